/*
 * Takes managers through the life of a draw: creating it, closing it, entering, correcting and
 * confirming results, cancelling it, limiting numbers, and setting a lottery's schedule and rates.
 * Actions go through the screens, while the dev service's state or answers supply counts and prove
 * what was stored. Some tests change user within the same page, because a manager's step only
 * shows its effect at the seller's counter, in the customer's wallet or for a second manager.
 * Changing user replaces the stored token, so the token is read afresh where it is needed.
 */
import type { Locator, Page } from "@playwright/test";
import { DRAW_TX } from "../devservice/draws";
import { numberFull } from "../devservice/texts";
import { TAB_META } from "../src/app/tabs/meta";
import { MENU_ROWS } from "../src/screens/manager/texts";
import { cancelText } from "../src/admin/draws/draws";
import {
  BAD_NUMBER,
  CREATE_TEXT,
  DETAIL_TEXT,
  LIMIT_TEXT,
  LIST_TEXT,
  LOTTERY_TEXT,
  RESULT_TEXT,
  RISK_TEXT,
} from "../src/admin/draws/texts";
import { openDraw, statusIs } from "./drawPage";
import { STAFF_PASSWORD, expect, openSignedIn, test, type Dev } from "./fixtures";

const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
/**
 * Accepts a dialog as well as the page, so a button can be sought inside the dialog alone when the
 * page behind has one with a similar name.
 */
const button = (where: Page | Locator, name: string) => where.getByRole("button", { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });
const text = (page: Page | Locator, t: string) => page.getByText(t, { exact: true });
const token = (page: Page) => page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");

/**
 * The first visit puts the page on the app's origin, where local storage can be written; the
 * second starts the app again with the new token. It replaces any earlier token, so it also serves
 * to change user halfway through a test.
 */
async function signInAs(page: Page, dev: Dev, username: string) {
  const { token: t } = await dev.api("auth/staff/login", { username, password: STAFF_PASSWORD });
  await page.goto("/");
  await page.evaluate((v) => window.localStorage.setItem("qm.token", v), t);
  await page.goto("/");
}

/**
 * Leaves the page on the list of draws with its heading shown. The default manager goes through
 * the shared fixture, other staff through a login with the common test password.
 */
async function asManager(page: Page, dev: Dev, username = "manager") {
  if (username === "manager") await openSignedIn(page, dev, "manager");
  else await signInAs(page, dev, username);
  await tab(page, "Draws").click();
  await expect(page.getByRole("heading", { name: LIST_TEXT.TITLE, exact: true })).toBeVisible();
}

/**
 * Opens a back-office route by name. The dashboards that link to the risk board are built apart;
 * until they land, the test asks the navigator itself, reached through the rendered tree of the
 * current screen.
 */
async function openRoute(page: Page, name: string) {
  await page.evaluate((route) => {
    // The heading is the starting point for the walk, so a screen with one must already be
    // rendered; asManager makes sure of that.
    const start = document.querySelector('[role="heading"]');
    if (!start) throw new Error("no screen");
    // React DOM stores its internal node on each element under a key with a random ending, so the
    // key is found by its beginning.
    const key = Object.keys(start).find((k) => k.startsWith("__reactFiber$"));
    let f = key ? (start as any)[key] : null;
    // `return` leads to the parent in React's tree. The walk climbs until a component has been
    // given a navigation prop with a `navigate` function, and fails with an error if it reaches
    // the top without one.
    while (f && !f.memoizedProps?.navigation?.navigate) f = f.return;
    if (!f) throw new Error("no navigator");
    f.memoizedProps.navigation.navigate(route);
  }, name);
}

async function fillDigits(page: Page, label: string, value: string) {
  await page.getByLabel(label, { exact: true }).fill(value);
}

