import { query } from "../../core/api";
import { date, num } from "../../core/formats";
import { amount, instant, instantMs, isRec, list, own, rec, text } from "../../core/read";
import { appeared } from "../../core/landed";
import { TICKET_STATUS, TX_KIND } from "../../core/status";
import { C } from "../../ui/theme";
import { MONEY_TEXT as X } from "./texts";

export function customersPath(search: string): string {
  return `admin/customers${query({ q: search.trim() })}`;
}

export interface CustomerSummary {
  customers: number;
  wallets: number;
  active: number;
  new7: number;
  buyers7: number;
  pendingTopups: number;
  pendingTopupsTotal: number;
}

export interface CustomerListItem {
  key: string;
  id: string;
  name: string;
  phone: string;
  active: boolean;
  wallet: number;
  tickets30: number;
  bets30: number;
  lastBuyAt: string;
}

export interface CustomerList {
  summary: CustomerSummary;
  customers: CustomerListItem[];
  withdrawals: number;
}

export function readCustomerList(answer: unknown): CustomerList {
  const a = rec(answer);
  const s = rec(a.summary);
  return {
    summary: {
      customers: amount(s.customers),
      wallets: amount(s.wallets),
      active: amount(s.active),
      new7: amount(s.new7),
      buyers7: amount(s.buyers7),
      pendingTopups: amount(s.pendingTopups),
      pendingTopupsTotal: amount(s.pendingTopupsTotal),
    },
    customers: list(a.customers)
      .filter(isRec)
      .map((c, i) => ({
        key: `${text(c.id)}#${i}`,
        id: text(c.id),
        name: text(c.name),
        phone: text(c.phone),
        // Only an explicit false suspends; a missing flag is an account in use.
        active: c.active !== false,
        wallet: amount(c.wallet),
        tickets30: amount(c.tickets30),
        bets30: amount(c.bets30),
        lastBuyAt: text(c.lastBuyAt),
      })),
    withdrawals: list(a.withdrawals).length,
  };
}

/** The list card's small line. */
export function listLine(c: CustomerListItem, kipText: (n: number) => string): string {
  const head = c.name && c.phone ? `${c.phone} · ` : "";
  const last = instant(c.lastBuyAt);
  const tail = last === null ? "" : `${X.LAST_BUY}${date(last)}`;
  return `${head}${X.DAYS30}${c.tickets30}${X.TICKETS_SEP}${kipText(c.bets30)}${tail}`;
}

export interface CustomerTicketRow {
  key: string;
  code: string;
  draw: string;
  at: string;
  total: number;
  win: number;
  status: string;
}

export interface CustomerDetail {
  customer: {
    name: string;
    phone: string;
    createdAt: string;
    wallet: number;
    active: boolean;
    bankName: string;
    bankAccount: string;
    bankHolder: string;
    dailyLimit: number;
    pausedUntil: string;
  };
  stats: { bets: number; bets30: number; prizes: number; topups: number };
  withdrawals: { key: string; amount: number; at: string; bankRef: string; note: string; status: string }[];
  tickets: CustomerTicketRow[];
  txs: { key: string; id: string; kind: string; amount: number; at: string }[];
}

const keyed = (v: unknown) =>
  list(v)
    .filter(isRec)
    .map((r, i) => ({ r, key: `${text(r.id ?? r.code)}#${i}` }));

/** The customer page's record; null when the answer holds no customer at all. */
export function readCustomerDetail(answer: unknown): CustomerDetail | null {
  const a = rec(answer);
  if (!isRec(a.customer)) return null;
  const c = a.customer;
  const st = rec(a.stats);
  return {
    customer: {
      name: text(c.name),
      phone: text(c.phone),
      createdAt: text(c.createdAt),
      wallet: amount(c.wallet),
      active: c.active !== false,
      bankName: text(c.bankName),
      bankAccount: text(c.bankAccount),
      bankHolder: text(c.bankHolder),
      dailyLimit: amount(c.dailyLimit),
      pausedUntil: text(c.pausedUntil),
    },
    stats: {
      bets: amount(st.bets),
      bets30: amount(st.bets30),
      prizes: amount(st.prizes),
      topups: amount(st.topups),
    },
    withdrawals: keyed(a.withdrawals).map(({ r, key }) => ({
      key,
      amount: amount(r.amount),
      at: text(r.at),
      bankRef: text(r.bankRef),
      note: text(r.note),
      status: text(r.status),
    })),
    tickets: keyed(a.tickets).map(({ r, key }) => ({
      key,
      code: text(r.code),
      draw: text(r.draw),
      at: text(r.at),
      total: amount(r.total),
      win: amount(r.win),
      status: text(r.status),
    })),
    txs: keyed(a.txs).map(({ r, key }) => ({
      key,
      id: text(r.id),
      kind: text(r.kind),
      amount: amount(r.amount),
      at: text(r.at),
    })),
  };
}

/** The page title: name, else phone, else the plain word for a customer. */
export function customerTitle(d: CustomerDetail | null): string {
  return d?.customer.name || d?.customer.phone || X.CUSTOMERS_TITLE;
}

/** The daily limit's text: unlimited when absent or 0. */
export function dailyLimitText(limit: number, kipText: (n: number) => string): string {
  return limit > 0 ? kipText(limit) : X.UNLIMITED;
}

/** A pause shows only while it lies ahead. */
export function pauseShown(pausedUntil: string, now: number): boolean {
  const t = instantMs(pausedUntil);
  return Number.isFinite(t) && t > now;
}

/** A wallet movement's right side: "+" and green from 0 up, the plain signed figure otherwise. */
export function movement(n: number): { text: string; color: string } {
  return n >= 0 ? { text: `+${num(n)}`, color: C.ok } : { text: num(n), color: C.ink };
}

export function txLabel(kind: string): string {
  return own(TX_KIND, kind) ?? kind;
}

/** A ticket row's right side: its prize when it won, else its status, in the status colour. */
export function ticketRight(row: { win: number; status: string }, kipText: (n: number) => string) {
  const known = own(TICKET_STATUS, row.status) ?? TICKET_STATUS.active;
  return { sub: row.win > 0 ? `+${kipText(row.win)}` : known.label, color: known.color };
}

/** Whether the page read again holds the cash credit of `amount` whose answer was lost. */
export function cashLanded(
  before: CustomerDetail | null,
  fresh: CustomerDetail | null,
  amount: number,
): boolean {
  if (!fresh) return false;
  return !!appeared(before?.txs ?? [], fresh.txs, (x) => x.kind === "topup" && x.amount === amount);
}

/** The cash amount box: digits only, at most 10. */
export function cashDigits(typed: string): string {
  return typed.replace(/\D/g, "").slice(0, 10);
}

export function cashValid(digits: string): boolean {
  return /^\d+$/.test(digits) && Number(digits) > 0;
}
