/*
 * Puts the in-memory state back to a fixed set of demo records. resetState empties the per-run
 * stores, takes one start instant and passes it to seed, which builds the records in local arrays
 * and publishes them as st.data. From there order matters: tickets are stored unsettled, settling
 * the draws fills in what they won, and only then are payouts and wallet movements written,
 * because they read those amounts. The seeders from sibling modules work on the same state and run
 * at fixed points in that sequence.
 */
import { seedDraws } from "./draws";
import { seedApprovals } from "./approvals";
import { seedManager } from "./manager";
import { seedAccount } from "./account";
import { seedDesk, settleSeed } from "./desk";
import { seedCustomerExtras } from "./customerExtras";
import { seedAgents } from "./agents";
import { seedSupport } from "./support";
import { settleDraw } from "./rules";
import { seedTicket } from "./seedTicket";
import {
  DAY,
  HOUR,
  MINUTE,
  LAOS_OFFSET,
  earlierToday,
  type BetTypeRec,
  type Data,
  type DrawRec,
  type LotteryRec,
  type Perms,
  type State,
} from "./state";

const ALL_PERMS: Perms = {
  sell: true,
  hq: true,
  void: true,
  pay: true,
  viewAll: true,
  approve: true,
  topups: true,
  topupMax: 10_000_000,
  finance: true,
  draws: true,
  resultsEnter: true,
  reports: true,
  profit: true,
  agents: true,
  audit: true,
  chat: true,
  notify: true,
  settings: true,
  users: true,
};

const bt = (
  code: string,
  name: string,
  digits: number,
  match: "straight" | "tod",
  side: "top" | "bottom",
  maxBet: number,
  payoutRate: number,
): BetTypeRec => ({ code, name, digits, match, side, minBet: 1000, maxBet, payoutRate });

const T2TOP = bt("2top", "2 ໂຕບົນ", 2, "straight", "top", 100_000, 90);
const T2BOTTOM = bt("2bottom", "2 ໂຕລ່າງ", 2, "straight", "bottom", 100_000, 90);
const T3TOP = bt("3top", "3 ໂຕບົນ", 3, "straight", "top", 50_000, 500);
const T3TOD = bt("3tod", "3 ໂຕໂຕດ", 3, "tod", "top", 50_000, 100);
const T4 = bt("4top", "4 ໂຕ", 4, "straight", "top", 20_000, 3000);
const T5 = bt("5top", "5 ໂຕ", 5, "straight", "top", 10_000, 20_000);
const T6 = bt("6top", "6 ໂຕ", 6, "straight", "top", 10_000, 100_000);

/**
 * The bet types are shared constants, so each lottery gets its own copies: changing the Lao 2top
 * rate leaves Thai and Hanoi alone, and a reset starts from the figures above. A shallow copy is
 * enough because a type holds only plain values.
 */
function lotteries(): LotteryRec[] {
  return [
    {
      code: "lao",
      name: "ຫວຍລາວ",
      flag: "🇱🇦",
      format: "lao6",
      claimDays: 30,
      types: [T2TOP, T2BOTTOM, T3TOP, T3TOD, T4, T5, T6].map((t) => ({ ...t })),
    },
    {
      code: "thai",
      name: "ຫວຍໄທ",
      flag: "🇹🇭",
      format: "thai",
      claimDays: 30,
      types: [T2TOP, T2BOTTOM, T3TOP, T3TOD].map((t) => ({ ...t })),
    },
    {
      code: "hanoi",
      name: "ຫວຍຮ່າໂນ້ຍ",
      flag: "🇻🇳",
      format: "hanoi",
      claimDays: 15,
      types: [T2TOP, T2BOTTOM, T3TOP, T3TOD, T4].map((t) => ({ ...t })),
    },
  ];
}

const PREFIX: Record<string, string> = { lao: "L", thai: "T", hanoi: "H" };

/** A draw code from the lottery and the Laos date of the draw: "L250612". */
function drawCode(lottery: string, drawAt: number): string {
  // Adding the offset before formatting in UTC gives the Laos date: a draw at 18:00 UTC falls at
  // 01:00 the next day in Laos, so its code carries that next day.
  const d = new Date(drawAt + LAOS_OFFSET).toISOString();
  return `${PREFIX[lottery]}${d.slice(2, 4)}${d.slice(5, 7)}${d.slice(8, 10)}`;
}

/**
 * Closing is 30 minutes before the draw unless the caller overwrites closeAt. result and resultAt
 * are set together or both left null, with the result dated 5 minutes after the draw.
 */
