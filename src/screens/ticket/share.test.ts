/*
 * Checks the shared text of a ticket, the rule for offering its void action, and the look given to
 * a status. A single ticket, read through readTicket, feeds the text cases; the won and paid cases
 * spread it into a copy with their own status and prize, so the base stays as it was for the
 * others.
 */
import type { SessionMe } from "../../core/session";
import { shareText, statusView, voidOffered } from "./share";
import { readTicket } from "./ticketRecord";

const base = readTicket({
  code: "QM-1",
  status: "active",
  total: 3000,
  winAmount: 0,
  lottery: { flag: "🇱🇦", name: "ຫວຍລາວ" },
  drawCode: "L-1",
  lines: [
    { name: "2 ໂຕບົນ", number: "12", amount: 1000 },
    { name: "3 ໂຕ", number: "123", amount: 2000 },
  ],
});

describe("share text", () => {
  test("a ticket that has not won ends with the total", () => {
    expect(shareText(base)).toBe(
      ["Quelmar · ຫວຍລາວ", "ປີ້ QM-1 · ງວດ L-1", "2 ໂຕບົນ 12 = 1,000", "3 ໂຕ 123 = 2,000", "ລວມ 3,000 ກີບ"].join(
        "\n",
      ),
    );
  });
  test.each(["won", "paid"])("a %s ticket ends with the prize line", (status) => {
    const text = shareText({ ...base, status, winAmount: 90000 });
    expect(text.split("\n").pop()).toBe("🏆 ຖືກລາງວັນ 90,000 ກີບ");
  });
});

describe("void rules", () => {
  // Leaving perms undefined stands for a session that carries no rights at all, which has to end
  // in false and not in a thrown error.
  const staff = (perms: SessionMe["perms"]): SessionMe => ({ kind: "staff", perms });
  test.each([
    ["staff with the right, active", staff({ void: true }), "active", true],
    ["staff with the right, pending", staff({ void: true }), "pending", false],
    ["staff with the right, void", staff({ void: true }), "void", false],
    ["staff without the right", staff({ sell: true }), "active", false],
    ["staff with no perms", staff(undefined), "active", false],
    ["a customer", { kind: "customer", perms: { void: true } } as SessionMe, "active", false],
    ["no session", null, "active", false],
  ])("%s", (_l, me, status, yes) => {
    expect(voidOffered(me, { status })).toBe(yes);
  });
});

// The last two rows are statuses without an entry of their own. "constructor" matters because
// indexing a plain object with it would return an inherited function instead of the waiting view.
test.each([
  ["won", "ຖືກລາງວັນ", "ok", "#15803d", "#dcfce7"],
  ["paid", "ຖືກລາງວັນ · ຈ່າຍແລ້ວ", "ok", "#15803d", "#dcfce7"],
  ["lost", "ບໍ່ຖືກລາງວັນ", "fail", "#78716c", "#f5f5f4"],
  ["void", "ຍົກເລີກແລ້ວ", "fail", "#dc2626", "#fee2e2"],
  ["pending", "ລໍຜົນ", "wait", "#1d4ed8", "#dbeafe"],
  ["active", "ລໍຜົນ", "wait", "#1d4ed8", "#dbeafe"],
  ["constructor", "ລໍຜົນ", "wait", "#1d4ed8", "#dbeafe"],
  ["", "ລໍຜົນ", "wait", "#1d4ed8", "#dbeafe"],
])("status %j shows %j", (status, title, icon, color, bg) => {
  expect(statusView(status)).toEqual({ title, icon, color, bg });
});
