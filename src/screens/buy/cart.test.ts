/*
 * Checks the cart rules as plain functions, with nothing rendered: reading typed text, finding the
 * bet type, checking an entry, adding it to the selected draws, then grouping and totalling. Types
 * and draws come from the sales fixtures, and the time and the key maker are passed in where a
 * result depends on them, so the outcomes are fixed. Several tests tie two functions together,
 * such as the counted and the listed orders, or the entry check and the adding, because callers
 * rely on the two agreeing.
 */
import {
  addTo,
  amountFrom,
  checkEntry,
  countOf,
  cycleType,
  detectType,
  digitRange,
  groupsOf,
  lineCount,
  mainDrawOf,
  maxDigits,
  newKey,
  orderCount,
  isReordering,
  numberFrom,
  permutations,
  selectedDrawsOf,
  siblingsOf,
  stepDown,
  stepUp,
  swapAvailable,
  todAvailable,
  totalOf,
  typeIndex,
  type CartLine,
} from "./cart";
import { draw, NOW, PAST, T2A, T2B, T3, T3TOD } from "../../../test/fixtures/sales";

/**
 * The order matters: detection takes the first type that fits, and cycling goes through types of
 * one length in this order. Putting 2bot before 2top would change the expected codes below.
 */
const TYPES = [T2A, T2B, T3, T3TOD];

describe("permutations", () => {
  test.each([
    ["123", ["123", "132", "213", "231", "312", "321"]],
    ["112", ["112", "121", "211"]],
    ["11", ["11"]],
    ["", [""]],
    ["7", ["7"]],
    ["321", ["123", "132", "213", "231", "312", "321"]],
  ])("%j", (text, out) => {
    // `toEqual` compares positions too, so the orders must come out ascending whatever the input:
    // "321" gives the same list as "123".
    expect(permutations(text)).toEqual(out);
  });

  test("six digits give 720 distinct sorted orders; repeated digits fewer", () => {
    const all = permutations("123456");
    expect(all).toHaveLength(720);
    expect(new Set(all).size).toBe(720);
    // Sorts a copy, because `sort` works in place and would otherwise make the list equal to
    // itself.
    expect([...all].sort()).toEqual(all);
    // Three pairs of equal digits: 720 / (2 · 2 · 2) = 90.
    expect(permutations("112233")).toHaveLength(90);
  });
});

describe("lineCount", () => {
  test.each([
    ["swap straight 123", { swap: true, number: "123" }, T3, 6],
    ["swap straight 112", { swap: true, number: "112" }, T3, 3],
    ["swap straight 11", { swap: true, number: "11" }, T2A, 1],
    ["swap on a tod type", { swap: true, number: "123" }, T3TOD, 1],
    ["no swap", { swap: false, number: "123" }, T3, 1],
    ["type not found", { swap: true, number: "123" }, undefined, 1],
  ])("%s", (_l, line, type, n) => {
    // With swap on, a straight line counts once for each distinct order: 123 gives 6, 112 gives 3
    // and 11 gives 1. A tod type or an unknown type counts once even with swap on.
    expect(lineCount(line, type)).toBe(n);
  });
});

test("newKey is the time then a random fraction", () => {
  // Nothing separates the two parts. The 0 after the thirteen digits is the start of the fraction:
  // 1234567890123 and 0.25 read 12345678901230.25.
  expect(newKey()).toMatch(/^\d{13}0\.\d+/);
});

