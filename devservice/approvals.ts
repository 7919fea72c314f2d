/*
 * Lets staff decide on money that waits for a person (payouts, slip top-ups, withdrawals), take
 * cash, and look through customers and the top-up history. Each handler first calls needPerm, then
 * reads or changes the shared State directly. A decision runs its checks before its first write,
 * so a refused request leaves the record waiting. Money enters a wallet through credit, which also
 * writes the movement that the customer page later sums. The seed function at the end fills the
 * same collections with records that exercise these queues and lists.
 */
import { deflateSync } from "node:zlib";
import { customerView, needPerm, normalPhone } from "./auth";
import { type Ctx, HttpError, type Route } from "./http";
import { ticketStatus } from "./rules";
import { settleQr } from "./topup";
import {
  DAY,
  HOUR,
  MINUTE,
  type CustomerRec,
  type SlipTopupRec,
  type StaffRec,
  type State,
  customerById,
  drawById,
  earlierToday,
  iso,
  laosDay,
  nextId,
  now,
} from "./state";
import { TX, kip } from "./texts";
import { MAX_BANK_REF, MAX_NOTE, boundText } from "./validate";

/** The money desk's own messages. */
export const MONEY = {
  decided: "ລາຍການນີ້ດຳເນີນການແລ້ວ",
  needNote: "ໃສ່ເຫດຜົນທີ່ປະຕິເສດ",
  overLimit: (limit: number) => `ເກີນວົງເງິນຂອງທ່ານ — ${kip(limit)}`,
  noSlip: "ບໍ່ມີຮູບສະລິບ",
  approved: "ອະນຸມັດແລ້ວ",
  rejected: "ປະຕິເສດແລ້ວ",
  transferred: "ໂອນແລ້ວ",
  badAmount: "ຈຳນວນບໍ່ຖືກຕ້ອງ",
  noCustomer: "ບໍ່ພົບລູກຄ້າ",
  cash: (amount: number, phone: string) => `ເຕີມເງິນສົດ ${kip(amount)} ເຂົ້າກະເປົາ ${phone} ແລ້ວ`,
  ownRequest: "ດຳເນີນການລາຍການຂອງຕົນເອງບໍ່ໄດ້",
  suspended: "ລະງັບບັນຊີແລ້ວ",
  reactivated: "ເປີດໃຊ້ບັນຊີແລ້ວ",
};

/** Statuses of the queues, the same ones admin/tasks counts. */
const WAITING_TOPUP = "notified";
/**
 * The lists filter on these two statuses and the decide handlers compare with them again, so a
 * record that has left the queue is answered with a 409 instead of being decided twice.
 */
const WAITING_WITHDRAWAL = "requested";

/**
 * Builds the error without throwing it. Callers write "throw decided()", which lets TypeScript see
 * that the code after it is not reached.
 */
const decided = () => new HttpError(409, "already_decided", MONEY.decided);
/** A decision's note, trimmed and bounded. */
const noteOf = (v: unknown) => boundText(typeof v === "string" ? v.trim() : "", MAX_NOTE, "note", "ໝາຍເຫດ");
const ownRequest = () => new HttpError(403, "own_request", MONEY.ownRequest);

/** A staff member is the customer whose number is their own contact number. */
function isOwnWallet(st: State, u: StaffRec, customerId: string): boolean {
  // A staff member with no contact number gives "", which normalPhone turns into null, so they
  // match no wallet. The number is normalised because customers are stored under that form: "+856
  // 20 1234 5678" has to equal "02012345678".
  const phone = normalPhone(st.agentAdmin.userPhone[u.id] ?? "");
  return phone !== null && customerById(st, customerId)?.phone === phone;
}
const noteNeeded = () => new HttpError(400, "note_required", MONEY.needNote, { field: "note" });
/** A search typed as a phone number ("020 1234", "+856 20"): its digits; anything else searches no phone. */
function phoneDigits(q: string): string {
  // "020 1234" gives "0201234", while "12" is too short and "ab 123" contains letters, so both
  // give "". Callers must test for "" before using includes, because every string includes the
  // empty one and the search would match everybody.
  const d = q.replace(/\D/g, "");
  return /^[\d\s+()-]+$/.test(q) && d.length >= 3 ? d : "";
}
/**
 * Sorts descending by time: a later b.at gives a positive result and puts b first.
 */
const newest = <T extends { at: number }>(a: T, b: T) => b.at - a.at;

