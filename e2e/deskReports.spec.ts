/*
 * Checks the figures a seller and an agent see: the day's summary, period and per-draw reports,
 * the shop's finance and its network of sellers and branches. Each expected number comes from the
 * dev service under the signed-in user's token, is read with the app's own readers and then looked
 * for on the screen. Control runs from the summary tab through its tiles into the other screens.
 * Two tests change what the service answers, to see how the screens cope with a missing part or a
 * failed load.
 */
import type { Page } from "@playwright/test";
import { TX } from "../devservice/texts";
import { TAB_META } from "../src/app/tabs/meta";
import { num } from "../src/core/formats";
import { creditUse, readFinance } from "../src/screens/seller/finance";
import { readNetwork, teamTotal } from "../src/screens/seller/network";
import { readDrawReport, readPeriodReport } from "../src/screens/seller/reports";
import { FINANCE_TEXT, NETWORK_TEXT, REPORTS_TEXT, SUMMARY_TEXT } from "../src/screens/seller/texts";
import { expect, openSignedIn, test, type Dev } from "./fixtures";

/**
 * The sale in the first test ends in a print, so a printer is chosen beforehand with these values
 * instead of through the printer list.
 */
const PRINTER = { address: "66:22:B1:0C:4F:01", name: "PT-210 Printer", width: 384 };

const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
/**
 * The switches inside a screen have the tab role too, but they are found by their own label and
 * not through a route in TAB_META.
 */
const view = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const token = (page: Page) => page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");

/**
 * Both roles have the Summary tab, so seeing it serves as the sign that either sign-in is complete
 * before the token is read.
 */
async function signIn(page: Page, dev: Dev, who: "seller" | "agent") {
  await openSignedIn(page, dev, who);
  await expect(tab(page, "Summary")).toBeVisible();
  return token(page);
}

test("a seller sees the day on the summary tab, sells one ticket and sees the figures rise by it", async ({
  page,
  dev,
  shots,
}) => {
  const seller = await signIn(page, dev, "seller");
  // Chooses the printer directly on the page's print module. It has to happen before the sale,
  // whose confirm button sells and prints in one press.
  await page.evaluate(
    (p) => (window as any).__vorn.module.selectPrinter(p.address, p.name, p.width),
    PRINTER,
  );
  // The baseline is taken before the sale; the later checks add the new ticket to it.
  const before = await dev.api("summary", undefined, seller);
  expect(before.today.tickets).toBeGreaterThan(0);
  await tab(page, "Summary").click();
  await expect(page.getByLabel(`${SUMMARY_TEXT.SOLD_TODAY} ${num(before.today.total)}`)).toBeVisible();
  await expect(page.getByLabel(`${SUMMARY_TEXT.TICKETS} ${num(before.today.tickets)}`)).toBeVisible();
  await expect(page.getByText(SUMMARY_TEXT.RECENT, { exact: true })).toBeVisible();
  await shots.take("summary");

  await tab(page, "Sell").click();
  const input = page.getByLabel("ພິມເລກ", { exact: true });
  await input.fill("47");
  await button(page, "add").click();
  await button(page, "ຂາຍ · ອອກປີ້ ›").click();
  await page
    .getByRole("dialog", { name: "ຢືນຢັນການຂາຍ", exact: true })
    .getByRole("button", { name: "ຂາຍ · ພິມ", exact: true })
    .click();
  const sold = page.getByRole("dialog", { name: "ຂາຍສຳເລັດ ✓", exact: true });
  await expect(sold).toBeVisible();
  await sold.getByRole("button", { name: "ຂາຍລູກຄ້າຕໍ່ໄປ", exact: true }).click();

  const state = await dev.state();
  // The client reference marks the ticket that the app has just sold. This relies on this seller's
  // seeded tickets having none, since `find` takes the first match.
  const ticket = state.tickets.find((t: any) => t.sellerId === "s-seller" && t.clientRef !== null);
  expect(ticket.total).toBeGreaterThan(0);
  await tab(page, "Summary").click();
  // The ticket's own total is added to the earlier figure, so no price is fixed here. The count
  // must rise by exactly one: 5 tickets before would read 6.
  await expect(
    page.getByLabel(`${SUMMARY_TEXT.SOLD_TODAY} ${num(before.today.total + ticket.total)}`),
  ).toBeVisible();
  await expect(page.getByLabel(`${SUMMARY_TEXT.TICKETS} ${num(before.today.tickets + 1)}`)).toBeVisible();
  await expect(page.getByRole("button", { name: ticket.code, exact: true })).toBeVisible();
  await shots.take("summary-after-sale");
});

