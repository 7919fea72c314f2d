/*
 * Drives the Wallet screen through a fake service and checks what a customer sees and what is
 * sent. Most tests go through mount, which registers the wallet answer, renders and lets the first
 * load settle; tests about timing hold the answer back and release it by hand. The withdrawal
 * group carries the strictest rules: one request per press, a stable key for a lost request, and a
 * fresh look at the wallet when the outcome is unknown. Service and client are reset before each
 * test, so answers and counted requests belong to one test alone.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Linking, RefreshControl, StyleSheet, type StyleProp, type TextStyle } from "react-native";
import { fakeService, fail, ok, type Answer, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { CUSTOMER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { DONE_TEXT } from "../../core/afterWrite";
import type { SessionMe } from "../../core/session";
import { C } from "../../ui";
import { Wallet } from "./Wallet";

/**
 * Has complete bank details, which the withdrawal form needs. The session balance of 500,000
 * differs from the 480,000 in WALLET, so a test can tell which of the two is on the card.
 */
const PAYOUT: SessionMe = {
  kind: "customer",
  customer: {
    ...CUSTOMER.customer,
    wallet: 500000,
    dailyLimit: 200000,
    bankName: "BCEL",
    bankAccount: "010-12-1234567",
    bankHolder: "SOMCHAI",
  },
};

/**
 * One movement comes in and two go out, giving card sums of +5,000 and -3,000. Each request list
 * pairs an open entry with a refused one that carries a reason, and cashback stands for a kind
 * without a label of its own.
 */
