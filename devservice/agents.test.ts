/** @jest-environment node */
import { AGENTS_TX } from "./agents";
import { TX } from "./texts";
import { type Client, PASSWORD, startClient } from "./testClient";

let c: Client;
let mgr: string;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
// The manager signs in after the reset, so the token belongs to the state the test runs on; the
// order of these two calls matters.
beforeEach(async () => {
  await c.dev("reset", {});
  mgr = await c.staff("manager");
});

/**
 * The default token is evaluated at each call, so it picks up the mgr of the current test although
 * that is still undefined when this line runs.
 */
const get = (path: string, token = mgr) => c.call(path, { token });
const post = (path: string, body: unknown, token = mgr) => c.call(path, { body, token });

/**
 * A complete, valid form that tests spread and override. Percentages and limits are sent as text
 * and come back as numbers: "7.5" is stored as 7.5 and "3000000" as 3,000,000.
 */
const AGENT = {
  code: "AG900",
  name: "ຮ້ານທົດລອງ",
  phone: "",
  address: "",
  parentId: null as string | null,
  commissionPct: "7.5",
  creditLimit: "3000000",
  payoutLimit: "400000",
  active: true,
};

describe("agents", () => {
  test("the list carries balances, limits and users; search spans code, name and phone", async () => {
    const { agents } = (await get("admin/agents")).body;
    const ag1 = agents.find((a: any) => a.code === "AG001");
    expect(ag1).toMatchObject({ id: "ag1", name: "ຮ້ານໂຊກດີ", balance: 1_250_000, users: 4, active: true });
    expect(agents.find((a: any) => a.code === "AG002")).toMatchObject({ parentCode: "AG001" });
    const codes = async (q: string) =>
      (await get(`admin/agents?q=${encodeURIComponent(q)}`)).body.agents.map((a: any) => a.code);
    // This query takes the end of the code AG001 and the start of its name, so it matches only
    // when the fields are searched together; no single field contains it.
    expect(await codes("001 ຮ້ານໂຊ")).toEqual(["AG001"]);
    expect(await codes("7777")).toEqual(["AG002"]);
    // A query of blanks counts as no query and returns the full list.
    expect(await codes("   ")).toHaveLength(agents.length);
  });

  test("the detail names parents, branches, users and marks the caller's own user", async () => {
    const d = (await get("admin/agents/ag1")).body;
    expect(d.agent).toMatchObject({
      code: "AG001",
      creditLimit: 2_000_000,
      payoutLimit: 1_000_000,
      parentId: null,
    });
    expect(d.subs.map((s: any) => s.code)).toEqual(["AG002", "AG003"]);
    // Neither itself nor a branch below it may become its parent.
    const ids = d.parents.map((p: any) => p.id);
    expect(ids).not.toContain("ag1");
    expect(ids).not.toContain("ag2");
    // The list of direct branches above holds AG002 and AG003 only, so keeping ag4 out means
    // following the tree below the first level.
    expect(ids).not.toContain("ag4");
    expect(d.users.map((u: any) => u.username)).toEqual(["agent", "seller", "seller2", "seller3"]);
    expect(d.users.every((u: any) => u.self === false)).toBe(true);
    expect(d.can).toEqual({ finance: true });
    expect(d.ledger.length).toBeGreaterThan(0);

    // The manager does not belong to ag1, so no user there was marked as self. This user looks at
    // its own agent, where exactly one entry must be marked.
    const office = await c.staff("office");
    const own = (await get("admin/agents/ag5", office)).body.users;
    expect(own).toEqual([expect.objectContaining({ username: "office", self: true })]);
  });

  test("create with a parent, then update; the parent is never the agent itself or its branch", async () => {
    // The code is sent in lower case with a trailing blank and must be stored as AG900, the
    // spelling the search and the duplicate check rely on.
    const made = await post("admin/agents", { ...AGENT, code: "ag900 ", parentId: "ag1" });
    expect(made.status).toBe(200);
    const id = made.body.id;
    const d = (await get(`admin/agents/${id}`)).body;
    expect(d.agent).toMatchObject({
      code: "AG900",
      commissionPct: 7.5,
      creditLimit: 3_000_000,
      parentId: "ag1",
    });
    expect((await get("admin/agents/ag1")).body.subs.map((s: any) => s.code)).toContain("AG900");

    expect(await post(`admin/agents/${id}`, { ...AGENT, parentId: id })).toMatchObject({
      status: 400,
      body: { error: { message: AGENTS_TX.selfParent } },
    });
    // ag4 lies below ag1, so accepting it as the parent would close the tree into a loop. It gets
    // a different message from an agent naming itself.
    expect(
      (await post("admin/agents/ag1", { ...AGENT, code: "AG001", parentId: "ag4" })).body.error.message,
    ).toBe(AGENTS_TX.badParent);
    // The agent sends its own code again and is not told that it is taken, so the duplicate check
    // has to leave out the agent being edited. A null parent moves it to the top level.
    const saved = await post(`admin/agents/${id}`, { ...AGENT, commissionPct: "9", parentId: null });
    expect(saved.status).toBe(200);
    expect((await get(`admin/agents/${id}`)).body.agent).toMatchObject({ commissionPct: 9, parentId: null });
  });

  // Each row spoils one field of an otherwise valid form, so the message can come only from that
  // field.
  test.each<[string, object, string]>([
    ["a code taken in another case", { code: "ag001" }, AGENTS_TX.codeTaken],
    ["a code of blanks", { code: "   " }, AGENTS_TX.needCode],
    ["a code of 21 characters", { code: "A".repeat(21) }, AGENTS_TX.codeTooLong],
    ["a name of blanks", { name: "  " }, AGENTS_TX.needName],
    ["a commission with two points", { commissionPct: "1.2.3" }, AGENTS_TX.badPct],
    ["a limit with letters", { creditLimit: "12k" }, AGENTS_TX.badLimit],
    ["an unknown parent", { parentId: "nope" }, AGENTS_TX.badParent],
  ])("a new agent with %s is refused in Lao", async (_, over, message) => {
    const r = await post("admin/agents", { ...AGENT, ...over });
    expect(r.status).toBe(400);
    expect(r.body.error.message).toBe(message);
  });

  test("the agent paths need the agents right", async () => {
    const fin = await c.staff("finance");
    expect((await get("admin/agents", fin)).status).toBe(403);
    expect((await post("admin/agents", AGENT, fin)).status).toBe(403);
  });
});

