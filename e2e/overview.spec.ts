/*
 * Checks the manager's overview and reports tabs in a browser: the figures shown, where their rows
 * lead, and what appears when an answer is late, failed or malformed. Good answers come from the
 * development service; bad ones are made either by `dev.failNext` or by a `page.route` that
 * replaces the body on its way to the page. Such a fault must be set up before the load it is
 * meant for, which is why some tests install it ahead of sign-in and others only after the first
 * figures are visible.
 */
import type { Page } from "@playwright/test";
import { TX } from "../devservice/texts";
import { SERVER_TEXT } from "../src/core/texts";
import { DRAW_REPORT_TEXT as DR } from "../src/admin/support/texts";
import { TAB_META } from "../src/app/tabs/meta";
import { HOME_TEXT as H, REPORTS_TAB_TEXT as RT } from "../src/screens/manager/texts";
import { expect, openSignedIn, STAFF_PASSWORD, test } from "./fixtures";

const heading = (page: Page, title: string) => page.getByRole("heading", { name: title, exact: true });
const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
/**
 * Returns the whole route, so a test can check the params a press handed over as well as the
 * screen's name.
 */
const current = (page: Page) => page.evaluate(() => (window as any).__qmNav.getCurrentRoute());

/** Today's tickets as the overview's sales tile counts them. */
async function todayTickets(page: Page): Promise<number> {
  const line = await page.getByTestId("home.today").innerText();
  // Picks the digits between "· " and the word for tickets: "· 12 ປີ້" gives 12. The number has to
  // be written without separators.
  const m = /· (\d+) ປີ້/.exec(line);
  // A line of another shape stops the test here with its text, where a default of 0 would turn it
  // into a misleading comparison.
  if (!m) throw new Error(`no ticket count in ${line}`);
  return Number(m[1]);
}

test("the overview shows the figures, a waiting row opens its approval segment, and a sale raises today's sales", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await expect(heading(page, H.TITLE)).toBeVisible();
  await expect(page.getByText(H.PROFIT, { exact: false }).first()).toBeVisible();
  await expect(page.getByText(H.TODAY_SALES, { exact: true })).toBeVisible();
  await shots.take("overview-top");
  await page.getByRole("tab", { name: H.YEAR, exact: true }).click();
  // The sign is optional because the return may be a loss, but one decimal is required: "12.5%"
  // and "-3.0%" both fit.
  await expect(page.getByText(/^ROI ສະສົມ -?\d+\.\d%$/)).toBeVisible();

  // The button's name is the label with its count directly behind it, so the pattern takes any
  // number of waiting top-ups but not the bare label.
  const topups = page.getByRole("button", { name: new RegExp(`^${H.TOPUPS}\\d+$`) });
  await topups.scrollIntoViewIfNeeded();
  await shots.take("overview-pending");
  await page.getByText(H.TREND, { exact: true }).scrollIntoViewIfNeeded();
  await shots.take("overview-trend");
  await page.getByText(H.AGENTS, { exact: true }).scrollIntoViewIfNeeded();
  await shots.take("overview-agents");
  await page.getByText(H.ALERTS, { exact: true }).scrollIntoViewIfNeeded();
  await shots.take("overview-bottom");

  await topups.click();
  await expect(tab(page, "Approve")).toHaveAttribute("aria-selected", "true");
  // The `tab` param is what makes the approvals open on the top-ups segment. `toMatchObject`
  // ignores whatever else the route carries.
  expect(await current(page)).toMatchObject({ name: "Approve", params: { tab: "topups" } });

  // A seller's sale, then the overview again.
  await tab(page, "Overview").click();
  const before = await todayTickets(page);
  // The seller signs in through the service alone, so the manager's session in the browser stays
  // as it is.
  const seller = (await dev.api("auth/staff/login", { username: "seller", password: STAFF_PASSWORD })).token;
  // One ticket holding one bet, so the count of tickets has to rise by exactly 1 whatever the
  // amount is.
  const sale = await dev.api(
    "sell",
    {
      drawId: "lao-next",
      clientRef: "e2e-home",
      bets: [{ betType: "2top", number: "58", amount: 3000, swap: false }],
    },
    seller,
  );
  // Stops here if no ticket was made; the poll below would otherwise only time out without saying
  // why.
  expect(sale.ticket.code).toBeTruthy();
  await page.reload();
  await expect(heading(page, H.TITLE)).toBeVisible();
  // Polled because the heading can be on screen before the fresh figures have replaced the old
  // ones.
  await expect.poll(() => todayTickets(page)).toBe(before + 1);
  await shots.take("overview-after-sale");
});

