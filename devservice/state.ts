import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export type Perm =
  | "sell"
  | "hq"
  | "void"
  | "pay"
  | "viewAll"
  | "approve"
  | "topups"
  | "finance"
  | "draws"
  | "resultsEnter"
  | "reports"
  | "profit"
  | "agents"
  | "audit"
  | "chat"
  | "notify"
  | "settings"
  | "users";
export type Perms = Partial<Record<Perm, boolean>> & { topupMax?: number };

export interface StaffRec {
  id: string;
  username: string;
  password: string;
  name: string;
  role: string;
  roleLabel: string;
  agentId: string | null;
  perms: Perms;
  /** Own cash payout limit; falls back to the shop's, and head office has none. */
  payoutLimit?: number;
  commissionPct: number;
  active: boolean;
}

export interface AgentRec {
  id: string;
  code: string;
  name: string;
  payoutLimit: number;
  commissionPct: number;
  /** The shop's standing with the office: 0 or above, the shop owes the office. */
  balance: number;
}

export interface CustomerRec {
  id: string;
  name: string;
  phone: string;
  wallet: number;
  dailyLimit: number | null;
  pausedUntil: string | null;
  bankName: string;
  bankAccount: string;
  bankHolder: string;
  createdAt: string;
  active: boolean;
  refCode: string;
  referredBy: string | null;
}

export type Match = "straight" | "tod";
/** Which part of the result a type is played against. */
export type Side = "top" | "bottom";

export interface BetTypeRec {
  code: string;
  name: string;
  digits: number;
  match: Match;
  side: Side;
  minBet: number;
  maxBet: number;
  payoutRate: number;
  // Office settings of the type; absent means the standard name, no cap, on sale.
  baseName?: string;
  cap?: number;
  active?: boolean;
}

export interface LotteryRec {
  code: string;
  name: string;
  flag: string;
  format: "lao6" | "thai" | "hanoi";
  /** Days after the draw within which a prize may be claimed. */
  claimDays: number;
  types: BetTypeRec[];
  // Office settings of the lottery; absent means on sale, entered by hand.
  active?: boolean;
  schedule?: DrawSchedule;
  resultMode?: "manual" | "auto";
  resultSource?: string | null;
}

/** A bet type's payout and stake bounds, as a draw sells it. */
export interface DrawTerms {
  payoutRate: number;
  minBet: number;
  maxBet: number;
  cap: number;
}

export function termsOf(t: BetTypeRec): DrawTerms {
  return { payoutRate: t.payoutRate, minBet: t.minBet, maxBet: t.maxBet, cap: t.cap ?? 0 };
}

export interface DrawSchedule {
  weekdays: number[];
  monthDays: number[];
  drawTime: string;
  closeBeforeMin: number;
}

export interface DrawResult {
  top: string;
  bottom2: string;
  front3?: string[];
  back3?: string[];
}

/** A result entered (or fetched) and waiting for its confirmation. */
export interface PendingResult {
  entry: DrawResult;
  byId: string;
  at: number;
  source: string | null;
}

export interface NumberLimit {
  betType: string;
  number: string;
  kind: "closed" | "reduced";
  payoutPct?: number | null;
  cap?: number | null;
}

export interface DrawRec {
  id: string;
  code: string;
  lottery: string;
  closeAt: number;
  drawAt: number;
  cancelled: boolean;
  result: DrawResult | null;
  resultAt: number | null;
  limits: NumberLimit[];
  /** The terms this draw sells on, kept once the lottery's changed after it opened without reaching it. */
  terms?: Record<string, DrawTerms>;
  // Draw operations: before `openAt` the draw is scheduled; a result waits in `pending`.
  openAt?: number;
  note?: string;
  twoPerson?: boolean;
  pending?: PendingResult | null;
  enteredBy?: string;
  confirmedBy?: string;
  confirmedAt?: number;
  resultSource?: string | null;
  cancelReason?: string;
}

