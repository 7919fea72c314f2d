/*
 * Renders the results screen against a fake service and checks what customers, sellers and
 * managers see and where the bet button leads. Two requests feed the screen: results fills the
 * chips, the latest card and the earlier list, while draws fills only the strip for the next draw.
 * Tests replace one of the two answers and reload through the RefreshControl to see which part
 * reacts. The clock is faked at a fixed moment, so countdowns are exact, and dates are expected in
 * Laos time, seven hours ahead of UTC.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { expectSurvives } from "../../../test/mutate";
import { CUSTOMER, MANAGER, SELLER, renderScreen } from "../../../test/render";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { __resetClient } from "../../core/api";
import { countdown } from "../../core/formats";
import { ActivityIndicator, RefreshControl, StyleSheet } from "react-native";
import { Balls } from "../../ui";
import { Results } from "./Results";

const NOW = Date.parse("2026-03-07T10:00:00Z");

/**
 * The lotteries are interleaved and the list as a whole is not in date order, so the screen has to
 * gather each lottery's results itself. LA has three, VN one with five digits, and TH-9 and LA-1
 * come without parts. LA-1 is drawn at 23:30 UTC on Saturday 28 February, already 06:30 on Sunday
 * 1 March in Laos.
 */
const RESULTS = {
  results: [
    {
      lottery: "LA",
      flag: "🇱🇦",
      lotteryName: "Lao",
      code: "LA-3",
      drawAt: "2026-03-06T13:30:00Z",
      result: "123456",
      standard: [
        { label: "3 ໂຕ", value: "456" },
        { label: "2 ໂຕລ່າງ", value: "12" },
        { label: "6 ໂຕ", value: "123456" },
      ],
    },
    {
      lottery: "TH",
      flag: "🇹🇭",
      lotteryName: "Thai",
      code: "TH-9",
      drawAt: "2026-03-01T08:00:00Z",
      result: "98765",
      standard: [],
    },
    {
      lottery: "LA",
      flag: "🇱🇦",
      lotteryName: "Lao",
      code: "LA-2",
      drawAt: "2026-03-04T13:30:00Z",
      result: "654321",
      standard: [{ label: "2 ໂຕ", value: "77" }],
    },
    {
      lottery: "VN",
      flag: "🇻🇳",
      lotteryName: "Viet",
      code: "VN-1",
      drawAt: "2026-03-05T11:00:00Z",
      result: "11223",
      standard: [{ label: "2 ໂຕ", value: "23" }],
    },
    {
      lottery: "LA",
      flag: "🇱🇦",
      lotteryName: "Lao",
      code: "LA-1",
      drawAt: "2026-02-28T23:30:00Z",
      result: "000111",
      standard: [],
    },
  ],
};
/**
 * The Thai draw is listed first and closes first, so showing LA-4 on the Lao page proves that the
 * strip matches by lottery and does not just take the first or soonest draw.
 */
const DRAWS = {
  draws: [
    {
      id: "d-th",
      code: "TH-10",
      lottery: "TH",
      closeAt: "2026-03-07T12:00:00Z",
      drawAt: "2026-03-07T12:30:00Z",
    },
    {
      id: "d-la",
      code: "LA-4",
      lottery: "LA",
      closeAt: "2026-03-07T12:15:00Z",
      drawAt: "2026-03-07T13:30:00Z",
    },
  ],
};

