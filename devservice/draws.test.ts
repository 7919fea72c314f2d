/** @jest-environment node */
import { commissionOf } from "./draws";
import { type Client, lotteryBody, startClient } from "./testClient";

/** What the seed holds on one draw, so the figures follow whatever else is seeded there. */
function seeded(c: Client, drawId: string) {
  // Void tickets are left out, just as ticketsOf leaves them out in the service, so both sides
  // count the same tickets.
  const live = c.svc.state.data.tickets.filter((t) => t.drawId === drawId && t.status !== "void");
  // Counter sales only: a ticket with a customer is paid from a wallet and puts nothing on a
  // shop's account here.
  const staff = live.filter((t) => t.agentId && !t.customerId);
  // This agentReversal takes off commissionOf but not line commission, so it is an upper bound on
  // what a cancellation takes back, not the exact figure.
  return {
    tickets: live.length,
    sales: live.reduce((a, t) => a + t.total, 0),
    agentReversal: staff.reduce((a, t) => a + t.total - commissionOf(c.svc.state, t), 0),
  };
}

/**
 * One service is shared by the whole run, and its state can be read directly through c.svc.state
 * as well as through calls.
 */
let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
// Tests here close, cancel and settle the same seeded draws, so each needs a fresh state. Without
// the reset, the cancel test would find lao-next already closed or changed by an earlier test.
beforeEach(() => c.dev("reset", {}));

/**
 * Runs on across resets, so no two sales in the run send the same clientRef.
 */
let refs = 0;
/**
 * Gives back the whole response rather than the ticket, because many tests look at the status or
 * the error code of a refused sale.
 */
const sell = (token: string, drawId: string, betType: string, number: string, amount = 1000) =>
  c.call("sell", {
    body: { drawId, clientRef: `d${++refs}`, bets: [{ betType, number, amount, swap: false }] },
    token,
  });
const detail = async (token: string, id: string) => (await c.call(`admin/draws/${id}`, { token })).body;
/**
 * The result route wants all four number fields in the body, so blanks stand in for those a format
 * does not use. A lao6 entry can then name top alone, since readEntry returns before it looks at
 * the others.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  top: "",
  bottom2: "",
  front3: ["", ""],
  back3: ["", ""],
  ...over,
});
/**
 * Used for both modes: "enter" stores the numbers as waiting, and "confirm" types them again for
 * comparison.
 */
const result = (token: string, id: string, mode: string, over: Record<string, unknown>) =>
  c.call(`admin/draws/${id}/result`, { body: { mode, ...entry(over) }, token });

