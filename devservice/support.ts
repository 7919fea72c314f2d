/*
 * Answers staff requests by reshaping the shared `State` into plain views, and keeps its own log,
 * read marks and notices on that state through `supportOf`. After a request, `auditRequest` looks
 * its route up in the event tables and appends an event with `record`; the log page and the
 * overview's warnings read those events. No timer sends scheduled notices: the routes that list
 * and cancel them call `dueSends` first. Money figures are worked out anew from tickets and
 * transactions on each call, so nothing here has to be kept in step with them.
 */
import { drawStatus } from "./rules";
import { owes } from "./desk";
// The back office's support side: the chats inbox, push notifications, the activity log, who is
// online, and the manager's overview computed from the whole state.
import { customerView, needPerm, normalPhone } from "./auth";
import { addMessage, messageView, CHAT_MAX, CHAT_TX } from "./chat";
import { type Ctx, HttpError, type Route } from "./http";
import { fixedTasks } from "./manager";
import { prizeOf, shareOf } from "./money";
import { readPicture } from "./picture";

import {
  DAY,
  LAOS_OFFSET,
  MINUTE,
  type Session,
  type State,
  type TicketRec,
  agentById,
  customerById,
  infoOf,
  iso,
  laosDay,
  laosDayStart,
  now,
  staffById,
} from "./state";

export const SUPPORT_TX = {
  noChat: "ບໍ່ພົບແຊັດນີ້",
  noTitle: "ກະລຸນາໃສ່ຫົວຂໍ້",
  titleLong: "ຫົວຂໍ້ຍາວເກີນ 120 ຕົວອັກສອນ",
  noBody: "ກະລຸນາໃສ່ຂໍ້ຄວາມ",
  bodyLong: "ຂໍ້ຄວາມຍາວເກີນ 1000 ຕົວອັກສອນ",
  badAudience: "ຜູ້ຮັບບໍ່ຖືກຕ້ອງ",
  noPhones: "ກະລຸນາໃສ່ເບີລູກຄ້າ",
  // Callers pass the number as it was typed, so the user can find it in the list they entered.
  badPhone: (p: string) => `ເບີບໍ່ຖືກຕ້ອງ: ${p}`,
  unknownPhone: (p: string) => `ບໍ່ພົບລູກຄ້າເບີ ${p}`,
  // The fixed locale writes 1000 as 1,000 whatever the server's own settings are.
  tooManyPhones: (max: number) => `ສົ່ງໄດ້ສູງສຸດ ${max.toLocaleString("en-US")} ເບີ`,
  badTime: "ເວລາບໍ່ຖືກຕ້ອງ — ໃຊ້ຮູບແບບ 2026-11-10 18:00",
  pastTime: "ເວລາສົ່ງຕ້ອງຫຼັງຈາກຕອນນີ້",
  sentNow: "ສົ່ງແຈ້ງເຕືອນແລ້ວ",
  scheduled: "ຕັ້ງເວລາສົ່ງແລ້ວ",
  cancelled: "ຍົກເລີກແຈ້ງເຕືອນແລ້ວ",
  notScheduled: "ຍົກເລີກໄດ້ສະເພາະແຈ້ງເຕືອນທີ່ລໍສົ່ງ",
  noNotice: "ບໍ່ພົບແຈ້ງເຕືອນນີ້",
  badBefore: "ຄ່າ before ບໍ່ຖືກຕ້ອງ",
};

// ---------------------------------------------------------------------------------------------
// State of this module, kept on the shared state under one key.

export type ActorKind = "customer" | "staff" | "agent" | "system";

/**
 * One event of the log. Names are stored as text when it is written, so renaming a person later
 * does not change past events.
 */
export interface AuditRec {
  /**
   * Grows by one per event and serves as the paging cursor.
   */
  id: number;
  action: string;
  /**
   * A key of `CATEGORIES`, or `other` when the path has no entry in the event tables.
   */
  cat: string;
  label: string;
  /**
   * Milliseconds. A caller of `record` may set it in the past, so order by `id` and not by this.
   */
  at: number;
  actorKind: ActorKind;
  actorName: string;
  actorSub: string;
  entity: string;
  entityId: string;
  ip: string;
  /**
   * Pairs of label and value; the search looks at the values only.
   */
  detail: [string, string][];
}

export type Audience = "customers" | "phones" | "staff" | "all";

/**
 * A record starts as `scheduled` and changes once, to `sent` or `cancelled`; both steps require
 * that it is still scheduled.
 */
export interface BroadcastRec {
  id: string;
  title: string;
  body: string;
  audience: Audience;
  /**
   * Normalised and without duplicates; empty unless the audience is `phones`.
   */
  phones: string[];
  status: "scheduled" | "sent" | "cancelled";
  /**
   * For a scheduled notice this becomes the planned time, even if the delivery was noticed later.
   */
  sentAt: number | null;
  /**
   * Null means the notice was sent on creation.
   */
  sendAt: number | null;
  /**
   * Counts devices, not people, and stays null until delivery.
   */
  recipients: number | null;
  delivered: number | null;
  by: string;
}

export interface SupportState {
  audit: AuditRec[];
  /**
   * The last id given out. It is raised before use, so the first event gets 1.
   */
  auditSeq: number;
  /** The office's read mark per conversation: the last customer message it has seen. */
  chatRead: Record<string, number>;
  broadcasts: BroadcastRec[];
  broadcastSeq: number;
  /** Cash at the start of the books, to which every movement since is added. */
  openingCash: number;
  /** Recorded investment for the year's return; 0 means none. */
  investment: number;
}

type WithSupport = State & { support?: SupportState };

/**
 * Creates the module's state on first use and returns the same object from then on, so callers
 * change it in place. An investment of 0 makes the year's return null.
 */
export function supportOf(st: State): SupportState {
  const s = st as WithSupport;
  s.support ??= {
    audit: [],
    auditSeq: 0,
    chatRead: {},
    broadcasts: [],
    broadcastSeq: 0,
    openingCash: 0,
    investment: 0,
  };
  return s.support;
}

// ---------------------------------------------------------------------------------------------
// Activity log

export const KINDS: { key: ActorKind; label: string }[] = [
  { key: "customer", label: "ລູກຄ້າ" },
  { key: "staff", label: "ພະນັກງານ" },
  { key: "agent", label: "ຕົວແທນ" },
  { key: "system", label: "ລະບົບ" },
];

/**
 * The choices for the page's filter. Events of category `other` have no entry here and show up
 * when no category is chosen.
 */
export const CATEGORIES = [
  { key: "auth", label: "ເຂົ້າລະບົບ" },
  { key: "sale", label: "ການຂາຍ" },
  { key: "money", label: "ເງິນ" },
  { key: "draw", label: "ງວດ" },
  { key: "account", label: "ບັນຊີ" },
  { key: "settings", label: "ຕັ້ງຄ່າ" },
  { key: "support", label: "ແຊັດ ແລະ ແຈ້ງເຕືອນ" },
];

/**
 * The keys must equal the action keys the event tables write. `money.decide` covers three paths:
 * prizes, top-ups and withdrawals.
 */
