import { date, DAY, num, time } from "../../core/formats";
import { amount, instantMs, isRec, text } from "../../core/read";
import type { Customer, SessionMe } from "../../core/session";
import { ACCOUNT_TEXT as A, bankValue, kipValue, limitCaption, pausedValue } from "./texts";

/** Payout banks offered as chips, in this order; any other bank is typed under "other". */
export const BANK_CODES = ["BCEL", "LDB", "JDB", "APB", "LVB", "STB", "BIC", "Maruhan"] as const;
export type BankCode = (typeof BANK_CODES)[number];

/** Daily-limit presets; 0 is no limit. */
export const LIMIT_PRESETS = [0, 50000, 100000, 500000] as const;

export const PAUSE_DAYS = [1, 7, 30] as const;

/** The body of PUT profile: always the whole profile, with one change laid over it. */
export interface ProfileUpdate {
  name: string;
  bankName: string;
  bankAccount: string;
  bankHolder: string;
  dailyLimit?: number | null;
}

export type ProfileChange = Partial<ProfileUpdate>;

export function profileUpdate(c: Customer, change: ProfileChange): ProfileUpdate {
  const base: ProfileUpdate = {
    name: text(c.name),
    bankName: text(c.bankName),
    bankAccount: text(c.bankAccount),
    bankHolder: text(c.bankHolder),
  };
  // A record without the field leaves it out; null stays null.
  if ("dailyLimit" in c) {
    const l = c.dailyLimit;
    base.dailyLimit = typeof l === "number" && Number.isFinite(l) ? l : null;
  }
  return { ...base, ...change };
}

/** Whether a customer record holds every field of a profile change. */
export const holdsChange =
  (change: ProfileChange) =>
  (c: Customer): boolean =>
    Object.entries(change).every(([k, v]) => {
      const now = (c as Record<string, unknown>)[k];
      return now === v || (v === null && (now === null || now === undefined));
    });

/** Whether a customer record is paused for at least `days` from now. */
export const pausedFor =
  (days: number, now: number) =>
  (c: Customer): boolean =>
    pausedUntilMs(c) >= now + (days - 1) * DAY;

/** A session answer the app can hold; anything else is left for a fresh `me`. */
export function isCustomerMe(v: unknown): v is SessionMe {
  return isRec(v) && v.kind === "customer" && isRec(v.customer);
}

export function avatarChar(name: unknown): string {
  const t = text(name).trim();
  if (!t) return A.NO_NAME_AVATAR;
  // Whole code points, so a name starting outside the basic plane keeps its first character.
  return Array.from(t)[0].toUpperCase();
}

export function limitOf(c: Customer): number {
  return amount(c.dailyLimit);
}

/** The header figure and the row value of the daily limit. */
export function limitStat(c: Customer): string {
  const l = limitOf(c);
  return l > 0 ? num(l) : A.NO_LIMIT;
}

export function limitItem(c: Customer): string {
  const l = limitOf(c);
  return l > 0 ? kipValue(num(l)) : A.NO_LIMIT;
}

export function pausedUntilMs(c: Customer): number {
  return instantMs(c.pausedUntil);
}

/** Paused while the end is set and still ahead. */
export function isPaused(c: Customer, now: number): boolean {
  const end = pausedUntilMs(c);
  return Number.isFinite(end) && end > now;
}

export function pauseItem(c: Customer, now: number): string {
  if (!isPaused(c, now)) return A.PAUSE_OFF;
  const end = pausedUntilMs(c);
  return pausedValue(date(end), time(end));
}

/** Bank name and the account's last four characters, or null while either is missing. */
export function bankItem(c: Customer): string | null {
  const bank = text(c.bankName);
  const account = text(c.bankAccount);
  if (!bank || !account) return null;
  return bankValue(bank, account.slice(-4));
}

/** Groups of four in each run of digits; hyphens stay and start a new count. */
export function groupAccount(account: string): string {
  return account.replace(/\d+/g, (run) => run.replace(/(\d{4})(?=\d)/g, "$1 "));
}

export function isBankCode(name: string): name is BankCode {
  return (BANK_CODES as readonly string[]).includes(name);
}

export interface BankForm {
  bankName: string;
  other: boolean;
  account: string;
  holder: string;
}

export function bankForm(c: Customer): BankForm {
  const bankName = text(c.bankName);
  return {
    bankName,
    other: !!bankName && !isBankCode(bankName),
    account: text(c.bankAccount),
    holder: text(c.bankHolder),
  };
}

export const ACCOUNT_MAX = 40;

/** An account number keeps digits and hyphens only. */
export function accountText(typed: string): string {
  return typed.replace(/[^0-9-]/g, "").slice(0, ACCOUNT_MAX);
}

export function bankReady(f: BankForm): boolean {
  return f.bankName.trim() !== "" && f.account.length >= 6 && f.holder.trim() !== "";
}

export function presetLabel(p: number): string {
  return p === 0 ? A.NO_LIMIT : `${p / 1000}K`;
}

export const LIMIT_DIGITS = 10;

/**
 * The limit sheet's form: the limit and the digits typed for it. The box shows nothing while the
 * limit is none or a preset, so a limit typed key by key can pass through a preset on its way
 * (1,000,000 passes 100,000): the next key then goes on from the digits typed, not from the empty
 * box, which would otherwise start again at one digit.
 */
export interface LimitForm {
  limit: number;
  typed: string;
}

const isPreset = (limit: number) => (LIMIT_PRESETS as readonly number[]).includes(limit);

/** The form as a sheet opens on the customer's limit: a preset shows on its segment alone. */
export function limitOpened(limit: number): LimitForm {
  return { limit, typed: isPreset(limit) ? "" : String(limit) };
}

export function limitPicked(preset: number): LimitForm {
  return { limit: preset, typed: "" };
}

/**
 * The box's new text: its digits, at most the first ten; none is no limit. One key pressed in the
 * box emptied by a typed amount goes on from that amount; a press on a preset starts afresh.
 */
export function limitTyped(text: string, before?: LimitForm): LimitForm {
  let typed = text.replace(/\D/g, "");
  if (before && before.typed !== "" && isPreset(before.limit) && text.length === 1 && typed)
    typed = before.typed + typed;
  typed = typed.slice(0, LIMIT_DIGITS);
  return { limit: typed ? Number(typed) : 0, typed };
}

export function limitInput(f: LimitForm): string {
  return f.limit === 0 || isPreset(f.limit) ? "" : num(f.limit);
}

export function limitCaptionText(limit: number): string {
  return limit === 0 ? A.NO_LIMIT_CAPTION : limitCaption(num(limit));
}
