/*
 * Serves the back-office endpoints for shops, their users and their money, working directly on the
 * shared State. A request passes through a route to its handler, which checks the caller's right
 * first, turns ids into records or answers 404, and validates the input before it changes
 * anything. A shop's data is spread over its agent record, the desk's credit limits and branch
 * rows, and the contact info, all joined by agent id, so edits go through place, which keeps these
 * in step. Balances are positive when the shop owes the office; payments are therefore stored as
 * negative amounts.
 */
import { needPerm } from "./auth";
import { owes, shopFinance } from "./desk";
import { type Ctx, HttpError, type Route } from "./http";
import {
  DAY,
  HOUR,
  MINUTE,
  type AgentRec,
  type LedgerRec,
  type Perms,
  type StaffRec,
  type State,
  agentById,
  infoOf,
  iso,
  laosDayStart,
  nextId,
  now,
  staffById,
} from "./state";
import { TX, kip } from "./texts";
import { MAX_PASSWORD, boundText } from "./validate";

// The back office's agents: shops with their terms and network place, their sign-in users, and
// each shop's account with the office (payments received and adjustments).

export const AGENTS_TX = {
  agentNotFound: "ບໍ່ພົບຕົວແທນ",
  userNotFound: "ບໍ່ພົບຜູ້ໃຊ້",
  needCode: "ກະລຸນາໃສ່ລະຫັດຕົວແທນ",
  codeTooLong: "ລະຫັດຕົວແທນຍາວເກີນ 20 ໂຕ",
  codeTaken: "ລະຫັດຕົວແທນນີ້ມີແລ້ວ",
  needName: "ກະລຸນາໃສ່ຊື່",
  tooLong: "ຂໍ້ຄວາມຍາວເກີນ",
  badPct: "ຄ່ານາຍໜ້າບໍ່ຖືກຕ້ອງ (0–100)",
  badLimit: "ວົງເງິນຕ້ອງເປັນຕົວເລກ",
  badParent: "ຕົວແທນແມ່ບໍ່ຖືກຕ້ອງ",
  selfParent: "ຕົວແທນເປັນແມ່ຂອງຕົນເອງບໍ່ໄດ້",
  agentCreated: "ສ້າງຕົວແທນແລ້ວ",
  agentSaved: "ບັນທຶກຕົວແທນແລ້ວ",
  needUsername: "ກະລຸນາໃສ່ຊື່ຜູ້ໃຊ້",
  badUsername: "ຊື່ຜູ້ໃຊ້ຕ້ອງບໍ່ມີຍະຫວ່າງ",
  usernameTaken: "ຊື່ຜູ້ໃຊ້ນີ້ມີແລ້ວ",
  weakPassword: "ລະຫັດຜ່ານ ຢ່າງໜ້ອຍ 8 ໂຕ",
  badRole: "ບົດບາດນີ້ໃຊ້ກັບຜູ້ໃຊ້ນີ້ບໍ່ໄດ້",
  ownRole: "ປ່ຽນບົດບາດຂອງທ່ານເອງບໍ່ໄດ້",
  ownSuspend: "ລະງັບບັນຊີຂອງທ່ານເອງບໍ່ໄດ້",
  roleSaved: "ປ່ຽນບົດບາດແລ້ວ",
  passwordSet: "ປ່ຽນລະຫັດຜ່ານແລ້ວ — ຜູ້ໃຊ້ຖືກອອກຈາກລະບົບທຸກເຄື່ອງ",
  suspended: "ລະງັບຜູ້ໃຊ້ແລ້ວ — ອອກຈາກລະບົບທຸກເຄື່ອງ",
  enabled: "ເປີດໃຊ້ຜູ້ໃຊ້ແລ້ວ",
  badKind: "ປະເພດລາຍການບໍ່ຖືກຕ້ອງ",
  badAmount: "ຈຳນວນເງິນບໍ່ຖືກຕ້ອງ",
  needNote: "ການປັບຍອດຕ້ອງມີໝາຍເຫດ",
  noteTooLong: "ໝາຍເຫດຍາວເກີນ 200 ໂຕ",
};