export const QUICK = [
  { key: "ticket.sell", label: "ຂາຍປີ້" },
  { key: "ticket.void", label: "ຍົກເລີກປີ້" },
  { key: "login.failed", label: "ເຂົ້າລະບົບຜິດ" },
  { key: "money.decide", label: "ອະນຸມັດ/ປະຕິເສດ" },
];

const kindLabel = (k: string) => KINDS.find((x) => x.key === k)?.label ?? k;

/** What each changing path records: action key, category, label, and what it acted on. */
const EVENTS: Record<string, { action: string; cat: string; label: string; entity?: string }> = {
  "POST auth/staff/login": { action: "login.staff", cat: "auth", label: "ພະນັກງານເຂົ້າລະບົບ" },
  "POST auth/customer/otp/verify": { action: "login.customer", cat: "auth", label: "ລູກຄ້າເຂົ້າລະບົບ" },
  "POST auth/logout": { action: "logout", cat: "auth", label: "ອອກຈາກລະບົບ" },
  "POST password": { action: "account.password", cat: "account", label: "ປ່ຽນລະຫັດຜ່ານ" },
  "POST sell": { action: "ticket.sell", cat: "sale", label: "ຂາຍປີ້", entity: "ປີ້" },
  "POST tickets/:code/void": { action: "ticket.void", cat: "sale", label: "ຍົກເລີກປີ້", entity: "ປີ້" },
  "POST tickets/:code/reprint": { action: "ticket.reprint", cat: "sale", label: "ພິມປີ້ຄືນ", entity: "ປີ້" },
  "POST pay": { action: "ticket.pay", cat: "money", label: "ຈ່າຍລາງວັນ", entity: "ປີ້" },
  "POST wallet/topup": { action: "wallet.topup", cat: "money", label: "ຂໍເຕີມເງິນ QR" },
  "POST wallet/topup-slip": { action: "wallet.topup_slip", cat: "money", label: "ສົ່ງສະລິບເຕີມເງິນ" },
  "POST wallet/withdraw": { action: "wallet.withdraw", cat: "money", label: "ຂໍຖອນເງິນ" },
  "PUT profile": { action: "account.profile", cat: "account", label: "ແກ້ໄຂຂໍ້ມູນບັນຊີ" },
  "POST pause": { action: "account.pause", cat: "account", label: "ຢຸດການຊື້ຊົ່ວຄາວ" },
  "POST sessions/revoke": { action: "account.session_revoke", cat: "account", label: "ອອກຈາກເຄື່ອງອື່ນ" },
  "POST chat": { action: "chat.customer", cat: "support", label: "ລູກຄ້າສົ່ງແຊັດ" },
  "POST chats/:id": { action: "chat.reply", cat: "support", label: "ຕອບແຊັດລູກຄ້າ", entity: "ລູກຄ້າ" },
  "POST admin/notifications": { action: "notify.create", cat: "support", label: "ສ້າງແຈ້ງເຕືອນ" },
  "POST admin/notifications/:id/cancel": {
    action: "notify.cancel",
    cat: "support",
    label: "ຍົກເລີກແຈ້ງເຕືອນ",
    entity: "ແຈ້ງເຕືອນ",
  },
};

// The back office's own changes, by path whatever its parameters are called.
const OFFICE_EVENTS: [string, string, string, string, string?][] = [
  ["POST payouts/:/decide", "money.decide", "money", "ຕັດສິນລາງວັນໃຫຍ່", "ປີ້"],
  ["POST topups/:/decide", "money.decide", "money", "ຕັດສິນເຕີມເງິນ", "ຄຳຂໍ"],
  ["POST admin/withdrawals/:/decide", "money.decide", "money", "ຕັດສິນຖອນເງິນ", "ຄຳຂໍ"],
  ["POST admin/draws/:/result", "draw.result", "draw", "ໃສ່ຜົນຫວຍ", "ງວດ"],
  ["POST admin/draws/:/close", "draw.close_now", "draw", "ປິດງວດກ່ອນເວລາ", "ງວດ"],
  ["POST admin/draws/:/cancel", "draw.cancel", "draw", "ຍົກເລີກງວດ", "ງວດ"],
  ["POST admin/lotteries/:", "settings.lottery", "settings", "ແກ້ໄຂຫວຍ", "ຫວຍ"],
  ["PUT admin/lotteries/:", "settings.lottery", "settings", "ແກ້ໄຂຫວຍ", "ຫວຍ"],
  ["POST admin/customers/:/cash", "finance.customer_cash", "money", "ປັບເງິນລູກຄ້າ", "ລູກຄ້າ"],
  ["POST admin/finance/:", "finance.adjust", "money", "ປັບຍອດຕົວແທນ", "ຕົວແທນ"],
  ["POST admin/draws", "draw.create", "draw", "ສ້າງງວດພິເສດ"],
  ["POST admin/draws/:/limits", "draw.limits", "draw", "ເລກອັ້ນ / ປິດຮັບ", "ງວດ"],
  ["POST admin/draws/:/limits/remove", "draw.limit_remove", "draw", "ລຶບເລກ", "ງວດ"],
  ["POST admin/agents", "agent.create", "settings", "ສ້າງຕົວແທນ"],
  ["POST admin/agents/:", "agent.update", "settings", "ແກ້ໄຂຕົວແທນ", "ຕົວແທນ"],
  ["POST admin/agents/:/users", "agent.user_create", "account", "ສ້າງຜູ້ໃຊ້", "ຕົວແທນ"],
  ["POST admin/users/:/password", "user.password", "account", "ປ່ຽນລະຫັດຜ່ານ", "ຜູ້ໃຊ້"],
  ["POST admin/users/:/role", "user.role", "account", "ບັນທຶກບົດບາດ", "ຜູ້ໃຊ້"],
  ["POST affiliate/claim", "account.referral", "account", "ໃສ່ລະຫັດແນະນຳ"],
];
// Must run before `BY_SHAPE` is built, which reads `EVENTS` once; a row added later would not be
// found.
for (const [key, action, cat, label, entity] of OFFICE_EVENTS) EVENTS[key] = { action, cat, label, entity };
EVENTS["PUT password"] = EVENTS["POST password"];

// Switches whose label says which way they went.
const TOGGLES: Record<string, { action: string; entity: string; off: string; on: string }> = {
  "POST admin/users/:/active": { action: "user.active", entity: "ຜູ້ໃຊ້", off: "ລະງັບຜູ້ໃຊ້", on: "ເປີດໃຊ້ຜູ້ໃຊ້" },
  "POST admin/customers/:/active": { action: "customer.active", entity: "ລູກຄ້າ", off: "ລະງັບ", on: "ເປີດໃຊ້" },
};

/** A route's key with its parameter names left out, so "tickets/:code" and "tickets/:id" meet. */
const shape = (key: string) => key.replace(/:[A-Za-z]+/g, ":");
/**
 * Looks events up by shape: `POST tickets/:code/void` is stored as `POST tickets/:/void`. The
 * office rows already use a bare `:` and pass through unchanged. Of two keys with the same shape,
 * the later one wins.
 */
