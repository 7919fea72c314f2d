/*
 * Pins the two decisions of the staff home: only the exact strings "logout" and "expired" avoid a
 * new handoff, and a return to the foreground repeats it only with nothing open and no error.
 */
import { handoffOnForeground, staffReaction } from "./staffHome";

test.each([
  ["logout", "signOut"],
  ["expired", "expired"],
  ["closed", "handoff"],
  ["", "handoff"],
  ["LOGOUT", "handoff"],
  [null, "handoff"],
  [{ v: "logout" }, "handoff"],
])("a VornStaff %p leads to %p", (event, reaction) => {
  expect(staffReaction(event)).toBe(reaction);
});

test.each([
  [false, null, true],
  [true, null, false],
  [false, "ເປີດຫຼັງບ້ານບໍ່ສຳເລັດ — ລອງໃໝ່", false],
])("back in the foreground with opened %p and error %p hands off: %p", (opened, error, again) => {
  expect(handoffOnForeground(opened, error)).toBe(again);
});
