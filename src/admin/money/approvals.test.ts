/*
 * Pins down the rules of the approvals tab without rendering it: which segments a staff member
 * sees and which opens first, what a decision sends, and how queue answers are read. Segments are
 * built from rights and counts by segmentsFor, and that list is then handed to defaultSegment or
 * shownSegment. The bodies are built from typed notes and throw a Refusal when a rejection has no
 * reason.
 */
import {
  approvalBody,
  approvalLimit,
  channelLabel,
  defaultSegment,
  readTopups,
  Refusal,
  segmentsFor,
  shownSegment,
  slipUri,
  withdrawalBody,
} from "./approvals";
import { MONEY_TEXT as X } from "./texts";

const ALL = { approve: true, topups: true, finance: true };

test.each([
  ["all rights", ALL, ["payouts", "topups", "withdrawals"]],
  ["finance only", { finance: true }, ["withdrawals"]],
  ["top-ups and payouts", { topups: true, approve: true }, ["payouts", "topups"]],
  ["none", { sell: true, hq: true }, []],
  ["no session rights", null, []],
])("segments shown with %s", (_, perms, keys) => {
  expect(segmentsFor(perms, null).map((s) => s.key)).toEqual(keys);
});

// A count of 0 is kept as a badge value of 0 instead of being left out.
test("segments carry their counts, labelled in table order", () => {
  expect(segmentsFor(ALL, { payouts: 0, topups: 3, withdrawals: 2 })).toEqual([
    { key: "payouts", label: X.SEG_PAYOUTS, badge: 0 },
    { key: "topups", label: X.SEG_TOPUPS, badge: 3 },
    { key: "withdrawals", label: X.SEG_WITHDRAWALS, badge: 2 },
  ]);
});

// The first permitted segment with a count above 0 wins, else the first permitted one. In the
// fourth row the 5 payouts are ignored for lack of the right and top-ups are at 0, so withdrawals
// opens. With no rights at all the answer is still "payouts".
test.each([
  [{ payouts: 0, topups: 3, withdrawals: 2 }, ALL, "topups"],
  [{ payouts: 0, topups: 0, withdrawals: 0 }, ALL, "payouts"],
  [null, ALL, "payouts"],
  [{ payouts: 5, topups: 0, withdrawals: 1 }, { topups: true, finance: true }, "withdrawals"],
  [{ payouts: 5, topups: 0, withdrawals: 0 }, { topups: true, finance: true }, "topups"],
  [{ payouts: 5, topups: 5, withdrawals: 5 }, {}, "payouts"],
])("with counts %j and rights %j the tab first shows %s", (tasks, perms, key) => {
  expect(defaultSegment(segmentsFor(perms, tasks))).toBe(key);
});

// A wanted segment is honoured only if the rights allow it; otherwise the first permitted one is
// shown.
test.each([
  ["withdrawals", ALL, "withdrawals"],
  ["payouts", { topups: true, finance: true }, "topups"],
  ["nonsense", ALL, "payouts"],
  [undefined, { finance: true }, "withdrawals"],
  ["topups", {}, "payouts"],
])("a wanted segment %s with rights %j shows %s", (wanted, perms, key) => {
  expect(shownSegment(wanted, segmentsFor(perms, null))).toBe(key);
});

test.each([
  [true, "", { approve: true }],
  [true, "   ", { approve: true }],
  [true, " ok ", { approve: true, note: "ok" }],
  [false, " no slip ", { approve: false, note: "no slip" }],
])("approve=%s with note %j sends %j", (approve, note, body) => {
  expect(approvalBody(approve, note, X.NEED_NOTE)).toEqual(body);
});

test.each([
  [X.NEED_NOTE, ""],
  [X.NEED_NOTE_TOPUP, " \n "],
])("a rejection without a note is refused with %s", (refusal, note) => {
  // Given an error object, toThrow compares only the message, so this proves the wording and not
  // the class.
  expect(() => approvalBody(false, note, refusal)).toThrow(new Refusal(refusal));
});

test("a withdrawal decision always carries its reference and note, trimmed", () => {
  expect(withdrawalBody(true, "", "")).toEqual({ paid: true, bankRef: "", note: "" });
  expect(withdrawalBody(true, " R-1 ", " ")).toEqual({ paid: true, bankRef: "R-1", note: "" });
  expect(withdrawalBody(false, "", " wrong name ")).toEqual({ paid: false, bankRef: "", note: "wrong name" });
  // A bank reference does not stand in for the reason: a refused withdrawal still needs a note
  // that is not blank.
  expect(() => withdrawalBody(false, "R-1", "  ")).toThrow(X.NEED_NOTE);
});

test("channel labels, other values as they come", () => {
  expect(["slip", "bcel", "phajay", "cash", "wire", "", "toString"].map(channelLabel)).toEqual([
    X.CH_SLIP,
    "BCEL One",
    "PhaJay",
    X.CH_CASH,
    "wire",
    "",
    "toString",
  ]);
});

test("the approval limit is the answer's, else the staff member's", () => {
  expect(approvalLimit(readTopups({ topups: [], limit: 500 }).limit, { topupMax: 900 })).toBe(500);
  expect(approvalLimit(readTopups({ topups: [] }).limit, { topupMax: 900 })).toBe(900);
  // A limit that is not a number counts as absent, and with no staff limit either the result is
  // undefined, not 0.
  expect(approvalLimit(readTopups({ limit: "x" }).limit, {})).toBeUndefined();
});

// Anything else, including an empty value, gives null.
test("only pictures and web addresses reach the image view", () => {
  expect(slipUri("data:image/png;base64,AAAA")).toBe("data:image/png;base64,AAAA");
  expect(slipUri("https://x/slip.jpg")).toBe("https://x/slip.jpg");
  expect(slipUri("javascript:alert(1)")).toBeNull();
  expect(slipUri("")).toBeNull();
});

test("queue items keep unique keys when ids repeat or are missing", () => {
  // The text and the null are dropped, leaving two items that share id 1 and one without an id.
  // Their keys must still differ, since React needs unique keys among siblings.
  const keys = readTopups({ topups: [{ id: 1 }, { id: 1 }, {}, "x", null] }).topups.map((t) => t.key);
  expect(keys).toHaveLength(3);
  expect(new Set(keys).size).toBe(3);
});
