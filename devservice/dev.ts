/*
 * Answers test-control requests by reading or changing the State object it is handed. devControl
 * picks an action from the HTTP method and first path segment, checks the body where one is used,
 * and returns the answer or throws an HttpError. A request that matches no action goes on to
 * customerExtraDev and ends as a 404 if that declines it too. dump turns the state into a readable
 * snapshot, while seedTickets appends bulk tickets to the ticket list, so its customer and at
 * least one draw must already exist.
 */
import { normalPhone } from "./auth";
import { HttpError } from "./http";
import { owes } from "./desk";
import { clearKeys } from "./idempotency";
import { setTasks } from "./manager";
import { ticketStatus } from "./rules";
import { customerExtraDev } from "./customerExtras";
import { resetState } from "./seed";
import { seedTicket } from "./seedTicket";
import { DAY, type State, iso, now } from "./state";
import { TX } from "./texts";
import { checkBody } from "./validate";

/**
 * Counts nested objects and arrays, not the plain values inside them: eight containers one within
 * another pass, a ninth is refused.
 */
const DETAIL_DEPTH = 8;
/** Ten years either way: enough for any test, far from where dates stop being dates. */
const MAX_OFFSET = 10 * 366 * DAY;

function badDev(field: string): HttpError {
  return new HttpError(400, "bad_request", `${TX.badDevBody}: ${field}`, { field });
}

/** Whether a JSON value nests no deeper than `depth` levels (looked at only that far down). */
function shallow(value: unknown, depth: number): boolean {
  // Plain values and null pass even at depth 0, so only containers use up the limit.
  if (typeof value !== "object" || value === null) return true;
  // Stopping before the children are visited bounds the recursion however deep the input goes.
  // With depth 1, [1] passes but [[1]] fails, because the inner array is met at depth 0.
  if (depth <= 0) return false;
  return Object.values(value).every((v) => shallow(v, depth - 1));
}

/** Test controls under /__dev/: reset, failures on demand, minimum version, clock, codes and a state dump. */
export function devControl(st: State, method: string, segs: string[], body: unknown): unknown {
  // Later segments play no part in the match, so an action that cares about them has to check segs
  // itself, as the otp one does.
  const key = `${method} ${segs[0] ?? ""}`;
  switch (key) {
    case "POST reset":
      resetState(st);
      clearKeys(st);
      return { ok: true, now: iso(now(st)) };
    case "POST fail-next": {
      const b = checkBody(body, {
        status: "int",
        code: "string?",
        message: "string?",
        path: "string?",
        detail: "any?",
        after: "boolean?",
      });
      // A status no answer can carry (1xx is no final answer either), or a detail too deep to send
      // back, would break the call it is meant for.
      if (b.status !== 0 && (b.status < 200 || b.status > 599)) throw badDev("status");
      if (b.detail !== undefined && b.detail !== null && !shallow(b.detail, DETAIL_DEPTH)) {
        throw badDev("detail");
      }
      // Entries queue up behind those already waiting, and the pending count returned includes
      // this one. The after key is present only when it was asked for.
      st.failNext.push({
        status: b.status,
        code: b.code,
        message: b.message,
        path: b.path,
        detail: b.detail,
        ...(b.after ? { after: true } : {}),
      });
      return { ok: true, pending: st.failNext.length };
    }
    case "POST min-version": {
      const b = checkBody(body, { minVersionCode: "int" });
      st.minVersion = b.minVersionCode;
      return { ok: true, minVersionCode: st.minVersion };
    }
    case "POST clock": {
      const b = checkBody(body, { offsetMs: "number" });
      if (Math.abs(b.offsetMs) > MAX_OFFSET) throw badDev("offsetMs");
      // The new offset replaces the earlier one rather than adding to it, so posting 0 removes the
      // shift. The time in the answer is read afterwards and shows the effect.
      st.clockOffset = b.offsetMs;
      return { ok: true, offsetMs: st.clockOffset, now: iso(now(st)) };
    }
    case "GET otp": {
      // Text that normalPhone turns down is looked up as given, and a missing segment becomes an
      // empty key.
      const phone = normalPhone(segs[1] ?? "") ?? segs[1] ?? "";
      const otp = st.otps.get(phone);
      if (segs.length !== 2 || !otp) throw new HttpError(404, "not_found", TX.notFound);
      return { phone: otp.phone, code: otp.code, at: iso(otp.at) };
    }
    case "POST tasks":
      return setTasks(st, body);
    case "GET state":
      return dump(st);
    case "POST seed-tickets":
      return seedTickets(st, checkBody(body, { count: "int", phone: "string?", payouts: "int?" }));
  }
  // Only undefined means "not handled" here; null or false would be returned as a real answer.
  const extra = customerExtraDev(st, method, segs, body);
  if (extra !== undefined) return extra;
  throw new HttpError(404, "not_found", TX.notFound);
}

