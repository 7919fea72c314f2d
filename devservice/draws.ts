/*
 * Handles the office's work on draws: special draws, closing, cancelling, results, number limits,
 * exposure and lottery settings. The handlers in drawRoutes check a right, then the draw's status
 * and the input, and change the records in the state only after that. No handler writes a status:
 * drawStatus works it out, so closing moves closeAt and cancelling sets a flag. A result waits in
 * pending until a confirmation matches it, then moves to result and is settled. Figures come from
 * the draw's tickets that are not void, and seedDraws supplies draws and tickets to work on.
 */
import { needPerm, staffOf } from "./auth";
import { owes } from "./desk";
import { type Ctx, HttpError, type Route } from "./http";
import { drawOpen, drawStatus, settleDraw, standardParts } from "./rules";
import { seedTicket } from "./seedTicket";
import {
  DAY,
  HOUR,
  LAOS_OFFSET,
  MINUTE,
  type DrawRec,
  type DrawResult,
  type DrawSchedule,
  type LotteryRec,
  type NumberLimit,
  type Perm,
  type StaffRec,
  type State,
  type TicketRec,
  agentById,
  customerById,
  drawById,
  drawTypes,
  earlierToday,
  iso,
  lotteryOf,
  nextId,
  now,
  staffById,
  termsOf,
} from "./state";
import { MAX_KIP, MAX_RATE, MAX_STAKE, prizeOf, shareOf } from "./money";
import { TX, outOfRange } from "./texts";
import { MAX_FLAG, MAX_NOTE, boundText, checkBody } from "./validate";

/** The service's words for the draw operations. */
export const DRAW_TX = {
  created: (code: string) => `ສ້າງງວດພິເສດແລ້ວ · ${code}`,
  closed: "ປິດຂາຍແລ້ວ",
  notOpen: "ງວດນີ້ບໍ່ໄດ້ເປີດຂາຍ",
  notCancellable: "ງວດນີ້ຍົກເລີກບໍ່ໄດ້",
  needReason: "ກະລຸນາໃສ່ເຫດຜົນ",
  cancelled: (n: number) => `ຍົກເລີກງວດແລ້ວ · ປີ້ ${n} ໃບ`,
  notClosed: "ປ້ອນຜົນໄດ້ເມື່ອປິດຂາຍແລ້ວເທົ່ານັ້ນ",
  badResult: (field: string) => `ເລກຜົນບໍ່ຖືກຕ້ອງ: ${field}`,
  entered: "ບັນທຶກຜົນແລ້ວ — ລໍຢືນຢັນ",
  nothingEntered: "ຍັງບໍ່ມີຜົນທີ່ປ້ອນໄວ້",
  ownEntry: "ໂໝດ 2 ຄົນ: ຄົນປ້ອນຜົນຢືນຢັນເອງບໍ່ໄດ້",
  mismatch: "ເລກທີ່ພິມບໍ່ກົງກັບຜົນທີ່ປ້ອນໄວ້ — ກວດແລ້ວລອງໃໝ່",
  confirmed: (n: number) => `ຢືນຢັນຜົນແລ້ວ · ຄິດລາງວັນ ${n} ປີ້`,
  badMode: "mode ຕ້ອງເປັນ enter ຫຼື confirm",
  settled: "ງວດນີ້ອອກຜົນ ຫຼື ຍົກເລີກແລ້ວ",
  badKind: "ປະເພດການອັ້ນບໍ່ຖືກຕ້ອງ",
  noNumbers: "ກະລຸນາໃສ່ເລກ",
  badLimitNumber: (name: string, digits: number, n: string) => `${name}: ເລກ ${n} ຕ້ອງມີ ${digits} ໂຕ`,
  badPct: "ເປີເຊັນຈ່າຍຕ້ອງຢູ່ລະຫວ່າງ 1 ຫາ 100",
  badCap: "ວົງເງິນຮັບສູງສຸດບໍ່ຖືກຕ້ອງ",
  needTerms: "ເລກອັ້ນຕ້ອງມີ % ຈ່າຍ ຫຼື ວົງເງິນຮັບສູງສຸດ",
  noLimit: "ບໍ່ພົບເລກອັ້ນນີ້",
  removed: (n: string) => `ລຶບເລກ ${n} ແລ້ວ`,
  limitsSaved: (n: number) => `ບັນທຶກແລ້ວ ${n} ເລກ`,
  // The fixed locale groups the digits the same way on every machine, so 1000 reads 1,000.
  tooManyNumbers: (max: number) => `ເລກອັ້ນໄດ້ສູງສຸດ ${max.toLocaleString("en-US")} ເລກ`,
  drawFull: (max: number) => `ງວດໜຶ່ງມີເລກອັ້ນໄດ້ສູງສຸດ ${max.toLocaleString("en-US")} ເລກ`,
  noLottery: "ບໍ່ພົບຫວຍ",
  badDate: "ວັນທີບໍ່ຖືກຕ້ອງ (YYYY-MM-DD)",
  badTime: "ເວລາບໍ່ຖືກຕ້ອງ (HH:MM)",
  badClose: "ນາທີປິດຂາຍກ່ອນອອກບໍ່ຖືກຕ້ອງ",
  pastDraw: "ເວລາອອກຕ້ອງຢູ່ຫຼັງຕອນນີ້ ແລະ ຫຼັງເວລາປິດຂາຍ",
  badName: "ກະລຸນາໃສ່ຊື່ຫວຍ",
  badWeekdays: "ເລືອກມື້ອອກຢ່າງໜ້ອຍ 1 ມື້",
  badMonthDays: "ວັນທີໃນເດືອນຕ້ອງຢູ່ລະຫວ່າງ 1 ຫາ 31",
  badResultMode: "ຮູບແບບຜົນບໍ່ຖືກຕ້ອງ",
  badSource: "ແຫຼ່ງຜົນບໍ່ຖືກຕ້ອງ",
  badType: (code: string) => `ບໍ່ມີປະເພດ ${code}`,
  badTypeField: (name: string, field: string) => `${name}: ${field} ບໍ່ຖືກຕ້ອງ`,
  minAboveMax: (name: string) => `${name}: ແທງຕ່ຳສຸດເກີນແທງສູງສຸດ`,
  saved: "ບັນທຶກການຕັ້ງຄ່າແລ້ວ",
};


