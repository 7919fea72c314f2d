import { errText, ApiError } from "../../core/api";
import { kip } from "../../core/formats";
import { ticketPrintJson, type CompanyInfo, type PrintJob } from "../../device/printJob";
import { isReordering, typeOf, type CartLine, type TypeIndex } from "./cart";
import { headline, type Draw } from "./draws";
import { text } from "../../core/read";
import { readReceipt, type TicketReceipt } from "../ticket/ticketRecord";

export interface SaleBet {
  betType: string;
  number: string;
  amount: number;
  swap: boolean;
}

export interface SaleRequest {
  drawId: string;
  clientRef: string;
  bets: SaleBet[];
}

export interface SoldEntry {
  code: string;
  total: number;
  lottery: string;
  printed: boolean;
  printErr: string | null;
  json: PrintJob;
}

/** The sale's reference base: stable while the cart is unchanged, so a resend is recognised. */
export function newRef(now: number = Date.now(), rnd: number = Math.random()): string {
  const r = rnd.toString(36);
  const frac = r.startsWith("0.") ? r.slice(2) : r;
  return `a${now.toString(36)}${frac.slice(0, 8)}`;
}

export function clientRef(base: string, drawId: string): string {
  return `${base}-${drawId.slice(0, 8)}`;
}

/** The draws of a run: distinct draw ids in the order of their first line. */
export function runDraws(cart: CartLine[]): string[] {
  const out: string[] = [];
  for (const l of cart) if (!out.includes(l.drawId)) out.push(l.drawId);
  return out;
}

export function saleRequest(base: string, drawId: string, cart: CartLine[]): SaleRequest {
  return {
    drawId,
    clientRef: clientRef(base, drawId),
    bets: cart
      .filter((l) => l.drawId === drawId)
      .map((l) => ({ betType: l.betType, number: l.number, amount: l.amount, swap: l.swap })),
  };
}

/** The cart line that a "number_full" refusal points at, or null. */
export function fullLine(lines: CartLine[], detail: unknown, index: TypeIndex): string | null {
  if (!detail || typeof detail !== "object") return null;
  const d = detail as Record<string, unknown>;
  const betType = text(d.betType);
  const number = text(d.number);
  if (!betType) return null;
  const hit = lines.find(
    (l) =>
      l.betType === betType &&
      (l.number === number ||
        (l.swap && number !== "" && isReordering(l.number, number)) ||
        typeOf(index, l.drawId, l.betType)?.match === "tod"),
  );
  return hit ? hit.key : null;
}

export function refusalText(soldBefore: number, lotteryName: string, e: unknown): string {
  const lead = soldBefore > 0 ? `ຂາຍສຳເລັດແລ້ວ ${soldBefore} ປີ້ — ` : "";
  return `${lead}${lotteryName}: ${errText(e)}`;
}

/** A success answer that holds no ticket: nothing is known to be sold, so nothing is printed or listed. */
export const NO_TICKET = "ລະບົບບໍ່ໄດ້ສົ່ງປີ້ກັບມາ — ກວດລາຍການປີ້ກ່ອນລອງໃໝ່";

export function soldTitle(n: number): string {
  return n > 1 ? `ຂາຍສຳເລັດ ✓ ${n} ປີ້` : "ຂາຍສຳເລັດ ✓ ";
}

export interface ConfirmInput {
  staff: boolean;
  multi: boolean;
  groupDrawIds: string[];
  draws: Draw[];
  main: Draw | undefined;
  count: number;
  total: number;
  cartDraws: number;
}

export function confirmText(c: ConfirmInput): string {
  let first: string;
  if (c.groupDrawIds.length && c.multi) {
    const names: string[] = [];
    for (const id of c.groupDrawIds) {
      const n = c.draws.find((d) => d.id === id)?.lotteryName ?? "";
      if (!names.includes(n)) names.push(n);
    }
    first = names.join(" · ");
  } else {
    first = c.main ? `${c.main.lotteryName} ງວດ ${c.main.code}` : "";
  }
  const second = `${c.count} ເລກ · ລວມ ${kip(c.total)}${c.staff ? "" : " (ຕັດຈາກກະເປົາ)"}`;
  const lines = [first, second];
  if (c.staff) lines.push(`ຮັບເງິນລູກຄ້າແລ້ວ ⇒ ອອກ ${c.cartDraws} ປີ້ ແລະ ພິມ`);
  return lines.join("\n");
}

export interface RunInput {
  staff: boolean;
  /** The cart as it was when the run started. */
  cart: CartLine[];
  ref: string;
  draws: Draw[];
  index: TypeIndex;
  company: CompanyInfo | null;
  seller: string;
  send: (req: SaleRequest) => Promise<unknown>;
  print: (job: PrintJob) => Promise<void>;
  /** Called as soon as a draw is sold, with the keys of the lines that went in that sale. */
  onSold: (keys: string[]) => void;
}

export interface RunOutcome {
  sold: SoldEntry[];
  error: string | null;
  /** Undefined leaves the highlight as it is; null clears it. */
  highlight?: string | null;
  /** A customer's purchase: the new ticket's code. */
  bought?: string;
  /** The run stopped on a sale whose outcome is not known (no answer, or one without a ticket). */
  lost?: boolean;
}

/** One sale per draw in turn; stops at the first refusal and keeps what was sold. */
export async function runSale(input: RunInput): Promise<RunOutcome> {
  const sold: SoldEntry[] = [];
  for (const drawId of runDraws(input.cart)) {
    const draw = input.draws.find((d) => d.id === drawId);
    const req = saleRequest(input.ref, drawId, input.cart);
    let answer: unknown;
    try {
      answer = await input.send(req);
    } catch (e) {
      const out: RunOutcome = { sold, error: refusalText(sold.length, draw?.lotteryName ?? "", e) };
      if (e instanceof ApiError && e.status === 0) out.lost = true;
      if (e instanceof ApiError && e.code === "number_full" && e.detail) {
        out.highlight = fullLine(
          input.cart.filter((l) => l.drawId === drawId),
          e.detail,
          input.index,
        );
      }
      return out;
    }
    const receipt: TicketReceipt | null = readReceipt(answer);
    // No ticket code, no sale on screen, yet the service may have recorded one: unsettled as after
    // a lost answer, so the next press sends this very sale again and the service can tell.
    if (!receipt || !receipt.ticket.code) {
      return {
        sold,
        error: refusalText(sold.length, draw?.lotteryName ?? "", new Error(NO_TICKET)),
        lost: true,
      };
    }
    // Only the lines sent in this sale leave the cart: a line added meanwhile was not sold.
    const sentKeys = input.cart.filter((l) => l.drawId === drawId).map((l) => l.key);
    input.onSold(sentKeys);
    if (!input.staff) return { sold, error: null, bought: receipt.ticket.code };
    const head = headline(draw);
    const job = ticketPrintJson(
      receipt.ticket,
      receipt.qr,
      input.company,
      input.seller,
      head,
      (code) => typeOf(input.index, drawId, code)?.name || code,
    );
    const entry: SoldEntry = {
      code: receipt.ticket.code,
      total: receipt.ticket.total,
      lottery: head,
      printed: false,
      printErr: null,
      json: job,
    };
    try {
      await input.print(job);
      entry.printed = true;
    } catch (e) {
      entry.printErr = errText(e);
    }
    sold.push(entry);
  }
  return { sold, error: null };
}
