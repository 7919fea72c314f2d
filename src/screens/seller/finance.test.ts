/*
 * Checks the credit, ledger and settlement helpers as pure functions: numbers and records go in,
 * small result objects or display text come out. `row` builds a complete ledger entry, so each
 * case names just the fields that decide its outcome. Expected strings are literal Lao text with
 * comma-grouped amounts, so a change in wording or number format fails here too.
 */
import {
  creditUse,
  entryAmount,
  entryLine,
  lastRemittance,
  owes,
  settlementParts,
  type AgentLedgerEntry,
} from "./finance";

// In the 99.6 % case `shown` rounds up to 100 while `full` stays false, because `full` is decided
// on the unrounded `pct`. A balance of -120000 would give -12 % and is clamped to 0.
test.each([
  ["no limit", 500000, 0, null],
  ["a limit below 0", 500000, -1, null],
  ["half used", 1000000, 2000000, { pct: 50, shown: 50, full: false }],
  ["above the limit", 3000000, 2000000, { pct: 100, shown: 100, full: true }],
  ["99.6 %", 996000, 1000000, { pct: 99.6, shown: 100, full: false }],
  ["owed money", -120000, 1000000, { pct: 0, shown: 0, full: false }],
])("credit use with %s", (_, balance, limit, use) => {
  const got = creditUse(balance, limit);
  // null is checked apart because `use.pct` below needs an object; `closeTo` absorbs
  // floating-point error from the division.
  if (use === null) expect(got).toBeNull();
  else expect(got).toEqual({ ...use, pct: expect.closeTo(use.pct, 6) });
});

test("owing starts at 0", () => {
  expect([owes(0), owes(-1), owes(5)]).toEqual([true, false, true]);
});

const row = (id: string, kind: string, amount: number): AgentLedgerEntry => ({
  id,
  kind,
  note: "",
  at: "",
  amount,
  by: "",
});

test("the last remittance is the first payment in the order received; none without a payment", () => {
  expect(
    lastRemittance([row("a", "adjustment", 2000), row("b", "payment", -800), row("c", "payment", -500)])?.id,
  ).toBe("b");
  // The kind decides, not the sign: a negative refund is no remittance.
  expect(lastRemittance([row("a", "adjustment", 2000), row("x", "refund", -5)])).toBeNull();
});

test("a settlement shows sale and commission always, the rest only when not 0", () => {
  const d = {
    code: "L",
    flag: "",
    drawAt: "",
    sale: 15000,
    void: 0,
    commission: 1800,
    payout: 0,
    upline: 0,
    net: 1,
  };
  // `net` is 1 here yet adds no part.
  expect(settlementParts(d)).toEqual([
    { text: "ຂາຍ 15,000", tone: "ink" },
    { text: "ຄອມ 1,800", tone: "warn" },
  ]);
  expect(settlementParts({ ...d, void: 2000, payout: 180000, upline: 650 }).map((p) => p.text)).toEqual([
    "ຂາຍ 15,000",
    "ຍົກເລີກ 2,000",
    "ຄອມ 1,800",
    "ຈ່າຍລາງວັນແທນ 180,000",
    "ຄ່າຄອມສາຍ 650",
  ]);
});

// Zero takes the plus branch, and the minus is the typographic "−", not a hyphen.
test.each([
  [-500000, "−500,000", true],
  [2000, "+2,000", false],
  [0, "+0", false],
])("a ledger amount of %i reads %s", (v, text, lowers) => {
  expect(entryAmount(v)).toEqual({ text, lowers });
});

test.each([
  [{ note: "ໂອນ", by: "ພອນ" }, "ໂອນ · ໂດຍ ພອນ"],
  [{ note: "", by: "ພອນ" }, "ໂດຍ ພອນ"],
  [{ note: "ໂອນ", by: "" }, "ໂອນ"],
  [{ note: "", by: "" }, ""],
])("the line under an entry %j", (over, text) => {
  expect(entryLine({ ...row("a", "payment", -1), ...over })).toBe(text);
});
