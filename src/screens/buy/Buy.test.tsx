/*
 * Drives the Buy screen as a customer or a seller would and checks what it shows, what it sends to
 * the service and what reaches the printer. Each test starts from the shared fake service, printer
 * bridge and clock set up before it, replaces the answers it cares about, opens the screen and
 * then works through labels and button names. The tests follow a number from typing through the
 * cart and the confirmation to the sale, first for one draw and then for several. The sale tests
 * turn on one distinction: an answered sale is finished, while one whose answer was lost must be
 * repeated exactly. The last tests feed altered service answers to the screen and expect it to
 * keep rendering.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import React from "react";
import { FlatList, StyleSheet } from "react-native";
import { fakeBridge } from "../../../test/fakeBridge";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { SELLER, fakeAuth, renderScreen } from "../../../test/render";
import { __resetClient, NETWORK_TEXT } from "../../core/api";
import { hms, num } from "../../core/formats";
import { AuthContext, type SessionMe } from "../../core/session";
import { Sheet } from "../../ui";
import { Buy } from "./Buy";
import { UNSETTLED_TEXT } from "./texts";
import { DRAWS, CATALOG_NOW as NOW, receipt, RESULTS } from "../../../test/fixtures/sales";

/**
 * The wallet is far above any cart built under this session, so the bar offers buying and not a
 * top-up. Tests about running short pass a smaller wallet instead.
 */
const RICH: SessionMe = { kind: "customer", customer: { name: "Noy", phone: "020", wallet: 1_000_000 } };

/**
 * Both are rebuilt before each test, so answers, recorded requests and print jobs do not carry
 * over from one test to the next.
 */
let svc: FakeService;
let bridge: ReturnType<typeof fakeBridge>;
beforeEach(async () => {
  // The clock starts at the catalogue's own moment, so the fixtures' closing times lie where the
  // tests expect them. The three exempted functions stay real because promise chains and React's
  // async work rely on them; faked, an awaited answer could hang until someone advanced the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  __resetClient();
  svc = fakeService();
  // These are default answers. A test replaces one by registering the same path again, and must do
  // so before the screen asks for it, which is why such calls stand before open().
  svc
    .get("draws", ok(DRAWS))
    .get("results", ok(RESULTS))
    .get("wallet", ok({ spentToday: 7000 }))
    .get("summary", ok({ today: { total: 250000, tickets: 12 } }));
  bridge = fakeBridge();
  // A printer is chosen up front, so a seller's sale can print without further steps. Tests of a
  // failing printer switch the failure on afterwards with failWith.
  await bridge.choosePrinter();
});
// The replaced globals go back even when a test fails, and the real timers return last.
afterEach(() => {
  bridge.restore();
  svc.restore();
  jest.useRealTimers();
});

/**
 * Replaces the whole text of the input, so typing "12" and then "34" leaves "34" and not "1234".
 */
const typeNumber = (n: string) => fireEvent.changeText(screen.getByLabelText("ພິມເລກ"), n);
/**
 * The query throws when no button or more than one matches, so a press also proves that the name
 * is unique on screen. Where the bar and the dialog can share a name, confirm() is used instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * A sheet's title may also label the button that opens it, as with ປ່ຽນຫວຍ, so the match is
 * narrowed to the element with the dialog role. Finding none throws, which makes the helper usable
 * as an assertion that the dialog is open.
 */
const dialog = (title: string) => {
  const d = screen.getAllByLabelText(title).find((e) => e.props.role === "dialog");
  if (!d) throw new Error(`no dialog ${title}`);
  return d;
};

/**
 * The draws arrive asynchronously, so this waits for the main draw's code before returning;
 * without that the input would not be there yet. A test whose main draw is not LA-4 must pass its
 * code, or the wait fails.
 */
async function open(me: SessionMe = RICH, params?: Record<string, unknown>, code = "LA-4") {
  const r = renderScreen(Buy, { me, params, name: me.kind === "staff" ? "Sell" : "Buy" });
  await screen.findByText(code);
  return r;
}

// The drawId parameter picks the main draw over the first one in the list. Closing at 12:00 UTC is
// shown as 19:00, the time at UTC+7.
test("the header shows the main draw, its countdown and the chips", async () => {
  await open(RICH, { drawId: "th-0002-open" }, "TH-10");
  expect(screen.getByText("TH-10")).toBeTruthy();
  expect(screen.queryByText("LA-4")).toBeNull();
  expect(screen.getByText("ປິດ 19:00 · ອອກ 19:30")).toBeTruthy();
  expect(screen.getByText("98765")).toBeTruthy();
  expect(screen.getByText("7,000")).toBeTruthy();
  // After one second the countdown is compared with a value worked out from the fake clock, so the
  // test fails if the screen drew the time once and then stopped ticking.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText(hms(Date.parse("2026-03-07T12:00:00Z") - Date.now()))).toBeTruthy();
});

// With two digits the type starts as 2 ໂຕບົນ and one press of the badge moves it to 2 ໂຕລ່າງ. Tod
// is not on offer for two digits, while swap is.
test("the type follows the digits; the badge cycles; tod and swap as offered", async () => {
  await open();
  expect(screen.getByText("2–3 ໂຕ")).toBeTruthy();
  expect(screen.getByRole("button", { name: "add" })).toBeDisabled();
  expect(screen.getByText("ຍັງບໍ່ມີເລກ")).toBeTruthy();
  expect(screen.getByRole("button", { name: "ຊື້ເລີຍ ›" })).toBeDisabled();
  expect(screen.getByText("ພິມເລກຂ້າງລຸ່ມ")).toBeTruthy();
  typeNumber("12");
  expect(screen.getByText("2 ໂຕບົນ")).toBeTruthy();
  expect(screen.getByText("ປະເພດ ⇄")).toBeTruthy();
  expect(screen.getByRole("switch", { name: "ໂຕດ" })).toBeDisabled();
  expect(screen.getByRole("switch", { name: "ສະຫຼັບ" })).toBeEnabled();
  press("ປະເພດ");
  expect(screen.getByText("2 ໂຕລ່າງ")).toBeTruthy();
  // The chosen 2-digit type caps the input.
  typeNumber("1234");
  // Four digits were entered, but the chosen type takes two, so "1234" is cut to "12" and not
  // refused.
  expect(screen.getByLabelText("ພິມເລກ").props.value).toBe("12");
  press("add");
  expect(screen.getByText("ລາຍການ 1 ເລກ")).toBeTruthy();
  expect(screen.queryByText("ພິມເລກຂ້າງລຸ່ມ")).toBeNull();
  // The chosen type stays; with an empty number the submit key names it.
  fireEvent(screen.getByLabelText("ພິມເລກ"), "submitEditing");
  expect(screen.getByText("2 ໂຕລ່າງ: ໃສ່ເລກ 2 ໂຕ")).toBeTruthy();
});

// Tod and swap exclude each other: once tod is on, the swap switch is disabled.
test("three digits detect the straight type, with tod the tod type", async () => {
  await open();
  typeNumber("123");
  expect(screen.getByText("3 ໂຕ")).toBeTruthy();
  fireEvent.press(screen.getByRole("switch", { name: "ໂຕດ" }));
  expect(screen.getByText("3 tod")).toBeTruthy();
  expect(screen.getByRole("switch", { name: "ສະຫຼັບ" })).toBeDisabled();
  // The flag outlives an emptied number, though the toggle shows off while unavailable.
  typeNumber("");
  expect(screen.getByRole("switch", { name: "ໂຕດ" })).not.toBeChecked();
  typeNumber("456");
  expect(screen.getByRole("switch", { name: "ໂຕດ" })).toBeChecked();
  expect(screen.getByText("3 tod")).toBeTruthy();
  // The badge chooses 3 ໂຕ; the toggle frees that choice, so tod applies again.
  press("ປະເພດ");
  expect(screen.getByText("3 ໂຕ")).toBeTruthy();
  fireEvent.press(screen.getByRole("switch", { name: "ໂຕດ" }));
  expect(screen.getByText("3 tod")).toBeTruthy();
});