const WALLET = {
  balance: 480000,
  spentToday: 7000,
  txs: [
    { id: 1, kind: "topup", amount: 5000, at: "2026-05-03T03:00:00Z" },
    { id: 2, kind: "bet", amount: -2000, at: "2026-05-02T03:00:00Z" },
    { id: 3, kind: "cashback", amount: -1000, at: "2026-05-01T03:00:00Z" },
  ],
  slipTopups: [
    { id: 11, amount: 100000, status: "notified", at: "2026-05-03T01:00:00Z" },
    { id: 12, amount: 80000, status: "rejected", at: "2026-04-20T01:00:00Z", rejectNote: "blurred" },
  ],
  withdrawals: [
    { id: 21, amount: 233000, status: "requested", at: "2026-05-02T01:00:00Z" },
    { id: 22, amount: 50000, status: "failed", at: "2026-04-21T01:00:00Z", note: "wrong name" },
  ],
  minWithdraw: 50000,
  minTopup: 10000,
  officePhone: "021 123 456",
  phajayBanks: [],
  bcelEnabled: true,
  transfer: {},
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

/**
 * The answer must be registered before the render, since the screen loads on mount; the empty act
 * then lets that load finish. The answer is typed unknown so that malformed bodies can be passed
 * too.
 */
const mount = async (me: SessionMe = PAYOUT, answer: unknown = WALLET) => {
  svc.get("wallet", ok(answer));
  const r = renderScreen(Wallet, { me });
  await act(async () => {});
  return r;
};
/**
 * The spinner has no text or role to query, so its prop is read from the RefreshControl itself.
 */
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

test("the pull-to-refresh spinner turns only while a reload runs over the wallet shown", async () => {
  let release!: () => void;
  // Each request gets a new promise and overwrites release, so release has to be called after the
  // request it should answer.
  const held = () => new Promise<Answer>((res) => (release = () => res(ok(WALLET))));
  svc.get("wallet", held);
  renderScreen(Wallet, { me: PAYOUT });
  await act(async () => {});
  // The first load has the page spinner, not the pull one.
  expect(spinning()).toBe(false);
  await act(async () => release());
  expect(spinning()).toBe(false);
  // Calls the handler directly in place of a pull gesture; the request it starts stays open until
  // the next release.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(spinning()).toBe(true);
  await act(async () => release());
  expect(spinning()).toBe(false);
});

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * The withdrawal sheet has the same title as the button that opens it, so the label alone is not
 * enough and the dialog role decides.
 */
const dialog = (title: string) => {
  const d = screen.queryAllByLabelText(title).find((e) => e.props.role === "dialog");
  if (!d) throw new Error(`no dialog ${title}`);
  return d;
};
const noDialog = (title: string) =>
  expect(screen.queryAllByLabelText(title).filter((e) => e.props.role === "dialog")).toHaveLength(0);
/**
 * A function, so that each use finds the sheet as currently rendered, not an element from before
 * an update.
 */
const sheet = () => dialog("ຖອນເງິນ");
const openWithdraw = () => press("ຖອນເງິນ");
const amountBox = () => within(sheet()).getByLabelText("ຈຳນວນ (ກີບ)");

test("the card, the latest requests with their labels and the history with its filter", async () => {
  await mount();
  expect(screen.getByText("480,000 ກີບ")).toBeTruthy();
  // The card masks the phone 02012345678, keeping the first and last three digits; the cash sheet
  // shows it in full.
  expect(screen.getByText("020•••678")).toBeTruthy();
  expect(screen.getByText("ມື້ນີ້ຊື້ 7,000")).toBeTruthy();
  expect(screen.getByText("ວົງເງິນ 200,000/ມື້")).toBeTruthy();
  // The card's sums and the movement of +5,000 itself.
  expect(screen.getAllByText("+5,000")).toHaveLength(2);
  // 2,000 for the bet and 1,000 for the cashback. The card writes a plain hyphen here, while the
  // history rows use the longer minus sign, so the two never match each other's queries.
  expect(screen.getByText("-3,000")).toBeTruthy();
  expect(screen.getByText("ລໍກວດ")).toBeTruthy();
  expect(screen.getByText("ລໍໂອນ")).toBeTruthy();
  expect(screen.getByText("ປະຕິເສດ")).toBeTruthy();
  expect(screen.getByText("failed")).toBeTruthy();
  expect(screen.getByText(/ · blurred$/)).toBeTruthy();
  expect(screen.getByText(/ · wrong name$/)).toBeTruthy();
  // Each request row names its kind beside the amount.
  // Each request row names its kind beside the amount; the shortcuts and the top-up movement hold
  // the words once more.
  expect(["ເຕີມເງິນ", "ຖອນເງິນ"].map((t) => screen.getAllByText(t).length)).toEqual([4, 3]);
  // An unlisted kind shows its code with a dot.
  expect(screen.getByText("cashback")).toBeTruthy();
  expect(screen.getByText("−1,000")).toBeTruthy();

  // Counts matches instead of asserting single ones, because +5,000 stands both on the card and in
  // the history. The card's copy survives every filter, so that count drops to 1 and never to 0.
  const history = () => ["+5,000", "−2,000", "−1,000"].map((t) => screen.queryAllByText(t).length);
  // The card's strip says each direction once; every movement row says its own under the amount.
  const directions = () => ["ຮັບເຂົ້າ", "ຈ່າຍອອກ"].map((t) => screen.queryAllByText(t).length);
  expect(history()).toEqual([2, 1, 1]);
  // Incoming is the strip plus one row, outgoing the strip plus two rows.
  expect(directions()).toEqual([2, 3]);
  // Flattens first, since a style may be a nested array in which later entries win.
  const colour = (t: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(t.props.style)?.color;
  // In render order: the card's own light green, then the theme colour of the movement row.
  expect(screen.getAllByText("+5,000").map(colour)).toEqual(["#86efac", C.ok]);
  expect(colour(screen.getByText("−2,000"))).toBe(C.danger);
  press("↓ ຮັບເຂົ້າ");
  expect(history()).toEqual([2, 0, 0]);
  expect(directions()).toEqual([2, 1]);
  // The incoming row goes and both outgoing rows return, leaving one incoming label on the strip
  // and three outgoing ones.
  press("↑ ຈ່າຍອອກ");
  expect(history()).toEqual([1, 1, 1]);
  expect(directions()).toEqual([1, 3]);
  press("ທັງໝົດ");
  expect(history()).toEqual([2, 1, 1]);
});

test("before any wallet: the session balance, no lists; a failed load says why", async () => {
  svc.get("wallet", fail(500, "server", "down"));
  // A daily limit of 0 means no limit, which the card has to say in words.
  renderScreen(Wallet, { me: { ...PAYOUT, customer: { ...PAYOUT.customer, dailyLimit: 0 } } });
  await act(async () => {});
  // With no wallet loaded, the balance comes from the session.
  expect(screen.getByText("500,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("down")).toBeTruthy();
  expect(screen.getByText("ບໍ່ຈຳກັດຕໍ່ມື້")).toBeTruthy();
  expect(screen.queryByText("ຄຳຂໍລ່າສຸດ")).toBeNull();
  expect(screen.queryByText("ປະຫວັດ")).toBeNull();
});

test("no requests at all: no heading for them; no movements: the empty text", async () => {
  await mount(PAYOUT, { ...WALLET, slipTopups: [], withdrawals: [], txs: [] });
  expect(screen.queryByText("ຄຳຂໍລ່າສຸດ")).toBeNull();
  expect(screen.getByText("ຍັງບໍ່ມີລາຍການ")).toBeTruthy();
});

test("a slip row opens its detail; a withdrawal row is no button", async () => {
  const r = await mount();
  // The status text is on screen, but no button may carry it.
  expect(screen.queryByRole("button", { name: /ລໍໂອນ/ })).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "ເຕີມເງິນ 100,000 ລໍກວດ" }));
  await waitFor(() => expect(r.nav.current()?.name).toBe("SlipDetail"));
  expect(r.nav.current()?.params).toEqual({ id: 11 });
});

// The detail screen is opened by id, so a row without one must not be pressable.
test("a slip sent without an id is listed but opens nothing", async () => {
  await mount(PAYOUT, {
    ...WALLET,
    slipTopups: [{ amount: 70000, status: "notified", at: "2026-05-04T01:00:00Z" }],
    withdrawals: [],
  });
  expect(screen.getByText("70,000")).toBeTruthy();
  expect(screen.queryByRole("button", { name: /70,000/ })).toBeNull();
});

describe("withdrawal", () => {
  test("letters are dropped and digits grouped, past nine digits too; 0 keeps the button off", async () => {
    await mount();
    openWithdraw();
    expect(within(sheet()).getByText("BCEL · 010-12-1234567")).toBeTruthy();
    expect(within(sheet()).getByText("ຂັ້ນຕ່ຳ 50,000 ກີບ · ມີ 480,000 ກີບ")).toBeTruthy();
    const ask = within(sheet()).getByRole("button", { name: "ຂໍຖອນເງິນ" });
    expect(ask).toBeDisabled();
    fireEvent.changeText(amountBox(), "0");
    expect(within(sheet()).getByRole("button", { name: "ຂໍຖອນເງິນ" })).toBeDisabled();
    // Letters and the comma are dropped, leaving 50000, which is then grouped again.
    fireEvent.changeText(amountBox(), "5a0,00b0");
    expect(amountBox().props.value).toBe("50,000");
    // Eleven digits exceed a 32-bit integer, so this catches any narrowing on the way to the
    // request body. The amount is also far above the balance, which does not disable the button.
    fireEvent.changeText(amountBox(), "12345678901");
    expect(amountBox().props.value).toBe("12,345,678,901");
    svc.post("wallet/withdraw", ok({ ok: true }));
    fireEvent.press(within(sheet()).getByRole("button", { name: "ຂໍຖອນເງິນ" }));
    await act(async () => {});
    expect(svc.last("wallet/withdraw")?.body).toEqual({ amount: 12345678901 });
  });

  test("a success closes the sheet, reloads the wallet and the session, and empties the amount", async () => {
    const r = await mount();
    svc.post("wallet/withdraw", ok({ ok: true }));
    openWithdraw();
    fireEvent.changeText(amountBox(), "50000");
    fireEvent.press(within(sheet()).getByRole("button", { name: "ຂໍຖອນເງິນ" }));
    await act(async () => {});
    noDialog("ຖອນເງິນ");
    // One read from the mount and one after the success.
    expect(svc.sent("wallet", "GET")).toHaveLength(2);
    expect(r.auth.refresh).toHaveBeenCalled();
    // Opened again to prove that the amount was cleared and not merely hidden with the sheet.
    openWithdraw();
    expect(amountBox().props.value).toBe("");
  });

  // Only a lost answer reads the wallet and the session again, to see whether the request went in.
  test.each([
    ["a refusal", fail(409, "insufficient_funds", "not enough"), "not enough", 1],
    ["no answer in time", { status: 0, delay: 30000 }, "ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່", 2],
  ])("after %s the error shows and the amount stays", async (_w, answer, text, walletReads) => {
    // The unanswered case would take many real seconds. Its answer is delayed by 30,000 ms but the
    // clock moves only 21,000, so the error has to appear without that answer.
    jest.useFakeTimers();
    try {
      const r = await mount();
      svc.post("wallet/withdraw", answer);
      openWithdraw();
      fireEvent.changeText(amountBox(), "60000");
      fireEvent.press(within(sheet()).getByRole("button", { name: "ຂໍຖອນເງິນ" }));
      await act(async () => {
        jest.advanceTimersByTime(21000);
      });
      await act(async () => {});
      expect(within(sheet()).getByText(text)).toBeTruthy();
      expect(amountBox().props.value).toBe("60,000");
      // A refusal is a definite answer, so only the read from the mount counts; a lost answer adds
      // a second read. The session follows the same rule, with 0 or 1 refreshes.
      expect(svc.sent("wallet", "GET")).toHaveLength(walletReads);
      expect(r.auth.refresh).toHaveBeenCalledTimes(walletReads - 1);
      // The sheet keeps the amount and the error across a close.
      fireEvent.press(within(sheet()).getByRole("button", { name: "close" }));
      openWithdraw();
      expect(within(sheet()).getByText(text)).toBeTruthy();
    } finally {
      // In a finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // Each row gives the requests added to the reloaded wallet and whether they prove that the
  // withdrawal landed. Proof takes both a request that was not listed before and the amount asked
  // for.
  test.each([
    [
      "lists a new request of that amount",
      [{ id: 23, amount: 60000, status: "requested", at: "2026-05-03T04:00:00Z" }],
      true,
    ],
    ["lists only the older ones, one of that amount among them", [], false],
    [
      "lists a new request of another amount",
      [{ id: 23, amount: 70000, status: "requested", at: "2026-05-03T04:00:00Z" }],
      false,
    ],
  ])("a lost answer, and the reloaded wallet %s", async (_n, added, done) => {
    // Already listed before the press with the same amount of 60,000, so matching by amount alone
    // would wrongly report success in the second and third rows.
    const older = [{ id: 20, amount: 60000, status: "requested", at: "2026-04-01T01:00:00Z" }];
    await mount(PAYOUT, { ...WALLET, withdrawals: [...WALLET.withdrawals, ...older] });
    // Throws as fetch does when the connection fails, so the client cannot know whether the
    // request arrived.
    svc.once("POST", "wallet/withdraw", () => {
      throw new TypeError("Failed to fetch");
    });
    openWithdraw();
    fireEvent.changeText(amountBox(), "60000");
    const withdrawals = [...added, ...WALLET.withdrawals, ...older];
    // Registered after the mount, so only the reload that follows the lost answer sees it.
    svc.get("wallet", ok({ ...WALLET, balance: 420000, withdrawals }));
    fireEvent.press(within(sheet()).getByRole("button", { name: "ຂໍຖອນເງິນ" }));
    await act(async () => {});
    // The reloaded balance shows in all three cases, whatever is concluded about the request.
    expect(screen.getByText("420,000 ກີບ")).toBeTruthy();
    if (done) {
      noDialog("ຖອນເງິນ");
      expect(screen.getByText(DONE_TEXT)).toBeTruthy();
      // The new request 23 and the earlier open ones, 21 and 20.
      expect(screen.getAllByText("ລໍໂອນ")).toHaveLength(3);
      openWithdraw();
      expect(amountBox().props.value).toBe("");
      // The success note belongs to the finished request and must be gone when a new one is begun.
      expect(screen.queryByText(DONE_TEXT)).toBeNull();
    } else {
      expect(within(sheet()).getByText("ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່")).toBeTruthy();
      expect(amountBox().props.value).toBe("60,000");
    }
  });

  // With the same key a service can recognise the repeat; a new key would make it look like a
  // second withdrawal if the first had landed.
  test("a lost request sent again after the sheet was closed and opened keeps its key", async () => {
    await mount();
    svc.post("wallet/withdraw", () => {
      throw new TypeError("Failed to fetch");
    });
    openWithdraw();
    fireEvent.changeText(amountBox(), "60000");
    // The wallet cannot be read either: nothing tells whether the request landed.
    svc.get("wallet", () => {
      throw new TypeError("Failed to fetch");
    });
    fireEvent.press(within(sheet()).getByRole("button", { name: "ຂໍຖອນເງິນ" }));
    await act(async () => {});
    fireEvent.press(within(sheet()).getByRole("button", { name: "close" }));
    openWithdraw();
    fireEvent.press(within(sheet()).getByRole("button", { name: "ຂໍຖອນເງິນ" }));
    await act(async () => {});
    // Two requests are expected, in the order sent. The first key is checked to be a string, as
    // two missing keys would also be equal.
    const [first, again] = svc.sent("wallet/withdraw").map((r) => r.headers["Idempotency-Key"]);
    expect(first).toEqual(expect.any(String));
    expect(again).toBe(first);
  });

  // Both presses hit the same element before a render can disable it, so the guard has to work at
  // once and not through the button's disabled state.
  test("two presses in one act send one request", async () => {
    await mount();
    let release!: () => void;
    svc.post("wallet/withdraw", () => new Promise((res) => (release = () => res(ok({ ok: true })))));
    openWithdraw();
    fireEvent.changeText(amountBox(), "50000");
    const ask = within(sheet()).getByRole("button", { name: "ຂໍຖອນເງິນ" });
    await act(async () => {
      fireEvent.press(ask);
      fireEvent.press(ask);
    });
    expect(svc.sent("wallet/withdraw")).toHaveLength(1);
    // Lets the held request finish inside act, so no state update is left over when the test ends.
    await act(async () => release());
  });

  test("without a holder the sheet asks for the account and leads to the Account tab", async () => {
    // Bank name and account number are still set; an empty holder alone is enough to withhold the
    // form.
    const r = await mount({ ...PAYOUT, customer: { ...PAYOUT.customer, bankHolder: "" } });
    openWithdraw();
    expect(within(sheet()).getByText("ກະລຸນາໃສ່ບັນຊີທະນາຄານກ່ອນຖອນເງິນ")).toBeTruthy();
    expect(within(sheet()).queryByLabelText("ຈຳນວນ (ກີບ)")).toBeNull();
    fireEvent.press(within(sheet()).getByRole("button", { name: "ໃສ່ບັນຊີທະນາຄານ" }));
    await waitFor(() => expect(r.nav.current()?.name).toBe("Tabs"));
    // Account is a tab, so it is reached through the Tabs route with the tab name as a parameter.
    expect(r.nav.current()?.params).toEqual({ screen: "Account" });
    expect(svc.sent("wallet/withdraw")).toHaveLength(0);
  });

  // The early press must be remembered rather than lost: no dialog while the load is open, and the
  // sheet without another press once it arrives.
  test("a press before the wallet arrives opens the sheet once it has", async () => {
    let release!: () => void;
    svc.get("wallet", () => new Promise((res) => (release = () => res(ok(WALLET)))));
    renderScreen(Wallet, { me: PAYOUT });
    await act(async () => {});
    openWithdraw();
    noDialog("ຖອນເງິນ");
    await act(async () => release());
    expect(sheet()).toBeTruthy();
  });
});

describe("cash sheet", () => {
  test("tells the phone to give, calls the office and leads to the chat", async () => {
    // Replaces the system call, so no dialler is opened and the link can be checked.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const r = await mount();
    press("ເງິນສົດ");
    const cash = dialog("ເຕີມເງິນສົດ");
    expect(within(cash).getByText(/ແຈ້ງເບີໂທ 02012345678 ພະນັກງານ/)).toBeTruthy();
    fireEvent.press(within(cash).getByRole("button", { name: "ໂທຫາສຳນັກງານ 021 123 456" }));
    // The number goes into the link just as the wallet answer gives it, blanks included.
    expect(open).toHaveBeenCalledWith("tel:021 123 456");
    fireEvent.press(within(cash).getByRole("button", { name: "ແຊັດກັບສຳນັກງານ" }));
    await waitFor(() => expect(r.nav.current()?.name).toBe("Chat"));
    // Back from the chat, the wallet is not left under its sheet.
    await act(async () => r.nav.ref.goBack());
    noDialog("ເຕີມເງິນສົດ");
    open.mockRestore();
  });

  test("without an office phone only the chat is offered", async () => {
    await mount(PAYOUT, { ...WALLET, officePhone: "" });
    press("ເງິນສົດ");
    const cash = dialog("ເຕີມເງິນສົດ");
    // Checks every button in the sheet for a label starting with the call wording, since the
    // number that normally follows it is empty here.
    expect(
      within(cash)
        .getAllByRole("button")
        .map((b) => b.props.accessibilityLabel),
    ).not.toContainEqual(expect.stringMatching(/^ໂທຫາ/));
    expect(within(cash).getByRole("button", { name: "ແຊັດກັບສຳນັກງານ" })).toBeTruthy();
  });
});

test("the shortcuts open the top-up and the chat", async () => {
  const r = await mount();
  // The slip rows also hold the word; the shortcut is the one labelled with it alone.
  const topup = screen.getAllByRole("button").find((b) => b.props.accessibilityLabel === "ເຕີມເງິນ");
  fireEvent.press(topup!);
  await waitFor(() => expect(r.nav.current()?.name).toBe("Topup"));
  // Back to the wallet first, because the next shortcut is pressed on that screen.
  await act(async () => r.nav.ref.goBack());
  press("ຕິດຕໍ່");
  await waitFor(() => expect(r.nav.current()?.name).toBe("Chat"));
});

// Runs 150 rounds of mounting with answers derived from WALLET, hence the limit of 60,000 ms in
// place of Jest's default.
test("bad wallet answers never break the screen", async () => {
  await expectSurvives(
    WALLET,
    async (answer) => {
      const r = await mount(PAYOUT, answer);
      const open = screen.queryByRole("button", { name: "ຖອນເງິນ" });
      // A damaged answer may leave no withdrawal button, which is acceptable; if there is one,
      // opening the sheet must not throw either.
      if (open) fireEvent.press(open);
      // Each round removes its screen, so the next one queries only its own.
      r.unmount();
    },
    { runs: 150 },
  );
}, 60000);