test("the reports tile: three periods, a draw row opens the per-draw view, another chip picks another draw", async ({
  page,
  dev,
  shots,
}) => {
  const seller = await signIn(page, dev, "seller");
  await tab(page, "Summary").click();
  await button(page, SUMMARY_TEXT.REPORTS).click();
  await expect(view(page, REPORTS_TEXT.TODAY)).toHaveAttribute("aria-selected", "true");

  // Pairs each switch's label with the value the service expects in `p`. Today is pressed although
  // it is already open, which must leave it selected.
  for (const [label, p] of [
    [REPORTS_TEXT.TODAY, "today"],
    [REPORTS_TEXT.WEEK, "7d"],
    [REPORTS_TEXT.MONTH, "month"],
  ]) {
    const rep = readPeriodReport(await dev.api(`reports/period?p=${p}`, undefined, seller));
    await view(page, label).click();
    await expect(view(page, label)).toHaveAttribute("aria-selected", "true");
    await expect(
      page.getByText(REPORTS_TEXT.DRAWS_OPEN + rep.draws.length + REPORTS_TEXT.DRAWS_HINT, { exact: true }),
    ).toBeVisible();
    // The sales figure leads the hero; the counts under it may show the same number (0 on a quiet day).
    await expect(
      page.getByTestId("hero").getByText(num(rep.totals.sales), { exact: true }).first(),
    ).toBeVisible();
    await shots.take(`period-${p}`);
  }

  const month = readPeriodReport(await dev.api("reports/period?p=month", undefined, seller));
  // A draw with sales is wanted, so that the figure compared in the per-draw view isn't just a
  // zero.
  const sold = month.draws.find((d) => d.sales > 0)!;
  await button(page, sold.code).click();
  await expect(view(page, REPORTS_TEXT.BY_DRAW)).toHaveAttribute("aria-selected", "true");
  // The draw code goes into a query string, so it is encoded in case it holds a character with a
  // meaning there.
  const rep = readDrawReport(
    await dev.api(`admin/reports?draw=${encodeURIComponent(sold.code)}`, undefined, seller),
  );
  // Builds the chip's name from the report, because the flag isn't part of the code. It throws if
  // the report doesn't list the draw.
  const chip = (code: string) => {
    const c = rep.draws.find((x) => x.code === code)!;
    return button(page, `${c.flag} ${c.code}`);
  };
  await expect(chip(sold.code)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("hero").getByText(num(rep.totals!.sales), { exact: true })).toBeVisible();
  await shots.take("draw-view");

  const other = rep.draws.find((x) => x.code !== sold.code)!;
  await chip(other.code).click();
  await expect(chip(other.code)).toHaveAttribute("aria-selected", "true");
  // Selection is exclusive: choosing another draw has to release the first chip.
  await expect(chip(sold.code)).toHaveAttribute("aria-selected", "false");
  // `rep` holds totals for the first draw only, so the other draw needs a report of its own.
  const otherRep = readDrawReport(
    await dev.api(`admin/reports?draw=${encodeURIComponent(other.code)}`, undefined, seller),
  );
  await expect(
    page.getByText(REPORTS_TEXT.VOID + otherRep.totals!.voids + REPORTS_TEXT.TICKETS_DRAWN, { exact: false }),
  ).toBeVisible();
  await shots.take("draw-view-other");
});

