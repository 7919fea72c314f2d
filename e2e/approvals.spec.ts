/*
 * Drives the staff money desk in a real browser: payouts, top-ups, withdrawals, the top-up history
 * and the customer page. A test signs in, reads the expected rows from the service with the token
 * the page keeps in localStorage, acts through visible labels, then checks the screen and often
 * the service too. Rows are found by fixed ids such as t11, s2 and w1, so the tests depend on the
 * starting data holding them. Where two people matter, the second one gets a browser context of
 * their own.
 */
import type { Browser, Page } from "@playwright/test";
import { TAB_META } from "../src/app/tabs/meta";
import { kip } from "../src/core/formats";
import { REQ_STATUS } from "../src/core/status";
import { channelLabel } from "../src/admin/money/approvals";
import { MONEY_TEXT as X } from "../src/admin/money/texts";
import { CHECK_STATUS } from "../src/screens/check/check";
import { CHECK_TEXT } from "../src/screens/check/texts";
import { CUSTOMER_PHONE, STAFF_PASSWORD, expect, openSignedIn, test, type Dev } from "./fixtures";

/**
 * The name comes from TAB_META, so a renamed label needs no change here. A route that TAB_META
 * lacks throws at .label before any locator is made.
 */
const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
/**
 * Segments carry the same role as the app's tabs, so only the label tells the two apart.
 */
const seg = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * Matches whatever dialog is open, so a count of 0 means that none is left. An action through it
 * fails when two dialogs are open, because Playwright refuses an ambiguous locator.
 */
const sheet = (page: Page) => page.getByRole("dialog");
// The manager menu's rows that open this desk's lists.
const MENU_CUSTOMERS = "ລູກຄ້າແອັບ";
const MENU_HISTORY = X.HISTORY_TITLE;
// The manager header's approval bell.
const BELL_LABEL = "ລໍອະນຸມັດ";
/**
 * Gives "" when nothing is stored, which is what the suspension test expects of a customer who was
 * signed out.
 */
const token = (page: Page) => page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");

async function openApprove(page: Page) {
  await expect(tab(page, "Approve")).toBeVisible();
  await tab(page, "Approve").click();
  // Waiting for the heading matters to callers that next check for something absent:
  // toHaveCount(0) would pass at once on a desk that has not been drawn.
  await expect(page.getByRole("heading", { name: X.APPROVE, exact: true })).toBeVisible();
}

async function staffToken(dev: Dev, username: string): Promise<string> {
  return (await dev.api("auth/staff/login", { username, password: STAFF_PASSWORD })).token;
}

/** Opens the app as a staff member the fixtures do not name, by the same sign-in path. */
async function openAs(page: Page, dev: Dev, username: string) {
  const t = await staffToken(dev, username);
  // localStorage belongs to an origin, so the app must be loaded once before the token can be
  // written for it.
  await page.goto("/");
  await page.evaluate((v) => window.localStorage.setItem("qm.token", v), t);
  // The second load starts the app afresh with the token already in storage.
  await page.goto("/");
}

async function customerToken(dev: Dev, phone: string) {
  const challenge = await dev.api("auth/customer/otp", { phone, purpose: "login" });
  // The code is looked up and verified under the phone the challenge returned, not the argument,
  // so both steps use the number as the service gave it back.
  const code = await dev.otp(challenge.phone);
  return (await dev.api("auth/customer/otp/verify", { phone: challenge.phone, code, purpose: "login" }))
    .token;
}

async function closeSheet(page: Page) {
  await sheet(page).getByRole("button", { name: "close", exact: true }).click();
  // Waits until the sheet is really gone. Otherwise the next sheet() could match the closing one,
  // or the next card click could land on it.
  await expect(sheet(page)).toHaveCount(0);
}

async function secondPage(browser: Browser, baseURL: string) {
  // A new context has its own localStorage, so a second person can be signed in beside the first.
  // The caller has to close ctx.
  const ctx = await browser.newContext({ baseURL, viewport: { width: 412, height: 892 } });
  return { ctx, page: await ctx.newPage() };
}

