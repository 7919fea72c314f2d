/*
 * Checks what the app does when the service has done the work but its answer is lost, for
 * purchases, withdrawals, slips, chat messages and dream readings, and when a first load fails.
 * The answer is cut either in the browser, by cutAfterAnswer, or by the service itself, through
 * dev.failNext. Most tests then look at both sides: the screen must tell the customer something
 * true, and the service's records must hold the work once. The cut has to be armed before the
 * press that sends the request. Balances are worked out from the wallet the test starts with.
 */
import type { Locator, Page } from "@playwright/test";
import { SAMPLE_PNG } from "../devservice/picture";
import { TAB_META } from "../src/app/tabs/meta";
import { UNSETTLED_TEXT } from "../src/screens/buy/texts";
import { CHAT_TEXT } from "../src/screens/chat/texts";
import { DREAM_TEXT } from "../src/screens/dream/texts";
import { HOME_TEXT } from "../src/screens/home/texts";
import { SLIP_TEXT, TOPUP_TEXT } from "../src/screens/topup/texts";
import { WALLET_TEXT as W } from "../src/screens/wallet/texts";
import { openRoute, pickFile, shown, withdrawSheet } from "./customer";
import { CUSTOMER_PHONE, expect, openSignedIn, test, type Dev } from "./fixtures";

/** The client's own texts (src/core pulls in the app, so they are copied here). */
const NETWORK_TEXT = "ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່";
const DONE_TEXT = "ບັນທຶກແລ້ວ";

const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });

/** The next request to a service path reaches the service, but its answer never reaches the page. */
async function cutAfterAnswer(page: Page, path: string, method?: string) {
  // Counts the requests cut so far. It goes up before the first await, so a second request
  // arriving meanwhile passes through.
  let cut = 0;
  await page.route(`**/api/mobile/v1/${path}`, async (route) => {
    // A request with another method passes on without using up the single cut.
    if (cut > 0 || (method && route.request().method() !== method)) return route.fallback();
    cut += 1;
    // Fetching first lets the service finish its work; aborting alone would mean the request never
    // reached it.
    await route.fetch();
    await route.abort("connectionreset");
  });
  // Returns a function because the count is still 0 here and changes only when the page sends its
  // request.
  return () => cut;
}

async function lotteryName(page: Page, dev: Dev, lottery: string): Promise<string> {
  // Needs a page already on the app's origin and signed in. With an empty token dev.api sends no
  // Authorization header.
  const token = await page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");
  // dev.api uses its own request context, so routes set on the page do not cut this call.
  const cat = await dev.api("draws", undefined, token);
  return cat.draws.find((d: any) => d.lottery === lottery).lotteryName;
}

async function addNumber(page: Page, n: string) {
  const input = page.getByLabel("ພິມເລກ", { exact: true });
  await input.fill(n);
  await button(page, "add").click();
  // The emptied box shows that the number was taken, so the next fill starts afresh.
  await expect(input).toHaveValue("");
}

async function buyNow(page: Page) {
  await button(page, "ຊື້ເລີຍ ›").click();
  // Looks for the button inside the dialog only. Its exact name also keeps it apart from the bar's
  // button, which ends in an arrow.
  await button(dialog(page, "ຢືນຢັນການຊື້"), "ຊື້ເລີຍ").click();
}

/**
 * Reads the balance from the service's records, so it can be compared with what the page shows. An
 * unknown phone makes it throw.
 */
const walletOf = async (dev: Dev, phone: string) =>
  (await dev.state()).customers.find((c: any) => c.phone === phone).wallet as number;

