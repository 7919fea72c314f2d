import { dateTime, kip, num, type Instant } from "../../core/formats";
import { appeared } from "../../core/landed";
import { amount, instant, list, own, rec, text } from "../../core/read";
import type { StandardPart } from "../../ui";
import { C } from "../../ui/theme";
import { DETAIL_TEXT, LIMIT_TEXT, LIST_TEXT } from "./texts";

export type DrawStatus = "scheduled" | "open" | "closed" | "resulted" | "cancelled";
export type ResultFormat = "lao6" | "thai" | "hanoi" | (string & {});
export type LimitKind = "closed" | "reduced" | (string & {});

export const DRAW_STATUS: Record<DrawStatus, { label: string; color: string; bg: string }> = {
  scheduled: { label: "ລໍເປີດ", color: C.muted, bg: C.page },
  open: { label: "ເປີດຂາຍ", color: C.ok, bg: C.okSoft },
  closed: { label: "ປິດ · ລໍຜົນ", color: C.warn, bg: C.warnSoft },
  resulted: { label: "ອອກຜົນແລ້ວ", color: C.brand, bg: C.brandSoft },
  cancelled: { label: "ຍົກເລີກ", color: C.danger, bg: C.brandSoft },
};

/** An instant of an answer in the given format, or nothing when it does not read. */
export function shownAt(v: string, f: (i: Instant) => string = dateTime): string {
  const i = instant(v);
  return i === null ? "" : f(i);
}

/** A status outside the five reads as scheduled. */
export function statusOf(v: unknown) {
  return own(DRAW_STATUS, text(v)) ?? DRAW_STATUS.scheduled;
}

export interface DrawListItem {
  id: string;
  lottery: string;
  code: string;
  drawAt: string;
  closeAt: string;
  status: string;
  standard: StandardPart[];
  entered: boolean;
  source: string;
  tickets: number;
  sales: number;
  won: number;
}

export interface LotteryBrief {
  code: string;
  name: string;
  flag: string;
  drawTime: string;
  closeBeforeMin: number;
}

export function readStandard(v: unknown): StandardPart[] {
  return list(v)
    .map(rec)
    .map((p) => ({ label: text(p.label), value: text(p.value) }));
}

function readBrief(v: unknown): LotteryBrief {
  const l = rec(v);
  return {
    code: text(l.code),
    name: text(l.name),
    flag: text(l.flag),
    drawTime: text(l.drawTime),
    closeBeforeMin: amount(l.closeBeforeMin),
  };
}

export function readDrawList(answer: unknown): { draws: DrawListItem[]; lotteries: LotteryBrief[] } {
  const a = rec(answer);
  const draws = list(a.draws)
    .map(rec)
    .map((d) => ({
      id: text(d.id),
      lottery: text(d.lottery),
      code: text(d.code),
      drawAt: text(d.drawAt),
      closeAt: text(d.closeAt),
      status: text(d.status),
      standard: readStandard(d.standard),
      entered: d.entered === true,
      source: text(d.source),
      tickets: amount(d.tickets),
      sales: amount(d.sales),
      won: amount(d.won),
    }))
    .filter((d) => d.id !== "");
  const lotteries = list(a.lotteries)
    .map(readBrief)
    .filter((l) => l.code !== "");
  return { draws, lotteries };
}

/** How many loaded draws wait for their result. */
export const waitingCount = (draws: DrawListItem[]) => draws.filter((d) => d.status === "closed").length;

export const isAuto = (source: string) => source.startsWith("auto:");

/** The warning line of a closed draw on the list. */
export function waitLine(d: DrawListItem): string {
  if (!d.entered) return LIST_TEXT.NOT_ENTERED;
  return isAuto(d.source) ? LIST_TEXT.FETCHED_WAIT : LIST_TEXT.ENTERED_WAIT;
}

/** Laos date and time of an instant as "YYYY-MM-DDTHH:MM". */
const laosMinute = (ms: number): string => new Date(ms + 25200000).toISOString().slice(0, 16);

/** Laos date of an instant as "YYYY-MM-DD". */
export function laosDate(ms: number): string {
  return laosMinute(ms).slice(0, 10);
}

