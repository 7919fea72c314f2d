import { dateTime } from "../../core/formats";
import { amount, instant, isRec, list, maybeNum, own, rec, text } from "../../core/read";
import type { StaffPerms } from "../../core/session";
import { MONEY_TEXT as X } from "./texts";

export type ApprovalQueue = "payouts" | "topups" | "withdrawals";

/** Counts of work awaiting the office, as the tab set holds them. */
export interface Counts {
  payouts: number;
  topups: number;
  withdrawals: number;
}

export interface Segment {
  key: ApprovalQueue;
  label: string;
  badge: number;
}

/** The queues of the approvals tab, in their order, with the right each needs. */
export const QUEUES: readonly {
  key: ApprovalQueue;
  label: string;
  perm: "approve" | "topups" | "finance";
}[] = [
  { key: "payouts", label: X.SEG_PAYOUTS, perm: "approve" },
  { key: "topups", label: X.SEG_TOPUPS, perm: "topups" },
  { key: "withdrawals", label: X.SEG_WITHDRAWALS, perm: "finance" },
];

const count = (v: unknown): number => {
  const n = amount(v);
  return n > 0 ? Math.floor(n) : 0;
};

/** The queues this staff member may decide, each with its count as badge. */
export function segmentsFor(
  perms: StaffPerms | null | undefined,
  tasks: Counts | null | undefined,
): Segment[] {
  const p = rec(perms);
  const t = rec(tasks);
  return QUEUES.filter((q) => p[q.perm] === true).map((q) => ({
    key: q.key,
    label: q.label,
    badge: count(t[q.key]),
  }));
}

/** The first queue with work; else the first shown; with none shown, "payouts". */
export function defaultSegment(segs: readonly Segment[]): ApprovalQueue {
  const busy = segs.find((s) => s.badge > 0);
  return busy?.key ?? segs[0]?.key ?? "payouts";
}

/** What each queue loads. */
export const QUEUE_PATH: Record<ApprovalQueue, string> = {
  payouts: "payouts",
  topups: "topups",
  withdrawals: "admin/customers",
};

/** The queue the approvals tab shows when first shown; null when it shows none. */
export function firstQueue(
  perms: StaffPerms | null | undefined,
  tasks: Counts | null | undefined,
): ApprovalQueue | null {
  const segs = segmentsFor(perms, tasks);
  return segs.length > 0 ? defaultSegment(segs) : null;
}

/** What the approvals tab loads when first shown; null when it shows no queue. */
export function firstQueuePath(
  perms: StaffPerms | null | undefined,
  tasks: Counts | null | undefined,
): string | null {
  const key = firstQueue(perms, tasks);
  return key ? QUEUE_PATH[key] : null;
}

/** A wanted segment if it is one of those shown; anything else falls back to the first shown one. */
export function shownSegment(wanted: unknown, segs: readonly Segment[]): ApprovalQueue {
  const hit = segs.find((s) => s.key === wanted);
  return hit?.key ?? segs[0]?.key ?? "payouts";
}

/** The channel of a top-up, by its label; other values show as they come. */
export const TOPUP_CHANNEL: Record<string, string> = {
  slip: X.CH_SLIP,
  bcel: "BCEL One",
  phajay: "PhaJay",
  cash: X.CH_CASH,
};
export type TopupChannel = "slip" | "bcel" | "phajay" | "cash" | (string & {});

export function channelLabel(v: unknown): string {
  const t = text(v);
  return own(TOPUP_CHANNEL, t) ?? t;
}

/** A time as the desk shows it; nothing for a missing or unreadable one. */
export function when(v: unknown): string {
  const i = instant(v);
  return i === null ? "" : dateTime(i);
}

/** "name · phone", or the phone alone when the name is empty. */
export function who(name: string, phone: string): string {
  return name ? (phone ? `${name} · ${phone}` : name) : phone;
}

export interface PayoutItem {
  key: string;
  ticketId: string;
  code: string;
  amount: number;
  drawCode: string;
  who: string;
  createdAt: string;
}

export interface TopupItem {
  key: string;
  id: string;
  name: string;
  phone: string;
  amount: number;
  provider: string;
  hasSlip: boolean;
  overLimit: boolean;
  at: string;
  reference: string;
  note: string;
}