const BY_SHAPE = new Map(Object.entries(EVENTS).map(([k, v]) => [shape(k), v]));

/** Paths that change nothing a manager needs to see. */
const QUIET = new Set([
  "POST push/register",
  "POST push/unregister",
  "POST auth/customer/otp",
  "POST check",
  "POST dream",
  "POST auth/web-handoff",
]);

interface Actor {
  kind: ActorKind;
  name: string;
  sub: string;
}

/**
 * Names who acted. No session gives `system`. A staff session counts as `agent` when its user
 * belongs to a known agent, and `sub` then holds username and agent name joined by a dot. A user
 * who no longer exists gives empty names instead of an error, so logging does not fail.
 */
function actorOf(st: State, s: Session | null | undefined): Actor {
  if (!s) return { kind: "system", name: "", sub: "" };
  if (s.kind === "customer") {
    const c = customerById(st, s.userId);
    return { kind: "customer", name: c?.name ?? "", sub: c?.phone ?? "" };
  }
  const u = staffById(st, s.userId);
  const agent = agentById(st, u?.agentId ?? null);
  return {
    kind: agent ? "agent" : "staff",
    name: u?.name ?? "",
    sub: [u?.username ?? "", agent?.name ?? ""].filter(Boolean).join(" · "),
  };
}

/**
 * Appends an event and returns it. Ids follow the order of the calls even when `at` lies in the
 * past, which lets the seed write older events.
 */
export function record(st: State, e: Omit<AuditRec, "id" | "at"> & { at?: number }): AuditRec {
  const sp = supportOf(st);
  sp.auditSeq += 1;
  // `id` and `at` come after the spread, so an `at` passed as undefined is still replaced by the
  // clock.
  const rec: AuditRec = { ...e, id: sp.auditSeq, at: e.at ?? now(st) };
  sp.audit.push(rec);
  return rec;
}

/**
 * Bodies and answers are not typed here. Turning other kinds of value into an empty string keeps
 * objects out of the log's text.
 */
const str = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** Called once after every request that reached a route; records the ones that changed something. */
export function auditRequest(
  ctx: Ctx,
  routePath: string,
  ip: string,
  answer: unknown,
  failure?: unknown,
): void {
  // Uses the route's pattern and not the address called, so one table entry serves every ticket or
  // user.
  const key = `${ctx.method} ${routePath}`;
  const st = ctx.st;
  if (failure !== undefined) {
    // Only a refused staff sign-in is worth an event; other refusals changed nothing.
    if (key === "POST auth/staff/login" && failure instanceof HttpError && failure.code === "bad_login") {
      record(st, {
        action: "login.failed",
        cat: "auth",
        label: "ເຂົ້າລະບົບຜິດ",
        actorKind: "system",
        actorName: str(ctx.body?.username),
        actorSub: "",
        entity: "",
        entityId: "",
        ip,
        detail: [["ຊື່ຜູ້ໃຊ້", str(ctx.body?.username)]],
      });
    }
    return;
  }
  // `QUIET` is compared with the exact key, parameter names included, unlike the lookups by shape
  // below.
  if (ctx.method === "GET" || QUIET.has(key)) return;
  const toggle = TOGGLES[shape(key)];
  // Switches come first because their label depends on the body: exactly `false` gives the off
  // label, other values the on label. A path without an entry is still logged, its action made
  // from the path, so `admin/foo/:id` would give `admin.foo.:id`.
  const ev = toggle
    ? {
        action: toggle.action,
        cat: "account",
        label: ctx.body?.active === false ? toggle.off : toggle.on,
        entity: toggle.entity,
      }
    : (BY_SHAPE.get(shape(key)) ?? {
        action: routePath.replace(/\//g, "."),
        cat: "other",
        label: routePath,
      });
  // The answer may be anything; `rec` turns null, arrays and plain values into an empty object, so
  // the reads below cannot throw.
  const a = rec(answer);
  // A sign-in has no session yet: its actor is the session it opened.
  const session = ctx.session ?? (typeof a.token === "string" ? st.sessions.get(a.token) : undefined);
  const actor = actorOf(st, session);
  const detail: [string, string][] = [];
  let entityId = "";
  const ticket = rec(a.ticket);
  // A new sale has no code in its path, so the answer's ticket is asked first, then the path, then
  // the body. For other entities the first path parameter is the id, whatever its name.
  if (ev.entity === "ປີ້") {
    entityId = str(ticket.code) || str(ctx.params.code) || str(ctx.body?.code);
    // A total of 5000 is written with a thousands separator, as 5,000.
    if (typeof ticket.total === "number") detail.push(["ຍອດ", `${ticket.total.toLocaleString("en-US")} ກີບ`]);
    if (typeof ticket.drawCode === "string") detail.push(["ງວດ", ticket.drawCode]);
  } else if (ev.entity) entityId = str(Object.values(ctx.params)[0]);
  // The type checks matter because the log also covers routes whose bodies have no such field or a
  // different type in it.
  if (typeof ctx.body?.reason === "string" && ctx.body.reason) detail.push(["ເຫດຜົນ", ctx.body.reason]);
  if (typeof ctx.body?.amount === "number")
    detail.push(["ຈຳນວນ", `${ctx.body.amount.toLocaleString("en-US")} ກີບ`]);
  record(st, {
    action: ev.action,
    cat: ev.cat,
    label: ev.label,
    actorKind: actor.kind,
    actorName: actor.name,
    actorSub: actor.sub,
    entity: ev.entity ?? "",
    entityId,
    ip,
    detail,
  });
}

/**
 * Gives an object whose properties can be read without a check; what is not a plain record becomes
 * an empty one.
 */
function rec(v: unknown): Record<string, any> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, any>) : {};
}

export const AUDIT_PAGE = 20;

/**
 * Turns the time into ISO text and copies the detail pairs, so the answer shares no array with the
 * stored log.
 */
function auditView(e: AuditRec) {
  return {
    id: e.id,
    action: e.action,
    label: e.label,
    at: iso(e.at),
    actorKind: e.actorKind,
    actorKindLabel: kindLabel(e.actorKind),
    actorName: e.actorName,
    actorSub: e.actorSub,
    entity: e.entity,
    entityId: e.entityId,
    ip: e.ip,
    detail: e.detail.map(([l, v]) => [l, v]),
  };
}

/**
 * Pages by id and not by offset: the page sends the last id it has as `before`, so events added
 * meanwhile do not shift the older rows. Empty filters let everything through, and those given
 * must all hold.
 */
