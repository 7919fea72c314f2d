/*
 * Drives the seller's screens in a browser against the dev service: checking and paying tickets,
 * the sold list, the results board, the printer, the password form and a long ticket row. Tests
 * sign in through one helper and, where expected figures are needed, ask the service for the same
 * data with the page's own token. Those answers go through the app's own readers and text
 * builders, so expected wording and sums follow the seeded data instead of being typed in. After a
 * payment the service's state is read as well, because a screen alone can't prove what was
 * recorded.
 */
import type { Page } from "@playwright/test";
import { TX } from "../devservice/texts";
import { TAB_META } from "../src/app/tabs/meta";
import { num } from "../src/core/formats";
import { CHECK_STATUS, payText, readCheck, warnings } from "../src/screens/check/check";
import { CHECK_TEXT } from "../src/screens/check/texts";
import { RESULTS_TEXT } from "../src/screens/results/texts";
import { ACCOUNT_TEXT } from "../src/screens/seller/texts";
import { TICKETS_TEXT } from "../src/screens/tickets/texts";
import { readResults } from "../src/screens/results/results";
import { GROUP_FILTER, SECTION_HEAD, deriveTickets, readTickets } from "../src/screens/tickets/tickets";
import { chooseText, paperLabel, TEST_SENT } from "../src/screens/seller/sellerAccount";
import { expect, openSignedIn, test, type Dev } from "./fixtures";

// The client's own text for a request that got no answer.
const NETWORK_TEXT = "ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່";

/**
 * Takes the route key rather than the visible label, so renaming a tab in TAB_META needs no change
 * here. A key that TAB_META lacks throws on `.label`.
 */
const tab = (page: Page, route: string) =>
  page.getByRole("tab", { name: TAB_META[route].label, exact: true });
/**
 * Local storage belongs to an origin, so the page must already be on the app when this runs.
 * Without a stored token the result is an empty string, not null.
 */
const token = (page: Page) => page.evaluate(() => window.localStorage.getItem("qm.token") ?? "");

/**
 * Signs in and returns the token that the tests pass to `dev.api`, so direct questions are asked
 * as the same seller. Waiting for the Check tab makes sure the signed-in app has rendered before
 * the token is read.
 */
async function asSeller(page: Page, dev: Dev) {
  await openSignedIn(page, dev, "seller");
  await expect(tab(page, "Check")).toBeVisible();
  return token(page);
}

