/*
 * Checks the net, deduction and tickets texts against small worked totals, then the list of
 * further reports for several sets of rights. Sample totals pass through readTotals first, so each
 * case names only the fields it needs.
 */
import { readTotals } from "../seller/reports";
import { furtherReports, minus, netOf, ticketsLine } from "./managerReports";

// 10000 − 1200 − 3000 leaves 5800; 1000 − 100 − 5000 leaves −4100, so a loss stays negative and is
// not cut to 0.
test.each([
  [{ sales: 10000, commission: 1200, won: 3000 }, 5800],
  [{ sales: 1000, commission: 100, won: 5000 }, -4100],
])("net of %j", (t, want) => {
  expect(netOf(readTotals(t))).toBe(want);
  expect(netOf(null)).toBe(0);
});

test.each([
  [0, "0"],
  [1500, "−1,500"],
])("a deduction of %d reads %s", (n, want) => {
  expect(minus(n)).toBe(want);
});

test.each([
  [{ tickets: 1200, voids: 0 }, "1,200 ໃບ"],
  [{ tickets: 5, voids: 2 }, "5 ໃບ · ຍົກເລີກ 2"],
])("tickets line of %j", (t, want) => {
  expect(ticketsLine(readTotals(t))).toBe(want);
});

describe("further reports by rights", () => {
  const titles = (perms: object | null) => furtherReports(perms, () => {}).map((e) => e.title);
  // The detailed sales report needs no right, so it closes every list and is the only row left for
  // null.
  test.each([
    [
      { reports: true, finance: true, profit: true },
      ["ລາຍງານງວດ", "ຄວາມສ່ຽງເລກ", "ການເງິນຕົວແທນ", "ລາຍຮັບ-ລາຍຈ່າຍ", "ກະແສເງິນສົດ", "ລາຍງານຂາຍ (ລະອຽດ)"],
    ],
    [{ finance: true }, ["ການເງິນຕົວແທນ", "ລາຍງານຂາຍ (ລະອຽດ)"]],
    [{ profit: true }, ["ລາຍຮັບ-ລາຍຈ່າຍ", "ກະແສເງິນສົດ", "ລາຍງານຂາຍ (ລະອຽດ)"]],
    [null, ["ລາຍງານຂາຍ (ລະອຽດ)"]],
  ])("%j", (perms, want) => {
    expect(titles(perms)).toEqual(want);
  });

  test("web rows carry the tag and their page; in-app rows their route", () => {
    const act = jest.fn();
    const rows = furtherReports({ reports: true, profit: true }, act);
    // Each go hands its action to act first and the title second; c[0] below picks the action.
    rows.forEach((r) => r.go());
    expect(act.mock.calls.map((c) => c[0])).toEqual([
      { kind: "route", route: "AdminReports" },
      { kind: "route", route: "AdminRisk" },
      { kind: "web", to: "/app/pnl" },
      { kind: "web", to: "/app/pnl?v=cash" },
      { kind: "web", to: "/app/reports" },
    ]);
    expect(rows.map((r) => r.web)).toEqual([false, false, true, true, true]);
  });
});