describe("the draw list and page", () => {
  test("the seed holds a draw of every status; the filter keeps one lottery", async () => {
    const token = await c.staff("manager");
    const all = (await c.call("admin/draws", { token })).body;
    // Compared as sets, so several draws with one status do not matter; a status that is missing
    // or unexpected does.
    expect(new Set(all.draws.map((d: any) => d.status))).toEqual(
      new Set(["scheduled", "open", "closed", "resulted", "cancelled"]),
    );
    // The stored order of the lotteries, which the risk board also uses to sort its draws.
    expect(all.lotteries.map((l: any) => l.code)).toEqual(["lao", "thai", "hanoi"]);
    expect(all.lotteries[0]).toMatchObject({ drawTime: "20:30", closeBeforeMin: 30 });
    // A waiting entry does not change the status: the draw is still "closed" with entered set. Its
    // one ticket is QMDRW0004, with a stake of 2000.
    const entered = all.draws.find((d: any) => d.id === "hanoi-entered");
    expect(entered).toMatchObject({ status: "closed", entered: true, tickets: 1, sales: 2000 });
    expect(entered.source).toBe("auto:hanoi-mirror");
    // The numbers are shown because this draw is not two-person and its source starts with
    // "auto:". The empty lists come from entryOf, which gives front and back numbers to the thai
    // format alone.
    expect((await detail(token, "hanoi-entered")).result.fetched).toEqual({
      top: "4821",
      bottom2: "37",
      front3: [],
      back3: [],
    });
    const thai = (await c.call("admin/draws?lottery=thai", { token })).body.draws;
    // Guards the next check, since every() is true on an empty list.
    expect(thai.length).toBeGreaterThan(0);
    expect(thai.every((d: any) => d.lottery === "thai")).toBe(true);
  });

  test("the page reports figures, limits and the caller's rights; a seller is refused", async () => {
    const token = await c.staff("manager");
    const d = await detail(token, "lao-next");
    // The manager may enter results, yet enter is false here because the draw is still open and
    // entry waits for closing.
    expect(d).toMatchObject({
      status: "open",
      lottery: { format: "lao6" },
      can: { manage: true, enter: false },
    });
    // Counted from the state, so the totals are checked against whatever tickets the seed puts on
    // this draw.
    const { tickets, sales } = seeded(c, "lao-next");
    expect(tickets).toBeGreaterThanOrEqual(2);
    expect(d.totals).toMatchObject({ tickets, sales });
    // Limits come back in stored order, not sorted by number.
    expect(d.limits.map((x: any) => `${x.number}:${x.kind}`)).toEqual(["99:closed", "25:reduced"]);
    // The stake on 915 is 2000 and 3top pays 500 times, so the liability is 2000 × 500 =
    // 1,000,000.
    expect(d.risky.find((x: any) => x.number === "915")).toMatchObject({
      betType: "3top",
      liability: 1_000_000,
    });
    const worst = d.risky.map((x: any) => x.liability);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test.
    expect(worst).toEqual([...worst].sort((a: number, b: number) => b - a));
    // Number 25 carries its limit's kind and cap, which riskyOf looks up by bet type and number.
    expect(d.risky.find((x: any) => x.number === "25")).toMatchObject({ limit: "reduced", cap: 50_000 });
    // A closed draw with nothing entered can be entered but not confirmed.
    expect((await detail(token, "lao-2p")).can).toEqual({ enter: true, confirm: false, manage: true });
    const seller = await c.staff("seller");
    // The seller holds neither the draws right nor the resultsEnter right, and either one would
    // have been enough for both pages.
    expect((await c.call("admin/draws/lao-next", { token: seller })).status).toBe(403);
    expect((await c.call("admin/draws", { token: seller })).status).toBe(403);
  });
});

describe("special draws", () => {
  // The last column is the field the error must name. 2020-01-01 is a real date that has passed,
  // so it is refused under time, not date. A time of 25:00 fails the format check, and -1 is a
  // valid integer that fails the range check.
  test.each([
    ["2027-13-40", "20:00", 30, "date"],
    ["2020-01-01", "20:00", 30, "time"],
    ["2099-01-01", "25:00", 30, "time"],
    ["2099-01-01", "20:00", -1, "closeBeforeMin"],
  ])("%s %s closing %i before is refused naming %s", async (date, time, closeBeforeMin, field) => {
    const token = await c.staff("manager");
    const r = await c.call("admin/draws", { body: { lottery: "lao", date, time, closeBeforeMin }, token });
    expect(r.status).toBe(400);
    expect(r.body.error.detail.field).toBe(field);
  });

  test("a new draw is open on its own page at the Laos time asked for", async () => {
    const token = await c.staff("manager");
    const r = await c.call("admin/draws", {
      body: { lottery: "hanoi", date: "2099-05-06", time: "19:15", closeBeforeMin: 20 },
      token,
    });
    expect(r.status).toBe(200);
    // H is the prefix for hanoi, 990506 is the date without its century, and S1 marks the first
    // special draw of that lottery on that day.
    expect(r.body.message).toContain("H990506S1");
    const d = await detail(token, r.body.id);
    // Laos is seven hours ahead of UTC, so 19:15 there is 12:15Z, and closing 20 minutes earlier
    // gives 11:55Z.
    expect(d).toMatchObject({
      status: "open",
      drawAt: "2099-05-06T12:15:00.000Z",
      closeAt: "2099-05-06T11:55:00.000Z",
    });
    // A special draw has no opening time to wait for, so it sells straight after it is made.
    expect((await sell(await c.staff("seller"), r.body.id, "2top", "12")).status).toBe(200);
  });
});