/** Automatic result sources by result format. */
const SOURCES: Record<string, { key: string; label: string; official: boolean }[]> = {
  lao6: [{ key: "lao-office", label: "ສຳນັກງານຫວຍລາວ", official: true }],
  thai: [
    { key: "thai-office", label: "ສຳນັກງານສະຫຼາກໄທ", official: true },
    { key: "thai-mirror", label: "ເວັບຜົນຫວຍ (ສຳຮອງ)", official: false },
  ],
  hanoi: [{ key: "hanoi-mirror", label: "ເວັບຜົນຮ່າໂນ້ຍ", official: false }],
};
/**
 * A format without an entry gives an empty list, so automatic results cannot be saved for it.
 */
const sourcesOf = (l: LotteryRec) => SOURCES[l.format] ?? [];

/**
 * First letter of a draw code. createDraw falls back to the lottery's code in capitals when there
 * is no entry here.
 */
const PREFIX: Record<string, string> = { lao: "L", thai: "T", hanoi: "H" };

/**
 * Any one of the listed rights is enough. The staff record comes back so that a caller can test
 * further rights or tailor what it shows.
 */
function needAny(ctx: Ctx, perms: Perm[]): StaffRec {
  const u = staffOf(ctx);
  if (!perms.some((p) => u.perms[p])) throw new HttpError(403, "forbidden", TX.forbidden);
  return u;
}

/**
 * Turns an unknown id into a 404, so callers can use the draw without checking it again.
 */
function theDraw(st: State, id: string): DrawRec {
  const d = drawById(st, id);
  if (!d) throw new HttpError(404, "not_found", TX.drawNotFound);
  return d;
}

/**
 * Void tickets count nowhere. A cancelled draw therefore shows zero sales, and a ticket voided
 * earlier is not refunded again when its draw is cancelled.
 */
const ticketsOf = (st: State, d: DrawRec) =>
  st.data.tickets.filter((t) => t.drawId === d.id && t.status !== "void");

/**
 * The shop's percentage comes before the seller's, and the two are not added: a ticket from a
 * seller at 5 percent in a shop at 10 percent uses 10. Without a shop the seller's own rate
 * applies, or 0 if there is none.
 */
export function commissionOf(st: State, t: TicketRec): number {
  const agent = agentById(st, t.agentId);
  const seller = staffById(st, t.sellerId);
  const pct = agent ? agent.commissionPct : (seller?.commissionPct ?? 0);
  return shareOf(t.total, pct);
}

/** Stakes and prize cost of every number sold in a draw, the costliest first. */
function exposure(st: State, d: DrawRec) {
  const l = lotteryOf(st, d);
  const by = new Map<
    string,
    { betType: string; number: string; name: string; total: number; liability: number }
  >();
  for (const t of ticketsOf(st, d)) {
    for (const x of t.lines) {
      // The type is part of the key, so 45 on 2top and 45 on 2bottom are counted apart.
      const key = `${x.betType}|${x.number}`;
      // The lottery's present name for the type is preferred, so a rename shows here at once. The
      // name on the ticket line serves when the type is no longer listed.
      const e = by.get(key) ?? {
        betType: x.betType,
        number: x.number,
        name: l.types.find((y) => y.code === x.betType)?.name ?? x.name,
        total: 0,
        liability: 0,
      };
      e.total += x.amount;
      // Uses the rate on the ticket line, not today's rate, so stakes sold at different rates on
      // one number add up to what would really be paid. 2000 at 500 adds 1,000,000.
      e.liability += prizeOf(x.amount, x.payoutRate);
      by.set(key, e);
    }
  }
  // When two numbers cost the same, the one with more money on it comes first. Callers rely on
  // this order when they take the first rows.
  return [...by.values()].sort((a, b) => b.liability - a.liability || b.total - a.total);
}

/**
 * Adds the limit set on each number, if there is one. No limit gives an empty kind and a cap of 0,
 * and a limit without a cap also gives 0.
 */
function riskyOf(st: State, d: DrawRec, count: number) {
  return exposure(st, d)
    .slice(0, count)
    .map((e) => {
      const limit = d.limits.find((x) => x.betType === e.betType && x.number === e.number);
      return { ...e, limit: limit?.kind ?? "", cap: limit?.cap ?? 0 };
    });
}

/**
 * Reduces an entry to the fields its format really asks for. A lao6 bottom2 is blanked because
 * readEntry derives it from top. Both sides of a confirmation pass through here, so they have the
 * same fields in the same order.
 */
function entryOf(l: LotteryRec, r: DrawResult): DrawResult {
  return {
    top: r.top,
    bottom2: l.format === "lao6" ? "" : r.bottom2,
    front3: l.format === "thai" ? [...(r.front3 ?? [])] : [],
    back3: l.format === "thai" ? [...(r.back3 ?? [])] : [],
  };
}

/**
 * One line of text for the page. The lao6 format shows top alone, since its bottom2 follows from
 * it.
 */
function entryText(l: LotteryRec, r: DrawResult): string {
  if (l.format === "lao6") return r.top;
  const more =
    l.format === "thai" ? ` · ໜ້າ ${(r.front3 ?? []).join(" ")} · ທ້າຍ ${(r.back3 ?? []).join(" ")}` : "";
  return `${r.top} · ລ່າງ ${r.bottom2}${more}`;
}

/**
 * Counts the active staff, other than the given one, who hold both resultsEnter and hq. The page
 * can then show whether anybody is there to confirm.
 */
function confirmersBut(st: State, id: string): number {
  return st.data.staff.filter((s) => s.active && s.id !== id && s.perms.resultsEnter && s.perms.hq).length;
}

function resultView(st: State, d: DrawRec, u: StaffRec) {
  const l = lotteryOf(st, d);
  // Set from entry until confirmation or cancellation. Once it is cleared, the view falls back to
  // the names, times and source stored on the draw.
  const p = d.pending ?? null;
  const mine = !!p && p.byId === u.id;
  // In two-person mode the numbers stay hidden from everyone but the one who entered them.
  const blind = !!p && !!d.twoPerson && !mine;
  // Not found when the entry came from an automatic source, whose byId names nobody on the staff.
  const by = p ? staffById(st, p.byId) : undefined;
  // The optional fields are left out altogether when they do not apply, so hidden numbers leave no
  // trace in the reply. Keep the blind check on both text and fetched; either one alone would give
  // the numbers away.
  return {
    entered: !!p,
    ...(p && !blind ? { text: entryText(l, p.entry) } : {}),
    ...(p?.source || d.resultSource ? { source: p?.source ?? d.resultSource } : {}),
    ...(by ? { enteredBy: by.name } : d.enteredBy ? { enteredBy: d.enteredBy } : {}),
    ...(p ? { enteredAt: iso(p.at) } : {}),
    ...(d.confirmedBy ? { confirmedBy: d.confirmedBy } : {}),
    ...(d.confirmedAt ? { confirmedAt: iso(d.confirmedAt) } : {}),
    twoPerson: !!d.twoPerson,
    mine,
    otherConfirmers: confirmersBut(st, p?.byId ?? u.id),
    // Fetched numbers are offered to whoever may see them, so a confirmer need not type them all.
    ...(p?.source?.startsWith("auto:") && !blind ? { fetched: entryOf(l, p.entry) } : {}),
    standard: d.result ? standardParts(l, d.result) : [],
  };
}

