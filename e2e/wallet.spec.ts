/*
 * Follows a customer's wallet from reading the balance and history to asking for a withdrawal,
 * including a refusal and a missing payout account. The screens are driven in the browser, and the
 * outcome is compared with what the dev service holds. `signInPhone` covers a customer chosen by
 * phone number, while `openSignedIn` covers the usual one. Amounts build on the seeded balances,
 * so a change in that data changes the expected numbers here.
 */
import type { Locator, Page } from "@playwright/test";
import { TAB_META } from "../src/app/tabs/meta";
import { ACCOUNT_TEXT as A } from "../src/screens/account/texts";
import { WALLET_TEXT as W } from "../src/screens/wallet/texts";
import { readWallet, requestRows } from "../src/screens/wallet/wallet";
import { withdrawSheet } from "./customer";
import { expect, openSignedIn, test, type Dev } from "./fixtures";

/**
 * Has 300,000 in the wallet and no payout account until the last test sets one.
 */
const NO_BANK_PHONE = "02077778888";

const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
/**
 * Taking a sheet as scope keeps a button of the same name on the screen behind it out of the
 * match.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });
/** The balance on the wallet card; the greeting of the Home tab behind it shows the same text. */
const balance = (page: Page, text: string) => page.getByLabel(`${W.BALANCE} ${text}`, { exact: true });

/**
 * Gets a token from the service with a one-time code and plants it in the browser, without using
 * the sign-in screen.
 */
async function signInPhone(page: Page, dev: Dev, phone: string) {
  const challenge = await dev.api("auth/customer/otp", { phone, purpose: "register" });
  // The service may answer with the phone in another form; the code is then looked up and verified
  // under that form.
  const p = challenge.phone ?? phone;
  const code = await dev.otp(p);
  const { token } = await dev.api("auth/customer/otp/verify", { phone: p, code, purpose: "register" });
  await page.goto("/");
  // Local storage belongs to an origin, so the app is opened once before writing. The second
  // `goto` starts it again with the token in place.
  await page.evaluate((t) => window.localStorage.setItem("qm.token", t), token);
  await page.goto("/");
}

test("the customer reads the wallet, filters the history and withdraws 50,000 with a double click", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "customer");
  await tab(page, "Wallet").click();
  await expect(balance(page, "500,000 ກີບ")).toBeVisible();
  // Money in and out of the seeded movements.
  await expect(page.getByText("+905,000", { exact: true })).toBeVisible();
  // In and out add up to the balance: 905,000 − 405,000 = 500,000.
  await expect(page.getByText("-405,000", { exact: true })).toBeVisible();
  await expect(page.getByText(W.LATEST, { exact: true })).toBeVisible();
  // The six latest requests as the service holds them, each with its status label.
  const token = await page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");
  // Built with the app's own reading functions from the service's answer, so the screen is
  // compared with live data instead of a fixed list.
  const rows = requestRows(readWallet(await dev.api("wallet", undefined, token)));
  expect(rows).toHaveLength(6);
  // Counts how often each label occurs, because two requests with the same status must show it
  // twice.
  const labels = new Map<string, number>();
  for (const r of rows) labels.set(r.label, (labels.get(r.label) ?? 0) + 1);
  // Guards the sample itself: with one or two statuses the check below would prove little.
  expect(labels.size).toBeGreaterThan(2);
  for (const [label, n] of labels) await expect(page.getByText(label, { exact: true })).toHaveCount(n);
  await shots.take("wallet");

  const inRow = page.getByText("+300,000", { exact: true });
  // This sign is the longer minus character, unlike the hyphen in "-405,000" above; an exact match
  // needs the right one.
  const outRow = page.getByText("−233,000", { exact: true });
  await button(page, W.IN_ARROW).click();
  await expect(inRow).toBeVisible();
  await expect(outRow).toHaveCount(0);
  await shots.take("history-in");
  await button(page, W.OUT_ARROW).click();
  await expect(inRow).toHaveCount(0);
  await expect(outRow).toBeVisible();
  await expect(page.getByText("bonus", { exact: true })).toHaveCount(0);
  await shots.take("history-out");
  await button(page, W.ALL).click();
  await expect(inRow).toBeVisible();
  await expect(outRow).toBeVisible();
  await expect(page.getByText("bonus", { exact: true })).toBeVisible();

  const sheet = await withdrawSheet(page, "5a0000");
  // The letter in "5a0000" is dropped, which leaves 50000, shown with a separator.
  await expect(sheet.getByLabel(W.AMOUNT, { exact: true })).toHaveValue("50,000");
  // The amount equals the minimum, so the request below also shows that the limit itself is
  // allowed.
  await expect(sheet.getByText("ຂັ້ນຕ່ຳ 50,000 ກີບ · ມີ 500,000 ກີບ", { exact: true })).toBeVisible();
  await shots.take("withdraw-sheet");
  await button(sheet, W.ASK).dblclick();
  await expect(sheet).toHaveCount(0);
  // 500,000 − 50,000. A second request from the double click would have left 400,000.
  await expect(balance(page, "450,000 ກີບ")).toBeVisible();
  await expect(page.getByText(W.W_REQUESTED, { exact: true })).toHaveCount(2);
  const state = await dev.state();
  expect(state.requests["POST wallet/withdraw"]).toBe(1);
  // One POST was counted, so one of these two withdrawals is new and the other was there before.
  expect(state.withdrawals.filter((w: any) => w.customerId === "c1" && w.amount === 50_000)).toHaveLength(2);
  await shots.take("after-withdraw");
});

