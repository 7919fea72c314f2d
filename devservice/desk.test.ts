/** @jest-environment node */
import { laosDay } from "./state";
import { type Client, resetAt, startClient } from "./testClient";

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
beforeEach(() => c.dev("reset", {}));

const get = (path: string, who: string) => c.readAs(path, who);

/** Tickets of the state dump in a caller's scope: the seller's own, the agent's whole shop. */
const SCOPE: Record<string, (t: any) => boolean> = {
  // The state dump holds the tickets of all shops, so the tests narrow it themselves before they
  // add up the expected figures.
  seller: (t) => t.sellerId === "s-seller",
  agent: (t) => t.agentId === "ag1",
};

describe("summary", () => {
  test.each(["seller", "agent"])("%s's today is what the ticket list shows for today", async (who) => {
    const s = await get("summary", who);
    const today = laosDay(Date.now());
    // Voided tickets do not count as sales, and the day is compared as a Laos date, since
    // createdAt is an instant that may fall on another date in UTC.
    const rows = (await get("tickets", who)).tickets.filter(
      (t: any) => t.status !== "void" && laosDay(Date.parse(t.createdAt)) === today,
    );
    // Without this check an empty list would agree with a summary of zeros and the test would
    // prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(s.today.tickets).toBe(rows.length);
    expect(s.today.total).toBe(rows.reduce((a: number, t: any) => a + t.total, 0));
    // The week runs from oldest to newest, so today is the last of its seven entries, at index 6.
    expect(s.week[6].total).toBe(s.today.total);
    // Seven days of sales: more than one day holds some.
    expect(s.week.filter((d: any) => d.total > 0).length).toBeGreaterThan(2);
  });

  test.each(["seller", "agent"])("a sale by %s raises today's total by its total", async (who) => {
    const token = await c.staff(who);
    // The seeded data already holds sales for today, so the test compares the change from before
    // to after and not the totals themselves.
    const before = (await c.call("summary", { token })).body;
    const sold = await c.call("sell", {
      token,
      body: {
        drawId: "lao-next",
        clientRef: `r-${who}`,
        bets: [{ betType: "2top", number: "47", amount: 3000, swap: false }],
      },
    });
    expect(sold.status).toBe(200);
    const after = (await c.call("summary", { token })).body;
    // Compared with the total the service put on the ticket, so the test does not repeat how a bet
    // is priced.
    expect(after.today.total - before.today.total).toBe(sold.body.ticket.total);
    expect(after.today.tickets - before.today.tickets).toBe(1);
    expect(after.recent[0].code).toBe(sold.body.ticket.code);
  });
});

