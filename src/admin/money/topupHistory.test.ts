import { chipLabel, historyPath, readHistory, rowSub } from "./topupHistory";

test.each([
  ["", "", "admin/topups-history?"],
  [
    "rejected",
    "ສົມ ຊາຍ",
    `admin/topups-history?status=rejected&q=${encodeURIComponent("ສົມ")}+${encodeURIComponent("ຊາຍ")}`,
  ],
  ["", "  two words ", "admin/topups-history?q=two+words"],
  ["paid", "a&b", "admin/topups-history?status=paid&q=a%26b"],
  ["", "(BCEL)! ~x's*", "admin/topups-history?q=%28BCEL%29%21+%7Ex%27s*"],
])("status %j, search %j ask %s", (status, q, path) => {
  expect(historyPath(status, q)).toBe(path);
});

test("a chip shows its count only when it is there and not 0", () => {
  const { counts } = readHistory({ counts: { paid: { count: 4 }, rejected: { count: 0 }, odd: {} } });
  expect(chipLabel("", counts, "ALL")).toBe("ALL");
  expect(chipLabel("paid", counts, "ALL")).toBe("ສຳເລັດ 4");
  expect(chipLabel("rejected", counts, "ALL")).toBe("ປະຕິເສດ");
  expect(chipLabel("expired", counts, "ALL")).toBe("ໝົດເວລາ");
  expect(chipLabel("odd", counts, "ALL")).toBe("odd");
});

test("a row without reference and confirmer shows only its time", () => {
  const [bare, full] = readHistory({ rows: [{ id: 1 }, { id: 2, reference: "R1", confirmedBy: "K" }] }).rows;
  expect(rowSub(bare, "07/03/2026 10:00")).toBe("07/03/2026 10:00");
  expect(rowSub(full, "07/03/2026 10:00")).toBe("07/03/2026 10:00 · R1 · K");
});
