/** @jest-environment node */
import { type Client, startClient } from "./testClient";

/**
 * One client, and so one running service, is shared by the whole suite; what keeps the tests apart
 * is the reset before each of them.
 */
let c: Client;
// Starting is done once because each start opens a listening socket; port 0 in `startClient` lets
// the system choose a free one.
beforeAll(async () => {
  c = await startClient();
});
// The result is returned rather than dropped, so Jest waits for it if it is a promise.
afterAll(() => c.svc.close());
// Several tests pay or void the same sample tickets, for instance QMWIN0001 is paid in one and
// expected to be "won" in others. The empty object matters: `dev` sends a POST only when a body is
// given.
beforeEach(() => c.dev("reset", {}));

/**
 * The code is encoded because some hold a slash, which would otherwise split the path into two
 * segments.
 */
const qrOf = async (code: string, token: string) =>
  (await c.call(`tickets/${encodeURIComponent(code)}`, { token })).body.qr as string;

describe("tickets", () => {
  test("a code holding a slash is found as one encoded path segment, and only so", async () => {
    const token = await c.staff("seller");
    const r = await c.call("tickets/QM%2FA7-0042", { token });
    expect(r.status).toBe(200);
    expect(r.body.ticket).toMatchObject({ code: "QM/A7-0042", status: "active", total: 7000 });
    // Left unencoded, the slash yields the segments "QM" and "A7-0042", which the single `:code`
    // parameter does not match.
    expect((await c.call("tickets/QM/A7-0042", { token })).status).toBe(404);
  });

  test("a customer reads only their own tickets", async () => {
    const token = await c.customer();
    const list = (await c.call("tickets", { token })).body.tickets;
    // Sorted before comparing, since the service orders by creation time and this test is about
    // which tickets appear, not their order.
    expect(list.map((t: any) => t.code).sort()).toEqual(["QMC00001", "QMC00002", "QMC00003"]);
    // The owner is left out because `list` passes a false staff flag to `ticketSummary` for
    // customers.
    expect(list[0]).not.toHaveProperty("owner");
    expect(list.map((t: any) => t.status).sort()).toEqual(["active", "lost", "won"]);
    // The answer is 404 rather than 403, so a customer cannot learn that somebody else's ticket
    // code exists.
    expect((await c.call("tickets/QMWIN0001", { token })).status).toBe(404);
  });

  // The counts are tied to the sample data and to each user's scope: a new sample ticket in the
  // seller's scope changes the 16. The rows cover an empty search, a bet number, a lower-case part
  // of a code, an owner's name in Lao and a search without hits.
  test.each([
    ["seller", "", 16],
    ["agent", "", 26],
    ["seller", "27", 1],
    ["seller", "qmwin", 1],
    ["agent", "ສົມດີ", 2],
    ["seller", "nothing", 0],
  ])("%s's list with q=%s holds %i tickets", async (who, q, count) => {
    const token = await c.staff(who);
    // An empty search leaves the parameter out altogether; the Lao name has to be encoded to
    // travel in a URL.
    const r = await c.call(`tickets${q ? `?q=${encodeURIComponent(q)}` : ""}`, { token });
    expect(r.body.tickets).toHaveLength(count);
  });

  test("the list filters by status group and carries the seller as owner", async () => {
    const r = await c.call("tickets?status=win", { token: await c.staff("seller") });
    // The group "win" covers both "won" and "paid". Tickets past their claim period, such as
    // QMOLD0001, and ones with a pending request, such as QMREQ0001, still belong to it.
    expect(r.body.tickets.map((t: any) => t.code).sort()).toEqual([
      "QMBIG0001",
      "QMOLD0001",
      "QMPAY0001",
      "QMREQ0001",
      "QMWIN0001",
    ]);
    expect(r.body.tickets[0]).toMatchObject({ owner: "ນ້ອຍ", numbers: expect.any(String) });
  });
});

test("a reprint is recorded for staff; customers have no counter to print at", async () => {
  const token = await c.staff("seller");
  expect((await c.call("tickets/QM%2FA7-0042/reprint", { body: {}, token })).status).toBe(200);
  const st = (await c.dev("state")).body;
  // The reprint answer is just `{ ok: true }`, so the counter has to be read from the service's
  // state.
  expect(st.tickets.find((t: any) => t.code === "QM/A7-0042").reprints).toBe(1);
  // QMC00001 is one of this customer's own tickets, so the 403 comes from the kind of user and not
  // from ownership, which would give 404.
  expect((await c.call("tickets/QMC00001/reprint", { body: {}, token: await c.customer() })).status).toBe(
    403,
  );
});

