/** @jest-environment node */
import { type Client, resetAt, startClient } from "./testClient";

// Figures that several screens show from different paths must move together.

let c: Client;
// One service is shared by the whole file, and the reset before each test puts the data back, so
// no test builds on another's sales.
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
beforeEach(() => c.dev("reset", {}));

const get = (path: string, who: string) => c.readAs(path, who);

/** Every place that shows what shop ag1 owes the office. */
async function ag1Balances(): Promise<number[]> {
  // Seven figures come back from seven paths in a fixed order, so an array taken before a write
  // can be compared index by index with one taken after it.
  const overview = await get("admin/manager", "manager");
  return [
    (await get("summary", "agent")).balance,
    (await get("finance/me", "agent")).balance,
    (await get("admin/finance", "manager")).agents.find((a: any) => a.id === "ag1").balance,
    (await get("admin/finance/ag1", "manager")).balance,
    overview.agents.find((a: any) => a.id === "ag1").balance,
    (await get("admin/agents", "manager")).agents.find((a: any) => a.id === "ag1").balance,
    (await get("admin/agents/ag1", "manager")).stats.balance,
  ];
}

/**
 * The reference is made of the seller and the amount only, so two sales by one person at one
 * amount within a test would send the same clientRef.
 */
const sell = async (who: string, drawId: string, amount: number) => {
  const r = await c.call("sell", {
    token: await c.staff(who),
    body: {
      drawId,
      clientRef: `f-${who}-${amount}`,
      bets: [{ betType: "2top", number: "47", amount, swap: false }],
    },
  });
  // Checked here so that a refused sale fails at once, not later as a balance that did not move.
  expect(r.status).toBe(200);
  return r.body.ticket;
};

describe("what a shop owes", () => {
  test("starts at the seeded figure everywhere", async () => {
    // The set folds equal figures into one; a single screen that disagrees adds a second member
    // and fails the comparison.
    expect(new Set(await ag1Balances())).toEqual(new Set([1_250_000]));
  });

  test("a sale adds its stake less the shop's commission everywhere, and its void takes that back", async () => {
    const before = await ag1Balances();
    // Reads `ticket`, which is declared below it, so it may be called only after the sale. A draw
    // without a line counts as net 0.
    const line = async () =>
      (await get("finance/me", "agent")).byDraw.find((d: any) => d.code === ticket.drawCode) ?? { net: 0 };
    const ticket = await sell("seller", "lao-next", 10_000);
    const after = await ag1Balances();
    const { net } = await line();
    const pct = (await get("finance/me", "agent")).agent.commissionPct;
    // Each of the seven differences must be the stake less commission: at 10 percent, 10_000 -
    // 1_000 = 9_000.
    expect(after.map((b, i) => b - before[i])).toEqual(before.map(() => 10_000 - (10_000 * pct) / 100));
    // The fallback net of 0 would fail here, so this also proves that the draw has a line in the
    // account.
    expect(net).toBeGreaterThan(0);

    // The code must stay one path segment: the service splits the path on "/" before it decodes
    // the parts.
    const voided = await c.call(`tickets/${encodeURIComponent(ticket.code)}/void`, {
      body: { reason: "ພິມຜິດ" },
      token: await c.staff("agent"),
    });
    expect(voided.status).toBe(200);
    expect(await ag1Balances()).toEqual(before);
  });

  test("a cancelled draw takes what its sales added back out", async () => {
    const before = await ag1Balances();
    // Read before the sale, so its net holds just what the draw's seeded tickets added.
    const lineBefore = (await get("finance/me", "agent")).byDraw.find((d: any) => d.code.startsWith("T"));
    await sell("seller", "thai-next", 20_000);
    const r = await c.call("admin/draws/thai-next/cancel", {
      body: { reason: "ຟ້າຜ່າ" },
      token: await c.staff("manager"),
    });
    expect(r.status).toBe(200);
    const after = await ag1Balances();
    // The seeded tickets of the draw go too: the whole draw's line leaves the account.
    const gone = (await get("finance/me", "agent")).byDraw.find((d: any) => d.code === lineBefore?.code);
    expect(gone).toBeUndefined();
    // The new sale's share cancels out. If the seeded net were 5_000 and the sale added 18_000,
    // cancelling would take off 23_000, leaving the balance 5_000 under `before`. Without a seeded
    // line the expected drop is 0.
    expect(after.map((b, i) => before[i] - b)).toEqual(before.map(() => lineBefore?.net ?? 0));
  });

  test("a branch's sale in a draw the shop sold nothing in gives the shop a line of its line commission", async () => {
    // There is no fallback here, because a missing line is itself the result expected after the
    // void.
    const line = async () =>
      (await get("finance/me", "agent")).byDraw.find((d: any) => d.code === ticket.drawCode);
    const before = await ag1Balances();
    const ticket = await sell("ag002", "hanoi-next", 10_000);
    const l = await line();
    expect(l).toMatchObject({ sale: 0, commission: 0 });
    expect(l.upline).toBeGreaterThan(0);
    // With no sale and no commission of its own, only the upline share is left, and it counts in
    // the shop's favour: an upline of 200 gives a net of -200 and lowers each balance by 200.
    expect(l.net).toBe(-l.upline);
    expect((await ag1Balances()).map((b, i) => b - before[i])).toEqual(before.map(() => -l.upline));
    // Voided, it earns the shop nothing and leaves no empty line.
    const voided = await c.call(`tickets/${encodeURIComponent(ticket.code)}/void`, {
      body: { reason: "ພິມຜິດ" },
      token: await c.staff("ag002"),
    });
    expect(voided.status).toBe(200);
    expect(await line()).toBeUndefined();
    expect(await ag1Balances()).toEqual(before);
  });

  test("the state dump gives the balance the screens show", async () => {
    await sell("seller", "lao-next", 10_000);
    const dumped = (await c.dev("state")).body.agents.find((a: any) => a.id === "ag1").balance;
    expect(dumped).toBe((await ag1Balances())[0]);
    // Without this, a dump and screens that both ignored the sale would still agree on the seeded
    // figure.
    expect(dumped).not.toBe(1_250_000);
  });

  test("a payment recorded by the office lowers it everywhere", async () => {
    const before = await ag1Balances();
    // The amount goes out as a string of digits, while the balances below are compared as numbers.
    const r = await c.call("admin/finance/ag1", {
      body: { kind: "payment", amount: "300000", note: "" },
      token: await c.staff("manager"),
    });
    expect(r.status).toBe(200);
    // Subtracted the other way round from a sale, since a payment lowers the debt: 1_250_000
    // becomes 950_000, a difference of 300_000.
    expect((await ag1Balances()).map((b, i) => before[i] - b)).toEqual(before.map(() => 300_000));
  });
});

