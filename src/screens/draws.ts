import type { CompanyInfo } from "../device/printJob";
import { instant, int, list, maybeNum, obj, str } from "./read";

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
  const t = obj(raw);
  return {
    code: str(t.code),
    name: str(t.name),
    // Real types have 2 to 6 digits; the bound keeps a damaged answer from building huge inputs.
    digits: Math.min(12, Math.max(0, Math.trunc(int(t.digits)))),
    match: str(t.match),
    minBet: maybeNum(t.minBet),
    maxBet: maybeNum(t.maxBet),
    payoutRate: int(t.payoutRate),
  };
}

export function readDraw(raw: unknown): Draw {
  const d = obj(raw);
  return {
    id: str(d.id),
    code: str(d.code),
    lottery: str(d.lottery),
    lotteryName: str(d.lotteryName),
    flag: str(d.flag),
    closeAt: str(d.closeAt),
    drawAt: str(d.drawAt),
    types: list(d.types)
      .filter((t) => t && typeof t === "object")
      .map(readBetType),
  };
}

export function readCatalog(raw: unknown): DrawCatalog {
  const c = obj(raw);
  const co = c.company && typeof c.company === "object" ? obj(c.company) : null;
  return {
    draws: list(c.draws)
      .filter((d) => d && typeof d === "object")
      .map(readDraw)
      .filter((d) => d.id !== ""),
    company: co ? { name: str(co.name), license: str(co.license), phone: str(co.phone) } : null,
  };
}

export function readResults(raw: unknown): ResultBrief[] {
  return list(obj(raw).results)
    .filter((r) => r && typeof r === "object")
    .map((r) => {
      const o = obj(r);
      return { lottery: str(o.lottery), result: str(o.result) };
    });
}

/** The lottery's latest result: the first record of it (the list is newest first). */
export function latestOf(results: ResultBrief[], lottery: string): ResultBrief | undefined {
  return results.find((r) => r.lottery === lottery);
}

/** Time left until the draw closes; an unreadable closing time counts as closed. */
export function leftOf(closeAt: string, now: number): number {
  const at = instant(closeAt);
  return Number.isFinite(at) ? at - now : 0;
}

export function isClosed(d: Pick<Draw, "closeAt">, now: number): boolean {
  return leftOf(d.closeAt, now) <= 0;
}

/** Lottery flag and name joined by a blank, without outer blanks. */
export function headline(d: Pick<Draw, "flag" | "lotteryName"> | undefined | null): string {
  return d ? `${d.flag} ${d.lotteryName}`.trim() : "";
}
