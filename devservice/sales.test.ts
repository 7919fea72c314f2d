/** @jest-environment node */
import { type Client, startClient } from "./testClient";

/**
 * One service runs for the whole file and is shared by every test; what keeps the tests apart is
 * the reset before each one.
 */
let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
// The exact balances and stakes expected below, such as a wallet of 500,000 or 5,000 already on
// 25, hold only from a fresh seed, so sales made by one test must not reach the next.
beforeEach(() => c.dev("reset", {}));

/**
 * The counter runs on across tests, so two sales share a reference only when a test passes one
 * itself. A reference reused by accident would return the earlier ticket, or a 409 if the bets
 * differ, instead of making a new sale.
 */
let refs = 0;
const ref = () => `r${++refs}-lao-next`;
type Bet = { betType: string; number: string; amount: number; swap?: boolean };
// The app always says whether a line is a swap line; plain lines here say no.
const sell = (token: string, bets: Bet[], drawId = "lao-next", clientRef = ref()) =>
  c.call("sell", { body: { drawId, clientRef, bets: bets.map((x) => ({ swap: false, ...x })) }, token });

const wallet = async (token: string) => (await c.call("me", { token })).body.customer.wallet;

describe("the draw catalogue", () => {
  test("lists the open draws, Lao first with its bet types in order, and a draw about to close", async () => {
    const r = await c.call("draws", { token: await c.staff("seller") });
    const draws = r.body.draws;
    expect(draws[0]).toMatchObject({ id: "lao-next", lottery: "lao", flag: "🇱🇦" });
    // The first two entries look alike because the text leaves out the side, which is why the next
    // check tells them apart by name.
    expect(draws[0].types.map((t: any) => `${t.digits}${t.match}`)).toEqual([
      "2straight",
      "2straight",
      "3straight",
      "3tod",
      "4straight",
      "5straight",
      "6straight",
    ]);
    expect(draws[0].types.slice(0, 2).map((t: any) => t.name)).toEqual(["2 ໂຕບົນ", "2 ໂຕລ່າງ"]);
    // Sets ignore order and repeats, so a lottery may have several open draws, but a missing or
    // additional flag fails.
    expect(new Set(draws.map((d: any) => d.flag))).toEqual(new Set(["🇱🇦", "🇹🇭", "🇻🇳"]));
    const soon = draws.find((d: any) => d.id === "hanoi-soon");
    const left = Date.parse(soon.closeAt) - Date.now();
    expect(left).toBeGreaterThan(60_000);
    expect(left).toBeLessThan(10 * 60_000);
    expect(r.body.company).toMatchObject({ name: expect.any(String) });
  });

  test("a draw leaves the catalogue once the service clock passes its closing time, and refuses sales", async () => {
    const token = await c.staff("seller");
    // Six minutes must be enough to carry the clock past this draw's closing time, which the seed
    // puts less than ten minutes ahead.
    await c.dev("clock", { offsetMs: 6 * 60_000 });
    const ids = (await c.call("draws", { token })).body.draws.map((d: any) => d.id);
    expect(ids).not.toContain("hanoi-soon");
    const r = await sell(token, [{ betType: "2top", number: "12", amount: 1000 }], "hanoi-soon");
    expect(r.status).toBe(409);
    expect(r.body.error.code).toBe("draw_closed");
    // Closing alone makes a waiting ticket read as pending: `ticketStatus` works it out from the
    // clock, with no result or settling needed.
    expect((await c.call("tickets/QMACT0003", { token })).body.ticket.status).toBe("pending");
  });
});

