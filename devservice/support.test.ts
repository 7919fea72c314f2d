/** @jest-environment node */
import { SAMPLE_PNG } from "./picture";
import { laosMoment } from "./support";
import { now } from "./state";
import { type Client, startClient } from "./testClient";

let c: Client;
beforeAll(async () => {
  // One service runs for the whole file; the tests differ only by what they do after the reset.
  c = await startClient();
});
afterAll(() => c.svc.close());
// Several tests expect exact figures on top of the seed, such as 2 unread messages or 2 failed
// sign-ins, so what one test leaves behind must not reach the next.
beforeEach(() => c.dev("reset", {}));

/**
 * The Unicode block for Lao script. Matching it proves the language of a message without fixing
 * its wording.
 */
const LAO = /[\u0E80-\u0EFF]/;

/**
 * Sells one two-digit bet at the counter. The stake is also the ticket's total, so callers can
 * compare figures with `amount` directly.
 */
const sell = (token: string, clientRef: string, number: string, amount: number) =>
  c.call("sell", {
    body: { drawId: "lao-next", clientRef, bets: [{ betType: "2top", number, amount, swap: false }] },
    token,
  });

describe("chats", () => {
  test("a customer's message reaches the inbox unread; the staff reply reaches the customer", async () => {
    const customer = await c.customer("02055556666");
    await c.call("chat", { body: { body: "ສະບາຍດີ ຖາມແດ່" }, token: customer });
    // A picture without text is a valid message and must count as unread like the first one.
    await c.call("chat", { body: { body: "", image: SAMPLE_PNG }, token: customer });
    const staff = await c.staff("manager");

    const inbox = await c.call("chats", { token: staff });
    expect(inbox.status).toBe(200);
    const thread = inbox.body.threads[0];
    // `last` is null because the newest message is a picture alone; an empty text would not tell
    // the page that.
    expect(thread).toMatchObject({ phone: "02055556666", unread: 2, last: null });
    // The total runs over the whole inbox. It equals this thread's 2, so no other conversation
    // adds an unread message.
    expect(inbox.body.unread).toBe(2);

    // `after=0` asks for the conversation from its start. The same request also moves the office's
    // read mark, which the next inbox call shows.
    const open = await c.call(`chats/${thread.id}?after=0`, { token: staff });
    expect(open.body.customer).toMatchObject({ phone: "02055556666" });
    expect(open.body.messages.map((m: any) => m.body)).toEqual(["ສະບາຍດີ ຖາມແດ່", ""]);
    expect((await c.call("chats", { token: staff })).body.threads[0].unread).toBe(0);

    // The spaces around the reply are there to show that the stored text is trimmed.
    const reply = await c.call(`chats/${thread.id}`, { body: { body: " ຕອບແລ້ວ " }, token: staff });
    expect(reply.body.message).toMatchObject({ sender: "staff", body: "ຕອບແລ້ວ", staffName: "ຄຳຈັນ" });
    const seen = await c.call("chat?after=0", { token: customer });
    expect(seen.body.messages.at(-1)).toMatchObject({ sender: "staff", body: "ຕອບແລ້ວ" });
  });

  test.each([
    ["name", "ສົມ", 1],
    ["phone digits", "5555", 1],
    ["nobody", "zzz", 0],
  ])("search by %s", async (_, q, n) => {
    const customer = await c.customer("02055556666");
    await c.call("chat", { body: { body: "hi" }, token: customer });
    const staff = await c.staff("manager");
    const all = (await c.call("chats", { token: staff })).body.threads;
    const found = await c.call(`chats?q=${encodeURIComponent(q)}`, { token: staff });
    // Other customers may carry the same name part, so the name case takes its expected count from
    // the unfiltered inbox. Its `n` is not used; the other two cases use theirs.
    const named = all.filter((t: any) => t.name.includes(q) || t.phone.includes(q));
    expect(found.body.threads).toHaveLength(q === "ສົມ" ? named.length : n);
  });

  test("an empty reply and a missing conversation are refused in Lao; a seller has no inbox", async () => {
    const staff = await c.staff("manager");
    // The customer must exist here: the lookup comes before the text check, so an unknown id would
    // give 404 instead of 400.
    const empty = await c.call("chats/c1", { body: { body: "  " }, token: staff });
    expect(empty.status).toBe(400);
    expect(empty.body.error.message).toMatch(LAO);
    expect((await c.call("chats/nobody", { token: staff })).status).toBe(404);
    expect((await c.call("chats", { token: await c.staff("seller") })).status).toBe(403);
  });
});

