/*
 * Turns an untyped network answer into a typed report and derives the figures and text lines shown
 * for it. `readNetwork` comes first: it settles missing fields, so the other functions work on
 * complete rows without checking again. They are pure and share no state; `branchLine` builds on
 * `parentText`, and wording and separators come from `NETWORK_TEXT`.
 */
import { amount, isRec, rec, records, text } from "../../core/read";
import { NETWORK_TEXT } from "./texts";

export interface SellerStat {
  id: string;
  name: string;
  username: string;
  role: string;
  active: boolean;
  tickets: number;
  voids: number;
  sales: number;
  earned: number;
}

export interface BranchStat {
  id: string;
  code: string;
  name: string;
  level: number;
  parent: string;
  active: boolean;
  tickets: number;
  pct: number;
  sales: number;
  earned: number;
}

/**
 * `own` and `totals` are optional because their absence carries meaning: `agentBoxes` returns null
 * without `totals`, which zeros could not express.
 */
export interface NetworkReport {
  sellers: SellerStat[];
  sellerPct: number;
  own?: { sales: number; commission: number };
  totals?: { sales: number; earned: number };
  branches: BranchStat[];
}

/**
 * The optional parts are spread in conditionally, so a value that is no record leaves the key out
 * altogether instead of setting it to undefined or zeros.
 */
export function readNetwork(raw: unknown): NetworkReport {
  const r = rec(raw);
  return {
    sellers: records(r.sellers, (x) => ({
      id: text(x.id),
      name: text(x.name),
      username: text(x.username),
      role: text(x.role),
      // Only an explicit false marks a suspended user.
      active: x.active !== false,
      tickets: amount(x.tickets),
      voids: amount(x.voids),
      sales: amount(x.sales),
      earned: amount(x.earned),
    })),
    sellerPct: amount(r.sellerPct),
    ...(isRec(r.own) ? { own: { sales: amount(r.own.sales), commission: amount(r.own.commission) } } : {}),
    ...(isRec(r.totals)
      ? { totals: { sales: amount(r.totals.sales), earned: amount(r.totals.earned) } }
      : {}),
    branches: records(r.branches, (b) => ({
      id: text(b.id),
      code: text(b.code),
      name: text(b.name),
      level: amount(b.level),
      parent: text(b.parent),
      active: b.active !== false,
      tickets: amount(b.tickets),
      pct: amount(b.pct),
      sales: amount(b.sales),
      earned: amount(b.earned),
    })),
  };
}

/** The team's sums, the owner's row included; shown from two rows up. */
export function teamTotal(sellers: SellerStat[]): { sales: number; earned: number; shown: boolean } {
  // An empty list gives sums of 0 because both reductions start there. The sums are filled in even
  // when `shown` is false, so callers must test the flag.
  return {
    sales: sellers.reduce((s, x) => s + x.sales, 0),
    earned: sellers.reduce((s, x) => s + x.earned, 0),
    shown: sellers.length >= 2,
  };
}

/** The agent's three header figures: only with `totals`; a missing `own` counts as 0. */
export function agentBoxes(
  n: NetworkReport,
): { ownSales: number; ownCommission: number; earned: number } | null {
  if (!n.totals) return null;
  return {
    ownSales: n.own?.sales ?? 0,
    ownCommission: n.own?.commission ?? 0,
    earned: n.totals.earned,
  };
}

/** A branch's place: its parent only below level 2 and only when named. */
export function parentText(b: BranchStat): string {
  // The text ends with its own separator, so a caller can put it straight before the next part,
  // and "" leaves no stray dot.
  return b.level > 2 && b.parent ? NETWORK_TEXT.UNDER + b.parent + NETWORK_TEXT.DOT : "";
}

/**
 * A suspended level 3 branch under AG002 with 1 ticket and 8 % reads "ຢູ່ລຸ່ມ AG002 · 1 ປີ້ ·
 * ຄອມຮ້ານ 8% · ລະງັບ"; the same branch at level 2 starts at the ticket count.
 */
export function branchLine(b: BranchStat): string {
  const X = NETWORK_TEXT;
  return parentText(b) + b.tickets + X.PIECES_PCT + b.pct + X.PCT + (b.active ? "" : X.SUSPENDED);
}

export function sellerLine(x: SellerStat): string {
  const X = NETWORK_TEXT;
  return (
    X.AT +
    x.username +
    X.DOT +
    x.tickets +
    X.PIECES +
    (x.voids !== 0 ? X.VOIDS + x.voids : "") +
    (x.active ? "" : X.SUSPENDED)
  );
}
