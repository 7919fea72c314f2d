/*
 * Checks how a raw overview answer is read and what figures, lines, rows and pills come out of it.
 * The fixture is read once through readOverview, and tests that need other values spread a copy
 * over it, so the shared record stays as read. Chart, percentage and risk cases build small inputs
 * of their own, chosen around edges such as no base week, exact halves, no sales and a balance
 * equal to its limit. The last test feeds a broken answer to show which defaults come back.
 */
import { OVERVIEW } from "../../../test/fixtures/overview";
import {
  agentsOverLimit,
  bars,
  changeText,
  drawPill,
  owedByAgents,
  pendingRows,
  profitLines,
  readOverview,
  riskRatio,
  riskShare,
  sevenDays,
  type DrawRisk,
  type SalesDay,
  type TodayDraw,
} from "./overview";

const o = readOverview(OVERVIEW);
/**
 * The whole total goes into pos, and the dates serve as labels only: sevenDays goes by position in
 * the list and does not look at d.
 */
const days = (totals: number[]): SalesDay[] =>
  totals.map((t, i) => ({ d: `2026-01-${i + 1}`, pos: t, app: 0 }));

test("owed sums positive balances of every agent, the seventh included; limits are strict and need a limit", () => {
  expect(owedByAgents(o.agents)).toBe(600 + 500 + 900 + 250);
  // a1 (600 > 500) and a7 (250 > 100); a2 owes exactly its limit, a3 has none.
  expect(agentsOverLimit(o.agents)).toBe(2);
});

// Seven days leave no earlier week, and a week of zeros gives a base of 0, so both have no change.
// In the nine-day case the last seven sum to 1 and the base is the two days left over, 9 + 0,
// which gives about −88.9 %.
describe("seven days", () => {
  test.each([
    [days([1, 1, 1, 1, 1, 1, 1]), 7, null],
    [days([0, 0, 0, 0, 0, 0, 0, 5, 5, 5, 5, 5, 5, 5]), 35, null],
    [days([2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2]), 14, 0],
    [days([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2]), 10, ((10 - 7) / 7) * 100],
    [days([9, 0, 0, 0, 0, 0, 0, 0, 1]), 1, ((1 - 9) / 9) * 100],
  ])("%#", (trend, sales, change) => {
    const got = sevenDays(trend);
    expect(got.sales).toBe(sales);
    if (change === null) expect(got.change).toBeNull();
    else expect(got.change).toBeCloseTo(change);
  });

  test.each([
    [0, "▲", "0%", true],
    [12.5, "▲", "13%", true],
    [-12.5, "▼", "13%", false],
    [-0.4, "▼", "0%", false],
  ])("change %d reads %s%s", (c, arrow, text, up) => {
    expect(changeText(c)).toEqual({ arrow, text, up });
  });

  // 14.5 % exactly, which a division before the hundred makes 14.4999…
  test.each([
    [1_145_000, "▲", "15%"],
    [855_000, "▼", "15%"],
  ])("%d against 1,000,000 the week before reads %s%s", (last, arrow, text) => {
    // The million sits at index 6, the last day of the earlier week. 145,000 × 100 / 1,000,000 is
    // exactly 14.5, which rounds to 15.
    const trend = days([0, 0, 0, 0, 0, 0, 1_000_000, 0, 0, 0, 0, 0, 0, last]);
    expect(changeText(sevenDays(trend).change!)).toMatchObject({ arrow, text });
  });
});

describe("risk", () => {
  const r = (maxLiab: number, sales: number): DrawRisk => ({
    id: 1,
    flag: "",
    name: "",
    closeAt: "",
    topNumber: "",
    topType: "",
    maxLiab,
    sales,
  });
  test.each([
    [r(100, 0), 99, "—"],
    [r(0, 0), 0, "—"],
    [r(500, 500), 1, "100.0%"],
    [r(1500, 1000), 1.5, "150.0%"],
  ])("%j", (x, ratio, share) => {
    expect(riskRatio(x)).toBe(ratio);
    expect(riskShare(x)).toBe(share);
  });
});

