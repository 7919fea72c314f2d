/** @jest-environment node */
import { isBackOfficePage } from "./manager";
import { type Client, startClient } from "./testClient";

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
beforeEach(() => c.dev("reset", {}));

const LAO = /[\u0E80-\u0EFF]/;

describe("auth/web-handoff", () => {
  test("a back-office page comes back as a one-time path carrying it", async () => {
    const token = await c.staff("manager");
    const a = await c.call("auth/web-handoff", { body: { to: "/app/pnl?v=cash" }, token });
    const b = await c.call("auth/web-handoff", { body: { to: "/app/pnl?v=cash" }, token });
    expect(a.status).toBe(200);
    expect(Object.keys(a.body)).toEqual(["path"]);
    // The token has at least 20 URL-safe characters, and the page is percent-encoded so that its
    // own "?" and "=" stay inside `next`.
    expect(a.body.path).toMatch(/^\/web\/handoff\/[A-Za-z0-9_-]{20,}\?next=%2Fapp%2Fpnl%3Fv%3Dcash$/);
    // The same request gives a new path each time, as a path that works once cannot be shared by
    // two handoffs.
    expect(b.body.path).not.toBe(a.body.path);
  });

  test.each([
    ["staff", "/app/chats"],
    ["manager", "/app"],
  ])("the empty body picks the start page of %s", async (who, page) => {
    const token = await c.staff(who);
    const r = await c.call("auth/web-handoff", { body: {}, token });
    expect(r.status).toBe(200);
    // The page is encoded in the path, so it is cut out after "?next=" and decoded before
    // comparing.
    expect(decodeURIComponent(r.body.path.split("?next=")[1])).toBe(page);
  });

  // Near misses of "/app": a longer word with the same start, absolute and protocol-relative
  // addresses that lead to another host, a climb out through "..", a missing slash, a backslash
  // and the empty string.
  test.each(["/", "/apple", "https://x.test/app", "//x.test/app", "/app/../admin", "app", "/app\\x", ""])(
    "refuses the page %p with a Lao message",
    async (to) => {
      const token = await c.staff("manager");
      const r = await c.call("auth/web-handoff", { body: { to }, token });
      expect(r.status).toBe(400);
      expect(r.body.error.code).toBe("bad_page");
      expect(r.body.error.message).toMatch(LAO);
    },
  );

  test("checks its body and wants a staff session", async () => {
    const token = await c.staff("manager");
    // Three separate refusals: 400 for a page that is not text, 401 without a session, 403 for a
    // customer's session.
    expect((await c.call("auth/web-handoff", { body: { to: 5 }, token })).status).toBe(400);
    expect((await c.call("auth/web-handoff", { body: { to: "/app" } })).status).toBe(401);
    const customer = await c.customer();
    expect((await c.call("auth/web-handoff", { body: { to: "/app" }, token: customer })).status).toBe(403);
  });
});

// The prefix must end at "/", "?" or the end of the text, so "/application" fails, as do an empty
// segment and a line break.
test.each([
  ["/app", true],
  ["/app/roles", true],
  ["/app?x=1", true],
  ["/application", false],
  ["/app/a//b", false],
  ["/app/\n", false],
])("isBackOfficePage(%p) is %p", (to, ok) => {
  expect(isBackOfficePage(to)).toBe(ok);
});

describe("staff users", () => {
  test("finance is a manager holding only the money right", async () => {
    const token = await c.staff("finance");
    const me = await c.call("me", { token });
    expect(me.body.user).toMatchObject({ username: "finance", role: "manager" });
    // Keeps the names of rights that are exactly true, sorted so that the order of the keys does
    // not matter.
    const granted = Object.entries(me.body.perms)
      .filter(([, v]) => v === true)
      .map(([k]) => k)
      .sort();
    expect(granted).toEqual(["finance", "hq"]);
  });

  test("staff is neither seller nor manager", async () => {
    const me = await c.call("me", { token: await c.staff("staff") });
    expect(me.body.user.role).not.toMatch(/^(manager|seller)$/);
    // Passes for a right that is false and for one that is left out.
    expect(me.body.perms.sell).not.toBe(true);
  });
});

test("task counts fixed through the test control, and back to counting", async () => {
  const token = await c.staff("manager");
  // Taken before anything is fixed, as the figure to return to.
  const counted = (await c.call("admin/tasks", { token })).body;
  await c.dev("tasks", { payouts: 70, topups: 40 });
  // A count not named in the control reads 0 instead of its counted value.
  expect((await c.call("admin/tasks", { token })).body).toEqual({ payouts: 70, topups: 40, withdrawals: 0 });
  await c.dev("tasks", {});
  expect((await c.call("admin/tasks", { token })).body).toEqual(counted);
  // Fixed again so that the reset, too, is shown to bring counting back.
  await c.dev("tasks", { payouts: 1 });
  await c.dev("reset", {});
  expect((await c.call("admin/tasks", { token: await c.staff("manager") })).body).toEqual(counted);
});
