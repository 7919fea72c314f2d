/*
 * Checks the pure steps between a raw answer and a badge: reading turns loose values into whole
 * counts of zero or more, rights choose which counts are added up, and the text step caps or hides
 * the number.
 */
import { approvable, badgeText, readTasks } from "./tasks";

/**
 * Each mix of these three numbers has a sum of its own, so a right paired with the wrong count
 * shows up.
 */
const tasks = { payouts: 3, topups: 5, withdrawals: 7 };

test.each([
  [{ approve: true, topups: true, finance: true }, 15],
  [{ approve: true }, 3],
  [{ topups: true }, 5],
  [{ finance: true }, 7],
  [{ approve: true, finance: true }, 10],
  [{ sell: true, hq: true }, 0],
  [{}, 0],
])("rights %j see %d waiting", (perms, n) => {
  expect(approvable(tasks, perms)).toBe(n);
});

test.each([
  [null, { approve: true }],
  [tasks, null],
  [undefined, undefined],
])("no counts or no rights give 0", (t, p) => {
  expect(approvable(t, p)).toBe(0);
});

test("counts that came in broken count as 0", () => {
  const t = readTasks({ payouts: "4", topups: null, withdrawals: -2 });
  expect(t).toEqual({ payouts: 4, topups: 0, withdrawals: 0 });
  expect(approvable(t, { approve: true, topups: true, finance: true })).toBe(4);
});

test.each([[null], ["x"], [42]])("an answer %j that is no record gives no counts", (a) => {
  expect(readTasks(a)).toBeNull();
});

test.each([
  [0, null],
  [1, "1"],
  [99, "99"],
  [100, "99+"],
  [12345, "99+"],
  [-1, null],
  [undefined, null],
  [NaN, null],
  [0.5, null],
  [99.9, "99"],
])("a count of %j shows badge %j", (n, text) => {
  // Flooring comes before the limits: 99.9 becomes 99, not "99+", and 0.5 becomes 0, which shows
  // nothing.
  expect(badgeText(n)).toBe(text);
});
