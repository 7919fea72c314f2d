import { query } from "../../core/api";
import { appeared } from "../../core/landed";
import { amount, isRec, list, rec, text } from "../../core/read";
import type { ChatMessage } from "../../screens/chat/chat";
import { INBOX_TEXT } from "./texts";

/** One customer's conversation in the inbox. */
export interface ChatThreadSummary {
  id: string | number;
  name: string;
  phone: string;
  at: string;
  /** null when the last message was a picture. */
  last: string | null;
  unread: number;
  wallet: number;
}

export interface Inbox {
  unread: number;
  threads: ChatThreadSummary[];
}

const idOf = (v: unknown): string | number | null =>
  typeof v === "number" && Number.isFinite(v) ? v : typeof v === "string" && v !== "" ? v : null;

export function readInbox(raw: unknown): Inbox {
  const r = rec(raw);
  const seen = new Set<string>();
  const threads: ChatThreadSummary[] = [];
  for (const t of list(r.threads)) {
    if (!isRec(t)) continue;
    const id = idOf(t.id);
    // The id is the row's key and the thread's address: rows without one, or twice, are left out.
    if (id === null || seen.has(String(id))) continue;
    seen.add(String(id));
    threads.push({
      id,
      name: text(t.name),
      phone: text(t.phone),
      at: text(t.at),
      last: typeof t.last === "string" ? t.last : null,
      unread: Math.max(0, Math.floor(amount(t.unread))),
      wallet: amount(t.wallet),
    });
  }
  return { unread: amount(r.unread), threads };
}

/** The inbox path for an applied search: the whole inbox while it is empty. */
export function inboxPath(applied: string): string {
  return `chats${query({ q: applied })}`;
}

/** What the row's title shows: the name, or the phone for a customer without one. */
export function threadTitle(t: { name: string; phone: string }): string {
  return t.name || t.phone;
}

/** The row's second line and whether it stands out. */
export function lastLine(t: ChatThreadSummary): { text: string; strong: boolean } {
  return { text: t.last === null ? INBOX_TEXT.PICTURE : t.last, strong: t.unread > 0 };
}

/** The badge's count, or null when nothing is unread. */
export function badgeOf(t: ChatThreadSummary): string | null {
  return t.unread > 0 ? String(t.unread) : null;
}

/** The conversation's title: the customer's name, their phone, the route's title, or the default. */
export function conversationTitle(customer: { name: string; phone: string } | null, title?: unknown): string {
  return (
    customer?.name ||
    customer?.phone ||
    (typeof title === "string" && title ? title : "") ||
    INBOX_TEXT.THREAD
  );
}

export interface ThreadCustomer {
  name: string;
  phone: string;
  wallet: number;
}

export function readCustomer(raw: unknown): ThreadCustomer | null {
  if (!isRec(raw)) return null;
  return { name: text(raw.name), phone: text(raw.phone), wallet: amount(raw.wallet) };
}

/**
 * Whether the conversation read again shows the office's text reply whose answer was lost: a new
 * staff message with that text. A picture cannot be told apart, so it never counts.
 */
export function replyLanded(before: ChatMessage[], now: ChatMessage[], sent: { body: string }): boolean {
  return !!appeared(before, now, (m) => m.sender === "staff" && !m.image && m.body === sent.body.trim());
}
