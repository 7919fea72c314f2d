/*
 * Takes a customer through topping up the wallet by QR code, by a BCEL code and by a transfer
 * slip. `makeQr` creates a code in the app, `topups` reads its id from the dev service, and
 * `control` then plays the gateway or the office by paying, expiring or deciding on that id. The
 * app is not told directly: the code screen polls, so checks after a `control` call wait longer,
 * and the slip detail is opened again. The last test covers a wallet that fails to load.
 */
import type { Page } from "@playwright/test";
import { SAMPLE_PNG } from "../devservice/picture";
import { TAB_META } from "../src/app/tabs/meta";
import { SLIP_TEXT, TOPUP_TEXT } from "../src/screens/topup/texts";
import { expect, test, type Dev } from "./fixtures";
import { button, control, openRoute, pickFile, shown, signInAs, text } from "./customer";

/**
 * This customer starts with 2,000: the first test pays in 50,000 and ends at 52,000.
 */
const POOR = "02055556666";
const RICH = "02012345678";
/**
 * Real picture bytes. The slip test also sends plain text under the same name and type, and that
 * is refused.
 */
const PNG = { name: "slip.png", mimeType: "image/png", buffer: Buffer.from(SAMPLE_PNG, "base64") };

async function topups(page: Page, dev: Dev): Promise<any[]> {
  return (await (await page.request.get(`${dev.url}/__dev/topups`)).json()).topups;
}

/**
 * `amount` has to be the exact label of an amount button, such as "50,000", because it is both
 * pressed and looked for in the line above the code. Returns once the code is on screen, so the
 * top-up exists and can be read.
 */
async function makeQr(page: Page, amount: string) {
  await button(page, amount).click();
  await button(page, TOPUP_TEXT.CREATE).click();
  await expect(page.getByText(TOPUP_TEXT.scanToPay(`${amount} ກີບ`), { exact: true })).toBeVisible();
}

// Set before each test begins, so a window opened by `makeQr` is closed as soon as it appears.
test.beforeEach(async ({ page }) => {
  // The gateway's payment page opens in a new window; the tests stay on the app.
  page.on("popup", (p) => void p.close());
});

test("short of money while betting, the customer pays a QR code and sees the new balance", async ({
  page,
  dev,
  shots,
}) => {
  await signInAs(page, dev, POOR);
  await button(page, /^ຊື້ .* ເລີຍ ›$/)
    .first()
    .click();
  // Three numbers cost more than the wallet holds, which brings up the top-up button pressed next.
  for (const n of ["12", "34", "56"]) {
    await page.getByLabel("ພິມເລກ", { exact: true }).fill(n);
    await button(page, "add").click();
  }
  await button(page, "ເຕີມເງິນ ›").click();

  await expect(page.getByRole("tab", { name: TOPUP_TEXT.METHOD_AUTO })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.getByRole("tab")).toHaveCount(3);
  await expect(text(page, TOPUP_TEXT.minimum("10,000 ກີບ"))).toBeVisible();
  await shots.take("topup-form");

  await makeQr(page, "50,000");
  // The code runs for ten minutes, and the pattern takes 09:50 to 09:59, so it must be read within
  // the first seconds.
  await expect(page.getByText(/^ລໍການຈ່າຍ · ໝົດອາຍຸໃນ 09:5\d$/)).toBeVisible();
  await expect(button(page, TOPUP_TEXT.OPEN_BANK)).toBeVisible();
  await shots.take("qr-waiting");
  const [made] = await topups(page, dev);
  expect(made).toMatchObject({ amount: 50_000, bank: "BCEL", status: "pending" });

  // Pays as the gateway would. The app learns of it from its next poll, hence the ten seconds
  // below.
  await control(page, dev, "topup-pay", { id: made.id });
  await expect(text(page, TOPUP_TEXT.PAID)).toBeVisible({ timeout: 10_000 });
  await expect(text(page, "+50,000 ກີບ")).toBeVisible();
  await shots.take("qr-paid");
  const c = (await dev.state()).customers.find((x: any) => x.phone === POOR);
  expect(c.wallet).toBe(52_000);

  await button(page, TOPUP_TEXT.BACK_TO_WALLET).click();
  // The same balance may also stand in a screen that is hidden, so only visible matches count and
  // one is enough.
  await expect(page.getByText("52,000 ກີບ").filter({ visible: true })).not.toHaveCount(0);
  await expect(button(page, "ຊື້ເລີຍ ›")).toBeVisible();
  await shots.take("back-with-balance");
});

