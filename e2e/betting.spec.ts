/*
 * Plays the selling side in a browser: a seller and an agent who issue printed tickets, and a
 * customer who pays from the wallet. Numbers go into a cart, a confirmation dialog turns the cart
 * into tickets, and the result is checked on screen, in the printer's job list or in the service's
 * state. The printer is steered through window.__vorn, whose state holds both the failure code and
 * the jobs. Lottery names are read from the service, so the expected texts follow its data.
 */
import type { Locator, Page } from "@playwright/test";
import { numberFull } from "../devservice/texts";
import { TAB_META } from "../src/app/tabs/meta";
import { CUSTOMER_PHONE, expect, openSignedIn, test, type Dev } from "./fixtures";

const PRINTER = { address: "66:22:B1:0C:4F:01", name: "PT-210 Printer", width: 384 };

const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
/**
 * Also takes a Locator, so a button can be looked for inside one dialog when the page behind has
 * similar ones. A string must match the whole name, while a RegExp sets its own bounds.
 */
const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });

async function choosePrinter(page: Page) {
  // PRINTER is passed in as an argument because the function runs in the browser, where this
  // file's constants do not exist.
  await page.evaluate(
    (p) => (window as any).__vorn.module.selectPrinter(p.address, p.name, p.width),
    PRINTER,
  );
}
async function printerFails(page: Page, code: string | null) {
  // The code stays in force until it is set back to null, so each print in between fails, not just
  // the next one.
  await page.evaluate((c) => ((window as any).__vorn.state.failCode = c), code);
}
/**
 * Returns a copy of the list as it is now. Call it again after more printing, since an earlier
 * result does not grow.
 */
const jobs = (page: Page) => page.evaluate(() => (window as any).__vorn.state.jobs as { job: any }[]);

async function addNumber(page: Page, n: string) {
  const input = page.getByLabel("ພິມເລກ", { exact: true });
  await input.fill(n);
  await button(page, "add").click();
  // The emptied field shows that the number was taken, so the next fill cannot overwrite one still
  // being added.
  await expect(input).toHaveValue("");
}

/**
 * Ends at the confirming click without waiting for an outcome, so it serves both sales that
 * succeed and sales that are refused.
 */
async function sell(page: Page) {
  await button(page, "ຂາຍ · ອອກປີ້ ›").click();
  await button(dialog(page, "ຢືນຢັນການຂາຍ"), "ຂາຍ · ພິມ").click();
}

async function catalogue(page: Page, dev: Dev): Promise<any> {
  const token = await page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");
  return dev.api("draws", undefined, token);
}

/** Lottery names as the service sends them, by lottery code. */
async function names(page: Page, dev: Dev): Promise<Record<string, string>> {
  const cat = await catalogue(page, dev);
  // Should a lottery have several draws, the last one's name is kept.
  return Object.fromEntries(cat.draws.map((d: any) => [d.lottery, d.lotteryName]));
}

async function signInCustomer(page: Page, dev: Dev, phone: string) {
  const challenge = await dev.api("auth/customer/otp", { phone, purpose: "register" });
  // Uses the phone as the service returned it, or the argument when the answer has none, for both
  // the code lookup and the verification.
  const p = challenge.phone ?? phone;
  const code = await dev.otp(p);
  const { token } = await dev.api("auth/customer/otp/verify", { phone: p, code, purpose: "register" });
  // The first load gives the page an origin whose storage can be written; the second starts the
  // app signed in.
  await page.goto("/");
  await page.evaluate((t) => window.localStorage.setItem("qm.token", t), token);
  await page.goto("/");
}