test("a refused withdrawal is no money out: the overview stands as before the request", async () => {
  // Reduces the overview to the withdrawal and cash figures, so unrelated fields cannot disturb
  // the comparison.
  const pick = (o: any) => [
    o.today.withdraw,
    o.today.withdrawN,
    o.cash.closing,
    o.cash.free,
    o.cash.walletLiability,
  ];
  const before = pick(await get("admin/manager", "manager"));
  const customer = await c.customer();
  const asked = await c.call("wallet/withdraw", { body: { amount: 50_000 }, token: customer });
  expect(asked.status).toBe(200);
  const refused = await c.call(`admin/withdrawals/${asked.body.id}/decide`, {
    body: { paid: false, bankRef: "", note: "ບັນຊີຜິດ" },
    token: await c.staff("manager"),
  });
  expect(refused.status).toBe(200);
  expect(pick(await get("admin/manager", "manager"))).toEqual(before);
});

test("QR top-ups stand in the top-up history; only a paid one counts as come in today", async () => {
  const customer = await c.customer();
  const history = () => get("admin/topups-history?", "manager");
  const before = await history();
  // `bank` is left out of the body when not given. The checks below expect channel "bcel" without
  // it and "phajay" for "LDB".
  const make = async (amount: number, bank?: string) =>
    (await c.call("wallet/topup", { body: { amount, ...(bank ? { bank } : {}) }, token: customer })).body;
  const paid = await make(70_000);
  const waiting = await make(30_000, "LDB");
  await c.dev("topup-pay", { id: paid.id });
  const after = await history();
  // Measured as a difference, so seeded top-ups do not matter: two codes worth 100_000 were made,
  // but only the paid one of 70_000 counts.
  expect(after.today.count - before.today.count).toBe(1);
  expect(after.today.total - before.today.total).toBe(70_000);
  expect(after.rows.find((r: any) => r.id === paid.id)).toMatchObject({
    channel: "bcel",
    status: "paid",
    amount: 70_000,
    reference: paid.reference,
  });
  expect(after.rows.find((r: any) => r.id === waiting.id)).toMatchObject({
    channel: "phajay",
    status: "pending",
  });
  // Searching by reference must find the paid code alone, not the waiting one made by the same
  // customer.
  const byRef = await get(`admin/topups-history?q=${encodeURIComponent(paid.reference)}`, "manager");
  expect(byRef.rows.map((r: any) => r.id)).toEqual([paid.id]);
  // Left unpaid past its time, a code is expired in the history whether or not its customer looked.
  await c.dev("clock", { offsetMs: 11 * 60_000 });
  const later = await history();
  expect(later.rows.find((r: any) => r.id === waiting.id).status).toBe("expired");
  // The waiting code has left the pending group, so the count is back where it began. A group with
  // no rows may be absent, hence the 0.
  expect(later.counts.pending?.count ?? 0).toBe(before.counts.pending?.count ?? 0);
});

