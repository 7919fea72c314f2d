/*
 * Signs customers in with a one-time code and staff with a password, and tells handlers who is
 * asking. Both ways end in open, which stores a random token in st.sessions; sessionOf later turns
 * that token back into a session. staffOf, customerOf and needPerm then fetch the current user
 * record for a handler or refuse with a 403. A code is requested first and verified second, with
 * st.otps holding one entry per phone number in between.
 */
import { randomBytes, randomInt } from "node:crypto";
import { type Ctx, HttpError, type Route } from "./http";
import {
  MINUTE,
  type CustomerRec,
  type Perm,
  type Session,
  type StaffRec,
  type State,
  agentById,
  customerById,
  iso,
  nextId,
  now,
  staffById,
} from "./state";
import { TX, otpWait } from "./texts";
import { MAX_PASSWORD, MAX_PURPOSE, MAX_TOKEN, MAX_USERNAME, boundText } from "./validate";

/**
 * In milliseconds, like the clock. The cooldown on the next line is in seconds, because it is also
 * sent to the app, and is multiplied by 1000 where it meets the clock.
 */
const OTP_LIFE = 5 * MINUTE;
const OTP_COOLDOWN_S = 30;
/** Wrong tries a code survives; the last one voids it. */
export const OTP_TRIES = 5;

/** The phone number in its one stored form ("02012345678"), or null when it is not a Lao mobile. */
export function normalPhone(text: string): string | null {
  // "+856 20 1234 5678" becomes "8562012345678", then "02012345678"; "2012345678" only gains the
  // leading 0. The final pattern accepts 020 with eight more digits or 030 with seven. Lookups
  // compare phone numbers as exact strings, so input has to pass through here first.
  let d = text.replace(/\D/g, "");
  if (d.startsWith("856")) d = "0" + d.slice(3);
  if (!d.startsWith("0")) d = "0" + d;
  return /^0(20\d{8}|30\d{7})$/.test(d) ? d : null;
}

/**
 * Lists its fields one by one, so a field added to the record does not reach the app until it is
 * named here. The refCode and active fields are left out.
 */
export function customerView(c: CustomerRec) {
  return {
    id: c.id,
    name: c.name,
    phone: c.phone,
    wallet: c.wallet,
    dailyLimit: c.dailyLimit,
    pausedUntil: c.pausedUntil,
    bankName: c.bankName,
    bankAccount: c.bankAccount,
    bankHolder: c.bankHolder,
  };
}

/** The signed-in identity as the app reads it (the answer of GET me). */
export function meOf(st: State, s: Session) {
  // The non-null assertions need a session whose user exists: one that sessionOf has accepted or
  // that open has just created.
  if (s.kind === "customer") {
    const c = customerById(st, s.userId)!;
    return { kind: "customer" as const, customer: customerView(c) };
  }
  const u = staffById(st, s.userId)!;
  const agent = agentById(st, u.agentId);
  return {
    kind: "staff" as const,
    user: {
      name: u.name,
      username: u.username,
      role: u.role,
      roleLabel: u.roleLabel,
      ...(agent ? { agentName: agent.name, agentCode: agent.code } : {}),
    },
    perms: { ...u.perms },
  };
}

/** Looks up the bearer token; a token of a removed or suspended user counts as none. */
export function sessionOf(st: State, token: string | null): Session | null {
  if (!token) return null;
  const s = st.sessions.get(token);
  if (!s) return null;
  // Checked on every lookup, so a suspension takes effect even while the token is still stored. A
  // removed user gives undefined, which counts as not alive.
  const alive = s.kind === "customer" ? customerById(st, s.userId)?.active : staffById(st, s.userId)?.active;
  return alive ? s : null;
}

function open(st: State, kind: Session["kind"], userId: string): string {
  // 24 random bytes make a token of 32 characters that needs no escaping in a URL or header.
  const token = randomBytes(24).toString("base64url");
  st.sessions.set(token, { token, kind, userId, createdAt: now(st) });
  // The office lists a user's last sign-in also after their sessions have ended.
  if (kind === "staff") st.agentAdmin.lastLogin[userId] = now(st);
  return token;
}

