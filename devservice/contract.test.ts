/** @jest-environment node */
import { type Client, PASSWORD, startClient } from "./testClient";

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
// One service runs for the whole file, so the reset is what keeps one test's changes, such as a
// raised minimum version, out of the next.
beforeEach(() => c.dev("reset", {}));

/**
 * The Lao block of Unicode; a single character from it anywhere in the text is enough to match.
 */
const LAO = /[\u0E80-\u0EFF]/;

/**
 * The key lists are compared whole, so an extra key fails, and so does a missing detail, even for
 * an error that has nothing to add there.
 */
function expectEnvelope(body: any, code?: string) {
  expect(Object.keys(body)).toEqual(["error"]);
  expect(Object.keys(body.error).sort()).toEqual(["code", "detail", "message"]);
  expect(body.error.code).toEqual(expect.any(String));
  expect(body.error.message).toMatch(LAO);
  if (code) expect(body.error.code).toBe(code);
}

describe("envelope, version and token", () => {
  test.each([
    ["missing header", null],
    ["below the minimum", "63"],
    ["not a number", "abc"],
  ])("426 with an envelope when the version header is %s", async (_, version) => {
    // The refused "63" is one below the minimum of 64 that the reset state holds.
    const r = await c.call("draws", { version });
    expect(r.status).toBe(426);
    expectEnvelope(r.body, "update_required");
  });

  test("the version path answers an outdated build, and the minimum can be raised", async () => {
    expect((await c.call("version", { version: null })).body).toMatchObject({ minVersionCode: 64 });
    await c.dev("min-version", { minVersionCode: 65 });
    const v = await c.call("version");
    expect(v.body).toMatchObject({
      minVersionCode: 65,
      versionName: expect.any(String),
      notes: expect.any(String),
    });
    // The same call without a token answers 426 while the minimum is 65 and 401 after the reset,
    // so the version is checked before the sign-in.
    expect((await c.call("me")).status).toBe(426);
    await c.dev("reset", {});
    expect((await c.call("me")).status).toBe(401);
  });

  test.each([
    ["no token", null],
    ["an unknown token", "not-a-token"],
  ])("401 with an envelope for %s on a path that needs one", async (_, token) => {
    const r = await c.call("me", { token });
    expect(r.status).toBe(401);
    expectEnvelope(r.body, "unauthorized");
  });

  test("an unknown path is a 404 envelope; a wrong method a 405 envelope", async () => {
    const r = await c.call("nothing/here");
    expect(r.status).toBe(404);
    expectEnvelope(r.body, "not_found");
    // GET on this path without a token answers 401, so a 405 here shows that the method is matched
    // before the token is looked at.
    const m = await c.call("me", { method: "PUT", body: {} });
    expect(m.status).toBe(405);
  });

  test.each([
    ["a missing field", { username: "agent" }, "password"],
    ["a field of the wrong type", { username: 7, password: "x" }, "username"],
    ["no body at all", undefined, null],
  ])("400 naming the field for %s", async (_, body, field) => {
    // With no body to send, the method has to be given; the other cases leave it to the client.
    const r = await c.call("auth/staff/login", body === undefined ? { method: "POST" } : { body });
    expect(r.status).toBe(400);
    expectEnvelope(r.body, "bad_request");
    if (field) {
      expect(r.body.error.detail).toEqual({ field });
      expect(r.body.error.message).toContain(field);
    }
  });

  // The phone and code are well formed, so the missing purpose is the one thing left for the error
  // to name.
  test.each([
    ["auth/customer/otp", { phone: "02012345678" }, "purpose"],
    ["auth/customer/otp/verify", { phone: "02012345678", code: "123456" }, "purpose"],
  ])("%s refuses a body without its purpose", async (path, body, field) => {
    const r = await c.call(path, { body });
    expect(r.status).toBe(400);
    expect(r.body.error.detail).toEqual({ field });
  });

  test("a body that is not JSON is a 400 envelope", async () => {
    // The raw option sends the text as it stands, which a body object could not do, since that
    // would arrive as valid JSON.
    const r = await c.call("auth/staff/login", { method: "POST", raw: "{oops" });
    expect(r.status).toBe(400);
    expectEnvelope(r.body);
  });
});

