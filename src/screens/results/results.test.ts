/*
 * Checks the pure helpers behind the results board with plain values, without rendering or a
 * service. The cases follow the data's path: reading raw answers, grouping them by lottery, then
 * forming labels, boxes and dates for display. Several cases sit right on an edge, such as
 * midnight in Laos or the length where the balls shrink.
 */
import {
  ballSize,
  board,
  boxes,
  dateBlock,
  latestParts,
  readResults,
  shortLabel,
  weekday,
  type ResultRecord,
} from "./results";

/**
 * A complete record with `over` spread last, so a test names only what matters to it. The box
 * tests lean on the defaults: "123456" without parts yields "456" and "56".
 */
const rec = (over: Partial<ResultRecord>): ResultRecord => ({
  lottery: "LA",
  flag: "🇱🇦",
  lotteryName: "Lao",
  code: "D1",
  drawAt: "2026-03-07T13:30:00Z",
  result: "123456",
  standard: [],
  ...over,
});

// The word is cut only where a blank precedes it, and a label left with digits alone gets it back:
// "  4  ໂຕ " shrinks to "4" and ends as "4ໂຕ".
test.each([
  ["3 ໂຕ", "3ໂຕ"],
  ["2 ໂຕລ່າງ", "2ລ່າງ"],
  ["2 ໂຕ ລ່າງ", "2ລ່າງ"],
  ["ລ່າງ 2 ໂຕ", "ລ່າງ2"],
  ["  4  ໂຕ ", "4ໂຕ"],
  ["6", "6ໂຕ"],
  ["ບົນ 3", "ບົນ3"],
  ["", ""],
])("shortLabel(%j) is %j", (label, short) => {
  expect(shortLabel(label)).toBe(short);
});

// The last case guards the prefix match: "3 ໂຕລ່າງ" begins like the three-digit prize but belongs
// in the bottom box, so `three` still comes from the result.
test.each([
  [
    "parts by label",
    [
      { label: "3 ໂຕບົນ", value: "456" },
      { label: "2 ໂຕລ່າງ", value: "78" },
      { label: "2 ໂຕ", value: "56" },
    ],
    { three: "456", bottom: "78", two: "56" },
  ],
  [
    "three-digit with a blank before the top word",
    [{ label: "3 ໂຕ ບົນ", value: "111" }],
    { three: "111", bottom: null, two: "56" },
  ],
  ["no parts: digits of the result, no bottom box", [], { three: "456", bottom: null, two: "56" }],
  [
    "first match wins",
    [
      { label: "2 ໂຕ", value: "11" },
      { label: "2 ໂຕ", value: "22" },
    ],
    { three: "456", bottom: null, two: "11" },
  ],
  [
    "a label that only starts like the prize does not count",
    [{ label: "3 ໂຕລ່າງ", value: "999" }],
    { three: "456", bottom: "999", two: "56" },
  ],
])("boxes: %s", (_name, standard, expected) => {
  expect(boxes(rec({ standard }))).toEqual(expected);
});

test("boxes of a short result take what digits there are", () => {
  expect(boxes(rec({ result: "7" }))).toEqual({ three: "7", bottom: null, two: "7" });
});

// Laos is seven hours ahead: 23:30 UTC on Saturday is 06:30 on Sunday there, while 16:59:59 UTC is
// 23:59:59, the last second of Saturday.
test.each([
  ["2026-03-07T23:30:00Z", "ອາທິດ"], // Saturday in UTC, already Sunday in Laos
  ["2026-03-07T16:59:59Z", "ເສົາ"],
  ["2026-03-09T05:00:00Z", "ຈັນ"],
  ["not a time", ""],
])("weekday(%s)", (at, name) => {
  expect(weekday(at)).toBe(name);
});

// 17:30 UTC on 31 December is 00:30 on 1 January in Laos, so day, month and year all roll over
// together.
test("date block: day, month/yy and weekday in Laos time", () => {
  expect(dateBlock("2026-12-31T17:30:00Z")).toEqual({ day: "01", monthYear: "01/27", weekday: "ສຸກ" });
  expect(dateBlock(undefined)).toEqual({ day: "", monthYear: "", weekday: "" });
});

test("lotteries in order of first appearance; the first is shown until one is chosen", () => {
  const results = [
    rec({ lottery: "A", code: "a1" }),
    rec({ lottery: "B", code: "b1" }),
    rec({ lottery: "A", code: "a2" }),
    rec({ lottery: "C", code: "c1" }),
    rec({ lottery: "B", code: "b2" }),
  ];
  // Lottery B comes first on purpose: the next draw for A must be found by lottery, and "a3" must
  // win over the later "a4".
  const draws = [
    { id: "1", code: "b3", lottery: "B", closeAt: "", drawAt: "" },
    { id: "2", code: "a3", lottery: "A", closeAt: "", drawAt: "" },
    { id: "3", code: "a4", lottery: "A", closeAt: "", drawAt: "" },
  ];
  const first = board(results, draws, null);
  expect(first.lotteries.map((l) => l.code)).toEqual(["a1", "b1", "c1"]);
  expect(first.shown).toBe("A");
  expect(first.latest?.code).toBe("a1");
  expect(first.earlier.map((r) => r.code)).toEqual(["a2"]);
  expect(first.next?.code).toBe("a3");

  const c = board(results, draws, "C");
  expect(c.earlier).toEqual([]);
  expect(c.next).toBeNull();

  // A pick missing from the results is kept, not swapped for the first lottery, so the board comes
  // out empty.
  const gone = board(results, draws, "Z");
  expect(gone.latest).toBeNull();
  expect(gone.earlier).toEqual([]);
});

test("a part repeating the full number is not shown twice", () => {
  const r = rec({ result: "123", standard: [{ label: "3 ໂຕ", value: "123" }] });
  expect(latestParts(r)).toEqual([]);
});

// Five and six digits are the two sides of the size change.
test.each([
  ["123456", 36],
  ["12345", 40],
  ["", 40],
])("ball size of %j is %d", (result, size) => expect(ballSize(result)).toBe(size));

// Entries that are not records are dropped, while numbers inside a record become text: lottery 5
// turns into "5".
test("bad records are skipped or filled in, never thrown on", () => {
  const out = readResults({ results: [null, 3, { lottery: 5, standard: [null, { label: 1 }] }] });
  expect(out).toEqual([
    {
      lottery: "5",
      flag: "",
      lotteryName: "",
      code: "",
      drawAt: "",
      result: "",
      standard: [{ label: "1", value: "" }],
    },
  ]);
  expect(readResults(null)).toEqual([]);
  expect(readResults({ results: "x" })).toEqual([]);
});
