import type { Page } from "@playwright/test";
import { TX } from "../devservice/texts";
import { TAB_META } from "../src/app/tabs/meta";
import { MONEY_TEXT as M } from "../src/admin/money/texts";
import { LOGIN_TEXT } from "../src/screens/login/texts";
import {
  BELL_LABEL,
  MENU_GROUPS as G,
  MENU_ROWS as R,
  MENU_TEXT as X,
  STAFF_TEXT as S,
} from "../src/screens/manager/texts";
import { expect, openSignedIn, STAFF_PASSWORD, test } from "./fixtures";

/**
 * Takes the route name and looks up the label in the app's own TAB_META, so a changed label needs
 * no change here. The exact match keeps a label that is part of a longer one from matching both.
 */
const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
const row = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });
const heading = (page: Page, title: string) => page.getByRole("heading", { name: title, exact: true });
/**
 * Copies only `op` and `path` out of the page, so the `toEqual` checks below compare the full list
 * and its order without depending on other fields of a record.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as any).__vorn.state.opened.map((o: any) => ({ op: o.op, path: o.path })));
/**
 * The token differs on every handoff, so it is matched by its alphabet only, while the target page
 * must fit to the end. For "/app/roles" the path has to end in `?next=%2Fapp%2Froles`.
 */
const handoffTo = (page: string) =>
  expect.stringMatching(new RegExp(`^/web/handoff/[A-Za-z0-9_-]+\\?next=${encodeURIComponent(page)}$`));

/**
 * Needs a session whose first tab is Overview. Waiting for that tab to be selected keeps the press
 * on More from landing before the tab set has settled.
 */
async function openMenu(page: Page) {
  await expect(tab(page, "Overview")).toHaveAttribute("aria-selected", "true");
  await tab(page, "More").click();
  await expect(heading(page, X.TITLE)).toBeVisible();
}

/**
 * The sign-in title is waited for first because the storage read after it happens once and does
 * not retry.
 */
async function expectSignedOut(page: Page) {
  await expect(page.getByText(LOGIN_TEXT.phoneTitle)).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem("qm.token"))).toBeNull();
}

test("the manager's menu: every group and row, the bell, a web row, a back-office screen and sign-out", async ({
  page,
  dev,
  shots,
}) => {
  // 60 + 30 + 10 makes 100, the first total past 99, so the bell must switch to "99+".
  await dev.tasks({ payouts: 60, topups: 30, withdrawals: 10 });
  await openSignedIn(page, dev, "manager");
  await openMenu(page);
  const bell = page.getByRole("button", { name: BELL_LABEL });
  await expect(bell.getByText("99+")).toBeVisible();
  await shots.take("menu-top");
  // The loops run over the text tables themselves, so a group or row added there is expected in
  // the manager's menu without an edit here.
  for (const g of Object.values(G)) await expect(heading(page, g)).toBeAttached();
  for (const t of Object.values(R)) await expect(row(page, t)).toBeAttached();
  await expect(page.getByText(X.WEB_TAG, { exact: true })).toHaveCount(4);
  await row(page, R.SIGN_OUT).scrollIntoViewIfNeeded();
  await shots.take("menu-bottom");

  // A web row opens its page through the handoff.
  await row(page, R.ROLES_WEB).click();
  // Polled, because the page opens only after the handoff has been answered. Comparing the whole
  // list also shows that nothing was opened before this press.
  await expect.poll(() => opened(page)).toEqual([{ op: "openWeb", path: handoffTo("/app/roles") }]);

  // A back-office row opens its own screen, which leads back.
  await row(page, R.AUDIT).click();
  await expect(heading(page, R.AUDIT)).toBeVisible();
  // The row and the screen it opens carry the same title, so the route name confirms which screen
  // is in front.
  expect(await page.evaluate(() => (window as any).__qmNav.getCurrentRoute().name)).toBe("AdminAudit");
  await shots.take("audit-from-menu");
  await page.getByRole("button", { name: "back" }).click();
  await expect(heading(page, X.TITLE)).toBeVisible();

  // Sessions opens whatever the manager set holds under it.
  await row(page, R.SESSIONS).click();
  await expect(heading(page, R.SESSIONS)).toBeVisible();
  await shots.take("sessions");
  await page.getByRole("button", { name: "back" }).click();
  await expect(heading(page, X.TITLE)).toBeVisible();

  // The bell leads to the approvals tab.
  await bell.click();
  await expect(tab(page, "Approve")).toHaveAttribute("aria-selected", "true");
  // The bell has left the menu for another tab, and the sign-out row is found only under More.
  await tab(page, "More").click();

  // This press only brings up the confirmation; the session ends with the LEAVE button in it.
  await row(page, R.SIGN_OUT).click();
  await expect(page.getByText(X.BYE_TEXT)).toBeVisible();
  await shots.take("sign-out-confirm");
  await page.getByRole("button", { name: X.LEAVE, exact: true }).click();
  await expectSignedOut(page);
});