describe("type detection", () => {
  // A chosen type holds while the number is empty or has its length. With 2bot chosen, "34" stays
  // 2bot, but "345" goes on to the first straight type of three digits.
  test.each([
    ["two digits: the first 2-digit type", null, "12", false, "2top"],
    ["three digits: the straight 3-digit type", null, "123", false, "3top"],
    ["three digits with tod on", null, "123", true, "3tod"],
    ["two digits with tod on: no tod type, the first", null, "12", true, "2top"],
    ["chosen type and an empty number", "2bot", "", false, "2bot"],
    ["chosen type and its digit count", "2bot", "34", false, "2bot"],
    ["chosen type but another length", "2bot", "345", false, "3top"],
    ["chosen code not offered", "zz", "12", false, "2top"],
    ["empty number, nothing chosen", null, "", false, null],
    ["a length no type has", null, "1234", false, null],
  ])("%s", (_l, chosen, number, tod, code) => {
    // Brings a missing type to null, so that the rows expecting no type compare equal.
    expect(detectType(TYPES, chosen, number, tod)?.code ?? null).toBe(code);
  });

  // The toggle is a preference and not a filter: when a length has nothing but tod types, one of
  // them is still found.
  test("only tod types of a length: the first of them even with tod off", () => {
    expect(detectType([T3TOD], null, "123", false)?.code).toBe("3tod");
  });
});

describe("badge cycling", () => {
  // The `tod` flag has to follow the type that is reached. If it stayed off on the way from 3top
  // to 3tod, the toggle would contradict the chosen type.
  test.each([
    ["A to B", T2A, { chosen: "2bot", tod: false }],
    ["B wraps to A", T2B, { chosen: "2top", tod: false }],
    ["C to D sets tod", T3, { chosen: "3tod", tod: true }],
    ["D wraps to C clears tod", T3TOD, { chosen: "3top", tod: false }],
  ])("%s", (_l, detected, out) => {
    expect(cycleType(TYPES, detected)).toEqual(out);
  });

  test("no cycling with a single type of that length or no type", () => {
    expect(cycleType([T2A, T3], T2A)).toBeNull();
    expect(cycleType(TYPES, null)).toBeNull();
    // The type is counted among its own siblings, so a length of 1 means there is nothing to cycle
    // to.
    expect(siblingsOf([T2A, T3], T2A)).toHaveLength(1);
  });
});

describe("toggles, caps and ranges", () => {
  test.each([
    ["123", true],
    ["12", false],
    ["", false],
  ])("tod available for %j: %s", (number, yes) => {
    expect(todAvailable(TYPES, number)).toBe(yes);
  });

  // Swap needs a straight type of at least two digits. A single digit has one order, so there is
  // nothing to swap.
  test.each([
    [T3, true],
    [T2A, true],
    [T3TOD, false],
    [{ ...T2A, digits: 1 }, false],
    [null, false],
  ])("swap available for %j", (t, yes) => {
    expect(swapAvailable(t)).toBe(yes);
  });

  test("the input cap follows the chosen type while offered, else the largest", () => {
    expect(maxDigits(TYPES, "2bot")).toBe(2);
    expect(maxDigits(TYPES, null)).toBe(3);
    expect(maxDigits(TYPES, "gone")).toBe(3);
    // With no types on offer the cap falls back to six digits, and the range to 1 through 6.
    expect(maxDigits([], null)).toBe(6);
    expect(digitRange([])).toEqual([1, 6]);
    expect(digitRange(TYPES)).toEqual([2, 3]);
  });

  // The first nine digits are kept and the rest dropped; text without a digit gives 0 and not NaN.
  test.each([
    ["1234567890123", 123456789],
    ["1,000", 1000],
    ["", 0],
    ["abc", 0],
  ])("amount from %j", (text, n) => {
    expect(amountFrom(text)).toBe(n);
  });

  test("number input keeps digits up to the cap", () => {
    // Letters go before the cut: the digits 1234 are cut to 123. Cutting to three characters first
    // would leave "1a2" and so just 12.
    expect(numberFrom("1a2b3c4", 3)).toBe("123");
  });
});

