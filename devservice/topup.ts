/*
 * Lets customers put money into their wallet in two ways, by a short-lived QR code or by a
 * photographed transfer slip. The customer routes create and read top-ups but do not add money;
 * that happens in `credit`, reached through `payQr` and `decideSlip` once a top-up is confirmed.
 * Both leave a top-up that is already decided untouched, which is what prevents a double credit.
 * QR codes and slip pictures live directly on the state, slips themselves in its data. `topupDev`
 * plays the part of the bank and the office in tests.
 */
import { customerOf } from "./auth";
import { type Ctx, HttpError, type Route } from "./http";
import { SAMPLE_PNG, readPicture } from "./picture";
import { type CustomerRec, type QrTopupRec, type State, MINUTE, iso, nextId, now } from "./state";
import { kip } from "./texts";
import { checkBody } from "./validate";

/** The figures the wallet answer states; the paths below hold to the same ones. */
export const MIN_TOPUP = 10_000;
export const MAX_TOPUP = 100_000_000;
/**
 * Counted in milliseconds from creation and added to the service's own clock, so a faked clock
 * moves the expiry as well.
 */
export const QR_LIFETIME = 10 * MINUTE;
export const GATEWAY_BANKS = ["BCEL", "LDB", "JDB"];

/**
 * The two limit messages are built when the module loads, from the constants above, so they follow
 * a change there. The 200 in the note message is plain text and must be kept equal to the check in
 * the slip route.
 */
export const TOPUP_TX = {
  belowMin: `ເຕີມຂັ້ນຕ່ຳ ${kip(MIN_TOPUP)}`,
  aboveMax: `ເຕີມສູງສຸດ ${kip(MAX_TOPUP)} ຕໍ່ຄັ້ງ`,
  noBank: "ບໍ່ພົບທະນາຄານທີ່ເລືອກ",
  longNote: "ໝາຍເຫດຍາວເກີນ 200 ຕົວອັກສອນ",
  slipSent: "ສົ່ງສະລິບແລ້ວ — ລໍພະນັກງານກວດ",
  notFound: "ບໍ່ພົບຄຳຂໍເຕີມເງິນ",
};

/**
 * Both limits are inclusive: 10,000 and 100,000,000 pass, 9,999 and 100,000,001 do not.
 */
function checkAmount(amount: number): void {
  if (amount < MIN_TOPUP) throw new HttpError(400, "below_min", TOPUP_TX.belowMin);
  if (amount > MAX_TOPUP) throw new HttpError(400, "above_max", TOPUP_TX.aboveMax);
}

/** A pending code whose time ran out on the service's clock counts as expired. */
export function settleQr(st: State, t: QrTopupRec): QrTopupRec {
  // Expiry is applied when a code is looked at, not by a timer. The comparison is strict, so at
  // exactly `expiresAt` the code is still pending.
  if (t.status === "pending" && now(st) > t.expiresAt) t.status = "expired";
  return t;
}

/**
 * Raises the balance and records the matching transaction together, so that the history explains
 * the wallet. It does not guard against repeats; callers must check the top-up's status first.
 */
function credit(st: State, c: CustomerRec, amount: number): void {
  c.wallet += amount;
  st.data.txs.push({ id: nextId(st, "x"), customerId: c.id, kind: "topup", amount, at: now(st) });
}

/** Pays a pending code once; a second call, or one for a code no longer pending, changes nothing. */
export function payQr(st: State, id: string): QrTopupRec {
  const t = st.qrTopups.find((x) => x.id === id);
  if (!t) throw new HttpError(404, "not_found", TOPUP_TX.notFound);
  if (t.status !== "pending") return t;
  // The customer is looked up before the status changes, so a failure here leaves the code pending
  // instead of paid without a credit.
  const c = st.data.customers.find((x) => x.id === t.customerId);
  if (!c) throw new HttpError(404, "not_found", TOPUP_TX.notFound);
  t.status = "paid";
  t.paidAt = now(st);
  credit(st, c, t.amount);
  return t;
}