describe("void", () => {
  test("staff with the void right void an active ticket with a reason, once", async () => {
    const token = await c.staff("agent");
    // Three spaces are a valid string for the route's body rule; the refusal comes after trimming
    // leaves nothing.
    const blank = await c.call("tickets/QM%2FA7-0042/void", { body: { reason: "   " }, token });
    expect(blank.body.error.detail).toEqual({ field: "reason" });
    const ok = await c.call("tickets/QM%2FA7-0042/void", { body: { reason: "ພິມຜິດ" }, token });
    expect(ok.status).toBe(200);
    expect((await c.call("tickets/QM%2FA7-0042", { token })).body.ticket.status).toBe("void");
    // The second attempt finds the status "void" and must not overwrite the first reason.
    const again = await c.call("tickets/QM%2FA7-0042/void", { body: { reason: "x" }, token });
    expect(again.status).toBe(409);
  });

  // The last two rows show the order of checks. The agent may touch QMWIN0001 but it is already
  // won, hence 409; QMC00001 is still active but is a wallet ticket outside the agent's reach,
  // hence 403.
  test.each([
    ["seller", "QM/A7-0042", 403],
    ["agent", "QMWIN0001", 409],
    ["agent", "QMC00001", 403],
  ])("%s cannot void %s (%i)", async (who, code, status) => {
    const r = await c.call(`tickets/${encodeURIComponent(code)}/void`, {
      body: { reason: "x" },
      token: await c.staff(who),
    });
    expect(r.status).toBe(status);
  });

  test("a voided wallet ticket goes back to the wallet", async () => {
    // A manager is needed here: the same ticket is refused to the agent in the table above.
    await c.call("tickets/QMC00001/void", { body: { reason: "x" }, token: await c.staff("manager") });
    const w = (await c.call("wallet", { token: await c.customer() })).body;
    // The 10,000 refund brings the wallet to 510,000, so the sample customer must start this test
    // with 500,000.
    expect(w.balance).toBe(510_000);
    expect(w.txs[0]).toMatchObject({ kind: "refund", amount: 10_000 });
  });
});

