/*
 * Turns a draw report into what the screen shows, without touching React. The screen builds its
 * request from the path here, and once the answer is read it asks for the figure cards and the
 * tables separately. Nothing is kept between calls: amounts are formatted to strings at this
 * point, so the components only place them.
 */
import { query } from "../../core/api";
import { kip, num } from "../../core/formats";
import { own } from "../../core/read";
import type { DrawReport, ReportTotals } from "../../screens/seller/reports";
import { C } from "../../ui/theme";
import { DRAW_REPORT_TEXT as X, DRAW_STATUS_LABELS } from "./texts";

/** The report's path: the service picks the draw when no code is given. */
export function drawReportPath(code: string): string {
  // An empty code leaves no query behind, giving plain admin/reports, while a/b?c travels as
  // draw=a%2Fb%3Fc.
  return `admin/reports${query({ draw: code })}`;
}

export function drawStatusLabel(status: string): string {
  // A status without a label is shown as the service sent it rather than as a blank.
  return own(DRAW_STATUS_LABELS, status) ?? status;
}

export function profitOf(t: ReportTotals | undefined): number {
  // Prizes can exceed sales, so the result may be negative: 1000 - 100 - 5000 is -4100.
  return t ? t.sales - t.commission - t.won : 0;
}

export interface StatItem {
  /**
   * Also the card's React key on the screen, so labels must differ within one report.
   */
  label: string;
  value: string;
  color: string;
}

/** The figure cards: four, and the profit only where the service allows it. */
export function statsOf(r: DrawReport): StatItem[] {
  const t = r.totals;
  // No totals means no cards at all, not cards full of zeros.
  if (!t) return [];
  const out: StatItem[] = [
    { label: X.SALES, value: kip(t.sales), color: C.ink },
    {
      label: X.TICKETS,
      value: num(t.tickets) + (t.voids !== 0 ? `${X.VOIDS_OPEN}${t.voids})` : ""),
      color: C.ink,
    },
    { label: X.COMMISSION, value: kip(t.commission), color: C.ink },
    { label: X.WON, value: kip(t.won), color: C.ink },
  ];
  if (r.showProfit) {
    // Profit is worked out here from the totals, and 0 counts as a gain for the colour.
    const p = profitOf(t);
    out.push({ label: X.PROFIT, value: kip(p), color: p >= 0 ? C.ok : C.danger });
  }
  return out;
}

export interface TableData {
  title: string;
  /**
   * Must have as many entries as each row, in the same order, since cells are matched by position.
   */
  head: string[];
  rows: string[][];
}

/** The tables of the report, each only when its list has rows. */
export function tablesOf(r: DrawReport): TableData[] {
  const all: TableData[] = [
    {
      title: X.BY_TYPE,
      head: [X.TYPE, X.SOLD, X.WON],
      rows: r.byType.map((x) => [x.name, num(x.sales), num(x.won)]),
    },
    {
      title: X.BY_AGENT,
      head: [X.AGENT, X.TICKETS, X.SOLD, X.WON],
      rows: r.byAgent.map((x) => [x.name, num(x.tickets), num(x.sales), num(x.won)]),
    },
    {
      title: X.BY_SELLER,
      head: [X.SELLER, X.TICKETS, X.SOLD, X.VOIDS],
      rows: r.bySeller.map((x) => [x.name, num(x.tickets), num(x.sales), num(x.voids)]),
    },
    {
      title: X.HOT,
      head: [X.TYPE, X.NUMBER, X.SOLD],
      rows: r.hot.map((x) => [x.name, x.number, num(x.sales)]),
    },
  ];
  // Filtering last keeps the order above, whichever lists are empty.
  return all.filter((t) => t.rows.length > 0);
}