/**
 * Finds a top-up in any status or ends the request with a 404. Callers that need a waiting one
 * check the status themselves.
 */
function topupRec(st: State, id: string): SlipTopupRec {
  const t = st.data.slipTopups.find((x) => x.id === id);
  if (!t) throw new HttpError(404, "not_found", TX.notFound);
  return t;
}

/** A top-up's slip picture: on the record, or in a picture store kept beside the records. */
function slipPicture(st: State, t: SlipTopupRec): string | null {
  // The picture on the record wins. The side store is read through a cast and tested at run time,
  // so a state without such a map, or with an empty entry, ends in null rather than an exception.
  if (t.image) return t.image;
  const store = (st as { slipImages?: unknown }).slipImages;
  const kept = store instanceof Map ? store.get(t.id) : undefined;
  return typeof kept === "string" && kept ? kept : null;
}

/**
 * For handlers that cannot go on without the customer. The lists use customerById instead and show
 * blanks, so one missing customer does not fail a whole page.
 */
function customerRec(st: State, id: string): CustomerRec {
  const c = customerById(st, id);
  if (!c) throw new HttpError(404, "not_found", MONEY.noCustomer);
  return c;
}

/**
 * Changes the balance and records the movement in one place, so the two stay in step. It does not
 * check whether the amount was credited before: callers must have moved the request out of its
 * waiting status, or created it as paid, first. The withdrawalId key is left out entirely when
 * there is none.
 */
function credit(st: State, c: CustomerRec, kind: string, amount: number, withdrawalId?: string): void {
  c.wallet += amount;
  st.data.txs.push({
    id: nextId(st, "tx"),
    customerId: c.id,
    kind,
    amount,
    at: now(st),
    ...(withdrawalId ? { withdrawalId } : {}),
  });
}

// Payouts above a shop's limit.

function payouts(ctx: Ctx) {
  needPerm(ctx, "approve");
  const { st } = ctx;
  // The filter returns a new array, so the sort does not reorder the stored tickets. It also
  // guarantees a payout on each remaining row, which the non-null assertions below rely on. The
  // oldest request comes first.
  const rows = st.data.tickets
    .filter((t) => t.payout?.status === "pending")
    .sort((a, b) => a.payout!.createdAt - b.payout!.createdAt)
    .map((t) => ({
      ticketId: t.id,
      code: t.code,
      amount: t.payout!.amount,
      drawCode: drawById(st, t.drawId)?.code ?? "",
      who: t.payout!.who,
      createdAt: iso(t.payout!.createdAt),
      status: t.payout!.status,
      ...(t.payout!.agentName ? { agentName: t.payout!.agentName } : {}),
    }));
  return { payouts: rows };
}

function decidePayout(ctx: Ctx) {
  const u = needPerm(ctx, "approve");
  const { st, body } = ctx;
  // A ticket that exists but has no payout request gets the same 404 as an unknown id.
  const t = st.data.tickets.find((x) => x.id === ctx.params.ticketId);
  if (!t || !t.payout) throw new HttpError(404, "not_found", TX.ticketNotFound);
  if (t.payout.status !== "pending") throw decided();
  // Whoever asked for a payout above their limit, or sold the ticket, leaves the decision to another.
  if (t.payout.staffId === u.id || t.sellerId === u.id) throw ownRequest();
  // Read before the branch, so the length bound applies to approvals as well and is checked before
  // anything changes.
  const note = noteOf(body.note);
  // Approval moves two statuses together: the payout's, which takes it off the queue, and the
  // ticket's, which the customer page reads when it adds up prizes.
  if (body.approve) {
    t.payout.status = "paid";
    t.payout.paidAt = now(st);
    t.status = "paid";
    return { message: MONEY.approved };
  }
  if (!note) throw noteNeeded();
  // Only the payout changes here. The ticket keeps the status it had.
  t.payout.status = "rejected";
  return { message: MONEY.rejected };
}

// Top-ups awaiting a check against the office's account.

function topupView(st: State, t: SlipTopupRec, limit: number) {
  // A missing customer gives an empty name and phone, so the request still shows in the queue.
  // overLimit is strict, as in decideTopup: with a limit of 500,000, a top-up of exactly 500,000
  // can be approved and 500,001 cannot.
  const c = customerById(st, t.customerId);
  return {
    id: t.id,
    name: c?.name ?? "",
    phone: c?.phone ?? "",
    amount: t.amount,
    provider: t.provider ?? "slip",
    hasSlip: !!slipPicture(st, t),
    overLimit: t.amount > limit,
    at: iso(t.at),
    status: t.status,
    ...(t.reference ? { reference: t.reference } : {}),
    ...(t.note ? { note: t.note } : {}),
  };
}