export function staffOf(ctx: Ctx): StaffRec {
  // Reads the record afresh instead of keeping it in the session, so changed permissions apply
  // from the next request.
  const u = ctx.session?.kind === "staff" ? staffById(ctx.st, ctx.session.userId) : undefined;
  if (!u) throw new HttpError(403, "forbidden", TX.forbidden);
  return u;
}

export function customerOf(ctx: Ctx): CustomerRec {
  const c = ctx.session?.kind === "customer" ? customerById(ctx.st, ctx.session.userId) : undefined;
  if (!c) throw new HttpError(403, "forbidden", TX.forbidden);
  return c;
}

export function needPerm(ctx: Ctx, perm: Perm): StaffRec {
  const u = staffOf(ctx);
  // A permission that is missing, false or 0 refuses alike. The staff record is returned so that a
  // handler gets its check and its user from one call.
  if (!u.perms[perm]) throw new HttpError(403, "forbidden", TX.forbidden);
  return u;
}

function refCode(st: State): string {
  // 32 characters, without I, O, 0 and 1, which are easily confused. Four of them give 1,048,576
  // codes; the loop draws again until one is free.
  const abc = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  for (;;) {
    let code = "QM";
    for (let i = 0; i < 4; i++) code += abc[randomInt(abc.length)];
    if (!st.data.customers.some((c) => c.refCode === code)) return code;
  }
}