describe("steppers", () => {
  // T2A takes 1,000 to 100,000. An amount outside that range is brought back to the nearer limit,
  // even against the direction pressed: minus lifts 200 to 1,000, and plus lowers 250,000 to
  // 100,000.
  test.each([
    ["minus at the minimum stays", "down", 1000, T2A, 1000],
    ["minus", "down", 5000, T2A, 4000],
    ["minus below the range comes back to the minimum", "down", 200, T2A, 1000],
    ["plus", "up", 5000, T2A, 6000],
    ["plus above the maximum comes back to it", "up", 250000, T2A, 100000],
    ["plus near the maximum stops there", "up", 99500, T2A, 100000],
    ["minus without limits stops at 1000", "down", 1500, undefined, 1000],
    ["plus without limits", "up", 999999999, undefined, 1000000000],
  ])("%s", (_l, dir, amount, type, out) => {
    expect(dir === "down" ? stepDown(amount, type) : stepUp(amount, type)).toBe(out);
  });
});

describe("addTo", () => {
  let n = 0;
  // Gives k1, k2 and so on in order of use, so the expected carts can name their keys.
  const key = () => `k${++n}`;
  // Starts the keys at k1 in each test, whatever ran before it.
  beforeEach(() => {
    n = 0;
  });
  // A line as it is entered, without key or draw: `addTo` fills in both for each draw that takes
  // it.
  const line = { betType: "3top", number: "123", amount: 1000, swap: false };

  test("three draws, one closed, one lacking the type: only the remaining draw takes it", () => {
    const a = draw({ id: "A", lotteryName: "Lao" });
    const b = draw({ id: "B", lotteryName: "Thai", closeAt: PAST });
    const c = draw({ id: "C", lotteryName: "Hanoi", types: [T2A] });
    // A takes the line. B is closed and is named with that reason, while C, which lacks 3top, is
    // named without one.
    const r = addTo([], [a, b, c], [line], NOW, key);
    expect(r).toEqual({
      ok: true,
      cart: [{ ...line, key: "k1", drawId: "A" }],
      info: "ເພີ່ມໃນ Lao · ຂ້າມ Thai (ປິດແລ້ວ), Hanoi",
    });
  });

  test("with the main draw closed an extra draw still takes the line", () => {
    const a = draw({ id: "A", lotteryName: "Lao", closeAt: PAST });
    const b = draw({ id: "B", lotteryName: "Thai" });
    const r = addTo([], [a, b], [line], NOW, key);
    // `r.ok &&` narrows the result for TypeScript; a failed add would give false here and miss the
    // expected value.
    expect(r.ok && r.cart.map((l) => l.drawId)).toEqual(["B"]);
    expect(r.ok && r.info).toBe("ເພີ່ມໃນ Thai · ຂ້າມ Lao (ປິດແລ້ວ)");
  });

  test("one draw selected: no info text; lines appended after the cart", () => {
    const a = draw({ id: "A" });
    const old: CartLine = {
      key: "old",
      drawId: "A",
      betType: "2top",
      number: "12",
      amount: 1000,
      swap: false,
    };
    const r = addTo([old], [a], [line, { ...line, number: "456" }], NOW, key);
    expect(r).toEqual({
      ok: true,
      cart: [old, { ...line, key: "k1", drawId: "A" }, { ...line, number: "456", key: "k2", drawId: "A" }],
      info: null,
    });
  });

  test("each draw's own limits decide; names are distinct and in order", () => {
    // A maximum of 500 makes this draw refuse the 1,000 that the other two take.
    const a = draw({ id: "A", lotteryName: "Lao", types: [{ ...T3, maxBet: 500 }] });
    const b = draw({ id: "B", lotteryName: "Thai" });
    // Shares its name with B on purpose: both draws get a line, but the message names Thai once.
    const c = draw({ id: "C", lotteryName: "Thai" });
    const r = addTo([], [a, b, c], [line], NOW, key);
    expect(r.ok && r.info).toBe("ເພີ່ມໃນ Thai · ຂ້າມ Lao");
    expect(r.ok && r.cart.map((l) => l.drawId)).toEqual(["B", "C"]);
  });

  test("nothing taken anywhere: false and the cart untouched", () => {
    const a = draw({ id: "A", closeAt: PAST });
    // The failed result carries no cart, so the caller goes on with the one it has. The other two
    // ways to fail are an amount under the minimum and no draw at all.
    expect(addTo([], [a], [line], NOW, key)).toEqual({ ok: false });
    expect(addTo([], [draw({ id: "B" })], [{ ...line, amount: 500 }], NOW, key)).toEqual({ ok: false });
    expect(addTo([], [], [line], NOW, key)).toEqual({ ok: false });
  });

  test("a repeated key is never given twice within the cart", () => {
    const a = draw({ id: "A" });
    // The key maker returns the same text on every call, so asking it again can't help: `addTo`
    // must make the keys differ itself, both against the old line and between the two new ones.
    const r = addTo([{ ...line, key: "same", drawId: "A" }], [a], [line, line], NOW, () => "same");
    const keys = r.ok ? r.cart.map((l) => l.key) : [];
    expect(new Set(keys).size).toBe(3);
  });

  test("a draw whose closing time is now counts as closed", () => {
    // The boundary case: a draw is open strictly before its closing time.
    const a = draw({ id: "A", closeAt: new Date(NOW).toISOString() });
    expect(addTo([], [a], [line], NOW, key).ok).toBe(false);
  });
});

