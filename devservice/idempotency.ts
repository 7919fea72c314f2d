import { createHash } from "node:crypto";
import { HttpError } from "./http";
import { DAY, type State, now } from "./state";

/**
 * The `Idempotency-Key` of writes. A key is the caller's: seen again with the same request (method,
 * path, body) it answers the first outcome again and changes nothing; with another request it is
 * refused. The first outcome is kept even when its answer never reached the caller, which is the
 * whole point. Keys last a day of the service clock; the store keeps at most MAX_KEYS.
 */

export const KEY_TTL = DAY;
export const MAX_KEYS = 5000;
export const CONFLICT_TEXT = "ລະຫັດຄຳຂໍນີ້ໃຊ້ກັບຄຳຂໍອື່ນແລ້ວ";

/** What a write answered: its answer, or the refusal it raised. */
type Outcome =
  | { ok: true; answer: string }
  | { ok: false; status: number; code: string; message: string; detail: unknown };

interface Entry {
  request: string;
  at: number;
  /** Settles once the first run has ended; a repeat that comes meanwhile waits for it. */
  outcome: Promise<Outcome | null>;
}

export type KeyStore = Map<string, Entry>;
const stores = new WeakMap<State, KeyStore>();

export function keyStore(st: State): KeyStore {
  let s = stores.get(st);
  if (!s) stores.set(st, (s = new Map()));
  return s;
}

export function clearKeys(st: State): void {
  keyStore(st).clear();
}

function prune(store: KeyStore, t: number): void {
  // Entries are in the order they came, so the expired ones are at the front.
  for (const [k, e] of store) {
    if (t - e.at < KEY_TTL && store.size <= MAX_KEYS) break;
    store.delete(k);
  }
}

function replay(o: Outcome): unknown {
  if (o.ok) return JSON.parse(o.answer);
  throw new HttpError(o.status, o.code, o.message, o.detail);
}

/**
 * Runs a write once per key. `caller` names who sends it (a session, or a token, or nobody);
 * `request` is what is asked (method, path and body text). Without a key the write simply runs.
 */
export async function once(
  st: State,
  key: string | undefined,
  caller: string,
  request: string,
  run: () => unknown,
): Promise<unknown> {
  if (!key) return run();
  const store = keyStore(st);
  const t = now(st);
  const id = `${caller}\n${key}`;
  // Bodies may hold pictures: the store keeps a digest of what was asked, not the text.
  request = createHash("sha256").update(request).digest("base64");
  const seen = store.get(id);
  if (seen && t - seen.at < KEY_TTL) {
    if (seen.request !== request) throw new HttpError(409, "idempotency_conflict", CONFLICT_TEXT);
    const first = await seen.outcome;
    if (first) return replay(first);
    // The first run broke without an outcome to keep: this one is a first run again.
  }
  let settle!: (o: Outcome | null) => void;
  const entry: Entry = { request, at: t, outcome: new Promise((r) => (settle = r)) };
  store.delete(id);
  store.set(id, entry);
  prune(store, t);
  try {
    const answer = await run();
    // A snapshot: the records behind the answer may change later, the answer given may not.
    const text = JSON.stringify(answer ?? { ok: true });
    settle({ ok: true, answer: text });
    return JSON.parse(text);
  } catch (e) {
    if (e instanceof HttpError) {
      settle({ ok: false, status: e.status, code: e.code, message: e.message, detail: e.detail });
    } else {
      store.delete(id);
      settle(null);
    }
    throw e;
  }
}
