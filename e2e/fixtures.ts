import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from "@playwright/test";
import fs from "node:fs";
import path from "node:path";
import { startService } from "../devservice/server";
import { clockShift, shiftDate } from "../test/shiftClock";

export const STAFF_PASSWORD = process.env.DEV_STAFF_PASSWORD || "quelmar-demo";
export const CUSTOMER_PHONE = "02012345678";
const ARTIFACTS = path.resolve(__dirname, "artifacts");

type Service = { url: string; close: () => Promise<void> | void };

// The service lives in this process: it and every page share one shifted clock (QM_START_AT).
const CLOCK_SHIFT = clockShift();
shiftDate(CLOCK_SHIFT);

async function shiftPages(ctx: BrowserContext) {
  if (CLOCK_SHIFT) await ctx.addInitScript(shiftDate, CLOCK_SHIFT);
}

/** Test controls of the development service. */
export class Dev {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}
  async reset() {
    await this.post("/__dev/reset", {});
  }
  async otp(phone: string): Promise<string> {
    const res = await this.request.get(`${this.url}/__dev/otp/${encodeURIComponent(phone)}`);
    const body = await res.json();
    return String(body.code ?? body.otp ?? "");
  }
  async failNext(status: number, extra: Record<string, unknown> = {}) {
    await this.post("/__dev/fail-next", { status, ...extra });
  }
  async minVersion(minVersionCode: number) {
    await this.post("/__dev/min-version", { minVersionCode });
  }
  async clock(offsetMs: number) {
    await this.post("/__dev/clock", { offsetMs });
  }
  /** Fixes the counts admin/tasks answers; {} goes back to counting the records. */
  async tasks(counts: { payouts?: number; topups?: number; withdrawals?: number }) {
    await this.post("/__dev/tasks", counts);
  }
  async state(): Promise<any> {
    return (await this.request.get(`${this.url}/__dev/state`)).json();
  }
  /** A service call as the app makes it (version header included). */
  async api(p: string, body?: unknown, token?: string): Promise<any> {
    const headers: Record<string, string> = {
      "Content-Type": "application/json",
      "X-Darvok-Version-Code": "64",
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const url = `${this.url}/api/mobile/v1/${p}`;
    const res =
      body === undefined
        ? await this.request.get(url, { headers })
        : await this.request.post(url, { headers, data: body });
    return res.json();
  }
  private async post(p: string, data: unknown) {
    const res = await this.request.post(`${this.url}${p}`, { data });
    if (!res.ok()) throw new Error(`${p} answered ${res.status()}`);
  }
}

/** Screenshots for a person to look at, under e2e/artifacts/<spec>/<n>-<name>.png. */
export class Shots {
  private n = 0;
  constructor(
    private readonly page: Page,
    private readonly dir: string,
  ) {}
  async take(name: string) {
    this.n += 1;
    fs.mkdirSync(this.dir, { recursive: true });
    await this.page.waitForTimeout(150);
    await this.page.screenshot({
      path: path.join(this.dir, `${String(this.n).padStart(2, "0")}-${name}.png`),
    });
  }
}

export const test = base.extend<{ dev: Dev; shots: Shots }, { service: Service }>({
  context: async ({ context }, use) => {
    await shiftPages(context);
    await use(context);
  },
  service: [
    async ({ browser }, use) => {
      // Contexts that a road opens itself get the shifted clock too.
      if (CLOCK_SHIFT) {
        const newContext = browser.newContext.bind(browser);
        browser.newContext = async (options) => {
          const ctx = await newContext(options);
          await shiftPages(ctx);
          return ctx;
        };
      }
      const svc = await startService({ port: 0, log: () => {} });
      await use(svc);
      await svc.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  dev: async ({ request, service }, use) => {
    const dev = new Dev(request, service.url);
    await dev.reset();
    await use(dev);
  },
  shots: async ({ page }, use, info) => {
    const spec = path.basename(info.file).replace(/\.spec\.ts$/, "");
    const title = info.title.replace(/[^\p{L}\p{N}]+/gu, "-").slice(0, 60);
    await use(new Shots(page, path.join(ARTIFACTS, spec, title)));
  },
});

/** Opens the app already signed in, through the service's own sign-in paths. */
export async function openSignedIn(
  page: Page,
  dev: Dev,
  who: "customer" | "seller" | "agent" | "manager" | "finance" | "staff",
) {
  let token: string;
  if (who === "customer") {
    const challenge = await dev.api("auth/customer/otp", { phone: CUSTOMER_PHONE, purpose: "register" });
    const phone = challenge.phone ?? CUSTOMER_PHONE;
    const code = await dev.otp(phone);
    token = (await dev.api("auth/customer/otp/verify", { phone, code, purpose: "register" })).token;
  } else {
    token = (await dev.api("auth/staff/login", { username: who, password: STAFF_PASSWORD })).token;
  }
  if (!token) throw new Error(`no token for ${who}`);
  // The token goes in from a page of the origin that runs no app: an app started there could read
  // it and spend a request meant for the real start.
  await page.goto("/__dev/otp/none");
  await page.evaluate((t) => window.localStorage.setItem("qm.token", t), token);
  await page.goto("/");
}

export { expect };
