/*
 * Walks through the ways into and out of a session in a browser: customer code, registration,
 * staff password, device-side logout and the update sheet. The helpers go through the real sign-in
 * forms, while tests about a later stage start from `openSignedIn`. One-time codes and stored
 * customers are read from the development service through `dev`, which also plays the refusals.
 * `failNext` spoils a single request and `minVersion` lasts, so a `failNext` must be armed just
 * before the request it is meant for.
 */
import type { Page } from "@playwright/test";
import { TX } from "../devservice/texts";
import { TAB_META } from "../src/app/tabs/meta";
import { SERVER_TEXT } from "../src/core/texts";
import { LOGIN_TEXT } from "../src/screens/login/texts";
import { UPDATE_TEXT } from "../src/screens/update/texts";
import { CUSTOMER_PHONE, expect, openSignedIn, STAFF_PASSWORD, test } from "./fixtures";

const phoneBox = (page: Page) => page.getByLabel(LOGIN_TEXT.stepPhone, { exact: true });
const codeBox = (page: Page) => page.getByLabel(LOGIN_TEXT.stepOtp, { exact: true });
const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });

/**
 * Takes the number in any form a user may type it and ends on the code step. It is entered key by
 * key, so the box formats it as it does for a person, and only a press on the button sends it.
 */
async function askCode(page: Page, typed: string) {
  await page.goto("/");
  await expect(page.getByText(LOGIN_TEXT.phoneTitle)).toBeVisible();
  await phoneBox(page).click();
  await phoneBox(page).pressSequentially(typed);
  await page.getByRole("button", { name: LOGIN_TEXT.sendCode }).click();
  await expect(codeBox(page)).toBeVisible();
}

/**
 * Typed with a short pause between keys, as by hand. For a known customer the sixth digit sends
 * the code, so callers press nothing afterwards; for a new number they still have to press the
 * register button.
 */
async function typeCode(page: Page, code: string) {
  await codeBox(page).click();
  await codeBox(page).pressSequentially(code, { delay: 40 });
}

/** A six-digit code that is surely not the one sent. */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

/**
 * Starts from the phone step and switches to the staff form. It returns right after the press
 * without waiting for a result, so the same helper serves accepted and refused passwords; callers
 * check the outcome.
 */
async function staffSignIn(page: Page, username: string, password = STAFF_PASSWORD) {
  await page.goto("/");
  await page.getByRole("button", { name: LOGIN_TEXT.toStaff }).click();
  await expect(page.getByText(LOGIN_TEXT.staffLine)).toBeVisible();
  await page.getByLabel(LOGIN_TEXT.username, { exact: true }).fill(username);
  await page.getByLabel(LOGIN_TEXT.password, { exact: true }).fill(password);
  await page.getByRole("button", { name: LOGIN_TEXT.staffSignIn, exact: true }).click();
}

async function expectSignedOut(page: Page) {
  await expect(page.getByText(LOGIN_TEXT.phoneTitle)).toBeVisible();
  // Leaving the screens is not enough: a token still in storage would sign the user in again at
  // the next start.
  expect(await page.evaluate(() => window.localStorage.getItem("qm.token"))).toBeNull();
}

async function expectUpdateSheet(page: Page) {
  await expect(page.getByText(UPDATE_TEXT.whatsNew)).toBeVisible();
  // In the viewport: the sheet has finished sliding up and its last line is on screen.
  await expect(page.getByRole("link", { name: UPDATE_TEXT.browserLink })).toBeInViewport({ ratio: 1 });
}

/** Escape (the web's back action for a modal) and taps on the dimmed backdrop: the sheet stays. */
async function tryToClose(page: Page) {
  await page.keyboard.press("Escape");
  // Both points lie in the upper part of the 412 by 892 page, clear of the sheet, so the clicks
  // land on the backdrop and not on one of its buttons.
  await page.mouse.click(200, 40);
  await page.mouse.click(30, 300);
  await page.keyboard.press("Escape");
  // A sheet that was closing would still be visible for a moment while it slid away. The pause
  // lets that finish, so the check below can't pass on a sheet that is leaving.
  await page.waitForTimeout(300);
  await expectUpdateSheet(page);
}