function topups(ctx: Ctx) {
  const u = needPerm(ctx, "topups");
  const { st } = ctx;
  // Without a topupMax the limit is 0, so any positive amount is marked as over the limit. The
  // person may still see the queue and reject from it.
  const limit = u.perms.topupMax ?? 0;
  const rows = st.data.slipTopups
    .filter((t) => t.status === WAITING_TOPUP)
    .sort((a, b) => a.at - b.at)
    .map((t) => topupView(st, t, limit));
  return { topups: rows, limit };
}

function slip(ctx: Ctx) {
  needPerm(ctx, "topups");
  const t = topupRec(ctx.st, ctx.params.id);
  // Uses the same lookup as hasSlip in the list, so a row that announces a slip can also deliver
  // it.
  const image = slipPicture(ctx.st, t);
  if (!image) throw new HttpError(404, "no_slip", MONEY.noSlip);
  return { image };
}

function decideTopup(ctx: Ctx) {
  const u = needPerm(ctx, "topups");
  const { st, body } = ctx;
  const t = topupRec(st, ctx.params.id);
  if (t.status !== WAITING_TOPUP) throw decided();
  // Comes before the branch, so staff can neither approve nor reject a top-up of their own wallet.
  if (isOwnWallet(st, u, t.customerId)) throw ownRequest();
  const note = noteOf(body.note);
  if (body.approve) {
    const limit = u.perms.topupMax ?? 0;
    // The limit binds approvals only; a top-up above it can still be rejected. The limit travels
    // with the error as data besides being in the message.
    if (t.amount > limit) throw new HttpError(403, "over_limit", MONEY.overLimit(limit), { limit });
    const c = customerById(st, t.customerId);
    // Checked before the status changes. Otherwise a top-up could be marked paid with no wallet to
    // receive the money.
    if (!c) throw new HttpError(404, "not_found", MONEY.noCustomer);
    // The status moves first, so the wallet is credited once whatever comes after.
    t.status = "paid";
    t.paidAt = now(st);
    t.confirmedBy = u.name;
    credit(st, c, "topup", t.amount);
    return { message: MONEY.approved };
  }
  // Raised before the first write, so a rejection without a reason leaves the top-up in the queue.
  if (!note) throw noteNeeded();
  t.status = "rejected";
  // The reason goes into rejectNote and leaves note alone, which is a separate field that
  // topupView shows with the request.
  t.rejectNote = note;
  t.confirmedBy = u.name;
  return { message: MONEY.rejected };
}

// Withdrawals that staff transfer by hand.

function decideWithdrawal(ctx: Ctx) {
  const u = needPerm(ctx, "finance");
  const { st, body } = ctx;
  const w = st.data.withdrawals.find((x) => x.id === ctx.params.id);
  if (!w) throw new HttpError(404, "not_found", TX.notFound);
  if (w.status !== WAITING_WITHDRAWAL) throw decided();
  if (isOwnWallet(st, u, w.customerId)) throw ownRequest();
  const note = noteOf(body.note);
  // bankRef is trimmed without a type check, relying on the route's declared body, where it is a
  // required string. It may be empty.
  const bankRef = boundText(body.bankRef.trim(), MAX_BANK_REF, "bankRef", "ເລກອ້າງອີງການໂອນ");
  if (body.paid) {
    // Paying does not touch the wallet, because the amount was taken when the withdrawal was
    // requested. The seed shows this: w2 is still "requested" while its movement of -80,000
    // already exists.
    w.status = "paid";
    w.bankRef = bankRef || null;
    w.note = note || null;
    return { message: MONEY.transferred };
  }
  if (!note) throw noteNeeded();
  w.status = "rejected";
  w.note = note;
  const c = customerById(st, w.customerId);
  // Gives back what the request took, linked to the withdrawal by its id. Rejecting the seed's w2
  // raises the wallet from 120,000 to 200,000. The kind differs from "topup", so the customer page
  // does not count the return as new money. With no customer record, the rejection stands and
  // nothing is credited.
  if (c) credit(st, c, "withdraw_reverse", w.amount, w.id);
  return { message: MONEY.rejected };
}

