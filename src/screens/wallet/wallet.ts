import { EXACT_DIGITS } from "../../core/formats";
import { amount, instant, isRec, list, own, rec, text } from "../../core/read";
import type { Customer } from "../../core/session";
import { C } from "../../ui/theme";
import { OTHER_GLYPH, TX_KINDS, WALLET_TEXT as W } from "./texts";

/** One wallet movement: `amount` above 0 is money in. */
export interface WalletTx {
  id: string;
  kind: string;
  amount: number;
  at: string;
}

/** A withdrawal as the customer sees it. */
export interface WithdrawalRequest {
  id: string | number;
  amount: number;
  status: string;
  at: string;
  note: string;
}

export interface SlipTopup {
  /** As the service sent it: the detail is asked for by this very id. */
  id: string | number;
  amount: number;
  status: string;
  at: string;
  rejectNote: string;
}

/** The part of the wallet answer this screen reads. */
export interface WalletInfo {
  balance: number;
  spentToday: number;
  txs: WalletTx[];
  slipTopups: SlipTopup[];
  withdrawals: WithdrawalRequest[];
  minWithdraw: number;
  officePhone: string;
}

/** One line of the latest requests, built here and never sent. */
export interface RequestRow {
  id: string | number;
  topup: boolean;
  slip: boolean;
  amount: number;
  at: string;
  note: string;
  label: string;
  color: string;
}

export type TxFilter = "all" | "in" | "out";
export const FILTERS: TxFilter[] = ["all", "in", "out"];

const at = (v: unknown) => {
  const t = instant(v);
  return typeof t === "string" ? t : typeof t === "number" ? new Date(t).toISOString() : "";
};

/** A record id as it came; anything but a number or a text is none (""). */
function idOf(v: unknown): string | number {
  return typeof v === "number" && Number.isFinite(v) ? v : text(v);
}

function records(v: unknown) {
  return list(v).filter(isRec);
}

/** The wallet answer read defensively: missing lists are empty, missing numbers 0. */
export function readWallet(answer: unknown): WalletInfo {
  const a = rec(answer);
  return {
    balance: amount(a.balance),
    spentToday: amount(a.spentToday),
    txs: records(a.txs).map((x, i) => ({
      id: text(x.id) || `tx${i}`,
      kind: text(x.kind),
      amount: amount(x.amount),
      at: at(x.at),
    })),
    // A slip without an id keeps none: a made-up one could name another slip of the customer.
    slipTopups: records(a.slipTopups).map((x) => ({
      id: idOf(x.id),
      amount: amount(x.amount),
      status: text(x.status),
      at: at(x.at),
      rejectNote: text(x.rejectNote),
    })),
    withdrawals: records(a.withdrawals).map((x) => ({
      id: idOf(x.id),
      amount: amount(x.amount),
      status: text(x.status),
      at: at(x.at),
      note: text(x.note),
    })),
    minWithdraw: amount(a.minWithdraw),
    officePhone: text(a.officePhone),
  };
}

/** Money in and out over every listed movement, whatever the filter; both positive. */
export function moneyInOut(txs: WalletTx[]): { in: number; out: number } {
  let inSum = 0;
  let outSum = 0;
  for (const t of txs) {
    if (t.amount > 0) inSum += t.amount;
    else if (t.amount < 0) outSum -= t.amount;
  }
  return { in: inSum, out: outSum };
}

export function filterTxs(txs: WalletTx[], filter: TxFilter): WalletTx[] {
  if (filter === "in") return txs.filter((t) => t.amount > 0);
  if (filter === "out") return txs.filter((t) => t.amount < 0);
  return txs;
}

const GREEN = "#15803d";
const AMBER = "#b45309";
const RED = "#dc2626";

const SLIP_STATUS: Record<string, { label: string; color: string }> = {
  paid: { label: W.SLIP_PAID, color: GREEN },
  notified: { label: W.SLIP_NOTIFIED, color: AMBER },
  rejected: { label: W.REJECTED, color: RED },
};

const WITHDRAW_STATUS: Record<string, { label: string; color: string }> = {
  paid: { label: W.W_PAID, color: GREEN },
  requested: { label: W.W_REQUESTED, color: AMBER },
  rejected: { label: W.REJECTED, color: RED },
};

/** Label and colour of a request's status; a status the table lacks shows as it is, muted. */
export function requestStatus(kind: "slip" | "withdrawal", status: string): { label: string; color: string } {
  const table = kind === "slip" ? SLIP_STATUS : WITHDRAW_STATUS;
  return own(table, status) ?? { label: status, color: C.muted };
}

export const LATEST_COUNT = 6;

/** The latest slip top-ups and withdrawals, newest first; equal times keep slips before withdrawals. */
export function requestRows(info: Pick<WalletInfo, "slipTopups" | "withdrawals">): RequestRow[] {
  const rows: RequestRow[] = [
    ...info.slipTopups.map((s) => ({
      id: s.id,
      topup: true,
      slip: true,
      amount: s.amount,
      at: s.at,
      note: s.rejectNote,
      ...requestStatus("slip", s.status),
    })),
    ...info.withdrawals.map((w) => ({
      id: w.id,
      topup: false,
      slip: false,
      amount: w.amount,
      at: w.at,
      note: w.note,
      ...requestStatus("withdrawal", w.status),
    })),
  ];
  // Array sort is stable, so rows with the same time stay in the joined order.
  return rows.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0)).slice(0, LATEST_COUNT);
}

export function txKind(kind: string): { glyph: string; label: string } {
  return own(TX_KINDS, kind) ?? { glyph: OTHER_GLYPH, label: kind };
}

/** The phone on the wallet card: first three and last three characters around a mask. */
export function maskPhone(phone: unknown): string {
  const p = text(phone);
  if (p.length <= 6) return p;
  return p.slice(0, 3) + W.MASK + p.slice(-3);
}

/** Longest amount typed in the app but for a withdrawal, which the service alone bounds. */
export const AMOUNT_DIGITS = 9;

/** The digits of a typed amount, at most nine. */
export function amountDigits(typed: string): string {
  return typed.replace(/\D/g, "").slice(0, AMOUNT_DIGITS);
}

/** The digits of a typed withdrawal: the service judges the amount, the box keeps it exact. */
export function withdrawDigits(typed: string): string {
  return typed.replace(/\D/g, "").slice(0, EXACT_DIGITS);
}

/** The session's customer has every field a withdrawal is paid to. */
export function hasPayout(c: Customer | null | undefined): boolean {
  return !!c && !!text(c.bankName) && !!text(c.bankAccount) && !!text(c.bankHolder);
}
