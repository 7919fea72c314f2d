/*
 * Tests the two finance screens against a fake service: the list of agent balances, and one
 * agent's account with the sheet that records payments and adjustments. Each test starts from the
 * same two fixture answers and replaces a route where it needs another one. The account tests
 * press through the real sheet and then check both what is on screen and which requests were sent.
 * Timing cases hold a POST open, so that a second press or a change of agent can happen before the
 * answer.
 */
import { CommonActions } from "@react-navigation/native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { ACCOUNT, BALANCES } from "../../../../test/fixtures/agents";
import { fail, fakeService, ok, type FakeService } from "../../../../test/fakeService";
import { expectSurvives } from "../../../../test/mutate";
import { MANAGER, renderScreen } from "../../../../test/render";
import { __resetClient } from "../../../core/api";
import { Sheet } from "../../../ui";
import { AdminAgentFinance } from "./AdminAgentFinance";
import { AdminFinance } from "./AdminFinance";
import { ACCOUNTS_TEXT as X } from "./texts";

let svc: FakeService;
// A new service for each test keeps one test's replaced routes and recorded requests out of the
// next. Tests rely on a later registration of the same route taking the place of these defaults.
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/finance", ok(BALANCES));
  svc.get("admin/finance/:id", ok(ACCOUNT));
});
afterEach(() => svc.restore());

/**
 * getByRole throws when nothing matches, so checks that a button is absent use queryByRole
 * directly instead of this helper.
 */
const button = (name: string) => screen.getByRole("button", { name });
const selected = (name: string) => button(name).props.accessibilityState?.selected;
const field = (label: string) => screen.getByLabelText(label);
/**
 * Body of the latest POST for ag1, or undefined if there was none. Tests that post twice therefore
 * read it after each save.
 */
const posted = () => svc.sent("admin/finance/ag1", "POST").at(-1)?.body;
/**
 * Including hidden elements lets the lookup find the close control even where it is hidden from
 * accessibility.
 */
const close = () => fireEvent.press(screen.getByLabelText("close", { includeHiddenElements: true }));

describe("every agent's standing", () => {
  const mount = async () => {
    const r = renderScreen(AdminFinance, { me: MANAGER, name: "AdminFinance" });
    // An empty async act lets the first load settle and its state updates render; without it the
    // checks would run against the loading state.
    await act(async () => {});
    return r;
  };

  test("the total owed leaves out negative balances; only the agent over a real limit is flagged", async () => {
    const r = await mount();
    expect(screen.getByText("ຄ້າງສົ່ງລວມ 2,640,000 ກີບ")).toBeTruthy();
    expect(screen.getByText("ຮັບເງິນມື້ນີ້ (2 ຄັ້ງ)")).toBeTruthy();
    expect(screen.getByText("700,000 ກີບ")).toBeTruthy();
    // The flags are counted over the whole list, so a second flagged agent fails the test just as
    // a missing flag does.
    expect(screen.getAllByText(X.OVER)).toHaveLength(1);
    expect(screen.getByText("ວົງເງິນ 2,000,000 ກີບ · ຮັບລ່າສຸດ 31/12/2026")).toBeTruthy();
    expect(screen.getByText("ວົງເງິນ 0 ກີບ · ຍັງບໍ່ເຄີຍສົ່ງ")).toBeTruthy();
    // The card is found by its label of code and name, but the route must carry the id: pressing
    // AG004 opens ag4.
    fireEvent.press(button("AG004 · ຮ້ານບຸນມີ"));
    expect(r.nav.current()).toMatchObject({ name: "AdminAgentFinance", params: { id: "ag4" } });
  });

  test("a flag needs a balance strictly above the limit", async () => {
    // Balance and limit are both 1,000,000, the one case that tells "above" from "at or above".
    svc.get(
      "admin/finance",
      ok({ ...BALANCES, agents: [{ ...BALANCES.agents[1], balance: 1_000_000, creditLimit: 1_000_000 }] }),
    );
    await mount();
    expect(screen.queryByText(X.OVER)).toBeNull();
  });

  test("no agents says so; a failed load shows its error", async () => {
    svc.get("admin/finance", ok({ today: { count: 0, received: 0 }, agents: [] }));
    await mount();
    expect(screen.getByText(X.NO_AGENTS)).toBeTruthy();
    // afterEach restores only the service that svc holds at the end, so the first one has to be
    // restored by hand before it is replaced.
    svc.restore();
    svc = fakeService();
    svc.get("admin/finance", fail(403, "forbidden", "ທ່ານບໍ່ມີສິດ"));
    await mount();
    expect(screen.getByText("ທ່ານບໍ່ມີສິດ")).toBeTruthy();
  });

  test("the list survives bad answers", async () => {
    // Every answer handed over is mounted as the whole screen, so a throw while reading or drawing
    // it fails the test. Unmounting each time keeps the screens of 100 runs from piling up, and
    // the longer timeout makes room for them.
    await expectSurvives(
      BALANCES,
      async (answer) => {
        svc.get("admin/finance", ok(answer));
        const r = await mount();
        r.unmount();
      },
      { runs: 100 },
    );
  }, 60000);
});

