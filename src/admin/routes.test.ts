/*
 * Holds the back-office route list to a hand-written table of expected entries. `problems` walks a
 * list once and turns each broken rule into a line of text, so a sound list gives an empty array
 * and a failing test prints what is wrong. The real `ADMIN_ROUTES` must give no lines, and its
 * three parts must join in order and stay inside their own table rows. The later tests feed
 * `problems` small broken lists made with `entry`, which shows that the check itself can fail.
 */
import type { ComponentType } from "react";
import { routes as draws } from "./draws/routes";
import { routes as money } from "./money/routes";
import { ADMIN_GROUPS, ADMIN_ROUTES, type AdminRoute } from "./routes";
import { routes as support } from "./support/routes";

/** The manager set's own stack routes beside the back office's. */
const OTHER_ROUTES = ["Tabs", "Ticket", "Results", "Sessions", "Check"];

/**
 * Name, title, icon, menu flag, group and rights, in the order `problems` destructures them. Null
 * rights are a value of their own and must match as null.
 */
type Row = [string, string, string, boolean, string, string[] | null];

/** The whole table in its order; entries land with their screens, each must match its row. */
const TABLE: Row[] = [
  ["AdminDraws", "ງວດ ແລະ ຜົນ", "calendar", true, "ງວດ ແລະ ຜົນ", ["draws", "resultsEnter"]],
  ["AdminDrawCreate", "ສ້າງງວດພິເສດ", "plus", false, "ງວດ ແລະ ຜົນ", ["draws"]],
  ["AdminDrawDetail", "ລາຍລະອຽດງວດ", "calendar", false, "ງວດ ແລະ ຜົນ", ["draws", "resultsEnter"]],
  ["AdminLotteries", "ຕັ້ງຄ່າຫວຍ", "settings", true, "ງວດ ແລະ ຜົນ", ["settings"]],
  ["AdminLotteryEdit", "ແກ້ໄຂຫວຍ", "settings", false, "ງວດ ແລະ ຜົນ", ["settings"]],
  ["AdminRisk", "ຄວາມສ່ຽງເລກ", "shield", true, "ງວດ ແລະ ຜົນ", ["reports"]],
  ["AdminPayouts", "ອະນຸມັດລາງວັນໃຫຍ່", "trophy", true, "ເງິນ ແລະ ອະນຸມັດ", ["approve"]],
  ["AdminTopups", "ອະນຸມັດເຕີມເງິນ", "in", true, "ເງິນ ແລະ ອະນຸມັດ", ["topups"]],
  ["AdminWithdrawals", "ຖອນເງິນລໍໂອນ", "out", true, "ເງິນ ແລະ ອະນຸມັດ", ["finance"]],
  ["AdminTopupHistory", "ປະຫວັດເຕີມເງິນ", "history", true, "ເງິນ ແລະ ອະນຸມັດ", ["finance"]],
  ["AdminFinance", "ການເງິນຕົວແທນ", "cash", true, "ເງິນ ແລະ ອະນຸມັດ", ["finance"]],
  ["AdminAgentFinance", "ບັນຊີຕົວແທນ", "cash", false, "ເງິນ ແລະ ອະນຸມັດ", null],
  ["AdminCustomers", "ລູກຄ້າ", "users", true, "ລູກຄ້າ ແລະ ຕົວແທນ", ["finance"]],
  ["AdminCustomer", "ລາຍລະອຽດລູກຄ້າ", "user", false, "ລູກຄ້າ ແລະ ຕົວແທນ", ["finance"]],
  ["AdminAgents", "ຕົວແທນ", "store", true, "ລູກຄ້າ ແລະ ຕົວແທນ", ["agents"]],
  ["AdminAgent", "ລາຍລະອຽດຕົວແທນ", "store", false, "ລູກຄ້າ ແລະ ຕົວແທນ", ["agents"]],
  ["AdminAgentForm", "ແກ້ໄຂຕົວແທນ", "store", false, "ລູກຄ້າ ແລະ ຕົວແທນ", ["agents"]],
  ["AdminChats", "ແຊັດລູກຄ້າ", "chat", true, "ລູກຄ້າ ແລະ ຕົວແທນ", ["chat"]],
  ["AdminChatThread", "ແຊັດ", "chat", false, "ລູກຄ້າ ແລະ ຕົວແທນ", ["chat"]],
  ["AdminNotify", "ສົ່ງແຈ້ງເຕືອນ", "bell", true, "ລູກຄ້າ ແລະ ຕົວແທນ", ["notify"]],
  ["AdminReports", "ລາຍງານງວດ", "chart", true, "ລາຍງານ ແລະ ລະບົບ", ["reports"]],
  ["AdminAudit", "ປະຫວັດການໃຊ້ງານ", "history", true, "ລາຍງານ ແລະ ລະບົບ", ["audit"]],
  ["AdminOnline", "ອອນລາຍຕອນນີ້", "users", true, "ລາຍງານ ແລະ ລະບົບ", ["audit"]],
];

/**
 * Each pair of numbers is a half-open range of `TABLE` for `slice`: draws owns rows 0 to 5, money
 * 6 to 16, support 17 to 22. A row added to or removed from the table shifts the ranges after it.
 */
