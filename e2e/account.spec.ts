/*
 * Drives the account screens in a browser against the dev service: daily limit, payout account,
 * pause and signed-in devices. Each test acts through the page by visible labels, then compares
 * what the page shows with the state the service reports, so a screen that only looks right still
 * fails. Page expectations retry until they hold, while state is read once, so a test first waits
 * for the page to show that the action is done.
 */
import type { Locator, Page } from "@playwright/test";
import path from "node:path";
import { TAB_META } from "../src/app/tabs/meta";
import { limitCaptionText } from "../src/screens/account/account";
import { ACCOUNT_TEXT as A, SESSIONS_TEXT as S } from "../src/screens/account/texts";
import { LOGIN_TEXT } from "../src/screens/login/texts";
import { WALLET_TEXT as W } from "../src/screens/wallet/texts";
import { control, signInAs } from "./customer";
import { CUSTOMER_PHONE, expect, openSignedIn, test, type Dev } from "./fixtures";

const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });
/**
 * Fetches the state anew on each call, so a test sees the effect of its latest step and not an
 * earlier copy.
 */
const customer = async (dev: Dev) =>
  (await dev.state()).customers.find((c: any) => c.phone === CUSTOMER_PHONE);

/**
 * Returns only once the button with the customer's name is showing, so the callers' next clicks
 * and screenshots meet a loaded account page.
 */
async function openAccount(page: Page, dev: Dev) {
  await openSignedIn(page, dev, "customer");
  await tab(page, "Account").click();
  await expect(button(page, "ສົມຊາຍ")).toBeVisible();
}

test("the customer sets the daily limit to 75,000 and then to no limit", async ({ page, dev, shots }) => {
  await openAccount(page, dev);
  await shots.take("account");
  await button(page, A.LIMIT_ITEM).click();
  const sheet = dialog(page, A.LIMIT_ITEM);
  await sheet.getByLabel(A.LIMIT_OTHER, { exact: true }).fill("75000");
  // The box groups the digits as they arrive: 75000 goes in and 75,000 is read back.
  await expect(sheet.getByLabel(A.LIMIT_OTHER, { exact: true })).toHaveValue("75,000");
  await shots.take("limit-75000");
  await button(sheet, A.SAVE).click();
  // The closed sheet is the sign that saving is over; the single read of the state below relies on
  // it.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("75,000 ກີບ", { exact: true })).toBeVisible();
  expect((await customer(dev)).dailyLimit).toBe(75_000);

  // The sheet locator from above is used again after reopening, since a locator is resolved afresh
  // at every use.
  await button(page, A.LIMIT_ITEM).click();
  await button(sheet, A.NO_LIMIT).click();
  await expect(sheet.getByText(A.NO_LIMIT_CAPTION, { exact: true })).toBeVisible();
  await button(sheet, A.SAVE).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(A.NO_LIMIT, { exact: true })).toHaveCount(2);
  // No limit is stored as null, not as zero.
  expect((await customer(dev)).dailyLimit).toBeNull();
  await shots.take("no-limit");
});

test("a customer without a name types a limit key by key, sets a payout account and withdraws", async ({
  page,
  dev,
  shots,
}) => {
  const phone = "02055556666";
  const token = await signInAs(page, dev, phone);
  // Creates a top-up and then has it marked as paid, which gives the new customer the 100,000 that
  // the withdrawal at the end draws on.
  const made = await dev.api("wallet/topup", { amount: 100_000 }, token);
  await control(page, dev, "topup-pay", { id: made.id });
  await tab(page, "Account").click();
  await expect(button(page, A.SET_NAME)).toBeVisible();

  await button(page, A.LIMIT_ITEM).click();
  const sheet = dialog(page, A.LIMIT_ITEM);
  const box = sheet.getByLabel(A.LIMIT_OTHER, { exact: true });
  // A preset typed empties the box and marks its segment.
  await box.pressSequentially("50000");
  await expect(box).toHaveValue("");
  await expect(button(sheet, "50K")).toHaveAttribute("aria-selected", "true");
  // Leaves the 50K preset, so the second round of typing starts from no limit.
  await button(sheet, "ບໍ່ຈຳກັດ").click();
  // On its way to 1,000,000 the typed text passes 100,000, a preset: the keys go on from it.
  await box.pressSequentially("1000000");
  // Typing key by key matters here: filling the box in one go would never pass through 100,000,
  // and the switch to a preset midway would go untested.
  await expect(box).toHaveValue("1,000,000");
  await expect(sheet.getByText(limitCaptionText(1_000_000), { exact: true })).toBeVisible();
  await shots.take("limit-typed-1000000");
  await button(sheet, A.SAVE).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("1,000,000 ກີບ", { exact: true })).toBeVisible();

  await button(page, A.BANK_ITEM).click();
  const bank = dialog(page, A.BANK_ITEM);
  await button(bank, "LDB").click();
  await bank.getByLabel(A.ACCOUNT_HOLDER, { exact: true }).fill("0201234567");
  await bank.getByLabel(A.HOLDER_HOLDER, { exact: true }).fill("NOY");
  await button(bank, A.SAVE_BANK).click();
  await expect(bank).toHaveCount(0);
  // The page shows only the last four digits, 4567 of 0201234567; the state checked next holds the
  // whole number.
  await expect(page.getByText("LDB · ••4567", { exact: true })).toBeVisible();
  const c2 = (await dev.state()).customers.find((c: any) => c.phone === phone);
  expect(c2).toMatchObject({ name: "", dailyLimit: 1_000_000, bankName: "LDB", bankAccount: "0201234567" });
  await shots.take("no-name-with-bank-and-limit");

  await tab(page, "Wallet").click();
  await button(page, W.WITHDRAW).click();
  const form = dialog(page, W.WITHDRAW);
  // Exactly the service's minimum withdrawal, and within the 100,000 topped up earlier.
  await form.getByLabel(W.AMOUNT, { exact: true }).fill("50000");
  await expect(form.getByText("LDB · 0201234567", { exact: true })).toBeVisible();
  await shots.take("no-name-withdraw");
  await button(form, W.ASK).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByText(W.W_REQUESTED, { exact: true })).toHaveCount(1);
  await shots.take("no-name-withdrawn");
});

