/** @jest-environment node */
import { MONEY } from "./approvals";
import { type Client, startClient } from "./testClient";

/**
 * One service runs for all tests here; separation between them comes from the reset before each,
 * not from a new server.
 */
let c: Client;
let manager: string;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
// Every test begins with the sample data, which is why fixed ids such as s2 or w1 and exact counts
// can be expected. The manager signs in after the reset, so the token belongs to the fresh state.
beforeEach(async () => {
  await c.dev("reset", {});
  manager = await c.staff("manager");
});

/**
 * Gives the body alone and hides the status, so tests that expect a refusal on a read use c.call
 * directly. The post helper keeps both.
 */
const get = async (path: string, token = manager) => (await c.call(path, { token })).body;
const post = (path: string, body: unknown, token = manager) => c.call(path, { body, token });
const wallet = async (token: string) => (await c.call("wallet", { token })).body;

/** Leaves the manager with only the rights given. */
function onlyRights(perms: Record<string, unknown>) {
  // Changes the running service's state in place, so a token already handed out is subject to the
  // new rights on its next request.
  const u = c.svc.state.data.staff.find((s) => s.username === "manager")!;
  u.perms = { hq: true, ...perms };
}

test("the task counts agree with the three queues, and follow a decision", async () => {
  // Counts what the three queue endpoints really list, as an independent measure for the numbers
  // of the tasks endpoint.
  const counts = async () => {
    const [p, t, w] = await Promise.all([get("payouts"), get("topups"), get("admin/customers")]);
    return { payouts: p.payouts.length, topups: t.topups.length, withdrawals: w.withdrawals.length };
  };
  expect(await get("admin/tasks")).toEqual(await counts());
  expect(await counts()).toEqual({ payouts: 1, topups: 3, withdrawals: 2 });
  await post("topups/s3/decide", { approve: true });
  await post("admin/withdrawals/w2/decide", { paid: true, bankRef: "R1", note: "" });
  // One top-up and one withdrawal were decided, so 3 drops to 2 and 2 to 1, while the payouts stay
  // at 1.
  expect(await get("admin/tasks")).toEqual({ payouts: 1, topups: 2, withdrawals: 1 });
});

test("approving the payout above the limit pays the prize and the check then shows it paid", async () => {
  const [p] = (await get("payouts")).payouts;
  expect(p).toMatchObject({ code: "QMREQ0001", who: "ນ້ອຍ", status: "pending", drawCode: expect.any(String) });
  // A payout is addressed by its ticket's id, not by an id of its own.
  const r = await post(`payouts/${p.ticketId}/decide`, { approve: true });
  expect(r).toEqual({ status: 200, body: { message: MONEY.approved } });
  const seller = await c.staff("seller");
  const chk = (await c.call("check", { body: { raw: "QMREQ0001" }, token: seller })).body;
  expect(chk).toMatchObject({ canPay: false, ticket: { status: "paid", payout: { status: "paid" } } });
  expect((await get("payouts")).payouts).toEqual([]);
  // A second decision must be refused as a conflict, or the same prize could be paid out twice.
  const again = await post(`payouts/${p.ticketId}/decide`, { approve: true });
  expect([again.status, again.body.error.code]).toEqual([409, "already_decided"]);
});

test("a payout that a seller's pay sends above the limit joins the queue", async () => {
  const seller = await c.staff("seller");
  // The pay call needs the ticket's id besides the code, and the check is where a seller gets it.
  const chk = (await c.call("check", { body: { raw: "QMBIG0001" }, token: seller })).body;
  await c.call("pay", { body: { qr: "QMBIG0001", ticketId: chk.ticket.id, method: "cash" }, token: seller });
  // The new request stands behind the one from the sample data.
  expect((await get("payouts")).payouts.map((p: any) => p.code)).toEqual(["QMREQ0001", "QMBIG0001"]);
});

