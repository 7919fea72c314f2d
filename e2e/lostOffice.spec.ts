/*
 * Drives the manager's screens in a browser against the dev service and checks that an action
 * takes effect once when its answer is lost, or when someone else has already done it. A typical
 * step reads a starting value from the service, arms one or two faults, presses the button, waits
 * for the page to settle, and then compares the service's own records with the expected total.
 * Page assertions retry until they pass, but values from dev.state() and dev.api() are read a
 * single time, so the page check has to come before them. Where both the answer and the reload are
 * lost, the form must stay filled so that pressing again can settle the matter. The tests for work
 * done elsewhere arm no fault for it: they change the service through dev.api behind a page that
 * is already open.
 */
import type { Locator, Page } from "@playwright/test";
import { MONEY } from "../devservice/approvals";
import { DRAW_TX } from "../devservice/draws";
import { TAB_META } from "../src/app/tabs/meta";
import { kip, num } from "../src/core/formats";
import { CREATE_TEXT, DETAIL_TEXT, LIST_TEXT, RESULT_TEXT } from "../src/admin/draws/texts";
import { ACCOUNTS_TEXT as F, ADD_AGENT_LABEL, AGENTS_TEXT as A } from "../src/admin/money/agents/texts";
import { MONEY_TEXT as M } from "../src/admin/money/texts";
import { INBOX_TEXT as IN, NOTIFY_TEXT as NO } from "../src/admin/support/texts";
import { MENU_ROWS as R } from "../src/screens/manager/texts";
import { openRoute } from "./customer";
import { openDraw, statusIs } from "./drawPage";
import { expect, openSignedIn, test, type Dev } from "./fixtures";

/** The client's own text when no answer came (src/core/api.ts pulls in the app, so it is copied here). */
const NETWORK_TEXT = "ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່";

const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
/**
 * Exact matching matters: by default Playwright matches part of a name, so "ຍົກເລີກປີ້" would also
 * find the button "ຍົກເລີກປີ້ນີ້".
 */
const button = (where: Page | Locator, name: string) => where.getByRole("button", { name, exact: true });
const heading = (page: Page, title: string) => page.getByRole("heading", { name: title, exact: true });
const field = (where: Page | Locator, label: string) => where.getByLabel(label, { exact: true });
const text = (where: Page | Locator, t: string) => where.getByText(t, { exact: true });
/**
 * Matches every open dialog. Acting through it works only while one is open, since Playwright
 * refuses an action on several matches; with stacked dialogs, pick one by name or with last().
 */
const dialogs = (page: Page) => page.getByRole("dialog");
/**
 * Reads the token that the signed-in page has stored, so direct API calls run as the same manager.
 * It gives "" when nothing is stored, so call it after openSignedIn.
 */
const token = (page: Page) => page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");

/** The next request to `path` is carried out by the service, but its answer never reaches the page. */
const loseAnswer = (dev: Dev, path: string) => dev.failNext(0, { path, after: true });
/** The next request to `path` fails before the service does anything. */
const failLoad = (dev: Dev, path: string) => dev.failNext(503, { path });

/**
 * Expects a page that has just signed in and stands on the Overview tab; waiting for that tab to
 * be selected keeps the click on More from landing too early. The row is matched by the start of
 * its name, so text after the label does not matter, and first() settles several matches. The
 * label goes into the pattern unescaped, so one with regex characters would need escaping.
 */
async function fromMenu(page: Page, row: string) {
  await expect(tab(page, "Overview")).toHaveAttribute("aria-selected", "true");
  await tab(page, "More").click();
  await page
    .getByRole("button", { name: new RegExp(`^${row}`) })
    .first()
    .click();
}

/**
 * Reads the balance from the service, not from the screen. An id that matches no customer makes
 * this throw.
 */
const walletOf = async (dev: Dev, id: string) =>
  (await dev.state()).customers.find((c: any) => c.id === id).wallet as number;

