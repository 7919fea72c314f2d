/*
 * Checks the account screen's paper labels, password rules and test print job. The password cases
 * follow the two steps: `pwReady` decides whether saving is offered, then `pwChange` compares the
 * entries.
 */
import { paperLabel, pwChange, pwReady, testJob, widthLabel } from "./sellerAccount";

// The string "576" gets the 58mm label because the width is compared strictly as a number.
test.each([
  [576, "80mm"],
  [384, "58mm"],
  [500, "58mm"],
  [undefined, "58mm"],
  ["576", "58mm"],
])("width %j is labelled %s", (w, label) => expect(widthLabel(w)).toBe(label));

test("paper segments", () => {
  expect([paperLabel(384), paperLabel(576)]).toEqual(["ເຈ້ຍ 58mm", "ເຈ້ຍ 80mm"]);
});

// Seven characters miss the minimum of 8. The repeat "x" still counts as ready, since a mismatch
// is left to `pwChange` to report.
test.each([
  ["", "12345678", "12345678", false],
  ["old", "1234567", "1234567", false],
  ["old", "12345678", "", false],
  ["old", "12345678", "x", true],
])("save offered for (%j, %j, %j): %s", (c, n, r, ready) => expect(pwReady(c, n, r)).toBe(ready));

test("the new password must be typed twice alike and is sent exactly as typed", () => {
  expect(pwChange("old", "12345678", "12345679")).toEqual({ error: "ລະຫັດໃໝ່ທັງສອງຊ່ອງບໍ່ຕົງກັນ" });
  expect(pwChange(" old ", " 1234567 ", " 1234567 ")).toEqual({ current: " old ", next: " 1234567 " });
});

test("the test job keeps the print job's key order", () => {
  // Comparing the key array makes order count; comparing the objects themselves would ignore it.
  expect(Object.keys(testJob("https://site"))).toEqual([
    "title",
    "sub",
    "kv",
    "lines",
    "total",
    "qr",
    "code",
    "footer",
  ]);
  expect(testJob("https://site")).toMatchObject({ qr: "https://site", code: "TEST-PRINT" });
});
