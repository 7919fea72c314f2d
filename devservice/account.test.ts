/** @jest-environment node */
import { type Client, startClient } from "./testClient";

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
// The whole file talks to one running service, so a wallet or session changed by one test would
// still be changed in the next; the figures below, such as 500,000 kip, hold only from the seeded
// state.
beforeEach(() => c.dev("reset", {}));

/**
 * Phone of the seeded customer c3, who has 300,000 kip and empty bank fields, so money is never
 * the reason a withdrawal fails for this customer.
 */
const NO_BANK = "02077778888";
/**
 * Asks the service again instead of using the reply of the call under test, so an assertion on it
 * proves what was stored.
 */
const me = async (token: string) => (await c.call("me", { token })).body.customer;
const withdraw = (token: string, amount: unknown) => c.call("wallet/withdraw", { body: { amount }, token });
const profile = (token: string, body: unknown) => c.call("profile", { method: "PUT", body, token });

describe("wallet", () => {
  test("lists movements of several kinds, requests of every status and the office phone", async () => {
    const w = (await c.call("wallet", { token: await c.customer() })).body;
    expect(w.balance).toBe(500_000);
    // The balance must equal the sum of its movements. The extra movements seeded for c1 cancel
    // out in pairs (100,000 and -100,000, -50,000 and 50,000, 5,000 and -5,000); a new one without
    // its counterpart breaks this.
    expect(w.txs.reduce((s: number, x: any) => s + x.amount, 0)).toBe(500_000);
    expect(new Set(w.txs.map((x: any) => x.kind))).toEqual(
      new Set(["topup", "bet", "prize", "withdraw", "withdraw_reverse", "adjust", "bonus"]),
    );
    expect(new Set(w.withdrawals.map((x: any) => x.status))).toEqual(
      new Set(["requested", "paid", "rejected"]),
    );
    // Unlike the two set comparisons above, which fail on an extra value, this one lets further
    // statuses through.
    expect([...new Set(w.slipTopups.map((x: any) => x.status))]).toEqual(
      expect.arrayContaining(["paid", "notified", "rejected"]),
    );
    // A refused request has to tell the customer why. Slip top-ups carry the reason in rejectNote
    // and withdrawals in note; the seeded slip s10 has a null note, so the two fields are not
    // interchangeable.
    expect(w.slipTopups.find((x: any) => x.status === "rejected").rejectNote).toBeTruthy();
    expect(w.withdrawals.find((x: any) => x.status === "rejected").note).toBeTruthy();
    expect(w).toMatchObject({ minWithdraw: 50_000, officePhone: expect.any(String) });
  });

  test("lists the top-ups by slip only, not those by payment code or in cash at the office", async () => {
    const w = (await c.call("wallet", { token: await c.customer() })).body;
    const state = (await c.dev("state")).body;
    const mine = state.slipTopups.filter((x: any) => x.customerId === "c1");
    // Guards the comparison below: if c1 had no top-up from another provider, a route that
    // filtered nothing would pass too.
    expect(mine.some((x: any) => (x.provider ?? "slip") !== "slip")).toBe(true);
    // A row without a provider counts as a slip. Both id lists are sorted because only membership
    // is compared here, not order.
    expect(w.slipTopups.map((x: any) => x.id).sort()).toEqual(
      mine
        .filter((x: any) => (x.provider ?? "slip") === "slip")
        .map((x: any) => x.id)
        .sort(),
    );
  });

  test("a withdrawal holds the sum back at once and lists the new request first", async () => {
    const token = await c.customer();
    const r = await withdraw(token, 50_000);
    expect(r.status).toBe(200);
    // The money leaves the wallet when the request is made, not when it is paid: 500,000 - 50,000
    // = 450,000 while the status is still "requested".
    expect((await me(token)).wallet).toBe(450_000);
    const w = (await c.call("wallet", { token })).body;
    expect(w.balance).toBe(450_000);
    expect(w.withdrawals[0]).toMatchObject({ amount: 50_000, status: "requested" });
    expect(w.txs[0]).toMatchObject({ kind: "withdraw", amount: -50_000 });
  });

  test("the same amount again within seconds is one request; after that it is a new one", async () => {
    const token = await c.customer();
    const first = await withdraw(token, 60_000);
    const again = await withdraw(token, 60_000);
    expect(again.body.id).toBe(first.body.id);
    expect((await me(token)).wallet).toBe(440_000);
    // Another amount is a request of its own even inside the time window, so only an equal amount
    // is taken for a repeat.
    await withdraw(token, 70_000);
    // Moves the service's clock on by 11 seconds, which puts the next 60,000 outside the repeat
    // window without a real wait.
    await c.dev("clock", { offsetMs: 11_000 });
    await withdraw(token, 60_000);
    const st = (await c.dev("state")).body;
    // Three requests were made here (60,000, 70,000 and 60,000 again) and the seed already holds
    // one for c1, which gives four.
    expect(st.withdrawals.filter((w: any) => w.customerId === "c1" && w.status === "requested")).toHaveLength(
      4,
    );
    expect((await me(token)).wallet).toBe(500_000 - 60_000 - 70_000 - 60_000);
  });

  // The first two amounts sit one kip outside the bounds: the minimum of 50,000 and the wallet of
  // 500,000. Zero is also below the minimum but must answer bad_amount, so that check has to come
  // first.
  test.each([
    [49_999, 400, "below_min", "ຖອນຂັ້ນຕ່ຳ 50,000 ກີບ"],
    [500_001, 409, "insufficient_funds", "ເງິນໃນກະເປົາບໍ່ພໍ"],
    [0, 400, "bad_amount", "ຈຳນວນເງິນບໍ່ຖືກຕ້ອງ"],
  ])("%d kip is refused with %d %s", async (amount, status, code, message) => {
    const token = await c.customer();
    const r = await withdraw(token, amount);
    expect(r.status).toBe(status);
    expect(r.body.error).toMatchObject({ code, message });
    expect((await me(token)).wallet).toBe(500_000);
  });

  test("a customer without a payout account is refused; a text amount is a client fault", async () => {
    const token = await c.customer(NO_BANK);
    const r = await withdraw(token, 50_000);
    expect(r.status).toBe(409);
    expect(r.body.error).toMatchObject({ code: "no_bank", message: "ກະລຸນາໃສ່ບັນຊີທະນາຄານກ່ອນຖອນເງິນ" });
    // Still no payout account, yet the answer is 400 and not 409: the type of the amount is judged
    // before the state of the customer.
    expect((await withdraw(token, "50000")).status).toBe(400);
    expect((await me(token)).wallet).toBe(300_000);
  });
});

