/*
 * Serves a customer's wallet page and takes withdrawal requests. The read gathers the customer's
 * own transactions, slip top-ups and withdrawals, newest first, along with the limits and bank
 * details the page needs. A withdrawal passes its checks in a fixed order, then lowers the balance
 * and records both a request and a ledger entry, which share one time and are linked by id.
 */
import { customerOf } from "./auth";
import { HttpError, type Route } from "./http";
import { spentOn } from "./sales";
import { iso, nextId, now } from "./state";
import { TX, kip } from "./texts";

/**
 * In kip. The wallet reply also sends it, so the page and the check below work from one figure; a
 * sum equal to it passes.
 */
export const MIN_WITHDRAW = 50_000;
/** A second request for the same amount within this time is taken as the first one repeated. */
export const WITHDRAW_REPEAT_MS = 10_000;

export const WALLET_TX = {
  noBank: "ກະລຸນາໃສ່ບັນຊີທະນາຄານກ່ອນຖອນເງິນ",
  belowMin: (min: number) => `ຖອນຂັ້ນຕ່ຳ ${kip(min)}`,
  badAmount: "ຈຳນວນເງິນບໍ່ຖືກຕ້ອງ",
};

export const walletRoutes: Route[] = [
  {
    method: "GET",
    path: "wallet",
    access: "customer",
    handle: (ctx) => {
      const { st } = ctx;
      const c = customerOf(ctx);
      // Sorts descending by time. Each list is filtered first, so the sort reorders a fresh array
      // and not the stored one.
      const newest = <T extends { at: number }>(a: T, b: T) => b.at - a.at;
      return {
        balance: c.wallet,
        spentToday: spentOn(st, c, now(st)),
        txs: st.data.txs
          .filter((x) => x.customerId === c.id)
          .sort(newest)
          .map((x) => ({ id: x.id, kind: x.kind, amount: x.amount, at: iso(x.at) })),
        // Only top-ups by transfer slip: those by payment code or in cash have no slip to open.
        slipTopups: st.data.slipTopups
          .filter((x) => x.customerId === c.id && (x.provider ?? "slip") === "slip")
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
        minWithdraw: MIN_WITHDRAW,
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
  {
    method: "POST",
    path: "wallet/withdraw",
    access: "customer",
    body: { amount: "int" },
    handle: (ctx) => {
      const { st } = ctx;
      const c = customerOf(ctx);
      const amount: number = ctx.body.amount;
      // The "int" rule admits zero and negatives; they are answered here as bad_amount and not
      // further down as below_min.
      if (!(amount > 0)) throw new HttpError(400, "bad_amount", WALLET_TX.badAmount, { field: "amount" });
      if (!c.bankName || !c.bankAccount || !c.bankHolder) {
        throw new HttpError(409, "no_bank", WALLET_TX.noBank);
      }
      const t0 = now(st);
      // Looked up before the balance check, because the first request has already lowered the
      // wallet. With 60,000 in it, a request for 50,000 leaves 10,000; the same request 4 seconds
      // later gets the first id and 10,000 back, where the check below would answer
      // insufficient_funds. At exactly 10,000 ms it counts as a new request.
      const repeat = st.data.withdrawals.find(
        (w) =>
          w.customerId === c.id &&
          w.amount === amount &&
          w.status === "requested" &&
          t0 - w.at < WITHDRAW_REPEAT_MS,
      );
      if (repeat) return { ok: true, id: repeat.id, balance: c.wallet };
      if (amount < MIN_WITHDRAW) {
        throw new HttpError(400, "below_min", WALLET_TX.belowMin(MIN_WITHDRAW), { min: MIN_WITHDRAW });
      }
      // A sum equal to the whole balance passes and leaves zero.
      if (amount > c.wallet) {
        throw new HttpError(409, "insufficient_funds", TX.shortWallet, { balance: c.wallet });
      }
      // The sum is held back at once; a refusal by the office returns it.
      c.wallet -= amount;
      const id = nextId(st, "w");
      st.data.withdrawals.push({
        id,
        customerId: c.id,
        amount,
        status: "requested",
        at: t0,
        note: null,
        bankRef: null,
      });
      // Negative because money leaves the wallet; the withdrawal record above keeps the same sum
      // positive.
      st.data.txs.push({
        id: nextId(st, "x"),
        customerId: c.id,
        kind: "withdraw",
        amount: -amount,
        at: t0,
        withdrawalId: id,
      });
      return { ok: true, id, balance: c.wallet };
    },
  },
];
