// npm run bench: the two hot paths of the counter, measured on the web build in Chromium at 4x CPU
// slowdown against the development service. Figures, not pass or fail.
import { execSync } from "node:child_process";
import path from "node:path";
import { chromium, type Page } from "playwright-core";
import { startService } from "../devservice/server";
import { TAB_META } from "../src/app/tabs/meta";
import { chromiumPath } from "../e2e/chromium";

/**
 * The export runs from the repository root, so it lands in the root's dist folder whatever
 * directory the bench is started from.
 */
const root = path.resolve(__dirname, "..");
/**
 * An unset or empty variable gives the default, but the string "0" is truthy and stands as zero.
 */
const N = Number(process.env.BENCH_TICKETS || 5000);
const LINES = Number(process.env.BENCH_LINES || 200);
const PASSWORD = process.env.DEV_STAFF_PASSWORD || "quelmar-demo";
const FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Both pickers sort a copy, so the figures keep their order, and both give 0 for an empty list.
 * With an even count the median takes the upper of the two middle values: ten figures give index
 * 5.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
/**
 * The index is floor(n * 0.95). The 10 or 11 key presses timed per box give the last index, so
 * their p95 is simply the slowest press.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;
const ms = (x: number) => `${x.toFixed(1)} ms`;

/**
 * The presence of a body picks the method: a POST carrying JSON with one, a GET without. The
 * answer is parsed whatever its status.
 */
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

/**
 * The rate is a slowdown factor, so 4 leaves a quarter of the speed. The session belongs to one
 * page, so each measured page needs its own call.
 */
async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Time from a key press to the next painted frame, measured in the page. */
async function keyToPaint(page: Page, selector: string, keys: string[]): Promise<number[]> {
  const out: number[] = [];
  const box = page.locator(selector);
  await box.focus();
  for (const key of keys) {
    // The listener must be armed before the key is pressed. The block body returns nothing: if it
    // returned the promise, evaluate would wait for a key press that only comes after it.
    await page.evaluate(() => {
      const w = window as any;
      w.__paint = new Promise<number>((done) => {
        document.addEventListener(
          "keydown",
          (e) => {
            // The event's timestamp and the frame callback's argument share one clock, so they can
            // be subtracted. A key at 100 ms with frames starting at 108 and 124.7 counts as 24.7
            // ms.
            const t0 = e.timeStamp;
            // The frame after the one that handles the input is the one that shows it.
            requestAnimationFrame(() => requestAnimationFrame((t1) => done(t1 - t0)));
          },
          { once: true, capture: true },
        );
      });
    });
    await page.keyboard.press(key);
    // Here the promise is the return value, so evaluate waits for it; the next key goes in only
    // after this one has been timed.
    out.push(await page.evaluate(() => (window as any).__paint));
  }
  return out;
}

/**
 * The customer and the seller each get a browser context of their own, because both tokens are
 * stored under the same key, qm.token, and would overwrite each other in a shared one.
 */