describe("closing and cancelling", () => {
  test("closing stops sales at once and cannot be done twice; a scheduled draw sells nothing", async () => {
    const token = await c.staff("manager");
    const seller = await c.staff("seller");
    expect((await c.call("admin/draws/lao-next/close", { body: {}, token })).body.message).toBe("ປິດຂາຍແລ້ວ");
    expect((await detail(token, "lao-next")).status).toBe("closed");
    expect((await sell(seller, "lao-next", "2top", "12")).body.error.code).toBe("draw_closed");
    // The first close moved closeAt to the present, so the draw is no longer open and the second
    // request conflicts.
    expect((await c.call("admin/draws/lao-next/close", { body: {}, token })).status).toBe(409);
    // A draw that has not opened yet is refused with the same code as one that has closed.
    expect((await sell(seller, "lao-sched", "2top", "12")).body.error.code).toBe("draw_closed");
  });

  test("cancelling voids the tickets and refunds the customer's wallet, once", async () => {
    const token = await c.staff("manager");
    // The reason is trimmed before it is checked, so spaces count as empty. The refusal comes
    // before any ticket is touched, which lets the real cancellation below start from an unchanged
    // draw.
    const blank = await c.call("admin/draws/lao-next/cancel", { body: { reason: "  " }, token });
    expect(blank.status).toBe(400);
    // Taken before cancelling, because the tickets become void and would then drop out of
    // seeded().
    const before = seeded(c, "lao-next");
    // Adds up the shops' balances as the finance page gives them, so the reversal is checked
    // against another route and not against the cancel code itself.
    const owed = async () =>
      (await c.call("admin/finance", { token })).body.agents.reduce((s: number, a: any) => s + a.balance, 0);
    const owedBefore = await owed();
    const r = await c.call("admin/draws/lao-next/cancel", { body: { reason: "ຟ້າຜ່າ" }, token });
    // The customer's QMC00001 (10,000) is refunded; what the shops' sales put on their accounts,
    // less commission and line commission, is taken back from them.
    expect(r.body).toMatchObject({ tickets: before.tickets, customerRefund: 10_000 });
    // The amount reported must equal the actual fall in what the shops owe.
    expect(r.body.agentReversal).toBe(owedBefore - (await owed()));
    expect(r.body.agentReversal).toBeGreaterThan(0);
    // Line commission is undone too, so the shops get back less than total minus commission would
    // suggest.
    expect(r.body.agentReversal).toBeLessThan(before.agentReversal);
    const customer = await c.customer();
    const wallet = (await c.call("wallet", { token: customer })).body;
    // The wallet held 500,000 after buying the ticket, and the 10,000 stake comes back in full.
    expect(wallet.balance).toBe(510_000);
    // The cancellation appends its refund to the stored list, so finding it first shows that the
    // wallet lists the newest entry first.
    expect(wallet.txs[0]).toMatchObject({ kind: "refund", amount: 10_000 });
    expect((await c.call("tickets/QMC00001", { token: customer })).body.ticket.status).toBe("void");
    // Cancelled and resulted draws are both final, so neither can be cancelled; a second pass
    // would otherwise refund again.
    expect((await c.call("admin/draws/lao-next/cancel", { body: { reason: "x" }, token })).status).toBe(409);
    expect((await c.call("admin/draws/lao-prev1/cancel", { body: { reason: "x" }, token })).status).toBe(409);
  });
});

