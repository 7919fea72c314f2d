/*
 * Pins how limitRequest turns the limit form into a request body or a refusal. It picks the bet
 * type through shownType, trims the numbers and reads the percentage with readDecimal, so those
 * helpers get direct cases as well.
 */
import { emptyLimitForm, limitRequest, pctFilter, readDecimal, shownType, type LimitForm } from "./limits";

const TYPES = [
  { code: "2top", name: "2 ໂຕບົນ", digits: 2 },
  { code: "3top", name: "3 ໂຕບົນ", digits: 3 },
];
/**
 * The padded numbers let the expected bodies show the trimming: the outer blanks go, while the
 * mixed separators inside stay as typed.
 */
const form = (over: Partial<LimitForm>): LimitForm => ({
  ...emptyLimitForm(),
  numbers: " 25, 52 99 ",
  ...over,
});

test("the shown type is the chosen one while offered, else the first, else none", () => {
  expect(shownType("3top", TYPES)?.code).toBe("3top");
  expect(shownType("gone", TYPES)?.code).toBe("2top");
  expect(shownType(null, [])).toBeNull();
});

test("a closed limit sends no terms, whatever the reduced fields still hold", () => {
  expect(limitRequest(form({ kind: "closed", pct: "50", cap: "1000" }), TYPES)).toEqual({
    ok: true,
    body: { betType: "2top", kind: "closed", numbers: "25, 52 99", payoutPct: null, cap: null },
  });
});

test.each([
  ["50", "", 50, null],
  ["", "5000", null, "5000"],
  ["12.5", "1000000", 12.5, "1000000"],
  ["", "", null, null],
])("a reduced limit of %j%% and cap %j is sent as %s and %s", (pct, cap, payoutPct, sentCap) => {
  const r = limitRequest(form({ kind: "reduced", betType: "3top", pct, cap }), TYPES);
  expect(r).toEqual({
    ok: true,
    body: { betType: "3top", kind: "reduced", numbers: "25, 52 99", payoutPct, cap: sentCap },
  });
});

// The pattern needs a digit on both sides of a point, so "5." and "." are refused; a good cap
// beside them does not rescue the request.
test.each([
  ["1.5.2", "5000", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: ຈ່າຍ (%)"],
  [".", "", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: ຈ່າຍ (%)"],
  ["5.", "5000", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: ຈ່າຍ (%)"],
])("a reduced limit with percentage %j and cap %j is held back: %s", (pct, cap, error) => {
  expect(limitRequest(form({ kind: "reduced", pct, cap }), TYPES)).toEqual({ ok: false, error });
});

test("nothing goes without a type or numbers", () => {
  expect(limitRequest(form({ numbers: "  " }), TYPES).ok).toBe(false);
  expect(limitRequest(form({}), []).ok).toBe(false);
});

// The filter lets repeated points through, so "1..2" can be typed and is stopped only by
// readDecimal.
test("the percentage keeps digits and points; only a plain decimal reads", () => {
  expect(pctFilter("1a,5.2%")).toBe("15.2");
  expect(readDecimal("07")).toBe(7);
  expect(readDecimal("1..2")).toBeNull();
});
