import { api } from "./api";

// An answer older than this is not handed to a screen as its first load.
const FRESH_MS = 30000;

const started = new Map<string, { answer: Promise<unknown>; at: number }>();

/**
 * Sends a GET before the screen that reads it is there (its code may still be on the way), so
 * the screen's first load takes this answer instead of asking again.
 */
export function startEarly(path: string): void {
  if (started.has(path)) return;
  const answer = api(path);
  // Whoever takes it handles a failure; one never taken must not count as unhandled.
  answer.catch(() => {});
  started.set(path, { answer, at: Date.now() });
}

/** The early answer for a path, handed out once; null when none is waiting or it is stale. */
export function takeEarly<T>(path: string): Promise<T> | null {
  const e = started.get(path);
  if (!e) return null;
  started.delete(path);
  return Date.now() - e.at <= FRESH_MS ? (e.answer as Promise<T>) : null;
}

/** Forgets every early answer (the session changed, so they are someone else's). */
export function dropEarly(): void {
  started.clear();
}
