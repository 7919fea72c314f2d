import { needPerm, staffOf } from "./auth";
import { type Ctx, HttpError, type Route } from "./http";
import { drawStatus, inStaffScope, ticketStatus } from "./rules";
import { openDraws } from "./sales";
import {
  DAY,
  HOUR,
  LAOS_OFFSET,
  type AgentRec,
  type DrawRec,
  type StaffRec,
  type State,
  type TicketRec,
  agentById,
  drawById,
  iso,
  laosDay,
  laosDayStart,
  lotteryOf,
  now,
  staffById,
} from "./state";
import { shareOf } from "./money";
import { drawView } from "./views";
import { seedTicket } from "./seedTicket";

// The seller desk: summary, reports by period and by draw, the shop's account and its network.

const NO_SHOP = "ບັນຊີນີ້ບໍ່ມີຮ້ານ";
const BAD_PERIOD = "ຊ່ວງເວລາບໍ່ຖືກຕ້ອງ";

/** Line commission a shop earns on a branch's sales, by the branch's level. */
export const LINE_PCT: Record<number, number> = { 2: 3, 3: 1 };

export type Period = "today" | "7d" | "month";
const PERIODS: Period[] = ["today", "7d", "month"];

const sum = (ts: TicketRec[]) => ts.reduce((s, t) => s + t.total, 0);
const live = (ts: TicketRec[]) => ts.filter((t) => t.status !== "void");
/** A share of each ticket at one rate, so the parts of a figure always add up to it. */
const shares = (ts: TicketRec[], pct: number) => ts.reduce((s, t) => s + shareOf(t.total, pct), 0);

/** [from, to) of a period in Laos time. */
export function periodRange(at: number, p: Period): [number, number] {
  const today = laosDayStart(at);
  if (p === "today") return [today, today + DAY];
  if (p === "7d") return [today - 6 * DAY, today + DAY];
  const d = new Date(at + LAOS_OFFSET);
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth();
  return [Date.UTC(y, m, 1) - LAOS_OFFSET, Date.UTC(y, m + 1, 1) - LAOS_OFFSET];
}

function periodOf(ctx: Ctx): Period {
  const p = ctx.query.get("p") ?? "today";
  if (!PERIODS.includes(p as Period)) throw new HttpError(400, "bad_request", BAD_PERIOD, { field: "p" });
  return p as Period;
}

/** Reports cover the office's whole book for head office, else the counter tickets of the caller's scope. */
function inReportScope(u: StaffRec, t: TicketRec): boolean {
  return !!u.perms.hq || inStaffScope(u, t);
}

/** The commission rate a caller's figures count: a plain seller's own, else the selling shop's. */
function pctOf(st: State, u: StaffRec, t: TicketRec): number {
  if (!u.perms.hq && u.role !== "agent") return u.commissionPct;
  return agentById(st, t.agentId)?.commissionPct ?? 0;
}

function commission(st: State, u: StaffRec, ts: TicketRec[]): number {
  return live(ts).reduce((s, t) => s + shareOf(t.total, pctOf(st, u, t)), 0);
}

/** Totals of a set of tickets: void tickets count only as voids. */
function totalsOf(st: State, u: StaffRec, ts: TicketRec[]) {
  const ok = live(ts);
  return {
    sales: sum(ok),
    tickets: ok.length,
    commission: commission(st, u, ts),
    won: ok.reduce((s, t) => s + t.winAmount, 0),
    voids: ts.length - ok.length,
  };
}

function resultedDraws(st: State): DrawRec[] {
  return st.data.draws.filter((d) => d.result && !d.cancelled).sort((a, b) => b.drawAt - a.drawAt);
}