export interface LineRec {
  betType: string;
  name: string;
  number: string;
  amount: number;
  payoutRate: number;
  winAmount: number;
}

export type StoredTicketStatus = "active" | "won" | "lost" | "paid" | "void";

export interface PayoutRec {
  status: "paid" | "pending" | "rejected";
  amount: number;
  createdAt: number;
  paidAt: number | null;
  agentName: string | null;
  /** The shop that paid or asked for it; its account carries the prize (absent: the selling shop). */
  agentId?: string | null;
  who: string;
  /** The staff member who asked for it, so that the same request repeated answers the same. */
  staffId?: string;
}

export interface TicketRec {
  id: string;
  code: string;
  drawId: string;
  customerId: string | null;
  sellerId: string | null;
  agentId: string | null;
  lines: LineRec[];
  total: number;
  status: StoredTicketStatus;
  winAmount: number;
  createdAt: number;
  clientRef: string | null;
  voidReason: string | null;
  voidedBy: string | null;
  voidedAt: number | null;
  reprints: number;
  payout: PayoutRec | null;
}

export interface TxRec {
  id: string;
  customerId: string;
  kind: string;
  amount: number;
  at: number;
  /** The withdrawal a "withdraw" or "withdraw_reverse" movement belongs to. */
  withdrawalId?: string;
}

export interface SlipTopupRec {
  id: string;
  customerId: string;
  amount: number;
  status: string;
  at: number;
  paidAt: number | null;
  note: string | null;
  rejectNote: string | null;
  // The office's side of a top-up: its channel, slip picture, the customer's reference, who decided.
  provider?: string;
  image?: string | null;
  reference?: string | null;
  confirmedBy?: string | null;
}

export interface WithdrawalRec {
  id: string;
  customerId: string;
  amount: number;
  status: string;
  at: number;
  note: string | null;
  bankRef: string | null;
}

/** A payment-QR top-up: pending until a test control pays or expires it. */
export interface QrTopupRec {
  id: string;
  customerId: string;
  amount: number;
  bank: string | null;
  status: "pending" | "paid" | "expired";
  at: number;
  expiresAt: number;
  paidAt: number | null;
  reference: string;
}

export interface ChatMsgRec {
  /** Rising across every conversation, so a cursor never skips a message. */
  id: number;
  sender: "customer" | "staff";
  staffName: string | null;
  body: string;
  /** The picture as a data address, or null for a text message. */
  image: string | null;
  at: number;
}

export interface ReferralEarningRec {
  id: string;
  customerId: string;
  kind: "bonus" | "commission";
  friend: string;
  drawCode: string;
  at: number;
  amount: number;
}

export interface DreamRec {
  id: string;
  dream: string;
  at: number;
  reading: {
    summary: string;
    symbols: { name: string; meaning: string }[];
    two: string[];
    three: string[];
    blessing: string;
  };
}

export interface Company {
  name: string;
  license: string;
  phone: string;
}

export interface Data {
  company: Company;
  agents: AgentRec[];
  staff: StaffRec[];
  customers: CustomerRec[];
  lotteries: LotteryRec[];
  draws: DrawRec[];
  tickets: TicketRec[];
  txs: TxRec[];
  slipTopups: SlipTopupRec[];
  withdrawals: WithdrawalRec[];
}

/** A shop's place in the office's network: branches stand under a parent shop. */
export interface BranchRec {
  agentId: string;
  parentId: string;
  /** 2 directly under a top shop, higher below other branches. */
  level: number;
  active: boolean;
}

/** A remittance or adjustment the office's finance staff recorded on a shop's account. */
export interface LedgerRec {
  id: string;
  agentId: string;
  /** "adjust" is what the back office records; older seeded lines say "adjustment". */
  kind: "payment" | "adjustment" | "adjust";
  note: string;
  at: number;
  /** Above 0 raises what the shop owes; a remittance is negative. */
  amount: number;
  by: string;
}

