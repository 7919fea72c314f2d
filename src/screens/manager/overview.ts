// Reading the manager's overview and the few figures the phone works out from it.
import type { StaffPerms } from "../../core/session";
import { amount, isRec, list, own, rec, text } from "../../core/read";
import type { IconName } from "../../ui";
import { AUDIT_ACTIONS, HOME_DRAW_STATUS, HOME_TEXT as X, type AuditAction } from "./texts";
import { short, signed } from "./mgr";
import { num } from "../../core/formats";

export type ProfitPeriod = "day" | "month" | "year";

/**
 * One period's profit figures. prevProfit feeds only the month's comparison line, and the two
 * pending fields only the line about draws left out of the profit.
 */
export interface PnlPeriod {
  label: string;
  profit: number;
  sales: number;
  prizes: number;
  commission: number;
  expenses: number;
  pendingDraws: number;
  pendingSales: number;
  prevProfit: number;
  /**
   * Null means that no usable figure came, which profitLines words differently from a real 0,
   * shown as 0.0%.
   */
  roi: number | null;
}

export interface TodayFigures {
  pos: number;
  app: number;
  n: number;
  topup: number;
  topupN: number;
  withdraw: number;
  withdrawN: number;
}

export interface CashStanding {
  free: number;
  closing: number;
  walletLiability: number;
}

export interface PendingWork {
  results: number;
  payouts: number;
  payoutsSum: number;
  topups: number;
  topupsSum: number;
  withdrawals: number;
  withdrawalsSum: number;
}

export interface TodayDraw {
  id: string | number;
  flag: string;
  name: string;
  drawAt: string;
  code: string;
  tickets: number;
  status: string;
  result: string;
  /**
   * True only when the service sent a literal true; a 1 or "true" reads as unconfirmed.
   */
  confirmed: boolean;
  sales: number;
  won: number;
}

/**
 * One day of the trend, split by sales channel. sevenDays takes days by position, so the list has
 * to run from oldest to newest.
 */
export interface SalesDay {
  d: string;
  pos: number;
  app: number;
}

export interface DrawRisk {
  id: string | number;
  flag: string;
  name: string;
  closeAt: string;
  topNumber: string;
  topType: string;
  maxLiab: number;
  sales: number;
}

export interface AgentMonthRow {
  id: string | number;
  code: string;
  name: string;
  /**
   * Read the other way round from confirmed: an agent counts as active unless the service sent a
   * literal false.
   */
  active: boolean;
  balance: number;
  /**
   * Zero means that no limit is set, so such an agent is not counted as over it, however high the
   * balance.
   */
  creditLimit: number;
  month: number;
  monthTickets: number;
  lastPay: string;
}

export interface CustomerCounts {
  total: number;
  new7: number;
  new30: number;
  active7: number;
  buyers30: number;
  wallets: number;
}

export interface AuditAlert {
  /**
   * The intersection with {} keeps the known names as editor suggestions while still accepting
   * other strings, which a plain union with string would swallow.
   */
  action: AuditAction | (string & {});
  n: number;
  last: string;
}

export interface ManagerOverview {
  pnl: Record<ProfitPeriod, PnlPeriod>;
  today: TodayFigures;
  cash: CashStanding;
  tasks: PendingWork;
  draws: TodayDraw[];
  trend: SalesDay[];
  risk: DrawRisk[];
  agents: AgentMonthRow[];
  customers: CustomerCounts;
  alerts: AuditAlert[];
  at: string;
}

/**
 * A finite number stays a number and the rest goes through text, so ids compared with === must
 * have arrived in the same type.
 */
const idOf = (v: unknown): string | number => (typeof v === "number" && Number.isFinite(v) ? v : text(v));
/**
 * Entries that are not records are dropped before reading, so [null, {…}] gives one row and
 * positions can differ from those in the answer.
 */
const rows = <T>(v: unknown, read: (r: Record<string, unknown>) => T): T[] => list(v).filter(isRec).map(read);
/**
 * Builds the record from the key list, not from the answer: extra fields are left out and a
 * missing one still gets its number. Leaving a key out of a list in readOverview fails to compile,
 * because the result no longer fits its interface.
 */