/**
 * Missing terms become null, so a closed number reports both payoutPct and cap as null.
 */
function limitView(st: State, d: DrawRec, x: NumberLimit) {
  const l = lotteryOf(st, d);
  return {
    betType: x.betType,
    number: x.number,
    name: l.types.find((y) => y.code === x.betType)?.name ?? x.betType,
    kind: x.kind,
    payoutPct: x.payoutPct ?? null,
    cap: x.cap ?? null,
  };
}

export function drawDetail(st: State, d: DrawRec, u: StaffRec) {
  const l = lotteryOf(st, d);
  const status = drawStatus(st, d);
  const ts = ticketsOf(st, d);
  const sum = (f: (t: TicketRec) => number) => ts.reduce((s, t) => s + f(t), 0);
  // A customer's winning ticket counts as paid as soon as it is won, whereas a counter ticket
  // counts only when its status says paid.
  const paid = (t: TicketRec) => t.status === "paid" || (t.customerId !== null && t.status === "won");
  // The can flags follow the draw's status as well as the rights. confirm says only that an entry
  // is waiting: the two-person rule is enforced in postResult, and result.mine tells the page
  // whose entry it is. Bet types that are switched off are left out.
  return {
    id: d.id,
    code: d.code,
    status,
    ...(d.note ? { note: d.note } : {}),
    drawAt: iso(d.drawAt),
    closeAt: iso(d.closeAt),
    lottery: { code: l.code, flag: l.flag, name: l.name, format: l.format },
    totals: {
      tickets: ts.length,
      sales: sum((t) => t.total),
      commission: sum((t) => commissionOf(st, t)),
      won: sum((t) => t.winAmount),
      paid: sum((t) => (paid(t) ? t.winAmount : 0)),
    },
    result: resultView(st, d, u),
    can: {
      enter: !!u.perms.resultsEnter && status === "closed",
      confirm: !!u.perms.resultsEnter && status === "closed" && !!d.pending,
      manage: !!u.perms.draws,
    },
    risky: riskyOf(st, d, 10),
    limits: d.limits.map((x) => limitView(st, d, x)),
    betTypes: drawTypes(st, d)
      .filter((t) => t.active !== false)
      .map((t) => ({
        code: t.code,
        name: t.name,
        digits: t.digits,
        match: t.match,
        minBet: t.minBet,
        maxBet: t.maxBet,
        payoutRate: t.payoutRate,
      })),
  };
}

/**
 * A row tells that an entry is waiting and where it came from, but not its numbers, so the
 * two-person rule is not bypassed by the list. The source of a waiting entry comes before the one
 * stored with a confirmed result.
 */
function listItem(st: State, d: DrawRec) {
  const l = lotteryOf(st, d);
  const ts = ticketsOf(st, d);
  return {
    id: d.id,
    lottery: l.code,
    code: d.code,
    drawAt: iso(d.drawAt),
    closeAt: iso(d.closeAt),
    status: drawStatus(st, d),
    standard: d.result ? standardParts(l, d.result) : [],
    entered: !!d.pending,
    ...(d.pending?.source ? { source: d.pending.source } : d.resultSource ? { source: d.resultSource } : {}),
    tickets: ts.length,
    sales: ts.reduce((s, t) => s + t.total, 0),
    won: ts.reduce((s, t) => s + t.winAmount, 0),
  };
}

/**
 * Default for a lottery without a schedule: every day at 20:30, closing 30 minutes before.
 */
const schedule = (l: LotteryRec): DrawSchedule =>
  l.schedule ?? { weekdays: [0, 1, 2, 3, 4, 5, 6], monthDays: [], drawTime: "20:30", closeBeforeMin: 30 };

function lotteryBrief(l: LotteryRec) {
  const s = schedule(l);
  return { code: l.code, name: l.name, flag: l.flag, drawTime: s.drawTime, closeBeforeMin: s.closeBeforeMin };
}

// "YYYY-MM-DD" and "HH:MM" as Laos time, checked as real dates and times.
function laosInstant(date: string, time: string): number | null {
  const dm = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const tm = /^(\d{2}):(\d{2})$/.exec(time);
  if (!dm || !tm) return null;
  // Both patterns matched, so each part is made of digits and Number cannot give NaN.
  const [y, mo, da, h, mi] = [dm[1], dm[2], dm[3], tm[1], tm[2]].map(Number);
  // The parts are read as if they were UTC and then moved back by the Laos offset. 19:15 in Laos
  // becomes 12:15 UTC.
  const ms = Date.UTC(y, mo - 1, da, h, mi) - LAOS_OFFSET;
  // Date.UTC does not refuse impossible dates but rolls them over: 30 February turns into a day in
  // March. Reading the parts back and comparing them exposes that.
  const back = new Date(ms + LAOS_OFFSET);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== da) return null;
  // The comparison of dates does not catch minutes that roll over within the day. 19:60 would pass
  // as 20:00 without this check.
  return h < 24 && mi < 60 ? ms : null;
}

const validTime = (t: string) => /^([01]\d|2[0-3]):[0-5]\d$/.test(t);

function createDraw(ctx: Ctx) {
  const { st, body } = ctx;
  needPerm(ctx, "draws");
  const l = st.data.lotteries.find((x) => x.code === body.lottery);
  if (!l) throw new HttpError(404, "not_found", DRAW_TX.noLottery, { field: "lottery" });
  // The date is tried at midnight first, so a bad date is reported as the date and a bad time
  // separately as the time.
  if (laosInstant(body.date, "00:00") === null)
    throw new HttpError(400, "bad_date", DRAW_TX.badDate, { field: "date" });
  if (!validTime(body.time)) throw new HttpError(400, "bad_time", DRAW_TX.badTime, { field: "time" });
  // Up to a full day, 1440 minutes, and 0 is allowed: sales may run until the draw itself.
  if (body.closeBeforeMin < 0 || body.closeBeforeMin > 24 * 60)
    throw new HttpError(400, "bad_close", DRAW_TX.badClose, { field: "closeBeforeMin" });
  // Cannot be null here, because the date and the time have each passed their own check above.
  // Keep those checks first.
  const drawAt = laosInstant(body.date, body.time)!;
  const closeAt = drawAt - body.closeBeforeMin * MINUTE;
  // Tests the closing time, not the draw time. A draw 10 minutes from now that closes 30 minutes
  // before would have no time to sell.
  if (closeAt <= now(st)) throw new HttpError(400, "bad_time", DRAW_TX.pastDraw, { field: "time" });
  // "2099-05-06" becomes "990506".
  const day = body.date.replace(/-/g, "").slice(2);
  // Counts the lottery's special draws of that day, cancelled ones included, since those stay in
  // the list. The next code then takes a fresh number, S1 and then S2.
  const same = st.data.draws.filter((d) => d.lottery === l.code && d.code.includes(`${day}S`)).length;
  const d: DrawRec = {
    id: nextId(st, "d"),
    code: `${PREFIX[l.code] ?? l.code.toUpperCase()}${day}S${same + 1}`,
    lottery: l.code,
    closeAt,
    drawAt,
    cancelled: false,
    result: null,
    resultAt: null,
    limits: [],
    note: "ງວດພິເສດ",
  };
  st.data.draws.push(d);
  return { id: d.id, message: DRAW_TX.created(d.code) };
}

