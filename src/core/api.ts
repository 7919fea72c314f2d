import { API_BASE, VERSION_CODE } from "./build";
import { __resetIntents, keyFor, newKey, newSession, signature } from "./intent";
import { secureStore } from "./store";
import { NETWORK_TEXT, SERVER_TEXT, UNKNOWN_TEXT } from "./texts";

export type ApiErrorCode = "network" | "server" | (string & {});

export interface ApiErrorBody {
  error?: { code?: string | null; message?: string | null; detail?: unknown } | null;
}

export class ApiError extends Error {
  status: number;
  code: ApiErrorCode;
  detail?: unknown;
  /**
   * On a lost answer: tells that the write is now known to have landed, so its key is spent and
   * the same request later is a write of its own, not a retry of this one.
   */
  readonly landed?: () => void;
  constructor(status: number, code: ApiErrorCode, message: string, detail?: unknown) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.code = code;
    if (detail !== undefined) this.detail = detail;
  }
}

export { NETWORK_TEXT, SERVER_TEXT, UNKNOWN_TEXT };

const TOKEN_KEY = "qm.token";

let token: string | null = null;
let loaded = false;

/**
 * The stored token where the store can tell at once (null: none stored), kept as read, so a
 * request asked for next leaves in the same turn instead of after a read; undefined when the
 * store cannot tell at once.
 */
export function tokenNow(): string | null | undefined {
  if (loaded) return token;
  const stored = storedTokenNow();
  if (stored === undefined) return undefined;
  token = stored;
  loaded = true;
  return token;
}

/** What the store holds now where it can tell at once, whatever was read before; else undefined. */
export function storedTokenNow(): string | null | undefined {
  const peeked = secureStore.peek(TOKEN_KEY);
  return peeked === undefined ? undefined : peeked || null;
}

/** The token read before counts as never read: the next request reads the store again. */
export function forgetToken(): void {
  token = null;
  loaded = false;
}

export async function loadToken(): Promise<string | null> {
  let stored: string | null = null;
  try {
    stored = await secureStore.get(TOKEN_KEY);
  } catch {
    stored = null;
  }
  // A token set while the read was in flight is newer than the stored one.
  if (!loaded) token = stored || null;
  loaded = true;
  return token;
}

export async function setToken(next: string | null): Promise<void> {
  if (next !== token) newSession();
  token = next;
  loaded = true;
  try {
    if (next) await secureStore.set(TOKEN_KEY, next);
    else await secureStore.remove(TOKEN_KEY);
  } catch {
    // The token in memory still counts; the next start simply has none.
  }
}

export function currentToken(): string | null {
  return token;
}

/**
 * Whether the session standing now still stands when asked later: false once it has signed
 * out, or another has signed in. An answer asked for by one session is nobody's after that.
 */
export function sessionStands(): () => boolean {
  const held = token;
  return () => token === held;
}

export type ApiEvent = "unauthorized" | "updateRequired";
// Until one is registered, an event's handler does nothing.
const handlers: Partial<Record<ApiEvent, () => void>> = {};

function fire(name: ApiEvent): void {
  handlers[name]?.();
}

export function onApiEvent(name: ApiEvent, handler: () => void): void {
  handlers[name] = handler;
}

export interface ApiOptions {
  method?: "GET" | "POST" | "PUT";
  body?: unknown;
  timeout?: number;
  /** A 401 or 426 goes to the caller alone, not to the event handlers. */
  quiet?: boolean;
  /** Each call is an intent of its own, never a retry of the last (a record of one more copy). */
  once?: boolean;
}

/** Encodes one value for a path segment or a query value, so data can never change which path is reached. */
export function enc(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Builds a path from literal segments and data values: path`tickets/${code}/void`. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += enc(v) + strings[i + 1];
  });
  return out;
}

/** Query text from pairs; empty, null and absent values are left out. */
export function query(params: Record<string, string | number | null | undefined>): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null && v !== "")
    .map(([k, v]) => `${enc(k)}=${enc(v as string | number)}`);
  return parts.length ? `?${parts.join("&")}` : "";
}

export async function api<T = any>(p: string, opts: ApiOptions = {}): Promise<T> {
  if (!loaded) await loadToken();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? 20000);
  const hasBody = opts.body !== undefined;
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    "X-Darvok-Version-Code": String(VERSION_CODE),
  };
  const held = token;
  if (typeof held === "string" && held.length > 0) headers.Authorization = `Bearer ${held}`;
  const method = opts.method ?? (hasBody ? "POST" : "GET");
  // Every write carries its intent's key (intent.ts); a lost answer keeps it for the same request.
  const intent = method === "GET" || opts.once ? null : keyFor(signature(method, p, opts.body));
  if (intent) headers["Idempotency-Key"] = intent.key;
  else if (method !== "GET") headers["Idempotency-Key"] = newKey();
  const lost = () => {
    intent?.lostAnswer();
    const e = new ApiError(0, "network", NETWORK_TEXT);
    if (intent) Object.defineProperty(e, "landed", { value: intent.settled });
    return e;
  };

  let res: Response;
  try {
    res = await fetch(`${API_BASE}/${p}`, {
      method,
      headers,
      body: hasBody ? JSON.stringify(opts.body) : undefined,
      signal: controller.signal,
    });
  } catch {
    clearTimeout(timer);
    throw lost();
  }
  clearTimeout(timer);

  let text = "";
  try {
    text = await res.text();
  } catch {
    // A success cut off in its body is no answer: the caller must not take it for an empty
    // success. An error status was told by the head, so it stands without its body.
    if (res.status >= 200 && res.status <= 299) throw lost();
  }
  intent?.settled();
  let body: any = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }

  if (res.status >= 200 && res.status <= 299) return body as T;

  if (res.status === 401 && !opts.quiet) fire("unauthorized");
  if (res.status === 426 && !opts.quiet) fire("updateRequired");
  const env = body && typeof body === "object" ? (body as ApiErrorBody).error : null;
  const e = env && typeof env === "object" ? env : null;
  throw new ApiError(
    res.status,
    e?.code ?? "server",
    typeof e?.message === "string" ? e.message : SERVER_TEXT,
    e?.detail,
  );
}

export function errText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return UNKNOWN_TEXT;
}

/** Test hook: back to the state of a fresh process. */
export function __resetClient(): void {
  __resetIntents();
  token = null;
  loaded = false;
  delete handlers.unauthorized;
  delete handlers.updateRequired;
}
