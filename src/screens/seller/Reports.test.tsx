/*
 * Tests the Reports screen, which has a view over a period and a view of a single draw, each with
 * its own endpoint. The fake service answers by the query it receives, so the figure on the screen
 * tells which request it came from. The open helper renders the screen and waits for the hero, and
 * most tests go on from there. Several tests change the service between two requests or delay an
 * answer, to pin down what stays visible while loading, after a failure and when answers arrive
 * out of order.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { ScrollView, StyleSheet } from "react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { SELLER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { C } from "../../ui";
import { Reports } from "./Reports";

/**
 * Builds one draw of the period answer. Any lottery other than "lao" gets the Thai name and flag,
 * and over replaces defaults because it is spread last.
 */
const pd = (
  code: string,
  lottery: string,
  drawAt: string,
  sales: number,
  over: Record<string, unknown> = {},
) => ({
  code,
  lottery,
  lotteryName: lottery === "lao" ? "ຫວຍລາວ" : "ຫວຍໄທ",
  flag: lottery === "lao" ? "🇱🇦" : "🇹🇭",
  drawAt,
  status: "resulted",
  result: "",
  sales,
  tickets: 2,
  won: 0,
  ...over,
});

/**
 * The draws argument sets the count in totals and also cuts the list. The list holds two draws at
 * most, so a larger number would make the count and the list disagree.
 */
const period = (sales: number, draws = 2) => ({
  totals: { sales, tickets: 3, commission: 2350, won: 90000, voids: 1, draws },
  draws: [
    pd("L1", "lao", "2026-03-07T13:30:00Z", 4000, { result: "538127", won: 90000 }),
    pd("T1", "thai", "2026-03-06T08:00:00Z", 3000, { status: "closed" }),
  ].slice(0, draws),
});

/**
 * Carries byAgent and showProfit too, though the tests render as a seller. This lets one of them
 * check that the agent's row stays off a seller's screen.
 */
const DRAW = {
  draws: [
    { code: "L1", flag: "🇱🇦" },
    { code: "T1", flag: "🇹🇭" },
  ],
  draw: {
    code: "L1",
    flag: "🇱🇦",
    lottery: "ຫວຍລາວ",
    status: "resulted",
    result: "538127",
    drawAt: "2026-03-07T13:30:00Z",
  },
  totals: { sales: 4000, tickets: 2, commission: 200, won: 90000, voids: 1 },
  byType: [{ name: "2 ໂຕບົນ", lines: 2, sales: 3000, won: 90000 }],
  hot: [{ name: "2 ໂຕບົນ", number: "27", sales: 2000 }],
  bySeller: [
    { name: "ນ້ອຍ", tickets: 1, voids: 1, sales: 3000 },
    { name: "ແສງ", tickets: 1, voids: 0, sales: 1000 },
  ],
  byAgent: [{ name: "ຮ້ານ", tickets: 2, sales: 4000, won: 90000 }],
  showProfit: true,
};

const style = (el: any) => StyleSheet.flatten(el.props.style);
const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Looks only inside the hero, since the same amount may also stand in a card below.
 */
const heroHas = (text: string) => within(screen.getByTestId("hero")).queryByText(text) !== null;

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  // Today gives 7,000 and any other period 81,000, so the hero alone shows which period was
  // loaded.
  svc.get("reports/period", (req) => ok(period(req.query.p === "today" ? 7000 : 81000)));
  // Only T1 gets its own code and flag. Any other query, also one without a draw, is answered with
  // L1.
  svc.get("admin/reports", (req) =>
    ok(req.query.draw === "T1" ? { ...DRAW, draw: { ...DRAW.draw, code: "T1", flag: "🇹🇭" } } : DRAW),
  );
});
afterEach(() => svc.restore());

/**
 * Returns once the hero is drawn, so the first period answer has been used up. A test may then
 * change the service without touching that first load.
 */