// At noon in Laos: the draws of the next hours fall on the same day, and the month has days left.
describe("on the 10th of a month", () => {
  // Runs after the file's own beforeEach, so the fixed date is set on top of the plain reset.
  beforeEach(() => resetAt(c, "2026-03-10T05:00:00Z"));
  // Gives real timers back, so the tests after this block do not run on a faked clock.
  afterEach(() => jest.useRealTimers());

  test("a cancelled draw stays in its period's report, its voided tickets counted", async () => {
    const sold = await sell("seller", "thai-next", 5_000);
    const before = await get("reports/period?p=7d", "agent");
    await c.call("admin/draws/thai-next/cancel", {
      body: { reason: "ຟ້າຜ່າ" },
      token: await c.staff("manager"),
    });
    const after = await get("reports/period?p=7d", "agent");
    // Compares codes in order, so a draw that vanished or changed place after the cancel fails.
    expect(after.draws.map((d: any) => d.code)).toEqual(before.draws.map((d: any) => d.code));
    expect(after.draws.find((d: any) => d.code === sold.drawCode)).toMatchObject({
      status: "cancelled",
      sales: 0,
    });
    // The ticket sold above guarantees at least one more void, even if the draw had no seeded
    // tickets.
    expect(after.totals.voids).toBeGreaterThan(before.totals.voids);
  });

  test("the month's report gives every draw the status the draw list gives it, a scheduled one too", async () => {
    const listed = new Map<string, string>(
      (await get("admin/draws", "manager")).draws.map((d: any) => [d.code, d.status]),
    );
    for (const who of ["agent", "manager"]) {
      const rows = (await get("reports/period?p=month", who)).draws;
      // Guards the loop below, which would pass without having compared a scheduled draw if the
      // report left them out.
      expect(rows.map((d: any) => d.status)).toContain("scheduled");
      // The code stands on both sides so that a failure names its draw. A draw missing from the
      // list gives undefined and fails too.
      for (const d of rows) expect([d.code, d.status]).toEqual([d.code, listed.get(d.code)]);
    }
  });
});

test("the overview's shops show which of them are suspended", async () => {
  const shops = (await get("admin/manager", "manager")).agents;
  const listed = (await get("admin/agents", "manager")).agents;
  // Makes sure one shop is suspended; otherwise the comparison could pass with every flag true.
  expect(shops.find((a: any) => a.code === "AG003").active).toBe(false);
  // Shops are paired by id, so the two lists may come in different orders.
  for (const a of shops) expect(a.active).toBe(listed.find((x: any) => x.id === a.id).active);
});

test("draws waiting for a result: the overview counts the draw list's closed draws, and a closing moves both", async () => {
  // Gives the overview's own count first, then the count worked out from the draw list.
  const counts = async () => [
    (await get("admin/manager", "manager")).tasks.results,
    (await get("admin/draws", "manager")).draws.filter((d: any) => d.status === "closed").length,
  ];
  const [before, listed] = await counts();
  expect(before).toBe(listed);
  const closed = await c.call("admin/draws/hanoi-next/close", { body: {}, token: await c.staff("manager") });
  expect(closed.status).toBe(200);
  // Both must rise by exactly one; a count kept apart from the draws' statuses would leave one of
  // them behind.
  expect(await counts()).toEqual([before + 1, before + 1]);
});