describe("a sale", () => {
  // Three different digits have 3! = 6 orders, a repeated pair halves that to 3, and 111 has one.
  // The tod row stays at 1 because `buildLines` expands swaps for straight types only; a tod line
  // already wins on any order.
  test.each([
    ["123", "3top", 6],
    ["112", "3top", 3],
    ["111", "3top", 1],
    ["12", "2top", 2],
    ["123", "3tod", 1],
  ])("a swap line %s of %s is charged once per distinct order (%i)", async (number, betType, count) => {
    const token = await c.staff("seller");
    const r = await sell(token, [{ betType, number, amount: 2000, swap: true }]);
    expect(r.status).toBe(200);
    const numbers = r.body.ticket.lines.map((l: any) => l.number);
    expect(numbers).toHaveLength(count);
    // The length alone would accept the same order charged twice.
    expect(new Set(numbers).size).toBe(count);
    expect(r.body.ticket.total).toBe(2000 * count);
  });

  test("a customer's stake comes out of the wallet once, and a repeated reference answers the same ticket", async () => {
    const token = await c.customer();
    // Swapping 47 adds 74, so the stake is 2 × 5,000 = 10,000.
    const bets = [{ betType: "2top", number: "47", amount: 5000, swap: true }];
    const first = await sell(token, bets, "lao-next", "a1-lao-next");
    expect(first.status).toBe(200);
    expect(first.body.ticket).toMatchObject({ status: "active", total: 10_000 });
    // The last part is copied from the answer itself, so this pins the prefix, the ticket code and
    // the three-part shape, not the ending's value.
    expect(first.body.qr).toBe(`QM1:${first.body.ticket.code}:${first.body.qr.split(":").pop()}`);
    // `sell` finds the stored reference, sees the same draw and bets, and returns the old ticket
    // before it reaches the wallet. Different bets under this reference would get a 409.
    const again = await sell(token, bets, "lao-next", "a1-lao-next");
    expect(again.body.ticket.code).toBe(first.body.ticket.code);
    // 500,000 less one charge of 10,000; a second charge would leave 480,000.
    expect(await wallet(token)).toBe(490_000);
    const w = (await c.call("wallet", { token })).body;
    expect(w.balance).toBe(490_000);
    expect(w.txs[0]).toMatchObject({ kind: "bet", amount: -10_000 });
    // This sale accounts for 10,000; the other 10,000 was bought today in the seed.
    expect(w.spentToday).toBe(20_000);
  });

  test("the same reference from another user is a sale of its own", async () => {
    const a = await sell(
      await c.staff("seller"),
      [{ betType: "2top", number: "47", amount: 1000 }],
      "lao-next",
      "same",
    );
    const b = await sell(
      await c.staff("agent"),
      [{ betType: "2top", number: "47", amount: 1000 }],
      "lao-next",
      "same",
    );
    // References are stored per user kind and id. With the reference alone as key, these identical
    // bets would count as a repeat and return the seller's ticket.
    expect(a.body.ticket.code).not.toBe(b.body.ticket.code);
  });

  test("a customer short of money is refused and nothing is taken or sold", async () => {
    const token = await c.customer("02055556666");
    // The stake passes the bet limits but exceeds the 2,000 in the wallet. `sell` checks the
    // balance before it deducts or stores anything.
    const r = await sell(token, [{ betType: "2top", number: "47", amount: 3000 }]);
    expect(r.status).toBe(409);
    expect(r.body.error).toMatchObject({ code: "insufficient_funds", message: "ເງິນໃນກະເປົາບໍ່ພໍ" });
    expect(await wallet(token)).toBe(2000);
    expect((await c.call("tickets", { token })).body.tickets).toEqual([]);
  });

  test("a staff sale is cash: no wallet moves, and it counts in today's summary", async () => {
    const token = await c.staff("seller");
    // The seed may already hold sales of today, so the test compares the difference and not the
    // totals.
    const before = (await c.call("summary", { token })).body.today;
    expect((await sell(token, [{ betType: "3top", number: "915", amount: 4000 }])).status).toBe(200);
    const after = (await c.call("summary", { token })).body.today;
    expect(after.total - before.total).toBe(4000);
    expect(after.tickets - before.tickets).toBe(1);
    const st = (await c.dev("state")).body;
    expect(st.customers.find((x: any) => x.id === "c1").wallet).toBe(500_000);
  });

  test("a full number is refused with number_full naming the bet type and the number", async () => {
    const token = await c.staff("seller");
    const r = await sell(token, [
      { betType: "2top", number: "12", amount: 1000 },
      { betType: "2top", number: "99", amount: 1000 },
    ]);
    expect(r.status).toBe(409);
    expect(r.body.error.code).toBe("number_full");
    expect(r.body.error.detail).toEqual({ betType: "2top", number: "99" });
    expect(r.body.error.message).toContain("99");
    expect(r.body.error.message).toContain("2 ໂຕບົນ");
    const st = (await c.dev("state")).body;
    // 12 could be sold by itself and comes first, yet one full number refuses the whole sale,
    // because `buildLines` checks every line before a ticket is stored.
    expect(st.tickets.filter((t: any) => t.lines.some((l: any) => l.number === "12"))).toEqual([]);
  });

  test("a swap line is refused on the order of its digits that is full, named in the detail", async () => {
    // 52 swapped also stakes 25, whose cap of 50,000 already holds 5,000.
    const r = await sell(await c.staff("seller"), [
      { betType: "2top", number: "52", amount: 46_000, swap: true },
    ]);
    // 5,000 + 46,000 = 51,000 is over the cap. The detail names 25, the order that is full, not
    // the 52 that was typed.
    expect(r.body.error).toMatchObject({ code: "number_full", detail: { betType: "2top", number: "25" } });
  });

  test("a number with a stake cap takes bets up to the cap, at its reduced payout", async () => {
    const token = await c.staff("seller");
    // 5,000 of the 50,000 cap on 25 is already sold.
    const ok = await sell(token, [{ betType: "2top", number: "25", amount: 45_000 }]);
    // 5,000 + 45,000 lands exactly on the cap, which is still accepted; only a sum above it is
    // refused.
    expect(ok.status).toBe(200);
    expect(ok.body.ticket.lines[0].payoutRate).toBe(45);
    const over = await sell(token, [{ betType: "2top", number: "25", amount: 1000 }]);
    expect(over.body.error).toMatchObject({ code: "number_full", detail: { betType: "2top", number: "25" } });
  });

  // Each row breaks one rule only, so the code shows which check refused it: "1a", for instance,
  // has the right length and fails on its letter.
  test.each([
    ["below the minimum", { betType: "2top", number: "12", amount: 500 }, "below_min"],
    ["above the maximum", { betType: "3top", number: "123", amount: 60_000 }, "above_max"],
    ["a number of the wrong length", { betType: "3top", number: "12", amount: 1000 }, "bad_number"],
    ["a number that is not digits", { betType: "2top", number: "1a", amount: 1000 }, "bad_number"],
    [
      "a bet type the draw does not offer",
      { betType: "6top", number: "123456", amount: 1000 },
      "bad_bet_type",
    ],
  ])("a bet %s is refused", async (_, bet, code) => {
    const r = await sell(await c.staff("seller"), [bet], "thai-next");
    expect(r.status).toBe(400);
    expect(r.body.error.code).toBe(code);
  });

  test.each([
    [
      "a bet's amount of the wrong type",
      {
        drawId: "lao-next",
        clientRef: "x",
        bets: [{ betType: "2top", number: "12", amount: "1000", swap: false }],
      },
      "bets[0].amount",
    ],
    [
      "a bet that does not say whether it is a swap line",
      { drawId: "lao-next", clientRef: "x", bets: [{ betType: "2top", number: "12", amount: 1000 }] },
      "bets[0].swap",
    ],
    ["no bets list", { drawId: "lao-next", clientRef: "x" }, "bets"],
    ["no reference", { drawId: "lao-next", bets: [] }, "clientRef"],
  ])("a sale body with %s names the field", async (_, body, field) => {
    // This bypasses the `sell` helper, which would fill in the missing `swap` and reference and so
    // hide the very gaps under test.
    const r = await c.call("sell", { body, token: await c.staff("seller") });
    expect(r.status).toBe(400);
    expect(r.body.error.detail).toEqual({ field });
  });

  test("staff without the sell right cannot sell", async () => {
    const r = await sell(await c.staff("staff"), [{ betType: "2top", number: "12", amount: 1000 }]);
    expect(r.status).toBe(403);
  });
});