test("a known customer signs in with the code: six typed digits go at once", async ({ page, dev, shots }) => {
  await page.goto("/");
  await expect(page.getByText(LOGIN_TEXT.phoneTitle)).toBeVisible();
  // Focused at once, on each step: the keyboard is up without a tap.
  await expect(phoneBox(page)).toBeFocused();
  await shots.take("phone-step");
  await phoneBox(page).click();
  await phoneBox(page).pressSequentially("02012345678");
  // The trunk zero never shows; the box holds the display form.
  await expect(phoneBox(page)).toHaveValue("20 1234 5678");
  await shots.take("phone-valid");
  await page.getByRole("button", { name: LOGIN_TEXT.sendCode }).click();
  await expect(page.getByText(LOGIN_TEXT.titleKnown)).toBeVisible();
  await expect(page.getByText(LOGIN_TEXT.testMode)).toBeVisible();
  // The code step writes the number with its leading zero, unlike the box on the step before.
  await expect(page.getByText("020 1234 5678")).toBeVisible();
  // Matched as a pattern because the seconds are running; the button stays disabled while they do.
  await expect(page.getByRole("button", { name: /^ສົ່ງລະຫັດໃໝ່ໃນ 0:\d\d$/ })).toBeDisabled();
  await expect(codeBox(page)).toBeFocused();
  await shots.take("code-step");
  // The service files the code under the stored form of the number, so CUSTOMER_PHONE has to be
  // the same number as the one typed above.
  const code = await dev.otp(CUSTOMER_PHONE);
  await typeCode(page, code);
  // No button was pressed since the code step: reaching Home shows that the sixth digit sent the
  // code.
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tab")).toHaveCount(5);
  await shots.take("customer-home");
  expect(await page.evaluate(() => window.localStorage.getItem("qm.token"))).toBeTruthy();
});

test("a new number registers with a referral code", async ({ page, dev, shots }) => {
  // The stored form of the number typed below: the country code goes and the leading zero comes
  // back, so "+856 30 987 6543" becomes "0309876543". Both the code and the new customer are
  // looked up by it.
  const phone = "0309876543";
  await askCode(page, "+856 30 987 6543");
  await expect(page.getByText(LOGIN_TEXT.titleNew)).toBeVisible();
  const ref = page.getByLabel(LOGIN_TEXT.refLabel, { exact: true });
  await ref.fill("qm7k2p");
  // The box turns the letters to capitals, which is the form the referrer's `refCode` is compared
  // with further down.
  await expect(ref).toHaveValue("QM7K2P");
  const code = await dev.otp(phone);
  await typeCode(page, code);
  // For a new number the sixth digit waits for the button.
  await page.waitForTimeout(500);
  await expect(page.getByText(LOGIN_TEXT.titleNew)).toBeVisible();
  await shots.take("register-step");
  await page.getByRole("button", { name: LOGIN_TEXT.register }).click();
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  await shots.take("registered-home");
  const state = await dev.state();
  const made = state.customers.find((c: { phone: string }) => c.phone === phone);
  const referrer = state.customers.find((c: { refCode: string }) => c.refCode === "QM7K2P");
  expect(made).toBeTruthy();
  // The new customer holds the referrer's id and not the typed code, so the referrer has to be
  // found in the service's data first.
  expect(made.referredBy).toBe(referrer.id);
});

test("a wrong code shows the service's message and empties the boxes", async ({ page, dev, shots }) => {
  // The same customer's number without the leading zero, which the service must still recognise as
  // CUSTOMER_PHONE.
  await askCode(page, "2012345678");
  const code = await dev.otp(CUSTOMER_PHONE);
  // `wrongOf` adds one and keeps six digits: 123456 gives 123457, and 999999 wraps round to
  // 000000.
  await typeCode(page, wrongOf(code));
  await expect(page.getByText(TX.badOtp)).toBeVisible();
  // The box has to be empty for the next attempt, which types six new digits and relies on the
  // sixth to send them.
  await expect(codeBox(page)).toHaveValue("");
  await shots.take("wrong-code");
  // The right code still signs in afterwards.
  await typeCode(page, code);
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
});

test("a wrong staff password shows the service's message and keeps the fields", async ({ page, shots }) => {
  await staffSignIn(page, "seller", "not-the-password");
  await expect(page.getByText(TX.badLogin)).toBeVisible();
  // Both fields keep what was typed, so a slip can be corrected without starting over.
  await expect(page.getByLabel(LOGIN_TEXT.username, { exact: true })).toHaveValue("seller");
  await expect(page.getByLabel(LOGIN_TEXT.password, { exact: true })).toHaveValue("not-the-password");
  await shots.take("staff-refused");
});

// Makes one test per role, as both are expected to land on the same set of tabs.
for (const who of ["seller", "agent"] as const) {
  test(`the ${who} signs in and lands on the seller set's Sell tab`, async ({ page, shots }) => {
    await staffSignIn(page, who);
    await expect(tab(page, "Sell")).toHaveAttribute("aria-selected", "true");
    await expect(tab(page, "Me")).toBeVisible();
    await shots.take(`${who}-sell`);
  });
}

test("the manager signs in on Overview and a logout from the device side signs out", async ({
  page,
  shots,
}) => {
  await staffSignIn(page, "manager");
  await expect(tab(page, "Overview")).toHaveAttribute("aria-selected", "true");
  await expect(tab(page, "Approve")).toBeVisible();
  await shots.take("manager-overview");
  await tab(page, "Draws").click();
  await expect(tab(page, "Draws")).toHaveAttribute("aria-selected", "true");
  await shots.take("manager-draws");
  // Plays the event that the device side sends when its staff page logs out; the app must end its
  // own session in answer.
  await page.evaluate(() => (window as any).__vorn.emit("VornStaff", "logout"));
  await expectSignedOut(page);
  await shots.take("signed-out");
});