/**
 * Scheduled, open and closed draws can be cancelled. Both refusals come before the first change,
 * so a refused request leaves tickets and wallets as they were.
 */
function cancelDraw(ctx: Ctx) {
  const { st, body, params } = ctx;
  const u = needPerm(ctx, "draws");
  const d = theDraw(st, params.id);
  const status = drawStatus(st, d);
  if (status === "resulted" || status === "cancelled")
    throw new HttpError(409, "not_cancellable", DRAW_TX.notCancellable);
  const reason = boundText(body.reason.trim(), MAX_NOTE, "reason", "ເຫດຜົນ");
  if (!reason) throw new HttpError(400, "bad_request", DRAW_TX.needReason, { field: "reason" });
  // One time for the whole cancellation, so every refund and voided ticket carries the same
  // moment.
  const t0 = now(st);
  let tickets = 0;
  let customerRefund = 0;
  // What the shops owe before and after: the draw's lines leave their accounts, line commission too.
  const owed = () => st.data.agents.reduce((s, a) => s + owes(st, a), 0);
  // Has to be read before the loop, because voiding the tickets is what changes the sum.
  const owedBefore = owed();
  // ticketsOf returns a new array, so turning tickets void inside the loop does not make it skip
  // any.
  for (const t of ticketsOf(st, d)) {
    tickets += 1;
    // Tickets with a customer get their stake back in the wallet. For the others nothing is paid
    // out here; voiding them lowers what the shop owes.
    const c = customerById(st, t.customerId);
    if (c) {
      c.wallet += t.total;
      customerRefund += t.total;
      st.data.txs.push({ id: nextId(st, "tx"), customerId: c.id, kind: "refund", amount: t.total, at: t0 });
    }
    t.status = "void";
    t.voidReason = reason;
    t.voidedBy = u.name;
    t.voidedAt = t0;
  }
  d.cancelled = true;
  d.cancelReason = reason;
  // Drops an entry that was waiting, so nothing is left to confirm on a cancelled draw.
  d.pending = null;
  // The fall in the shops' debt, measured instead of added up per ticket, so commission and line
  // commission are both accounted for without repeating their rules.
  const agentReversal = owedBefore - owed();
  return { tickets, customerRefund, agentReversal, message: DRAW_TX.cancelled(tickets) };
}

/**
 * Matches exactly n digits. Numbers stay text throughout, so "07" keeps its leading zero and is
 * different from "7".
 */
const DIGITS = (n: number) => new RegExp(`^\\d{${n}}$`);

/** Numbers one limits request may name, and limits one draw may hold. */
export const MAX_LIMIT_NUMBERS = 1000;
/**
 * Limits per draw are checked together with those already set, whereas the other maximum concerns
 * one request by itself.
 */
export const MAX_DRAW_LIMITS = 10_000;

/** Checks an entry against the format and gives it in its stored form. */
function readEntry(l: LotteryRec, b: any): DrawResult {
  // Builds the error without throwing it, so the throw stays visible where each check fails.
  const bad = (field: string) => new HttpError(400, "bad_result", DRAW_TX.badResult(field), { field });
  // Exactly two texts of three digits each. A wrong count, a number in place of text or a shorter
  // value all name the whole list.
  const list = (v: unknown, name: string): string[] => {
    if (!Array.isArray(v) || v.length !== 2 || v.some((x) => typeof x !== "string" || !DIGITS(3).test(x)))
      throw bad(name);
    return v as string[];
  };
  const top: string = b.top;
  // Hanoi results have four or five digits; the other formats need exactly six.
  const topOk = l.format === "hanoi" ? /^\d{4,5}$/.test(top) : DIGITS(6).test(top);
  if (!topOk) throw bad("top");
  // The lower number is the first two digits of top, so 912345 gives 91. Whatever the request sent
  // as bottom2, front3 or back3 is ignored.
  if (l.format === "lao6") return { top, bottom2: top.slice(0, 2), front3: [], back3: [] };
  if (!DIGITS(2).test(b.bottom2)) throw bad("bottom2");
  if (l.format !== "thai") return { top, bottom2: b.bottom2, front3: [], back3: [] };
  return { top, bottom2: b.bottom2, front3: list(b.front3, "front3"), back3: list(b.back3, "back3") };
}

/**
 * Comparing the JSON text works only because both sides come from entryOf, with their keys in the
 * same order. The order inside front3 and back3 counts too: 123, 124 does not equal 124, 123.
 */
const sameEntry = (a: DrawResult, b: DrawResult) => JSON.stringify(a) === JSON.stringify(b);