function summary(ctx: Ctx) {
  const { st } = ctx;
  const u = needPerm(ctx, "sell");
  const t0 = now(st);
  const mine = st.data.tickets.filter((t) => inStaffScope(u, t));
  const ok = live(mine);
  const today = laosDayStart(t0);
  const within = (from: number, to: number) => ok.filter((t) => t.createdAt >= from && t.createdAt < to);
  const todays = within(today, today + DAY);
  const agent = agentById(st, u.agentId);
  const pct = u.role === "agent" && agent ? agent.commissionPct : u.commissionPct;

  const hours = Array.from({ length: 24 }, (_, h) => sum(within(today + h * HOUR, today + (h + 1) * HOUR)));
  const week = Array.from({ length: 7 }, (_, i) => {
    const from = today - (6 - i) * DAY;
    const label = laosDay(from);
    return { day: `${label.slice(8, 10)}/${label.slice(5, 7)}`, total: sum(within(from, from + DAY)) };
  });
  const opens = openDraws(st).map((d) => {
    const v = drawView(st, d);
    const ts = ok.filter((t) => t.drawId === d.id);
    return {
      id: d.id,
      flag: v.flag,
      lotteryName: v.lotteryName,
      code: d.code,
      closeAt: v.closeAt,
      total: sum(ts),
      tickets: ts.length,
    };
  });
  const results = resultedDraws(st)
    .slice(0, 6)
    .map((d) => {
      const l = lotteryOf(st, d);
      const won = ok.filter((t) => t.drawId === d.id && t.winAmount > 0);
      return {
        code: d.code,
        flag: l.flag,
        lotteryName: l.name,
        drawAt: iso(d.drawAt),
        result: d.result!.top,
        won: won.reduce((s, t) => s + t.winAmount, 0),
        winners: won.length,
      };
    });
  const recent = [...mine]
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, 20)
    .map((t) => ({
      code: t.code,
      flag: lotteryOf(st, drawById(st, t.drawId)!).flag,
      at: iso(t.createdAt),
      status: ticketStatus(st, t),
      total: t.total,
    }));
  return {
    today: { total: sum(todays), tickets: todays.length, commission: shares(todays, pct) },
    day: { yesterday: sum(within(today - DAY, today)) },
    hours,
    ...(u.role === "agent" && agent ? { balance: owes(st, agent) } : {}),
    week,
    opens,
    results,
    recent,
  };
}

/** Sales counted by draw date: the draws of the period, newest first, each with the caller's share. */
function periodReport(ctx: Ctx) {
  const { st } = ctx;
  const u = staffOf(ctx);
  const [from, to] = periodRange(now(st), periodOf(ctx));
  const scope = st.data.tickets.filter((t) => inReportScope(u, t));
  const draws = st.data.draws
    // A cancelled draw stays in its period: its voided tickets are the period's too.
    .filter((d) => d.drawAt >= from && d.drawAt < to)
    .sort((a, b) => b.drawAt - a.drawAt);
  const rows = draws.map((d) => {
    const l = lotteryOf(st, d);
    const ok = live(scope.filter((t) => t.drawId === d.id));
    return {
      code: d.code,
      lottery: l.code,
      lotteryName: l.name,
      flag: l.flag,
      drawAt: iso(d.drawAt),
      status: drawStatus(st, d),
      result: d.result ? d.result.top : "",
      sales: sum(ok),
      tickets: ok.length,
      won: ok.reduce((s, t) => s + t.winAmount, 0),
    };
  });
  const ids = new Set(draws.map((d) => d.id));
  return {
    totals: {
      ...totalsOf(
        st,
        u,
        scope.filter((t) => ids.has(t.drawId)),
      ),
      draws: draws.length,
    },
    draws: rows,
  };
}

/** Groups rows by a key in the order first met. */
function groupBy<T, G>(items: T[], key: (x: T) => string, make: (x: T) => G, add: (g: G, x: T) => void): G[] {
  const groups = new Map<string, G>();
  for (const x of items) {
    const k = key(x);
    let g = groups.get(k);
    if (!g) {
      g = make(x);
      groups.set(k, g);
    }
    add(g, x);
  }
  return [...groups.values()];
}