test("the manager creates a special draw and lands on its page; back returns to the list", async ({
  page,
  dev,
  shots,
}) => {
  await asManager(page, dev);
  await expect(text(page, LIST_TEXT.WAITING + "3" + LIST_TEXT.WAITING_UNIT)).toBeVisible();
  await shots.take("draws-tab");
  await button(page, LIST_TEXT.CREATE_LABEL).click();
  const create = button(page, CREATE_TEXT.CREATE);
  // Nothing is chosen yet, so the form must not be sendable.
  await expect(create).toBeDisabled();
  await button(page, "🇻🇳 ຫວຍຮ່າໂນ້ຍ").click();
  // Choosing the lottery fills in its usual time, so only the date is left to enter.
  await expect(page.getByLabel(CREATE_TEXT.TIME, { exact: true })).toHaveValue("18:30");
  await page.getByLabel(CREATE_TEXT.DATE, { exact: true }).fill("2099-05-06");
  await shots.take("special-draw-form");
  await create.click();
  // The code holds the date as two-digit year, month and day: 2099-05-06 gives 990506. The page
  // writes the same date day first, as 06/05/2099.
  await expect(text(page, DRAW_TX.created("H990506S1"))).toBeVisible();
  await expect(text(page, "ງວດ H990506S1 · ອອກ 06/05/2099 18:30")).toBeVisible();
  await shots.take("special-draw-page");
  await button(page, "back").click();
  await expect(text(page, "ຫວຍຮ່າໂນ້ຍ · H990506S1")).toBeVisible();
});

test("the manager closes a draw, enters its lao6 result and confirms it", async ({ page, dev, shots }) => {
  await asManager(page, dev);
  // Counted before anything is changed, because the confirmation message later names how many
  // tickets were settled. Void tickets don't count.
  const sold = (await dev.state()).tickets.filter(
    (t: any) => t.drawId === "lao-next" && t.status !== "void",
  ).length;
  expect(sold).toBeGreaterThanOrEqual(2);
  await openDraw(page, dev, "lao-next");
  await shots.take("open-draw");
  await button(page, DETAIL_TEXT.CLOSE_NOW).click();
  const closeDialog = dialog(page, DETAIL_TEXT.CLOSE_TITLE);
  await shots.take("close-dialog");
  await button(closeDialog, DETAIL_TEXT.CLOSE_OK).click();
  await expect(text(page, DETAIL_TEXT.CLOSED_OK)).toBeVisible();
  await statusIs(page, "ປິດ · ລໍຜົນ");
  await expect(button(page, DETAIL_TEXT.CLOSE_NOW)).toHaveCount(0);

  await button(page, RESULT_TEXT.ENTER).click();
  const save = button(page, RESULT_TEXT.SAVE);
  // Five digits are one short, so saving stays blocked. The next entry holds a letter, which the
  // field drops: "6049x15" becomes "604915".
  await fillDigits(page, RESULT_TEXT.SIX, "12345");
  await expect(save).toBeDisabled();
  await fillDigits(page, RESULT_TEXT.SIX, "6049x15");
  await expect(page.getByLabel(RESULT_TEXT.SIX, { exact: true })).toHaveValue("604915");
  await shots.take("lao6-entry");
  await save.click();
  await expect(text(page, DRAW_TX.entered)).toBeVisible();
  await expect(text(page, "604915")).toBeVisible();
  // The first press opens the confirmation form and the press further down, under the same label,
  // sends it. The number is typed again in between.
  await button(page, RESULT_TEXT.CONFIRM).click();
  await fillDigits(page, RESULT_TEXT.SIX, "604915");
  await expect(text(page, RESULT_TEXT.CONFIRM_WARN)).toBeVisible();
  await button(page, RESULT_TEXT.CONFIRM).click();
  await expect(text(page, DRAW_TX.confirmed(sold))).toBeVisible();
  await statusIs(page, "ອອກຜົນແລ້ວ");
  await expect(text(page, DETAIL_TEXT.PRIZES)).toBeVisible();
  await shots.take("lao6-resulted");
});

