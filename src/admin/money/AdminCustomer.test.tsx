/*
 * Drives the customer page and its cash sheet against a fake service, checking both what is drawn
 * and which requests are sent. Each test starts from the same record and replaces single answers
 * where it needs another case. Writes are held open or made to fail, to show that a double press
 * sends one request and that a lost answer is settled by reading the page again. Because the page
 * loads when it is mounted, answers for the first read must be registered before open().
 */
import React from "react";
import { RefreshControl, StyleSheet } from "react-native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { fakeService, fail, ok, type Answer, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen, renderWithProviders } from "../../../test/render";
import { DONE_TEXT } from "../../core/afterWrite";
import { __resetClient, NETWORK_TEXT } from "../../core/api";
import { C } from "../../ui";
import { WARNING_SIGN } from "../../ui/Confirm";
import { AdminCustomer } from "./AdminCustomer";
import { CashSheet } from "./CashSheet";
import { MONEY_TEXT as X } from "./texts";

/**
 * The values are picked for their edge cases: an empty bank account, no daily limit, a pause long
 * past, a movement of 0, and one winning and one losing ticket. Changing one can break an exact
 * text match below.
 */
const PAGE = {
  customer: {
    name: "ສົມຊາຍ",
    phone: "02012345678",
    createdAt: "2026-01-01T03:00:00Z",
    wallet: 500000,
    active: true,
    bankName: "BCEL",
    bankAccount: "",
    bankHolder: "ສົມຊາຍ",
    dailyLimit: null,
    pausedUntil: "2020-01-01T00:00:00Z",
  },
  stats: { bets: 17000, bets30: 12000, prizes: 200000, topups: 550000 },
  withdrawals: [
    { id: "w1", amount: 233000, at: "2026-03-06T03:00:00Z", bankRef: "R-9", note: "", status: "paid" },
  ],
  tickets: [
    { code: "QMC2", draw: "L1", at: "2026-03-05T03:00:00Z", total: 2000, win: 200000, status: "won" },
    { code: "QMC3", draw: "L1", at: "2026-03-05T04:00:00Z", total: 5000, win: 0, status: "lost" },
  ],
  txs: [
    { id: "x1", kind: "adjust", amount: 0, at: "2026-03-07T03:00:00Z" },
    { id: "x2", kind: "bet", amount: -5000, at: "2026-03-07T04:00:00Z" },
  ],
};

let svc: FakeService;
beforeEach(() => {
  // Client state left by an earlier test is reset before the fake service is put in place.
  __resetClient();
  svc = fakeService();
  svc
    .get("admin/customers/:id", ok(PAGE))
    .post("admin/customers/:id/cash", ok({ message: "credited" }))
    .post("admin/customers/:id/active", ok({ message: "suspended" }));
});
afterEach(() => svc.restore());

/**
 * The wallet label is drawn only once a record has been read, so waiting for it means the tests
 * start on the loaded page.
 */
async function open() {
  const r = renderScreen(AdminCustomer, { me: MANAGER, name: "AdminCustomer", params: { id: "c1" } });
  await screen.findByText(X.WALLET);
  return r;
}

