/*
 * Builds the plain objects the app receives for draws and tickets, joining each record with its
 * draw, lottery, status and owner and passing its instants through iso. The functions keep nothing
 * between calls; the receipt wraps the full ticket view, while the summary is the flatter form for
 * lists.
 */
import { resultText, ticketStatus } from "./rules";
import {
  type DrawRec,
  type State,
  type TicketRec,
  customerById,
  drawById,
  drawTypes,
  iso,
  lotteryOf,
  qrFor,
  staffById,
} from "./state";

/** The records as the app reads them; the stored form keeps times as instants. */

export function drawView(st: State, d: DrawRec) {
  const l = lotteryOf(st, d);
  return {
    id: d.id,
    code: d.code,
    lottery: l.code,
    lotteryName: l.name,
    flag: l.flag,
    closeAt: iso(d.closeAt),
    drawAt: iso(d.drawAt),
    types: drawTypes(st, d)
      .filter((t) => t.active !== false)
      .map(({ side: _side, baseName: _b, cap: _c, active: _a, ...t }) => t),
  };
}

export function ticketDetail(st: State, t: TicketRec) {
  // The assertion checks nothing at run time: a ticket must point at a draw still in the state.
  const d = drawById(st, t.drawId)!;
  const l = lotteryOf(st, d);
  return {
    id: t.id,
    code: t.code,
    status: ticketStatus(st, t),
    total: t.total,
    winAmount: t.winAmount,
    lottery: { flag: l.flag, name: l.name },
    drawCode: d.code,
    drawAt: iso(d.drawAt),
    resultText: resultText(l, d.result),
    createdAt: iso(t.createdAt),
    lines: t.lines.map((x) => ({ ...x })),
  };
}

export function receipt(st: State, t: TicketRec) {
  return { ticket: ticketDetail(st, t), qr: qrFor(st, t.code) };
}

/** Whose ticket it is, as a staff list names it: the customer, or the seller at the counter. */
export function ownerName(st: State, t: TicketRec): string | undefined {
  // The customer comes first, and an empty name falls back to the phone. The seller is looked up
  // only when no customer matches; with neither found the result is undefined.
  const c = customerById(st, t.customerId);
  if (c) return c.name || c.phone;
  return staffById(st, t.sellerId)?.name;
}

export function ticketSummary(st: State, t: TicketRec, withOwner: boolean) {
  const d = drawById(st, t.drawId)!;
  const l = lotteryOf(st, d);
  // An undefined or empty owner leaves the key out of the summary altogether.
  const owner = withOwner ? ownerName(st, t) : undefined;
  return {
    id: t.id,
    code: t.code,
    status: ticketStatus(st, t),
    flag: l.flag,
    lotteryName: l.name,
    numbers: t.lines.map((x) => x.number).join(" "),
    drawCode: d.code,
    ...(owner ? { owner } : {}),
    total: t.total,
    winAmount: t.winAmount,
    createdAt: iso(t.createdAt),
  };
}