describe("profile", () => {
  // A full body, since the route requires all four text fields; tests override single fields. The
  // values must match the seeded profile of c1, because the refusal tests compare the untouched
  // record with them.
  const base = { name: "ສົມຊາຍ", bankName: "BCEL", bankAccount: "010-12-00-1234567", bankHolder: "ສົມຊາຍ" };

  test("answers the whole session record with the change; a known code is kept in its own spelling", async () => {
    const token = await c.customer(NO_BANK);
    // Texts are trimmed, and "ldb" matches a known code whatever its case, so "LDB" is stored.
    // "1234-56" holds exactly six digits, the fewest accepted, and keeps its hyphen.
    const r = await profile(token, {
      name: "  ແສງ  ",
      bankName: "ldb",
      bankAccount: "1234-56",
      bankHolder: " SAENG ",
      dailyLimit: 75_000,
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      kind: "customer",
      customer: {
        name: "ແສງ",
        phone: NO_BANK,
        wallet: 300_000,
        bankName: "LDB",
        bankAccount: "1234-56",
        bankHolder: "SAENG",
        dailyLimit: 75_000,
      },
    });
  });

  test("null clears the limit, a missing limit leaves it, a free bank name is kept", async () => {
    const token = await c.customer();
    await profile(token, { ...base, dailyLimit: 200_000 });
    // Leaving dailyLimit out gives undefined, which the handler skips, so the 200,000 saved just
    // before survives. Null is a value of its own and is written.
    await profile(token, { ...base, bankName: "ທະນາຄານ ລາວ-ຈີນ" });
    expect(await me(token)).toMatchObject({ dailyLimit: 200_000, bankName: "ທະນາຄານ ລາວ-ຈີນ" });
    await profile(token, { ...base, dailyLimit: null });
    expect((await me(token)).dailyLimit).toBeNull();
  });

  // Hyphens do not count as digits, so "12-345" has six characters but only five digits. The bank
  // name is one character over the limit of 60, and the text "1000" fails because the limit must
  // already be a number. A blank name is refused only because c1 has one to lose.
  test.each([
    [{ name: "   " }, "bad_name"],
    [{ bankAccount: "12345" }, "bad_account"],
    [{ bankAccount: "12-345" }, "bad_account"],
    [{ bankAccount: "12345a" }, "bad_account"],
    [{ bankName: "x".repeat(61) }, "bad_bank"],
    [{ dailyLimit: 0 }, "bad_limit"],
    [{ dailyLimit: -5 }, "bad_limit"],
    [{ dailyLimit: 1.5 }, "bad_limit"],
    [{ dailyLimit: "1000" }, "bad_limit"],
  ])("%j is refused with %s and changes nothing", async (change, code) => {
    const token = await c.customer();
    const r = await profile(token, { ...base, ...change });
    expect(r.status).toBe(400);
    expect(r.body.error.code).toBe(code);
    expect(typeof r.body.error.message).toBe("string");
    // All fields are checked before the first is assigned, so one bad field must leave the others
    // unsaved as well.
    expect(await me(token)).toMatchObject({ ...base, dailyLimit: null });
  });

  test("a customer without a name saves a payout account and a limit, then can withdraw", async () => {
    const token = await c.customer("02055556666");
    expect((await me(token)).name).toBe("");
    const bank = { name: "", bankName: "LDB", bankAccount: "0201234567", bankHolder: "NOY" };
    expect((await profile(token, { ...bank, dailyLimit: null })).status).toBe(200);
    const r = await profile(token, { ...bank, dailyLimit: 500_000 });
    expect(r.status).toBe(200);
    expect(r.body.customer).toMatchObject({ ...bank, dailyLimit: 500_000 });
    // The top-up is created and then settled through the dev control, so the wallet holds enough
    // for the 50,000 withdrawal that proves the saved account is usable.
    const made = await c.call("wallet/topup", { body: { amount: 100_000 }, token });
    await c.dev("topup-pay", { id: made.body.id });
    expect((await withdraw(token, 50_000)).status).toBe(200);
    // Clearing the name it has not got is no change; a name set once cannot be cleared.
    expect((await profile(token, { ...bank, name: "ນ້ອຍ" })).status).toBe(200);
    const blank = await profile(token, { ...bank, name: "  " });
    expect(blank.status).toBe(400);
    expect(blank.body.error.code).toBe("bad_name");
    expect((await me(token)).name).toBe("ນ້ອຍ");
  });

  test("a body without a text field is a client fault", async () => {
    const token = await c.customer();
    // Drops one required field. checkProfile calls trim on each text, so the route's body check
    // has to refuse the request before the handler runs.
    const { bankHolder: _h, ...rest } = base;
    expect((await profile(token, rest)).status).toBe(400);
  });
});

