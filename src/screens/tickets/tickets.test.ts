/*
 * Checks the pure half of the ticket list without rendering the screen. Cases follow the data's
 * path: raw answers go through readTickets into summaries, and deriveTickets turns those into
 * counts, chips, stats and sections. Status tables pin the groups, labels and colours the list
 * draws with. Most derive cases build their rows with the small factory below, while the reading
 * cases use hand-written answers so malformed fields reach the reader.
 */
import {
  deriveTickets,
  groupOf,
  numberChips,
  readTickets,
  rowStatus,
  SECTION_HEAD,
  submitted,
  type TicketSummary,
} from "./tickets";

/**
 * Shared by the whole module, so ids and codes stay unique across tests; a case must not rely on a
 * particular number.
 */
let seq = 0;
const t = (status: string, over: Partial<TicketSummary> = {}): TicketSummary => ({
  id: String(++seq),
  code: `C${seq}`,
  status,
  flag: "🇱🇦",
  lotteryName: "Lao",
  drawCode: "D1",
  total: 1000,
  winAmount: 0,
  createdAt: "2026-03-07T03:00:00Z",
  ...over,
});

// Unlisted statuses, the empty one included, must land in "other" so that their rows still get a
// section.
test.each([
  ["active", "wait"],
  ["pending", "wait"],
  ["won", "win"],
  ["paid", "win"],
  ["lost", "lost"],
  ["void", "other"],
  ["refunded", "other"],
  ["", "other"],
])("status %j is in group %s", (status, group) => expect(groupOf(status)).toBe(group));

test.each([
  ["active", "ລໍຜົນ", "#1d4ed8", "#eff6ff", "#2563eb"],
  ["pending", "ລໍຜົນ", "#1d4ed8", "#eff6ff", "#2563eb"],
  ["won", "ຖືກລາງວັນ", "#a16207", "#fefce8", "#ca8a04"],
  ["paid", "ຖືກ · ຈ່າຍແລ້ວ", "#15803d", "#f0fdf4", "#16a34a"],
  ["lost", "ບໍ່ຖືກ", "#57534e", "#f5f5f4", "#a8a29e"],
  ["void", "ຍົກເລີກ", "#dc2626", "#fef2f2", "#fca5a5"],
  ["refunded", "ລໍຜົນ", "#1d4ed8", "#eff6ff", "#2563eb"],
])("row status %j: %s", (status, label, color, bg, stub) => {
  expect(rowStatus(status)).toEqual({ label, color, bg, stub });
});

test.each([
  ["wait", "⏳", "ລໍຜົນ", "#1d4ed8", "#dbeafe"],
  ["win", "🏆", "ຖືກລາງວັນ", "#a16207", "#fef3c7"],
  ["lost", "•", "ບໍ່ຖືກ", "#78716c", "#e7e5e4"],
  ["other", "✕", "ຍົກເລີກ", "#dc2626", "#fee2e2"],
] as const)("section head of %s", (group, icon, title, color, bg) => {
  expect(SECTION_HEAD[group]).toEqual({ icon, title, color, bg });
});

test("an unknown status draws the waiting pill; paid has its own label", () => {
  expect(rowStatus("refunded")).toEqual(rowStatus("active"));
  expect(rowStatus("paid").label).toBe("ຖືກ · ຈ່າຍແລ້ວ");
  // A plain index would find the toString inherited from Object.prototype, which has no label;
  // only the table's own keys may match.
  expect(rowStatus("toString").label).toBe(rowStatus("active").label);
});

