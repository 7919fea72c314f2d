/*
 * Runs a local HTTP server that answers three kinds of address from one shared State: the mobile
 * API, the /__dev/ test controls and, for anything else, the built web app. startService seeds the
 * state before it listens, and turns what the handlers throw into an error answer or a cut
 * connection. serveApi takes a request through a fixed series of gates: planned failures, client
 * version, route, session and role, body, then idempotency key. Route handlers get what passes,
 * with the state and parsed input in one context object.
 */
import { createReadStream, promises as fs } from "node:fs";
import { type IncomingMessage, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { accountRoutes, touchSession } from "./account";
import { adminRoutes } from "./admin";
import { approvalRoutes } from "./approvals";
import { agentRoutes } from "./agents";
import { authRoutes, sessionOf } from "./auth";
import { deskRoutes } from "./desk";
import { devControl } from "./dev";
import { drawRoutes } from "./draws";
import { once } from "./idempotency";
import {
  type Ctx,
  HttpError,
  JSON_BODY_BYTES,
  PICTURE_BODY_BYTES,
  type Route,
  checkDepth,
  matchRoute,
  readBody,
  segments,
  sendError,
  sendJson,
} from "./http";
import { salesRoutes } from "./sales";
import { resetState } from "./seed";
import { type State, createState } from "./state";
import { TX } from "./texts";
import { checkBody } from "./validate";
import { managerRoutes } from "./manager";
import { ticketRoutes } from "./tickets";
import { DOWNLOAD_BYTES, versionRoutes } from "./version";
import { walletRoutes } from "./wallet";
import { customerExtraRoutes } from "./customerExtras";
import { auditRequest, supportRoutes } from "./support";

/**
 * samePath spells this prefix out again in a pattern of its own, so the two have to change
 * together.
 */
export const API_PREFIX = "/api/mobile/v1";
export const DEFAULT_MIN_VERSION = 64;

const ROUTES: Route[] = [
  ...versionRoutes,
  ...authRoutes,
  ...adminRoutes,
  ...salesRoutes,
  ...ticketRoutes,
  ...walletRoutes,
  ...drawRoutes,
  ...approvalRoutes,
  ...managerRoutes,
  ...accountRoutes,
  ...deskRoutes,
  ...customerExtraRoutes,
  ...agentRoutes,
  ...supportRoutes,
];

/** Paths an outdated build must still reach: the version it has to install, and the package. */
const NO_VERSION_CHECK = new Set(["version", "download"]);

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".mjs": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
};

/** The one place that knows the demo staff password's default. */
export function staffPasswordFromEnv(): string {
  return process.env.DEV_STAFF_PASSWORD || "quelmar-demo";
}

export interface ServiceOptions {
  port?: number;
  host?: string;
  distDir?: string;
  staffPassword?: string;
  minVersion?: number;
  log?: (line: string) => void;
}

export interface RunningService {
  url: string;
  port: number;
  state: State;
  close: () => Promise<void>;
}

function bearer(req: IncomingMessage): string | null {
  const h = req.headers.authorization;
  const m = typeof h === "string" ? /^Bearer\s+(.+)$/i.exec(h.trim()) : null;
  return m ? m[1].trim() : null;
}

/**
 * A blank body gives undefined rather than an error, which lets a POST without content through to
 * its route. The depth check works on the raw text, so it has to come before the parse.
 */
async function jsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  const text = await readBody(req, limit);
  if (!text.trim()) return undefined;
  checkDepth(text);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "bad_json", TX.badRequest);
  }
}

/**
 * Lets a failure rule name its path loosely: "/api/mobile/v1/tickets/?x=1" is reduced to
 * "tickets". The result may equal either the path as sent or its decoded form.
 */
function samePath(want: string, rel: string, decoded: string): boolean {
  const w = want
    .split("?")[0]
    .replace(/^\/+/, "")
    .replace(/^api\/mobile\/v1\/+/, "")
    .replace(/\/+$/, "");
  return w === rel || w === decoded;
}

/**
 * Ends the connection without an answer in a way a browser cannot take for a stale keep-alive
 * connection (which it would quietly retry on a new one): a few bytes that are no HTTP answer, then the cut.
 */
function cut(res: ServerResponse): ServerResponse {
  const socket = res.socket;
  if (socket && !socket.destroyed) socket.write("\0\r\n\r\n", () => socket.destroy());
  return res;
}

