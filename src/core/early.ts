import { api } from "./api";

// An answer older than this is not handed to a screen as its first load.
const FRESH_MS = 30000;

interface Early {
  answer: Promise<unknown>;
  at: number;
  /** How long it stays good for a screen's first load. */
  fresh: number;
  /** Set once the answer arrived (a failure leaves it unset). */
  got?: { value: unknown };
}

const started = new Map<string, Early>();

/**
 * Sends a GET before the screen that reads it is there (its code may still be on the way), so
 * the screen's first load takes this answer instead of asking again. One sent on a guess (a touch
 * that may not end in a press) is given a short `freshMs`, so a screen opened long after it
 * asks afresh.
 */
export function startEarly(path: string, freshMs = FRESH_MS): void {
  const held = started.get(path);
  if (held && Date.now() - held.at <= held.fresh) return;
  const e: Early = { answer: api(path), at: Date.now(), fresh: freshMs };
  e.answer.then(
    (value) => {
      e.got = { value };
    },
    // Whoever takes it handles a failure; one never taken must not count as unhandled.
    () => {},
  );
  started.set(path, e);
}

/** The early answer for a path, handed out once; null when none is waiting or it is stale. */
export function takeEarly<T>(path: string): Promise<T> | null {
  const e = started.get(path);
  if (!e) return null;
  started.delete(path);
  return Date.now() - e.at <= e.fresh ? (e.answer as Promise<T>) : null;
}

/**
 * The early answer for a path when it has already arrived, handed out once, so a screen mounted
 * after it draws its data at once instead of a loading state first; null otherwise (a pending or
 * failed one stays for `takeEarly`).
 */
export function takeArrived<T>(path: string): { value: T } | null {
  const e = started.get(path);
  if (!e?.got || Date.now() - e.at > e.fresh) return null;
  started.delete(path);
  return e.got as { value: T };
}

/** Forgets every early answer (the session changed, so they are someone else's). */
export function dropEarly(): void {
  started.clear();
}

/**
 * Settles once every early answer now on the way has arrived or failed, or after `capMs`,
 * whichever comes first; never fails.
 */
export function earlyArrived(capMs: number): Promise<void> {
  const pending = [...started.values()].filter((e) => !e.got).map((e) => e.answer.catch(() => {}));
  if (!pending.length) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, capMs);
    void Promise.all(pending).then(() => {
      clearTimeout(timer);
      done();
    });
  });
}
