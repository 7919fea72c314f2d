/*
 * Opens the app in a small phone viewport and measures whether texts, buttons and boxes fit. The
 * tests sign in through `openSignedIn`, except the last, which stays on the sign-in screen. They
 * then bring one part of a screen into view and check it by box sizes, by its share inside the
 * viewport, or with `cutTexts`, where an empty list means nothing is cut. Screenshots are taken
 * along the way. Two tests also act on the dev service: one fills a cart, one saves a bank account
 * and reads it back.
 */
import type { Locator, Page } from "@playwright/test";
import { MONEY_TEXT as X } from "../src/admin/money/texts";
import { TAB_META } from "../src/app/tabs/meta";
import { ACCOUNT_TEXT as A } from "../src/screens/account/texts";
import { LOGIN_TEXT } from "../src/screens/login/texts";
import { HOME_TEXT as H } from "../src/screens/manager/texts";
import { button, text } from "./customer";
import { expect, openSignedIn, test } from "./fixtures";

// A small, cheap phone: what must be read or pressed stays whole and in reach.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * Can be called repeatedly on the same screen, because each call puts the swap switch in the state
 * it asks for.
 */
async function addNumber(page: Page, n: string, swap = false) {
  const input = page.getByLabel("ພິມເລກ", { exact: true });
  await input.fill(n);
  const toggle = page.getByRole("switch", { name: "ສະຫຼັບ" });
  // `aria-checked` is a string, so `swap` is compared as one. A click only flips the switch: if it
  // is still on after "123", the call for "45" reads "true" against "false" and turns it off.
  if ((await toggle.getAttribute("aria-checked")) !== String(swap)) await toggle.click();
  await button(page, "add").click();
  // The emptied field shows that the number was taken. Without this wait the next `fill` could run
  // before the field is cleared.
  await expect(input).toHaveValue("");
}

/** Every text of the element that is cut off: larger inside than its box. */
async function cutTexts(el: Locator): Promise<string[]> {
  // Runs inside the page and looks at descendants, not at `el` itself, so callers pass the
  // container around a text. Containers with child elements are skipped and the innermost boxes
  // judged. One pixel of width and two of height are tolerated: a 100-wide box with 101 inside
  // passes, with 102 it is reported.
  return el.evaluate((root) =>
    [...root.querySelectorAll("div, input")]
      .filter((e) => e.tagName === "INPUT" || e.childElementCount === 0)
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 2)
      .map((e) => (e as HTMLInputElement).value ?? e.textContent ?? ""),
  );
}

test("a seller's cart lines keep number, prize, swap count and stepper whole, and a refused add shows why in sight", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "seller");
  await addNumber(page, "123", true);
  await addNumber(page, "45");
  await addNumber(page, "123456");
  for (const n of ["123", "45", "123456"]) {
    const line = page.getByLabel(`line ${n}`, { exact: true });
    await line.scrollIntoViewIfNeeded();
    // Comparing with an empty list makes a failure print the texts that were cut.
    expect(await cutTexts(line), `line ${n}`).toEqual([]);
    // The stepper keeps a thumb's width however long the number.
    const minus = await page.getByRole("button", { name: `minus ${n}`, exact: true }).boundingBox();
    expect(minus!.width).toBeGreaterThanOrEqual(28);
  }
  // The three different digits of 123 can be ordered in 3 × 2 × 1 = 6 ways.
  await expect(text(page, "ສະຫຼັບ 6 ເລກ")).toBeVisible();
  await shots.take("small-phone-cart");

  // 500 is under the minimum stake. `addNumber` is not used, since it also insists on an emptied
  // field.
  await page.getByLabel("ກີບ/ເລກ", { exact: true }).fill("500");
  await page.getByLabel("ພິມເລກ", { exact: true }).fill("67");
  await button(page, "add").click();
  // Ratio 1 asks for the whole message on screen; `toBeVisible` would also accept one that needs
  // scrolling.
  await expect(page.getByText(/ແທງຂັ້ນຕ່ຳ/)).toBeInViewport({ ratio: 1 });
  await shots.take("small-phone-refused-add");
});

