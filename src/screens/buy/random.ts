import { kip } from "../../core/formats";
import type { NewLine } from "./cart";
import type { BetType } from "./draws";

export const MAX_COUNT = 100;
export const COUNT_PRESETS = [1, 3, 5, 10, 20];
export const AMOUNT_PRESETS = [1000, 2000, 5000, 10000, 20000];

export function straightTypes(types: BetType[]): BetType[] {
  return types.filter((t) => t.match === "straight");
}

/** The chosen straight type, else the last one. */
export function currentType(straight: BetType[], chosen: string | null): BetType | null {
  return straight.find((t) => t.code === chosen) ?? straight[straight.length - 1] ?? null;
}

/** A digit box keeps only the last digit typed. */
export function digitFrom(text: string): string {
  return text.replace(/\D/g, "").slice(-1);
}

export function clampCount(n: number): number {
  return Math.min(MAX_COUNT, Math.max(1, n));
}

/** The most distinct numbers with these positions fixed. */
export function mostOf(fixed: string[]): number {
  return 10 ** fixed.filter((f) => f === "").length;
}

export type PickResult = { error: string } | { lines: NewLine[] };

/** Distinct random numbers of the type, fixed positions kept, in the order first drawn. */
export function pick(
  type: BetType,
  fixed: string[],
  count: number,
  amount: number,
  rnd: () => number = Math.random,
): PickResult {
  if (type.digits < 1) return { lines: [] };
  const pos = Array.from({ length: type.digits }, (_, i) => digitFrom(fixed[i] ?? ""));
  const most = mostOf(pos);
  if (count > most) return { error: `ກຳນົດແບບນີ້ ສຸ່ມໄດ້ສູງສຸດ ${most} ເລກ` };
  if (type.minBet !== undefined && amount < type.minBet) return { error: `ແທງຂັ້ນຕ່ຳ ${kip(type.minBet)}` };
  const seen = new Set<string>();
  const numbers: string[] = [];
  while (numbers.length < count) {
    const n = pos.map((f) => (f !== "" ? f : String(Math.min(9, Math.floor(rnd() * 10))))).join("");
    if (seen.has(n)) continue;
    seen.add(n);
    numbers.push(n);
  }
  return { lines: numbers.map((number) => ({ betType: type.code, number, amount, swap: false })) };
}