test("a seller sells to two draws and prints, then sells with the printer off and reprints", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "seller");
  await choosePrinter(page);
  const name = await names(page, dev);
  const input = page.getByLabel("ພິມເລກ", { exact: true });
  await expect(input).toBeVisible();
  await shots.take("sell-empty");

  // The type follows the count of digits.
  await input.fill("12");
  await expect(button(page, "ປະເພດ")).toContainText("2 ໂຕບົນ");
  await button(page, "add").click();

  await button(page, "ເລືອກຫວຍ").click();
  const picker = dialog(page, "ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)");
  // The plus sign is part of the label and is escaped to be read literally. The match stops after
  // the name, so the rest of the label may vary.
  const second = picker.getByRole("checkbox", { name: new RegExp(`^\\+ ${name.thai} `) });
  await expect(second).toHaveAttribute("aria-checked", "false");
  await second.click();
  await expect(second).toHaveAttribute("aria-checked", "true");
  await shots.take("picker-two-draws");
  // Only one box was ticked here, so the 2 shows that another lottery was already chosen.
  await button(picker, "ຕົກລົງ · 2 ຫວຍ").click();
  await expect(picker).toHaveCount(0);

  await input.fill("123");
  // A screen reader hears each switch's state, on the web build as on the phone.
  const swap = page.getByRole("switch", { name: "ສະຫຼັບ", exact: true });
  const tod = page.getByRole("switch", { name: "ໂຕດ", exact: true });
  await expect(swap).toHaveAttribute("aria-checked", "false");
  await swap.click();
  await expect(swap).toHaveAttribute("aria-checked", "true");
  await expect(tod).toHaveAttribute("aria-checked", "false");
  await button(page, "add").click();
  await expect(page.getByText("ສະຫຼັບ 6 ເລກ", { exact: true })).toHaveCount(2);
  // 12 was added while one draw was chosen, which gives 1 number. 123 with swap has 3 × 2 × 1 = 6
  // orders in each of 2 draws, which gives 12. Together that is 13 numbers, at 1,000 kip each
  // 13,000.
  await expect(page.getByText("ລາຍການ 13 ເລກ", { exact: true })).toBeVisible();
  await expect(page.getByText("13,000 ກີບ", { exact: true })).toBeVisible();
  await shots.take("cart-two-draws");

  await button(page, "ຂາຍ · ອອກປີ້ ›").click();
  const confirm = dialog(page, "ຢືນຢັນການຂາຍ");
  await expect(confirm).toContainText("ຮັບເງິນລູກຄ້າແລ້ວ ⇒ ອອກ 2 ປີ້ ແລະ ພິມ");
  await shots.take("confirm");
  await button(confirm, "ຂາຍ · ພິມ").click();

  const soldSheet = dialog(page, "ຂາຍສຳເລັດ ✓ 2 ປີ້");
  await expect(soldSheet).toBeVisible();
  await expect(soldSheet.getByText("✓ ພິມແລ້ວ", { exact: true })).toHaveCount(2);
  await shots.take("sold-printed");
  const printed = await jobs(page);
  // One job per ticket, in the order of the draws: the lottery chosen from the start comes first,
  // the added one second.
  expect(printed).toHaveLength(2);
  expect(printed[0].job.sub[0]).toBe(`🇱🇦 ${name.lao}`);
  expect(printed[1].job.sub[0]).toBe(`🇹🇭 ${name.thai}`);
  await button(soldSheet, "ຂາຍລູກຄ້າຕໍ່ໄປ").click();
  await expect(page.getByText("ພິມເລກຂ້າງລຸ່ມ", { exact: true })).toBeVisible();

  // The printer is off: the tickets are sold all the same and each row says why nothing printed.
  await printerFails(page, "bluetooth_off");
  // The chosen draws outlive a sale, so this single number again makes two tickets without opening
  // the picker.
  await addNumber(page, "34");
  await sell(page);
  const again = dialog(page, "ຂາຍສຳເລັດ ✓ 2 ປີ້");
  await expect(again.getByText("ກະລຸນາເປີດ Bluetooth", { exact: true })).toHaveCount(2);
  await shots.take("sold-printer-off");
  await printerFails(page, null);
  // Only the first of the two rows is printed again, so one must turn to printed while the other
  // keeps its error.
  await again
    .getByRole("button", { name: /^printer / })
    .first()
    .click();
  await expect(again.getByText("✓ ພິມແລ້ວ", { exact: true })).toHaveCount(1);
  await expect(again.getByText("ກະລຸນາເປີດ Bluetooth", { exact: true })).toHaveCount(1);
  // Two jobs from the first sale and one from the reprint: the two failed prints left none.
  expect(await jobs(page)).toHaveLength(3);
  await shots.take("reprinted");

  const state = await dev.state();
  // Two sales to two draws make 4 tickets. The check is for at least 4, since the state is not
  // limited to what this test sold.
  expect(
    state.tickets.filter((t: any) => t.sellerId !== null && t.reprints === 0).length,
  ).toBeGreaterThanOrEqual(4);
});