// 123 has 3 × 2 × 1 = 6 orders, so at 1,000 each the line costs 6,000. The prize stays 1,000 × 500
// = 500,000 and is not multiplied by six, since only one order can come up.
test("a swap line of 123 counts six numbers and costs six times", async () => {
  await open();
  typeNumber("123");
  fireEvent.press(screen.getByRole("switch", { name: "ສະຫຼັບ" }));
  press("add");
  expect(screen.getByText("ສະຫຼັບ 6 ເລກ")).toBeTruthy();
  expect(screen.getByText("ລາຍການ 6 ເລກ")).toBeTruthy();
  expect(screen.getByText("6,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("ຖືກໄດ້ 500,000")).toBeTruthy();
  // The group's head counts the swap line once.
  expect(screen.getByText("· 1 ເລກ · ×500")).toBeTruthy();
});

// The type accepts 1,000 to 100,000 per number, so 500 and 200,000 fall on either side. The
// refusal names the type and the limit it broke, and the cart stays empty.
test.each([
  ["below the minimum", "500", "2 ໂຕບົນ: ແທງຂັ້ນຕ່ຳ 1,000 ກີບ"],
  ["above the maximum", "200000", "2 ໂຕບົນ: ແທງສູງສຸດ 100,000 ກີບ"],
])("adding %s is refused in words", async (_l, amount, text) => {
  await open();
  fireEvent.changeText(screen.getByLabelText("ກີບ/ເລກ"), amount);
  typeNumber("12");
  press("add");
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText("ພິມເລກຂ້າງລຸ່ມ")).toBeTruthy();
});

test("a new notice below the cart is scrolled into sight; a line added without one scrolls nothing", async () => {
  // The method is replaced on the prototype because the test has no handle on the screen's own
  // list; the empty body keeps the real scrolling from running without a laid-out list.
  const toEnd = jest.spyOn(FlatList.prototype, "scrollToEnd").mockImplementation(() => {});
  try {
    await open();
    typeNumber("12");
    press("add");
    // The scroll is expected after a short delay, so the clock has to move before its absence
    // means anything. Without this step the check would pass even if a scroll were pending.
    act(() => jest.advanceTimersByTime(100));
    expect(toEnd).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText("ກີບ/ເລກ"), "500");
    typeNumber("34");
    press("add");
    expect(screen.getByText("2 ໂຕບົນ: ແທງຂັ້ນຕ່ຳ 1,000 ກີບ")).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(toEnd).toHaveBeenCalledTimes(1);
    // A different refusal takes the place of the first, so the text changes while a notice is
    // already showing. The second scroll proves that a changed notice counts as new.
    fireEvent.changeText(screen.getByLabelText("ກີບ/ເລກ"), "200000");
    typeNumber("56");
    press("add");
    expect(screen.getByText("2 ໂຕບົນ: ແທງສູງສຸດ 100,000 ກີບ")).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(toEnd).toHaveBeenCalledTimes(2);
  } finally {
    // The prototype is shared by all lists, so the spy must come off even when an assertion
    // throws.
    toEnd.mockRestore();
  }
});

test("a length no type has asks for a number", async () => {
  // Leaves one draw with a single type, which takes three digits. Two digits then match no type at
  // all.
  svc.get("draws", ok({ ...DRAWS, draws: [{ ...DRAWS.draws[0], types: [DRAWS.draws[0].types[2]] }] }));
  await open();
  typeNumber("12");
  // The add button stays enabled for a length without a type, so the press reaches the code that
  // answers in words.
  press("add");
  expect(screen.getByText("ພິມເລກກ່ອນ")).toBeTruthy();
  // A type alone in its digit count offers no cycling.
  typeNumber("123");
  expect(screen.getByText("3 ໂຕ")).toBeTruthy();
  expect(screen.getByText("ປະເພດ")).toBeTruthy();
  expect(screen.queryByText("ປະເພດ ⇄")).toBeNull();
});

// Buttons and typing treat the limits differently: a stepper always lands inside the type's range,
// while typing is only cut to nine digits and may stand above the maximum for a while.
test("steppers keep to the type's range; set-all and trash change every line", async () => {
  await open();
  typeNumber("12");
  press("add");
  // The line already stands at the minimum of 1,000, so minus leaves it there.
  press("minus 12");
  expect(screen.getByLabelText("amount 12").props.value).toBe("1,000");
  fireEvent.changeText(screen.getByLabelText("amount 12"), "1234567890123");
  expect(screen.getByLabelText("amount 12").props.value).toBe("123,456,789");
  // From 123,456,789 even the plus button goes down, to the maximum of 100,000, because the result
  // is brought back into the range.
  press("plus 12");
  expect(screen.getByLabelText("amount 12").props.value).toBe("100,000");
  press("all 5K");
  expect(screen.getByLabelText("amount 12").props.value).toBe("5,000");
  press("trash");
  expect(screen.getByText("ພິມເລກຂ້າງລຸ່ມ")).toBeTruthy();
  // "all 5K" changed the line in the cart but not the amount for the next number, so the 1K chip
  // is still the selected one.
  expect(screen.getByRole("button", { name: "1K" })).toBeSelected();
  press("5K");
  expect(screen.getByLabelText("ກີບ/ເລກ").props.value).toBe("5,000");
  expect(screen.getByRole("button", { name: "5K" })).toBeSelected();
  expect(screen.getByRole("button", { name: "1K" })).not.toBeSelected();
});

test("a seller adds one number to three draws, one closed and one without the type", async () => {
  // The third draw closes three seconds in, so the same test can add to it while it is open and
  // again after it has closed.
  const soon = new Date(NOW + 3000).toISOString();
  svc.get(
    "draws",
    ok({ ...DRAWS, draws: [DRAWS.draws[0], DRAWS.draws[1], { ...DRAWS.draws[2], closeAt: soon }] }),
  );
  await open(SELLER);
  press("ເລືອກຫວຍ");
  const sheet = dialog("ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)");
  // The main draw always takes part, so its box cannot be unticked. A box carries a leading plus
  // in its name, while the draw's name alone is the button that makes it the main draw.
  expect(within(sheet).getByRole("checkbox", { name: "+ Lao LA-4" })).toBeDisabled();
  fireEvent.press(within(sheet).getByRole("checkbox", { name: "+ Thai TH-10" }));
  fireEvent.press(within(sheet).getByRole("checkbox", { name: "+ Hanoi VN-2" }));
  press("ຕົກລົງ · 3 ຫວຍ");
  expect(screen.getByText("+ 🇹🇭 Thai · 🇻🇳 Hanoi")).toBeTruthy();
  typeNumber("12");
  press("add");
  expect(screen.getByText("ເພີ່ມໃນ Lao · Thai · Hanoi")).toBeTruthy();
  // Four seconds pass Hanoi's closing time. The next number then skips two draws for different
  // reasons: Thai does not have the tod type, and Hanoi is marked as closed.
  await act(async () => jest.advanceTimersByTime(4000));
  typeNumber("123");
  fireEvent.press(screen.getByRole("switch", { name: "ໂຕດ" }));
  press("add");
  expect(screen.getByText("ເພີ່ມໃນ Lao · ຂ້າມ Thai, Hanoi (ປິດແລ້ວ)")).toBeTruthy();
  // The first number gave three lines, one per draw, and the second only one for Lao: 3 + 1 = 4.
  expect(screen.getByText("ລາຍການ 4 ເລກ")).toBeTruthy();
  // Lines of several draws: each group names its draw.
  expect(screen.getAllByText("🇻🇳 Hanoi · ")).toHaveLength(1);
  expect(screen.getByText("250,000 · 12 ປີ້")).toBeTruthy();
  // The seller's header is filled from the summary, 250,000 and 12 tickets, so the wallet is not
  // asked for at all.
  expect(svc.sent("wallet")).toHaveLength(0);
});

