/*
 * Checks the home's pure helpers for time text, urgency colours, closing order and page number,
 * using inputs that mostly lie on or beside the point where the result changes.
 */
import { byClosing, leftText, pageOf, urgencyOf } from "./home";
import { draw } from "../../../test/fixtures/sales";

const H = 3600000;

test.each([
  [59 * 60000, "#dc2626", "#fef2f2"],
  [0, "#dc2626", "#fef2f2"],
  [-5000, "#dc2626", "#fef2f2"],
  [H, "#b45309", "#fffbeb"],
  [6 * H - 60000, "#b45309", "#fffbeb"],
  [6 * H, "#78716c", "#f5f5f4"],
])("urgency at %d ms", (left, color, bg) => {
  expect(urgencyOf(left)).toEqual({ color, bg });
});

test.each([
  [86400000, "24:00:00"],
  [86400001, "1 ມື້ 0 ຊມ"],
  [23 * H, "23:00:00"],
  [25 * H, "1 ມື້ 1 ຊມ"],
  [0, "00:00:00"],
])("time left %d reads %j", (left, text) => {
  expect(leftText(left)).toBe(text);
});

test("closing order compares the texts and keeps the service order on ties", () => {
  // Two pairs of equal times show that ties keep their input order.
  const a = draw({ id: "a", closeAt: "2030-01-02T00:00:00Z" });
  const b = draw({ id: "b", closeAt: "2030-01-01T00:00:00Z" });
  const c = draw({ id: "c", closeAt: "2030-01-02T00:00:00Z" });
  const d = draw({ id: "d", closeAt: "2030-01-01T00:00:00Z" });
  expect(byClosing([a, b, c, d]).map((x) => x.id)).toEqual(["b", "d", "a", "c"]);
});

// A step is 300 + 12: 150 / 312 rounds down to 0, 157 / 312 is just over half and gives 1, and a
// negative offset stays at 0.
test.each([
  [0, 300, 0],
  [312, 300, 1],
  [150, 300, 0],
  [157, 300, 1],
  [-40, 300, 0],
])("carousel offset %d with cards of %d is page %d", (offset, w, page) => {
  expect(pageOf(offset, w)).toBe(page);
});
