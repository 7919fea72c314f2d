/*
 * Covers the plain functions behind the ticket check and the prize payment, with no screen
 * rendered. Raw answers go through readCheck or readPay first, and what these return is handed to
 * warnings, afterPay and payText, so the rows exercise the reading of odd fields as well as the
 * wording. The status titles and the typed code are checked directly on strings.
 */
import {
  afterPay,
  checkStatus,
  payText,
  readCheck,
  readPay,
  typedCode,
  warnings,
  type CheckResult,
} from "./check";

/**
 * The overrides are spread last, so a row names only the fields it changes: { expired: true }
 * keeps the won ticket and its 150000 prize. The base has no sigOk, expired or payout, which is
 * why it yields no warnings.
 */
const answer = (ticket: Record<string, unknown> = {}, canPay = true) => ({
  canPay,
  ticket: {
    id: 41,
    code: "QM-7",
    status: "won",
    total: 2000,
    winAmount: 150000,
    lottery: { flag: "🇱🇦", name: "Lao" },
    drawCode: "D9",
    resultText: "123456",
    createdAt: "2026-03-07T03:00:00Z",
    lines: [{ name: "2", number: "56", amount: 1000, winAmount: 150000 }],
    ...ticket,
  },
});

/**
 * The non-null assertion holds because answer puts a ticket object in each result.
 */
const texts = (ticket: Record<string, unknown>) =>
  warnings(readCheck(answer(ticket))!.ticket).map((w) => [w.kind, w.text]);

// The paid row expects 17:05 for 10:05 UTC, seven hours ahead. The payout status "x" counts as
// awaiting the office, like any status but "paid" and "rejected".
test.each([
  ["no warnings for a sound ticket", {}, []],
  ["an absent signature flag warns of nothing", { sigOk: undefined }, []],
  ["a signature flag that is not a boolean warns of nothing", { sigOk: "false" }, []],
  [
    "a bad signature warns first",
    { sigOk: false, expired: true },
    [
      ["error", "⚠ ລາຍເຊັນ QR ບໍ່ຖືກຕ້ອງ — ປີ້ອາດຖືກປອມ ຢ່າຈ່າຍ"],
      ["warn", "ປີ້ໝົດອາຍຸຮັບລາງວັນແລ້ວ"],
    ],
  ],
  ["an expired claim", { sigOk: true, expired: true }, [["warn", "ປີ້ໝົດອາຍຸຮັບລາງວັນແລ້ວ"]]],
  ["a rejected payout shows nothing", { payout: { status: "rejected" } }, []],
  [
    "a payout awaiting the office",
    { payout: { status: "requested" } },
    [["warn", "ສົ່ງຂໍອະນຸມັດແລ້ວ — ລໍສຳນັກງານອະນຸມັດ"]],
  ],
  [
    "a paid payout with time and shop",
    { payout: { status: "paid", paidAt: "2026-03-07T10:05:00Z", agentName: "Shop" } },
    [["ok", "ຈ່າຍແລ້ວ 07/03/2026 17:05 · Shop"]],
  ],
  ["a paid payout without time or shop", { payout: { status: "paid" } }, [["ok", "ຈ່າຍແລ້ວ "]]],
  [
    "a paid payout with an unreadable time",
    { payout: { status: "paid", paidAt: "soon" } },
    [["ok", "ຈ່າຍແລ້ວ "]],
  ],
  [
    "everything at once, forgery first",
    { sigOk: false, expired: true, payout: { status: "x" } },
    [
      ["error", "⚠ ລາຍເຊັນ QR ບໍ່ຖືກຕ້ອງ — ປີ້ອາດຖືກປອມ ຢ່າຈ່າຍ"],
      ["warn", "ປີ້ໝົດອາຍຸຮັບລາງວັນແລ້ວ"],
      ["warn", "ສົ່ງຂໍອະນຸມັດແລ້ວ — ລໍສຳນັກງານອະນຸມັດ"],
    ],
  ],
])("%s", (_name, ticket, expected) => {
  // toEqual compares the arrays by position, so the order of the warnings is checked too.
  expect(texts(ticket)).toEqual(expected);
});

// The last row has no status: without "paid" the text must not claim that cash was handed over.
test.each([
  [{ status: "paid", amount: 150000 }, "ຈ່າຍເງິນສົດ 150,000 ກີບ ແລ້ວ"],
  [{ status: "requested", amount: 9000000 }, "ເກີນວົງເງິນຈ່າຍ — ສົ່ງຂໍອະນຸມັດ 9,000,000 ກີບ ແລ້ວ"],
  [{ amount: 5 }, "ເກີນວົງເງິນຈ່າຍ — ສົ່ງຂໍອະນຸມັດ 5 ກີບ ແລ້ວ"],
])("payText(%j)", (pay, text) => {
  expect(payText(readPay(pay))).toBe(text);
});

test("a cash payment marks the ticket paid; a request leaves its status; both end the pay offer", () => {
  const r = readCheck(answer()) as CheckResult;
  const paid = afterPay(r, { status: "paid", amount: 1 });
  expect([paid.canPay, paid.ticket.status]).toEqual([false, "paid"]);
  const asked = afterPay(r, { status: "pending", amount: 1 });
  expect([asked.canPay, asked.ticket.status]).toEqual([false, "won"]);
  // afterPay builds a new result, so the one passed in still offers payment.
  expect(r.canPay).toBe(true);
});

// The last two statuses have no entry of their own and fall back to the active one.
// "hasOwnProperty" is a name objects inherit, so a plain index would return a function instead.
test.each([
  ["won", "🏆", "ຖືກລາງວັນ", "#15803d", "#dcfce7"],
  ["paid", "✅", "ຈ່າຍລາງວັນແລ້ວ", "#57534e", "#f5f5f4"],
  ["lost", "•", "ບໍ່ຖືກລາງວັນ", "#57534e", "#f5f5f4"],
  ["void", "✕", "ປີ້ຖືກຍົກເລີກ", "#dc2626", "#fee2e2"],
  ["active", "⏳", "ຍັງບໍ່ອອກຜົນ", "#1d4ed8", "#dbeafe"],
  ["pending", "⏳", "ຍັງບໍ່ອອກຜົນ", "#1d4ed8", "#dbeafe"],
  ["hasOwnProperty", "⏳", "ຍັງບໍ່ອອກຜົນ", "#1d4ed8", "#dbeafe"],
])("status %s is titled", (status, emoji, title, color, bg) =>
  expect(checkStatus(status)).toEqual({ emoji, title, color, bg }),
);

test("codes are typed in capitals", () => {
  expect(typedCode("qm-ab12x")).toBe("QM-AB12X");
});

test("only a boolean true lets the screen offer payment; an answer without a ticket is no result", () => {
  expect(readCheck({ ...answer(), canPay: "true" })?.canPay).toBe(false);
  expect(readCheck({ canPay: true })).toBeNull();
  expect(readCheck(null)).toBeNull();
  // Each field falls back by itself: the object id becomes null, the null line is dropped, the
  // number 5 becomes "5", and the lottery 3 gives empty texts.
  const odd = readCheck({ ticket: { id: {}, lines: [null, { number: 5 }], lottery: 3 } })!;
  expect(odd.ticket.id).toBeNull();
  expect(odd.ticket.lines).toEqual([{ name: "", number: "5", amount: 0, winAmount: 0 }]);
  expect(odd.ticket.lottery).toEqual({ flag: "", name: "" });
});
