import { randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { customerOf, meOf } from "./auth";
import { HttpError, type Route } from "./http";
import { DAY, HOUR, LAOS_OFFSET, MINUTE, type Session, type State, iso, now } from "./state";
import { TX } from "./texts";

/** Payout banks the app offers as chips; any other bank comes as a typed name. */
export const BANK_CODES = ["BCEL", "LDB", "JDB", "APB", "LVB", "STB", "BIC", "Maruhan"];
export const PAUSE_DAYS = [1, 7, 30];

export const ACCOUNT_TX = {
  blankName: "ກະລຸນາໃສ່ຊື່",
  longName: "ຊື່ຍາວເກີນ 100 ໂຕ",
  longBank: "ຊື່ທະນາຄານຍາວເກີນ 60 ໂຕ",
  badAccount: "ເລກບັນຊີຕ້ອງມີຕົວເລກຢ່າງໜ້ອຍ 6 ໂຕ (ຕົວເລກ ແລະ - ເທົ່ານັ້ນ)",
  longHolder: "ຊື່ເຈົ້າຂອງບັນຊີຍາວເກີນ 100 ໂຕ",
  badLimit: "ຂີດຈຳກັດຕ້ອງເປັນຈຳນວນເຕັມຫຼາຍກວ່າ 0 ຫຼື ບໍ່ຈຳກັດ",
  badPause: "ພັກໄດ້ 1, 7 ຫຼື 30 ມື້",
  ownSession: "ເຄື່ອງນີ້ ໃຫ້ອອກຈາກລະບົບແທນ",
};

function laosText(ms: number): string {
  const d = new Date(ms + LAOS_OFFSET).toISOString();
  return `${d.slice(8, 10)}/${d.slice(5, 7)}/${d.slice(0, 4)} ${d.slice(11, 16)}`;
}

/** The refusal of a purchase while the customer's own pause runs, naming when it ends (Laos time). */
export function pausedText(until: string): string {
  return `ທ່ານພັກການຊື້ຊົ່ວຄາວຮອດ ${laosText(Date.parse(until))} — ລະຫວ່າງພັກຊື້ຫວຍບໍ່ໄດ້`;
}

/** A short name of the device from its user agent: browser and system. */
export function deviceName(agent: string): string {
  const system = /Android/i.test(agent)
    ? "Android"
    : /iPhone|iPad/i.test(agent)
      ? "iOS"
      : /Windows/i.test(agent)
        ? "Windows"
        : /Mac OS/i.test(agent)
          ? "macOS"
          : /Linux/i.test(agent)
            ? "Linux"
            : "";
  const browser = /Edg\//.test(agent)
    ? "Edge"
    : /Firefox\//.test(agent)
      ? "Firefox"
      : /Chrom/.test(agent)
        ? "Chrome"
        : /Safari\//.test(agent)
          ? "Safari"
          : "";
  return [browser, system].filter(Boolean).join(" · ") || "ອຸປະກອນບໍ່ຮູ້ຈັກ";
}

/**
 * Called for every request that carries a live token: gives the session its public id (never the
 * token), names the device on first use and keeps the time it was last used.
 */
export function touchSession(st: State, s: Session, req: IncomingMessage): void {
  if (!s.id) s.id = randomBytes(6).toString("hex");
  if (!s.device) {
    const agent = req.headers["user-agent"];
    s.device = deviceName(typeof agent === "string" ? agent : "");
    // The app names its build in every request; anything else is another kind of client.
    s.clientType = req.headers["x-darvok-version-code"] ? "app" : "web";
  }
  s.lastSeenAt = now(st);
}

function sessionView(s: Session, current: boolean) {
  return {
    id: s.id,
    device: s.device ?? "",
    clientType: s.clientType ?? "app",
    current,
    ...(s.lastSeenAt ? { lastSeenAt: iso(s.lastSeenAt) } : {}),
    createdAt: iso(s.createdAt),
  };
}

function mine(st: State, me: Session): Session[] {
  const all = [...st.sessions.values()].filter((s) => s.kind === me.kind && s.userId === me.userId);
  // A device that has made no request since signing in still needs an id to be ended by.
  for (const s of all) if (!s.id) s.id = randomBytes(6).toString("hex");
  return all;
}

/**
 * The app always sends the whole profile, so only the name sheet changes the name: a blank name
 * is refused only when it would clear a name, and a customer who never set one can still save
 * a bank account or a limit.
 */
function checkProfile(body: Record<string, any>, current: string) {
  const name = body.name.trim();
  if (!name && current.trim()) throw new HttpError(400, "bad_name", ACCOUNT_TX.blankName, { field: "name" });
  if (name.length > 100) throw new HttpError(400, "bad_name", ACCOUNT_TX.longName, { field: "name" });
  let bankName = body.bankName.trim();
  const known = BANK_CODES.find((c) => c.toLowerCase() === bankName.toLowerCase());
  if (known) bankName = known;
  if (bankName.length > 60) throw new HttpError(400, "bad_bank", ACCOUNT_TX.longBank, { field: "bankName" });
  const bankAccount = body.bankAccount.trim();
  const digits = bankAccount.replace(/\D/g, "").length;
  if (bankAccount && (!/^[0-9-]{1,40}$/.test(bankAccount) || digits < 6)) {
    throw new HttpError(400, "bad_account", ACCOUNT_TX.badAccount, { field: "bankAccount" });
  }
  const bankHolder = body.bankHolder.trim();
  if (bankHolder.length > 100) {
    throw new HttpError(400, "bad_holder", ACCOUNT_TX.longHolder, { field: "bankHolder" });
  }
  const limit = body.dailyLimit;
  if (limit !== undefined && limit !== null && !(Number.isSafeInteger(limit) && limit > 0)) {
    throw new HttpError(400, "bad_limit", ACCOUNT_TX.badLimit, { field: "dailyLimit" });
  }
  return { name, bankName, bankAccount, bankHolder, limit: limit as number | null | undefined };
}

export const accountRoutes: Route[] = [
  {
    method: "PUT",
    path: "profile",
    access: "customer",
    body: {
      name: "string",
      bankName: "string",
      bankAccount: "string",
      bankHolder: "string",
      dailyLimit: "any?",
    },
    handle: (ctx) => {
      const c = customerOf(ctx);
      const p = checkProfile(ctx.body, c.name);
      c.name = p.name;
      c.bankName = p.bankName;
      c.bankAccount = p.bankAccount;
      c.bankHolder = p.bankHolder;
      // Left out means unchanged; null means no limit.
      if (p.limit !== undefined) c.dailyLimit = p.limit;
      return meOf(ctx.st, ctx.session!);
    },
  },
  {
    method: "POST",
    path: "pause",
    access: "customer",
    body: { days: "int" },
    handle: (ctx) => {
      const c = customerOf(ctx);
      const days: number = ctx.body.days;
      if (!PAUSE_DAYS.includes(days)) {
        throw new HttpError(400, "bad_days", ACCOUNT_TX.badPause, { field: "days" });
      }
      // A pause cannot be shortened: a new one ends at the later of the two ends.
      const running = c.pausedUntil ? Date.parse(c.pausedUntil) : 0;
      const end = Math.max(running, now(ctx.st) + days * DAY);
      c.pausedUntil = iso(end);
      return meOf(ctx.st, ctx.session!);
    },
  },
  {
    method: "GET",
    path: "sessions",
    access: "user",
    handle: ({ st, session }) => {
      const me = session!;
      const others = mine(st, me)
        .filter((s) => s !== me)
        .sort((a, b) => (b.lastSeenAt ?? b.createdAt) - (a.lastSeenAt ?? a.createdAt));
      return { sessions: [sessionView(me, true), ...others.map((s) => sessionView(s, false))] };
    },
  },
  {
    method: "POST",
    path: "sessions/revoke",
    access: "user",
    body: { id: "id?" },
    handle: ({ st, session, body }) => {
      const me = session!;
      // The app always names the key; null asks for every other device.
      if (!("id" in body)) throw new HttpError(400, "bad_request", `${TX.badRequest}: id`, { field: "id" });
      const others = mine(st, me).filter((s) => s !== me);
      if (body.id === null) {
        for (const s of others) st.sessions.delete(s.token);
        return { ok: true, revoked: others.length };
      }
      if (String(body.id) === me.id) throw new HttpError(400, "own_session", ACCOUNT_TX.ownSession);
      const found = others.find((s) => s.id === String(body.id));
      if (!found) throw new HttpError(404, "not_found", TX.notFound);
      st.sessions.delete(found.token);
      return { ok: true, revoked: 1 };
    },
  },
];

/**
 * Account data for the screens: a third customer with money and no payout account, requests of
 * every status and an unlisted movement kind for ສົມຊາຍ (each added movement is offset, so the
 * balance stays as seeded), and two other signed-in devices of hers.
 */
export function seedAccount(st: State, t0: number): void {
  const d = st.data;
  d.customers.push({
    id: "c3",
    name: "ແສງເດືອນ",
    phone: "02077778888",
    wallet: 300_000,
    dailyLimit: null,
    pausedUntil: null,
    bankName: "",
    bankAccount: "",
    bankHolder: "",
    createdAt: iso(t0 - 20 * DAY),
    active: true,
    refCode: "QM8H3T",
    referredBy: null,
  });
  const tx = (id: string, customerId: string, kind: string, amount: number, at: number) =>
    d.txs.push({ id, customerId, kind, amount, at });
  tx("x20", "c3", "topup", 300_000, t0 - 6 * DAY);

  // ສົມຊາຍ: a cash top-up paid out again, a refused withdrawal returned, a bonus corrected.
  tx("x21", "c1", "topup", 100_000, t0 - 9 * DAY);
  tx("x22", "c1", "withdraw", -100_000, t0 - 8 * DAY);
  tx("x23", "c1", "withdraw", -50_000, t0 - 7 * DAY);
  tx("x24", "c1", "withdraw_reverse", 50_000, t0 - 7 * DAY + 3 * HOUR);
  tx("x25", "c1", "bonus", 5_000, t0 - 12 * DAY);
  tx("x26", "c1", "adjust", -5_000, t0 - 11 * DAY);
  d.withdrawals.push(
    {
      id: "w10",
      customerId: "c1",
      amount: 100_000,
      status: "paid",
      at: t0 - 8 * DAY,
      note: null,
      bankRef: "FT2401998877",
    },
    {
      id: "w11",
      customerId: "c1",
      amount: 50_000,
      status: "rejected",
      at: t0 - 7 * DAY,
      note: "ຊື່ບັນຊີບໍ່ກົງກັບທະນາຄານ",
      bankRef: null,
    },
  );
  d.slipTopups.push({
    id: "s10",
    customerId: "c1",
    amount: 80_000,
    status: "rejected",
    at: t0 - 3 * DAY,
    paidAt: null,
    note: null,
    rejectNote: "ສະລິບບໍ່ຊັດ",
  });

  const device = (name: string, clientType: string, created: number, seen?: number) => {
    const token = randomBytes(24).toString("base64url");
    st.sessions.set(token, {
      token,
      kind: "customer",
      userId: "c1",
      createdAt: created,
      id: randomBytes(6).toString("hex"),
      device: name,
      clientType,
      ...(seen ? { lastSeenAt: seen } : {}),
    });
  };
  device("Samsung Galaxy A15", "app", t0 - 30 * DAY, t0 - 2 * DAY - 40 * MINUTE);
  device("Chrome · Windows", "web", t0 - 4 * DAY);
}