test("a cash credit whose answer is lost is credited once; the sheet closes on what the reload shows", async ({
  page,
  dev,
  shots,
}) => {
  // Taken before anything is pressed; both later totals are counted from it.
  const before = await walletOf(dev, "c1");
  await openSignedIn(page, dev, "manager");
  await openRoute(page, "AdminCustomer", { id: "c1" });
  await expect(heading(page, "ສົມຊາຍ")).toBeVisible();
  // The parent of the wallet label, so that the same amount shown elsewhere on the page, in a list
  // of entries for example, cannot satisfy the balance checks.
  const walletCard = text(page, M.WALLET).locator("..");
  await expect(walletCard.getByText(kip(before), { exact: true })).toBeVisible();

  // Goes through both steps: the amount sheet, then the confirmation that opens over it. Their
  // buttons share one label, so the second press takes the last dialog.
  const credit = async (digits: string) => {
    await button(page, M.CASH).click();
    await field(dialogs(page), M.CASH_AMOUNT).fill(digits);
    await button(dialogs(page), M.SEG_TOPUPS).click();
    await button(dialogs(page).last(), M.SEG_TOPUPS).click();
  };
  // Filters by amount as well as customer and kind. The two halves of the test use 50,000 and
  // 20,000, so their entries cannot be mistaken for each other.
  const cashTxs = async (amount: number) =>
    (await dev.state()).txs.filter(
      (x: any) => x.customerId === "c1" && x.kind === "topup" && x.amount === amount,
    );

  // The reload shows the credit: the sheet closes as on success.
  await loseAnswer(dev, "admin/customers/c1/cash");
  await credit("50000");
  await expect(dialogs(page)).toHaveCount(0);
  await expect(walletCard.getByText(kip(before + 50_000), { exact: true })).toBeVisible();
  expect(await walletOf(dev, "c1")).toBe(before + 50_000);
  expect(await cashTxs(50_000)).toHaveLength(1);
  await shots.take("cash-lost-done");

  // The reload fails as well: the sheet keeps the amount, and pressing again credits nothing more.
  await loseAnswer(dev, "admin/customers/c1/cash");
  // The credit and the reload that follows it use different paths, so each needs its own fault.
  await failLoad(dev, "admin/customers/c1");
  await credit("20000");
  const sheet = page.getByRole("dialog", { name: M.CASH, exact: true });
  // The confirmation's name includes the amount, which tells it apart from the sheet beneath it.
  const confirm = page.getByRole("dialog", { name: `${M.CASH_CONFIRM}${kip(20_000)}?`, exact: true });
  // Only the confirmation has to go; the sheet stays open with the message and the amount.
  await expect(confirm).toHaveCount(0);
  await expect(text(sheet, NETWORK_TEXT)).toBeVisible();
  await expect(field(sheet, M.CASH_AMOUNT)).toHaveValue("20,000");
  await shots.take("cash-lost-unknown");
  // Both faults are used up by now, so this press gets a real answer. The first 20,000 was already
  // booked: the wallet must end at before + 70,000, and a second booking would make it before +
  // 90,000.
  await button(sheet, M.SEG_TOPUPS).click();
  await button(confirm, M.SEG_TOPUPS).click();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(walletCard.getByText(kip(before + 70_000), { exact: true })).toBeVisible();
  expect(await walletOf(dev, "c1")).toBe(before + 70_000);
  expect(await cashTxs(20_000)).toHaveLength(1);
  await shots.take("cash-pressed-again");
});

