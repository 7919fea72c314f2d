import { randomInt } from "node:crypto";
import { pausedText } from "./account";
import { customerOf, needPerm } from "./auth";
import { type Ctx, HttpError, type Route } from "./http";
import { drawOpen, permutations, standardParts } from "./rules";
import {
  type CustomerRec,
  type DrawRec,
  type LineRec,
  type State,
  type TicketRec,
  drawById,
  drawTypes,
  infoOf,
  iso,
  laosDay,
  lotteryOf,
  nextId,
  now,
} from "./state";
import { TX, aboveMax, belowMin, needDigits, numberFull, tooManyBets, tooManyLines } from "./texts";
import { checkList } from "./validate";
import { drawView, receipt } from "./views";

/** Draws on sale: lotteries in their order, then by closing time. */
export function openDraws(st: State): DrawRec[] {
  const order = st.data.lotteries.map((l) => l.code);
  return st.data.draws
    .filter((d) => drawOpen(st, d))
    .sort((a, b) => order.indexOf(a.lottery) - order.indexOf(b.lottery) || a.closeAt - b.closeAt);
}

function resultedDraws(st: State): DrawRec[] {
  return st.data.draws.filter((d) => d.result && !d.cancelled).sort((a, b) => b.drawAt - a.drawAt);
}

function ticketCode(st: State): string {
  const abc = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  for (;;) {
    let code = "QM";
    for (let i = 0; i < 8; i++) code += abc[randomInt(abc.length)];
    if (!st.data.tickets.some((t) => t.code === code)) return code;
  }
}

/** The most bets one sale may carry, and the most lines one ticket may hold (a swap bet counts each order). */
export const MAX_BETS = 200;
export const MAX_LINES = 2000;

/** Kip already staked in a draw on each of the given "betType|number" keys, void tickets left out. */
function stakedOn(st: State, drawId: string, keys: Set<string>): Map<string, number> {
  const sums = new Map<string, number>();
  if (keys.size === 0) return sums;
  for (const t of st.data.tickets) {
    if (t.drawId !== drawId || t.status === "void") continue;
    for (const x of t.lines) {
      const key = `${x.betType}|${x.number}`;
      if (keys.has(key)) sums.set(key, (sums.get(key) ?? 0) + x.amount);
    }
  }
  return sums;
}

interface SaleBet {
  betType: string;
  number: string;
  amount: number;
  swap: boolean;
}

/**
 * Checks a sale's bets against the draw and its number limits and turns them into ticket lines.
 * Bounded and linear: the lines are counted as they are made, and the stored stakes are summed
 * in one pass, only for the numbers of this sale that carry a cap.
 */
function buildLines(st: State, d: DrawRec, bets: SaleBet[]): LineRec[] {
  const types = drawTypes(st, d);
  const limits = new Map(d.limits.map((x) => [`${x.betType}|${x.number}`, x]));
  const lines: LineRec[] = [];
  for (const bet of bets) {
    const type = types.find((x) => x.code === bet.betType && x.active !== false);
    if (!type) throw new HttpError(400, "bad_bet_type", TX.noSuchType, { betType: bet.betType });
    if (!/^\d+$/.test(bet.number) || bet.number.length !== type.digits) {
      throw new HttpError(400, "bad_number", needDigits(type.name, type.digits), {
        betType: type.code,
        number: bet.number,
      });
    }
    if (bet.amount < type.minBet) throw new HttpError(400, "below_min", belowMin(type.name, type.minBet));
    if (bet.amount > type.maxBet) throw new HttpError(400, "above_max", aboveMax(type.name, type.maxBet));
    // A swap line of a straight type stands for each distinct order of its digits, charged once each.
    const numbers =
      bet.swap && type.match === "straight" && type.digits >= 2 ? permutations(bet.number) : [bet.number];
    if (lines.length + numbers.length > MAX_LINES) {
      throw new HttpError(400, "too_many_lines", tooManyLines(MAX_LINES), { max: MAX_LINES });
    }
    for (const number of numbers) {
      const pct = limits.get(`${type.code}|${number}`)?.payoutPct || 100;
      lines.push({
        betType: type.code,
        name: type.name,
        number,
        amount: bet.amount,
        payoutRate: (type.payoutRate * pct) / 100,
        winAmount: 0,
      });
    }
  }
  // The lowest of a number's own cap and its type's cap holds.
  const capOf = (x: LineRec) => {
    const limit = limits.get(`${x.betType}|${x.number}`);
    const own = limit?.kind !== "closed" && limit?.cap ? limit.cap : Infinity;
    const ofType = types.find((t) => t.code === x.betType)?.cap || Infinity;
    return Math.min(own, ofType);
  };
  const capped = new Set(lines.filter((x) => capOf(x) < Infinity).map((x) => `${x.betType}|${x.number}`));
  const staked = stakedOn(st, d.id, capped);
  for (const x of lines) {
    const key = `${x.betType}|${x.number}`;
    const limit = limits.get(key);
    const cap = capOf(x);
    if (!limit && cap === Infinity) continue;
    const before = staked.get(key) ?? 0;
    if (limit?.kind === "closed" || before + x.amount > cap) {
      throw new HttpError(409, "number_full", numberFull(x.name, x.number), {
        betType: x.betType,
        number: x.number,
      });
    }
    staked.set(key, before + x.amount);
  }
  return lines;
}

