/*
 * Derives what the ticket screen says about a ticket: its share text, whether voiding is offered,
 * and the icon, title and colours of its status. These are pure functions of their arguments, and
 * isWon decides whether the text gets a prize line.
 */
import { num } from "../../core/formats";
import type { SessionMe } from "../../core/session";
import type { TicketDetail } from "./ticketRecord";
import { own } from "../../core/read";

/**
 * A paid ticket is a won one whose prize was handed over, so both statuses count.
 */
export function isWon(status: string): boolean {
  return status === "won" || status === "paid";
}

/** Void is offered to staff holding the right, on a ticket that still awaits its draw. */
export function voidOffered(me: SessionMe | null, ticket: Pick<TicketDetail, "status"> | null): boolean {
  // Comparing with true turns missing perms into false, so the result is a plain boolean.
  return !!ticket && me?.kind === "staff" && me.perms?.void === true && ticket.status === "active";
}

export function shareText(t: TicketDetail): string {
  const lines = [
    `Quelmar · ${t.lottery.name}`,
    `ປີ້ ${t.code} · ງວດ ${t.drawCode}`,
    ...t.lines.map((l) => `${l.name} ${l.number} = ${num(l.amount)}`),
    `ລວມ ${num(t.total)} ກີບ`,
  ];
  // Added after the total, so a won ticket ends with its prize.
  if (isWon(t.status)) lines.push(`🏆 ຖືກລາງວັນ ${num(t.winAmount)} ກີບ`);
  return lines.join("\n");
}

export interface StatusView {
  icon: "ok" | "fail" | "wait";
  title: string;
  color: string;
  bg: string;
}

const WAITING: StatusView = { icon: "wait", title: "ລໍຜົນ", color: "#1d4ed8", bg: "#dbeafe" };

const STATUS_VIEW: Record<string, StatusView> = {
  won: { icon: "ok", title: "ຖືກລາງວັນ", color: "#15803d", bg: "#dcfce7" },
  paid: { icon: "ok", title: "ຖືກລາງວັນ · ຈ່າຍແລ້ວ", color: "#15803d", bg: "#dcfce7" },
  lost: { icon: "fail", title: "ບໍ່ຖືກລາງວັນ", color: "#78716c", bg: "#f5f5f4" },
  void: { icon: "fail", title: "ຍົກເລີກແລ້ວ", color: "#dc2626", bg: "#fee2e2" },
};

/**
 * A status without its own entry, such as "pending" or "", gets the shared WAITING object, so
 * callers must not modify the result.
 */
export function statusView(status: string): StatusView {
  return own(STATUS_VIEW, status) ?? WAITING;
}
