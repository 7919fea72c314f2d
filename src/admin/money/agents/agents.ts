import { num } from "../../../core/formats";
import { amount, instant, isRec, list, own, rec, text } from "../../../core/read";
import { appeared } from "../../../core/landed";
import { C } from "../../../ui/theme";
import { AGENTS_TEXT as X, FALLBACK_ROLES, LEDGER_LABEL, type LedgerKind } from "./texts";

/** The service's identifier of a record: text or number, passed back unchanged. */
export type Id = string | number;

/** An identifier as sent, or null when the answer holds none. */
export function ident(v: unknown): Id | null {
  if (typeof v === "string" && v !== "") return v;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  return null;
}

const sameId = (a: Id | null, b: Id | null) => a !== null && b !== null && String(a) === String(b);
const bool = (v: unknown, absent: boolean) => (typeof v === "boolean" ? v : absent);

// Records.

export interface AgentRecord {
  id: Id | null;
  code: string;
  name: string;
  phone: string;
  active: boolean;
  parentCode: string;
  users: number;
  commissionPct: number;
  sales30: number;
  balance: number;
}

export function readAgents(raw: unknown): AgentRecord[] {
  return list(rec(raw).agents)
    .filter(isRec)
    .map((a) => ({
      id: ident(a.id),
      code: text(a.code),
      name: text(a.name),
      phone: text(a.phone),
      active: bool(a.active, true),
      parentCode: text(a.parentCode),
      users: amount(a.users),
      commissionPct: amount(a.commissionPct),
      sales30: amount(a.sales30),
      balance: amount(a.balance),
    }));
}

export interface AgentUser {
  id: Id | null;
  name: string;
  username: string;
  role: string;
  roleLabel: string;
  active: boolean;
  lastLogin: string | number | null;
  self: boolean;
}

export interface AgentLedgerEntry {
  id: string;
  kind: LedgerKind | (string & {});
  note: string;
  at: string | number | null;
  amount: number;
  by: string;
}

export interface ParentChoice {
  id: Id;
  code: string;
  name: string;
}

export interface AgentDetail {
  agent: {
    code: string;
    name: string;
    active: boolean;
    phone: string;
    address: string;
    commissionPct: number;
    creditLimit: number;
    payoutLimit: number;
    parentId: Id | null;
  };
  stats: { balance: number; sales30: number; tickets30: number };
  parents: ParentChoice[];
  subs: string[];
  can: { finance: boolean };
  users: AgentUser[];
  ledger: AgentLedgerEntry[];
}

function readLines(v: unknown): AgentLedgerEntry[] {
  return list(v)
    .filter(isRec)
    .map((e) => ({
      id: text(e.id),
      kind: text(e.kind),
      note: text(e.note),
      at: instant(e.at),
      amount: amount(e.amount),
      by: text(e.by),
    }));
}

function readParents(v: unknown): ParentChoice[] {
  const out: ParentChoice[] = [];
  for (const p of list(v).filter(isRec)) {
    const id = ident(p.id);
    if (id !== null) out.push({ id, code: text(p.code), name: text(p.name) });
  }
  return out;
}

export function readDetail(raw: unknown): AgentDetail {
  const r = rec(raw);
  const a = rec(r.agent);
  const s = rec(r.stats);
  return {
    agent: {
      code: text(a.code),
      name: text(a.name),
      active: bool(a.active, true),
      phone: text(a.phone),
      address: text(a.address),
      commissionPct: amount(a.commissionPct),
      creditLimit: amount(a.creditLimit),
      payoutLimit: amount(a.payoutLimit),
      parentId: ident(a.parentId),
    },
    stats: { balance: amount(s.balance), sales30: amount(s.sales30), tickets30: amount(s.tickets30) },
    parents: readParents(r.parents),
    subs: list(r.subs)
      .filter(isRec)
      .map((x) => text(x.code)),
    can: { finance: rec(r.can).finance === true },
    users: list(r.users)
      .filter(isRec)
      .map((u) => ({
        id: ident(u.id),
        name: text(u.name),
        username: text(u.username),
        role: text(u.role),
        roleLabel: text(u.roleLabel),
        active: bool(u.active, true),
        lastLogin: instant(u.lastLogin),
        self: u.self === true,
      })),
    ledger: readLines(r.ledger),
  };
}

export interface RoleOption {
  key: string;
  label: string;
  agent: boolean;
  hq: boolean;
}

/** The roles for an agent's users, in the service's order. */
export function readRoles(raw: unknown): RoleOption[] {
  return list(rec(raw).roles)
    .filter(isRec)
    .filter((r) => r.agent === true && text(r.key) !== "")
    .map((r) => ({ key: text(r.key), label: text(r.label), agent: true, hq: r.hq === true }));
}

/** What the add sheet offers: the service's agent roles, or the two every shop has. */
export function addRoles(roles: RoleOption[]): RoleOption[] {
  return roles.length ? roles : FALLBACK_ROLES;
}