// Covers all three queues, with the note missing, empty or made of blanks only.
test.each([
  ["payouts/t11/decide", { approve: false }],
  ["payouts/t11/decide", { approve: false, note: "   " }],
  ["topups/s2/decide", { approve: false, note: " " }],
  ["admin/withdrawals/w1/decide", { paid: false, bankRef: "", note: "  " }],
])("%s refuses a rejection without a note (%j)", async (path, body) => {
  const r = await post(path, body);
  expect(r.status).toBe(400);
  expect(r.body.error).toMatchObject({ code: "note_required", message: MONEY.needNote });
  // The counts equal those of the sample data, so the refused decisions took nothing out of a
  // queue.
  expect(await get("admin/tasks")).toEqual({ payouts: 1, topups: 3, withdrawals: 2 });
});

test("approving a top-up credits the wallet once; the approver's limit is enforced", async () => {
  const customer = await c.customer("02012345678");
  const before = (await wallet(customer)).balance;
  const q = await get("topups");
  expect(q.limit).toBe(10_000_000);
  expect(q.topups.find((t: any) => t.id === "s4")).toMatchObject({ overLimit: true, hasSlip: false });
  expect(q.topups.find((t: any) => t.id === "s2")).toMatchObject({ overLimit: false, hasSlip: true });

  // Both requests go out without waiting for each other, to show that the credit does not depend
  // on the clicks arriving neatly apart.
  const twice = await Promise.all([
    post("topups/s2/decide", { approve: true }),
    post("topups/s2/decide", { approve: true }),
  ]);
  // Either request may win, so the statuses are sorted before comparing: exactly one success and
  // one conflict.
  expect(twice.map((r) => r.status).sort()).toEqual([200, 409]);
  const after = await wallet(customer);
  // Up by 100,000 and not 200,000, so the refused twin moved no money.
  expect(after.balance).toBe(before + 100_000);
  // One new movement for the credit, however many earlier top-ups of the same amount there are.
  expect(
    after.txs.filter((x: any) => x.kind === "topup" && x.amount === 100_000 && x.id.startsWith("tx")),
  ).toHaveLength(1);

  const over = await post("topups/s4/decide", { approve: true });
  expect(over.status).toBe(403);
  expect(over.body.error).toMatchObject({ code: "over_limit", message: MONEY.overLimit(10_000_000) });
  // The refusal for the limit must leave the wallet as the first approval left it.
  expect((await wallet(customer)).balance).toBe(before + 100_000);
  // Rejecting stays open to a smaller limit.
  expect((await post("topups/s4/decide", { approve: false, note: "ກວດບໍ່ພົບ" })).status).toBe(200);
});

test("a rejected top-up's note reaches its customer, and only that customer", async () => {
  // The note is sent with outer blanks and expected back without them.
  await post("topups/s3/decide", { approve: false, note: "  ຍອດບໍ່ກົງ  " });
  // Signs in step by step as the owner of s3, reading the one-time code through the development
  // endpoint.
  const own = (await c.call("auth/customer/otp", { body: { phone: "02088889999", purpose: "login" } })).body;
  const code = (await c.dev(`otp/${own.phone}`)).body.code;
  const token = (
    await c.call("auth/customer/otp/verify", { body: { phone: own.phone, code, purpose: "login" } })
  ).body.token;
  expect((await wallet(token)).slipTopups.find((s: any) => s.id === "s3")).toMatchObject({
    status: "rejected",
    rejectNote: "ຍອດບໍ່ກົງ",
  });
  const other = await wallet(await c.customer("02012345678"));
  // Searches the whole wallet as text, so the note would be noticed in whatever field it appeared.
  expect(JSON.stringify(other)).not.toContain("ຍອດບໍ່ກົງ");
});

test("the slip picture of a top-up, and none for a top-up without one", async () => {
  expect((await get("topups/s2/slip")).image).toMatch(/^data:image\/png;base64,/);
  // Two top-ups must give different pictures, which a fixed image served for every id would fail.
  expect((await get("topups/s2/slip")).image).not.toBe((await get("topups/s3/slip")).image);
  const none = await c.call("topups/s4/slip", { token: manager });
  expect([none.status, none.body.error.message]).toEqual([404, MONEY.noSlip]);
});