test("a closed shop sells through none of its users; opened again, it sells", async () => {
  const ag1 = (await get("admin/agents/ag1")).body.agent;
  // An update takes the whole form, so the current values are read first and sent back as text;
  // only the active flag differs between the two calls.
  const edit = (active: boolean) =>
    post("admin/agents/ag1", {
      ...AGENT,
      code: ag1.code,
      name: ag1.name,
      commissionPct: String(ag1.commissionPct),
      creditLimit: String(ag1.creditLimit),
      payoutLimit: String(ag1.payoutLimit),
      active,
    });
  const sell = async (who: string, ref: string) =>
    c.call("sell", {
      token: await c.staff(who),
      body: {
        drawId: "lao-next",
        clientRef: ref,
        bets: [{ betType: "2top", number: "47", amount: 1000, swap: false }],
      },
    });
  expect((await edit(false)).status).toBe(200);
  // Both users belong to ag1. They can still sign in while the shop is closed, so the block has to
  // sit in the sale itself: it answers 403, not 401.
  for (const who of ["seller", "agent"]) {
    const refused = await sell(who, `closed-${who}`);
    expect(refused.status).toBe(403);
    expect(refused.body.error.message).toBe(TX.forbidden);
  }
  expect((await edit(true)).status).toBe(200);
  expect((await sell("seller", "open-again")).status).toBe(200);
});

