import { date, num, time } from "../core/formats";

/** The business's header printed at the top of every ticket; any field may be absent. */
export interface CompanyInfo {
  name?: string;
  license?: string;
  phone?: string;
}

/** The device-independent description of a printed ticket, handed to the bridge as JSON text. */
export interface PrintJob {
  title: string;
  sub: string[];
  kv: [string, string][];
  lines: [string, string, string][];
  total: string;
  qr: string;
  code: string;
  footer: string;
}

/** What the job reads of a ticket (a `TicketDetail` fits). */
export interface PrintableTicket {
  code?: unknown;
  drawCode?: unknown;
  drawAt?: unknown;
  createdAt?: unknown;
  total?: unknown;
  lines?: unknown;
}

export const PRINT_FOOTER = "ສະແກນ QR ເພື່ອກວດຜົນ · ເກັບປີ້ໄວ້ຮັບລາງວັນ";
export const COPY_MARK = "— ສຳເນົາ —";

function text(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** Date and time in Laos time joined by a blank; empty when the instant is absent or unreadable. */
function stamp(v: unknown): string {
  if (typeof v !== "string" && typeof v !== "number") return "";
  if (v === "" || !Number.isFinite(new Date(v).getTime())) return "";
  return `${date(v)} ${time(v)}`;
}

export function ticketPrintJson(
  ticket: PrintableTicket,
  qr: string,
  company: CompanyInfo | null | undefined,
  seller: string,
  headline: string,
  betTypeName: (code: string) => string,
  copy = false,
): PrintJob {
  const co = company && typeof company === "object" ? company : null;
  const name = text(co?.name);
  const license = text(co?.license);
  const phone = text(co?.phone);
  const head = text(headline).trim();
  const sub: string[] = [];
  if (head) sub.push(head);
  if (license) sub.push(`ອະນຸຍາດ ${license}`);
  if (phone) sub.push(`ໂທ ${phone}`);
  if (copy) sub.push(COPY_MARK);
  const rawLines = Array.isArray(ticket.lines) ? ticket.lines : [];
  const lines = rawLines.map((l): [string, string, string] => {
    const line = l && typeof l === "object" ? (l as Record<string, unknown>) : {};
    const own = text(line.name);
    return [own || text(betTypeName(text(line.betType))), text(line.number), num(line.amount)];
  });
  // Keys in this order: the bridge reads them as a fixed layout.
  return {
    title: name || "Quelmar",
    sub,
    kv: [
      ["ງວດ", text(ticket.drawCode)],
      ["ອອກລາງວັນ", stamp(ticket.drawAt)],
      ["ຂາຍ", stamp(ticket.createdAt)],
      ["ຜູ້ຂາຍ", text(seller)],
    ],
    lines,
    total: `${num(ticket.total)} ກີບ`,
    qr: text(qr),
    code: text(ticket.code),
    footer: PRINT_FOOTER,
  };
}
