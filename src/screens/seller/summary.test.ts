/*
 * Checks the summary's helper functions with small tables of inputs and exact outputs, so that a
 * shifted boundary, rounding or wording fails one named row. Nothing is rendered, and the
 * closing-line cases pass in a fixed now. The last test feeds readSummary a damaged answer and
 * checks what each part falls back to.
 */
import {
  barHeight,
  changeLine,
  closeLine,
  dayLabel,
  FALL,
  readSummary,
  recentShown,
  RISE,
  scaleOf,
  type RecentSale,
} from "./summary";

test.each([
  [5000, 7000, "▼ 2,000 ທຽບມື້ວານ", FALL],
  [7000, 7000, "▲ 0 ທຽບມື້ວານ", RISE],
  [9000, 0, "▲ 9,000 ທຽບມື້ວານ", RISE],
])("today %i against yesterday %i reads %s", (today, yesterday, text, color) => {
  expect(changeLine(today, yesterday)).toEqual({ text, color });
});

// 999600 is still under a million, so it takes the K branch, where 999.6 rounds up to 1000; the M
// form starts at 1000000 itself.
test.each([
  [999999, "1000K"],
  [999600, "1000K"],
  [1000000, "1.0M"],
  [2340000, "2.3M"],
  [45400, "45K"],
  [1000, "1K"],
  [999, "999"],
  [950, "950"],
  [0, ""],
])("a day of %i kip is labelled %j", (t, label) => {
  expect(dayLabel(t)).toBe(label);
});

test("bars scale to the highest value, at least 1: tallest 64, none below 2", () => {
  const none = [0, 0, 0];
  expect(none.map((v) => barHeight(v, scaleOf(none)))).toEqual([2, 2, 2]);
  const one = [0, 500, 0, 250];
  expect(one.map((v) => barHeight(v, scaleOf(one)))).toEqual([2, 64, 2, 32]);
  expect(scaleOf([])).toBe(1);
});

describe("the closing line of an open draw", () => {
  const now = Date.parse("2026-03-07T10:00:00Z");
  const at = (ms: number) => new Date(now + ms).toISOString();
  // The limit is strict: at exactly 30 minutes the line is not yet in danger, while a closed draw
  // is, because its negative time left is also below the limit.
  test.each([
    ["29 minutes left", 29 * 60000, "ງວດ L1 · ປິດອີກ 29:00", true],
    ["exactly 30 minutes left", 30 * 60000, "ງວດ L1 · ປິດອີກ 30:00", false],
    ["two hours left", 2 * 3600000, "ງວດ L1 · ປິດອີກ 2 ຊມ 00 ນທ", false],
    ["closed a minute ago", -60000, "ງວດ L1 · ປິດແລ້ວ", true],
  ])("%s", (_, left, text, danger) => {
    expect(closeLine("L1", at(left), now)).toEqual({ text, danger });
  });
});

test("only the first 10 recent sales are shown, in the order received", () => {
  const recent: RecentSale[] = Array.from({ length: 25 }, (_, i) => ({
    code: `QM${i}`,
    flag: "",
    at: "",
    status: "active",
    total: i,
  }));
  expect(recentShown(recent).map((r) => r.code)).toEqual(recent.slice(0, 10).map((r) => r.code));
});

test("a partial answer reads as empty lists and zeros; a standing only when it is a number", () => {
  // The null entry in recent is dropped, not turned into a blank row.
  const s = readSummary({ today: { total: "x" }, balance: null, recent: [null, { code: "A" }] });
  expect(s.today).toEqual({ total: 0, tickets: 0, commission: 0 });
  expect([s.hours, s.week, s.opens, s.results]).toEqual([[], [], [], []]);
  expect(s.balance).toBeNull();
  expect(s.recent.map((r) => r.code)).toEqual(["A"]);
  // A balance of 0 is a real standing and must stay apart from null, which shows none.
  expect(readSummary({ balance: 0 }).balance).toBe(0);
  expect(readSummary({ balance: "12" }).balance).toBeNull();
});