describe("reports", () => {
  test.each([
    ["seller", "today"],
    ["seller", "7d"],
    ["agent", "7d"],
    ["agent", "month"],
  ])("%s's %s report: each draw's figures are the sums of its tickets", async (who, p) => {
    const r = await get(`reports/period?p=${p}`, who);
    const st = (await c.dev("state")).body;
    const mine = st.tickets.filter(SCOPE[who]);
    let sales = 0;
    // The report names draws by code while tickets refer to them by id, so each row is first
    // traced to its draw in the state dump.
    for (const row of r.draws) {
      const id = st.draws.find((d: any) => d.code === row.code).id;
      const ok = mine.filter((t: any) => t.drawId === id && t.status !== "void");
      // The code stands in both lists only so that a failed comparison shows which draw was off.
      expect([row.code, row.sales, row.tickets]).toEqual([
        row.code,
        ok.reduce((a: number, t: any) => a + t.total, 0),
        ok.length,
      ]);
      sales += row.sales;
    }
    expect(r.totals.sales).toBe(sales);
    expect(r.totals.draws).toBe(r.draws.length);
  });

  test("a week holds the draws of the last days, the month at least those", async () => {
    const week = await get("reports/period?p=7d", "agent");
    const month = await get("reports/period?p=month", "agent");
    expect(week.totals.sales).toBeGreaterThan(0);
    expect(week.draws.length).toBeGreaterThan(3);
    const codes = new Set(month.draws.map((d: any) => d.code));
    // The first seven characters of a Laos date are its year and month. Early in a month the last
    // seven days reach into the month before, whose draws the month report need not hold, so those
    // are left out of the comparison.
    const sameMonth = (iso: string) =>
      laosDay(Date.parse(iso)).slice(0, 7) === laosDay(Date.now()).slice(0, 7);
    for (const d of week.draws.filter((x: any) => sameMonth(x.drawAt))) expect(codes.has(d.code)).toBe(true);
  });

  test("an unknown period is a 400 naming p", async () => {
    const r = await c.call("reports/period?p=year", { token: await c.staff("seller") });
    expect(r.status).toBe(400);
    expect(r.body.error.detail).toEqual({ field: "p" });
  });

  test("a draw report's totals and seller rows are the sums of the draw's tickets", async () => {
    const st = (await c.dev("state")).body;
    const draw = st.draws.find((d: any) => d.id === "lao-prev1");
    const r = await get(`admin/reports?draw=${draw.code}`, "agent");
    // The agent's report covers the whole shop, so the expected figures take every ticket of ag1
    // in this draw, whoever sold it.
    const ts = st.tickets.filter((t: any) => t.drawId === "lao-prev1" && t.agentId === "ag1");
    const ok = ts.filter((t: any) => t.status !== "void");
    expect(r.draw).toMatchObject({
      code: draw.code,
      lottery: "ຫວຍລາວ",
      status: "resulted",
      result: "538127",
    });
    expect(r.totals).toMatchObject({
      sales: ok.reduce((a: number, t: any) => a + t.total, 0),
      tickets: ok.length,
      won: ok.reduce((a: number, t: any) => a + t.winAmount, 0),
    });
    // Sellers and bet types are two ways of splitting the same sales, so each list must add up to
    // the same total.
    expect(r.bySeller.reduce((a: number, x: any) => a + x.sales, 0)).toBe(r.totals.sales);
    expect(r.byType.reduce((a: number, x: any) => a + x.sales, 0)).toBe(r.totals.sales);
    expect(r.bySeller.length).toBeGreaterThan(1);
    // For an agent the shop breakdown is left out of the answer altogether, while showProfit is
    // sent as false.
    expect(r).not.toHaveProperty("byAgent");
    expect(r.showProfit).toBe(false);
  });

  test("head office's draw report adds the shops and the profit right; a seller's has one seller row", async () => {
    // No draw is named, so the service picks one, and it must be one with a result. The seller
    // then asks for that same draw by its code.
    const mgr = await get("admin/reports", "manager");
    expect(mgr.draw.status).toBe("resulted");
    expect(mgr.showProfit).toBe(true);
    // Only an upper bound: the shop rows may cover less than all sales of the draw, but never
    // more.
    expect(mgr.byAgent.reduce((a: number, x: any) => a + x.sales, 0)).toBeLessThanOrEqual(mgr.totals.sales);
    expect(mgr.byAgent.length).toBeGreaterThan(0);
    const seller = await get(`admin/reports?draw=${mgr.draw.code}`, "seller");
    expect(seller.bySeller.map((x: any) => x.name)).toEqual(["ນ້ອຍ"]);
    expect(seller.draws.length).toBeGreaterThan(1);
  });

  test("a draw code with characters outside letters and digits arrives decoded", async () => {
    // Changed directly in the running service's state, since the test needs a code that the seeded
    // data does not have.
    const d = c.svc.state.data.draws.find((x) => x.id === "lao-prev1")!;
    d.code = "L/25 ?&#1";
    // Unencoded, the & would end the parameter and the # would cut off the rest of the query, so
    // the code only survives if it is encoded here and decoded once by the service.
    const r = await get(`admin/reports?draw=${encodeURIComponent(d.code)}`, "agent");
    expect(r.draw.code).toBe("L/25 ?&#1");
    const next = c.svc.state.data.draws.find((x) => x.id === "lao-next")!;
    // Voided tickets have a count of their own, apart from the sales and tickets of the totals.
    expect((await get(`admin/reports?draw=${next.code}`, "agent")).totals.voids).toBe(1);
    const none = await get("admin/reports?draw=NOPE", "agent");
    // An unknown code is not an error: the answer has no draw but still lists those that can be
    // chosen.
    expect(none).not.toHaveProperty("draw");
    expect(none.draws.length).toBeGreaterThan(0);
  });
});

