/** @jest-environment node */
import { SAMPLE_PNG } from "./picture";
import { type Client, startClient } from "./testClient";

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.svc.close());
beforeEach(() => c.dev("reset", {}));

/**
 * The first bytes FF D8 FF E0 mark a JPEG and the rest is filler: enough to be recognised as a
 * picture, though it could not be drawn.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40, 7)]).toString("base64");
/**
 * Reads the wallet back through "me", so the tests check the stored balance and not just what a
 * top-up path claims.
 */
const balance = async (token: string) => (await c.call("me", { token })).body.customer.wallet;

describe("QR top-ups", () => {
  test("a gateway code waits, is paid by the control once, and credits the wallet once", async () => {
    const token = await c.customer();
    const made = await c.call("wallet/topup", { body: { amount: 50_000, bank: "LDB" }, token });
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({
      amount: 50_000,
      qr: expect.any(String),
      reference: expect.any(String),
    });
    expect(made.body.link).toMatch(/^https:\/\//);
    // Measured against the real clock. With the eleven-minute test below, this places the life of
    // a code between nine and eleven minutes.
    const left = Date.parse(made.body.expiresAt) - Date.now();
    expect(left).toBeGreaterThan(9 * 60_000);
    expect((await c.call(`wallet/topup/${made.body.id}`, { token })).body.status).toBe("pending");
    // Paid twice on purpose: the wallet must go from 500,000 to 550,000 and not to 600,000.
    await c.dev("topup-pay", { id: made.body.id });
    await c.dev("topup-pay", { id: made.body.id });
    expect((await c.call(`wallet/topup/${made.body.id}`, { token })).body.status).toBe("paid");
    expect(await balance(token)).toBe(550_000);
  });

  test("BCEL One gives a link to its own application; an expired code cannot be paid any more", async () => {
    const token = await c.customer();
    const made = await c.call("wallet/topup", { body: { amount: 20_000 }, token });
    // No bank was named in this request, so it also fixes BCEL One as the default; the LDB code
    // above gets an https link instead.
    expect(made.body.link).toMatch(/^onepay:/);
    await c.dev("topup-expire", { id: made.body.id });
    // A payment that comes after the expiry changes neither the status nor the wallet, which stays
    // at its seeded 500,000.
    await c.dev("topup-pay", { id: made.body.id });
    expect((await c.call(`wallet/topup/${made.body.id}`, { token })).body.status).toBe("expired");
    expect(await balance(token)).toBe(500_000);
  });

  test("the service clock passing the expiry ends a pending code", async () => {
    const token = await c.customer();
    const made = await c.call("wallet/topup", { body: { amount: 20_000 }, token });
    // No control marks the code as expired here; the moved clock alone must turn the status when
    // the code is next read.
    await c.dev("clock", { offsetMs: 11 * 60_000 });
    expect((await c.call(`wallet/topup/${made.body.id}`, { token })).body.status).toBe("expired");
  });

  // One case for each check: an amount below the smallest allowed, a bank that is not on the list,
  // and an amount sent as text, which is refused by type and names its field.
  test.each([
    [{ amount: 5000 }, 400, "ເຕີມຂັ້ນຕ່ຳ 10,000 ກີບ"],
    [{ amount: 50_000, bank: "XYZ" }, 400, "ບໍ່ພົບທະນາຄານທີ່ເລືອກ"],
    [{ amount: "50000" }, 400, "ຄຳຂໍບໍ່ຖືກຕ້ອງ: amount"],
  ])("%j is refused", async (body, status, message) => {
    const r = await c.call("wallet/topup", { body, token: await c.customer() });
    expect(r.status).toBe(status);
    expect(r.body.error.message).toBe(message);
  });

  test("another customer's code is not found", async () => {
    const made = await c.call("wallet/topup", { body: { amount: 20_000 }, token: await c.customer() });
    // Both customers are signed in properly, so the 404 depends on who owns the code, and the
    // answer does not tell that it exists.
    const other = await c.customer("02055556666");
    expect((await c.call(`wallet/topup/${made.body.id}`, { token: other })).status).toBe(404);
  });
});

describe("slip top-ups", () => {
  test("a slip with a trimmed note is stored with its picture, and the office's refusal shows its reason", async () => {
    const token = await c.customer();
    const r = await c.call("wallet/topup-slip", {
      body: { amount: 150_000, image: JPEG, note: "  ໂອນແລ້ວ " },
      token,
    });
    expect(r.status).toBe(200);
    const detail = await c.call(`wallet/topup-slip/${r.body.id}`, { token });
    expect(detail.body).toMatchObject({ amount: 150_000, status: "notified", note: "ໂອນແລ້ວ" });
    // The picture is sent as bare base64 and comes back as a data URL whose type was worked out
    // from its first bytes.
    expect(detail.body.image).toBe(`data:image/jpeg;base64,${JPEG}`);
    const listed = (await c.call("wallet", { token })).body.slipTopups[0];
    expect(listed).toMatchObject({ id: r.body.id, status: "notified" });

    // A refusal stores the office's note as rejectNote, beside the customer's own note, and moves
    // no money.
    await c.dev("slip-decide", { id: r.body.id, status: "rejected", note: "ບໍ່ພົບເງິນ" });
    const after = await c.call(`wallet/topup-slip/${r.body.id}`, { token });
    expect(after.body).toMatchObject({ status: "rejected", rejectNote: "ບໍ່ພົບເງິນ" });
    expect(await balance(token)).toBe(500_000);
  });

  test("a slip without a note leaves it out; the office's approval credits once", async () => {
    const token = await c.customer();
    const r = await c.call("wallet/topup-slip", { body: { amount: 30_000, image: SAMPLE_PNG }, token });
    expect((await c.call(`wallet/topup-slip/${r.body.id}`, { token })).body.note).toBeUndefined();
    // Approved twice, yet credited once: 500,000 plus 30,000 gives 530,000.
    await c.dev("slip-decide", { id: r.body.id, status: "paid" });
    await c.dev("slip-decide", { id: r.body.id, status: "paid" });
    expect(await balance(token)).toBe(530_000);
  });

  // The large picture starts with the base64 form of the JPEG mark, so only its size can be at
  // fault: 4,300,004 characters decode to about 3.2 million bytes. It answers 413, the other two
  // 400.
  test.each([
    [
      "text that is no picture",
      Buffer.from("hello, not a picture").toString("base64"),
      400,
      "ໄຟລ໌ນີ້ບໍ່ແມ່ນຮູບ — ເລືອກຮູບ JPG ຫຼື PNG",
    ],
    ["not base64 at all", "***", 400, "ໄຟລ໌ນີ້ບໍ່ແມ່ນຮູບ — ເລືອກຮູບ JPG ຫຼື PNG"],
    ["a picture over 3 MB", "/9j/" + "A".repeat(4_300_000), 413, "ຮູບໃຫຍ່ເກີນໄປ — ເລືອກຮູບທີ່ນ້ອຍກວ່າ 3 MB"],
  ])("%s is refused in Lao", async (_name, image, status, message) => {
    const r = await c.call("wallet/topup-slip", {
      body: { amount: 50_000, image },
      token: await c.customer(),
    });
    expect(r.status).toBe(status);
    expect(r.body.error.message).toBe(message);
  });

  test("a seeded slip has its picture; another customer's slip is not found", async () => {
    // The seeded slip s1 belongs to the first customer, the one c.customer() signs in when no
    // phone is given.
    expect((await c.call("wallet/topup-slip/s1", { token: await c.customer() })).body.image).toMatch(
      /^data:image\/png;base64,/,
    );
    expect((await c.call("wallet/topup-slip/s1", { token: await c.customer("02055556666") })).status).toBe(
      404,
    );
  });
});

describe("support chat", () => {
  test("the cursor returns only newer messages; a staff message and a picture arrive in id order", async () => {
    const token = await c.customer();
    const all = (await c.call("chat?after=0", { token })).body.messages;
    // These are the two messages that seedChats writes, the customer's question before the
    // office's answer.
    expect(all.map((m: any) => m.sender)).toEqual(["customer", "staff"]);
    // The filter keeps ids strictly above the cursor, so passing the last id seen must return
    // nothing.
    const cursor = all[all.length - 1].id;
    expect((await c.call(`chat?after=${cursor}`, { token })).body.messages).toEqual([]);

    // No phone is given, so the control writes to the first customer, whose thread this test is
    // reading.
    await c.dev("chat-staff", { body: "ສະບາຍດີ" });
    const sent = await c.call("chat", { body: { body: "  ຂໍຖາມ  " }, token });
    expect(sent.body.message).toMatchObject({ sender: "customer", body: "ຂໍຖາມ" });
    // An empty text is accepted because a picture comes with it; the answer has only a flag, and
    // the picture is fetched by id further down.
    const pic = await c.call("chat", { body: { body: "", image: SAMPLE_PNG }, token });
    expect(pic.body.message).toMatchObject({ body: "", image: true });

    const newer = (await c.call(`chat?after=${cursor}`, { token })).body.messages;
    expect(newer.map((m: any) => [m.sender, m.body])).toEqual([
      ["staff", "ສະບາຍດີ"],
      ["customer", "ຂໍຖາມ"],
      ["customer", ""],
    ]);
    expect(newer[0].id).toBeLessThan(newer[1].id);
    const img = await c.call(`chat/img/${pic.body.message.id}`, { token });
    expect(img.body.image).toBe(`data:image/png;base64,${SAMPLE_PNG}`);
    // A text message has an id too, but without a picture it gets the same 404 as an unknown id.
    expect((await c.call(`chat/img/${sent.body.message.id}`, { token })).status).toBe(404);
    // The office's support staff see the same picture.
    const staff = await c.staff("staff");
    expect((await c.call(`chat/img/${pic.body.message.id}`, { token: staff })).status).toBe(200);
  });

  // The long text is one character over CHAT_MAX, and each of its letters counts as one unit of
  // length. The last case has an empty text, so the refusal comes from reading the picture.
  test.each([
    ["blanks only", { body: "   " }, "ພິມຂໍ້ຄວາມ ຫຼື ເລືອກຮູບ"],
    ["2001 characters", { body: "ກ".repeat(2001) }, "ຂໍ້ຄວາມຍາວເກີນ 2000 ຕົວອັກສອນ"],
    [
      "text sent as a picture",
      { body: "", image: "aGVsbG8gd29ybGQgaGVsbG8=" },
      "ໄຟລ໌ນີ້ບໍ່ແມ່ນຮູບ — ເລືອກຮູບ JPG ຫຼື PNG",
    ],
  ])("a message of %s is refused", async (_name, body, message) => {
    const r = await c.call("chat", { body, token: await c.customer() });
    expect(r.status).toBe(400);
    expect(r.body.error.message).toBe(message);
  });

  // Only digits pass as a cursor, so a sign, a decimal point or letters give a 400 and are not
  // read as 0.
  test.each(["-1", "1.5", "abc"])("a cursor of %s is refused", async (after) => {
    expect((await c.call(`chat?after=${after}`, { token: await c.customer() })).status).toBe(400);
  });

  test("a customer cannot fetch another customer's picture", async () => {
    const token = await c.customer();
    const pic = await c.call("chat", { body: { body: "", image: SAMPLE_PNG }, token });
    const other = await c.customer("02055556666");
    // The id is a real one, but a customer's search covers only their own thread.
    expect((await c.call(`chat/img/${pic.body.message.id}`, { token: other })).status).toBe(404);
  });
});

describe("referral programme", () => {
  test("the record shows the code, the friend and the earnings; claims refuse own, unknown and second codes", async () => {
    const friend = await c.customer("02077778888");
    // The friend's code is read back from the service, because it belongs to a customer who is not
    // the one claiming below.
    const friendCode = (await c.call("affiliate", { token: friend })).body.code;
    const token = await c.customer();
    const info = (await c.call("affiliate", { token })).body;
    expect(info).toMatchObject({
      enabled: true,
      code: "QM7K2P",
      canClaim: true,
      stats: { friends: 1, earned: 21_500 },
    });
    // The single friend's earnings equal the total of 21,500 in the stats, as they must with one
    // friend.
    expect(info.friends[0]).toMatchObject({ phone: "02055556666", earned: 21_500 });
    expect(info.earnings.map((e: any) => e.kind)).toEqual(["commission", "bonus"]);

    // The order of the claims matters: the refused ones come first, because a successful claim
    // sets canClaim to false and from then on a claim is answered with "already has a referrer".
    const claim = (code: string) => c.call("affiliate/claim", { body: { code }, token });
    expect((await claim("QM7K2P")).body.error.message).toBe("ໃຊ້ລະຫັດແນະນຳຂອງຕົວເອງບໍ່ໄດ້");
    expect((await claim("NOPE00")).body.error.message).toBe("ບໍ່ພົບລະຫັດແນະນຳນີ້");
    // Small letters and blanks around the code must not matter, as at registration.
    const ok = await claim(` ${friendCode.toLowerCase()} `);
    expect(ok.body).toMatchObject({ canClaim: false, referredBy: "02077778888" });
    expect((await claim(friendCode)).body.error.message).toBe("ເຈົ້າມີຜູ້ແນະນຳແລ້ວ");
  });

  test("switched off, the record says only that, and a claim is refused", async () => {
    await c.dev("features", { affiliate: false });
    const token = await c.customer();
    // Compared as a whole, so a code, stats or friends left in the answer while the feature is off
    // would fail the test.
    expect((await c.call("affiliate", { token })).body).toEqual({ enabled: false });
    expect((await c.call("affiliate/claim", { body: { code: "QM4W9D" }, token })).status).toBe(403);
  });
});

describe("dream reading", () => {
  test("readings carry the symbols and numbers of the words, up to the day's quota", async () => {
    const token = await c.customer();
    const first = (await c.call("dream", { token })).body;
    // The history already holds one seeded reading, yet all three are left, so that one does not
    // count against today.
    expect(first).toMatchObject({ enabled: true, left: 3, limit: 3 });
    expect(first.history).toHaveLength(1);
    const r = await c.call("dream", { body: { dream: "  ຝັນເຫັນງູໃນນ້ຳ " }, token });
    expect(r.body.left).toBe(2);
    // The symbols follow the order of the words in the dream: snake first, then water.
    expect(r.body.result.symbols.map((s: any) => s.name)).toEqual(["ງູ", "ນ້ຳ"]);
    // The numbers are strings of fixed width, so one such as "07" keeps its leading zero.
    expect(r.body.result.two.every((n: string) => /^\d{2}$/.test(n))).toBe(true);
    expect(r.body.result.three.every((n: string) => /^\d{3}$/.test(n))).toBe(true);
    // These two readings bring the rest from 2 to 0, which makes the next one the fourth of the
    // day.
    await c.call("dream", { body: { dream: "ຝັນເຫັນຊ້າງ" }, token });
    await c.call("dream", { body: { dream: "ຝັນເຫັນປາ" }, token });
    const over = await c.call("dream", { body: { dream: "ຝັນເຫັນແມວ" }, token });
    expect(over.status).toBe(429);
    expect(over.body.error.message).toBe("ມື້ນີ້ທຳນາຍຄົບ 3 ຄັ້ງແລ້ວ — ກັບມາໃໝ່ມື້ອື່ນ");
    const after = (await c.call("dream", { token })).body;
    expect(after.left).toBe(0);
    // The refused dream about a cat must not be stored: the newest entry is still the third
    // reading, about a fish.
    expect(after.history[0].dream).toBe("ຝັນເຫັນປາ");
    // A new Laos day gives the readings back.
    await c.dev("clock", { offsetMs: 24 * 3600_000 });
    // A shift of 24 hours reaches the next calendar day at whatever hour the test runs.
    expect((await c.call("dream", { token })).body.left).toBe(3);
  });

  test("too short a dream and a switched-off feature are refused", async () => {
    const token = await c.customer();
    // Asked while the feature is still on, so this 400 is for the length; the 403 below is for the
    // switch.
    expect((await c.call("dream", { body: { dream: " ຝັນ " }, token })).status).toBe(400);
    await c.dev("features", { dream: false });
    expect((await c.call("dream", { token })).body).toEqual({ enabled: false });
    expect((await c.call("dream", { body: { dream: "ຝັນເຫັນງູ" }, token })).status).toBe(403);
  });
});