// The list.

/** Shows an agent when its code, name and phone, joined by blanks, hold the search text. */
export function matches(a: Pick<AgentRecord, "code" | "name" | "phone">, search: string): boolean {
  const q = search.trim().toLowerCase();
  if (!q) return true;
  return `${a.code} ${a.name} ${a.phone}`.toLowerCase().includes(q);
}

/** What the agents owe the office: balances of 0 and below add nothing. */
export function totalOwed(rows: { balance: number }[]): number {
  return rows.reduce((s, r) => s + Math.max(0, r.balance), 0);
}

/** Red while the agent owes, green otherwise. */
export const owedColor = (balance: number): string => (balance > 0 ? C.danger : C.ok);

/** An account line's figure: "+" before what raises the debt, the minus sign kept. */
export function lineAmount(n: number): string {
  return (n > 0 ? "+" : "") + num(n);
}

export function kindLabel(kind: string): string {
  return own(LEDGER_LABEL, kind) ?? kind;
}

/** The kind's label, and " · " with the note when there is one. */
export function lineTitle(e: { kind: string; note: string }): string {
  return kindLabel(e.kind) + (e.note ? ` · ${e.note}` : "");
}

/** The second line of an agent's card: its parent, users, commission and phone. */
export function agentLine(a: AgentRecord): string {
  const parent = a.parentCode ? X.BRANCH_OF + a.parentCode + X.DOT : "";
  const phone = a.phone ? X.DOT + a.phone : "";
  return `${parent}${a.users}${X.USERS_PCT}${a.commissionPct}${X.PCT}${phone}`;
}

// The agent form.

export interface AgentForm {
  code: string;
  name: string;
  phone: string;
  address: string;
  parentId: Id | null;
  commissionPct: string;
  creditLimit: string;
  payoutLimit: string;
  active: boolean;
}

/** The code as the form holds it: upper case, at most 20 characters. */
export const codeInput = (t: string): string => Array.from(t.toUpperCase()).slice(0, 20).join("");
/** A percentage keeps digits and points only. */
export const pctInput = (t: string): string => t.replace(/[^0-9.]/g, "");
/** Money keeps digits only. */
export const digitsInput = (t: string): string => t.replace(/\D/g, "");

export function emptyForm(): AgentForm {
  return {
    code: "",
    name: "",
    phone: "",
    address: "",
    parentId: null,
    commissionPct: "",
    creditLimit: "",
    payoutLimit: "",
    active: true,
  };
}

export function formOf(d: AgentDetail, raw: unknown): AgentForm {
  const a = rec(rec(raw).agent);
  const figure = (v: unknown) => (typeof v === "number" || typeof v === "string" ? text(v) : "");
  return {
    code: d.agent.code,
    name: d.agent.name,
    phone: d.agent.phone,
    address: d.agent.address,
    parentId: d.agent.parentId,
    commissionPct: figure(a.commissionPct),
    // As the service holds them: keeping only the digits would turn a limit below 0 (no limit)
    // into one of a few kip at the next save. Typing keeps digits only.
    creditLimit: figure(a.creditLimit),
    payoutLimit: figure(a.payoutLimit),
    active: d.agent.active,
  };
}

export const formReady = (f: AgentForm): boolean => f.code.trim() !== "" && f.name.trim() !== "";

/** The body of POST admin/agents and admin/agents/{id}: the three figures travel as typed text. */
export type AgentUpdate = AgentForm;

/** The body of a new or edited agent: texts as typed, the code as held, no parent as null. */
export function agentBody(f: AgentForm): AgentUpdate {
  return {
    code: f.code,
    name: f.name,
    phone: f.phone,
    address: f.address,
    parentId: f.parentId,
    commissionPct: f.commissionPct,
    creditLimit: f.creditLimit,
    payoutLimit: f.payoutLimit,
    active: f.active,
  };
}

/**
 * Who may be the parent: for an edit the detail's choices, for a new agent the active agents of
 * the list; never the agent being edited.
 */
export function parentChoices(
  source: { parents: ParentChoice[] } | { agents: AgentRecord[] },
  selfId: Id | null,
): ParentChoice[] {
  const all: ParentChoice[] =
    "parents" in source
      ? source.parents
      : source.agents
          .filter((a) => a.active && a.id !== null)
          .map((a) => ({ id: a.id as Id, code: a.code, name: a.name }));
  return all.filter((p) => !sameId(p.id, selfId));
}

/** The parent's code on the detail screen; "—" when the parents name no such agent. */
export function parentCode(d: AgentDetail): string | null {
  if (d.agent.parentId === null) return null;
  return d.parents.find((p) => sameId(p.id, d.agent.parentId))?.code || "—";
}

export { sameId };

// Users.

export const passwordOk = (p: string): boolean => p.length >= 8;