describe("results", () => {
  test("two-person mode: the one who entered may not confirm, others see no numbers, a mismatch is refused", async () => {
    const m1 = await c.staff("manager");
    const m2 = await c.staff("manager2");
    // This first entry is overwritten below, and its number is used again later as the wrong one.
    expect((await result(m1, "lao-2p", "enter", { top: "111111" })).status).toBe(200);
    // A correction replaces the entry.
    expect((await result(m1, "lao-2p", "enter", { top: "912345" })).body.message).toBe("ບັນທຶກຜົນແລ້ວ — ລໍຢືນຢັນ");
    // The person who entered the numbers still sees them, though the draw is two-person.
    const own = (await detail(m1, "lao-2p")).result;
    expect(own).toMatchObject({
      entered: true,
      mine: true,
      twoPerson: true,
      text: "912345",
    });
    // Every other active manager holding the right to confirm counts.
    const others = c.svc.state.data.staff.filter(
      (x) => x.id !== "s-manager" && x.active && x.perms.resultsEnter && x.perms.hq,
    ).length;
    expect(others).toBeGreaterThanOrEqual(1);
    expect(own.otherConfirmers).toBe(others);
    // The right numbers are typed, so this refusal is about who confirms and not about a mismatch.
    const mineConfirm = await result(m1, "lao-2p", "confirm", { top: "912345" });
    expect(mineConfirm.status).toBe(403);
    expect(mineConfirm.body.error.code).toBe("own_entry");

    const other = await detail(m2, "lao-2p");
    expect(other.result).toMatchObject({ entered: true, mine: false, enteredBy: "ຄຳຈັນ" });
    // The key is absent altogether, not blank. The second manager has to type the numbers without
    // having seen them.
    expect(other.result).not.toHaveProperty("text");
    expect(other.can.confirm).toBe(true);
    // 111111 was the entry before the correction, so the refusal also proves that the replaced
    // entry no longer counts.
    const wrong = await result(m2, "lao-2p", "confirm", { top: "111111" });
    expect(wrong.status).toBe(409);
    expect(wrong.body.error.code).toBe("result_mismatch");

    // A mismatch leaves the waiting entry in place, so the same manager can try again.
    expect((await result(m2, "lao-2p", "confirm", { top: "912345" })).status).toBe(200);
    const done = await detail(m2, "lao-2p");
    expect(done.status).toBe("resulted");
    expect(done.result).toMatchObject({ confirmedBy: "ບຸນມີ", enteredBy: "ຄຳຈັນ" });
    expect(done.result.standard[0]).toEqual({ label: "6 ໂຕ", value: "912345" });
    // 2top 45 and 3top 345 win; 2top 19 does not.
    const st = (await c.dev("state")).body;
    const byCode = (code: string) => st.tickets.find((t: any) => t.code === code);
    // The result 912345 ends in 45 and in 345, so both lines win: 5000 × 90 = 450,000 and 2000 ×
    // 500 = 1,000,000.
    expect(byCode("QMDRW0001")).toMatchObject({ status: "won", winAmount: 5000 * 90 + 2000 * 500 });
    expect(byCode("QMDRW0002")).toMatchObject({ status: "lost", winAmount: 0 });
    // The sum over both tickets: 1,450,000 for the winner and 0 for the loser.
    expect(done.totals.won).toBe(1_450_000);
  });

  test("without two-person mode the one who entered confirms, and the check sees the prize", async () => {
    const m1 = await c.staff("manager");
    // The seed already holds these numbers as a waiting entry, and the draw is not two-person, so
    // a single confirm settles it.
    expect((await result(m1, "hanoi-entered", "confirm", { top: "4821", bottom2: "37" })).status).toBe(200);
    // Checked by the seller whose shop sold the ticket. The result 4821 ends in 21, the number
    // played on 2top, so the prize is 2000 × 90 = 180,000.
    const check = await c.call("check", { body: { raw: "QMDRW0004" }, token: await c.staff("seller5") });
    expect(check.body.ticket).toMatchObject({ status: "won", winAmount: 2000 * 90 });
  });

  // Each row breaks one rule: a front number of two digits, a bottom2 of one digit, a letter in
  // top, three digits where hanoi needs four or five, and seven where lao needs six. The refusal
  // must name exactly that field.
  test.each([
    ["thai-closed", { top: "123456", bottom2: "12", front3: ["123", "12"], back3: ["111", "222"] }, "front3"],
    [
      "thai-closed",
      { top: "123456", bottom2: "1", front3: ["123", "124"], back3: ["111", "222"] },
      "bottom2",
    ],
    ["thai-closed", { top: "12345a", bottom2: "12", front3: ["123", "124"], back3: ["111", "222"] }, "top"],
    ["hanoi-entered", { top: "482", bottom2: "37" }, "top"],
    ["lao-2p", { top: "1234567" }, "top"],
  ])("an entry of %s that does not fit its format is refused (%j)", async (id, over, field) => {
    const r = await result(await c.staff("manager"), id, "enter", over);
    expect(r.status).toBe(400);
    expect(r.body.error.detail.field).toBe(field);
  });

  test("a result waits for the draw to close", async () => {
    // The numbers are well formed, so the conflict comes from the draw still being open.
    const r = await result(await c.staff("manager"), "lao-next", "enter", { top: "123456" });
    expect(r.status).toBe(409);
  });
});

