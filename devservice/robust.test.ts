/** @jest-environment node */
import { request } from "node:http";
import { OTP_TRIES } from "./auth";
import { MAX_BETS, MAX_LINES } from "./sales";
import { type Client, send, startClient } from "./testClient";

/**
 * Puts the service under awkward use and checks that it refuses cleanly, moves no money twice and
 * goes on answering: oversized sales, reused references, guessed one-time codes, malformed test
 * controls and cut connections. One service is shared by the whole suite and reset before each
 * test, which also clears queued failures and clock shifts. Several tests queue a failure or move
 * the clock through a dev control, make an ordinary call, then read the wallet or state to see
 * what really happened.
 */
let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
beforeEach(() => c.dev("reset", {}));

const LAO = /[\u0E80-\u0EFF]/;
const PHONE = "02012345678";
/** Swap bets on six distinct digits, 720 lines each. */
const swap6 = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    betType: "6top",
    number: "01234567890123".slice(i % 8, (i % 8) + 6),
    amount: 1000,
    swap: true,
  }));
/**
 * The reference stays ref-1 unless the body brings its own, as the spread comes last. Two calls in
 * one test are therefore the same sale to the service, which the reference tests below rely on.
 */
const sale = (token: string, body: Record<string, unknown>) =>
  c.call("sell", { body: { drawId: "lao-next", clientRef: "ref-1", ...body }, token });
/** A raw POST to a test control, for bodies JSON.stringify would not make. */
const devRaw = (path: string, raw: string) =>
  send(`${c.svc.url}/__dev/${path}`, "POST", { "Content-Type": "application/json" }, raw);

describe("a sale is bounded", () => {
  test("400 six-digit swap bets are refused at once with a Lao message, and others are answered meanwhile", async () => {
    const token = await c.staff("seller");
    // Not awaited yet, so the version call goes out while the sale is in progress. Expanded, the
    // sale would be 400 × 720 = 288,000 lines; it has to be refused on its count of bets.
    const big = sale(token, { bets: swap6(400) });
    const other = c.call("version");
    const [r, v] = await Promise.all([big, other]);
    expect(v.status).toBe(200);
    expect(r.status).toBe(400);
    expect(r.body.error).toMatchObject({ code: "too_many_bets", detail: { max: MAX_BETS } });
    expect(r.body.error.message).toMatch(LAO);
    expect((await c.dev("state")).body.tickets.some((t: any) => t.clientRef === "ref-1")).toBe(false);
  });

  test("the lines a ticket may hold are counted after the swap lines expand", async () => {
    const token = await c.staff("seller");
    // The largest number of full swap bets that fits; one more passes the bound. If MAX_LINES were
    // 3000, n would be 4 with 2880 lines, and 5 bets would make 3600.
    const n = Math.floor(MAX_LINES / 720);
    const ok = await sale(token, { bets: swap6(n) });
    expect(ok.status).toBe(200);
    expect(ok.body.ticket.lines).toHaveLength(720 * n);
    // Needs a new reference, because different bets under ref-1 would be answered as a conflict
    // instead.
    const over = await sale(token, { clientRef: "ref-2", bets: swap6(n + 1) });
    expect(over.status).toBe(400);
    expect(over.body.error).toMatchObject({ code: "too_many_lines", detail: { max: MAX_LINES } });
    expect(over.body.error.message).toMatch(LAO);
  });

  test("the stakes of one sale on a capped number add up with what is already sold", async () => {
    // 5,000 of the 50,000 cap on 25 is sold; two lines of this sale together pass it.
    const token = await c.staff("seller");
    // The swap on 52 also stakes 21,000 on 25. That makes 5,000 + 25,000 + 21,000 = 51,000 on 25,
    // over its cap, though either bet alone would fit.
    const r = await sale(token, {
      bets: [
        { betType: "2top", number: "25", amount: 25_000, swap: false },
        { betType: "2top", number: "52", amount: 21_000, swap: true },
      ],
    });
    expect(r.body.error).toMatchObject({ code: "number_full", detail: { betType: "2top", number: "25" } });
  });
});