// The top-up history.

function history(ctx: Ctx) {
  needPerm(ctx, "finance");
  const { st, query } = ctx;
  // A missing parameter and a blank one both become "", which the filters below treat as no
  // restriction.
  const status = (query.get("status") ?? "").trim();
  const channel = (query.get("channel") ?? "").trim();
  const day = (query.get("date") ?? "").trim();
  const q = (query.get("q") ?? "").trim().toLowerCase();
  const digits = phoneDigits(q);
  // Paid-by-QR codes are top-ups too: through BCEL One, or a bank of the payment gateway.
  const all = [
    ...st.data.slipTopups,
    ...st.qrTopups.map((code) => settleQr(st, code)).map((t) => ({
      id: t.id,
      customerId: t.customerId,
      amount: t.amount,
      status: t.status as string,
      at: t.at,
      provider: t.bank ? "phajay" : "bcel",
      reference: t.reference,
      confirmedBy: null,
      rejectNote: null,
    })),
  ].sort(newest);
  // Compared as Lao calendar days, not as the last 24 hours, so the figures restart when the day
  // changes in Laos.
  const today = laosDay(now(st));
  // A payment code nobody paid (yet) brought nothing in.
  const cameToday = all.filter(
    (t) => laosDay(t.at) === today && t.status !== "pending" && t.status !== "expired",
  );
  // Counted before the filters, as are today's figures, so choosing a status or typing a search
  // does not change them.
  const counts: Record<string, { count: number }> = {};
  // The first "paid" row finds no entry and stores 0 + 1, the second stores 1 + 1. A status with
  // no rows has no key at all.
  for (const t of all) counts[t.status] = { count: (counts[t.status]?.count ?? 0) + 1 };
  // The filters are combined, so a row must pass each one that is set. A top-up with no provider
  // counts as "slip", both here and in the output.
  const rows = all
    .filter((t) => !status || t.status === status)
    .filter((t) => !channel || (t.provider ?? "slip") === channel)
    .filter((t) => !day || laosDay(t.at) === day)
    .filter((t) => {
      // One match is enough: name, phone digits or reference. The digits test is skipped when q is
      // not phone-like.
      if (!q) return true;
      const c = customerById(st, t.customerId);
      return (
        (!!c?.name && c.name.toLowerCase().includes(q)) ||
        (!!digits && !!c?.phone.includes(digits)) ||
        (!!t.reference && t.reference.toLowerCase().includes(q))
      );
    })
    .map((t) => {
      const c = customerById(st, t.customerId);
      return {
        id: t.id,
        name: c?.name ?? "",
        phone: c?.phone ?? "",
        channel: t.provider ?? "slip",
        at: iso(t.at),
        amount: t.amount,
        status: t.status,
        ...(t.reference ? { reference: t.reference } : {}),
        ...(t.confirmedBy ? { confirmedBy: t.confirmedBy } : {}),
        ...(t.rejectNote ? { rejectNote: t.rejectNote } : {}),
      };
    });
  return {
    today: { count: cameToday.length, total: cameToday.reduce((s, t) => s + t.amount, 0) },
    counts,
    rows,
  };
}

// Customers.

function withdrawalQueue(st: State) {
  // Feeds the customers page with what a manual transfer needs. The bank details come from the
  // customer's record as it is now, not from the withdrawal, and are blank if the customer is
  // missing. The longest wait comes first.
  return st.data.withdrawals
    .filter((w) => w.status === WAITING_WITHDRAWAL)
    .sort((a, b) => a.at - b.at)
    .map((w) => {
      const c = customerById(st, w.customerId);
      return {
        id: w.id,
        name: c?.name ?? "",
        phone: c?.phone ?? "",
        amount: w.amount,
        bankName: c?.bankName ?? "",
        bankAccount: c?.bankAccount ?? "",
        bankHolder: c?.bankHolder ?? "",
        at: iso(w.at),
        status: w.status,
      };
    });
}

/**
 * Callers depend on the newest-first order: one takes the first element as the latest purchase,
 * another the first 20 for display. Void tickets are included, so sums must filter them out.
 */
function customerTickets(st: State, c: CustomerRec) {
  return st.data.tickets.filter((t) => t.customerId === c.id).sort((a, b) => b.createdAt - a.createdAt);
}