test("a thai result needs every number; a hanoi result is corrected and confirmed", async ({
  page,
  dev,
  shots,
}) => {
  await asManager(page, dev);
  await openDraw(page, dev, "thai-closed");
  await button(page, RESULT_TEXT.ENTER).click();
  const save = button(page, RESULT_TEXT.SAVE);
  await fillDigits(page, RESULT_TEXT.THAI_FIRST, "123456");
  await fillDigits(page, RESULT_TEXT.FRONT3 + "1", "111");
  await fillDigits(page, RESULT_TEXT.FRONT3 + "2", "222");
  await fillDigits(page, RESULT_TEXT.BACK3 + "1", "333");
  // One digit short on purpose. All the other fields are complete, so this one alone keeps the
  // save button disabled, and completing it enables the button.
  await fillDigits(page, RESULT_TEXT.BACK3 + "2", "44");
  await fillDigits(page, RESULT_TEXT.BOTTOM2, "62");
  await expect(save).toBeDisabled();
  await shots.take("thai-incomplete");
  await fillDigits(page, RESULT_TEXT.BACK3 + "2", "444");
  await expect(save).toBeEnabled();
  await save.click();
  await expect(text(page, DRAW_TX.entered)).toBeVisible();
  await expect(text(page, "123456 · ລ່າງ 62 · ໜ້າ 111 222 · ທ້າຍ 333 444")).toBeVisible();
  await shots.take("thai-entered");

  await openDraw(page, dev, "hanoi-entered");
  await expect(text(page, "4821 · ລ່າງ 37")).toBeVisible();
  // Fetched numbers are marked with their source and as waiting, so a manager can tell them from
  // numbers entered by hand.
  await expect(text(page, RESULT_TEXT.FETCHED + "hanoi-mirror)" + RESULT_TEXT.FETCHED_WAIT)).toBeVisible();
  // A confirmation starts from the fetched numbers; cancelling it sends nothing.
  await button(page, RESULT_TEXT.CONFIRM).click();
  await expect(page.getByLabel(RESULT_TEXT.HANOI_TOP, { exact: true })).toHaveValue("4821");
  await shots.take("hanoi-fetched-confirm");
  await button(page, RESULT_TEXT.CANCEL).click();
  await button(page, RESULT_TEXT.CORRECT).click();
  // The same words can appear more than once here, and Playwright refuses a check on several
  // matches, so the last one is taken.
  await expect(text(page, RESULT_TEXT.CORRECT).last()).toBeVisible();
  // Unlike the confirmation, a correction starts empty, so the old number can't be saved again by
  // simply pressing on.
  await expect(page.getByLabel(RESULT_TEXT.HANOI_TOP, { exact: true })).toHaveValue("");
  // Three digits are too few for the top number even with the bottom one complete. The fetched
  // 4821 had four, and the 48210 saved below has five.
  await fillDigits(page, RESULT_TEXT.HANOI_TOP, "482");
  await fillDigits(page, RESULT_TEXT.BOTTOM2, "37");
  await expect(button(page, RESULT_TEXT.SAVE)).toBeDisabled();
  await fillDigits(page, RESULT_TEXT.HANOI_TOP, "48210");
  await shots.take("hanoi-correction");
  await button(page, RESULT_TEXT.SAVE).click();
  await expect(text(page, "48210 · ລ່າງ 37")).toBeVisible();
  await button(page, RESULT_TEXT.CONFIRM).click();
  await fillDigits(page, RESULT_TEXT.HANOI_TOP, "48210");
  await fillDigits(page, RESULT_TEXT.BOTTOM2, "37");
  await button(page, RESULT_TEXT.CONFIRM).click();
  // The count in the message is the number of tickets settled, one for this draw.
  await expect(text(page, DRAW_TX.confirmed(1))).toBeVisible();
  await expect(text(page, "48210")).toBeVisible();
  await shots.take("hanoi-resulted");
});