export const userAdded = (username: string): string => `ເພີ່ມຜູ້ໃຊ້ ${username} ແລ້ວ`;
export const paymentSaved = (n: number): string => `ບັນທຶກຮັບເງິນ ${kip(n)} ແລ້ວ`;
/**
 * The sign is printed apart from the absolute amount, so -3000 gives "-" followed by kip(3000). A
 * zero does not get this far, because record refuses it.
 */
export const adjustSaved = (n: number): string => `ບັນທຶກປັບຍອດ ${n > 0 ? "+" : "-"}${kip(Math.abs(n))} ແລ້ວ`;

/**
 * The agent flag decides who may hold the role: roleFor compares it with whether the user belongs
 * to a shop. The hq flag is not consulted by the checks here, only handed out with the role list.
 */
export interface RoleRec {
  key: string;
  label: string;
  agent: boolean;
  hq: boolean;
}

/**
 * The keys are stored on users and also index AGENT_PERMS, so renaming one means changing both
 * tables and the stored users.
 */
export const ROLES: RoleRec[] = [
  { key: "manager", label: "ຜູ້ຈັດການ", agent: false, hq: true },
  { key: "support", label: "ພະນັກງານ", agent: false, hq: true },
  { key: "agent", label: "ຕົວແທນ", agent: true, hq: false },
  { key: "seller", label: "ຜູ້ຂາຍ", agent: true, hq: false },
];

/** What a shop's user may do at the counter, by role. */
const AGENT_PERMS: Record<string, Perms> = {
  agent: { sell: true, hq: false, void: true, pay: true, reports: true },
  seller: { sell: true, hq: false, void: false, pay: true },
};

/**
 * A void ticket counts neither as turnover nor as a ticket sold.
 */
const live = <T extends { status: string }>(ts: T[]) => ts.filter((t) => t.status !== "void");

/**
 * Throws instead of returning nothing, so handlers can use the result without a null check.
 */
function agentOf(st: State, id: string): AgentRec {
  const a = agentById(st, id);
  if (!a) throw new HttpError(404, "not_found", AGENTS_TX.agentNotFound);
  return a;
}

function userOf(st: State, id: string): StaffRec {
  const u = staffById(st, id);
  if (!u) throw new HttpError(404, "not_found", AGENTS_TX.userNotFound);
  return u;
}

/**
 * The user another user administers: a shop's users with the agents right; another head-office
 * member only with the roles-and-rights right as well, so one manager cannot take over another.
 */
function managedUser(ctx: Ctx): { me: StaffRec; u: StaffRec } {
  // The right is checked before the lookup, so a caller without it learns nothing about which user
  // ids exist.
  const me = needPerm(ctx, "agents");
  const u = userOf(ctx.st, ctx.params.id);
  // The caller's own record passes even without the users right. Handlers that must not act on
  // oneself, setRole and setActive, therefore need their own check, while setPassword allows it.
  if (u.id !== me.id && u.perms.hq && !me.perms.users) throw new HttpError(403, "forbidden", TX.forbidden);
  return { me, u };
}

/**
 * A shop without a stored limit reads as 0, which overLimit treats as no limit at all.
 */
const limitOf = (st: State, id: string) => st.desk.creditLimit[id] ?? 0;
/**
 * A shop has a branch row only while it has a parent, so no row means a top shop and gives null.
 */
const parentIdOf = (st: State, id: string) =>
  st.desk.branches.find((b) => b.agentId === id)?.parentId ?? null;

/** The agent and every branch below it. */
function withBranches(st: State, id: string): Set<string> {
  const out = new Set([id]);
  // Branch rows can stand in any order, so passes repeat until one adds nothing. With the rows C
  // under B, then B under A, starting from A: the first pass adds only B, the second adds C, the
  // third finds nothing and ends the loop.
  for (let grew = true; grew;) {
    grew = false;
    for (const b of st.desk.branches) {
      // Skipping shops already in the set is what makes the loop end, even if the rows formed a
      // circle.
      if (out.has(b.parentId) && !out.has(b.agentId)) {
        out.add(b.agentId);
        grew = true;
      }
    }
  }
  return out;
}