describe("one agent's account", () => {
  const mount = async (id: unknown = "ag1") => {
    const r = renderScreen(AdminAgentFinance, { me: MANAGER, name: "AdminAgentFinance", params: { id } });
    await act(async () => {});
    return r;
  };
  // Makes the POST hang until the test calls release. It must be set up before Save is pressed, as
  // release does nothing until the request has reached the handler and put the real resolver in
  // its place.
  const hold = () => {
    const gate: { release: () => void } = { release: () => {} };
    svc.post(
      "admin/finance/:id",
      () => new Promise((r) => (gate.release = () => r(ok({ message: "ບັນທຶກແລ້ວ" })))),
    );
    return gate;
  };

  test("the account shows the balance, the draws and the entries", async () => {
    await mount();
    expect(screen.getByText("AG001 · ຮ້ານໂຊກດີ")).toBeTruthy();
    expect(screen.getByText(X.MUST_PAY)).toBeTruthy();
    expect(screen.getByText("1,250,000 ກີບ")).toBeTruthy();
    expect(screen.getByText("ວົງເງິນຕິດໜີ້ 2,000,000 ກີບ")).toBeTruthy();
    // The draw's figures add up to this: 20,000 sold - 0 cancelled - 2,000 commission - 0 prizes =
    // 18,000. A plus is written in front of a positive result, while the zero below has no sign.
    expect(screen.getByText("+18,000")).toBeTruthy();
    expect(screen.getByText("0")).toBeTruthy();
    expect(screen.getByText("ຂາຍ 20,000 · ຍົກເລີກ 0 · ນາຍໜ້າ 2,000 · ຈ່າຍລາງວັນ 0")).toBeTruthy();
    expect(screen.getByText("ຮັບເງິນ · ໂອນ BCEL")).toBeTruthy();
    expect(screen.getByText("31/12/2026 08:00 · ພອນ")).toBeTruthy();
    expect(screen.getByText("-800,000")).toBeTruthy();
    // The adjustment's label beside the button of the same name.
    expect(screen.getAllByText("ປັບຍອດ")).toHaveLength(2);
  });

  test("without the right to record there are no buttons; a balance of 0 reads as the standing", async () => {
    // A balance of 0 swaps the "must pay" label for the neutral one, and can.record decides
    // whether either button is drawn.
    svc.get(
      "admin/finance/:id",
      ok({ ...ACCOUNT, balance: 0, can: { record: false }, byDraw: [], entries: [] }),
    );
    await mount();
    expect(screen.queryByRole("button", { name: X.PAYMENT })).toBeNull();
    expect(screen.queryByRole("button", { name: X.ADJUST })).toBeNull();
    expect(screen.getByText(X.BALANCE)).toBeTruthy();
    expect(screen.getByText(X.NO_SALES)).toBeTruthy();
    expect(screen.getByText(X.NO_ENTRIES)).toBeTruthy();
  });

  test("a payment: digits only, 12 at most, sent once unsigned with an empty note; success says so and reloads", async () => {
    await mount();
    // Counted before the payment, so the check at the end proves exactly one reload however many
    // loads mounting took.
    const loads = svc.sent("admin/finance/ag1", "GET").length;
    fireEvent.press(button(X.PAYMENT));
    expect(screen.getByText(X.PAYMENT_TITLE)).toBeTruthy();
    expect(screen.queryByRole("button", { name: X.LOWER })).toBeNull();
    // Zeros alone are no amount, so Save stays disabled.
    fireEvent.changeText(field(X.AMOUNT), "00");
    expect(button(X.SAVE).props.accessibilityState?.disabled).toBe(true);
    // Thirteen digits go in and the first twelve stay: the final 3 is dropped and separators are
    // added for display.
    fireEvent.changeText(field(X.AMOUNT), "1234567890123");
    expect(field(X.AMOUNT).props.value).toBe("123,456,789,012");
    // Letters and commas are stripped before the value is stored. The commas matter in real use,
    // because the field shows grouped digits and hands them back with the next keystroke.
    fireEvent.changeText(field(X.AMOUNT), "5a00,000");
    expect(field(X.AMOUNT).props.value).toBe("500,000");
    const gate = hold();
    // Both presses fall into one act while the first request hangs, so the second comes before the
    // button could be redrawn as busy. The guard itself has to drop it, or the payment would be
    // recorded twice.
    await act(async () => {
      fireEvent.press(button(X.SAVE));
      fireEvent.press(button(X.SAVE));
    });
    expect(svc.sent("admin/finance/ag1", "POST")).toHaveLength(1);
    expect(posted()).toEqual({ kind: "payment", amount: "500000", note: "" });
    await act(async () => gate.release());
    expect(screen.getByText("ບັນທຶກແລ້ວ")).toBeTruthy();
    expect(screen.queryByLabelText(X.AMOUNT)).toBeNull();
    expect(svc.sent("admin/finance/ag1", "GET").length).toBe(loads + 1);
  });

  test("an adjustment needs a note; lowering the debt sends '-'; a later payment goes unsigned", async () => {
    await mount();
    fireEvent.press(button(X.ADJUST));
    expect(selected(X.RAISE)).toBe(true);
    fireEvent.press(button(X.LOWER));
    fireEvent.changeText(field(X.AMOUNT), "25000");
    // A note of spaces counts as empty and keeps Save disabled; the next note is sent with its
    // outer spaces trimmed.
    fireEvent.changeText(field(X.NOTE_NEEDED), "   ");
    expect(button(X.SAVE).props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(field(X.NOTE_NEEDED), " ຄືນຄ່າຄອມ ");
    svc.post("admin/finance/:id", ok({ message: "ok" }));
    await act(async () => fireEvent.press(button(X.SAVE)));
    expect(posted()).toEqual({
      kind: "adjust",
      amount: "-25000",
      note: "ຄືນຄ່າຄອມ",
    });

    // The successful save above put the direction back to raising, so the next adjustment does not
    // inherit the minus.
    fireEvent.press(button(X.ADJUST));
    expect(selected(X.RAISE)).toBe(true);
    // Lowering is chosen and the sheet closed without saving, which leaves that choice in the
    // sheet's state. The payment that follows must ignore it and send "1000", not "-1000".
    fireEvent.press(button(X.LOWER));
    close();
    fireEvent.press(button(X.PAYMENT));
    fireEvent.changeText(field(X.AMOUNT), "1000");
    await act(async () => fireEvent.press(button(X.SAVE)));
    expect(posted()).toEqual({ kind: "payment", amount: "1000", note: "" });
  });

  test("the adjustment sheet fades out as an adjustment, not as the payment sheet", async () => {
    await mount();
    fireEvent.press(button(X.ADJUST));
    close();
    // What the closing sheet is drawn with while it fades.
    const sheet = screen.UNSAFE_getByType(Sheet);
    expect(sheet.props.open).toBe(false);
    expect(sheet.props.title).toBe(X.ADJUST);
  });

  test("what is typed survives closing; a refusal stays in the sheet with what was typed", async () => {
    await mount();
    fireEvent.press(button(X.ADJUST));
    fireEvent.changeText(field(X.AMOUNT), "2000");
    fireEvent.changeText(field(X.NOTE_NEEDED), "x");
    close();
    fireEvent.press(button(X.ADJUST));
    expect(field(X.AMOUNT).props.value).toBe("2,000");
    // A refusal must clear nothing, so the user can correct the entry and press again.
    svc.post("admin/finance/:id", fail(400, "need_note", "ປະຕິເສດ"));
    await act(async () => fireEvent.press(button(X.SAVE)));
    expect(screen.getByText("ປະຕິເສດ")).toBeTruthy();
    expect(field(X.NOTE_NEEDED).props.value).toBe("x");
  });

  test("another agent's account starts the sheet empty", async () => {
    const r = await mount("ag1");
    fireEvent.press(button(X.PAYMENT));
    fireEvent.changeText(field(X.AMOUNT), "500000");
    fireEvent.changeText(field(X.NOTE), "for ag1");
    close();
    // Changing the params keeps the same screen mounted. The sheet is therefore not created anew
    // and has to drop the first agent's text by itself.
    await act(async () => {
      r.nav.ref.dispatch(CommonActions.setParams({ id: "ag2" }));
    });
    fireEvent.press(button(X.PAYMENT));
    expect(field(X.AMOUNT).props.value).toBe("");
    expect(field(X.NOTE).props.value).toBe("");
    // The latest request for ag2 is its load, so opening the sheet there posted nothing.
    expect(svc.last("admin/finance/ag2")?.method).toBe("GET");
  });

  test("an answer for the first agent that comes after another agent was opened changes nothing", async () => {
    const r = await mount("ag1");
    fireEvent.press(button(X.PAYMENT));
    fireEvent.changeText(field(X.AMOUNT), "500000");
    // The route must hang before Save is pressed; otherwise the answer could arrive while ag1 is
    // still open and the late case would go untested.
    const gate = hold();
    fireEvent.press(button(X.SAVE));
    await act(async () => {
      r.nav.ref.dispatch(CommonActions.setParams({ id: "ag2" }));
    });
    await act(async () => gate.release());
    expect(screen.queryByText("ບັນທຶກແລ້ວ")).toBeNull();
  });

  test("the account survives bad answers", async () => {
    // The same check as for the list, with damaged forms of the account answer; the sheet stays
    // closed throughout.
    await expectSurvives(
      ACCOUNT,
      async (answer) => {
        svc.get("admin/finance/:id", ok(answer));
        const r = await mount();
        r.unmount();
      },
      { runs: 100 },
    );
  }, 60000);
});
