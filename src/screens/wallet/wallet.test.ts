/*
 * Pins down the pure functions behind the wallet screen, without rendering anything: sums and
 * filters, the merged request list, status and kind lookups, phone masking, digit boxes and the
 * reading of incomplete answers. Much of it aims at edges, such as equal times, unknown codes and
 * names that plain objects inherit.
 */
import { C } from "../../ui/theme";
import {
  amountDigits,
  filterTxs,
  hasPayout,
  maskPhone,
  moneyInOut,
  readWallet,
  requestRows,
  requestStatus,
  txKind,
  withdrawDigits,
} from "./wallet";

const tx = (id: string, amount: number) => ({ id, kind: "bet", amount, at: "2026-05-01T00:00:00Z" });

test("money in and out count every movement, whatever the filter; the filter keeps the order", () => {
  // The zero movement belongs to neither side: it adds nothing to the sums, is dropped by "in" and
  // "out", and shows up under "all". The two negative ones give 2000 + 1000 = 3000, a positive
  // figure for money out.
  const txs = [tx("a", 5000), tx("b", -2000), tx("c", -1000), tx("d", 0)];
  expect(moneyInOut(txs)).toEqual({ in: 5000, out: 3000 });
  expect(filterTxs(txs, "in").map((t) => t.id)).toEqual(["a"]);
  expect(filterTxs(txs, "out").map((t) => t.id)).toEqual(["b", "c"]);
  expect(filterTxs(txs, "all").map((t) => t.id)).toEqual(["a", "b", "c", "d"]);
});

describe("latest requests", () => {
  // Bare dates are enough here, since requestRows compares times as strings and ISO dates sort
  // correctly that way.
  const slip = (id: string, at: string, status = "paid", rejectNote = "") => ({
    id,
    amount: 1000,
    status,
    at,
    rejectNote,
  });
  const wd = (id: string, at: string, status = "requested", note = "") => ({
    id,
    amount: 2000,
    status,
    at,
    note,
  });

  test("three slips and five withdrawals: the six newest, newest first", () => {
    // Eight requests go in and six come out. The two oldest, s1 of 1 May and w1 of 2 May, fall
    // away although s1 leads its own list: the cut comes after the merge and sort, not per list.
    const rows = requestRows({
      slipTopups: [slip("s1", "2026-05-01"), slip("s2", "2026-05-05"), slip("s3", "2026-05-08")],
      withdrawals: [
        wd("w1", "2026-05-02"),
        wd("w2", "2026-05-03"),
        wd("w3", "2026-05-04"),
        wd("w4", "2026-05-06"),
        wd("w5", "2026-05-07"),
      ],
    });
    expect(rows.map((r) => r.id)).toEqual(["s3", "w5", "w4", "s2", "w3", "w2"]);
  });

  test("equal times keep slips before withdrawals and each list's own order", () => {
    const t = "2026-05-01T10:00:00Z";
    // All three times are equal, so the order rests on the slips being joined first and on the
    // sort being stable.
    const rows = requestRows({ slipTopups: [slip("s1", t), slip("s2", t)], withdrawals: [wd("w1", t)] });
    expect(rows.map((r) => r.id)).toEqual(["s1", "s2", "w1"]);
    expect(rows.map((r) => [r.topup, r.slip])).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ]);
  });

  test("notes: a slip's rejection note, a withdrawal's office note", () => {
    // The two lists name the field differently, rejectNote and note, and both must end up in the
    // row's note.
    const rows = requestRows({
      slipTopups: [slip("s", "2026-05-02", "rejected", "blurred")],
      withdrawals: [wd("w", "2026-05-01", "rejected", "wrong name")],
    });
    expect(rows.map((r) => r.note)).toEqual(["blurred", "wrong name"]);
  });

  test.each([
    ["slip", "paid", "ເຂົ້າກະເປົາແລ້ວ", "#15803d"],
    ["slip", "notified", "ລໍກວດ", "#b45309"],
    ["slip", "rejected", "ປະຕິເສດ", "#dc2626"],
    ["slip", "requested", "requested", C.muted],
    ["withdrawal", "paid", "ໂອນແລ້ວ", "#15803d"],
    ["withdrawal", "requested", "ລໍໂອນ", "#b45309"],
    ["withdrawal", "rejected", "ປະຕິເສດ", "#dc2626"],
    ["withdrawal", "failed", "failed", C.muted],
    ["withdrawal", "constructor", "constructor", C.muted],
  ] as const)("a %s of status %s reads %s", (kind, status, label, color) => {
    // "requested" is known for withdrawals but not for slips, so the tables must stay separate.
    // "constructor" exists on every plain object by inheritance; a bare table[status] would return
    // a function in place of the fallback.
    expect(requestStatus(kind, status)).toEqual({ label, color });
  });
});

test.each([
  ["02012345678", "020•••678"],
  ["1234567", "123•••567"],
  ["123456", "123456"],
  ["", ""],
  [undefined, ""],
])("the phone %p is shown as %p", (phone, shown) => {
  // Up to six characters are shown whole, as the first three and last three would already cover
  // them. From seven on the mask goes in, even where it hides a single character, as the 4 in
  // "1234567".
  expect(maskPhone(phone)).toBe(shown);
});

test.each([
  ["50,000", "50000"],
  ["5a0b0", "500"],
  ["1234567890123", "123456789"],
  ["", ""],
])("the amount box keeps the digits of %p, nine at most: %p", (typed, digits) => {
  // The cut comes after the non-digits are removed, so separators don't use up any of the nine
  // places.
  expect(amountDigits(typed)).toBe(digits);
});

test.each([
  ["1,234,567,890", "1234567890"],
  ["12a3", "123"],
  ["9999999999999999999", "999999999999999"],
])("the withdrawal box keeps the digits of %p, past nine: %p", (typed, digits) => {
  // Nineteen nines are cut to fifteen. A number that long is still below Number.MAX_SAFE_INTEGER,
  // which has sixteen digits, so turning the text into a number loses nothing.
  expect(withdrawDigits(typed)).toBe(digits);
});

test("a movement kind outside the table shows a dot and its code", () => {
  expect(txKind("bonus")).toEqual({ glyph: "•", label: "bonus" });
  expect(txKind("affiliate")).toEqual({ glyph: "🎁", label: "ຄ່າແນະນຳໝູ່" });
  // Another inherited name: the lookup has to ignore what the table gets from Object.prototype.
  expect(txKind("toString").label).toBe("toString");
});

test("a payout account needs bank, account and holder", () => {
  const full = { bankName: "BCEL", bankAccount: "123456", bankHolder: "A" };
  expect(hasPayout(full)).toBe(true);
  expect(hasPayout({ ...full, bankHolder: "" })).toBe(false);
  expect(hasPayout(null)).toBe(false);
});

test("a partial answer reads as empty lists and zeros", () => {
  // The null entry is dropped, while the record with an unreadable amount stays and counts as 0;
  // the text "7" is read as the number 7. toMatchObject lets extra fields pass, so the id made up
  // for the movement isn't checked here.
  expect(readWallet({ txs: [null, { amount: "x" }], balance: "7" })).toMatchObject({
    balance: 7,
    spentToday: 0,
    txs: [{ kind: "", amount: 0, at: "" }],
    slipTopups: [],
    withdrawals: [],
    officePhone: "",
  });
});