function auditPage(ctx: Ctx) {
  needPerm(ctx, "audit");
  const q = (ctx.query.get("q") ?? "").trim().toLowerCase();
  const action = ctx.query.get("action") ?? "";
  const kind = ctx.query.get("kind") ?? "";
  const cat = ctx.query.get("cat") ?? "";
  const rawBefore = ctx.query.get("before");
  // An empty `before=` is refused as well, since only a missing parameter is null. Twelve digits
  // stay well within exact integers.
  if (rawBefore !== null && !/^\d{1,12}$/.test(rawBefore)) {
    throw new HttpError(400, "bad_request", SUPPORT_TX.badBefore, { field: "before" });
  }
  // Infinity lets every id through on the first page.
  const before = rawBefore === null ? Infinity : Number(rawBefore);
  // The text searched, in lower case like the query. It holds the detail values but not their
  // labels, so a label shared by many events does not match.
  const hay = (e: AuditRec) =>
    [e.label, e.actorName, e.actorSub, e.entityId, e.action, ...e.detail.map((d) => d[1])]
      .join(" ")
      .toLowerCase();
  // `filter` makes a new array, so the sort leaves the stored log in its order.
  const match = supportOf(ctx.st)
    .audit.filter(
      (e) =>
        e.id < before &&
        (!action || e.action === action) &&
        (!kind || e.actorKind === kind) &&
        (!cat || e.cat === cat) &&
        (!q || hay(e).includes(q)),
    )
    .sort((a, b) => b.id - a.id);
  // `more` compares the full match with the page size: 27 matches give 20 rows and true, and the
  // next page gives 7 rows and false.
  return {
    rows: match.slice(0, AUDIT_PAGE).map(auditView),
    more: match.length > AUDIT_PAGE,
    kinds: KINDS.map((k) => ({ ...k })),
    categories: CATEGORIES.map((c) => ({ ...c })),
    quick: QUICK.map((c) => ({ ...c })),
  };
}

// ---------------------------------------------------------------------------------------------
// Who is online

export const ONLINE_MINUTES = 10;

/**
 * Reduces the sessions to one row per person, keeping the one seen last, so name and `app`
 * describe the client used most recently.
 */
function online(ctx: Ctx) {
  needPerm(ctx, "audit");
  const st = ctx.st;
  const since = now(st) - ONLINE_MINUTES * MINUTE;
  const byKey = new Map<
    string,
    { kind: string; id: string; name: string; label: string; app: boolean; seen: number }
  >();
  for (const s of st.sessions.values()) {
    // A session that has no last-seen time yet counts from its creation.
    const seen = s.lastSeenAt ?? s.createdAt;
    // A session seen exactly ten minutes ago still counts.
    if (seen < since) continue;
    const actor = actorOf(st, s);
    const label =
      s.kind === "customer"
        ? (customerById(st, s.userId)?.phone ?? "")
        : (staffById(st, s.userId)?.username ?? "");
    // The kind is part of the key, so a customer and a staff user with equal ids would stay two
    // rows.
    const key = `${actor.kind}:${s.userId}`;
    const held = byKey.get(key);
    // On equal times the session met first is kept.
    if (held && held.seen >= seen) continue;
    byKey.set(key, {
      kind: actor.kind,
      id: s.userId,
      name: actor.name,
      label,
      app: s.clientType !== "web",
      seen,
    });
  }
  const rows = [...byKey.values()].sort((a, b) => b.seen - a.seen);
  return {
    online: rows.map((r) => ({
      kind: r.kind,
      id: r.id,
      name: r.name,
      label: r.label,
      app: r.app,
      seenAt: iso(r.seen),
    })),
  };
}

// ---------------------------------------------------------------------------------------------
// Chats inbox

function threadsOf(st: State) {
  const read = supportOf(st).chatRead;
  const out = [];
  for (const [customerId, msgs] of Object.entries(st.chats)) {
    const c = customerById(st, customerId);
    // A conversation whose customer is gone has no name or phone to show, and one without messages
    // has no last message, so both are left out.
    if (!c || !msgs.length) continue;
    // Relies on messages being stored in the order they were added.
    const last = msgs[msgs.length - 1];
    // A conversation the office never opened has mark 0, so its customer messages with positive
    // ids count as unread.
    const mark = read[customerId] ?? 0;
    const unread = msgs.filter((m) => m.sender === "customer" && m.id > mark).length;
    // `last` is null for a picture alone, so the page can tell it from text. `lastId` serves the
    // sort below and is removed before the answer goes out.
    out.push({
      id: c.id,
      name: c.name,
      phone: c.phone,
      at: iso(last.at),
      last: last.image && !last.body ? null : last.body,
      unread,
      wallet: c.wallet,
      lastId: last.id,
    });
  }
  // Orders by message id, which relies on ids that grow across conversations and not per customer.
  return out.sort((a, b) => b.lastId - a.lastId);
}

/**
 * Reads the id after which messages are wanted; missing or empty means from the start. At most 15
 * digits are taken, which stays below 2^53, so the number is exact.
 */
function chatCursor(q: URLSearchParams): number {
  const raw = q.get("after");
  if (raw === null || raw === "") return 0;
  if (!/^\d{1,15}$/.test(raw)) throw new HttpError(400, "bad_request", CHAT_TX.badCursor);
  return Number(raw);
}

function markRead(st: State, customerId: string): void {
  const msgs = st.chats[customerId] ?? [];
  const last = msgs.length ? msgs[msgs.length - 1].id : 0;
  const read = supportOf(st).chatRead;
  // The maximum keeps the mark from moving back. The last message may be the staff's own; that is
  // fine, because `threadsOf` counts only customer messages above the mark.
  read[customerId] = Math.max(read[customerId] ?? 0, last);
}

/**
 * Asks for the customer and not for messages, so staff can also open or start a conversation that
 * is still empty.
 */
function threadCustomer(ctx: Ctx) {
  const c = customerById(ctx.st, ctx.params.id);
  if (!c) throw new HttpError(404, "not_found", SUPPORT_TX.noChat);
  return c;
}

// ---------------------------------------------------------------------------------------------
// Push notifications

export const AUDIENCES: Audience[] = ["customers", "phones", "staff", "all"];
/**
 * Checks the shape only; whether month, day and hour exist is settled in `laosMoment`.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** A Laos-time moment "2026-11-10T18:00" as an instant; NaN when it is no real time. */
export function laosMoment(text: string): number {
  const m = TIME.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  // Laos is ahead of UTC, so the offset is taken off: 18:00 becomes 11:00 UTC.
  const ms = Date.UTC(y, mo - 1, d, h, mi) - LAOS_OFFSET;
  // `Date.UTC` does not fail on impossible parts but rolls them over: 2026-02-30 becomes 2 March.
  // Reading the parts back and comparing them finds this, as it does hour 24 or month 13.
  const back = new Date(ms + LAOS_OFFSET);
  const real =
    back.getUTCFullYear() === y &&
    back.getUTCMonth() === mo - 1 &&
    back.getUTCDate() === d &&
    back.getUTCHours() === h &&
    back.getUTCMinutes() === mi;
  return real ? ms : NaN;
}

/**
 * Counts tokens, so a person with two devices counts twice. A token without a user is skipped, and
 * one whose user is neither customer nor staff enters `byUser` but neither total.
 */