/** Levels follow the tree: a branch of a top shop is level 2, one below it 3, and so on. */
function relevel(st: State): void {
  // Climbs from the shop to its top: no branch row gives 1, and each step back down adds 1. For C
  // under B under A this gives A 1, B 2, C 3. The seen set is shared along one climb and stops it
  // if the parents form a circle.
  const levelOf = (id: string, seen = new Set<string>()): number => {
    const b = st.desk.branches.find((x) => x.agentId === id);
    if (!b || seen.has(id)) return 1;
    seen.add(id);
    return levelOf(b.parentId, seen) + 1;
  };
  for (const b of st.desk.branches) b.level = levelOf(b.agentId);
}

/**
 * Takes the later of the stored sign-in time and the newest live staff session, or null when there
 * is neither. Ended sessions are gone from the map, so the stored value has to cover those.
 */
function lastLoginOf(st: State, userId: string): number | null {
  let last = st.agentAdmin.lastLogin[userId] ?? null;
  for (const s of st.sessions.values()) {
    if (s.kind === "staff" && s.userId === userId && (last === null || s.createdAt > last))
      last = s.createdAt;
  }
  return last;
}

function sales30(st: State, agentId: string) {
  // A rolling window of 30 times 24 hours back from this moment, not whole calendar days.
  const from = now(st) - 30 * DAY;
  const ts = live(st.data.tickets.filter((t) => t.agentId === agentId && t.createdAt >= from));
  return { sales: ts.reduce((s, t) => s + t.total, 0), tickets: ts.length };
}

/**
 * The ledger may hold "adjustment" as well as the "adjust" that record writes; both leave here as
 * "adjust", so clients see one name.
 */
const kindOut = (k: string) => (k === "adjustment" ? "adjust" : k);
const entryView = (e: LedgerRec) => ({
  id: e.id,
  kind: kindOut(e.kind),
  note: e.note,
  at: iso(e.at),
  amount: e.amount,
  by: e.by,
});
/**
 * The filter makes a new array, so the in-place reverse and sort leave the ledger itself in
 * recording order. The reverse settles ties because the sort is stable.
 */
const entriesOf = (st: State, agentId: string) =>
  // Newest first; of two entries recorded in the same millisecond, the later one.
  st.desk.ledger
    .filter((e) => e.agentId === agentId)
    .reverse()
    .sort((a, b) => b.at - a.at);

/**
 * One row of the agent list. Nothing is cached: sales, balance and user count are worked out anew
 * for every shop on each call.
 */
function listView(st: State, a: AgentRec) {
  const parent = agentById(st, parentIdOf(st, a.id));
  const info = infoOf(st, a.id);
  return {
    id: a.id,
    code: a.code,
    name: a.name,
    phone: info.phone,
    active: info.active,
    parentCode: parent?.code ?? null,
    users: st.data.staff.filter((u) => u.agentId === a.id).length,
    commissionPct: a.commissionPct,
    sales30: sales30(st, a.id).sales,
    balance: owes(st, a),
    creditLimit: limitOf(st, a.id),
  };
}

function listAgents(ctx: Ctx) {
  needPerm(ctx, "agents");
  const q = (ctx.query.get("q") ?? "").trim().toLowerCase();
  const rows = ctx.st.data.agents.map((a) => listView(ctx.st, a));
  // Code, name and phone are joined with blanks and searched as one text, so a query may run from
  // the end of the code into the name. The query was lowercased already, and both sides must be.
  const hit = (r: ReturnType<typeof listView>) => `${r.code} ${r.name} ${r.phone}`.toLowerCase().includes(q);
  return { agents: q ? rows.filter(hit) : rows };
}

/** The latest lines of a shop's account: each draw's sale, voids, commission and prizes, and the entries. */
function ledgerOf(st: State, a: AgentRec) {
  const f = shopFinance(st, a);
  const lines: { id: string; kind: string; note: string; at: string; amount: number; by: string }[] = [];
  for (const d of f.byDraw) {
    const parts: [string, number][] = [
      ["sale", d.sale],
      ["void", -d.void],
      ["commission", -(d.commission + d.upline)],
      ["payout", -d.payout],
    ];
    for (const [kind, amount] of parts) {
      // Parts of zero get no line, so they do not use up places among the ten that are returned.
      // The id joins draw code and kind because these lines have no record of their own.
      if (amount !== 0)
        lines.push({ id: `${d.code}:${kind}`, kind, note: d.code, at: d.drawAt, amount, by: "" });
    }
  }
  lines.push(...entriesOf(st, a.id).map(entryView));
  // Dates are already ISO text here, hence the parsing. The sort is stable, so a draw's lines,
  // which share one time, keep the order sale, void, commission, payout. The cut must come after
  // sorting, or recent entries could be lost.
  return lines.sort((x, y) => Date.parse(y.at) - Date.parse(x.at)).slice(0, 10);
}

