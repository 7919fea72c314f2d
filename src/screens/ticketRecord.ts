/*
 * Builds typed ticket records from an unchecked answer, using the obj, str, int and list helpers
 * of the neighbouring read module. A receipt is read from the outside in: readReceipt, then
 * readTicket, then readTicketLine for the bets.
 */
import type { TicketStatus } from "../core/status";
import { int, list, obj, str } from "./read";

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
   * Statuses outside the known set still type-check, so code that switches on this needs a
   * fallback.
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
  const l = obj(raw);
  return {
    name: str(l.name),
    betType: str(l.betType),
    number: str(l.number),
    amount: int(l.amount),
    payoutRate: int(l.payoutRate),
    winAmount: int(l.winAmount),
  };
}

/**
 * A null or primitive entry in lines is skipped instead of turning into an empty bet. An undefined
 * id adds no key to the result, while a null id is kept.
 */
export function readTicket(raw: unknown): TicketDetail {
  const t = obj(raw);
  const lot = obj(t.lottery);
  return {
    code: str(t.code),
    status: str(t.status),
    total: int(t.total),
    winAmount: int(t.winAmount),
    lottery: { flag: str(lot.flag), name: str(lot.name) },
    drawCode: str(t.drawCode),
    drawAt: str(t.drawAt),
    resultText: str(t.resultText),
    createdAt: str(t.createdAt),
    lines: list(t.lines)
      .filter((l) => l && typeof l === "object")
      .map(readTicketLine),
    ...(t.id !== undefined ? { id: t.id } : {}),
  };
}

/** The receipt, or null when the answer holds no ticket. */
export function readReceipt(raw: unknown): TicketReceipt | null {
  const r = obj(raw);
  // Without the array test, a list in place of the ticket would pass as an object and be read as
  // one.
  if (!r.ticket || typeof r.ticket !== "object" || Array.isArray(r.ticket)) return null;
  return { ticket: readTicket(r.ticket), qr: str(r.qr) };
}
