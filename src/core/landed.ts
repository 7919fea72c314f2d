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
