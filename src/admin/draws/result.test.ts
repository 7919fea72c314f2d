/*
 * Checks how the result form's data behaves from typing to display. Field lists drive typing and
 * completeness, fetched numbers can prefill a confirmation, and small lines of text tell who
 * entered or confirmed a result. The tables call plain functions with no screen, and the draws
 * they use pass through readDetail first, so raw service records and the helpers are tested
 * together.
 */
import { readDetail } from "./draws";
import {
  confirmable,
  confirmEntry,
  emptyEntry,
  enteredByLine,
  entryComplete,
  ownEntry,
  ownEntryWarning,
  resultedLine,
  resultFields,
  setField,
  type ResultEntry,
} from "./result";

// toEqual compares by position, so swapping two fields fails here even when the labels are right.
test.each([
  ["lao6", ["ເລກ 6 ໂຕ"]],
  ["thai", ["ລາງວັນທີ 1 (6 ໂຕ)", "3 ໂຕໜ້າ 1", "3 ໂຕໜ້າ 2", "3 ໂຕທ້າຍ 1", "3 ໂຕທ້າຍ 2", "2 ໂຕລ່າງ"]],
  ["hanoi", ["ເລກບົນ (ĐB 4–5 ໂຕ)", "2 ໂຕລ່າງ"]],
  ["other", ["ເລກ 6 ໂຕ", "2 ໂຕລ່າງ"]],
])("the %s form shows %j in this order", (format, labels) => {
  expect(resultFields(format).map((f) => f.label)).toEqual(labels);
});

/**
 * Parts a row leaves out stay blank, so e({ top: "123456" }) also carries an empty bottom2, which
 * lao6 ignores and "other" rejects.
 */
const e = (over: Partial<ResultEntry>): ResultEntry => ({ ...emptyEntry(), ...over });
// Only hanoi has a range: 4821 and 48213 pass, while 482 falls below its minimum of 4. One short
// part fails a whole thai entry, as "45" does in a 3-digit slot.
test.each([
  ["lao6", e({ top: "123456" }), true],
  ["lao6", e({ top: "12345" }), false],
  ["thai", e({ top: "123456", bottom2: "12", front3: ["123", "456"], back3: ["789", "012"] }), true],
  ["thai", e({ top: "123456", bottom2: "12", front3: ["123", "45"], back3: ["789", "012"] }), false],
  ["thai", e({ top: "123456", front3: ["123", "456"], back3: ["789", "012"] }), false],
  ["hanoi", e({ top: "4821", bottom2: "37" }), true],
  ["hanoi", e({ top: "48213", bottom2: "37" }), true],
  ["hanoi", e({ top: "482", bottom2: "37" }), false],
  ["hanoi", e({ top: "4821", bottom2: "3" }), false],
  ["other", e({ top: "123456", bottom2: "" }), false],
  ["other", e({ top: "123456", bottom2: "99" }), true],
])("a %s entry %j is complete: %s", (format, entry, complete) => {
  expect(entryComplete(format, entry)).toBe(complete);
});

test("typing keeps digits only and cuts to the field's length", () => {
  // Destructuring relies on the field order checked above: top comes first, then the first front
  // number.
  const [top, front1] = resultFields("thai");
  expect(setField(emptyEntry(), top, "12-34 ab").top).toBe("1234");
  expect(setField(emptyEntry(), top, "12345678").top).toBe("123456");
  expect(setField(emptyEntry(), front1, "9876").front3).toEqual(["987", ""]);
  const [hanoiTop] = resultFields("hanoi");
  expect(setField(emptyEntry(), hanoiTop, "1234567").top).toBe("12345");
});

test("a confirmation starts from the fetched numbers, or empty", () => {
  // A fetched list with one number is padded to two, because the form has two slots for each pair.
  expect(confirmEntry({ top: "123456", front3: ["111"] })).toEqual({
    top: "123456",
    bottom2: "",
    front3: ["111", ""],
    back3: ["", ""],
  });
  expect(confirmEntry(null)).toEqual(emptyEntry());
});

const draw = (result: object, confirm: boolean) =>
  readDetail({ id: "1", status: "closed", result, can: { enter: true, confirm, manage: true } })!;
// Having entered the result blocks its confirmation only under the two-person rule, so the second
// row is confirmable although mine is true.
test.each([
  [{ entered: true, twoPerson: true, mine: true }, true, true, false],
  [{ entered: true, twoPerson: false, mine: true }, true, false, true],
  [{ entered: true, twoPerson: true, mine: false }, true, false, true],
  [{ entered: true, twoPerson: true, mine: false }, false, false, false],
  [{ entered: false, twoPerson: false, mine: false }, true, false, false],
])("result %j with confirm=%s: own entry %s, confirmable %s", (result, confirm, own, ok) => {
  const d = draw(result, confirm);
  expect(ownEntry(d)).toBe(own);
  expect(confirmable(d)).toBe(ok);
});

test("the own-entry warning counts other confirmers only when reported", () => {
  const base = "ໂໝດ 2 ຄົນ: ເຈົ້າເປັນຄົນປ້ອນ — ຕ້ອງໃຫ້ຄົນອື່ນຢືນຢັນ";
  // Zero is a reported count and is printed; only a missing count drops the bracket.
  expect(ownEntryWarning(draw({ otherConfirmers: 2 }, true))).toBe(base + " (ມີຜູ້ຢືນຢັນໄດ້ 2 ຄົນ)");
  expect(ownEntryWarning(draw({ otherConfirmers: 0 }, true))).toBe(base + " (ມີຜູ້ຢືນຢັນໄດ້ 0 ຄົນ)");
  expect(ownEntryWarning(draw({}, true))).toBe(base);
});

// Times are shown seven hours ahead of UTC, so 11:00Z reads 18:00.
test.each([
  [{ enteredBy: "ຄຳຈັນ", enteredAt: "2026-11-10T11:00:00Z" }, "ປ້ອນໂດຍ ຄຳຈັນ · 10/11/2026 18:00"],
  [{ enteredAt: "2026-11-10T11:00:00Z" }, " · 10/11/2026 18:00"],
  [{ enteredBy: "ຄຳຈັນ" }, "ປ້ອນໂດຍ ຄຳຈັນ"],
  [{}, ""],
])("the entered line of %j reads %p", (result, line) => {
  expect(enteredByLine(draw({ entered: true, ...result }, true))).toBe(line);
});

test.each([
  [
    {
      source: "auto:lao-office",
      enteredBy: "ຄຳຈັນ",
      confirmedBy: "ສົມພອນ",
      confirmedAt: "2026-11-10T11:00:00Z",
    },
    "ດຶງອັດຕະໂນມັດ (lao-office) · ຢືນຢັນ: ສົມພອນ · 10/11/2026 18:00",
  ],
  [{ source: "manual", enteredBy: "ຄຳຈັນ", confirmedBy: "ສົມພອນ" }, "ປ້ອນ: ຄຳຈັນ · ຢືນຢັນ: ສົມພອນ"],
  [{ confirmedBy: "ສົມພອນ" }, " · ຢືນຢັນ: ສົມພອນ"],
  [{}, ""],
])("the published result of %j is signed %p", (result, line) => {
  // The names and times are printed although entered is false, since resultedLine doesn't look at
  // that flag. An automatic source takes the place of enteredBy.
  const d = readDetail({ id: "1", status: "resulted", result: { entered: false, ...result } })!;
  expect(resultedLine(d)).toBe(line);
});