// Lines belong to the draw they were added for, not to the current main draw, so a seller can
// change draws in the middle of a cart without losing or moving anything.
test("a seller's tap on a draw's name makes it the main draw and keeps the cart", async () => {
  await open(SELLER);
  typeNumber("12");
  press("add");
  press("ເລືອກຫວຍ");
  fireEvent.press(within(dialog("ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)")).getByRole("button", { name: "Thai TH-10" }));
  expect(screen.getByText("TH-10")).toBeTruthy();
  expect(screen.getByText("ລາຍການ 1 ເລກ")).toBeTruthy();
  // The line stays with its draw: adding on the new main draw makes two groups of two draws.
  typeNumber("34");
  press("add");
  expect(screen.getByText("🇱🇦 Lao · ")).toBeTruthy();
  expect(screen.getByText("🇹🇭 Thai · ")).toBeTruthy();
});

// A customer's cart holds one draw, so picking starts over, typed number included. Picking the
// draw that is already current is no exception.
test("a customer's tap in the picker empties the cart, even on the current draw", async () => {
  await open();
  typeNumber("12");
  press("add");
  typeNumber("34");
  press("ປ່ຽນຫວຍ");
  // The picker marks no main draw for a customer, who cannot add extra draws.
  expect(within(dialog("ປ່ຽນຫວຍ")).queryByText(/ຫຼັກ/)).toBeNull();
  fireEvent.press(within(dialog("ປ່ຽນຫວຍ")).getByRole("button", { name: "Lao LA-4" }));
  expect(screen.getByText("ພິມເລກຂ້າງລຸ່ມ")).toBeTruthy();
  expect(screen.getByLabelText("ພິມເລກ").props.value).toBe("");
  expect(svc.sent("summary")).toHaveLength(0);
});

// Walks one seller through the picker's rules in sequence. Each step relies on the choices left by
// the one before, so the order of the blocks matters.
test("a seller's picker: a closed draw takes no tap; a name tap frees the chosen type and leaves the extras", async () => {
  const soon = new Date(NOW + 3000).toISOString();
  svc.get(
    "draws",
    ok({ ...DRAWS, draws: [DRAWS.draws[0], DRAWS.draws[1], { ...DRAWS.draws[2], closeAt: soon }] }),
  );
  await open(SELLER);
  expect(screen.getByText("ເລືອກຫວຍ")).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(4000));
  typeNumber("12");
  // Chooses 2 ໂຕລ່າງ by hand. This choice outlives the add further down and is given up only by
  // the tap on a draw's name.
  press("ປະເພດ");
  expect(screen.getByText("2 ໂຕລ່າງ")).toBeTruthy();
  press("ເລືອກຫວຍ");
  const sheet = within(dialog("ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)"));
  expect(sheet.getByText("Lao · ຫຼັກ")).toBeTruthy();
  expect(sheet.getByRole("checkbox", { name: "+ Lao LA-4" })).toBeChecked();
  expect(sheet.getByText("ງວດ VN-2 · ປິດແລ້ວ")).toBeTruthy();
  expect(sheet.getByRole("button", { name: "Hanoi VN-2" })).toBeDisabled();
  // A press on the disabled button must do nothing: LA-4 is still the main draw afterwards.
  fireEvent.press(sheet.getByRole("button", { name: "Hanoi VN-2" }));
  expect(screen.getByText("LA-4")).toBeTruthy();
  expect(sheet.getByRole("checkbox", { name: "+ Hanoi VN-2" })).toBeDisabled();
  fireEvent.press(sheet.getByRole("checkbox", { name: "+ Thai TH-10" }));
  // The count on the button includes the main draw, so one ticked extra makes two.
  press("ຕົກລົງ · 2 ຫວຍ");
  press("add");
  expect(screen.getByText("ເພີ່ມໃນ Lao · Thai")).toBeTruthy();
  typeNumber("34");
  press("ເລືອກຫວຍ");
  fireEvent.press(within(dialog("ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)")).getByRole("button", { name: "Thai TH-10" }));
  expect(screen.getByText("TH-10")).toBeTruthy();
  // The number stays; the type follows its digits again.
  expect(screen.getByLabelText("ພິມເລກ").props.value).toBe("34");
  expect(screen.getByText("2 ໂຕບົນ")).toBeTruthy();
  // Added to one draw, a number leaves no info text.
  press("add");
  // 12 went to Lao and Thai and 34 to Thai alone, which makes three lines.
  expect(screen.getByText("ລາຍການ 3 ເລກ")).toBeTruthy();
  expect(screen.queryByText(/^ເພີ່ມໃນ/)).toBeNull();
  // Thai left the extras when it became the main draw: back on Lao, Lao is alone.
  press("ເລືອກຫວຍ");
  fireEvent.press(within(dialog("ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)")).getByRole("button", { name: "Lao LA-4" }));
  expect(screen.getByText("LA-4")).toBeTruthy();
  expect(screen.queryByText(/^\+ /)).toBeNull();
});

// Adding depends on all chosen draws and not on the main one alone: as long as one extra is open
// the button stays enabled, and the closed main draw is reported as skipped.
test("with the main draw closed an extra draw takes the number; a type it lacks is refused by name", async () => {
  const soon = new Date(NOW + 3000).toISOString();
  svc.get("draws", ok({ ...DRAWS, draws: [{ ...DRAWS.draws[0], closeAt: soon }, ...DRAWS.draws.slice(1)] }));
  await open(SELLER);
  press("ເລືອກຫວຍ");
  fireEvent.press(within(dialog("ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)")).getByRole("checkbox", { name: "+ Hanoi VN-2" }));
  press("ຕົກລົງ · 2 ຫວຍ");
  await act(async () => jest.advanceTimersByTime(4000));
  typeNumber("12");
  expect(screen.getByRole("button", { name: "add" })).toBeEnabled();
  press("add");
  expect(screen.getByText("ເພີ່ມໃນ Hanoi · ຂ້າມ Lao (ປິດແລ້ວ)")).toBeTruthy();
  expect(screen.getByText("ລາຍການ 1 ເລກ")).toBeTruthy();
  // Lao is closed and Hanoi has no such type, so no draw is left to take the number. The refusal
  // names the type and the cart keeps its one line.
  typeNumber("123");
  press("add");
  expect(screen.getByText("ຫວຍທີ່ເລືອກບໍ່ມີ 3 ໂຕ")).toBeTruthy();
  expect(screen.getByText("ລາຍການ 1 ເລກ")).toBeTruthy();
});

test("the seller's tab stays on its draw when the catalogue comes back in another order", async () => {
  const r = await open(SELLER);
  const [la, th, vn] = DRAWS.draws;
  // Thai now comes first, and Lao keeps its id under a new code. Finding LA-5 afterwards shows
  // that the tab follows the id, since following the position would show TH-10.
  svc.get("draws", ok({ ...DRAWS, draws: [th, { ...la, code: "LA-5" }, vn] }));
  // Back on the tab, the catalogue is loaded again.
  await act(async () => r.nav.ref.navigate("Ticket", { code: "x" }));
  await act(async () => r.nav.ref.goBack());
  expect(await screen.findByText("LA-5")).toBeTruthy();
  expect(screen.queryByText("TH-10")).toBeNull();
});

