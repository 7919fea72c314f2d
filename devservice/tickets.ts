/*
 * Answers the requests about tickets: listing, reading, reprinting and voiding them, and checking
 * and paying their prizes. Handlers change the records in the shared state directly, and make
 * their checks before the first write, so a refused request leaves the ticket as it was. Decisions
 * rest on `ticketStatus`, not on the stored status field. A client normally calls `check` first,
 * which changes nothing, and then sends the ticket id it received to `pay` with the same text;
 * `pay` tests everything again.
 */
import { needPerm, staffOf } from "./auth";
import { type Ctx, HttpError, type Route } from "./http";
import { inStaffScope, isExpired, ticketStatus } from "./rules";
import {
  MINUTE,
  type State,
  type TicketRec,
  agentById,
  iso,
  nextId,
  now,
  readQr,
  ticketByCode,
} from "./state";
import { TX } from "./texts";
import { MAX_NOTE, boundText } from "./validate";
import { ownerName, receipt, ticketDetail, ticketSummary } from "./views";

/** How long a repeated payment request still answers the payment it repeats. */
const REPEAT_PAY_MS = 10 * MINUTE;

/**
 * Maps a filter name of the list to the ticket statuses it covers. A name that is not a key here
 * is taken as a status itself, so "won" finds won tickets without the paid ones.
 */
const GROUPS: Record<string, string[]> = {
  wait: ["active", "pending"],
  win: ["won", "paid"],
  lost: ["lost"],
  other: ["void"],
};

/** A ticket the caller may read: customers only their own; staff any (they check any ticket). */
function readable(ctx: Ctx, code: string): TicketRec {
  const t = ticketByCode(ctx.st, code);
  const s = ctx.session!;
  // A missing ticket and another customer's ticket get the same answer, so the reply does not
  // reveal which codes exist.
  if (!t || (s.kind === "customer" && t.customerId !== s.userId)) {
    throw new HttpError(404, "not_found", TX.ticketNotFound);
  }
  return t;
}

function list(ctx: Ctx) {
  const { st, session, query } = ctx;
  const staff = session!.kind === "staff" ? staffOf(ctx) : null;
  // Upper-cased once here because codes and owner names are upper-cased before they are compared.
  const q = (query.get("q") ?? "").trim().toUpperCase();
  const status = (query.get("status") ?? "").trim();
  // Own keys only: "__proto__" or "constructor" is just a status nobody has.
  const wanted = status ? (Object.hasOwn(GROUPS, status) ? GROUPS[status] : [status]) : null;
  // Scope is applied first, so a search cannot reach beyond the caller's own tickets. Codes and
  // owner names match on a part, bet numbers only as a whole: "27" finds a line "27" but not a
  // line "127". Sorting works on the filtered copy and leaves the stored order alone.
  const rows = st.data.tickets
    .filter((t) => (staff ? inStaffScope(staff, t) : t.customerId === session!.userId))
    .filter((t) => !wanted || wanted.includes(ticketStatus(st, t)))
    .filter(
      (t) =>
        !q ||
        t.code.toUpperCase().includes(q) ||
        t.lines.some((x) => x.number === q) ||
        (ownerName(st, t) ?? "").toUpperCase().includes(q),
    )
    .sort((a, b) => b.createdAt - a.createdAt);
  return { tickets: rows.map((t) => ticketSummary(st, t, !!staff)) };
}

function voidTicket(ctx: Ctx) {
  const { st, body } = ctx;
  const u = needPerm(ctx, "void");
  const t = readable(ctx, ctx.params.code);
  // A shop voids its own counter tickets; wallet tickets and other shops' are head office's.
  const mayTouch =
    u.perms.hq || (t.sellerId !== null && (t.sellerId === u.id || (!!u.agentId && t.agentId === u.agentId)));
  if (!mayTouch) throw new HttpError(403, "forbidden", TX.forbidden);
  const reason = boundText(body.reason.trim(), MAX_NOTE, "reason", "ເຫດຜົນ");
  // Tested after trimming, so a reason of nothing but spaces is refused too.
  if (!reason) throw new HttpError(400, "bad_request", `${TX.badRequest}: reason`, { field: "reason" });
  const status = ticketStatus(st, t);
  if (status === "void") throw new HttpError(409, "already_void", TX.ticketVoid);
  // A ticket that is pending, won, lost or paid can no longer be voided.
  if (status !== "active") throw new HttpError(409, "void_late", TX.voidLate);
  t.status = "void";
  t.voidReason = reason;
  t.voidedBy = u.name;
  t.voidedAt = now(st);
  // Counter tickets have no customer, so nothing is found and no wallet is touched; the wallet and
  // its transaction list change together by the full ticket total.
  const c = st.data.customers.find((x) => x.id === t.customerId);
  if (c) {
    c.wallet += t.total;
    st.data.txs.push({
      id: nextId(st, "tx"),
      customerId: c.id,
      kind: "refund",
      amount: t.total,
      at: now(st),
    });
  }
  return { message: TX.voided };
}

/** The ticket a checked text names: a QR the service issued (with its signature verdict) or a typed code. */
function lookUp(st: State, raw: string): { t: TicketRec; sigOk?: boolean } {
  const qr = readQr(st, raw);
  const t = ticketByCode(st, qr ? qr.code : raw);
  if (!t) throw new HttpError(404, "not_found", TX.ticketNotFound);
  // For a typed code `sigOk` is left out, which callers must tell apart from false, a QR whose
  // signature failed.
  return qr ? { t, sigOk: qr.sigOk } : { t };
}

