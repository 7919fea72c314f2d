import { instantMs, isRec, list, rec, text } from "../../core/read";

export type ChatSender = "customer" | "staff";

export interface ChatMessage {
  id: number;
  sender: ChatSender | (string & {});
  staffName: string;
  body: string;
  /** The message carries a picture, fetched apart by its id. */
  image: boolean;
  at: string;
}

/** One message; null when it has no usable id, since the list is keyed by it. */
export function readMessage(v: unknown): ChatMessage | null {
  if (!isRec(v)) return null;
  const id = v.id;
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id <= 0) return null;
  return {
    id,
    sender: text(v.sender),
    staffName: text(v.staffName),
    body: text(v.body),
    image: v.image !== undefined && v.image !== null && v.image !== false && v.image !== "",
    at: Number.isFinite(instantMs(v.at)) ? text(v.at) : "",
  };
}

/** The messages of a poll answer; null when it has no list, which counts as a failed poll. */
export function readMessages(v: unknown): ChatMessage[] | null {
  const r = rec(v);
  if (!Array.isArray(r.messages)) return null;
  return list(r.messages)
    .map(readMessage)
    .filter((m): m is ChatMessage => m !== null);
}

/**
 * Adds the messages not yet held, by id, and keeps the list in id order: ids rise with time,
 * so a staff message fetched after the customer's later send still lands before it.
 */
export function mergeMessages(held: ChatMessage[], incoming: ChatMessage[]): ChatMessage[] {
  const have = new Set(held.map((m) => m.id));
  const fresh = incoming.filter((m) => {
    if (have.has(m.id)) return false;
    have.add(m.id);
    return true;
  });
  if (!fresh.length) return held;
  return [...held, ...fresh].sort((a, b) => a.id - b.id);
}

/**
 * The cursor after a poll answer. Only polls move it, and never backwards: an older poll that
 * arrives after a newer one would otherwise ask again for what is already held. A send does not
 * move it, so a staff message stored between the last poll and the send is still fetched.
 */
export function cursorAfterPoll(cursor: number, polled: ChatMessage[]): number {
  const last = polled.length ? polled[polled.length - 1].id : 0;
  return Math.max(cursor, last);
}

/** A text message is its trimmed draft; blanks alone send nothing. */
export function textMessage(draft: string): { body: string } | null {
  const body = draft.trim();
  return body ? { body } : null;
}

export function pictureMessage(base64: string): { body: string; image: string } {
  return { body: "", image: base64 };
}

/** Reads the stored message answered by a send. */
export function readSent(v: unknown): ChatMessage | null {
  return readMessage(rec(v).message);
}