function customers(ctx: Ctx) {
  needPerm(ctx, "finance");
  const { st, query } = ctx;
  // Taken once, so the 7-day and 30-day windows of all rows end at the same moment.
  const at = now(st);
  const q = (query.get("q") ?? "").trim().toLowerCase();
  const digits = phoneDigits(q);
  const all = st.data.customers;
  // The start of the window is inclusive, and void tickets do not count as purchases.
  const bought = (c: CustomerRec, since: number) =>
    customerTickets(st, c).filter((t) => t.createdAt >= since && t.status !== "void");
  const waiting = st.data.slipTopups.filter((t) => t.status === WAITING_TOPUP);
  // Copied first, because sort works in place and would otherwise reorder the stored customers.
  const rows = [...all]
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
    .filter(
      (c) => !q || (!!c.name && c.name.toLowerCase().includes(q)) || (!!digits && c.phone.includes(digits)),
    )
    .map((c) => {
      const recent = bought(c, at - 30 * DAY);
      // The list is newest first, so index 0 is the latest ticket. A customer with no tickets
      // gives undefined, and lastBuyAt is left out.
      const last = customerTickets(st, c)[0];
      return {
        id: c.id,
        name: c.name,
        phone: c.phone,
        active: c.active,
        wallet: c.wallet,
        tickets30: recent.length,
        bets30: recent.reduce((s, t) => s + t.total, 0),
        ...(last ? { lastBuyAt: iso(last.createdAt) } : {}),
      };
    });
  // The summary is worked out over all customers. The search narrows only the rows.
  return {
    summary: {
      customers: all.length,
      wallets: all.reduce((s, c) => s + c.wallet, 0),
      active: all.filter((c) => c.active).length,
      new7: all.filter((c) => Date.parse(c.createdAt) >= at - 7 * DAY).length,
      buyers7: all.filter((c) => bought(c, at - 7 * DAY).length > 0).length,
      pendingTopups: waiting.length,
      pendingTopupsTotal: waiting.reduce((s, t) => s + t.amount, 0),
    },
    customers: rows,
    withdrawals: withdrawalQueue(st),
  };
}

function customerPage(ctx: Ctx) {
  needPerm(ctx, "finance");
  const { st } = ctx;
  const c = customerRec(st, ctx.params.id);
  const at = now(st);
  // The sums in stats use this list without void tickets, while the ticket list further down
  // fetches the tickets again and shows void ones too.
  const tickets = customerTickets(st, c).filter((t) => t.status !== "void");
  // Kept whole, because the top-up total adds up the entire history. Only the displayed movements
  // are cut to the newest 50.
  const txs = st.data.txs.filter((x) => x.customerId === c.id).sort(newest);
  return {
    customer: { ...customerView(c), createdAt: c.createdAt, active: c.active },
    stats: {
      bets: tickets.reduce((s, t) => s + t.total, 0),
      bets30: tickets.filter((t) => t.createdAt >= at - 30 * DAY).reduce((s, t) => s + t.total, 0),
      prizes: tickets.reduce((s, t) => s + (t.status === "won" || t.status === "paid" ? t.winAmount : 0), 0),
      topups: txs.filter((x) => x.kind === "topup").reduce((s, x) => s + x.amount, 0),
    },
    withdrawals: st.data.withdrawals
      .filter((w) => w.customerId === c.id)
      .sort(newest)
      .map((w) => ({
        id: w.id,
        amount: w.amount,
        at: iso(w.at),
        status: w.status,
        ...(w.bankRef ? { bankRef: w.bankRef } : {}),
        ...(w.note ? { note: w.note } : {}),
      })),
    tickets: customerTickets(st, c)
      .slice(0, 20)
      .map((t) => ({
        code: t.code,
        draw: drawById(st, t.drawId)?.code ?? "",
        at: iso(t.createdAt),
        total: t.total,
        win: t.status === "won" || t.status === "paid" ? t.winAmount : 0,
        status: ticketStatus(st, t),
      })),
    txs: txs.slice(0, 50).map((x) => ({ id: x.id, kind: x.kind, amount: x.amount, at: iso(x.at) })),
  };
}