/** One draw's report; head office also gets the shops' table, and the profit flag follows the right. */
function drawReport(ctx: Ctx) {
  const { st } = ctx;
  const u = staffOf(ctx);
  const scope = st.data.tickets.filter((t) => inReportScope(u, t));
  const withSales = new Set(scope.map((t) => t.drawId));
  const pickable = st.data.draws
    .filter((d) => !d.cancelled && (d.result || withSales.has(d.id)))
    .sort((a, b) => b.drawAt - a.drawAt)
    .slice(0, 12);
  const draws = pickable.map((d) => ({ code: d.code, flag: lotteryOf(st, d).flag }));
  const asked = ctx.query.get("draw");
  const d = asked
    ? st.data.draws.find((x) => x.code === asked)
    : (pickable.find((x) => x.result) ?? pickable[0]);
  if (!d) return { draws, showProfit: !!u.perms.profit };

  const l = lotteryOf(st, d);
  const ts = scope.filter((t) => t.drawId === d.id);
  const ok = live(ts);
  const lines = ok.flatMap((t) => t.lines);
  const byType = groupBy(
    lines,
    (x) => x.name,
    (x) => ({ name: x.name, lines: 0, sales: 0, won: 0 }),
    (g, x) => {
      g.lines += 1;
      g.sales += x.amount;
      g.won += x.winAmount;
    },
  );
  const hot = groupBy(
    lines,
    (x) => `${x.name}|${x.number}`,
    (x) => ({ name: x.name, number: x.number, sales: 0 }),
    (g, x) => {
      g.sales += x.amount;
    },
  )
    .sort((a, b) => b.sales - a.sales)
    .slice(0, 8);
  const bySeller = groupBy(
    ts.filter((t) => t.sellerId !== null),
    (t) => t.sellerId!,
    (t) => ({ name: staffById(st, t.sellerId)?.name ?? "", tickets: 0, voids: 0, sales: 0 }),
    (g, t) => {
      if (t.status === "void") g.voids += 1;
      else {
        g.tickets += 1;
        g.sales += t.total;
      }
    },
  ).sort((a, b) => b.sales - a.sales);
  const shops = !!(u.perms.hq || u.perms.viewAll);
  const byAgent = groupBy(
    ok.filter((t) => t.agentId !== null),
    (t) => t.agentId!,
    (t) => ({ name: agentById(st, t.agentId)?.name ?? "", tickets: 0, sales: 0, won: 0 }),
    (g, t) => {
      g.tickets += 1;
      g.sales += t.total;
      g.won += t.winAmount;
    },
  ).sort((a, b) => b.sales - a.sales);
  return {
    draws,
    draw: {
      code: d.code,
      flag: l.flag,
      lottery: l.name,
      status: drawStatus(st, d),
      result: d.result ? d.result.top : "",
      drawAt: iso(d.drawAt),
    },
    totals: totalsOf(st, u, ts),
    byType,
    hot,
    bySeller,
    ...(shops ? { byAgent } : {}),
    showProfit: !!u.perms.profit,
  };
}

function shopOf(ctx: Ctx): { u: StaffRec; shop: AgentRec } {
  const u = staffOf(ctx);
  const shop = agentById(ctx.st, u.agentId);
  if (!shop) throw new HttpError(404, "no_shop", NO_SHOP);
  return { u, shop };
}

function finance(ctx: Ctx) {
  return shopFinance(ctx.st, shopOf(ctx).shop);
}

/** One draw's line of a shop's account: what it sold, voided, earned and paid, and what it owes. */
function drawLines(st: State, shop: AgentRec) {
  const ts = st.data.tickets.filter((t) => t.agentId === shop.id);
  const branchIds = new Set(branchesUnder(st, shop.id).map((b) => b.agentId));
  const levels = new Map(st.desk.branches.map((b) => [b.agentId, b.level]));
  // Prizes count on the account of the shop that paid them, whichever shop sold the ticket.
  const paidHere = st.data.tickets.filter(
    (t) =>
      t.payout?.status === "paid" &&
      (t.payout.agentId === undefined ? t.agentId : t.payout.agentId) === shop.id,
  );
  const branchSales = branchIds.size
    ? st.data.tickets.filter((t) => t.agentId && branchIds.has(t.agentId))
    : [];
  // A draw where only branches sold stands for its line commission; voided branch sales earn none.
  const drawIds = new Set([...ts, ...paidHere, ...live(branchSales)].map((t) => t.drawId));
  return st.data.draws
    .filter((d) => drawIds.has(d.id) && !d.cancelled)
    .sort((a, b) => b.drawAt - a.drawAt)
    .map((d) => {
      const mine = ts.filter((t) => t.drawId === d.id);
      const ok = live(mine);
      const sale = sum(mine);
      const voided = sale - sum(ok);
      const comm = shares(ok, shop.commissionPct);
      const payout = paidHere.filter((t) => t.drawId === d.id).reduce((s, t) => s + t.payout!.amount, 0);
      const up = live(branchSales.filter((t) => t.drawId === d.id)).reduce(
        (s, t) => s + shareOf(t.total, LINE_PCT[levels.get(t.agentId!) ?? 0] ?? 0),
        0,
      );
      return {
        code: d.code,
        flag: lotteryOf(st, d).flag,
        drawAt: iso(d.drawAt),
        sale,
        void: voided,
        commission: comm,
        payout,
        upline: up,
        net: sale - voided - comm - up - payout,
      };
    });
}

