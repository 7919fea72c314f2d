import type { Page } from "@playwright/test";
import { TAB_META } from "../src/app/tabs/meta";
import { DETAIL_TEXT } from "../src/admin/draws/texts";
import { expect, type Dev } from "./fixtures";

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** Opens a draw's page from the Draws tab, by the card's lottery name and draw code. */
export async function openDraw(page: Page, dev: Dev, id: string) {
  const token = await page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");
  const d = await dev.api(`admin/draws/${id}`, undefined, token);
  // From the top again, so the tab bar is there whatever screen is open.
  await page.goto("/");
  await page.getByRole("tab", { name: TAB_META.Draws.label, exact: true }).click();
  await text(page, `${d.lottery.name} · ${d.code}`).click();
  await expect(text(page, DETAIL_TEXT.STATUS)).toBeVisible();
  return d;
}

/** The draw page's status row shows this label. */
export async function statusIs(page: Page, label: string) {
  await expect(text(page, DETAIL_TEXT.STATUS).locator("xpath=..")).toContainText(label);
}