function cash(ctx: Ctx) {
  const u = needPerm(ctx, "finance");
  const { st, body } = ctx;
  const c = customerRec(st, ctx.params.id);
  // Cash into one's own wallet needs a second person like any other decision on it.
  if (isOwnWallet(st, u, c.id)) throw ownRequest();
  const text = body.amount.trim();
  // Accepts 1 to 10 plain digits, so "1,000", "-5" and "2.5" fail the pattern and "000" fails the
  // second test. The largest value, 9,999,999,999, is still an exact integer in a JavaScript
  // number.
  if (!/^\d{1,10}$/.test(text) || Number(text) <= 0) {
    throw new HttpError(400, "bad_amount", MONEY.badAmount, { field: "amount" });
  }
  const amount = Number(text);
  const at = now(st);
  // Stored as a top-up that is already paid, so cash shows up in the history under its own channel
  // but never enters the queue of waiting ones.
  st.data.slipTopups.push({
    id: nextId(st, "s"),
    customerId: c.id,
    amount,
    status: "paid",
    at,
    paidAt: at,
    note: null,
    rejectNote: null,
    provider: "cash",
    image: null,
    reference: null,
    confirmedBy: u.name,
  });
  // The same kind as an approved slip, so cash is part of the customer's top-up total.
  credit(st, c, "topup", amount);
  return { message: MONEY.cash(amount, c.phone) };
}

function setActive(ctx: Ctx) {
  needPerm(ctx, "finance");
  const { st, body } = ctx;
  const c = customerRec(st, ctx.params.id);
  c.active = body.active;
  if (!c.active) {
    // Suspended: every device of the customer is signed out.
    for (const [tok, s] of st.sessions) {
      // Deleting the current entry while looping over a Map is well defined in JavaScript. The
      // kind is tested too, so a staff session with an equal id is left alone. Reactivating does
      // not bring sessions back; the customer signs in again.
      if (s.kind === "customer" && s.userId === c.id) st.sessions.delete(tok);
    }
  }
  return { message: c.active ? MONEY.reactivated : MONEY.suspended };
}

/**
 * The access value asks for a staff session only. The finer permission is tested by needPerm
 * inside each handler, so a new route here needs that call as well. Handlers use body fields as
 * the types declared here, where "?" marks an optional one.
 */
export const approvalRoutes: Route[] = [
  { method: "GET", path: "payouts", access: "staff", handle: payouts },
  {
    method: "POST",
    path: "payouts/:ticketId/decide",
    access: "staff",
    body: { approve: "boolean", note: "string?" },
    handle: decidePayout,
  },
  { method: "GET", path: "topups", access: "staff", handle: topups },
  { method: "GET", path: "topups/:id/slip", access: "staff", handle: slip },
  {
    method: "POST",
    path: "topups/:id/decide",
    access: "staff",
    body: { approve: "boolean", note: "string?" },
    handle: decideTopup,
  },
  {
    method: "POST",
    path: "admin/withdrawals/:id/decide",
    access: "staff",
    body: { paid: "boolean", bankRef: "string", note: "string" },
    handle: decideWithdrawal,
  },
  { method: "GET", path: "admin/topups-history", access: "staff", handle: history },
  { method: "GET", path: "admin/customers", access: "staff", handle: customers },
  { method: "GET", path: "admin/customers/:id", access: "staff", handle: customerPage },
  {
    method: "POST",
    path: "admin/customers/:id/cash",
    access: "staff",
    body: { amount: "string" },
    handle: cash,
  },
  {
    method: "POST",
    path: "admin/customers/:id/active",
    access: "staff",
    body: { active: "boolean" },
    handle: setActive,
  },
];

// Seed data of the money desk.