type DrawLine = ReturnType<typeof drawLines>[number];
const netOf = (lines: DrawLine[]) => lines.reduce((s, l) => s + l.net, 0);

/**
 * What the shop owes the office: its standing as recorded (the seeded figure, moved by payments
 * and adjustments) plus what each draw has added since the seed. A sale, a void, a prize the shop
 * paid or a cancelled draw thus moves it as it moves the draw's line.
 */
export function owes(st: State, shop: AgentRec, lines: DrawLine[] = drawLines(st, shop)): number {
  return shop.balance + netOf(lines) - (st.desk.seedNet[shop.id] ?? 0);
}

/** The seeded standings already count the seeded draws: later draws' lines come on top of them. */
export function settleSeed(st: State): void {
  st.desk.seedNet = {};
  for (const a of st.data.agents) st.desk.seedNet[a.id] = netOf(drawLines(st, a));
}

/** A shop's account with the office, as the shop and the back office both read it. */
export function shopFinance(st: State, shop: AgentRec) {
  const t0 = now(st);
  const ts = st.data.tickets.filter((t) => t.agentId === shop.id);
  const today = laosDayStart(t0);
  // Monday of this Laos week: getUTCDay of the Laos date, Sunday 0.
  const weekday = new Date(today + LAOS_OFFSET).getUTCDay();
  const monday = today - ((weekday + 6) % 7) * DAY;
  const week = live(ts.filter((t) => t.createdAt >= monday && t.createdAt < today + DAY));
  const lines = drawLines(st, shop);
  const byDraw = lines.slice(0, 12);
  const entries = st.desk.ledger
    .filter((e) => e.agentId === shop.id)
    // Of two entries recorded in the same millisecond, the later one comes first.
    .reverse()
    .sort((a, b) => b.at - a.at)
    .map((e) => ({ id: e.id, kind: e.kind, note: e.note, at: iso(e.at), amount: e.amount, by: e.by }));
  return {
    balance: owes(st, shop, lines),
    agent: {
      id: shop.id,
      code: shop.code,
      name: shop.name,
      creditLimit: st.desk.creditLimit[shop.id] ?? 0,
      commissionPct: shop.commissionPct,
      payoutLimit: shop.payoutLimit,
    },
    week: { sales: sum(week), tickets: week.length },
    entries,
    byDraw,
  };
}

/** Every branch below a shop, nearest first, in the order the office placed them. */
function branchesUnder(st: State, agentId: string) {
  const out: typeof st.desk.branches = [];
  const walk = (parent: string) => {
    for (const b of st.desk.branches.filter((x) => x.parentId === parent)) {
      out.push(b);
      walk(b.agentId);
    }
  };
  walk(agentId);
  return out;
}

