import { countdown, num } from "../../core/formats";
import { amount, instantMs, list, rec, records, text } from "../../core/read";
import type { SessionMe } from "../../core/session";
import type { TicketStatus } from "../../core/status";
import { SUMMARY_TEXT } from "./texts";

export interface OpenDrawSales {
  id: string;
  flag: string;
  lotteryName: string;
  code: string;
  closeAt: string;
  total: number;
  tickets: number;
}

export interface DrawWinnings {
  code: string;
  flag: string;
  lotteryName: string;
  drawAt: string;
  result: string;
  won: number;
  winners: number;
}

export interface RecentSale {
  code: string;
  flag: string;
  at: string;
  status: TicketStatus | string;
  total: number;
}

export interface SellerSummary {
  today: { total: number; tickets: number; commission: number };
  day: { yesterday: number };
  hours: number[];
  /** Absent or null: no standing is shown. */
  balance?: number | null;
  week: { day: string; total: number }[];
  opens: OpenDrawSales[];
  results: DrawWinnings[];
  recent: RecentSale[];
}

/** The answer as the screen can draw it: missing lists are empty, missing figures 0. */
export function readSummary(raw: unknown): SellerSummary {
  const r = rec(raw);
  const today = rec(r.today);
  const balance = typeof r.balance === "number" && Number.isFinite(r.balance) ? r.balance : null;
  return {
    today: {
      total: amount(today.total),
      tickets: amount(today.tickets),
      commission: amount(today.commission),
    },
    day: { yesterday: amount(rec(r.day).yesterday) },
    hours: list(r.hours).map(amount),
    balance,
    week: list(r.week).map((w) => ({ day: text(rec(w).day), total: amount(rec(w).total) })),
    opens: records(r.opens, (o) => ({
      id: text(o.id),
      flag: text(o.flag),
      lotteryName: text(o.lotteryName),
      code: text(o.code),
      closeAt: text(o.closeAt),
      total: amount(o.total),
      tickets: amount(o.tickets),
    })),
    results: records(r.results, (x) => ({
      code: text(x.code),
      flag: text(x.flag),
      lotteryName: text(x.lotteryName),
      drawAt: text(x.drawAt),
      result: text(x.result),
      won: amount(x.won),
      winners: amount(x.winners),
    })),
    recent: records(r.recent, (x) => ({
      code: text(x.code),
      flag: text(x.flag),
      at: text(x.at),
      status: text(x.status),
      total: amount(x.total),
    })),
  };
}

/** The shop owner: a staff session whose role is "agent". */
export function isAgent(me: SessionMe | null | undefined): boolean {
  return me?.kind === "staff" && me.user?.role === "agent";
}

export const RISE = "#bbf7d0";
export const FALL = "#fecaca";

/** Today against yesterday: 0 or more counts as a rise. */
export function changeLine(today: number, yesterday: number): { text: string; color: string } {
  const change = today - yesterday;
  const up = change >= 0;
  return {
    text: `${up ? SUMMARY_TEXT.UP : SUMMARY_TEXT.DOWN} ${num(Math.abs(change))}${SUMMARY_TEXT.VS_YESTERDAY}`,
    color: up ? RISE : FALL,
  };
}

/** The scale of a chart: its largest value, but at least 1. */
export function scaleOf(values: number[]): number {
  return Math.max(1, ...values);
}

/** A bar's height in units: the tallest is 64, none below 2. */
export function barHeight(value: number, max: number): number {
  return Math.max(2, (value / max) * 64);
}

/** The amount over a day's bar: 1.0M from a million, 45K from a thousand, nothing for 0. */
export function dayLabel(t: number): string {
  if (!t) return "";
  if (t >= 1000000) return `${(t / 1000000).toFixed(1)}M`;
  if (t >= 1000) return `${Math.round(t / 1000)}K`;
  return String(t);
}

export const DANGER_MS = 1800000;

/** An open draw's second line: closing time or closed, red from 30 minutes before closing. */
export function closeLine(code: string, closeAt: string, now: number): { text: string; danger: boolean } {
  const at = instantMs(closeAt);
  const left = Number.isFinite(at) ? at - now : 0;
  const when = left > 0 ? SUMMARY_TEXT.CLOSES_IN + countdown(left) : SUMMARY_TEXT.CLOSED;
  return { text: SUMMARY_TEXT.DRAW + code + SUMMARY_TEXT.DOT + when, danger: left < DANGER_MS };
}

export const RECENT_ROWS = 10;

export function recentShown(recent: RecentSale[]): RecentSale[] {
  return recent.slice(0, RECENT_ROWS);
}

export const HOUR_LABELS = ["00", "06", "12", "18", "23"];
