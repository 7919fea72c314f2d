import type { DrawBetType, DrawDetail, LimitKind } from "./draws";
import { BAD_NUMBER, LIMIT_TEXT } from "./texts";

/** What the limit sheet holds while the draw page lives. */
export interface LimitForm {
  betType: string | null;
  kind: LimitKind;
  numbers: string;
  pct: string;
  cap: string;
}

export const emptyLimitForm = (): LimitForm => ({
  betType: null,
  kind: "closed",
  numbers: "",
  pct: "",
  cap: "",
});

export interface LimitRequest {
  betType: string;
  kind: LimitKind;
  numbers: string;
  payoutPct: number | null;
  cap: string | null;
}

/** The chosen type while the draw still offers it, else the first. */
export function shownType(chosen: string | null, types: DrawBetType[]): DrawBetType | null {
  return types.find((t) => t.code === chosen) ?? types[0] ?? null;
}

export const pctFilter = (v: string) => v.replace(/[^\d.]/g, "");

/** A plain decimal number ("50", "12.5"); anything else (two points, empty) does not read. */
export function readDecimal(v: string): number | null {
  const t = v.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function canSaveLimit(f: LimitForm, types: DrawBetType[]): boolean {
  return shownType(f.betType, types) !== null && f.numbers.trim() !== "";
}

/**
 * The request of the sheet, or the reason it cannot go. An empty field is "none", also both of a
 * reduced limit (the service decides what that means), while a percentage that does not read is
 * held back, so a typing slip never travels as "no reduction".
 */
export function limitRequest(
  f: LimitForm,
  types: DrawBetType[],
): { ok: true; body: LimitRequest } | { ok: false; error: string } {
  const type = shownType(f.betType, types);
  if (!type || f.numbers.trim() === "") return { ok: false, error: "" };
  const base = { betType: type.code, numbers: f.numbers.trim() };
  if (f.kind === "closed") return { ok: true, body: { ...base, kind: "closed", payoutPct: null, cap: null } };
  const cap = f.cap.replace(/\D/g, "");
  const pctText = f.pct.trim();
  const pct = pctText ? readDecimal(pctText) : null;
  if (pctText && pct === null) return { ok: false, error: BAD_NUMBER + LIMIT_TEXT.PCT };
  return { ok: true, body: { ...base, kind: f.kind, payoutPct: pct, cap: cap || null } };
}

/** Whether a draw read again holds every number of the request, of its bet type and kind. */
export const limitsShown =
  (r: LimitRequest) =>
  (d: Pick<DrawDetail, "limits">): boolean => {
    const numbers = r.numbers.split(/[\s,]+/).filter((n) => n !== "");
    return (
      numbers.length > 0 &&
      numbers.every((n) =>
        d.limits.some((x) => x.betType === r.betType && x.number === n && x.kind === r.kind),
      )
    );
  };

/** Whether a draw read again no longer holds the limit of this number and bet type. */
export const limitGone =
  (betType: string, number: string) =>
  (d: Pick<DrawDetail, "limits">): boolean =>
    !d.limits.some((x) => x.betType === betType && x.number === number);