test("the reports tab switches periods, opens a draw into the draw report and switches draws by chip", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await tab(page, "Reports").click();
  await expect(page.getByTestId("reports.minis")).toBeVisible();
  await shots.take("reports-today");
  // The service's counter has no entry until the first such request, hence the 0.
  const periods = async () => ((await dev.state()).requests["GET reports/period"] ?? 0) as number;
  // Taken after the first figures are visible, so today's load is already in the baseline and the
  // two switches must bring it to `asked + 1` and `asked + 2`.
  const asked = await periods();
  await page.getByRole("tab", { name: RT.MONTH, exact: true }).click();
  await expect.poll(periods).toBe(asked + 1);
  // PER_DRAW holds an opening bracket, which has to be escaped to be taken literally in the
  // pattern; the digits and the closing bracket complete the line, as in "(7)".
  await expect(page.getByText(new RegExp(`^${RT.PER_DRAW.replace("(", "\\(")}\\d+\\)$`))).toBeVisible();
  await page.getByRole("tab", { name: RT.WEEK, exact: true }).click();
  await expect.poll(periods).toBe(asked + 2);
  await shots.take("reports-week");

  const draw = page.getByRole("button", { name: /^ຫວຍ/ }).first();
  const label = (await draw.getAttribute("aria-label")) ?? "";
  // The code is the last word of the label, so a label ending in " 24-118" gives "24-118". It
  // identifies the draw again on the report.
  const code = label.split(" ").pop()!;
  await draw.click();
  await expect(heading(page, DR.TITLE)).toBeVisible();
  await expect(page.getByText(new RegExp(`· ${code}$`))).toBeVisible();
  await shots.take("draw-report");

  // Draw chips are told from other buttons by their shape: one word, a space, then a code of Latin
  // letters, digits and hyphens.
  const chips = page.getByRole("button", { name: /^\S+ [A-Za-z0-9-]+$/ });
  const names = await chips.allInnerTexts();
  // Takes the first code other than the open draw's, so the data must offer at least two draws.
  const otherCode = names.map((n) => n.trim().split(" ").pop() ?? "").find((c) => c && c !== code)!;
  // The leading space and the end anchor keep a code such as "12" from also matching a chip that
  // ends in "112".
  await chips.filter({ hasText: new RegExp(` ${otherCode}$`) }).click();
  await expect(page.getByText(new RegExp(`· ${otherCode}$`))).toBeVisible();
  expect(otherCode).not.toBe(code);
  await shots.take("draw-report-switched");
});

test("an overview answer that is no record shows the error notice, not a spinner for ever", async ({
  page,
  dev,
  shots,
}) => {
  // Installed before sign-in because the manager lands on the overview, which loads at once. The
  // body is valid JSON under a 200, so neither the status nor the parsing gives the fault away,
  // only the shape.
  await page.route("**/api/mobile/v1/admin/manager", (r) =>
    r.fulfill({ status: 200, contentType: "application/json", body: "null" }),
  );
  await openSignedIn(page, dev, "manager");
  await expect(heading(page, H.TITLE)).toBeVisible();
  await expect(page.getByText(SERVER_TEXT, { exact: true })).toBeVisible();
  await expect(page.getByLabel("loading")).toHaveCount(0);
  await expect(page.getByText(H.PENDING, { exact: true })).toHaveCount(0);
  await shots.take("overview-null-answer");
});

test("unreadable times on the overview leave their part out: no NaN anywhere", async ({
  page,
  dev,
  shots,
}) => {
  await page.route("**/api/mobile/v1/admin/manager", async (r) => {
    const o = await (await r.fetch()).json();
    // Replaces only times that are present. An empty or null value is passed on unchanged, since a
    // missing time is a different case from an unreadable one.
    const bad = (v: unknown) => (typeof v === "string" && v ? "later" : v);
    o.draws = o.draws.map((d: any) => ({ ...d, drawAt: bad(d.drawAt) }));
    o.risk = o.risk.map((d: any) => ({ ...d, closeAt: bad(d.closeAt) }));
    // Has the shape of a date but no such month or day, so a check of the pattern alone would let
    // it through.
    o.agents = o.agents.map((a: any) => ({ ...a, lastPay: "2026-99-99" }));
    o.alerts = o.alerts.map((a: any) => ({ ...a, last: "soon" }));
    o.at = "now";
    await r.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(o) });
  });
  await openSignedIn(page, dev, "manager");
  await expect(page.getByText(H.TODAY_SALES, { exact: true })).toBeVisible();
  // PULL begins with a separator that follows the time. With `at` unreadable both are left out,
  // and the exact match accepts the footer only without them.
  const footer = page.getByText(H.PULL.replace(/^ · /, ""), { exact: true });
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toBeVisible();
  // Read once, after the footer has appeared, so that the text of the loaded overview is searched
  // and not that of an early frame.
  expect(await page.locator("body").innerText()).not.toContain("NaN");
  await page.getByText(H.TODAY_DRAWS, { exact: false }).scrollIntoViewIfNeeded();
  await shots.take("overview-unreadable-times");
});

test("a failed reports load after a period switch shows the error, not the earlier period's figures", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await tab(page, "Reports").click();
  const minis = page.getByTestId("reports.minis");
  await expect(minis).toBeVisible();
  await expect(page.getByText(RT.PER_DRAW, { exact: false })).toBeVisible();
  // Set after the first period has loaded, so the failure meets the switch to the week.
  await dev.failNext(500, { path: "reports/period" });
  await page.getByRole("tab", { name: RT.WEEK, exact: true }).click();
  await expect(page.getByText(TX.server, { exact: true })).toBeVisible();
  // The chosen period stays selected although its load failed, so the error is seen to belong to
  // the week.
  await expect(page.getByRole("tab", { name: RT.WEEK, exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(minis).toHaveCount(0);
  await expect(page.getByText(RT.PER_DRAW, { exact: false })).toHaveCount(0);
  await shots.take("reports-period-failed");

  // The failure was good for one request, so the next switch loads normally and must clear the
  // error as well as bring the figures back.
  await page.getByRole("tab", { name: RT.MONTH, exact: true }).click();
  await expect(minis).toBeVisible();
  await expect(page.getByText(TX.server, { exact: true })).toHaveCount(0);
});