test("an agent payment whose answer is lost is booked once", async ({ page, dev, shots }) => {
  await openSignedIn(page, dev, "manager");
  await fromMenu(page, R.AGENT_FINANCE);
  await button(page, "AG001 · ຮ້ານໂຊກດີ").click();
  await expect(heading(page, "AG001 · ຮ້ານໂຊກດີ")).toBeVisible();
  const balance = async () => (await dev.state()).agents.find((a: any) => a.id === "ag1").balance as number;
  const before = await balance();
  // Asks for the same path that the faults are armed on, so keep this call out of the gap between
  // arming a fault and pressing the button.
  const entries = async (amount: number) =>
    (await dev.api("admin/finance/ag1", undefined, await token(page))).entries.filter(
      (e: any) => e.amount === amount,
    );

  await loseAnswer(dev, "admin/finance/ag1");
  await button(page, F.PAYMENT).click();
  await field(page, F.AMOUNT).fill("300000");
  await button(dialogs(page), F.SAVE).click();
  await expect(dialogs(page)).toHaveCount(0);
  // A payment of 300,000 lowers the balance, and its entry carries the negative amount, which is
  // why the next check looks for -300,000.
  await expect(page.getByTestId("account-balance")).toHaveText(`${num(before - 300_000)} ກີບ`);
  expect(await entries(-300_000)).toHaveLength(1);
  await shots.take("payment-lost-done");

  // An adjustment whose answer and reload are both lost: pressing again books it once.
  await loseAnswer(dev, "admin/finance/ag1");
  await failLoad(dev, "admin/finance/ag1");
  await button(page, F.ADJUST).click();
  await field(page, F.AMOUNT).fill("40000");
  await field(page, F.NOTE_NEEDED).fill("ຄ່າປີ້ຄືນ");
  await button(dialogs(page), F.SAVE).click();
  await expect(text(dialogs(page), NETWORK_TEXT)).toBeVisible();
  await shots.take("adjust-lost-unknown");
  await button(dialogs(page), F.SAVE).click();
  await expect(dialogs(page)).toHaveCount(0);
  // An adjustment adds: -300,000 + 40,000 leaves before - 260,000. Booked twice, it would be
  // before - 220,000.
  await expect(page.getByTestId("account-balance")).toHaveText(`${num(before - 260_000)} ກີບ`);
  expect(await balance()).toBe(before - 260_000);
  expect(await entries(40_000)).toHaveLength(1);
  await shots.take("adjust-pressed-again");
});

test("a special draw whose answer is lost is made once and its page opens", async ({ page, dev, shots }) => {
  await openSignedIn(page, dev, "manager");
  await tab(page, "Draws").click();
  await expect(heading(page, LIST_TEXT.TITLE)).toBeVisible();
  // The pattern covers both dates used here, 990506 and 990507, with any ending after the S. A
  // duplicate such as H990506S2 would therefore appear in the list and break the comparison.
  const made = async () =>
    (await dev.state()).draws.filter((d: any) => /^H99050[67]S/.test(d.code)).map((d: any) => d.code);

  await button(page, LIST_TEXT.CREATE_LABEL).click();
  await button(page, "🇻🇳 ຫວຍຮ່າໂນ້ຍ").click();
  await field(page, CREATE_TEXT.DATE).fill("2099-05-06");
  await loseAnswer(dev, "admin/draws");
  await button(page, CREATE_TEXT.CREATE).click();
  // Finding the new draw's own line shows that its page has opened, although the answer that would
  // have named the draw was lost.
  await expect(text(page, "ງວດ H990506S1 · ອອກ 06/05/2099 18:30")).toBeVisible();
  expect(await made()).toEqual(["H990506S1"]);
  await shots.take("draw-lost-done");

  // The list cannot be read either: the form stays, and pressing again makes no second draw.
  await button(page, "back").click();
  await button(page, LIST_TEXT.CREATE_LABEL).click();
  await button(page, "🇻🇳 ຫວຍຮ່າໂນ້ຍ").click();
  await field(page, CREATE_TEXT.DATE).fill("2099-05-07");
  // The create request uses the first fault and the reading of the list uses the second, so they
  // are armed in that order.
  await loseAnswer(dev, "admin/draws");
  await failLoad(dev, "admin/draws");
  await button(page, CREATE_TEXT.CREATE).click();
  await expect(text(page, NETWORK_TEXT)).toBeVisible();
  await shots.take("draw-lost-unknown");
  await button(page, CREATE_TEXT.CREATE).click();
  // The repeated press has to report the draw that the first press made, S1, and not a new one
  // with a higher number.
  await expect(text(page, DRAW_TX.created("H990507S1"))).toBeVisible();
  expect(await made()).toEqual(["H990506S1", "H990507S1"]);
  await shots.take("draw-pressed-again");
});