describe("a sale's reference", () => {
  const bets = [{ betType: "2top", number: "47", amount: 5000, swap: false }];

  test.each([
    ["other bets", { bets: [{ ...bets[0], number: "48" }] }],
    ["another amount", { bets: [{ ...bets[0], amount: 6000 }] }],
    ["another draw", { drawId: "thai-next", bets }],
  ])("repeated with %s is a conflict, and no money moves", async (_, change) => {
    const token = await c.customer();
    expect((await sale(token, { bets })).status).toBe(200);
    const r = await sale(token, change);
    expect(r.status).toBe(409);
    expect(r.body.error.code).toBe("ref_conflict");
    expect(r.body.error.message).toMatch(LAO);
    // Only the first sale is paid for: 500,000 - 5,000.
    expect((await c.call("me", { token })).body.customer.wallet).toBe(495_000);
  });

  test.each(["", "   "])("an empty reference %j is refused", async (clientRef) => {
    const r = await sale(await c.staff("seller"), { clientRef, bets });
    expect(r.status).toBe(400);
    expect(r.body.error.detail).toEqual({ field: "clientRef" });
  });
});

describe("one-time codes", () => {
  const ask = (purpose = "register") => c.call("auth/customer/otp", { body: { phone: PHONE, purpose } });
  const verify = (code: string, purpose = "register") =>
    c.call("auth/customer/otp/verify", { body: { phone: PHONE, code, purpose } });
  const codeNow = async () => (await c.dev(`otp/${PHONE}`)).body.code as string;
  // Gives a code that is certain to be wrong, even when the real one happens to be 000000.
  const wrong = (code: string) => (code === "000000" ? "111111" : "000000");

  test("wrong tries void the code: afterwards even the right one is refused until a new code", async () => {
    await ask();
    const code = await codeNow();
    // Stops one short of OTP_TRIES: with 5 allowed, four wrong tries answer bad_otp and the fifth,
    // below, voids the code.
    for (let i = 1; i < OTP_TRIES; i++) expect((await verify(wrong(code))).body.error.code).toBe("bad_otp");
    const last = await verify(wrong(code));
    expect(last.body.error.code).toBe("otp_void");
    expect(last.body.error.message).toMatch(LAO);
    expect((await verify(code)).body.error.code).toBe("otp_void");
    // Moves the service's clock past the 30-second cooldown, so a new code can be asked for
    // without waiting.
    await c.dev("clock", { offsetMs: 31_000 });
    expect((await ask()).status).toBe(200);
    expect((await verify(await codeNow())).status).toBe(200);
  });

  test("a new code inside the cooldown is refused with the seconds left, and the code sent stays good", async () => {
    expect((await ask()).body.cooldown).toBe(30);
    const code = await codeNow();
    await c.dev("clock", { offsetMs: 10_000 });
    const again = await ask();
    expect(again.status).toBe(429);
    expect(again.body.error.code).toBe("otp_cooldown");
    expect(again.body.error.message).toMatch(LAO);
    // Twenty seconds are left after moving the clock by ten; 19 is allowed for real time that
    // passes between the calls.
    expect(again.body.error.detail.cooldown).toBeGreaterThanOrEqual(19);
    expect(again.body.error.detail.cooldown).toBeLessThanOrEqual(20);
    expect(await codeNow()).toBe(code);
    expect((await verify(code)).status).toBe(200);
  });

  test("a code asked for one purpose does not verify another, and that counts as a wrong try", async () => {
    await ask();
    const code = await codeNow();
    const r = await verify(code, "withdraw");
    expect(r.status).toBe(400);
    expect(r.body.error.code).toBe("otp_purpose");
    expect(r.body.error.message).toMatch(LAO);
    // Starts at 2 because the wrong purpose above was the first try. The loop brings the count to
    // OTP_TRIES - 1, so the next mistake voids the code even though its digits are right.
    for (let i = 2; i < OTP_TRIES; i++) await verify(wrong(code));
    expect((await verify(code, "withdraw")).body.error.code).toBe("otp_void");
  });
});

// A plain object used as a lookup table finds these names on its prototype, so an unguarded lookup
// by status would return something that is not a status.
test.each(["__proto__", "constructor", "toString", "hasOwnProperty"])(
  "a ticket list asked for status %s is an unknown status, not a failure",
  async (status) => {
    const r = await c.call(`tickets?status=${status}`, { token: await c.staff("seller") });
    expect(r).toEqual({ status: 200, body: { tickets: [] } });
  },
);