const open = async () => {
  const r = renderScreen(Reports, { me: SELLER, name: "Reports" });
  await screen.findByTestId("hero");
  return r;
};

test("a period: hero, lotteries by sales, days when two or more, draw rows with result or status", async () => {
  await open();
  expect(svc.last("reports/period")?.query).toEqual({ p: "today" });
  expect(heroHas("7,000")).toBe(true);
  // The three boxes under the figure, grouped as every amount is.
  for (const [label, value] of [
    ["ປີ້", "3"],
    ["ຄ່າຄອມ", "2,350"],
    ["ລາງວັນຖືກ", "90,000"],
  ])
    expect(screen.getByLabelText(`${label} ${value}`)).toBeTruthy();
  // The average is sales over tickets: 7,000 / 3 = 2,333.33, shown as 2,333.
  expect(screen.getByText("2 ງວດ · ຍົກເລີກ 1 ປີ້ · ສະເລ່ຍ 2,333 / ປີ້")).toBeTruthy();
  expect(screen.getByText("1 ງວດ · 2 ປີ້ · ຖືກ 90,000")).toBeTruthy();
  // A lottery without winnings has no "ຖືກ" part.
  expect(screen.getByText("1 ງວດ · 2 ປີ້")).toBeTruthy();
  expect(screen.getByText("ແຍກຕາມວັນ")).toBeTruthy();
  // The two draws fall on 7 and 6 March, which makes two day rows, with the 7th first.
  const days = screen.getAllByTestId("day-row");
  expect(days).toHaveLength(2);
  expect(within(days[0]).getByText("07/03")).toBeTruthy();
  expect(screen.getByText("ງວດ (2) · ກົດເພື່ອເບິ່ງລາຍລະອຽດ")).toBeTruthy();
  const l1 = screen.getByRole("button", { name: "L1" });
  // Times are shown seven hours ahead of UTC, so 13:30Z reads as 20:30. The result follows because
  // this draw has one.
  expect(within(l1).getByText("07/03 20:30 · ຜົນ 538127")).toBeTruthy();
  // Without a result the row gives the status instead; 08:00Z reads as 15:00.
  expect(within(screen.getByRole("button", { name: "T1" })).getByText("06/03 15:00 · ປິດຂາຍ")).toBeTruthy();
  expect(style(within(l1).getByText("2 ປີ້ · ຖືກ 90,000")).color).toBe(C.ok);
  expect(style(within(screen.getByRole("button", { name: "T1" })).getByText("2 ປີ້")).color).toBe(C.muted);
});

// The answer leaves out the voids, which must then read as 0. With 0 tickets the average has to be
// a plain 0 and not the outcome of a division by zero.
test("one draw: no day card; no draws: the empty texts; no tickets: an average of 0", async () => {
  svc.get("reports/period", ok({ totals: { sales: 0, tickets: 0 }, draws: [] }));
  await open();
  expect(screen.getByText("ບໍ່ມີງວດໃນຊ່ວງນີ້")).toBeTruthy();
  expect(screen.getByText("—")).toBeTruthy();
  expect(screen.getByText("0 ງວດ · ຍົກເລີກ 0 ປີ້ · ສະເລ່ຍ 0 / ປີ້")).toBeTruthy();
  expect(screen.queryByText("ແຍກຕາມວັນ")).toBeNull();
});

// The draws are at 13:30Z and 08:00Z, which is 20:30 and 15:00 on the same local day. A card with
// one day would only repeat the period's total.
test("draws all on one day: no day card", async () => {
  svc.get(
    "reports/period",
    ok({
      ...period(7000),
      draws: [pd("L1", "lao", "2026-03-07T13:30:00Z", 4000), pd("T1", "thai", "2026-03-07T08:00:00Z", 3000)],
    }),
  );
  await open();
  expect(screen.getByText("ງວດ (2) · ກົດເພື່ອເບິ່ງລາຍລະອຽດ")).toBeTruthy();
  expect(screen.queryByText("ແຍກຕາມວັນ")).toBeNull();
  expect(screen.queryByTestId("day-row")).toBeNull();
});