test.describe("on a 320-wide phone", () => {
  // Replaces the 360-wide viewport for the tests of this group.
  test.use({ viewport: { width: 320, height: 568 } });

  test("the random picker's six digit boxes all fit across the screen", async ({ page, dev, shots }) => {
    await openSignedIn(page, dev, "seller");
    await button(page, "🎲 ສຸ່ມເລກ").click();
    const sheet = page.getByRole("dialog", { name: "ສຸ່ມເລກນຳໂຊກ", exact: true });
    await button(sheet, "6 ໂຕ").click();
    for (let i = 1; i <= 6; i++) {
      const box = await sheet.getByLabel(`digit ${i}`, { exact: true }).boundingBox();
      // With the next check this keeps both edges on the 320-wide screen: a box at 270 that is 50
      // wide ends at 320 and just passes.
      expect(box!.x, `digit ${i}`).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width, `digit ${i}`).toBeLessThanOrEqual(320);
    }
    await shots.take("random-picker-320");
  });

  test("a manager reads every risk row's closing time and the top-up sheet's whole approve label", async ({
    page,
    dev,
    shots,
  }) => {
    await openSignedIn(page, dev, "manager");
    const risk = page.getByText(H.RISK, { exact: true });
    await risk.scrollIntoViewIfNeeded();
    const rows = page.getByText(new RegExp(H.CLOSE.trim()));
    // `rows.all()` does not wait. Without a visible first row the loop could run over an empty
    // list and check nothing.
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) expect(await cutTexts(row.locator(".."))).toEqual([]);
    await shots.take("overview-risk-320");

    await page.getByRole("tab", { name: TAB_META.Approve.label, exact: true }).click();
    await page.getByRole("tab", { name: X.SEG_TOPUPS, exact: true }).click();
    await page.getByRole("button", { name: /ກີບ/ }).filter({ hasNotText: X.TOPUP_OK }).first().click();
    const ok = button(page.getByRole("dialog"), X.TOPUP_OK);
    await expect(ok).toBeVisible();
    expect(await cutTexts(ok)).toEqual([]);
    await shots.take("topup-sheet-320");
  });

  test("a customer saves a bank that is not among the chips: the sheet scrolls to its save button", async ({
    page,
    dev,
    shots,
  }) => {
    await openSignedIn(page, dev, "customer");
    await page.getByRole("tab", { name: TAB_META.Account.label, exact: true }).click();
    await button(page, A.BANK_ITEM).click();
    const bank = page.getByRole("dialog", { name: A.BANK_ITEM, exact: true });
    // Accepts the chip under either role, radio or button.
    await bank.getByRole("radio", { name: A.OTHER, exact: true }).or(button(bank, A.OTHER)).click();
    await bank.getByLabel(A.BANK_NAME_HOLDER, { exact: true }).fill("ທະນາຄານ ທົດລອງ");
    await bank.getByLabel(A.ACCOUNT_HOLDER, { exact: true }).fill("0209876543");
    await bank.getByLabel(A.HOLDER_HOLDER, { exact: true }).fill("NOY");
    const save = button(bank, A.SAVE_BANK);
    await save.scrollIntoViewIfNeeded();
    await expect(save).toBeInViewport({ ratio: 0.9 });
    await shots.take("bank-other-320");
    await save.click();
    await expect(bank).toHaveCount(0);
    // The account number typed above finds the customer, so a bank that was not saved leaves `me`
    // undefined and fails the next check.
    const me = (await dev.state()).customers.find((c: any) => c.bankAccount === "0209876543");
    expect(me).toMatchObject({ bankName: "ທະນາຄານ ທົດລອງ" });
  });

  test("the sign-in keeps the flag and country code whole beside the phone number", async ({
    page,
    shots,
  }) => {
    await page.goto("/");
    const phone = page.getByLabel(LOGIN_TEXT.stepPhone, { exact: true });
    await phone.fill("02012345678");
    const code = page.getByText(LOGIN_TEXT.countryCode, { exact: true });
    await expect(code).toBeInViewport({ ratio: 1 });
    // Measures the parent, so whatever stands beside the country code in that box is checked too.
    expect(await cutTexts(code.locator(".."))).toEqual([]);
    await shots.take("sign-in-320");
  });
});