function postResult(ctx: Ctx) {
  const { st, body, params } = ctx;
  const u = needPerm(ctx, "resultsEnter");
  const d = theDraw(st, params.id);
  if (body.mode !== "enter" && body.mode !== "confirm")
    throw new HttpError(400, "bad_request", DRAW_TX.badMode, { field: "mode" });
  // Holds for both modes. Once a draw is resulted it is no longer closed, so it cannot be
  // confirmed and settled twice.
  if (drawStatus(st, d) !== "closed") throw new HttpError(409, "draw_not_closed", DRAW_TX.notClosed);
  const l = lotteryOf(st, d);
  // A confirmation goes through the same format check, so badly formed numbers give a 400 before
  // they are compared with anything.
  const entry = readEntry(l, body);
  if (body.mode === "enter") {
    // Replaces any entry already waiting, a fetched one included, and its author too: whoever
    // corrects an entry in two-person mode becomes the one who may not confirm it.
    d.pending = { entry, byId: u.id, at: now(st), source: null };
    return { message: DRAW_TX.entered };
  }
  const p = d.pending;
  if (!p) throw new HttpError(409, "not_entered", DRAW_TX.nothingEntered);
  // Comes before the comparison, so the person who entered the numbers gets the same refusal
  // whether or not they match.
  if (d.twoPerson && p.byId === u.id) throw new HttpError(403, "own_entry", DRAW_TX.ownEntry);
  if (!sameEntry(entryOf(l, p.entry), entryOf(l, entry)))
    throw new HttpError(409, "result_mismatch", DRAW_TX.mismatch);
  // Keeps the entry as it was stored, with the lao6 bottom2 that entryOf blanks for the
  // comparison.
  d.result = p.entry;
  d.resultAt = now(st);
  d.resultSource = p.source;
  // The name is stored, not the id, so the page can still show it after the waiting entry is gone.
  d.enteredBy = staffById(st, p.byId)?.name;
  d.confirmedBy = u.name;
  d.confirmedAt = now(st);
  d.pending = null;
  // Comes after the result is in place, because settleDraw is handed nothing but the state and the
  // draw.
  settleDraw(st, d);
  // Counts every ticket of the draw that is not void, losing ones as well as winners.
  return { message: DRAW_TX.confirmed(ticketsOf(st, d).length) };
}

/**
 * Everything is checked before the draw's limits change, so one wrong number among many refuses
 * the whole request and leaves the old limits in force.
 */
function addLimits(ctx: Ctx) {
  const { st, body, params } = ctx;
  needPerm(ctx, "draws");
  const d = theDraw(st, params.id);
  const status = drawStatus(st, d);
  if (status === "resulted" || status === "cancelled") throw new HttpError(409, "settled", DRAW_TX.settled);
  const l = lotteryOf(st, d);
  const type = l.types.find((t) => t.code === body.betType);
  if (!type) throw new HttpError(400, "bad_bet_type", TX.noSuchType, { field: "betType" });
  if (body.kind !== "closed" && body.kind !== "reduced")
    throw new HttpError(400, "bad_request", DRAW_TX.badKind, { field: "kind" });
  // Splits on commas and white space, drops the empty pieces at the ends and removes repeats: "
  // 47, 48  49 " gives three numbers, and "47 47" gives one.
  const numbers = [...new Set(body.numbers.split(/[\s,]+/).filter(Boolean) as string[])];
  if (!numbers.length) throw new HttpError(400, "bad_request", DRAW_TX.noNumbers, { field: "numbers" });
  // Repeats are already gone, so they do not count towards the maximum.
  if (numbers.length > MAX_LIMIT_NUMBERS) {
    throw new HttpError(400, "too_many_numbers", DRAW_TX.tooManyNumbers(MAX_LIMIT_NUMBERS), {
      field: "numbers",
      max: MAX_LIMIT_NUMBERS,
    });
  }
  const digits = DIGITS(type.digits);
  const wrong = numbers.find((n) => !digits.test(n));
  if (wrong !== undefined)
    throw new HttpError(400, "bad_number", DRAW_TX.badLimitNumber(type.name, type.digits, wrong), {
      field: "numbers",
      number: wrong,
    });
  // Both stay null for a closed number, even if the request sent terms along with it.
  let payoutPct: number | null = null;
  let cap: number | null = null;
  if (body.kind === "reduced") {
    if (body.payoutPct !== null && body.payoutPct !== undefined) {
      // Fractions are allowed, so 12.5 passes. The condition is written as a negation so that NaN
      // is refused too.
      if (typeof body.payoutPct !== "number" || !(body.payoutPct > 0 && body.payoutPct <= 100))
        throw new HttpError(400, "bad_request", DRAW_TX.badPct, { field: "payoutPct" });
      payoutPct = body.payoutPct;
    }
    if (body.cap !== null && body.cap !== undefined) {
      // The cap must be text made of digits alone, so "1,000", "-5" and "0" are all refused.
      if (typeof body.cap !== "string" || !/^\d+$/.test(body.cap) || Number(body.cap) <= 0)
        throw new HttpError(400, "bad_request", DRAW_TX.badCap, { field: "cap" });
      if (Number(body.cap) > MAX_KIP)
        throw new HttpError(400, "bad_request", outOfRange("ຮັບສູງສຸດ (ກີບ)", 1, MAX_KIP), { field: "cap" });
      cap = Number(body.cap);
    }
    // Either term is enough by itself. With neither, the limit would reduce nothing.
    if (payoutPct === null && cap === null)
      throw new HttpError(400, "bad_request", DRAW_TX.needTerms, { field: "payoutPct" });
  }
  // One pass over the draw's limits, however many numbers came.
  const given = new Set(numbers);
  // Takes out the limits this request sets again, so a number has at most one limit per bet type
  // and the newest terms win.
  const kept = d.limits.filter((x) => !(x.betType === type.code && given.has(x.number)));
  // Counts after the replaced ones are gone. A draw holding 10,000 limits can still have five of
  // them changed: 9,995 kept and 5 new.
  if (kept.length + numbers.length > MAX_DRAW_LIMITS) {
    throw new HttpError(400, "too_many_numbers", DRAW_TX.drawFull(MAX_DRAW_LIMITS), {
      field: "numbers",
      max: MAX_DRAW_LIMITS,
    });
  }
  for (const number of numbers) kept.push({ betType: type.code, number, kind: body.kind, payoutPct, cap });
  d.limits = kept;
  return { count: numbers.length, message: DRAW_TX.limitsSaved(numbers.length) };
}

/**
 * Refuses only a resulted draw, so a limit can still be taken off a cancelled one, although
 * addLimits would not add it.
 */
function removeLimit(ctx: Ctx) {
  const { st, body, params } = ctx;
  needPerm(ctx, "draws");
  const d = theDraw(st, params.id);
  if (drawStatus(st, d) === "resulted") throw new HttpError(409, "settled", DRAW_TX.settled);
  // Finding the first match is enough, since addLimits keeps a single limit for each pair of type
  // and number.
  const at = d.limits.findIndex((x) => x.betType === body.betType && x.number === body.number);
  if (at < 0) throw new HttpError(404, "not_found", DRAW_TX.noLimit);
  d.limits.splice(at, 1);
  return { message: DRAW_TX.removed(body.number) };
}