describe("test controls check their bodies", () => {
  // The refused statuses lie outside what can end a request: 150 is an informational answer, and
  // 1000 and 99 are no HTTP statuses. 1e300 is a finite number but far beyond what a Date can
  // hold.
  test.each([
    ["fail-next", { status: 1000 }, "status"],
    ["fail-next", { status: 99 }, "status"],
    ["fail-next", { status: 150 }, "status"],
    ["fail-next", { status: -1 }, "status"],
    ["fail-next", { status: 500, after: "yes" }, "after"],
    ["clock", { offsetMs: 1e300 }, "offsetMs"],
    ["clock", { offsetMs: "5" }, "offsetMs"],
  ])("%s with %j is refused and changes nothing", async (path, body, field) => {
    const r = await c.dev(path, body);
    expect(r.status).toBe(400);
    expect(r.body.error.detail).toEqual({ field });
    const st = (await c.dev("state")).body;
    expect(st.failNext).toEqual([]);
    expect(st.clockOffset).toBe(0);
    expect((await c.call("version")).status).toBe(200);
  });

  test("a deeply nested detail is refused, and the service goes on answering", async () => {
    const deep = "[".repeat(100_000) + "]".repeat(100_000);
    const r = await devRaw("fail-next", `{"status":500,"detail":${deep}}`);
    expect(r.status).toBe(400);
    expect(JSON.parse(r.text).error.detail).toEqual({ field: "detail" });
    const ok = await c.dev("fail-next", { status: 503, detail: { a: { b: [1, 2] } } });
    expect(ok.status).toBe(200);
    // The queued failure is spent by this call and carries its detail back unchanged; the next
    // call is normal again.
    const failed = await c.call("version");
    expect(failed.body.error.detail).toEqual({ a: { b: [1, 2] } });
    expect((await c.call("version")).status).toBe(200);
  });

  test("a failure while answering ends that request only", async () => {
    // Rules the control would refuse, put in place directly: one cannot be sent, one cannot be written.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Rules are used up in order, one a call. Node refuses to send status 1000, and JSON.stringify
    // throws on an object that contains itself, so each breaks at a different step of answering.
    c.svc.state.failNext.push({ status: 1000 }, { status: 500, detail: cyclic });
    expect((await c.call("version")).status).toBe(500);
    const second = await c.call("version");
    expect(second.status).toBe(500);
    expect(second.body.error.code).toBe("server");
    expect((await c.call("version")).status).toBe(200);
  });
});

describe("fail-next with status 0", () => {
  /** A call that resolves with the failure instead of an answer when the connection is cut. */
  const raw = (path: string, body: unknown, token: string) =>
    new Promise<string>((resolve) => {
      const req = request(
        `${c.svc.url}/api/mobile/v1/${path}`,
        {
          method: "POST",
          headers: {
            "Content-Type": "application/json",
            "X-Darvok-Version-Code": "64",
            Authorization: `Bearer ${token}`,
          },
        },
        (res) => resolve(`answered ${res.statusCode}`),
      );
      // A cut connection resolves instead of rejecting, so tests can compare "cut" with "answered
      // 200" as plain text.
      req.on("error", () => resolve("cut"));
      req.end(JSON.stringify(body));
    });
  const bets = [{ betType: "2top", number: "47", amount: 5000, swap: false }];

  test("cuts the connection before the request is carried out", async () => {
    const token = await c.customer();
    await c.dev("fail-next", { status: 0, path: "sell" });
    expect(await raw("sell", { drawId: "lao-next", clientRef: "cut-1", bets }, token)).toBe("cut");
    // The full balance shows that the sale was never carried out.
    expect((await c.call("me", { token })).body.customer.wallet).toBe(500_000);
  });

  test("with after, carries the request out and cuts its answer; the same sale again answers that ticket", async () => {
    const token = await c.customer();
    await c.dev("fail-next", { status: 0, path: "sell", after: true });
    expect(await raw("sell", { drawId: "lao-next", clientRef: "cut-2", bets }, token)).toBe("cut");
    expect((await c.call("me", { token })).body.customer.wallet).toBe(495_000);
    // What a client does when it never heard the answer: it repeats the sale with the same
    // reference and bets. It must get the first ticket back, with no second stake taken and a
    // single ticket in the state.
    const again = await sale(token, { clientRef: "cut-2", bets });
    expect(again.status).toBe(200);
    expect((await c.call("me", { token })).body.customer.wallet).toBe(495_000);
    const st = (await c.dev("state")).body;
    expect(st.tickets.filter((t: any) => t.clientRef === "cut-2").map((t: any) => t.code)).toEqual([
      again.body.ticket.code,
    ]);
  });
});