/** The seller desk's records: network, ledgers, credit limits and sellers' reward rates by shop. */
export interface DeskData {
  branches: BranchRec[];
  ledger: LedgerRec[];
  creditLimit: Record<string, number>;
  sellerPct: Record<string, number>;
  /** By shop, what the seeded draws add to its standing, which the seeded balance already holds. */
  seedNet: Record<string, number>;
}

/** The back office's agent administration: what it keeps beside the shop and user records. */
export interface AgentAdminData {
  /** Contact details and whether the shop may sell, by agent id (absent: active, no contact). */
  info: Record<string, { phone: string; address: string; active: boolean }>;
  /** Users' contact numbers, by user id. */
  userPhone: Record<string, string>;
  /** Sign-ins before this process started, by user id; later ones come from the sessions. */
  lastLogin: Record<string, number>;
}

export interface Session {
  token: string;
  kind: "customer" | "staff";
  userId: string;
  createdAt: number;
  // The signed-in device as the sessions list shows it (set on first use; the id is never the token).
  id?: string;
  device?: string;
  clientType?: string;
  lastSeenAt?: number;
}

export interface OtpRec {
  phone: string;
  code: string;
  at: number;
  purpose: string;
  /** Wrong codes tried against it; at the limit the code is void. */
  tries?: number;
}

export interface FailRule {
  status: number;
  code?: string;
  message?: string;
  detail?: unknown;
  path?: string;
  /** With status 0: the request is carried out first, then its answer is cut (a lost answer). */
  after?: boolean;
}

/** A one-time address into the web back office. */
export interface HandoffRec {
  userId: string;
  to: string;
  at: number;
}

export interface TaskCounts {
  payouts: number;
  topups: number;
  withdrawals: number;
}

export interface StateOptions {
  staffPassword: string;
  minVersion: number;
}

