import type { IncomingMessage, ServerResponse } from "node:http";
import type { Schema } from "./validate";
import type { Session, State } from "./state";
import { HttpError } from "./errors";
import { TX, badField } from "./texts";

// The error type lives below the handlers; it is passed on so the route modules keep one import.
export { HttpError };

/** Who may call a route: nobody signed in, anyone (token optional), or a signed-in user of a kind. */
export type Access = "open" | "optional" | "user" | "staff" | "customer";

export interface Ctx {
  st: State;
  method: string;
  /** Decoded path parameters, by the names in the pattern (":code"). */
  params: Record<string, string>;
  query: URLSearchParams;
  body: any;
  session: Session | null;
  token: string | null;
  log: (line: string) => void;
}

export interface Route {
  method: "GET" | "POST" | "PUT";
  /** Segments after the API base, ":name" for a parameter: "tickets/:code/void". */
  path: string;
  access: Access;
  body?: Schema;
  /** Takes a picture in its body: the larger body limit. */
  picture?: boolean;
  handle: (ctx: Ctx) => unknown;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

export function sendError(res: ServerResponse, e: HttpError): void {
  sendJson(res, e.status, { error: { code: e.code, message: e.message, detail: e.detail ?? null } });
}

/** Largest JSON body; the routes that take a picture get the larger limit. */
export const JSON_BODY_BYTES = 256 * 1024;
export const PICTURE_BODY_BYTES = 6 * 1024 * 1024;
/** Deepest nesting of objects and arrays in a body; the app's deepest is three. */
export const MAX_BODY_DEPTH = 16;

/**
 * Reads a body up to a limit. Above it the request is refused at once and the rest is read and
 * dropped, so the refusal still reaches the caller.
 */
export function readBody(req: IncomingMessage, limit = PICTURE_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new HttpError(413, "too_large", TX.tooLarge);
    const chunks: Buffer[] = [];
    let size = 0;
    let over = Number(req.headers["content-length"]) > limit;
    if (over) reject(tooLarge());
    req.on("data", (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else {
        over = true;
        chunks.length = 0;
        reject(tooLarge());
      }
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/**
 * Refuses a body nested deeper than the bound, in one pass over the raw text before it is parsed;
 * the refusal names the top-level field the nesting is in.
 */
export function checkDepth(text: string, max = MAX_BODY_DEPTH): void {
  let depth = 0;
  let inString = false;
  let from = 0;
  let field: string | null = null;
  const inObject = text.trimStart().startsWith("{");
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) {
        inString = false;
        // At the top of an object the last text before a nested value is that value's key.
        if (depth === 1 && inObject) field = text.slice(from, Math.min(i, from + 100));
      }
    } else if (ch === 0x22) {
      inString = true;
      from = i + 1;
    } else if (ch === 0x7b || ch === 0x5b) {
      if (++depth > max) {
        throw new HttpError(400, "too_deep", badField(field ?? "body"), { field: field ?? "body" });
      }
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
}

/** Splits a raw (still encoded) path into decoded segments; a "/" inside a segment stays in it. */
export function segments(rawPath: string): string[] {
  return rawPath
    .split("/")
    .filter((s) => s.length > 0)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        throw new HttpError(400, "bad_request", TX.badRequest);
      }
    });
}

export function matchRoute(
  routes: Route[],
  method: string,
  segs: string[],
): { route: Route; params: Record<string, string> } | null {
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split("/");
    if (pattern.length !== segs.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length; i++) {
      if (pattern[i].startsWith(":")) params[pattern[i].slice(1)] = segs[i];
      else if (pattern[i] !== segs[i]) {
        ok = false;
        break;
      }
    }
    if (ok) return { route, params };
  }
  return null;
}