test("keys typed the moment a sheet closes reach the screen: the submit key adds to both draws", async ({
  page,
  dev,
}) => {
  await openSignedIn(page, dev, "seller");
  const name = await names(page, dev);
  const input = page.getByLabel("ພິມເລກ", { exact: true });
  await expect(input).toBeVisible();
  await button(page, "ເລືອກຫວຍ").click();
  const picker = dialog(page, "ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)");
  await picker.getByRole("checkbox", { name: new RegExp(`^\\+ ${name.thai} `) }).click();
  await button(picker, "ຕົກລົງ · 2 ຫວຍ").click();
  // No wait for the sheet to go: a teller types on at once.
  await input.fill("15");
  await input.press("Enter");
  await expect(input).toHaveValue("");
  // One number typed once, for two draws, counts as 2.
  await expect(page.getByText("ລາຍການ 2 ເລກ", { exact: true })).toBeVisible();
});

test("a sale of a full number is refused: the line is marked and the error names the lottery", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "seller");
  await choosePrinter(page);
  const name = await names(page, dev);
  await addNumber(page, "12");
  await addNumber(page, "99");
  // The error text contains the type's name, so it is taken from the catalogue. The first draw has
  // to offer 2top, or find gives undefined and this line throws.
  const typeName = (await catalogue(page, dev)).draws[0].types.find((t: any) => t.code === "2top").name;
  await sell(page);
  const error = page.getByText(`${name.lao}: ${numberFull(typeName, "99")}`, { exact: true });
  await expect(error).toBeVisible();
  // The background colour is what marks the refused line; the line for 12 must not have it.
  await expect(page.getByLabel("line 99", { exact: true })).toHaveCSS(
    "background-color",
    "rgb(254, 226, 226)",
  );
  await expect(page.getByLabel("line 12", { exact: true })).not.toHaveCSS(
    "background-color",
    "rgb(254, 226, 226)",
  );
  // The refusal covers the whole sale: both lines stay in the cart, and nothing is printed for 12
  // either.
  await expect(page.getByText("ລາຍການ 2 ເລກ", { exact: true })).toBeVisible();
  expect(await jobs(page)).toHaveLength(0);
  // The confirmation fades out; the picture shows the marked line without it.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await shots.take("number-full");
});

test("six-digit lines show their whole prize and swap count, nothing cut off", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "seller");
  await addNumber(page, "123456");
  await page.getByLabel("ພິມເລກ", { exact: true }).fill("654321");
  await page.getByRole("switch", { name: "ສະຫຼັບ" }).click();
  await button(page, "add").click();
  // Raises the first line from 1,000 to 10,000 kip. The prize is 100,000 times the stake, so it
  // shows 1,000,000,000 while the other line stays at 100,000,000. The six different digits of
  // 654321 have 6! = 720 orders.
  await page.getByLabel("amount 123456", { exact: true }).fill("10000");
  const texts = [
    page.getByText("ຖືກໄດ້ 1,000,000,000", { exact: true }),
    page.getByText("ຖືກໄດ້ 100,000,000", { exact: true }),
    page.getByText("ສະຫຼັບ 720 ເລກ", { exact: true }),
  ];
  for (const t of texts) {
    // toBeVisible also passes for a text that is partly clipped, so the sizes are compared as
    // well.
    await expect(t).toBeVisible();
    // A text cut off is larger inside than its box (a pixel of rounding aside for a wrapped one).
    const whole = await t.evaluate(
      (e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight + 2,
    );
    expect(whole).toBe(true);
  }
  await shots.take("six-digit-lines");
});

