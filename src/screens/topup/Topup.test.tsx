/*
 * Drives the top-up and slip detail screens against a fake service, with fake timers, a mocked
 * photo picker and a spy on Linking. Tests set the service's answers, render a screen, press and
 * type as a user would, then check both the screen and the requests sent. Time moves only when a
 * test advances it, so polls and countdowns can be checked to the millisecond. An empty async act
 * after rendering lets the first load finish before anything is read.
 */
import { StackActions } from "@react-navigation/native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { renderScreen, renderWithProviders } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { pickPhoto } from "../../device/photo";
import { SlipDetail } from "./SlipDetail";
import { SlipTopup } from "./SlipTopup";
import { TOPUP_TEXT as TX, SLIP_TEXT } from "./texts";
import { Topup } from "./Topup";
import { readTopupWallet } from "./topup";

// Jest lifts this call above the imports, so the screens already get the mocked pickPhoto when
// they load.
jest.mock("../../device/photo", () => ({ pickPhoto: jest.fn() }));
const picker = pickPhoto as jest.Mock;

/**
 * The month counts from 0, so 2 is March. The fake clock starts at this instant and code() counts
 * its expiry from it, which makes the countdown texts exact.
 */
const NOW = Date.UTC(2026, 2, 7, 3, 0, 0);
/**
 * Shared by the tests, which spread it into a new object to change a field and do not write to it.
 */
const WALLET = {
  balance: 2000,
  minTopup: 10000,
  officePhone: "021 123 456",
  phajayBanks: [
    { id: "BCEL", label: "BCEL One" },
    { id: "LDB", label: "LDB" },
  ],
  bcelEnabled: true,
  transfer: { bank: "BCEL", account: "010-12-00-0099887", holder: "Quelmar" },
  slipTopups: [],
};
/**
 * Expires 600,000 ms after NOW, so a fresh code reads 10:00. over is spread last and can replace
 * any default.
 */
const code = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  amount: 50000,
  qr: `QR-${id}`,
  reference: `REF-${id}`,
  expiresAt: new Date(NOW + 600_000).toISOString(),
  link: `https://pay.test/${id}`,
  ...over,
});

/**
 * Lets a test decide when, and in what order, answers arrive. The Promise constructor runs its
 * callback at once, so resolve is set before it is returned.
 */
function deferred() {
  let resolve!: (v: { status: number; body: unknown }) => void;
  const promise = new Promise<{ status: number; body: unknown }>((r) => (resolve = r));
  return { promise, resolve };
}

let svc: FakeService;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // These three stay real so that promise work can finish inside act, while Date, setTimeout and
  // setInterval follow the test.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  __resetClient();
  svc = fakeService();
  svc.get("wallet", ok(WALLET));
  // It has to give a promise, because the screen chains catch on the result.
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // Also drops queued one-time picks that an earlier test left unused.
  picker.mockReset();
});
afterEach(() => {
  svc.restore();
  openURL.mockRestore();
  jest.useRealTimers();
});

const tab = (name: string) => screen.getByRole("tab", { name });
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * The async act lets the answers to requests sent by the timers settle before the next line reads
 * the screen.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Replaces the wallet answer from beforeEach, then waits for the load. below names the routes
 * lying under the top-up screen.
 */
async function open(wallet: unknown = WALLET, below?: string[]) {
  svc.get("wallet", ok(wallet));
  const r = renderScreen(Topup, { name: "Topup", below });
  await act(async () => {});
  return r;
}

/**
 * Presses a preset chip, so the amount must be one of the presets and be written as on the chip,
 * with its comma.
 */
async function makeCode(amount = "50,000") {
  press(amount);
  await act(async () => press(TX.CREATE));
}

// The segments follow what the wallet offers, and the first one starts selected. With no automatic
// way to pay there are no segments, and the slip form shows directly.
test.each([
  ["banks and BCEL One", { ...WALLET }, ["ອັດຕະໂນມັດ", "BCEL One", "ແນບສະລິບ"]],
  ["BCEL One only", { ...WALLET, phajayBanks: [] }, ["BCEL One", "ແນບສະລິບ"]],
  ["neither", { ...WALLET, phajayBanks: [], bcelEnabled: false }, []],
])("with %s the segments are %j", async (_name, wallet, tabs) => {
  await open(wallet);
  expect(screen.queryAllByRole("tab").map((t) => t.props.accessibilityLabel)).toEqual(tabs);
  if (tabs.length) expect(tab(tabs[0]).props.accessibilityState).toMatchObject({ selected: true });
  else expect(screen.getByText(TX.SEND_SLIP)).toBeTruthy();
});