/** What a customer has bought on the Laos day of `at`, void tickets left out. */
export function spentOn(st: State, c: CustomerRec, at: number): number {
  const day = laosDay(at);
  return st.data.tickets
    .filter((t) => t.customerId === c.id && t.status !== "void" && laosDay(t.createdAt) === day)
    .reduce((s, t) => s + t.total, 0);
}

function sell(ctx: Ctx) {
  const { st, session, body } = ctx;
  if (!body.clientRef.trim() || body.clientRef.length > 100) {
    throw new HttpError(400, "bad_request", `${TX.badRequest}: clientRef`, { field: "clientRef" });
  }
  if (body.bets.length === 0)
    throw new HttpError(400, "bad_request", `${TX.badRequest}: bets`, { field: "bets" });
  if (body.bets.length > MAX_BETS) {
    throw new HttpError(400, "too_many_bets", tooManyBets(MAX_BETS), { max: MAX_BETS });
  }
  const bets = checkList<SaleBet>(
    body.bets,
    { betType: "string", number: "string", amount: "int", swap: "boolean" },
    "bets",
  );
  // A repeated reference answers its ticket only when the sale asked for is the same one.
  const owner = `${session!.kind}:${session!.userId}:${body.clientRef}`;
  const asked = JSON.stringify([body.drawId, bets.map((b) => [b.betType, b.number, b.amount, b.swap])]);
  const before = st.sales.get(owner);
  const repeat = before ? st.data.tickets.find((t) => t.id === before.ticketId) : undefined;
  if (repeat && before!.body !== asked) throw new HttpError(409, "ref_conflict", TX.refConflict);
  if (repeat) return receipt(st, repeat);

  const staff = session!.kind === "staff" ? needPerm(ctx, "sell") : null;
  // A closed shop sells nothing, through none of its users.
  if (staff?.agentId && !infoOf(st, staff.agentId).active)
    throw new HttpError(403, "forbidden", TX.forbidden);
  const customer = staff ? null : customerOf(ctx);
  const d = drawById(st, body.drawId);
  if (!d) throw new HttpError(404, "not_found", TX.drawNotFound);
  if (!drawOpen(st, d)) throw new HttpError(409, "draw_closed", TX.drawClosed);
  const lines = buildLines(st, d, bets);
  const total = lines.reduce((s, x) => s + x.amount, 0);
  const t0 = now(st);

  if (customer) {
    if (customer.pausedUntil && Date.parse(customer.pausedUntil) > t0)
      throw new HttpError(409, "paused", pausedText(customer.pausedUntil), {
        pausedUntil: customer.pausedUntil,
      });
    if (customer.dailyLimit && spentOn(st, customer, t0) + total > customer.dailyLimit) {
      throw new HttpError(409, "daily_limit", TX.overDaily);
    }
    if (customer.wallet < total) {
      throw new HttpError(409, "insufficient_funds", TX.shortWallet, { balance: customer.wallet, total });
    }
    customer.wallet -= total;
  }
  const t: TicketRec = {
    id: nextId(st, "t"),
    code: ticketCode(st),
    drawId: d.id,
    customerId: customer?.id ?? null,
    sellerId: staff?.id ?? null,
    agentId: staff?.agentId ?? null,
    lines,
    total,
    status: "active",
    winAmount: 0,
    createdAt: t0,
    clientRef: body.clientRef,
    voidReason: null,
    voidedBy: null,
    voidedAt: null,
    reprints: 0,
    payout: null,
  };
  st.data.tickets.push(t);
  if (customer)
    st.data.txs.push({ id: nextId(st, "tx"), customerId: customer.id, kind: "bet", amount: -total, at: t0 });
  st.sales.set(owner, { ticketId: t.id, body: asked });
  return receipt(st, t);
}

export const salesRoutes: Route[] = [
  {
    method: "GET",
    path: "draws",
    access: "user",
    handle: ({ st }) => ({
      draws: openDraws(st).map((d) => drawView(st, d)),
      company: { ...st.data.company },
    }),
  },
  {
    method: "GET",
    path: "results",
    access: "user",
    handle: ({ st }) => ({
      results: resultedDraws(st).map((d) => {
        const l = lotteryOf(st, d);
        return {
          lottery: l.code,
          flag: l.flag,
          lotteryName: l.name,
          code: d.code,
          drawAt: iso(d.drawAt),
          result: d.result!.top,
          standard: standardParts(l, d.result!),
        };
      }),
    }),
  },
  {
    method: "POST",
    path: "sell",
    access: "user",
    body: { drawId: "string", clientRef: "string", bets: "array" },
    handle: sell,
  },
];