test("the page's labels, dashes and signs", async () => {
  const r = await open();
  expect(svc.sent("admin/customers/c1")).toHaveLength(1);
  expect(screen.getByRole("header", { name: "ສົມຊາຍ" })).toBeTruthy();
  expect(screen.getByText(`02012345678${X.SIGNED_UP}01/01/2026`)).toBeTruthy();
  // getByText throws on more than one match, so this also proves that only the empty bank account
  // became a dash.
  expect(screen.getByText("—")).toBeTruthy();
  expect(screen.getByText(X.UNLIMITED)).toBeTruthy();
  expect(screen.queryByText(X.PAUSED_UNTIL)).toBeNull();
  // 03:00Z shows as 10:00. The reference follows the time, and the empty note adds no separator.
  expect(screen.getByText("06/03/2026 10:00 · R-9")).toBeTruthy();
  // The plus sign sets the ticket's win apart from the prize total, which is the same 200,000
  // without a sign.
  expect(screen.getByText("+200,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("ບໍ່ຖືກ")).toBeTruthy();
  // A movement of 0 counts as incoming: it gets a plus sign and the colour of a credit.
  expect(StyleSheet.flatten(screen.getByText("+0").props.style)).toMatchObject({ color: C.ok });
  expect(screen.getByText("-5,000")).toBeTruthy();
  fireEvent.press(screen.getByText("QMC3"));
  await waitFor(() => expect(r.nav.current()?.params).toEqual({ code: "QMC3" }));
});

test("a pause ahead and a daily limit show; empty lists say so", async () => {
  svc.get(
    "admin/customers/:id",
    ok({
      ...PAGE,
      customer: { ...PAGE.customer, dailyLimit: 300000, pausedUntil: "2999-01-01T00:00:00Z" },
      tickets: [],
      txs: [],
    }),
  );
  await open();
  expect(screen.getByText(X.PAUSED_UNTIL)).toBeTruthy();
  expect(screen.getByText("300,000 ກີບ")).toBeTruthy();
  expect(screen.getByText(X.NO_TICKETS)).toBeTruthy();
  expect(screen.getByText(X.NO_MOVEMENTS)).toBeTruthy();
});

test("a pause that ended 10 s ago is not shown when the page is drawn again", async () => {
  // Date and the timers are faked so the clock can be moved, while the listed functions stay real
  // so that pending promises can still settle.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  try {
    const pausedUntil = new Date(Date.now() + 10000).toISOString();
    svc.get("admin/customers/:id", ok({ ...PAGE, customer: { ...PAGE.customer, pausedUntil } }));
    await open();
    expect(screen.getByText(X.PAUSED_UNTIL)).toBeTruthy();
    // 20 s is past the end of the pause at 10 s but short of the page's 30 s tick, so only the
    // redraw after the pull can remove the row.
    await act(async () => jest.advanceTimersByTime(20000));
    // A pull brings the same record; the page is drawn again before the clock's own tick.
    const pulls = screen.UNSAFE_getAllByType(RefreshControl);
    await act(async () => pulls[pulls.length - 1].props.onRefresh());
    // An empty act lets the pending answer and the redraw it causes finish before the checks.
    await act(async () => {});
    expect(svc.sent("admin/customers/c1")).toHaveLength(2);
    expect(screen.queryByText(X.PAUSED_UNTIL)).toBeNull();
  } finally {
    // Placed in finally so that a failed check doesn't leave faked timers to the tests that
    // follow.
    jest.useRealTimers();
  }
});

test("the cash box keeps at most 10 digits and stays shut at 0", async () => {
  await open();
  fireEvent.press(screen.getByRole("button", { name: X.CASH }));
  const box = screen.getByLabelText(X.CASH_AMOUNT);
  // Looked up anew at each call, so the disabled state is read from the latest drawing. The
  // sheet's button comes first; once the dialog is open, its button of the same name is the last
  // one.
  const send = () => screen.getAllByRole("button", { name: X.SEG_TOPUPS })[0];
  fireEvent.changeText(box, "0");
  expect(send().props.accessibilityState.disabled).toBe(true);
  // Without the letter and punctuation this is 12345678901234, 14 digits; the first ten are kept
  // and grouped as 1,234,567,890.
  fireEvent.changeText(box, "12a,345-678901234");
  expect(screen.getByLabelText(X.CASH_AMOUNT).props.value).toBe("1,234,567,890");
  expect(send().props.accessibilityState.disabled).toBe(false);
});

test("a cash credit is sent once however fast it is confirmed, then the page shows the message", async () => {
  // Assigned when the request is made, release lets the test hold the answer back and keep the
  // write pending while the button is pressed again.
  let release!: (a: Answer) => void;
  svc.post("admin/customers/:id/cash", () => new Promise<Answer>((r) => (release = r)));
  await open();
  fireEvent.press(screen.getByRole("button", { name: X.CASH }));
  expect(screen.getByText(`${X.CASH_LINE}02012345678${X.CASH_LINE_END}`)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(X.CASH_AMOUNT), "100000");
  fireEvent.press(screen.getAllByRole("button", { name: X.SEG_TOPUPS })[0]);
  expect(screen.getByText(`${X.CASH_CONFIRM}100,000 ກີບ?`)).toBeTruthy();
  expect(screen.getByText(`${X.CASH_TO}02012345678${X.CASH_TO_END}`)).toBeTruthy();
  const confirm = screen.getAllByRole("button", { name: X.SEG_TOPUPS }).at(-1)!;
  // Both presses happen inside one act, before a redraw could disable the button, so the block on
  // repeats can't depend on the button's drawn state.
  await act(async () => {
    fireEvent.press(confirm);
    fireEvent.press(confirm);
  });
  // The amount travels as text made of bare digits, without the grouping shown in the box.
  expect(svc.sent("admin/customers/c1/cash").map((r) => r.body)).toEqual([{ amount: "100000" }]);
  await act(async () => release(ok({ message: "credited" })));
  expect(await screen.findByText("credited")).toHaveStyle({ color: C.ok });
  // One read for opening the page and one after the credit.
  expect(svc.sent("admin/customers/c1")).toHaveLength(2);
  // Opening the sheet again clears the page's notice.
  fireEvent.press(screen.getByRole("button", { name: X.CASH }));
  expect(screen.queryByText("credited")).toBeNull();
});

test.each([
  ["shows the credit: the sheet closes as on success", [{ id: "x9", kind: "topup", amount: 5000 }], null],
  ["shows no credit: the sheet keeps the amount", [], NETWORK_TEXT],
])("a cash credit whose answer is lost, when the page read again %s", async (_, added, error) => {
  await open();
  // Throwing stands for a connection that broke: the page gets no answer and can't tell from the
  // request alone whether the money was credited.
  svc.post("admin/customers/:id/cash", () => {
    throw new TypeError("connection reset");
  });
  // Registered after open(), so the first read lacks x9 and the second has it. That difference
  // between the two records is what proves the credit.
  svc.get("admin/customers/:id", ok({ ...PAGE, txs: [...added, ...PAGE.txs] }));
  fireEvent.press(screen.getByRole("button", { name: X.CASH }));
  fireEvent.changeText(screen.getByLabelText(X.CASH_AMOUNT), "5000");
  fireEvent.press(screen.getAllByRole("button", { name: X.SEG_TOPUPS })[0]);
  await act(async () => fireEvent.press(screen.getAllByRole("button", { name: X.SEG_TOPUPS }).at(-1)!));
  if (error === null) {
    expect(await screen.findByText(DONE_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText(X.CASH_AMOUNT)).toBeNull();
  } else {
    expect(await screen.findByText(error)).toBeTruthy();
    expect(screen.getByLabelText(X.CASH_AMOUNT).props.value).toBe("5,000");
    // The second read is the look for the credit; finding none, the page keeps the sheet open with
    // its amount.
    expect(svc.sent("admin/customers/c1")).toHaveLength(2);
  }
});

test.each([
  [
    "on the page",
    async () => {
      await open();
      fireEvent.press(screen.getByRole("button", { name: X.CASH }));
    },
  ],
  [
    "alone, given only its own props",
    async () => {
      // No afterFail is passed here, so the sheet must be able to report a refusal without the
      // page's help.
      const sheet = <CashSheet open id="c1" phone="02012345678" onClose={() => {}} onDone={() => {}} />;
      renderWithProviders(sheet, { me: MANAGER });
    },
  ],
])("a refused cash credit shows in the sheet %s and keeps the amount", async (_, show) => {
  // Unlike a lost connection, this is a definite answer from the service, so its own message is
  // expected in the sheet.
  svc.post("admin/customers/:id/cash", fail(400, "bad_amount", "no way"));
  await show();
  fireEvent.changeText(screen.getByLabelText(X.CASH_AMOUNT), "5000");
  fireEvent.press(screen.getAllByRole("button", { name: X.SEG_TOPUPS })[0]);
  fireEvent.press(screen.getAllByRole("button", { name: X.SEG_TOPUPS }).at(-1)!);
  expect(await screen.findByText("no way")).toBeTruthy();
  expect(screen.getByLabelText(X.CASH_AMOUNT).props.value).toBe("5,000");
});

test("suspending is sent once with the opposite state, then the page reloads", async () => {
  let release!: (a: Answer) => void;
  svc.post("admin/customers/:id/active", () => new Promise<Answer>((r) => (release = r)));
  await open();
  // Suspending is the light button and a danger dialog; reactivating the gold one and a plain dialog.
  expect(screen.getByRole("button", { name: X.SUSPEND })).toHaveStyle({ backgroundColor: C.surface });
  fireEvent.press(screen.getByRole("button", { name: X.SUSPEND }));
  expect(screen.getByText(X.SUSPEND_TITLE)).toBeTruthy();
  expect(screen.getByText(X.SUSPEND_TEXT)).toBeTruthy();
  expect(screen.getByText(WARNING_SIGN)).toBeTruthy();
  const yes = screen.getAllByRole("button", { name: X.SUSPEND }).at(-1)!;
  // As with the cash credit, the second press lands while the first request is still held open.
  await act(async () => {
    fireEvent.press(yes);
    fireEvent.press(yes);
  });
  expect(svc.sent("admin/customers/c1/active").map((r) => r.body)).toEqual([{ active: false }]);
  // Must be in place before the held answer is released, because the reload follows at once and
  // would otherwise still find an active customer.
  svc.get("admin/customers/:id", ok({ ...PAGE, customer: { ...PAGE.customer, active: false } }));
  await act(async () => release(ok({ message: "suspended" })));
  expect(await screen.findByText(X.SUSPENDED)).toBeTruthy();
  expect(screen.getByText("suspended")).toBeTruthy();
  expect(screen.getByRole("button", { name: X.REACTIVATE })).toHaveStyle({ backgroundColor: C.gold });
  fireEvent.press(screen.getByRole("button", { name: X.REACTIVATE }));
  expect(screen.getByText(X.REACTIVATE_TITLE)).toBeTruthy();
  // The dialog for reactivating has a title but no explanation and no warning sign.
  expect(screen.queryByText(X.SUSPEND_TEXT)).toBeNull();
  expect(screen.queryByText(WARNING_SIGN)).toBeNull();
});

test("the customer page survives bad answers", async () => {
  await expectSurvives(
    PAGE,
    async (answer) => {
      svc.get("admin/customers/:id", ok(answer));
      const r = renderScreen(AdminCustomer, { me: MANAGER, params: { id: "c1" } });
      await act(async () => {});
      // A damaged record may leave the page without its buttons, hence the query that returns null
      // instead of throwing. When the button is there, opening the sheet draws that part with the
      // odd data too.
      const cash = screen.queryByRole("button", { name: X.CASH });
      if (cash) fireEvent.press(cash);
      // Each run mounts its own page, so the old one is removed before the next answer is tried.
      r.unmount();
    },
    { runs: 150 },
  );
}, 60000);

// A missing, an empty and an impossible date all have to end the same way: the phone stands alone
// under the name.
test.each([[undefined], [""], ["2026-99-99"]])(
  "an unreadable sign-up time %j leaves the date out of the header",
  async (createdAt) => {
    svc.get("admin/customers/:id", ok({ ...PAGE, customer: { ...PAGE.customer, createdAt } }));
    await open();
    expect(screen.getByText("02012345678")).toBeTruthy();
    expect(screen.queryByText(new RegExp(X.SIGNED_UP))).toBeNull();
  },
);