test("a purchase whose answer is lost shows the real balance, and buying again gives the same ticket", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "customer");
  const lao = await lotteryName(page, dev, "lao");
  await button(page, `ຊື້ ${lao} ເລີຍ ›`).click();
  await expect(button(page, "500,000 ກີບ")).toBeVisible();
  await addNumber(page, "12");
  await addNumber(page, "345");
  // Set up after the screen has loaded, and for the sell path alone, so the balance can still be
  // fetched again after the cut.
  const cuts = await cutAfterAnswer(page, "sell");
  await buyNow(page);

  await expect(page.getByText(`${lao}: ${NETWORK_TEXT}`, { exact: true })).toBeVisible();
  expect(cuts()).toBe(1);
  // The service sold it; the screen asked again at once and shows what is left.
  expect(await walletOf(dev, CUSTOMER_PHONE)).toBe(498_000);
  // Two numbers at 1,000 each: 500,000 - 2,000 = 498,000.
  await expect(button(page, "498,000 ກີບ")).toBeVisible();
  // The cart keeps both numbers, so the next press can repeat the same purchase.
  await expect(page.getByText("ລາຍການ 2 ເລກ", { exact: true })).toBeVisible();
  await expect(dialog(page, "ຢືນຢັນການຊື້")).toHaveCount(0);
  await shots.take("lost-answer-balance");

  await buyNow(page);
  await expect(page.getByText("ຊື້ສຳເລັດ — ຂໍໃຫ້ໂຊກດີ!", { exact: true })).toBeVisible();
  await shots.take("same-ticket");
  const state = await dev.state();
  // Leaves out this customer's tickets that carry no clientRef.
  const mine = state.tickets.filter((t: any) => t.customerId === "c1" && t.clientRef);
  expect(mine).toHaveLength(1);
  // The balance is the same as after the first press, so the second one took no money.
  expect(await walletOf(dev, CUSTOMER_PHONE)).toBe(498_000);
  await expect(page.getByText(mine[0].code, { exact: true }).first()).toBeVisible();
});

test("a purchase whose answer is lost and which spent the wallet is settled by the next press, not topped up", async ({
  page,
  dev,
  shots,
}) => {
  // Another customer, whose wallet holds 2,000: exactly the price of the two numbers added below.
  const phone = "02055556666";
  const challenge = await dev.api("auth/customer/otp", { phone, purpose: "register" });
  const code = await dev.otp(challenge.phone);
  const { token } = await dev.api("auth/customer/otp/verify", { phone, code, purpose: "register" });
  // localStorage belongs to an origin, so a page of it must be open before the token is stored.
  // The second goto starts the app again with the token in place.
  await page.goto("/");
  await page.evaluate((t) => window.localStorage.setItem("qm.token", t), token);
  await page.goto("/");
  const lao = await lotteryName(page, dev, "lao");
  await button(page, `ຊື້ ${lao} ເລີຍ ›`).click();
  await addNumber(page, "12");
  await addNumber(page, "34");
  await expect(button(page, "2,000 ກີບ")).toBeVisible();
  await cutAfterAnswer(page, "sell");
  await buyNow(page);
  await expect(page.getByText(`${lao}: ${NETWORK_TEXT}`, { exact: true })).toBeVisible();
  // The lost sale took 2,000 - 2,000 = 0, so the wallet could not pay for these numbers a second
  // time.
  await expect(button(page, "0 ກີບ")).toBeVisible();
  // The wallet is empty because of this very sale: the bar offers to settle it, not a top-up.
  await expect(page.getByText(UNSETTLED_TEXT, { exact: true })).toBeVisible();
  await expect(page.getByText("2 ເລກ", { exact: true })).toBeVisible();
  await expect(button(page, "ເຕີມເງິນ ›")).toHaveCount(0);
  await expect(dialog(page, "ຢືນຢັນການຊື້")).toHaveCount(0);
  await shots.take("lost-answer-short");
  expect(await walletOf(dev, phone)).toBe(0);
  // This press succeeds with an empty wallet because it settles the sale already made.
  await buyNow(page);
  await expect(page.getByText("ຊື້ສຳເລັດ — ຂໍໃຫ້ໂຊກດີ!", { exact: true })).toBeVisible();
  await shots.take("settled-ticket");
  const state = await dev.state();
  const me = state.customers.find((c: any) => c.phone === phone);
  // Counts all tickets of this customer, so a second sale would show up here whatever key it
  // carried.
  expect(state.tickets.filter((t: any) => t.customerId === me.id)).toHaveLength(1);
  expect(me.wallet).toBe(0);
});

