import { countdown, DAY, hms } from "../../core/formats";
import type { Draw } from "../buy/draws";

const HOUR = 3600000;

/** Days and hours beyond one day, else hours, minutes and seconds. */
export function leftText(left: number): string {
  return left > DAY ? countdown(left) : hms(left);
}

export interface Urgency {
  color: string;
  bg: string;
}

export function urgencyOf(left: number): Urgency {
  if (left < HOUR) return { color: "#dc2626", bg: "#fef2f2" };
  if (left < 6 * HOUR) return { color: "#b45309", bg: "#fffbeb" };
  return { color: "#78716c", bg: "#f5f5f4" };
}

/** By closing time as text; equal texts keep the service's order. */
export function byClosing(draws: Draw[]): Draw[] {
  return draws
    .map((d, i) => ({ d, i }))
    .sort((a, b) => (a.d.closeAt < b.d.closeAt ? -1 : a.d.closeAt > b.d.closeAt ? 1 : a.i - b.i))
    .map((x) => x.d);
}

export function pageOf(offset: number, cardWidth: number): number {
  const step = cardWidth + 12;
  return step > 0 ? Math.max(0, Math.round(offset / step)) : 0;
}