/** Presses the payment dialog's OK and waits until the dialog has gone (it fades out). */
async function confirmPay(page: Page) {
  await page.getByRole("button", { name: CHECK_TEXT.PAID_OK, exact: true }).click();
  // Counting to zero waits for removal from the page. A dialog still fading out could otherwise
  // catch the next press.
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/**
 * Clears the field first because pressSequentially adds to what is there. The code goes in as
 * lower case, key by key, and must read back as upper case: "qmwin0001" has to become "QMWIN0001".
 * That check also ensures the whole code has arrived before the button is pressed.
 */
async function checkTyped(page: Page, code: string) {
  const field = page.getByLabel(CHECK_TEXT.TYPE_CODE, { exact: true });
  await field.fill("");
  await field.pressSequentially(code.toLowerCase());
  await expect(field).toHaveValue(code.toUpperCase());
  await page.getByRole("button", { name: CHECK_TEXT.CHECK, exact: true }).click();
}

test("a seller checks and pays a winner, asks approval above the limit, checks a loser and a scanned QR", async ({
  page,
  dev,
  shots,
}) => {
  const seller = await asSeller(page, dev);
  await tab(page, "Check").click();
  await expect(page.getByText(CHECK_TEXT.IDLE, { exact: true })).toBeVisible();
  await shots.take("check-idle");

  // A winner within the shop's limit is paid in cash at once.
  const win = readCheck(await dev.api("check", { raw: "QMWIN0001" }, seller))!;
  // Guards the seed data: if this ticket were not payable, the test would stop here with a clear
  // cause instead of timing out on a missing pay button.
  expect(win.canPay).toBe(true);
  await checkTyped(page, "QMWIN0001");
  await expect(page.getByText(CHECK_STATUS.won.title, { exact: true })).toBeVisible();
  await shots.take("check-winner");
  // A locator is looked up again at each use, so this one constant serves both for the press and
  // for the later proof that the button has gone.
  const payButton = page.getByRole("button", {
    name: CHECK_TEXT.PAY + num(win.ticket.winAmount) + CHECK_TEXT.PAY_KIP,
  });
  await payButton.click();
  await shots.take("pay-dialog");
  await confirmPay(page);
  await expect(
    page.getByText(payText({ status: "paid", amount: win.ticket.winAmount }), { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(CHECK_STATUS.paid.title, { exact: true })).toBeVisible();
  // Once paid, the button must disappear, so that the same win can't be paid a second time from
  // this screen.
  await expect(payButton).toHaveCount(0);
  await shots.take("paid");

  // Above the payout limit the payment becomes a request to the office.
  const big = readCheck(await dev.api("check", { raw: "QMBIG0001" }, seller))!;
  await checkTyped(page, "QMBIG0001");
  // The amount is part of the button's name, so finding it also proves that the screen shows the
  // same win as the service's answer.
  await page
    .getByRole("button", { name: CHECK_TEXT.PAY + num(big.ticket.winAmount) + CHECK_TEXT.PAY_KIP })
    .click();
  await confirmPay(page);
  await expect(
    page.getByText(payText({ status: "pending", amount: big.ticket.winAmount }), { exact: true }),
  ).toBeVisible();
  // A pending request leaves the ticket shown as won, not paid. Only the message differs from the
  // cash case above.
  await expect(page.getByText(CHECK_STATUS.won.title, { exact: true })).toBeVisible();
  await shots.take("approval-asked");
  const state = await dev.state();
  // The page's message alone would not show that the request reached the service, so the stored
  // payout is read too.
  expect(state.tickets.find((t: any) => t.code === "QMBIG0001").payout.status).toBe("pending");

  // A loser: its status, no pay button.
  await checkTyped(page, "QMLOS0001");
  await expect(page.getByText(CHECK_STATUS.lost.title, { exact: true })).toBeVisible();
  // Anchored at the start and open at the end, so a pay button with whatever amount would be
  // caught.
  await expect(page.getByRole("button", { name: new RegExp(`^${CHECK_TEXT.PAY}`) })).toHaveCount(0);
  await shots.take("loser");

  // A scanned QR that the service issued is checked at once, its signature good.
  const receipt = await dev.api("tickets/QMHAN0001", undefined, seller);
  // Without this guard a missing QR would be handed to the scanner as undefined, and the failure
  // would appear much later.
  expect(typeof receipt.qr).toBe("string");
  // The scan text has to be in place before the next press, which is what sets off the scan.
  await page.evaluate((qr) => ((window as any).__vorn.state.scanText = qr), receipt.qr);
  await page.getByRole("button", { name: CHECK_TEXT.ANOTHER, exact: true }).click();
  await expect(page.getByText(new RegExp(`^QMHAN0001`))).toBeVisible();
  const scanned = readCheck(await dev.api("check", { raw: receipt.qr }, seller))!;
  expect(scanned.ticket.sigOk).toBe(true);
  // The expected warnings are worked out from the service's answer to the same raw QR. If that
  // answer gives no warnings, the loop checks nothing.
  for (const w of warnings(scanned.ticket))
    await expect(page.getByText(w.text, { exact: true })).toBeVisible();
  await shots.take("scanned");
});

test("the sold list shows the groups with their sums, filters by lottery and status, and searches a code with a slash", async ({
  page,
  dev,
  shots,
}) => {
  const seller = await asSeller(page, dev);
  const rows = readTickets(await dev.api("tickets", undefined, seller));
  const all = deriveTickets(rows, "", "");
  // The lottery filter below uses the second entry, `lotteries[1]`, so the seed must hold at least
  // two.
  expect(all.lotteries.length).toBeGreaterThan(1);
  await tab(page, "Sold").click();
  await expect(page.getByText(TICKETS_TEXT.TITLE_STAFF, { exact: true })).toBeVisible();
  for (const sec of all.sections) {
    const h = SECTION_HEAD[sec.group];
    await expect(
      page.getByText(`${h.icon} ${h.title} · ${sec.data.length}${TICKETS_TEXT.PIECES}`),
    ).toBeVisible();
    // The sum may also stand elsewhere, for example on the row of a group with a single ticket, so
    // the first match is enough. Win sums carry a plus sign; the other groups have none.
    await expect(
      page
        .getByText((sec.group === "win" ? "+" : "") + num(sec.sum) + TICKETS_TEXT.KIP, { exact: true })
        .first(),
    ).toBeVisible();
  }
  await expect(page.getByLabel(`${TICKETS_TEXT.ALL_TICKETS} ${num(all.stats.count)}`)).toBeVisible();
  await shots.take("sold-list");

  // One lottery, then the win group within it.
  const lot = all.lotteries[1];
  await page.getByRole("button", { name: `${lot.flag} ${lot.name} ${num(lot.count)}`, exact: true }).click();
  const byLot = deriveTickets(rows, "", lot.name);
  // Checks both directions: rows that belong to the lottery must show and the others must be gone.
  // `includes` compares by reference, so this relies on deriveTickets passing on the row objects
  // of `rows`; copies would make every row count as filtered out.
  for (const r of rows) {
    const row = page.getByRole("button", { name: r.code, exact: true });
    if (byLot.sections.some((s) => s.data.includes(r))) await expect(row).toBeVisible();
    else await expect(row).toHaveCount(0);
  }
  await shots.take("sold-lottery");
  // Pressing the same chip again releases the lottery filter. Without it the win group below would
  // be narrowed to one lottery and differ from `wins`, which is derived over all of them.
  await page.getByRole("button", { name: `${lot.flag} ${lot.name} ${num(lot.count)}`, exact: true }).click();
  const winF = GROUP_FILTER.find((f) => f.key === "win")!;
  await page.getByRole("button", { name: `${winF.label} ${num(all.counts.win)}`, exact: true }).click();
  const wins = deriveTickets(rows, "win", "");
  await expect(
    page.getByText(
      `${SECTION_HEAD.win.icon} ${SECTION_HEAD.win.title} · ${wins.sections[0].data.length}${TICKETS_TEXT.PIECES}`,
    ),
  ).toBeVisible();
  // The heading of the waiting group stands for its rows: with the win filter on, the group must
  // not be drawn at all.
  await expect(page.getByText(new RegExp(`^${SECTION_HEAD.wait.icon} `))).toHaveCount(0);
  await shots.take("sold-win");
  await page
    .getByRole("button", { name: `${GROUP_FILTER[0].label} ${num(all.counts.all)}`, exact: true })
    .click();

  // A code with a slash reaches the service as one query value.
  await page.getByRole("button", { name: "search", exact: true }).click();
  const field = page.getByLabel(TICKETS_TEXT.PLACEHOLDER, { exact: true });
  // The spaces around the code must be trimmed and its slash encoded: " QM/A7-0042 " has to leave
  // the app as `q=QM%2FA7-0042`.
  await field.fill(" QM/A7-0042 ");
  // The wait is set up before Enter is pressed, since a request sent earlier than the wait would
  // be missed.
  const asked = page.waitForRequest((r) => r.url().includes("/tickets?q="));
  await field.press("Enter");
  expect((await asked).url()).toContain("/api/mobile/v1/tickets?q=QM%2FA7-0042");
  await expect(page.getByRole("button", { name: "QM/A7-0042", exact: true })).toBeVisible();
  // A ticket that doesn't match has to vanish, which shows that the list really changed to the
  // search result. Closing the search brings it back.
  await expect(page.getByRole("button", { name: "QMWIN0001", exact: true })).toHaveCount(0);
  await shots.take("sold-search");
  await page.getByRole("button", { name: "close search", exact: true }).click();
  await expect(page.getByRole("button", { name: "QMWIN0001", exact: true })).toBeVisible();
});

test("a payment whose answer is lost: the check asks again and shows the ticket paid", async ({
  page,
  dev,
  shots,
}) => {
  const seller = await asSeller(page, dev);
  await tab(page, "Check").click();
  const win = readCheck(await dev.api("check", { raw: "QMWIN0001" }, seller))!;
  await checkTyped(page, "QMWIN0001");
  await expect(page.getByText(CHECK_STATUS.won.title, { exact: true })).toBeVisible();
  // The service pays, then the line drops before its answer reaches the phone.
  await page.route("**/api/mobile/v1/pay", async (route) => {
    // The fetch must finish before the abort. Aborting alone would leave the ticket unpaid, and
    // both the paid status and the state check at the end would fail.
    await route.fetch();
    await route.abort("connectionreset");
  });
  // Recording starts after the typed check, so that request is not in the list and only checks
  // sent from here on count.
  const checks: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/api/mobile/v1/check")) checks.push(r.postData() ?? "");
  });
  await page
    .getByRole("button", { name: CHECK_TEXT.PAY + num(win.ticket.winAmount) + CHECK_TEXT.PAY_KIP })
    .click();
  await confirmPay(page);
  // Both facts must be on screen together: the request failed as far as the phone can tell, and
  // the ticket is nevertheless paid.
  await expect(page.getByText(NETWORK_TEXT, { exact: true })).toBeVisible();
  await expect(page.getByText(CHECK_STATUS.paid.title, { exact: true })).toBeVisible();
  await expect(page.getByText(/^ຈ່າຍແລ້ວ \d/)).toBeVisible();
  await expect(page.getByRole("button", { name: new RegExp(`^${CHECK_TEXT.PAY}`) })).toHaveCount(0);
  // Exactly one follow-up check is allowed, with the raw code as its whole body. A repeated check,
  // or none, fails here.
  expect(checks.map((b) => JSON.parse(b))).toEqual([{ raw: "QMWIN0001" }]);
  await shots.take("paid-answer-lost");
  const state = await dev.state();
  expect(state.tickets.find((t: any) => t.code === "QMWIN0001").payout.status).toBe("paid");
});

test("the results board shows each lottery's latest result and its earlier ones", async ({
  page,
  dev,
  shots,
}) => {
  const seller = await asSeller(page, dev);
  const results = readResults(await dev.api("results", undefined, seller));
  await tab(page, "Me").click();
  await page.getByRole("button", { name: ACCOUNT_TEXT.RESULTS, exact: true }).click();
  await expect(page.getByRole("heading", { name: RESULTS_TEXT.TITLE })).toBeVisible();
  // The set drops repeats but keeps the order of first appearance, giving each lottery one pass of
  // the loop.
  const lotteries = [...new Set(results.map((r) => r.lottery))];
  expect(lotteries.length).toBeGreaterThan(1);
  for (const code of lotteries) {
    // The first result of a lottery is taken as its latest, so this depends on the service listing
    // newer results before older ones.
    const mine = results.filter((r) => r.lottery === code);
    await page.getByRole("button", { name: mine[0].lotteryName, exact: true }).click();
    await expect(page.getByText(RESULTS_TEXT.DRAW + mine[0].code, { exact: true })).toBeVisible();
    // Earlier results are found by their label, the latest by its text. With a single result the
    // slice is empty, and the heading for earlier ones isn't expected either.
    for (const r of mine.slice(1))
      await expect(page.getByLabel(RESULTS_TEXT.DRAW + r.code, { exact: true })).toBeVisible();
    if (mine.length > 1) await expect(page.getByText(RESULTS_TEXT.EARLIER, { exact: true })).toBeVisible();
    await shots.take(`results-${code}`);
  }
  // A lottery with a draw on sale offers the seller's bet button, which leads to the sell tab.
  const onSale = new Set(
    ((await dev.api("draws", undefined, seller)) as { draws: { lottery: string }[] }).draws.map(
      (d) => d.lottery,
    ),
  );
  // Needs a lottery that has both a result and a draw on sale. The check on the next line fails
  // early if the seed offers none.
  const open = results.find((r) => onSale.has(r.lottery));
  expect(open).toBeTruthy();
  await page.getByRole("button", { name: open!.lotteryName, exact: true }).click();
  const sell = page.getByRole("button", { name: RESULTS_TEXT.SELL_THIS, exact: true });
  await expect(sell).toBeVisible();
  await shots.take("results-on-sale");
  await sell.click();
  await expect(tab(page, "Sell")).toHaveAttribute("aria-selected", "true");
});

test("the seller chooses the printer, switches to 80 mm, prints the test page and forgets it", async ({
  page,
  dev,
  shots,
}) => {
  await asSeller(page, dev);
  await tab(page, "Me").click();
  await expect(page.getByText(ACCOUNT_TEXT.NO_PRINTER, { exact: true })).toBeVisible();
  await page.getByRole("button", { name: ACCOUNT_TEXT.SEARCH, exact: true }).click();
  await shots.take("printer-list");
  await page.getByRole("button", { name: "PT-210 Printer", exact: true }).click();
  await expect(page.getByText(chooseText("PT-210 Printer"), { exact: true })).toBeVisible();
  // The pattern is tied to the end of the line, so it reads the paper size whatever stands before
  // it. A newly chosen printer starts at 58 mm.
  await expect(page.getByText(/ · 58mm$/)).toBeVisible();
  // The app labels the width 576 as 80 mm. The same number must reach the recorded print job
  // below, which proves that the switch changes more than the label.
  await page.getByRole("button", { name: paperLabel(576), exact: true }).click();
  await expect(page.getByText(/ · 80mm$/)).toBeVisible();
  await page.getByRole("button", { name: ACCOUNT_TEXT.TEST_PRINT, exact: true }).click();
  await expect(page.getByText(TEST_SENT, { exact: true })).toBeVisible();
  await shots.take("printer-tested");
  const jobs = await page.evaluate(() => (window as any).__vorn.state.jobs);
  expect(jobs).toHaveLength(1);
  expect(jobs[0].printer.width).toBe(576);
  // Compares the whole job, so a changed line on the test page fails here. The printed total
  // matches its lines, 1,000 + 2,000 = 3,000, and the QR is taken from the page's own origin, so
  // the test holds on whatever port the app is served.
  expect(jobs[0].job).toEqual({
    title: "Quelmar",
    sub: ["ທົດສອບເຄື່ອງພິມ"],
    kv: [["ທົດສອບ", "OK"]],
    lines: [
      ["2 ໂຕ", "15", "1,000"],
      ["3 ໂຕ", "915", "2,000"],
    ],
    total: "3,000 ກີບ",
    qr: new URL(page.url()).origin,
    code: "TEST-PRINT",
    footer: "ພາສາລາວ ພິມໄດ້ ✓",
  });
  await page.getByRole("button", { name: ACCOUNT_TEXT.FORGET, exact: true }).click();
  await expect(page.getByText(ACCOUNT_TEXT.NO_PRINTER, { exact: true })).toBeVisible();
  await shots.take("printer-forgotten");
});

test("a wrong current password shows the service's message", async ({ page, dev, shots }) => {
  await asSeller(page, dev);
  await tab(page, "Me").click();
  await page.getByRole("button", { name: ACCOUNT_TEXT.PASSWORD, exact: true }).click();
  await page.getByLabel(ACCOUNT_TEXT.PW_CURRENT, { exact: true }).fill("not-the-password");
  await page.getByLabel(ACCOUNT_TEXT.PW_NEXT, { exact: true }).fill("brand-new-pass");
  // The new password and its repeat agree, which leaves the wrong current password as the reason
  // for the refusal.
  await page.getByLabel(ACCOUNT_TEXT.PW_REPEAT, { exact: true }).fill("brand-new-pass");
  await page.getByRole("button", { name: ACCOUNT_TEXT.SAVE, exact: true }).click();
  await expect(page.getByText(TX.badCurrentPassword, { exact: true })).toBeVisible();
  await shots.take("password-refused");
  // A refusal must not close or empty the form; the seller can correct the one field.
  await expect(page.getByLabel(ACCOUNT_TEXT.PW_CURRENT, { exact: true })).toHaveValue("not-the-password");
});

test("a sold ticket of twelve numbers keeps the count of the rest in sight on its one-line row", async ({
  page,
  dev,
  shots,
}) => {
  const seller = await asSeller(page, dev);
  // Gives twelve different three-digit numbers: the first is 101, the next 138, and the last 101 +
  // 11 × 37 = 508.
  const bets = Array.from({ length: 12 }, (_, i) => ({
    betType: "3top",
    number: String(101 + i * 37).padStart(3, "0"),
    amount: 1000,
    swap: false,
  }));
  const sale = await dev.api("sell", { drawId: "lao-next", clientRef: "twelve-1", bets }, seller);
  // A refused sale would carry an error and no ticket, so this stops before `sale.ticket.code` is
  // read.
  expect(sale.error).toBeUndefined();
  const code: string = sale.ticket.code;
  await tab(page, "Sold").click();
  const row = page.getByRole("button", { name: code, exact: true });
  await expect(row).toBeVisible();
  // With twelve numbers sold, "+4" means that eight have chips of their own and four are only
  // counted.
  const more = row.getByText("+4", { exact: true });
  await expect(more).toBeVisible();
  // Not cut off by any clipping box around it (the number chips before it may be).
  const clipped = await more.evaluate((el) => {
    // Playwright's visibility check passes for an element that an ancestor cuts off, so the edges
    // are compared by hand.
    const box = el.getBoundingClientRect();
    for (let p = el.parentElement; p; p = p.parentElement) {
      // An ancestor with visible overflow cuts nothing, so its box doesn't matter. The walk goes
      // on to the top of the document.
      if (getComputedStyle(p).overflow === "visible") continue;
      const r = p.getBoundingClientRect();
      // Half a pixel of tolerance absorbs rounding: an edge 0.4 outside passes, 0.6 outside counts
      // as cut. Only left and right are compared, as the chips run sideways.
      if (box.left < r.left - 0.5 || box.right > r.right + 0.5) return true;
    }
    return false;
  });
  expect(clipped).toBe(false);
  // Each chip keeps its number on one line, and the draw and code line still fits in the row.
  const chip = (await row.getByText("101", { exact: true }).boundingBox())!;
  const plus = (await more.boundingBox())!;
  // A number wrapped onto a second line would make its chip taller than this bound.
  expect(chip.height).toBeLessThan(26);
  expect(plus.height).toBeLessThan(26);
  const line = (await row.getByText(` · ${code}`).boundingBox())!;
  const box = (await row.boundingBox())!;
  // The lower bound rules out a line squashed to almost nothing, which would pass the next check
  // without being readable.
  expect(line.height).toBeGreaterThan(10);
  expect(line.y + line.height).toBeLessThanOrEqual(box.y + box.height);
  await row.scrollIntoViewIfNeeded();
  await shots.take("sold-twelve-numbers");
});
