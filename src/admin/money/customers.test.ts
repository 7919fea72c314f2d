import {
  cashDigits,
  cashValid,
  customersPath,
  customerTitle,
  listLine,
  movement,
  pauseShown,
  readCustomerDetail,
  readCustomerList,
  ticketRight,
  txLabel,
  cashLanded,
} from "./customers";
import { kip, typedNum } from "../../core/formats";
import { C } from "../../ui/theme";
import { MONEY_TEXT as X } from "./texts";

test.each([
  ["", "admin/customers"],
  ["   ", "admin/customers"],
  [" 020 1234 ", "admin/customers?q=020%201234"],
  ["ສົມຊາຍ", `admin/customers?q=${encodeURIComponent("ສົມຊາຍ")}`],
  ["a&b=c", "admin/customers?q=a%26b%3Dc"],
])("the search %j asks %s", (q, path) => {
  expect(customersPath(q)).toBe(path);
});

test.each([
  ["1,000", "1000"],
  ["12ab3.4-5", "12345"],
  ["123456789012", "1234567890"],
  ["", ""],
])("the amount box keeps %j as %j", (typed, digits) => {
  expect(cashDigits(typed)).toBe(digits);
});

test("the amount shows grouped and counts only above 0", () => {
  expect(typedNum("1234567")).toBe("1,234,567");
  expect(typedNum("")).toBe("");
  expect([cashValid(""), cashValid("0"), cashValid("000"), cashValid("5")]).toEqual([
    false,
    false,
    false,
    true,
  ]);
});

test("a list card's small line: phone first only when a name was shown", () => {
  const [named, nameless] = readCustomerList({
    customers: [
      { id: 1, name: "A", phone: "020", tickets30: 3, bets30: 17000, lastBuyAt: "2026-03-07T03:00:00Z" },
      { id: 2, name: "", phone: "030", tickets30: 1200, bets30: 0 },
    ],
  }).customers;
  expect(listLine(named, kip)).toBe(`020 · ${X.DAYS30}3${X.TICKETS_SEP}17,000 ກີບ${X.LAST_BUY}07/03/2026`);
  expect(listLine(nameless, kip)).toBe(`${X.DAYS30}1200${X.TICKETS_SEP}0 ກີບ`);
});

test("movements: 0 and up with a plus in green, below 0 in ink", () => {
  expect(movement(0)).toEqual({ text: "+0", color: C.ok });
  expect(movement(1500)).toEqual({ text: "+1,500", color: C.ok });
  expect(movement(-2000)).toEqual({ text: "-2,000", color: C.ink });
  expect([txLabel("withdraw_reverse"), txLabel("mystery")]).toEqual(["ຄືນເງິນຖອນ", "mystery"]);
});

test("a ticket that won shows its prize; others their status; unknown counts as active", () => {
  expect(ticketRight({ win: 200000, status: "won" }, kip)).toEqual({ sub: "+200,000 ກີບ", color: "#15803d" });
  expect(ticketRight({ win: 0, status: "lost" }, kip)).toEqual({ sub: "ບໍ່ຖືກ", color: "#78716c" });
  expect(ticketRight({ win: 0, status: "weird" }, kip)).toEqual({ sub: "ລໍຜົນ", color: "#b45309" });
});

test("a pause shows only while it lies ahead", () => {
  const now = Date.parse("2026-03-07T03:00:00Z");
  expect(pauseShown("2026-03-07T04:00:00Z", now)).toBe(true);
  expect(pauseShown("2026-03-07T02:00:00Z", now)).toBe(false);
  expect(pauseShown("", now)).toBe(false);
});

test("the page title falls back from name to phone to the plain word", () => {
  const d = (customer: object) => readCustomerDetail({ customer });
  expect(customerTitle(d({ name: "A", phone: "020" }))).toBe("A");
  expect(customerTitle(d({ name: "", phone: "020" }))).toBe("020");
  expect(customerTitle(d({}))).toBe(X.CUSTOMERS_TITLE);
  expect(customerTitle(null)).toBe(X.CUSTOMERS_TITLE);
});

test.each([
  ["a new top-up line of that amount", [{ id: "x9", kind: "topup", amount: 50000 }], true],
  ["a new line of another amount", [{ id: "x9", kind: "topup", amount: 5000 }], false],
  ["a new line of another kind", [{ id: "x9", kind: "prize", amount: 50000 }], false],
  ["only the lines held before", [], false],
])("a lost cash credit counts as done with %s", (_, added, done) => {
  const page = (txs: unknown[]) => readCustomerDetail({ customer: { phone: "020" }, txs });
  const held = [{ id: "x1", kind: "topup", amount: 50000 }];
  expect(cashLanded(page(held), page([...added, ...held]), 50000)).toBe(done);
  expect(cashLanded(page(held), null, 50000)).toBe(false);
});