// Closing stops new numbers but does not touch the cart: the line stays, and the bar still leads
// to the confirmation, so the service has the last word on the sale.
test("a closed main draw warns and blocks adding; the bar still opens the confirmation", async () => {
  const soon = new Date(NOW + 3000).toISOString();
  svc.get("draws", ok({ ...DRAWS, draws: [{ ...DRAWS.draws[0], closeAt: soon }] }));
  await open();
  typeNumber("12");
  press("add");
  expect(screen.queryByText("ງວດນີ້ປິດຮັບແລ້ວ — ຊື້ບໍ່ໄດ້ · ກັບໄປເລືອກງວດຕໍ່ໄປ")).toBeNull();
  await act(async () => jest.advanceTimersByTime(4000));
  expect(screen.getByText("ງວດນີ້ປິດຮັບແລ້ວ — ຊື້ບໍ່ໄດ້ · ກັບໄປເລືອກງວດຕໍ່ໄປ")).toBeTruthy();
  expect(screen.getByText("00:00:00")).toBeTruthy();
  typeNumber("34");
  expect(screen.getByRole("button", { name: "add" })).toBeDisabled();
  press("ຊື້ເລີຍ ›");
  expect(dialog("ຢືນຢັນການຊື້")).toBeTruthy();
});

test("at its closing time the draw shows closed everywhere at once", async () => {
  const soon = NOW + 3000;
  svc.get("draws", ok({ ...DRAWS, draws: [{ ...DRAWS.draws[0], closeAt: new Date(soon).toISOString() }] }));
  await open();
  typeNumber("12");
  // Advances to the closing instant itself, not past it, so a draw counts as closed when the time
  // left is zero. The step is worked out from the current time because waiting in open() may
  // already have moved the clock.
  await act(async () => jest.advanceTimersByTime(soon - Date.now()));
  expect(screen.getByText("00:00:00")).toBeTruthy();
  expect(screen.getByText("ງວດນີ້ປິດຮັບແລ້ວ — ຊື້ບໍ່ໄດ້ · ກັບໄປເລືອກງວດຕໍ່ໄປ")).toBeTruthy();
  expect(screen.getByRole("button", { name: "add" })).toBeDisabled();
});

// The phone's clock set forward or back (by the network or by hand) while no timer runs.
test.each([
  ["forward past the closing time", 10 * 60000, 11 * 60000, true],
  ["back before the closing time", 2000, -10 * 60000, false],
])(
  "the phone's clock set %s: the next second's tick shows the draw as it now stands",
  async (_n, closeIn, jump, closed) => {
    // In the first row the draw closes after 10 minutes, so it is open at 3 seconds and closed
    // once the clock jumps 11 minutes ahead. In the second it closes after 2 seconds, so it is
    // closed at 3 seconds and open again once the clock goes back 10 minutes.
    svc.get(
      "draws",
      ok({ ...DRAWS, draws: [{ ...DRAWS.draws[0], closeAt: new Date(NOW + closeIn).toISOString() }] }),
    );
    await open();
    await act(async () => jest.advanceTimersByTime(3000));
    const notice = "ງວດນີ້ປິດຮັບແລ້ວ — ຊື້ບໍ່ໄດ້ · ກັບໄປເລືອກງວດຕໍ່ໄປ";
    // Confirms the state before the jump, which is the opposite of the expected one in both rows,
    // so the later checks prove a change.
    expect(!!screen.queryByText(notice)).toBe(!closed);
    // Changes what the date functions return without firing any timer. A timeout set for the
    // closing time would therefore miss the jump; only reading the clock again on the next tick
    // notices it.
    jest.setSystemTime(Date.now() + jump);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(!!screen.queryByText("00:00:00")).toBe(closed);
    expect(!!screen.queryByText(notice)).toBe(closed);
    typeNumber("12");
    // An enabled button may carry no accessibility state at all, so a missing value counts as
    // enabled and one comparison serves both rows.
    expect(screen.getByRole("button", { name: "add" }).props.accessibilityState?.disabled ?? false).toBe(
      closed,
    );
  },
);

// Three lines at the default 1,000 come to 3,000, which is 500 more than the wallet holds. The
// top-up button then takes the place of the buy button.
test("a cart of 3,000 kip against a wallet of 2,500 offers a top-up", async () => {
  const r = await open({ kind: "customer", customer: { wallet: 2500 } });
  for (const n of ["12", "34", "56"]) {
    typeNumber(n);
    press("add");
  }
  expect(screen.getByText("3 ເລກ · ເງິນບໍ່ພໍ")).toBeTruthy();
  expect(screen.getByText("3,000 ກີບ")).toHaveStyle({ color: "#fca5a5" });
  expect(screen.queryByRole("button", { name: "ຊື້ເລີຍ ›" })).toBeNull();
  press("ເຕີມເງິນ ›");
  await waitFor(() => expect(r.nav.current()?.name).toBe("Topup"));
});

// The boundary case: 3,000 against 3,000 is enough, so only a cart strictly above the wallet leads
// to a top-up.
test("a cart that the wallet just covers is bought, not topped up", async () => {
  await open({ kind: "customer", customer: { wallet: 3000 } });
  for (const n of ["12", "34", "56"]) {
    typeNumber(n);
    press("add");
  }
  expect(screen.getByText("3 ເລກ")).toBeTruthy();
  press("ຊື້ເລີຍ ›");
  expect(dialog("ຢືນຢັນການຊື້")).toBeTruthy();
});