describe("results and summary", () => {
  test("results come newest first with their prize parts", async () => {
    const r = await c.call("results", { token: await c.customer() });
    const times = r.body.results.map((x: any) => Date.parse(x.drawAt));
    // `sort` works in place, so the copy matters: sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const lao = r.body.results.find((x: any) => x.lottery === "lao");
    expect(lao).toMatchObject({ result: "538127", flag: "🇱🇦" });
    // Other parts may be present too; only the last three and last two digits of 538127 are
    // required here.
    expect(lao.standard).toEqual(
      expect.arrayContaining([
        { label: "3 ໂຕ", value: "127" },
        { label: "2 ໂຕ", value: "27" },
      ]),
    );
  });

  test("an agent's summary covers the whole shop and carries its standing; a seller's only their own", async () => {
    const agent = (await c.call("summary", { token: await c.staff("agent") })).body;
    const seller = (await c.call("summary", { token: await c.staff("seller") })).body;
    // Strictly greater holds only while the seed has a sale today by someone else in the same
    // shop.
    expect(agent.today.total).toBeGreaterThan(seller.today.total);
    expect(agent.balance).toEqual(expect.any(Number));
    expect(seller).not.toHaveProperty("balance");
    expect(seller.hours).toHaveLength(24);
    expect(seller.week).toHaveLength(7);
    // The week ends with today, so its last entry must agree with today's total.
    expect(seller.week[6].total).toBe(seller.today.total);
    expect(seller.recent.map((x: any) => x.code)).toContain("QM/A7-0042");
  });
});