test("the home's first load cut off shows the error and a way to load again, never an empty list", async ({
  page,
  dev,
  shots,
}) => {
  // Must come before openSignedIn, because the home screen asks for the draws as soon as the app
  // starts.
  const cuts = await cutAfterAnswer(page, "draws");
  await openSignedIn(page, dev, "customer");
  await expect(page.getByText(NETWORK_TEXT, { exact: true })).toBeVisible();
  expect(cuts()).toBe(1);
  const retry = button(page, HOME_TEXT.retry);
  await expect(retry).toBeVisible();
  // An empty list would tell the customer that there are no draws, when in fact the load failed.
  await expect(page.getByText(HOME_TEXT.noDraws, { exact: true })).toHaveCount(0);
  await shots.take("home-load-failed");
  // The single cut is used up, so this load gets its answer.
  await retry.click();
  const lao = await lotteryName(page, dev, "lao");
  await expect(button(page, `ຊື້ ${lao} ເລີຍ ›`)).toBeVisible();
  await expect(page.getByText(NETWORK_TEXT, { exact: true })).toHaveCount(0);
  await expect(retry).toHaveCount(0);
  await shots.take("home-loaded-again");
});

test("fail-next with status 0 reaches the browser as a cut connection, which it does not retry", async ({
  page,
  dev,
}) => {
  // A page of the service that is not the app, so that no request of the app takes the failure.
  await page.goto("/__dev/state");
  // The fetch runs inside the page, so the browser's own handling of a broken connection is what
  // gets tested. The relative address resolves against the service's origin.
  const call = (p: string) =>
    page.evaluate(async (url) => {
      // fetch rejects on a broken connection but not on an error status, so a refusal would read
      // "answered" with its number and never "cut".
      try {
        const res = await fetch(url, { headers: { "X-Darvok-Version-Code": "64" } });
        return `answered ${res.status}`;
      } catch {
        return "cut";
      }
    }, `/api/mobile/v1/${p}`);
  // A warm keep-alive connection first: that is the one a browser would quietly retry on.
  for (let i = 0; i < 5; i++) {
    // Each round makes a good call, arms one failure and calls again. Had the browser retried
    // quietly, the second call would read "answered 200". The empty failNext list shows that the
    // failure was used up.
    expect(await call("version")).toBe("answered 200");
    await dev.failNext(0, { path: "version" });
    expect(await call("version")).toBe("cut");
    expect((await dev.state()).failNext).toEqual([]);
  }
  expect(await call("version")).toBe("answered 200");
});

test("fail-next with status 0 after the sale: the app shows no connection, the retry finds the ticket", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "customer");
  const lao = await lotteryName(page, dev, "lao");
  await button(page, `ຊື້ ${lao} ເລີຍ ›`).click();
  await addNumber(page, "77");
  // With after set, the service makes the sale first and then drops the connection. The path keeps
  // other requests from taking the failure.
  await dev.failNext(0, { path: "sell", after: true });
  await buyNow(page);
  await expect(page.getByText(`${lao}: ${NETWORK_TEXT}`, { exact: true })).toBeVisible();
  // One number at 1,000: 500,000 - 1,000 = 499,000.
  await expect(button(page, "499,000 ກີບ")).toBeVisible();
  await expect(dialog(page, "ຢືນຢັນການຊື້")).toHaveCount(0);
  // Until it is settled the cart takes no other number: a changed cart would be a second sale.
  await expect(page.getByText(UNSETTLED_TEXT, { exact: true })).toBeVisible();
  await page.getByLabel("ພິມເລກ", { exact: true }).fill("78");
  await expect(button(page, "add")).toBeDisabled();
  // Pressing trash changes nothing while the sale is unsettled: the cart still lists its one
  // number.
  await button(page, "trash").click();
  await expect(page.getByText("ລາຍການ 1 ເລກ", { exact: true })).toBeVisible();
  await shots.take("service-cut-after-sale");
  await buyNow(page);
  await expect(page.getByText("ຊື້ສຳເລັດ — ຂໍໃຫ້ໂຊກດີ!", { exact: true })).toBeVisible();
  expect(await walletOf(dev, CUSTOMER_PHONE)).toBe(499_000);
  const state = await dev.state();
  const made = state.tickets.filter((t: any) => t.customerId === "c1" && t.clientRef);
  expect(made).toHaveLength(1);
  await expect(page.getByText(made[0].code, { exact: true }).first()).toBeVisible();
  // The second press went with the first one's key: the service answered it without selling.
  expect(state.requests["POST sell"]).toBe(2);
});

const tokenOf = (page: Page) => page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");
/**
 * Picks out the customer's withdrawals by amount, so a request held twice would give two entries.
 */