function agentDetail(ctx: Ctx) {
  const u = needPerm(ctx, "agents");
  const { st } = ctx;
  const a = agentOf(st, ctx.params.id);
  const info = infoOf(st, a.id);
  // Includes the shop itself, so the parent choices below leave out both the shop and its
  // branches, matching what readAgent refuses.
  const below = withBranches(st, a.id);
  const parentId = parentIdOf(st, a.id);
  // Inactive shops are not offered as parents, except the current one; without that exception the
  // form could not show the parent already set.
  const parents = st.data.agents
    .filter((p) => !below.has(p.id) && (infoOf(st, p.id).active || p.id === parentId))
    .map((p) => ({ id: p.id, code: p.code, name: p.name }));
  const s = sales30(st, a.id);
  return {
    agent: {
      id: a.id,
      code: a.code,
      name: a.name,
      active: info.active,
      phone: info.phone,
      address: info.address,
      commissionPct: a.commissionPct,
      creditLimit: limitOf(st, a.id),
      payoutLimit: a.payoutLimit,
      parentId,
    },
    stats: { balance: owes(st, a), sales30: s.sales, tickets30: s.tickets },
    parents,
    subs: st.desk.branches
      .filter((b) => b.parentId === a.id)
      .map((b) => ({ code: agentById(st, b.agentId)?.code ?? "" })),
    can: { finance: !!u.perms.finance },
    users: st.data.staff
      .filter((x) => x.agentId === a.id)
      .map((x) => {
        // Null is kept apart from a time, so a user who never signed in is sent as null rather
        // than as a date.
        const last = lastLoginOf(st, x.id);
        return {
          id: x.id,
          name: x.name,
          username: x.username,
          role: x.role,
          roleLabel: x.roleLabel,
          active: x.active,
          lastLogin: last === null ? null : iso(last),
          self: x.id === u.id,
        };
      }),
    ledger: ledgerOf(st, a),
  };
}

/**
 * Shared by create and update. Optional fields left out are not "keep as is": readAgent turns them
 * into empty text, 0, no parent or active, and an update writes those values over the old ones.
 */
const AGENT_BODY = {
  code: "string",
  name: "string",
  phone: "string?",
  address: "string?",
  parentId: "id?",
  commissionPct: "id?",
  creditLimit: "id?",
  payoutLimit: "id?",
  active: "boolean?",
} as const;

function bounded(v: unknown, max: number): string {
  // Trimming comes before measuring, so outer blanks do not count towards the limit. Anything that
  // is not text becomes empty, and callers that need a value check for that.
  const s = typeof v === "string" ? v.trim() : "";
  if (s.length > max) throw new HttpError(400, "too_long", AGENTS_TX.tooLong);
  return s;
}

/** A limit from text of digits (the empty text: none, 0). */
function limitIn(v: unknown, field: string): number {
  const s = v === undefined || v === null ? "" : String(v).trim();
  if (s === "") return 0;
  // Digits only, so "-5", "1.5" and "1 000" are refused. Thirteen digits stay well inside the
  // integers a number holds exactly.
  if (!/^\d{1,13}$/.test(s)) throw new HttpError(400, "bad_limit", AGENTS_TX.badLimit, { field });
  return Number(s);
}

