// npm run bench: the app's hot paths on the web build in Chromium at 4x CPU slowdown, each beside
// a bare React Native page doing the same work (scripts/bench/bare), both built and served in
// this run and measured alternately with the cache off. Figures, not pass or fail; kept out of
// npm test.
import { execSync } from "node:child_process";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type CDPSession, type Page, type Response } from "playwright-core";
import { startService, type RunningService } from "../../devservice/server";
import { CHROMIUM_FLAGS, chromiumPath } from "../../e2e/chromium";
import { TAB_META } from "../../src/app/tabs/meta";
import { LOGIN_TEXT } from "../../src/screens/login/texts";
import { HOME_TEXT } from "../../src/screens/manager/texts";

const root = path.resolve(__dirname, "../..");
const N = Number(process.env.BENCH_TICKETS || 5000);
const PAYOUTS = Number(process.env.BENCH_PAYOUTS || 500);
const LINES = Number(process.env.BENCH_LINES || 200);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
const PASSWORD = process.env.DEV_STAFF_PASSWORD || "quelmar-demo";
const PHONE = "02012345678";

type Side = "app" | "bare";
type Figures = Record<string, number>;

/** What each side shows and is pressed by, so one measuring script drives both. */
const UI: Record<Side, { tab: (route: string) => string }> = {
  app: { tab: (r) => TAB_META[r].label },
  bare: { tab: (r) => r },
};