describe("the sale", () => {
  // Presses the last button with that name, as the confirmation's button may share its name with
  // others on screen. The async act lets the run go as far as it can, so on return the request is
  // sent and, unless a test holds the answer back, settled. Inside, ok is the button's name and
  // hides the imported helper.
  async function confirm(ok: string) {
    const d = screen.getAllByRole("button", { name: ok }).pop()!;
    await act(async () => {
      fireEvent.press(d);
    });
  }

  test("a customer's purchase sends one bet per line, refreshes the session and lands on the ticket", async () => {
    svc.post("sell", ok(receipt("QM-77", 7000)));
    const r = await open();
    typeNumber("112");
    fireEvent.press(screen.getByRole("switch", { name: "ສະຫຼັບ" }));
    press("add");
    typeNumber("12");
    press("add");
    press("ຊື້ເລີຍ ›");
    // 112 has three different orders, and 12 with swap has two, so the two lines count 5 numbers
    // and 5,000 kip.
    expect(
      within(dialog("ຢືນຢັນການຊື້")).getByText("Lao ງວດ LA-4\n5 ເລກ · ລວມ 5,000 ກີບ (ຕັດຈາກກະເປົາ)"),
    ).toBeTruthy();
    await confirm("ຊື້ເລີຍ");
    const body = svc.last("sell")!.body;
    // A swap line goes out as one bet with its flag and the amount per number; it is not spread
    // into its orders. The reference ends with the first part of the draw's id, so each draw's
    // sale has its own.
    expect(body).toEqual({
      drawId: "la-0001-open",
      clientRef: expect.stringMatching(/^a[0-9a-z]+-la-0001-$/),
      bets: [
        { betType: "3top", number: "112", amount: 1000, swap: true },
        // The swap flag stays on for the next number.
        { betType: "2top", number: "12", amount: 1000, swap: true },
      ],
    });
    await waitFor(() => expect(r.nav.current()?.name).toBe("Ticket"));
    expect(r.nav.current()?.params).toEqual({ code: "QM-77", fresh: true });
    // The ticket takes the betting screen's place.
    expect(r.nav.stack()).toEqual(["Ticket"]);
    expect(r.auth.refresh).toHaveBeenCalled();
    // A customer's purchase prints nothing, although a printer has been chosen.
    expect(bridge.state.jobs).toHaveLength(0);
  });

  // Leaves the screen with three lines in the cart, number 12 once each for Lao, Thai and Hanoi,
  // all at 1,000. The sale tests rely on the run taking the draws in that order.
  async function threeDraws() {
    await open(SELLER);
    press("ເລືອກຫວຍ");
    const sheet = dialog("ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)");
    fireEvent.press(within(sheet).getByRole("checkbox", { name: "+ Thai TH-10" }));
    fireEvent.press(within(sheet).getByRole("checkbox", { name: "+ Hanoi VN-2" }));
    press("ຕົກລົງ · 3 ຫວຍ");
    typeNumber("12");
    press("add");
  }

  test("X sold and printed, Y full, Z not sent; the full line is marked and the rest stays", async () => {
    // Only Thai is refused, and with details that name the bet type and the number. Those details
    // let the screen mark the very line that is full.
    svc.post("sell", (req) =>
      req.body.drawId === "th-0002-open"
        ? fail(409, "number_full", "number full", { betType: "2top", number: "12" })
        : ok(receipt("LA-T1", 1000)),
    );
    await threeDraws();
    // A number typed but not added to the cart, so the test can later see whether the run clears
    // the input.
    typeNumber("9");
    press("ຂາຍ · ອອກປີ້ ›");
    const text = within(dialog("ຢືນຢັນການຂາຍ"));
    expect(
      text.getByText("Lao · Thai · Hanoi\n3 ເລກ · ລວມ 3,000 ກີບ\nຮັບເງິນລູກຄ້າແລ້ວ ⇒ ອອກ 3 ປີ້ ແລະ ພິມ"),
    ).toBeTruthy();
    await confirm("ຂາຍ · ພິມ");
    await screen.findByText("LA-T1");
    // The run stops at the first refusal, so Hanoi has no request even though nothing was wrong
    // with it.
    expect(svc.sent("sell").map((c) => c.body.drawId)).toEqual(["la-0001-open", "th-0002-open"]);
    expect(screen.getByText("ຂາຍສຳເລັດແລ້ວ 1 ປີ້ — Thai: number full")).toBeTruthy();
    expect(screen.getByText("ລາຍການ 2 ເລກ")).toBeTruthy();
    const bgs = () =>
      screen.getAllByLabelText("line 12").map((l) => StyleSheet.flatten(l.props.style).backgroundColor);
    const bg = bgs();
    // Lao's line is gone, so the first entry is Thai's marked line and the second is Hanoi's,
    // which stays plain.
    expect(bg).toEqual(["#fee2e2", undefined]);
    expect(screen.getByText("ຂາຍສຳເລັດ ✓ ")).toBeTruthy();
    expect(screen.getByText("✓ ພິມແລ້ວ")).toBeTruthy();
    expect(bridge.state.jobs).toHaveLength(1);
    expect(bridge.state.jobs[0].job).toMatchObject({ title: "Shop", code: "LA-T1", qr: "qr-LA-T1" });
    // Once at the screen's start, once after the run that sold.
    expect(svc.sent("summary")).toHaveLength(2);
    expect(bridge.state.jobs[0].job).toMatchObject({ kv: expect.arrayContaining([["ຜູ້ຂາຍ", "ນາງ ແກ້ວ"]]) });
    // The run that sold took the typed number and the info away.
    expect(screen.getByLabelText("ພິມເລກ").props.value).toBe("");
    expect(screen.queryByText("ເພີ່ມໃນ Lao · Thai · Hanoi")).toBeNull();
    // Something was sold, so the rest goes again under a new reference.
    fireEvent.press(screen.getByRole("button", { name: "ຂາຍລູກຄ້າຕໍ່ໄປ" }));
    svc.post("sell", fail(409, "closed", "draw closed"));
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    const th = svc.sent("sell").filter((c) => c.body.drawId === "th-0002-open");
    expect(th).toHaveLength(2);
    expect(th[1].body.clientRef).not.toBe(th[0].body.clientRef);
    // A refusal of another kind keeps the mark; a change to any line clears it.
    expect(screen.getByText("Thai: draw closed")).toBeTruthy();
    expect(bgs()).toEqual(["#fee2e2", undefined]);
    // Index 1 is Hanoi's line, not the marked one. Changing it still clears Thai's mark.
    fireEvent.press(screen.getAllByRole("button", { name: "plus 12" })[1]);
    expect(bgs()).toEqual([undefined, undefined]);
  });

  test("while the run sells draw after draw, the confirmation keeps telling the whole sale", async () => {
    let answer = () => {};
    // Lao is answered at once, while Thai's answer is held until the test calls answer(), which
    // freezes the run between two draws.
    svc.post("sell", (req) =>
      req.body.drawId === "la-0001-open"
        ? ok(receipt("LA-T1", 1000))
        : new Promise((resolve) => (answer = () => resolve(ok(receipt("TH-T2", 1000))))),
    );
    await threeDraws();
    press("ຂາຍ · ອອກປີ້ ›");
    await act(async () =>
      fireEvent.press(within(dialog("ຢືນຢັນການຂາຍ")).getByRole("button", { name: "ຂາຍ · ພິມ" })),
    );
    // Lao's line has left the cart; Thai's sale is on its way.
    expect(svc.sent("sell").map((c) => c.body.drawId)).toEqual(["la-0001-open", "th-0002-open"]);
    expect(screen.getByText("ລາຍການ 2 ເລກ")).toBeTruthy();
    // Lao's line has already left the cart, yet the dialog still tells 3 numbers and 3,000, the
    // sale that was agreed to. The spaces in the pattern match line breaks, as the text query
    // collapses whitespace first.
    expect(within(dialog("ຢືນຢັນການຂາຍ")).getByText(/ 3 ເລກ · ລວມ 3,000 ກີບ /)).toBeTruthy();
    await act(async () => answer());
  });

  // Without an answer nobody knows whether Thai's ticket was recorded. Repeating the reference and
  // the idempotency key lets the service recognise the same sale, where a new reference could sell
  // it twice.
  test("X sold, Y without an answer: sending the rest again repeats Y's reference", async () => {
    let cut = true;
    svc.post("sell", (req) => {
      if (req.body.drawId === "th-0002-open" && cut) {
        // Only Thai's first request fails; its second one reaches the answer below.
        cut = false;
        throw new TypeError("offline");
      }
      return ok(receipt(req.body.drawId === "la-0001-open" ? "LA-T1" : "TH-T2", 1000));
    });
    await threeDraws();
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    await screen.findByText("LA-T1");
    expect(screen.getByText(UNSETTLED_TEXT)).toBeTruthy();
    // One request at the start and one after the run: a run that sold something refreshes the
    // summary even if it ended without an answer.
    expect(svc.sent("summary")).toHaveLength(2);
    press("close");
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    // The fake service gives TH-T2 for any draw other than Lao, so the code may appear more than
    // once and a query for a single match could fail.
    expect((await screen.findAllByText("TH-T2")).length).toBeGreaterThan(0);
    const th = svc.sent("sell").filter((c) => c.body.drawId === "th-0002-open");
    expect(th).toHaveLength(2);
    expect(th[1].body.clientRef).toBe(th[0].body.clientRef);
    expect(th[1].headers["Idempotency-Key"]).toBe(th[0].headers["Idempotency-Key"]);
  });

  // A finished sale takes out the lines that were sent, not every line of its draw. Clearing by
  // draw would silently lose the number added during the run.
  test("a line added to the draw while its sale runs stays in the cart", async () => {
    let answer!: () => void;
    // The answer is held back, and answer is set only when the request arrives, so it may be
    // called only after confirm().
    svc.post("sell", () => new Promise((resolve) => (answer = () => resolve(ok(receipt("LA-T2", 1000))))));
    await open(SELLER);
    typeNumber("12");
    press("add");
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    // The confirmation may be dismissed and the cart changed during the run.
    press("ຍົກເລີກ");
    typeNumber("34");
    press("add");
    expect(screen.getByText("ລາຍການ 2 ເລກ")).toBeTruthy();
    await act(async () => answer());
    await screen.findByText("LA-T2");
    expect(svc.last("sell")!.body.bets).toEqual([
      { betType: "2top", number: "12", amount: 1000, swap: false },
    ]);
    fireEvent.press(screen.getByRole("button", { name: "ຂາຍລູກຄ້າຕໍ່ໄປ" }));
    expect(screen.getByText("ລາຍການ 1 ເລກ")).toBeTruthy();
    expect(screen.getByLabelText("line 34")).toBeTruthy();
    expect(screen.queryByLabelText("line 12")).toBeNull();
  });

  test("a second tap on OK before the screen redraws starts no second run", async () => {
    svc.post("sell", ok(receipt("LA-T4", 1000)));
    await open(SELLER);
    typeNumber("12");
    press("add");
    press("ຂາຍ · ອອກປີ້ ›");
    const okButton = screen.getAllByRole("button", { name: "ຂາຍ · ພິມ" }).pop()!;
    // Both presses share one act, so nothing is redrawn between them and the second meets the same
    // button. A disabled state set by the first press would come too late; the run has to be
    // guarded by something that changes at once.
    await act(async () => {
      fireEvent.press(okButton);
      fireEvent.press(okButton);
    });
    await screen.findByText("LA-T4");
    expect(svc.sent("sell")).toHaveLength(1);
    expect(bridge.state.jobs).toHaveLength(1);
  });

  // The confirmation is dismissed and another sheet opened before the refusal arrives. Closing
  // whatever sheet is open at that moment would take the picker away from the seller.
  test("a refusal closes the confirmation only: a sheet opened during the run stays", async () => {
    let answer!: () => void;
    svc.post(
      "sell",
      () => new Promise((resolve) => (answer = () => resolve(fail(409, "closed", "draw closed")))),
    );
    await open(SELLER);
    typeNumber("12");
    press("add");
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    press("ຍົກເລີກ");
    press("ເລືອກຫວຍ");
    await act(async () => answer());
    expect(screen.getByText("Lao: draw closed")).toBeTruthy();
    expect(dialog("ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)")).toBeTruthy();
  });

  // Each row gives the session, the bar's button, the confirming button, the edit made while the
  // sale runs and the number of lines left afterwards. The rule is the same for all: what is sent
  // again equals what was sent first, whatever the cart went through in between.
  test.each([
    ["a seller raises the amount", SELLER, "ຂາຍ · ອອກປີ້ ›", "ຂາຍ · ພິມ", () => press("plus 12"), 1],
    [
      "a seller adds a number",
      SELLER,
      "ຂາຍ · ອອກປີ້ ›",
      "ຂາຍ · ພິມ",
      () => {
        typeNumber("34");
        press("add");
      },
      2,
    ],
    ["a customer raises the amount", RICH, "ຊື້ເລີຍ ›", "ຊື້ເລີຍ", () => press("plus 12"), 1],
  ])(
    "%s while the sale is on its way, and its answer is lost: the next press sends that very sale",
    async (_n, me, bar, okText, edit, left) => {
      let cut!: () => void;
      // The first sale stays open until cut() rejects it with a TypeError, the way fetch reports a
      // lost connection. Later sales fall through to the answer registered with post.
      svc.once(
        "POST",
        "sell",
        () => new Promise<never>((_res, rej) => (cut = () => rej(new TypeError("offline")))),
      );
      await open(me);
      typeNumber("12");
      press("add");
      press(bar);
      await confirm(okText);
      // The confirmation may be dismissed and the cart changed while the sale runs.
      press("ຍົກເລີກ");
      edit();
      await act(async () => cut());
      expect(screen.getByText(UNSETTLED_TEXT)).toBeTruthy();
      // The line goes back to what was sent; a number added meanwhile stays, unsold.
      expect(screen.getByText(`ລາຍການ ${left} ເລກ`)).toBeTruthy();
      // The edit had raised the line above the 1,000 that was sent. Comparing with the recorded
      // request shows that the line is put back, not merely locked at its newer amount.
      const sentAmount = svc.sent("sell")[0].body.bets[0].amount;
      expect(screen.getByLabelText("amount 12").props.value).toBe(num(sentAmount));
      svc.post("sell", ok(receipt("LA-T5", 1000)));
      press(bar);
      // The confirmation tells the sale that goes, not the cart around it.
      expect(screen.getByText(/ 1 ເລກ · ລວມ /)).toBeTruthy();
      await confirm(okText);
      const [first, again] = svc.sent("sell");
      // The whole body is compared, so the reference, the number, the amount and the swap flag
      // must all be repeated.
      expect(again.body).toEqual(first.body);
      // Only a seller stays on this screen after a sale, so the remaining cart is checked for
      // sellers only. The sold 12 is gone, and 34 remains where it had been added.
      if (me.kind === "staff") {
        await screen.findByText("LA-T5");
        fireEvent.press(screen.getByRole("button", { name: "ຂາຍລູກຄ້າຕໍ່ໄປ" }));
        expect(screen.queryByLabelText("line 12")).toBeNull();
        expect(!!screen.queryByLabelText("line 34")).toBe(left === 2);
      }
    },
  );

  // The lock depends on whether an answer came, not on whether it was good: a lost connection
  // locks the cart, and even a refusal opens it again.
  test("no connection: the cart is locked until the same sale, sent again, is answered", async () => {
    // The single-use failure answers the first request and the 409 all later ones, so the first
    // sale is cut off and the second is refused.
    svc.post("sell", fail(409, "closed", "draw closed")).once("POST", "sell", () => {
      throw new TypeError("offline");
    });
    await open(SELLER);
    typeNumber("12");
    press("add");
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    expect(await screen.findByText(`Lao: ${NETWORK_TEXT}`)).toBeTruthy();
    expect(screen.getByText(UNSETTLED_TEXT)).toBeTruthy();
    expect(screen.getByText("ລາຍການ 1 ເລກ")).toBeTruthy();
    // Neither a changed amount nor a new number gets into the unsettled sale.
    press("plus 12");
    typeNumber("34");
    press("add");
    expect(screen.getByText("ລາຍການ 1 ເລກ")).toBeTruthy();
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    const sent = svc.sent("sell");
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    expect(sent[1].headers["Idempotency-Key"]).toBe(sent[0].headers["Idempotency-Key"]);
    const refs = sent.map((c) => c.body.clientRef);
    // Answered (here refused): the lock is gone, and a cart change gives a new reference.
    expect(screen.getByText("Lao: draw closed")).toBeTruthy();
    expect(screen.queryByText(UNSETTLED_TEXT)).toBeNull();
    press("plus 12");
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    // The refusal settled the first reference, so the changed cart counts as a new sale and gets a
    // reference of its own.
    expect(svc.sent("sell")[2].body.clientRef).not.toBe(refs[0]);
  });

  /** Buy under a session whose refresh brings the wallet the service now holds. */
  function openLive(wallet: number, after: number) {
    // Held outside the component so that refresh can replace it; the next render reads the new
    // value.
    let me: SessionMe = { kind: "customer", customer: { name: "Noy", phone: "020", wallet } };
    const refresh = jest.fn(async () => {
      me = { kind: "customer", customer: { name: "Noy", phone: "020", wallet: after } };
      // Changing a variable does not redraw anything, so the counter is raised to make the
      // provider render again with the new session.
      setLive((n) => n + 1);
    });
    // Starts as a function that does nothing and is replaced by the real setter when Live first
    // renders, before the screen can call refresh.
    let setLive: React.Dispatch<React.SetStateAction<number>> = () => {};
    function Live() {
      const [, set] = React.useState(0);
      setLive = set;
      return (
        <AuthContext.Provider value={fakeAuth(me, { refresh })}>
          <Buy />
        </AuthContext.Provider>
      );
    }
    // Unlike open(), this does not wait for the draws, so each caller must wait for the draw's
    // code itself.
    return { r: renderScreen(Live, { name: "Buy" }), refresh };
  }
  const cutOff = () => {
    throw new TypeError("Failed to fetch");
  };

  test("a purchase without an answer fetches the session, the wallet and the draws again at once", async () => {
    svc.once("POST", "sell", cutOff);
    // The wallet goes from 6,000 to 1,000, exactly the price of the five lines, as if the service
    // had recorded the sale and only the answer was lost.
    const { refresh } = openLive(6000, 1000);
    await screen.findByText("LA-4");
    for (const n of ["12", "34", "56", "78", "90"]) {
      typeNumber(n);
      press("add");
    }
    // The counts are taken just before the sale, so the checks below measure only what the lost
    // answer causes.
    const before = { draws: svc.sent("draws").length, wallet: svc.sent("wallet").length };
    press("ຊື້ເລີຍ ›");
    await confirm("ຊື້ເລີຍ");
    expect(screen.getByText(`Lao: ${NETWORK_TEXT}`)).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(svc.sent("draws").length).toBe(before.draws + 1);
    expect(svc.sent("wallet").length).toBe(before.wallet + 1);
    // The sale went through after all: the header and the bar show the money that is left.
    expect(screen.getByRole("button", { name: "1,000 ກີບ" })).toBeTruthy();
    expect(screen.getByText("ລາຍການ 5 ເລກ")).toBeTruthy();
    // The money may be gone into that very sale: the bar offers to settle it, not to top up.
    expect(screen.getByText("5 ເລກ")).toBeTruthy();
    expect(screen.getByRole("button", { name: "ຊື້ເລີຍ ›" })).toBeTruthy();
    expect(screen.getByText(UNSETTLED_TEXT)).toBeTruthy();
  });

  test("a purchase without an answer sent again keeps its reference and lands on the ticket", async () => {
    // The cut-off applies to the first sale only, whatever the order of registration; the second
    // gets the receipt.
    svc.post("sell", ok(receipt("QM-78", 1000))).once("POST", "sell", cutOff);
    const { r } = openLive(6000, 6000);
    await screen.findByText("LA-4");
    typeNumber("12");
    press("add");
    press("ຊື້ເລີຍ ›");
    await confirm("ຊື້ເລີຍ");
    expect(screen.getByText(`Lao: ${NETWORK_TEXT}`)).toBeTruthy();
    press("ຊື້ເລີຍ ›");
    await confirm("ຊື້ເລີຍ");
    const refs = svc.sent("sell").map((c) => c.body.clientRef);
    expect(refs).toHaveLength(2);
    expect(refs[1]).toBe(refs[0]);
    await waitFor(() => expect(r.nav.current()?.name).toBe("Ticket"));
    expect(r.nav.current()?.params).toEqual({ code: "QM-78", fresh: true });
  });

  test("printer off: sold all the same, the row says so, a reprint after switching on prints", async () => {
    svc.post("sell", ok(receipt("LA-T3", 1000)));
    // Printing fails while selling still works, so the sale must stand on its own and be reported
    // as sold, with the printer's trouble shown in its row.
    bridge.failWith("bluetooth_off");
    const r = await open(SELLER);
    typeNumber("12");
    press("add");
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    expect(await screen.findByText("ກະລຸນາເປີດ Bluetooth")).toHaveStyle({ color: "#b45309" });
    expect(screen.getByText("ຂາຍສຳເລັດ ✓ ")).toBeTruthy();
    // With a single ticket there is no total line, as it would only repeat the ticket's own
    // amount.
    expect(screen.queryByText(/^ລວມ /)).toBeNull();
    bridge.failWith(null);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "printer LA-T3" }));
    });
    expect(screen.getByText("✓ ພິມແລ້ວ")).toHaveStyle({ color: "#15803d" });
    expect(bridge.state.jobs).toHaveLength(1);
    // The same job as the first attempt, not a copy.
    expect((bridge.state.jobs[0].job as { sub: string[] }).sub).not.toContain("— ສຳເນົາ —");
    fireEvent.press(screen.getByRole("button", { name: "receipt LA-T3" }));
    await waitFor(() => expect(r.nav.current()?.name).toBe("Ticket"));
    // Opened from the row, the ticket gets only its code. The fresh flag belongs to the purchase
    // that has just landed there.
    expect(r.nav.current()?.params).toEqual({ code: "LA-T3" });
  });

  test("two presses of a reprint in one frame print once", async () => {
    svc.post("sell", ok(receipt("LA-T5", 1000)));
    bridge.failWith("bluetooth_off");
    await open(SELLER);
    typeNumber("12");
    press("add");
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    await screen.findByText("ກະລຸນາເປີດ Bluetooth");
    bridge.failWith(null);
    // The button is looked up once and pressed twice inside one act, so the second press comes
    // before any redraw, and the reprint too must block itself at once.
    const printer = screen.getByRole("button", { name: "printer LA-T5" });
    await act(async () => {
      fireEvent.press(printer);
      fireEvent.press(printer);
    });
    expect(await screen.findByText("✓ ພິມແລ້ວ")).toBeTruthy();
    expect(bridge.state.jobs).toHaveLength(1);
  });

  test.each([
    ["a seller's sale", SELLER, "ຂາຍ · ອອກປີ້ ›", "ຂາຍ · ພິມ"],
    ["a customer's purchase", RICH, "ຊື້ເລີຍ ›", "ຊື້ເລີຍ"],
  ])(
    "%s answered without a ticket: no ticket, nothing printed, a clear error, the cart kept",
    async (_n, me, bar, okText) => {
      // The answer is a success by its status but carries no ticket code. It must count as a
      // failure: taking it as sold would empty the cart with nothing to hand to the customer.
      svc.post("sell", ok({ qr: "q" }));
      const r = await open(me);
      typeNumber("12");
      press("add");
      press(bar);
      await confirm(okText);
      expect(await screen.findByText("Lao: ລະບົບບໍ່ໄດ້ສົ່ງປີ້ກັບມາ — ກວດລາຍການປີ້ກ່ອນລອງໃໝ່")).toBeTruthy();
      expect(screen.getByLabelText("line 12")).toBeTruthy();
      expect(screen.queryByText(/^ຂາຍສຳເລັດ ✓/)).toBeNull();
      expect(bridge.state.jobs).toHaveLength(0);
      expect(r.nav.current()?.name).toBe(me.kind === "staff" ? "Sell" : "Buy");
      // Sending again repeats the reference, so a ticket the service did record is not sold twice.
      svc.post("sell", ok(receipt("LA-T9", 1000)));
      press(bar);
      await confirm(okText);
      const refs = svc.sent("sell").map((c) => c.body.clientRef);
      expect(refs[1]).toBe(refs[0]);
    },
  );

  // A reprint may finish after the list of sold tickets has been replaced. Its result has to be
  // matched by ticket, because LA-R1 and LA-R2 both stand first in their own lists.
  test("a reprint's result marks its own ticket, never the row at its place in a newer run's list", async () => {
    let n = 0;
    svc.post("sell", () => ok(receipt(`LA-R${++n}`, 1000)));
    await open(SELLER);
    typeNumber("12");
    press("add");
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    await screen.findByText("LA-R1");
    let release!: () => void;
    // Holds this one reprint open until release() is called, so that the next sale can run in the
    // meantime.
    bridge.spies.print.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    fireEvent.press(screen.getByRole("button", { name: "printer LA-R1" }));
    fireEvent.press(screen.getByRole("button", { name: "ຂາຍລູກຄ້າຕໍ່ໄປ" }));
    // The next customer's ticket cannot be printed: its row says so.
    bridge.failWith("bluetooth_off");
    typeNumber("34");
    press("add");
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    await screen.findByText("LA-R2");
    expect(screen.getByText("ກະລຸນາເປີດ Bluetooth")).toBeTruthy();
    // LA-R1's reprint now succeeds. Matched by position, that success would wrongly turn LA-R2's
    // printer error into a printed mark.
    await act(async () => release());
    expect(screen.getByText("ກະລຸນາເປີດ Bluetooth")).toBeTruthy();
    expect(screen.queryByText("✓ ພິມແລ້ວ")).toBeNull();
  });

  test("three tickets: the title counts them and a total line follows", async () => {
    let n = 0;
    // The receipts come to 1,000, 2,000 and 3,000, so the total is 6,000 while the cart held only
    // 3,000. The line therefore has to add up the tickets and not the cart.
    svc.post("sell", () => ok(receipt(`T-${++n}`, 1000 * n)));
    await threeDraws();
    press("ຂາຍ · ອອກປີ້ ›");
    await confirm("ຂາຍ · ພິມ");
    expect(await screen.findByText("ຂາຍສຳເລັດ ✓ 3 ປີ້")).toBeTruthy();
    expect(screen.getByText("ລວມ 6,000 ກີບ")).toBeTruthy();
    expect(screen.getAllByText("✓ ພິມແລ້ວ")).toHaveLength(3);
    expect(screen.getByText("ພິມເລກຂ້າງລຸ່ມ")).toBeTruthy();
    // Closed, it fades out still telling the three tickets, not an empty sale.
    fireEvent.press(screen.getByRole("button", { name: "ຂາຍລູກຄ້າຕໍ່ໄປ" }));
    // Reads the sheet's own properties, since the point is what it is told to show once open is
    // false. An emptied list at that moment would change the title while the sheet is still fading
    // out.
    const sold = screen.UNSAFE_getAllByType(Sheet).find((x) => String(x.props.title).startsWith("ຂາຍສຳເລັດ"));
    expect(sold?.props).toMatchObject({ open: false, title: "ຂາຍສຳເລັດ ✓ 3 ປີ້" });
  });
});