export function expireQr(st: State, id: string): QrTopupRec {
  const t = st.qrTopups.find((x) => x.id === id);
  if (!t) throw new HttpError(404, "not_found", TOPUP_TX.notFound);
  // A paid code stays paid, since its money is already in the wallet.
  if (t.status === "pending") t.status = "expired";
  return t;
}

/** The office's decision on a slip: "paid" credits the wallet once, "rejected" keeps the reason. */
export function decideSlip(st: State, id: string, status: "paid" | "rejected", note: string | null) {
  const s = st.data.slipTopups.find((x) => x.id === id);
  if (!s) throw new HttpError(404, "not_found", TOPUP_TX.notFound);
  // Only a slip still waiting is decided. A later call returns the first decision, so a rejected
  // slip cannot be turned into a paid one here, nor a paid one credited again.
  if (s.status !== "notified") return s;
  const c = st.data.customers.find((x) => x.id === s.customerId);
  if (!c) throw new HttpError(404, "not_found", TOPUP_TX.notFound);
  s.status = status;
  if (status === "paid") {
    s.paidAt = now(st);
    credit(st, c, s.amount);
  } else s.rejectNote = note || "ສະລິບບໍ່ຖືກຕ້ອງ";
  return s;
}

function ownSlip(ctx: Ctx) {
  const c = customerOf(ctx);
  // The owner is part of the search, so another customer's slip looks the same as one that does
  // not exist.
  const s = ctx.st.data.slipTopups.find((x) => x.id === ctx.params.id && x.customerId === c.id);
  if (!s) throw new HttpError(404, "not_found", TOPUP_TX.notFound);
  return s;
}

export const topupRoutes: Route[] = [
  {
    method: "POST",
    path: "wallet/topup",
    access: "customer",
    body: { amount: "int", bank: "string?" },
    handle: (ctx) => {
      const { st, body } = ctx;
      const c = customerOf(ctx);
      checkAmount(body.amount);
      // A missing bank becomes null, which is a valid choice and leads to the BCEL One link below;
      // a bank that is named has to be in the list.
      const bank = typeof body.bank === "string" ? body.bank : null;
      if (bank !== null && !GATEWAY_BANKS.includes(bank)) {
        throw new HttpError(400, "bad_bank", TOPUP_TX.noBank);
      }
      const at = now(st);
      const id = nextId(st, "q");
      // The last five base-36 digits of the time repeat after 36^5 ms, about 16.8 hours, so the
      // tail of the id is needed to tell references apart. The id's first character is dropped:
      // "q12" would add "12".
      const reference = `QP${at.toString(36).toUpperCase().slice(-5)}${id.slice(1)}`;
      const t: QrTopupRec = {
        id,
        customerId: c.id,
        amount: body.amount,
        bank,
        status: "pending",
        at,
        expiresAt: at + QR_LIFETIME,
        paidAt: null,
        reference,
      };
      st.qrTopups.push(t);
      return {
        id,
        amount: t.amount,
        status: t.status,
        qr: `00020101021238${bank ?? "BCELONE"}|${reference}|${t.amount}`,
        reference,
        expiresAt: iso(t.expiresAt),
        // The gateway opens a payment page; BCEL One hands over to its own application.
        link: bank ? `https://pay.quelmar.test/p/${reference}` : `onepay://pay?ref=${reference}`,
      };
    },
  },
  {
    method: "GET",
    path: "wallet/topup/:id",
    access: "customer",
    handle: (ctx) => {
      const c = customerOf(ctx);
      const t = ctx.st.qrTopups.find((x) => x.id === ctx.params.id && x.customerId === c.id);
      if (!t) throw new HttpError(404, "not_found", TOPUP_TX.notFound);
      // Settled before answering, so an app that polls this path sees "expired" as soon as the
      // time has run out.
      settleQr(ctx.st, t);
      return { id: t.id, amount: t.amount, status: t.status, ...(t.paidAt ? { paidAt: iso(t.paidAt) } : {}) };
    },
  },
  {
    method: "POST",
    path: "wallet/topup-slip",
    access: "customer",
    body: { amount: "int", image: "string", note: "string?" },
    picture: true,
    handle: (ctx) => {
      const { st, body } = ctx;
      const c = customerOf(ctx);
      checkAmount(body.amount);
      const note = typeof body.note === "string" ? body.note.trim() : "";
      // Measured after trimming, in UTF-16 units, so Lao vowel and tone signs count separately
      // from their consonants.
      if (note.length > 200) throw new HttpError(400, "note_too_long", TOPUP_TX.longNote);
      // Read before an id is taken or a record stored, so a picture that makes this throw leaves
      // no slip behind.
      const image = readPicture(body.image);
      const id = nextId(st, "s");
      // Starts as "notified", the one status `decideSlip` acts on; the wallet is not credited yet.
      st.data.slipTopups.push({
        id,
        customerId: c.id,
        amount: body.amount,
        status: "notified",
        at: now(st),
        paidAt: null,
        note: note || null,
        rejectNote: null,
      });
      // Kept apart from the slip record under the same id, which the detail route uses to find it.
      st.slipImages.set(id, image);
      return { id, status: "notified", message: TOPUP_TX.slipSent };
    },
  },
  {
    method: "GET",
    path: "wallet/topup-slip/:id",
    access: "customer",
    handle: (ctx) => {
      const s = ownSlip(ctx);
      // May be undefined, as for slips that `seedTopups` skips; the answer then simply has no
      // image.
      const image = ctx.st.slipImages.get(s.id);
      return {
        id: s.id,
        amount: s.amount,
        status: s.status,
        at: iso(s.at),
        ...(s.paidAt ? { paidAt: iso(s.paidAt) } : {}),
        ...(s.note ? { note: s.note } : {}),
        ...(s.rejectNote ? { rejectNote: s.rejectNote } : {}),
        ...(image ? { image } : {}),
      };
    },
  },
];