describe("users", () => {
  const add = (over: object = {}) =>
    post("admin/agents/ag1/users", {
      username: "noy2",
      name: "ນ້ອຍສອງ",
      phone: "",
      password: "12345678",
      role: "seller",
      ...over,
    });
  const login = (username: string, password: string) =>
    c.call("auth/staff/login", { body: { username, password } });

  test("a user added can sign in at once; user names are unique whatever the case", async () => {
    const r = await add();
    expect(r.status).toBe(200);
    const signed = await login("noy2", "12345678");
    expect(signed.status).toBe(200);
    expect(signed.body.user).toMatchObject({ role: "seller", agentCode: "AG001" });
    // The first clash is with the user added above, the second with the seeded "seller", so both
    // new and seeded names are compared without regard to case.
    expect((await add({ username: "NOY2" })).body.error.message).toBe(AGENTS_TX.usernameTaken);
    expect((await add({ username: "Seller" })).body.error.message).toBe(AGENTS_TX.usernameTaken);
  });

  // Seven characters is one short of the eight in the default form, which is accepted. Head-office
  // roles cannot be handed out through a shop.
  test.each<[string, object, string]>([
    ["a password of 7 characters", { password: "1234567" }, AGENTS_TX.weakPassword],
    ["a head-office role", { role: "manager" }, AGENTS_TX.badRole],
    ["a user name with a blank", { username: "no y" }, AGENTS_TX.badUsername],
  ])("adding a user with %s is refused", async (_, over, message) => {
    const r = await add(over);
    expect(r.status).toBe(400);
    expect(r.body.error.message).toBe(message);
  });

  test("a user's last sign-in stands after their sessions end", async () => {
    await add();
    // Fetches the user afresh on each call, because the checks compare values before and after a
    // change.
    const user = async () =>
      (await get("admin/agents/ag1")).body.users.find((u: any) => u.username === "noy2");
    expect((await user()).lastLogin).toBeNull();
    expect((await login("noy2", "12345678")).status).toBe(200);
    const signed = (await user()).lastLogin;
    expect(signed).not.toBeNull();
    // Suspending ends the user's sessions, so a last sign-in worked out from live sessions would
    // vanish here; it has to be kept apart from them.
    expect((await post(`admin/users/${(await user()).id}/active`, { active: false })).status).toBe(200);
    expect((await user()).lastLogin).toBe(signed);
  });

  test("a role change gives the role's rights", async () => {
    await post("admin/users/s-seller/role", { role: "agent" });
    // Signs in after the change, so the test covers the rights of a new session and not those of
    // one already open.
    const me = (await get("me", await c.staff("seller"))).body;
    expect(me.user).toMatchObject({ role: "agent", roleLabel: "ຕົວແທນ" });
    expect(me.perms.void).toBe(true);
    expect((await post("admin/users/s-seller/role", { role: "manager" })).status).toBe(400);
  });

  test("a new password ends the user's sessions and the old one is refused; 7 characters are refused", async () => {
    const old = await c.staff("seller");
    expect((await post("admin/users/s-seller/password", { password: "1234567" })).body.error.message).toBe(
      AGENTS_TX.weakPassword,
    );
    // A refused password must have no side effect: the session ends only when a change succeeds.
    expect((await get("me", old)).status).toBe(200);
    // "new pass" is exactly eight characters and contains a blank, so it also shows that blanks
    // count and are allowed.
    expect((await post("admin/users/s-seller/password", { password: "new pass" })).status).toBe(200);
    expect((await get("me", old)).status).toBe(401);
    expect((await login("seller", PASSWORD)).status).toBe(400);
    expect((await login("seller", "new pass")).status).toBe(200);
    // The manager's own session stays.
    expect((await get("me")).status).toBe(200);
  });

  test("a suspended user's token gets 401 at once and its sign-in is refused; enabled, it signs in again", async () => {
    const token = await c.staff("seller");
    expect((await post("admin/users/s-seller/active", { active: false })).body.message).toBe(
      AGENTS_TX.suspended,
    );
    expect((await get("summary", token)).status).toBe(401);
    // A suspended user gets the same message as for a wrong password, so the sign-in does not
    // reveal the suspension.
    expect((await login("seller", PASSWORD)).body.error.message).toBe(TX.badLogin);
    await post("admin/users/s-seller/active", { active: true });
    // Enabling the user does not revive the old token; the session was ended by the suspension,
    // and only a new sign-in helps.
    expect((await get("summary", token)).status).toBe(401);
    expect((await login("seller", PASSWORD)).status).toBe(200);
  });

  test("a manager can neither suspend nor re-role its own user", async () => {
    const office = await c.staff("office");
    expect((await post("admin/users/s-office/active", { active: false }, office)).body.error.message).toBe(
      AGENTS_TX.ownSuspend,
    );
    expect((await post("admin/users/s-office/role", { role: "seller" }, office)).status).toBe(400);
    // Both refusals must leave the caller working: a self-suspension that went through would have
    // ended this very session.
    expect((await get("me", office)).status).toBe(200);
  });
});