const withdrawalsOf = async (dev: Dev, amount: number) =>
  (await dev.state()).withdrawals.filter((w: any) => w.customerId === "c1" && w.amount === amount);

/** A withdrawal of 60,000 whose answer the service cuts after holding the money, and maybe the reload's too. */
async function lostWithdrawal(page: Page, dev: Dev, reloadCut: boolean) {
  // Leaves the page with the withdrawal sent and its answer lost, and returns the sheet so the
  // caller can check whether it closed or stayed.
  await openSignedIn(page, dev, "customer");
  await page.getByRole("tab", { name: TAB_META.Wallet.label, exact: true }).click();
  const sheet = await withdrawSheet(page, "60000");
  // Armed only once the sheet is filled in, right before the press that should meet it.
  await dev.failNext(0, { path: "wallet/withdraw", after: true });
  // The second failure has a path of its own, so it waits for the wallet reload and does not hit
  // the withdrawal.
  if (reloadCut) await dev.failNext(0, { path: "wallet" });
  await button(sheet, W.ASK).click();
  return sheet;
}

test("a withdrawal whose answer is lost closes its sheet when the wallet lists it", async ({
  page,
  dev,
  shots,
}) => {
  const sheet = await lostWithdrawal(page, dev, false);
  // The reload gets through and lists the withdrawal, so the app can close the sheet without a
  // second press.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(DONE_TEXT, { exact: true })).toBeVisible();
  // The money is already held: 500,000 - 60,000 = 440,000.
  await expect(page.getByLabel(`${W.BALANCE} 440,000 ກີບ`, { exact: true })).toBeVisible();
  await expect(page.getByText("60,000", { exact: true })).toBeVisible();
  await shots.take("withdrawal-recorded");
  expect(await withdrawalsOf(dev, 60_000)).toHaveLength(1);
});

test("a withdrawal whose answer and reload are both lost is sent again later and held once", async ({
  page,
  dev,
  shots,
}) => {
  const sheet = await lostWithdrawal(page, dev, true);
  // With the reload lost too, the app cannot tell whether the request was recorded. It shows the
  // error and keeps the amount for another try.
  await expect(sheet.getByText(NETWORK_TEXT, { exact: true })).toBeVisible();
  await expect(sheet.getByLabel(W.AMOUNT, { exact: true })).toHaveValue("60,000");
  await shots.take("withdrawal-unknown");
  // Long past the service's own merge of repeats: only the key tells it is the same request.
  await dev.clock(5 * 60_000);
  // The amount is left untouched, so this press repeats the earlier request with the same key.
  await button(sheet, W.ASK).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByLabel(`${W.BALANCE} 440,000 ກີບ`, { exact: true })).toBeVisible();
  await shots.take("withdrawal-once");
  expect(await withdrawalsOf(dev, 60_000)).toHaveLength(1);
  // A second hold would have left 380,000.
  expect((await dev.state()).customers.find((c: any) => c.phone === CUSTOMER_PHONE).wallet).toBe(440_000);
});

/**
 * Fills in the slip form but does not send it, so the caller can arm its failures first.
 */
async function slipForm(page: Page, amount: string) {
  await page.getByRole("tab", { name: TAB_META.Wallet.label, exact: true }).click();
  await button(page, TOPUP_TEXT.TITLE).click();
  await page.getByRole("tab", { name: TOPUP_TEXT.METHOD_SLIP }).click();
  await page.getByLabel(TOPUP_TEXT.AMOUNT, { exact: true }).fill(amount);
  await pickFile(page, button(page, TOPUP_TEXT.PICK_SLIP), {
    name: "slip.png",
    mimeType: "image/png",
    buffer: Buffer.from(SAMPLE_PNG, "base64"),
  });
  // Waits for the picked picture to appear, so the form is not sent before the file is in it.
  await expect(page.getByLabel("slip", { exact: true })).toBeVisible();
}
const slipsOf = async (dev: Dev, amount: number) =>
  (await dev.state()).slipTopups.filter((x: any) => x.amount === amount);

