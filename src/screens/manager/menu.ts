/*
 * Turns a staff member's rights into the grouped rows of a menu. Rows are written as a table of
 * tuples, then mapped to entries and filtered by their show flag, and groups left empty drop out.
 * Nothing is carried out here: pressing a row calls its go, which passes the action and title to
 * the caller's act. MenuEntry also serves the list of further reports.
 */
import type { StaffPerms } from "../../core/session";
import type { IconName } from "../../ui";
import { MENU_GROUPS as G, MENU_ROWS as R, MENU_TEXT } from "./texts";

/** One row of a menu list. */
export interface MenuEntry {
  icon: IconName;
  /** Unique within its list. */
  title: string;
  sub?: string;
  /**
   * Needs no argument, since the row's action and title are already bound into it.
   */
  go: () => void;
  /**
   * Consulted while a list is built; entries returned by menuGroups all have it true.
   */
  show: boolean;
  /**
   * In menuGroups this comes from the table's flags and is not derived from the action, so a new
   * web row needs both.
   */
  web?: boolean;
  danger?: boolean;
}

export interface MenuGroup {
  title: string;
  items: MenuEntry[];
}

/** What a menu row does when pressed. */
export type MenuAction =
  { kind: "route"; route: string } | { kind: "web"; to: string } | { kind: "password" } | { kind: "signOut" };

/**
 * In order: icon, title, action, whether to show it, and optional flags. Left-out flags are
 * undefined, which spreads to nothing.
 */
type Row = [IconName, string, MenuAction, boolean, { web?: boolean; danger?: boolean }?];

const route = (r: string): MenuAction => ({ kind: "route", route: r });
const web = (to: string): MenuAction => ({ kind: "web", to });

/** The menu's groups by the staff member's rights; groups left without rows are dropped. */
export function menuGroups(
  perms: StaffPerms | null | undefined,
  act: (a: MenuAction, title: string) => void,
): MenuGroup[] {
  const p = perms ?? {};
  // Only the value true grants a right; 1 or "yes" in a malformed record hides the row.
  const has = (k: keyof StaffPerms) => p[k] === true;
  // Table order is display order. A plain true shows the row to everyone.
  const table: [string, Row[]][] = [
    [
      G.PEOPLE,
      [
        ["store", R.AGENTS, route("AdminAgents"), has("agents")],
        ["cash", R.AGENT_FINANCE, route("AdminFinance"), has("finance")],
        ["users", R.CUSTOMERS, route("AdminCustomers"), has("finance")],
        ["history", R.TOPUP_HISTORY, route("AdminTopupHistory"), has("finance")],
        ["chat", R.CHATS, route("AdminChats"), has("chat")],
        ["bell", R.NOTIFY, route("AdminNotify"), has("notify")],
      ],
    ],
    [
      G.TICKETS,
      [
        ["scan", R.CHECK, route("Check"), has("pay") || has("viewAll")],
        ["trophy", R.RESULTS, route("Results"), true],
        ["settings", R.LOTTERIES, route("AdminLotteries"), has("settings")],
        ["receiptText", R.TICKETS_WEB, web("/app/tickets"), true, { web: true }],
      ],
    ],
    [
      G.SYSTEM,
      [
        ["history", R.AUDIT, route("AdminAudit"), has("audit")],
        ["users", R.ONLINE, route("AdminOnline"), has("audit")],
        ["settings", R.SETTINGS_WEB, web("/app/settings"), has("settings"), { web: true }],
        ["shield", R.ROLES_WEB, web("/app/roles"), has("users"), { web: true }],
        ["building", R.WEB_ALL, web("/app"), true, { web: true }],
      ],
    ],
    [
      G.ACCOUNT,
      [
        ["lock", R.PASSWORD, { kind: "password" }, true],
        ["phoneApp", R.SESSIONS, route("Sessions"), true],
        ["logout", R.SIGN_OUT, { kind: "signOut" }, true, { danger: true }],
      ],
    ],
  ];
  // Rows are filtered before groups, so the second filter sees what is left. With no rights the
  // people group goes from 6 rows to 0 and is dropped, tickets keeps 2 of 4, system 1 of 5 and
  // account all 3.
  return table
    .map(([title, rows]) => ({
      title,
      items: rows
        .map(([icon, rowTitle, action, show, flags]) => ({
          icon,
          title: rowTitle,
          go: () => act(action, rowTitle),
          show,
          ...flags,
        }))
        .filter((e) => e.show),
    }))
    .filter((g) => g.items.length > 0);
}

/** The footer line under the menu. */
export function menuFooter(versionName: string): string {
  return `Quelmar ${versionName}${MENU_TEXT.FOOT_MID}"${MENU_TEXT.WEB_TAG}"${MENU_TEXT.FOOT_TAIL}`;
}