test("an office reply whose answer is lost shows once and leaves the box empty", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await openRoute(page, "AdminChatThread", { id: "c1", title: "ສົມຊາຍ" });
  const reply = page.getByPlaceholder(IN.REPLY);
  await expect(reply).toBeVisible();
  // Counts staff messages with exactly this body, as the service stores them.
  const sent = async (body: string) =>
    (await dev.api("chats/c1", undefined, await token(page))).messages.filter(
      (m: any) => m.sender === "staff" && m.body === body,
    );

  await reply.fill("ກວດແລ້ວ ເງິນເຂົ້າແລ້ວ");
  await loseAnswer(dev, "chats/c1");
  await button(page, IN.SEND).click();
  // A count of one, not mere visibility: the typed message and its reloaded copy side by side
  // would make two.
  await expect(text(page, "ກວດແລ້ວ ເງິນເຂົ້າແລ້ວ")).toHaveCount(1);
  await expect(reply).toHaveValue("");
  expect(await sent("ກວດແລ້ວ ເງິນເຂົ້າແລ້ວ")).toHaveLength(1);
  await shots.take("reply-lost-done");
});

test("a notification whose answer is lost is sent once", async ({ page, dev, shots }) => {
  await openSignedIn(page, dev, "manager");
  await fromMenu(page, R.NOTIFY);
  await expect(heading(page, NO.TITLE)).toBeVisible();
  const rows = async (title: string) =>
    (await dev.api("admin/notifications", undefined, await token(page))).rows.filter(
      (r: any) => r.title === title,
    );
  // Fills the form without sending, so that the faults can be armed after the typing and just
  // before the press.
  const compose = async (title: string) => {
    await field(page, NO.HEADING).fill(title);
    await field(page, NO.BODY).fill("ງວດໃໝ່ເປີດແລ້ວ");
  };

  await compose("ງວດພິເສດ");
  await loseAnswer(dev, "admin/notifications");
  await button(page, NO.SEND_NOW).click();
  // An emptied heading is the sign that the send was taken as done; the list and the service are
  // checked after it.
  await expect(field(page, NO.HEADING)).toHaveValue("");
  await expect(text(page, "ງວດພິເສດ")).toHaveCount(1);
  expect(await rows("ງວດພິເສດ")).toHaveLength(1);
  await shots.take("notify-lost-done");

  // A separate title keeps the two halves apart. Titles are compared whole, so "ງວດພິເສດ" does not
  // match "ງວດພິເສດ 2".
  await compose("ງວດພິເສດ 2");
  await loseAnswer(dev, "admin/notifications");
  await failLoad(dev, "admin/notifications");
  await button(page, NO.SEND_NOW).click();
  await expect(text(page, NETWORK_TEXT)).toBeVisible();
  // With the outcome unknown the form keeps its text, and the next press sends the same
  // notification again.
  await expect(field(page, NO.HEADING)).toHaveValue("ງວດພິເສດ 2");
  await shots.take("notify-lost-unknown");
  await button(page, NO.SEND_NOW).click();
  await expect(field(page, NO.HEADING)).toHaveValue("");
  await expect(text(page, "ງວດພິເສດ 2")).toHaveCount(1);
  expect(await rows("ງວດພິເສດ 2")).toHaveLength(1);
  await shots.take("notify-pressed-again");
});

