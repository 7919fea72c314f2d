/** @jest-environment node */
import { request } from "node:http";
import { MAX_DRAW_LIMITS, MAX_LIMIT_NUMBERS } from "./draws";
import { JSON_BODY_BYTES, MAX_BODY_DEPTH, PICTURE_BODY_BYTES } from "./http";
import { MAX_KIP, MAX_RATE, MAX_STAKE, wholeKip } from "./money";
import { supportOf } from "./support";
import { type Client, lotteryBody, send, startClient } from "./testClient";

/**
 * Checks the office's side of the service, largely over HTTP: money kept in whole kip, who may
 * decide or read what, and upper bounds on numbers, limits, request bodies and stored texts. One
 * service is started for the suite and shared through this variable; a reset before each test lets
 * a test change rates, users or tickets without touching the next. Tests act with a signed-in
 * user's token where the route needs one, then compare the answer with the service's state, read
 * through a dev control or directly. Prize tests depend on order: odds, sale, closed draw,
 * confirmed result.
 */
let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
beforeEach(() => c.dev("reset", {}));

/**
 * One letter from the Lao block anywhere is enough to match, so this tells a Lao message from an
 * empty or purely English one, not whether its wording is right.
 */
const LAO = /[\u0E80-\u0EFF]/;
/**
 * False for undefined, NaN, Infinity and numbers sent as text as well as for fractions, so a
 * figure missing from an answer is caught too.
 */
const whole = (n: unknown) => typeof n === "number" && Number.isInteger(n);

/**
 * Counts on through the whole run, untouched by the reset, so two sales in one test never share a
 * clientRef. With a shared one, the second sale would be taken as a repeat of the first.
 */
let refs = 0;
const sell = (token: string, betType: string, number: string, amount: number, drawId = "lao-next") =>
  c.call("sell", {
    body: { drawId, clientRef: `o${++refs}`, bets: [{ betType, number, amount, swap: false }] },
    token,
  });

/** Closes a Lao draw and confirms its result, so its tickets are worked out. */
async function result(drawId: string, top: string) {
  // The draw is closed before its result goes in, and the same entry is then sent twice, to enter
  // and to confirm. A step that does not answer 200 fails the calling test here, before it
  // compares any prize. With a top of 123447 the last two digits are 47, which makes the 2top bets
  // on 47 win.
  const token = await c.staff("manager");
  expect((await c.call(`admin/draws/${drawId}/close`, { body: {}, token })).status).toBe(200);
  const entry = { top, bottom2: "", front3: ["", ""], back3: ["", ""] };
  for (const mode of ["enter", "confirm"]) {
    const r = await c.call(`admin/draws/${drawId}/result`, { body: { mode, ...entry }, token });
    expect(r.status).toBe(200);
  }
}