/** Checks an agent body; `self` is the edited agent (null for a new one). */
function readAgent(st: State, body: any, self: string | null) {
  // Codes are kept in capitals, so "ab1" is stored as "AB1" and collides with an existing "AB1" in
  // the check below.
  const code = String(body.code).trim().toUpperCase();
  if (!code) throw new HttpError(400, "bad_code", AGENTS_TX.needCode, { field: "code" });
  if (code.length > 20) throw new HttpError(400, "bad_code", AGENTS_TX.codeTooLong, { field: "code" });
  // Leaving out the edited agent lets it keep its own code. For a new agent self is null, which
  // matches no id, so every shop is compared.
  if (st.data.agents.some((a) => a.id !== self && a.code.toUpperCase() === code)) {
    throw new HttpError(400, "code_taken", AGENTS_TX.codeTaken, { field: "code" });
  }
  const name = bounded(body.name, 80);
  if (!name) throw new HttpError(400, "bad_name", AGENTS_TX.needName, { field: "name" });
  const pctText =
    body.commissionPct === undefined || body.commissionPct === null ? "" : String(body.commissionPct).trim();
  const pct = pctText === "" ? 0 : Number(pctText);
  // The pattern is needed besides the range, since Number would also take forms such as "1e1".
  // Thus "12.5" passes, ".5" and "5." fail on form, "100.5" fails on range, and empty text means
  // 0.
  if (!/^(\d+(\.\d+)?)?$/.test(pctText) || !(pct >= 0 && pct <= 100)) {
    throw new HttpError(400, "bad_pct", AGENTS_TX.badPct, { field: "commissionPct" });
  }
  const parentRaw = body.parentId;
  // Missing, null and empty text all mean a top shop without a parent.
  const parentId =
    parentRaw === undefined || parentRaw === null || parentRaw === "" ? null : String(parentRaw);
  if (parentId !== null) {
    if (parentId === self)
      throw new HttpError(400, "bad_parent", AGENTS_TX.selfParent, { field: "parentId" });
    // A parent from the shop's own branches would close a circle: if B is under A, A cannot go
    // under B. The set also contains the shop itself, but that case has already been answered with
    // its own message.
    if (!agentById(st, parentId) || (self && withBranches(st, self).has(parentId))) {
      throw new HttpError(400, "bad_parent", AGENTS_TX.badParent, { field: "parentId" });
    }
  }
  return {
    code,
    name,
    phone: bounded(body.phone, 30),
    address: bounded(body.address, 200),
    parentId,
    commissionPct: pct,
    creditLimit: limitIn(body.creditLimit, "creditLimit"),
    payoutLimit: limitIn(body.payoutLimit, "payoutLimit"),
    active: body.active !== false,
  };
}

/**
 * The single writer of a shop's settings, for new and edited shops alike. It does no checks, so it
 * must only receive what readAgent returned.
 */
function place(st: State, a: AgentRec, v: ReturnType<typeof readAgent>): void {
  a.code = v.code;
  a.name = v.name;
  a.commissionPct = v.commissionPct;
  a.payoutLimit = v.payoutLimit;
  st.desk.creditLimit[a.id] = v.creditLimit;
  st.agentAdmin.info[a.id] = { phone: v.phone, address: v.address, active: v.active };
  // The old row is always dropped before a new one is added, so a shop has at most one parent, and
  // loses its row altogether when it becomes a top shop.
  st.desk.branches = st.desk.branches.filter((b) => b.agentId !== a.id);
  // The level 2 is only a filler until relevel runs on the next line. The active flag is a copy of
  // the one in the contact info and must change with it.
  if (v.parentId) st.desk.branches.push({ agentId: a.id, parentId: v.parentId, level: 2, active: v.active });
  // Moving a shop shifts the level of everything below it, so all rows are recomputed, not just
  // this one.
  relevel(st);
}

function createAgent(ctx: Ctx) {
  needPerm(ctx, "agents");
  const { st } = ctx;
  // Read before the record is made, so a refused body leaves no blank shop in the list and uses up
  // no id.
  const v = readAgent(st, ctx.body, null);
  // The blanks are filled by place straight after the push; only the id and the opening balance of
  // 0 are decided here.
  const a: AgentRec = {
    id: nextId(st, "ag"),
    code: "",
    name: "",
    payoutLimit: 0,
    commissionPct: 0,
    balance: 0,
  };
  st.data.agents.push(a);
  place(st, a, v);
  return { id: a.id, message: AGENTS_TX.agentCreated };
}

function updateAgent(ctx: Ctx) {
  needPerm(ctx, "agents");
  const { st } = ctx;
  const a = agentOf(st, ctx.params.id);
  // The body is read in full before place starts, so an error leaves the shop unchanged. Passing
  // its own id lets the code stay the same.
  place(st, a, readAgent(st, ctx.body, a.id));
  return { message: AGENTS_TX.agentSaved };
}