describe("admin/notifications", () => {
  test("send now, schedule, cancel only the scheduled one", async () => {
    const staff = await c.staff("manager");
    // Inside this test `now` is the answer to the immediate send and hides the imported clock
    // function.
    const now = await c.call("admin/notifications", {
      body: { title: " ສະບາຍດີ ", body: "ຂໍ້ຄວາມ", audience: "phones", phones: "02012345678, 02055556666" },
      token: staff,
    });
    expect(now.status).toBe(200);
    expect(now.body.message).toMatch(LAO);
    // Writes tomorrow's Laos wall-clock time. Adding 7 hours makes the UTC digits read as Laos
    // time, and the cut drops seconds and zone: 2026-11-10T11:00Z becomes 2026-11-11T18:00.
    const when = new Date(Date.now() + 7 * 3600_000 + 86400_000).toISOString().slice(0, 16);
    const later = await c.call("admin/notifications", {
      body: { title: "ພຸ່ງນີ້", body: "ງວດໃໝ່", audience: "customers", sendAt: when },
      token: staff,
    });
    expect(later.status).toBe(200);
    const list = (await c.call("admin/notifications", { token: staff })).body;
    // The list is newest first, so the scheduled notice, made second, is row 0.
    expect(list.rows[0]).toMatchObject({ title: "ພຸ່ງນີ້", status: "scheduled", sentAt: null });
    expect(list.rows[1]).toMatchObject({
      title: "ສະບາຍດີ",
      status: "sent",
      phones: ["02012345678", "02055556666"],
    });
    // `recipients` is null until delivery. The number itself depends on the registered devices, so
    // only its type is checked.
    expect(typeof list.rows[1].recipients).toBe("number");

    const sentId = list.rows[1].id;
    const refused = await c.call(`admin/notifications/${sentId}/cancel`, { body: {}, token: staff });
    // A sent notice exists but is in the wrong state, hence 409 and not 404.
    expect(refused.status).toBe(409);
    expect(refused.body.error.message).toMatch(LAO);
    const cancel = await c.call(`admin/notifications/${list.rows[0].id}/cancel`, { body: {}, token: staff });
    expect(cancel.status).toBe(200);
    const after = (await c.call("admin/notifications", { token: staff })).body;
    // Cancelling keeps the record in its place in the list; only its status changes.
    expect(after.rows[0].status).toBe("cancelled");
  });

  // Each body breaks one rule and is valid in the fields checked before it, so the reported field
  // shows which check refused it. 30 February fits the time pattern and fails only because it is
  // no real day.
  test.each([
    ["blank title", { title: " ", body: "x", audience: "all" }, "title"],
    ["blank text", { title: "x", body: " ", audience: "all" }, "body"],
    ["unknown audience", { title: "x", body: "x", audience: "friends" }, "audience"],
    ["no phones", { title: "x", body: "x", audience: "phones", phones: " " }, "phones"],
    ["a bad phone", { title: "x", body: "x", audience: "phones", phones: "02012345678 123" }, "phones"],
    ["an unknown phone", { title: "x", body: "x", audience: "phones", phones: "02099990000" }, "phones"],
    ["no real time", { title: "x", body: "x", audience: "all", sendAt: "2026-02-30T10:00" }, "sendAt"],
    ["a past time", { title: "x", body: "x", audience: "all", sendAt: "2020-01-01T10:00" }, "sendAt"],
  ])("refuses %s in Lao", async (_, body, field) => {
    const staff = await c.staff("manager");
    const r = await c.call("admin/notifications", { body, token: staff });
    expect(r.status).toBe(400);
    expect(r.body.error.message).toMatch(LAO);
    expect(r.body.error.detail).toMatchObject({ field });
  });

  test("a Laos-time moment is read as UTC+7", () => {
    expect(new Date(laosMoment("2026-11-10T18:00")).toISOString()).toBe("2026-11-10T11:00:00.000Z");
    // A space in place of the `T` does not fit the pattern, so the text is refused and not guessed
    // at.
    expect(laosMoment("2026-11-10 18:00")).toBeNaN();
  });
});