test("a draw row opens the draw view on that draw; a chip picks another; a period key clears the pick", async () => {
  await open();
  fireEvent.press(screen.getByRole("button", { name: "L1" }));
  expect(await screen.findByText("🇱🇦 ຫວຍລາວ · ອອກຜົນແລ້ວ · ຜົນ 538127")).toBeTruthy();
  // The code of the pressed row goes out as the draw parameter.
  expect(svc.last("admin/reports")?.query).toEqual({ draw: "L1" });
  expect(tab("ລາຍງວດ").props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByRole("button", { name: "🇱🇦 L1" }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // This card needs at least two sellers, and the fixture has two.
  expect(screen.getByText("ແຍກຕາມຜູ້ຂາຍ")).toBeTruthy();
  expect(screen.getByText("· 1 ປີ້ · ຍົກເລີກ 1")).toBeTruthy();
  // No voids, no voids part.
  expect(screen.getByText("· 1 ປີ້")).toBeTruthy();
  expect(screen.getByText("ຖືກ 90,000")).toBeTruthy();
  const chip = screen.getByRole("button", { name: "🇱🇦 L1" });
  expect(style(chip).backgroundColor).toBe(C.brand);
  expect(style(within(chip).getByText("🇱🇦 L1")).color).toBe("#ffffff");
  expect(style(within(screen.getByRole("button", { name: "🇹🇭 T1" })).getByText("🇹🇭 T1")).color).toBe(C.ink);
  expect(screen.getByText("2 ໂຕບົນ · 2,000")).toBeTruthy();
  // The answer does contain the agent row, but a seller is not shown it.
  expect(screen.queryByText("ຮ້ານ")).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: "🇹🇭 T1" }));
  // The T1 answer differs from L1 in code and flag only, so the flag is what proves that the new
  // report has arrived.
  await screen.findByText("🇹🇭 ຫວຍລາວ · ອອກຜົນແລ້ວ · ຜົນ 538127");
  expect(svc.last("admin/reports")?.query).toEqual({ draw: "T1" });
  expect(screen.getByRole("button", { name: "🇹🇭 T1" }).props.accessibilityState).toMatchObject({
    selected: true,
  });

  // Choosing a period leaves the draw view and forgets the pick. Coming back must send a query
  // without a draw, which lets the service choose one.
  fireEvent.press(tab("7 ມື້"));
  await screen.findByText("81,000");
  fireEvent.press(tab("ລາຍງວດ"));
  await act(async () => {});
  // An empty query, not the earlier { draw: "T1" }.
  expect(svc.last("admin/reports")?.query).toEqual({});
});

// The code holds a slash, a space and the marks ?, & and #. Left raw, the & would begin another
// parameter and the # would cut off the rest of the code.
test("a picked draw code is sent percent-encoded", async () => {
  svc.get(
    "reports/period",
    ok({ ...period(7000), draws: [pd("L/25 ?&#1", "lao", "2026-03-07T13:30:00Z", 1)] }),
  );
  await open();
  fireEvent.press(screen.getByRole("button", { name: "L/25 ?&#1" }));
  await act(async () => {});
  // Takes the address from the latest fetch call, as the parsed query would no longer show how the
  // code was encoded.
  const url = String(svc.fetch.mock.calls.at(-1)?.[0]);
  expect(url).toMatch(/\/admin\/reports\?draw=L%2F25%20%3F%26%231$/);
});

// The draw itself is present and only totals is missing, yet the whole report counts as empty. The
// chips are gone as well, although the answer lists two draws.
test("a draw report without a draw or without totals shows that there is no draw yet", async () => {
  svc.get("admin/reports", ok({ draws: DRAW.draws, draw: DRAW.draw }));
  await open();
  fireEvent.press(tab("ລາຍງວດ"));
  expect(await screen.findByText("ຍັງບໍ່ມີງວດ")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "🇱🇦 L1" })).toBeNull();
});

