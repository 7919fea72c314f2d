/*
 * Reads lottery settings from the service's answers, words them for the list and carries them
 * through an edit form. For the list, readLotteries feeds scheduleText and resultText. For an
 * edit, readLotteryEdit gives the data, buildForm turns its numbers into text so that half-typed
 * values can be held, and lotteryUpdate parses that text again and either builds the body or stops
 * at the first bad field. The form keeps choices that are switched off, and lotteryUpdate leaves
 * them out of the body.
 */
import { amount, list, rec, text } from "../../core/read";
import { readDecimal } from "./limits";
import { BAD_NUMBER, LOTTERY_TEXT, WEEKDAY_LABELS } from "./texts";

export type ResultMode = "manual" | "auto";

export interface DrawSchedule {
  /**
   * Each day is an index into WEEKDAY_LABELS.
   */
  weekdays: number[];
  /**
   * When filled, these take precedence over the weekdays, both in scheduleText and when buildForm
   * decides whether the lottery is monthly.
   */
  monthDays: number[];
  drawTime: string;
  closeBeforeMin: number;
}

export interface LotterySettings {
  code: string;
  name: string;
  flag: string;
  active: boolean;
  schedule: DrawSchedule;
  typesOn: number;
  resultMode: string;
  resultSource: string | null;
  resultFormat: string;
  /**
   * Null unless the answer holds an object with a non-empty code.
   */
  next: { code: string; closeAt: string } | null;
}

export interface BetTypeSettings {
  code: string;
  baseName: string;
  name: string;
  digits: number;
  match: string;
  part: string;
  rate: number;
  min: number;
  max: number;
  cap: number;
  active: boolean;
}

export interface ResultSource {
  key: string;
  label: string;
  official: boolean;
}

/**
 * Drops entries that are not integers instead of converting them: [1, "2", 3.5] gives [1]. The
 * range of the days is not checked here.
 */
const numbers = (v: unknown) =>
  list(v).filter((x): x is number => typeof x === "number" && Number.isInteger(x));

function readSchedule(v: unknown): DrawSchedule {
  const s = rec(v);
  return {
    weekdays: numbers(s.weekdays),
    monthDays: numbers(s.monthDays),
    drawTime: text(s.drawTime),
    closeBeforeMin: amount(s.closeBeforeMin),
  };
}

export function readLottery(v: unknown): LotterySettings {
  const l = rec(v);
  const next = rec(l.next);
  return {
    code: text(l.code),
    name: text(l.name),
    flag: text(l.flag),
    active: l.active === true,
    schedule: readSchedule(l.schedule),
    typesOn: amount(l.typesOn),
    resultMode: text(l.resultMode),
    resultSource: text(l.resultSource) || null,
    resultFormat: text(l.resultFormat),
    next:
      l.next && typeof l.next === "object" && text(next.code)
        ? { code: text(next.code), closeAt: text(next.closeAt) }
        : null,
  };
}

export const readLotteries = (answer: unknown): LotterySettings[] =>
  list(rec(answer).lotteries)
    .map(readLottery)
    .filter((l) => l.code !== "");

export function scheduleText(s: DrawSchedule): string {
  if (s.monthDays.length) return LOTTERY_TEXT.DAYS + s.monthDays.join(", ");
  if (s.weekdays.length === 7) return LOTTERY_TEXT.EVERY_DAY;
  return s.weekdays.map((d) => WEEKDAY_LABELS[d] ?? "").join(" ");
}

export function resultText(mode: string, source: string | null): string {
  // The AUTO text already ends with the opening bracket, so only the closing one is added: source
  // "a" gives "ອັດຕະໂນມັດ (a)".
  return mode === "auto" ? `${LOTTERY_TEXT.AUTO}${source || "—"})` : LOTTERY_TEXT.MANUAL;
}

/** Removes a chosen day, or adds it and keeps the list ascending. */
export function toggleWeekday(days: number[], d: number): number[] {
  // Both branches build a new array. Sorting the given one in place would also change the loaded
  // lottery, since buildForm hands over its weekdays array uncopied.
  return days.includes(d) ? days.filter((x) => x !== d) : [...days, d].sort((a, b) => a - b);
}

/** Days of the month as typed ("1, 16"): pieces outside 1 to 31 or not numbers are dropped. */
export function parseMonthDays(typed: string): number[] {
  // The digit test comes before Number because Number would also accept forms such as "1e1". Order
  // and repeats stay as typed: "16, 1, 16" gives [16, 1, 16].
  return typed
    .split(/[\s,]+/)
    .filter((p) => p !== "")
    .map((p) => (/^\d+$/.test(p) ? Number(p) : NaN))
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 31);
}

export interface TypeEntry {
  /**
   * Empty means that the type goes by its base name.
   */
  display: string;
  rate: string;
  min: string;
  max: string;
  cap: string;
  active: boolean;
}

export interface LotteryForm {
  name: string;
  flag: string;
  active: boolean;
  /**
   * Decides which of the two day fields is sent; the other keeps its value in the form.
   */
  monthly: boolean;
  weekdays: number[];
  monthDays: string;
  drawTime: string;
  closeBefore: string;
  resultMode: ResultMode;
  /**
   * Stays set while the mode is manual, so that chooseAuto can bring it back.
   */
  resultSource: string | null;
  applyOpen: boolean;
  /**
   * Keyed by bet type code.
   */
  types: Record<string, TypeEntry>;
}

export interface LotteryEditData {
  lottery: LotterySettings;
  types: BetTypeSettings[];
  sources: ResultSource[];
}

