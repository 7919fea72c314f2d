/*
 * Gives customers a referral programme and a dream reading, each behind its own on/off flag in the
 * shared State. A GET route returns the current view, while a POST route checks the request,
 * throws HttpError on the first broken rule and only then changes State. Totals and quotas are not
 * stored but recounted on each request from tickets, earnings and dreams, so they follow those
 * records. Seeding and the test switch work on the same State fields that the routes read.
 */
import { createHash } from "node:crypto";
import { customerOf } from "./auth";
import { HttpError, type Route } from "./http";
import {
  type CustomerRec,
  type DreamRec,
  type State,
  DAY,
  HOUR,
  LAOS_OFFSET,
  iso,
  laosDay,
  nextId,
  now,
} from "./state";
import { checkBody } from "./validate";

export const AFFILIATE_RULES = { pct: 5, bonus: 20_000, bonusMinSpend: 100_000, friendBonus: 10_000 };
/**
 * Readings allowed per Lao calendar day. The quota message below embeds it, so the text and the
 * check change together.
 */
export const DREAM_LIMIT = 3;

export const EXTRAS_TX = {
  affiliateOff: "ຕອນນີ້ຍັງບໍ່ເປີດໂປຣແກຣມແນະນຳໝູ່",
  ownCode: "ໃຊ້ລະຫັດແນະນຳຂອງຕົວເອງບໍ່ໄດ້",
  unknownCode: "ບໍ່ພົບລະຫັດແນະນຳນີ້",
  alreadyClaimed: "ເຈົ້າມີຜູ້ແນະນຳແລ້ວ",
  ownFriend: "ລະຫັດນີ້ເປັນຂອງໝູ່ທີ່ເຈົ້າແນະນຳ",
  dreamOff: "ຕອນນີ້ຍັງບໍ່ເປີດໃຊ້ການທຳນາຍຝັນ",
  dreamShort: "ເລົ່າຄວາມຝັນຢ່າງໜ້ອຍ 5 ຕົວອັກສອນ",
  dreamLong: "ຄວາມຝັນຍາວເກີນ 600 ຕົວອັກສອນ",
  dreamQuota: `ມື້ນີ້ທຳນາຍຄົບ ${DREAM_LIMIT} ຄັ້ງແລ້ວ — ກັບມາໃໝ່ມື້ອື່ນ`,
};

// ---- Referral programme ----

function spentBy(st: State, c: CustomerRec): number {
  // Void tickets don't count as spending; a customer without tickets gets 0.
  return st.data.tickets
    .filter((t) => t.customerId === c.id && t.status !== "void")
    .reduce((sum, t) => sum + t.total, 0);
}

/**
 * Shifting by the offset first lets the UTC getters read the Lao calendar; subtracting it again
 * gives a real timestamp. At seven hours ahead, 31 March 18:00 UTC is already 1 April in Laos, so
 * the result is 31 March 17:00 UTC.
 */
function monthStart(ms: number): number {
  const d = new Date(ms + LAOS_OFFSET);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - LAOS_OFFSET;
}

function affiliateView(st: State, c: CustomerRec) {
  if (!st.affiliateOn) return { enabled: false };
  const t = now(st);
  const friends = st.data.customers.filter((x) => x.referredBy === c.id);
  const earnings = st.referralEarnings.filter((e) => e.customerId === c.id).sort((a, b) => b.at - a.at);
  const referrer = c.referredBy ? st.data.customers.find((x) => x.id === c.referredBy) : undefined;
  // An earning holds its friend as text, not as an id, so the match uses the name, or the phone
  // when the name is empty.
  const earnedFrom = (f: CustomerRec) =>
    earnings.filter((e) => e.friend === (f.name || f.phone)).reduce((s, e) => s + e.amount, 0);
  // The promo end adds 32 days because no month is that long: 1 April becomes 3 May, which snaps
  // back to 1 May, and one day less gives the start of 30 April. The stats sum all earnings, while
  // the list shows just the newest 20.
  return {
    enabled: true,
    code: c.refCode,
    link: `https://quelmar.la/r/${c.refCode}`,
    rules: AFFILIATE_RULES,
    promo: {
      title: "ເດືອນນີ້ ໂບນັດແນະນຳໝູ່ສອງເທົ່າ",
      from: iso(monthStart(t)),
      to: iso(monthStart(monthStart(t) + 32 * DAY) - DAY),
    },
    stats: {
      friends: friends.length,
      active: friends.filter((f) => spentBy(st, f) > 0).length,
      month: earnings.filter((e) => e.at >= monthStart(t)).reduce((s, e) => s + e.amount, 0),
      earned: earnings.reduce((s, e) => s + e.amount, 0),
    },
    canClaim: !c.referredBy,
    referredBy: referrer ? referrer.name || referrer.phone : "",
    friends: friends.map((f) => ({
      name: f.name,
      phone: f.phone,
      joinedAt: f.createdAt,
      spent: spentBy(st, f),
      earned: earnedFrom(f),
    })),
    earnings: earnings.slice(0, 20).map((e) => ({
      id: e.id,
      kind: e.kind,
      friend: e.friend,
      drawCode: e.drawCode,
      at: iso(e.at),
      amount: e.amount,
    })),
  };
}

