const LAOS_OFFSET = 25200000;
/** A day in milliseconds. */
export const DAY = 86400000;

export type Instant = string | number | Date;

function toNumber(v: unknown): number {
  if (v === null || v === undefined || v === "") return 0;
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/** Whole number with comma groups; halves round up toward positive infinity. */
export function num(v: unknown): string {
  const n = Math.round(toNumber(v));
  // -0 and tiny negatives that round to zero are written as 0.
  if (n === 0) return "0";
  return (n < 0 ? "-" : "") + group(String(Math.abs(n)));
}

/**
 * The longest run of digits a money box keeps: every whole number of this many digits is exact as
 * a number; one digit more and the box, which shows it grouped, would show and send another one.
 */
export const EXACT_DIGITS = 15;

/**
 * Digits being typed in a money box, grouped by thousands; nothing while none are typed. Any
 * other text (an odd figure from the service) stays as it is, rather than showing another number.
 */
export function typedNum(digits: string): string {
  return /^\d+$/.test(digits) ? num(Number(digits)) : digits;
}

export function kip(v: unknown): string {
  return `${num(v)} ກີບ`;
}

function ms(i: Instant): number {
  if (i instanceof Date) return i.getTime();
  if (typeof i === "number") return i;
  return new Date(i).getTime();
}

function laos(i: Instant): Date {
  return new Date(ms(i) + LAOS_OFFSET);
}

const two = (n: number) => String(n).padStart(2, "0");

export function date(i: Instant): string {
  const d = laos(i);
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

export function time(i: Instant): string {
  const d = laos(i);
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

export function dateTime(i: Instant): string {
  return `${date(i)} ${time(i)}`;
}

/** The Laos calendar day number of an instant. */
export function laosDay(i: Instant): number {
  return Math.floor((ms(i) + LAOS_OFFSET) / DAY);
}

export function relDay(i: Instant, now: number = Date.now()): string {
  const d = laosDay(i);
  const t = laosDay(now);
  if (d === t) return "ມື້ນີ້";
  if (d === t + 1) return "ມື້ຕໍ່ໄປ";
  if (d === t - 1) return "ມື້ວານ";
  return date(i).slice(0, 5);
}

export function countdown(left: number): string {
  if (!(left > 0)) return "ປິດແລ້ວ";
  const s = Math.floor(left / 1000);
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  if (days > 0) return `${days} ມື້ ${hours} ຊມ`;
  if (hours > 0) return `${hours} ຊມ ${two(minutes)} ນທ`;
  return `${two(minutes)}:${two(seconds)}`;
}

export function hms(left: number): string {
  if (!(left > 0)) return "00:00:00";
  const s = Math.floor(left / 1000);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export function greeting(now: number = Date.now()): string {
  const h = laos(now).getUTCHours();
  if (h < 11) return "ສະບາຍດີຕອນເຊົ້າ";
  if (h < 16) return "ສະບາຍດີຕອນບ່າຍ";
  return "ສະບາຍດີຕອນແລງ";
}

export function phoneFmt(p?: string | number | null): string {
  if (p === null || p === undefined || p === "") return "";
  // A number sent where text was due is written out rather than breaking the screen.
  const t = String(p);
  if (!/^[0-9]{8,}$/.test(t)) return t;
  return `${t.slice(0, 3)} ${t.slice(3, 7)} ${t.slice(7)}`;
}

/** A time field written by `f`, or the empty text when the answer holds no readable time. */
export function fmtAt(v: unknown, f: (i: Instant) => string): string {
  if ((typeof v !== "string" && typeof v !== "number") || v === "") return "";
  return Number.isFinite(new Date(v).getTime()) ? f(v) : "";
}
