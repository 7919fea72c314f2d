import { randomBytes } from "node:crypto";
import { staffOf } from "./auth";
import { HttpError, type Route } from "./http";
import { type State, type TaskCounts, now } from "./state";
import { MAX_PAGE, boundText, checkBody } from "./validate";

export const MANAGER_TX = {
  badPage: "ໜ້ານີ້ບໍ່ແມ່ນໜ້າຂອງຫຼັງບ້ານເວັບ",
};

/** A page of the web back office: "/app", "/app/..." or "/app?...", never a way out of it. */
export function isBackOfficePage(to: string): boolean {
  if (!/^\/app(?:[/?#]|$)/.test(to)) return false;
  // No climbing out, no second origin, nothing a browser would read as another address.
  return !/\.\.|\/\/|\\|[\s\u0000-\u001f]/.test(to);
}

/** Where a staff member starts when the app lets the service choose. */
function startPage(st: State, userId: string): string {
  const u = st.data.staff.find((s) => s.id === userId);
  if (u?.role !== "manager" && u?.perms.chat) return "/app/chats";
  return "/app";
}

export const managerRoutes: Route[] = [
  {
    method: "POST",
    path: "auth/web-handoff",
    access: "staff",
    body: { to: "string?" },
    handle: (ctx) => {
      const u = staffOf(ctx);
      const asked = ctx.body.to;
      const to = typeof asked === "string" ? boundText(asked, MAX_PAGE, "to") : startPage(ctx.st, u.id);
      if (!isBackOfficePage(to)) throw new HttpError(400, "bad_page", MANAGER_TX.badPage, { field: "to" });
      const code = randomBytes(18).toString("base64url");
      ctx.st.handoffs.set(code, { userId: u.id, to, at: now(ctx.st) });
      return { path: `/web/handoff/${code}?next=${encodeURIComponent(to)}` };
    },
  },
];

/** The task counts admin/tasks answers: fixed by a test, or null to count the records. */
export function fixedTasks(st: State): TaskCounts | null {
  return st.taskCounts;
}

/** POST /__dev/tasks {payouts, topups, withdrawals} fixes the counts; {} goes back to counting. */
export function setTasks(st: State, body: unknown): unknown {
  const b = checkBody(body, { payouts: "int?", topups: "int?", withdrawals: "int?" });
  const given = [b.payouts, b.topups, b.withdrawals].some((v) => typeof v === "number");
  st.taskCounts = given
    ? { payouts: b.payouts ?? 0, topups: b.topups ?? 0, withdrawals: b.withdrawals ?? 0 }
    : null;
  return { ok: true, tasks: st.taskCounts };
}

/** The manager frame's part of a fresh state: the finance manager, no handoffs, counted tasks. */
export function seedManager(st: State): void {
  st.handoffs.clear();
  st.taskCounts = null;
  st.data.staff.push({
    id: "s-finance",
    username: "finance",
    password: st.opts.staffPassword,
    name: "ນາງ ມະນີ (ບັນຊີ)",
    role: "manager",
    roleLabel: "ການເງິນ",
    agentId: null,
    // Head office staff with the one right to money matters.
    perms: { sell: false, hq: true, finance: true },
    commissionPct: 0,
    active: true,
  });
}