describe("pause", () => {
  test.each([1, 7, 30])("%d days sets the end that far ahead", async (days) => {
    const token = await c.customer();
    const r = await c.call("pause", { body: { days }, token });
    const until = Date.parse(r.body.customer.pausedUntil);
    // The end is computed on the service's clock while the request is handled and Date.now() is
    // read afterwards, so the two differ slightly; five seconds of slack absorbs that.
    expect(Math.abs(until - Date.now() - days * 86_400_000)).toBeLessThan(5000);
  });

  test.each([0, 2, 365])("%d days is refused", async (days) => {
    const r = await c.call("pause", { body: { days }, token: await c.customer() });
    expect(r.status).toBe(400);
    expect(r.body.error.code).toBe("bad_days");
  });

  test("a shorter pause never ends a longer one early", async () => {
    const token = await c.customer();
    const long = (await c.call("pause", { body: { days: 30 }, token })).body.customer.pausedUntil;
    const after = (await c.call("pause", { body: { days: 1 }, token })).body.customer.pausedUntil;
    // The stored end is the later of the running one and the new one: day 30 against day 1 keeps
    // day 30, down to the same string.
    expect(after).toBe(long);
  });

  test("while paused a customer's purchase is refused with its end in Laos time; staff still sell", async () => {
    const token = await c.customer();
    await c.call("pause", { body: { days: 7 }, token });
    const bets = [{ betType: "2top", number: "12", amount: 1000, swap: false }];
    const r = await c.call("sell", { body: { drawId: "lao-next", clientRef: "p1", bets }, token });
    expect(r.status).toBe(409);
    expect(r.body.error.code).toBe("paused");
    // Checks only the shape of the date, day first with hours and minutes, since the actual end
    // depends on when the test runs.
    expect(r.body.error.message).toMatch(/^ທ່ານພັກການຊື້ຊົ່ວຄາວຮອດ \d\d\/\d\d\/\d{4} \d\d:\d\d — /);
    expect((await me(token)).wallet).toBe(500_000);
    // The pause belongs to the customer's record, so the same bet on the same draw goes through
    // when a seller makes the sale.
    const staff = await c.call("sell", {
      body: { drawId: "lao-next", clientRef: "p2", bets },
      token: await c.staff("seller"),
    });
    expect(staff.status).toBe(200);
  });
});

