/*
 * Renders the Tickets screen over a fake service and checks the grouping, filters, search, refresh
 * and empty states, and where a row leads. Before each test the client is reset and a new service
 * answers "tickets" with LIST; a test that needs another answer registers it before the load or
 * refresh that should receive it. Rows are identified by ticket code, which the row carries as its
 * accessibility label. The last block checks the layout arithmetic on its own, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { RefreshControl, StyleSheet } from "react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { CUSTOMER, SELLER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { itemLayout, itemsAbove, Tickets } from "./Tickets";

/**
 * Shared by the whole file and never reset. LIST is built first and so holds QM-1 to QM-7; tickets
 * made inside tests get numbers that depend on which tests ran before, so those tests set a code
 * or read n.
 */
let n = 0;
/**
 * Overrides are spread last, so passing undefined blanks a default field.
 */
const tk = (status: string, over: Record<string, unknown> = {}) => ({
  id: ++n,
  code: `QM-${n}`,
  status,
  flag: "🇱🇦",
  lotteryName: "Lao",
  numbers: "12 34",
  drawCode: "LA-3",
  total: 1000,
  winAmount: 0,
  createdAt: "2026-03-07T03:05:00Z",
  ...over,
});

/**
 * Tests refer to these tickets by position and by sum, so adding, reordering or repricing one
 * changes many expected values. The statuses cover all four groups, including one the app does not
 * know.
 */
const LIST = {
  tickets: [
    tk("active", { total: 2000, owner: "020 555" }),
    tk("won", { winAmount: 80000, total: 5000, lotteryName: "Thai", flag: "🇹🇭" }),
    tk("pending", { total: 3000, numbers: "1 2 3 4 5 6 7 8 9 10 11 12" }),
    tk("paid", { winAmount: 20000 }),
    tk("void", { total: 9000 }),
    tk("lost", { total: 500, numbers: "1 2 3 4 5 6 7 8" }),
    tk("refunded", { total: 700, numbers: undefined }),
  ],
};

/**
 * Codes in drawn order, which makes it a check of sorting as well as of presence. It gives an
 * empty array when no row is mounted.
 */
const codes = () => screen.queryAllByTestId("ticket-row").map((r) => r.props.accessibilityLabel);

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("tickets", ok(LIST));
});
afterEach(() => svc.restore());