test("a seller's own draw report with one seller row has no by-seller card", async () => {
  svc.get("admin/reports", ok({ ...DRAW, bySeller: DRAW.bySeller.slice(0, 1) }));
  await open();
  fireEvent.press(tab("ລາຍງວດ"));
  // The by-type card shows that the report has been drawn, so the missing seller card is not just
  // a matter of time.
  await screen.findByText("ແຍກຕາມປະເພດ");
  expect(screen.queryByText("ແຍກຕາມຜູ້ຂາຍ")).toBeNull();
});

test("after a period switch a failed load shows its error, never the earlier period's figures", async () => {
  await open();
  expect(heroHas("7,000")).toBe(true);
  // Replaced after the first load, so that only the request for the new period fails.
  svc.get("reports/period", fail(500, "server", "ລົ້ມ"));
  fireEvent.press(tab("7 ມື້"));
  expect(await screen.findByText("ລົ້ມ")).toBeTruthy();
  expect(screen.queryByTestId("hero")).toBeNull();
  expect(screen.queryByText("7,000")).toBeNull();
});

// The counterpart to the test above: the choice is the same, so the figures on the screen still
// belong to it and stay.
test("a failed reload of the same period keeps its figures and draws no error", async () => {
  await open();
  svc.get("reports/period", fail(500, "server", "ລົ້ມ"));
  const scroll = screen.UNSAFE_getAllByType(ScrollView)[0];
  // Calls the pull-to-refresh handler directly and awaits it inside act, so the failed request has
  // ended before the checks.
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
  expect(heroHas("7,000")).toBe(true);
  expect(screen.queryByText("ລົ້ມ")).toBeNull();
});

test("an answer for an earlier period never shows under a later one", async () => {
  // Today's answer takes 80 ms and the one for 7 days comes at once, so the older request finishes
  // last.
  svc.get("reports/period", (req) =>
    req.query.p === "today" ? { ...ok(period(1111)), delay: 80 } : ok(period(2222)),
  );
  // Does not use open here, because that would wait for today's answer and there would be no race
  // left to test.
  renderScreen(Reports, { me: SELLER, name: "Reports" });
  fireEvent.press(tab("7 ມື້"));
  await screen.findByText("2,222");
  // Waits 120 ms, longer than the delay of 80, so the late answer has had time to arrive and be
  // ignored.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 120));
  });
  expect(screen.queryByText("1,111")).toBeNull();
  expect(heroHas("2,222")).toBe(true);
});

test("while a new period loads the earlier figures stay", async () => {
  await open();
  svc.get("reports/period", { ...ok(period(81000)), delay: 60 });
  fireEvent.press(tab("ເດືອນນີ້"));
  // Checked right after the press, while the new answer is still 60 ms away, so the old figure
  // must not give way to an empty screen.
  expect(heroHas("7,000")).toBe(true);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(heroHas("81,000")).toBe(true);
});

// Each view gets its own pass, since each reads a different answer. A screen that throws while
// rendering fails the test.
test("both views survive bad answers", async () => {
  await expectSurvives(
    period(7000),
    async (answer) => {
      svc.get("reports/period", ok(answer));
      const r = renderScreen(Reports, { me: SELLER, name: "Reports" });
      await act(async () => {});
      await act(async () => {});
      r.unmount();
    },
    { runs: 300 },
  );
  // In this pass the period answer stays whole and only the draw report is altered, so a failure
  // points to the draw view.
  await expectSurvives(
    DRAW,
    async (answer) => {
      svc.get("admin/reports", ok(answer));
      const r = renderScreen(Reports, { me: SELLER, name: "Reports" });
      // Pressed without waiting for the hero, which means the switch also happens while the period
      // request may still be running.
      fireEvent.press(tab("ລາຍງວດ"));
      await act(async () => {});
      await act(async () => {});
      r.unmount();
    },
    { runs: 300 },
  );
}, 180000);