const nums = <K extends string>(v: unknown, keys: readonly K[]): Record<K, number> => {
  const r = rec(v);
  return Object.fromEntries(keys.map((k) => [k, amount(r[k])])) as Record<K, number>;
};

/**
 * roi stays out of the nums list because amount would turn a missing value into 0 and hide the
 * difference profitLines depends on.
 */
function readPnl(v: unknown): PnlPeriod {
  const r = rec(v);
  const roi = r.roi;
  return {
    label: text(r.label),
    ...nums(r, [
      "profit",
      "sales",
      "prizes",
      "commission",
      "expenses",
      "pendingDraws",
      "pendingSales",
      "prevProfit",
    ]),
    roi: typeof roi === "number" && Number.isFinite(roi) ? roi : null,
  };
}

/** Every sub-record and list read defensively: a missing one is empty or 0, never a crash. */
export function readOverview(raw: unknown): ManagerOverview {
  const r = rec(raw);
  const p = rec(r.pnl);
  return {
    pnl: { day: readPnl(p.day), month: readPnl(p.month), year: readPnl(p.year) },
    today: nums(r.today, ["pos", "app", "n", "topup", "topupN", "withdraw", "withdrawN"]),
    cash: nums(r.cash, ["free", "closing", "walletLiability"]),
    tasks: nums(r.tasks, [
      "results",
      "payouts",
      "payoutsSum",
      "topups",
      "topupsSum",
      "withdrawals",
      "withdrawalsSum",
    ]),
    draws: rows(r.draws, (d) => ({
      id: idOf(d.id),
      flag: text(d.flag),
      name: text(d.name),
      drawAt: text(d.drawAt),
      code: text(d.code),
      tickets: amount(d.tickets),
      status: text(d.status),
      result: text(d.result),
      confirmed: d.confirmed === true,
      sales: amount(d.sales),
      won: amount(d.won),
    })),
    trend: rows(r.trend, (d) => ({ d: text(d.d), pos: amount(d.pos), app: amount(d.app) })),
    risk: rows(r.risk, (d) => ({
      id: idOf(d.id),
      flag: text(d.flag),
      name: text(d.name),
      closeAt: text(d.closeAt),
      topNumber: text(d.topNumber),
      topType: text(d.topType),
      maxLiab: amount(d.maxLiab),
      sales: amount(d.sales),
    })),
    agents: rows(r.agents, (a) => ({
      id: idOf(a.id),
      code: text(a.code),
      name: text(a.name),
      active: a.active !== false,
      balance: amount(a.balance),
      creditLimit: amount(a.creditLimit),
      month: amount(a.month),
      monthTickets: amount(a.monthTickets),
      lastPay: text(a.lastPay),
    })),
    customers: nums(r.customers, ["total", "new7", "new30", "active7", "buyers30", "wallets"]),
    alerts: rows(r.alerts, (a) => ({ action: text(a.action), n: amount(a.n), last: text(a.last) })),
    at: text(r.at),
  };
}

export const todaySales = (t: TodayFigures) => t.pos + t.app;
/**
 * Negative when more was withdrawn than topped up: 300 in and 500 out give −200.
 */
export const moneyFlow = (t: TodayFigures) => t.topup - t.withdraw;

/** What the agents owe: positive balances only. */
export function owedByAgents(agents: AgentMonthRow[]): number {
  // Clamping each balance before adding keeps one agent's credit from hiding another's debt: 600,
  // −200 and 500 give 1,100, not 900.
  return agents.reduce((s, a) => s + Math.max(0, a.balance), 0);
}

/** Over the limit: a limit is set and the balance is strictly above it. */
export const overLimit = (a: AgentMonthRow) => a.creditLimit > 0 && a.balance > a.creditLimit;

export function agentsOverLimit(agents: AgentMonthRow[]): number {
  return agents.filter(overLimit).length;
}

const daySum = (days: SalesDay[]) => days.reduce((s, d) => s + d.pos + d.app, 0);

