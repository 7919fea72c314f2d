/*
 * Serves staff who pass the hq permission check the number of jobs waiting for head office. A
 * fixed set from fixedTasks wins when there is one; otherwise pending payouts, notified slip
 * top-ups and requested withdrawals are counted from the data on each request.
 */
import { needPerm } from "./auth";
import type { Route } from "./http";
import { fixedTasks } from "./manager";

export const adminRoutes: Route[] = [
  {
    method: "GET",
    path: "admin/tasks",
    access: "staff",
    handle: (ctx) => {
      needPerm(ctx, "hq");
      const fixed = fixedTasks(ctx.st);
      if (fixed) return { ...fixed };
      const { data } = ctx.st;
      return {
        payouts: data.tickets.filter((t) => t.payout?.status === "pending").length,
        topups: data.slipTopups.filter((s) => s.status === "notified").length,
        withdrawals: data.withdrawals.filter((w) => w.status === "requested").length,
      };
    },
  },
];