function risk(ctx: Ctx) {
  const { st } = ctx;
  // Every shop's stakes: head office only, not a shop's agent with its own reports.
  if (!needAny(ctx, ["reports", "draws"]).perms.hq) throw new HttpError(403, "forbidden", TX.forbidden);
  // The office's own order of lotteries, used below as the sort key.
  const order = st.data.lotteries.map((l) => l.code);
  // The filter makes a new array, so sorting it does not reorder the draws in the state. Within a
  // lottery the draw that closes soonest comes first.
  const open = st.data.draws
    .filter((d) => drawOpen(st, d))
    .sort((a, b) => order.indexOf(a.lottery) - order.indexOf(b.lottery) || a.closeAt - b.closeAt);
  return {
    draws: open.map((d) => {
      const l = lotteryOf(st, d);
      const all = exposure(st, d);
      return {
        id: d.id,
        flag: l.flag,
        lottery: l.name,
        code: d.code,
        closeAt: iso(d.closeAt),
        sales: ticketsOf(st, d).reduce((s, t) => s + t.total, 0),
        byType: l.types
          .filter((t) => t.active !== false)
          .map((t) => {
            // exposure is sorted by liability and the filter keeps that order, so mine[0] is the
            // worst number of the type. A type without sales shows a dash and 0.
            const mine = all.filter((e) => e.betType === t.code);
            return {
              name: t.name,
              numbers: mine.length,
              total: mine.reduce((s, e) => s + e.total, 0),
              worstNumber: mine[0]?.number ?? "—",
              worst: mine[0]?.liability ?? 0,
            };
          }),
        top: riskyOf(st, d, 5),
      };
    }),
  };
}

/**
 * The draw that closes soonest and is neither cancelled nor resulted. It need not be on sale yet.
 * With none left the answer is null.
 */
function nextDraw(st: State, l: LotteryRec) {
  const t = now(st);
  const next = st.data.draws
    .filter((d) => d.lottery === l.code && !d.cancelled && !d.result && d.closeAt > t)
    .sort((a, b) => a.closeAt - b.closeAt)[0];
  return next ? { code: next.code, closeAt: iso(next.closeAt) } : null;
}

/**
 * Missing settings read as defaults: a lottery or type counts as active unless it is switched off
 * outright, and results are entered by hand.
 */
function lotterySettings(st: State, l: LotteryRec) {
  return {
    code: l.code,
    name: l.name,
    flag: l.flag,
    active: l.active !== false,
    schedule: { ...schedule(l) },
    typesOn: l.types.filter((t) => t.active !== false).length,
    resultMode: l.resultMode ?? "manual",
    resultSource: l.resultSource ?? null,
    resultFormat: l.format,
    next: nextDraw(st, l),
  };
}

function theLottery(st: State, code: string): LotteryRec {
  const l = st.data.lotteries.find((x) => x.code === code);
  if (!l) throw new HttpError(404, "not_found", DRAW_TX.noLottery);
  return l;
}

/**
 * Accepts 0, which the bet type settings need: a cap of 0 is a normal value in the form.
 */
const isWhole = (v: unknown) => typeof v === "number" && Number.isInteger(v) && v >= 0;

/** Highest value of each number of a bet type's settings, and the form's name for it. */
const TYPE_BOUNDS = [
  ["rate", MAX_RATE],
  ["min", MAX_STAKE],
  ["max", MAX_STAKE],
  ["cap", MAX_KIP],
] as const;
/**
 * The names shown when a value is out of range; the keys must match those in TYPE_BOUNDS.
 */
const TYPE_LABELS = { rate: "ຈ່າຍ x", min: "ແທງຕ່ຳສຸດ", max: "ແທງສູງສຸດ", cap: "ວົງເງິນ/ເລກ" };

/**
 * Works in two halves: all checks first, with the bet type changes gathered in a list, then all
 * writes. A new check belongs in the first half, or a refused request would leave the lottery half
 * changed.
 */
function saveLottery(ctx: Ctx) {
  const { st, body, params } = ctx;
  needPerm(ctx, "settings");
  const l = theLottery(st, params.code);
  const bad = (code: string, message: string, field: string) => new HttpError(400, code, message, { field });
  const name = body.name.trim();
  if (!name || name.length > 60) throw bad("bad_request", DRAW_TX.badName, "name");
  // Called for its length check alone. An empty flag is not an error: it keeps the old one below.
  boundText(body.flag.trim(), MAX_FLAG, "flag", "ທຸງ");
  if (!validTime(body.drawTime)) throw bad("bad_time", DRAW_TX.badTime, "drawTime");
  if (body.closeBeforeMin < 0 || body.closeBeforeMin > 24 * 60)
    throw bad("bad_close", DRAW_TX.badClose, "closeBeforeMin");
  const weekdays: unknown[] = body.weekdays;
  const monthDays: unknown[] = body.monthDays;
  // Only the list that monthly selects is checked. The other is ignored and saved empty.
  if (body.monthly) {
    if (
      !monthDays.length ||
      monthDays.some((x) => !Number.isInteger(x) || (x as number) < 1 || (x as number) > 31)
    )
      throw bad("bad_days", DRAW_TX.badMonthDays, "monthDays");
  } else if (
    !weekdays.length ||
    weekdays.some((x) => !Number.isInteger(x) || (x as number) < 0 || (x as number) > 6)
  )
    throw bad("bad_days", DRAW_TX.badWeekdays, "weekdays");
  if (body.resultMode !== "manual" && body.resultMode !== "auto")
    throw bad("bad_request", DRAW_TX.badResultMode, "resultMode");
  // A lottery whose format has no sources always fails here in auto mode.
  if (body.resultMode === "auto" && !sourcesOf(l).some((x) => x.key === body.resultSource))
    throw bad("bad_request", DRAW_TX.badSource, "resultSource");
  const changes: [
    string,
    { name: string | null; rate: number; min: number; max: number; cap: number; active: boolean },
  ][] = [];
  // The request may name some types and leave out others; those not named keep their settings.
  for (const [code, raw] of Object.entries(body.types)) {
    const t = l.types.find((x) => x.code === code);
    if (!t) throw bad("bad_bet_type", DRAW_TX.badType(code), `types.${code}`);
    const v = checkBody(
      raw,
      {
        name: "string?",
        rate: "number",
        min: "number",
        max: "number",
        cap: "number",
        active: "boolean",
      },
      `types.${code}`,
    );
    // Errors use the original name of the type, not the display name the office may have given it.
    const label = t.baseName ?? t.name;
    // Refuses 0, negative values and NaN. Unlike the amounts checked next, a rate may have a
    // fraction.
    if (!(v.rate > 0)) throw bad("bad_request", DRAW_TX.badTypeField(label, "rate"), `types.${code}.rate`);
    for (const f of ["min", "max", "cap"] as const)
      if (!isWhole(v[f])) throw bad("bad_request", DRAW_TX.badTypeField(label, f), `types.${code}.${f}`);
    for (const [f, top] of TYPE_BOUNDS)
      if (v[f] > top)
        throw bad("bad_request", `${label}: ${outOfRange(TYPE_LABELS[f], 0, top)}`, `types.${code}.${f}`);
    // Equal values are allowed and fix the stake at a single amount.
    if (v.min > v.max) throw bad("bad_request", DRAW_TX.minAboveMax(label), `types.${code}.min`);
    const shown = typeof v.name === "string" ? v.name.trim() : "";
    if (shown.length > 30)
      throw bad("bad_request", DRAW_TX.badTypeField(label, "name"), `types.${code}.name`);
    // A blank name becomes null, which later puts the original name back.
    changes.push([
      code,
      { name: shown || null, rate: v.rate, min: v.min, max: v.max, cap: v.cap, active: v.active },
    ]);
  }
  // Every check passed: only now does anything change.
  l.name = name;
  l.flag = body.flag.trim() || l.flag;
  l.active = body.active;
  // Removes repeats and sorts with a number comparison, because the default sort compares text and
  // would put 16 before 2. [5, 1] is saved as [1, 5].
  l.schedule = {
    weekdays: body.monthly ? [] : [...new Set(weekdays as number[])].sort((a, b) => a - b),
    monthDays: body.monthly ? [...new Set(monthDays as number[])].sort((a, b) => a - b) : [],
    drawTime: body.drawTime,
    closeBeforeMin: body.closeBeforeMin,
  };
  l.resultMode = body.resultMode;
  l.resultSource = body.resultMode === "auto" ? body.resultSource : null;
  // A draw that opened keeps the terms it opened with, unless the change is to reach it too.
  for (const d of st.data.draws) {
    // Draws of other lotteries get an empty status and are skipped by the next line.
    const status = d.lottery === l.code ? drawStatus(st, d) : "";
    if (status !== "open" && status !== "closed") continue;
    // Without terms of its own a draw follows the lottery's current types. The copy is taken only
    // if there is none yet, so after two changes the draw still has what it opened with. This loop
    // must run before the one below, because termsOf reads the types while they still hold the old
    // values.
    if (body.applyOpen) delete d.terms;
    else d.terms ??= Object.fromEntries(l.types.map((t) => [t.code, termsOf(t)]));
  }
  for (const [code, c] of changes) {
    const t = l.types.find((x) => x.code === code)!;
    // The first save fixes the original name, so later renames cannot overwrite it.
    t.baseName = t.baseName ?? t.name;
    t.name = c.name ?? t.baseName;
    t.payoutRate = c.rate;
    t.minBet = c.min;
    t.maxBet = c.max;
    t.cap = c.cap;
    t.active = c.active;
  }
  return { message: DRAW_TX.saved };
}