function draw(id: string, lottery: string, drawAt: number, result?: [string, string]): DrawRec {
  return {
    id,
    code: drawCode(lottery, drawAt),
    lottery,
    closeAt: drawAt - 30 * MINUTE,
    drawAt,
    cancelled: false,
    result: result ? { top: result[0], bottom2: result[1] } : null,
    resultAt: result ? drawAt + 5 * MINUTE : null,
    limits: [],
  };
}

/**
 * The sample data, with every time relative to `t0` (the moment of the start or reset),
 * so draws are always open, closing soon or resulted whatever the day.
 */
/** Back to the seed: data, sessions, codes, clock and test switches. The QR secret stays. */
export function resetState(st: State): void {
  st.sessions.clear();
  st.otps.clear();
  st.pushTokens.clear();
  st.sales.clear();
  st.failNext = [];
  st.minVersion = st.opts.minVersion;
  st.clockOffset = 0;
  st.seq = 1000;
  st.requests.clear();
  const t0 = Date.now();
  // Has to precede the other seeders here: it replaces st.data as a whole, so anything they had
  // written to the old object would be lost.
  seed(st, t0);
  seedManager(st);
  seedCustomerExtras(st, t0);
  seedAgents(st);
  seedSupport(st, t0);
  settleSeed(st);
}

