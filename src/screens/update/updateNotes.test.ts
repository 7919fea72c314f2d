/*
 * Pins down the pure helpers behind the update sheet with tables of inputs and expected results:
 * percent, sizes, status and error texts, bar fill and the splitting of release notes. Expected
 * wording comes from UPDATE_TEXT, so rewording a text does not break the cases.
 */
import { barFill, cleanNotes, downloadErrorText, megabytes, statusText, updatePercent } from "./updateNotes";
import { UPDATE_TEXT } from "./texts";

const MB = 1048576;

describe("updatePercent", () => {
  // Covers the edges: unknown size, more bytes than the total, negative and NaN counts, and
  // rounding on both sides of a half.
  test.each([
    [0, 0, 0],
    [500, 0, 0],
    [5 * MB, 20 * MB, 25],
    [30, 20, 100],
    [1, 200, 1], // 0.5 rounds up
    [1, 300, 0],
    [199, 200, 100], // 99.5 rounds up
    [397, 400, 99], // 99.25
    [-10, 100, 0],
    [NaN, 100, 0],
  ])("%d of %d is %d %%", (done, total, pct) => {
    expect(updatePercent(done, total)).toBe(pct);
  });
});

// One decimal, in units of 1048576 bytes: 4000000 / 1048576 is about 3.81, hence 3.8.
test.each([
  [0, "0.0 MB"],
  [5 * MB, "5.0 MB"],
  [20 * MB, "20.0 MB"],
  [1.25 * MB, "1.3 MB"],
  [4000000, "3.8 MB"],
])("%d bytes are %s", (b, t) => {
  expect(megabytes(b)).toBe(t);
});

describe("status line", () => {
  test("size unknown reads as connecting", () => {
    expect(statusText("downloading", 0, 0, null)).toBe(UPDATE_TEXT.connecting);
  });
  test("5 of 20 MB", () => {
    expect(statusText("downloading", 5 * MB, 20 * MB, null)).toBe(`${UPDATE_TEXT.loading}5.0 MB / 20.0 MB`);
  });
  // A message replaces the standard text in ready and error.
  test.each([
    ["ready", null, UPDATE_TEXT.ready],
    ["ready", UPDATE_TEXT.aborted, UPDATE_TEXT.aborted],
    ["permission", null, UPDATE_TEXT.permission],
    ["installing", null, UPDATE_TEXT.installing],
    ["error", UPDATE_TEXT.wrongApp, UPDATE_TEXT.wrongApp],
  ] as const)("%s with message %j reads %j", (state, msg, text) => {
    expect(statusText(state, 0, 0, msg)).toBe(text);
  });
  // Only downloading uses the percent passed in: ready fills the bar even at 40, and error empties
  // it even at 80.
  test.each([
    ["downloading", 40, 40],
    ["ready", 40, 100],
    ["installing", 0, 100],
    ["permission", 0, 100],
    ["error", 80, 0],
  ] as const)("the bar in %s at %d %% is filled to %d", (state, pct, fill) => {
    expect(barFill(state, pct)).toBe(fill);
  });
});

// The last row guards the lookup against inherited names: toString exists on every plain object,
// yet must give the general text.
test.each([
  ["wrong_app", UPDATE_TEXT.wrongApp],
  ["wrong_signature", UPDATE_TEXT.wrongSignature],
  ["not_newer", UPDATE_TEXT.notNewer],
  ["incomplete", UPDATE_TEXT.incomplete],
  ["timeout", UPDATE_TEXT.downloadFailed],
  ["", UPDATE_TEXT.downloadFailed],
  ["toString", UPDATE_TEXT.downloadFailed],
])("a download failing with %j shows its text", (code, text) => {
  expect(downloadErrorText(new Error(code))).toBe(text);
});

test("a failure without a message shows the general text", () => {
  expect(downloadErrorText(undefined)).toBe(UPDATE_TEXT.downloadFailed);
  expect(downloadErrorText({})).toBe(UPDATE_TEXT.downloadFailed);
});

describe("cleanNotes", () => {
  // A line break anywhere after the title switches off splitting at dots and middle dots, so
  // "Faster draws. New wallet." stays whole. Separators need blanks, which keeps "A·B" and "3.5"
  // intact, and a title is only cut from the first line.
  test.each([
    ["Version 2.1 — Faster draws · New wallet", ["Faster draws", "New wallet"]],
    ["Version 2.1 —   \n Faster draws\nNew wallet", ["Faster draws", "New wallet"]],
    ["Faster draws. New wallet. Safer sign-in", ["Faster draws", "New wallet", "Safer sign-in"]],
    ["Faster draws. New wallet.\nSafer sign-in", ["Faster draws. New wallet.", "Safer sign-in"]],
    ["A·B · C", ["A·B", "C"]],
    ["3.5 times faster", ["3.5 times faster"]],
    ["Faster draws · Download via Chrome if stuck", ["Faster draws"]],
    ["Faster draws · use the BROWSER page", ["Faster draws"]],
    ["Line one\n\n  \nLine two", ["Line one", "Line two"]],
    ["Line — with dash\nsecond", ["with dash", "second"]],
    ["First line\nSecond — with dash", ["First line", "Second — with dash"]],
  ])("%j gives %j", (notes, items) => {
    expect(cleanNotes(notes)).toEqual(items);
  });

  test("a point about the old app is dropped", () => {
    expect(cleanNotes(`Faster draws · ${UPDATE_TEXT.oldApp} 2.0`)).toEqual(["Faster draws"]);
  });

  // Covers wrong types, blank text, a title with nothing after it, and notes whose only point is
  // filtered out.
  test.each([[undefined], [null], [""], ["Version 2.1 — "], ["   "], [42], ["Only Chrome"]])(
    "%j gives the default point",
    (notes) => {
      expect(cleanNotes(notes)).toEqual([UPDATE_TEXT.defaultNote]);
    },
  );
});
