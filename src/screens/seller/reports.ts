// Readers and grouping of the sales reports; the manager's report screens read the same records.
import { date } from "../../core/formats";
import { amount, instant, isRec, own, rec, records, text } from "../../core/read";
import { REPORTS_TEXT } from "./texts";

export type ReportPeriod = "today" | "7d" | "month";
/** The seller's report screen adds the per-draw view to the periods. */
export type ReportView = ReportPeriod | "draw";

export const PERIODS: { key: ReportPeriod; label: string }[] = [
  { key: "today", label: REPORTS_TEXT.TODAY },
  { key: "7d", label: REPORTS_TEXT.WEEK },
  { key: "month", label: REPORTS_TEXT.MONTH },
];

export const VIEWS: { key: ReportView; label: string }[] = [
  ...PERIODS,
  { key: "draw", label: REPORTS_TEXT.BY_DRAW },
];

export interface ReportTotals {
  sales: number;
  tickets: number;
  commission: number;
  won: number;
  voids: number;
  /** Period report only. */
  draws: number;
}

export interface PeriodDraw {
  code: string;
  lottery: string;
  lotteryName: string;
  flag: string;
  drawAt: string;
  status: string;
  result: string;
  sales: number;
  tickets: number;
  won: number;
}

export interface PeriodReport {
  totals: ReportTotals;
  draws: PeriodDraw[];
}

export interface TypeSales {
  name: string;
  lines: number;
  sales: number;
  won: number;
}

export interface HotNumber {
  name: string;
  number: string;
  sales: number;
}

export interface SellerSales {
  name: string;
  tickets: number;
  voids: number;
  sales: number;
}

export interface AgentSales {
  name: string;
  tickets: number;
  sales: number;
  won: number;
}

export interface DrawReport {
  draws: { code: string; flag: string }[];
  draw?: { code: string; flag: string; lottery: string; status: string; result: string; drawAt: string };
  totals?: ReportTotals;
  byType: TypeSales[];
  hot: HotNumber[];
  bySeller: SellerSales[];
  byAgent: AgentSales[];
  showProfit: boolean;
}

export function readTotals(raw: unknown): ReportTotals {
  const t = rec(raw);
  return {
    sales: amount(t.sales),
    tickets: amount(t.tickets),
    commission: amount(t.commission),
    won: amount(t.won),
    voids: amount(t.voids),
    draws: amount(t.draws),
  };
}

export function readPeriodReport(raw: unknown): PeriodReport {
  const r = rec(raw);
  return {
    totals: readTotals(r.totals),
    draws: records(r.draws, (d) => ({
      code: text(d.code),
      lottery: text(d.lottery),
      lotteryName: text(d.lotteryName),
      flag: text(d.flag),
      drawAt: text(d.drawAt),
      status: text(d.status),
      result: text(d.result),
      sales: amount(d.sales),
      tickets: amount(d.tickets),
      won: amount(d.won),
    })),
  };
}

export function readDrawReport(raw: unknown): DrawReport {
  const r = rec(raw);
  const d = isRec(r.draw) ? r.draw : null;
  return {
    draws: records(r.draws, (x) => ({ code: text(x.code), flag: text(x.flag) })),
    ...(d
      ? {
          draw: {
            code: text(d.code),
            flag: text(d.flag),
            lottery: text(d.lottery),
            status: text(d.status),
            result: text(d.result),
            drawAt: text(d.drawAt),
          },
        }
      : {}),
    ...(isRec(r.totals) ? { totals: readTotals(r.totals) } : {}),
    byType: records(r.byType, (x) => ({
      name: text(x.name),
      lines: amount(x.lines),
      sales: amount(x.sales),
      won: amount(x.won),
    })),
    hot: records(r.hot, (x) => ({ name: text(x.name), number: text(x.number), sales: amount(x.sales) })),
    bySeller: records(r.bySeller, (x) => ({
      name: text(x.name),
      tickets: amount(x.tickets),
      voids: amount(x.voids),
      sales: amount(x.sales),
    })),
    byAgent: records(r.byAgent, (x) => ({
      name: text(x.name),
      tickets: amount(x.tickets),
      sales: amount(x.sales),
      won: amount(x.won),
    })),
    showProfit: r.showProfit === true,
  };
}

export interface LotteryGroup {
  lottery: string;
  lotteryName: string;
  flag: string;
  draws: number;
  sales: number;
  tickets: number;
  won: number;
}

export interface DayGroup {
  day: string;
  sales: number;
  tickets: number;
}

/** The Laos date text of a draw, or "" when its time is unreadable. */
export function drawDay(drawAt: string): string {
  const i = instant(drawAt);
  return i === null ? "" : date(i);
}

/**
 * A period's draws by lottery (highest sales first, ties in the order first met) and by day
 * (in the order first met, which is the service's order of draws).
 */
export function groupDraws(draws: PeriodDraw[]): { lotteries: LotteryGroup[]; days: DayGroup[] } {
  const lots = new Map<string, LotteryGroup>();
  const days = new Map<string, DayGroup>();
  for (const d of draws) {
    let g = lots.get(d.lottery);
    if (!g) {
      g = {
        lottery: d.lottery,
        lotteryName: d.lotteryName,
        flag: d.flag,
        draws: 0,
        sales: 0,
        tickets: 0,
        won: 0,
      };
      lots.set(d.lottery, g);
    }
    g.draws += 1;
    g.sales += d.sales;
    g.tickets += d.tickets;
    g.won += d.won;
    const key = drawDay(d.drawAt);
    let day = days.get(key);
    if (!day) {
      day = { day: key, sales: 0, tickets: 0 };
      days.set(key, day);
    }
    day.sales += d.sales;
    day.tickets += d.tickets;
  }
  // Array sort is stable: equal sales keep the order first met.
  const lotteries = [...lots.values()].sort((a, b) => b.sales - a.sales);
  return { lotteries, days: [...days.values()] };
}

/** Kip per ticket, 0 without tickets. */
export function averageTicket(t: ReportTotals): number {
  return t.tickets > 0 ? t.sales / t.tickets : 0;
}

/** A day bar's fill: the day's sales against the highest day (at least 1). */
export function dayFill(days: DayGroup[], sales: number): number {
  return sales / Math.max(1, ...days.map((d) => d.sales));
}

const STATUS_LABEL: Record<string, string> = {
  open: REPORTS_TEXT.OPEN,
  closed: REPORTS_TEXT.CLOSED,
  resulted: REPORTS_TEXT.RESULTED,
};

/** The screen's wording of a draw status; others are shown as sent. */
export function statusLabel(status: string): string {
  return own(STATUS_LABEL, status) ?? status;
}

/** A draw row's result or status: "ຜົນ 538127" once there is a result, whatever the status. */
export function resultOrStatus(d: { result: string; status: string }): string {
  return d.result ? REPORTS_TEXT.RESULT + d.result : statusLabel(d.status);
}