async function serveApi(
  st: State,
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  log: (l: string) => void,
) {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader(
    "Access-Control-Allow-Headers",
    "Content-Type, Authorization, X-Darvok-Version-Code, Idempotency-Key",
  );
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, OPTIONS");
  const method = req.method ?? "GET";
  // Preflight requests end here, before the failure rules, so a browser's preflight does not use
  // up a rule meant for the real request.
  if (method === "OPTIONS") {
    res.writeHead(204).end();
    return;
  }
  const rel = rawPath.slice(API_PREFIX.length).replace(/^\/+/, "").replace(/\/+$/, "");
  const segs = segments(rel);
  const decoded = segs.join("/");

  // The first rule that fits is taken off the list, so each works once. A rule without a path fits
  // any API request: with a "tickets" rule and a pathless one queued, a wallet request uses the
  // second and leaves the first waiting.
  const failAt = st.failNext.findIndex((r) => !r.path || samePath(r.path, rel, decoded));
  const rule = failAt >= 0 ? st.failNext.splice(failAt, 1)[0] : null;
  // Status 0 means a broken connection. Without "after" the request is cut before anything is
  // carried out; with it, control falls through and the work is done. Any other status becomes an
  // ordinary error answer.
  if (rule && !(rule.status === 0 && rule.after)) {
    await readBody(req).catch(() => "");
    if (rule.status === 0) {
      cut(res);
      return;
    }
    throw new HttpError(rule.status, rule.code ?? "dev_fail", rule.message ?? TX.server, rule.detail ?? null);
  }
  // A lost answer: the request is carried out, and whatever it answers is cut off.
  if (rule) {
    // Replacing both methods on this response also catches refusals thrown further down, since
    // they are written through the same object. writeHead returns res because callers chain end
    // onto it.
    res.writeHead = (() => res) as never;
    res.end = (() => cut(res)) as never;
  }

  if (!NO_VERSION_CHECK.has(segs[0] ?? "")) {
    const header = req.headers["x-darvok-version-code"];
    const code = typeof header === "string" && /^\d+$/.test(header.trim()) ? Number(header) : NaN;
    // Negated on purpose of NaN, which a missing or non-numeric header yields: "code < minVersion"
    // would let it through. With a minimum of 64, "63" and "v64" are refused and "64" passes.
    if (!(code >= st.minVersion)) {
      throw new HttpError(426, "update_required", TX.updateRequired, { minVersionCode: st.minVersion });
    }
  }

  // Answered ahead of the route table, so it needs no session and is not counted in st.requests.
  // HEAD gets the same headers without the bytes.
  if (decoded === "download" && (method === "GET" || method === "HEAD")) {
    res.writeHead(200, {
      "Content-Type": "application/vnd.android.package-archive",
      "Content-Length": DOWNLOAD_BYTES.length,
      "Content-Disposition": 'attachment; filename="quelmar.apk"',
    });
    res.end(method === "HEAD" ? undefined : DOWNLOAD_BYTES);
    return;
  }

  const found = matchRoute(ROUTES, method, segs);
  if (!found) {
    const otherMethod = ["GET", "POST", "PUT"].some((m) => m !== method && matchRoute(ROUTES, m, segs));
    if (otherMethod) throw new HttpError(405, "method_not_allowed", TX.badRequest);
    throw new HttpError(404, "not_found", TX.notFound);
  }
  const { route, params } = found;
  const hit = `${method} ${route.path}`;
  // Counted under the route's pattern and before the access check, so a request refused with 401
  // or 403 is included.
  st.requests.set(hit, (st.requests.get(hit) ?? 0) + 1);

  const token = bearer(req);
  const session = sessionOf(st, token);
  if (session) touchSession(st, session, req);
  // "user" accepts a session of either kind, while "staff" and "customer" demand their own: a
  // customer on a staff route gets 403, a caller without a session 401. Other access values go on
  // without a session.
  if (route.access === "user" || route.access === "staff" || route.access === "customer") {
    if (!session) throw new HttpError(401, "unauthorized", TX.unauthorized);
    if (route.access !== "user" && session.kind !== route.access) {
      throw new HttpError(403, "forbidden", TX.forbidden);
    }
  }

  let body: unknown = undefined;
  if (method === "POST" || method === "PUT")
    body = await jsonBody(req, route.picture ? PICTURE_BODY_BYTES : JSON_BODY_BYTES);
  // Taken before checkBody can replace the body, so the text reflects what the caller sent.
  // JSON.stringify gives undefined for a missing body, hence the fallback to an empty string.
  const asked = `${method} ${decoded} ${JSON.stringify(body) ?? ""}`;
  if (route.body) body = checkBody(body, route.body);

  const url = new URL(req.url ?? "/", "http://localhost");
  const ctx: Ctx = { st, method, params, query: url.searchParams, body, session, token, log };
  // Every request that changed something becomes an event of the activity log.
  const ip = req.socket.remoteAddress ?? "";
  const run = async () => {
    let answer: unknown;
    try {
      answer = await route.handle(ctx);
    } catch (e) {
      auditRequest(ctx, route.path, ip, undefined, e);
      throw e;
    }
    auditRequest(ctx, route.path, ip, answer);
    return answer;
  };
  // A write sent again under its key answers as the first time and changes nothing.
  const key = method === "GET" ? undefined : req.headers["idempotency-key"];
  // Including the kind keeps a customer and a staff member with equal ids apart, and using the
  // user id instead of the token lets a retry after a new sign-in count as the same caller.
  const caller = session ? `${session.kind}:${session.userId}` : (token ?? "");
  const answer = await once(st, typeof key === "string" ? key.trim() : undefined, caller, asked, run);
  sendJson(res, 200, answer ?? { ok: true });
}