function seed(st: State, t0: number): void {
  const pw = st.opts.staffPassword;
  const lots = lotteries();

  // Hanoi draws daily: its resulted draws stand whole days before the one closing soon, so no
  // two of them fall on the same Laos date (and share a code) whatever the hour of the start.
  const hanoiSoon = t0 + 20 * MINUTE;
  // The first and third entries are picked out by index below, so add new draws at the end.
  // hanoi-soon is 20 minutes away, and draw() alone would close it 10 minutes before t0, hence the
  // override after the list. Thai codes cannot collide either: thai-prev1 and thai-next lie 27.5
  // hours apart, more than a full day.
  const draws: DrawRec[] = [
    draw("lao-next", "lao", t0 + DAY + 2 * HOUR),
    draw("thai-next", "thai", t0 + 3 * HOUR + 30 * MINUTE),
    draw("hanoi-soon", "hanoi", hanoiSoon),
    draw("hanoi-next", "hanoi", hanoiSoon + DAY),
    draw("lao-prev1", "lao", t0 - 2 * DAY, ["538127", "53"]),
    draw("lao-prev2", "lao", t0 - 5 * DAY, ["190385", "19"]),
    draw("lao-old", "lao", t0 - 40 * DAY, ["771204", "77"]),
    draw("thai-prev1", "thai", t0 - DAY, ["904613", "35"]),
    draw("thai-prev2", "thai", t0 - 16 * DAY, ["558210", "62"]),
    draw("hanoi-prev1", "hanoi", hanoiSoon - DAY, ["27480", "16"]),
    draw("hanoi-prev2", "hanoi", hanoiSoon - 2 * DAY, ["60915", "02"]),
  ];
  // The hanoi draw that closes a few minutes after the start.
  draws[2].closeAt = t0 + 5 * MINUTE;
  const laoNext = draws[0];
  laoNext.limits.push(
    { betType: "2top", number: "99", kind: "closed", payoutPct: null, cap: null },
    { betType: "2top", number: "25", kind: "reduced", payoutPct: 50, cap: 50_000 },
  );

  // Wallets are literal figures, not sums worked out from records. Changing one means changing the
  // movements added near the end of this function too, or the history no longer adds up to it.
  const data: Data = {
    company: { name: "Quelmar", license: "LT-2024-0815", phone: "021 123 456" },
    agents: [
      {
        id: "ag1",
        code: "AG001",
        name: "ຮ້ານໂຊກດີ",
        payoutLimit: 1_000_000,
        commissionPct: 12,
        balance: 1_250_000,
      },
    ],
    staff: [
      {
        id: "s-manager",
        username: "manager",
        password: pw,
        name: "ຄຳຈັນ",
        role: "manager",
        roleLabel: "ຜູ້ຈັດການ",
        agentId: null,
        perms: { ...ALL_PERMS },
        commissionPct: 0,
        active: true,
      },
      {
        id: "s-agent",
        username: "agent",
        password: pw,
        name: "ສົມດີ",
        role: "agent",
        roleLabel: "ຕົວແທນ",
        agentId: "ag1",
        perms: { sell: true, hq: false, void: true, pay: true, reports: true },
        commissionPct: 12,
        active: true,
      },
      {
        id: "s-seller",
        username: "seller",
        password: pw,
        name: "ນ້ອຍ",
        role: "seller",
        roleLabel: "ຜູ້ຂາຍ",
        agentId: "ag1",
        perms: { sell: true, hq: false, void: false, pay: true },
        commissionPct: 5,
        active: true,
      },
      {
        id: "s-staff",
        username: "staff",
        password: pw,
        name: "ຈັນດີ",
        role: "support",
        roleLabel: "ພະນັກງານ",
        agentId: null,
        perms: { sell: false, hq: true, chat: true },
        commissionPct: 0,
        active: true,
      },
    ],
    customers: [
      {
        id: "c1",
        name: "ສົມຊາຍ",
        phone: "02012345678",
        wallet: 500_000,
        dailyLimit: null,
        pausedUntil: null,
        bankName: "BCEL",
        bankAccount: "010-12-00-1234567",
        bankHolder: "ສົມຊາຍ",
        createdAt: new Date(t0 - 90 * DAY).toISOString(),
        active: true,
        refCode: "QM7K2P",
        referredBy: null,
      },
      {
        id: "c2",
        name: "",
        phone: "02055556666",
        wallet: 2_000,
        dailyLimit: null,
        pausedUntil: null,
        bankName: "",
        bankAccount: "",
        bankHolder: "",
        createdAt: new Date(t0 - 3 * DAY).toISOString(),
        active: true,
        refCode: "QM4W9D",
        referredBy: "c1",
      },
    ],
    lotteries: lots,
    draws,
    tickets: [],
    txs: [],
    slipTopups: [
      {
        id: "s1",
        customerId: "c1",
        amount: 250_000,
        status: "paid",
        at: t0 - 5 * DAY,
        paidAt: t0 - 5 * DAY + HOUR,
        note: null,
        rejectNote: null,
      },
      {
        id: "s2",
        customerId: "c1",
        amount: 100_000,
        status: "notified",
        at: t0 - 2 * HOUR,
        paidAt: null,
        note: null,
        rejectNote: null,
      },
    ],
    withdrawals: [
      {
        id: "w1",
        customerId: "c1",
        amount: 233_000,
        status: "requested",
        at: t0 - DAY,
        note: null,
        bankRef: null,
      },
    ],
  };

  // For a start at 03:00 Laos time the gaps shrink to half, so ago(HOUR) lands at 02:30 and ago(2
  // * HOUR) at 02:00, both still today. From 06:00 on they keep their full length.
  const ago = (ms: number) => earlierToday(t0, ms);
  // Tickets: [code, draw, seller or customer, sold at, lines as [type, number, amount]].
  const sold: [string, string, string, number, [string, string, number][]][] = [
    [
      "QM/A7-0042",
      "lao-next",
      "s-seller",
      ago(HOUR),
      [
        ["2top", "15", 5000],
        ["3top", "915", 2000],
      ],
    ],
    ["QMACT0002", "thai-next", "s-seller", ago(2 * HOUR), [["2bottom", "62", 10_000]]],
    ["QMACT0003", "hanoi-soon", "s-agent", ago(40 * MINUTE), [["2top", "38", 3000]]],
    [
      "QMWIN0001",
      "lao-prev1",
      "s-seller",
      t0 - 2 * DAY - 3 * HOUR,
      [
        ["2top", "27", 10_000],
        ["3top", "999", 5000],
      ],
    ],
    [
      "QMBIG0001",
      "lao-prev1",
      "s-seller",
      t0 - 2 * DAY - 2 * HOUR,
      [
        ["3top", "127", 5000],
        ["2bottom", "53", 1000],
      ],
    ],
    [
      "QMLOS0001",
      "lao-prev1",
      "s-seller",
      t0 - 2 * DAY - 2 * HOUR,
      [
        ["2top", "44", 5000],
        ["3tod", "456", 2000],
      ],
    ],
    ["QMPAY0001", "lao-prev1", "s-seller", t0 - 2 * DAY - 4 * HOUR, [["2bottom", "53", 2000]]],
    ["QMOLD0001", "lao-old", "s-seller", t0 - 40 * DAY - 5 * HOUR, [["2top", "04", 5000]]],
    ["QMAGT0001", "thai-prev1", "s-agent", t0 - DAY - 3 * HOUR, [["2bottom", "35", 1000]]],
    ["QMHAN0001", "hanoi-prev1", "s-seller", t0 - 25 * HOUR, [["2top", "81", 4000]]],
    ["QMREQ0001", "hanoi-prev1", "s-seller", t0 - 26 * HOUR, [["3top", "480", 9000]]],
    [
      "QMC00001",
      "lao-next",
      "c1",
      ago(30 * MINUTE),
      [
        ["2top", "25", 5000],
        ["3tod", "123", 5000],
      ],
    ],
    ["QMC00002", "lao-prev1", "c1", t0 - 2 * DAY - 6 * HOUR, [["3tod", "712", 2000]]],
    ["QMC00003", "lao-prev1", "c1", t0 - 2 * DAY - 5 * HOUR, [["2top", "11", 5000]]],
  ];
  // An id found among the staff makes the ticket a shop sale under that person's agent; anything
  // else is stored as a customer id. Ticket ids follow list position, t1 to t14, so an entry
  // inserted in the middle renumbers the later ones.
  sold.forEach(([code, drawId, who, at, lines], i) => {
    const d = draws.find((x) => x.id === drawId)!;
    const lot = lots.find((l) => l.code === d.lottery)!;
    const staff = data.staff.find((s) => s.id === who);
    data.tickets.push(
      seedTicket(lot, {
        id: `t${i + 1}`,
        code,
        drawId,
        customerId: staff ? null : who,
        sellerId: staff ? staff.id : null,
        agentId: staff ? staff.agentId : null,
        createdAt: at,
        lines,
      }),
    );
  });

  // Results of the seed draws; wallets are already as the seed says, so nothing is credited.
  st.data = data;
  seedDesk(st, t0);
  // Open draws are passed along with resulted ones. The array is the same object as data.draws, so
  // a draw pushed onto it before this point is included.
  for (const d of draws) settleDraw(st, d, false);

  const byCode = (c: string) => data.tickets.find((t) => t.code === c)!;
  // seedTicket stores winAmount as 0, so a payout can copy the real figure only after the loop
  // above. Here a stake of 2,000 at rate 90 on bottom number 53 comes to 180,000.
  const paid = byCode("QMPAY0001");
  paid.status = "paid";
  paid.payout = {
    status: "paid",
    amount: paid.winAmount,
    createdAt: t0 - DAY,
    paidAt: t0 - DAY,
    agentName: "ຮ້ານໂຊກດີ",
    who: "ນ້ອຍ",
  };
  // The stake of 9,000 at rate 500 comes to 4,500,000, above the shop's payoutLimit of 1,000,000.
  // The payout waits without a paidAt, and the ticket keeps the status that settling gave it.
  const req = byCode("QMREQ0001");
  req.payout = {
    status: "pending",
    amount: req.winAmount,
    createdAt: t0 - 3 * HOUR,
    paidAt: null,
    agentName: "ຮ້ານໂຊກດີ",
    who: "ນ້ອຍ",
  };

  // The movements behind ສົມຊາຍ's 500,000 kip.
  const tx = (id: string, kind: string, amount: number, at: number) =>
    data.txs.push({ id, customerId: "c1", kind, amount, at });
  // Stakes and withdrawals are negative, top-ups and prizes positive, and the seven must add up to
  // the wallet: 300,000 + 250,000 - 2,000 - 5,000 + 200,000 - 233,000 - 10,000 = 500,000.
  tx("x1", "topup", 300_000, t0 - 10 * DAY);
  tx("x2", "topup", 250_000, t0 - 5 * DAY + HOUR);
  tx("x3", "bet", -2000, byCode("QMC00002").createdAt);
  tx("x4", "bet", -5000, byCode("QMC00003").createdAt);
  // The sum holds only if this prize is 200,000: 2,000 at rate 100, as 712 is a reordering of 127,
  // the last three digits of 538127. Its time is 5 minutes after the draw's resultAt.
  tx("x5", "prize", byCode("QMC00002").winAmount, t0 - 2 * DAY + 10 * MINUTE);
  // Pairs with withdrawal w1, same amount and same instant: the money has left the wallet although
  // the request is still open.
  tx("x6", "withdraw", -233_000, t0 - DAY);
  tx("x7", "bet", -10_000, byCode("QMC00001").createdAt);
  data.txs.push({ id: "x8", customerId: "c2", kind: "topup", amount: 2000, at: t0 - 3 * DAY });
  seedAccount(st, t0);
  seedDraws(st, t0);
  seedApprovals(st, t0);
}
