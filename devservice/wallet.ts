import { customerOf } from "./auth";
import type { Route } from "./http";
import { spentOn } from "./sales";
import { iso, now } from "./state";

export const walletRoutes: Route[] = [
  {
    method: "GET",
    path: "wallet",
    access: "customer",
    handle: (ctx) => {
      const { st } = ctx;
      const c = customerOf(ctx);
      const newest = <T extends { at: number }>(a: T, b: T) => b.at - a.at;
      return {
        balance: c.wallet,
        spentToday: spentOn(st, c, now(st)),
        txs: st.data.txs
          .filter((x) => x.customerId === c.id)
          .sort(newest)
          .map((x) => ({ id: x.id, kind: x.kind, amount: x.amount, at: iso(x.at) })),
        slipTopups: st.data.slipTopups
          .filter((x) => x.customerId === c.id)
          .sort(newest)
          .map((x) => ({
            id: x.id,
            amount: x.amount,
            status: x.status,
            at: iso(x.at),
            ...(x.rejectNote ? { rejectNote: x.rejectNote } : {}),
          })),
        withdrawals: st.data.withdrawals
          .filter((x) => x.customerId === c.id)
          .sort(newest)
          .map((x) => ({
            id: x.id,
            amount: x.amount,
            status: x.status,
            at: iso(x.at),
            ...(x.note ? { note: x.note } : {}),
          })),
        minWithdraw: 50_000,
        minTopup: 10_000,
        officePhone: st.data.company.phone,
        phajayBanks: [
          { id: "BCEL", label: "BCEL One" },
          { id: "LDB", label: "LDB" },
          { id: "JDB", label: "JDB" },
        ],
        bcelEnabled: true,
        transfer: { bank: "BCEL", account: "010-12-00-0099887", holder: "Quelmar" },
      };
    },
  },
];