let svc: FakeService;
beforeEach(() => {
  // The three named queues stay real, so work put on them still runs while the timers stand still
  // at NOW.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  __resetClient();
  svc = fakeService();
  svc.get("results", ok(RESULTS)).get("draws", ok(DRAWS));
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

test("the first lottery's latest result, its parts shortened, the next draw and the earlier results", async () => {
  renderScreen(Results, { me: CUSTOMER });
  await screen.findByText("ງວດ LA-3");
  // The part repeating the full number is not shown twice.
  expect(screen.getByText("3ໂຕ")).toBeTruthy();
  expect(screen.getByText("2ລ່າງ")).toBeTruthy();
  expect(screen.queryByText("6ໂຕ")).toBeNull();
  expect(screen.getByText("ງວດຕໍ່ໄປ · LA-4")).toBeTruthy();
  // LA-4 closes at 12:15 and the clock stands at 10:00, hence 2 hours 15 minutes.
  expect(screen.getByText(`ອີກ ${countdown(2 * 3600000 + 15 * 60000)}`)).toBeTruthy();
  // The latest card's date and Laos time, the strip's draw time, big balls for six digits.
  expect(screen.getByText("06/03/2026 · 20:30")).toBeTruthy();
  // The draw at 13:30 UTC is 20:30 in Laos. The pattern leaves the start of the line open and
  // fixes only its end.
  expect(screen.getByText(/ · ອອກ 20:30$/)).toBeTruthy();
  expect(screen.getByLabelText("123456").findByType(Balls).props.size).toBe(36);
  expect(screen.getByText("ງວດກ່ອນໆ")).toBeTruthy();
  expect(screen.getByLabelText("ງວດ LA-2")).toBeTruthy();
  // An earlier result without parts takes its boxes from its digits; no bottom box.
  expect(screen.getByLabelText("ງວດ LA-1")).toHaveTextContent(/111.*11/);
  expect(within(screen.getByLabelText("ງວດ LA-1")).queryByText("ລ່າງ")).toBeNull();
  expect(screen.getByText("ອາທິດ")).toBeTruthy(); // 23:30 UTC Saturday is Sunday in Laos
  // arrayContaining accepts further buttons, such as the one for betting, and says nothing about
  // the order of the chips.
  expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(
    expect.arrayContaining(["Lao", "Thai", "Viet"]),
  );
});

test("a chip shows its lottery; with only a latest result there is no earlier heading", async () => {
  renderScreen(Results, { me: CUSTOMER });
  const chip = (name: string) => StyleSheet.flatten(screen.getByRole("button", { name }).props.style);
  // The pattern / / picks the chip's text by the space in it, so the flag and name need not be
  // spelled out.
  const ink = (name: string) =>
    StyleSheet.flatten(within(screen.getByRole("button", { name })).getByText(/ /).props.style);
  const viet = await screen.findByRole("button", { name: "Viet" });
  // The first lottery in the answer is selected before anything is pressed.
  expect(chip("Lao").backgroundColor).toBe("#fde68a");
  fireEvent.press(viet);
  expect(screen.getByText("ງວດ VN-1")).toBeTruthy();
  // The shown lottery's chip is the gold one, its text in the gold ink.
  expect(chip("Viet").backgroundColor).toBe("#fde68a");
  expect(ink("Viet").color).toBe("#7c2d12");
  expect(chip("Lao").backgroundColor).not.toBe("#fde68a");
  expect(ink("Lao").color).toBe("#ffffff");
  // Five digits: the larger balls.
  expect(screen.getByLabelText("11223").findByType(Balls).props.size).toBe(40);
  expect(screen.queryByText("ງວດກ່ອນໆ")).toBeNull();
  // No draw of this lottery: no next-draw strip.
  expect(screen.queryByText(/ງວດຕໍ່ໄປ · /)).toBeNull();
});

test("the countdown moves on the 30 second clock and reads closed once past", async () => {
  // Only LA-4 is served, closing 40 seconds after NOW, so that the first tick falls before the
  // close and the second after it.
  svc.get("draws", ok({ draws: [{ ...DRAWS.draws[1], closeAt: "2026-03-07T10:00:40Z" }] }));
  renderScreen(Results, { me: CUSTOMER });
  await screen.findByText("ອີກ 00:40");
  // After 29 seconds no tick has come and the text still reads 00:40. The tick at 30 seconds
  // leaves 00:10, and the one at 60 seconds is 20 seconds past the close.
  await act(async () => jest.advanceTimersByTime(29000));
  expect(screen.getByText("ອີກ 00:40")).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText("ອີກ 00:10")).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(30000));
  expect(screen.getByText("ອີກ ປິດແລ້ວ")).toBeTruthy();
  // Closed still lets the customer go to the purchase.
  expect(screen.getByRole("button", { name: "ຊື້ງວດນີ້" })).toBeTruthy();
});

// The customer's results are a tab, the seller's a route over the tabs: the seller goes back down
// to those tabs, not to a second set of them (with a second, empty cart) stacked on top.
test.each([
  ["customer", CUSTOMER, "ຊື້ງວດນີ້", "Buy", { drawId: "d-la" }, ["Tabs", "Screen", "Buy"]],
  ["seller", SELLER, "ຂາຍງວດນີ້", "Tabs", { screen: "Sell" }, ["Tabs"]],
])("the %s's bet button opens its purchase", async (_who, me, title, route, params, stack) => {
  // The stack starts with Tabs under the screen, so a push gives three entries, while going back
  // to the tabs leaves one.
  const r = renderScreen(Results, { me, below: ["Tabs"] });
  fireEvent.press(await screen.findByRole("button", { name: title }));
  await waitFor(() => expect(r.nav.current()?.name).toBe(route));
  expect(r.nav.current()?.params).toEqual(params);
  expect(r.nav.stack()).toEqual(stack);
});