describe("sessions", () => {
  const list = async (token: string) => (await c.call("sessions", { token })).body.sessions;

  test("lists the current device first, never a token, and the seeded other devices", async () => {
    const token = await c.customer();
    const s = await list(token);
    expect(s[0]).toMatchObject({ current: true, clientType: "app" });
    // Other devices come newest first by last use, or by sign-in when never used: the phone was
    // seen about two days ago, the browser signed in four days ago and was not used since.
    expect(s.slice(1).map((x: any) => x.device)).toEqual(["Samsung Galaxy A15", "Chrome · Windows"]);
    expect(s[2].lastSeenAt).toBeUndefined();
    // Searches the whole reply as text, so a token under any key would be found.
    expect(JSON.stringify(s)).not.toContain(token);
  });

  test("ending one device makes its token answer 401 at once; the caller stays", async () => {
    const a = await c.customer();
    const b = await c.customer();
    // This request is needed for more than its status: it stamps the session of b with a last-seen
    // time. The lookup below tells b from the never-used browser by that time, and from the seeded
    // phone by its name.
    expect((await c.call("wallet", { token: b })).status).toBe(200);
    const other = (await list(a)).find(
      (x: any) => !x.current && x.lastSeenAt && x.device !== "Samsung Galaxy A15",
    );
    expect(other).toBeTruthy();
    const r = await c.call("sessions/revoke", { body: { id: other.id }, token: a });
    expect(r.status).toBe(200);
    expect((await c.call("wallet", { token: b })).status).toBe(401);
    expect((await c.call("me", { token: a })).status).toBe(200);
  });

  test("null ends every other device of the same user only", async () => {
    const a = await c.customer();
    const b = await c.customer();
    const other = await c.customer(NO_BANK);
    const seller = await c.staff("seller");
    await c.call("sessions/revoke", { body: { id: null }, token: a });
    // The second sign-in and both seeded devices are gone. Sessions are matched on kind and user
    // id together, which is why the other customer and the seller keep theirs.
    expect(await list(a)).toHaveLength(1);
    expect((await c.call("me", { token: b })).status).toBe(401);
    expect((await c.call("me", { token: other })).status).toBe(200);
    expect((await c.call("me", { token: seller })).status).toBe(200);
  });

  // A body without the key is refused instead of being read as null; otherwise a forgotten id
  // would sign out every other device.
  test.each([
    [{}, 400],
    [{ id: "nope" }, 404],
  ])("%j is refused with %d", async (body, status) => {
    const token = await c.customer();
    expect((await c.call("sessions/revoke", { body, token })).status).toBe(status);
  });

  test("the own device cannot be ended here; staff list their own devices", async () => {
    const token = await c.customer();
    const own = (await list(token))[0];
    // The id comes from the caller's own list, so it is a real session; it is refused for being
    // the current one, not for being unknown.
    expect((await c.call("sessions/revoke", { body: { id: own.id }, token })).status).toBe(400);
    const seller = await c.staff("seller");
    expect(await list(seller)).toEqual([expect.objectContaining({ current: true })]);
  });
});

test("the state control counts the requests that reached each route", async () => {
  const token = await c.customer();
  await c.call("sessions", { token });
  await c.call("sessions", { token });
  const st = (await c.dev("state")).body;
  // The key is the method and the path. Dev calls are not counted, which is why the state read
  // after the reset still shows an empty record.
  expect(st.requests["GET sessions"]).toBe(2);
  await c.dev("reset", {});
  expect((await c.dev("state")).body.requests).toEqual({});
});