test("the agent sees the whole shop, its finance and its network", async ({ page, dev, shots }) => {
  const agent = await signIn(page, dev, "agent");
  const sum = await dev.api("summary", undefined, agent);
  await tab(page, "Summary").click();
  // For an agent the same tile has an addition to its label, which tells the whole shop's sales
  // from one seller's.
  await expect(
    page.getByLabel(`${SUMMARY_TEXT.SOLD_TODAY + SUMMARY_TEXT.WHOLE_SHOP} ${num(sum.today.total)}`),
  ).toBeVisible();
  await expect(button(page, SUMMARY_TEXT.FINANCE)).toBeVisible();
  await shots.take("agent-summary");

  const fin = readFinance(await dev.api("finance/me", undefined, agent));
  await button(page, SUMMARY_TEXT.FINANCE).click();
  await expect(page.getByText(FINANCE_TEXT.OWES, { exact: true })).toBeVisible();
  await expect(page.getByTestId("finance-head").getByText(num(fin.balance), { exact: true })).toBeVisible();
  const use = creditUse(fin.balance, fin.agent.creditLimit)!;
  await expect(
    page.getByText(FINANCE_TEXT.USES + use.shown + FINANCE_TEXT.PCT, { exact: true }),
  ).toBeVisible();
  // Payments are stored as negative amounts and shown as positive ones: -200,000 would read
  // 200,000. Taking the first payment as the last one paid relies on the ledger listing newer
  // entries first.
  const paid = fin.entries.find((e) => e.kind === "payment")!;
  await expect(page.getByLabel(`${FINANCE_TEXT.LAST_PAID} ${num(-paid.amount)}`)).toBeVisible();
  await expect(page.getByTestId("settlement")).toHaveCount(fin.byDraw.length);
  // This count is written out, unlike the settlements above, so changing the agent's seeded ledger
  // means changing it here.
  await expect(page.getByTestId("ledger-row")).toHaveCount(3);
  await expect(page.getByText(FINANCE_TEXT.ADJUSTMENT, { exact: true })).toBeVisible();
  await shots.take("finance");
  await page.getByTestId("ledger-row").last().scrollIntoViewIfNeeded();
  await shots.take("finance-ledger");

  // The team tile is on the summary, so the finance screen has to be left first.
  await button(page, "back").click();
  const net = readNetwork(await dev.api("network?p=today", undefined, agent));
  await button(page, SUMMARY_TEXT.TEAM).click();
  await expect(page.getByTestId("seller-row")).toHaveCount(net.sellers.length);
  const total = teamTotal(net.sellers);
  await expect(page.getByTestId("team-total")).toContainText(NETWORK_TEXT.PAID_SELLERS + num(total.earned));
  const rows = page.getByTestId("branch-row");
  await expect(rows).toHaveCount(net.branches.length);
  // Rows are drawn in the order of the service's answer, so a position found in the data also
  // addresses the row on screen.
  const level3 = net.branches.findIndex((b) => b.level === 3);
  await expect(rows.nth(level3)).toContainText(NETWORK_TEXT.LEVEL + "3");
  await expect(rows.nth(level3)).toContainText(NETWORK_TEXT.UNDER + net.branches[level3].parent);
  const off = net.branches.findIndex((b) => !b.active);
  await expect(rows.nth(off)).toHaveCSS("opacity", "0.5");
  // The first row is the counterpart to the dimmed inactive branch: it shows that not every row is
  // faded.
  await expect(rows.nth(0)).toHaveCSS("opacity", "1");
  await shots.take("network");
  await rows.last().scrollIntoViewIfNeeded();
  await shots.take("network-branches");

  // An answer without the branches' totals: no header boxes and no branch sales, the lists stay.
  await page.route("**/api/mobile/v1/network?**", async (route) => {
    // The real answer is fetched and only `totals` is taken out; status and headers stay as they
    // were. The rest of the screen therefore still works with genuine data.
    const res = await route.fetch();
    const { totals: _, ...rest } = await res.json();
    await route.fulfill({ response: res, json: rest });
  });
  const answered = page.waitForResponse((r) => r.url().includes("network?p=7d"));
  await view(page, REPORTS_TEXT.WEEK).click();
  // Waiting for the answer matters because the checks for absence below could also pass on a
  // screen that is still loading.
  await answered;
  await expect(rows).toHaveCount(net.branches.length);
  await expect(page.getByLabel(new RegExp(`^${NETWORK_TEXT.SHOP_SALES} `))).toHaveCount(0);
  await expect(page.getByText(NETWORK_TEXT.BRANCH_SALES, { exact: false })).toHaveCount(0);
  await shots.take("network-without-totals");
});

test("a failed reports load after a period switch shows the error, not the earlier period's figures", async ({
  page,
  dev,
  shots,
}) => {
  await signIn(page, dev, "seller");
  await tab(page, "Summary").click();
  await button(page, SUMMARY_TEXT.REPORTS).click();
  const hero = page.getByText(REPORTS_TEXT.HERO, { exact: true });
  await expect(hero).toBeVisible();
  // The failure is set only after the first period is on screen, so it hits the week's load and
  // not the opening one.
  await dev.failNext(500, { path: "reports/period" });
  await view(page, REPORTS_TEXT.WEEK).click();
  await expect(page.getByText(TX.server, { exact: true })).toBeVisible();
  // Figures of the earlier period under the newly chosen label would mislead, so the whole hero
  // must go.
  await expect(hero).toHaveCount(0);
  await shots.take("period-failed");

  // Back on a period that loads, its own figures show again.
  await view(page, REPORTS_TEXT.MONTH).click();
  await expect(hero).toBeVisible();
  await expect(page.getByText(TX.server, { exact: true })).toHaveCount(0);
});