describe("selected draws, groups, counts and totals", () => {
  const a = draw({ id: "A" });
  const b = draw({ id: "B" });
  const c = draw({ id: "C" });

  test("main draw: the chosen one, else the catalogue's first", () => {
    expect(mainDrawOf([a, b, c], "B")?.id).toBe("B");
    // A route's draw that is no longer on sale falls back to the first.
    expect(mainDrawOf([a, b, c], "gone")?.id).toBe("A");
    expect(mainDrawOf([a, b, c], null)?.id).toBe("A");
    expect(mainDrawOf([], "A")).toBeUndefined();
  });

  test("selected: main first, then extras in catalogue order, gone ones dropped", () => {
    // Main B comes first though it is asked for last, and isn't repeated among the extras. A and C
    // follow in catalogue order, and Z is dropped as unknown.
    expect(selectedDrawsOf([a, b, c], b, ["C", "A", "Z", "B"]).map((d) => d.id)).toEqual(["B", "A", "C"]);
    // Without a main draw the extras don't count either.
    expect(selectedDrawsOf([a, b, c], undefined, ["A"])).toEqual([]);
  });

  test("groups by draw and type in order of first entry; counts and totals per own draw", () => {
    const cart: CartLine[] = [
      { key: "1", drawId: "A", betType: "3top", number: "123", amount: 1000, swap: true },
      { key: "2", drawId: "B", betType: "3top", number: "112", amount: 2000, swap: true },
      { key: "3", drawId: "A", betType: "2top", number: "12", amount: 5000, swap: false },
      { key: "4", drawId: "A", betType: "3top", number: "999", amount: 1000, swap: false },
      { key: "5", drawId: "A", betType: "3tod", number: "123", amount: 1000, swap: true },
    ];
    expect(groupsOf(cart).map((g) => [g.key, g.ls.map((l) => l.key)])).toEqual([
      ["A|3top", ["1", "4"]],
      ["B|3top", ["2"]],
      ["A|2top", ["3"]],
      ["A|3tod", ["5"]],
    ]);
    const idx = typeIndex([a, b]);
    expect(countOf(cart, idx)).toBe(6 + 3 + 1 + 1 + 1);
    // The amount is per order: 6 × 1,000, then 3 × 2,000, then 5,000, 1,000 and 1,000 make 19,000.
    expect(totalOf(cart, idx)).toBe(6000 + 6000 + 5000 + 1000 + 1000);
  });

  test("a line whose draw left the catalogue counts once", () => {
    const cart: CartLine[] = [
      { key: "1", drawId: "gone", betType: "3top", number: "123", amount: 1000, swap: true },
    ];
    // The index has no type for this draw, so the swapped 123 counts 1 and not 6.
    expect(countOf(cart, typeIndex([a]))).toBe(1);
  });
});

