/*
 * Checks the random picker from its inputs up to the lines it hands over. The small helpers, which
 * filter types, trim digit boxes and hold the count, are tested with plain values. The picker then
 * runs with a seeded or scripted number source, so that its draws, its skipped repeats and its
 * refusals can be predicted.
 */
import { clampCount, currentType, digitFrom, mostOf, pick, straightTypes } from "./random";
import { T2A, T3, T3TOD } from "../../../test/fixtures/sales";

/**
 * Each call multiplies and adds to the state, and `>>> 0` keeps it an unsigned 32-bit value, so
 * the result is at least 0 and below 1. The product stays under 2 ** 53, so no precision is lost
 * and a seed repeats its sequence.
 */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("types offered", () => {
  test("straight types only; the last one by default, the chosen when offered", () => {
    const straight = straightTypes([T2A, T3TOD, T3]);
    expect(straight.map((t) => t.code)).toEqual(["2top", "3top"]);
    expect(currentType(straight, null)?.code).toBe("3top");
    expect(currentType(straight, "2top")?.code).toBe("2top");
    // A tod code is not in the straight list, so the choice falls back to the last type.
    expect(currentType(straight, "3tod")?.code).toBe("3top");
    expect(currentType(straightTypes([T3TOD]), null)).toBeNull();
  });
});

test.each([
  ["7", "7"],
  ["73", "3"],
  ["a", ""],
  ["", ""],
  ["4x", "4"],
])("digit box %j keeps %j", (text, out) => {
  expect(digitFrom(text)).toBe(out);
});

test.each([
  [0, 1],
  [1, 1],
  [100, 100],
  [101, 100],
])("count %d is held at %d", (n, out) => {
  expect(clampCount(n)).toBe(out);
});

describe("pick", () => {
  // Two free positions give 10 ** 2 = 100 numbers, exactly the count asked for. The loop ends only
  // once it has met every one, so the source must keep varying.
  test("three positions, one fixed, count 100: all hundred numbers with that digit", () => {
    const r = pick(T3, ["", "5", ""], 100, 1000, seeded(1));
    if (!("lines" in r)) throw new Error(r.error);
    const nums = r.lines.map((l) => l.number);
    expect(new Set(nums).size).toBe(100);
    expect(nums.every((n) => /^\d5\d$/.test(n))).toBe(true);
    expect(r.lines[0]).toEqual({ betType: "3top", number: nums[0], amount: 1000, swap: false });
  });

  // One free position allows 10 numbers and none allows 10 ** 0 = 1, so counts of 20 and 2 are
  // refused. Without that check the loop would never end.
  test.each([
    ["two positions, one fixed, count 20", T2A, ["", "3"], 20, "ກຳນົດແບບນີ້ ສຸ່ມໄດ້ສູງສຸດ 10 ເລກ"],
    ["all fixed, count 2", T2A, ["1", "2"], 2, "ກຳນົດແບບນີ້ ສຸ່ມໄດ້ສູງສຸດ 1 ເລກ"],
  ])("%s", (_l, type, fixed, count, error) => {
    expect(pick(type, fixed, count, 1000)).toEqual({ error });
  });

  test("all positions fixed and count 1 gives the fixed number once", () => {
    expect(pick(T2A, ["1", "2"], 1, 1000)).toEqual({
      lines: [{ betType: "2top", number: "12", amount: 1000, swap: false }],
    });
  });

  test("an amount below the minimum is refused before anything is drawn", () => {
    const rnd = jest.fn(() => 0.5);
    expect(pick(T2A, ["", ""], 5, 500, rnd)).toEqual({ error: "ແທງຂັ້ນຕ່ຳ 1,000 ກີບ" });
    expect(rnd).not.toHaveBeenCalled();
  });

  // Each number uses two values: 0.1 and 0.2 give "12", the next pair gives "12" again and is
  // skipped, then 0.3 and 0.4 give "34".
  test("repeats are drawn again and the first-drawn order is kept", () => {
    const seq = [0.1, 0.2, 0.1, 0.2, 0.3, 0.4];
    const rnd = () => seq.shift() ?? 0;
    const r = pick(T2A, ["", ""], 2, 1000, rnd);
    expect("lines" in r && r.lines.map((l) => l.number)).toEqual(["12", "34"]);
  });

  // Only as many positions as the type has digits are read, so the "9" is dropped and ten numbers
  // remain possible. mostOf itself counts the blanks it is given, whatever the type.
  test("fixed positions beyond the type's digits are ignored", () => {
    const r = pick(T2A, ["1", "", "9"], 10, 1000, seeded(3));
    expect("lines" in r && r.lines.every((l) => /^1\d$/.test(l.number))).toBe(true);
    expect(mostOf(["", "", ""])).toBe(1000);
  });
});