test("a slip whose answer is lost is one slip: the form gives way to it", async ({ page, dev, shots }) => {
  await openSignedIn(page, dev, "customer");
  await slipForm(page, "150000");
  await dev.failNext(0, { path: "wallet/topup-slip", after: true });
  await button(page, TOPUP_TEXT.SEND_SLIP).click();
  // The app found the recorded slip on its reload and shows it in place of the form, waiting to be
  // checked.
  await expect(shown(page, SLIP_TEXT.TITLE)).toBeVisible();
  await expect(shown(page, "150,000 ກີບ")).toBeVisible();
  await expect(shown(page, "ລໍກວດ")).toBeVisible();
  await expect(page.getByRole("button", { name: TOPUP_TEXT.SEND_SLIP })).toHaveCount(0);
  await shots.take("slip-recorded");
  expect(await slipsOf(dev, 150_000)).toHaveLength(1);
});

test("a slip whose answer and reload are lost, sent again, is still one slip", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "customer");
  await slipForm(page, "150000");
  await dev.failNext(0, { path: "wallet/topup-slip", after: true });
  // Cuts the reload as well, so the app cannot find the slip and has to keep the form.
  await dev.failNext(0, { path: "wallet" });
  await button(page, TOPUP_TEXT.SEND_SLIP).click();
  await expect(page.getByText(NETWORK_TEXT, { exact: true })).toBeVisible();
  await shots.take("slip-unknown");
  await button(page, TOPUP_TEXT.SEND_SLIP).click();
  await expect(page.getByRole("button", { name: TOPUP_TEXT.SEND_SLIP })).toHaveCount(0);
  // The pattern fixes only the start of the entry's name, up to the amount.
  await expect(button(page, /^ເຕີມເງິນ 150,000 /)).toBeVisible();
  await shots.take("slip-once");
  expect(await slipsOf(dev, 150_000)).toHaveLength(1);
});

test("a chat message whose answer is lost shows once and is not sent again", async ({ page, dev, shots }) => {
  await openSignedIn(page, dev, "customer");
  await openRoute(page, "Chat");
  await expect(page.getByText(CHAT_TEXT.TITLE, { exact: true })).toBeVisible();
  const input = page.getByLabel(CHAT_TEXT.PLACEHOLDER, { exact: true });
  await input.fill("ຂໍເລກບັນຊີໂອນເງິນແດ່");
  // The same path also answers the GET that reads the thread, so the cut is limited to POST.
  // Otherwise a read could use it up and the message would get its answer.
  const cuts = await cutAfterAnswer(page, "chat", "POST");
  await button(page, CHAT_TEXT.SEND).click();
  await expect(input).toHaveValue("");
  // A count of exactly one rules out both a missing message and a doubled one.
  await expect(page.getByText("ຂໍເລກບັນຊີໂອນເງິນແດ່", { exact: true })).toHaveCount(1);
  await expect(page.getByText(NETWORK_TEXT, { exact: true })).toHaveCount(0);
  expect(cuts()).toBe(1);
  await shots.take("chat-once");
  // Asks the service itself, since a message sent twice could still show once on the page.
  const thread = await dev.api("chat", undefined, await tokenOf(page));
  expect(thread.messages.filter((m: any) => m.body === "ຂໍເລກບັນຊີໂອນເງິນແດ່")).toHaveLength(1);
});

test("a dream reading whose answer is lost shows the reading it made, counted once", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "customer");
  await openRoute(page, "Dream");
  await expect(page.getByText(DREAM_TEXT.left(3, 3), { exact: true })).toBeVisible();
  const input = page.getByLabel(DREAM_TEXT.TELL, { exact: true });
  await input.fill("ຝັນເຫັນປາໃຫຍ່ໃນແມ່ນ້ຳ");
  // The service makes and counts the reading before it drops the connection, so the app has to
  // find it afterwards.
  await dev.failNext(0, { path: "dream", after: true });
  await button(page, DREAM_TEXT.ASK).click();
  await expect(page.getByText(DREAM_TEXT.READING, { exact: true })).toBeVisible();
  // One reading is used, from 3 to 2; a repeated request would have left 1.
  await expect(page.getByText(DREAM_TEXT.left(2, 3), { exact: true })).toBeVisible();
  await expect(input).toHaveValue("");
  await shots.take("dream-once");
  const record = await dev.api("dream", undefined, await tokenOf(page));
  // The service's own count and history agree with the screen: one reading spent, one entry kept.
  expect(record.left).toBe(2);
  expect(record.history.filter((h: any) => h.dream === "ຝັນເຫັນປາໃຫຍ່ໃນແມ່ນ້ຳ")).toHaveLength(1);
});