test("a pause of 7 days, double clicked, is one request; then a purchase is refused with the service's message", async ({
  page,
  dev,
  shots,
}) => {
  await openAccount(page, dev);
  await button(page, A.PAUSE_ITEM).click();
  const sheet = dialog(page, A.PAUSE_ITEM);
  await expect(sheet.getByText(A.PAUSE_TEXT, { exact: true })).toBeVisible();
  await shots.take("pause-sheet");
  // Both clicks land on the same button, and the request counter below proves that only one of
  // them reached the service.
  await button(sheet, "ພັກ 7 ມື້").dblclick();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(A.PAUSED, { exact: true })).toBeVisible();
  // The end of the pause depends on when the test runs, so only the shape of the date and time is
  // matched.
  await expect(page.getByText(/^ຮອດ \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
  const state = await dev.state();
  expect(state.requests["POST pause"]).toBe(1);
  // Seven days are 604,800,000 ms and the bound is 596,160,000, which leaves 2.4 hours of slack
  // for the time spent since the click.
  expect(Date.parse((await customer(dev)).pausedUntil) - Date.now()).toBeGreaterThan(6.9 * 86_400_000);
  await shots.take("paused");

  await tab(page, "Home").click();
  // Asks the service with the token the page itself stored, to learn the lottery's display name;
  // the buy button and the refusal message are both matched by that name.
  const draws = await dev.api(
    "draws",
    undefined,
    await page.evaluate(() => localStorage.getItem("qm.token")!),
  );
  const lao = draws.draws.find((d: any) => d.lottery === "lao").lotteryName;
  await button(page, `ຊື້ ${lao} ເລີຍ ›`).click();
  const input = page.getByLabel("ພິມເລກ", { exact: true });
  await input.fill("12");
  await button(page, "add").click();
  await button(page, "ຊື້ເລີຍ ›").click();
  await button(dialog(page, "ຢືນຢັນການຊື້"), "ຊື້ເລີຍ").click();
  // The sale names the lottery before the service's own message.
  await expect(page.getByText(new RegExp(`^${lao}: ທ່ານພັກການຊື້ຊົ່ວຄາວຮອດ .* — ລະຫວ່າງພັກຊື້ຫວຍບໍ່ໄດ້$`))).toBeVisible();
  // A refused purchase must take nothing: the wallet still holds the 500,000 it had before.
  expect((await customer(dev)).wallet).toBe(500_000);
  await expect(dialog(page, "ຢືນຢັນການຊື້")).toHaveCount(0);
  await shots.take("purchase-refused");
});

test("a second browser signed in as the same customer is ended from the first and signed out at its next request", async ({
  page,
  dev,
  browser,
  baseURL,
  shots,
}) => {
  await openAccount(page, dev);
  // A separate context has its own local storage, so signing in there makes a second session for
  // the same customer and leaves the first browser's token alone.
  const other = await browser.newContext({ baseURL, viewport: { width: 412, height: 892 } });
  const second = await other.newPage();
  await openSignedIn(second, dev, "customer");
  await expect(tab(second, "Home")).toBeVisible();

  await button(page, A.SESSIONS).click();
  await expect(page.getByText(/ \(ເຄື່ອງນີ້\)$/)).toBeVisible();
  await expect(page.getByText("Samsung Galaxy A15", { exact: true })).toBeVisible();
  await expect(button(page, S.END_ALL)).toBeVisible();
  await shots.take("sessions");
  // Counted before the click, so the check afterwards holds however many sessions the state starts
  // with.
  const seen = (await dev.state()).sessions.length;
  // The label names the other browser's session. The double click must still send one revoke
  // request and remove one session.
  await button(page, `${S.END} Chrome · Linux`).dblclick();
  await expect(button(page, `${S.END} Chrome · Linux`)).toHaveCount(0);
  expect((await dev.state()).requests["POST sessions/revoke"]).toBe(1);
  expect((await dev.state()).sessions.length).toBe(seen - 1);
  await shots.take("sessions-after");

  // The second browser is not told that its session has ended; it finds out when this tab makes a
  // request, and falls back to the sign-in screen.
  await tab(second, "Wallet").click();
  await expect(second.getByText(LOGIN_TEXT.phoneTitle)).toBeVisible();
  await second.screenshot({ path: path.join(__dirname, "artifacts", "account", "second-signed-out.png") });
  await other.close();

  // After ending all the others, the button itself goes too, along with the remaining listed
  // device.
  await button(page, S.END_ALL).click();
  await expect(button(page, S.END_ALL)).toHaveCount(0);
  await expect(page.getByText("Samsung Galaxy A15", { exact: true })).toHaveCount(0);
});

test("a seller opens the signed-in devices from the seller account", async ({ page, dev, shots }) => {
  await openSignedIn(page, dev, "seller");
  await tab(page, "Me").click();
  await button(page, A.SESSIONS).click();
  await expect(page.getByRole("heading", { name: S.TITLE, exact: true })).toBeVisible();
  await expect(page.getByText(/ \(ເຄື່ອງນີ້\)$/)).toBeVisible();
  await shots.take("seller-sessions");
  await button(page, "back").click();
  // Going back must land on the tab the devices were opened from.
  await expect(tab(page, "Me")).toHaveAttribute("aria-selected", "true");
});
