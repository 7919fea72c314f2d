/*
 * Turns the notification form into a request and the server's history into display data. A draft
 * passes canSend, then broadcastRequest; an untyped answer passes readBroadcasts, whose rows feed
 * noticeLine, audienceLabel and statusLook. When the answer to a send is lost, broadcastSent
 * compares the rows held before with those read afterwards. The functions hold no shared state,
 * and values they don't know are shown raw instead of being rejected.
 */
import { num } from "../../core/formats";
import { appeared } from "../../core/landed";
import { amount, isRec, list, rec, text } from "../../core/read";
import { C } from "../../ui/theme";
import { AUDIENCE_LABELS, BROADCAST_STATUS_LABELS, NOTIFY_TEXT } from "./texts";

export type BroadcastAudience = "customers" | "phones" | "staff" | "all";
export type BroadcastStatus = "scheduled" | "sending" | "sent" | "cancelled" | "failed";

export const AUDIENCES: { key: BroadcastAudience; label: string }[] = [
  { key: "customers", label: AUDIENCE_LABELS.customers },
  { key: "phones", label: AUDIENCE_LABELS.phones },
  { key: "staff", label: AUDIENCE_LABELS.staff },
  { key: "all", label: AUDIENCE_LABELS.all },
];

/**
 * Audience and status are plain strings here, so a value outside the known unions survives
 * reading. A null count means none was given, which differs from 0.
 */
export interface BroadcastNotice {
  id: string | number;
  title: string;
  body: string;
  audience: string;
  phones: string[];
  status: string;
  sentAt: string;
  sendAt: string;
  recipients: number | null;
  delivered: number | null;
  by: string;
}

export interface BroadcastList {
  live: boolean;
  devices: { customers: number; staff: number };
  rows: BroadcastNotice[];
}

export interface BroadcastRequest {
  title: string;
  body: string;
  audience: BroadcastAudience;
  phones?: string;
  sendAt?: string;
}

/**
 * Accepts finite numbers only: 0 stays 0, while "5", NaN or a missing value gives null, so that
 * noticeLine can leave the figure out.
 */
const count = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

export function readBroadcasts(raw: unknown): BroadcastList {
  const r = rec(raw);
  const d = rec(r.devices);
  const seen = new Set<string>();
  const rows: BroadcastNotice[] = [];
  for (const n of list(r.rows)) {
    if (!isRec(n)) continue;
    // A numeric id of 0 is kept, because the test is on the type and the next line compares with
    // null; an empty string counts as no id.
    const id = typeof n.id === "number" || (typeof n.id === "string" && n.id) ? n.id : null;
    // Ids are compared as strings, so 7 and "7" are one notice and the first row read wins.
    if (id === null || seen.has(String(id))) continue;
    seen.add(String(id));
    rows.push({
      id,
      title: text(n.title),
      body: text(n.body),
      audience: text(n.audience),
      phones: list(n.phones).filter((p): p is string => typeof p === "string"),
      status: text(n.status),
      sentAt: text(n.sentAt),
      sendAt: text(n.sendAt),
      recipients: count(n.recipients),
      delivered: count(n.delivered),
      by: text(n.by),
    });
  }
  // Only an explicit false warns: an answer that says nothing is not read as a fault.
  return {
    live: r.live !== false,
    devices: { customers: amount(d.customers), staff: amount(d.staff) },
    rows,
  };
}

export function audienceLabel(key: string): string {
  return AUDIENCES.find((a) => a.key === key)?.label ?? key;
}

export function statusLook(status: string): { label: string; color: string; bg: string } {
  // The cast lets any string be looked up; an unknown status gives undefined here, which is why
  // the last return uses the status itself as label.
  const label = (BROADCAST_STATUS_LABELS as Record<string, string>)[status];
  switch (status) {
    case "scheduled":
    case "sending":
      return { label, color: C.warn, bg: C.warnSoft };
    case "sent":
      return { label, color: C.ok, bg: C.okSoft };
    case "cancelled":
      return { label, color: C.muted, bg: C.page };
    case "failed":
      return { label, color: C.danger, bg: C.brandSoft };
  }
  return { label: status, color: C.muted, bg: C.page };
}

/**
 * The form's fields as typed; trimming happens in the functions that read them, not here.
 */
export interface Draft {
  title: string;
  body: string;
  audience: BroadcastAudience;
  phones: string;
  at: string;
}

/** The send button is offered once a title and a text are written. */
export function canSend(d: Draft): boolean {
  return d.title.trim() !== "" && d.body.trim() !== "";
}

export function scheduled(d: Draft): boolean {
  return d.at.trim() !== "";
}

/** The request as sent: phones only for chosen numbers, the time with its first blank as "T". */
export function broadcastRequest(d: Draft): BroadcastRequest {
  const req: BroadcastRequest = { title: d.title.trim(), body: d.body.trim(), audience: d.audience };
  // The typed numbers go out as one string, neither split nor trimmed.
  if (d.audience === "phones") req.phones = d.phones;
  const at = d.at.trim();
  // Trimming comes first, or a leading blank would take the "T": "  2026-11-10 18:00 " becomes
  // "2026-11-10T18:00". A string pattern replaces the first match only.
  if (at) req.sendAt = at.replace(" ", "T");
  return req;
}

/** Whether the history read again holds the notice whose answer was lost: new, with its title, text and audience. */
export function broadcastSent(
  before: BroadcastNotice[],
  fresh: BroadcastNotice[],
  sent: BroadcastRequest,
): boolean {
  // Compares with the trimmed title and text of the request; phones and time play no part in the
  // match.
  const same = (n: BroadcastNotice) =>
    n.title === sent.title && n.body === sent.body && n.audience === sent.audience;
  return !!appeared(before, fresh, same);
}

/** The small line under a notice: audience, numbers, time, delivery and author. */
export function noticeLine(n: BroadcastNotice, fmt: (iso: string) => string): string {
  let out = audienceLabel(n.audience);
  if (n.phones.length) out += NOTIFY_TEXT.PHONES_OPEN + n.phones.length + NOTIFY_TEXT.PHONES_CLOSE;
  // The time of sending wins; the planned time is shown only while sentAt is empty.
  const when = n.sentAt || n.sendAt;
  if (when) out += " · " + fmt(when);
  // Tested against null so that a count of 0 is still printed. Delivered is nested, so it never
  // appears without recipients: 1200 and 900 give "1,200" and "900", 1200 alone just the first.
  if (n.recipients !== null) {
    out += NOTIFY_TEXT.SENT + num(n.recipients);
    if (n.delivered !== null) out += NOTIFY_TEXT.DELIVERED + num(n.delivered);
  }
  if (n.by) out += " · " + n.by;
  return out;
}