/**
 * The conditions that depend on the ticket alone: won, no payout record yet, not a wallet ticket
 * and within the claim period. The caller's right to pay and the signature are judged in `check`.
 */
function prizeOpen(st: State, t: TicketRec): boolean {
  return ticketStatus(st, t) === "won" && !t.payout && t.customerId === null && !isExpired(st, t);
}

function check(ctx: Ctx) {
  const { st } = ctx;
  const u = staffOf(ctx);
  const raw = ctx.body.raw.trim();
  if (!raw) throw new HttpError(400, "bad_request", `${TX.badRequest}: raw`, { field: "raw" });
  const { t, sigOk } = lookUp(st, raw);
  const agent = agentById(st, t.agentId);
  // Only a won ticket can be reported as expired; for an old lost or paid one the flag stays
  // false.
  const expired = ticketStatus(st, t) === "won" && isExpired(st, t);
  const p = t.payout;
  // Compared with false on purpose: a typed code has an undefined verdict and may still be paid.
  return {
    canPay: !!u.perms.pay && sigOk !== false && prizeOpen(st, t),
    ticket: {
      ...ticketDetail(st, t),
      ...(agent ? { agentName: agent.name } : {}),
      ...(sigOk === undefined ? {} : { sigOk }),
      expired,
      ...(p
        ? {
            payout: {
              status: p.status,
              amount: p.amount,
              ...(p.paidAt !== null ? { paidAt: iso(p.paidAt) } : {}),
              ...(p.agentName ? { agentName: p.agentName } : {}),
            },
          }
        : {}),
    },
  };
}

function pay(ctx: Ctx) {
  const { st, body } = ctx;
  const u = needPerm(ctx, "pay");
  if (body.method !== "cash")
    throw new HttpError(400, "bad_request", `${TX.badRequest}: method`, { field: "method" });
  // The id is turned into a string because the stored ids are compared strictly.
  const t = st.data.tickets.find((x) => x.id === String(body.ticketId));
  if (!t) throw new HttpError(404, "not_found", TX.ticketNotFound);
  // The checked text must name this very ticket, and a QR must carry our signature.
  const qr = readQr(st, body.qr.trim());
  if (qr && !qr.sigOk) throw new HttpError(400, "bad_signature", TX.badSignature);
  const named = qr ? qr.code : body.qr.trim();
  if (named.toUpperCase() !== t.code.toUpperCase()) {
    throw new HttpError(400, "bad_request", `${TX.badRequest}: qr`, { field: "qr" });
  }
  // The same request again from the one who just made it (its answer was lost) gets the same answer.
  const p = t.payout;
  // This has to precede the status checks, which would otherwise answer a repeat with a refusal.
  // It applies to the same staff member for ten minutes and returns the recorded result without
  // writing anything.
  if (p && p.staffId === u.id && p.status !== "rejected" && now(st) - p.createdAt <= REPEAT_PAY_MS) {
    return { status: p.status, amount: p.amount };
  }
  const status = ticketStatus(st, t);
  if (status === "void") throw new HttpError(409, "ticket_void", TX.ticketVoid);
  if (status === "active" || status === "pending") throw new HttpError(409, "not_drawn", TX.notDrawn);
  if (status === "lost") throw new HttpError(409, "not_won", TX.notWon);
  if (status === "paid" || t.payout?.status === "paid")
    throw new HttpError(409, "already_paid", TX.alreadyPaid);
  // Reached when a request exists but the repeat rule above did not apply, for example because a
  // colleague made it.
  if (t.payout) throw new HttpError(409, "payout_requested", TX.awaitingOffice);
  if (t.customerId !== null) throw new HttpError(409, "wallet_prize", TX.walletPrize);
  if (isExpired(st, t)) throw new HttpError(409, "expired", TX.expired);

  const agent = agentById(st, u.agentId);
  // The person's own limit wins, then the shop's; without either, head office is unlimited and
  // others get 0. Since `??` skips only null and undefined, an explicit limit of 0 is respected.
  const limit = u.payoutLimit ?? agent?.payoutLimit ?? (u.perms.hq ? Infinity : 0);
  const at = now(st);
  // A prize equal to the limit is still paid in cash. With a limit of 1,000,000, a prize of
  // 900,000 is paid at once and one of 2,590,000 becomes a request.
  const cash = t.winAmount <= limit;
  t.payout = {
    status: cash ? "paid" : "pending",
    amount: t.winAmount,
    createdAt: at,
    paidAt: cash ? at : null,
    agentName: agent?.name ?? null,
    agentId: agent?.id ?? null,
    who: u.name,
    staffId: u.id,
  };
  // A request leaves the ticket's status alone; the payout record is what blocks a second payment.
  if (cash) t.status = "paid";
  return { status: t.payout.status, amount: t.winAmount };
}

export const ticketRoutes: Route[] = [
  { method: "GET", path: "tickets", access: "user", handle: list },
  {
    method: "GET",
    path: "tickets/:code",
    access: "user",
    handle: (ctx) => receipt(ctx.st, readable(ctx, ctx.params.code)),
  },
  {
    method: "POST",
    path: "tickets/:code/reprint",
    access: "staff",
    body: {},
    handle: (ctx) => {
      staffOf(ctx);
      readable(ctx, ctx.params.code).reprints += 1;
      return { ok: true };
    },
  },
  {
    method: "POST",
    path: "tickets/:code/void",
    access: "staff",
    body: { reason: "string" },
    handle: voidTicket,
  },
  { method: "POST", path: "check", access: "staff", body: { raw: "string" }, handle: check },
  {
    method: "POST",
    path: "pay",
    access: "staff",
    body: { qr: "string", ticketId: "id", method: "string" },
    handle: pay,
  },
];