export function readLotteryEdit(answer: unknown): LotteryEditData | null {
  const a = rec(answer);
  if (!a.lottery || typeof a.lottery !== "object") return null;
  // Types without a code are dropped because the code becomes the key of the form's entries and of
  // the save body.
  const types = list(a.types)
    .map(rec)
    .map((t) => ({
      code: text(t.code),
      baseName: text(t.baseName),
      name: text(t.name),
      digits: amount(t.digits),
      match: text(t.match),
      part: text(t.part),
      rate: amount(t.rate),
      min: amount(t.min),
      max: amount(t.max),
      cap: amount(t.cap),
      active: t.active === true,
    }))
    .filter((t) => t.code !== "");
  const sources = list(a.sources)
    .map(rec)
    .map((x) => ({ key: text(x.key), label: text(x.label), official: x.official === true }))
    .filter((x) => x.key !== "");
  return { lottery: readLottery(a.lottery), types, sources };
}

export function buildForm(d: LotteryEditData): LotteryForm {
  const l = d.lottery;
  const types: Record<string, TypeEntry> = {};
  for (const t of d.types) {
    // A name equal to the base name is shown as an empty field, which lotteryUpdate sends back as
    // null, so an untouched form does not turn the base name into a name of its own.
    types[t.code] = {
      display: t.name === t.baseName ? "" : t.name,
      rate: String(t.rate),
      min: String(t.min),
      max: String(t.max),
      cap: String(t.cap),
      active: t.active,
    };
  }
  return {
    name: l.name,
    flag: l.flag,
    active: l.active,
    monthly: l.schedule.monthDays.length > 0,
    weekdays: l.schedule.weekdays,
    monthDays: l.schedule.monthDays.join(", "),
    drawTime: l.schedule.drawTime,
    closeBefore: String(l.schedule.closeBeforeMin),
    resultMode: l.resultMode === "auto" ? "auto" : "manual",
    resultSource: l.resultSource,
    applyOpen: false,
    types,
  };
}

/** "ດຶງອັດຕະໂນມັດ" keeps a chosen source, or takes the first offered. */
export function chooseAuto(f: LotteryForm, sources: ResultSource[]): LotteryForm {
  return { ...f, resultMode: "auto", resultSource: f.resultSource ?? sources[0]?.key ?? null };
}

/**
 * Only limits what can be typed. "1.5.2" passes unchanged and is refused later by readDecimal.
 */
export const rateFilter = (v: string) => v.replace(/[^\d.]/g, "");

export interface LotteryUpdate {
  name: string;
  flag: string;
  active: boolean;
  monthly: boolean;
  weekdays: number[];
  monthDays: number[];
  drawTime: string;
  closeBeforeMin: number;
  resultMode: ResultMode;
  resultSource: string | null;
  applyOpen: boolean;
  /**
   * A null name stands for a display name left blank.
   */
  types: Record<
    string,
    { name: string | null; rate: number; min: number; max: number; cap: number; active: boolean }
  >;
}

/**
 * Digits only, after trimming: "007" gives 7, while "", "1,000" and "5.5" give null.
 */
const whole = (v: string): number | null => (/^\d+$/.test(v.trim()) ? Number(v.trim()) : null);
/** An emptied bound or cap means 0 (none); text that is no whole number does not read. */
const bound = (v: string): number | null => (v.trim() === "" ? 0 : whole(v));

/**
 * The body of a save, or the first field that does not read as a number: a payout rate is
 * never sent as 0 because of a typing slip or an emptied field.
 */
export function lotteryUpdate(
  f: LotteryForm,
  types: BetTypeSettings[],
): { ok: true; body: LotteryUpdate } | { ok: false; error: string } {
  const out: LotteryUpdate["types"] = {};
  // Walks the loaded types rather than the form's entries, because the base name for an error
  // comes from there. A type without an entry is left out of the body.
  for (const t of types) {
    const e = f.types[t.code];
    if (!e) continue;
    const bad = (label: string) => ({ ok: false as const, error: `${BAD_NUMBER}${t.baseName} · ${label}` });
    // Uses readDecimal rather than bound, so an emptied rate is null and refused. A typed "0"
    // reads as 0 and passes, since only null is tested.
    const rate = readDecimal(e.rate);
    if (rate === null) return bad(LOTTERY_TEXT.RATE);
    // The order of the checks decides which field is named when several are bad: rate, cap,
    // minimum, then maximum.
    const cap = bound(e.cap);
    if (cap === null) return bad(LOTTERY_TEXT.CAP);
    const min = bound(e.min);
    if (min === null) return bad(LOTTERY_TEXT.MIN);
    const max = bound(e.max);
    if (max === null) return bad(LOTTERY_TEXT.MAX);
    out[t.code] = { name: e.display.trim() || null, rate, min, max, cap, active: e.active };
  }
  // Reached only when every entry found has read. One of the two day lists is always empty, chosen
  // by the monthly switch, and a source kept from an earlier auto choice is sent as null in manual
  // mode.
  return {
    ok: true,
    body: {
      name: f.name,
      flag: f.flag,
      active: f.active,
      monthly: f.monthly,
      weekdays: f.monthly ? [] : f.weekdays,
      monthDays: f.monthly ? parseMonthDays(f.monthDays) : [],
      drawTime: f.drawTime,
      closeBeforeMin: whole(f.closeBefore) ?? 0,
      resultMode: f.resultMode,
      resultSource: f.resultMode === "auto" ? f.resultSource : null,
      applyOpen: f.applyOpen,
      types: out,
    },
  };
}