describe("sign-in", () => {
  test.each([
    ["manager", "manager", true, true],
    ["agent", "agent", true, false],
    ["seller", "seller", true, false],
    ["staff", "support", false, true],
  ])("staff %s signs in with a token and the session record", async (username, role, sell, hq) => {
    // The blanks around the name must be trimmed by the service: the user in the answer has the
    // bare username.
    const r = await c.call("auth/staff/login", { body: { username: ` ${username} `, password: PASSWORD } });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ token: expect.any(String), kind: "staff", user: { username, role } });
    // The double negation lets a right that is left out count the same as one that is false.
    expect(!!r.body.perms.sell).toBe(sell);
    expect(!!r.body.perms.hq).toBe(hq);
    const me = await c.call("me", { token: r.body.token });
    // Apart from the token, the sign-in answer and the answer of "me" must be equal field for
    // field, so a field added to one has to be added to the other.
    const { token: _t, ...rest } = r.body;
    expect(me.body).toEqual(rest);
  });

  test("a wrong password is refused with a Lao message", async () => {
    const r = await c.call("auth/staff/login", { body: { username: "agent", password: "nope" } });
    expect(r.status).toBe(400);
    expectEnvelope(r.body, "bad_login");
  });

  test("a known number signs in with the code from the log; the code works once", async () => {
    const sent = await c.call("auth/customer/otp", {
      body: { phone: "+856 20 1234 5678", purpose: "register" },
    });
    expect(sent.body).toMatchObject({ phone: "02012345678", existing: true, dev: true });
    const { code } = (await c.dev("otp/02012345678")).body;
    const wrong = await c.call("auth/customer/otp/verify", {
      body: { phone: "02012345678", code: code === "000000" ? "111111" : "000000", purpose: "register" },
    });
    expect(wrong.status).toBe(400);
    expectEnvelope(wrong.body, "bad_otp");
    // The failed attempt above must not use up the code, because the same code is expected to work
    // here; only this success ends it.
    const ok = await c.call("auth/customer/otp/verify", {
      body: { phone: "02012345678", code, purpose: "register" },
    });
    expect(ok.body).toMatchObject({
      token: expect.any(String),
      kind: "customer",
      customer: { name: "ສົມຊາຍ", wallet: 500_000 },
    });
    const again = await c.call("auth/customer/otp/verify", {
      body: { phone: "02012345678", code, purpose: "register" },
    });
    expect(again.status).toBe(400);
  });

  test("a code older than five minutes on the service clock has expired", async () => {
    await c.call("auth/customer/otp", { body: { phone: "02012345678", purpose: "register" } });
    const { code } = (await c.dev("otp/02012345678")).body;
    // Moves the service clock six minutes on, one past the life of a code, so the test needs no
    // waiting.
    await c.dev("clock", { offsetMs: 6 * 60_000 });
    const r = await c.call("auth/customer/otp/verify", {
      body: { phone: "02012345678", code, purpose: "register" },
    });
    expect(r.body.error.code).toBe("otp_expired");
  });

  test("a new number registers, with the referrer's code", async () => {
    const sent = await c.call("auth/customer/otp", { body: { phone: "0301234567", purpose: "register" } });
    expect(sent.body).toMatchObject({ phone: "0301234567", existing: false });
    // The referrer's code is given in small letters with blanks around it, so the service has to
    // trim it and ignore case to find its owner.
    const token = await c.customer("0301234567", " qm7k2p ");
    const me = await c.call("me", { token });
    expect(me.body.customer).toMatchObject({ phone: "0301234567", wallet: 0 });
    const st = (await c.dev("state")).body;
    // What is stored is the referrer's customer id, not the code that was typed.
    expect(st.customers.find((x: any) => x.phone === "0301234567").referredBy).toBe("c1");
  });

  // The first number has ten digits where an accepted 020 number has eleven; the second is as long
  // as the accepted 0301234567 but starts with 040.
  test.each(["0201234567", "0401234567", "12"])("an invalid number %s is refused", async (phone) => {
    const r = await c.call("auth/customer/otp", { body: { phone, purpose: "register" } });
    expect(r.status).toBe(400);
    expectEnvelope(r.body, "bad_phone");
  });

  test("logout ends the token; push registration works with or without one", async () => {
    const token = await c.staff("seller");
    expect((await c.call("push/register", { body: { token: "push-1" }, token })).status).toBe(200);
    expect((await c.call("push/register", { body: { token: "push-2" } })).status).toBe(200);
    expect((await c.call("auth/logout", { body: {}, token })).status).toBe(200);
    expect((await c.call("me", { token })).status).toBe(401);
    // Unregistering goes by the push token in the body and needs no sign-in; the session that
    // registered push-1 has already ended.
    expect((await c.call("push/unregister", { body: { token: "push-1" } })).status).toBe(200);
    const st = (await c.dev("state")).body;
    expect(st.pushTokens.map((p: any) => p.token)).toEqual(["push-2"]);
  });

  test("a password change checks the current one and signs out the other devices", async () => {
    // Two sign-ins of the same user stand for two devices: the first changes the password and must
    // stay signed in, the second must lose its session.
    const a = await c.staff("seller");
    const b = await c.staff("seller");
    // Each refusal has a single cause: here the new password is long enough and the current one
    // wrong, and in the next call it is the other way round.
    const wrong = await c.call("password", { body: { current: "nope", next: "long-enough" }, token: a });
    expect(wrong.body.error.code).toBe("bad_password");
    const short = await c.call("password", { body: { current: PASSWORD, next: "short" }, token: a });
    expect(short.body.error.code).toBe("weak_password");
    // The two calls above leave the method to the client and this one asks for PUT; the path has
    // to take both.
    const ok = await c.call("password", {
      method: "PUT",
      body: { current: PASSWORD, next: "long-enough" },
      token: a,
    });
    expect(ok.status).toBe(200);
    expect((await c.call("me", { token: a })).status).toBe(200);
    expect((await c.call("me", { token: b })).status).toBe(401);
    const relog = await c.call("auth/staff/login", { body: { username: "seller", password: "long-enough" } });
    expect(relog.status).toBe(200);
  });
});