describe("accounts", () => {
  test("balances flag no one by themselves; the seed holds a shop over its limit and one without", async () => {
    const { agents, today } = (await get("admin/finance")).body;
    const by = (code: string) => agents.find((a: any) => a.code === code);
    // 350,000 over its limit, yet the reply is compared only on the raw figures: it is up to the
    // reader of the list to judge them.
    expect(by("AG002")).toMatchObject({ balance: 1_350_000, creditLimit: 1_000_000 });
    expect(by("AG003")).toMatchObject({ creditLimit: 0 });
    expect(by("AG001").lastPayment).not.toBeNull();
    expect(by("AG004").lastPayment).toBeNull();
    // The seed has an earlier payment for AG001, so zero here shows that only payments of the
    // current day are counted.
    expect(today).toEqual({ count: 0, received: 0 });
  });

  test("a payment lowers the balance and an adjustment moves it; the shop's own account shows both", async () => {
    // A payment is entered without a sign and booked as -500,000, while an adjustment carries its
    // own sign, as with -25,000 below.
    const pay = await post("admin/finance/ag1", { kind: "payment", amount: "500000", note: "" });
    expect(pay.status).toBe(200);
    const adj = await post("admin/finance/ag1", { kind: "adjust", amount: "-25000", note: " ຄືນຄ່າຄອມ " });
    expect(adj.status).toBe(200);
    const acc = (await get("admin/finance/ag1")).body;
    // 1,250,000 - 500,000 - 25,000 leaves 725,000.
    expect(acc.balance).toBe(1_250_000 - 500_000 - 25_000);
    // Entries come newest first, so the adjustment made last leads; its note is trimmed.
    expect(acc.entries.slice(0, 2)).toEqual([
      expect.objectContaining({ kind: "adjust", amount: -25_000, note: "ຄືນຄ່າຄອມ", by: "ຄຳຈັນ" }),
      expect.objectContaining({ kind: "payment", amount: -500_000, note: "" }),
    ]);
    expect(acc.byDraw.length).toBeGreaterThan(0);
    const own = (await get("finance/me", await c.staff("agent"))).body;
    expect(own.balance).toBe(acc.balance);
    expect(own.entries.map((e: any) => e.amount).slice(0, 2)).toEqual([-25_000, -500_000]);
    // The adjustment also lowered the balance but is not money received, so the day shows one
    // payment of 500,000.
    expect((await get("admin/finance")).body.today).toEqual({ count: 1, received: 500_000 });
    // Without a sign an adjustment raises the balance: 725,000 becomes 727,000.
    await post("admin/finance/ag1", { kind: "adjust", amount: "2000", note: "x" });
    expect((await get("admin/finance/ag1")).body.balance).toBe(acc.balance + 2000);
  });

  test.each<[string, object, string]>([
    ["a signed payment", { kind: "payment", amount: "-500" }, AGENTS_TX.badAmount],
    ["an amount of zeros", { kind: "payment", amount: "000" }, AGENTS_TX.badAmount],
    ["13 digits", { kind: "payment", amount: "1234567890123" }, AGENTS_TX.badAmount],
    ["an adjustment without a note", { kind: "adjust", amount: "100", note: "  " }, AGENTS_TX.needNote],
    ["another kind", { kind: "sale", amount: "100", note: "x" }, AGENTS_TX.badKind],
  ])("%s is refused and the balance stays", async (_, body, message) => {
    // The empty note comes first in the spread so that rows with a note of their own override it.
    const r = await post("admin/finance/ag1", { note: "", ...body });
    expect(r.status).toBe(400);
    expect(r.body.error.message).toBe(message);
    expect((await get("admin/finance/ag1")).body.balance).toBe(1_250_000);
  });

  test("the account needs the finance right", async () => {
    // A shop's agent can read its own account through finance/me, as shown above, but neither list
    // the accounts of all shops nor book a payment, even for its own shop.
    const agent = await c.staff("agent");
    expect((await get("admin/finance", agent)).status).toBe(403);
    expect((await post("admin/finance/ag1", { kind: "payment", amount: "1" }, agent)).status).toBe(403);
    const fin = await c.staff("finance");
    expect((await get("admin/finance/ag1", fin)).body.can).toEqual({ record: true });
  });
});
