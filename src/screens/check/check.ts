import { dateTime, num } from "../../core/formats";
import { amount, instant, isRec, list, own, rec, text } from "../../core/read";

/** Where a prize payout stands: "paid", "rejected", anything else awaits the office. */
export type PayoutStatus = "paid" | "rejected" | (string & {});

/** A ticket's prize payout; the check reads the fields of its check view. */
export interface PayoutRequest {
  ticketId?: string | number;
  code?: string;
  amount?: number;
  drawCode?: string;
  who?: string;
  createdAt?: string;
  status: PayoutStatus;
  paidAt?: string;
  agentName?: string;
}

export interface CheckLine {
  name: string;
  number: string;
  amount: number;
  winAmount: number;
}

/** The checked ticket: the ticket detail with the check's own fields. */
export interface CheckedTicket {
  id: string | number | null;
  code: string;
  status: string;
  total: number;
  winAmount: number;
  lottery: { flag: string; name: string };
  drawCode: string;
  resultText: string;
  createdAt: string;
  lines: CheckLine[];
  agentName?: string;
  sigOk?: boolean;
  expired: boolean;
  payout?: PayoutRequest;
}

export interface CheckResult {
  canPay: boolean;
  ticket: CheckedTicket;
}

export interface PayResult {
  status: PayoutStatus;
  amount: number;
}

export const CHECK_STATUS: Record<string, { emoji: string; title: string; color: string; bg: string }> = {
  won: { emoji: "🏆", title: "ຖືກລາງວັນ", color: "#15803d", bg: "#dcfce7" },
  paid: { emoji: "✅", title: "ຈ່າຍລາງວັນແລ້ວ", color: "#57534e", bg: "#f5f5f4" },
  lost: { emoji: "•", title: "ບໍ່ຖືກລາງວັນ", color: "#57534e", bg: "#f5f5f4" },
  void: { emoji: "✕", title: "ປີ້ຖືກຍົກເລີກ", color: "#dc2626", bg: "#fee2e2" },
  active: { emoji: "⏳", title: "ຍັງບໍ່ອອກຜົນ", color: "#1d4ed8", bg: "#dbeafe" },
};

export function checkStatus(status: string) {
  return own(CHECK_STATUS, status) ?? CHECK_STATUS.active;
}

function readPayout(v: unknown): PayoutRequest | undefined {
  if (!isRec(v)) return undefined;
  const paidAt = text(v.paidAt);
  const agentName = text(v.agentName);
  return {
    status: text(v.status),
    paidAt: instant(paidAt) === null ? undefined : paidAt,
    agentName: agentName || undefined,
  };
}

function readId(v: unknown): string | number | null {
  return typeof v === "string" || (typeof v === "number" && Number.isFinite(v)) ? v : null;
}

/** The check's answer, or null when it holds no ticket to show. */
export function readCheck(answer: unknown): CheckResult | null {
  const a = rec(answer);
  if (!isRec(a.ticket)) return null;
  const t = a.ticket;
  const lottery = rec(t.lottery);
  const lines: CheckLine[] = [];
  for (const l of list(t.lines)) {
    if (!isRec(l)) continue;
    lines.push({
      name: text(l.name),
      number: text(l.number),
      amount: amount(l.amount),
      winAmount: amount(l.winAmount),
    });
  }
  const agentName = text(t.agentName);
  return {
    canPay: a.canPay === true,
    ticket: {
      id: readId(t.id),
      code: text(t.code),
      status: text(t.status),
      total: amount(t.total),
      winAmount: amount(t.winAmount),
      lottery: { flag: text(lottery.flag), name: text(lottery.name) },
      drawCode: text(t.drawCode),
      resultText: text(t.resultText),
      createdAt: text(t.createdAt),
      lines,
      agentName: agentName || undefined,
      sigOk: typeof t.sigOk === "boolean" ? t.sigOk : undefined,
      expired: t.expired === true,
      payout: readPayout(t.payout),
    },
  };
}

export function readPay(answer: unknown): PayResult {
  const a = rec(answer);
  return { status: text(a.status), amount: amount(a.amount) };
}

export type NoticeKind = "error" | "warn" | "ok";

/** The warnings of a checked ticket, forgery first; none of them hides the ticket. */
export function warnings(t: CheckedTicket): { kind: NoticeKind; text: string }[] {
  const out: { kind: NoticeKind; text: string }[] = [];
  if (t.sigOk === false) out.push({ kind: "error", text: "⚠ ລາຍເຊັນ QR ບໍ່ຖືກຕ້ອງ — ປີ້ອາດຖືກປອມ ຢ່າຈ່າຍ" });
  if (t.expired) out.push({ kind: "warn", text: "ປີ້ໝົດອາຍຸຮັບລາງວັນແລ້ວ" });
  const p = t.payout;
  if (p && p.status !== "rejected") {
    if (p.status === "paid") {
      const when = p.paidAt ? dateTime(p.paidAt) : "";
      const who = p.agentName ? ` · ${p.agentName}` : "";
      out.push({ kind: "ok", text: `ຈ່າຍແລ້ວ ${when}${who}` });
    } else out.push({ kind: "warn", text: "ສົ່ງຂໍອະນຸມັດແລ້ວ — ລໍສຳນັກງານອະນຸມັດ" });
  }
  return out;
}

export function payText(r: PayResult): string {
  return r.status === "paid"
    ? `ຈ່າຍເງິນສົດ ${num(r.amount)} ກີບ ແລ້ວ`
    : `ເກີນວົງເງິນຈ່າຍ — ສົ່ງຂໍອະນຸມັດ ${num(r.amount)} ກີບ ແລ້ວ`;
}

/** After a payment: no second payment from this result; the status follows a cash payment only. */
export function afterPay(r: CheckResult, paid: PayResult): CheckResult {
  return {
    canPay: false,
    ticket: paid.status === "paid" ? { ...r.ticket, status: "paid" } : r.ticket,
  };
}

/** The code field shows and sends capitals. */
export function typedCode(v: string): string {
  return v.toUpperCase();
}

export function ticketLine(t: CheckedTicket): string {
  return `${t.code} · ${t.lottery.flag} ${t.lottery.name} · ງວດ ${t.drawCode}`;
}

export function payPrompt(t: CheckedTicket): string {
  return `ປີ້ ${t.code}\nຈ່າຍເງິນສົດ ${num(t.winAmount)} ກີບ ໃຫ້ລູກຄ້າ`;
}

/**
 * A failed payment whose outcome the screen cannot know: no answer (the service may have paid
 * before the line dropped), a server fault, or a refusal because the ticket is already paid or
 * awaits the office. The ticket is checked again so the teller sees where the money stands.
 */
export function outcomeUnknown(e: unknown): boolean {
  // Read by shape, not by class: this module stays free of the client, so browser tests load it.
  if (!e || typeof e !== "object") return false;
  const { code, status } = e as { code?: unknown; status?: unknown };
  return (
    code === "network" ||
    (typeof status === "number" && status >= 500) ||
    code === "already_paid" ||
    code === "payout_requested"
  );
}