function network(ctx: Ctx) {
  const { st } = ctx;
  const u = staffOf(ctx);
  const [from, to] = periodRange(now(st), periodOf(ctx));
  const inPeriod = (t: TicketRec) => t.createdAt >= from && t.createdAt < to;
  const sellerPct = (u.agentId && st.desk.sellerPct[u.agentId]) || u.commissionPct;
  const statOf = (s: StaffRec) => {
    const ts = st.data.tickets.filter((t) => t.sellerId === s.id && inPeriod(t));
    const ok = live(ts);
    return {
      id: s.id,
      name: s.name,
      username: s.username,
      role: s.role,
      active: s.active,
      tickets: ok.length,
      voids: ts.length - ok.length,
      sales: sum(ok),
      earned: s.role === "agent" ? 0 : shares(ok, sellerPct),
    };
  };
  const shop = agentById(st, u.agentId);
  if (u.role !== "agent" || !shop) return { sellers: [statOf(u)], sellerPct, branches: [] };

  const team = st.data.staff
    .filter((s) => s.agentId === shop.id)
    .sort((a, b) => Number(b.role === "agent") - Number(a.role === "agent"));
  const shopTickets = live(st.data.tickets.filter((t) => t.agentId === shop.id && inPeriod(t)));
  const shopSales = sum(shopTickets);
  const branches = branchesUnder(st, shop.id).map((b) => {
    const a = agentById(st, b.agentId)!;
    const ok = live(st.data.tickets.filter((t) => t.agentId === a.id && inPeriod(t)));
    return {
      id: a.id,
      code: a.code,
      name: a.name,
      level: b.level,
      parent: agentById(st, b.parentId)?.code ?? "",
      active: b.active,
      tickets: ok.length,
      pct: a.commissionPct,
      sales: sum(ok),
      earned: shares(ok, LINE_PCT[b.level] ?? 0),
    };
  });
  return {
    sellers: team.map(statOf),
    sellerPct,
    own: { sales: shopSales, commission: shares(shopTickets, shop.commissionPct) },
    totals: {
      sales: branches.reduce((s, b) => s + b.sales, 0),
      earned: branches.reduce((s, b) => s + b.earned, 0),
    },
    branches,
  };
}

export const deskRoutes: Route[] = [
  { method: "GET", path: "summary", access: "staff", handle: summary },
  { method: "GET", path: "reports/period", access: "staff", handle: periodReport },
  { method: "GET", path: "admin/reports", access: "staff", handle: drawReport },
  { method: "GET", path: "finance/me", access: "staff", handle: finance },
  { method: "GET", path: "network", access: "staff", handle: network },
];

// Seed: the shop's other sellers, seven days of counter sales, branches, the ledger and terms.

type Sale = [code: string, drawId: string, sellerId: string, at: number, lines: [string, string, number][]];

/**
 * Adds the desk's sample data to a freshly seeded state, before the seed draws are settled, so
 * its tickets are worked out like every other.
 */
