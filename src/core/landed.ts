/**
 * The record a write added, found in a list read again after the write's answer was lost: one
 * that was not there before (by its id) and that `match` takes for it. Records without an id
 * prove nothing, so they never count.
 */
export function added<T>(
  before: readonly T[],
  fresh: readonly T[],
  id: (x: T) => string | number | null,
  match: (x: T) => boolean,
): T | undefined {
  const known = new Set(before.map((x) => String(id(x) ?? "")));
  return fresh.find((x) => {
    const k = id(x);
    return k !== null && k !== "" && !known.has(String(k)) && match(x);
  });
}

/** A reload for `afterWrite` that hands over the fresh answer read into the screen's record, or null. */
export function readAgain<T>(
  reload: () => Promise<unknown>,
  read: (raw: unknown) => T,
): () => Promise<T | null> {
  return async () => {
    const raw = await reload();
    return raw === null || raw === undefined ? null : read(raw);
  };
}

/** A reload that keeps what it read, for a screen that looks at the record once `afterWrite` is done. */
export function kept<T>(reload: () => Promise<T | null>): {
  reload: () => Promise<T | null>;
  fresh: T | null;
} {
  const box = {
    fresh: null as T | null,
    reload: async () => (box.fresh = await reload()),
  };
  return box;
}
