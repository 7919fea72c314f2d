import type { Locator, Page } from "@playwright/test";
import { WALLET_TEXT } from "../src/screens/wallet/texts";
import type { Dev } from "./fixtures";

/** Helpers for the customer's own screens: test controls, route opening, the photo picker. */
export const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
export const text = (page: Page | Locator, t: string) => page.getByText(t, { exact: true });
/** A text on the screen in front; screens under it in the stack stay in the page, hidden. */
export const shown = (page: Page | Locator, t: string) =>
  page.getByText(t, { exact: true }).filter({ visible: true });

export async function control(page: Page, dev: Dev, p: string, data: unknown): Promise<any> {
  const res = await page.request.post(`${dev.url}/__dev/${p}`, { data });
  if (!res.ok()) throw new Error(`${p} answered ${res.status()}: ${await res.text()}`);
  return res.json();
}

export async function signInAs(page: Page, dev: Dev, phone: string): Promise<string> {
  const challenge = await dev.api("auth/customer/otp", { phone, purpose: "register" });
  const p = challenge.phone ?? phone;
  const code = await dev.otp(p);
  const { token } = await dev.api("auth/customer/otp/verify", { phone: p, code, purpose: "register" });
  await page.goto("/");
  await page.evaluate((t) => window.localStorage.setItem("qm.token", t), token);
  await page.goto("/");
  return token;
}

/** Opens a customer route by name, as a notification or a link from another screen would. */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>) {
  await page.waitForFunction(() => (window as any).__qmNav?.isReady());
  await page.evaluate(([n, p]) => (window as any).__qmNav.navigate(n, p), [name, params] as const);
}

/** Presses `trigger` and feeds the web photo picker's file input with `file`. */
export async function pickFile(
  page: Page,
  trigger: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent("filechooser");
  await trigger.click();
  await (await chooser).setFiles(file);
}

/** Opens the wallet's withdrawal sheet and types the amount; the sheet is returned. */
export async function withdrawSheet(page: Page, amount: string): Promise<Locator> {
  await button(page, WALLET_TEXT.WITHDRAW).click();
  const sheet = page.getByRole("dialog", { name: WALLET_TEXT.WITHDRAW, exact: true });
  await sheet.getByLabel(WALLET_TEXT.AMOUNT, { exact: true }).fill(amount);
  return sheet;
}