const LISTS: [string, readonly AdminRoute[], number, number][] = [
  ["draws", draws, 0, 6],
  ["money", money, 6, 17],
  ["support", support, 17, 23],
];

/**
 * The display name wins because a component wrapped into an object, as `memo` does, has no
 * function name of its own.
 */
const nameOf = (c: ComponentType<any>) => (c as { displayName?: string }).displayName ?? c.name;

/** Every way a route list breaks the table's rules, as readable lines. */
function problems(list: readonly AdminRoute[]): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  // Starting at -1 lets row 0 and group 0 pass as the first entry.
  let lastRow = -1;
  let lastGroup = -1;
  for (const r of list) {
    if (seen.has(r.name)) out.push(`${r.name}: twice`);
    seen.add(r.name);
    if (OTHER_ROUTES.includes(r.name)) out.push(`${r.name}: taken by the manager set`);
    const g = (ADMIN_GROUPS as readonly string[]).indexOf(r.group);
    if (g < 0) out.push(`${r.name}: unknown group ${r.group}`);
    else if (g < lastGroup) out.push(`${r.name}: group out of order`);
    // The maximum keeps an unknown group, index -1, or a misplaced entry from lowering the bar for
    // the entries after it.
    lastGroup = Math.max(lastGroup, g);
    const i = TABLE.findIndex((row) => row[0] === r.name);
    if (i < 0) {
      out.push(`${r.name}: not in the table`);
      // Without a row there is nothing to compare fields or screen with, and `lastRow` stays where
      // it was.
      continue;
    }
    // Only the order counts, so table rows may be skipped. A repeated name has an equal index and
    // is reported here as well as by `seen`.
    if (i <= lastRow) out.push(`${r.name}: out of table order`);
    lastRow = i;
    const [, title, icon, menu, group, perm] = TABLE[i];
    // Both objects list their keys in the same order, since the comparison is between JSON
    // strings.
    const got = { title: r.title, icon: r.icon, menu: r.menu, group: r.group, perm: r.perm };
    const want = { title, icon, menu, group, perm };
    if (JSON.stringify(got) !== JSON.stringify(want)) out.push(`${r.name}: ${JSON.stringify(got)}`);
    if (typeof r.component !== "function" && typeof r.component !== "object") {
      out.push(`${r.name}: no screen`);
    } else if (nameOf(r.component) !== r.name) {
      out.push(`${r.name}: shows ${nameOf(r.component)}`);
    }
  }
  return out;
}

test("ADMIN_GROUPS holds the four groups in their order", () => {
  expect(ADMIN_GROUPS).toEqual(["ງວດ ແລະ ຜົນ", "ເງິນ ແລະ ອະນຸມັດ", "ລູກຄ້າ ແລະ ຕົວແທນ", "ລາຍງານ ແລະ ລະບົບ"]);
});

test("ADMIN_ROUTES keeps the table's rules", () => {
  expect(problems(ADMIN_ROUTES)).toEqual([]);
});

test("ADMIN_ROUTES is the three lists joined in order, each holding only its own entries", () => {
  expect(ADMIN_ROUTES).toEqual([...draws, ...money, ...support]);
  for (const [, list, from, to] of LISTS) {
    const own = TABLE.slice(from, to).map((row) => row[0]);
    // Names the entries that lie outside the list's range; a table row that has no entry yet does
    // not fail here.
    expect(list.filter((r) => !own.includes(r.name)).map((r) => r.name)).toEqual([]);
  }
});

/**
 * The function's own name matters: `nameOf` reads it and must find the route name.
 */
function AdminRisk() {
  return null;
}
function Other() {
  return null;
}
/**
 * The defaults copy the table's AdminRisk row, so a case only spells out what it breaks.
 */
const entry = (over: Partial<AdminRoute>): AdminRoute => ({
  name: "AdminRisk",
  title: "ຄວາມສ່ຽງເລກ",
  icon: "shield",
  component: AdminRisk,
  menu: true,
  group: "ງວດ ແລະ ຜົນ",
  perm: ["reports"],
  ...over,
});

// One fault can give several lines: the group "x" is unknown and also differs from the table's
// row. Each pattern therefore looks for its own line in the joined text.
test.each<[string, AdminRoute[], RegExp]>([
  ["a name twice", [entry({}), entry({})], /twice/],
  ["a name of the manager set", [entry({ name: "Sessions" as never })], /taken/],
  ["an unknown group", [entry({ group: "x" as never })], /unknown group/],
  [
    "groups out of order",
    [
      entry({ name: "AdminPayouts", group: "ເງິນ ແລະ ອະນຸມັດ" }),
      entry({ name: "AdminRisk", group: "ງວດ ແລະ ຜົນ" }),
    ],
    /group out of order/,
  ],
  ["a title other than the table's", [entry({ title: "ຄວາມສ່ຽງ" })], /AdminRisk: \{/],
  ["a right other than the table's", [entry({ perm: null })], /AdminRisk: \{/],
  ["another screen under the name", [entry({ component: Other })], /shows Other/],
])("the check finds %s", (_, list, found) => {
  expect(problems(list).join("\n")).toMatch(found);
});

// Guards the cases above: their default entry must itself be free of problems.
test("a well-formed entry passes the check", () => {
  expect(problems([entry({})])).toEqual([]);
});