export const authRoutes: Route[] = [
  {
    method: "GET",
    path: "me",
    access: "user",
    handle: ({ st, session }) => meOf(st, session!),
  },
  {
    method: "POST",
    path: "auth/logout",
    access: "optional",
    body: {},
    // Signing out without a token, or with one already gone, still succeeds.
    handle: ({ st, token }) => {
      if (token) st.sessions.delete(token);
      return { ok: true };
    },
  },
  {
    method: "POST",
    path: "push/register",
    access: "optional",
    body: { token: "string" },
    handle: ({ st, body, session }) => {
      boundText(body.token, MAX_TOKEN, "token");
      // Keyed by the push token, so registering again replaces the earlier owner. Before sign-in
      // the owner is null.
      st.pushTokens.set(body.token, { userId: session?.userId ?? null, at: now(st) });
      return { ok: true };
    },
  },
  {
    method: "POST",
    path: "push/unregister",
    access: "optional",
    body: { token: "string" },
    handle: ({ st, body }) => {
      st.pushTokens.delete(body.token);
      return { ok: true };
    },
  },
  {
    method: "POST",
    path: "auth/customer/otp",
    access: "optional",
    body: { phone: "string", purpose: "string" },
    handle: ({ st, body, log }) => {
      const phone = normalPhone(body.phone);
      if (!phone) throw new HttpError(400, "bad_phone", TX.badPhone, { field: "phone" });
      if (!body.purpose.trim()) {
        throw new HttpError(400, "bad_request", `${TX.badRequest}: purpose`, { field: "purpose" });
      }
      boundText(body.purpose, MAX_PURPOSE, "purpose");
      // An unused code holds the number until its cooldown is over, also once void.
      const held = st.otps.get(phone);
      // Rounded up, so the wait is not shown as 0 while it still runs: 12.4 seconds after sending,
      // 17.6 remain and the answer is 18.
      const left = held ? Math.ceil((held.at + OTP_COOLDOWN_S * 1000 - now(st)) / 1000) : 0;
      if (left > 0) throw new HttpError(429, "otp_cooldown", otpWait(left), { cooldown: left });
      // Padded because the draw can be small: 42 becomes "000042".
      const code = String(randomInt(1_000_000)).padStart(6, "0");
      // Replaces any earlier entry. The new one has no tries field, so the count starts again from
      // zero.
      st.otps.set(phone, { phone, code, at: now(st), purpose: body.purpose });
      log(`one-time code for ${phone}: ${code}`);
      const existing = st.data.customers.some((c) => c.phone === phone);
      return { phone, existing, dev: true, cooldown: OTP_COOLDOWN_S };
    },
  },
  {
    method: "POST",
    path: "auth/customer/otp/verify",
    access: "optional",
    body: { phone: "string", code: "string", purpose: "string", ref: "string?" },
    handle: ({ st, body }) => {
      const phone = normalPhone(body.phone);
      if (!phone) throw new HttpError(400, "bad_phone", TX.badPhone, { field: "phone" });
      const sent = st.otps.get(phone);
      if (!sent) throw new HttpError(400, "bad_otp", TX.badOtp);
      // A void code stays in the map, so even the right code is refused from then on, until a new
      // one is requested after the cooldown.
      if ((sent.tries ?? 0) >= OTP_TRIES) throw new HttpError(400, "otp_void", TX.otpVoid);
      const samePurpose = sent.purpose === body.purpose;
      if (!samePurpose || sent.code !== body.code.trim()) {
        // A wrong purpose costs a try just as a wrong code does. Four failures leave the code
        // usable; the fifth brings the count to 5 and is itself answered with otp_void.
        sent.tries = (sent.tries ?? 0) + 1;
        if (sent.tries >= OTP_TRIES) throw new HttpError(400, "otp_void", TX.otpVoid);
        if (!samePurpose) throw new HttpError(400, "otp_purpose", TX.otpPurpose);
        throw new HttpError(400, "bad_otp", TX.badOtp);
      }
      if (now(st) - sent.at > OTP_LIFE) {
        st.otps.delete(phone);
        throw new HttpError(400, "otp_expired", TX.otpExpired);
      }
      // Removed before the account is looked at, so a code works once, and the number can request
      // a new one without waiting for the cooldown.
      st.otps.delete(phone);
      let c = st.data.customers.find((x) => x.phone === phone);
      if (!c) {
        const ref = typeof body.ref === "string" ? body.ref.trim().toUpperCase() : "";
        // An unknown referral code is ignored and sign-up goes on with referredBy null. The input
        // was put in upper case because refCode produces capitals only.
        const referrer = ref ? st.data.customers.find((x) => x.refCode === ref) : undefined;
        c = {
          id: nextId(st, "c"),
          name: "",
          phone,
          wallet: 0,
          dailyLimit: null,
          pausedUntil: null,
          bankName: "",
          bankAccount: "",
          bankHolder: "",
          createdAt: iso(now(st)),
          active: true,
          refCode: refCode(st),
          referredBy: referrer?.id ?? null,
        };
        st.data.customers.push(c);
      }
      // Comes after the code is used up, so a suspended customer learns of the refusal only by
      // proving they hold the number.
      if (!c.active) throw new HttpError(403, "forbidden", TX.forbidden);
      const token = open(st, "customer", c.id);
      return { token, ...meOf(st, st.sessions.get(token)!) };
    },
  },
  {
    method: "POST",
    path: "auth/staff/login",
    access: "optional",
    body: { username: "string", password: "string" },
    handle: ({ st, body }) => {
      // Refused before the sign-in is tried, so an endless name never reaches the activity log.
      boundText(body.username, MAX_USERNAME, "username", "ຊື່ຜູ້ໃຊ້");
      boundText(body.password, MAX_PASSWORD, "password", "ລະຫັດຜ່ານ");
      const name = body.username.trim().toLowerCase();
      const u = st.data.staff.find((x) => x.username.toLowerCase() === name);
      // An unknown name, a suspended account and a wrong password get the same answer, so the
      // reply does not tell which names exist.
      if (!u || !u.active || u.password !== body.password) {
        throw new HttpError(400, "bad_login", TX.badLogin);
      }
      const token = open(st, "staff", u.id);
      return { token, ...meOf(st, st.sessions.get(token)!) };
    },
  },
  ...(["POST", "PUT"] as const).map((method): Route => ({
    method,
    path: "password",
    access: "staff",
    body: { current: "string", next: "string" },
    handle: (ctx) => {
      const u = staffOf(ctx);
      // Asked for although the user is signed in, so that holding an open session is not enough to
      // change the password.
      if (ctx.body.current !== u.password) {
        throw new HttpError(400, "bad_password", TX.badCurrentPassword, { field: "current" });
      }
      if (ctx.body.next.length < 8)
        throw new HttpError(400, "weak_password", TX.weakPassword, { field: "next" });
      // Must precede the assignment below, so that a refused password leaves the old one in force.
      boundText(ctx.body.next, MAX_PASSWORD, "next", "ລະຫັດຜ່ານໃໝ່");
      u.password = ctx.body.next;
      // The user's other devices are signed out; this one stays.
      for (const [tok, s] of ctx.st.sessions) {
        if (s.kind === "staff" && s.userId === u.id && tok !== ctx.token) ctx.st.sessions.delete(tok);
      }
      return { message: TX.passwordChanged };
    },
  })),
];