const median = (xs: (number | undefined)[]) => {
  const s = xs.filter((x): x is number => typeof x === "number" && !Number.isNaN(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function api(url: string, p: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    "X-Darvok-Version-Code": "64",
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${url}/api/mobile/v1/${p}`, {
    method: body ? "POST" : "GET",
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/** One service per side, seeded alike: N tickets for the customer, PAYOUTS of them awaiting approval. */
async function serve(distDir: string) {
  const svc = await startService({ port: 0, log: () => {}, distDir });
  const seeded = await fetch(`${svc.url}/__dev/seed-tickets`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count: N, payouts: PAYOUTS }),
  });
  if (!seeded.ok) throw new Error(`seed-tickets answered ${seeded.status}`);
  const challenge = await api(svc.url, "auth/customer/otp", { phone: PHONE, purpose: "register" });
  const phone = challenge.phone ?? PHONE;
  const otp = await (await fetch(`${svc.url}/__dev/otp/${encodeURIComponent(phone)}`)).json();
  const customer = (
    await api(svc.url, "auth/customer/otp/verify", { phone, code: otp.code, purpose: "register" })
  ).token as string;
  const seller = (await api(svc.url, "auth/staff/login", { username: "seller", password: PASSWORD }))
    .token as string;
  return { svc, customer, seller };
}
type Served = Awaited<ReturnType<typeof serve>>;

// In the page: the time just after the frame that first shows what `cond` looks for (a task
// posted from that frame's animation callback runs once it is painted).
const PAGE_HELPERS = `
window.__name = (f) => f;
window.__painted = (cond, timeout = 60000) => new Promise((done, fail) => {
  const end = performance.now() + timeout;
  const tick = () => {
    let ok = false;
    try { ok = !!cond(); } catch (e) { ok = false; }
    if (ok) {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done(performance.now());
      ch.port2.postMessage(0);
    } else if (performance.now() > end) fail(new Error("never shown: " + cond));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
});
window.__visible = (el) => {
  if (!el) return false;
  const b = el.getBoundingClientRect();
  return b.height > 0 && b.width > 0 && b.bottom > 0 && b.top < innerHeight;
};
window.__text = (t) => [...document.querySelectorAll("div,span")].some(
  (e) => e.childElementCount === 0 && (typeof t === "string" ? e.textContent === t : t.test(e.textContent)) && window.__visible(e));
// Rows that fill the list's visible height: no gap of more than two rows anywhere.
window.__filled = (sel, min) => {
  const rows = [...document.querySelectorAll(sel)].map((r) => r.getBoundingClientRect())
    .filter((b) => b.height > 0 && b.bottom > 0 && b.top < innerHeight).sort((a, b) => a.top - b.top);
  if (rows.length < min) return false;
  const h = rows[0].height;
  let gap = 0;
  for (let i = 1; i < rows.length; i++) gap = Math.max(gap, rows[i].top - rows[i - 1].bottom);
  return gap <= 2 * h && rows[rows.length - 1].bottom >= innerHeight - 3 * h;
};
document.addEventListener("pointerdown", (e) => { window.__tap = e.timeStamp; }, true);
`;

async function open(
  browser: Browser,
  url: string,
  token?: string,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: "lo-LA" });
  await ctx.addInitScript(PAGE_HELPERS);
  await ctx.addInitScript(
    token
      ? `localStorage.setItem("qm.token", ${JSON.stringify(token)})`
      : `localStorage.removeItem("qm.token")`,
  );
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  void url;
  return { page, cdp, close: () => ctx.close() };
}

/** A run that failed leaves a screenshot of where it stood; gives back its error. */
async function shot(page: Page, name: string, e: unknown): Promise<unknown> {
  await page.screenshot({ path: path.join(root, "e2e/artifacts", `bench-${name}.png`) }).catch(() => {});
  return e;
}

const painted = (page: Page, cond: string) =>
  page.evaluate((c) => (window as any).__painted(new Function(`return (${c})`)), cond) as Promise<number>;

const jsStr = (s: string) => JSON.stringify(s);
const tabSel = (label: string) => `[role="tab"][aria-label=${jsStr(label)}]`;

async function tapTab(page: Page, label: string) {
  await page.locator(tabSel(label)).first().click();
}

/** Milliseconds from the last tap to the painted frame that shows `cond`. */
async function tapTo(page: Page, cond: string): Promise<number> {
  const t = await painted(page, cond);
  return t - (await page.evaluate(() => (window as any).__tap as number));
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.enable");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

// Any count of open draws: a sample draw closes a few minutes into the run, and the next one may
// not have opened yet.
const homeShown = (ui: (typeof UI)[Side]) =>
  `__text(/^ເປີດ \\d+ ຫວຍ$/) && __visible(document.querySelector(${jsStr(tabSel(ui.tab("Home")))}))`;

/** The customer's road: start signed in, the ticket list, a scroll, five screens. */
async function customerRun(side: Side, browser: Browser, s: Served): Promise<Figures> {
  const ui = UI[side];
  const { page, cdp, close } = await open(browser, s.svc.url, s.customer);
  // Bodies are read once the home is up: reading one is work in the page, and done as each script
  // arrives it slowed the side with more scripts on the very path being timed.
  const js: Response[] = [];
  page.on("response", (r) => {
    if (r.request().resourceType() === "script") js.push(r);
  });
  try {
    await page.goto(s.svc.url, { waitUntil: "commit" });
    const home = homeShown(ui);
    const homeMs = await painted(page, home);
    const sizes = await Promise.all(
      js.slice().map((r) => r.body().then((b) => gzipSync(b, { level: 9 }).length)),
    );
    const gzip = sizes.reduce((a, b) => a + b, 0);

    await tapTab(page, ui.tab("Tickets"));
    const openMs = await tapTo(page, `__filled('[data-testid="ticket-row"]', 5)`);
    await page.waitForTimeout(1000);
    const scroll = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="ticket-list"]') as HTMLElement;
      const el = [list, ...list.querySelectorAll("div")].find(
        (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== "visible",
      ) as HTMLElement;
      const frames: number[] = [];
      let partly = 0;
      let last = performance.now();
      const end = last + 6000;
      await new Promise<void>((done) => {
        const step = (t: number) => {
          frames.push(t - last);
          last = t;
          el.scrollTop += 40;
          if (!(window as any).__filled('[data-testid="ticket-row"]', 3)) partly++;
          if (t < end) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      const f = frames.slice(1);
      return { long: f.filter((x) => x > 50).length, frames: f.length, partly, scrolled: el.scrollTop };
    });
    for (const r of ["Results", "Wallet", "Account", "Home"]) {
      await tapTab(page, ui.tab(r));
      await page.waitForTimeout(1500);
    }
    await painted(page, home);
    const heap = await heapMB(cdp);
    return {
      gzip,
      home: homeMs,
      openTickets: openMs,
      scrollLong: scroll.long,
      scrollPartly: scroll.partly,
      scrollFrames: scroll.frames,
      scrolled: scroll.scrolled,
      heap,
    };
  } catch (e) {
    throw await shot(page, `customer-${side}`, e);
  } finally {
    await close();
  }
}

/**
 * The signed-in start again, the bare side from its full build: a home that draws the same screen
 * as the app's, where the other bare figures stand against a text per draw.
 */
async function fullHomeRun(side: Side, browser: Browser, s: Served): Promise<Figures> {
  const ui = UI[side];
  const { page, close } = await open(browser, s.svc.url, s.customer);
  try {
    await page.goto(s.svc.url, { waitUntil: "commit" });
    return { homeFull: await painted(page, homeShown(ui)) };
  } catch (e) {
    throw await shot(page, `full-home-${side}`, e);
  } finally {
    await close();
  }
}

/** Signed out: the sign-in screen, then a manager signs in, sees the overview and opens approvals. */
async function managerRun(side: Side, browser: Browser, s: Served): Promise<Figures> {
  const ui = UI[side];
  const { page, close } = await open(browser, s.svc.url);
  const asked: string[] = [];
  let tapped = false;
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (tapped && u.pathname.startsWith("/api/mobile/v1/"))
      asked.push(`${r.method()} ${u.pathname.slice(15)}`);
  });
  try {
    await page.goto(s.svc.url, { waitUntil: "commit" });
    const signIn = await painted(page, `__text(${jsStr(LOGIN_TEXT.phoneTitle)})`);
    await page.getByRole("button", { name: LOGIN_TEXT.toStaff }).click();
    await page.getByLabel(LOGIN_TEXT.username, { exact: true }).fill("manager");
    await page.getByLabel(LOGIN_TEXT.password, { exact: true }).fill(PASSWORD);
    tapped = true;
    await page.getByRole("button", { name: LOGIN_TEXT.staffSignIn, exact: true }).click();
    const overview = await tapTo(page, `__text(${jsStr(HOME_TEXT.FREE)})`);
    const requests = asked.length;
    await page.waitForTimeout(1000);
    await tapTab(page, ui.tab("Approve"));
    const approvals = await tapTo(
      page,
      `[...document.querySelectorAll("div")].filter((e) => e.childElementCount === 0 && /^QMB\\d{6}$/.test(e.textContent) && __visible(e)).length >= 5`,
    );
    await page.waitForTimeout(500);
    const nodes = await page.evaluate(() => document.querySelectorAll("*").length);
    if (side === "app")
      process.stdout.write(`  app, after the sign-in tap: ${asked.slice(0, requests).join(", ")}\n`);
    return { signIn, overview, requests, approvals, approvalNodes: nodes };
  } catch (e) {
    throw await shot(page, `manager-${side}`, e);
  } finally {
    await close();
  }
}

/** Key to the painted frame showing its change; every key pressed changes the box's value. */
async function keys(page: Page, label: string, presses: string[]): Promise<number[]> {
  const sel = `[aria-label=${jsStr(label)}]`;
  const box = page.locator(sel);
  await box.focus();
  // A box may select its text on focus; let that settle before placing the caret.
  await page.waitForTimeout(500);
  const out: number[] = [];
  for (const key of presses) {
    // The caret to the end first (not measured): the box reformats what it shows.
    await page.keyboard.press("End");
    const before = await box.inputValue();
    await page.evaluate(() => {
      document.addEventListener("keydown", (e) => ((window as any).__key = e.timeStamp), {
        once: true,
        capture: true,
      });
    });
    await page.keyboard.press(key);
    const t = await painted(page, `document.querySelector(${jsStr(sel)}).value !== ${jsStr(before)}`);
    out.push(t - (await page.evaluate(() => (window as any).__key as number)));
    await page.waitForTimeout(100);
  }
  return out;
}

/** The seller's betting screen with LINES lines: keys in the number box and in one line's amount. */
async function cartRun(side: Side, browser: Browser, s: Served): Promise<Figures> {
  const { page, cdp, close } = await open(browser, s.svc.url, s.seller);
  try {
    await page.goto(`${s.svc.url}/?lines=${LINES}`);
    const input = page.getByLabel("ພິມເລກ", { exact: true });
    await input.waitFor({ timeout: 60000 });
    if (side === "app") {
      // Filling the cart is set-up, not measured: full speed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const add = page.getByRole("button", { name: "add", exact: true });
      for (let i = 0; i < LINES; i++) {
        await input.fill(String(i).padStart(3, "0"));
        await add.click();
        await page.waitForFunction(
          () => (document.querySelector('[aria-label="ພິມເລກ"]') as HTMLInputElement).value === "",
        );
      }
      await page.getByText(`${LINES} ເລກ`, { exact: true }).waitFor();
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    }
    const lines = await page.locator('[aria-label^="amount "]').count();
    if (lines < Math.min(LINES, 5)) throw new Error(`${side}: only ${lines} cart lines`);
    // A line on screen (a virtual cart mounts only those), the eighth when it is there.
    const line = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll('[aria-label^="amount "]')].filter((b) => {
        const r = b.getBoundingClientRect();
        return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
      });
      const eighth = boxes.find((b) => b.getAttribute("aria-label") === "amount 007");
      return (eighth ?? boxes[0])?.getAttribute("aria-label") ?? "";
    });
    if (!line) throw new Error(`${side}: no cart line on screen`);
    const numberBox = await keys(page, "ພິມເລກ", [
      "1",
      "2",
      "Backspace",
      "Backspace",
      "3",
      "4",
      "Backspace",
      "Backspace",
      "5",
      "Backspace",
    ]);
    const amountBox = await keys(page, line, [
      "5",
      "Backspace",
      "0",
      "Backspace",
      "5",
      "Backspace",
      "0",
      "Backspace",
    ]);
    return {
      numberKey: median(numberBox),
      amountKey: median(amountBox),
      cartNodes: await page.evaluate(() => document.querySelectorAll("*").length),
    };
  } catch (e) {
    throw await shot(page, `cart-${side}`, e);
  } finally {
    await close();
  }
}

function build(outDir: string, bare: "" | "1" | "full") {
  execSync(`npx expo export --platform web --output-dir ${outDir}`, {
    cwd: root,
    stdio: "ignore",
    env: {
      ...process.env,
      EXPO_OFFLINE: "1",
      EXPO_NO_TELEMETRY: "1",
      CI: "1",
      QM_BENCH_BARE: bare,
    },
  });
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== "1") {
    build("dist", "");
    build("dist-bench-bare", "1");
    build("dist-bench-bare-full", "full");
  }
  const sides: Record<Side, Served> = {
    app: await serve(path.join(root, "dist")),
    bare: await serve(path.join(root, "dist-bench-bare")),
  };
  const bareFull = await serve(path.join(root, "dist-bench-bare-full"));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  const got: Record<Side, Figures[]> = { app: [], bare: [] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which side goes first, so drift on a busy machine falls on both.
      const order: Side[] = round % 2 ? ["bare", "app"] : ["app", "bare"];
      const runs = {
        customer: customerRun,
        home: (side: Side, b: Browser, s: Served) => fullHomeRun(side, b, side === "bare" ? bareFull : s),
        manager: managerRun,
        cart: cartRun,
      };
      const only = process.env.BENCH_ONLY?.split(",");
      for (const [name, run] of Object.entries(runs)) {
        if (only && !only.includes(name)) continue;
        for (const side of order) {
          const f = await run(side, browser, sides[side]);
          got[side][round] = { ...got[side][round], ...f };
        }
      }
      process.stdout.write(`round ${round + 1} of ${ROUNDS} done\n`);
    }
  } finally {
    await browser.close();
    for (const s of [...Object.values(sides), bareFull]) await (s.svc as RunningService).close();
  }

  const fig = (side: Side, k: string) => median(got[side].map((f) => f[k]));
  // Each round's app figure over the same round's bare one: drift on a busy machine that lasts a
  // round falls on both sides of its ratio, where it can move one side's median alone.
  const paired = (k: string) =>
    median(got.app.map((f, i) => (f && got.bare[i] && got.bare[i][k] > 0 ? f[k] / got.bare[i][k] : NaN)));
  const rows: [string, string, string, string?][] = [
    ["web JavaScript, gzip, customer's start", "gzip", "B", "≤ 1.25"],
    ["start to the sign-in", "signIn", "ms", "≤ 1.1"],
    ["signed-in home visible", "home", "ms", "≤ 1.15"],
    ["signed-in home visible, bare home drawing the same screen", "homeFull", "ms"],
    ["JS heap after five customer screens", "heap", "MB", "≤ 1.3"],
    [`number-box keystroke, ${LINES}-line cart`, "numberKey", "ms", "≤ 1.3"],
    [`amount keystroke, ${LINES}-line cart`, "amountKey", "ms", "≤ 1.3"],
    [`open the ${N}-ticket list`, "openTickets", "ms", "≤ 1.5"],
    ["ticket list scroll: frames over 50 ms", "scrollLong", "", "0"],
    ["ticket list scroll: frames with a gap in the list", "scrollPartly", "", "0"],
    [`open approvals with ${PAYOUTS} payouts`, "approvals", "ms", "≤ 1.3"],
    ["DOM nodes with the approvals open", "approvalNodes", ""],
    ["manager sign-in tap to overview", "overview", "ms"],
    ["requests from the sign-in tap to the overview", "requests", ""],
    ["DOM nodes with the cart open", "cartNodes", ""],
  ];
  const fmt = (v: number, unit: string) =>
    unit === "B"
      ? `${Math.round(v).toLocaleString("en")} B`
      : unit === "MB"
        ? `${v.toFixed(1)} MB`
        : unit === "ms"
          ? `${v.toFixed(0)} ms`
          : `${v}`;
  const out = [`medians of ${ROUNDS} alternating rounds, 4x CPU slowdown, cache off`, ""];
  out.push(["figure", "app", "bare page", "ratio", "paired ratio", "aim"].join(" | "));
  for (const [name, k, unit, aim] of rows) {
    const a = fig("app", k);
    const b = fig("bare", k);
    const ratio = b > 0 ? (a / b).toFixed(2) : "—";
    const pr = paired(k);
    out.push(
      [name, fmt(a, unit), fmt(b, unit), ratio, Number.isNaN(pr) ? "—" : pr.toFixed(2), aim ?? "—"].join(
        " | ",
      ),
    );
  }
  const scrolled = fig("app", "scrolled");
  out.push("", `scrolled ${Math.round(scrolled)} px in the app over ${fig("app", "scrollFrames")} frames`);
  process.stdout.write(out.join("\n") + "\n");
}

main().catch((e) => {
  process.stderr.write(String(e?.stack ?? e) + "\n");
  process.exit(1);
});