/** Test controls: pay or expire a QR code, decide on a slip. */
export function topupDev(st: State, method: string, segs: string[], body: unknown): unknown {
  // The method is part of the key, so a GET of "topup-pay" matches no case and falls through to
  // undefined.
  const key = `${method} ${segs[0] ?? ""}`;
  switch (key) {
    case "POST topup-pay":
      return { ok: true, topup: view(payQr(st, checkBody(body, { id: "string" }).id)) };
    case "POST topup-expire":
      return { ok: true, topup: view(expireQr(st, checkBody(body, { id: "string" }).id)) };
    case "POST slip-decide": {
      const b = checkBody(body, { id: "string", status: "string", note: "string?" });
      // Besides refusing other words, this narrows the string to the two values that `decideSlip`
      // accepts.
      if (b.status !== "paid" && b.status !== "rejected") throw new HttpError(400, "bad_request", "status");
      const s = decideSlip(st, b.id, b.status, b.note ?? null);
      return { ok: true, slip: { id: s.id, status: s.status, rejectNote: s.rejectNote } };
    }
    case "GET topups":
      return { topups: st.qrTopups.map(view) };
  }
  // Undefined tells the caller that the request is not one of these controls; the handled cases
  // return an object.
  return undefined;
}

/**
 * Builds a copy with readable times and leaves the stored record with its numbers, which the
 * expiry comparison needs.
 */
function view(t: QrTopupRec) {
  return { ...t, at: iso(t.at), expiresAt: iso(t.expiresAt), paidAt: t.paidAt ? iso(t.paidAt) : null };
}

/** Pictures for the seeded slips, so their detail shows one. */
export function seedTopups(st: State): void {
  // The QR list and the picture map are replaced, not added to, so codes and pictures from before
  // a new seeding do not survive it.
  st.qrTopups = [];
  st.slipImages = new Map();
  for (const s of st.data.slipTopups) {
    // A slip that carries its own picture, or a top-up by another channel, needs none here.
    if (s.image || (s.provider && s.provider !== "slip")) continue;
    // Keyed by slip id, just like an uploaded picture, so the detail route treats both alike.
    st.slipImages.set(s.id, `data:image/png;base64,${SAMPLE_PNG}`);
  }
}