test("a new agent and a new user whose answers are lost are made once, without a refusal", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await fromMenu(page, R.AGENTS);
  await button(page, ADD_AGENT_LABEL).click();
  await expect(heading(page, A.NEW_TITLE)).toBeVisible();
  await field(page, A.CODE).fill("AG901");
  await field(page, A.NAME).fill("ຮ້ານສາມັກຄີ");
  // The agent is created but the list cannot be read afterwards, so the page has no way to learn
  // that AG901 exists.
  await loseAnswer(dev, "admin/agents");
  await failLoad(dev, "admin/agents");
  await button(page, A.CREATE).click();
  await expect(text(page, NETWORK_TEXT)).toBeVisible();
  await shots.take("agent-lost-unknown");
  // The code AG901 is already taken by the first press. The repeat must still open that agent's
  // page instead of stopping at a refusal for a code in use.
  await button(page, A.CREATE).click();
  await expect(heading(page, "AG901 · ຮ້ານສາມັກຄີ")).toBeVisible();
  expect((await dev.state()).agents.filter((a: any) => a.code === "AG901")).toHaveLength(1);
  await shots.take("agent-pressed-again");

  await button(page, A.ADD_USER).click();
  await field(dialogs(page), A.USERNAME).fill("somsak");
  await field(dialogs(page), A.NAME).fill("ສົມສັກ");
  await field(dialogs(page), A.PASSWORD).fill("counter-pass");
  // The service chose the id, so it is looked up by code to build the path for the fault.
  const agentId = (await dev.state()).agents.find((a: any) => a.code === "AG901").id;
  await loseAnswer(dev, `admin/agents/${agentId}/users`);
  await button(dialogs(page), A.CREATE_USER).click();
  await expect(dialogs(page)).toHaveCount(0);
  // The reload must list the user once, and the count of staff with this username then confirms it
  // at the service.
  await expect(button(page, "ສົມສັກ @somsak")).toHaveCount(1);
  expect((await dev.state()).staff.filter((u: any) => u.username === "somsak")).toHaveLength(1);
  await shots.take("user-lost-done");
});

test("closing, cancelling and confirming a draw whose answers are lost: done once, the page shows the new state", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  // Stays in use for the whole test, for the steps that are carried out through the API instead of
  // the page.
  const t = await token(page);

  await openDraw(page, dev, "hanoi-next");
  await loseAnswer(dev, "admin/draws/hanoi-next/close");
  await button(page, DETAIL_TEXT.CLOSE_NOW).click();
  await button(page.getByRole("dialog", { name: DETAIL_TEXT.CLOSE_TITLE }), DETAIL_TEXT.CLOSE_OK).click();
  await expect(dialogs(page)).toHaveCount(0);
  await statusIs(page, "ປິດ · ລໍຜົນ");
  // The page must have reloaded the draw: the close button gives way to the one for entering a
  // result.
  await expect(button(page, DETAIL_TEXT.CLOSE_NOW)).toHaveCount(0);
  await expect(button(page, RESULT_TEXT.ENTER)).toBeVisible();
  await shots.take("close-lost-done");

  // Cancelled: the refunds are made once.
  const wallet = await walletOf(dev, "c1");
  const lao = await openDraw(page, dev, "lao-next");
  // Adds up what c1 is owed: the totals of that customer's active tickets in this draw. It has to
  // be read before the cancel, because it selects by status. Tickets of 10,000 and 5,000 would
  // give 15,000, and a cancel that refunded twice would raise the wallet by 30,000.
  const refunds = (await dev.state()).tickets
    .filter((x: any) => x.drawId === "lao-next" && x.customerId === "c1" && x.status === "active")
    .reduce((sum: number, x: any) => sum + x.total, 0);
  // With no active ticket the sum would be 0, and the wallet check below would pass without any
  // refund being made.
  expect(refunds).toBeGreaterThan(0);
  await button(page, DETAIL_TEXT.CANCEL_DRAW).click();
  const sheet = page.getByRole("dialog", { name: DETAIL_TEXT.CANCEL_TITLE });
  await field(sheet, DETAIL_TEXT.REASON).fill("ໄຟຟ້າດັບ");
  await loseAnswer(dev, "admin/draws/lao-next/cancel");
  await button(sheet, DETAIL_TEXT.CANCEL_OK).click();
  await expect(dialogs(page)).toHaveCount(0);
  await statusIs(page, "ຍົກເລີກ");
  await expect(button(page, DETAIL_TEXT.CANCEL_DRAW)).toHaveCount(0);
  expect(await walletOf(dev, "c1")).toBe(wallet + refunds);
  // This is what openDraw returned before the cancel, so it proves that the draw started out open.
  expect(lao.status).toBe("open");
  await shots.take("cancel-lost-done");

  // A result entered elsewhere, confirmed here with the answer lost.
  await dev.api("admin/draws/thai-next/close", {}, t);
  // The fields filled in below repeat these values one by one; change both together.
  const entry = { top: "123456", bottom2: "78", front3: ["111", "222"], back3: ["333", "444"] };
  await dev.api("admin/draws/thai-next/result", { mode: "enter", ...entry }, t);
  await openDraw(page, dev, "thai-next");
  // This press opens the form, and the later press on the same label submits it. The fault is
  // armed between them so that it meets the submit.
  await button(page, RESULT_TEXT.CONFIRM).click();
  await field(page, "ລາງວັນທີ 1 (6 ໂຕ)").fill("123456");
  await field(page, "3 ໂຕໜ້າ 1").fill("111");
  await field(page, "3 ໂຕໜ້າ 2").fill("222");
  await field(page, "3 ໂຕທ້າຍ 1").fill("333");
  await field(page, "3 ໂຕທ້າຍ 2").fill("444");
  await field(page, "2 ໂຕລ່າງ").fill("78");
  await loseAnswer(dev, "admin/draws/thai-next/result");
  await button(page, RESULT_TEXT.CONFIRM).click();
  await statusIs(page, "ອອກຜົນແລ້ວ");
  await expect(button(page, RESULT_TEXT.CONFIRM)).toHaveCount(0);
  await expect(text(page, DETAIL_TEXT.PRIZES)).toBeVisible();
  await shots.take("confirm-lost-done");
});

