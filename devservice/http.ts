import type { IncomingMessage, ServerResponse } from "node:http";
import type { Schema } from "./validate";
import type { Session, State } from "./state";
import { TX } from "./texts";

/** A refusal that travels as the error envelope {error: {code, message, detail}}. */
export class HttpError extends Error {
  constructor(
    public status: number,
    public code: string,
    message: string,
    public detail: unknown = null,
  ) {
    super(message);
  }
}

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

export async function readBody(req: IncomingMessage, limit = 8 * 1024 * 1024): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new HttpError(413, "too_large", TX.badRequest);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString("utf8");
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
