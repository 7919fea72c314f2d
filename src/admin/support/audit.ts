import { enc } from "../../core/api";
import { isRec, list, own, rec, text } from "../../core/read";
import { AUDIT_TEXT, ONLINE_KINDS, ONLINE_TEXT, type OnlineKind } from "./texts";

export interface AuditFilter {
  q: string;
  action: string;
  kind: string;
  cat: string;
}

export const NO_FILTER: AuditFilter = { q: "", action: "", kind: "", cat: "" };

export interface AuditFilterOption {
  key: string;
  label: string;
}

export interface AuditEntry {
  id: string | number;
  label: string;
  at: string;
  actorKindLabel: string;
  actorName: string;
  actorSub: string;
  entity: string;
  entityId: string;
  ip: string;
  detail: [string, string][];
}

export interface AuditPage {
  rows: AuditEntry[];
  more: boolean;
  kinds: AuditFilterOption[];
  categories: AuditFilterOption[];
  quick: AuditFilterOption[];
}

const ORDER: (keyof AuditFilter)[] = ["q", "action", "kind", "cat"];

/** The log's path: the filter's keys in one fixed order, values encoded, then `before` for a next page. */
export function auditPath(f: AuditFilter, before?: string | number): string {
  const parts = ORDER.filter((k) => f[k] !== "").map((k) => `${k}=${enc(f[k])}`);
  if (before !== undefined) parts.push(`before=${enc(before)}`);
  return `admin/audit?${parts.join("&")}`;
}

/** A chip tap: the chosen chip again, or the first chip, clears the filter. */
export function toggle(current: string, key: string): string {
  return key === current ? "" : key;
}

const options = (v: unknown): AuditFilterOption[] =>
  list(v)
    .filter(isRec)
    .map((o) => ({ key: text(o.key), label: text(o.label) }))
    .filter((o) => o.key !== "");

const idOf = (v: unknown): string | number | null =>
  typeof v === "number" && Number.isFinite(v) ? v : typeof v === "string" && v !== "" ? v : null;

/** The events of a page; rows without an id, or with one already read, are left out (it is the key). */
export function readEntries(v: unknown): AuditEntry[] {
  const out: AuditEntry[] = [];
  const seen = new Set<string>();
  for (const e of list(v)) {
    if (!isRec(e)) continue;
    const id = idOf(e.id);
    if (id === null || seen.has(String(id))) continue;
    seen.add(String(id));
    out.push({
      id,
      label: text(e.label),
      at: text(e.at),
      actorKindLabel: text(e.actorKindLabel),
      actorName: text(e.actorName),
      actorSub: text(e.actorSub),
      entity: text(e.entity),
      entityId: text(e.entityId),
      ip: text(e.ip),
      detail: list(e.detail)
        .filter((d): d is unknown[] => Array.isArray(d))
        .map((d) => [text(d[0]), text(d[1])] as [string, string]),
    });
  }
  return out;
}

export function readAuditPage(raw: unknown): AuditPage {
  const r = rec(raw);
  return {
    rows: readEntries(r.rows),
    more: r.more === true,
    kinds: options(r.kinds),
    categories: options(r.categories),
    quick: options(r.quick),
  };
}

/** Appends a next page, leaving out rows already shown (a row can move between pages). */
export function appendRows(shown: AuditEntry[], next: AuditEntry[]): AuditEntry[] {
  const have = new Set(shown.map((r) => String(r.id)));
  const fresh: AuditEntry[] = [];
  for (const r of next) {
    if (have.has(String(r.id))) continue;
    have.add(String(r.id));
    fresh.push(r);
  }
  return fresh.length ? [...shown, ...fresh] : shown;
}

/** The row's second line: the actor's parts that are set. */
export function actorLine(e: AuditEntry): string {
  return [e.actorKindLabel, e.actorName, e.actorSub].filter((x) => x !== "").join(" · ");
}

/** The rows of an open event: what it acted on, where from, and its facts. */
export function detailRows(e: AuditEntry): [string, string][] {
  const out: [string, string][] = [];
  if (e.entity) out.push([AUDIT_TEXT.ENTITY, e.entityId ? `${e.entity} ${e.entityId}` : e.entity]);
  if (e.ip) out.push([AUDIT_TEXT.IP, e.ip]);
  return [...out, ...e.detail];
}

export interface OnlineUser {
  kind: OnlineKind | (string & {});
  id: string;
  name: string;
  label: string;
  app: boolean;
  seenAt: string;
}

export function readOnline(raw: unknown): OnlineUser[] {
  const seen = new Set<string>();
  const out: OnlineUser[] = [];
  for (const u of list(rec(raw).online)) {
    if (!isRec(u)) continue;
    const kind = text(u.kind);
    const id = text(u.id);
    const key = `${kind}:${id}`;
    if (id === "" || seen.has(key)) continue;
    seen.add(key);
    out.push({
      kind,
      id,
      name: text(u.name),
      label: text(u.label),
      app: u.app === true,
      seenAt: text(u.seenAt),
    });
  }
  return out;
}

export function onlineKindLabel(kind: string): string {
  return own(ONLINE_KINDS, kind) ?? kind;
}

/** The title and the small line of an online user. */
export function onlineLines(u: OnlineUser): { title: string; sub: string } {
  const parts = [onlineKindLabel(u.kind)];
  if (u.name) parts.push(u.label);
  parts.push(u.app ? ONLINE_TEXT.APP : ONLINE_TEXT.WEB);
  return { title: u.name || u.label, sub: parts.join(" · ") };
}

/** Where the next page stands: which query it follows, and which first page it continues. */
export interface PageTicket {
  path: string;
  /** The first page's answer itself, compared by identity. */
  first: unknown;
}

/** A next page is asked for only with more to come, none on the way, rows shown and no failure waiting. */
export function mayAskMore(s: { more: boolean; loading: boolean; blocked: boolean; shown: number }): boolean {
  return s.more && !s.loading && !s.blocked && s.shown > 0;
}

/** How near the end, in visible heights, the list asks for its next page. */
export const END_THRESHOLD = 0.4;

/** A scroll position as the list reports it, on the phone and on the web alike. */
export interface ScrollSpot {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/**
 * Whether the list stands out of the zone where it asks for more. A failed next page is asked
 * again only once the list has left that zone and come back, so growing or shrinking content at
 * the end (a footer spinner) never starts a loop of requests for the same page.
 */
export function awayFromEnd(s: ScrollSpot): boolean {
  const below = s.contentSize.height - s.contentOffset.y - s.layoutMeasurement.height;
  return below > END_THRESHOLD * s.layoutMeasurement.height;
}

/** A next page is kept only for the query and the first page it was asked under. */
export function pageFits(asked: PageTicket, now: PageTicket): boolean {
  return asked.path === now.path && asked.first === now.first;
}