describe("whole kip", () => {
  // The third row is the one a bare Math.floor would get wrong: 4.35 * 100 is held as
  // 434.99999999999994 and would drop to 434, while rounding to six decimals first gives 435. That
  // rounding must not lift true fractions, which the rows ending in .7 and .99 hold in place.
  test.each<[string, number, number]>([
    ["a fraction goes to the office", 29_729.7, 29_729],
    ["a product a hair below a fraction", 1001 * 29.7, 29_729],
    ["a product a hair below its whole value", 4.35 * 100, 435],
    ["a product a hair above its whole value", 0.1 * 3 * 10, 3],
    ["a whole amount stays", 90_590, 90_590],
    ["less than one kip is nothing", 0.99, 0],
  ])("%s: %d → %d", (_, n, want) => {
    expect(wholeKip(n)).toBe(want);
  });

  // Each row brings its own way to change the odds and the prize that a stake of 1001 must then
  // pay. Both products end in a fraction, so a prize that was not rounded down would show.
  test.each<[string, (manager: string) => Promise<unknown>, number]>([
    [
      "a number reduced to 33 %",
      (token) =>
        c.call("admin/draws/lao-next/limits", {
          body: { betType: "2top", kind: "reduced", numbers: "47", payoutPct: 33, cap: null },
          token,
        }),
      29_729, // 1001 × 90 × 33 % = 29,729.7
    ],
    [
      "a rate of 90.5",
      async (token) =>
        c.call("admin/lotteries/lao", { body: await lotteryBody(c, token, "2top", { rate: 90.5 }), token }),
      90_590, // 1001 × 90.5 = 90,590.5
    ],
  ])("%s pays whole kip into the wallet, and every figure stays whole", async (_, terms, prize) => {
    const manager = await c.staff("manager");
    // The odds are changed before the tickets are sold, so both sales below are made on the new
    // terms.
    expect(((await terms(manager)) as any).status).toBe(200);
    // The shop's commission of 12.5 % makes a fraction on any odd sale.
    c.svc.state.data.agents.find((a) => a.id === "ag1")!.commissionPct = 12.5;
    const customer = await c.customer();
    const before = (await c.call("wallet", { token: customer })).body.balance;
    expect((await sell(customer, "2top", "47", 1001)).status).toBe(200);
    // The same bet is sold once from a customer's wallet and once over a shop's counter, as both
    // kinds of ticket must reach the same whole prize.
    expect((await sell(await c.staff("seller"), "2top", "47", 1001)).status).toBe(200);
    await result("lao-next", "123447");

    // The stake leaves the wallet and the prize comes back without a separate payout call: at 33 %
    // the balance ends 29,729 - 1001 = 28,728 above where it began.
    expect((await c.call("wallet", { token: customer })).body.balance).toBe(before - 1001 + prize);
    const st = (await c.dev("state")).body;
    // The odd total of 1001 picks out the two tickets sold here from others on the same draw.
    const mine = st.tickets.filter((t: any) => t.drawId === "lao-next" && t.total === 1001);
    expect(mine.map((t: any) => t.winAmount)).toEqual([prize, prize]);
    const finance = (await c.call("finance/me", { token: await c.staff("agent") })).body;
    const row = finance.byDraw.find(
      (d: any) => d.code === st.draws.find((d: any) => d.id === "lao-next").code,
    );
    // Commission is rounded down on each ticket and then added up, not worked out on the draw's
    // total. Eight tickets of 1001 at 12.5 % give 8 × 125 = 1000, while their sum of 8008 would
    // give 1001. Void tickets earn nothing.
    expect(row.commission).toBe(
      st.tickets
        .filter((t: any) => t.drawId === "lao-next" && t.agentId === "ag1" && t.status !== "void")
        .reduce((s: number, t: any) => s + Math.floor((t.total * 12.5) / 100), 0),
    );
    const overview = (await c.call("admin/manager", { token: manager })).body;
    const summary = (await c.call("summary", { token: await c.staff("agent") })).body;
    // Gathers the money figures from the wallets, tickets, lines, shop account, office overview
    // and day summary, so a fraction slipping in at one of these places is found even where the
    // prize itself is right.
    const figures = [
      ...st.customers.map((x: any) => x.wallet),
      ...st.tickets.flatMap((t: any) => [t.winAmount, ...t.lines.map((x: any) => x.winAmount)]),
      ...finance.byDraw.flatMap((d: any) => [d.commission, d.upline, d.payout, d.net]),
      ...Object.values(overview.pnl).flatMap((p: any) => [p.profit, p.commission, p.prizes]),
      overview.cash.free,
      summary.today.commission,
    ];
    // Comparing the filtered list with an empty one, rather than a plain true, makes a failure
    // print the offending values.
    expect(figures.filter((n) => !whole(n))).toEqual([]);
  });

  test("the risk board's prize costs are whole kip", async () => {
    const manager = await c.staff("manager");
    // A draw of its own, so the one stake below is all the board sums.
    const tomorrow = new Date(Date.now() + 7 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
    // The date is tomorrow at UTC+7: seven hours are added because toISOString writes UTC, then a
    // full day. At 20:00 UTC on the 1st that gives 03:00 on the 2nd, and so the 3rd.
    const made = await c.call("admin/draws", {
      body: { lottery: "lao", date: tomorrow, time: "20:30", closeBeforeMin: 30 },
      token: manager,
    });
    const id = made.body.id;
    await c.call(`admin/draws/${id}/limits`, {
      body: { betType: "2top", kind: "reduced", numbers: "47", payoutPct: 33, cap: null },
      token: manager,
    });
    // The limit has to be in place before this sale. At 33 % the stake can cost the office 1001 ×
    // 90 × 0.33 = 29,729.7, which must show as 29,729.
    expect((await sell(await c.staff("seller"), "2top", "47", 1001, id)).status).toBe(200);
    const draw = (await c.call("admin/risk", { token: manager })).body.draws.find((d: any) => d.id === id);
    // With a single stake on the draw, the top number, the worst number of the bet type and the
    // overview's largest liability are all the same figure, so the three are checked against one
    // amount.
    expect(draw.top[0]).toMatchObject({ number: "47", liability: 29_729 });
    expect(draw.byType.find((t: any) => t.worstNumber === "47").worst).toBe(29_729);
    const overview = (await c.call("admin/manager", { token: manager })).body;
    expect(overview.risk.find((d: any) => d.id === id).maxLiab).toBe(29_729);
  });
});

describe("rights", () => {
  test("a manager who sold a ticket and asked for its payout cannot decide it; another manager can", async () => {
    // One token is used for the sale, the payout request and the first decision; that is what
    // makes the request the manager's own.
    const office = await c.staff("office");
    // 100,000 × 90 is above the office counter's own limit of 5,000,000.
    const sale = await sell(office, "2top", "47", 100_000);
    await result("lao-next", "123447");
    const code = sale.body.ticket.code;
    const checked = (await c.call("check", { body: { raw: code }, token: office })).body;
    const paid = await c.call("pay", {
      body: { qr: code, ticketId: checked.ticket.id, method: "cash" },
      token: office,
    });
    // The prize is 100,000 × 90 = 9,000,000, over the counter's limit, so the call succeeds but
    // leaves the payout pending instead of paying it.
    expect(paid.body).toEqual({ status: "pending", amount: 9_000_000 });
    const decide = (token: string) =>
      c.call(`payouts/${checked.ticket.id}/decide`, { body: { approve: true }, token });
    const own = await decide(office);
    expect(own.status).toBe(403);
    expect(own.body.error.code).toBe("own_request");
    expect(own.body.error.message).toMatch(LAO);
    // The same decision from another manager goes through, which also shows that the refused
    // attempt left the payout open.
    expect((await decide(await c.staff("manager"))).status).toBe(200);
  });

  test.each<[string, string, string, unknown]>([
    ["a top-up to their own wallet", "POST", "topups/s3/decide", { approve: true }],
    [
      "a withdrawal from their own wallet",
      "POST",
      "admin/withdrawals/w2/decide",
      { paid: true, bankRef: "", note: "" },
    ],
    ["cash into their own wallet", "POST", "admin/customers/c4/cash", { amount: "1000" }],
  ])(
    "a manager whose number is the customer's cannot decide %s; another manager can",
    async (_, method, path, body) => {
      // Set directly in the state: the number recorded for the manager is what ties the account to
      // the customer behind all three rows. The reset before the next row takes it away again.
      c.svc.state.agentAdmin.userPhone["s-manager"] = "020 8888 9999";
      const own = await c.call(path, { method, body, token: await c.staff("manager") });
      expect(own.status).toBe(403);
      expect(own.body.error.code).toBe("own_request");
      // The second manager sends the identical request, so the 403 above can only come from who
      // asked, not from the body or the record.
      expect((await c.call(path, { method, body, token: await c.staff("manager2") })).status).toBe(200);
    },
  );

  // Two requests appear twice with different callers: the password of s-manager2 and the role of
  // s-finance answer 403 for office and 200 for manager. The right of the caller decides, not the
  // account being changed. The shop user's row keeps the refusal from growing to cover accounts
  // that are not managers.
  test.each<[string, string, string, unknown, number]>([
    ["a shop's agent reads no office-wide risk", "agent", "admin/risk", undefined, 403],
    ["head office reads the risk", "manager", "admin/risk", undefined, 200],
    [
      "the office counter's manager resets no other manager's password",
      "office",
      "admin/users/s-manager2/password",
      { password: "12345678" },
      403,
    ],
    ["nor changes another manager's role", "office", "admin/users/s-finance/role", { role: "support" }, 403],
    ["nor suspends another manager", "office", "admin/users/s-manager2/active", { active: false }, 403],
    [
      "it still resets a shop user's password",
      "office",
      "admin/users/s-seller/password",
      { password: "12345678" },
      200,
    ],
    [
      "the roles-and-rights holder resets a manager's password",
      "manager",
      "admin/users/s-manager2/password",
      { password: "12345678" },
      200,
    ],
    ["and changes a manager's role", "manager", "admin/users/s-finance/role", { role: "support" }, 200],
  ])("%s", async (_, who, path, body, status) => {
    const r = await c.call(path, { body, token: await c.staff(who) });
    expect(r.status).toBe(status);
  });

  test("the overview's profit and cash go only to the money rights", async () => {
    const staff = (await c.call("admin/manager", { token: await c.staff("staff") })).body;
    // The money parts must be absent as keys, not present as null or zero; tasks shows that the
    // rest of the overview is still answered.
    expect(staff).not.toHaveProperty("pnl");
    expect(staff).not.toHaveProperty("cash");
    expect(staff.tasks).toBeDefined();
    for (const who of ["manager", "finance"]) {
      const body = (await c.call("admin/manager", { token: await c.staff(who) })).body;
      // An array comparison minds order, so the periods must come as day, month, year with nothing
      // added.
      expect(Object.keys(body.pnl)).toEqual(["day", "month", "year"]);
      expect(body.cash).toEqual(expect.objectContaining({ free: expect.any(Number) }));
    }
  });

  test("a prize one shop pays on another shop's ticket counts on the paying shop's account", async () => {
    const st = c.svc.state;
    // Looks for a seeded counter ticket of shop ag1 that won, has no payout yet and is small and
    // recent enough to be paid on the spot by another shop. If the seed stops holding one, the
    // test breaks at the first use of t.drawId.
    const t = st.data.tickets.find(
      (x) =>
        x.agentId === "ag1" &&
        x.customerId === null &&
        x.status === "won" &&
        !x.payout &&
        x.winAmount <= 500_000 &&
        st.data.draws.find((d) => d.id === x.drawId)!.drawAt > Date.now() - 10 * 86_400_000,
    )!;
    const code = (id: string) => st.data.draws.find((d) => d.id === id)!.code;
    // Finds the draw's row in a shop's account by the draw's code, as the rows are matched by code
    // rather than id. No row for the draw counts as 0 paid.
    const payout = async (who: string) =>
      (await c.call("finance/me", { token: await c.staff(who) })).body.byDraw.find(
        (d: any) => d.code === code(t.drawId),
      )?.payout ?? 0;
    const sellingBefore = await payout("agent");
    const seller5 = await c.staff("seller5");
    const paid = await c.call("pay", {
      body: { qr: t.code, ticketId: t.id, method: "cash" },
      token: seller5,
    });
    expect(paid.body).toEqual({ status: "paid", amount: t.winAmount });
    // Compared with the prize itself rather than with a difference, so this also relies on the
    // paying shop having no earlier payout on that draw. The selling shop may have some, hence its
    // figure taken beforehand.
    expect(await payout("seller5")).toBe(t.winAmount);
    expect(await payout("agent")).toBe(sellingBefore);
  });
});

describe("bounds on numbers", () => {
  // Each row breaks one bound, by one where it can, and names the field and the Lao label the
  // message must carry. The minimum's row lifts the maximum to the same value, so the two stay in
  // order; both are then out of bounds and min is the one reported.
  test.each<[string, Record<string, unknown>, string, string]>([
    ["a rate of 1e23", { rate: 1e23 }, "rate", "ຈ່າຍ x"],
    ["a rate one above the bound", { rate: MAX_RATE + 1 }, "rate", "ຈ່າຍ x"],
    ["a minimum above the stake bound", { min: MAX_STAKE + 1, max: MAX_STAKE + 1 }, "min", "ແທງຕ່ຳສຸດ"],
    ["a maximum above the stake bound", { max: MAX_STAKE + 1 }, "max", "ແທງສູງສຸດ"],
    ["a cap of 13 digits", { cap: MAX_KIP + 1 }, "cap", "ວົງເງິນ/ເລກ"],
  ])(
    "a bet type with %s is refused naming the field, and nothing is saved",
    async (_, change, field, label) => {
      const token = await c.staff("manager");
      const r = await c.call("admin/lotteries/lao", {
        body: await lotteryBody(c, token, "2top", change),
        token,
      });
      expect(r.status).toBe(400);
      expect(r.body.error.detail).toEqual({ field: `types.2top.${field}` });
      expect(r.body.error.message).toContain(label);
      // Reads the first lottery in the state, so it relies on lao being seeded first. The rate of
      // 90, maximum of 100,000 and cap of 0 are the seeded values; finding them unchanged shows
      // that the refused form was not saved in part.
      const t = c.svc.state.data.lotteries[0].types.find((x) => x.code === "2top")!;
      expect([t.payoutRate, t.maxBet, t.cap]).toEqual([90, 100_000, 0]);
    },
  );

  test("the largest rate, stake and cap are taken", async () => {
    const token = await c.staff("manager");
    // The bounds themselves are allowed; one more is refused in the rows above. At both limits a
    // prize is 1,000,000 × 1,000,000,000 = 10^15, still under 2^53, where whole numbers stop being
    // exact.
    const change = { rate: MAX_RATE, min: 1000, max: MAX_STAKE, cap: MAX_KIP };
    const r = await c.call("admin/lotteries/lao", {
      body: await lotteryBody(c, token, "2top", change),
      token,
    });
    expect(r.status).toBe(200);
    const t = c.svc.state.data.lotteries[0].types.find((x) => x.code === "2top")!;
    expect([t.payoutRate, t.maxBet, t.cap]).toEqual([MAX_RATE, MAX_STAKE, MAX_KIP]);
  });

  // Caps are sent as text here. 400 nines would turn into Infinity as a number, and MAX_KIP + 1 is
  // the smallest amount with 13 digits, so the refusals cover both a value past all numbers and
  // one just past the bound.
  test.each<[string, number, string]>([
    ["400 digits", 400, "9".repeat(400)],
    ["13 digits", 400, String(MAX_KIP + 1)],
    ["12 digits", 200, String(MAX_KIP)],
  ])("a number's cap of %s answers %d", async (_, status, cap) => {
    const token = await c.staff("manager");
    const r = await c.call("admin/draws/lao-next/limits", {
      body: { betType: "2top", kind: "reduced", numbers: "47", payoutPct: null, cap },
      token,
    });
    expect(r.status).toBe(status);
    const limit = c.svc.state.data.draws
      .find((d) => d.id === "lao-next")!
      .limits.find((x) => x.number === "47");
    // A cap sent as text must come out of the state as a number. After a refusal the number either
    // has no limit or one without a cap, and both read as null here.
    expect(limit?.cap ?? null).toBe(status === 200 ? MAX_KIP : null);
  });
});

describe("limits on many numbers", () => {
  // Writes n consecutive numbers as six digits with spaces between: six(2, 9) gives "000009
  // 000010". Different starting points give numbers that do not overlap.
  const six = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => String(from + i).padStart(6, "0")).join(" ");
  const limits = async (numbers: string) =>
    c.call("admin/draws/lao-next/limits", {
      body: { betType: "6top", kind: "closed", numbers, payoutPct: null, cap: null },
      token: await c.staff("manager"),
    });
  const held = () => c.svc.state.data.draws.find((d) => d.id === "lao-next")!.limits.length;

  test.each<[string, number, number]>([
    ["30,000 numbers", 400, 30_000],
    ["one above the bound", 400, MAX_LIMIT_NUMBERS + 1],
    ["the bound", 200, MAX_LIMIT_NUMBERS],
  ])("%s in one request answers %d", async (_, status, n) => {
    const before = held();
    const r = await limits(six(n));
    expect(r.status).toBe(status);
    if (status === 400) {
      expect(r.body.error).toMatchObject({ code: "too_many_numbers", detail: { max: MAX_LIMIT_NUMBERS } });
      expect(r.body.error.message).toMatch(LAO);
    }
    // All or nothing: a refused request adds none of its numbers, and an accepted one adds exactly
    // n, which holds as long as none of them was limited on this draw before.
    expect(held()).toBe(before + (status === 200 ? n : 0));
  });

  test("a draw holds a bounded number of limits; the same numbers again replace theirs", async () => {
    const before = held();
    const room = MAX_DRAW_LIMITS - before;
    // Fills the draw to its exact bound in the largest requests allowed, with a smaller last one.
    // Room for 250 at 100 a request would go in as 100, 100 and 50.
    for (let from = 0; from < room; from += MAX_LIMIT_NUMBERS) {
      expect((await limits(six(Math.min(MAX_LIMIT_NUMBERS, room - from), from))).status).toBe(200);
    }
    expect(held()).toBe(MAX_DRAW_LIMITS);
    // Starting at room gives the first number not yet used, so this request would add a single
    // limit to a full draw.
    const full = await limits(six(1, room));
    expect(full.body.error).toMatchObject({ code: "too_many_numbers", detail: { max: MAX_DRAW_LIMITS } });
    // A full draw still takes numbers it already holds, because they replace their old limits and
    // the total does not grow. Counting them as new would lock a full draw against changes.
    expect((await limits(six(MAX_LIMIT_NUMBERS))).status).toBe(200);
    expect(held()).toBe(MAX_DRAW_LIMITS);
  });
});

