/*
 * Turns an answer of unknown shape into typed ticket records. readReceipt checks that a ticket is
 * there and hands it to readTicket, which in turn passes the bet lines to readTicketLine; field
 * values go through the shared read helpers.
 */
import type { TicketStatus } from "../../core/status";
import { amount, list, rec, text } from "../../core/read";

export interface TicketLine {
  name: string;
  betType: string;
  number: string;
  amount: number;
  payoutRate: number;
  winAmount: number;
}

export interface TicketDetail {
  code: string;
  /**
   * The intersection with {} accepts any string while editors still suggest the known statuses.
   */
  status: TicketStatus | (string & {});
  total: number;
  winAmount: number;
  lottery: { flag: string; name: string };
  drawCode: string;
  drawAt: string;
  resultText: string;
  createdAt: string;
  lines: TicketLine[];
  id?: unknown;
  agentName?: string;
  sigOk?: boolean;
  expired?: boolean;
  payout?: unknown;
}

export interface TicketReceipt {
  ticket: TicketDetail;
  qr: string;
}

export function readTicketLine(raw: unknown): TicketLine {
  const l = rec(raw);
  return {
    name: text(l.name),
    betType: text(l.betType),
    number: text(l.number),
    amount: amount(l.amount),
    payoutRate: amount(l.payoutRate),
    winAmount: amount(l.winAmount),
  };
}

/**
 * Line entries that are null or primitives are dropped before mapping, so they don't become blank
 * bets. The id key is left out altogether when the answer has none.
 */
export function readTicket(raw: unknown): TicketDetail {
  const t = rec(raw);
  const lot = rec(t.lottery);
  return {
    code: text(t.code),
    status: text(t.status),
    total: amount(t.total),
    winAmount: amount(t.winAmount),
    lottery: { flag: text(lot.flag), name: text(lot.name) },
    drawCode: text(t.drawCode),
    drawAt: text(t.drawAt),
    resultText: text(t.resultText),
    createdAt: text(t.createdAt),
    lines: list(t.lines)
      .filter((l) => l && typeof l === "object")
      .map(readTicketLine),
    ...(t.id !== undefined ? { id: t.id } : {}),
  };
}

/** The receipt, or null when the answer holds no ticket. */
export function readReceipt(raw: unknown): TicketReceipt | null {
  const r = rec(raw);
  // An array also has typeof "object", so it needs its own test.
  if (!r.ticket || typeof r.ticket !== "object" || Array.isArray(r.ticket)) return null;
  return { ticket: readTicket(r.ticket), qr: text(r.qr) };
}
