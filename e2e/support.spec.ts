/*
 * Plays the office's support work in the browser: answering a chat, sending and cancelling
 * notifications, reading the activity log and the list of online users. The manager signs in
 * through `openSignedIn` and reaches each screen with `openFromMenu`, while customers and sellers
 * act from a second browser context or straight through the service. Results are checked twice
 * where it matters, on the screen and in the request counts of `dev.state()`. Those counts prove
 * that a double click sends once and that a failed page is not asked for again too early.
 */
import type { Page } from "@playwright/test";
import { SAMPLE_PNG } from "../devservice/picture";
import { TX } from "../devservice/texts";
import { TAB_META } from "../src/app/tabs/meta";
import {
  AUDIENCE_LABELS,
  AUDIT_TEXT as AU,
  BROADCAST_STATUS_LABELS as BS,
  INBOX_TEXT as IN,
  NOTIFY_TEXT as NO,
  ONLINE_TEXT as ON,
} from "../src/admin/support/texts";
import { CHAT_TEXT } from "../src/screens/chat/texts";
import { MENU_ROWS as R } from "../src/screens/manager/texts";
import { button, openRoute, pickFile, signInAs, text } from "./customer";
import { expect, openSignedIn, test } from "./fixtures";

const heading = (page: Page, title: string) => page.getByRole("heading", { name: title, exact: true });
const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });

/**
 * Starts at the tab bar, so a screen opened earlier must be left with "back" first. Waiting for
 * the heading keeps later steps from running against the menu.
 */