export interface WithdrawalItem {
  key: string;
  id: string;
  name: string;
  phone: string;
  amount: number;
  bankName: string;
  bankAccount: string;
  bankHolder: string;
  at: string;
}

/** Records only, each with a key that stays unique even when the service repeats or omits ids. */
function items<T>(
  v: unknown,
  id: (r: Record<string, unknown>) => string,
  read: (r: Record<string, unknown>, key: string) => T,
): T[] {
  const used = new Set<string>();
  return list(v)
    .filter(isRec)
    .map((r, i) => {
      let key = id(r) || `#${i}`;
      if (used.has(key)) key = `${key}#${i}`;
      used.add(key);
      return read(r, key);
    });
}

/** What a customer's top-up and withdrawal request both carry. */
function request(r: Record<string, unknown>, key: string) {
  return {
    key,
    id: text(r.id),
    name: text(r.name),
    phone: text(r.phone),
    amount: amount(r.amount),
    at: text(r.at),
  };
}

export function readPayouts(answer: unknown): PayoutItem[] {
  return items(
    rec(answer).payouts,
    (r) => text(r.ticketId),
    (r, key) => ({
      key,
      ticketId: text(r.ticketId),
      code: text(r.code),
      amount: amount(r.amount),
      drawCode: text(r.drawCode),
      who: text(r.who),
      createdAt: text(r.createdAt),
    }),
  );
}

export function readTopups(answer: unknown): { topups: TopupItem[]; limit: number | undefined } {
  const a = rec(answer);
  const topups = items(
    a.topups,
    (r) => text(r.id),
    (r, key) => ({
      ...request(r, key),
      provider: text(r.provider),
      hasSlip: r.hasSlip === true,
      overLimit: r.overLimit === true,
      reference: text(r.reference),
      note: text(r.note),
    }),
  );
  return { topups, limit: maybeNum(a.limit) };
}

export function readWithdrawals(answer: unknown): WithdrawalItem[] {
  return items(
    rec(answer).withdrawals,
    (r) => text(r.id),
    (r, key) => ({
      ...request(r, key),
      bankName: text(r.bankName),
      bankAccount: text(r.bankAccount),
      bankHolder: text(r.bankHolder),
    }),
  );
}

/** "{n} items · {sum}" for a queue's header. */
export function countAndSum(rows: readonly { amount: number }[], kipText: (n: number) => string): string {
  return `${rows.length}${X.ITEMS_SUM}${kipText(rows.reduce((s, r) => s + r.amount, 0))}`;
}

/** The approval limit: the answer's own, else the staff member's. */
export function approvalLimit(
  answerLimit: number | undefined,
  perms: StaffPerms | null | undefined,
): number | undefined {
  if (answerLimit !== undefined) return answerLimit;
  const own = rec(perms).topupMax;
  return typeof own === "number" && Number.isFinite(own) ? own : undefined;
}

/** A refusal made before anything is sent; shown like the service's own messages. */
export class Refusal extends Error {}

/** The body of a payout or top-up decision. */
export interface ApprovalDecision {
  approve: boolean;
  note?: string;
}

/** The body of a withdrawal decision. */
export interface WithdrawalDecision {
  paid: boolean;
  bankRef: string;
  note: string;
}

/** The body of a payout or top-up decision; a rejection needs a note. */
export function approvalBody(approve: boolean, note: string, refusal: string): ApprovalDecision {
  const n = note.trim();
  if (!approve && !n) throw new Refusal(refusal);
  return n ? { approve, note: n } : { approve };
}

/** The body of a withdrawal decision: reference and note are always sent; a rejection needs a note. */
export function withdrawalBody(paid: boolean, bankRef: string, note: string): WithdrawalDecision {
  const n = note.trim();
  if (!paid && !n) throw new Refusal(X.NEED_NOTE);
  return { paid, bankRef: bankRef.trim(), note: n };
}

/** A slip picture the image view may draw: a picture's data address or a web address; else nothing. */
export function slipUri(image: string): string | null {
  return /^data:image\/[a-z+.-]+;base64,/i.test(image) || /^https?:\/\//i.test(image) ? image : null;
}