test("tickets fall in groups, in group order, each with its count and sum", async () => {
  renderScreen(Tickets, { me: SELLER });
  await screen.findByText("QM-1", { exact: false });
  // Waiting tickets come first, then won, lost and the rest; inside a group the answer's order
  // stays, so QM-5 (void) precedes QM-7 (refunded).
  expect(codes()).toEqual(["QM-1", "QM-3", "QM-2", "QM-4", "QM-6", "QM-5", "QM-7"]);
  expect(screen.getByText("⏳ ລໍຜົນ · 2 ປີ້")).toBeTruthy();
  expect(screen.getByText("5,000 ກີບ")).toBeTruthy();
  // A won group sums prizes, not stakes: 80,000 + 20,000. The waiting group above sums stakes,
  // 2,000 + 3,000.
  expect(screen.getByText("+100,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("✕ ຍົກເລີກ · 2 ປີ້")).toBeTruthy();
  // The group's own sum does include the void stake: 9,000 + 700.
  expect(screen.getByText("9,700 ກີບ")).toBeTruthy();
  // Stats: every row; the void stake is left out.
  expect(screen.getByLabelText("ປີ້ທັງໝົດ 7")).toBeTruthy();
  // 2,000 + 5,000 + 3,000 + 1,000 + 500 + 700 = 12,200, without the 9,000 of the void ticket.
  expect(screen.getByLabelText("ຂາຍລວມ 12,200")).toBeTruthy();
  expect(screen.getByLabelText("ຖືກລາງວັນ 100,000")).toBeTruthy();
});

test("rows: the paid label, an unknown status drawn as waiting, number chips and owner", async () => {
  renderScreen(Tickets, { me: SELLER });
  const paid = await screen.findByRole("button", { name: "QM-4" });
  expect(within(paid).getByText("🏆 ຖືກ · ຈ່າຍແລ້ວ")).toBeTruthy();
  expect(within(paid).getByText("+20,000")).toBeTruthy();
  expect(within(paid).getByText("ຂາຍ 1,000")).toBeTruthy();
  const odd = screen.getByRole("button", { name: "QM-7" });
  // The text match is exact, so this also proves that the label has no hourglass in front.
  expect(within(odd).getByText("ລໍຜົນ")).toBeTruthy();
  // The first eight numbers as chips, then one chip with how many more.
  const many = screen.getByRole("button", { name: "QM-3" });
  // Twelve numbers were sent: eight become chips and the other four are counted as "+4".
  for (const n of ["1", "2", "3", "4", "5", "6", "7", "8"]) expect(within(many).getByText(n)).toBeTruthy();
  expect(within(many).getByText("+4")).toBeTruthy();
  expect(within(many).queryByText("9")).toBeNull();
  const eight = screen.getByRole("button", { name: "QM-6" });
  expect(within(eight).getByText("8")).toBeTruthy();
  // Exactly eight numbers is the boundary: nothing is left over, so no "+0" may appear. A lost row
  // shows no prize either, so a leading plus could come from nowhere else.
  expect(within(eight).queryByText(/^\+/)).toBeNull();
  expect(
    within(screen.getByRole("button", { name: "QM-1" })).getByText("LA-3 · QM-1 · 020 555"),
  ).toBeTruthy();
  expect(within(screen.getByRole("button", { name: "QM-1" })).getByText("07/03")).toBeTruthy();
  // A row not won shows its stake over the unit.
  expect(within(screen.getByRole("button", { name: "QM-1" })).getByText("2,000")).toBeTruthy();
});

test("rows: won ones warm with tinted chips, lost and other ones dimmed", async () => {
  renderScreen(Tickets, { me: SELLER });
  await screen.findByRole("button", { name: "QM-1" });
  // The row's style is an array of layers, so it is flattened to the values that win.
  const style = (code: string) => StyleSheet.flatten(screen.getByRole("button", { name: code }).props.style);
  expect(style("QM-2")).toMatchObject({ backgroundColor: "#fffbeb", borderColor: "#facc15" });
  for (const code of ["QM-5", "QM-6", "QM-7"]) expect(style(code).opacity).toBe(0.6);
  expect(style("QM-1").opacity).toBeUndefined();
  expect(style("QM-1").backgroundColor).not.toBe("#fffbeb");
  // Both tickets compared here carry the number 12, so the same lookup finds a chip in a won row
  // and in a waiting one.
  const chip = (code: string) =>
    StyleSheet.flatten(within(screen.getByRole("button", { name: code })).getByText("12").props.style);
  expect(chip("QM-2").backgroundColor).toBe("#fef3c7");
  expect(chip("QM-1").backgroundColor).not.toBe("#fef3c7");
});

test("a customer sees the bought wording", async () => {
  // The answer is the same as for the seller; the session alone changes the title, the stat label
  // and the stake wording.
  renderScreen(Tickets, { me: CUSTOMER });
  expect(await screen.findByText("ປີ້ຂອງຂ້ອຍ")).toBeTruthy();
  // The title stands before the list arrives: wait for the stats.
  expect(await screen.findByLabelText("ຊື້ລວມ 12,200")).toBeTruthy();
  expect(within(screen.getByRole("button", { name: "QM-4" })).getByText("ຊື້ 1,000")).toBeTruthy();
});

test("group and lottery filters narrow the sections but not the counts", async () => {
  renderScreen(Tickets, { me: SELLER });
  fireEvent.press(await screen.findByRole("button", { name: "ຖືກ 2" }));
  // The won group takes in both "won" and "paid".
  expect(codes()).toEqual(["QM-2", "QM-4"]);
  // The chosen group is the filled button.
  const fill = (name: string) =>
    StyleSheet.flatten(screen.getByRole("button", { name }).props.style).backgroundColor;
  expect(fill("ຖືກ 2")).toBe("#b91c1c");
  expect(fill("ທັງໝົດ 7")).not.toBe("#b91c1c");
  expect(screen.getByRole("button", { name: "ທັງໝົດ 7" })).toBeTruthy();
  // The lottery filter applies on top of the chosen group, leaving the one won Thai ticket.
  fireEvent.press(screen.getByRole("button", { name: "🇹🇭 Thai 1" }));
  expect(codes()).toEqual(["QM-2"]);
  // Pressing the chosen lottery again clears it.
  fireEvent.press(screen.getByRole("button", { name: "🇹🇭 Thai 1" }));
  expect(codes()).toEqual(["QM-2", "QM-4"]);
  fireEvent.press(screen.getByRole("button", { name: "ທັງໝົດ 7" }));
  expect(codes()).toHaveLength(7);
  // Choose a lottery again so that the all-lotteries chip has a filter to clear.
  fireEvent.press(screen.getByRole("button", { name: "🇹🇭 Thai 1" }));
  fireEvent.press(screen.getByRole("button", { name: "\u{1F39F}\u{FE0F} ທຸກຫວຍ 7" }));
  expect(codes()).toHaveLength(7);
  // The list would render its next batch of cells a moment later, outside the test's act.
  screen.unmount();
});

test("a group with no rows says nothing was found and offers no button", async () => {
  // Two lotteries, so the answer itself is not empty; it is the group filter that leaves nothing
  // to show.
  svc.get("tickets", ok({ tickets: [tk("active"), tk("active", { lotteryName: "Thai" })] }));
  renderScreen(Tickets, { me: SELLER });
  await screen.findByRole("button", { name: "ທັງໝົດ 2" });
  fireEvent.press(screen.getByRole("button", { name: "ບໍ່ຖືກ 0" }));
  expect(screen.getByText("ບໍ່ພົບປີ້")).toBeTruthy();
  // Tickets do exist here, so the invitation to make a sale would be out of place.
  expect(screen.queryByRole("button", { name: "ຂາຍ" })).toBeNull();
});

test("a row without a lottery name gets its own chip, not a second all-lotteries chip", async () => {
  svc.get("tickets", ok({ tickets: [tk("active"), tk("active", { lotteryName: undefined, flag: "🇹🇭" })] }));
  renderScreen(Tickets, { me: SELLER });
  const all = await screen.findAllByRole("button", { name: /ທຸກຫວຍ/ });
  expect(all).toHaveLength(1);
  expect(all[0].props.accessibilityState).toMatchObject({ selected: true });
  // The empty name leaves two spaces between flag and count. It must not be selected at the start,
  // which would happen if an empty name were taken to mean no filter.
  const nameless = screen.getByRole("button", { name: "🇹🇭  1" });
  expect(nameless.props.accessibilityState).toMatchObject({ selected: false });
});

test("with one lottery the lottery chips are hidden", async () => {
  svc.get("tickets", ok({ tickets: [tk("active"), tk("lost")] }));
  renderScreen(Tickets, { me: SELLER });
  // n is read after the tickets were made, so this waits for the newest one.
  await screen.findByRole("button", { name: "QM-" + n });
  expect(screen.queryByRole("button", { name: /ທຸກຫວຍ/ })).toBeNull();
});

test("a lottery filter whose lottery left the list stands: nothing found, and its chips stay to clear it", async () => {
  const r = renderScreen(Tickets, { me: SELLER });
  fireEvent.press(await screen.findByRole("button", { name: "🇹🇭 Thai 1" }));
  expect(codes()).toEqual(["QM-2"]);
  // Only one lottery is left, which alone would hide the chips.
  svc.get("tickets", ok({ tickets: [tk("active", { code: "A" }), tk("lost", { code: "B" })] }));
  // The refresh handler is called straight from the control's props, since the test has no pull
  // gesture to make.
  await act(async () => r.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(codes()).toEqual([]);
  expect(screen.getByText("ບໍ່ພົບປີ້")).toBeTruthy();
  // With no group chosen, the sale button does appear beside the nothing-found text, unlike under
  // an empty group.
  expect(screen.getByRole("button", { name: "ຂາຍ" })).toBeTruthy();
  // The lottery coming back brings its rows back under the same filter.
  svc.get("tickets", ok(LIST));
  await act(async () => r.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(codes()).toEqual(["QM-2"]);
  svc.get("tickets", ok({ tickets: [tk("active", { code: "A" }), tk("lost", { code: "B" })] }));
  await act(async () => r.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // Clearing the filter removes the reason to keep the chips: with a single lottery left, they
  // disappear together with the selection.
  fireEvent.press(screen.getByRole("button", { name: "\u{1F39F}\u{FE0F} ທຸກຫວຍ 2" }));
  expect(codes()).toEqual(["A", "B"]);
  expect(screen.queryByRole("button", { name: /ທຸກຫວຍ/ })).toBeNull();
});

test("search sends the trimmed text as one encoded value; closing it loads the whole list again", async () => {
  renderScreen(Tickets, { me: SELLER });
  await screen.findByRole("button", { name: "QM-1" });
  fireEvent.press(screen.getByRole("button", { name: "search" }));
  const field = screen.getByLabelText("ເລກປີ້ ຫຼື ເລກທີ່ແທງ");
  fireEvent.changeText(field, "  a/b &c ");
  // Registered before submitting, so one handler serves both the search and the full load that
  // follows closing it.
  svc.get("tickets", (req) =>
    ok({ tickets: req.query.q ? [tk("won", { code: req.query.q })] : LIST.tickets }),
  );
  fireEvent(field, "submitEditing");
  await screen.findByRole("button", { name: "a/b &c" });
  const sent = svc.calls.filter((c) => c.path === "tickets").map((c) => c.query.q);
  // The opening load carries no q at all, and the search text arrives without its outer spaces.
  expect(sent).toEqual([undefined, "a/b &c"]);
  const url = String(svc.fetch.mock.calls[1][0]);
  // Unencoded, the ampersand would end the value and start a second parameter, so the raw URL is
  // checked besides the parsed query.
  expect(url.endsWith("/tickets?q=a%2Fb%20%26c")).toBe(true);
  fireEvent.press(screen.getByRole("button", { name: "close search" }));
  await waitFor(() => expect(codes()).toHaveLength(7));
  expect(screen.getByText("ປີ້ທີ່ຂາຍ")).toBeTruthy();
});

test("a search that finds nothing says so and offers no way to a sale", async () => {
  renderScreen(Tickets, { me: SELLER });
  await screen.findByRole("button", { name: "QM-1" });
  svc.get("tickets", ok({ tickets: [] }));
  fireEvent.press(screen.getByRole("button", { name: "search" }));
  const field = screen.getByLabelText("ເລກປີ້ ຫຼື ເລກທີ່ແທງ");
  fireEvent.changeText(field, "999");
  fireEvent(field, "submitEditing");
  expect(await screen.findByText("ບໍ່ພົບປີ້")).toBeTruthy();
  // An empty search result says nothing about whether tickets exist, so the text for a seller
  // without tickets must stay away.
  expect(screen.queryByText("ຍັງບໍ່ມີປີ້ທີ່ຂາຍ")).toBeNull();
  expect(screen.queryByRole("button", { name: "ຂາຍ" })).toBeNull();
});

test("the refresh spinner shows while a search runs after a first answer", async () => {
  const r = renderScreen(Tickets, { me: SELLER });
  await screen.findByRole("button", { name: "QM-1" });
  const spinning = () => r.UNSAFE_getByType(RefreshControl).props.refreshing;
  expect(spinning()).toBe(false);
  let answer: (() => void) | null = null;
  // The answer is held back until the test calls it, which keeps the search in flight long enough
  // to look at the spinner.
  svc.get("tickets", () => new Promise((resolve) => (answer = () => resolve(ok({ tickets: [tk("won")] })))));
  fireEvent.press(screen.getByRole("button", { name: "search" }));
  const field = screen.getByLabelText("ເລກປີ້ ຫຼື ເລກທີ່ແທງ");
  fireEvent.changeText(field, "12");
  fireEvent(field, "submitEditing");
  // Wait for the request to reach the service first; before that there would be no answer to
  // release.
  await waitFor(() => expect(answer).not.toBeNull());
  expect(spinning()).toBe(true);
  await act(async () => answer!());
  expect(spinning()).toBe(false);
  expect(codes()).toHaveLength(1);
});

test("closing search with nothing submitted fetches nothing", async () => {
  renderScreen(Tickets, { me: SELLER });
  await screen.findByRole("button", { name: "QM-1" });
  fireEvent.press(screen.getByRole("button", { name: "search" }));
  fireEvent.changeText(screen.getByLabelText("ເລກປີ້ ຫຼື ເລກທີ່ແທງ"), "12");
  fireEvent.press(screen.getByRole("button", { name: "close search" }));
  // Lets pending effects and promises run, so an unwanted request would be counted below.
  await act(async () => {});
  // The one request is the opening load; text that was typed but not submitted leaves nothing to
  // undo.
  expect(svc.sent("tickets")).toHaveLength(1);
});

test("a late answer for the full list or an earlier search never replaces the current search's", async () => {
  // Open requests by search text, with "" for the full list, so the test can answer them in
  // whatever order it likes.
  const pending: Record<string, (v: unknown) => void> = {};
  svc.get(
    "tickets",
    (req) => new Promise((resolve) => (pending[req.query.q ?? ""] = (body) => resolve(ok(body)))),
  );
  renderScreen(Tickets, { me: SELLER });
  await waitFor(() => expect(pending[""]).toBeDefined());
  fireEvent.press(screen.getByRole("button", { name: "search" }));
  const field = screen.getByLabelText("ເລກປີ້ ຫຼື ເລກທີ່ແທງ");
  fireEvent.changeText(field, "11");
  fireEvent(field, "submitEditing");
  await waitFor(() => expect(pending["11"]).toBeDefined());
  fireEvent.changeText(field, "22");
  fireEvent(field, "submitEditing");
  await waitFor(() => expect(pending["22"]).toBeDefined());
  // The newest request is answered first and the two older ones afterwards. A screen that simply
  // took the last answer to arrive would end up showing EARLIER or the full list.
  await act(async () => pending["22"]({ tickets: [tk("won", { code: "NOW" })] }));
  expect(codes()).toEqual(["NOW"]);
  await act(async () => pending["11"]({ tickets: [tk("won", { code: "EARLIER" })] }));
  await act(async () => pending[""](LIST));
  expect(codes()).toEqual(["NOW"]);
});

test("a failed reload keeps the rows under the error", async () => {
  const r = renderScreen(Tickets, { me: SELLER });
  await screen.findByRole("button", { name: "QM-1" });
  svc.get("tickets", fail(503, "busy", "tickets down"));
  // The first load succeeded, so the failure has rows to keep: the message and all seven must be
  // visible together.
  await act(async () => r.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText("tickets down")).toBeTruthy();
  expect(codes()).toHaveLength(7);
});

test("before the first answer only the error shows, no empty text", async () => {
  svc.get("tickets", fail(0 as never, "x", "offline"));
  renderScreen(Tickets, { me: SELLER });
  expect(await screen.findByText("offline")).toBeTruthy();
  // A failed first load leaves it unknown whether there are tickets, so claiming there are none
  // would be wrong.
  expect(screen.queryByText("ຍັງບໍ່ມີປີ້ທີ່ຂາຍ")).toBeNull();
});

test("until the first answer the group filter stands at 0 and the list shows nothing", async () => {
  let answer: (() => void) | null = null;
  svc.get("tickets", () => new Promise((resolve) => (answer = () => resolve(ok(LIST)))));
  renderScreen(Tickets, { me: SELLER });
  await waitFor(() => expect(answer).not.toBeNull());
  // The filters are drawn before any answer, with counts of 0, while the list itself is not
  // mounted until the answer arrives.
  expect(screen.getByRole("button", { name: "ທັງໝົດ 0" })).toBeTruthy();
  expect(screen.queryByLabelText("loading")).toBeNull();
  expect(screen.queryByText("ຍັງບໍ່ມີປີ້ທີ່ຂາຍ")).toBeNull();
  expect(screen.queryByTestId("ticket-list")).toBeNull();
  await act(async () => answer!());
  expect(screen.getByTestId("ticket-list")).toBeTruthy();
  expect(screen.queryByLabelText("loading")).toBeNull();
  expect(codes()).toHaveLength(7);
});

// Text, button and target tab depend on the session: a seller is sent to the Sell tab and a
// customer to Home.
test.each([
  ["seller", SELLER, "ຍັງບໍ່ມີປີ້ທີ່ຂາຍ", "ຂາຍ", "Sell"],
  ["customer", CUSTOMER, "ຍັງບໍ່ມີປີ້ — ລອງຊື້ງວດນີ້ເບິ່ງ", "ຊື້ຫວຍ", "Home"],
])("no tickets yet: the %s is offered a way to a ticket", async (_who, me, text, button, tab) => {
  svc.get("tickets", ok({ tickets: [] }));
  const r = renderScreen(Tickets, { me });
  expect(await screen.findByText(text)).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: button }));
  await waitFor(() => expect(r.nav.current()?.name).toBe("Tabs"));
  expect(r.nav.current()?.params).toEqual({ screen: tab });
});

test("a row opens its ticket", async () => {
  const r = renderScreen(Tickets, { me: CUSTOMER });
  fireEvent.press(await screen.findByRole("button", { name: "QM-2" }));
  await waitFor(() => expect(r.nav.current()?.name).toBe("Ticket"));
  // The ticket screen is opened with the code alone, not with the row's data.
  expect(r.nav.current()?.params).toEqual({ code: "QM-2" });
});

// The first four tickets are the starting answer. Each run gives the answer it receives to a fresh
// screen, lets the load finish inside act so the rows really get drawn, and unmounts before the
// next run.
test("bad answers never break the list", async () => {
  await expectSurvives(
    { tickets: LIST.tickets.slice(0, 4) },
    async (answer) => {
      svc.get("tickets", ok(answer));
      const r = renderScreen(Tickets, { me: SELLER });
      await act(async () => {});
      r.unmount();
    },
    { runs: 80 },
  );
}, 30000);

describe("where list items stand, without measuring", () => {
  // Two sections of two rows and one, under 100 points of filters.
  const sections = [{ data: ["a", "b"] }, { data: ["c"] }];
  // Each section counts as a header, its rows and a zero-height footer, so these two sections make
  // 4 + 3 = 7 items. The first header stands at 100 + 16 = 116 and is 44 high, the rows follow at
  // 160 and 248, and the footer shares 336 with the next header. Index 7 is past the end and gives
  // zeros.
  test.each([
    [0, 116, 44],
    [1, 160, 88],
    [2, 248, 88],
    [3, 336, 0],
    [4, 336, 44],
    [5, 380, 88],
    [6, 468, 0],
    [7, 0, 0],
  ])("item %i at %i, %i high", (index, offset, length) => {
    expect(itemLayout(sections, index, 100)).toEqual({ index, offset, length });
  });
  // Filters play no part here: counted from the first header at 0, items start at 0, 44, 132, 220,
  // 220, 264 and 352. A height of 100 therefore covers two of them, and 400 already covers all
  // seven, which is also the cap for 5000.
  test.each([
    [10, 1],
    [100, 2],
    [400, 7],
    [5000, 7],
  ])("items starting above %i: %i", (height, n) => {
    expect(itemsAbove(sections, height)).toBe(n);
  });
});
