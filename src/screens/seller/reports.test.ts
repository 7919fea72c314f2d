/*
 * Checks how report answers are read, how a period's draws are grouped, and how averages, bar
 * fills and draw statuses come out. Grouping cases use the `draw` builder, whose positional
 * arguments are the fields that steer grouping. The reader cases pass incomplete or wrongly typed
 * input to pin what is dropped, defaulted or left absent.
 */
import {
  averageTicket,
  dayFill,
  groupDraws,
  readDrawReport,
  readTotals,
  resultOrStatus,
  statusLabel,
  type PeriodDraw,
} from "./reports";

/**
 * `over` is spread last, so it wins over the defaults; each draw counts 1 ticket and wins 0 unless
 * overridden.
 */
const draw = (code: string, lottery: string, drawAt: string, sales: number, over: Partial<PeriodDraw> = {}) =>
  ({
    code,
    lottery,
    lotteryName: lottery.toUpperCase(),
    flag: "",
    drawAt,
    status: "resulted",
    result: "",
    sales,
    tickets: 1,
    won: 0,
    ...over,
  }) as PeriodDraw;

describe("grouping a period's draws", () => {
  test("lotteries by sales, highest first; equal sales keep the order first met", () => {
    // Hanoi (300 + 200) and Lao (200 + 300) tie at 500, and Hanoi was met first. Thai comes first
    // in the input but sorts last with 400.
    const g = groupDraws([
      draw("T1", "thai", "2026-03-07T09:00:00Z", 400),
      draw("H1", "hanoi", "2026-03-07T11:00:00Z", 300),
      draw("L1", "lao", "2026-03-06T12:00:00Z", 200, { won: 900 }),
      draw("H2", "hanoi", "2026-03-06T11:00:00Z", 200),
      draw("L2", "lao", "2026-03-05T12:00:00Z", 300),
    ]);
    expect(g.lotteries.map((x) => [x.lottery, x.sales, x.draws])).toEqual([
      ["hanoi", 500, 2],
      ["lao", 500, 2],
      ["thai", 400, 1],
    ]);
    expect(g.lotteries[1]).toMatchObject({ lotteryName: "LAO", tickets: 2, won: 900 });
    // First met wins a tie even when its code sorts later.
    const tie = groupDraws([draw("T", "thai", "", 100), draw("L", "lao", "", 100)]);
    expect(tie.lotteries.map((x) => x.lottery)).toEqual(["thai", "lao"]);
  });

  test("day groups by Laos date stay in the order of their first draw, not sorted", () => {
    // Laos is seven hours ahead of UTC: A and D fall on 5 March at 19:00 and 17:00 and add up to
    // 125, although B and C lie between them. C is 01:30 on 6 March, yet its group follows 7 March
    // because B was met earlier.
    const g = groupDraws([
      draw("A", "lao", "2026-03-05T12:00:00Z", 100),
      draw("B", "lao", "2026-03-07T12:00:00Z", 200),
      // 18:30 UTC is the next morning in Laos.
      draw("C", "lao", "2026-03-05T18:30:00Z", 50),
      draw("D", "lao", "2026-03-05T10:00:00Z", 25),
    ]);
    expect(g.days.map((d) => [d.day, d.sales])).toEqual([
      ["05/03/2026", 125],
      ["07/03/2026", 200],
      ["06/03/2026", 50],
    ]);
    // The highest day is 200, so sales of 100 fill half the bar.
    expect(dayFill(g.days, 100)).toBe(0.5);
  });

  test("draws all on one day make one day group", () => {
    const g = groupDraws([
      draw("A", "lao", "2026-03-05T02:00:00Z", 1),
      draw("B", "thai", "2026-03-05T12:00:00Z", 2),
    ]);
    expect(g.days).toHaveLength(1);
  });
});

// Without tickets the average is 0, where a bare division of 7000 by 0 would give Infinity.
test.each([
  [{ sales: 7000, tickets: 0 }, 0],
  [{ sales: 7000, tickets: 2 }, 3500],
  [{}, 0],
])("the average ticket of %j is %i", (t, avg) => {
  expect(averageTicket(readTotals(t))).toBe(avg);
});

// "constructor" guards the label lookup: plain indexing of an object would find the inherited
// function instead of falling back to the status text.
test.each([
  ["open", "", "ເປີດຂາຍ"],
  ["closed", "", "ປິດຂາຍ"],
  ["resulted", "", "ອອກຜົນແລ້ວ"],
  ["scheduled", "", "scheduled"],
  ["cancelled", "", "cancelled"],
  ["constructor", "", "constructor"],
  ["closed", "538127", "ຜົນ 538127"],
])("a draw of status %s and result %j reads %s", (status, result, text) => {
  expect(resultOrStatus({ status, result })).toBe(text);
  if (!result) expect(statusLabel(status)).toBe(text);
});

test("a draw report keeps the manager's fields and reads a missing draw or totals as absent", () => {
  // The null draw is dropped from the list, and "yes" does not turn profit on, since just the
  // boolean true does.
  const r = readDrawReport({
    draws: [{ code: "L1", flag: "x" }, null],
    byAgent: [{ name: "A", tickets: 2, sales: 10, won: 1 }],
    showProfit: "yes",
  });
  expect(r.draws).toEqual([{ code: "L1", flag: "x" }]);
  expect(r).not.toHaveProperty("draw");
  expect(r).not.toHaveProperty("totals");
  expect(r.byAgent).toEqual([{ name: "A", tickets: 2, sales: 10, won: 1 }]);
  expect(r.showProfit).toBe(false);
  // An empty `totals` is still a record, so it is accepted here, unlike the missing one above.
  expect(readDrawReport({ showProfit: true, totals: {} }).showProfit).toBe(true);
});