test("a withdrawal is marked paid with its reference, and a rejected one returns the money", async () => {
  const customer = await c.customer("02012345678");
  const before = (await wallet(customer)).balance;
  expect(
    (await post("admin/withdrawals/w1/decide", { paid: true, bankRef: " BCEL-9 ", note: "" })).status,
  ).toBe(200);
  expect((await wallet(customer)).withdrawals.find((w: any) => w.id === "w1")).toMatchObject({
    status: "paid",
  });
  // The bank reference is checked in the staff's view of the customer, stored without its outer
  // blanks.
  expect((await get("admin/customers/c1")).withdrawals.find((w: any) => w.id === "w1")).toMatchObject({
    bankRef: "BCEL-9",
  });
  // Paying leaves the balance alone, while the rejection below adds 80,000, so the amount had
  // already left the wallet before either decision.
  expect((await wallet(customer)).balance).toBe(before);

  const page = await get("admin/customers/c4");
  expect(
    (await post("admin/withdrawals/w2/decide", { paid: false, bankRef: "", note: "ບັນຊີຜິດ" })).status,
  ).toBe(200);
  const later = await get("admin/customers/c4");
  expect(later.customer.wallet).toBe(page.customer.wallet + 80_000);
  // The return is a movement of its own at the head of the list, not a silent change of the
  // balance.
  expect(later.txs[0]).toMatchObject({ kind: "withdraw_reverse", amount: 80_000 });
  expect(later.withdrawals[0]).toMatchObject({ status: "rejected", note: "ບັນຊີຜິດ" });
  const again = await post("admin/withdrawals/w2/decide", { paid: false, bankRef: "", note: "x" });
  expect(again.status).toBe(409);
  // Rejecting again is a conflict and must not return the money a second time: the wallet is still
  // up by 80,000, not 160,000.
  expect((await get("admin/customers/c4")).customer.wallet).toBe(page.customer.wallet + 80_000);
});

test.each([
  ["approve", "POST", "payouts/t11/decide", { approve: true }],
  ["topups", "POST", "topups/s2/decide", { approve: true }],
  ["topups", "GET", "topups/s2/slip", undefined],
  ["finance", "POST", "admin/withdrawals/w1/decide", { paid: true, bankRef: "", note: "" }],
  ["finance", "GET", "admin/customers", undefined],
  ["finance", "POST", "admin/customers/c1/cash", { amount: "1000" }],
])("without the %s right, %s %s is refused", async (right, method, path, body) => {
  // All rights are on except the tested one, whose false comes last and wins. A refusal can then
  // only stem from that right.
  onlyRights({ approve: true, topups: true, topupMax: 10_000_000, finance: true, [right]: false });
  const r = await c.call(path, { method, body, token: manager });
  expect([r.status, r.body.error.code]).toEqual([403, "forbidden"]);
  // The unchanged counts show that the refused calls decided nothing, and that the counts
  // themselves stay readable without the right.
  expect((await c.call("admin/tasks", { token: manager })).body).toEqual({
    payouts: 1,
    topups: 3,
    withdrawals: 2,
  });
});

