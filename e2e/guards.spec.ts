/*
 * Pushes two limits of the service through the app and checks that work can go on afterwards. The
 * first test uses up the tries of a sign-in code, meets the cooldown on a new one, then moves the
 * service clock to get past it. The second sends an oversized sale directly to the service with
 * the seller's token and then sells normally on the screen. Expected refusals come from the
 * service's own texts and limits.
 */
import type { Page } from "@playwright/test";
import { OTP_TRIES } from "../devservice/auth";
import { TX, otpWait, tooManyBets } from "../devservice/texts";
import { MAX_BETS } from "../devservice/sales";
import { LOGIN_TEXT } from "../src/screens/login/texts";
import { CUSTOMER_PHONE, expect, openSignedIn, test } from "./fixtures";

const phoneBox = (page: Page) => page.getByLabel(LOGIN_TEXT.stepPhone, { exact: true });
const codeBox = (page: Page) => page.getByLabel(LOGIN_TEXT.stepOtp, { exact: true });
/**
 * Gives a six-digit code that differs from the real one: 012345 becomes 012346, and 999999 wraps
 * round to 000000. The padding keeps the leading zeros that Number drops.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

async function askCode(page: Page) {
  await page.getByRole("button", { name: LOGIN_TEXT.sendCode }).click();
  await expect(codeBox(page)).toBeVisible();
}

/**
 * No button is pressed after the last digit; the tests rely on the screen sending a full code by
 * itself.
 */
async function typeCode(page: Page, code: string) {
  await codeBox(page).click();
  await codeBox(page).pressSequentially(code, { delay: 30 });
}

test("wrong codes wear the code out, and a new one inside the cooldown is refused in Lao", async ({
  page,
  dev,
  shots,
}) => {
  await page.goto("/");
  await phoneBox(page).click();
  await phoneBox(page).pressSequentially(CUSTOMER_PHONE);
  await askCode(page);
  const code = await dev.otp(CUSTOMER_PHONE);
  // Runs one time fewer than OTP_TRIES, because the last try gets a different answer.
  for (let i = 1; i < OTP_TRIES; i++) {
    await typeCode(page, wrongOf(code));
    await expect(page.getByText(TX.badOtp, { exact: true })).toBeVisible();
    // The box must be empty before the next round, or the new digits would join the old ones.
    await expect(codeBox(page)).toHaveValue("");
  }
  await typeCode(page, wrongOf(code));
  await expect(page.getByText(TX.otpVoid, { exact: true })).toBeVisible();
  // The right code no longer signs in.
  await typeCode(page, code);
  await expect(page.getByText(TX.otpVoid, { exact: true })).toBeVisible();
  await shots.take("code-worn-out");

  // Back on the phone step, asking again at once is refused with the seconds left.
  await page.getByRole("button", { name: "back", exact: true }).click();
  // askCode is not used here: it waits for the code box, and a refused request stays on the phone
  // step.
  await page.getByRole("button", { name: LOGIN_TEXT.sendCode }).click();
  await expect(page.getByText(/^ສົ່ງລະຫັດໃໝ່ໄດ້ໃນ \d+ ວິນາທີ$/)).toBeVisible();
  const shown = await page.getByText(/^ສົ່ງລະຫັດໃໝ່ໄດ້ໃນ \d+ ວິນາທີ$/).textContent();
  // If no digits are found this is NaN, which fails both comparisons below.
  const left = Number(/\d+/.exec(shown ?? "")?.[0]);
  expect(left).toBeGreaterThan(0);
  expect(left).toBeLessThanOrEqual(30);
  expect(shown).toBe(otpWait(left));
  await shots.take("cooldown-refused");

  // Once the cooldown is over a new code is sent and signs in.
  await dev.clock(31_000);
  // The clock moved 31 seconds, just past the longest wait of 30 accepted above.
  await askCode(page);
  await typeCode(page, await dev.otp(CUSTOMER_PHONE));
  await expect(page.getByRole("tab")).toHaveCount(5);
});

test("a sale of 400 six-digit swap bets is refused, and the counter goes on selling", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "seller");
  await expect(page.getByLabel("ພິມເລກ", { exact: true })).toBeVisible();
  const token = await page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");
  // The start index runs from 0 to 7, so the numbers go from "012345" to "789012" and then repeat.
  // Each has six different digits, which gives 720 orderings, the most a six-digit number can
  // have.
  const bets = Array.from({ length: 400 }, (_, i) => ({
    betType: "6top",
    number: "01234567890123".slice(i % 8, (i % 8) + 6),
    amount: 1000,
    swap: true,
  }));
  // Both requests are under way together, so the service has to answer the draws around the
  // oversized sale.
  const [sale, draws] = await Promise.all([
    dev.api("sell", { drawId: "lao-next", clientRef: "big-1", bets }, token),
    dev.api("draws", undefined, token),
  ]);
  expect(sale.error).toMatchObject({ code: "too_many_bets", message: tooManyBets(MAX_BETS) });
  expect(draws.draws.length).toBeGreaterThan(0);
  // The counter goes on selling.
  const input = page.getByLabel("ພິມເລກ", { exact: true });
  await input.fill("12");
  await page.getByRole("button", { name: "add", exact: true }).click();
  await page.getByRole("button", { name: "ຂາຍ · ອອກປີ້ ›", exact: true }).click();
  const confirm = page.getByRole("dialog", { name: "ຢືນຢັນການຂາຍ", exact: true });
  await confirm.getByRole("button", { name: "ຂາຍ · ພິມ", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "ຂາຍສຳເລັດ ✓", exact: false })).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await shots.take("app-still-answering");
});
