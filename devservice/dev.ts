import { normalPhone } from "./auth";
import { HttpError } from "./http";
import { setTasks } from "./manager";
import { ticketStatus } from "./rules";
import { resetState } from "./seed";
import { type State, iso, now } from "./state";
import { TX } from "./texts";
import { checkBody } from "./validate";

/** Test controls under /__dev/: reset, failures on demand, minimum version, clock, codes and a state dump. */
export function devControl(st: State, method: string, segs: string[], body: unknown): unknown {
  const key = `${method} ${segs[0] ?? ""}`;
  switch (key) {
    case "POST reset":
      resetState(st);
      return { ok: true, now: iso(now(st)) };
    case "POST fail-next": {
      const b = checkBody(body, {
        status: "int",
        code: "string?",
        message: "string?",
        path: "string?",
        detail: "any?",
      });
      st.failNext.push({
        status: b.status,
        code: b.code,
        message: b.message,
        path: b.path,
        detail: b.detail,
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
      st.clockOffset = b.offsetMs;
      return { ok: true, offsetMs: st.clockOffset, now: iso(now(st)) };
    }
    case "GET otp": {
      const phone = normalPhone(segs[1] ?? "") ?? segs[1] ?? "";
      const otp = st.otps.get(phone);
      if (segs.length !== 2 || !otp) throw new HttpError(404, "not_found", TX.notFound);
      return { phone: otp.phone, code: otp.code, at: iso(otp.at) };
    }
    case "POST tasks":
      return setTasks(st, body);
    case "GET state":
      return dump(st);
  }
  throw new HttpError(404, "not_found", TX.notFound);
}

function dump(st: State) {
  const { data } = st;
  const when = (ms: number | null) => (ms === null ? null : iso(ms));
  return {
    now: iso(now(st)),
    clockOffset: st.clockOffset,
    minVersionCode: st.minVersion,
    failNext: st.failNext,
    sessions: [...st.sessions.values()].map((s) => ({
      kind: s.kind,
      userId: s.userId,
      createdAt: when(s.createdAt),
    })),
    pushTokens: [...st.pushTokens.entries()].map(([token, v]) => ({ token, userId: v.userId })),
    otps: [...st.otps.values()].map((o) => ({ phone: o.phone, code: o.code, at: when(o.at) })),
    staff: data.staff.map(({ password: _pw, ...s }) => s),
    agents: data.agents,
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