test("a customer buys from the home carousel, lands on the new ticket, then on the ticket list", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "customer");
  const name = await names(page, dev);
  const buyLao = button(page, `ຊື້ ${name.lao} ເລີຍ ›`);
  await expect(buyLao).toBeVisible();
  await expect(page.getByText("ປິດຂາຍຕໍ່ໄປ", { exact: true })).toBeVisible();
  await shots.take("home");
  await buyLao.click();

  await expect(button(page, "ປ່ຽນຫວຍ")).toContainText(name.lao);
  await addNumber(page, "12");
  await addNumber(page, "345");
  await shots.take("buy-cart");
  await button(page, "ຊື້ເລີຍ ›").click();
  const confirm = dialog(page, "ຢືນຢັນການຊື້");
  // Two numbers at 1,000 kip each make the 2,000 taken from the wallet, which falls from 500,000
  // to 498,000.
  await expect(confirm).toContainText("2 ເລກ · ລວມ 2,000 ກີບ (ຕັດຈາກກະເປົາ)");
  await button(confirm, "ຊື້ເລີຍ").click();

  await expect(page.getByText("ຊື້ສຳເລັດ — ຂໍໃຫ້ໂຊກດີ!", { exact: true })).toBeVisible();
  await expect(page.getByText("ລາຍລະອຽດປີ້", { exact: true })).toBeVisible();
  await expect(page.getByText("ເລກທີ່ຊື້ (2)", { exact: true })).toBeVisible();
  await shots.take("fresh-ticket");
  const state = await dev.state();
  const customer = state.customers.find((c: any) => c.phone === CUSTOMER_PHONE);
  expect(customer.wallet).toBe(500_000 - 2000);

  // Back from a fresh ticket leads to the ticket list, not to the cart it was bought from.
  await button(page, "back").click();
  await expect(tab(page, "Tickets")).toHaveAttribute("aria-selected", "true");
  await shots.take("ticket-list");
  // The home left under the list is out of the page, and back when its tab is shown again.
  const homeTitle = page.getByText("ປິດຂາຍຕໍ່ໄປ", { exact: true });
  await expect(homeTitle).toBeHidden();
  await tab(page, "Home").click();
  await expect(homeTitle).toBeVisible();
});

test("a customer whose cart exceeds the wallet is offered a top-up", async ({ page, dev, shots }) => {
  await signInCustomer(page, dev, "02055556666");
  const name = await names(page, dev);
  await button(page, `ຊື້ ${name.lao} ເລີຍ ›`).click();
  // Three numbers at 1,000 kip come to 3,000, more than this customer's wallet holds.
  for (const n of ["12", "34", "56"]) await addNumber(page, n);
  await expect(page.getByText("3 ເລກ · ເງິນບໍ່ພໍ", { exact: true })).toBeVisible();
  await expect(button(page, "ເຕີມເງິນ ›")).toBeVisible();
  // The top-up button takes the place of the buy button, so a cart the wallet cannot cover offers
  // no way to buy.
  await expect(button(page, "ຊື້ເລີຍ ›")).toHaveCount(0);
  await shots.take("short-of-money");
});

test("an agent voids an active ticket with a reason", async ({ page, dev, shots }) => {
  await openSignedIn(page, dev, "agent");
  await choosePrinter(page);
  await addNumber(page, "12");
  await sell(page);
  // A single ticket leaves the count out of the title. The space at the end does no harm, as
  // Playwright trims it when matching.
  const soldSheet = dialog(page, "ຂາຍສຳເລັດ ✓ ");
  await expect(soldSheet).toBeVisible();
  await soldSheet.getByRole("button", { name: /^receipt / }).click();

  await expect(page.getByText("ລໍຜົນ", { exact: true })).toBeVisible();
  await button(page, "ຍົກເລີກປີ້ນີ້").click();
  const sheet = dialog(page, "ຍົກເລີກປີ້");
  const go = button(sheet, "ຍົກເລີກປີ້");
  // A reason made of spaces counts as empty, so the button stays disabled until real text is
  // entered.
  await sheet.getByLabel("ເຫດຜົນ", { exact: true }).fill("   ");
  await expect(go).toBeDisabled();
  await sheet.getByLabel("ເຫດຜົນ", { exact: true }).fill("wrong number");
  await shots.take("void-sheet");
  await go.click();
  await expect(page.getByText("ຍົກເລີກປີ້ແລ້ວ", { exact: true })).toBeVisible();
  await expect(page.getByText("ຍົກເລີກແລ້ວ", { exact: true })).toBeVisible();
  // Once voided, the ticket no longer offers the action, so it cannot be voided twice from here.
  await expect(button(page, "ຍົກເລີກປີ້ນີ້")).toHaveCount(0);
  await shots.take("voided");
  const state = await dev.state();
  expect(
    state.tickets.filter((t: any) => t.status === "void" && t.voidReason === "wrong number"),
  ).toHaveLength(1);
});