/** The last seven days against the seven before; no change figure without a base. */
export function sevenDays(trend: SalesDay[]): { sales: number; change: number | null } {
  const last = trend.slice(-7);
  // Both bounds are held at 0 because slice counts a negative index from the end. With nine days
  // this takes indexes 0 and 1; unclamped, slice(-5, 2) would be empty. With seven days or fewer
  // the base is empty and the change is null.
  const before = trend.slice(Math.max(0, trend.length - 14), Math.max(0, trend.length - 7));
  const sales = daySum(last);
  const base = daySum(before);
  // Times a hundred before the division, so an exact half stays a half and rounds up.
  return { sales, change: base > 0 ? ((sales - base) * 100) / base : null };
}

/** The change as the chart's first line shows it: a triangle and a whole percentage. */
export function changeText(change: number): { arrow: "▲" | "▼"; text: string; up: boolean } {
  // No change counts as up. The magnitude is rounded apart from the sign, so −12.5 reads 13%,
  // where Math.round(−12.5) would give −12; −0.4 keeps its down arrow beside 0%.
  const up = change >= 0;
  return { arrow: up ? "▲" : "▼", text: `${Math.floor(Math.abs(change) + 0.5)}%`, up };
}

/** The most one result could cost for each kip sold; 99 when nothing is sold against a cost. */
export function riskRatio(r: DrawRisk): number {
  if (r.sales > 0) return r.maxLiab / r.sales;
  // Without sales the division would give Infinity or NaN. The 99 keeps the ratio a finite number
  // that still ranks as high, and no cost with no sales is 0.
  return r.maxLiab > 0 ? 99 : 0;
}

/**
 * A draw without sales shows a dash, so the 99 of riskRatio does not surface here as 9900%. A
 * liability of 1,500 on sales of 1,000 reads 150.0%.
 */
export function riskShare(r: DrawRisk): string {
  return r.sales > 0 ? `${((r.maxLiab / r.sales) * 100).toFixed(1)}%` : "—";
}

/** Bar heights of the 30-day chart, in a band of 86 with a stub of 2 for an empty day. */
export function bars(trend: SalesDay[]): { total: number; app: number; pos: number }[] {
  // The 1 keeps the divisor above zero when all days are empty, and gives an empty trend a finite
  // maximum in place of -Infinity.
  const top = Math.max(1, ...trend.map((d) => d.pos + d.app));
  return trend.map((d) => {
    const sum = d.pos + d.app;
    // Leaves before the split below, which would divide by a sum of 0 and yield NaN heights.
    if (sum <= 0) return { total: 2, app: 0, pos: 0 };
    const total = Math.max(2, (sum / top) * 86);
    // The split uses the height after the minimum was applied, so app and pos add up to the bar
    // even for a tiny day raised to 2.
    return { total, app: (d.app / sum) * total, pos: (d.pos / sum) * total };
  });
}

/** "dd/mm" of a "YYYY-MM-DD" day. */
export function dayMonth(d: string): string {
  // Works on the text alone, so no time zone can shift the day. Only the start is anchored:
  // "2026-03-07T10:00" gives "07/03", while an unpadded "2026-1-5" gives an empty string. Ranges
  // are not checked.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(d);
  return m ? `${m[3]}/${m[2]}` : "";
}

/** The profit block's lines for the chosen period. */
export function profitLines(period: ProfitPeriod, p: PnlPeriod): string[] {
  // The labels bring their own separators and spaces, so the pieces are joined without any:
  // 4,000,000 sold shows as 4.00M and a commission of 750,000 as 750K.
  let mix = X.SALES + short(p.sales) + X.PRIZES + short(p.prizes) + X.COMMISSION + short(p.commission);
  if (p.expenses !== 0) mix += X.EXPENSES + short(p.expenses);
  const out = [mix];
  // The difference is written in full with its sign, not shortened like the sums above: 500,000
  // less than last month reads −500,000.
  if (period === "month") out.push(X.PREV + signed(p.profit - p.prevProfit));
  if (period === "year") out.push(p.roi === null ? X.NO_ROI : `${X.ROI}${p.roi.toFixed(1)}%`);
  // Applies to whichever period has open draws. PENDING_MID opens the bracket that is closed here,
  // so the two must change together.
  if (p.pendingDraws !== 0) {
    out.push(X.PENDING_OPEN + p.pendingDraws + X.PENDING_MID + short(p.pendingSales) + ")");
  }
  return out;
}

