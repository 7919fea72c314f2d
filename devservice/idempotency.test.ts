/** @jest-environment node */
import { HttpError } from "./http";
import { CONFLICT_TEXT, KEY_TTL, MAX_KEYS, keyStore, once } from "./idempotency";
import { MINUTE, createState } from "./state";
import { type Client, startClient } from "./testClient";

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
beforeEach(() => c.dev("reset", {}));

/**
 * The Unicode block of Lao script; one such character in a message is enough to match.
 */
const LAO = /[\u0E80-\u0EFF]/;
/**
 * Without a key no header is sent, and the service then runs the write with no memory of it.
 */
const withdraw = (token: string, amount: number, key?: string) =>
  c.call("wallet/withdraw", { body: { amount }, token, headers: key ? { "Idempotency-Key": key } : {} });
/**
 * Wallet and request count come from one dump, so a write carried out twice shows in both: the
 * wallet falls twice and `asked` grows by two.
 */
const mine = async () => {
  const s = (await c.dev("state")).body;
  const me = s.customers.find((x: any) => x.phone === "02012345678");
  return {
    wallet: me.wallet as number,
    asked: s.withdrawals.filter((w: any) => w.customerId === me.id).length,
  };
};

describe("a write under an Idempotency-Key", () => {
  test("sent again, even a minute later, answers the first outcome and changes nothing", async () => {
    const token = await c.customer();
    const before = await mine();
    const first = await withdraw(token, 60000, "k-1");
    expect(first.status).toBe(200);
    // A minute is far inside KEY_TTL, so the stored entry still answers.
    await c.dev("clock", { offsetMs: MINUTE });
    const again = await withdraw(token, 60000, "k-1");
    // Equal as a whole response, with the same id and balance, because the stored answer is
    // replayed rather than worked out again.
    expect(again).toEqual(first);
    expect(await mine()).toEqual({ wallet: before.wallet - 60000, asked: before.asked + 1 });
    // Without the key the same request is a new one.
    expect((await withdraw(token, 60000)).body.id).not.toBe(first.body.id);
  });

  test("whose answer was cut after it was carried out answers that outcome to the repeat", async () => {
    const token = await c.customer();
    const before = await mine();
    // With `after` set, the withdrawal is carried out before the connection is cut, so the caller
    // sees a failed request although the money has moved.
    await c.dev("fail-next", { status: 0, path: "wallet/withdraw", after: true });
    await expect(withdraw(token, 60000, "k-cut")).rejects.toThrow();
    await c.dev("clock", { offsetMs: MINUTE });
    const again = await withdraw(token, 60000, "k-cut");
    expect(again.status).toBe(200);
    expect(await mine()).toEqual({ wallet: before.wallet - 60000, asked: before.asked + 1 });
    // The replayed answer carries the balance left by the one withdrawal that ran.
    expect(again.body.balance).toBe(before.wallet - 60000);
  });

  test("with another body is refused as a conflict in Lao, and nothing changes", async () => {
    const token = await c.customer();
    await withdraw(token, 60000, "k-2");
    const before = await mine();
    // The amount is part of the digested request, so the same key now meets a different digest and
    // is refused before the write runs.
    const r = await withdraw(token, 70000, "k-2");
    expect(r.status).toBe(409);
    expect(r.body.error).toMatchObject({ code: "idempotency_conflict", message: CONFLICT_TEXT });
    expect(r.body.error.message).toMatch(LAO);
    expect(await mine()).toEqual(before);
  });

  test("expires after a day of the service clock, and belongs to its caller", async () => {
    const token = await c.customer();
    const other = await c.customer("02099998888");
    const before = await mine();
    await withdraw(token, 60000, "k-3");
    // Another caller's same key is its own: that caller has no bank account, and hears so.
    expect((await withdraw(other, 60000, "k-3")).body.error.code).toBe("no_bank");
    // An entry answers only while its age is below KEY_TTL, so a minute past it the same request
    // runs as a new one. Together with the first that makes two withdrawals.
    await c.dev("clock", { offsetMs: KEY_TTL + MINUTE });
    expect((await withdraw(token, 60000, "k-3")).status).toBe(200);
    expect((await mine()).asked).toBe(before.asked + 2);
  });
});

describe("the key store", () => {
  test("keeps at most MAX_KEYS, dropping the oldest", async () => {
    const st = createState({ staffPassword: "x", minVersion: 64 });
    let runs = 0;
    const run = () => ++runs;
    // Writes MAX_KEYS + 1 keys, k0 to k5000. The last one brings the store to 5001 entries, and
    // pruning drops k0 from the front.
    for (let i = 0; i <= MAX_KEYS; i++) await once(st, `k${i}`, "me", "POST x", run);
    expect(keyStore(st).size).toBe(MAX_KEYS);
    // The newest key is still held, so its answer is replayed and `runs` stays at 5001.
    await once(st, `k${MAX_KEYS}`, "me", "POST x", run);
    expect(runs).toBe(MAX_KEYS + 1);
    // k0 was dropped, so it runs again and `runs` becomes 5002.
    await once(st, "k0", "me", "POST x", run);
    expect(runs).toBe(MAX_KEYS + 2);
  });

  test("a repeat that comes while the first is on the way waits for its outcome", async () => {
    const st = createState({ staffPassword: "x", minVersion: 64 });
    let release!: () => void;
    let runs = 0;
    const slow = () => {
      runs += 1;
      return new Promise((r) => (release = () => r({ n: runs })));
    };
    // `once` reaches `slow` before its first await, so `release` is already set when this call
    // returns its promise.
    const a = once(st, "k", "me", "POST x", slow);
    // Finds the entry of the first call and waits on its outcome. Had it run as well, it would
    // have replaced `release` and left the first call hanging.
    const b = once(st, "k", "me", "POST x", slow);
    release();
    expect(await Promise.all([a, b])).toEqual([{ n: 1 }, { n: 1 }]);
  });

  test("a refusal is the outcome a repeat hears; a run that broke without one leaves the key free", async () => {
    const st = createState({ staffPassword: "x", minVersion: 64 });
    await expect(
      once(st, "k", "me", "POST x", () => {
        throw new Error("bug");
      }),
    ).rejects.toThrow("bug");
    // A plain Error removed the entry, so this call is a first run again, and its answer is what
    // "k" holds from here on.
    expect(await once(st, "k", "me", "POST x", () => ({ ok: 1 }))).toEqual({ ok: 1 });
    // A refusal is an outcome like an answer: the repeat hears it again, whatever would happen now.
    const refuse = () => {
      throw new HttpError(409, "insufficient_funds", "ບໍ່ພໍ", { balance: 5 });
    };
    await expect(once(st, "r", "me", "POST x", refuse)).rejects.toMatchObject({ status: 409 });
    // This callback would succeed, but it is not called: the stored refusal is raised again with
    // its status, code and detail.
    await expect(once(st, "r", "me", "POST x", () => ({ ok: 1 }))).rejects.toMatchObject({
      status: 409,
      code: "insufficient_funds",
      detail: { balance: 5 },
    });
    // "k" still holds the answer to "POST x", so another request under it gets 409, and the 400 of
    // this callback does not come up.
    await expect(
      once(st, "k", "me", "POST y", () => {
        throw new HttpError(400, "x", "y");
      }),
    ).rejects.toMatchObject({ status: 409, code: "idempotency_conflict" });
  });
});