describe("check and pay", () => {
  test("a QR the service issued checks with a good signature; a forged one does not and cannot be paid", async () => {
    const token = await c.staff("seller");
    const qr = await qrOf("QMWIN0001", token);
    // The added spaces imitate sloppy scanner input; `check` trims them before reading the QR.
    const good = await c.call("check", { body: { raw: ` ${qr} ` }, token });
    expect(good.body).toMatchObject({
      canPay: true,
      ticket: { code: "QMWIN0001", status: "won", winAmount: 900_000, sigOk: true, expired: false },
    });
    // Swaps the last character for one that is sure to differ: "0" becomes "1" and anything else
    // becomes "0". The ticket code inside stays readable, so what fails is the signature.
    const forged = qr.slice(0, -1) + (qr.endsWith("0") ? "1" : "0");
    const bad = await c.call("check", { body: { raw: forged }, token });
    expect(bad.body).toMatchObject({ canPay: false, ticket: { code: "QMWIN0001", sigOk: false } });
    // The genuine ticket id is sent along with the forged text, so the refusal can only stem from
    // the QR.
    const paid = await c.call("pay", {
      body: { qr: forged, ticketId: good.body.ticket.id, method: "cash" },
      token,
    });
    expect(paid.status).toBe(400);
  });

  test("a typed code carries no signature verdict", async () => {
    const r = await c.call("check", { body: { raw: "qmwin0001" }, token: await c.staff("seller") });
    expect(r.body.ticket.code).toBe("QMWIN0001");
    // The key must be absent, not false: false would mean a QR whose signature failed, while a
    // typed code has none to judge.
    expect(r.body.ticket).not.toHaveProperty("sigOk");
  });

  test("a prize within the shop's limit is paid in cash at once, and only once", async () => {
    const token = await c.staff("seller");
    const chk = (await c.call("check", { body: { raw: "QMWIN0001" }, token })).body;
    const pay = await c.call("pay", {
      body: { qr: "QMWIN0001", ticketId: chk.ticket.id, method: "cash" },
      token,
    });
    // The seller's limit has to be at least 900,000 for this answer; a smaller one would turn the
    // payment into a pending request.
    expect(pay.body).toEqual({ status: "paid", amount: 900_000 });
    const after = (await c.call("check", { body: { raw: "QMWIN0001" }, token })).body;
    expect(after).toMatchObject({
      canPay: false,
      ticket: { status: "paid", payout: { status: "paid", agentName: "ຮ້ານໂຊກດີ" } },
    });
    expect(after.ticket.payout.paidAt).toEqual(expect.any(String));
    const twice = await c.call("pay", {
      body: { qr: "QMWIN0001", ticketId: chk.ticket.id, method: "cash" },
      token,
    });
    expect(twice.body.error.code).toBe("already_paid");
  });

  test("a prize above the limit becomes a request to the office", async () => {
    const token = await c.staff("seller");
    const chk = (await c.call("check", { body: { raw: "QMBIG0001" }, token })).body;
    expect(chk.canPay).toBe(true);
    const pay = await c.call("pay", {
      body: { qr: "QMBIG0001", ticketId: chk.ticket.id, method: "cash" },
      token,
    });
    expect(pay.body).toEqual({ status: "pending", amount: 2_590_000 });
    const after = (await c.call("check", { body: { raw: "QMBIG0001" }, token })).body;
    // The ticket stays "won" while the office decides; it is the payout record that turns `canPay`
    // off.
    expect(after).toMatchObject({ canPay: false, ticket: { status: "won", payout: { status: "pending" } } });
    const tasks = await c.call("admin/tasks", { token: await c.staff("manager") });
    // Two requests wait: the one just made and the pending one that the sample data holds for
    // QMREQ0001.
    expect(tasks.body.payouts).toBe(2);
  });

  // Each row reaches a different refusal in `pay`. An expired prize keeps the status "won" and
  // differs only by its flag, and a wallet prize is "won" as well but belongs to a customer.
  test.each([
    ["QMOLD0001", "expired", { expired: true }],
    ["QMLOS0001", "not_won", { status: "lost" }],
    ["QM/A7-0042", "not_drawn", { status: "active" }],
    ["QMREQ0001", "payout_requested", { payout: { status: "pending" } }],
    ["QMC00002", "wallet_prize", { status: "won" }],
  ])("%s cannot be paid (%s)", async (code, error, shown) => {
    const token = await c.staff("seller");
    const chk = (await c.call("check", { body: { raw: code }, token })).body;
    expect(chk.canPay).toBe(false);
    expect(chk.ticket).toMatchObject(shown);
    // The payment is sent although `canPay` was false, to prove that `pay` refuses by itself and
    // does not rely on the app having checked.
    const pay = await c.call("pay", { body: { qr: code, ticketId: chk.ticket.id, method: "cash" }, token });
    expect(pay.status).toBe(409);
    expect(pay.body.error.code).toBe(error);
  });

  test("a payment must name the checked ticket, in cash, by staff with the pay right", async () => {
    const seller = await c.staff("seller");
    const id = (await c.call("check", { body: { raw: "QMWIN0001" }, token: seller })).body.ticket.id;
    // The id belongs to QMWIN0001 and the text names QMBIG0001, so paying one ticket on the
    // strength of another is refused.
    const other = await c.call("pay", {
      body: { qr: "QMBIG0001", ticketId: id, method: "cash" },
      token: seller,
    });
    expect(other.body.error.detail).toEqual({ field: "qr" });
    // Everything but the method is valid here, so the reported field shows which rule refused it.
    const card = await c.call("pay", {
      body: { qr: "QMWIN0001", ticketId: id, method: "card" },
      token: seller,
    });
    expect(card.body.error.detail).toEqual({ field: "method" });
    const staff = await c.call("pay", {
      body: { qr: "QMWIN0001", ticketId: id, method: "cash" },
      token: await c.staff("staff"),
    });
    expect(staff.status).toBe(403);
    expect((await c.call("check", { body: { raw: "QMWIN0001" }, token: await c.customer() })).status).toBe(
      403,
    );
    // The seller does have the right to check, so an unknown code gives 404 and not 403.
    expect((await c.call("check", { body: { raw: "NOPE" }, token: seller })).status).toBe(404);
  });
});
