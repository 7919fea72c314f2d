/**
 * A fake of the service for screen and client tests: answers `fetch` by method and path and
 * records every request it was sent.
 */
export interface SentRequest {
  method: string;
  /** Path below the API base, without the query, still encoded. */
  path: string;
  /** Decoded query values. */
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
}

export interface Answer {
  status?: number;
  body?: unknown;
  /** Raw text sent instead of JSON (HTML error pages and the like). */
  text?: string;
  /** Milliseconds before the answer's head arrives. */
  delay?: number;
}

type Responder = Answer | ((req: SentRequest) => Answer | Promise<Answer>);

interface Route {
  method: string;
  pattern: RegExp;
  responder: Responder;
  once: boolean;
}

function compile(pattern: string): RegExp {
  const src = pattern
    .split("/")
    .map((seg) => (seg.startsWith(":") ? "[^/]+" : seg.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")))
    .join("/");
  return new RegExp(`^${src}$`);
}

export function ok(body: unknown, status = 200): Answer {
  return { status, body };
}

export function fail(status: number, code?: string, message?: string, detail?: unknown): Answer {
  return { status, body: { error: { code, message, detail } } };
}

export function fakeService() {
  const routes: Route[] = [];
  const calls: SentRequest[] = [];
  const original = global.fetch;
  // Requests still unanswered when the test ends: each holds the client's time-out timer, which
  // would keep the test's worker alive until it fires.
  const pending = new Set<(e: Error) => void>();

  const respond = (answer: Answer) => {
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.body === undefined ? "" : JSON.stringify(answer.body));
    return { status, ok: status >= 200 && status < 300, text: async () => text } as unknown as Response;
  };

  const serve = async (url: string, init: RequestInit): Promise<Response> => {
    const u = new URL(url, "http://app.test");
    const base = u.pathname.indexOf("/api/mobile/v1/");
    const p = base >= 0 ? u.pathname.slice(base + "/api/mobile/v1/".length) : u.pathname;
    const query: Record<string, string> = {};
    u.searchParams.forEach((v, k) => (query[k] = v));
    const headers = { ...((init.headers as Record<string, string>) ?? {}) };
    let body: any = undefined;
    if (typeof init.body === "string") {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const req: SentRequest = { method: init.method ?? "GET", path: p, query, headers, body };
    calls.push(req);
    const i = routes.findIndex((r) => (r.method === "*" || r.method === req.method) && r.pattern.test(p));
    if (i < 0) return respond(fail(404, "not_found", "not found"));
    const route = routes[i];
    if (route.once) routes.splice(i, 1);
    const answer = typeof route.responder === "function" ? await route.responder(req) : route.responder;
    if (answer.delay) {
      await new Promise<void>((resolve, reject) => {
        const t = setTimeout(resolve, answer.delay);
        init.signal?.addEventListener("abort", () => {
          clearTimeout(t);
          reject(new Error("aborted"));
        });
      });
    }
    return respond(answer);
  };
  const fetchMock = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        pending.add(reject);
        serve(url, init)
          .then(resolve, reject)
          .finally(() => pending.delete(reject));
      }),
  );

  global.fetch = fetchMock as unknown as typeof fetch;

  const api = {
    calls,
    fetch: fetchMock,
    /** Answers `method path` (":name" matches one segment) until replaced; later routes win. */
    on(method: string, pattern: string, responder: Responder) {
      routes.unshift({ method, pattern: compile(pattern), responder, once: false });
      return api;
    },
    /** Answers the next matching request only. */
    once(method: string, pattern: string, responder: Responder) {
      routes.unshift({ method, pattern: compile(pattern), responder, once: true });
      return api;
    },
    get: (pattern: string, r: Responder) => api.on("GET", pattern, r),
    post: (pattern: string, r: Responder) => api.on("POST", pattern, r),
    /** Requests sent to a path (exact, without the query). */
    sent: (p: string, method?: string) =>
      calls.filter((c) => c.path === p && (!method || c.method === method)),
    last: (p: string) => [...calls].reverse().find((c) => c.path === p),
    restore() {
      global.fetch = original;
      // As a line dropped once nobody looks: the client clears its timer.
      for (const drop of pending) drop(new TypeError("Network request failed"));
      pending.clear();
    },
  };
  return api;
}

export type FakeService = ReturnType<typeof fakeService>;