test("a refused withdrawal shows the service's message and keeps the amount", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "customer");
  await tab(page, "Wallet").click();
  // 600,000 is more than the 500,000 in the wallet, so the service refuses it.
  const sheet = await withdrawSheet(page, "600000");
  await button(sheet, W.ASK).click();
  await expect(sheet.getByText("ເງິນໃນກະເປົາບໍ່ພໍ", { exact: true })).toBeVisible();
  await expect(sheet.getByLabel(W.AMOUNT, { exact: true })).toHaveValue("600,000");
  await shots.take("refused");
});

test("without a payout account the customer is sent to Account, sets another bank, then withdraws", async ({
  page,
  dev,
  shots,
}) => {
  await signInPhone(page, dev, NO_BANK_PHONE);
  await tab(page, "Wallet").click();
  await expect(balance(page, "300,000 ກີບ")).toBeVisible();
  await button(page, W.WITHDRAW).click();
  const sheet = dialog(page, W.WITHDRAW);
  await expect(sheet.getByText(W.NEED_BANK, { exact: true })).toBeVisible();
  await shots.take("needs-bank");
  await button(sheet, W.SET_BANK).click();
  // The button in the sheet leads to the other tab, where the account is still unset.
  await expect(tab(page, "Account")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText(A.NOT_SET, { exact: true })).toBeVisible();

  await button(page, A.BANK_ITEM).click();
  const bank = dialog(page, A.BANK_ITEM);
  await button(bank, A.OTHER).click();
  await bank.getByLabel(A.BANK_NAME_HOLDER, { exact: true }).fill("ທະນາຄານ ລາວ-ຈີນ");
  const account = bank.getByLabel(A.ACCOUNT_HOLDER, { exact: true });
  // Typed key by key, so the field filters as it would for a person: the space and the letters go,
  // the hyphen stays.
  await account.pressSequentially("12 3456-78ab9");
  await expect(account).toHaveValue("123456-789");
  // The space is for reading only; the value stored below has none.
  await expect(bank.getByText("1234 56-789", { exact: true })).toBeVisible();
  await bank.getByLabel(A.HOLDER_HOLDER, { exact: true }).fill("SAENG DUEAN");
  await shots.take("bank-sheet");
  await button(bank, A.SAVE_BANK).click();
  await expect(bank).toHaveCount(0);
  // Only the last four characters are shown here, and the hyphen is one of them.
  await expect(page.getByText("ທະນາຄານ ລາວ-ຈີນ · ••-789", { exact: true })).toBeVisible();
  const c3 = (await dev.state()).customers.find((c: any) => c.phone === NO_BANK_PHONE);
  expect(c3).toMatchObject({
    bankName: "ທະນາຄານ ລາວ-ຈີນ",
    bankAccount: "123456-789",
    bankHolder: "SAENG DUEAN",
  });
  await shots.take("account-with-bank");

  await tab(page, "Wallet").click();
  const form = await withdrawSheet(page, "60000");
  // The withdrawal sheet shows the account in full, so the customer can check where the money
  // goes.
  await expect(form.getByText("ທະນາຄານ ລາວ-ຈີນ · 123456-789", { exact: true })).toBeVisible();
  await button(form, W.ASK).click();
  await expect(form).toHaveCount(0);
  // 300,000 − 60,000 = 240,000.
  await expect(balance(page, "240,000 ກີບ")).toBeVisible();
  await expect(page.getByText(W.W_REQUESTED, { exact: true })).toHaveCount(1);
  await shots.take("withdrawn");
});