/** The special draw a lost creation made: new in the list, of that lottery, drawn at that Laos date and time. */
export function drawMade(
  before: DrawListItem[],
  fresh: DrawListItem[],
  sent: { lottery: string; date: string; time: string },
): DrawListItem | undefined {
  const at = (d: DrawListItem) => {
    const ms = Date.parse(d.drawAt);
    return Number.isFinite(ms) ? laosMinute(ms) : "";
  };
  return appeared(before, fresh, (d) => d.lottery === sent.lottery && at(d) === `${sent.date}T${sent.time}`);
}

/** Only the form of the texts; the service judges the values. */
export function createReady(lottery: string | null, date: string, time: string): boolean {
  return !!lottery && /^\d{4}-\d{2}-\d{2}$/.test(date) && /^\d{2}:\d{2}$/.test(time);
}

/** Choosing a lottery fills an empty time and always replaces the minutes. */
export function pickLottery(l: LotteryBrief, time: string): { time: string; closeBefore: string } {
  return { time: time === "" ? l.drawTime : time, closeBefore: String(l.closeBeforeMin) };
}

export const digitsOnly = (v: string, max?: number) => {
  const d = v.replace(/\D/g, "");
  return max === undefined ? d : d.slice(0, max);
};

export interface DrawCan {
  enter: boolean;
  confirm: boolean;
  manage: boolean;
}

/** The close and cancel buttons a draw offers. */
export function drawActions(status: string, can: DrawCan): { close: boolean; cancel: boolean } {
  const live = status === "open" || status === "scheduled" || status === "closed";
  return { close: can.manage && status === "open", cancel: can.manage && live };
}

/** Adding limits stops with the draw; removing them stops only at the result. */
export function limitRights(status: string, can: DrawCan): { add: boolean; remove: boolean } {
  return {
    add: can.manage && status !== "resulted" && status !== "cancelled",
    remove: can.manage && status !== "resulted",
  };
}

export interface RiskyNumber {
  betType: string;
  number: string;
  name: string;
  limit: string;
  total: number;
  cap: number;
  liability: number;
}

export interface NumberLimit {
  betType: string;
  number: string;
  name: string;
  kind: LimitKind;
  payoutPct: number;
  cap: number;
}

export interface DrawResult {
  entered: boolean;
  text: string;
  source: string;
  enteredBy: string;
  enteredAt: string;
  confirmedBy: string;
  confirmedAt: string;
  twoPerson: boolean;
  mine: boolean;
  otherConfirmers: number | null;
  fetched: Record<string, unknown> | null;
  standard: StandardPart[];
}

export interface DrawBetType {
  code: string;
  name: string;
  digits: number;
}

export interface DrawDetail {
  id: string;
  code: string;
  status: string;
  note: string;
  drawAt: string;
  closeAt: string;
  lottery: { flag: string; name: string; format: ResultFormat };
  totals: { tickets: number; sales: number; commission: number; won: number; paid: number };
  result: DrawResult;
  can: DrawCan;
  risky: RiskyNumber[];
  limits: NumberLimit[];
  betTypes: DrawBetType[];
}

export function readRisky(v: unknown): RiskyNumber {
  const r = rec(v);
  return {
    betType: text(r.betType),
    number: text(r.number),
    name: text(r.name),
    limit: text(r.limit),
    total: amount(r.total),
    cap: amount(r.cap),
    liability: amount(r.liability),
  };
}

export function readResult(v: unknown): DrawResult {
  const r = rec(v);
  const others = r.otherConfirmers;
  return {
    entered: r.entered === true,
    text: text(r.text),
    source: text(r.source),
    enteredBy: text(r.enteredBy),
    enteredAt: text(r.enteredAt),
    confirmedBy: text(r.confirmedBy),
    confirmedAt: text(r.confirmedAt),
    twoPerson: r.twoPerson === true,
    mine: r.mine === true,
    otherConfirmers: typeof others === "number" && Number.isFinite(others) ? others : null,
    fetched: r.fetched && typeof r.fetched === "object" && !Array.isArray(r.fetched) ? rec(r.fetched) : null,
    standard: readStandard(r.standard),
  };
}