test("a web row pressed while another one's handoff is held opens its own page; each asks once", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await openMenu(page);
  const asked: string[] = [];
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it; the `!` on
  // its declaration tells the type checker so.
  const held = new Promise<void>((r) => (release = r));
  await page.route("**/api/mobile/v1/auth/web-handoff", async (route) => {
    const to = JSON.parse(route.request().postData() ?? "{}").to;
    // Recorded before the wait below, so a request counts as asked even while its answer is held
    // back.
    asked.push(to);
    // Only the tickets handoff waits for `release`; the one for roles passes straight through and
    // can overtake it.
    if (to === "/app/tickets") await held;
    await route.continue();
  });
  await row(page, R.TICKETS_WEB).click();
  await expect.poll(() => asked).toEqual(["/app/tickets"]);
  // A second press while the first request is still held. The final check on `asked` shows that it
  // sent nothing: three presses, two requests.
  await row(page, R.TICKETS_WEB).click();
  await row(page, R.ROLES_WEB).click();
  await expect.poll(() => opened(page)).toEqual([{ op: "openWeb", path: handoffTo("/app/roles") }]);
  await shots.take("menu-second-row-opened");
  release();
  // `opened` follows the order of opening, not of pressing: roles came through first, and tickets
  // joins it once released.
  await expect
    .poll(() => opened(page))
    .toEqual([
      { op: "openWeb", path: handoffTo("/app/roles") },
      { op: "openWeb", path: handoffTo("/app/tickets") },
    ]);
  expect(asked).toEqual(["/app/tickets", "/app/roles"]);
});

test("the bell counts up to 99 as a number", async ({ page, dev }) => {
  // 90 + 9 + 0 makes 99, the last total shown as a plain number. The exact match below would not
  // accept "99+".
  await dev.tasks({ payouts: 90, topups: 9, withdrawals: 0 });
  await openSignedIn(page, dev, "manager");
  await openMenu(page);
  await expect(page.getByRole("button", { name: BELL_LABEL }).getByText("99", { exact: true })).toBeVisible();
});

test("the password change: a wrong current password is refused, the right one succeeds", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await openMenu(page);
  await row(page, R.PASSWORD).click();
  const dialog = page.getByRole("dialog", { name: X.PW_TITLE });
  // The new password goes into both the next and the repeat box, so a mismatch between them can't
  // be what causes the refusal.
  const fill = async (current: string, next: string) => {
    await dialog.getByLabel(X.PW_CURRENT, { exact: true }).fill(current);
    await dialog.getByLabel(X.PW_NEXT, { exact: true }).fill(next);
    await dialog.getByLabel(X.PW_REPEAT, { exact: true }).fill(next);
  };
  await fill("not-the-password", "new-pass-123");
  await dialog.getByRole("button", { name: X.SAVE }).click();
  await expect(dialog.getByText(TX.badCurrentPassword)).toBeVisible();
  // A refusal leaves the typed values in place; the second `fill` replaces them instead of adding
  // to them.
  await expect(dialog.getByLabel(X.PW_CURRENT, { exact: true })).toHaveValue("not-the-password");
  await shots.take("password-refused");
  await fill(STAFF_PASSWORD, "new-pass-123");
  await dialog.getByRole("button", { name: X.SAVE }).click();
  await expect(dialog.getByText(TX.passwordChanged)).toBeVisible();
  await expect(dialog.getByLabel(X.PW_CURRENT, { exact: true })).toHaveValue("");
  await shots.take("password-changed");
  // Signs in at the service directly, apart from the browser's session, which shows that the new
  // password was really stored and not merely reported as changed.
  const login = await dev.api("auth/staff/login", { username: "manager", password: "new-pass-123" });
  expect(login.token).toEqual(expect.any(String));
});