test("bars: scaled to the largest day, a stub for a day without sales, the app share on top", () => {
  // The largest day is 400 and fills the band of 86, split 100 : 300 into 21.5 and 64.5. The third
  // day would be 1 / 400 × 86 = 0.215 high and is raised to the stub of 2.
  const b = bars([
    { d: "", pos: 300, app: 100 },
    { d: "", pos: 0, app: 0 },
    { d: "", pos: 1, app: 0 },
  ]);
  expect(b[0]).toEqual({ total: 86, app: 21.5, pos: 64.5 });
  expect(b[1]).toEqual({ total: 2, app: 0, pos: 0 });
  expect(b[2].total).toBe(2);
});

test.each([
  ["day", ["ຂາຍ 4.00M · ລາງວັນ 2.00M · ຄອມ 750K", "ບໍ່ລວມ 2 ງວດທີ່ຍັງບໍ່ອອກຜົນ (ຂາຍ 640K)"]],
  ["month", ["ຂາຍ 20.0M · ລາງວັນ 18.0M · ຄອມ 2.00M · ລາຍຈ່າຍ 300K", "ທຽບເດືອນກ່ອນ −500,000"]],
  ["year", ["ຂາຍ 90.0M · ລາງວັນ 70.0M · ຄອມ 11.0M", "ຍັງບໍ່ໄດ້ບັນທຶກເງິນລົງທຶນ"]],
] as const)("profit lines of %s", (period, lines) => {
  expect(profitLines(period, o.pnl[period])).toEqual(lines);
  expect(profitLines("year", { ...o.pnl.year, roi: 12.34 })[1]).toBe("ROI ສະສົມ 12.3%");
});

describe("waiting work by rights", () => {
  test.each([
    [
      { draws: true, approve: true, topups: true, finance: true },
      ["results", "payouts", "topups", "withdrawals"],
    ],
    [{ resultsEnter: true }, ["results"]],
    [{ topups: true }, ["topups"]],
    [{ hq: true }, []],
    [null, []],
  ])("%j", (perms, keys) => {
    expect(pendingRows(o.tasks, perms).map((r) => r.key)).toEqual(keys);
  });

  test("rows carry their count, sum and segment", () => {
    const [payouts] = pendingRows(o.tasks, { approve: true });
    expect(payouts).toMatchObject({
      text: "ລາງວັນລໍອະນຸມັດ 2",
      sub: "5,000,000 ກີບ",
      to: { tab: "Approve", segment: "payouts" },
    });
    // A count of zero drops the row although the sum in the fixture is still 5,000,000.
    expect(pendingRows({ ...o.tasks, payouts: 0 }, { approve: true })).toEqual([]);
  });
});

test.each([
  [{ status: "closed", result: "12", confirmed: false }, "ລໍຢືນຢັນ", "warn"],
  [{ status: "closed", result: "", confirmed: false }, "ລໍຜົນ", "warn"],
  [{ status: "closed", result: "12", confirmed: true }, "ລໍຜົນ", "warn"],
  [{ status: "open", result: "", confirmed: false }, "ເປີດຂາຍ", "blue"],
  [{ status: "scheduled", result: "", confirmed: false }, "ລໍເປີດ", "muted"],
  [{ status: "resulted", result: "12", confirmed: true }, "ອອກຜົນແລ້ວ", "ok"],
  [{ status: "cancelled", result: "", confirmed: false }, "cancelled", "muted"],
])("draw pill %j", (over, label, tone) => {
  expect(drawPill({ ...(o.draws[0] as TodayDraw), ...over })).toEqual({ label, tone });
});

test("an answer missing everything reads as empty blocks and zeros", () => {
  // The null agent is filtered out, leaving one row, and its balance "5" is read as a number,
  // while a roi that is not a number becomes null and not 0.
  const e = readOverview({ pnl: { year: { roi: "x" } }, trend: "x", agents: [null, { balance: "5" }] });
  expect(e.pnl.day.profit).toBe(0);
  expect(e.pnl.year.roi).toBeNull();
  expect(e.trend).toEqual([]);
  expect(e.agents).toHaveLength(1);
  expect(e.agents[0].balance).toBe(5);
  expect(e.tasks.payouts).toBe(0);
});