function roleFor(key: unknown, agentUser: boolean): RoleRec {
  const r = ROLES.find((x) => x.key === key);
  // Shop users can only be agent or seller, head-office users only manager or support. An unknown
  // key gets the same answer as a role of the wrong side.
  if (!r || r.agent !== agentUser) throw new HttpError(400, "bad_role", AGENTS_TX.badRole, { field: "role" });
  return r;
}

function checkPassword(v: unknown): string {
  const p = typeof v === "string" ? v : "";
  // The password is measured untrimmed, so blanks count as characters. The upper bound is left to
  // boundText.
  if (p.length < 8) throw new HttpError(400, "weak_password", AGENTS_TX.weakPassword, { field: "password" });
  return boundText(p, MAX_PASSWORD, "password", "ລະຫັດຜ່ານ");
}

/** Ends a user's sessions, all of them or all but the caller's own. */
function signOut(st: State, userId: string, keep: string | null): void {
  // Deleting the current entry while iterating a Map is allowed and skips no others. The kind test
  // spares sessions of other kinds that happen to carry the same id.
  for (const [tok, s] of st.sessions) {
    if (s.kind === "staff" && s.userId === userId && tok !== keep) st.sessions.delete(tok);
  }
}

function addUser(ctx: Ctx) {
  needPerm(ctx, "agents");
  const { st, body } = ctx;
  const a = agentOf(st, ctx.params.agentId);
  const username = bounded(body.username, 40);
  if (!username) throw new HttpError(400, "bad_username", AGENTS_TX.needUsername, { field: "username" });
  // Outer blanks were trimmed by bounded, so this catches only blanks inside the name.
  if (/\s/.test(username))
    throw new HttpError(400, "bad_username", AGENTS_TX.badUsername, { field: "username" });
  // Compared without regard to case across all staff, not just this shop, though the name is
  // stored as typed.
  if (st.data.staff.some((u) => u.username.toLowerCase() === username.toLowerCase())) {
    throw new HttpError(400, "username_taken", AGENTS_TX.usernameTaken, { field: "username" });
  }
  const name = bounded(body.name, 80);
  if (!name) throw new HttpError(400, "bad_name", AGENTS_TX.needName, { field: "name" });
  const phone = bounded(body.phone, 30);
  const password = checkPassword(body.password);
  const role = roleFor(body.role ?? "seller", true);
  const id = nextId(st, "s-");
  // Nothing is written until every check has passed. The rights are copied, so a later change to
  // one user cannot alter the shared template. An agent starts with the shop's commission, a
  // seller with the shop's seller rate, or 5 where none is set; a rate of 0 is kept as 0.
  st.data.staff.push({
    id,
    username,
    password,
    name,
    role: role.key,
    roleLabel: role.label,
    agentId: a.id,
    perms: { ...AGENT_PERMS[role.key] },
    commissionPct: role.key === "agent" ? a.commissionPct : (st.desk.sellerPct[a.id] ?? 5),
    active: true,
  });
  if (phone) st.agentAdmin.userPhone[id] = phone;
  return { id, message: userAdded(username) };
}

function setRole(ctx: Ctx) {
  const { me, u } = managedUser(ctx);
  // Nobody demotes themselves out of the screens they are using.
  if (u.id === me.id) throw new HttpError(400, "own_role", AGENTS_TX.ownRole);
  // Belonging to a shop is read from agentId, so a role change cannot move someone between shop
  // and head office.
  const role = roleFor(ctx.body.role, u.agentId !== null);
  u.role = role.key;
  u.roleLabel = role.label;
  // Only the shop roles have a template, which replaces all earlier rights of the user. For
  // manager and support the role and label change while the rights stay as they are.
  if (AGENT_PERMS[role.key]) u.perms = { ...AGENT_PERMS[role.key] };
  return { message: AGENTS_TX.roleSaved };
}

function setPassword(ctx: Ctx) {
  const { u } = managedUser(ctx);
  u.password = checkPassword(ctx.body.password);
  // Someone changing their own password stays signed in on this device and is signed out on the
  // others. For another user the caller's token is not among the sessions, so all of them end.
  signOut(ctx.st, u.id, ctx.token);
  return { message: AGENTS_TX.passwordSet };
}