// ---- Dream reading ----

const SYMBOLS: { words: string[]; name: string; meaning: string; two: string; three: string }[] = [
  { words: ["ງູ"], name: "ງູ", meaning: "ຄູ່ຄອງ ແລະ ໂຊກລາບທີ່ກຳລັງມາ", two: "56", three: "567" },
  { words: ["ນ້ຳ", "ແມ່ນ້ຳ", "ຝົນ"], name: "ນ້ຳ", meaning: "ເງິນທອງໄຫຼມາ", two: "24", three: "244" },
  { words: ["ເຮືອນ"], name: "ເຮືອນ", meaning: "ຄອບຄົວໝັ້ນຄົງ", two: "39", three: "139" },
  { words: ["ປາ"], name: "ປາ", meaning: "ຄວາມອຸດົມສົມບູນ", two: "17", three: "417" },
  { words: ["ຊ້າງ"], name: "ຊ້າງ", meaning: "ຜູ້ໃຫຍ່ອຸປະຖຳ", two: "91", three: "919" },
  { words: ["ເງິນ", "ຄຳ"], name: "ເງິນຄຳ", meaning: "ລາບກ້ອນໃຫຍ່", two: "08", three: "808" },
  { words: ["ແມວ"], name: "ແມວ", meaning: "ລະວັງຄົນໃກ້ຕົວ", two: "45", three: "345" },
  { words: ["ໝາ"], name: "ໝາ", meaning: "ມິດແທ້ຈະມາຊ່ວຍ", two: "11", three: "611" },
];

/** Two- and three-digit numbers that follow from the words, the same text always giving the same. */
function hashedNumbers(text: string): { two: string; three: string } {
  // Separate byte pairs feed the two numbers. Padding keeps leading zeros, so a remainder of 7
  // becomes "07" or "007".
  const h = createHash("sha256").update(text).digest();
  return {
    two: String(h.readUInt16BE(0) % 100).padStart(2, "0"),
    three: String(h.readUInt16BE(2) % 1000).padStart(3, "0"),
  };
}

export function readDream(text: string): DreamRec["reading"] {
  // Plain substring matching, as Lao is written without spaces between words. Matches come in
  // SYMBOLS order, not in the order of the text.
  const found = SYMBOLS.filter((s) => s.words.some((w) => text.includes(w)));
  const extra = hashedNumbers(text);
  // Symbol numbers go first and the Set drops repeats, so the hashed number is cut once three
  // different symbol numbers are found. A dream with ງູ and ເຮືອນ starts with 56 and 39, then
  // takes the hashed one if it differs.
  const two = [...new Set([...found.map((s) => s.two), extra.two])].slice(0, 3);
  const three = [...new Set([...found.map((s) => s.three), extra.three])].slice(0, 3);
  return {
    summary: found.length
      ? `ຝັນເຫັນ${found.map((s) => s.name).join(" ແລະ ")} ເປັນນິມິດດີ ${found[0].meaning}`
      : "ຄວາມຝັນນີ້ບອກວ່າມີການປ່ຽນແປງທີ່ດີກຳລັງມາ ຢ່າຟ້າວຕັດສິນໃຈ",
    symbols: found.map((s) => ({ name: s.name, meaning: s.meaning })),
    two,
    three,
    blessing: "ຂໍໃຫ້ໂຊກດີມີໄຊ ສຸຂະພາບແຂງແຮງ",
  };
}

/**
 * Compares Lao calendar days rather than the last 24 hours, so the quota renews at midnight in
 * Laos.
 */
function dreamsToday(st: State, c: CustomerRec): number {
  const today = laosDay(now(st));
  return (st.dreams[c.id] ?? []).filter((d) => laosDay(d.at) === today).length;
}

function dreamView(st: State, c: CustomerRec) {
  if (!st.dreamOn) return { enabled: false };
  // Newest first; readings of the same millisecond keep the order they were asked in.
  const history = [...(st.dreams[c.id] ?? [])].reverse().sort((a, b) => b.at - a.at);
  return {
    enabled: true,
    left: Math.max(0, DREAM_LIMIT - dreamsToday(st, c)),
    limit: DREAM_LIMIT,
    history: history.map((d) => ({ id: d.id, dream: d.dream, at: iso(d.at), ...d.reading })),
  };
}

