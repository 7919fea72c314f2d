import { request } from "node:http";
import { type RunningService, startService } from "./server";

export interface Reply {
  status: number;
  body: any;
}

export interface Client {
  svc: RunningService;
  /** Calls a service path (relative to the API base) the way the app does. */
  call: (
    path: string,
    opts?: {
      method?: string;
      body?: unknown;
      token?: string | null;
      version?: string | null;
      raw?: string;
      headers?: Record<string, string>;
    },
  ) => Promise<Reply>;
  dev: (path: string, body?: unknown) => Promise<Reply>;
  staff: (username: string) => Promise<string>;
  /** The body of a GET of the path, as that staff member freshly signed in. */
  readAs: (path: string, username: string) => Promise<any>;
  customer: (phone?: string, ref?: string) => Promise<string>;
}

export const PASSWORD = "test-password";

/** A plain HTTP call; the test environment's global fetch is a polyfill that is not Node's own. */
export function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString("utf8"),
          headers: res.headers,
        }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

export async function startClient(): Promise<Client> {
  const svc = await startService({ port: 0, staffPassword: PASSWORD, distDir: "/nonexistent" });
  const call: Client["call"] = async (path, opts = {}) => {
    const headers: Record<string, string> = { "Content-Type": "application/json", ...opts.headers };
    if (opts.version !== null) headers["X-Darvok-Version-Code"] = opts.version ?? "64";
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    const hasBody = opts.body !== undefined || opts.raw !== undefined;
    const res = await send(
      `${svc.url}/api/mobile/v1/${path}`,
      opts.method ?? (hasBody ? "POST" : "GET"),
      headers,
      opts.raw ?? (opts.body !== undefined ? JSON.stringify(opts.body) : undefined),
    );
    const text = res.text;
    let body: any = null;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = text;
    }
    return { status: res.status, body };
  };
  const dev: Client["dev"] = async (path, body) => {
    const res = await send(
      `${svc.url}/__dev/${path}`,
      body === undefined ? "GET" : "POST",
      { "Content-Type": "application/json" },
      body === undefined ? undefined : JSON.stringify(body),
    );
    return { status: res.status, body: JSON.parse(res.text) };
  };
  const staff: Client["staff"] = async (username) => {
    const r = await call("auth/staff/login", { body: { username, password: PASSWORD } });
    if (r.status !== 200) throw new Error(`sign-in of ${username} failed: ${JSON.stringify(r.body)}`);
    return r.body.token;
  };
  const customer: Client["customer"] = async (phone = "02012345678", ref) => {
    const sent = await call("auth/customer/otp", { body: { phone, purpose: "register" } });
    // Inside the cooldown the code already sent is still the one to use.
    const normal = sent.status === 429 ? phone : sent.body.phone;
    const otp = await dev(`otp/${encodeURIComponent(normal)}`);
    const r = await call("auth/customer/otp/verify", {
      body: { phone: normal, code: otp.body.code, purpose: "register", ...(ref ? { ref } : {}) },
    });
    if (r.status !== 200) throw new Error(`customer sign-in failed: ${JSON.stringify(r.body)}`);
    return r.body.token;
  };
  const readAs: Client["readAs"] = async (path, username) =>
    (await call(path, { token: await staff(username) })).body;
  return { svc, call, dev, staff, readAs, customer };
}

/** The Lao lottery's settings as the form sends them, with one bet type changed. */
export async function lotteryBody(
  c: Client,
  token: string,
  code: string,
  change: Record<string, unknown>,
  over = {},
) {
  const form = (await c.call("admin/lotteries/lao", { token })).body;
  const s = form.lottery.schedule;
  const types = Object.fromEntries(
    form.types.map((t: any) => [
      t.code,
      {
        name: null,
        rate: t.rate,
        min: t.min,
        max: t.max,
        cap: t.cap,
        active: t.active,
        ...(t.code === code ? change : {}),
      },
    ]),
  );
  return {
    name: form.lottery.name,
    flag: form.lottery.flag,
    active: true,
    monthly: false,
    weekdays: s.weekdays,
    monthDays: [],
    drawTime: s.drawTime,
    closeBeforeMin: s.closeBeforeMin,
    resultMode: "manual",
    resultSource: null,
    applyOpen: true,
    types,
    ...over,
  };
}

/**
 * Starts the sample data afresh as if the clock stood at `at`. Only the clock is faked: the
 * service's sockets keep their real timers. Undo with `jest.useRealTimers()`.
 */
export async function resetAt(c: Client, at: string): Promise<void> {
  jest.useFakeTimers({
    now: Date.parse(at),
    doNotFake: [
      "setTimeout",
      "setInterval",
      "setImmediate",
      "clearTimeout",
      "clearInterval",
      "nextTick",
      "queueMicrotask",
    ],
  });
  await c.dev("reset", {});
}
