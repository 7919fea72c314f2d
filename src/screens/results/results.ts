/*
 * Turns the raw answers about results and draws into typed records and derives from them what the
 * board shows. `readResults` and `readDraws` drop malformed entries, `board` picks one lottery out
 * of both lists, and the remaining helpers format a single record. Nothing here keeps state or
 * reads the clock. Answer order is kept throughout and the first result of a lottery counts as its
 * latest, so results must arrive newest first.
 */
import { date } from "../../core/formats";
import { instant, isRec, list, rec, text } from "../../core/read";

export interface StandardPart {
  label: string;
  value: string;
}

/** One published result of one draw. */
export interface ResultRecord {
  /**
   * The key by which results are grouped and matched with draws; the name and flag are for display
   * only.
   */
  lottery: string;
  flag: string;
  lotteryName: string;
  code: string;
  drawAt: string;
  result: string;
  standard: StandardPart[];
}

/** The fields of a draw on sale that the board reads. */
export interface NextDraw {
  id: string;
  code: string;
  lottery: string;
  closeAt: string;
  drawAt: string;
}

/**
 * Indexed by `getUTCDay`, where 0 is Sunday, so the order must stay as it is.
 */
export const WEEKDAYS = ["ອາທິດ", "ຈັນ", "ອັງຄານ", "ພຸດ", "ພະຫັດ", "ສຸກ", "ເສົາ"];

/**
 * Seven hours in milliseconds: 7 × 3600000.
 */
const LAOS_OFFSET = 25200000;
const TO = "ໂຕ";
/**
 * Compared with labels in the answer, including the blank, so this is data to match and not a
 * caption.
 */
const THREE = "3 ໂຕ";
const TWO = "2 ໂຕ";
const TOP = "ບົນ";
const BOTTOM = "ລ່າງ";

function readPart(v: unknown): StandardPart | null {
  if (!isRec(v)) return null;
  return { label: text(v.label), value: text(v.value) };
}

export function readResult(v: unknown): ResultRecord | null {
  if (!isRec(v)) return null;
  const standard: StandardPart[] = [];
  // A malformed part is dropped alone; the result keeps its other parts.
  for (const p of list(v.standard)) {
    const part = readPart(p);
    if (part) standard.push(part);
  }
  return {
    lottery: text(v.lottery),
    flag: text(v.flag),
    lotteryName: text(v.lotteryName),
    code: text(v.code),
    drawAt: text(v.drawAt),
    result: text(v.result),
    standard,
  };
}

export function readResults(answer: unknown): ResultRecord[] {
  const out: ResultRecord[] = [];
  // An answer that is null, or whose `results` is no list, simply gives no rounds and an empty
  // array.
  for (const r of list(rec(answer).results)) {
    const one = readResult(r);
    if (one) out.push(one);
  }
  return out;
}

export function readDraws(answer: unknown): NextDraw[] {
  const out: NextDraw[] = [];
  for (const d of list(rec(answer).draws)) {
    if (!isRec(d)) continue;
    out.push({
      id: text(d.id),
      code: text(d.code),
      lottery: text(d.lottery),
      closeAt: text(d.closeAt),
      drawAt: text(d.drawAt),
    });
  }
  return out;
}

/** The first result of each lottery, in list order. */
export function lotteriesOf(results: ResultRecord[]): ResultRecord[] {
  // Lotteries in the order A, B, A, C, B come out as A, B, C, each with its first record.
  const seen = new Set<string>();
  const out: ResultRecord[] = [];
  for (const r of results) {
    if (seen.has(r.lottery)) continue;
    seen.add(r.lottery);
    out.push(r);
  }
  return out;
}

export interface Board {
  lotteries: ResultRecord[];
  /**
   * Null only when nothing is chosen and there are no results.
   */
  shown: string | null;
  latest: ResultRecord | null;
  earlier: ResultRecord[];
  next: NextDraw | null;
}

export function board(results: ResultRecord[], draws: NextDraw[], chosen: string | null): Board {
  const lotteries = lotteriesOf(results);
  // A choice is taken as it is, without checking that it occurs in the results; `latest` is then
  // null and `earlier` empty.
  const shown = chosen ?? (results.length ? results[0].lottery : null);
  const mine = shown === null ? [] : results.filter((r) => r.lottery === shown);
  return {
    lotteries,
    shown,
    latest: mine[0] ?? null,
    earlier: mine.slice(1),
    next: shown === null ? null : (draws.find((d) => d.lottery === shown) ?? null),
  };
}

/** Parts worth showing beside the balls: one that repeats the full number is left out. */
export function latestParts(r: ResultRecord): StandardPart[] {
  return r.standard.filter((p) => p.value !== r.result);
}

export function ballSize(result: string): number {
  return result.length > 5 ? 36 : 40;
}

/** "3 ໂຕ" becomes "3ໂຕ", "2 ໂຕລ່າງ" becomes "2ລ່າງ". */
export function shortLabel(label: string): string {
  // `at` is the position of the blank before the word, so the cut skips one more character than
  // the word's length. In "2 ໂຕລ່າງ" it is 1, which leaves "2" and "ລ່າງ".
  const at = label.search(new RegExp(`\\s${TO}`));
  const cut = at < 0 ? label : label.slice(0, at) + label.slice(at + 1 + TO.length);
  const left = cut.replace(/\s+/g, "");
  // Digits alone would say too little, so "6" becomes "6ໂຕ".
  return /^[0-9]+$/.test(left) ? left + TO : left;
}

/**
 * Accepts the base alone or followed by the top word, with or without blanks. A bare prefix test
 * would let "2 ໂຕລ່າງ" fill the two-digit box with the bottom prize.
 */
function isPrize(label: string, base: string): boolean {
  const l = label.trim();
  if (l === base) return true;
  if (!l.startsWith(base)) return false;
  return l.slice(base.length).trim() === TOP;
}

export interface Boxes {
  three: string;
  /**
   * Null when no part is labelled so: unlike the other two, this prize has no fallback in the
   * digits of the result.
   */
  bottom: string | null;
  two: string;
}

/** The prize boxes of an earlier result: the published parts, else the digits of the number. */
export function boxes(r: ResultRecord): Boxes {
  // The first matching part wins. Without one, the last digits of the result serve: "123456" gives
  // "456" and "56", and a short "7" gives "7" for both.
  const three = r.standard.find((p) => isPrize(p.label, THREE));
  const bottom = r.standard.find((p) => p.label.includes(BOTTOM));
  const two = r.standard.find((p) => isPrize(p.label, TWO));
  return {
    three: three ? three.value : r.result.slice(-3),
    bottom: bottom ? bottom.value : null,
    two: two ? two.value : r.result.slice(-2),
  };
}

/** Laos-time weekday name of an instant, or the empty text when it cannot be read. */
export function weekday(at: unknown): string {
  const i = instant(at);
  if (i === null) return "";
  // The instant is shifted by the offset and then read in UTC, so the device's own time zone has
  // no influence.
  return WEEKDAYS[new Date(new Date(i).getTime() + LAOS_OFFSET).getUTCDay()];
}

export interface DateBlock {
  day: string;
  monthYear: string;
  weekday: string;
}

export function dateBlock(at: unknown): DateBlock {
  const i = instant(at);
  if (i === null) return { day: "", monthYear: "", weekday: "" };
  const d = date(i);
  // Cut by position: the date text must start with a two-digit day, one separator and a two-digit
  // month, and end in the year.
  return { day: d.slice(0, 2), monthYear: `${d.slice(3, 5)}/${d.slice(-2)}`, weekday: weekday(i) };
}