test("the top-up history filters by status, channel, date and search", async () => {
  const h = await get("admin/topups-history?");
  // The full list fixes the order; the filtered lists below must keep their rows in that same
  // order.
  expect(h.rows.map((r: any) => r.id)).toEqual(["s4", "s3", "s2", "s6", "s10", "s9", "s7", "s1", "s5", "s8"]);
  expect(h.counts).toMatchObject({ notified: { count: 3 }, paid: { count: 4 }, rejected: { count: 2 } });
  const ids = async (q: string) => (await get(`admin/topups-history?${q}`)).rows.map((r: any) => r.id);
  expect(await ids("status=rejected")).toEqual(["s6", "s10"]);
  expect(await ids("channel=cash")).toEqual(["s8"]);
  // Filters combine, so a row has to meet both.
  expect(await ids("status=paid&channel=phajay")).toEqual(["s9", "s5"]);
  expect(await ids(`q=${encodeURIComponent("ແກ້ວ")}`)).toEqual(["s3", "s5"]);
  // The plus sign stands for a blank in a query string, so this is a phone typed with a gap.
  expect(await ids("q=020+8888")).toEqual(["s3", "s5"]);
  expect(await ids("q=bcel-778")).toEqual(["s2"]);
  // Seven hours are added because dates are those of Laos, UTC+7, while toISOString prints UTC. A
  // top-up at 20:00 UTC on the 1st falls on the 2nd there, and the filter expects the 2nd.
  const old = new Date(c.svc.state.data.slipTopups.find((s) => s.id === "s8")!.at + 7 * 3600_000);
  expect(await ids(`date=${old.toISOString().slice(0, 10)}`)).toEqual(["s8"]);
  expect((await get("admin/topups-history?")).rows.find((r: any) => r.id === "s6")).toMatchObject({
    rejectNote: expect.any(String),
    confirmedBy: "ຄຳຈັນ",
  });
});

test("the customer search finds a Lao name and a phone typed with blanks", async () => {
  // A customer without a name is shown by phone, so each match still has something to compare.
  const names = async (q: string) =>
    (await get(`admin/customers?q=${q}`)).customers.map((x: any) => x.name || x.phone);
  expect(await names(encodeURIComponent("ສົມຊາຍ"))).toEqual(["ສົມຊາຍ"]);
  expect(await names(encodeURIComponent("020 1234 5678"))).toEqual(["ສົມຊາຍ"]);
  expect(await names("nobody")).toEqual([]);
  const all = await get("admin/customers");
  expect(all.summary).toMatchObject({ customers: 4, pendingTopups: 3, pendingTopupsTotal: 15_150_000 });
  // The total is added up again from the listed rows, so it cannot drift from them unnoticed.
  expect(all.summary.wallets).toBe(all.customers.reduce((s: number, x: any) => s + x.wallet, 0));
});

test("a cash credit moves the wallet once per request and answers a Lao message", async () => {
  const customer = await c.customer("02012345678");
  const before = (await wallet(customer)).balance;
  const r = await post("admin/customers/c1/cash", { amount: "100000" });
  expect(r).toEqual({ status: 200, body: { message: MONEY.cash(100_000, "02012345678") } });
  expect((await wallet(customer)).balance).toBe(before + 100_000);
  const h = await get("admin/topups-history?channel=cash");
  expect(h.rows[0]).toMatchObject({ amount: 100_000, status: "paid", confirmedBy: "ຄຳຈັນ" });
  // Zero, letters, a sign, eleven digits and empty text are each refused by the amount check.
  for (const amount of ["0", "12a", "-5", "12345678901", ""]) {
    expect((await post("admin/customers/c1/cash", { amount })).body.error.code).toBe("bad_amount");
  }
  // The amount must be sent as text; a plain number is refused even though its value would be
  // fine.
  expect((await post("admin/customers/c1/cash", { amount: 5000 })).status).toBe(400);
  // Still only the first credit: none of the refused amounts reached the wallet.
  expect((await wallet(customer)).balance).toBe(before + 100_000);
});

test("a suspended customer's tokens get 401 and the sign-in is refused, until reactivated", async () => {
  // Signed in before the suspension, so the test can follow what becomes of an existing token.
  const customer = await c.customer("02012345678");
  const r = await post("admin/customers/c1/active", { active: false });
  expect(r.body).toEqual({ message: MONEY.suspended });
  expect((await c.call("wallet", { token: customer })).status).toBe(401);
  expect((await get("admin/customers/c1")).customer.active).toBe(false);
  await expect(c.customer("02012345678")).rejects.toThrow(/sign-in failed/);
  expect((await post("admin/customers/c1/active", { active: true })).body).toEqual({
    message: MONEY.reactivated,
  });
  // Reactivation does not revive the old token; the customer has to sign in again, which the next
  // line shows to work.
  expect((await c.call("wallet", { token: customer })).status).toBe(401);
  expect((await c.call("wallet", { token: await c.customer("02012345678") })).status).toBe(200);
});
