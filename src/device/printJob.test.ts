/*
 * Checks the printed ticket's description built by `ticketPrintJson`: key order, headings, line
 * names, grouped amounts and Laos times. The tests share one ticket and one name lookup and vary
 * the arguments around them; the last passes damaged values through casts to see that the shape
 * holds.
 */
import { ticketPrintJson } from "./printJob";

const ticket = {
  code: "QM-0001",
  drawCode: "L-250101",
  // 13:30 UTC is 20:30 in Laos; 23:00 UTC the next Laos day.
  drawAt: "2025-01-01T13:30:00Z",
  createdAt: "2024-12-31T23:05:00Z",
  total: 2000,
  lines: [
    { name: "2 ໂຕບົນ", betType: "2top", number: "07", amount: 1000 },
    { betType: "3top", number: "123", amount: 1000 },
  ],
};
/**
 * Knows just `3top`; another code comes back unchanged, which would show if a line's own name were
 * passed over.
 */
const lookup = (code: string) => (code === "3top" ? "3 ໂຕ" : code);
const company = { name: "Shop A", license: "L-77", phone: "020 5555" };

describe("ticketPrintJson", () => {
  test("keys in the wire order, with every field filled", () => {
    const job = ticketPrintJson(ticket, "QRTEXT", company, "Noy", "🇱🇦 ຫວຍລາວ", lookup);
    // An array comparison, since the order of the keys is part of what the bridge relies on.
    expect(Object.keys(job)).toEqual(["title", "sub", "kv", "lines", "total", "qr", "code", "footer"]);
    expect(job.title).toBe("Shop A");
    expect(job.sub).toEqual(["🇱🇦 ຫວຍລາວ", "ອະນຸຍາດ L-77", "ໂທ 020 5555"]);
    // Laos is seven hours ahead of UTC, so a sale at 23:05 on 31 December prints as 06:05 on 1
    // January.
    expect(job.kv).toEqual([
      ["ງວດ", "L-250101"],
      ["ອອກລາງວັນ", "01/01/2025 20:30"],
      ["ຂາຍ", "01/01/2025 06:05"],
      ["ຜູ້ຂາຍ", "Noy"],
    ]);
    expect(job.qr).toBe("QRTEXT");
    expect(job.code).toBe("QM-0001");
    expect(job.footer).toBe("ສະແກນ QR ເພື່ອກວດຜົນ · ເກັບປີ້ໄວ້ຮັບລາງວັນ");
  });

  test("a line without name takes the lookup's name; amounts and total grouped", () => {
    const job = ticketPrintJson(ticket, "q", null, "Noy", "h", lookup);
    expect(job.lines).toEqual([
      ["2 ໂຕບົນ", "07", "1,000"],
      ["3 ໂຕ", "123", "1,000"],
    ]);
    expect(job.total).toBe("2,000 ກີບ");
  });

  // An empty company name falls back to the default title, and a headline of blanks is trimmed to
  // nothing, so it adds no row to `sub`.
  test.each([
    ["no company", null, "🇱🇦 ຫວຍລາວ", false, "Quelmar", ["🇱🇦 ຫວຍລາວ"]],
    ["no company, a copy", null, "🇱🇦 ຫວຍລາວ", true, "Quelmar", ["🇱🇦 ຫວຍລາວ", "— ສຳເນົາ —"]],
    ["empty company name", { name: "" }, "h", false, "Quelmar", ["h"]],
    ["empty headline, no licence or phone", { name: "X" }, "", false, "X", []],
    ["headline of blanks only", { name: "X", phone: "" }, "   ", false, "X", []],
  ])("%s", (_label, co, headline, copy, title, sub) => {
    const job = ticketPrintJson(ticket, "q", co, "s", headline, lookup, copy);
    expect(job.title).toBe(title);
    expect(job.sub).toEqual(sub);
  });

  test("a damaged ticket still gives a job of the same shape", () => {
    const job = ticketPrintJson(
      { lines: [null, { amount: "x" }], total: null, drawAt: "nonsense" } as never,
      undefined as never,
      "bad" as never,
      "s",
      "h",
      (c) => c,
    );
    // Both bad lines keep their place as three texts; "x" is no number and prints as 0.
    expect(job.lines).toEqual([
      ["", "", "0"],
      ["", "", "0"],
    ]);
    expect(job.kv[1]).toEqual(["ອອກລາງວັນ", ""]);
    expect(job.total).toBe("0 ກີບ");
    expect(job.title).toBe("Quelmar");
  });
});