function setActive(ctx: Ctx) {
  const { me, u } = managedUser(ctx);
  const active = ctx.body.active as boolean;
  // Only suspending is refused for oneself.
  if (!active && u.id === me.id) throw new HttpError(400, "own_account", AGENTS_TX.ownSuspend);
  u.active = active;
  // Old tokens stay dead when the user is enabled again: a new sign-in is needed.
  if (!active) signOut(ctx.st, u.id, null);
  return { message: active ? AGENTS_TX.enabled : AGENTS_TX.suspended };
}

/** Over its credit limit: a limit above 0 and a balance strictly above it. */
export function overLimit(balance: number, limit: number): boolean {
  // With a limit of 1,000,000 a balance of 1,000,000 is still within it and 1,000,001 is over. A
  // limit of 0 is never exceeded.
  return limit > 0 && balance > limit;
}

function balances(ctx: Ctx) {
  needPerm(ctx, "finance");
  const { st } = ctx;
  const today = laosDayStart(now(st));
  // The day runs from midnight in Laos up to, but not including, the next midnight. Payments are
  // stored negative, so the sum below subtracts them to give a positive total: -50,000 and -20,000
  // make 70,000.
  const paidToday = st.desk.ledger.filter((e) => e.kind === "payment" && e.at >= today && e.at < today + DAY);
  return {
    today: { count: paidToday.length, received: paidToday.reduce((s, e) => s - e.amount, 0) },
    agents: st.data.agents.map((a) => {
      // The entries come newest first, so the first payment found is the latest.
      const last = entriesOf(st, a.id).find((e) => e.kind === "payment");
      return {
        id: a.id,
        code: a.code,
        name: a.name,
        balance: owes(st, a),
        creditLimit: limitOf(st, a.id),
        lastPayment: last ? iso(last.at) : null,
      };
    }),
  };
}

function account(ctx: Ctx) {
  const u = needPerm(ctx, "finance");
  const { st } = ctx;
  const a = agentOf(st, ctx.params.id);
  // Balance and draws come from one calculation, so the two agree within a response. The entries
  // are sent whole here, unlike the ten lines in the agent's detail.
  const f = shopFinance(st, a);
  return {
    agent: { id: a.id, code: a.code, name: a.name, creditLimit: limitOf(st, a.id) },
    balance: f.balance,
    can: { record: !!u.perms.finance },
    byDraw: f.byDraw,
    entries: entriesOf(st, a.id).map(entryView),
  };
}

function record(ctx: Ctx) {
  const u = needPerm(ctx, "finance");
  const { st, body } = ctx;
  const a = agentOf(st, ctx.params.id);
  const kind = body.kind;
  if (kind !== "payment" && kind !== "adjust") {
    throw new HttpError(400, "bad_kind", AGENTS_TX.badKind, { field: "kind" });
  }
  const text = String(body.amount).trim();
  // A payment always lowers the debt, so it carries no sign of its own.
  const m = (kind === "payment" ? /^(\d{1,12})$/ : /^(-?)(\d{1,12})$/).exec(text);
  // The digits are the last group of either pattern: the first for a payment, the second for an
  // adjustment, whose first group holds the sign.
  const digits = m ? Number(m[m.length - 1]) : 0;
  // Also refuses "0" and "-0", so each entry recorded here changes the balance.
  if (!m || digits <= 0) throw new HttpError(400, "bad_amount", AGENTS_TX.badAmount, { field: "amount" });
  const note = typeof body.note === "string" ? body.note.trim() : "";
  if (note.length > 200) throw new HttpError(400, "bad_note", AGENTS_TX.noteTooLong, { field: "note" });
  if (kind === "adjust" && !note)
    throw new HttpError(400, "need_note", AGENTS_TX.needNote, { field: "note" });
  // Payment "50000" becomes -50,000; adjustment "-3000" becomes -3,000 and "3000" becomes 3,000,
  // which raises the debt.
  const amount = kind === "payment" ? -digits : m[1] === "-" ? -digits : digits;
  st.desk.ledger.push({ id: nextId(st, "le"), agentId: a.id, kind, note, at: now(st), amount, by: u.name });
  // The entry and the balance take the same signed amount and must change together.
  a.balance += amount;
  return { message: kind === "payment" ? paymentSaved(digits) : adjustSaved(amount) };
}