export interface UserForm {
  username: string;
  name: string;
  phone: string;
  password: string;
  role: string;
}

export const emptyUser = (): UserForm => ({
  username: "",
  name: "",
  phone: "",
  password: "",
  role: "seller",
});

export const userReady = (f: UserForm): boolean =>
  f.username.trim() !== "" && f.name.trim() !== "" && passwordOk(f.password);

export interface AgentUserRequest {
  username: string;
  name: string;
  phone: string;
  password: string;
  role: string;
}

export function userBody(f: UserForm): AgentUserRequest {
  return {
    username: f.username.trim(),
    name: f.name.trim(),
    phone: f.phone.trim(),
    password: f.password,
    role: f.role || "seller",
  };
}

/** The role a user's sheet shows and would send: the one chosen there, else the user's own. */
export const shownRole = (chosen: string | null, own: string): string => chosen ?? own;
export const roleSavable = (chosen: string | null, own: string): boolean => chosen !== null && chosen !== own;

// Accounts.

/** Over its credit limit: a limit above 0 and a balance strictly above it. */
export function overLimit(balance: number, limit: number): boolean {
  return limit > 0 && balance > limit;
}

export interface BalanceRow {
  id: Id | null;
  code: string;
  name: string;
  balance: number;
  creditLimit: number;
  lastPayment: string | number | null;
}

export interface AgentBalances {
  today: { count: number; received: number };
  agents: BalanceRow[];
}

export function readBalances(raw: unknown): AgentBalances {
  const r = rec(raw);
  const t = rec(r.today);
  return {
    today: { count: amount(t.count), received: amount(t.received) },
    agents: list(r.agents)
      .filter(isRec)
      .map((a): BalanceRow => ({
        id: ident(a.id),
        code: text(a.code),
        name: text(a.name),
        balance: amount(a.balance),
        creditLimit: amount(a.creditLimit),
        lastPayment: instant(a.lastPayment),
      })),
  };
}

export interface DrawRow {
  code: string;
  net: number;
  sale: number;
  void: number;
  commission: number;
  payout: number;
}

export interface AgentAccount {
  agent: { code: string; name: string; creditLimit: number };
  balance: number;
  can: { record: boolean };
  byDraw: DrawRow[];
  entries: AgentLedgerEntry[];
}

export function readAccount(raw: unknown): AgentAccount {
  const r = rec(raw);
  const a = rec(r.agent);
  return {
    agent: { code: text(a.code), name: text(a.name), creditLimit: amount(a.creditLimit) },
    balance: amount(r.balance),
    can: { record: rec(r.can).record === true },
    byDraw: list(r.byDraw)
      .filter(isRec)
      .map((d): DrawRow => ({
        code: text(d.code),
        net: amount(d.net),
        sale: amount(d.sale),
        void: amount(d.void),
        commission: amount(d.commission),
        payout: amount(d.payout),
      })),
    entries: readLines(r.entries),
  };
}

export type EntryKind = Extract<LedgerKind, "payment" | "adjust">;

/** The amount field keeps the first 12 digits of what it is given. */
export const entryDigits = (t: string): string => t.replace(/\D/g, "").slice(0, 12);

export function entryReady(kind: EntryKind, digits: string, note: string): boolean {
  if (!(Number(digits) > 0)) return false;
  return kind !== "adjust" || note.trim() !== "";
}

/** The body of an entry on an agent's account. */
export interface LedgerEntryRequest {
  kind: EntryKind;
  amount: string;
  note: string;
}

/** A payment travels unsigned; an adjustment that lowers the debt carries "-". */
export function entryBody(kind: EntryKind, digits: string, lower: boolean, note: string): LedgerEntryRequest {
  return { kind, amount: kind === "adjust" && lower ? `-${digits}` : digits, note: note.trim() };
}

/**
 * Whether the account read again holds the entry whose answer was lost: a new line of its kind,
 * note and amount. The service books a payment as lowering the debt, so its sign is the service's.
 */
export function entryBooked(
  before: AgentLedgerEntry[],
  fresh: AgentLedgerEntry[],
  sent: LedgerEntryRequest,
): boolean {
  const n = Number(sent.amount);
  const same = (x: AgentLedgerEntry) =>
    x.kind === sent.kind &&
    x.note === sent.note &&
    (sent.kind === "payment" ? Math.abs(x.amount) === n : x.amount === n);
  return !!appeared(before, fresh, same);
}

/** The agent a lost creation made: a new agent of that code in the list read again. */
export function agentMade(
  before: AgentRecord[],
  fresh: AgentRecord[],
  code: string,
): AgentRecord | undefined {
  return appeared(before, fresh, (x) => x.code.trim() === code.trim());
}

/** Whether the agent read again has the new user whose answer was lost. */
export function userMade(before: AgentUser[], fresh: AgentUser[], username: string): boolean {
  return !!appeared(before, fresh, (x) => x.username === username.trim());
}