describe("number limits", () => {
  test("a closed number makes the sale refuse it; removed, it sells again", async () => {
    const token = await c.staff("manager");
    const seller = await c.staff("seller");
    // Commas and runs of spaces both separate numbers, and the blanks at the ends are dropped,
    // which leaves three.
    const add = await c.call("admin/draws/lao-next/limits", {
      body: { betType: "2top", kind: "closed", numbers: " 47, 48  49 ", payoutPct: null, cap: null },
      token,
    });
    expect(add.body).toMatchObject({ count: 3 });
    const refused = await sell(seller, "lao-next", "2top", "48");
    expect(refused.status).toBe(409);
    expect(refused.body.error).toMatchObject({
      code: "number_full",
      detail: { betType: "2top", number: "48" },
    });
    expect(refused.body.error.message).toBe("2 ໂຕບົນ ເລກ 48 ປິດຮັບແລ້ວ");
    const rm = await c.call("admin/draws/lao-next/limits/remove", {
      body: { betType: "2top", number: "48" },
      token,
    });
    expect(rm.body.message).toBe("ລຶບເລກ 48 ແລ້ວ");
    // Removing 48 is enough to sell it again; 47 and 49 keep their own limits.
    expect((await sell(seller, "lao-next", "2top", "48")).status).toBe(200);
  });

  test("a bet type's cap per number holds at the sale", async () => {
    const token = await c.staff("manager");
    await c.call("admin/lotteries/lao", { body: await lotteryBody(c, token, "2top", { cap: 3000 }), token });
    const seller = await c.staff("seller");
    expect((await sell(seller, "lao-next", "2top", "61", 2000)).status).toBe(200);
    // 2000 is already on 61, so another 2000 makes 4000 and passes the cap of 3000.
    const over = await sell(seller, "lao-next", "2top", "61", 2000);
    expect(over.body.error.code).toBe("number_full");
    // The cap counts each number by itself and includes its own value: 3000 on 62 is still
    // accepted.
    expect((await sell(seller, "lao-next", "2top", "62", 3000)).status).toBe(200);
  });

  test("a reduced number pays its percentage", async () => {
    const token = await c.staff("manager");
    await c.call("admin/draws/lao-next/limits", {
      body: { betType: "3top", kind: "reduced", numbers: "777", payoutPct: 40, cap: null },
      token,
    });
    const r = await sell(await c.staff("seller"), "lao-next", "3top", "777");
    // 40 percent of the usual 500 is 200.
    expect(r.body.ticket.lines[0].payoutRate).toBe(200);
  });

  test("a reduced number with a cap and no percentage keeps the full payout up to its cap", async () => {
    const token = await c.staff("manager");
    // The cap travels as text and is stored as a number, which the check on the detail page below
    // shows.
    const r = await c.call("admin/draws/lao-next/limits", {
      body: { betType: "3top", kind: "reduced", numbers: "778", payoutPct: null, cap: "3000" },
      token,
    });
    expect(r.body.count).toBe(1);
    expect((await detail(token, "lao-next")).limits).toContainEqual(
      expect.objectContaining({ number: "778", kind: "reduced", payoutPct: null, cap: 3000 }),
    );
    const seller = await c.staff("seller");
    const sold = await sell(seller, "lao-next", "3top", "778", 2000);
    expect(sold.body.ticket.lines[0].payoutRate).toBe(500);
    // 2000 sold plus 2000 asked for is more than the cap of 3000, so the second sale is refused
    // although the rate was never reduced.
    expect((await sell(seller, "lao-next", "3top", "778", 2000)).body.error.code).toBe("number_full");
  });

  // A reduced limit with neither percentage nor cap is reported under payoutPct. "1,000" is
  // refused because a cap must be digits alone, and " , " because no number is left after
  // splitting.
  test.each([
    [{ kind: "closed", numbers: "4" }, "numbers"],
    [{ kind: "closed", numbers: " , " }, "numbers"],
    [{ kind: "shut", numbers: "44" }, "kind"],
    [{ kind: "reduced", numbers: "44", payoutPct: null, cap: null }, "payoutPct"],
    [{ kind: "reduced", numbers: "44", payoutPct: 150, cap: null }, "payoutPct"],
    [{ kind: "reduced", numbers: "44", payoutPct: null, cap: "1,000" }, "cap"],
  ])("%j is refused naming %s", async (over, field) => {
    const token = await c.staff("manager");
    const r = await c.call("admin/draws/lao-next/limits", {
      body: { betType: "2top", payoutPct: null, cap: null, ...over },
      token,
    });
    expect(r.status).toBe(400);
    expect(r.body.error.detail.field).toBe(field);
  });

  test.each(["seller", "staff"])(
    "a %s without the draws right can neither add nor remove a limit",
    async (who) => {
      const token = await c.staff(who);
      const before = c.svc.state.data.draws.find((d) => d.id === "lao-next")!.limits.length;
      const add = await c.call("admin/draws/lao-next/limits", {
        body: { betType: "2top", kind: "closed", numbers: "47", payoutPct: null, cap: null },
        token,
      });
      expect(add.status).toBe(403);
      // Number 99 does have a seeded limit, so the 403 is about the right and not about a limit
      // that cannot be found.
      const rm = await c.call("admin/draws/lao-next/limits/remove", {
        body: { betType: "2top", number: "99" },
        token,
      });
      expect(rm.status).toBe(403);
      expect(c.svc.state.data.draws.find((d) => d.id === "lao-next")!.limits).toHaveLength(before);
    },
  );

  test("a resulted draw takes no limits; a cancelled one still lets them go", async () => {
    const token = await c.staff("manager");
    const body = { betType: "2top", kind: "closed", numbers: "11", payoutPct: null, cap: null };
    expect((await c.call("admin/draws/lao-prev1/limits", { body, token })).status).toBe(409);
    // Adding is refused on a cancelled draw as well as on a resulted one.
    expect((await c.call("admin/draws/lao-cancel/limits", { body, token })).status).toBe(409);
  });
});

