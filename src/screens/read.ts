// Readers for service records: a missing list is empty, a missing number 0, a missing text "".

export function str(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

export function int(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A number when the service sent one, else undefined (for limits that may be absent). */
export function maybeNum(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function obj(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Milliseconds of an ISO time; NaN when unreadable. */
export function instant(v: unknown): number {
  if (typeof v !== "string" && typeof v !== "number") return NaN;
  if (v === "") return NaN;
  return new Date(v).getTime();
}
