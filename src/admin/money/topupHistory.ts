import { enc } from "../../core/api";
import { amount, isRec, list, own, rec, text } from "../../core/read";
import { REQ_STATUS } from "../../core/status";
import { C } from "../../ui/theme";

/** The status chips, the empty filter (all) first. */
export const HISTORY_FILTERS = ["", "paid", "notified", "pending", "rejected", "expired"] as const;

/** Form encoding: blanks as "+", everything but letters, digits and "*-._" percent-encoded as UTF-8. */
export function formEnc(v: string): string {
  return enc(v)
    .replace(/[!'()~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** The history's path: status and search, each only when set, in that order. */
export function historyPath(status: string, q: string): string {
  const parts: string[] = [];
  if (status) parts.push(`status=${formEnc(status)}`);
  const search = q.trim();
  if (search) parts.push(`q=${formEnc(search)}`);
  return `admin/topups-history?${parts.join("&")}`;
}

export interface HistoryRow {
  key: string;
  name: string;
  phone: string;
  channel: string;
  at: string;
  reference: string;
  confirmedBy: string;
  rejectNote: string;
  amount: number;
  status: string;
}

export interface TopupHistory {
  today: { count: number; total: number };
  counts: Record<string, number>;
  rows: HistoryRow[];
}

export function readHistory(answer: unknown): TopupHistory {
  const a = rec(answer);
  const today = rec(a.today);
  const counts: Record<string, number> = {};
  for (const [k, v] of Object.entries(rec(a.counts))) counts[k] = amount(rec(v).count);
  const rows = list(a.rows)
    .filter(isRec)
    .map((r, i) => ({
      key: `${text(r.id)}#${i}`,
      name: text(r.name),
      phone: text(r.phone),
      channel: text(r.channel),
      at: text(r.at),
      reference: text(r.reference),
      confirmedBy: text(r.confirmedBy),
      rejectNote: text(r.rejectNote),
      amount: amount(r.amount),
      status: text(r.status),
    }));
  return { today: { count: amount(today.count), total: amount(today.total) }, counts, rows };
}

/** A status as the history shows it: its label and colour, or the raw value in the muted colour. */
export function statusLook(status: string): { label: string; color: string } {
  const known = own(REQ_STATUS, status);
  return known ? { label: known.label, color: known.color } : { label: status, color: C.muted };
}

/** A status chip: its label, with the count when there is one. */
export function chipLabel(status: string, counts: Record<string, number>, allLabel: string): string {
  if (!status) return allLabel;
  const n = counts[status];
  const label = statusLook(status).label;
  return n ? `${label} ${n}` : label;
}

/** The row's second line: time, then reference and confirmer when present. */
export function rowSub(row: HistoryRow, whenText: string): string {
  return [whenText, row.reference, row.confirmedBy].filter((p) => p).join(" · ");
}