function pushDevices(st: State) {
  let customers = 0;
  let staff = 0;
  const byUser = new Map<string, number>();
  for (const t of st.pushTokens.values()) {
    if (!t.userId) continue;
    if (customerById(st, t.userId)) customers += 1;
    else if (staffById(st, t.userId)) staff += 1;
    byUser.set(t.userId, (byUser.get(t.userId) ?? 0) + 1);
  }
  return { customers, staff, byUser };
}

/**
 * Counts the devices registered at the time of the call. For named phones it adds up each
 * customer's devices: two phones, one with two devices and one with none, give 2.
 */
function recipientsOf(st: State, b: BroadcastRec): number {
  const d = pushDevices(st);
  if (b.audience === "customers") return d.customers;
  if (b.audience === "staff") return d.staff;
  if (b.audience === "all") return d.customers + d.staff;
  return b.phones.reduce((n, p) => {
    const c = st.data.customers.find((x) => x.phone === p);
    return n + (c ? (d.byUser.get(c.id) ?? 0) : 0);
  }, 0);
}

/**
 * Takes the time as an argument, because a scheduled notice is recorded at its planned moment and
 * an immediate one at the current time.
 */
function deliver(st: State, b: BroadcastRec, at: number): void {
  b.status = "sent";
  b.sentAt = at;
  b.recipients = recipientsOf(st, b);
  // Without a push sender every device sees it at its next opening, so all count as reached.
  b.delivered = b.recipients;
}

/** Scheduled notices whose time has come go out when anyone looks. */
function dueSends(st: State): void {
  const t = now(st);
  for (const b of supportOf(st).broadcasts) {
    // The status check makes repeated calls harmless: a notice already sent or cancelled is passed
    // over. `sendAt` is handed on as the sending time, so it does not depend on when someone
    // looked.
    if (b.status === "scheduled" && b.sendAt !== null && b.sendAt <= t) deliver(st, b, b.sendAt);
  }
}

function broadcastView(b: BroadcastRec) {
  return {
    id: b.id,
    title: b.title,
    body: b.body,
    audience: b.audience,
    phones: [...b.phones],
    status: b.status,
    sentAt: b.sentAt === null ? null : iso(b.sentAt),
    sendAt: b.sendAt === null ? null : iso(b.sendAt),
    recipients: b.recipients,
    delivered: b.delivered,
    by: b.by,
  };
}

/** Recipients one notification may name by number. */
export const MAX_PHONES = 1000;

/**
 * Splits on spaces, commas and semicolons and accepts the list whole or not at all: the first
 * number that is malformed or belongs to no customer stops the request.
 */
function phonesOf(st: State, raw: unknown): string[] {
  const text = typeof raw === "string" ? raw : "";
  const parts = text.split(/[\s,;]+/).filter(Boolean);
  if (!parts.length) throw new HttpError(400, "bad_request", SUPPORT_TX.noPhones, { field: "phones" });
  // Counts the numbers as typed, before duplicates are dropped, and so limits the work of the
  // loop.
  if (parts.length > MAX_PHONES) {
    throw new HttpError(400, "too_many_phones", SUPPORT_TX.tooManyPhones(MAX_PHONES), { field: "phones" });
  }
  // Built once, so up to 1000 lookups do not each scan the customers.
  const known = new Set(st.data.customers.map((c) => c.phone));
  const out = new Set<string>();
  for (const p of parts) {
    const n = normalPhone(p);
    if (!n) throw new HttpError(400, "bad_phone", SUPPORT_TX.badPhone(p), { field: "phones" });
    if (!known.has(n)) {
      throw new HttpError(400, "unknown_phone", SUPPORT_TX.unknownPhone(p), { field: "phones" });
    }
    // The set drops a number written twice, also when the two forms differ but normalise to the
    // same phone.
    out.add(n);
  }
  return [...out];
}

/**
 * Checks everything before it touches the state, so a refused request uses up no id and leaves no
 * record. It relies on the route's `body` entry to declare title and text as strings, since it
 * trims them straight away.
 */
function createBroadcast(ctx: Ctx) {
  const u = needPerm(ctx, "notify");
  const st = ctx.st;
  const b = ctx.body;
  const title = b.title.trim();
  const body = b.body.trim();
  if (!title) throw new HttpError(400, "bad_request", SUPPORT_TX.noTitle, { field: "title" });
  if (title.length > 120) throw new HttpError(400, "bad_request", SUPPORT_TX.titleLong, { field: "title" });
  if (!body) throw new HttpError(400, "bad_request", SUPPORT_TX.noBody, { field: "body" });
  if (body.length > 1000) throw new HttpError(400, "bad_request", SUPPORT_TX.bodyLong, { field: "body" });
  if (!AUDIENCES.includes(b.audience)) {
    throw new HttpError(400, "bad_request", SUPPORT_TX.badAudience, { field: "audience" });
  }
  // Phones sent along with another audience are ignored, not checked.
  const phones = b.audience === "phones" ? phonesOf(st, b.phones) : [];
  let sendAt: number | null = null;
  // A missing or blank time means send now.
  if (typeof b.sendAt === "string" && b.sendAt.trim()) {
    sendAt = laosMoment(b.sendAt.trim());
    // Must come before the comparison with the clock: NaN compared with a number is false, so an
    // unreadable time would pass as a future one.
    if (!Number.isFinite(sendAt))
      throw new HttpError(400, "bad_time", SUPPORT_TX.badTime, { field: "sendAt" });
    // A time equal to now is refused too.
    if (sendAt <= now(st)) throw new HttpError(400, "past_time", SUPPORT_TX.pastTime, { field: "sendAt" });
  }
  const sp = supportOf(st);
  sp.broadcastSeq += 1;
  const rec: BroadcastRec = {
    id: `n${sp.broadcastSeq}`,
    title,
    body,
    audience: b.audience,
    phones,
    status: "scheduled",
    sentAt: null,
    sendAt,
    recipients: null,
    delivered: null,
    by: u.name,
  };
  // The record starts as scheduled in either case; an immediate one is delivered here, before it
  // joins the list.
  if (sendAt === null) deliver(st, rec, now(st));
  sp.broadcasts.push(rec);
  return { message: sendAt === null ? SUPPORT_TX.sentNow : SUPPORT_TX.scheduled, id: rec.id };
}

// ---------------------------------------------------------------------------------------------
// The manager's overview

const live = (ts: TicketRec[]) => ts.filter((t) => t.status !== "void");
const sumOf = (ts: TicketRec[]) => ts.reduce((s, t) => s + t.total, 0);
/**
 * Uses the agent's present rate, so changing that rate also changes the commission shown for past
 * periods. A ticket without a known agent adds 0.
 */
const commissionOf = (st: State, ts: TicketRec[]) =>
  ts.reduce((s, t) => s + shareOf(t.total, agentById(st, t.agentId)?.commissionPct ?? 0), 0);

/**
 * Shifts the instant and then reads it as UTC, so the server's own time zone plays no part. The
 * month is 0-based: 17:30 UTC on 31 October is 00:30 on 1 November in Laos and gives 10.
 */
function laosParts(ms: number) {
  const d = new Date(ms + LAOS_OFFSET);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() };
}
/**
 * Accepts months outside 0 to 11, as `Date.UTC` rolls them over: month -1 is December of the year
 * before.
 */