async function openFromMenu(page: Page, row: string, title: string) {
  await tab(page, "More").click();
  await page.getByRole("button", { name: row, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
}

test("a customer writes, the office sees the unread badge, answers in text and with a picture, and the customer's chat shows both", async ({
  page,
  dev,
  browser,
  baseURL,
  shots,
}) => {
  // The customer without a name, in a browser of their own.
  const other = await browser.newContext({ baseURL, viewport: { width: 412, height: 892 } });
  // Storage belongs to the context, so this customer's sign-in and the manager's below do not
  // overwrite each other.
  const phone = await other.newPage();
  await signInAs(phone, dev, "02055556666");
  await openRoute(phone, "Chat");
  const input = phone.getByLabel(CHAT_TEXT.PLACEHOLDER, { exact: true });
  await input.fill("ເຕີມເງິນແລ້ວ ແຕ່ຍັງບໍ່ເຂົ້າ");
  await button(phone, CHAT_TEXT.SEND).click();
  await expect(text(phone, "ເຕີມເງິນແລ້ວ ແຕ່ຍັງບໍ່ເຂົ້າ")).toBeVisible();

  await openSignedIn(page, dev, "manager");
  await openFromMenu(page, R.CHATS, IN.TITLE);
  const row = page.getByRole("button", { name: "02055556666", exact: true });
  await expect(row).toBeVisible();
  // One message was sent and none read, so both this row's badge and the total further down show
  // 1.
  await expect(row.getByTestId("inbox.badge")).toHaveText("1");
  await expect(row.getByText("ເຕີມເງິນແລ້ວ ແຕ່ຍັງບໍ່ເຂົ້າ", { exact: true })).toBeVisible();
  await expect(page.getByText(IN.UNREAD + "1", { exact: true })).toBeVisible();
  await shots.take("inbox");

  // The search narrows the inbox, and clearing it brings everyone back.
  const search = page.getByLabel(IN.SEARCH, { exact: true });
  // "5555" is part of 02055556666, so that conversation fits the search while ສົມຊາຍ drops out.
  await search.fill("5555");
  await search.press("Enter");
  await expect(page.getByRole("button", { name: "ສົມຊາຍ", exact: true })).toHaveCount(0);
  await page.getByRole("button", { name: IN.CLEAR, exact: true }).click();
  await expect(page.getByRole("button", { name: "ສົມຊາຍ", exact: true })).toBeVisible();

  await row.click();
  await expect(heading(page, "02055556666")).toBeVisible();
  // The inbox stays below the conversation; the thread is drawn last.
  await expect(text(page, "ເຕີມເງິນແລ້ວ ແຕ່ຍັງບໍ່ເຂົ້າ").last()).toBeVisible();
  const reply = page.getByLabel(IN.REPLY, { exact: true });
  await reply.fill("  ກວດໃຫ້ແລ້ວ ເຂົ້າແລ້ວເດີ້  ");
  // The second press must not send the answer again; the request count below proves it.
  await button(page, IN.SEND).dblclick();
  await expect(text(page, "ກວດໃຫ້ແລ້ວ ເຂົ້າແລ້ວເດີ້")).toBeVisible();
  await expect(reply).toHaveValue("");
  await pickFile(page, button(page, IN.PHOTO), {
    name: "answer.png",
    mimeType: "image/png",
    buffer: Buffer.from(SAMPLE_PNG, "base64"),
  });
  await expect(page.getByLabel("picture", { exact: true })).toHaveCount(1);
  // One request for the text and one for the picture. A double click that sent twice would make it
  // 3.
  expect((await dev.state()).requests["POST chats/:id"]).toBe(2);
  await shots.take("thread-answered");

  // The customer's chat brings both answers with its next poll.
  await expect(text(phone, "ກວດໃຫ້ແລ້ວ ເຂົ້າແລ້ວເດີ້")).toBeVisible({ timeout: 10_000 });
  // The customer's page is not reloaded, so the longer timeout leaves room for its poll.
  await expect(phone.getByLabel("picture", { exact: true })).toHaveCount(1, { timeout: 10_000 });
  await phone.screenshot({ path: "e2e/artifacts/support/customer-chat.png" });

  // Back in the inbox the conversation is read.
  await page.getByRole("button", { name: "back" }).click();
  // `row` is looked up anew on each use, so the same locator now finds the updated row, with the
  // picture as its latest message.
  await expect(row.getByText(IN.PICTURE, { exact: true })).toBeVisible();
  await expect(row.getByTestId("inbox.badge")).toHaveCount(0);
  await other.close();
});

test("notifications: to chosen numbers now, to all customers at a time, then the scheduled one cancelled", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await openFromMenu(page, R.NOTIFY, NO.TITLE);
  await expect(page.getByText(NO.NOT_LIVE, { exact: true })).toBeVisible();
  const send = page.getByRole("button", { name: NO.SEND_NOW, exact: true });
  // Nothing is filled in yet, so sending must be impossible.
  await expect(send).toBeDisabled();

  await page.getByLabel(NO.HEADING, { exact: true }).fill("ງວດພິເສດ");
  await page.getByLabel(NO.BODY, { exact: true }).fill("ເປີດຂາຍແລ້ວ");
  await page.getByRole("button", { name: AUDIENCE_LABELS.phones, exact: true }).click();
  // Two numbers parted by a space; the "(2 ເບີ)" checked below shows that they were counted
  // separately.
  await page.getByLabel(NO.PHONES, { exact: true }).fill("02012345678 02055556666");
  await send.dblclick();
  await expect(page.getByText("ສົ່ງແຈ້ງເຕືອນແລ້ວ", { exact: true })).toBeVisible();
  // A successful send empties the form. The refused schedule below keeps its input instead.
  await expect(page.getByLabel(NO.HEADING, { exact: true })).toHaveValue("");
  await expect(page.getByText(`${AUDIENCE_LABELS.phones} (2 ເບີ)`, { exact: false }).first()).toBeVisible();
  // The double click on send reached the service as one request.
  expect((await dev.state()).requests["POST admin/notifications"]).toBe(1);
  await shots.take("sent-to-numbers");

  // A time in the past is refused by the service and nothing typed is lost.
  await page.getByRole("button", { name: AUDIENCE_LABELS.customers, exact: true }).click();
  await expect(page.getByLabel(NO.PHONES, { exact: true })).toHaveCount(0);
  await page.getByLabel(NO.HEADING, { exact: true }).fill("ພຸ່ງນີ້");
  await page.getByLabel(NO.BODY, { exact: true }).fill("ງວດໃໝ່");
  const at = page.getByLabel(NO.AT, { exact: true });
  // 2020 is past and 2099 far ahead, so the outcome does not hang on the day the test runs.
  await at.fill("2020-01-01 10:00");
  await page.getByRole("button", { name: NO.SCHEDULE, exact: true }).click();
  await expect(page.getByText("ເວລາສົ່ງຕ້ອງຫຼັງຈາກຕອນນີ້", { exact: true })).toBeVisible();
  await expect(at).toHaveValue("2020-01-01 10:00");
  await at.fill("2099-11-10 18:00");
  await page.getByRole("button", { name: NO.SCHEDULE, exact: true }).click();
  await expect(page.getByText("ຕັ້ງເວລາສົ່ງແລ້ວ", { exact: true })).toBeVisible();
  await expect(page.getByText(BS.scheduled, { exact: true })).toBeVisible();
  // The typed 2099-11-10 is shown day first. The pattern leaves the end open for whatever follows
  // the time.
  await expect(page.getByText(/^ລູກຄ້າທັງໝົດ · 10\/11\/2099 18:00/)).toBeVisible();
  await shots.take("scheduled");

  await page.getByRole("button", { name: NO.CANCEL, exact: true }).dblclick();
  await expect(page.getByText(BS.scheduled, { exact: true })).toHaveCount(0);
  await expect(page.getByText(BS.cancelled, { exact: true })).toHaveCount(2);
  // Cancelling is double-clicked as well and must also arrive once.
  expect((await dev.state()).requests["POST admin/notifications/:id/cancel"]).toBe(1);
  await shots.take("cancelled");
});

test("the activity log: a sale made earlier is found, chips and search filter, pages load by scrolling; online users", async ({
  page,
  dev,
  shots,
}) => {
  // A sale at the counter, earlier in the day.
  const seller = (await dev.api("auth/staff/login", { username: "seller", password: "quelmar-demo" })).token;
  // Sold through the service with the seller's own token, so the browser only ever signs in as the
  // manager.
  const sale = await dev.api(
    "sell",
    {
      drawId: "lao-next",
      clientRef: "e2e-1",
      bets: [{ betType: "2top", number: "47", amount: 2000, swap: false }],
    },
    seller,
  );
  // The ticket code is what the log is searched for later, which narrows it to this one sale.
  const code: string = sale.ticket.code;

  await openSignedIn(page, dev, "manager");
  await openFromMenu(page, R.AUDIT, AU.TITLE);
  // Event rows: a label followed by more; the chips are their labels alone.
  const events = page.getByRole("button", { name: /^(ພະນັກງານເຂົ້າລະບົບ|ຂາຍປີ້|ເຂົ້າລະບົບຜິດ).+/ });
  await expect(events.first()).toBeVisible();
  await shots.take("log");

  // Scrolling to the end brings the next page.
  const before = (await dev.state()).requests["GET admin/audit"];
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(200, 600);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 2000);
  // The request and its rows arrive some time after the wheel events, so both checks poll instead
  // of reading once.
  await expect.poll(async () => (await dev.state()).requests["GET admin/audit"]).toBeGreaterThan(before);
  await expect.poll(() => events.count()).toBeGreaterThan(20);
  await shots.take("log-scrolled");

  const search = page.getByLabel(AU.SEARCH, { exact: true });
  await search.fill(code);
  await search.press("Enter");
  const sold = page.getByRole("button", { name: /^ຂາຍປີ້.+/ });
  await expect(sold).toHaveCount(1);
  await sold.click();
  await expect(page.getByText(`ປີ້ ${code}`, { exact: true })).toBeVisible();
  await shots.take("sale-found-open");

  // The staff chip leaves out the seller's sale; a second tap returns to everyone.
  await page.getByRole("button", { name: "ພະນັກງານ", exact: true }).click();
  // The search for the code is still in force, so the staff chip and the code together match
  // nothing.
  await expect(page.getByText(AU.NONE, { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "ພະນັກງານ", exact: true }).click();
  await expect(sold).toHaveCount(1);
  await page.getByRole("button", { name: "ການຂາຍ", exact: true }).click();
  await expect(sold).toHaveCount(1);
  await shots.take("chips");

  // Leaves the log, so that `openFromMenu` can reach the tab bar again.
  await page.getByRole("button", { name: "back" }).click();
  await openFromMenu(page, R.ONLINE, ON.TITLE);
  // The number is left open, since the test does not fix how many users are online.
  await expect(page.getByText(new RegExp(`^\\d+${ON.COUNT}$`))).toBeVisible();
  // The manager's own session is in the list.
  await expect(page.getByText("ພະນັກງານ · manager · ແອັບ", { exact: true })).toBeVisible();
  await shots.take("online");
});

test("a failed next page of the log is asked again once the list is scrolled back to its end, never by itself", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await openFromMenu(page, R.AUDIT, AU.TITLE);
  const events = page.getByRole("button", { name: /^(ພະນັກງານເຂົ້າລະບົບ|ຂາຍປີ້|ເຂົ້າລະບົບຜິດ).+/ });
  await expect(events.first()).toBeVisible();
  const nextPages: { query: string; status: number }[] = [];
  // The `before` parameter marks a request for a later page, so first-page loads stay out of the
  // list. The listener has to be in place before the scrolling starts.
  page.on("response", (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith("/admin/audit") && u.searchParams.has("before"))
      nextPages.push({ query: u.search, status: r.status() });
  });
  // Armed after the first page has shown, so the failure hits the next page and not the opening of
  // the log.
  await dev.failNext(500, { path: "admin/audit" });

  await page.mouse.move(200, 600);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 2000);
  await expect.poll(() => nextPages.length).toBe(1);
  // The failure is silent, and the page is not asked again while the list stays at its end.
  await page.waitForTimeout(1500);
  // The whole list is compared, so a second request during the wait would fail here.
  expect(nextPages).toEqual([{ query: expect.stringContaining("before="), status: 500 }]);
  await expect(page.getByText(TX.server, { exact: true })).toHaveCount(0);
  await shots.take("log-next-page-failed");

  // Goes up 3 × 600 = 1,800 pixels to leave the end, then down again. Arriving at the end anew is
  // what asks for the page.
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -600);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 2000);
  await expect.poll(() => nextPages.length).toBe(2);
  // The same query with status 200: the failure did not move the position, so no events are
  // skipped.
  expect(nextPages[1]).toEqual({ query: nextPages[0].query, status: 200 });
  await shots.take("log-next-page-after-scroll");
});