test("an expired code dims, and a code dropped with a change of amount never shows its payment", async ({
  page,
  dev,
  shots,
}) => {
  // What the app hands to the system to open, kept instead of opened.
  await page.addInitScript(() => {
    // An init script runs before the page's own code on each load, so it is added before
    // `signInAs`. The list therefore starts empty with each load.
    (window as any).__opened = [];
    window.open = (url?: string | URL) => ((window as any).__opened.push(String(url)), null);
  });
  const opened = () => page.evaluate(() => (window as any).__opened as string[]);
  await signInAs(page, dev, RICH);
  await openRoute(page, "Topup");
  await page.getByRole("tab", { name: TOPUP_TEXT.METHOD_BCEL }).click();
  await expect(text(page, TOPUP_TEXT.BANK)).toHaveCount(0);
  await makeQr(page, "20,000");
  // BCEL One answers a link in its own application's scheme: opened at once and offered.
  const [first] = await topups(page, dev);
  expect(first.bank).toBeNull();
  const link = `onepay://pay?ref=${first.reference}`;
  // One entry: creating the code opened the link by itself. The button below adds the same link a
  // second time.
  expect(await opened()).toEqual([link]);
  await button(page, TOPUP_TEXT.OPEN_BANK).click();
  expect(await opened()).toEqual([link, link]);
  await shots.take("qr-bcel-open-bank");
  await control(page, dev, "topup-expire", { id: first.id });
  await expect(text(page, TOPUP_TEXT.ENDED)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByLabel("qr", { exact: true })).toHaveCSS("opacity", "0.3");
  await shots.take("qr-expired");

  await button(page, TOPUP_TEXT.NEW_QR).click();
  await makeQr(page, "20,000");
  // Leaves the code while it is still pending, so the service can still receive a payment for it.
  await button(page, TOPUP_TEXT.CHANGE_AMOUNT).click();
  await makeQr(page, "100,000");
  const all = await topups(page, dev);
  const dropped = all[1];
  // The status tells this top-up from the expired one, which has the same amount of 20,000.
  expect(dropped).toMatchObject({ amount: 20_000, status: "pending" });
  await control(page, dev, "topup-pay", { id: dropped.id });
  // Two polls of the code on the screen pass: it still waits.
  await page.waitForTimeout(9000);
  // The payment belongs to the dropped 20,000, so the 100,000 code on screen must not report it as
  // its own.
  await expect(text(page, TOPUP_TEXT.PAID)).toHaveCount(0);
  await expect(page.getByText(/^ລໍການຈ່າຍ · ໝົດອາຍຸໃນ/)).toBeVisible();
  await expect(text(page, TOPUP_TEXT.scanToPay("100,000 ກີບ"))).toBeVisible();
  await shots.take("new-code-still-waiting");
});