const monthStart = (y: number, m: number) => Date.UTC(y, m, 1) - LAOS_OFFSET;
const two = (n: number) => String(n).padStart(2, "0");

/**
 * Assigns money to a period by the time of the draw, not of the sale: a ticket bought yesterday
 * for today's draw counts today. The range includes `from` and excludes `to`, so neighbouring
 * periods do not overlap. Draws without a result are reported as pending and kept out of the
 * profit. Sales of 100,000 with 30,000 in prizes and 10,000 commission give 60,000.
 */
function pnl(st: State, from: number, to: number, label: string) {
  // Cancelled draws are in neither set, so their tickets do not count as sales or as pending.
  const draws = st.data.draws.filter((d) => !d.cancelled && d.drawAt >= from && d.drawAt < to);
  const done = new Set(draws.filter((d) => d.result).map((d) => d.id));
  const pending = new Set(draws.filter((d) => !d.result).map((d) => d.id));
  const tickets = live(st.data.tickets);
  const counted = tickets.filter((t) => done.has(t.drawId));
  const sales = sumOf(counted);
  const prizes = counted.reduce((s, t) => s + t.winAmount, 0);
  const commission = commissionOf(st, counted);
  return {
    label,
    profit: sales - prizes - commission,
    sales,
    prizes,
    commission,
    expenses: 0,
    pendingDraws: pending.size,
    pendingSales: sumOf(tickets.filter((t) => pending.has(t.drawId))),
  };
}

function managerOverview(ctx: Ctx) {
  const u = needPerm(ctx, "hq");
  // Profit and cash are for the money rights; other head-office staff get the rest of the page.
  const money = !!(u.perms.profit || u.perms.finance);
  const st = ctx.st;
  const sp = supportOf(st);
  // The clock is read once here for the day, the month and the warnings, so these sections agree
  // even when the request falls at midnight.
  const t = now(st);
  const today = laosDayStart(t);
  const { y, m } = laosParts(t);
  const tickets = live(st.data.tickets);

  // The label shows day and month; the 0-based month needs the 1 added, so November's 10 is
  // printed as 11.
  const day = pnl(st, today, today + DAY, `ມື້ນີ້ ${laosDay(t).slice(8, 10)}/${two(m + 1)}`);
  // The previous month needs only its profit, so its label is left empty. In January `m - 1` is
  // -1, which `monthStart` turns into last December.
  const month = {
    ...pnl(st, monthStart(y, m), monthStart(y, m + 1), `ເດືອນ ${two(m + 1)}/${y}`),
    prevProfit: pnl(st, monthStart(y, m - 1), monthStart(y, m), "").profit,
  };
  const yearBase = pnl(st, Date.UTC(y, 0, 1) - LAOS_OFFSET, Date.UTC(y + 1, 0, 1) - LAOS_OFFSET, `ປີ ${y}`);
  // The return is a percentage with one decimal: a profit of 250 million on 2,000 million gives
  // 125 / 10 = 12.5. Without an investment it is null, which avoids dividing by 0.
  const year = {
    ...yearBase,
    roi: sp.investment > 0 ? Math.round((yearBase.profit / sp.investment) * 1000) / 10 : null,
  };

  const isToday = (at: number) => at >= today && at < today + DAY;
  // Goes by the time of sale, while the day's profit goes by the draw, so the two sales figures
  // may differ.
  const sold = tickets.filter((x) => isToday(x.createdAt));
  const txsToday = st.data.txs.filter((x) => isToday(x.at));
  const topups = txsToday.filter((x) => x.kind === "topup");
  // A refused withdrawal came back to the wallet: it is no money out, today or in the cash.
  const reversed = new Set(
    st.data.txs.filter((x) => x.kind === "withdraw_reverse").map((x) => x.withdrawalId),
  );
  // Reversals are gathered from all days, so one made later also takes its withdrawal out. A
  // withdrawal without an id cannot be matched and stays in.
  const withdraws = txsToday.filter(
    (x) => x.kind === "withdraw" && !(x.withdrawalId && reversed.has(x.withdrawalId)),
  );

  // Money the customers could still ask for; it is taken off the closing cash to get what is free.
  const wallets = st.data.customers.reduce((s, c) => s + c.wallet, 0);
  const allTx = st.data.txs;
  const moneyIn = allTx.filter((x) => x.kind === "topup").reduce((s, x) => s + x.amount, 0);
  // Withdrawals are stored as negative amounts, so subtracting makes them positive. A reversal has
  // the opposite sign: -50,000 and +50,000 add nothing.
  const moneyOut = allTx
    .filter((x) => x.kind === "withdraw" || x.kind === "withdraw_reverse")
    .reduce((s, x) => s - x.amount, 0);
  // Only counter sales bring in new cash. A ticket with a customer is left out, so money already
  // counted as a top-up is not counted again.
  const counterSales = sumOf(tickets.filter((x) => !x.customerId));
  // Winning tickets that are not paid yet do not reduce the cash.
  const prizesPaid = st.data.tickets.filter((x) => x.status === "paid").reduce((s, x) => s + x.winAmount, 0);
  // For example 250,000,000 + 3,000,000 topped up - 1,000,000 withdrawn + 500,000 sold - 200,000
  // paid = 252,300,000.
  const closing = sp.openingCash + moneyIn - moneyOut + counterSales - prizesPaid;

  const payouts = st.data.tickets.filter((x) => x.payout?.status === "pending");
  const slips = st.data.slipTopups.filter((x) => x.status === "notified");
  const outs = st.data.withdrawals.filter((x) => x.status === "requested");
  const sumAmt = (xs: { amount: number }[]) => xs.reduce((s, x) => s + x.amount, 0);

  const lotteryOf = (code: string) => st.data.lotteries.find((l) => l.code === code);
  const ofDraw = (id: string) => tickets.filter((x) => x.drawId === id);

  // `filter` gives a new array, so sorting does not reorder the draws in the state. Cancelled
  // draws of today stay in this list, unlike in the profit.
  const draws = st.data.draws
    .filter((d) => isToday(d.drawAt))
    .sort((a, b) => a.drawAt - b.drawAt)
    .map((d) => {
      const ts = ofDraw(d.id);
      const l = lotteryOf(d.lottery);
      return {
        id: d.id,
        flag: l?.flag ?? "",
        name: l?.name ?? d.lottery,
        drawAt: iso(d.drawAt),
        code: d.code,
        tickets: ts.length,
        status: drawStatus(st, d),
        // An entered result waits for its confirmation in `pending`; a two-person draw keeps it
        // hidden, so the second person confirms blind.
        result: d.result?.top ?? (d.twoPerson ? "" : (d.pending?.entry.top ?? "")),
        confirmed: !!d.result,
        sales: sumOf(ts),
        won: ts.reduce((s, x) => s + x.winAmount, 0),
      };
    });

  const trend = [];
  // Runs from 29 days ago to today, so the list has 30 entries, oldest first, days without sales
  // included. The fixed offset makes every Laos day exactly `DAY` long.
  for (let i = 29; i >= 0; i--) {
    const from = today - i * DAY;
    const ts = tickets.filter((x) => x.createdAt >= from && x.createdAt < from + DAY);
    trend.push({
      d: laosDay(from),
      pos: sumOf(ts.filter((x) => !x.customerId)),
      app: sumOf(ts.filter((x) => !!x.customerId)),
    });
  }

  const risk = st.data.draws
    .filter((d) => !d.result && !d.cancelled)
    .sort((a, b) => a.closeAt - b.closeAt)
    .map((d) => {
      const ts = ofDraw(d.id);
      // What the house would owe per bet type and number. Bets from different tickets meet under
      // one key, such as `2top:34`, and their prizes add up.
      const liab = new Map<string, { number: string; type: string; amount: number }>();
      for (const x of ts) {
        for (const line of x.lines) {
          const k = `${line.betType}:${line.number}`;
          // The type's name is taken from the first line met for that key.
          const held = liab.get(k) ?? { number: line.number, type: line.name, amount: 0 };
          held.amount += prizeOf(line.amount, line.payoutRate);
          liab.set(k, held);
        }
      }
      // The single number that would cost most, not the sum over all numbers. It is undefined for
      // a draw without tickets, hence the fallbacks below.
      const top = [...liab.values()].sort((a, b) => b.amount - a.amount)[0];
      const l = lotteryOf(d.lottery);
      return {
        id: d.id,
        flag: l?.flag ?? "",
        name: l?.name ?? d.lottery,
        closeAt: iso(d.closeAt),
        topNumber: top?.number ?? "",
        topType: top?.type ?? "",
        maxLiab: top?.amount ?? 0,
        sales: sumOf(ts),
      };
    });

  const mStart = monthStart(y, m);
  const agents = st.data.agents
    .map((a) => {
      // Needs no upper bound, as the month is the current one.
      const ts = tickets.filter((x) => x.agentId === a.id && x.createdAt >= mStart);
      const pays = st.desk.ledger.filter((e) => e.agentId === a.id && e.kind === "payment");
      // Starts at 0, which stands for no payment yet and becomes an empty text in the row.
      const lastPay = pays.reduce((mx, e) => Math.max(mx, e.at), 0);
      return {
        id: a.id,
        code: a.code,
        name: a.name,
        active: infoOf(st, a.id).active,
        balance: owes(st, a),
        creditLimit: st.desk.creditLimit[a.id] ?? 0,
        month: sumOf(ts),
        monthTickets: ts.length,
        lastPay: lastPay ? iso(lastPay) : "",
      };
    })
    .sort((a, b) => b.balance - a.balance);

  // Counts distinct customers, so several tickets of one buyer count once. Callers pass the start
  // of a Laos day: today minus 6 days covers seven days, today included.
  const buyersSince = (ms: number) =>
    new Set(tickets.filter((x) => x.customerId && x.createdAt >= ms).map((x) => x.customerId)).size;
  // A customer's creation time is text, unlike a ticket's, so it is parsed first.
  const newSince = (ms: number) => st.data.customers.filter((c) => Date.parse(c.createdAt) >= ms).length;

  const alertKeys = new Set(ALERT_ACTIONS);
  const alerts = new Map<string, { action: string; n: number; last: number }>();
  for (const e of sp.audit) {
    // A moving window of 72 hours back from now, not three calendar days.
    if (!alertKeys.has(e.action) || e.at < t - 3 * DAY) continue;
    const a = alerts.get(e.action) ?? { action: e.action, n: 0, last: 0 };
    a.n += 1;
    a.last = Math.max(a.last, e.at);
    alerts.set(e.action, a);
  }

  // Without a money right the keys `pnl` and `cash` are absent, not null, so a reader must check
  // that they exist.
  return {
    ...(money ? { pnl: { day, month, year } } : {}),
    today: {
      pos: sumOf(sold.filter((x) => !x.customerId)),
      app: sumOf(sold.filter((x) => !!x.customerId)),
      n: sold.length,
      topup: topups.reduce((s, x) => s + x.amount, 0),
      topupN: topups.length,
      withdraw: withdraws.reduce((s, x) => s - x.amount, 0),
      withdrawN: withdraws.length,
    },
    ...(money ? { cash: { free: closing - wallets, closing, walletLiability: wallets } } : {}),
    tasks: {
      // Waiting for a result from the moment sales close, as the draw list counts them.
      results: st.data.draws.filter((d) => drawStatus(st, d) === "closed").length,
      payouts: payouts.length,
      payoutsSum: payouts.reduce((s, x) => s + (x.payout?.amount ?? 0), 0),
      topups: slips.length,
      topupsSum: sumAmt(slips),
      withdrawals: outs.length,
      withdrawalsSum: sumAmt(outs),
      // Counts fixed by a test stand here too, as admin/tasks answers them.
      ...fixedTasks(st),
    },
    draws,
    trend,
    risk,
    agents,
    customers: {
      total: st.data.customers.length,
      new7: newSince(today - 6 * DAY),
      new30: newSince(today - 29 * DAY),
      active7: buyersSince(today - 6 * DAY),
      buyers30: buyersSince(today - 29 * DAY),
      wallets,
    },
    alerts: [...alerts.values()]
      .sort((a, b) => b.last - a.last)
      .map((a) => ({ action: a.action, n: a.n, last: iso(a.last) })),
    at: iso(t),
  };
}

