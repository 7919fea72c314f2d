/**
 * The first record of `after` that `before` did not hold (by id) and `match` accepts: one a lost
 * write made. A record without an id proves nothing, so it never counts.
 */
export function appeared<R extends { id: unknown }>(
  before: readonly R[],
  after: readonly R[],
  match: (r: R) => boolean,
): R | undefined {
  const known = new Set(before.map((r) => String(r.id)));
  const hasId = (r: R) => r.id !== null && r.id !== undefined && r.id !== "";
  return after.find((r) => hasId(r) && !known.has(String(r.id)) && match(r));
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