test("the manager approves the large payout; the seller's check then shows it paid, and the counts follow", async ({
  page,
  dev,
  shots,
  browser,
  baseURL,
}) => {
  // Installed before the app loads, so that the timers the app starts are on this clock and
  // fastForward can move them.
  await page.clock.install();
  await openSignedIn(page, dev, "manager");
  await openApprove(page);
  // Every queue has work, so the first one shows.
  const [p] = (await dev.api("payouts", undefined, await token(page))).payouts;
  // Anchored at the start only: the button's name must open with the code and the amount, and
  // whatever follows is left open.
  const card = page.getByRole("button", { name: new RegExp(`^${p.code} ${kip(p.amount)}`) });
  await expect(card).toBeVisible();
  await expect(seg(page, X.SEG_TOPUPS)).toBeVisible();
  // The badge counts more than payouts: approving one takes it from 6 to 5, although the payout
  // list is then empty.
  await expect(tab(page, "Approve").getByLabel("6", { exact: true })).toBeVisible();
  await shots.take("approve-payouts");
  await card.click();
  await expect(sheet(page).getByText(`${X.PAYOUT_SHEET}${p.code}`, { exact: true })).toBeVisible();
  // A rejection without a reason is refused before anything is sent.
  await sheet(page).getByRole("button", { name: X.REJECT, exact: true }).click();
  await expect(sheet(page).getByText(X.NEED_NOTE, { exact: true })).toBeVisible();
  await shots.take("payout-sheet-refused");
  // Approves in the same sheet that just refused the rejection, with the note still empty: a
  // refusal leaves the sheet usable, and approval needs no reason.
  await sheet(page).getByRole("button", { name: X.APPROVE, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText(X.NO_PAYOUTS, { exact: true })).toBeVisible();
  await shots.take("payout-approved");

  // The tab badge and the bell follow at the next poll.
  await page.clock.fastForward(61_000);
  await expect(tab(page, "Approve").getByLabel("5", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: BELL_LABEL }).getByText("5", { exact: true })).toBeVisible();

  const seller = await secondPage(browser, baseURL!);
  await openSignedIn(seller.page, dev, "seller");
  await tab(seller.page, "Check").click();
  const field = seller.page.getByLabel(CHECK_TEXT.TYPE_CODE, { exact: true });
  // The payout's code is also what the seller types into the check, so p links the two screens.
  await field.fill(p.code);
  await seller.page.getByRole("button", { name: CHECK_TEXT.CHECK, exact: true }).click();
  await expect(seller.page.getByText(CHECK_STATUS.paid.title, { exact: true })).toBeVisible();
  await seller.page.screenshot({ path: test.info().outputPath("seller-check-paid.png") });
  await seller.ctx.close();
});