describe("finance", () => {
  test("the shop's account: a seller of the shop gets the shop too; ledger newest first", async () => {
    const agent = await get("finance/me", "agent");
    const seller = await get("finance/me", "seller");
    expect(seller).toEqual(agent);
    expect(agent.agent).toMatchObject({ code: "AG001", creditLimit: 2_000_000, commissionPct: 12 });
    // Amounts in the ledger are signed: payments are stored as negative, and this adjustment as
    // positive.
    expect(agent.entries.map((e: any) => [e.kind, e.amount])).toEqual([
      ["payment", -800_000],
      ["adjustment", 20_000],
      ["payment", -500_000],
    ]);
    for (const d of agent.byDraw) {
      // Voids come off the sale figure, so that figure still includes them. For example, a sale of
      // 100,000 with 10,000 void, 10,800 commission, 1,000 upline and 50,000 payout leaves a net
      // of 28,200.
      expect(d.net).toBe(d.sale - d.void - d.commission - d.upline - d.payout);
    }
    // Branches sold in the shop's draws, so some draw carries line commission.
    expect(agent.byDraw.some((d: any) => d.upline > 0)).toBe(true);
    // At least one draw must have a payout, or the sum above would hold without ever testing that
    // term.
    expect(agent.byDraw.some((d: any) => d.payout > 0)).toBe(true);
  });

  test("staff without a shop get a 404 envelope", async () => {
    const r = await c.call("finance/me", { token: await c.staff("manager") });
    expect(r.status).toBe(404);
    expect(r.body.error).toMatchObject({ code: "no_shop", message: expect.any(String) });
  });
});

describe("network", () => {
  test("the agent's team, owner first, and branches at levels 2 and 3 with one suspended", async () => {
    const n = await get("network?p=month", "agent");
    // The suspended seller stays in the list with active false, so the shop's figures still have a
    // row for that seller.
    expect(n.sellers.map((s: any) => [s.username, s.role, s.active])).toEqual([
      ["agent", "agent", true],
      ["seller", "seller", true],
      ["seller2", "seller", true],
      ["seller3", "seller", false],
    ]);
    // The owner's row takes part in the sales but earns no seller commission.
    expect(n.sellers[0].earned).toBe(0);
    // A branch is followed by its own branches before the next one on its level: AG004 comes right
    // after its parent AG002 and ahead of AG003.
    expect(n.branches.map((b: any) => [b.code, b.level, b.parent, b.active])).toEqual([
      ["AG002", 2, "AG001", true],
      ["AG004", 3, "AG002", true],
      ["AG003", 2, "AG001", false],
    ]);
    // The two sums stay apart: totals covers the branches, own covers the sellers of the agent's
    // shop.
    expect(n.totals.sales).toBe(n.branches.reduce((a: number, b: any) => a + b.sales, 0));
    expect(n.own.sales).toBe(n.sellers.reduce((a: number, s: any) => a + s.sales, 0));
  });

  test("a plain seller gets only the own row, whose figures match the period report", async () => {
    const n = await get("network?p=today", "seller");
    expect(n.sellers).toHaveLength(1);
    // The seller earns 5 percent of the sales, rounded to a whole number: sales of 3,000 give 150.
    expect(n.sellers[0]).toMatchObject({
      username: "seller",
      earned: Math.round((n.sellers[0].sales * 5) / 100),
    });
    const s = await get("summary", "seller");
    // The network page and the summary must agree on what today is and which tickets count.
    expect(n.sellers[0].sales).toBe(s.today.total);
    expect(n).not.toHaveProperty("totals");
  });
});

describe("a reset just after midnight in Laos", () => {
  // Laos is seven hours ahead of UTC, so this moment is 00:10 on 7 March there while the UTC date
  // is still the 6th. The file's own reset runs before this one, as outer hooks do.
  beforeEach(() => resetAt(c, "2026-03-06T17:10:00Z"));
  // Gives the real clock back, so that the fixed time does not outlast these tests.
  afterEach(() => jest.useRealTimers());

  test.each(["seller", "agent"])(
    "%s's day still holds sales, and the same ones the ticket list shows",
    async (who) => {
      const s = await get("summary", who);
      const today = laosDay(Date.now());
      const rows = (await get("tickets", who)).tickets.filter(
        (t: any) => t.status !== "void" && laosDay(Date.parse(t.createdAt)) === today,
      );
      // The day is only ten minutes old, and the seeded data must still place some sales inside
      // it.
      expect(s.today.tickets).toBeGreaterThan(0);
      expect(s.today.tickets).toBe(rows.length);
      expect(s.today.total).toBe(rows.reduce((a: number, t: any) => a + t.total, 0));
    },
  );
});
