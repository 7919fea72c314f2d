/*
 * Checks the pure rules behind the top-up screen without drawing anything. The first tests pass
 * plain values through the readers and small helpers: methods, preset chips, the amount field,
 * payment links, the transfer card and the slip body. The last group walks the QR state through
 * create, drop and poll, passing each returned state into the next call as the form's state would
 * move. Time is a fixed number there, so no clock is involved.
 */
import {
  amountDigits,
  askOfficeText,
  hasTransferCard,
  openableLink,
  methodsOffered,
  presetsFrom,
  qrCreated,
  qrDropped,
  qrEnded,
  qrPolled,
  QR_START,
  readCreated,
  readTopupWallet,
  selectedMethod,
  slipBody,
  type QrCode,
} from "./topup";

/**
 * One bank is enough, since the "auto" method depends on the list not being empty.
 */
const BANKS = [{ id: "BCEL", label: "BCEL One" }];

// All four combinations of the two switches. The order matters as much as the content, because the
// first entry becomes the default method.
test.each([
  [[], false, ["slip"]],
  [BANKS, false, ["auto", "slip"]],
  [[], true, ["bcel", "slip"]],
  [BANKS, true, ["auto", "bcel", "slip"]],
])("banks %j and BCEL One %s offer %j", (phajayBanks, bcelEnabled, methods) => {
  expect(methodsOffered({ phajayBanks, bcelEnabled })).toEqual(methods);
});

test("the pick holds while offered, else the first method is selected", () => {
  expect(selectedMethod(["auto", "bcel", "slip"], null)).toBe("auto");
  expect(selectedMethod(["auto", "bcel", "slip"], "bcel")).toBe("bcel");
  // A pick that is no longer offered falls back instead of selecting a tab that is not drawn.
  expect(selectedMethod(["slip"], "bcel")).toBe("slip");
});

// The minimum itself stays as a chip: 100000 keeps 100000 and drops 20000 and 50000. A minimum
// above the largest preset leaves no chips.
test.each([
  [0, [20000, 50000, 100000, 200000, 500000, 1000000]],
  [100000, [100000, 200000, 500000, 1000000]],
  [2000000, []],
])("a minimum of %i leaves the chips %j", (min, chips) => {
  expect(presetsFrom(min)).toEqual(chips);
});

// Ten digits are cut to the first nine, so "1234567890" loses its last 0.
test.each([
  ["1,234", "1234"],
  ["12a 3", "123"],
  ["1234567890", "123456789"],
  ["", ""],
])("the amount field keeps %j as %j", (typed, kept) => {
  expect(amountDigits(typed)).toBe(kept);
});

// Leading and trailing blanks and control characters are stripped before the scheme is read. A tab
// inside the word, or a no-break space in front, is not stripped, so no scheme matches and the
// link is refused. An address without a scheme is refused too.
test.each([
  ["https://pay.example/p/1", "https://pay.example/p/1"],
  ["HTTP://pay.example", "HTTP://pay.example"],
  ["onepay://pay?ref=1", "onepay://pay?ref=1"],
  ["intent://x#Intent;end", "intent://x#Intent;end"],
  [" \u0001 onepay://pay?ref=1\n", "onepay://pay?ref=1"],
  ["javascript:alert(1)", ""],
  ["JavaScript:alert(1)", ""],
  [" \u0000\u001fjavascript:alert(1)", ""],
  ["java\tscr\nipt:alert(1)", ""],
  ["data:text/html,<b>x</b>", ""],
  ["FILE:///data/app", ""],
  ["vbscript:msgbox", ""],
  ["blob:https://pay.example/1", ""],
  ["about:blank", ""],
  ["\u00a0javascript:alert(1)", ""],
  ["pay.example/p/1", ""],
  ["", ""],
])("the link %j is opened as %j", (link, opened) => {
  expect(openableLink(link)).toBe(opened);
  // The same rule must hold for a created top-up; the id is given because without one the reader
  // returns null.
  expect(readCreated({ id: "q1", link })?.link).toBe(opened);
});

// The first bank with a given id wins, so "again" is dropped. Bank B has no label and shows its id
// instead.
test("the wallet reader drops banks without an id and repeated ones; bad fields read empty", () => {
  const w = readTopupWallet({
    minTopup: "x",
    phajayBanks: [
      { id: "A", label: "Bank A" },
      { label: "no id" },
      { id: "A", label: "again" },
      { id: "B" },
      null,
    ],
    bcelEnabled: "yes",
    transfer: null,
  });
  expect(w.phajayBanks).toEqual([
    { id: "A", label: "Bank A" },
    { id: "B", label: "B" },
  ]);
  expect(w.minTopup).toBe(0);
  // Only a real true enables the method; the text "yes" does not.
  expect(w.bcelEnabled).toBe(false);
  expect(w.transfer).toEqual({ bank: "", account: "", holder: "", qrUrl: "" });
});