test("top-ups: the note and error carry to the next one opened, B never shows A's slip, a rejection reaches its customer", async ({
  page,
  dev,
  shots,
}) => {
  // Decided through the service before the page loads, so the desk finds no payout when it opens.
  await dev.api("payouts/t11/decide", { approve: true }, await staffToken(dev, "manager"));
  await openSignedIn(page, dev, "manager");
  await openApprove(page);
  // No payout waits any more: the top-ups come first.
  await expect(page.getByText(X.OVER_LIMIT, { exact: true })).toBeVisible();
  // Without this, an empty payout list standing first would go unnoticed.
  await expect(page.getByText(X.NO_PAYOUTS, { exact: true })).toHaveCount(0);
  await shots.take("topups");

  const q = (await dev.api("topups", undefined, await token(page))).topups;
  const a = q.find((t: any) => t.id === "s2");
  const b = q.find((t: any) => t.id === "s3");
  // A customer without a name is listed by phone, so the expected card text falls back the same
  // way.
  const card = (t: any) =>
    page.getByRole("button", { name: new RegExp(`^${t.name || t.phone} ${kip(t.amount)}`) });

  await card(a).click();
  const slipA = sheet(page).getByTestId("slip.image");
  await expect(slipA).toBeVisible();
  // Kept to compare with B's picture later. The image is inlined as a data URL, so a different src
  // means different picture data.
  const srcA = await slipA.locator("img").getAttribute("src");
  expect(srcA).toMatch(/^data:image\/png/);
  await sheet(page).getByLabel(X.NOTE_DEFAULT, { exact: true }).fill("ສະລິບບໍ່ຊັດ");
  // A's decision fails: the note and the error stay in the sheet.
  await dev.failNext(503, { path: "topups/s2/decide", message: "ລະບົບຜິດພາດ" });
  await sheet(page).getByRole("button", { name: X.TOPUP_OK, exact: true }).click();
  await expect(sheet(page).getByText("ລະບົບຜິດພາດ", { exact: true })).toBeVisible();
  await shots.take("topup-a");
  await closeSheet(page);

  // Top-up B: the note and the last error show again, never A's picture.
  await dev.failNext(503, { path: "topups/s3/slip", message: "ໂຫຼດສະລິບບໍ່ໄດ້" });
  await card(b).click();
  await expect(sheet(page).getByText(`${X.TOPUP_SHEET}${kip(b.amount)}`, { exact: true })).toBeVisible();
  await expect(sheet(page).getByLabel(X.NOTE_DEFAULT, { exact: true })).toHaveValue("ສະລິບບໍ່ຊັດ");
  await expect(sheet(page).getByText("ລະບົບຜິດພາດ", { exact: true })).toBeVisible();
  await expect(sheet(page).getByText("ໂຫຼດສະລິບບໍ່ໄດ້", { exact: true })).toBeVisible();
  await expect(sheet(page).getByTestId("slip.image")).toHaveCount(0);
  await shots.take("topup-b-slip-failed");
  await closeSheet(page);
  // The failure was for one request only, so opening B again loads its slip, and its src can be
  // compared with A's.
  await card(b).click();
  const slipB = sheet(page).getByTestId("slip.image");
  await expect(slipB).toBeVisible();
  expect(await slipB.locator("img").getAttribute("src")).not.toBe(srcA);
  // fill replaces the note carried over from A, so the rejection sends this text alone.
  await sheet(page).getByLabel(X.NOTE_DEFAULT, { exact: true }).fill("ຍອດບໍ່ກົງກັບບັນຊີ");
  await shots.take("topup-b");
  await sheet(page).getByRole("button", { name: X.REJECT, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(card(b)).toHaveCount(0);

  const customer = await customerToken(dev, b.phone);
  const mine = (await dev.api("wallet", undefined, customer)).slipTopups.find((s: any) => s.id === "s3");
  expect(mine).toMatchObject({ status: "rejected", rejectNote: "ຍອດບໍ່ກົງກັບບັນຊີ" });
  const other = await customerToken(dev, CUSTOMER_PHONE);
  // The whole answer is searched as text, so the note would be caught in whichever field it
  // appeared.
  expect(JSON.stringify(await dev.api("wallet", undefined, other))).not.toContain("ຍອດບໍ່ກົງກັບບັນຊີ");
});

test("withdrawals: one marked paid with its bank reference, another rejected with its money back; finance sees only this queue", async ({
  page,
  dev,
  shots,
}) => {
  await openAs(page, dev, "finance");
  await openApprove(page);
  await expect(page.getByRole("tablist").filter({ has: seg(page, X.SEG_PAYOUTS) })).toHaveCount(0);
  // The withdrawals segment is missing too, although that queue is on screen: with a single queue
  // there is no switcher at all.
  await expect(seg(page, X.SEG_WITHDRAWALS)).toHaveCount(0);
  const w = (await dev.api("admin/customers", undefined, await token(page))).withdrawals;
  // The order is checked because the rest of the test picks the withdrawals by position, w[0] to
  // be paid and w[1] to be rejected.
  expect(w.map((x: any) => x.id)).toEqual(["w1", "w2"]);
  const card = (x: any) =>
    page.getByRole("button", { name: new RegExp(`^${x.name || x.phone} ${kip(x.amount)}`) });
  await expect(card(w[0])).toBeVisible();
  await expect(card(w[1])).toBeVisible();
  await shots.take("withdrawals-finance");

  await card(w[0]).click();
  await expect(sheet(page).getByText(w[0].bankAccount, { exact: true })).toBeVisible();
  await sheet(page).getByLabel(X.BANK_REF, { exact: true }).fill("BCEL-TX-4411");
  await shots.take("withdrawal-paid-sheet");
  await sheet(page).getByRole("button", { name: X.PAID_OK, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(card(w[0])).toHaveCount(0);

  // Read after the first withdrawal is paid and just before the second is rejected, so the refund
  // is the only change between this figure and the last check.
  const before = (await dev.api("admin/customers/c4", undefined, await token(page))).customer.wallet;
  await card(w[1]).click();
  // The reference typed for the first withdrawal must not carry over to this one, unlike the note
  // in the top-up sheet.
  await expect(sheet(page).getByLabel(X.BANK_REF, { exact: true })).toHaveValue("");
  // The first try has no note: it is refused and the sheet stays open, so the same button can be
  // pressed again once the note is filled in.
  await sheet(page).getByRole("button", { name: X.REJECT_REFUND, exact: true }).click();
  await expect(sheet(page).getByText(X.NEED_NOTE, { exact: true })).toBeVisible();
  await sheet(page).getByLabel(X.NOTE, { exact: true }).fill("ຊື່ບັນຊີບໍ່ກົງ");
  await sheet(page).getByRole("button", { name: X.REJECT_REFUND, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText(X.NO_WITHDRAWALS, { exact: true })).toBeVisible();
  await shots.take("withdrawals-done");

  const state = await dev.state();
  expect(state.withdrawals.find((x: any) => x.id === "w1")).toMatchObject({
    status: "paid",
    bankRef: "BCEL-TX-4411",
  });
  const c3 = await customerToken(dev, "02088889999");
  // The full amount comes back: a balance of before ends as before + w[1].amount.
  expect((await dev.api("wallet", undefined, c3)).balance).toBe(before + w[1].amount);
});

test("the top-up history filters by status and searches", async ({ page, dev, shots }) => {
  await openSignedIn(page, dev, "manager");
  // Taken with no search or status, so these rows give the counts expected on the filter buttons.
  const all = (await dev.api("admin/topups-history?", undefined, await token(page))).rows;
  await openMenuRow(page, MENU_HISTORY);
  await expect(page.getByRole("heading", { name: X.HISTORY_TITLE, exact: true })).toBeVisible();
  for (const r of all.slice(0, 4)) {
    // first() is needed because one customer can have several top-ups through the same channel,
    // and those rows share this text.
    await expect(page.getByText(`${r.name || r.phone} · ${channelLabel(r.channel)}`).first()).toBeVisible();
  }
  await shots.take("history-all");

  const rejected = all.filter((r: any) => r.status === "rejected");
  // The count is part of the button's name, so the click also checks it: a wrong number would
  // leave no such button to press.
  await button(page, `${REQ_STATUS.rejected.label} ${rejected.length}`).click();
  await expect(page.getByText(rejected[0].rejectNote, { exact: true })).toBeVisible();
  // The filter button reads label plus count, so this exact match sees only the labels on rows.
  // The same holds for the paid count below.
  await expect(page.getByText(REQ_STATUS.paid.label, { exact: true })).toHaveCount(0);
  await shots.take("history-rejected");

  const paid = all.filter((r: any) => r.status === "paid");
  await button(page, `${REQ_STATUS.paid.label} ${paid.length}`).click();
  await expect(page.getByText(REQ_STATUS.paid.label, { exact: true })).toHaveCount(paid.length);
  await expect(page.getByText(rejected[0].rejectNote, { exact: true })).toHaveCount(0);
  await shots.take("history-paid");
  await button(page, X.ALL).click();

  // The wait starts before Enter is pressed and is awaited afterwards. Started later, it could
  // miss a request that had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes("topups-history?q="));
  // The spaces around the name are typed on purpose: the request must carry q without them.
  await page.getByLabel(X.HISTORY_SEARCH, { exact: true }).fill(" ແກ້ວ ");
  await page.getByLabel(X.HISTORY_SEARCH, { exact: true }).press("Enter");
  expect((await asked).url()).toContain(`topups-history?q=${encodeURIComponent("ແກ້ວ")}`);
  await expect(page.getByText(new RegExp(`^ແກ້ວ · `)).first()).toBeVisible();
  await expect(page.getByText(new RegExp(`^ສົມຊາຍ · `))).toHaveCount(0);
  await shots.take("history-search");
});

/** Opens a row of the manager menu. */
async function openMenuRow(page: Page, title: string) {
  await tab(page, "More").click();
  await page
    .getByRole("button", { name: new RegExp(`^${title}`) })
    .first()
    .click();
}

test("the customer search finds ສົມຊາຍ by name and phone; cash credit, suspension and reactivation", async ({
  page,
  dev,
  shots,
  browser,
  baseURL,
}) => {
  // The customer signs in first, so there is a live session for the suspension to end.
  const cust = await secondPage(browser, baseURL!);
  await openSignedIn(cust.page, dev, "customer");
  await expect(cust.page.getByRole("tab", { name: TAB_META.Home.label, exact: true })).toBeVisible();
  // Kept so that the balance can be read as the customer before and after the cash credit, apart
  // from what the manager's screen shows.
  const custToken = await token(cust.page);
  const walletBefore = (await dev.api("wallet", undefined, custToken)).balance;

  await openSignedIn(page, dev, "manager");
  await openMenuRow(page, MENU_CUSTOMERS);
  await expect(page.getByRole("heading", { name: X.CUSTOMERS_TITLE, exact: true })).toBeVisible();
  await shots.take("customers");
  const search = page.getByLabel(X.CUSTOMER_SEARCH, { exact: true });
  await search.fill("ສົມຊາຍ");
  await search.press("Enter");
  const row = page.getByRole("button", { name: new RegExp(`^ສົມຊາຍ `) });
  await expect(row).toHaveCount(1);
  await expect(page.getByRole("button", { name: new RegExp(`^ແກ້ວ `) })).toHaveCount(0);
  // The phone is typed in part and with a space, and must still find the same single row.
  await search.fill("020 1234");
  await search.press("Enter");
  await expect(row).toHaveCount(1);
  await search.fill("nobody-here");
  await search.press("Enter");
  await expect(page.getByText(X.NO_CUSTOMER_FOUND, { exact: true })).toBeVisible();
  // Searches again because the empty result above left no row to open.
  await search.fill("020 1234");
  await search.press("Enter");
  await row.click();
  await expect(page.getByRole("heading", { name: "ສົມຊາຍ", exact: true })).toBeVisible();
  // Steps up to the label's parent, so the amounts are looked for inside the wallet card and not
  // elsewhere on the page.
  const walletCard = page.getByText(X.WALLET, { exact: true }).locator("..");
  await expect(walletCard.getByText(kip(walletBefore), { exact: true })).toBeVisible();
  await shots.take("customer-page");

  // Cash paid at the office.
  await button(page, X.CASH).click();
  // Letters are dropped and the digits grouped, so 100000abc shows as 100,000.
  await page.getByLabel(X.CASH_AMOUNT, { exact: true }).fill("100000abc");
  await expect(page.getByLabel(X.CASH_AMOUNT, { exact: true })).toHaveValue("100,000");
  await shots.take("cash-sheet");
  await page.getByRole("dialog").getByRole("button", { name: X.SEG_TOPUPS, exact: true }).click();
  await expect(page.getByText(`${X.CASH_CONFIRM}${kip(100_000)}?`, { exact: true })).toBeVisible();
  await shots.take("cash-confirm");
  // The confirmation's button has the same name as the one in the cash sheet, so last() picks the
  // dialog opened most recently.
  await page.getByRole("dialog").last().getByRole("button", { name: X.SEG_TOPUPS, exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(walletCard.getByText(kip(walletBefore + 100_000), { exact: true })).toBeVisible();
  await expect(page.getByText(new RegExp(`^${X.CASH}`)).first()).toBeVisible();
  // The screen already shows the new sum; this asks the service itself, with the customer's own
  // token.
  expect((await dev.api("wallet", undefined, custToken)).balance).toBe(walletBefore + 100_000);
  await shots.take("cash-done");

  // Suspended: the customer is signed out at the next request.
  await button(page, X.SUSPEND).click();
  await expect(page.getByText(X.SUSPEND_TEXT, { exact: true })).toBeVisible();
  await shots.take("suspend-dialog");
  // Looked for inside the dialog because the page behind has a button with the same name.
  await page.getByRole("dialog").getByRole("button", { name: X.SUSPEND, exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText(X.SUSPENDED, { exact: true })).toBeVisible();
  await expect(button(page, X.REACTIVATE)).toBeVisible();
  await shots.take("suspended");
  // The reload makes the customer's page send a request, which is when the suspension takes effect
  // there.
  await cust.page.reload();
  await expect(cust.page.getByRole("tab", { name: TAB_META.Home.label, exact: true })).toHaveCount(0);
  expect(await token(cust.page)).toBe("");

  await button(page, X.REACTIVATE).click();
  await expect(page.getByText(X.REACTIVATE_TITLE, { exact: true })).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: X.REACTIVATE, exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText(X.SUSPENDED, { exact: true })).toHaveCount(0);
  await expect(button(page, X.SUSPEND)).toBeVisible();
  await shots.take("reactivated");
  // Lifting the suspension does not bring back the token that was cleared, so the customer has to
  // sign in again.
  await openSignedIn(cust.page, dev, "customer");
  await expect(cust.page.getByRole("tab", { name: TAB_META.Home.label, exact: true })).toBeVisible();
  await cust.ctx.close();
});
