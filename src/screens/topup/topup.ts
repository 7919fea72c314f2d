import { amount, instantMs, list, rec, text } from "../../core/read";
import { TOPUP_TEXT } from "./texts";

export type TopupMethod = "auto" | "bcel" | "slip";

/**
 * One top-up of a customer's wallet, as the service sends it. Each path sends a part of it: the
 * views below name which fields each one carries.
 */
export interface TopupRequest {
  id: string;
  amount: number;
  status: string;
  /** When it was asked for, ISO text. */
  at: string;
  paidAt?: string;
  note?: string;
  rejectNote?: string;
  /** The slip picture's address. */
  image?: string;
  reference?: string;
  qr?: string;
  expiresAt?: string;
  link?: string;
  name?: string;
  phone?: string;
  /** How the money came, in the approval queue ("slip", "bcel", "phajay", "cash"). */
  provider?: string;
  /** The same, in the history. */
  channel?: string;
  hasSlip?: boolean;
  overLimit?: boolean;
  confirmedBy?: string;
}

/** `slipTopups` of the wallet answer. */
export type TopupSlipListView = Pick<TopupRequest, "id" | "amount" | "status" | "at" | "rejectNote">;
/** GET wallet/topup-slip/{id}. */
export type TopupSlipDetailView = Pick<
  TopupRequest,
  "amount" | "status" | "at" | "paidAt" | "note" | "rejectNote" | "image"
>;
/** POST wallet/topup. */
export type TopupQrCreatedView = Pick<
  TopupRequest,
  "id" | "amount" | "qr" | "reference" | "expiresAt" | "link"
>;
/** GET wallet/topup/{id}. */
export type TopupQrStatusView = Pick<TopupRequest, "status">;
/** The office's approval queue. */
export type TopupQueueView = Pick<
  TopupRequest,
  "id" | "name" | "phone" | "amount" | "provider" | "hasSlip" | "overLimit" | "at" | "reference" | "note"
>;
/** The office's top-up history. */
export type TopupHistoryView = Pick<
  TopupRequest,
  | "id"
  | "name"
  | "phone"
  | "channel"
  | "at"
  | "reference"
  | "confirmedBy"
  | "rejectNote"
  | "amount"
  | "status"
>;

/** A bank of the payment gateway: `id` is sent as `bank`, `label` is its chip. */
export interface GatewayBank {
  id: string;
  label: string;
}

/** The office's account for transfers; each field may be missing. */
export interface TransferAccount {
  bank: string;
  account: string;
  holder: string;
  qrUrl: string;
}

/** The parts of the wallet answer the top-up screens read. */
export interface TopupWallet {
  minTopup: number;
  phajayBanks: GatewayBank[];
  bcelEnabled: boolean;
  transfer: TransferAccount;
  officePhone: string;
}

export function readTopupWallet(v: unknown): TopupWallet {
  const w = rec(v);
  const t = rec(w.transfer);
  const seen = new Set<string>();
  const banks: GatewayBank[] = [];
  for (const b of list(w.phajayBanks)) {
    const id = text(rec(b).id);
    // A bank without a code cannot be sent; a repeated code would make two chips of one bank.
    if (!id || seen.has(id)) continue;
    seen.add(id);
    banks.push({ id, label: text(rec(b).label) || id });
  }
  return {
    minTopup: Math.max(0, amount(w.minTopup)),
    phajayBanks: banks,
    bcelEnabled: w.bcelEnabled === true,
    transfer: { bank: text(t.bank), account: text(t.account), holder: text(t.holder), qrUrl: text(t.qrUrl) },
    officePhone: text(w.officePhone),
  };
}

export const METHOD_LABEL: Record<TopupMethod, string> = {
  auto: TOPUP_TEXT.METHOD_AUTO,
  bcel: TOPUP_TEXT.METHOD_BCEL,
  slip: TOPUP_TEXT.METHOD_SLIP,
};

/** The ways the service enables, in their order; the slip is always there. */
export function methodsOffered(w: Pick<TopupWallet, "phajayBanks" | "bcelEnabled">): TopupMethod[] {
  const out: TopupMethod[] = [];
  if (w.phajayBanks.length > 0) out.push("auto");
  if (w.bcelEnabled) out.push("bcel");
  out.push("slip");
  return out;
}

/** The customer's pick while it is still offered, else the first method. */
export function selectedMethod(offered: TopupMethod[], picked: TopupMethod | null): TopupMethod {
  return picked && offered.includes(picked) ? picked : offered[0];
}

export const PRESETS = [20000, 50000, 100000, 200000, 500000, 1000000];