/**
 * The month's address has no g parameter, while day and year name theirs. The Record type makes a
 * new period fail to compile until it has a page.
 */
export const PNL_PAGES: Record<ProfitPeriod, string> = {
  day: "/app/pnl?g=day",
  month: "/app/pnl",
  year: "/app/pnl?g=year",
};
export const CASH_PAGE = "/app/pnl?v=cash";

export interface PendingRow {
  /**
   * Either "results" or the segment name. Each kind is added at most once, so the key is unique
   * within one list.
   */
  key: string;
  icon: IconName;
  text: string;
  sub: string | null;
  /** The tab "Draws", or "Approve" on a segment. */
  to: { tab: "Draws" } | { tab: "Approve"; segment: "payouts" | "topups" | "withdrawals" };
}

/** Waiting work the manager may handle, in a fixed order. */
export function pendingRows(t: PendingWork, perms: StaffPerms | null | undefined): PendingRow[] {
  // Absent permissions become an empty record, which grants nothing and yields no rows.
  const p = perms ?? {};
  // Only a literal true grants a right, and no right implies another: { hq: true } alone gives an
  // empty list.
  const has = (k: keyof StaffPerms) => p[k] === true;
  const out: PendingRow[] = [];
  if (t.results > 0 && (has("draws") || has("resultsEnter"))) {
    out.push({
      key: "results",
      icon: "calendar",
      text: X.RESULTS + t.results,
      sub: null,
      to: { tab: "Draws" },
    });
  }
  // Each entry holds the count field, the sum field, the icon, the label, the right needed and the
  // target segment. The order here is the order on screen. The right is not always named like the
  // work: payouts need approve and withdrawals need finance.
  const money: [
    keyof PendingWork,
    keyof PendingWork,
    IconName,
    string,
    keyof StaffPerms,
    "payouts" | "topups" | "withdrawals",
  ][] = [
    ["payouts", "payoutsSum", "trophy", X.PAYOUTS, "approve", "payouts"],
    ["topups", "topupsSum", "in", X.TOPUPS, "topups", "topups"],
    ["withdrawals", "withdrawalsSum", "out", X.WITHDRAWALS, "finance", "withdrawals"],
  ];
  for (const [n, sum, icon, label, right, segment] of money) {
    if (t[n] > 0 && has(right)) {
      out.push({
        key: segment,
        icon,
        text: label + t[n],
        sub: num(t[sum]) + X.KIP_TAIL,
        to: { tab: "Approve", segment },
      });
    }
  }
  return out;
}

export type PillTone = "warn" | "blue" | "muted" | "ok";

/** Today's draw pill: a closed draw with an unconfirmed result waits for confirmation. */
export function drawPill(d: TodayDraw): { label: string; tone: PillTone } {
  // Has to come before the switch, whose closed case would otherwise take these draws too. Closed
  // with result "12" unconfirmed waits for confirmation; closed without a result, or with a
  // confirmed one, falls through to the waiting-for-result pill.
  if (d.status === "closed" && d.result && !d.confirmed)
    return { label: HOME_DRAW_STATUS.unconfirmed, tone: "warn" };
  switch (d.status) {
    case "open":
      return { label: HOME_DRAW_STATUS.open, tone: "blue" };
    case "scheduled":
      return { label: HOME_DRAW_STATUS.scheduled, tone: "muted" };
    case "closed":
      return { label: HOME_DRAW_STATUS.closed, tone: "warn" };
    case "resulted":
      return { label: HOME_DRAW_STATUS.resulted, tone: "ok" };
  }
  // A status without a case of its own, such as "cancelled", is shown as it arrived in the muted
  // tone.
  return { label: d.status, tone: "muted" };
}

export function alertLabel(action: string): string {
  return own(AUDIT_ACTIONS, action) ?? action;
}
