/*
 * Drives the referral and dream screens in a browser against the development service and compares
 * what a signed-in customer sees with the screens' own text tables and with Lao sentences written
 * out here. Each test signs in with signInAs, opens a screen by its route and takes numbered
 * screenshots at its checkpoints. The dev fixture resets the service before each test, so the
 * expected codes and counts start from the same records. A token returned by signInAs lets a test
 * also call the service from outside the page.
 */
import { AFFILIATE_TEXT } from "../src/screens/affiliate/texts";
import { DREAM_TEXT } from "../src/screens/dream/texts";
import { expect, test } from "./fixtures";
import { button, control, openRoute, signInAs, text } from "./customer";

const ME = "02012345678";

test("the referral screen shares the invitation and claims a referrer after two refusals", async ({
  page,
  dev,
  shots,
}) => {
  // A friend who joined on their own, whose code the customer will name.
  const friendToken = await signInAs(page, dev, "02077778888");
  // With an undefined body dev.api sends a GET, and the token decides whose code comes back.
  const friendCode = (await dev.api("affiliate", undefined, friendToken)).code;

  // Init scripts run only in documents loaded after this call, so the stub has to be registered
  // before the customer's page loads. It records what the screen shares instead of opening a
  // system dialog.
  await page.addInitScript(() => {
    (window as any).__shared = [];
    (navigator as any).share = async (d: unknown) => (window as any).__shared.push(d);
  });
  await signInAs(page, dev, ME);
  await openRoute(page, "Affiliate");
  await expect(text(page, "QM7K2P")).toBeVisible();
  await expect(
    text(page, "ຮັບ 5% ຂອງຍອດຊື້ໝູ່ທຸກງວດ · ໂບນັດ 20,000 ກີບ ເມື່ອໝູ່ຊື້ຄົບ 100,000 ກີບ · ໝູ່ໄດ້ 10,000 ກີບ"),
  ).toBeVisible();
  await expect(text(page, AFFILIATE_TEXT.friendsHead(1))).toBeVisible();
  await expect(text(page, `${AFFILIATE_TEXT.BONUS} · 02055556666`)).toBeVisible();
  await shots.take("programme");

  await button(page, AFFILIATE_TEXT.SHARE).click();
  const shared = await page.evaluate(() => (window as any).__shared);
  // Splitting on line breaks checks the order of the three lines as well as their words.
  expect(shared[0].text.split("\n")).toEqual([
    AFFILIATE_TEXT.INVITE_1,
    AFFILIATE_TEXT.invite2("https://quelmar.la/r/QM7K2P"),
    AFFILIATE_TEXT.invite3("QM7K2P"),
  ]);

  const field = page.getByLabel(AFFILIATE_TEXT.CLAIM_PLACEHOLDER, { exact: true });
  await field.fill("zz99zz");
  // The field turns typed letters into capitals, so "zz99zz" reads back as "ZZ99ZZ".
  await expect(field).toHaveValue("ZZ99ZZ");
  await button(page, AFFILIATE_TEXT.CLAIM).click();
  await expect(text(page, "ບໍ່ພົບລະຫັດແນະນຳນີ້")).toBeVisible();
  // This is the customer's own code, which draws a different refusal from an unknown one.
  await field.fill("qm7k2p");
  await button(page, AFFILIATE_TEXT.CLAIM).click();
  await expect(text(page, "ໃຊ້ລະຫັດແນະນຳຂອງຕົວເອງບໍ່ໄດ້")).toBeVisible();
  await shots.take("claim-refused");

  await field.fill(friendCode.toLowerCase());
  await button(page, AFFILIATE_TEXT.CLAIM).click();
  await expect(text(page, AFFILIATE_TEXT.referredBy("02077778888"))).toBeVisible();
  await expect(text(page, AFFILIATE_TEXT.CLAIM_TITLE)).toHaveCount(0);
  await shots.take("claimed");
});

test("dream readings within the day's quota, then the service's refusal past it", async ({
  page,
  dev,
  shots,
}) => {
  const token = await signInAs(page, dev, ME);
  await openRoute(page, "Dream");
  await expect(text(page, DREAM_TEXT.left(3, 3))).toBeVisible();
  await expect(text(page, DREAM_TEXT.HISTORY)).toBeVisible();
  await expect(text(page, "“ຝັນເຫັນງູໃຫຍ່ສີຂຽວເລື້ອຍເຂົ້າເຮືອນ”")).toBeVisible();
  await shots.take("dream-history");

  const input = page.getByLabel(DREAM_TEXT.TELL, { exact: true });
  await input.fill("ຝັນ");
  // Three characters are too short a dream, so the button stays disabled.
  await expect(button(page, DREAM_TEXT.ASK)).toBeDisabled();
  await input.fill("ຝັນເຫັນປາໃຫຍ່ໃນແມ່ນ້ຳ");
  await button(page, DREAM_TEXT.ASK).click();
  await expect(text(page, DREAM_TEXT.READING)).toBeVisible();
  await expect(text(page, "ປາ:")).toBeVisible();
  await expect(text(page, "17")).toBeVisible();
  await expect(text(page, DREAM_TEXT.left(2, 3))).toBeVisible();
  await expect(text(page, DREAM_TEXT.HISTORY)).toHaveCount(0);
  await expect(input).toHaveValue("");
  await shots.take("dream-reading");

  // Another device of the same customer uses the rest of today's readings meanwhile.
  for (const d of ["ຝັນເຫັນຊ້າງເຜືອກ", "ຝັນເຫັນເງິນຄຳເຕັມເຮືອນ"]) {
    // The page's own reading left 2, so these two calls bring it to 1 and then 0. An answer
    // without a numeric left fails the comparison.
    expect((await dev.api("dream", { dream: d }, token)).left).toBeGreaterThanOrEqual(0);
  }
  await input.fill("ຝັນເຫັນແມວດຳ");
  await button(page, DREAM_TEXT.ASK).click();
  await expect(text(page, "ມື້ນີ້ທຳນາຍຄົບ 3 ຄັ້ງແລ້ວ — ກັບມາໃໝ່ມື້ອື່ນ")).toBeVisible();
  await expect(input).toHaveValue("ຝັນເຫັນແມວດຳ");
  // The page was not told of the other readings, so it still shows 2 of 3 after the refusal.
  await expect(text(page, DREAM_TEXT.left(2, 3))).toBeVisible();
  await shots.take("dream-refused");

  await button(page, "back").click();
  await openRoute(page, "Dream");
  await expect(text(page, DREAM_TEXT.left(0, 3))).toBeVisible();
  // The same text could be sent before, so here the button is disabled by the spent quota, not by
  // the length.
  await input.fill("ຝັນເຫັນແມວດຳ");
  await expect(button(page, DREAM_TEXT.ASK)).toBeDisabled();
});

test("with both features switched off, each screen says so and shows nothing else", async ({
  page,
  dev,
  shots,
}) => {
  await control(page, dev, "features", { affiliate: false, dream: false });
  await signInAs(page, dev, ME);
  await openRoute(page, "Affiliate");
  await expect(text(page, AFFILIATE_TEXT.OFF)).toBeVisible();
  await expect(text(page, AFFILIATE_TEXT.YOUR_CODE)).toHaveCount(0);
  await shots.take("affiliate-off");
  await button(page, "back").click();
  await openRoute(page, "Dream");
  await expect(text(page, DREAM_TEXT.OFF)).toBeVisible();
  // The pattern catches a remaining count with any numbers in it.
  await expect(page.getByText(/^ເຫຼືອ /)).toHaveCount(0);
  await shots.take("dream-off");
});
