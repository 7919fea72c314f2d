/*
 * Checks the dream functions on plain values: when a dream may be asked, how an answer joins the
 * record, and how damaged input is read.
 */
import { afterReading, canAsk, readDreamInfo, readReading } from "./dream";

// The length counts after trimming: four characters are too few and five are enough. With none
// left, even a long text is refused.
test.each([
  ["  ຝັນ ", 3, false],
  ["abcd", 3, false],
  [" abcde ", 3, true],
  ["ຝັນເຫັນງູ", 0, false],
])("%j with %i left can ask: %s", (draft, left, can) => {
  expect(canAsk(draft, left)).toBe(can);
});

test("a reading puts its entry first, with the new count, the trimmed text and the time", () => {
  const info = readDreamInfo({ enabled: true, left: 3, limit: 3, history: [{ id: "d1", dream: "old" }] });
  const r = afterReading(
    info,
    {
      result: { summary: "ດີ", two: ["12"], three: ["123"], symbols: [{ name: "ງູ", meaning: "ໂຊກ" }] },
      left: 2,
    },
    "ຝັນເຫັນງູ",
    Date.UTC(2026, 2, 7, 3),
  );
  expect(r.info.left).toBe(2);
  // The new entry takes its id from the time passed in; month 2 is March, as Date.UTC counts from
  // 0.
  expect(r.info.history.map((h) => h.id)).toEqual([String(Date.UTC(2026, 2, 7, 3)), "d1"]);
  expect(r.info.history[0]).toMatchObject({ dream: "ຝັນເຫັນງູ", at: "2026-03-07T03:00:00.000Z", two: ["12"] });
  expect(r.reading.symbols).toEqual([{ name: "ງູ", meaning: "ໂຊກ" }]);
  // The record before the reading is left as it was.
  expect(info.history).toHaveLength(1);
});

test("numbers and symbols are read defensively; a repeated symbol is drawn once", () => {
  // The number 5 becomes "5" and null is dropped, while a text in place of a list gives an empty
  // list. Of two symbols alike in name, the first stays.
  const r = readReading({
    two: ["12", 5, null],
    three: "x",
    symbols: [{ name: "ງູ", meaning: "a" }, { name: "ງູ", meaning: "b" }, { meaning: "no name" }, 3],
  });
  expect(r.two).toEqual(["12", "5"]);
  expect(r.three).toEqual([]);
  expect(r.symbols).toEqual([{ name: "ງູ", meaning: "a" }]);
});

// The ids serve as list keys on the screen, so two entries without one still need different
// values.
test("an entry without an id is still keyed by its place", () => {
  const info = readDreamInfo({ enabled: true, history: [{}, {}] });
  expect(info.history.map((h) => h.id)).toEqual(["#0", "#1"]);
});
