/**
 * Idempotency keys of writes. Every POST and PUT that `api` sends carries an `Idempotency-Key`:
 * a fresh one for a new intent, the same one when the very same request (method, path, body) goes
 * again after its answer was lost (status 0), so a service that honours the key does it once.
 *
 * An intent is scoped without the screens' help: a lost key belongs to the guard whose action was
 * running when it went (see guard.ts) and to the sheet that was open then (the kit's Sheet opens a
 * scope on each opening, unless its form outlives the closing). A retry matches only in the same
 * guard, the same opening and the same session; any answer of the service (a success or a refusal)
 * settles the request, and its next sending is a new intent.
 */

/** Whatever owns an intent: a guard instance, a sheet's opening. */
export type IntentOwner = object;

interface Lost {
  key: string;
  /** The guards whose actions were running when it went: any of them may be the one retrying. */
  guards: IntentOwner[];
  scope: IntentOwner | null;
  session: number;
}

/** Enough for every form on screen; older entries go first. */
const MAX_LOST = 64;
const lost = new Map<string, Lost>();
const running = new Set<IntentOwner>();
const scopes: IntentOwner[] = [];
let session = 0;

export function newKey(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c && typeof c.randomUUID === "function") return c.randomUUID();
  let out = Date.now().toString(36);
  for (let i = 0; i < 4; i++) out += Math.random().toString(36).slice(2, 10).padEnd(8, "0");
  return out;
}

export function signature(method: string, p: string, body: unknown): string {
  return `${method} ${p} ${body === undefined ? "" : JSON.stringify(body)}`;
}

/**
 * Concurrent runs cannot tell whose write it is, so it belongs to each of them: a send made while a
 * cancel is still on its way is retried under its key once the send runs again alone.
 */
function context(): Omit<Lost, "key"> {
  return { guards: [...running], scope: scopes.length ? scopes[scopes.length - 1] : null, session };
}

function sameGuards(before: IntentOwner[], now: IntentOwner[]): boolean {
  return before.length === 0 ? now.length === 0 : now.some((g) => before.includes(g));
}

/** The key for a write about to go, with what to call once its outcome is known. */
export function keyFor(sig: string): { key: string; lostAnswer: () => void; settled: () => void } {
  const here = context();
  const before = lost.get(sig);
  const same =
    before &&
    sameGuards(before.guards, here.guards) &&
    before.scope === here.scope &&
    before.session === here.session;
  const key = same ? before.key : newKey();
  return {
    key,
    lostAnswer: () => {
      lost.delete(sig);
      lost.set(sig, { key, ...here });
      if (lost.size > MAX_LOST) lost.delete(lost.keys().next().value as string);
    },
    settled: () => {
      if (lost.get(sig)?.key === key) lost.delete(sig);
    },
  };
}

/** A guard's action starts (true) or ends (false). */
export function runningIntent(owner: IntentOwner, on: boolean): void {
  if (on) running.add(owner);
  else running.delete(owner);
}

/** Opens a scope (a sheet's opening); the returned call closes it. */
export function openScope(): () => void {
  const token: IntentOwner = {};
  scopes.push(token);
  return () => {
    const at = scopes.indexOf(token);
    if (at >= 0) scopes.splice(at, 1);
    for (const [sig, l] of lost) if (l.scope === token) lost.delete(sig);
  };
}

/**
 * The session changed hands (a sign-in, a sign-out): no write of the one before is retried under
 * the next, not even one still on its way. The same request later (a push token's registration,
 * say) is the new session's own and must not be answered with the old one's outcome.
 */
export function newSession(): void {
  session++;
  lost.clear();
}

/** Forgets the lost writes of a guard that went. */
export function dropIntents(owner: IntentOwner): void {
  for (const [sig, l] of lost) if (l.guards.includes(owner)) lost.delete(sig);
}

/** Test hook. */
export function __resetIntents(): void {
  lost.clear();
  running.clear();
  scopes.length = 0;
}