/**
 * The staff access given here is only the outer gate; the agents or finance right is checked
 * inside each handler, so a new handler must do that itself.
 */
export const agentRoutes: Route[] = [
  { method: "GET", path: "admin/agents", access: "staff", handle: listAgents },
  { method: "GET", path: "admin/agents/:id", access: "staff", handle: agentDetail },
  { method: "POST", path: "admin/agents", access: "staff", body: AGENT_BODY, handle: createAgent },
  { method: "POST", path: "admin/agents/:id", access: "staff", body: AGENT_BODY, handle: updateAgent },
  {
    method: "GET",
    path: "admin/roles",
    access: "staff",
    // Sends copies of the roles, so later handling of the response cannot alter the shared table.
    handle: (ctx) => {
      needPerm(ctx, "agents");
      return { roles: ROLES.map((r) => ({ ...r })) };
    },
  },
  {
    method: "POST",
    path: "admin/agents/:agentId/users",
    access: "staff",
    body: { username: "string", name: "string", phone: "string?", password: "string", role: "string?" },
    handle: addUser,
  },
  {
    method: "POST",
    path: "admin/users/:id/role",
    access: "staff",
    body: { role: "string" },
    handle: setRole,
  },
  {
    method: "POST",
    path: "admin/users/:id/password",
    access: "staff",
    body: { password: "string" },
    handle: setPassword,
  },
  {
    method: "POST",
    path: "admin/users/:id/active",
    access: "staff",
    body: { active: "boolean" },
    handle: setActive,
  },
  { method: "GET", path: "admin/finance", access: "staff", handle: balances },
  { method: "GET", path: "admin/finance/:id", access: "staff", handle: account },
  {
    method: "POST",
    path: "admin/finance/:id",
    access: "staff",
    body: { kind: "string", amount: "id", note: "string?" },
    handle: record,
  },
];

/**
 * The agents' part of a fresh state, after the desk's: contacts, a shop over its limit, one owed
 * money by the office, the office's own counter with no limit and a manager of its own, and
 * earlier sign-ins.
 */
export function seedAgents(st: State): void {
  // Sample times are counted back from the state's own clock, so they keep their distance from now
  // whenever the state is built.
  const t0 = now(st);
  const { agentAdmin: x, data } = st;
  x.info = {
    ag1: { phone: "020 5555 1234", address: "ບ້ານໂພນໄຊ, ວຽງຈັນ", active: true },
    ag2: { phone: "020 7777 8888", address: "", active: true },
    ag3: { phone: "", address: "", active: false },
    ag4: { phone: "030 912 3456", address: "", active: true },
    ag5: { phone: "021 123 456", address: "ສຳນັກງານໃຫຍ່", active: true },
  };
  x.userPhone = {};
  x.lastLogin = {
    "s-agent": t0 - 2 * HOUR,
    "s-seller": t0 - 30 * MINUTE,
    "s-seller2": t0 - DAY - 4 * HOUR,
    "s-ag2": t0 - 3 * DAY,
  };
  // Does nothing if the shop is absent from the data.
  const set = (id: string, balance: number) => {
    const a = agentById(st, id);
    if (a) a.balance = balance;
  };
  set("ag2", 1_350_000);
  set("ag3", 40_000);
  // Negative means the office owes this shop.
  set("ag4", -120_000);
  data.agents.push({
    id: "ag5",
    code: "HQ01",
    name: "ໜ້າຮ້ານສຳນັກງານ",
    payoutLimit: 5_000_000,
    commissionPct: 0,
    balance: 0,
  });
  st.desk.creditLimit.ag5 = 0;
  const manager = staffById(st, "s-manager");
  // The override follows the spread, so it wins over the copied value, and managedUser then
  // refuses this user changes to other head-office members. If the manager is missing, users:
  // false is all that remains.
  data.staff.push({
    id: "s-office",
    username: "office",
    password: st.opts.staffPassword,
    name: "ບົວພັນ",
    role: "manager",
    roleLabel: "ຜູ້ຈັດການ",
    agentId: "ag5",
    // The office counter's manager holds the manager's rights, short of head-office users' roles.
    perms: { ...(manager?.perms ?? {}), users: false },
    commissionPct: 0,
    active: true,
  });
}
