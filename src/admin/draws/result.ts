import { text } from "../../core/read";
import { digitsOnly, isAuto, shownAt, type DrawDetail, type ResultFormat } from "./draws";
import { RESULT_TEXT } from "./texts";

/** The numbers of a result, each as typed; parts the format does not use stay empty. */
export interface ResultEntry {
  top: string;
  bottom2: string;
  front3: [string, string];
  back3: [string, string];
}

export const emptyEntry = (): ResultEntry => ({ top: "", bottom2: "", front3: ["", ""], back3: ["", ""] });

/** One input of the result form: where its text lives, its label and its length rule. */
export interface ResultField {
  key: "top" | "bottom2" | "front3.0" | "front3.1" | "back3.0" | "back3.1";
  label: string;
  max: number;
  min: number;
}

/** The fields of a format, in the order shown: top, the 3-digit numbers (thai), bottom. */
export function resultFields(format: ResultFormat): ResultField[] {
  const bottom: ResultField = { key: "bottom2", label: RESULT_TEXT.BOTTOM2, max: 2, min: 2 };
  switch (format) {
    case "lao6":
      return [{ key: "top", label: RESULT_TEXT.SIX, max: 6, min: 6 }];
    case "thai":
      return [
        { key: "top", label: RESULT_TEXT.THAI_FIRST, max: 6, min: 6 },
        { key: "front3.0", label: RESULT_TEXT.FRONT3 + "1", max: 3, min: 3 },
        { key: "front3.1", label: RESULT_TEXT.FRONT3 + "2", max: 3, min: 3 },
        { key: "back3.0", label: RESULT_TEXT.BACK3 + "1", max: 3, min: 3 },
        { key: "back3.1", label: RESULT_TEXT.BACK3 + "2", max: 3, min: 3 },
        bottom,
      ];
    case "hanoi":
      return [{ key: "top", label: RESULT_TEXT.HANOI_TOP, max: 5, min: 4 }, bottom];
    default:
      return [{ key: "top", label: RESULT_TEXT.SIX, max: 6, min: 6 }, bottom];
  }
}

export function fieldValue(e: ResultEntry, key: ResultField["key"]): string {
  switch (key) {
    case "top":
      return e.top;
    case "bottom2":
      return e.bottom2;
    case "front3.0":
      return e.front3[0];
    case "front3.1":
      return e.front3[1];
    case "back3.0":
      return e.back3[0];
    case "back3.1":
      return e.back3[1];
  }
}

/** Puts typed text into a field: digits only, cut to the field's length. */
export function setField(e: ResultEntry, f: ResultField, typed: string): ResultEntry {
  const v = digitsOnly(typed, f.max);
  switch (f.key) {
    case "top":
      return { ...e, top: v };
    case "bottom2":
      return { ...e, bottom2: v };
    case "front3.0":
      return { ...e, front3: [v, e.front3[1]] };
    case "front3.1":
      return { ...e, front3: [e.front3[0], v] };
    case "back3.0":
      return { ...e, back3: [v, e.back3[1]] };
    case "back3.1":
      return { ...e, back3: [e.back3[0], v] };
  }
}

export function entryComplete(format: ResultFormat, e: ResultEntry): boolean {
  return resultFields(format).every((f) => {
    const v = fieldValue(e, f.key);
    return /^\d*$/.test(v) && v.length >= f.min && v.length <= f.max;
  });
}

/** What goes to the service: the parts the format uses, the others as empty texts. */
export function entryFor(format: ResultFormat, e: ResultEntry): ResultEntry {
  return resultFields(format).reduce((out, f) => setField(out, f, fieldValue(e, f.key)), emptyEntry());
}

/** A confirmer starts from the fetched numbers when the service sent them. */
export function confirmEntry(fetched: Record<string, unknown> | null): ResultEntry {
  if (!fetched) return emptyEntry();
  const pair = (v: unknown): [string, string] => {
    const a = Array.isArray(v) ? v : [];
    return [text(a[0]), text(a[1])];
  };
  return {
    top: text(fetched.top),
    bottom2: text(fetched.bottom2),
    front3: pair(fetched.front3),
    back3: pair(fetched.back3),
  };
}

/** The source's name after "auto:". */
export const sourceName = (source: string) => (isAuto(source) ? source.slice(5) : source);

/** The caller entered the result and a second person must confirm it. */
export const ownEntry = (d: DrawDetail) => d.result.twoPerson && d.result.mine;

export const confirmable = (d: DrawDetail) => d.result.entered && d.can.confirm && !ownEntry(d);

/** The small line under a published result. */
export function resultedLine(d: DrawDetail): string {
  const r = d.result;
  let out = "";
  if (isAuto(r.source)) out = RESULT_TEXT.AUTO + sourceName(r.source) + ")";
  else if (r.enteredBy) out = RESULT_TEXT.BY + r.enteredBy;
  if (r.confirmedBy) out += RESULT_TEXT.CONFIRMED_BY + r.confirmedBy;
  const at = shownAt(r.confirmedAt);
  if (at) out += " · " + at;
  return out;
}

export function waitingLine(d: DrawDetail): string {
  return isAuto(d.result.source)
    ? RESULT_TEXT.FETCHED + sourceName(d.result.source) + ")" + RESULT_TEXT.FETCHED_WAIT
    : RESULT_TEXT.ENTERED_WAIT;
}

export function enteredByLine(d: DrawDetail): string {
  const r = d.result;
  let out = r.enteredBy ? RESULT_TEXT.ENTERED_BY + r.enteredBy : "";
  const at = shownAt(r.enteredAt);
  // The time keeps its " · " with nobody named too, as the published result's line does.
  if (at) out += " · " + at;
  return out;
}

export function ownEntryWarning(d: DrawDetail): string {
  const n = d.result.otherConfirmers;
  return RESULT_TEXT.OWN_ENTRY + (n === null ? "" : RESULT_TEXT.OTHERS + n + RESULT_TEXT.OTHERS_UNIT);
}