test("a draw closed, then confirmed, on another phone: pressing here reloads the page, whose buttons then match", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  const t = await token(page);
  await openDraw(page, dev, "hanoi-next");
  // The close comes after the page has loaded, which leaves the page out of date and still
  // offering its close button.
  await dev.api("admin/draws/hanoi-next/close", {}, t);
  await button(page, DETAIL_TEXT.CLOSE_NOW).click();
  await button(page.getByRole("dialog", { name: DETAIL_TEXT.CLOSE_TITLE }), DETAIL_TEXT.CLOSE_OK).click();
  // No answer is lost here: the service refuses the second close, and the page has to show that
  // message and also reload the draw.
  await expect(text(page, DRAW_TX.notOpen)).toBeVisible();
  await statusIs(page, "ປິດ · ລໍຜົນ");
  await expect(button(page, DETAIL_TEXT.CLOSE_NOW)).toHaveCount(0);
  await shots.take("close-already-done");

  // front3 and back3 are empty for this draw, so only the two fields below are filled.
  const entry = { top: "12345", bottom2: "45", front3: [], back3: [] };
  await dev.api("admin/draws/hanoi-next/result", { mode: "enter", ...entry }, t);
  // Opened again because the result was entered through the API; the page needs to load it before
  // it can offer the confirm button.
  await openDraw(page, dev, "hanoi-next");
  await button(page, RESULT_TEXT.CONFIRM).click();
  await field(page, "ເລກບົນ (ĐB 4–5 ໂຕ)").fill("12345");
  await field(page, "2 ໂຕລ່າງ").fill("45");
  // Timed between filling the form and pressing confirm, so the press arrives when the draw is no
  // longer waiting for a result.
  await dev.api("admin/draws/hanoi-next/result", { mode: "confirm", ...entry }, t);
  await button(page, RESULT_TEXT.CONFIRM).click();
  await expect(text(page, DRAW_TX.notClosed)).toBeVisible();
  await statusIs(page, "ອອກຜົນແລ້ວ");
  // The form itself must be gone too, or the manager could go on confirming a finished draw.
  await expect(field(page, "2 ໂຕລ່າງ")).toHaveCount(0);
  await expect(button(page, RESULT_TEXT.CONFIRM)).toHaveCount(0);
  await shots.take("confirm-already-done");
});

