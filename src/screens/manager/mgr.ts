import { badgeText } from "../../app/tabs/tasks";
import { num } from "../../core/formats";
import { C } from "../../ui/theme";

/** U+2212, the typographic minus the manager's figures carry. */
export const MINUS = "\u2212";

const finite = (n: unknown): number => {
  const v = typeof n === "number" ? n : Number(n);
  return Number.isFinite(v) ? v : 0;
};

/** A compact money figure for tiles and rows: 9,999 · 10K · 1.23M · 12.3B. */
export function short(n: number): string {
  const v = finite(n);
  const m = Math.abs(v);
  const sign = v < 0 ? MINUS : "";
  let body: string;
  if (m >= 1e9) body = (m / 1e9).toFixed(m >= 1e10 ? 1 : 2) + "B";
  else if (m >= 1e6) body = (m / 1e6).toFixed(m >= 1e7 ? 1 : 2) + "M";
  else if (m >= 1e4) body = Math.round(m / 1000) + "K";
  else body = num(m);
  // A magnitude that rounds to nothing carries no sign.
  return body === "0" ? body : sign + body;
}

/** A whole figure with an explicit sign: +1,500 · −1,500 · 0. */
export function signed(n: number): string {
  const v = finite(n);
  const body = num(Math.abs(v));
  // The sign follows the figure itself; a magnitude that rounds to nothing carries none.
  const sign = body === "0" ? "" : v > 0 ? "+" : v < 0 ? MINUS : "";
  return sign + body;
}

/** Green for a gain, red for a loss, plain ink for nothing. */
export function toneOf(n: number): string {
  const v = finite(n);
  return v > 0 ? C.ok : v < 0 ? C.danger : C.ink;
}

const HONORIFIC = /^\s*(?:ທ້າວ|ນາງ|ທ່ານ|ທ\.|ນ\.)\s+/;

/** A name without its bracketed parts and without a leading honorific. */
export function shortName(name: string): string {
  const full = typeof name === "string" ? name : "";
  const out = full
    .replace(/\([^)]*\)/g, "")
    .replace(HONORIFIC, "")
    .trim();
  return out === "" ? full : out;
}

/** The avatar letter of a name; a Lao vowel written before its consonant is skipped. */
export function initialOf(name: string): string {
  const chars = Array.from(shortName(name));
  const first = chars[0] ?? "";
  const cp = first.codePointAt(0) ?? 0;
  const pick = cp >= 0x0ec0 && cp <= 0x0ec4 ? (chars[1] ?? "") : first;
  return pick.toUpperCase();
}

/** The bell's text for a count of waiting items, as the tab badge writes it; null when no dot shows. */
export const bellText = badgeText;
