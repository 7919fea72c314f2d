/*
 * Walks the manager's agent screens end to end: finding, creating and editing agents, managing
 * their users, and booking payments and adjustments. Where a change should reach someone else, a
 * second browser context plays that person's phone, signed in through the real screen, and the
 * test checks what it shows next. Expected texts come mostly from the same modules the screens and
 * the service use, so rewording one there does not break a test. Figures that depend on starting
 * data, such as the agent count and the balance, are read from the state first.
 */
import type { Browser, Page } from "@playwright/test";
import { AGENTS_TX } from "../devservice/agents";
import { TX } from "../devservice/texts";
import { TAB_META } from "../src/app/tabs/meta";
import { num } from "../src/core/formats";
import {
  ACCOUNTS_TEXT as F,
  ADD_AGENT_LABEL,
  AGENTS_TEXT as X,
  EDIT_AGENT_LABEL,
} from "../src/admin/money/agents/texts";
import { LOGIN_TEXT } from "../src/screens/login/texts";
import { MENU_ROWS as R } from "../src/screens/manager/texts";
import { FINANCE_TEXT, SUMMARY_TEXT } from "../src/screens/seller/texts";
import { type Dev, expect, openSignedIn, STAFF_PASSWORD, test } from "./fixtures";

const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
/**
 * The name must match exactly: "AG001" alone finds the choice in a form, not a list row such as
 * "AG001 · ຮ້ານໂຊກດີ".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const heading = (page: Page, title: string) => page.getByRole("heading", { name: title, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Reads the attribute once, without the retries an expectation has, so call it when the form is
 * already showing. The result is the text "true" or "false", or null when the attribute is absent.
 */
const chosen = (page: Page, label: string) => button(page, label).getAttribute("aria-selected");

/** The manager's menu, then one of its rows. */
async function fromMenu(page: Page, rowTitle: string) {
  // Waits for the manager's first tab to be selected, which shows that sign-in has settled, before
  // moving on to the menu.
  await expect(tab(page, "Overview")).toHaveAttribute("aria-selected", "true");
  await tab(page, "More").click();
  await button(page, rowTitle).click();
}

