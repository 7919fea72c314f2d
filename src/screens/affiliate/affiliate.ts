/*
 * Turns the service's referral answer into a record the page can draw without further checks, and
 * builds the texts made from it. Every field passes through a reader here, so the label helpers
 * and the screen can rely on the types.
 */
import { kip } from "../../core/formats";
import { amount, instantMs, isRec, list, rec, text } from "../../core/read";
import { AFFILIATE_TEXT as TX } from "./texts";

/**
 * The percentage stays text and is shown as read, as in "2.5"; a bonus of 0 means there is none.
 */
export interface AffiliateRules {
  pct: string;
  bonus: number;
  bonusMinSpend: number;
  friendBonus: number;
}

/**
 * Either date is empty when it could not be read.
 */
export interface AffiliatePromo {
  title: string;
  from: string;
  to: string;
}

export interface AffiliateStats {
  friends: number;
  active: number;
  month: number;
  earned: number;
}

/**
 * spent is the friend's own buying, earned what it brought the customer.
 */
export interface ReferralFriend {
  name: string;
  phone: string;
  joinedAt: string;
  spent: number;
  earned: number;
}

export interface ReferralEarning {
  id: string;
  kind: string;
  friend: string;
  drawCode: string;
  at: string;
  amount: number;
}

export interface AffiliateInfo {
  enabled: boolean;
  code: string;
  link: string;
  rules: AffiliateRules;
  promo: AffiliatePromo | null;
  stats: AffiliateStats;
  canClaim: boolean;
  referredBy: string;
  friends: ReferralFriend[];
  earnings: ReferralEarning[];
}

/**
 * Keeps the original text only if it parses as an instant, so a filled date can be formatted and a
 * bad one becomes "".
 */
const when = (v: unknown) => (Number.isFinite(instantMs(v)) ? text(v) : "");

/**
 * Both flags need a real true, so a damaged answer switches things off rather than on. List
 * entries that are not records are dropped before the fallback ids are numbered.
 */
export function readAffiliate(v: unknown): AffiliateInfo {
  const r = rec(v);
  const rules = rec(r.rules);
  const stats = rec(r.stats);
  const promo = isRec(r.promo) ? r.promo : null;
  return {
    enabled: r.enabled === true,
    code: text(r.code),
    link: text(r.link),
    rules: {
      pct: text(rules.pct),
      bonus: amount(rules.bonus),
      bonusMinSpend: amount(rules.bonusMinSpend),
      friendBonus: amount(rules.friendBonus),
    },
    promo: promo ? { title: text(promo.title), from: when(promo.from), to: when(promo.to) } : null,
    stats: {
      friends: amount(stats.friends),
      active: amount(stats.active),
      month: amount(stats.month),
      earned: amount(stats.earned),
    },
    canClaim: r.canClaim === true,
    referredBy: text(r.referredBy),
    friends: list(r.friends)
      .filter(isRec)
      .map((f) => ({
        name: text(f.name),
        phone: text(f.phone),
        joinedAt: when(f.joinedAt),
        spent: amount(f.spent),
        earned: amount(f.earned),
      })),
    earnings: list(r.earnings)
      .filter(isRec)
      .map((e, i) => ({
        // The list is keyed by id; a missing one falls back to the place in the list.
        id: text(e.id) || `#${i}`,
        kind: text(e.kind),
        friend: text(e.friend),
        drawCode: text(e.drawCode),
        at: when(e.at),
        amount: amount(e.amount),
      })),
  };
}

/**
 * With pct "5", bonus 0 and friendBonus 10000 the bonus part is skipped, and the minimum spend
 * with it.
 */
export function termsLine(r: AffiliateRules): string {
  let out = TX.termsPct(r.pct);
  if (r.bonus) out += TX.termsBonus(kip(r.bonus), kip(r.bonusMinSpend));
  if (r.friendBonus) out += TX.termsFriend(kip(r.friendBonus));
  return out;
}

export function inviteMessage(info: Pick<AffiliateInfo, "link" | "code">): string {
  return [TX.INVITE_1, TX.invite2(info.link), TX.invite3(info.code)].join("\n");
}

/**
 * An unknown kind reads as commission.
 */
export function earningLabel(e: ReferralEarning): string {
  return `${e.kind === "bonus" ? TX.BONUS : TX.COMMISSION} · ${e.friend}`;
}

export function friendTitle(f: ReferralFriend): string {
  return f.name || f.phone;
}

export const CODE_MAX = 12;

/** The code field stores what is typed in capitals. */
export function codeInput(typed: string): string {
  // Cut after capitalising, because some letters grow: "ß" becomes "SS".
  return typed.toUpperCase().slice(0, CODE_MAX);
}
