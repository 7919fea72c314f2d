/*
 * Pins the number and name texts of the manager screens with tables of input and result, mostly at
 * the edges where a unit, sign or prefix rule changes.
 */
import { C } from "../../ui/theme";
import { bellText, initialOf, short, shortName, signed, toneOf } from "./mgr";

const M = "\u2212";

// The unit follows from the unrounded amount, so 999500 reads "1000K" and not "1.00M", and 9999999
// keeps two decimals as "10.00M". Negative amounts follow the same steps by magnitude.
test.each([
  [0, "0"],
  [9999, "9,999"],
  [10000, "10K"],
  [10500, "11K"],
  [999499, "999K"],
  [999500, "1000K"],
  [1000000, "1.00M"],
  [1234567, "1.23M"],
  [9999999, "10.00M"],
  [10000000, "10.0M"],
  [12345678, "12.3M"],
  [999999999, "1000.0M"],
  [1000000000, "1.00B"],
  [9990000000, "9.99B"],
  [12340000000, "12.3B"],
  [-25000, `${M}25K`],
  [-9999, `${M}9,999`],
  [-1234567, `${M}1.23M`],
  [NaN, "0"],
])("short(%p) is %p", (n, out) => {
  expect(short(n)).toBe(out);
});

test.each([
  [0, "0"],
  [1500, "+1,500"],
  [-1500, `${M}1,500`],
  [1, "+1"],
  [-1234567, `${M}1,234,567`],
  // The magnitude is rounded as num rounds it, halves upward.
  [-2.5, `${M}3`],
  [2.5, "+3"],
  [-0.4, "0"],
])("signed(%p) is %p", (n, out) => {
  expect(signed(n)).toBe(out);
});

test("signed and short use the minus sign, never the hyphen", () => {
  expect(signed(-1)).not.toContain("-");
  expect(short(-50000)).not.toContain("-");
});

test.each([
  [1, C.ok],
  [-1, C.danger],
  [0, C.ink],
])("toneOf(%p)", (n, colour) => {
  expect(toneOf(n)).toBe(colour);
});

// A title goes only when a separate name follows it, so "ທ້າວສີ" and a lone "ນາງ" stay whole.
// Brackets stay if nothing else would remain. The initial skips a leading vowel: "ແກ້ວ" gives "ກ".
test.each([
  ["ທ້າວ ສີ", "ສີ", "ສ"],
  ["ນາງ ແກ້ວ", "ແກ້ວ", "ກ"],
  ["ທ່ານ ບຸນມີ (ຜູ້ຈັດການ)", "ບຸນມີ", "ບ"],
  ["ທ. ໄຊ", "ໄຊ", "ຊ"],
  ["  ນ.  ໂສ ", "ໂສ", "ສ"],
  ["ທ້າວສີ", "ທ້າວສີ", "ທ"],
  ["(ບໍ່ມີຊື່)", "(ບໍ່ມີຊື່)", "("],
  ["ນາງ", "ນາງ", "ນ"],
  ["somchai (HQ)", "somchai", "S"],
  ["Mr (a) b (c) d", "Mr  b  d", "M"],
  ["eva", "eva", "E"],
  ["ເພັດ", "ເພັດ", "ພ"],
  ["", "", ""],
])("shortName(%p) is %p, initial %p", (name, sn, initial) => {
  expect(shortName(name)).toBe(sn);
  expect(initialOf(name)).toBe(initial);
});

test.each([
  [0, null],
  [-3, null],
  [1, "1"],
  [99, "99"],
  [100, "99+"],
  [NaN, null],
])("bellText(%p) is %p", (n, out) => {
  expect(bellText(n)).toBe(out);
});
