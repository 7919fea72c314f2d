// The reports tab's figures and its list of further reports by rights.
import { num } from "../../core/formats";
import type { StaffPerms } from "../../core/session";
import type { ReportTotals } from "../seller/reports";
import type { MenuEntry } from "./menu";
import { MINUS } from "./mgr";
import { REPORT_ROWS as R, REPORTS_TAB_TEXT as X } from "./texts";

export function netOf(t: ReportTotals | null | undefined): number {
  return t ? t.sales - t.commission - t.won : 0;
}

/** A deduction: the minus sign and the amount, or a plain 0. */
export function minus(n: number): string {
  return n === 0 ? "0" : MINUS + num(n);
}

export function ticketsLine(t: ReportTotals): string {
  return num(t.tickets) + X.TICKETS_TAIL + (t.voids !== 0 ? X.VOIDS + t.voids : "");
}

/** What a report row does. */
export type ReportAction = { kind: "route"; route: string } | { kind: "web"; to: string };

/** The further reports the staff member's rights allow, in their order. */
export function furtherReports(
  perms: StaffPerms | null | undefined,
  act: (a: ReportAction, title: string) => void,
): MenuEntry[] {
  const p = perms ?? {};
  const has = (k: keyof StaffPerms) => p[k] === true;
  const row = (
    icon: MenuEntry["icon"],
    [title, sub]: readonly [string, string],
    a: ReportAction,
    show: boolean,
  ): MenuEntry => ({ icon, title, sub, go: () => act(a, title), show, web: a.kind === "web" });
  return [
    row("chart", R.DRAW, { kind: "route", route: "AdminReports" }, has("reports")),
    row("shield", R.RISK, { kind: "route", route: "AdminRisk" }, has("reports")),
    row("cash", R.FINANCE, { kind: "route", route: "AdminFinance" }, has("finance")),
    row("wallet", R.PNL, { kind: "web", to: "/app/pnl" }, has("profit")),
    row("bank", R.CASH, { kind: "web", to: "/app/pnl?v=cash" }, has("profit")),
    row("list", R.SALES, { kind: "web", to: "/app/reports" }, true),
  ].filter((e) => e.show);
}