/** The events the overview warns about. */
export const ALERT_ACTIONS = [
  "draw.result_crosscheck_mismatch",
  "draw.result_missing",
  "draw.result_corrected",
  "draw.reopen",
  "draw.close_now",
  "draw.cancel",
  "ticket.void",
  "finance.adjust",
  "finance.entry_void",
  "login.failed",
];

// ---------------------------------------------------------------------------------------------

export const supportRoutes: Route[] = [
  {
    method: "GET",
    path: "chats",
    access: "staff",
    handle: (ctx) => {
      needPerm(ctx, "chat");
      const q = (ctx.query.get("q") ?? "").trim().toLowerCase();
      // Lets a phone be searched however it is spaced: `020 5555` becomes `0205555`.
      const digits = q.replace(/\D/g, "");
      const all = threadsOf(ctx.st);
      // The check for empty digits is needed because any text includes the empty string; without
      // it a search for `zzz` would match every phone.
      const threads = all.filter(
        (x) => !q || x.name.toLowerCase().includes(q) || (digits !== "" && x.phone.includes(digits)),
      );
      // `unread` adds up the whole inbox, not the search result, so the count does not change
      // while someone searches.
      return {
        unread: all.reduce((s, x) => s + x.unread, 0),
        threads: threads.map(({ lastId: _lastId, ...x }) => x),
      };
    },
  },
  {
    method: "GET",
    path: "chats/:id",
    access: "staff",
    // Although a GET, this changes state: it marks the conversation as read up to its last
    // message. Customer and cursor are checked first, so a refused request marks nothing.
    handle: (ctx) => {
      needPerm(ctx, "chat");
      const c = threadCustomer(ctx);
      const after = chatCursor(ctx.query);
      markRead(ctx.st, c.id);
      // `after` is exclusive, so a page passes the last id it holds and gets just the newer
      // messages.
      const messages = (ctx.st.chats[c.id] ?? []).filter((m) => m.id > after).map(messageView);
      return { customer: customerView(c), messages };
    },
  },
  {
    method: "POST",
    path: "chats/:id",
    access: "staff",
    body: { body: "string", image: "string?" },
    picture: true,
    handle: (ctx) => {
      const u = needPerm(ctx, "chat");
      const c = threadCustomer(ctx);
      const text = ctx.body.body.trim();
      // The limit applies to the trimmed text, so spaces at the ends do not count.
      if (text.length > CHAT_MAX) throw new HttpError(400, "too_long", CHAT_TX.tooLong);
      const image = typeof ctx.body.image === "string" ? readPicture(ctx.body.image) : null;
      // Either part is enough: a picture without text is a valid reply, blank text alone is not.
      if (!text && !image) throw new HttpError(400, "empty", CHAT_TX.empty);
      const msg = addMessage(ctx.st, c.id, { sender: "staff", staffName: u.name, body: text, image });
      // Comes after the message is added, so the mark covers it. Replying also marks the
      // customer's earlier messages as read.
      markRead(ctx.st, c.id);
      return { message: messageView(msg) };
    },
  },
  {
    method: "GET",
    path: "admin/notifications",
    access: "staff",
    handle: (ctx) => {
      needPerm(ctx, "notify");
      // Runs before the list is built, or a notice whose time has passed would still show as
      // scheduled.
      dueSends(ctx.st);
      const d = pushDevices(ctx.st);
      return {
        live: false,
        devices: { customers: d.customers, staff: d.staff },
        rows: [...supportOf(ctx.st).broadcasts].reverse().map(broadcastView),
      };
    },
  },
  {
    method: "POST",
    path: "admin/notifications",
    access: "staff",
    body: { title: "string", body: "string", audience: "string", phones: "string?", sendAt: "string?" },
    handle: createBroadcast,
  },
  {
    method: "POST",
    path: "admin/notifications/:id/cancel",
    access: "staff",
    handle: (ctx) => {
      needPerm(ctx, "notify");
      // Sends what is due first, so a notice whose time has come is refused as sent and cannot be
      // cancelled afterwards.
      dueSends(ctx.st);
      const b = supportOf(ctx.st).broadcasts.find((x) => x.id === ctx.params.id);
      if (!b) throw new HttpError(404, "not_found", SUPPORT_TX.noNotice);
      if (b.status !== "scheduled") throw new HttpError(409, "not_scheduled", SUPPORT_TX.notScheduled);
      // Keeps the record for the list; `dueSends` passes over it from now on.
      b.status = "cancelled";
      return { message: SUPPORT_TX.cancelled };
    },
  },
  { method: "GET", path: "admin/audit", access: "staff", handle: auditPage },
  { method: "GET", path: "admin/online", access: "staff", handle: online },
  { method: "GET", path: "admin/manager", access: "staff", handle: managerOverview },
];