test("two-person mode: the entering manager cannot confirm; manager2 confirms blind, a mismatch is refused", async ({
  page,
  dev,
  shots,
}) => {
  await asManager(page, dev);
  // The other managers who may confirm: manager2 at least.
  const others = (await dev.state()).staff.filter(
    (x: any) => x.id !== "s-manager" && x.active && x.perms.resultsEnter && x.perms.hq,
  ).length;
  expect(others).toBeGreaterThanOrEqual(1);
  await openDraw(page, dev, "lao-2p");
  await button(page, RESULT_TEXT.ENTER).click();
  await fillDigits(page, RESULT_TEXT.SIX, "912345");
  await button(page, RESULT_TEXT.SAVE).click();
  await expect(
    text(page, RESULT_TEXT.OWN_ENTRY + RESULT_TEXT.OTHERS + String(others) + RESULT_TEXT.OTHERS_UNIT),
  ).toBeVisible();
  // The count of others is only a hint; what keeps the two steps apart on this screen is that the
  // button is missing.
  await expect(button(page, RESULT_TEXT.CONFIRM)).toHaveCount(0);
  await shots.take("own-entry");

  await asManager(page, dev, "manager2");
  await openDraw(page, dev, "lao-2p");
  await expect(text(page, RESULT_TEXT.HIDDEN)).toBeVisible();
  // The entered number must not be on the page at all, or the second manager could copy it instead
  // of typing from the source.
  await expect(text(page, "912345")).toHaveCount(0);
  await button(page, RESULT_TEXT.CONFIRM).click();
  await expect(text(page, RESULT_TEXT.CONFIRM_TITLE)).toBeVisible();
  // The last two digits are swapped, 54 for 45, the kind of slip that typing the number twice is
  // meant to catch.
  await fillDigits(page, RESULT_TEXT.SIX, "912354");
  await button(page, RESULT_TEXT.CONFIRM).click();
  await expect(text(page, DRAW_TX.mismatch)).toBeVisible();
  // The refused number stays in the field, so it can be compared and corrected.
  await expect(page.getByLabel(RESULT_TEXT.SIX, { exact: true })).toHaveValue("912354");
  await shots.take("mismatch");
  await fillDigits(page, RESULT_TEXT.SIX, "912345");
  await button(page, RESULT_TEXT.CONFIRM).click();
  await statusIs(page, "ອອກຜົນແລ້ວ");
  await expect(page.getByText(/^ປ້ອນ: ຄຳຈັນ · ຢືນຢັນ: ບຸນມີ · /)).toBeVisible();
  await shots.take("two-person-resulted");
  const state = await dev.state();
  // Confirming also settles the tickets, so a stored ticket of the draw must now count as won.
  expect(state.tickets.find((t: any) => t.code === "QMDRW0001")).toMatchObject({ status: "won" });
});

test("a cancelled draw refunds its customers; the customer's wallet shows it", async ({
  page,
  dev,
  shots,
}) => {
  await asManager(page, dev);
  await openDraw(page, dev, "lao-next");
  await button(page, DETAIL_TEXT.CANCEL_DRAW).click();
  const sheet = dialog(page, DETAIL_TEXT.CANCEL_TITLE);
  const send = button(sheet, DETAIL_TEXT.CANCEL_OK);
  await expect(send).toBeDisabled();
  // The reason is what enables the button. It is typed with spaces around it, as a hurried entry
  // might be.
  await sheet.getByLabel(DETAIL_TEXT.REASON, { exact: true }).fill("  ໄຟໄໝ້ ");
  await shots.take("cancel-sheet");
  // Set up before the press so that a quick answer isn't missed. Its figures are needed to build
  // the message expected on the page.
  const answered = page.waitForResponse((r) => r.url().endsWith("/admin/draws/lao-next/cancel"));
  await send.click();
  const refunds = await (await answered).json();
  // The customer's QMC00001 (10,000) is refunded; the shops' stakes come back less commission.
  expect(refunds).toMatchObject({ customerRefund: 10_000 });
  expect(refunds.tickets).toBeGreaterThanOrEqual(2);
  await expect(sheet).toHaveCount(0);
  await expect(text(page, cancelText(refunds))).toBeVisible();
  await statusIs(page, "ຍົກເລີກ");
  await shots.take("cancelled");

  await openSignedIn(page, dev, "customer");
  // The wallet must hold the 10,000 that came back on top of 500,000.
  await expect(text(page, "510,000 ກີບ")).toBeVisible();
  await shots.take("customer-refunded");
});

/**
 * Signs in as the seller and tries to sell one number, stopping after the last press. It doesn't
 * judge the outcome, since one call expects a refusal and the other a finished sale.
 */
async function sellerSells(page: Page, dev: Dev, number: string) {
  await signInAs(page, dev, "seller");
  await page.evaluate(() =>
    (window as any).__vorn.module.selectPrinter("66:22:B1:0C:4F:01", "PT-210 Printer", 384),
  );
  const input = page.getByLabel("ພິມເລກ", { exact: true });
  await input.fill(number);
  await button(page, "add").click();
  // The field empties once the line is taken over, so waiting for that keeps the sale from
  // starting without it.
  await expect(input).toHaveValue("");
  await button(page, "ຂາຍ · ອອກປີ້ ›").click();
  await button(dialog(page, "ຢືນຢັນການຂາຍ"), "ຂາຍ · ພິມ").click();
}