test("a holder alone shows the office notice, with the phone when known", () => {
  expect(hasTransferCard({ bank: "", account: "", holder: "Quelmar", qrUrl: "" })).toBe(false);
  expect(hasTransferCard({ bank: "", account: "", holder: "", qrUrl: "https://x/qr.png" })).toBe(true);
  expect(askOfficeText("021 123")).toBe("ສອບຖາມເລກບັນຊີທີ່ສຳນັກງານ ໂທ 021 123");
  expect(askOfficeText("")).toBe("ສອບຖາມເລກບັນຊີທີ່ສຳນັກງານ");
});

// A note of blanks alone leaves the key out of the body rather than sending an empty text.
test.each([
  ["  ໂອນແລ້ວ  ", { amount: 50000, image: "b64", note: "ໂອນແລ້ວ" }],
  ["   ", { amount: 50000, image: "b64" }],
  ["", { amount: 50000, image: "b64" }],
])("the note %j is sent as %j", (note, body) => {
  expect(slipBody("50000", "b64", note)).toEqual(body);
});

describe("the status of the code shown", () => {
  const NOW = 1_000_000;
  // Expires two minutes after NOW unless a test overrides it.
  const code = (id: string, over: Partial<QrCode> = {}): QrCode => ({
    id,
    amount: 50000,
    qr: "qr",
    reference: "R",
    expiresAt: NOW + 120_000,
    link: "",
    ...over,
  });
  // The set of top-ups whose payment has already refreshed the balance, empty here.
  const none = new Set<string>();

  test("the shown code takes its answer; a paid answer refreshes once per top-up", () => {
    const s = qrCreated(QR_START, code("q1"));
    const paid = qrPolled(s, s.gen, "q1", { status: "paid" }, none);
    expect(paid.next.status).toBe("paid");
    expect(paid.refresh).toBe(true);
    // With q1 already in the set, a repeated "paid" asks for no second refresh.
    expect(qrPolled(s, s.gen, "q1", { status: "paid" }, new Set(["q1"])).refresh).toBe(false);
  });

  // Generations run 1 for q1, 2 after the drop and 3 for q2, so an answer carrying 1 no longer
  // matches. Its "paid" still refreshes because that check does not look at the generation.
  test("an answer for a dropped code changes nothing on the new one, yet its payment refreshes", () => {
    const first = qrCreated(QR_START, code("q1"));
    const second = qrCreated(qrDropped(first), code("q2"));
    for (const status of ["paid", "expired"]) {
      const r = qrPolled(second, first.gen, "q1", { status }, none);
      // The very same object must come back, not an equal copy, as nothing changed.
      expect(r.next).toBe(second);
      expect(r.refresh).toBe(status === "paid");
    }
    // Dropped with nothing new made yet: the form stays.
    const dropped = qrDropped(first);
    expect(qrPolled(dropped, first.gen, "q1", { status: "paid" }, none).next).toBe(dropped);
  });

  test("a late waiting answer after the code settled does not bring it back", () => {
    const s = qrCreated(QR_START, code("q1"));
    const paid = qrPolled(s, s.gen, "q1", { status: "paid" }, none).next;
    expect(qrPolled(paid, s.gen, "q1", { status: "pending" }, new Set(["q1"])).next.status).toBe("paid");
    const expired = qrPolled(s, s.gen, "q1", { status: "expired" }, none).next;
    // Expired stays expired on the screen even when "paid" comes later.
    expect(qrPolled(expired, s.gen, "q1", { status: "paid" }, none).next.status).toBe("expired");
  });

  // A status that is not text is read as empty, and an empty one is ignored before any comparison.
  test.each([null, {}, { status: 5 }, { status: "" }])(
    "an answer %j without a status changes nothing",
    (a) => {
      const s = qrCreated(QR_START, code("q1"));
      expect(qrPolled(s, s.gen, "q1", a, none)).toEqual({ next: s, refresh: false });
    },
  );

  test("a new code always starts waiting", () => {
    const s = qrCreated(QR_START, code("q1"));
    const ended = qrPolled(s, s.gen, "q1", { status: "expired" }, none).next;
    expect(qrCreated(qrDropped(ended), code("q2")).status).toBe("pending");
  });

  // Zero milliseconds left already counts as ended, and a settled status ends the code however
  // much time remains.
  test.each([
    ["pending", 1, false],
    ["pending", 0, true],
    ["expired", 120_000, true],
    ["failed", 120_000, true],
  ])("status %s with %i ms left has ended: %s", (status, left, ended) => {
    expect(qrEnded(status, code("q", { expiresAt: NOW + left }), NOW)).toBe(ended);
  });

  // NaN <= 0 is false, so without the step that turns an unreadable time into 0 left, such a code
  // would stay open forever.
  test("an unreadable expiry counts as ended", () => {
    expect(qrEnded("pending", code("q", { expiresAt: NaN }), NOW)).toBe(true);
  });
});