/** A fresh support state: an earlier log of the office's days, a sent and a cancelled notice. */
export function seedSupport(st: State, t0: number): void {
  // Overwrites the fields of the existing object. The read marks are cleared before `c1` is
  // marked, and its chat must already be in the state, or the mark would be 0.
  const sp = supportOf(st);
  sp.audit = [];
  sp.auditSeq = 0;
  sp.chatRead = {};
  sp.broadcasts = [];
  sp.broadcastSeq = 0;
  sp.openingCash = 250_000_000;
  sp.investment = 2_000_000_000;
  // The office has read the seeded conversation.
  markRead(st, "c1");
  const staff = (u: string) => st.data.staff.find((s) => s.username === u);
  const names = ["manager", "agent", "seller"];
  // The sign-ins start four days back and follow every three hours, so the last of the 24 is 27
  // hours before `t0`. The two events after them lie 20 and 19 hours back, which keeps times in
  // the order of the ids.
  let at = t0 - 4 * DAY;
  for (let i = 0; i < 24; i++) {
    // Takes the three users in turn, so each gets eight sign-ins.
    const u = staff(names[i % names.length]);
    const agent = agentById(st, u?.agentId ?? null);
    record(st, {
      action: "login.staff",
      cat: "auth",
      label: "ພະນັກງານເຂົ້າລະບົບ",
      actorKind: agent ? "agent" : "staff",
      actorName: u?.name ?? "",
      actorSub: [u?.username ?? "", agent?.name ?? ""].filter(Boolean).join(" · "),
      entity: "",
      entityId: "",
      ip: `10.0.0.${10 + (i % 5)}`,
      detail: [],
      at,
    });
    at += 3 * 60 * MINUTE;
  }
  // This action and the next one are on the warning list and fall within its three days, so a
  // fresh overview already has warnings.
  record(st, {
    action: "login.failed",
    cat: "auth",
    label: "ເຂົ້າລະບົບຜິດ",
    actorKind: "system",
    actorName: "admin",
    actorSub: "",
    entity: "",
    entityId: "",
    ip: "203.0.113.7",
    detail: [["ຊື່ຜູ້ໃຊ້", "admin"]],
    at: t0 - 20 * 60 * MINUTE,
  });
  record(st, {
    action: "draw.result_corrected",
    cat: "draw",
    label: "ແກ້ໄຂຜົນຫຼັງຢືນຢັນ",
    actorKind: "staff",
    actorName: staff("manager")?.name ?? "",
    actorSub: "manager",
    entity: "ງວດ",
    entityId: "hanoi-prev1",
    ip: "10.0.0.10",
    detail: [
      ["ຜົນເກົ່າ", "27481"],
      ["ຜົນໃໝ່", "27480"],
    ],
    at: t0 - 19 * 60 * MINUTE,
  });
  const manager = staff("manager")?.name ?? "";
  // Written straight into the list, without `createBroadcast`, whose checks would refuse a planned
  // time in the past.
  sp.broadcasts.push(
    {
      id: "n1",
      title: "ງວດພິເສດ ມື້ນີ້",
      body: "ຫວຍລາວ ງວດພິເສດ ເປີດຂາຍແລ້ວ",
      audience: "customers",
      phones: [],
      status: "sent",
      sentAt: t0 - 2 * DAY,
      sendAt: null,
      recipients: 3,
      delivered: 2,
      by: manager,
    },
    {
      id: "n2",
      title: "ປິດປັບປຸງລະບົບ",
      body: "ລະບົບຈະປິດປັບປຸງ 30 ນາທີ",
      audience: "all",
      phones: [],
      status: "cancelled",
      sentAt: null,
      sendAt: t0 - DAY,
      recipients: null,
      delivered: null,
      by: manager,
    },
  );
  // Matches the ids set by hand above, so the next notice becomes `n3`; left at 0,
  // `createBroadcast` would hand out `n1` a second time.
  sp.broadcastSeq = 2;
}