export function presetsFrom(min: number): number[] {
  return PRESETS.filter((p) => p >= min);
}

/** What the amount field keeps of a change: its digits, at most 9 of them, as in every amount box. */
export { amountDigits } from "../wallet/wallet";

export function amountOf(digits: string): number {
  return digits ? Number(digits) : 0;
}

/** Schemes that would run or read something inside the app rather than open another one. */
const NEVER_OPENED = ["javascript", "data", "file", "vbscript", "blob", "about"];

/**
 * The payment address as it is handed to the system, or "" when it must not be: a bank's app
 * has a scheme of its own, so any scheme goes but those above. Outer blanks and control
 * characters are dropped first, as a browser drops them, and the cleaned text is what opens.
 */
export function openableLink(link: string): string {
  const clean = link.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(clean)?.[1].toLowerCase();
  return scheme && !NEVER_OPENED.includes(scheme) ? clean : "";
}

/** A QR top-up as created. */
export interface QrCode {
  id: string;
  amount: number;
  qr: string;
  reference: string;
  /** Milliseconds; NaN when the service sent no readable time, which counts as ended. */
  expiresAt: number;
  /** The payment address, "" when it has no scheme or one that is never opened. */
  link: string;
}

/** Reads the created top-up; null when it has no id to poll. */
export function readCreated(v: unknown): QrCode | null {
  const r = rec(v);
  const id = text(r.id);
  if (!id) return null;
  return {
    id,
    amount: amount(r.amount),
    qr: text(r.qr),
    reference: text(r.reference),
    expiresAt: instantMs(r.expiresAt),
    link: openableLink(text(r.link)),
  };
}

export function timeLeft(code: QrCode, now: number): number {
  const left = code.expiresAt - now;
  return Number.isFinite(left) ? left : 0;
}

/** A code has ended once the service says anything but "pending", or its time ran out here. */
export function qrEnded(status: string, code: QrCode, now: number): boolean {
  return status !== "pending" || timeLeft(code, now) <= 0;
}

/**
 * The QR form's state. `gen` counts the codes shown: every new code and every drop moves it, so
 * an answer about a code that is no longer on the screen can be told apart.
 */
export interface QrState {
  code: QrCode | null;
  status: string;
  gen: number;
}

export const QR_START: QrState = { code: null, status: "pending", gen: 0 };

export function qrCreated(s: QrState, code: QrCode): QrState {
  return { code, status: "pending", gen: s.gen + 1 };
}

export function qrDropped(s: QrState): QrState {
  return { code: null, status: "pending", gen: s.gen + 1 };
}

/**
 * One status answer for the code shown as `gen` with top-up `id`. Only the code still on the
 * screen, and still waiting, takes the answer; a settled status never changes again. A "paid"
 * for any code refreshes the balance once per top-up, because that money is real.
 */
export function qrPolled(
  s: QrState,
  gen: number,
  id: string,
  answer: unknown,
  refreshed: ReadonlySet<string>,
): { next: QrState; refresh: boolean } {
  const raw = rec(answer).status;
  const status = typeof raw === "string" ? raw : "";
  const refresh = status === "paid" && !refreshed.has(id);
  if (!status || gen !== s.gen || !s.code || s.code.id !== id || s.status !== "pending") {
    return { next: s, refresh };
  }
  return { next: status === s.status ? s : { ...s, status }, refresh };
}

/** The body of a slip: the note trimmed, and left out when nothing is left of it. */
export function slipBody(amountDigitsText: string, base64: string, note: string) {
  const trimmed = note.trim();
  return { amount: amountOf(amountDigitsText), image: base64, ...(trimmed ? { note: trimmed } : {}) };
}

/** The account card shows when there is something to transfer to; a holder alone is not enough. */
export function hasTransferCard(t: TransferAccount): boolean {
  return !!(t.bank || t.account || t.qrUrl);
}

export function askOfficeText(officePhone: string): string {
  return TOPUP_TEXT.ASK_OFFICE + (officePhone ? TOPUP_TEXT.officePhone(officePhone) : "");
}

/** One slip top-up as its detail shows it. */
export interface SlipDetailView {
  amount: number;
  status: string;
  at: string;
  paidAt: string;
  note: string;
  rejectNote: string;
  image: string;
}

export function readSlipDetail(v: unknown): SlipDetailView {
  const r = rec(v);
  const when = (x: unknown) => (Number.isFinite(instantMs(x)) ? text(x) : "");
  return {
    amount: amount(r.amount),
    status: text(r.status),
    at: when(r.at),
    paidAt: when(r.paidAt),
    note: text(r.note),
    rejectNote: text(r.rejectNote),
    image: text(r.image),
  };
}