test("a closed number is refused at the counter until its limit is removed", async ({ page, dev, shots }) => {
  await asManager(page, dev);
  await openDraw(page, dev, "lao-next");
  await button(page, LIMIT_TEXT.ADD).click();
  const sheet = dialog(page, LIMIT_TEXT.SHEET);
  const numbers = sheet.getByLabel(LIMIT_TEXT.NUMBERS + "2" + LIMIT_TEXT.NUMBERS_END, { exact: true });
  await numbers.fill("46");
  // A reduced limit without a payout or a cap goes; the service's refusal shows on the draw page
  // and the sheet stays open with what was typed.
  await button(sheet, LIMIT_TEXT.KIND_REDUCED).click();
  await button(sheet, LIMIT_TEXT.SAVE).click();
  await expect(text(page, DRAW_TX.needTerms)).toBeVisible();
  await expect(numbers).toHaveValue("46");
  await shots.take("limit-refused-without-terms");
  // A cap alone is enough.
  await sheet.getByLabel(LIMIT_TEXT.CAP, { exact: true }).fill("2000");
  await button(sheet, LIMIT_TEXT.SAVE).click();
  await expect(sheet).toHaveCount(0);
  await expect(text(page, DRAW_TX.limitsSaved(1))).toBeVisible();
  // Two limits were there already, so the first addition makes 3, the next 4, and the removal
  // brings it back to 3.
  await expect(text(page, LIMIT_TEXT.SECTION + "3)")).toBeVisible();
  await expect(text(page, LIMIT_TEXT.REDUCED + LIMIT_TEXT.MOST + "2,000 ກີບ")).toBeVisible();
  const capped = (await dev.api("admin/draws/lao-next", undefined, await token(page))).limits;
  // A cap without a payout is stored with `payoutPct` as null, not as zero.
  expect(capped).toContainEqual(expect.objectContaining({ number: "46", payoutPct: null, cap: 2000 }));
  await shots.take("limit-cap-only");

  await button(page, LIMIT_TEXT.ADD).click();
  // The locators for the sheet and its field are looked up again here, so they work on the newly
  // opened sheet.
  await numbers.fill("47");
  await button(sheet, LIMIT_TEXT.CLOSED).click();
  await button(sheet, LIMIT_TEXT.SAVE).click();
  await expect(sheet).toHaveCount(0);
  await expect(text(page, DRAW_TX.limitsSaved(1))).toBeVisible();
  await expect(text(page, LIMIT_TEXT.SECTION + "4)")).toBeVisible();
  await shots.take("limit-added");

  await sellerSells(page, dev, "47");
  // The wording comes from the service's own text builder, with the lottery's name in front, so
  // the seller learns which number in which lottery was refused.
  const refused = page.getByText(`ຫວຍລາວ: ${numberFull("2 ໂຕບົນ", "47")}`, { exact: true });
  await expect(refused).toBeVisible();
  await expect(dialog(page, "ຢືນຢັນການຂາຍ")).toHaveCount(0);
  // The refused line itself is tinted, so it can be found among several.
  await expect(page.getByLabel("line 47", { exact: true })).toHaveCSS(
    "background-color",
    "rgb(254, 226, 226)",
  );
  await shots.take("sale-refused");

  // The sale replaced the manager's token, so the manager has to sign in again before removing the
  // limit.
  await asManager(page, dev);
  await openDraw(page, dev, "lao-next");
  await button(page, `${LIMIT_TEXT.REMOVE} 47`).click();
  await expect(text(page, DRAW_TX.removed("47"))).toBeVisible();
  await expect(text(page, LIMIT_TEXT.SECTION + "3)")).toBeVisible();

  await sellerSells(page, dev, "47");
  await expect(dialog(page, "ຂາຍສຳເລັດ ✓")).toBeVisible();
  await shots.take("sale-after-removal");
});

