import type { LotteryRec, StoredTicketStatus, TicketRec } from "./state";

/** A seeded line: bet type code, number, amount. */
export type SeedLine = [type: string, number: string, amount: number];

export type SeedTicket = {
  id: string;
  code: string;
  drawId: string;
  customerId: string | null;
  sellerId: string | null;
  agentId: string | null;
  createdAt: number;
  lines: SeedLine[];
  status?: StoredTicketStatus;
};

/** A ticket as a sale would have stored it, its lines priced from the lottery's bet types. */
export function seedTicket(lot: LotteryRec, t: SeedTicket): TicketRec {
  return {
    id: t.id,
    code: t.code,
    drawId: t.drawId,
    customerId: t.customerId,
    sellerId: t.sellerId,
    agentId: t.agentId,
    lines: t.lines.map(([type, number, amount]) => {
      const ty = lot.types.find((x) => x.code === type)!;
      return { betType: type, name: ty.name, number, amount, payoutRate: ty.payoutRate, winAmount: 0 };
    }),
    total: t.lines.reduce((s, l) => s + l[2], 0),
    status: t.status ?? "active",
    winAmount: 0,
    createdAt: t.createdAt,
    clientRef: null,
    voidReason: null,
    voidedBy: null,
    voidedAt: null,
    reprints: 0,
    payout: null,
  };
}