/** The draw page's record, or null when the answer holds no draw. */
export function readDetail(answer: unknown): DrawDetail | null {
  const d = rec(answer);
  if (text(d.id) === "" && text(d.code) === "") return null;
  const l = rec(d.lottery);
  const t = rec(d.totals);
  const can = rec(d.can);
  return {
    id: text(d.id),
    code: text(d.code),
    status: text(d.status),
    note: text(d.note),
    drawAt: text(d.drawAt),
    closeAt: text(d.closeAt),
    lottery: { flag: text(l.flag), name: text(l.name), format: text(l.format) },
    totals: {
      tickets: amount(t.tickets),
      sales: amount(t.sales),
      commission: amount(t.commission),
      won: amount(t.won),
      paid: amount(t.paid),
    },
    result: readResult(d.result),
    can: { enter: can.enter === true, confirm: can.confirm === true, manage: can.manage === true },
    risky: list(d.risky).map(readRisky),
    limits: list(d.limits)
      .map(rec)
      .map((x) => ({
        betType: text(x.betType),
        number: text(x.number),
        name: text(x.name),
        kind: text(x.kind),
        payoutPct: amount(x.payoutPct),
        cap: amount(x.cap),
      })),
    betTypes: list(d.betTypes)
      .map(rec)
      .map((b) => ({ code: text(b.code), name: text(b.name), digits: amount(b.digits) }))
      .filter((b) => b.code !== ""),
  };
}

/** The risky line's bet type name with its limit, if any. */
export function riskyName(r: RiskyNumber): string {
  if (!r.limit) return r.name;
  return `${r.name} · ${r.limit === "closed" ? LIMIT_TEXT.CLOSED : LIMIT_TEXT.REDUCED}`;
}

/** The terms of a limit as its line shows them. */
export function limitTerms(x: NumberLimit): string {
  if (x.kind === "closed") return LIMIT_TEXT.CLOSED;
  let out = LIMIT_TEXT.REDUCED;
  if (x.payoutPct) out += `${LIMIT_TEXT.PAYS}${x.payoutPct}%`;
  if (x.cap) out += LIMIT_TEXT.MOST + kip(x.cap);
  return out;
}

/** The body of a new special draw: Laos date and time. */
export interface DrawCreateRequest {
  lottery: string | null;
  date: string;
  time: string;
  closeBeforeMin: number;
}

/** The answer of a draw's cancel. */
export interface DrawCancelResult {
  tickets: number;
  customerRefund: number;
  agentReversal: number;
}

export function cancelText(answer: unknown): string {
  const r = rec(answer);
  const a: DrawCancelResult = {
    tickets: amount(r.tickets),
    customerRefund: amount(r.customerRefund),
    agentReversal: amount(r.agentReversal),
  };
  return (
    DETAIL_TEXT.CANCELLED +
    num(a.tickets) +
    DETAIL_TEXT.CANCELLED_TICKETS +
    kip(a.customerRefund) +
    DETAIL_TEXT.CANCELLED_AGENTS +
    kip(a.agentReversal)
  );
}

export const messageOf = (answer: unknown) => text(rec(answer).message);
export const limitsSavedText = (answer: unknown) =>
  LIMIT_TEXT.SAVED + num(rec(answer).count) + LIMIT_TEXT.SAVED_UNIT;
export const removedText = (number: string) => LIMIT_TEXT.REMOVED + number + LIMIT_TEXT.REMOVED_END;

// What the draw read again shows after an action whose answer was lost, or after a refusal that
// says it was already done.

/** Sales are over: closed now, or further along. */
export const shut = (d: DrawDetail): boolean => ["closed", "resulted", "cancelled"].includes(d.status);

export const cancelled = (d: DrawDetail): boolean => d.status === "cancelled";

/** A confirmation made the draw resulted; an entry left a result entered at another moment than before. */
export function resultShown(mode: "enter" | "confirm", before: DrawResult): (d: DrawDetail) => boolean {
  if (mode === "confirm") return (d) => d.status === "resulted";
  return (d) => d.result.entered && d.result.enteredAt !== "" && d.result.enteredAt !== before.enteredAt;
}