/** Closes the open sheet and waits until it has gone. */
async function closeSheet(page: Page) {
  await button(page, "close").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** A second phone: its own context, signed in through the sign-in screen. */
async function secondPhone(browser: Browser, dev: Dev, username: string, password: string) {
  // The base address lets goto("/") below reach this test's own service.
  const ctx = await browser.newContext({
    baseURL: dev.url,
    viewport: { width: 412, height: 892 },
    locale: "lo-LA",
    timezoneId: "America/New_York",
  });
  const page = await ctx.newPage();
  await page.goto("/");
  await button(page, LOGIN_TEXT.toStaff).click();
  await field(page, LOGIN_TEXT.username).fill(username);
  await field(page, LOGIN_TEXT.password).fill(password);
  await button(page, LOGIN_TEXT.staffSignIn).click();
  // Returns right after the sign-in click, without waiting for its outcome, so callers first wait
  // for something on the new page. They also close the context when done.
  return { ctx, page };
}

/**
 * Goes straight to the service without touching a page. A refusal comes back as a body with an
 * error, not as an exception, so tests can read its message.
 */
const login = (dev: Dev, username: string, password: string) =>
  dev.api("auth/staff/login", { username, password });

test("the manager finds an agent by a text across its code and name, creates a branch and edits its terms", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await fromMenu(page, R.AGENTS);
  // The subtitle starts with the number of agents, so the expected text is built from the state
  // and not from a fixed count.
  const list = (await dev.state()).agents.length;
  await expect(page.getByText(new RegExp(`^${list}${X.SUB_MID}`))).toBeVisible();
  await shots.take("agents");
  // Neither the code nor the name contains this text on its own: "001" ends the code and "ຮ້ານໂຊ"
  // starts the name. The row is found only if the search runs across both.
  await field(page, X.SEARCH).fill("001 ຮ້ານໂຊ");
  await expect(button(page, "AG001 · ຮ້ານໂຊກດີ")).toBeVisible();
  await expect(button(page, "AG002 · ຮ້ານຮຸ່ງເຮືອງ")).toHaveCount(0);
  await shots.take("agents-search");

  await button(page, ADD_AGENT_LABEL).click();
  await expect(heading(page, X.NEW_TITLE)).toBeVisible();
  await field(page, X.CODE).fill("ag900");
  // The code is turned to capitals while typing, so ag900 already reads AG900 before it is saved.
  await expect(field(page, X.CODE)).toHaveValue("AG900");
  await field(page, X.NAME).fill("ຮ້ານທົດລອງ");
  await field(page, X.COMMISSION_FIELD).fill("7.5");
  await field(page, X.CREDIT_FIELD).fill("3000000");
  await expect(field(page, X.CREDIT_FIELD)).toHaveValue("3,000,000");
  await field(page, X.PAYOUT_FIELD).fill("400000");
  // Makes the new agent a branch of AG001; the edit form further down must show the same choice
  // again.
  await button(page, "AG001").click();
  expect(await chosen(page, "AG001")).toBe("true");
  await shots.take("agent-new");
  await button(page, X.CREATE).click();

  await expect(heading(page, "AG900 · ຮ້ານທົດລອງ")).toBeVisible();
  await expect(page.getByText("7.5%", { exact: true })).toBeVisible();
  await expect(page.getByText("3,000,000 ກີບ", { exact: true })).toBeVisible();
  await expect(page.getByText(X.NO_USERS, { exact: true })).toBeVisible();
  await shots.take("agent-page");
  const made = (await dev.state()).agents.find((a: any) => a.code === "AG900");
  // The commission is stored in percent as typed, 7.5 and not 0.075.
  expect(made).toMatchObject({ commissionPct: 7.5, payoutLimit: 400_000 });

  await button(page, EDIT_AGENT_LABEL).click();
  await expect(heading(page, X.EDIT_TITLE)).toBeVisible();
  await expect(field(page, X.CODE)).toHaveValue("AG900");
  expect(await chosen(page, "AG001")).toBe("true");
  // When an agent is edited, its own code is missing from the choices, so it cannot be made a
  // branch of itself.
  await expect(button(page, "AG900")).toHaveCount(0);
  await field(page, X.COMMISSION_FIELD).fill("9");
  await field(page, X.CREDIT_FIELD).fill("4500000");
  await shots.take("agent-edit");
  await button(page, X.SAVE).click();
  // Back on the agent's page, the new terms must show without a reload.
  await expect(heading(page, "AG900 · ຮ້ານທົດລອງ")).toBeVisible();
  await expect(page.getByText("9%", { exact: true })).toBeVisible();
  // The overview behind the stack may show the same sum; the page in front is the one read.
  await expect(page.getByText("4,500,000 ກີບ", { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText("AG001", { exact: true })).toBeVisible();
  await shots.take("agent-edited");

  // A code already taken is refused in the service's words, and the form keeps what was typed.
  await button(page, EDIT_AGENT_LABEL).click();
  await field(page, X.CODE).fill("AG002");
  await button(page, X.SAVE).click();
  // The expected message is the service's own constant, which shows that the form passes the
  // refusal on unchanged.
  await expect(page.getByText(AGENTS_TX.codeTaken, { exact: true })).toBeVisible();
  await expect(field(page, X.CODE)).toHaveValue("AG002");
  await shots.take("agent-code-taken");
});

test("a seller added by the manager signs in on another phone; its role, password and suspension follow", async ({
  page,
  dev,
  shots,
  browser,
}) => {
  await openSignedIn(page, dev, "manager");
  await fromMenu(page, R.AGENTS);
  await button(page, "AG001 · ຮ້ານໂຊກດີ").click();
  await expect(heading(page, "AG001 · ຮ້ານໂຊກດີ")).toBeVisible();
  await shots.take("agent");

  await button(page, X.ADD_USER).click();
  // A new user starts as a seller unless another role is picked; the test leaves it so.
  expect(await chosen(page, "ຜູ້ຂາຍ")).toBe("true");
  await field(page, X.USERNAME).fill("noy2");
  await field(page, X.NAME).fill("ນ້ອຍສອງ");
  await field(page, X.PASSWORD).fill("first-pass");
  await shots.take("add-user");
  await button(page, X.CREATE_USER).click();
  await expect(page.getByText("ເພີ່ມຜູ້ໃຊ້ noy2 ແລ້ວ", { exact: true })).toBeVisible();
  // The row's accessible name holds only the display name and username, so this locator keeps
  // finding it while the role and the suspended mark in its text change.
  const row = button(page, "ນ້ອຍສອງ @noy2");
  await expect(row).toBeVisible();
  await row.scrollIntoViewIfNeeded();
  await shots.take("user-added");

  // The new seller signs in at once on a phone of its own.
  const phone = await secondPhone(browser, dev, "noy2", "first-pass");
  // The Sell tab shows that the account works as a seller; after the role change, the same phone
  // signs in to a Summary tab.
  await expect(tab(phone.page, "Sell")).toBeVisible();

  // A role change.
  await row.click();
  await button(page, "ຕົວແທນ").click();
  await button(page, X.SAVE_ROLE).click();
  await expect(page.getByText(AGENTS_TX.roleSaved, { exact: true })).toBeVisible();
  await expect(row).toContainText("ຕົວແທນ");

  // A new password: the old one is refused, the phone's session ends at its next request.
  await row.click();
  await field(page, X.NEW_PASSWORD).fill("second-pass");
  await shots.take("user-sheet");
  await button(page, X.SET_PASSWORD).click();
  await expect(page.getByText(AGENTS_TX.passwordSet, { exact: true })).toBeVisible();
  // The first password is tried directly at the service, which leaves the phone's open session
  // untouched until the reload below makes it send a request.
  expect((await login(dev, "noy2", "first-pass")).error.message).toBe(TX.badLogin);
  // Reloading forces that next request; the phone must then show the sign-in screen although it
  // still had a token stored.
  await phone.page.reload();
  await expect(phone.page.getByText(LOGIN_TEXT.phoneTitle)).toBeVisible();
  await button(phone.page, LOGIN_TEXT.toStaff).click();
  await field(phone.page, LOGIN_TEXT.username).fill("noy2");
  await field(phone.page, LOGIN_TEXT.password).fill("second-pass");
  await button(phone.page, LOGIN_TEXT.staffSignIn).click();
  await expect(tab(phone.page, "Summary")).toBeVisible();

  // Suspension: the open session is signed out at its next request, and sign-in is refused.
  await row.click();
  await button(page, X.SUSPEND).click();
  await expect(page.getByText(X.SUSPEND_TEXT, { exact: true })).toBeVisible();
  await shots.take("suspend-ask");
  // Suspending takes a second, confirming click; the first one only brings up the question.
  await button(page, X.SUSPEND_OK).click();
  await expect(page.getByText(AGENTS_TX.suspended, { exact: true })).toBeVisible();
  await expect(row).toContainText(X.SUSPENDED);
  await shots.take("suspended");
  await tab(phone.page, "Summary").click();
  await expect(phone.page.getByText(LOGIN_TEXT.phoneTitle)).toBeVisible();
  // The password is correct here, yet a suspended user gets the same message as one with a wrong
  // password.
  expect((await login(dev, "noy2", "second-pass")).error.message).toBe(TX.badLogin);

  await row.click();
  await button(page, X.ENABLE).click();
  await button(page, X.ENABLE_OK).click();
  await expect(page.getByText(AGENTS_TX.enabled, { exact: true })).toBeVisible();
  await expect(row).not.toContainText(X.SUSPENDED);
  // Enabling restores sign-in with the password set before the suspension; no new one is needed.
  expect((await login(dev, "noy2", "second-pass")).token).toBeTruthy();
  await phone.ctx.close();
});

test("a user's sheet forgets what was typed for another user; the manager cannot suspend its own user", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await fromMenu(page, R.AGENTS);
  await button(page, "AG001 · ຮ້ານໂຊກດີ").click();
  // Leaves a password and a changed role unsaved on the agent's sheet; neither may turn up on the
  // seller's sheet opened next.
  await button(page, "ສົມດີ @agent").click();
  await field(page, X.NEW_PASSWORD).fill("meant-for-agent");
  await button(page, "ຜູ້ຂາຍ").click();
  await shots.take("user-a-typed");
  await closeSheet(page);
  await button(page, "ນ້ອຍ @seller").click();
  await expect(field(page, X.NEW_PASSWORD)).toHaveValue("");
  await expect(button(page, X.SET_PASSWORD)).toBeDisabled();
  expect(await chosen(page, "ຜູ້ຂາຍ")).toBe("true");
  // The sheet shows this user's own role with nothing changed, so there is nothing to save and the
  // button stays off.
  await expect(button(page, X.SAVE_ROLE)).toBeDisabled();
  await shots.take("user-b-empty");
  await closeSheet(page);

  // The office's own counter holds a manager; signed in as that manager, its own user is safe.
  await page.evaluate(() => window.localStorage.clear());
  // Signs in at the service and not through the screen, because only the token is needed.
  const office = (await login(dev, "office", STAFF_PASSWORD)).token;
  // Puts the token under the key the app reads; the page load that follows makes the app start as
  // the office manager.
  await page.evaluate((t) => window.localStorage.setItem("qm.token", t), office);
  await page.goto("/");
  await fromMenu(page, R.AGENTS);
  await button(page, "HQ01 · ໜ້າຮ້ານສຳນັກງານ").click();
  await button(page, "ບົວພັນ @office").click();
  await expect(page.getByText(X.SELF, { exact: true })).toBeVisible();
  // Only suspension is barred on one's own user; setting a new password is still offered.
  await expect(button(page, X.SUSPEND)).toBeDisabled();
  await expect(button(page, X.SET_PASSWORD)).toBeVisible();
  await shots.take("own-user");
});

test("a payment and a debt-lowering adjustment on the agent's account show on the agent's own finance", async ({
  page,
  dev,
  shots,
  browser,
}) => {
  await openSignedIn(page, dev, "manager");
  await fromMenu(page, R.AGENT_FINANCE);
  await expect(heading(page, F.TITLE)).toBeVisible();
  // Exactly one account in the starting data carries this mark.
  await expect(page.getByText(F.OVER, { exact: true })).toHaveCount(1);
  await shots.take("finance");
  await button(page, "AG001 · ຮ້ານໂຊກດີ").click();
  await expect(heading(page, "AG001 · ຮ້ານໂຊກດີ")).toBeVisible();
  // Taken before anything is booked; the later expected balances, here and on the agent's phone,
  // are worked out from it.
  const before = (await dev.state()).agents.find((a: any) => a.id === "ag1").balance as number;
  await expect(page.getByTestId("account-balance")).toHaveText(`${num(before)} ກີບ`);
  await shots.take("account");

  await button(page, F.PAYMENT).click();
  await field(page, F.AMOUNT).fill("500000");
  await expect(field(page, F.AMOUNT)).toHaveValue("500,000");
  await shots.take("payment");
  // The confirmation is awaited before the adjustment is opened, so the two entries are booked in
  // a known order.
  await button(page, F.SAVE).click();
  await expect(page.getByText("ບັນທຶກຮັບເງິນ 500,000 ກີບ ແລ້ວ", { exact: true })).toBeVisible();

  await button(page, F.ADJUST).click();
  await button(page, F.LOWER).click();
  await field(page, F.AMOUNT).fill("25000");
  // An amount alone is not enough: an adjustment must carry a note before it can be saved, whereas
  // the payment above was saved without one.
  await expect(button(page, F.SAVE)).toBeDisabled();
  await field(page, F.NOTE_NEEDED).fill("ຄືນຄ່າຄອມ");
  await shots.take("adjust");
  await button(page, F.SAVE).click();
  await expect(page.getByText("ບັນທຶກປັບຍອດ -25,000 ກີບ ແລ້ວ", { exact: true })).toBeVisible();
  // The payment of 500,000 and the adjustment of 25,000 both lower the debt, 525,000 together.
  const after = before - 525_000;
  await expect(page.getByTestId("account-balance")).toHaveText(`${num(after)} ກີບ`);
  await expect(page.getByText("ປັບຍອດ · ຄືນຄ່າຄອມ", { exact: true })).toBeVisible();
  // The same figure may appear in more than one place on the page, so the first match is enough.
  await expect(page.getByText("-500,000", { exact: true }).first()).toBeVisible();
  await shots.take("account-after");

  // The agent's user belongs to the account just changed, so its phone must show the same new
  // balance from its own side.
  const shop = await secondPhone(browser, dev, "agent", STAFF_PASSWORD);
  await tab(shop.page, "Summary").click();
  await button(shop.page, SUMMARY_TEXT.FINANCE).click();
  const head = shop.page.getByTestId("finance-head");
  await expect(head.getByText(num(after), { exact: true })).toBeVisible();
  const rows = shop.page.getByTestId("ledger-row");
  // The ledger runs newest first: the adjustment, booked last, is row 0 and the payment is row 1.
  await expect(rows.nth(0)).toContainText(FINANCE_TEXT.MINUS + num(25_000));
  await expect(rows.nth(0)).toContainText("ຄືນຄ່າຄອມ");
  await expect(rows.nth(1)).toContainText(FINANCE_TEXT.PAYMENT);
  await expect(rows.nth(1)).toContainText(FINANCE_TEXT.MINUS + num(500_000));
  // The last payment is still the 500,000, although the adjustment came later: an adjustment does
  // not count as a payment.
  await expect(shop.page.getByLabel(`${FINANCE_TEXT.LAST_PAID} ${num(500_000)}`)).toBeVisible();
  await shop.page.screenshot({ path: "e2e/artifacts/agents/shop-finance.png" });
  await rows.nth(1).scrollIntoViewIfNeeded();
  await shop.page.screenshot({ path: "e2e/artifacts/agents/shop-finance-ledger.png" });
  await shop.ctx.close();
});
