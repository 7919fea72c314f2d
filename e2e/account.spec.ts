import type { Locator, Page } from "@playwright/test";
import path from "node:path";
import { TAB_META } from "../src/app/tabs/meta";
import { ACCOUNT_TEXT as A, SESSIONS_TEXT as S } from "../src/screens/account/texts";
import { LOGIN_TEXT } from "../src/screens/login/texts";
import { CUSTOMER_PHONE, expect, openSignedIn, test, type Dev } from "./fixtures";

const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });
const customer = async (dev: Dev) =>
  (await dev.state()).customers.find((c: any) => c.phone === CUSTOMER_PHONE);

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
  await expect(sheet.getByLabel(A.LIMIT_OTHER, { exact: true })).toHaveValue("75,000");
  await shots.take("limit-75000");
  await button(sheet, A.SAVE).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("75,000 ກີບ", { exact: true })).toBeVisible();
  expect((await customer(dev)).dailyLimit).toBe(75_000);

  await button(page, A.LIMIT_ITEM).click();
  await button(sheet, A.NO_LIMIT).click();
  await expect(sheet.getByText(A.NO_LIMIT_CAPTION, { exact: true })).toBeVisible();
  await button(sheet, A.SAVE).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(A.NO_LIMIT, { exact: true })).toHaveCount(2);
  expect((await customer(dev)).dailyLimit).toBeNull();
  await shots.take("no-limit");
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
  await button(sheet, "ພັກ 7 ມື້").dblclick();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(A.PAUSED, { exact: true })).toBeVisible();
  await expect(page.getByText(/^ຮອດ \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
  const state = await dev.state();
  expect(state.requests["POST pause"]).toBe(1);
  expect(Date.parse((await customer(dev)).pausedUntil) - Date.now()).toBeGreaterThan(6.9 * 86_400_000);
  await shots.take("paused");

  await tab(page, "Home").click();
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
  const other = await browser.newContext({ baseURL, viewport: { width: 412, height: 892 } });
  const second = await other.newPage();
  await openSignedIn(second, dev, "customer");
  await expect(tab(second, "Home")).toBeVisible();

  await button(page, A.SESSIONS).click();
  await expect(page.getByText(/ \(ເຄື່ອງນີ້\)$/)).toBeVisible();
  await expect(page.getByText("Samsung Galaxy A15", { exact: true })).toBeVisible();
  await expect(button(page, S.END_ALL)).toBeVisible();
  await shots.take("sessions");
  const seen = (await dev.state()).sessions.length;
  await button(page, `${S.END} Chrome · Linux`).dblclick();
  await expect(button(page, `${S.END} Chrome · Linux`)).toHaveCount(0);
  expect((await dev.state()).requests["POST sessions/revoke"]).toBe(1);
  expect((await dev.state()).sessions.length).toBe(seen - 1);
  await shots.take("sessions-after");

  await tab(second, "Wallet").click();
  await expect(second.getByText(LOGIN_TEXT.phoneTitle)).toBeVisible();
  await second.screenshot({ path: path.join(__dirname, "artifacts", "account", "second-signed-out.png") });
  await other.close();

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
  await expect(tab(page, "Me")).toHaveAttribute("aria-selected", "true");
});