async function main() {
  if (process.env.BENCH_SKIP_BUILD !== "1") {
    // execSync blocks until the export ends and throws if it fails, so a broken build stops the
    // run before anything is measured.
    execSync("npx expo export --platform web --output-dir dist", {
      cwd: root,
      stdio: "ignore",
      env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
    });
  }
  const svc = await startService({ port: 0, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: FLAGS });
  try {
    const seeded = await fetch(`${svc.url}/__dev/seed-tickets`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ count: N }),
    });
    if (!seeded.ok) throw new Error(`seed-tickets answered ${seeded.status}`);
    const phone = "02012345678";
    const challenge = await api(svc.url, "auth/customer/otp", { phone, purpose: "register" });
    // The lookup and the verify step must name the same number, so both prefer the phone as the
    // challenge gives it back.
    const otp = await (
      await fetch(`${svc.url}/__dev/otp/${encodeURIComponent(challenge.phone ?? phone)}`)
    ).json();
    const customer = (
      await api(svc.url, "auth/customer/otp/verify", {
        phone: challenge.phone ?? phone,
        code: otp.code,
        purpose: "register",
      })
    ).token;
    const seller = (await api(svc.url, "auth/staff/login", { username: "seller", password: PASSWORD })).token;

    const ctx = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: "lo-LA" });
    // tsx names the functions handed to the page; give the page the helper it expects.
    await ctx.addInitScript("window.__name = (f) => f");
    const page = await ctx.newPage();
    // Storage belongs to an origin, so the page is opened once before the token can be written;
    // the timed load below then starts signed in.
    await page.goto(svc.url);
    await page.evaluate((t) => localStorage.setItem("qm.token", t), customer);
    await throttle(page, 4);

    // Start: a signed-in customer's first screen with its tab bar.
    const t0 = Date.now();
    await page.goto(svc.url);
    await page.getByRole("tab").first().waitFor();
    const startMs = Date.now() - t0;

    // The ticket list with N tickets: frames while scrolling at a steady pace.
    await page.getByRole("tab", { name: TAB_META.Tickets.label, exact: true }).click();
    const row = page.getByTestId("ticket-row");
    await row.first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    const mountedAtOpen = await row.count();
    const scroll = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="ticket-list"]') as HTMLElement;
      // Takes the first child as the scroller when the list element holds a div but does not
      // overflow by itself; otherwise the list element scrolls.
      const el = (
        list.querySelector("div") && list.scrollHeight <= list.clientHeight ? list.firstElementChild : list
      ) as HTMLElement;
      const frames: number[] = [];
      let blank = 0;
      let mountedMax = 0;
      let last = performance.now();
      const end = last + 6000;
      await new Promise<void>((done) => {
        const step = (t: number) => {
          frames.push(t - last);
          last = t;
          // The step is per frame, not per second: 300 frames cover 12000 px, and slower frames
          // cover less, which is why the report gives the distance too.
          el.scrollTop += 40;
          const mid = el.getBoundingClientRect();
          const rows = el.querySelectorAll('[data-testid="ticket-row"]');
          mountedMax = Math.max(mountedMax, rows.length);
          let seen = false;
          for (const r of rows) {
            const b = (r as HTMLElement).getBoundingClientRect();
            if (b.bottom > mid.top && b.top < mid.bottom) {
              seen = true;
              break;
            }
          }
          // A frame is blank when no mounted row overlaps the visible box, meaning the scroll has
          // outrun the rows.
          if (!seen) blank++;
          if (t < end) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      // The first entry runs from performance.now() to the first callback, not from frame to
      // frame, so it is dropped.
      return { frames: frames.slice(1), blank, mountedMax, scrolled: el.scrollTop };
    });

    // The betting screen with LINES lines in the cart, as a seller at the counter.
    const desk = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: "lo-LA" });
    await desk.addInitScript("window.__name = (f) => f");
    const sp = await desk.newPage();
    await sp.goto(svc.url);
    await sp.evaluate((t) => localStorage.setItem("qm.token", t), seller);
    await sp.goto(svc.url);
    const input = sp.getByLabel("ພິມເລກ", { exact: true });
    await input.waitFor();
    const add = sp.getByRole("button", { name: "add", exact: true });
    // Adds "000", "001" and so on, waiting for the box to empty each time so that the next fill
    // does not race with the clearing of the last.
    for (let i = 0; i < LINES; i++) {
      await input.fill(String(i).padStart(3, "0"));
      await add.click();
      await sp.waitForFunction(
        () => (document.querySelector('[aria-label="ພິມເລກ"]') as HTMLInputElement).value === "",
      );
    }
    const lines = await sp.locator('[aria-label^="amount "]').count();
    // Throttled only now, so filling the cart runs at full speed and only the key presses are
    // slowed.
    await throttle(sp, 4);
    // The keys leave the box empty again and never put more than two digits in it.
    const numberBox = await keyToPaint(sp, '[aria-label="ພິມເລກ"]', [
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
    // Types into line "007", or the last line of a shorter cart. End moves the caret behind the
    // amount and is timed like the other keys; each digit is then taken back, so the amount ends
    // as it began.
    const amountBox = await keyToPaint(
      sp,
      `[aria-label="amount ${String(Math.min(7, LINES - 1)).padStart(3, "0")}"]`,
      ["End", "5", "Backspace", "0", "Backspace", "5", "Backspace", "0", "Backspace", "5", "Backspace"],
    );

    const lines_ = [
      `start to the signed-in home: ${startMs} ms`,
      `ticket list (${N} tickets): rows mounted at open ${mountedAtOpen}, at most ${scroll.mountedMax} while scrolling`,
      `  scrolling ${Math.round(scroll.scrolled)} px: frame median ${ms(median(scroll.frames))}, p95 ${ms(p95(scroll.frames))}, over 50 ms ${scroll.frames.filter((f) => f > 50).length} of ${scroll.frames.length}, blank ${scroll.blank}`,
      `betting screen (${lines} lines): number box key to paint median ${ms(median(numberBox))}, p95 ${ms(p95(numberBox))}`,
      `  amount box key to paint median ${ms(median(amountBox))}, p95 ${ms(p95(amountBox))}`,
    ];
    process.stdout.write(lines_.join("\n") + "\n");
  } finally {
    await browser.close();
    await svc.close();
  }
}

main().catch((e) => {
  process.stderr.write(String(e?.stack ?? e) + "\n");
  process.exit(1);
});