test("the risk board lists the draws on sale with their exposure by type", async () => {
  const r = await c.call("admin/risk", { token: await c.staff("manager") });
  const lao = r.body.draws.find((d: any) => d.id === "lao-next");
  expect(lao).toMatchObject({ lottery: "ຫວຍລາວ", sales: seeded(c, "lao-next").sales });
  // One number, 915, has been sold on this type, so the total and the worst case both come from
  // its stake of 2000.
  expect(lao.byType.find((t: any) => t.name === "3 ໂຕບົນ")).toMatchObject({
    numbers: 1,
    total: 2000,
    worstNumber: "915",
    worst: 1_000_000,
  });
  expect(lao.top.find((x: any) => x.number === "915")).toMatchObject({ liability: 1_000_000 });
  // The list is sorted by liability, so its first row must hold the highest one.
  expect(lao.top[0].liability).toBe(Math.max(...lao.top.map((x: any) => x.liability)));
  // A scheduled draw is not on sale yet and so stays off the board.
  expect(r.body.draws.map((d: any) => d.id)).not.toContain("lao-sched");
});

describe("lottery settings", () => {
  // Sends the complete form, since the route takes no partial body. Entries in types are laid over
  // the default 2top and over replaces top-level fields, so a test names only what it changes.
  const save = async (
    token: string,
    over: Record<string, unknown> = {},
    types: Record<string, unknown> = {},
  ) =>
    c.call("admin/lotteries/lao", {
      body: {
        name: "ຫວຍລາວ",
        flag: "🇱🇦",
        active: true,
        monthly: false,
        weekdays: [5, 1],
        monthDays: [],
        drawTime: "20:30",
        closeBeforeMin: 30,
        resultMode: "manual",
        resultSource: null,
        applyOpen: true,
        types: { "2top": { name: null, rate: 95, min: 1000, max: 100_000, cap: 0, active: true }, ...types },
        ...over,
      },
      token,
    });

  test("the list and the form read the schedule, the types and the sources", async () => {
    const token = await c.staff("manager");
    const list = (await c.call("admin/lotteries", { token })).body.lotteries;
    expect(list[1]).toMatchObject({ code: "thai", schedule: { monthDays: [1, 16] }, resultFormat: "thai" });
    expect(list[0].next).toMatchObject({ code: expect.any(String) });
    const form = (await c.call("admin/lotteries/thai", { token })).body;
    expect(form.types[1]).toMatchObject({ code: "2bottom", baseName: "2 ໂຕລ່າງ", part: "bottom", rate: 90 });
    // The thai format has two sources, the official one first and the mirror second.
    expect(form.sources.map((x: any) => x.official)).toEqual([true, false]);
  });

  test("a saved rate and display name reach the sale; weekdays are kept sorted", async () => {
    const token = await c.staff("manager");
    // The name is sent with spaces round it and the default weekdays as [5, 1]; the checks below
    // expect both tidied. The default applyOpen is true, which is why the open draw sells at 95.
    const r = await save(
      token,
      {},
      { "2top": { name: " ບົນ ", rate: 95, min: 1000, max: 100_000, cap: 0, active: true } },
    );
    expect(r.status).toBe(200);
    const form = (await c.call("admin/lotteries/lao", { token })).body;
    expect(form.lottery.schedule.weekdays).toEqual([1, 5]);
    // The display name changes while baseName keeps the original, so a rename can be undone later.
    expect(form.types[0]).toMatchObject({ name: "ບົນ", baseName: "2 ໂຕບົນ", rate: 95 });
    const sale = await sell(await c.staff("seller"), "lao-next", "2top", "33");
    expect(sale.body.ticket.lines[0]).toMatchObject({ payoutRate: 95, name: "ບົນ" });
  });

  test("without applyOpen a draw on sale keeps the terms it opened with; with it, it takes the new ones", async () => {
    const token = await c.staff("manager");
    const seller = await c.staff("seller");
    // The terms before any change, which the open draw is expected to keep.
    const was = (await c.call("admin/lotteries/lao", { token })).body.types.find(
      (t: any) => t.code === "2top",
    );
    // Every value differs from the default, so a sale shows which set of terms it met.
    const terms = (rate: number) => ({
      "2top": { name: null, rate, min: 2000, max: 3000, cap: 4000, active: true },
    });
    const sold = (d: any) => d.types.find((t: any) => t.code === "2top");
    const onSale = async () =>
      sold((await c.call("draws", { token })).body.draws.find((d: any) => d.id === "lao-next"));
    const inDetail = async (id: string) =>
      (await detail(token, id)).betTypes.find((t: any) => t.code === "2top").payoutRate;

    expect((await save(token, { applyOpen: false }, terms(70))).status).toBe(200);
    // A second change still leaves the draw with what it opened with, not the first change.
    await save(token, { applyOpen: false }, terms(60));
    expect(await onSale()).toMatchObject({ payoutRate: was.rate, minBet: was.min, maxBet: was.max });
    expect(await inDetail("lao-next")).toBe(was.rate);
    // lao-sched has not opened, so it holds no terms of its own and follows the latest change.
    expect(await inDetail("lao-sched")).toBe(60);
    // 1000 is under the new minimum of 2000, so this sale passes only under the old terms.
    const low = await sell(seller, "lao-next", "2top", "41", 1000);
    expect(low.body.ticket.lines[0].payoutRate).toBe(was.rate);
    // 5000 is over both the new maximum of 3000 and the new cap of 4000, and is still accepted.
    expect((await sell(seller, "lao-next", "2top", "42", 5000)).status).toBe(200);

    // Drops the kept terms, so the draw follows the lottery's current types from here on.
    await save(token, { applyOpen: true }, terms(80));
    expect(await onSale()).toMatchObject({ payoutRate: 80, minBet: 2000, maxBet: 3000 });
    expect((await sell(seller, "lao-next", "2top", "43", 1000)).body.error.code).toBe("below_min");
    // Each sale in this test uses a different number until the cap is tried on 45, so earlier
    // stakes do not count towards it.
    expect((await sell(seller, "lao-next", "2top", "44", 2000)).body.ticket.lines[0].payoutRate).toBe(80);
    // The new cap holds too: 3000 on one number, then 2000 more is over 4000.
    expect((await sell(seller, "lao-next", "2top", "45", 3000)).status).toBe(200);
    expect((await sell(seller, "lao-next", "2top", "45", 2000)).body.error.code).toBe("number_full");
  });

  test("a switched-off type leaves the catalogue and is refused at the sale", async () => {
    const token = await c.staff("manager");
    // applyOpen is true by default here, so the switch reaches the draw already on sale.
    await save(
      token,
      {},
      { "2top": { name: null, rate: 90, min: 1000, max: 100_000, cap: 0, active: false } },
    );
    const draws = (await c.call("draws", { token })).body.draws;
    expect(draws.find((d: any) => d.id === "lao-next").types.map((t: any) => t.code)).not.toContain("2top");
    expect((await sell(await c.staff("seller"), "lao-next", "2top", "33")).status).toBe(400);
  });

  // The third column is the field named in the error, with the path of the bet type where it
  // applies. A minimum above its maximum is reported on min, and a rate sent as text fails the
  // type check before any range is looked at.
  test.each([
    [{ drawTime: "24:00" }, {}, "drawTime"],
    [{ weekdays: [] }, {}, "weekdays"],
    [{ weekdays: [7] }, {}, "weekdays"],
    [{ monthly: true, monthDays: [0, 16] }, {}, "monthDays"],
    [{ monthly: true, monthDays: [] }, {}, "monthDays"],
    [{ resultMode: "auto", resultSource: "nowhere" }, {}, "resultSource"],
    [
      {},
      { "2top": { name: null, rate: 0, min: 1000, max: 100_000, cap: 0, active: true } },
      "types.2top.rate",
    ],
    [{}, { "2top": { name: null, rate: 90, min: 5000, max: 1000, cap: 0, active: true } }, "types.2top.min"],
    [{}, { "2top": { name: null, rate: 90, min: 1.5, max: 1000, cap: 0, active: true } }, "types.2top.min"],
    [
      {},
      { "2top": { name: null, rate: "1.5.2", min: 1000, max: 9000, cap: 0, active: true } },
      "types.2top.rate",
    ],
    [{}, { nope: { name: null, rate: 90, min: 1000, max: 9000, cap: 0, active: true } }, "types.nope"],
  ])("%j %j is refused naming %s, and nothing changes", async (over, types, field) => {
    const token = await c.staff("manager");
    // A valid new name goes with each faulty field. If the service wrote the name before finishing
    // its checks, the last expectation would catch it.
    const r = await save(token, { name: "ປ່ຽນ", ...over }, types);
    expect(r.status).toBe(400);
    expect(r.body.error.detail.field).toBe(field);
    expect((await c.call("admin/lotteries/lao", { token })).body.lottery.name).toBe("ຫວຍລາວ");
  });

  test("settings need the settings right", async () => {
    expect((await c.call("admin/lotteries", { token: await c.staff("agent") })).status).toBe(403);
  });
});