/**
 * Each body entry gives the type a field must have. The handlers count on that: they call trim and
 * split on texts and compare numbers without testing the type themselves. Fields marked any? are
 * checked in addLimits.
 */
export const drawRoutes: Route[] = [
  {
    method: "GET",
    path: "admin/draws",
    access: "staff",
    handle: (ctx) => {
      const { st, query } = ctx;
      needAny(ctx, ["draws", "resultsEnter"]);
      const lottery = query.get("lottery");
      // filter returns a new array even when no lottery is asked for, so the sort, latest draw
      // first, leaves the stored order alone.
      const draws = st.data.draws
        .filter((d) => !lottery || d.lottery === lottery)
        .sort((a, b) => b.drawAt - a.drawAt);
      // The lotteries are listed in full whatever the filter, so the page can still offer the
      // others.
      return { draws: draws.map((d) => listItem(st, d)), lotteries: st.data.lotteries.map(lotteryBrief) };
    },
  },
  {
    method: "POST",
    path: "admin/draws",
    access: "staff",
    body: { lottery: "string", date: "string", time: "string", closeBeforeMin: "int" },
    handle: createDraw,
  },
  {
    method: "GET",
    path: "admin/draws/:id",
    access: "staff",
    handle: (ctx) => {
      // The staff record goes on to drawDetail, which needs it to hide a two-person entry and to
      // set the can flags.
      const u = needAny(ctx, ["draws", "resultsEnter"]);
      return drawDetail(ctx.st, theDraw(ctx.st, ctx.params.id), u);
    },
  },
  {
    method: "POST",
    path: "admin/draws/:id/close",
    access: "staff",
    body: {},
    handle: (ctx) => {
      needPerm(ctx, "draws");
      const d = theDraw(ctx.st, ctx.params.id);
      if (drawStatus(ctx.st, d) !== "open") throw new HttpError(409, "draw_not_open", DRAW_TX.notOpen);
      // Overwrites the planned closing time while drawAt stays. From this moment the draw can take
      // a result.
      d.closeAt = now(ctx.st);
      return { message: DRAW_TX.closed };
    },
  },
  {
    method: "POST",
    path: "admin/draws/:id/cancel",
    access: "staff",
    body: { reason: "string" },
    handle: cancelDraw,
  },
  {
    method: "POST",
    path: "admin/draws/:id/result",
    access: "staff",
    body: { mode: "string", top: "string", bottom2: "string", front3: "array", back3: "array" },
    handle: postResult,
  },
  {
    method: "POST",
    path: "admin/draws/:id/limits",
    access: "staff",
    body: { betType: "string", kind: "string", numbers: "string", payoutPct: "any?", cap: "any?" },
    handle: addLimits,
  },
  {
    method: "POST",
    path: "admin/draws/:id/limits/remove",
    access: "staff",
    body: { betType: "string", number: "string" },
    handle: removeLimit,
  },
  { method: "GET", path: "admin/risk", access: "staff", handle: risk },
  {
    method: "GET",
    path: "admin/lotteries",
    access: "staff",
    handle: (ctx) => {
      needPerm(ctx, "settings");
      return { lotteries: ctx.st.data.lotteries.map((l) => lotterySettings(ctx.st, l)) };
    },
  },
  {
    method: "GET",
    path: "admin/lotteries/:code",
    access: "staff",
    handle: (ctx) => {
      needPerm(ctx, "settings");
      const l = theLottery(ctx.st, ctx.params.code);
      // Switched-off types are included, unlike on the draw page, so the form can switch them on
      // again. part is the side stored on the type.
      return {
        lottery: lotterySettings(ctx.st, l),
        types: l.types.map((t) => ({
          code: t.code,
          baseName: t.baseName ?? t.name,
          name: t.name,
          digits: t.digits,
          match: t.match,
          part: t.side,
          rate: t.payoutRate,
          min: t.minBet,
          max: t.maxBet,
          cap: t.cap ?? 0,
          active: t.active !== false,
        })),
        sources: sourcesOf(l),
      };
    },
  },
  {
    method: "POST",
    path: "admin/lotteries/:code",
    access: "staff",
    body: {
      name: "string",
      flag: "string",
      active: "boolean",
      monthly: "boolean",
      weekdays: "array",
      monthDays: "array",
      drawTime: "string",
      closeBeforeMin: "int",
      resultMode: "string",
      resultSource: "string?",
      applyOpen: "boolean",
      types: "object",
    },
    handle: saveLottery,
  },
];

