/*
 * Table tests for the pure functions behind what the root shows: which screen set a session gets,
 * whether the update sheet is due, and what is kept of a version answer. Rows call the functions
 * directly, so nothing is rendered or fetched and no state passes between them.
 */
import type { SessionMe } from "../core/session";
import { chooseSet, readVersion, updateDue } from "./chooseSet";

const staff = (perms: object, role: string): SessionMe =>
  ({ kind: "staff", user: { name: "n", username: "u", role, roleLabel: "r" }, perms }) as SessionMe;

// The rows pin the order of the checks: sell without hq gives the seller set even to a manager,
// while sell with hq falls through to the role.
test.each([
  ["not ready", false, null, null],
  ["nobody", true, null, "signedOut"],
  ["customer", true, { kind: "customer" }, "customer"],
  ["unknown kind", true, { kind: "robot" }, "customer"],
  ["sell without hq, even a manager", true, staff({ sell: true, hq: false }, "manager"), "seller"],
  ["sell without hq listed", true, staff({ sell: true }, "agent"), "seller"],
  ["sell and hq, manager", true, staff({ sell: true, hq: true }, "manager"), "manager"],
  ["sell and hq, agent", true, staff({ sell: true, hq: true }, "agent"), "staffHome"],
  ["no sell, support role", true, staff({ sell: false }, "support"), "staffHome"],
  ["no sell, manager", true, staff({}, "manager"), "manager"],
  ["staff without perms or user", true, { kind: "staff" }, "staffHome"],
])("%s", (_n, ready, me, set) => {
  expect(chooseSet(ready as boolean, me as SessionMe | null)).toBe(set);
});

// The build is fixed at 64, so a minimum of 64 is not due but 65 is, also as text; undefined
// becomes NaN, which is not finite.
test.each([
  [true, false, 64, false],
  [true, false, 65, true],
  [true, false, "65", true],
  [true, true, 0, true],
  [false, true, 65, false],
  [true, false, undefined, false],
])("ready %p, 426 %p, min %p → sheet %p", (ready, req, min, due) => {
  expect(updateDue(ready, req, min, 64)).toBe(due);
});

test.each([
  [
    "a full answer",
    { minVersionCode: 65, versionName: "2.0.14", notes: "a" },
    { minVersionCode: 65, versionName: "2.0.14", notes: "a" },
  ],
  [
    "numbers as text",
    { minVersionCode: "65", versionName: 3 },
    { minVersionCode: 65, versionName: "3", notes: "" },
  ],
  [
    "texts that are no texts",
    { minVersionCode: {}, versionName: { x: 1 }, notes: ["a"] },
    { minVersionCode: 0, versionName: "", notes: "" },
  ],
  ["no record", "oops", null],
  ["a list", [65], null],
  ["nothing", null, null],
])("version answer: %s", (_n, answer, info) => {
  expect(readVersion(answer)).toEqual(info);
});