describe("admin/audit", () => {
  test("a sale made in the app is an event of the seller's, found by its code", async () => {
    const seller = await c.staff("seller");
    const sold = await sell(seller, "r1", "12", 1000);
    expect(sold.status).toBe(200);
    const code = sold.body.ticket.code;
    const staff = await c.staff("manager");
    // Ticket codes can contain a slash, as `QM/A7-0042` does, so the code is encoded before it
    // goes into the address.
    const page = await c.call(`admin/audit?q=${encodeURIComponent(code)}`, { token: staff });
    expect(page.body.rows).toHaveLength(1);
    // The seller signs in as staff but belongs to an agent, which makes the event's actor kind
    // `agent`.
    expect(page.body.rows[0]).toMatchObject({ action: "ticket.sell", entityId: code, actorKind: "agent" });
    const kinds = await c.call("admin/audit?kind=agent&cat=sale", { token: staff });
    // The two filters must both hold. The agent sign-ins in the log are category `auth`, which
    // leaves the sale as the single row.
    expect(kinds.body.rows.map((r: any) => r.entityId)).toEqual([code]);
  });

  test("a void is an event with its code and reason, and a warning of the overview", async () => {
    const manager = await c.staff("manager");
    // Taken first because the test measures the change in the warning's count, not its absolute
    // value.
    const before = (await c.call("admin/manager", { token: manager })).body.alerts;
    // `%2F` keeps the slash of the code inside one path segment, so the route still sees a single
    // parameter.
    const voided = await c.call("tickets/QM%2FA7-0042/void", { body: { reason: "ພິມຜິດ" }, token: manager });
    expect(voided.status).toBe(200);
    const rows = (await c.call("admin/audit?action=ticket.void", { token: manager })).body.rows;
    expect(rows[0]).toMatchObject({ entity: "ປີ້", entityId: "QM/A7-0042", actorKind: "staff" });
    // The reason is taken from the request body and stored as a label and value pair.
    expect(rows[0].detail).toContainEqual(["ເຫດຜົນ", "ພິມຜິດ"]);
    const after = (await c.call("admin/manager", { token: manager })).body.alerts;
    // An action without a recent event has no entry in the warnings at all, so a missing entry
    // counts as 0.
    const n = (list: any[]) => list.find((a) => a.action === "ticket.void")?.n ?? 0;
    expect(n(after)).toBe(n(before) + 1);
  });

  test("pages go back with before and stop with more false", async () => {
    const staff = await c.staff("manager");
    const first = (await c.call("admin/audit?", { token: staff })).body;
    // The seed writes 26 events, 24 sign-ins and two others, so the first page is full and what
    // remains fits on the second.
    expect(first.rows).toHaveLength(20);
    expect(first.more).toBe(true);
    const ids: number[] = first.rows.map((r: any) => r.id);
    // Comparing with a sorted copy proves that the ids run from high to low.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    const next = (await c.call(`admin/audit?before=${ids.at(-1)}`, { token: staff })).body;
    expect(next.rows[0].id).toBeLessThan(ids.at(-1)!);
    expect(next.more).toBe(false);
    expect(first.kinds.length).toBeGreaterThan(0);
    // A cursor that is not a number is refused; ignoring it would return the first page again.
    expect((await c.call("admin/audit?before=x", { token: staff })).status).toBe(400);
  });

  test("a customer's profile edit is an event of its account", async () => {
    const customer = await c.customer("02055557777");
    const body = { name: "ແກ້ວ", bankName: "BCEL", bankAccount: "010-12-00-1234567", bankHolder: "ແກ້ວ" };
    expect((await c.call("profile", { method: "PUT", body, token: customer })).status).toBe(200);
    const staff = await c.staff("manager");
    const rows = (await c.call("admin/audit?action=account.profile", { token: staff })).body.rows;
    expect(rows[0]).toMatchObject({ action: "account.profile", actorKind: "customer" });
  });

  // The two user switches send opposite `active` values, so they show that the label follows the
  // body. The categories differ from `auth`, which keeps the manager's own sign-in out of the
  // filtered rows.
  test.each<[string, string, unknown, string, string]>([
    [
      "a number limit",
      "admin/draws/lao-next/limits",
      { kind: "closed", betType: "2top", numbers: "31" },
      "draw",
      "ເລກອັ້ນ / ປິດຮັບ",
    ],
    ["a user suspended", "admin/users/s-seller2/active", { active: false }, "account", "ລະງັບຜູ້ໃຊ້"],
    ["a user opened again", "admin/users/s-seller3/active", { active: true }, "account", "ເປີດໃຊ້ຜູ້ໃຊ້"],
    ["a customer suspended", "admin/customers/c2/active", { active: false }, "account", "ລະງັບ"],
    ["a role changed", "admin/users/s-seller2/role", { role: "agent" }, "account", "ບັນທຶກບົດບາດ"],
  ])("%s is an event under its category, labelled in Lao", async (_, path, body, cat, label) => {
    const staff = await c.staff("manager");
    expect((await c.call(path, { body, token: staff })).status).toBe(200);
    // Newest first, so the first row is the change made just above.
    const [row] = (await c.call(`admin/audit?cat=${cat}`, { token: staff })).body.rows;
    expect(row.label).toBe(label);
  });

  test("a wrong staff password is an event the overview warns about", async () => {
    // Its status is not checked here; what matters is that the refused attempt leaves an event.
    await c.call("auth/staff/login", { body: { username: "seller", password: "nope" } });
    const staff = await c.staff("manager");
    const failed = (await c.call("admin/audit?action=login.failed", { token: staff })).body.rows;
    // The seed has an older failed sign-in for `admin`; the newest row must be this one, named by
    // the username that was tried.
    expect(failed[0]).toMatchObject({ actorName: "seller" });
    const o = (await c.call("admin/manager", { token: staff })).body;
    // One failed sign-in comes from the seed, 20 hours old and so within the three days the
    // warnings cover, and one from this test.
    expect(o.alerts.find((a: any) => a.action === "login.failed").n).toBe(2);
  });
});