test("a slip with a picture and a note, its detail from the wallet, a refusal with the office's reason", async ({
  page,
  dev,
  shots,
}) => {
  await signInAs(page, dev, RICH);
  await page.getByRole("tab", { name: TAB_META.Wallet.label, exact: true }).click();
  await button(page, TOPUP_TEXT.TITLE).click();
  await page.getByRole("tab", { name: TOPUP_TEXT.METHOD_SLIP }).click();
  await expect(text(page, TOPUP_TEXT.TRANSFER_TO)).toBeVisible();
  await expect(text(page, "010-12-00-0099887")).toBeVisible();
  await page.getByLabel(TOPUP_TEXT.AMOUNT, { exact: true }).fill("150000");
  await expect(page.getByLabel(TOPUP_TEXT.AMOUNT, { exact: true })).toHaveValue("150,000");
  // The amount is there but no picture yet, and a slip needs both.
  await expect(button(page, TOPUP_TEXT.SEND_SLIP)).toBeDisabled();

  // Something that is not a picture is refused by the office's service, and the form stays.
  await pickFile(page, button(page, TOPUP_TEXT.PICK_SLIP), {
    name: "slip.png",
    mimeType: "image/png",
    buffer: Buffer.from("not a picture at all"),
  });
  // Name and type claim a PNG, so the form lets it through; the refusal rests on the content.
  await button(page, TOPUP_TEXT.SEND_SLIP).click();
  await expect(text(page, "ໄຟລ໌ນີ້ບໍ່ແມ່ນຮູບ — ເລືອກຮູບ JPG ຫຼື PNG")).toBeVisible();
  await shots.take("slip-not-a-picture");

  await pickFile(page, button(page, TOPUP_TEXT.PICK_SLIP), PNG);
  await expect(page.getByLabel("slip", { exact: true })).toBeVisible();
  await page.getByLabel(TOPUP_TEXT.NOTE, { exact: true }).fill("  ໂອນຈາກ BCEL ຕອນແລງ  ");
  await shots.take("slip-form");
  await button(page, TOPUP_TEXT.SEND_SLIP).click();
  // The button disappears once the slip is accepted and the form closes. Reading the service's
  // state earlier could miss the slip.
  await expect(page.getByRole("button", { name: TOPUP_TEXT.SEND_SLIP })).toHaveCount(0);

  const slips = (await dev.state()).slipTopups;
  const sent = slips[slips.length - 1];
  // The note was typed with spaces around it and is stored without them.
  expect(sent).toMatchObject({ amount: 150_000, status: "notified", note: "ໂອນຈາກ BCEL ຕອນແລງ" });
  // Back on the wallet, the new slip heads its latest requests and opens its detail.
  await button(page, /^ເຕີມເງິນ 150,000 /).click();
  await expect(shown(page, SLIP_TEXT.TITLE)).toBeVisible();
  await expect(shown(page, "150,000 ກີບ")).toBeVisible();
  await expect(shown(page, "ລໍກວດ")).toBeVisible();
  await expect(shown(page, "ໂອນຈາກ BCEL ຕອນແລງ")).toBeVisible();
  await expect(page.getByLabel("slip", { exact: true })).toBeVisible();
  await shots.take("slip-detail-waiting");

  await control(page, dev, "slip-decide", { id: sent.id, status: "rejected", note: "ບໍ່ພົບເງິນເຂົ້າບັນຊີ" });
  // Leaves and reopens the detail so that it shows the office's decision.
  await button(page, "back").click();
  await button(page, /^ເຕີມເງິນ 150,000 /).click();
  await expect(shown(page, SLIP_TEXT.rejected("ບໍ່ພົບເງິນເຂົ້າບັນຊີ"))).toBeVisible();
  await expect(shown(page, "ປະຕິເສດ")).toBeVisible();
  await shots.take("slip-detail-rejected");
});

test("a wallet that fails to load shows the error and loads again on request", async ({
  page,
  dev,
  shots,
}) => {
  await signInAs(page, dev, RICH);
  // The home screen has loaded its own wallet first.
  await expect(button(page, /^ຊື້ .* ເລີຍ ›$/).first()).toBeVisible();
  // Affects one request. Armed any earlier, it could be used up by the home screen instead of the
  // top-up screen.
  await dev.failNext(500, { path: "wallet", message: "ລະບົບຜິດພາດ — ລອງໃໝ່" });
  await openRoute(page, "Topup");
  await expect(text(page, "ລະບົບຜິດພາດ — ລອງໃໝ່")).toBeVisible();
  await shots.take("wallet-failed");
  // The one failure is spent, so this load succeeds and the form appears.
  await button(page, TOPUP_TEXT.RETRY).click();
  await expect(page.getByRole("tab", { name: TOPUP_TEXT.METHOD_AUTO })).toBeVisible();
});