export function seedDesk(st: State, t0: number): void {
  const pw = st.opts.staffPassword;
  const { data } = st;
  const staff = (
    id: string,
    username: string,
    name: string,
    role: string,
    agentId: string,
    active = true,
  ): StaffRec => ({
    id,
    username,
    password: pw,
    name,
    role,
    roleLabel: role === "agent" ? "ຕົວແທນ" : "ຜູ້ຂາຍ",
    agentId,
    perms: { sell: true, hq: false, void: role === "agent", pay: true, reports: role === "agent" },
    commissionPct: 5,
    active,
  });
  const shop = (id: string, code: string, name: string, commissionPct: number): AgentRec => ({
    id,
    code,
    name,
    payoutLimit: 500_000,
    commissionPct,
    balance: 0,
  });
  data.agents.push(
    shop("ag2", "AG002", "ຮ້ານຮຸ່ງເຮືອງ", 10),
    shop("ag3", "AG003", "ຮ້ານສີວິໄລ", 10),
    shop("ag4", "AG004", "ຮ້ານບຸນມີ", 8),
  );
  data.staff.push(
    staff("s-seller2", "seller2", "ແສງ", "seller", "ag1"),
    staff("s-seller3", "seller3", "ມະນີ", "seller", "ag1", false),
    staff("s-ag2", "ag002", "ວັນນາ", "agent", "ag2"),
    staff("s-ag3", "ag003", "ພອນ", "agent", "ag3", false),
    staff("s-ag4", "ag004", "ຄຳ", "agent", "ag4"),
  );
  st.desk = {
    branches: [
      { agentId: "ag2", parentId: "ag1", level: 2, active: true },
      { agentId: "ag4", parentId: "ag2", level: 3, active: true },
      { agentId: "ag3", parentId: "ag1", level: 2, active: false },
    ],
    ledger: [
      {
        id: "le1",
        agentId: "ag1",
        kind: "payment",
        note: "ເງິນສົດ",
        at: t0 - 9 * DAY,
        amount: -500_000,
        by: "ພອນສະຫວັນ",
      },
      {
        id: "le2",
        agentId: "ag1",
        kind: "adjustment",
        note: "ປັບຄ່າຄອມ",
        at: t0 - 3 * DAY,
        amount: 20_000,
        by: "ພອນສະຫວັນ",
      },
      {
        id: "le3",
        agentId: "ag1",
        kind: "payment",
        note: "ໂອນ BCEL",
        at: t0 - DAY - 2 * HOUR,
        amount: -800_000,
        by: "ພອນສະຫວັນ",
      },
    ],
    creditLimit: { ag1: 2_000_000, ag2: 1_000_000, ag3: 0, ag4: 500_000 },
    sellerPct: { ag1: 5 },
    seedNet: {},
  };

  // Today's sales fall between the start of the Laos day and now, whatever the hour of the reset.
  const dayStart = laosDayStart(t0);
  const today = (frac: number) => dayStart + Math.floor((t0 - dayStart) * frac);
  // Seller ນ້ອຍ's numbers all miss, so the seller's winners stay the ones seeded before.
  const sales: Sale[] = [
    ["QMD00001", "lao-prev2", "s-seller", t0 - 6 * DAY + HOUR, [["2top", "41", 6000]]],
    ["QMD00002", "lao-prev2", "s-seller2", t0 - 6 * DAY + 2 * HOUR, [["3top", "306", 4000]]],
    ["QMD00003", "lao-prev2", "s-seller3", t0 - 5 * DAY - 3 * HOUR, [["2top", "85", 1000]]],
    ["QMD00004", "lao-prev1", "s-seller", t0 - 4 * DAY, [["2bottom", "90", 8000]]],
    ["QMD00005", "lao-prev1", "s-seller2", t0 - 4 * DAY + HOUR, [["2top", "27", 2000]]],
    ["QMD00006", "lao-prev1", "s-seller", t0 - 3 * DAY, [["3top", "480", 3000]]],
    ["QMD00007", "hanoi-prev2", "s-seller", t0 - 49 * HOUR, [["2top", "44", 5000]]],
    ["QMD00008", "hanoi-prev2", "s-seller2", t0 - 50 * HOUR, [["2top", "15", 1000]]],
    ["QMD00009", "thai-prev1", "s-seller", t0 - DAY - 2 * HOUR, [["2top", "70", 4000]]],
    ["QMD00010", "thai-prev1", "s-seller2", t0 - DAY - 3 * HOUR, [["2bottom", "35", 1000]]],
    ["QMD00011", "hanoi-prev1", "s-seller", t0 - 27 * HOUR, [["2top", "58", 2000]]],
    ["QMD00012", "lao-next", "s-seller2", today(0.4), [["2top", "63", 6000]]],
    ["QMD00013", "thai-next", "s-seller2", today(0.6), [["3top", "789", 3000]]],
    ["QMD00014", "lao-next", "s-seller2", today(0.7), [["2top", "31", 2000]]],
    ["QMD00015", "thai-next", "s-seller", today(0.8), [["2top", "46", 3000]]],
    // Branch shops' own counters.
    ["QMB00001", "lao-prev1", "s-ag2", t0 - 3 * DAY, [["2top", "66", 20_000]]],
    ["QMB00002", "thai-prev1", "s-ag2", t0 - DAY - HOUR, [["2bottom", "48", 10_000]]],
    ["QMB00003", "lao-next", "s-ag2", today(0.5), [["2top", "05", 15_000]]],
    ["QMB00004", "lao-prev1", "s-ag4", t0 - 3 * DAY + HOUR, [["3top", "222", 5000]]],
    ["QMB00005", "lao-next", "s-ag4", today(0.3), [["2top", "77", 8000]]],
    ["QMB00006", "lao-prev2", "s-ag3", t0 - 6 * DAY, [["2top", "19", 4000]]],
  ];
  for (const [code, drawId, sellerId, at, lines] of sales) {
    const d = drawById(st, drawId)!;
    const lot = lotteryOf(st, d);
    const seller = staffById(st, sellerId)!;
    data.tickets.push(
      seedTicket(lot, {
        id: `td-${code}`,
        code,
        drawId,
        customerId: null,
        sellerId,
        agentId: seller.agentId,
        createdAt: at,
        lines,
      }),
    );
  }
  // One of today's counter tickets was voided at the shop.
  const voided = data.tickets.find((t) => t.code === "QMD00014")!;
  voided.status = "void";
  voided.voidReason = "ພິມຜິດ";
  voided.voidedBy = "ສົມດີ";
  voided.voidedAt = today(0.75);
}
