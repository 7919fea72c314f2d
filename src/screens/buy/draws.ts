import type { CompanyInfo } from "../../device/printJob";
import { amount, instantMs, list, maybeNum, rec, text } from "../../core/read";

export type BetMatch = "straight" | "tod" | (string & {});

export interface BetType {
  code: string;
  name: string;
  digits: number;
  match: BetMatch;
  /** Absent when the service sent none. */
  minBet?: number;
  maxBet?: number;
  payoutRate: number;
}

export interface Draw {
  id: string;
  code: string;
  lottery: string;
  lotteryName: string;
  flag: string;
  closeAt: string;
  drawAt: string;
  types: BetType[];
}

export interface DrawCatalog {
  draws: Draw[];
  company: CompanyInfo | null;
}

/** What the sales screens read of a published result. */
export interface ResultBrief {
  lottery: string;
  result: string;
}

export function readBetType(raw: unknown): BetType {
  const t = rec(raw);
  return {
    code: text(t.code),
    name: text(t.name),
    // Real types have 2 to 6 digits; the bound keeps a damaged answer from building huge inputs.
    digits: Math.min(12, Math.max(0, Math.trunc(amount(t.digits)))),
    match: text(t.match),
    minBet: maybeNum(t.minBet),
    maxBet: maybeNum(t.maxBet),
    payoutRate: amount(t.payoutRate),
  };
}

export function readDraw(raw: unknown): Draw {
  const d = rec(raw);
  return {
    id: text(d.id),
    code: text(d.code),
    lottery: text(d.lottery),
    lotteryName: text(d.lotteryName),
    flag: text(d.flag),
    closeAt: text(d.closeAt),
    drawAt: text(d.drawAt),
    types: list(d.types)
      .filter((t) => t && typeof t === "object")
      .map(readBetType),
  };
}

export function readCatalog(raw: unknown): DrawCatalog {
  const c = rec(raw);
  const co = c.company && typeof c.company === "object" ? rec(c.company) : null;
  return {
    draws: list(c.draws)
      .filter((d) => d && typeof d === "object")
      .map(readDraw)
      .filter((d) => d.id !== ""),
    company: co ? { name: text(co.name), license: text(co.license), phone: text(co.phone) } : null,
  };
}

export function readResults(raw: unknown): ResultBrief[] {
  return list(rec(raw).results)
    .filter((r) => r && typeof r === "object")
    .map((r) => {
      const o = rec(r);
      return { lottery: text(o.lottery), result: text(o.result) };
    });
}

/** The lottery's latest result: the first record of it (the list is newest first). */
export function latestOf(results: ResultBrief[], lottery: string): ResultBrief | undefined {
  return results.find((r) => r.lottery === lottery);
}

/** Time left until the draw closes; an unreadable closing time counts as closed. */
export function leftOf(closeAt: string, now: number): number {
  const at = instantMs(closeAt);
  return Number.isFinite(at) ? at - now : 0;
}

export function isClosed(d: Pick<Draw, "closeAt">, now: number): boolean {
  return leftOf(d.closeAt, now) <= 0;
}

/** Lottery flag and name joined by a blank, without outer blanks. */
export function headline(d: Pick<Draw, "flag" | "lotteryName"> | undefined | null): string {
  return d ? `${d.flag} ${d.lotteryName}`.trim() : "";
}