describe("admin/online", () => {
  test("lists the sessions seen lately, one row per person", async () => {
    const customer = await c.customer("02055556666");
    // A request with the token makes the customer's session one that was seen lately.
    await c.call("wallet", { token: customer });
    const staff = await c.staff("manager");
    // A second sign-in opens another session for the same person, which must not give a second
    // row.
    await c.staff("manager");
    const r = (await c.call("admin/online", { token: staff })).body.online;
    expect(r.filter((u: any) => u.kind === "staff" && u.label === "manager")).toHaveLength(1);
    expect(r.find((u: any) => u.kind === "customer")).toMatchObject({ label: "02055556666", app: true });
    // Eleven minutes is just past the ten-minute window, so the customer drops out. The manager
    // stays because asking for the list counts as being seen.
    await c.dev("clock", { offsetMs: 11 * 60_000 });
    const later = (await c.call("admin/online", { token: staff })).body.online;
    expect(later.map((u: any) => u.label)).toEqual(["manager"]);
  });
});

describe("admin/manager", () => {
  test("a draw of today whose entered result waits for its confirmation is closed, with the result, unconfirmed", async () => {
    const staff = await c.staff("manager");
    // The service runs in this process, so the test can change the draw in its state directly.
    const d = c.svc.state.data.draws.find((x) => x.id === "hanoi-entered")!;
    // Drawn now, so today in Laos time whatever the hour the test runs; its sale closed before.
    d.drawAt = now(c.svc.state);
    // Checks the setup: the draw counts as closed only if its sale ended before the moment it is
    // now given.
    expect(d.closeAt).toBeLessThan(d.drawAt);
    const o = (await c.call("admin/manager", { token: staff })).body;
    const row = o.draws.find((x: any) => x.id === "hanoi-entered");
    // The result shown comes from the pending entry, and `confirmed` stays false until the draw
    // has a result of its own.
    expect(row).toMatchObject({ status: "closed", result: "4821", confirmed: false });
    // The entry of a two-person draw stays hidden from the overview.
    const blind = c.svc.state.data.draws.find((x) => x.id === "lao-2p")!;
    blind.pending = {
      entry: { top: "912345", bottom2: "" },
      byId: "s-manager2",
      at: now(c.svc.state),
      source: null,
    };
    blind.drawAt = now(c.svc.state);
    const again = (await c.call("admin/manager", { token: staff })).body.draws;
    // The draw has an entry of 912345, yet the overview must answer an empty result.
    expect(again.find((x: any) => x.id === "lao-2p")).toMatchObject({ result: "", confirmed: false });
  });

  test("a sale raises today's figures and the trend; a seller may not look", async () => {
    const staff = await c.staff("manager");
    const before = (await c.call("admin/manager", { token: staff })).body;
    // Both lists are sorted, so the order of the keys does not matter. `pnl` and `cash` appear
    // because the manager holds a money right.
    expect(Object.keys(before).sort()).toEqual(
      [
        "agents",
        "alerts",
        "at",
        "cash",
        "customers",
        "draws",
        "pnl",
        "risk",
        "tasks",
        "today",
        "trend",
      ].sort(),
    );
    expect(before.trend).toHaveLength(30);
    expect(before.tasks.topups).toBeGreaterThan(0);
    const seller = await c.staff("seller");
    await sell(seller, "r2", "34", 5000);
    const d = { id: "lao-next" };
    const after = (await c.call("admin/manager", { token: staff })).body;
    // A ticket sold at the counter has no customer, so it counts under `pos` and not `app`.
    // Differences are used because today may already have sales.
    expect(after.today.pos - before.today.pos).toBe(5000);
    expect(after.today.n - before.today.n).toBe(1);
    expect(after.trend.at(-1).pos - before.trend.at(-1).pos).toBe(5000);
    // A counter sale is cash in hand at once, so the closing figure rises by the full stake.
    expect(after.cash.closing - before.cash.closing).toBe(5000);
    const risky = after.risk.find((r: any) => r.id === d.id);
    // The draw may have earlier sales, so 5000 is only the lower bound.
    expect(risky.sales).toBeGreaterThanOrEqual(5000);
    expect((await c.call("admin/manager", { token: seller })).status).toBe(403);
  });
});