/**
 * Records whose times are rewritten are spread into new objects, so the live state keeps its
 * numeric times. Staff passwords are dropped, and ticket status comes from ticketStatus instead of
 * the stored field.
 */
function dump(st: State) {
  const { data } = st;
  const when = (ms: number | null) => (ms === null ? null : iso(ms));
  return {
    now: iso(now(st)),
    clockOffset: st.clockOffset,
    minVersionCode: st.minVersion,
    failNext: st.failNext,
    requests: Object.fromEntries(st.requests),
    sessions: [...st.sessions.values()].map((s) => ({
      kind: s.kind,
      userId: s.userId,
      createdAt: when(s.createdAt),
    })),
    pushTokens: [...st.pushTokens.entries()].map(([token, v]) => ({ token, userId: v.userId })),
    otps: [...st.otps.values()].map((o) => ({ phone: o.phone, code: o.code, at: when(o.at) })),
    staff: data.staff.map(({ password: _pw, ...s }) => s),
    // What each shop owes as the service serves it, not only its recorded part.
    agents: data.agents.map((a) => ({ ...a, balance: owes(st, a) })),
    customers: data.customers,
    draws: data.draws.map((d) => ({
      ...d,
      closeAt: when(d.closeAt),
      drawAt: when(d.drawAt),
      resultAt: when(d.resultAt),
    })),
    tickets: data.tickets.map((t) => ({
      ...t,
      status: ticketStatus(st, t),
      createdAt: when(t.createdAt),
      voidedAt: when(t.voidedAt),
    })),
    payouts: data.tickets
      .filter((t) => t.payout)
      .map((t) => ({
        ticketId: t.id,
        code: t.code,
        ...t.payout!,
        createdAt: when(t.payout!.createdAt),
        paidAt: when(t.payout!.paidAt),
      })),
    txs: data.txs.map((x) => ({ ...x, at: when(x.at) })),
    slipTopups: data.slipTopups,
    withdrawals: data.withdrawals,
  };
}

/** Seeds `count` tickets for a customer; the first `payouts` of them wait for a payout approval. */
function seedTickets(st: State, b: { count: number; phone?: string; payouts?: number }) {
  const payouts = b.payouts ?? 0;
  // Each payout hangs on one of the new tickets, hence no more payouts than tickets.
  if (b.count < 1 || b.count > 20000 || payouts < 0 || payouts > b.count) {
    throw new HttpError(400, "bad_request", TX.badRequest);
  }
  const phone = normalPhone(b.phone ?? "02012345678");
  const customer = st.data.customers.find((c) => c.phone === phone);
  const draws = st.data.draws;
  if (!customer || draws.length === 0) throw new HttpError(404, "not_found", TX.notFound);
  const t0 = now(st);
  for (let i = 0; i < b.count; i++) {
    // Tickets go round the draws in turn: with three draws, tickets 0 to 3 land on draws 0, 1, 2
    // and 0.
    const d = draws[i % draws.length];
    const lottery = st.data.lotteries.find((l) => l.code === d.lottery);
    const type = lottery?.types.find((t) => t.digits === 2) ?? lottery?.types[0];
    // Finding a type implies the lottery was found, which the lottery! below relies on.
    if (!type) continue;
    // The number repeats every 100 tickets: i = 107 gives "07" for a two-digit type and "007" for
    // a three-digit one.
    const number = String(i % 100).padStart(type.digits, "0");
    // Each ticket is dated a minute before the previous one, so 20000 of them reach back almost 14
    // days. With no seller or shop set, they stay out of the shops' own sales.
    st.data.tickets.push(
      seedTicket(lottery!, {
        id: `bench${i + 1}`,
        code: `QMB${String(i + 1).padStart(6, "0")}`,
        drawId: d.id,
        customerId: customer.id,
        sellerId: null,
        agentId: null,
        createdAt: t0 - i * 60_000,
        lines: [[type.code, number, 1000]],
      }),
    );
    if (i < payouts) {
      // The ticket pushed just above is the last in the list. Its payout amount is fixed, whatever
      // the ticket won, and being pending it does not count in what a shop owes, since drawLines
      // takes only paid ones.
      const t = st.data.tickets[st.data.tickets.length - 1];
      t.payout = {
        status: "pending",
        amount: 1_000_000,
        createdAt: t0 - i * 60_000,
        paidAt: null,
        agentName: "",
        who: customer.name,
      };
    }
  }
  return { ok: true, count: b.count };
}