/**
 * The draws the office works on: one per status beyond the open and resulted ones of the main
 * seed, a two-person Lao draw, a second manager to confirm, and a second shop whose counter
 * tickets sit in these draws (so the first shop's own figures stay as they are).
 */
export function seedDraws(st: State, t0: number): void {
  const { data } = st;
  const lot = (code: string) => data.lotteries.find((l) => l.code === code)!;
  lot("lao").schedule = { weekdays: [1, 3, 5], monthDays: [], drawTime: "20:30", closeBeforeMin: 30 };
  lot("thai").schedule = { weekdays: [], monthDays: [1, 16], drawTime: "15:30", closeBeforeMin: 30 };
  lot("hanoi").schedule = {
    weekdays: [0, 1, 2, 3, 4, 5, 6],
    monthDays: [],
    drawTime: "18:30",
    closeBeforeMin: 30,
  };
  // Gives each lottery and type the settings a save would write, with baseName taken while the
  // names are still the original ones.
  for (const l of data.lotteries) {
    l.active = true;
    l.resultMode = "manual";
    l.resultSource = null;
    for (const t of l.types) {
      t.baseName = t.name;
      t.cap = 0;
      t.active = true;
    }
  }

  const manager = data.staff.find((s) => s.id === "s-manager")!;
  // A copy of the first manager, password included. perms is copied by itself, because the spread
  // would share the object and a change to one manager's rights would change the other's.
  data.staff.push({
    ...manager,
    id: "s-manager2",
    username: "manager2",
    name: "ບຸນມີ",
    perms: { ...manager.perms },
  });
  data.agents.push({
    id: "ag9",
    code: "AG009",
    name: "ຮ້ານຮຸ່ງເຮືອງ ສາຂາ 2",
    payoutLimit: 500_000,
    commissionPct: 10,
    balance: 0,
  });
  data.staff.push({
    id: "s-seller5",
    username: "seller5",
    password: st.opts.staffPassword,
    name: "ແສງ",
    role: "seller",
    roleLabel: "ຜູ້ຂາຍ",
    agentId: "ag9",
    perms: { sell: true, hq: false, void: false, pay: true },
    commissionPct: 5,
    active: true,
  });

  // The Laos offset is added before the date is read, so a draw shortly after midnight in Laos
  // gets that day and not the UTC one.
  const code = (l: string, at: number) => {
    const d = new Date(at + LAOS_OFFSET).toISOString();
    return `${PREFIX[l]}${d.slice(2, 4)}${d.slice(5, 7)}${d.slice(8, 10)}`;
  };
  // Closing 30 minutes before the draw is the default; over comes last and can replace that or any
  // other field.
  const mk = (id: string, lottery: string, drawAt: number, over: Partial<DrawRec> = {}): DrawRec => ({
    id,
    code: code(lottery, drawAt),
    lottery,
    closeAt: drawAt - 30 * MINUTE,
    drawAt,
    cancelled: false,
    result: null,
    resultAt: null,
    limits: [],
    ...over,
  });
  // Today's draws and their sales stay on the Laos day of the start, whatever its hour.
  const ago = (ms: number) => earlierToday(t0, ms);
  // Kept in one table because both the draws and the tickets below use these times, and a ticket
  // has to be sold before its draw closes.
  const closedAgo: Record<string, number> = {
    "thai-closed": 20 * MINUTE,
    "hanoi-entered": HOUR,
    "lao-2p": 90 * MINUTE,
  };
  // The fields here put each draw in its status. lao-sched opens two days from now. thai-closed is
  // drawn in ten minutes but its sales have already closed. lao-2p is closed with no entry, ready
  // for the two-person steps.
  const extra = [
    mk("lao-sched", "lao", t0 + 3 * DAY + 2 * HOUR, { openAt: t0 + 2 * DAY }),
    mk("thai-closed", "thai", t0 + 10 * MINUTE, { closeAt: ago(closedAgo["thai-closed"]) }),
    mk("hanoi-entered", "hanoi", ago(30 * MINUTE), {
      closeAt: ago(closedAgo["hanoi-entered"]),
      // Fetched from an automatic source, waiting for a person to confirm it.
      pending: {
        entry: { top: "4821", bottom2: "37", front3: [], back3: [] },
        byId: "",
        at: ago(20 * MINUTE),
        source: "auto:hanoi-mirror",
      },
    }),
    mk("lao-2p", "lao", ago(HOUR), {
      closeAt: ago(closedAgo["lao-2p"]),
      twoPerson: true,
      note: "ຜົນຕ້ອງຢືນຢັນໂດຍ 2 ຄົນ",
    }),
    mk("lao-cancel", "lao", t0 - 9 * DAY, { cancelled: true, cancelReason: "ເຄື່ອງອອກຜົນຂັດຂ້ອງ" }),
  ];
  // Codes stay unique: a special suffix where the day is already taken by the main seed.
  for (const d of extra) if (data.draws.some((x) => x.code === d.code)) d.code += "B";
  data.draws.push(...extra);

  // Each row is a ticket code, its draw, and lines of bet type, number and stake.
  const sold: [string, string, [string, string, number][]][] = [
    [
      "QMDRW0001",
      "lao-2p",
      [
        ["2top", "45", 5000],
        ["3top", "345", 2000],
      ],
    ],
    ["QMDRW0002", "lao-2p", [["2top", "19", 3000]]],
    ["QMDRW0003", "thai-closed", [["2bottom", "62", 4000]]],
    ["QMDRW0004", "hanoi-entered", [["2top", "21", 2000]]],
  ];
  // A ticket is sold one hour before its draw closed: lao-2p closed 90 minutes ago, so its tickets
  // date from 150 minutes ago, kept within the same Laos day.
  for (const [tcode, drawId, lines] of sold) {
    const d = extra.find((x) => x.id === drawId)!;
    const l = lot(d.lottery);
    data.tickets.push(
      seedTicket(l, {
        id: `t-${tcode}`,
        code: tcode,
        drawId,
        customerId: null,
        sellerId: "s-seller5",
        agentId: "ag9",
        createdAt: ago(closedAgo[drawId] + HOUR),
        lines,
        status: drawId === "lao-cancel" ? "void" : "active",
      }),
    );
  }
}