test("the finance manager sees only the rows and groups of the money right", async ({ page, dev, shots }) => {
  // Three different counts, so the 3 on the bell can only be the withdrawals: the topups would
  // give 4, the payouts 5 and all together 12.
  await dev.tasks({ payouts: 5, topups: 4, withdrawals: 3 });
  await openSignedIn(page, dev, "finance");
  await openMenu(page);
  // Only the withdrawals await this right.
  await expect(page.getByRole("button", { name: BELL_LABEL }).getByText("3", { exact: true })).toBeVisible();
  for (const g of Object.values(G)) await expect(heading(page, g)).toBeAttached();
  const shown = [
    R.AGENT_FINANCE,
    R.CUSTOMERS,
    R.TOPUP_HISTORY,
    R.RESULTS,
    R.TICKETS_WEB,
    R.WEB_ALL,
    R.PASSWORD,
  ];
  for (const t of shown) await expect(row(page, t)).toBeAttached();
  const hidden = [
    R.AGENTS,
    R.CHATS,
    R.NOTIFY,
    R.CHECK,
    R.LOTTERIES,
    R.AUDIT,
    R.ONLINE,
    R.SETTINGS_WEB,
    R.ROLES_WEB,
  ];
  // An absent row passes this check at once, even on an empty page. The loop over `shown` has to
  // come first, as it proves the menu is drawn.
  for (const t of hidden) await expect(row(page, t)).toHaveCount(0);
  // Two tags against the manager's four; SETTINGS_WEB and ROLES_WEB are among the rows hidden from
  // this right.
  await expect(page.getByText(X.WEB_TAG, { exact: true })).toHaveCount(2);
  await shots.take("finance-menu");
});

test("staff land on the staff home: the handoff, an expired page, the retry and a logout", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "staff");
  // Nothing is pressed here: the staff home asks for the handoff by itself, and opens it with
  // `openStaffAt` where the menu's web rows use `openWeb`.
  await expect.poll(() => opened(page)).toEqual([{ op: "openStaffAt", path: handoffTo("/app/chats") }]);
  await expect(page.getByRole("tab")).toHaveCount(0);
  await shots.take("staff-home-open");
  await page.evaluate(() => (window as any).__vorn.emit("VornStaff", "expired"));
  await expect(page.getByText(S.EXPIRED)).toBeVisible();
  await shots.take("staff-home-expired");
  await page.getByRole("button", { name: S.OPEN }).click();
  // Two entries mean that the retry opened the page again; the first one stays in the record.
  await expect.poll(async () => (await opened(page)).length).toBe(2);
  await expect(page.getByText(S.EXPIRED)).toHaveCount(0);
  await page.evaluate(() => (window as any).__vorn.emit("VornStaff", "logout"));
  await expectSignedOut(page);
});

test("a device side without openStaffAt shows the error box with its way out", async ({
  page,
  dev,
  shots,
}) => {
  // Take the operation away as the stand-in comes up, before the staff home can use it.
  await page.addInitScript(() => {
    let held: any;
    Object.defineProperty(window, "__vorn", {
      configurable: true,
      get: () => held,
      set: (v) => {
        delete v.module.openStaffAt;
        held = v;
      },
    });
  });
  await openSignedIn(page, dev, "staff");
  await expect(page.getByText(S.EXPIRED)).toBeVisible();
  await expect(page.getByRole("button", { name: S.OPEN })).toBeVisible();
  // The handoff was asked for once; nothing could open it.
  expect((await dev.state()).requests["POST auth/web-handoff"]).toBe(1);
  expect(await opened(page)).toEqual([]);
  await shots.take("staff-home-no-bridge");
  await page.getByRole("button", { name: S.SIGN_OUT }).click();
  await page.getByRole("button", { name: X.LEAVE, exact: true }).click();
  await expectSignedOut(page);
});

test("a failed top-up history load after a filter switch shows the error, not the earlier rows", async ({
  page,
  dev,
  shots,
}) => {
  await openSignedIn(page, dev, "manager");
  await openMenu(page);
  await row(page, R.TOPUP_HISTORY).click();
  await expect(heading(page, M.HISTORY_TITLE)).toBeVisible();
  const today = page.getByText(M.TODAY_IN, { exact: false });
  await expect(today).toBeVisible();
  // The rows' amounts on the screen in front (the stack keeps the screens behind it in the page).
  const amounts = page.getByText(/\d ກີບ$/).filter({ visible: true });
  await expect(amounts.first()).toBeVisible();
  const paid = page.getByRole("button", { name: /^ສຳເລັດ/ });
  // Confirms that another filter is active, so the press further down is a real switch and sends a
  // new load.
  await expect(paid).toHaveAttribute("aria-selected", "false");
  await shots.take("topup-history");
  // Armed only after the first load has shown its rows, and bound to this path, so that the
  // failure falls on the load the filter switch starts.
  await dev.failNext(500, { path: "admin/topups-history" });
  await paid.click();
  await expect(page.getByText(TX.server, { exact: true })).toBeVisible();
  await expect(paid).toHaveAttribute("aria-selected", "true");
  // Checked after the error is on screen: by then the failed load has ended, so rows missing now
  // are not just rows still on their way.
  await expect(today).toHaveCount(0);
  await expect(amounts).toHaveCount(0);
  await shots.take("topup-history-filter-failed");
});