test("chips from the minimum, a hand-typed amount below it still counts, a tenth digit is dropped", async () => {
  await open({ ...WALLET, minTopup: 100000 });
  // With a minimum of 100,000 the smaller presets are gone, yet 50,000 typed by hand below still
  // enables the button.
  for (const gone of ["20,000", "50,000"]) expect(screen.queryByRole("button", { name: gone })).toBeNull();
  expect(screen.getByText("ຂັ້ນຕ່ຳ 100,000 ກີບ")).toBeTruthy();
  const field = screen.getByLabelText(TX.AMOUNT);
  expect(screen.getByRole("button", { name: TX.CREATE })).toBeDisabled();
  fireEvent.changeText(field, "50000");
  expect(field.props.value).toBe("50,000");
  expect(screen.getByRole("button", { name: TX.CREATE })).toBeEnabled();
  // Ten digits go in and nine are kept: 1234567890 becomes 123456789.
  fireEvent.changeText(field, "1234567890");
  expect(field.props.value).toBe("123,456,789");
  press("200,000");
  expect(field.props.value).toBe("200,000");
  expect(screen.getByRole("button", { name: "200,000" }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // The same amount with a leading zero marks its chip too.
  fireEvent.changeText(field, "0100000");
  expect(screen.getByRole("button", { name: "100,000" }).props.accessibilityState).toMatchObject({
    selected: true,
  });
});

test("a code is polled every 4 s until paid; the success shows the amount and the session is fetched once", async () => {
  svc.post("wallet/topup", ok(code("q1"))).get("wallet/topup/:id", ok({ status: "pending" }));
  // Tabs lies underneath, so the button at the end has a screen to return to.
  const r = await open(WALLET, ["Tabs"]);
  // BCEL comes first in the list and is chosen at the start, so LDB in the request proves that the
  // press counted.
  press("LDB");
  await makeCode();
  expect(svc.last("wallet/topup")?.body).toEqual({ amount: 50000, bank: "LDB" });
  expect(openURL).toHaveBeenCalledWith("https://pay.test/q1");
  expect(screen.getByText("ສະແກນຈ່າຍ 50,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("ລໍການຈ່າຍ · ໝົດອາຍຸໃນ 10:00")).toBeTruthy();
  // One millisecond short of the interval nothing has been asked; the next one makes 4000 and
  // brings the first poll.
  await tick(3999);
  expect(svc.sent("wallet/topup/q1")).toHaveLength(0);
  await tick(1);
  expect(svc.sent("wallet/topup/q1")).toHaveLength(1);
  // Of 600 s, 4 have passed, and the 596 left are 9 minutes 56.
  expect(screen.getByText("ລໍການຈ່າຍ · ໝົດອາຍຸໃນ 09:56")).toBeTruthy();
  svc.get("wallet/topup/:id", ok({ status: "paid" }));
  await tick(4000);
  expect(screen.getByText(TX.PAID)).toBeTruthy();
  expect(screen.getByText("+50,000 ກີບ")).toBeTruthy();
  expect(r.auth.refresh).toHaveBeenCalledTimes(1);
  // Three more intervals would bring the count to five. It stays at two because the paid status
  // stopped the timer.
  await tick(12000);
  expect(svc.sent("wallet/topup/q1")).toHaveLength(2);
  // Back to whichever screen opened the top-up.
  await act(async () => press(TX.BACK_TO_WALLET));
  expect(r.nav.stack()).toEqual(["Tabs"]);
});

test("the clock reaching 0 ends the code but polling goes on, and a later payment still succeeds", async () => {
  // Six seconds of life end between the polls at 4 s and 8 s, so the clock runs out while the
  // service still says pending.
  svc.post("wallet/topup", ok(code("q1", { expiresAt: new Date(NOW + 6000).toISOString() })));
  svc.get("wallet/topup/:id", ok({ status: "pending" }));
  await open();
  await makeCode();
  await tick(8000);
  expect(screen.getByText(TX.ENDED)).toBeTruthy();
  expect(screen.getByRole("button", { name: TX.NEW_QR })).toBeTruthy();
  // The bank link goes when the code ends, although the code itself stays on the card.
  expect(screen.queryByRole("button", { name: TX.OPEN_BANK })).toBeNull();
  // This answer is for the poll at 12 s, when the code has been over for 6 s.
  svc.get("wallet/topup/:id", ok({ status: "paid" }));
  await tick(4000);
  expect(screen.getByText(TX.PAID)).toBeTruthy();
});

test("an expired answer with time left dims the code at once and stops the polling", async () => {
  svc.post("wallet/topup", ok(code("q1"))).get("wallet/topup/:id", ok({ status: "expired" }));
  await open();
  await makeCode();
  // The countdown still has 596 s left here, so it is the status alone that ends the code.
  await tick(4000);
  expect(screen.getByText(TX.ENDED)).toBeTruthy();
  expect(screen.getByLabelText("qr")).toHaveStyle({ opacity: 0.3 });
  // Two more intervals would make three polls if the timer were still running.
  await tick(8000);
  expect(svc.sent("wallet/topup/q1")).toHaveLength(1);
});

test("late answers about a dropped code never end or pay the new one, though a payment refreshes the balance", async () => {
  // The polls of q1 at 4 s and 8 s stay unanswered until q2 has taken its place.
  const late = [deferred(), deferred()];
  let n = 0;
  // 50000 makes q1 and any other amount q2. Polls of q1 take the open promises in turn, while q2
  // is simply pending.
  svc
    .post("wallet/topup", (req) =>
      ok(code(req.body.amount === 50000 ? "q1" : "q2", { amount: req.body.amount })),
    )
    .get("wallet/topup/:id", (req) =>
      req.path.endsWith("q1") ? late[n++].promise : ok({ status: "pending" }),
    );
  const r = await open();
  await makeCode();
  await tick(8000);
  expect(svc.sent("wallet/topup/q1")).toHaveLength(2);
  press(TX.CHANGE_AMOUNT);
  // The digits are kept apart from the code, so dropping the code brings the form back with its
  // amount.
  expect(screen.getByLabelText(TX.AMOUNT).props.value).toBe("50,000");
  await makeCode("100,000");
  expect(screen.getByText("ສະແກນຈ່າຍ 100,000 ກີບ")).toBeTruthy();
  // Expired comes first and then paid; either would change the card if it were taken to be about
  // q2.
  await act(async () => late[0].resolve(ok({ status: "expired" }) as never));
  await act(async () => late[1].resolve(ok({ status: "paid" }) as never));
  expect(screen.queryByText(TX.ENDED)).toBeNull();
  expect(screen.queryByText(TX.PAID)).toBeNull();
  expect(screen.getByText("ສະແກນຈ່າຍ 100,000 ກີບ")).toBeTruthy();
  // The payment of q1 still counts for the balance, though the card goes on showing q2.
  expect(r.auth.refresh).toHaveBeenCalledTimes(1);
  // q2 has its own interval, which the late answers did not stop.
  await tick(4000);
  expect(svc.sent("wallet/topup/q2")).toHaveLength(1);
});

test("a code made with a bank stays when BCEL One is chosen; BCEL One sends no bank", async () => {
  svc.post("wallet/topup", ok(code("q1"))).get("wallet/topup/:id", ok({ status: "pending" }));
  await open();
  await makeCode();
  // The segments share the code, so choosing another one does not lose it. The new segment matters
  // only for the next creation.
  fireEvent.press(tab("BCEL One"));
  expect(screen.getByText("ສະແກນຈ່າຍ 50,000 ກີບ")).toBeTruthy();
  press(TX.CHANGE_AMOUNT);
  expect(screen.queryByText(TX.BANK)).toBeNull();
  await act(async () => press(TX.CREATE));
  // toEqual would fail on a bank key that held a value, so the amount went alone.
  expect(svc.last("wallet/topup")?.body).toEqual({ amount: 50000 });
});

test("a bank app's own scheme is opened at once and offered again from its button", async () => {
  svc
    .post("wallet/topup", ok(code("q1", { link: "onepay://pay?ref=1" })))
    .get("wallet/topup/:id", ok({ status: "pending" }));
  await open();
  await makeCode();
  expect(openURL).toHaveBeenCalledWith("onepay://pay?ref=1");
  press(TX.OPEN_BANK);
  // Once when the code was made and once from the button.
  expect(openURL).toHaveBeenCalledTimes(2);
  expect(openURL).toHaveBeenLastCalledWith("onepay://pay?ref=1");
});

// The first link has a leading blank and mixed case, so matching the plain lower-case scheme would
// not be enough. A refused link costs only the button; the code to scan is still shown.
test.each([" JavaScript:alert(1)", "data:text/html,x", "about:blank", ""])(
  "a link %j is neither opened nor offered",
  async (link) => {
    svc.post("wallet/topup", ok(code("q1", { link }))).get("wallet/topup/:id", ok({ status: "pending" }));
    await open();
    await makeCode();
    expect(screen.getByText("ສະແກນຈ່າຍ 50,000 ກີບ")).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: TX.OPEN_BANK })).toBeNull();
  },
);

test("a refused creation shows the service's message and keeps the amount", async () => {
  // The form sends 5,000 although the wallet's minimum is 10,000. The service decides, and its own
  // text is what appears.
  svc.post("wallet/topup", fail(400, "below_min", "ເຕີມຂັ້ນຕ່ຳ 10,000 ກີບ"));
  await open();
  fireEvent.changeText(screen.getByLabelText(TX.AMOUNT), "5000");
  await act(async () => press(TX.CREATE));
  expect(screen.getByText("ເຕີມຂັ້ນຕ່ຳ 10,000 ກີບ")).toBeTruthy();
  expect(screen.getByLabelText(TX.AMOUNT).props.value).toBe("5,000");
});

test("two presses of the create button in one moment make one code", async () => {
  // The delay keeps the first request open while the second press comes.
  svc.post("wallet/topup", { ...ok(code("q1")), delay: 50 });
  await open();
  press("50,000");
  const button = screen.getByRole("button", { name: TX.CREATE });
  // Both presses hit the same node within one act, before a render could show the button as busy,
  // so the disabled look alone cannot be what stops the second.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await tick(100);
  expect(svc.sent("wallet/topup", "POST")).toHaveLength(1);
});

test("a failed wallet load shows its error and loads again on request", async () => {
  // Applies to the next wallet request alone. The retry then gets the good answer set in
  // beforeEach.
  svc.once("GET", "wallet", fail(500, "server", "ລະບົບຜິດພາດ — ລອງໃໝ່"));
  renderScreen(Topup, { name: "Topup" });
  await act(async () => {});
  expect(screen.getByText("ລະບົບຜິດພາດ — ລອງໃໝ່")).toBeTruthy();
  await act(async () => press(TX.RETRY));
  expect(tab("ອັດຕະໂນມັດ")).toBeTruthy();
});

describe("the slip form", () => {
  async function openAbove() {
    const r = await open();
    // Mounted a second time above another route, so leaving has somewhere to go back to.
    await act(async () => r.nav.ref.dispatch(StackActions.push("Tabs")));
    // goBack from this upper copy lands on Tabs, which is how a test sees that the form was left.
    await act(async () => r.nav.ref.dispatch(StackActions.push("Topup")));
    // The first Topup stays mounted below and can offer the same tab, so the last match, the upper
    // screen's, is pressed.
    fireEvent.press(screen.getAllByRole("tab", { name: "ແນບສະລິບ" }).pop()!);
    return r;
  }

  test("the account card, a picture and a note of blanks: the slip is sent without a note and the screen is left", async () => {
    svc.post("wallet/topup-slip", ok({ id: "s9" }));
    picker.mockResolvedValueOnce({ uri: "file:slip.jpg", base64: "QUJD" });
    const r = await openAbove();
    expect(screen.getByText(TX.TRANSFER_TO)).toBeTruthy();
    expect(screen.getByText("010-12-00-0099887")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(TX.AMOUNT), "30000");
    // An amount without a picture is not enough to send.
    expect(screen.getByRole("button", { name: TX.SEND_SLIP })).toBeDisabled();
    await act(async () => press(TX.PICK_SLIP));
    expect(screen.getByLabelText("slip").props.source).toEqual({ uri: "file:slip.jpg" });
    // A picture alone is not enough: the amount must be above 0 too.
    for (const typed of ["", "0"]) {
      fireEvent.changeText(screen.getByLabelText(TX.AMOUNT), typed);
      expect(screen.getByRole("button", { name: TX.SEND_SLIP })).toBeDisabled();
    }
    fireEvent.changeText(screen.getByLabelText(TX.AMOUNT), "30000");
    expect(screen.getByRole("button", { name: TX.SEND_SLIP })).toBeEnabled();
    // Blanks count as no note: the body checked below has no note key.
    fireEvent.changeText(screen.getByLabelText(TX.NOTE), "   ");
    await act(async () => press(TX.SEND_SLIP));
    expect(svc.last("wallet/topup-slip")?.body).toEqual({ amount: 30000, image: "QUJD" });
    expect(r.nav.current()?.name).toBe("Tabs");
  });

  test("a cancelled pick keeps the earlier picture; a refusal shows and keeps everything", async () => {
    svc.post("wallet/topup-slip", fail(400, "not_image", "ໄຟລ໌ນີ້ບໍ່ແມ່ນຮູບ"));
    // The second pick gives null, as a cancelled one does, and must not clear a.jpg.
    picker.mockResolvedValueOnce({ uri: "file:a.jpg", base64: "QUJD" }).mockResolvedValueOnce(null);
    await openAbove();
    fireEvent.changeText(screen.getByLabelText(TX.AMOUNT), "30000");
    await act(async () => press(TX.PICK_SLIP));
    await act(async () => press(TX.PICK_SLIP));
    expect(screen.getByLabelText("slip").props.source).toEqual({ uri: "file:a.jpg" });
    fireEvent.changeText(screen.getByLabelText(TX.NOTE), " ໂອນແລ້ວ ");
    await act(async () => press(TX.SEND_SLIP));
    // The blanks around the note are cut off before it is sent.
    expect(svc.last("wallet/topup-slip")?.body.note).toBe("ໂອນແລ້ວ");
    expect(screen.getByText("ໄຟລ໌ນີ້ບໍ່ແມ່ນຮູບ")).toBeTruthy();
    expect(screen.getByLabelText(TX.AMOUNT).props.value).toBe("30,000");
    // The title is still there, so the refusal did not leave the screen.
    expect(screen.getByText(TX.TITLE)).toBeTruthy();
  });

  // Both cases lose the answer in the same way; only the amount of the slip found afterwards
  // differs, and with it the outcome.
  test.each([
    ["lists a new slip of that amount: its detail replaces the form", [{ id: "s7", amount: 30000 }], true],
    ["lists a new slip of another amount: the form stays", [{ id: "s7", amount: 40000 }], false],
  ])("a lost answer, and the reloaded wallet %s", async (_n, added, done) => {
    // Has the same amount as the slip being sent and is listed before and after. Matching by
    // amount alone would find s1, so the expected s7 proves that known slips are left out.
    const older = { id: "s1", amount: 30000, status: "notified", at: "2026-03-01T01:00:00Z" };
    picker.mockResolvedValueOnce({ uri: "file:a.jpg", base64: "QUJD" });
    svc.get("wallet", ok({ ...WALLET, slipTopups: [older] }));
    const r = renderScreen(Topup, { name: "Topup" });
    await act(async () => {});
    fireEvent.press(screen.getByRole("tab", { name: "ແນບສະລິບ" }));
    fireEvent.changeText(screen.getByLabelText(TX.AMOUNT), "30000");
    await act(async () => press(TX.PICK_SLIP));
    // Throwing ends the request without any answer, so the form cannot tell from it whether the
    // slip arrived.
    svc.once("POST", "wallet/topup-slip", () => {
      throw new TypeError("Failed to fetch");
    });
    const now = added.map((x) => ({ ...x, status: "notified", at: "2026-03-07T03:00:00Z" }));
    // Set after the first load, so the form still holds the list with s1 alone and meets the
    // longer one only in its reload.
    svc.get("wallet", ok({ ...WALLET, slipTopups: [...now, older] }));
    await act(async () => press(TX.SEND_SLIP));
    // The reload and the navigation follow the failed post, and this gives them a further turn to
    // settle.
    await act(async () => {});
    if (done) {
      // The detail opens with the id taken from the reloaded list, as the lost answer gave none.
      expect(r.nav.current()?.name).toBe("SlipDetail");
      expect(r.nav.current()?.params).toEqual({ id: "s7" });
    } else {
      expect(r.nav.current()?.name).toBe("Topup");
      expect(screen.getByText("ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່")).toBeTruthy();
      expect(screen.getByLabelText(TX.AMOUNT).props.value).toBe("30,000");
    }
  });

  test("two presses of the send button in one moment send one slip", async () => {
    // The 50 ms keep the first send under way when the second press arrives.
    svc.post("wallet/topup-slip", { ...ok({ id: "s9" }), delay: 50 });
    picker.mockResolvedValueOnce({ uri: "file:a.jpg", base64: "QUJD" });
    await openAbove();
    fireEvent.changeText(screen.getByLabelText(TX.AMOUNT), "30000");
    await act(async () => press(TX.PICK_SLIP));
    const button = screen.getByRole("button", { name: TX.SEND_SLIP });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await tick(100);
    expect(svc.sent("wallet/topup-slip", "POST")).toHaveLength(1);
  });

  test("a holder alone shows the office notice with the phone", async () => {
    // Without banks and BCEL One the slip form shows at once, with no tab to press. The holder has
    // neither a bank nor an account beside it, so the notice replaces the card.
    await open({ ...WALLET, phajayBanks: [], bcelEnabled: false, transfer: { holder: "Quelmar" } });
    expect(screen.queryByText(TX.TRANSFER_TO)).toBeNull();
    expect(screen.getByText("ສອບຖາມເລກບັນຊີທີ່ສຳນັກງານ ໂທ 021 123 456")).toBeTruthy();
  });
});

// Many full renders run inside this one test, so it gets 60 s in place of Jest's default of 5 s.
test("the top-up screen survives bad wallet and top-up answers", async () => {
  // The callback expects nothing itself: a run is good when loading, creating and unmounting do
  // not throw.
  await expectSurvives(
    WALLET,
    async (answer) => {
      svc.get("wallet", ok(answer)).post("wallet/topup", ok(code("q1")));
      const r = renderScreen(Topup, { name: "Topup" });
      await act(async () => {});
      // A bad wallet may leave no create button, so a missing one is accepted and the run goes on
      // to unmount.
      const create = screen.queryByRole("button", { name: TX.CREATE });
      if (create) {
        fireEvent.changeText(screen.getByLabelText(TX.AMOUNT), "50000");
        await act(async () => fireEvent.press(create));
      }
      // Unmounting within the run keeps screens and their poll timers from piling up over the
      // runs.
      r.unmount();
    },
    { runs: 60 },
  );
  // Now the wallet is good and the top-up answer varies. The same answer serves creation and
  // polling, and 4000 ms reach the first poll when a code was accepted.
  await expectSurvives(
    code("q1"),
    async (answer) => {
      svc.get("wallet", ok(WALLET)).post("wallet/topup", ok(answer)).get("wallet/topup/:id", ok(answer));
      const r = renderScreen(Topup, { name: "Topup" });
      await act(async () => {});
      await makeCode();
      await tick(4000);
      r.unmount();
    },
    { runs: 60 },
  );
}, 60000);

describe("the slip detail", () => {
  // Has no paidAt, so the row for it must be missing from the screen.
  const SLIP = {
    amount: 80000,
    status: "rejected",
    at: "2026-03-07T03:00:00Z",
    note: "ໂອນຈາກເມຍ",
    rejectNote: "ຍອດບໍ່ກົງ",
    image: "data:image/png;base64,AAA",
  };

  test("a refused slip shows its rows, the reason and the picture", async () => {
    svc.get("wallet/topup-slip/:id", ok(SLIP));
    renderScreen(SlipDetail, { name: "SlipDetail", params: { id: "s/3" } });
    await act(async () => {});
    // The slash in the id is escaped; left as it is, it would split the path into one more
    // segment.
    expect(svc.sent("wallet/topup-slip/s%2F3")).toHaveLength(1);
    expect(screen.getByText("80,000 ກີບ")).toBeTruthy();
    expect(screen.getByText("ປະຕິເສດ")).toHaveStyle({ color: "#dc2626" });
    // 03:00 UTC appears as 10:00, seven hours ahead.
    expect(screen.getByText("07/03/2026 10:00")).toBeTruthy();
    expect(screen.getByText("ໂອນຈາກເມຍ")).toBeTruthy();
    expect(screen.queryByText(SLIP_TEXT.PAID_AT)).toBeNull();
    expect(screen.getByText("ເຫດຜົນທີ່ປະຕິເສດ: ຍອດບໍ່ກົງ")).toBeTruthy();
    expect(screen.getByLabelText("slip").props.source).toEqual({ uri: SLIP.image });
  });

  test("an unknown status shows its code in ink; a failed load shows its error", async () => {
    // No label exists for this status, so the code itself is shown. The empty rejectNote draws no
    // refusal notice.
    svc.get("wallet/topup-slip/:id", ok({ ...SLIP, status: "weird", rejectNote: "" }));
    const r = renderScreen(SlipDetail, { name: "SlipDetail", params: { id: "s1" } });
    await act(async () => {});
    expect(screen.getByText("weird")).toHaveStyle({ color: "#1c1917" });
    r.unmount();
    svc.get("wallet/topup-slip/:id", fail(404, "not_found", "ບໍ່ພົບຄຳຂໍເຕີມເງິນ"));
    renderScreen(SlipDetail, { name: "SlipDetail", params: { id: "s1" } });
    await act(async () => {});
    expect(screen.getByText("ບໍ່ພົບຄຳຂໍເຕີມເງິນ")).toBeTruthy();
  });

  test("survives bad answers", async () => {
    await expectSurvives(SLIP, async (answer) => {
      svc.get("wallet/topup-slip/:id", ok(answer));
      const r = renderScreen(SlipDetail, { name: "SlipDetail", params: { id: "s1" } });
      await act(async () => {});
      r.unmount();
    });
  }, 60000);
});

test("a long payment text is still drawn as a code to scan", async () => {
  // 1500 characters are far more than the short sample texts and need a much denser code.
  svc.post("wallet/topup", ok(code("q1", { qr: "0".repeat(1500) })));
  svc.get("wallet/topup/:id", ok({ status: "pending" }));
  await open();
  await makeCode();
  await act(async () => {});
  const box = screen.getByLabelText("qr");
  // d holds the path data of an SVG shape. At least one node with a non-empty d means that
  // something was really drawn inside the box.
  expect(
    box.findAll((n: { props: { d?: unknown } }) => n.props.d !== undefined && String(n.props.d).length > 0)
      .length,
  ).toBeGreaterThan(0);
});

describe("the slip form on its own", () => {
  test("given only the wallet, a lost send stays a failure with the form as typed", async () => {
    picker.mockResolvedValueOnce({ uri: "file:a.jpg", base64: "QUJD" });
    svc.post("wallet/topup-slip", () => {
      throw new TypeError("Failed to fetch");
    });
    // Neither slips nor reloadSlips is given, so the default reload returns null and nothing can
    // show that the slip arrived. The raw wallet goes through readTopupWallet because the form
    // takes the read shape.
    const r = renderWithProviders(<SlipTopup data={readTopupWallet(WALLET)} />);
    fireEvent.changeText(screen.getByLabelText(TX.AMOUNT), "30000");
    await act(async () => press(TX.PICK_SLIP));
    await act(async () => press(TX.SEND_SLIP));
    // A lost send is not repeated by itself.
    expect(svc.sent("wallet/topup-slip", "POST")).toHaveLength(1);
    expect(screen.getByText("ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່")).toBeTruthy();
    expect(screen.getByLabelText(TX.AMOUNT).props.value).toBe("30,000");
    // Still on the starting route, so neither goBack nor replace has run.
    expect(r.nav.current()?.name).toBe("Screen");
  });
});