test("a manager, whose set has no sell tab, gets no bet button but a way back", async () => {
  renderScreen(Results, { me: MANAGER });
  // Waiting for the strip first makes the missing button meaningful: before the draws arrive it
  // would be absent for everyone.
  await screen.findByText("ງວດຕໍ່ໄປ · LA-4");
  expect(screen.queryByRole("button", { name: "ຂາຍງວດນີ້" })).toBeNull();
  expect(screen.getByRole("button", { name: "back" })).toBeTruthy();
});

test("a customer on the tab has no back arrow", async () => {
  renderScreen(Results, { me: CUSTOMER });
  await screen.findByText("ງວດ LA-3");
  expect(screen.queryByRole("button", { name: "back" })).toBeNull();
});

test("no results at all: nothing to show but the empty text", async () => {
  svc.get("results", ok({ results: [] }));
  renderScreen(Results, { me: CUSTOMER });
  expect(await screen.findByText("ຍັງບໍ່ມີຜົນ")).toBeTruthy();
});

test("a failed load shows its text beside the spinner before any answer, above the results after", async () => {
  // The first load fails with nothing to show, so the error and a spinner appear, and the empty
  // text must not, since it would claim an answer that never came. A good reload clears the error,
  // and a later failure brings it back without removing the results already loaded.
  svc.get("results", fail(500, "x", "results down"));
  const r = renderScreen(Results, { me: CUSTOMER });
  expect(await screen.findByText("results down")).toBeTruthy();
  expect(r.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  expect(screen.queryByText("ຍັງບໍ່ມີຜົນ")).toBeNull();
  svc.get("results", ok(RESULTS));
  // The pull gesture is replaced by calling the control's handler directly, inside act so that the
  // reload's updates are applied before the checks.
  await act(async () => r.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.queryByText("results down")).toBeNull();
  svc.get("results", fail(500, "x", "results down"));
  await act(async () => r.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText("results down")).toBeTruthy();
  expect(screen.getByText("ງວດ LA-3")).toBeTruthy();
});

test("the refresh spinner follows the results reload, not the draws", async () => {
  let first: (() => void) | null = null;
  // Holds back only the first results answer: the promise stays open until the test calls the
  // captured resolver, which lets it look at the screen in the middle of loading.
  svc.once("GET", "results", () => new Promise((resolve) => (first = () => resolve(ok(RESULTS)))));
  const r = renderScreen(Results, { me: CUSTOMER });
  const spinning = () => r.UNSAFE_getByType(RefreshControl).props.refreshing;
  // The first load is awaited under the kit's spinner, not the pull's.
  await waitFor(() => expect(first).not.toBeNull());
  expect(spinning()).toBe(false);
  await act(async () => first!());
  await screen.findByText("ງວດ LA-3");
  expect(spinning()).toBe(false);
  let answer: ((v: unknown) => void) | null = null;
  // The same holding pattern for the reload. The resolver ignores its argument, so the null passed
  // later has no effect on the answer.
  svc.get("results", () => new Promise((resolve) => (answer = () => resolve(ok(RESULTS)))));
  await act(async () => r.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(spinning()).toBe(true);
  await act(async () => answer!(null));
  expect(spinning()).toBe(false);
  // A slow draws answer keeps nothing spinning once the results are in.
  svc.get("results", ok(RESULTS)).get("draws", () => new Promise(() => {}));
  await act(async () => r.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(spinning()).toBe(false);
});

test("a failed draws load keeps the strip of the last answer", async () => {
  const r = renderScreen(Results, { me: CUSTOMER });
  await screen.findByText("ງວດຕໍ່ໄປ · LA-4");
  // Only draws fails here and the results reload succeeds. The strip stays from the last good
  // answer, and the failure is not reported on screen.
  svc.get("draws", fail(500, "x", "draws down"));
  await act(async () => {
    r.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.getByText("ງວດຕໍ່ໄປ · LA-4")).toBeTruthy();
  expect(screen.queryByText("draws down")).toBeNull();
});

// The two rounds render the screen many times, so the test sets its own limit of 30 seconds in
// place of Jest's default of five.
test("bad answers never break the board", async () => {
  await expectSurvives(
    RESULTS,
    async (answer) => {
      svc.get("results", ok(answer));
      const r = renderScreen(Results, { me: CUSTOMER });
      // The empty act gives the answer time to arrive and be drawn; unmounting at once could end
      // the run before the bad data was used.
      await act(async () => {});
      r.unmount();
    },
    { runs: 60 },
  );
  // Good results are put back so that the second round varies the draws alone, with a lottery on
  // screen for them to match. It renders as the seller, whose bet button differs from the
  // customer's.
  svc.get("results", ok(RESULTS));
  await expectSurvives(
    DRAWS,
    async (answer) => {
      svc.get("draws", ok(answer));
      const r = renderScreen(Results, { me: SELLER });
      await act(async () => {});
      r.unmount();
    },
    { runs: 40 },
  );
}, 30000);