async function serveStatic(distDir: string, req: IncomingMessage, res: ServerResponse, rawPath: string) {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { "Content-Type": "text/plain; charset=utf-8" }).end("method not allowed");
    return;
  }
  let rel: string;
  try {
    rel = decodeURIComponent(rawPath);
  } catch {
    res.writeHead(400, { "Content-Type": "text/plain; charset=utf-8" }).end("bad path");
    return;
  }
  const root = path.resolve(distDir);
  let file = path.resolve(root, "." + path.posix.normalize("/" + rel));
  // Normalizing from a leading slash folds "/../../x" to "/x" before it is joined to the root. The
  // separator in this test matters: without it, a sibling such as "dist-old" would pass as lying
  // inside "dist".
  if (file !== root && !file.startsWith(root + path.sep)) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
    return;
  }
  let stat = await fs.stat(file).catch(() => null);
  if (stat?.isDirectory()) {
    file = path.join(file, "index.html");
    stat = await fs.stat(file).catch(() => null);
  }
  if (!stat?.isFile()) {
    // The app routes on the client: any page address gets the app; a missing asset stays missing.
    const wantsPage = !path.extname(rel) || String(req.headers.accept ?? "").includes("text/html");
    const index = path.join(root, "index.html");
    const indexStat = wantsPage ? await fs.stat(index).catch(() => null) : null;
    // "/tickets/42" has no extension and falls back to the app's index page, while a missing
    // "/logo.png" gets 404 unless the request accepts text/html.
    if (!indexStat?.isFile()) {
      const text = wantsPage ? `no web build in ${root} (run npm run build:web)` : "not found";
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end(text);
      return;
    }
    file = index;
    // Content-Length below comes from stat, so it must be swapped together with file.
    stat = indexStat;
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
  res.writeHead(200, {
    "Content-Type": type,
    "Content-Length": stat.size,
    "Cache-Control": file.endsWith(".html") ? "no-cache" : "public, max-age=3600",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  // The headers have gone out by now, so a read error can only be shown by dropping the
  // connection; otherwise the client would wait for the promised length.
  createReadStream(file)
    .on("error", () => res.destroy())
    .pipe(res);
}

export function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const log = opts.log ?? (() => {});
  const distDir = opts.distDir ?? path.resolve(__dirname, "..", "dist");
  const staffPassword = opts.staffPassword ?? staffPasswordFromEnv();
  const st = createState({ staffPassword, minVersion: opts.minVersion ?? DEFAULT_MIN_VERSION });
  resetState(st);

  const server = createServer((req, res) => {
    const rawPath = (req.url ?? "/").split("?")[0] || "/";
    const started = Date.now();
    // The added slash keeps an address like "/api/mobile/v10" from being taken for this API.
    const isApi = rawPath === API_PREFIX || rawPath.startsWith(API_PREFIX + "/");
    const isDev = rawPath.startsWith("/__dev/");
    // Each branch yields a promise, and the async wrapper turns a synchronous throw in the dev
    // branch into a rejection, so one catch chain serves the three.
    const work = isApi
      ? serveApi(st, req, res, rawPath, log)
      : isDev
        ? (async () => {
            const segs = segments(rawPath.slice("/__dev/".length));
            const body = req.method === "POST" ? await jsonBody(req, JSON_BODY_BYTES) : undefined;
            sendJson(res, 200, devControl(st, req.method ?? "GET", segs, body));
          })()
        : serveStatic(distDir, req, res, rawPath);
    work
      .catch((e: unknown) => {
        // Once headers are out the status can no longer change, so cutting the connection is the
        // only signal left.
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (!(e instanceof HttpError)) {
          log(`error on ${req.method} ${rawPath}: ${e instanceof Error ? e.stack : String(e)}`);
        }
        try {
          sendError(res, e instanceof HttpError ? e : new HttpError(500, "server", TX.server));
        } catch (sendFault: unknown) {
          // Even a refusal that cannot be sent must not end the service for every other caller.
          log(`could not answer ${req.method} ${rawPath}: ${String(sendFault)}`);
          if (!res.headersSent) sendError(res, new HttpError(500, "server", TX.server));
          else res.destroy();
        }
      })
      .catch(() => res.destroy())
      .finally(() => {
        if (isApi || isDev) log(`${req.method} ${rawPath} ${res.statusCode} ${Date.now() - started}ms`);
      });
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    // Port 0 is kept by ?? and lets the system choose a free port, which is why the real one is
    // read back from the server.
    server.listen(opts.port ?? 8080, opts.host ?? "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      const url = `http://127.0.0.1:${port}`;
      resolve({
        url,
        port,
        state: st,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections would hold back the callback of close, so they are
            // dropped first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