describe("without a main draw", () => {
  // An empty list and an answer without a list must look the same to the seller: a notice and no
  // input, not an error.
  test.each([
    ["no draws on sale", ok({ draws: [] })],
    ["the list missing", ok({ company: null })],
  ])("%s: the empty notice", async (_l, answer) => {
    svc.get("draws", answer);
    renderScreen(Buy, { me: SELLER, name: "Sell" });
    expect(await screen.findByText("ຕອນນີ້ບໍ່ມີງວດເປີດຂາຍ")).toBeTruthy();
    expect(screen.queryByLabelText("ພິມເລກ")).toBeNull();
  });

  test("a failed load shows its text", async () => {
    svc.get("draws", fail(500, "x", "draws down"));
    renderScreen(Buy, { me: SELLER, name: "Sell" });
    expect(await screen.findByText("draws down")).toBeTruthy();
  });
});

test("a random pick goes into the cart; a pick nobody can take says so", async () => {
  await open();
  press("🎲 ສຸ່ມເລກ");
  press("🎲 ສຸ່ມ 5 ເລກ");
  expect(screen.getByText("ລາຍການ 5 ເລກ")).toBeTruthy();
  // The sheet closes after a pick whether it was taken or refused, so a refusal is read on the
  // screen itself.
  expect(screen.queryByText("ສຸ່ມເລກນຳໂຊກ")).toBeNull();
  press("🎲 ສຸ່ມເລກ");
  // Above the type's maximum: the sheet lets it through, no draw takes it.
  fireEvent.changeText(screen.getByLabelText("ເງິນຕໍ່ເລກ (ກີບ)"), "90000");
  press("🎲 ສຸ່ມ 5 ເລກ");
  expect(screen.getByText("ຫວຍທີ່ເລືອກບໍ່ມີປະເພດນີ້")).toBeTruthy();
  // All five picks were refused together, so the cart still holds the five from the first round.
  expect(screen.getByText("ລາຍການ 5 ເລກ")).toBeTruthy();
  expect(screen.queryByText("ສຸ່ມເລກນຳໂຊກ")).toBeNull();
});