describe("deriveTickets", () => {
  // The first row is a win and the totals differ, so section order cannot pass by following the
  // input, and a row added to the wrong sum shows up.
  const rows = [
    t("won", { winAmount: 50000, total: 2000 }),
    t("active", { lotteryName: "Thai", flag: "🇹🇭", total: 3000 }),
    t("void", { total: 7000 }),
    t("paid", { winAmount: 20000, lotteryName: "Thai", flag: "🇹🇭" }),
    t("pending", { total: 500 }),
    t("lost", { total: 100 }),
    t("weird", { total: 40 }),
  ];

  test("sections in group order, rows in list order, win sums prizes and the others stakes", () => {
    const v = deriveTickets(rows, "", "");
    // Wait is 3000 + 500 and win is 50000 + 20000 in prizes, not stakes; other is 7000 + 40, so a
    // void stake still counts in its section's sum.
    expect(v.sections.map((s) => [s.group, s.data.map((r) => r.status), s.sum])).toEqual([
      ["wait", ["active", "pending"], 3500],
      ["win", ["won", "paid"], 70000],
      ["lost", ["lost"], 100],
      ["other", ["void", "weird"], 7040],
    ]);
  });

  test("stats and counts cover every row whatever the filters; void is left out of the stake", () => {
    const v = deriveTickets(rows, "win", "Thai");
    // The stake is 6640: the void row's 7000 is left out, while the unknown status keeps its 40
    // although both share a group.
    expect(v.stats).toEqual({ count: 7, stake: 2000 + 3000 + 1000 + 500 + 100 + 40, prize: 70000 });
    expect(v.counts).toEqual({ all: 7, wait: 2, win: 2, lost: 1, other: 2 });
    expect(v.lotteries).toEqual([
      { name: "Lao", flag: "🇱🇦", count: 5 },
      { name: "Thai", flag: "🇹🇭", count: 2 },
    ]);
    // Thai has rows 1 and 3, but row 1 is waiting, so both filters together leave the paid one.
    expect(v.sections).toEqual([{ group: "win", data: [rows[3]], sum: 20000 }]);
    expect(v.lottery).toBe("Thai");
  });

  test("a filter matching nothing leaves no section", () => {
    expect(deriveTickets(rows, "lost", "Thai").sections).toEqual([]);
  });

  test("a lottery filter naming no loaded row stays in force and leaves no section", () => {
    const v = deriveTickets(rows, "wait", "Gone");
    expect(v.lottery).toBe("Gone");
    expect(v.sections).toEqual([]);
    expect(v.counts.all).toBe(rows.length);
  });

  // The first row creates the chip with an empty flag, and a later row of the same lottery fills
  // it in.
  test("the lottery flag comes from a row that has one", () => {
    const v = deriveTickets([t("lost", { flag: "" }), t("lost", { flag: "🇱🇦" })], "", "");
    expect(v.lotteries[0].flag).toBe("🇱🇦");
  });

  test("regrouping reads each row once", () => {
    const big = Array.from({ length: 5000 }, (_, i) => t(["active", "won", "lost", "void"][i % 4]));
    let reads = 0;
    // Index reads reach the proxy as digit strings; length and method lookups are not counted. One
    // extra pass per group or per filter would push the count past 5000.
    const counted = new Proxy(big, {
      get(target, key, receiver) {
        if (typeof key === "string" && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver);
      },
    });
    const v = deriveTickets(counted, "win", "Lao");
    expect(reads).toBe(5000);
    // Every fourth row is won: 5000 / 4 = 1250. Empty groups are dropped, so win is at position 0.
    expect(v.sections[0].data).toHaveLength(1250);
  });
});

// Repeated and trailing spaces make no empty chips. Exactly eight numbers leave nothing over;
// twelve show eight and report 12 - 8 = 4.
test.each([
  [undefined, [], 0],
  ["", [], 0],
  ["12  34 ", ["12", "34"], 0],
  ["1 2 3 4 5 6 7 8", ["1", "2", "3", "4", "5", "6", "7", "8"], 0],
  ["1 2 3 4 5 6 7 8 9 10 11 12", ["1", "2", "3", "4", "5", "6", "7", "8"], 4],
])("numberChips(%j)", (numbers, chips, more) => {
  expect(numberChips(numbers)).toEqual({ chips, more });
});

test("submitted search text is trimmed", () => {
  expect(submitted("  a/b ")).toBe("a/b");
  expect(submitted("   ")).toBe("");
});

test("bad rows are skipped or filled in", () => {
  const out = readTickets({
    tickets: [null, "x", { total: "12", winAmount: "x", numbers: 5 }, { id: 9 }, { id: "9" }],
  });
  expect(out).toHaveLength(3);
  expect(out[0]).toMatchObject({
    id: "#2",
    total: 12,
    winAmount: 0,
    numbers: "5",
    owner: undefined,
    status: "",
  });
  // The suffix is the position in the raw answer, skipped entries included: the row without an id
  // sits at 2, and the second "9" at 4.
  expect(out.map((r) => r.id)).toEqual(["#2", "9", "9#4"]);
  expect(readTickets({ tickets: {} })).toEqual([]);
  expect(readTickets(undefined)).toEqual([]);
});

test("rows already in shape are the answer's own objects; the others are read into new ones", () => {
  const row = {
    id: "1",
    code: "C1",
    status: "won",
    flag: "",
    lotteryName: "Lao",
    drawCode: "D1",
    total: 1000,
    winAmount: 5000,
    createdAt: "2026-03-07T03:00:00Z",
    numbers: "12",
  };
  // Each middle row breaks one condition of the shape check. The last is the first object again,
  // so its repeated id forces a copy, renamed "1#5" without changing the original.
  const answer = {
    tickets: [
      row,
      { ...row, id: "2", numbers: "" },
      { ...row, id: "3", owner: "" },
      { ...row, id: "4", total: "1000" },
      { ...row, id: "5", winAmount: Infinity },
      row,
    ],
  };
  const out = readTickets(answer);
  expect(out[0]).toBe(row);
  // The slice drops the first row, hence i + 1 to compare each result with its own source.
  out.slice(1).forEach((r, i) => expect(r).not.toBe(answer.tickets[i + 1]));
  expect(out.slice(1).map((r) => [r.id, r.numbers, r.owner, r.total, r.winAmount])).toEqual([
    ["2", undefined, undefined, 1000, 5000],
    ["3", "12", undefined, 1000, 5000],
    ["4", "12", undefined, 1000, 5000],
    ["5", "12", undefined, 1000, 0],
    ["1#5", "12", undefined, 1000, 5000],
  ]);
});