export const extraRoutes: Route[] = [
  {
    method: "GET",
    path: "affiliate",
    access: "customer",
    handle: (ctx) => affiliateView(ctx.st, customerOf(ctx)),
  },
  {
    method: "POST",
    path: "affiliate/claim",
    access: "customer",
    body: { code: "string" },
    handle: (ctx) => {
      const { st } = ctx;
      const c = customerOf(ctx);
      if (!st.affiliateOn) throw new HttpError(403, "affiliate_off", EXTRAS_TX.affiliateOff);
      // Comparison is exact after this, so " ab12 " finds a stored "AB12" but a refCode stored in
      // lower case would never match.
      const code = ctx.body.code.trim().toUpperCase();
      if (c.referredBy) throw new HttpError(409, "already_claimed", EXTRAS_TX.alreadyClaimed);
      if (code === c.refCode) throw new HttpError(400, "own_code", EXTRAS_TX.ownCode);
      const referrer = st.data.customers.find((x) => x.refCode === code);
      if (!referrer) throw new HttpError(404, "unknown_code", EXTRAS_TX.unknownCode);
      // Stops two customers from being each other's referrer.
      if (referrer.referredBy === c.id) throw new HttpError(400, "own_friend", EXTRAS_TX.ownFriend);
      // First write of the handler, so a refused claim leaves no trace. It also makes later claims
      // fail with 409.
      c.referredBy = referrer.id;
      return affiliateView(st, c);
    },
  },
  {
    method: "GET",
    path: "dream",
    access: "customer",
    handle: (ctx) => dreamView(ctx.st, customerOf(ctx)),
  },
  {
    method: "POST",
    path: "dream",
    access: "customer",
    body: { dream: "string" },
    handle: (ctx) => {
      const { st } = ctx;
      const c = customerOf(ctx);
      if (!st.dreamOn) throw new HttpError(403, "dream_off", EXTRAS_TX.dreamOff);
      const text = ctx.body.dream.trim();
      // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 is one, while Lao
      // vowel and tone signs count separately: ນ້ຳ is three. Exactly 5 and exactly 600 are
      // accepted.
      if ([...text].length < 5) throw new HttpError(400, "too_short", EXTRAS_TX.dreamShort);
      if ([...text].length > 600) throw new HttpError(400, "too_long", EXTRAS_TX.dreamLong);
      if (dreamsToday(st, c) >= DREAM_LIMIT) throw new HttpError(429, "quota", EXTRAS_TX.dreamQuota);
      const rec: DreamRec = { id: nextId(st, "d"), dream: text, at: now(st), reading: readDream(text) };
      // Appending keeps the list oldest first, which dreamView relies on when it reverses it. The
      // count below runs after this push, so the day's first reading reports 2 left.
      (st.dreams[c.id] ??= []).push(rec);
      return { result: rec.reading, left: Math.max(0, DREAM_LIMIT - dreamsToday(st, c)) };
    },
  },
];

/** Test control: switch the referral programme or the dream reading on or off. */
export function extrasDev(st: State, method: string, segs: string[], body: unknown): unknown {
  if (method !== "POST" || segs[0] !== "features") return undefined;
  const b = checkBody(body, { affiliate: "boolean?", dream: "boolean?" });
  // The type check lets false through and leaves a flag untouched when its field is absent.
  if (typeof b.affiliate === "boolean") st.affiliateOn = b.affiliate;
  if (typeof b.dream === "boolean") st.dreamOn = b.dream;
  return { ok: true, affiliate: st.affiliateOn, dream: st.dreamOn };
}

/** The first customer brought ສົມຊາຍ's friend (c2) and earned from it; one earlier dream. */
export function seedExtras(st: State, t0: number): void {
  st.affiliateOn = true;
  st.dreamOn = true;
  // Replaces earlier earnings instead of adding to them. The draws must already be in st.data, or
  // the commission falls back to "-" as its code. Together the two entries give c1 21,500 earned.
  st.referralEarnings = [
    {
      id: "e1",
      customerId: "c1",
      kind: "bonus",
      friend: "02055556666",
      drawCode: "-",
      at: t0 - 2 * DAY,
      amount: AFFILIATE_RULES.bonus,
    },
    {
      id: "e2",
      customerId: "c1",
      kind: "commission",
      friend: "02055556666",
      drawCode: st.data.draws.find((d) => d.id === "lao-prev1")?.code ?? "-",
      at: t0 - 2 * DAY + HOUR,
      amount: 1_500,
    },
  ];
  const first = "ຝັນເຫັນງູໃຫຍ່ສີຂຽວເລື້ອຍເຂົ້າເຮືອນ";
  // Dated a day back, so it shows in the history without using up a reading on the day of t0.
  st.dreams = { c1: [{ id: "d1", dream: first, at: t0 - DAY, reading: readDream(first) }] };
}
