import { SERVER_TEXT } from "../../core/api";
import { isRec } from "../../core/read";
import type { SessionMe } from "../../core/session";
import { LOGIN_TEXT } from "./texts";

export const CODE_LENGTH = 6;

/** What the code boxes keep of a change: digits only, at most six. */
export function codeDigits(text: string | null | undefined): string {
  return String(text ?? "")
    .replace(/\D/g, "")
    .slice(0, CODE_LENGTH);
}

/** The first run of exactly six digits standing on its own in an SMS; null when there is none. */
export function smsCode(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const m = /(?:^|\D)(\d{6})(?!\d)/.exec(text);
  return m ? m[1] : null;
}

/** The service's cooldown as whole seconds; anything missing or not positive is 0. */
export function cooldownSeconds(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.ceil(n);
}

/**
 * Whether a code request's answer says a code went out: any record but an error envelope sent
 * with 200. A challenge without a readable cooldown is one all the same, with resend at once.
 */
export function codeSent(answer: unknown): answer is Record<string, unknown> {
  return isRec(answer) && (answer.error === undefined || answer.error === null);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The resend control's text: "…0:09" while waiting; minutes show properly from 60 seconds on. */
export function resendLabel(seconds: number): string {
  if (!(seconds > 0)) return LOGIN_TEXT.resend;
  const s = Math.ceil(seconds);
  if (s < 60) return LOGIN_TEXT.resendIn + pad2(s);
  // The fixed "0:" would read as minutes; from a minute on the real minutes stand there.
  const prefix = LOGIN_TEXT.resendIn.slice(0, -2);
  return `${prefix}${Math.floor(s / 60)}:${pad2(s % 60)}`;
}

export interface VerifyBody {
  phone: string;
  code: string;
  purpose: "register";
  ref?: string;
}

/** The verify request: a referral code goes only with a new number, and only when not blank. */
export function verifyBody(phone: string, code: string, isNew: boolean, ref: string): VerifyBody {
  const body: VerifyBody = { phone, code, purpose: "register" };
  const trimmed = ref.trim();
  if (isNew && trimmed.length > 0) body.ref = trimmed;
  return body;
}

/** The referral field keeps capitals, at most 12 characters. */
export function refInput(text: string): string {
  return text.toUpperCase().slice(0, 12);
}

/** The answer of both sign-in paths: the session record with its bearer token. */
export type SignInResult = SessionMe & { token: string };

/** A sign-in answer split into the bearer token and the session record. */
export function splitSignIn<M extends object>(answer: unknown): { token: string; me: M } | null {
  if (!answer || typeof answer !== "object") return null;
  const { token, ...rest } = answer as Partial<Record<keyof SignInResult, unknown>>;
  if (typeof token !== "string" || token.length === 0) return null;
  return { token, me: rest as unknown as M };
}

/** Hands a sign-in answer to the session; an answer without a token is a service fault. */
export async function startSession(
  answer: unknown,
  signIn: (token: string, me: SessionMe) => Promise<void>,
): Promise<void> {
  const split = splitSignIn<SessionMe>(answer);
  if (!split) throw new Error(SERVER_TEXT);
  await signIn(split.token, split.me);
}