test("approvals: a top-up approved with its answer lost credits once; a payout decided elsewhere is told and leaves the queue", async ({
  page,
  dev,
  shots,
}) => {
  const wallet = await walletOf(dev, "c1");
  await openSignedIn(page, dev, "manager");
  await tab(page, "Approve").click();
  await page.getByRole("tab", { name: M.SEG_TOPUPS, exact: true }).click();
  // Name and amount together pick the request, and the pattern leaves the rest of the row's text
  // open. The same locator later shows that the row has left the queue.
  const topup = page.getByRole("button", { name: new RegExp(`^ສົມຊາຍ ${kip(100_000)}`) });
  await topup.click();
  await loseAnswer(dev, "topups/s2/decide");
  await button(dialogs(page), M.TOPUP_OK).click();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(topup).toHaveCount(0);
  expect(await walletOf(dev, "c1")).toBe(wallet + 100_000);
  await shots.take("topup-lost-done");

  await page.getByRole("tab", { name: M.SEG_PAYOUTS, exact: true }).click();
  const t = await token(page);
  // Takes the first payout in the queue, so the test needs at least one waiting but does not
  // depend on its code or amount.
  const [p] = (await dev.api("payouts", undefined, t)).payouts;
  const card = page.getByRole("button", { name: new RegExp(`^${p.code} ${kip(p.amount)}`) });
  await card.click();
  // Decided through the API while the sheet is already open, so the press that follows comes too
  // late.
  await dev.api(`payouts/${p.ticketId}/decide`, { approve: true }, t);
  await button(dialogs(page), M.APPROVE).click();
  // Decided on another phone, maybe the other way: the sheet says so, the queue is read again.
  await expect(text(dialogs(page), MONEY.decided)).toBeVisible();
  await expect(card).toHaveCount(0);
  await shots.take("payout-already-decided");
  // Unlike the top-up, this sheet stays open to show its message, so it is closed by hand.
  await button(dialogs(page), "close").click();
  await expect(dialogs(page)).toHaveCount(0);
});

test("a void whose answer is lost shows the ticket void; a void done elsewhere reloads the ticket", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  const active = (await dev.state()).tickets.filter(
    (x: any) => x.drawId === "lao-next" && x.status === "active",
  );
  // One ticket is voided from the page and the other through the API, so two are needed.
  expect(active.length).toBeGreaterThanOrEqual(2);

  await openRoute(page, "Ticket", { code: active[0].code });
  await button(page, "ຍົກເລີກປີ້ນີ້").click();
  const sheet = page.getByRole("dialog", { name: "ຍົກເລີກປີ້" });
  await field(sheet, "ເຫດຜົນ").fill("ພິມຜິດ");
  // The ticket code is encoded because it stands as one segment of the path; the direct call
  // further down does the same.
  await loseAnswer(dev, `tickets/${encodeURIComponent(active[0].code)}/void`);
  await button(sheet, "ຍົກເລີກປີ້").click();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(text(page, "ຍົກເລີກແລ້ວ")).toBeVisible();
  await expect(button(page, "ຍົກເລີກປີ້ນີ້")).toHaveCount(0);
  await shots.take("void-lost-done");

  await openRoute(page, "Ticket", { code: active[1].code });
  // Waits until the ticket has loaded as active. If the API voided it sooner, the page could load
  // it as void and offer no button to press. last() picks the latest match should more than one be
  // present.
  await expect(button(page, "ຍົກເລີກປີ້ນີ້").last()).toBeVisible();
  await dev.api(
    `tickets/${encodeURIComponent(active[1].code)}/void`,
    { reason: "ອີກເຄື່ອງ" },
    await token(page),
  );
  await button(page, "ຍົກເລີກປີ້ນີ້").last().click();
  const second = page.getByRole("dialog", { name: "ຍົກເລີກປີ້" });
  await field(second, "ເຫດຜົນ").fill("ຊ້ຳ");
  await button(second, "ຍົກເລີກປີ້").click();
  // The sheet closes here even though the void was done elsewhere, and the reloaded ticket no
  // longer offers the button. Only visible buttons are counted, so a hidden one does not fail the
  // check.
  await expect(dialogs(page)).toHaveCount(0);
  await expect(button(page, "ຍົກເລີກປີ້ນີ້").filter({ visible: true })).toHaveCount(0);
  await shots.take("void-already-done");
});