// Each run serves one answer derived from the draws fixture. The screen must end up either usable
// or showing the empty notice; a crash or a blank screen fails the run.
test("bad draws answers never break the screen", async () => {
  await expectSurvives(
    DRAWS,
    async (answer) => {
      svc.get("draws", ok(answer));
      const r = renderScreen(Buy, { me: SELLER, name: "Sell" });
      // Lets the answer arrive without waiting for a particular text, since either outcome is
      // allowed here.
      await act(async () => {});
      const input = screen.queryByLabelText("ພິມເລກ");
      // Rendering alone would not touch every field of a draw, so the run also types a number,
      // adds it and opens the picker.
      if (input) {
        fireEvent.changeText(input, "12");
        fireEvent.press(screen.getByRole("button", { name: "add" }));
        fireEvent.press(screen.getByRole("button", { name: "ເລືອກຫວຍ" }));
      } else {
        // A missing or unusable list shows as no draw on sale.
        expect(screen.getByText("ຕອນນີ້ບໍ່ມີງວດເປີດຂາຍ")).toBeTruthy();
      }
      // Each run renders a screen of its own, and the previous one has to go or the queries of the
      // next run could match both.
      r.unmount();
    },
    { runs: 150 },
  );
}, 60000);

test.each([
  ["results", RESULTS],
  ["summary", { today: { total: 250000, tickets: 12 } }],
])(
  "bad %s answers never break the header",
  async (p, fixture) => {
    await expectSurvives(
      fixture,
      async (answer) => {
        svc.get(p, ok(answer));
        const r = renderScreen(Buy, { me: SELLER, name: "Sell" });
        // The draws answer stays good, so LA-4 must appear however odd the results or the summary
        // are: the header's extras may not hold up the betting.
        await screen.findByText("LA-4");
        r.unmount();
      },
      { runs: 60 },
    );
  },
  60000,
);

test("bad wallet answers and a bare session never break the customer's screen", async () => {
  await expectSurvives(
    { spentToday: 7000 },
    async (answer) => {
      svc.get("wallet", ok(answer));
      // The session has no customer object at all, so name, phone and wallet are absent while the
      // wallet answers vary as well.
      const r = renderScreen(Buy, { me: { kind: "customer" } });
      await screen.findByText("LA-4");
      r.unmount();
    },
    { runs: 30 },
  );
}, 60000);