describe("checkEntry", () => {
  const main = draw({ id: "A" });
  // A valid entry except that `detected` is missing; each test adds it and overrides what it is
  // about.
  const base = { main, selected: [main], number: "12", amount: 1000, swap: false, now: NOW };

  test.each([
    ["main closed, one draw", { main: draw({ id: "A", closeAt: PAST }), detected: T2A }, "ງວດນີ້ປິດຮັບແລ້ວ"],
    ["no type for the length", { detected: null, number: "1234" }, "ພິມເລກກ່ອນ"],
    ["nothing typed", { detected: null, number: "" }, "ພິມເລກກ່ອນ"],
    ["chosen type, empty number", { detected: T2B, number: "" }, "2 ໂຕລ່າງ: ໃສ່ເລກ 2 ໂຕ"],
    ["below the minimum", { detected: T2A, amount: 500 }, "2 ໂຕບົນ: ແທງຂັ້ນຕ່ຳ 1,000 ກີບ"],
    ["above the maximum", { detected: T2A, amount: 100001 }, "2 ໂຕບົນ: ແທງສູງສຸດ 100,000 ກີບ"],
  ])("%s", (_l, over, error) => {
    // `as never` turns off type checking for the merged object, since the rows override different
    // fields.
    expect(checkEntry({ ...base, ...over } as never)).toEqual({ error });
  });

  test("amounts at the type's minimum and maximum are taken, by the panel and by the draw", () => {
    // Both limits are inclusive, and two functions have to agree on that. If the draw were
    // stricter than the panel, an amount could pass the entry check and then be taken by no draw.
    for (const amount of [T2A.minBet!, T2A.maxBet!]) {
      expect(checkEntry({ ...base, detected: T2A, amount })).toMatchObject({ line: { amount } });
      const r = addTo([], [main], [{ betType: "2top", number: "12", amount, swap: false }], NOW, () => "k");
      expect(r.ok && r.cart.map((l) => l.amount)).toEqual([amount]);
    }
  });

  test("main closed with an extra draw passes the first check", () => {
    const closed = draw({ id: "A", closeAt: PAST });
    // A closed main draw stops the entry when it is the one draw selected. With B beside it the
    // entry passes, and `addTo` later leaves the closed draw out.
    const r = checkEntry({ ...base, main: closed, selected: [closed, draw({ id: "B" })], detected: T2A });
    expect(r).toMatchObject({ line: { betType: "2top", number: "12" } });
  });

  test("swap holds only while the toggle is available", () => {
    expect(checkEntry({ ...base, detected: T2A, swap: true })).toMatchObject({ line: { swap: true } });
    // A swap left on from an earlier type is dropped and not refused: the line comes back with
    // `swap` false.
    expect(checkEntry({ ...base, number: "123", detected: T3TOD, swap: true })).toMatchObject({
      line: { swap: false },
    });
  });
});

test.each(["", "7", "11", "112", "123", "1122", "123456", "000001", "121212"])(
  "the counted orders of %j match the listed ones",
  (text) => {
    // The count is worked out apart from the list, so the two could drift. Repeated digits are
    // where they would: 121212 has 720 / (6 · 6) = 20 orders, and 000001 has 6.
    expect(orderCount(text)).toBe(permutations(text).length);
  },
);

test.each([
  ["123", "321", true],
  ["112", "121", true],
  ["112", "122", false],
  ["12", "123", false],
])("%j reordered is %j: %s", (a, b, yes) => {
  // How often a digit occurs matters, not just which digits occur: 112 and 122 both use 1 and 2,
  // yet neither is a reordering of the other.
  expect(isReordering(a, b)).toBe(yes);
});
