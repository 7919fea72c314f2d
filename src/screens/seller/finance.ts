import { num } from "../../core/formats";
import { amount, rec, records, text } from "../../core/read";
import { FINANCE_TEXT } from "./texts";

export interface DrawSettlement {
  code: string;
  flag: string;
  drawAt: string;
  sale: number;
  void: number;
  commission: number;
  payout: number;
  upline: number;
  net: number;
}

export interface AgentLedgerEntry {
  id: string;
  kind: string;
  note: string;
  at: string;
  amount: number;
  by: string;
}

export interface ShopFinance {
  balance: number;
  agent: { code: string; name: string; creditLimit: number; commissionPct: number; payoutLimit: number };
  week: { sales: number; tickets: number };
  entries: AgentLedgerEntry[];
  byDraw: DrawSettlement[];
}

export function readFinance(raw: unknown): ShopFinance {
  const r = rec(raw);
  const a = rec(r.agent);
  const w = rec(r.week);
  return {
    balance: amount(r.balance),
    agent: {
      code: text(a.code),
      name: text(a.name),
      creditLimit: amount(a.creditLimit),
      commissionPct: amount(a.commissionPct),
      payoutLimit: amount(a.payoutLimit),
    },
    week: { sales: amount(w.sales), tickets: amount(w.tickets) },
    entries: records(r.entries, (e) => ({
      id: text(e.id),
      kind: text(e.kind),
      note: text(e.note),
      at: text(e.at),
      amount: amount(e.amount),
      by: text(e.by),
    })),
    byDraw: records(r.byDraw, (d) => ({
      code: text(d.code),
      flag: text(d.flag),
      drawAt: text(d.drawAt),
      sale: amount(d.sale),
      void: amount(d.void),
      commission: amount(d.commission),
      payout: amount(d.payout),
      upline: amount(d.upline),
      net: amount(d.net),
    })),
  };
}

/** 0 or more: the shop owes the office. */
export function owes(balance: number): boolean {
  return balance >= 0;
}

export const OWED_GREEN = "#15803d";

/**
 * How much of its credit limit the shop uses, clamped to 0…100; null when it has no limit.
 * `shown` is the whole percent on screen; the bar and its colour use `pct` as it is.
 */
export function creditUse(
  balance: number,
  limit: number,
): { pct: number; shown: number; full: boolean } | null {
  if (!(limit > 0)) return null;
  const pct = Math.min(100, Math.max(0, (balance / limit) * 100));
  return { pct, shown: Math.round(pct), full: pct >= 100 };
}

/** The shop's last remittance: the first payment in the order received. */
export function lastRemittance(entries: AgentLedgerEntry[]): AgentLedgerEntry | null {
  return entries.find((e) => e.kind === "payment") ?? null;
}

/** The parts of a settlement's line: sale and commission always, the others when not 0. */
export function settlementParts(d: DrawSettlement): { text: string; tone: "ink" | "warn" | "ok" }[] {
  const X = FINANCE_TEXT;
  const parts: { text: string; tone: "ink" | "warn" | "ok" }[] = [
    { text: X.SALE + num(d.sale), tone: "ink" },
  ];
  if (d.void !== 0) parts.push({ text: X.VOID + num(d.void), tone: "ink" });
  parts.push({ text: X.COMM + num(d.commission), tone: "warn" });
  if (d.payout !== 0) parts.push({ text: X.PAID_OUT + num(d.payout), tone: "ink" });
  if (d.upline !== 0) parts.push({ text: X.UPLINE + num(d.upline), tone: "ok" });
  return parts;
}

/** A ledger amount: a remittance lowers what is owed and reads "−", anything else "+" in red. */
export function entryAmount(value: number): { text: string; lowers: boolean } {
  if (value < 0) return { text: FINANCE_TEXT.MINUS + num(Math.abs(value)), lowers: true };
  return { text: FINANCE_TEXT.PLUS + num(value), lowers: false };
}

/** The line under a ledger entry: its note and who recorded it, those that are there. */
export function entryLine(e: AgentLedgerEntry): string {
  return [e.note, e.by ? FINANCE_TEXT.BY + e.by : ""].filter(Boolean).join(FINANCE_TEXT.DOT);
}