test("plain staff sign in to the staff home", async ({ page, shots }) => {
  await staffSignIn(page, "staff");
  // The staff home hands off to the web back office at once: the stand-in records the page.
  await expect
    .poll(() => page.evaluate(() => (window as any).__vorn.state.opened.map((o: any) => o.op)))
    .toEqual(["openStaffAt"]);
  await expect(page.getByRole("tab")).toHaveCount(0);
  await shots.take("staff-home");
});

test("a service demanding a newer build lays the update sheet over sign-in", async ({ page, dev, shots }) => {
  // Set before the page loads, so the demand is met at the very start, with nobody signed in. The
  // app's own build has to be below 65 for the sheet to come.
  await dev.minVersion(65);
  await page.goto("/");
  await expectUpdateSheet(page);
  await shots.take("update-downloading");
  // The stand-in download finishes and the installer starts by itself.
  await expect(page.getByText(UPDATE_TEXT.installing)).toBeVisible();
  // The button stays usable after the automatic start, so the installation can be started again by
  // hand.
  await expect(page.getByRole("button", { name: UPDATE_TEXT.installNow })).toBeEnabled();
  await shots.take("update-installing");
  await tryToClose(page);
});

test("a 426 on any request lays the sheet over a signed-in set", async ({ page, dev, shots }) => {
  await openSignedIn(page, dev, "seller");
  await expect(tab(page, "Sell")).toHaveAttribute("aria-selected", "true");
  // The Sell tab's own loads go out just after it shows; the 426 is meant for the Sold tab's.
  await page.waitForLoadState("networkidle");
  // No path is given, so this hits whichever request comes next. That is why the network has to be
  // idle before it is armed.
  await dev.failNext(426, { code: "update_required", message: TX.updateRequired });
  await tab(page, "Sold").click();
  await expectUpdateSheet(page);
  await shots.take("update-over-seller");
  await tryToClose(page);
});

test("the sheet comes over the customer set once the service refuses this build", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "customer");
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  // A logout from the device side means nothing in the customer set.
  await page.evaluate(() => (window as any).__vorn.emit("VornStaff", "logout"));
  // Raised only after sign-in, so the customer set is already up and learns of the demand from a
  // later request.
  await dev.minVersion(65);
  // The press also shows that the logout event above changed nothing: the customer's tabs are
  // still there to be used.
  await tab(page, "Tickets").click();
  await expectUpdateSheet(page);
  await shots.take("update-over-customer");
  await tryToClose(page);
});

test("a me answer with no session kind at start is a failed load: signed out, the token kept", async ({
  page,
  dev,
  shots,
}) => {
  // Armed before sign-in because the app asks for `me` as it starts. The status is 200, so only
  // the missing session kind tells the app that the load failed.
  await dev.failNext(200, { path: "me" });
  await openSignedIn(page, dev, "manager");
  await expect(page.getByText(LOGIN_TEXT.phoneTitle)).toBeVisible();
  await expect(tab(page, "Overview")).toHaveCount(0);
  // A failed load says nothing against the token, so it must survive. `expectSignedOut` can't be
  // used here, as it demands an empty storage.
  expect(await page.evaluate(() => window.localStorage.getItem("qm.token"))).toBeTruthy();
  await shots.take("me-envelope-signed-out");
  // The next start tries the kept token again.
  await page.reload();
  // The spoiled answer was used up by the first start, so the same token now leads to the
  // manager's tabs without a new sign-in.
  await expect(tab(page, "Overview")).toHaveAttribute("aria-selected", "true");
});

test("a code request answered by an error envelope with 200 is no sent code: the phone step stays with the error", async ({
  page,
  dev,
  shots,
}) => {
  // Only the status looks like success here; taking it at its word would open the code step for a
  // code that was never sent.
  await dev.failNext(200, { path: "auth/customer/otp" });
  await page.goto("/");
  await phoneBox(page).click();
  await phoneBox(page).pressSequentially("2012345678");
  await page.getByRole("button", { name: LOGIN_TEXT.sendCode }).click();
  await expect(page.getByText(SERVER_TEXT, { exact: true })).toBeVisible();
  // Checked once the error is visible, when the answer has been dealt with and the code step would
  // have opened.
  await expect(codeBox(page)).toHaveCount(0);
  await shots.take("code-envelope-200");
  // The number is not typed again: it must still be in the box for this second press to work, now
  // that the one failure is spent.
  await page.getByRole("button", { name: LOGIN_TEXT.sendCode }).click();
  await expect(codeBox(page)).toBeVisible();
});
