/*
 * Checks which groups and rows the menu lists for given rights, what each row does and which rows
 * are tagged. The rights cases compare titles only, through shape; a separate case presses every
 * row and records the actions. Titles come from the shared texts, so rewording a row does not
 * break these cases.
 */
import { menuFooter, menuGroups, type MenuAction } from "./menu";
import { MENU_GROUPS as G, MENU_ROWS as R } from "./texts";

/**
 * Reduces the menu to group titles with their row titles, so one comparison covers presence,
 * absence and order.
 */
const shape = (perms: Parameters<typeof menuGroups>[0]) =>
  menuGroups(perms, () => {}).map((g) => [g.title, g.items.map((i) => i.title)]);

/**
 * The rows of the tickets group that need no right.
 */
const ALWAYS_TICKETS = [R.RESULTS, R.TICKETS_WEB];
/**
 * Each right the menu asks about except viewAll, which would add nothing here because pay already
 * brings the check row.
 */
const EVERY = {
  agents: true,
  finance: true,
  chat: true,
  notify: true,
  pay: true,
  settings: true,
  audit: true,
  users: true,
};
/**
 * The same for everybody, and the last group of every menu.
 */
const ACCOUNT: [string, string[]] = [G.ACCOUNT, [R.PASSWORD, R.SESSIONS, R.SIGN_OUT]];

// The people group vanishes when none of its rights is held, while the other three keep rows that
// need no right. The values "yes" and 1 must count as no right, since only true does; the casts
// get them past the type checker. With every right, LOTTERIES falls between the two constant rows,
// so that case spells the group out instead of spreading ALWAYS_TICKETS.
test.each<[string, Parameters<typeof menuGroups>[0], [string, string[]][]]>([
  ["no rights", {}, [[G.TICKETS, ALWAYS_TICKETS], [G.SYSTEM, [R.WEB_ALL]], ACCOUNT]],
  ["no record at all", null, [[G.TICKETS, ALWAYS_TICKETS], [G.SYSTEM, [R.WEB_ALL]], ACCOUNT]],
  [
    "finance only",
    { hq: true, finance: true },
    [
      [G.PEOPLE, [R.AGENT_FINANCE, R.CUSTOMERS, R.TOPUP_HISTORY]],
      [G.TICKETS, ALWAYS_TICKETS],
      [G.SYSTEM, [R.WEB_ALL]],
      ACCOUNT,
    ],
  ],
  [
    "viewAll alone lists the check",
    { viewAll: true },
    [[G.TICKETS, [R.CHECK, ...ALWAYS_TICKETS]], [G.SYSTEM, [R.WEB_ALL]], ACCOUNT],
  ],
  [
    "pay alone lists the check",
    { pay: true },
    [[G.TICKETS, [R.CHECK, ...ALWAYS_TICKETS]], [G.SYSTEM, [R.WEB_ALL]], ACCOUNT],
  ],
  [
    "every right",
    EVERY,
    [
      [G.PEOPLE, [R.AGENTS, R.AGENT_FINANCE, R.CUSTOMERS, R.TOPUP_HISTORY, R.CHATS, R.NOTIFY]],
      [G.TICKETS, [R.CHECK, R.RESULTS, R.LOTTERIES, R.TICKETS_WEB]],
      [G.SYSTEM, [R.AUDIT, R.ONLINE, R.SETTINGS_WEB, R.ROLES_WEB, R.WEB_ALL]],
      ACCOUNT,
    ],
  ],
  [
    "a right given as text does not count",
    { agents: "yes" as never, audit: 1 as never },
    [[G.TICKETS, ALWAYS_TICKETS], [G.SYSTEM, [R.WEB_ALL]], ACCOUNT],
  ],
  [
    "chat and users",
    { chat: true, users: true },
    [[G.PEOPLE, [R.CHATS]], [G.TICKETS, ALWAYS_TICKETS], [G.SYSTEM, [R.ROLES_WEB, R.WEB_ALL]], ACCOUNT],
  ],
])("rows with %s", (_, perms, want) => {
  expect(shape(perms)).toEqual(want);
});

test("each row does what the menu says, web rows are tagged and sign-out is the danger row", () => {
  // Collects what each row would do instead of doing it, in the order pressed.
  const acts: [MenuAction, string][] = [];
  const groups = menuGroups(EVERY, (a, title) => acts.push([a, title]));
  const items = groups.flatMap((g) => g.items);
  items.forEach((i) => i.go());
  expect(acts.map(([a, title]) => [title, a])).toEqual([
    [R.AGENTS, { kind: "route", route: "AdminAgents" }],
    [R.AGENT_FINANCE, { kind: "route", route: "AdminFinance" }],
    [R.CUSTOMERS, { kind: "route", route: "AdminCustomers" }],
    [R.TOPUP_HISTORY, { kind: "route", route: "AdminTopupHistory" }],
    [R.CHATS, { kind: "route", route: "AdminChats" }],
    [R.NOTIFY, { kind: "route", route: "AdminNotify" }],
    [R.CHECK, { kind: "route", route: "Check" }],
    [R.RESULTS, { kind: "route", route: "Results" }],
    [R.LOTTERIES, { kind: "route", route: "AdminLotteries" }],
    [R.TICKETS_WEB, { kind: "web", to: "/app/tickets" }],
    [R.AUDIT, { kind: "route", route: "AdminAudit" }],
    [R.ONLINE, { kind: "route", route: "AdminOnline" }],
    [R.SETTINGS_WEB, { kind: "web", to: "/app/settings" }],
    [R.ROLES_WEB, { kind: "web", to: "/app/roles" }],
    [R.WEB_ALL, { kind: "web", to: "/app" }],
    [R.PASSWORD, { kind: "password" }],
    [R.SESSIONS, { kind: "route", route: "Sessions" }],
    [R.SIGN_OUT, { kind: "signOut" }],
  ]);
  // The tag is set in the menu's table separately from the action, so it gets its own check: these
  // four are exactly the rows with a web action above.
  expect(items.filter((i) => i.web).map((i) => i.title)).toEqual([
    R.TICKETS_WEB,
    R.SETTINGS_WEB,
    R.ROLES_WEB,
    R.WEB_ALL,
  ]);
  expect(items.filter((i) => i.danger).map((i) => i.title)).toEqual([R.SIGN_OUT]);
});

test("the footer names the version and the web tag", () => {
  // Written out in full instead of being built from the texts, so a change to the wording or the
  // quotation marks shows up here.
  expect(menuFooter("2.0.13")).toBe('Quelmar 2.0.13 · ໜ້າທີ່ມີປ້າຍ "ເວັບ" ເປີດໃນແອັບ — ກົດກັບ ⇒ ກັບມາໜ້ານີ້');
});