describe("bounds on bodies", () => {
  // Sends the text exactly as given, so a test can post bodies that are huge or too deep to build
  // as objects first.
  const post = (path: string, raw: string, token?: string) =>
    send(
      `${c.svc.url}/api/mobile/v1/${path}`,
      "POST",
      {
        "Content-Type": "application/json",
        "X-Darvok-Version-Code": "64",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      raw,
    );
  // The outer object counts as the first level, so nested(3) is {"token":[[]]}: one object and two
  // arrays.
  const nested = (depth: number) => `{"token":${"[".repeat(depth - 1)}${"]".repeat(depth - 1)}}`;

  // The bodies are functions, so the large strings are built when their test runs. The quotes and
  // braces around a text of exactly the limit push it over. The 8 MB body is also far too deep,
  // yet must be refused for its size. At the deepest level allowed the body gets through, and its
  // array then fails as a token.
  test.each<[string, number, string, string, () => string]>([
    [
      "a JSON body above its limit",
      413,
      "too_large",
      "push/register",
      () => `{"token":"${"x".repeat(JSON_BODY_BYTES)}"}`,
    ],
    [
      "a picture body above its limit",
      413,
      "too_large",
      "chat",
      () => `{"body":"${"x".repeat(PICTURE_BODY_BYTES)}"}`,
    ],
    [
      "8 MB nested 4 million deep",
      413,
      "too_large",
      "push/register",
      () => "[".repeat(4e6) + "]".repeat(4e6),
    ],
    ["one level too deep", 400, "too_deep", "push/register", () => nested(MAX_BODY_DEPTH + 1)],
    ["100,000 deep within the size limit", 400, "too_deep", "push/register", () => nested(100_000)],
    [
      "the deepest allowed, then checked as usual",
      400,
      "bad_request",
      "push/register",
      () => nested(MAX_BODY_DEPTH),
    ],
  ])("%s answers %d %s, and the service answers the next caller", async (_, status, code, path, raw) => {
    const token = path === "chat" ? await c.customer() : undefined;
    const r = await post(path, raw(), token);
    expect(r.status).toBe(status);
    const error = JSON.parse(r.text).error;
    expect(error.code).toBe(code);
    expect(error.message).toMatch(LAO);
    if (code === "too_deep") expect(error.detail).toEqual({ field: "token" });
    // A plain call afterwards shows that the oversized or deep body did not take the service down.
    expect((await c.call("version")).status).toBe(200);
  });

  test("a body sent in pieces, without its length, is cut off at the limit all the same", async () => {
    const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = request(`${c.svc.url}/api/mobile/v1/push/register`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-Darvok-Version-Code": "64" },
      });
      // Listens before the body is written, because the refusal may arrive while pieces are still
      // going out.
      req.on("response", (res) => {
        let text = "";
        res.on("data", (chunk) => (text += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on("error", reject);
      req.write(`{"token":"`);
      // Without a Content-Length the size is known only by counting what arrives. The loop runs
      // once more at or below the limit, so the pieces add up to more than JSON_BODY_BYTES
      // whatever its remainder by 64 KB.
      for (let sent = 0; sent <= JSON_BODY_BYTES; sent += 64 * 1024) req.write("x".repeat(64 * 1024));
      req.end(`"}`);
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text).error.code).toBe("too_large");
    expect(c.svc.state.pushTokens.size).toBe(0);
  });

  test("a picture route takes a body larger than the JSON limit", async () => {
    const token = await c.customer();
    const r = await c.call("chat", { body: { body: "x".repeat(JSON_BODY_BYTES), image: null }, token });
    // Past the body limit; refused by the message's own length rule.
    expect(r.body.error.code).toBe("too_long");
  });
});

describe("bounds on stored texts", () => {
  // Rows cut this text to a length over their own bound, such as 513 letters for a token or 129
  // for a password.
  const long = (n: number) => "ກ".repeat(n + 1);
  test.each<[string, string, string, (over: string) => unknown, string]>([
    ["the push token", "", "push/register", (x) => ({ token: x.slice(0, 513) }), "token"],
    [
      "a sign-in's user name",
      "",
      "auth/staff/login",
      (x) => ({ username: x.slice(0, 41), password: "12345678" }),
      "username",
    ],
    [
      "a sign-in's password",
      "",
      "auth/staff/login",
      (x) => ({ username: "manager", password: x.slice(0, 129) }),
      "password",
    ],
    [
      "a code's purpose",
      "",
      "auth/customer/otp",
      (x) => ({ phone: "02077778888", purpose: x.slice(0, 41) }),
      "purpose",
    ],
    ["a void's reason", "agent", "tickets/QMACT0002/void", (x) => ({ reason: x.slice(0, 201) }), "reason"],
    [
      "a draw's cancel reason",
      "manager",
      "admin/draws/lao-next/cancel",
      (x) => ({ reason: x.slice(0, 201) }),
      "reason",
    ],
    [
      "a withdrawal's note",
      "finance",
      "admin/withdrawals/w2/decide",
      (x) => ({ paid: true, bankRef: "", note: x.slice(0, 201) }),
      "note",
    ],
    [
      "a withdrawal's bank reference",
      "finance",
      "admin/withdrawals/w2/decide",
      (x) => ({ paid: true, bankRef: x.slice(0, 101), note: "" }),
      "bankRef",
    ],
    [
      "a top-up's rejection note",
      "manager",
      "topups/s3/decide",
      (x) => ({ approve: false, note: x.slice(0, 201) }),
      "note",
    ],
    [
      "a payout's rejection note",
      "manager",
      "payouts/t-req/decide",
      (x) => ({ approve: false, note: x.slice(0, 201) }),
      "note",
    ],
    [
      "a new password",
      "seller",
      "password",
      (x) => ({ current: "test-password", next: x.slice(0, 129) }),
      "next",
    ],
    [
      "a password set by the office",
      "manager",
      "admin/users/s-seller/password",
      (x) => ({ password: x.slice(0, 129) }),
      "password",
    ],
    [
      "a new user's password",
      "manager",
      "admin/agents/ag1/users",
      (x) => ({ username: "u1", name: "u", password: x.slice(0, 129) }),
      "password",
    ],
    [
      "the handoff page",
      "manager",
      "auth/web-handoff",
      (x) => ({ to: "/app/" + "a".repeat(300) + x.slice(0, 1) }),
      "to",
    ],
  ])(
    "%s above its bound is refused with a Lao message naming it, and nothing is kept",
    async (_, who, path, body, field) => {
      const st = c.svc.state;
      const ticketId = st.data.tickets.find((t) => t.payout?.status === "pending")!.id;
      // A picture of what these routes could write, taken as text to compare before and after.
      // Maps are spread into their keys because JSON.stringify turns a Map into {}. Failed
      // sign-ins are included, so an overlong user name must not leave an audit entry either.
      const kept = () =>
        JSON.stringify([
          st.data.withdrawals,
          st.data.slipTopups,
          st.data.tickets,
          st.data.staff,
          [...st.pushTokens.keys()],
          [...st.otps.keys()],
          st.handoffs.size,
          supportOf(st).audit.filter((e) => e.action === "login.failed"),
        ]);
      const before = kept();
      const token = who ? await c.staff(who) : undefined;
      // The payout row needs a ticket whose payout is still pending, so its id is looked up in the
      // state and put into the path. The handoff row is a well-formed page, so its length is the
      // reason for the refusal.
      const r = await c.call(path.replace("t-req", ticketId), { body: body(long(1000)), token });
      expect(r.status).toBe(400);
      expect(r.body.error.code).toBe("too_long");
      expect(r.body.error.detail).toEqual({ field });
      expect(r.body.error.message).toMatch(LAO);
      expect(kept()).toBe(before);
    },
  );

  test("a lottery's flag above 16 characters is refused, and GET draws stays small", async () => {
    const token = await c.staff("manager");
    const r = await c.call("admin/lotteries/lao", {
      body: await lotteryBody(c, token, "2top", {}, { flag: "🇱".repeat(17) }),
      token,
    });
    expect(r.status).toBe(400);
    expect(r.body.error).toMatchObject({ code: "too_long", detail: { field: "flag" } });
    expect(r.body.error.message).toContain("ທຸງ");
    // The sign used is one code point but two UTF-16 units. Sixteen of them have a length of 32
    // and are still taken, so the bound counts code points; checking .length would refuse them.
    const ok = await c.call("admin/lotteries/lao", {
      body: await lotteryBody(c, token, "2top", {}, { flag: "🇱".repeat(16) }),
      token,
    });
    expect(ok.status).toBe(200);
    expect(c.svc.state.data.lotteries[0].flag).toBe("🇱".repeat(16));
  });
});
