// Defensive readers for service records: a bad or partial answer must never crash a screen.

export type Rec = Record<string, unknown>;

export function isRec(v: unknown): v is Rec {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

export function rec(v: unknown): Rec {
  return isRec(v) ? v : {};
}

/** An absent or malformed list is an empty list. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The records of a list, each read by `read`; an absent list is empty, other elements are skipped. */
export function records<T>(v: unknown, read: (r: Rec) => T): T[] {
  return list(v).filter(isRec).map(read);
}

/** The entry of a fixed table under a key from an answer; keys the table only inherits are not its own. */
export function own<K extends string, V>(table: Readonly<Record<K, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as K] : undefined;
}

/** Text fields: numbers are written out, anything else is the empty text. */
export function text(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** Money and counts: an absent or unreadable number is 0. */
export function amount(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** An instant the formats can read, or null. */
export function instant(v: unknown): string | number | null {
  if (typeof v !== "string" && typeof v !== "number") return null;
  return Number.isFinite(new Date(v).getTime()) ? v : null;
}

/** A number when the service sent one, else undefined (for limits that may be absent). */
export function maybeNum(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** Milliseconds of a time; NaN when unreadable. */
export function instantMs(v: unknown): number {
  if ((typeof v !== "string" && typeof v !== "number") || v === "") return NaN;
  return new Date(v).getTime();
}
