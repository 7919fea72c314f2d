import type { Locator, Page } from "@playwright/test";
import { HOME_TEXT } from "../src/screens/home/texts";
import { CUSTOMER_PHONE, expect, openSignedIn, test, type Dev } from "./fixtures";

/** The client's own text when no answer came (src/core/api.ts pulls in the app, so it is copied here). */
const NETWORK_TEXT = "ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່";

const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });

/** The next request to a service path reaches the service, but its answer never reaches the page. */
async function cutAfterAnswer(page: Page, path: string) {
  let cut = 0;
  await page.route(`**/api/mobile/v1/${path}`, async (route) => {
    if (cut > 0) return route.fallback();
    cut += 1;
    await route.fetch();
    await route.abort("connectionreset");
  });
  return () => cut;
}

async function lotteryName(page: Page, dev: Dev, lottery: string): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");
  const cat = await dev.api("draws", undefined, token);
  return cat.draws.find((d: any) => d.lottery === lottery).lotteryName;
}

async function addNumber(page: Page, n: string) {
  const input = page.getByLabel("ພິມເລກ", { exact: true });
  await input.fill(n);
  await button(page, "add").click();
  await expect(input).toHaveValue("");
}

async function buyNow(page: Page) {
  await button(page, "ຊື້ເລີຍ ›").click();
  await button(dialog(page, "ຢືນຢັນການຊື້"), "ຊື້ເລີຍ").click();
}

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
  const cuts = await cutAfterAnswer(page, "sell");
  await buyNow(page);

  await expect(page.getByText(`${lao}: ${NETWORK_TEXT}`, { exact: true })).toBeVisible();
  expect(cuts()).toBe(1);
  // The service sold it; the screen asked again at once and shows what is left.
  expect(await walletOf(dev, CUSTOMER_PHONE)).toBe(498_000);
  await expect(button(page, "498,000 ກີບ")).toBeVisible();
  await expect(page.getByText("ລາຍການ 2 ເລກ", { exact: true })).toBeVisible();
  await expect(dialog(page, "ຢືນຢັນການຊື້")).toHaveCount(0);
  await shots.take("lost-answer-balance");

  await buyNow(page);
  await expect(page.getByText("ຊື້ສຳເລັດ — ຂໍໃຫ້ໂຊກດີ!", { exact: true })).toBeVisible();
  await shots.take("same-ticket");
  const state = await dev.state();
  const mine = state.tickets.filter((t: any) => t.customerId === "c1" && t.clientRef);
  expect(mine).toHaveLength(1);
  expect(await walletOf(dev, CUSTOMER_PHONE)).toBe(498_000);
  await expect(page.getByText(mine[0].code, { exact: true }).first()).toBeVisible();
});

test("a purchase whose answer is lost and which spent the wallet turns the bar to a top-up", async ({
  page,
  dev,
  shots,
}) => {
  const phone = "02055556666";
  const challenge = await dev.api("auth/customer/otp", { phone, purpose: "register" });
  const code = await dev.otp(challenge.phone);
  const { token } = await dev.api("auth/customer/otp/verify", { phone, code, purpose: "register" });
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
  await expect(button(page, "0 ກີບ")).toBeVisible();
  await expect(page.getByText("2 ເລກ · ເງິນບໍ່ພໍ", { exact: true })).toBeVisible();
  await expect(button(page, "ເຕີມເງິນ ›")).toBeVisible();
  await expect(dialog(page, "ຢືນຢັນການຊື້")).toHaveCount(0);
  await shots.take("lost-answer-short");
  expect(await walletOf(dev, phone)).toBe(0);
});

test("the home's first load cut off shows the error and a way to load again, never an empty list", async ({
  page,
  dev,
  shots,
}) => {
  const cuts = await cutAfterAnswer(page, "draws");
  await openSignedIn(page, dev, "customer");
  await expect(page.getByText(NETWORK_TEXT, { exact: true })).toBeVisible();
  expect(cuts()).toBe(1);
  const retry = button(page, HOME_TEXT.retry);
  await expect(retry).toBeVisible();
  await expect(page.getByText(HOME_TEXT.noDraws, { exact: true })).toHaveCount(0);
  await shots.take("home-load-failed");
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
  const call = (p: string) =>
    page.evaluate(async (url) => {
      try {
        const res = await fetch(url, { headers: { "X-Darvok-Version-Code": "64" } });
        return `answered ${res.status}`;
      } catch {
        return "cut";
      }
    }, `/api/mobile/v1/${p}`);
  // A warm keep-alive connection first: that is the one a browser would quietly retry on.
  for (let i = 0; i < 5; i++) {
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
  await dev.failNext(0, { path: "sell", after: true });
  await buyNow(page);
  await expect(page.getByText(`${lao}: ${NETWORK_TEXT}`, { exact: true })).toBeVisible();
  await expect(button(page, "499,000 ກີບ")).toBeVisible();
  await expect(dialog(page, "ຢືນຢັນການຊື້")).toHaveCount(0);
  await shots.take("service-cut-after-sale");
  await buyNow(page);
  await expect(page.getByText("ຊື້ສຳເລັດ — ຂໍໃຫ້ໂຊກດີ!", { exact: true })).toBeVisible();
  expect(await walletOf(dev, CUSTOMER_PHONE)).toBe(499_000);
});