describe("test controls", () => {
  test("fail-next fails one request, optionally only on its path", async () => {
    // A failure bound to a path waits for that path: neither the version call nor the seller's
    // sign-in below uses it up.
    await c.dev("fail-next", { status: 503, path: "draws" });
    expect((await c.call("version")).status).toBe(200);
    const r = await c.call("draws", { token: await c.staff("seller") });
    expect(r.status).toBe(503);
    expectEnvelope(r.body);
    // Without a path the next request takes the failure, whatever it asks for, with the given
    // status, code, message and detail unchanged. The call after it succeeds again.
    await c.dev("fail-next", { status: 409, code: "number_full", message: "ເລກ", detail: { number: "12" } });
    const f = await c.call("version");
    expect(f).toEqual({
      status: 409,
      body: { error: { code: "number_full", message: "ເລກ", detail: { number: "12" } } },
    });
    expect((await c.call("version")).status).toBe(200);
  });

  test("admin tasks counts what awaits the office, for head office only", async () => {
    const r = await c.call("admin/tasks", { token: await c.staff("manager") });
    // These counts come from the seeded data, so a change to the seeded payouts, top-ups or
    // withdrawals has to be carried over here.
    expect(r.body).toEqual({ payouts: 1, topups: 3, withdrawals: 2 });
    expect((await c.call("admin/tasks", { token: await c.staff("seller") })).status).toBe(403);
  });
});
