/*
 * Checks how a draw report becomes a path, figure cards and tables. Most cases start from one
 * small report passed through the real reader, so the reader's defaults for absent fields are part
 * of what is tested. Expected labels are written out in Lao, so a changed text fails here as well.
 */
import { readDrawReport } from "../../screens/seller/reports";
import { C } from "../../ui/theme";
import { drawReportPath, drawStatusLabel, profitOf, statsOf, tablesOf } from "./drawReport";

/**
 * Overrides replace whole top-level fields: giving totals drops every default figure, not just the
 * ones named.
 */
const report = (over: Record<string, unknown> = {}) =>
  readDrawReport({
    draws: [{ code: "L1", flag: "🇱🇦" }],
    draw: { code: "L1", flag: "🇱🇦", lottery: "ຫວຍລາວ", status: "resulted", result: "12", drawAt: "" },
    totals: { sales: 10000, tickets: 4, commission: 1000, won: 2000, voids: 0 },
    bySeller: [{ name: "ນ້ອຍ", tickets: 4, sales: 10000, voids: 1 }],
    ...over,
  });

test.each([
  ["", "admin/reports"],
  ["L1", "admin/reports?draw=L1"],
  ["a/b?c", "admin/reports?draw=a%2Fb%3Fc"],
])("the path for %j", (code, want) => {
  expect(drawReportPath(code)).toBe(want);
});

test("profit is sales less commission and prizes; 0 without totals", () => {
  // 10000 less 1000 commission less 2000 won leaves 7000.
  expect(profitOf(report().totals)).toBe(7000);
  expect(profitOf(undefined)).toBe(0);
});

test.each([
  [{}, ["ຍອດຂາຍ", "ປີ້", "ຄ່ານາຍໜ້າ", "ລາງວັນ"]],
  [{ showProfit: true }, ["ຍອດຂາຍ", "ປີ້", "ຄ່ານາຍໜ້າ", "ລາງວັນ", "ກຳໄລ"]],
])("figure cards with %j", (over, labels) => {
  expect(statsOf(report(over)).map((s) => s.label)).toEqual(labels);
});

test("voids of 0 leave the tickets card with the count alone", () => {
  expect(statsOf(report())[1]).toEqual({ label: "ປີ້", value: "4", color: C.ink });
});

test("a loss shows red with its minus; voids join the tickets card as the plain figure", () => {
  // 1000 less 100 less 5000 gives -4,100, while the 2400 tickets and 1200 voids share one card.
  const r = report({
    showProfit: true,
    totals: { sales: 1000, tickets: 2400, commission: 100, won: 5000, voids: 1200 },
  });
  const s = statsOf(r);
  expect(s[1].value).toBe("2,400 (ຍົກເລີກ 1200)");
  expect(s[4]).toEqual({ label: "ກຳໄລ", value: "-4,100 ກີບ", color: C.danger });
  // Absent figures read as 0, so the profit is 0, and breaking even takes the colour of a gain.
  expect(statsOf(report({ showProfit: true, totals: { sales: 0 } }))[4].color).toBe(C.ok);
});

test("a one-row seller list is a table; empty lists are none", () => {
  // The base report has sellers only; the three lists it lacks must yield no table.
  const t = tablesOf(report());
  expect(t).toEqual([
    { title: "ຕາມຜູ້ຂາຍ", head: ["ຜູ້ຂາຍ", "ປີ້", "ຂາຍ", "ຍົກເລີກ"], rows: [["ນ້ອຍ", "4", "10,000", "1"]] },
  ]);
});

// The last status has no label of its own and comes back unchanged.
test.each([
  ["open", "ເປີດຂາຍ"],
  ["closed", "ປິດຂາຍ"],
  ["resulted", "ອອກຜົນແລ້ວ"],
  ["cancelled", "cancelled"],
])("status %s", (s, label) => {
  expect(drawStatusLabel(s)).toBe(label);
});