/** A plain PNG of two colour bands, so two slips never look alike. */
function bandsPng(w: number, h: number, top: [number, number, number], bottom: [number, number, number]) {
  // The lookup table for CRC-32, the checksum that PNG requires on each chunk. The unsigned shifts
  // keep the values from turning negative in JavaScript's 32-bit arithmetic.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data; readers reject the picture if either is off.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel, and on the next line colour type 2, plain RGB. The last three header bytes
  // stay 0: standard compression, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each row is one filter byte followed by three bytes per pixel. At 60 by 90 that is 181 bytes a
  // row and 16,290 in all. The filter bytes stay 0, meaning unfiltered, which is why pixels start
  // at offset 1.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    // The top colour fills the first third: rows 0 to 29 of 90.
    const rgb = y < h / 3 ? top : bottom;
    for (let x = 0; x < w; x++) raw.set(rgb, y * (w * 3 + 1) + 1 + x * 3);
  }
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString("base64")}`;
}

/** Seed data of the money desk: queued top-ups with slips, a second withdrawal, the top-up history. */
export function seedApprovals(st: State, t0: number): void {
  const { data } = st;
  // s1 and s2 are expected from earlier seeding. Each is completed only if found, so a state
  // without them does not fail.
  const byId = (id: string) => data.slipTopups.find((s) => s.id === id);
  const s1 = byId("s1");
  if (s1) Object.assign(s1, { provider: "slip", image: null, reference: "BCEL-55012", confirmedBy: "ຄຳຈັນ" });
  const s2 = byId("s2");
  if (s2) {
    Object.assign(s2, {
      provider: "slip",
      image: bandsPng(60, 90, [30, 64, 175], [219, 234, 254]),
      reference: "BCEL-77881",
      note: "ໂອນຈາກ BCEL One",
    });
  }

  // A third customer with money on the way both ways.
  data.customers.push({
    id: "c4",
    name: "ແກ້ວ",
    phone: "02088889999",
    wallet: 120_000,
    dailyLimit: 200_000,
    pausedUntil: null,
    bankName: "LDB",
    bankAccount: "030-11-00-7654321",
    bankHolder: "ແກ້ວ",
    createdAt: iso(t0 - 20 * DAY),
    active: true,
    refCode: "QM4K7W",
    referredBy: null,
  });
  // Fills in the empty fields. rec is spread last, so whatever a caller gives replaces the
  // default.
  const top = (
    rec: Partial<SlipTopupRec> & Pick<SlipTopupRec, "id" | "customerId" | "amount" | "status" | "at">,
  ) =>
    data.slipTopups.push({
      paidAt: null,
      note: null,
      rejectNote: null,
      provider: "slip",
      image: null,
      reference: null,
      confirmedBy: null,
      ...rec,
    });
  top({
    id: "s3",
    customerId: "c4",
    amount: 50_000,
    status: "notified",
    at: t0 - 30 * MINUTE,
    image: bandsPng(60, 90, [21, 128, 61], [220, 252, 231]),
    reference: "LDB-30017",
  });
  // Waits without a picture, so hasSlip is false, and its size puts it over any limit below
  // 15,000,000.
  top({
    id: "s4",
    customerId: "c1",
    amount: 15_000_000,
    status: "notified",
    at: t0 - 10 * MINUTE,
    provider: "bcel",
  });
  // Approved an hour after it was sent. The movement x9 below carries that later time, since a
  // wallet is credited at approval.
  top({
    id: "s5",
    customerId: "c4",
    amount: 200_000,
    status: "paid",
    at: t0 - 6 * DAY,
    paidAt: t0 - 6 * DAY + HOUR,
    provider: "phajay",
    reference: "PJ-88120",
    confirmedBy: "ຄຳຈັນ",
  });
  top({
    id: "s6",
    customerId: "c2",
    amount: 20_000,
    status: "rejected",
    at: t0 - 2 * DAY,
    rejectNote: "ບໍ່ພົບຍອດເງິນເຂົ້າ",
    confirmedBy: "ຄຳຈັນ",
  });
  // Expired, so it is listed and counted in the history but would not add to a day's takings.
  top({
    id: "s7",
    customerId: "c1",
    amount: 30_000,
    status: "expired",
    at: t0 - 3 * DAY - HOUR,
    provider: "bcel",
  });
  top({
    id: "s8",
    customerId: "c1",
    amount: 300_000,
    status: "paid",
    at: t0 - 10 * DAY,
    paidAt: t0 - 10 * DAY,
    provider: "cash",
    confirmedBy: "ຄຳຈັນ",
  });
  top({
    id: "s9",
    customerId: "c2",
    amount: 2000,
    status: "paid",
    at: t0 - 3 * DAY,
    paidAt: t0 - 3 * DAY,
    provider: "phajay",
  });

  // Still waiting, yet its 80,000 has already left the wallet: x10 below has the same time and a
  // negative amount, and 200,000 - 80,000 gives the 120,000 in c4's wallet.
  data.withdrawals.push({
    id: "w2",
    customerId: "c4",
    amount: 80_000,
    status: "requested",
    at: earlierToday(t0, 4 * HOUR),
    note: null,
    bankRef: null,
  });
  // The movements behind ແກ້ວ's 120,000 kip.
  data.txs.push(
    { id: "x9", customerId: "c4", kind: "topup", amount: 200_000, at: t0 - 6 * DAY + HOUR },
    { id: "x10", customerId: "c4", kind: "withdraw", amount: -80_000, at: earlierToday(t0, 4 * HOUR) },
  );
}