test("the risk board lists the draws on sale and opens one", async ({ page, dev, shots }) => {
  await asManager(page, dev);
  await openRoute(page, "AdminRisk");
  await expect(page.getByRole("heading", { name: RISK_TEXT.TITLE, exact: true })).toBeVisible();
  // The draw's code is taken from the service so that the row below can be found without writing
  // the code into the test.
  const lao = await dev.api("admin/draws/lao-next", undefined, await token(page));
  await expect(text(page, "915 → 1,000,000 ກີບ")).toBeVisible();
  await shots.take("risk-board");
  // The pattern stops after the word for closing, because the time that follows depends on the
  // draw.
  await page.getByRole("button", { name: new RegExp(`^🇱🇦 ຫວຍລາວ · ${lao.code} ປິດ `) }).click();
  await expect(text(page, DETAIL_TEXT.STATUS)).toBeVisible();
});

test("a lottery's schedule and rate are saved; a rate of 1.5.2 is refused before anything is sent", async ({
  page,
  dev,
  shots,
}) => {
  await asManager(page, dev);
  await tab(page, "More").click();
  await button(page, MENU_ROWS.LOTTERIES).click();
  await expect(page.getByRole("heading", { name: LOTTERY_TEXT.TITLE, exact: true })).toBeVisible();
  await expect(text(page, "thai · ວັນທີ 1, 16 · 15:30 · ປິດກ່ອນ 30 ນທ")).toBeVisible();
  await shots.take("lotteries");
  await text(page, "ຫວຍລາວ").click();
  await expect(text(page, LOTTERY_TEXT.SCHEDULE)).toBeVisible();
  // Collects the bodies of the saves to this lottery from the start, so that the refused attempt
  // can be shown to have sent nothing.
  const posts: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith("/admin/lotteries/lao")) posts.push(r.postData() ?? "");
  });
  // The weekday is changed before the refused save and must survive it: the list read back after
  // the good save is [1, 2, 3, 5].
  await button(page, "ອ").click();
  // The first bet type's card is "2 ໂຕບົນ"; the saved figures below prove it was that one.
  const rate = page.getByLabel(LOTTERY_TEXT.RATE, { exact: true }).first();
  // Two decimal points don't make a number. The form has to refuse it and name both the bet type
  // and the field.
  await rate.fill("1.5.2");
  await button(page, LOTTERY_TEXT.SAVE).click();
  await expect(text(page, `${BAD_NUMBER}2 ໂຕບົນ · ${LOTTERY_TEXT.RATE}`)).toBeVisible();
  await shots.take("rate-refused");
  expect(posts).toHaveLength(0);
  await rate.fill("95");
  await button(page, LOTTERY_TEXT.SAVE).click();
  await expect(text(page, DRAW_TX.saved)).toBeVisible();
  await shots.take("lottery-saved");
  expect(posts).toHaveLength(1);
  const saved = await dev.api("admin/lotteries/lao", undefined, await token(page));
  expect(saved.lottery.schedule.weekdays).toEqual([1, 2, 3, 5]);
  expect(saved.types.find((t: any) => t.code === "2top").rate).toBe(95);

  // The draw on sale keeps the rate it opened with until a save is applied to open draws too.
  const onSale = async () => {
    // Asks the service afresh on each call, so the function can be polled until the new rate
    // appears.
    const all = (await dev.api("draws", undefined, await token(page))).draws;
    return all.find((d: any) => d.id === "lao-next").types.find((t: any) => t.code === "2top").payoutRate;
  };
  // This draw takes the new rate from the plain save, while `lao-next` stays as it was.
  const opened = (await dev.api(`admin/draws/lao-sched`, undefined, await token(page))).betTypes;
  expect(opened.find((t: any) => t.code === "2top").payoutRate).toBe(95);
  expect(await onSale()).not.toBe(95);
  const applyOpen = page.getByRole("checkbox", { name: LOTTERY_TEXT.APPLY_OPEN, exact: true });
  await applyOpen.click();
  await button(page, LOTTERY_TEXT.SAVE).click();
  // Polls the service because the saved message from the first save could still be showing and
  // would prove nothing.
  await expect.poll(onSale).toBe(95);
  // The refused attempt left no entry, so position 1 is the second successful save, the one with
  // the box ticked.
  expect(JSON.parse(posts[1]).applyOpen).toBe(true);
  await shots.take("lottery-saved-for-open-draws");
});