export interface State {
  opts: StateOptions;
  data: Data;
  sessions: Map<string, Session>;
  otps: Map<string, OtpRec>;
  pushTokens: Map<string, { userId: string | null; at: number }>;
  /** Sale references already answered: owner and clientRef → the ticket and the sale's body as asked. */
  sales: Map<string, { ticketId: string; body: string }>;
  failNext: FailRule[];
  minVersion: number;
  clockOffset: number;
  qrSecret: Buffer;
  seq: number;
  /** Manager frame: web handoffs issued, and task counts a test has fixed (null: counted). */
  handoffs: Map<string, HandoffRec>;
  taskCounts: TaskCounts | null;
  /** Requests that reached a route, by "METHOD pattern", for tests that count what was sent. */
  requests: Map<string, number>;
  desk: DeskData;
  // Top-ups, slip pictures, support chats, referral and dream reading (seeded by seedExtras).
  qrTopups: QrTopupRec[];
  slipImages: Map<string, string>;
  /** Support conversations by customer id, oldest message first. */
  chats: Record<string, ChatMsgRec[]>;
  chatSeq: number;
  referralEarnings: ReferralEarningRec[];
  dreams: Record<string, DreamRec[]>;
  affiliateOn: boolean;
  dreamOn: boolean;
  agentAdmin: AgentAdminData;
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
/** Laos time, UTC+7, decides what "today" is. */
export const LAOS_OFFSET = 7 * HOUR;

export function now(st: State): number {
  return Date.now() + st.clockOffset;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The Laos calendar day of an instant, as "YYYY-MM-DD". */
export function laosDay(ms: number): string {
  return new Date(ms + LAOS_OFFSET).toISOString().slice(0, 10);
}

/** Start of the Laos day holding the instant, as an instant. */
export function laosDayStart(ms: number): number {
  return Math.floor((ms + LAOS_OFFSET) / DAY) * DAY - LAOS_OFFSET;
}

/**
 * An instant `ms` before `t0` that stays within t0's Laos day: near midnight the morning's gaps
 * shrink in proportion (keeping their order), so the seed's "today" is today at any hour.
 */
export function earlierToday(t0: number, ms: number): number {
  const squeeze = Math.min(1, (t0 - laosDayStart(t0)) / (6 * HOUR));
  return t0 - Math.floor(ms * squeeze);
}

export function nextId(st: State, prefix: string): string {
  st.seq += 1;
  return `${prefix}${st.seq}`;
}

/** A fresh state without data; `resetState` of the seed module fills it. */
export function createState(opts: StateOptions): State {
  return {
    opts,
    data: {
      company: { name: "", license: "", phone: "" },
      agents: [],
      staff: [],
      customers: [],
      lotteries: [],
      draws: [],
      tickets: [],
      txs: [],
      slipTopups: [],
      withdrawals: [],
    },
    sessions: new Map(),
    otps: new Map(),
    pushTokens: new Map(),
    sales: new Map(),
    failNext: [],
    minVersion: opts.minVersion,
    clockOffset: 0,
    qrSecret: randomBytes(32),
    seq: 1000,
    handoffs: new Map(),
    taskCounts: null,
    requests: new Map(),
    desk: { branches: [], ledger: [], creditLimit: {}, sellerPct: {}, seedNet: {} },
    qrTopups: [],
    slipImages: new Map(),
    chats: {},
    chatSeq: 0,
    referralEarnings: [],
    dreams: {},
    affiliateOn: true,
    dreamOn: true,
    agentAdmin: { info: {}, userPhone: {}, lastLogin: {} },
  };
}

function qrSig(st: State, code: string): string {
  return createHmac("sha256", st.qrSecret).update(code).digest("hex").slice(0, 20);
}

/** The QR text printed on a ticket: a version tag, the code and the service's signature. */
export function qrFor(st: State, code: string): string {
  return `QM1:${code}:${qrSig(st, code)}`;
}

/** Reads a QR text the service issued; null when the text is not in that form at all. */
export function readQr(st: State, raw: string): { code: string; sigOk: boolean } | null {
  if (!raw.startsWith("QM1:")) return null;
  const rest = raw.slice(4);
  const cut = rest.lastIndexOf(":");
  if (cut <= 0) return { code: rest, sigOk: false };
  const code = rest.slice(0, cut);
  const sig = Buffer.from(rest.slice(cut + 1));
  const want = Buffer.from(qrSig(st, code));
  return { code, sigOk: sig.length === want.length && timingSafeEqual(sig, want) };
}

// Lookups shared by the route modules.

export function staffById(st: State, id: string | null): StaffRec | undefined {
  return st.data.staff.find((s) => s.id === id);
}
export function customerById(st: State, id: string | null): CustomerRec | undefined {
  return st.data.customers.find((c) => c.id === id);
}
/** What the office keeps of an agent beyond its record; an agent it never touched is open. */
export const infoOf = (st: State, id: string) =>
  st.agentAdmin.info[id] ?? { phone: "", address: "", active: true };

export function agentById(st: State, id: string | null): AgentRec | undefined {
  return st.data.agents.find((a) => a.id === id);
}
export function drawById(st: State, id: string): DrawRec | undefined {
  return st.data.draws.find((d) => d.id === id);
}
export function lotteryOf(st: State, draw: DrawRec): LotteryRec {
  const l = st.data.lotteries.find((x) => x.code === draw.lottery);
  if (!l) throw new Error(`draw ${draw.id} has no lottery ${draw.lottery}`);
  return l;
}
/** The lottery's bet types with the terms this draw sells them on. */
export function drawTypes(st: State, draw: DrawRec): BetTypeRec[] {
  return lotteryOf(st, draw).types.map((t) => {
    const own = draw.terms?.[t.code];
    return own ? { ...t, ...own } : t;
  });
}
export function ticketByCode(st: State, code: string): TicketRec | undefined {
  const want = code.trim().toUpperCase();
  return st.data.tickets.find((t) => t.code.toUpperCase() === want);
}
