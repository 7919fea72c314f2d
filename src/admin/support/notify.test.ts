/*
 * Checks how a typed draft becomes a broadcast request and how an untyped history answer becomes
 * rows, labels and the small line under a notice. Most cases are tables that change a few fields
 * of a complete default, so each row shows just what matters to it. The last table joins both
 * halves: it builds the sent request and the history rows with the real functions and asks whether
 * a send whose answer was lost can be found again.
 */
import { C } from "../../ui/theme";
import {
  audienceLabel,
  broadcastRequest,
  canSend,
  noticeLine,
  readBroadcasts,
  scheduled,
  statusLook,
  type BroadcastNotice,
  type Draft,
  broadcastSent,
} from "./notify";

/**
 * The defaults make a draft that can be sent at once to all customers; the overrides are spread
 * last, so they win over them.
 */
const draft = (over: Partial<Draft>): Draft => ({
  title: "ຫົວ",
  body: "ຂໍ້ຄວາມ",
  audience: "customers",
  phones: "",
  at: "",
  ...over,
});

test.each([
  [{}, true],
  [{ title: "   " }, false],
  [{ body: " \n " }, false],
])("the send button with %j: %s", (over, want) => {
  expect(canSend(draft(over))).toBe(want);
});

// In the last row only the first of the two blanks turns into "T", so the second one stays in the
// time. The staff row has phones typed, yet none reach the request.
test.each([
  [
    { title: " a ", body: " b " },
    { title: "a", body: "b", audience: "customers" },
  ],
  // The numbers only for chosen numbers, exactly as typed.
  [
    { audience: "phones", phones: " 020 1, 0202 " },
    { title: "ຫົວ", body: "ຂໍ້ຄວາມ", audience: "phones", phones: " 020 1, 0202 " },
  ],
  [
    { audience: "staff", phones: "02012345678" },
    { title: "ຫົວ", body: "ຂໍ້ຄວາມ", audience: "staff" },
  ],
  [
    { at: "  2026-11-10 18:00 " },
    { title: "ຫົວ", body: "ຂໍ້ຄວາມ", audience: "customers", sendAt: "2026-11-10T18:00" },
  ],
  [
    { at: "2026-11-10  18:00" },
    { title: "ຫົວ", body: "ຂໍ້ຄວາມ", audience: "customers", sendAt: "2026-11-10T 18:00" },
  ],
])("the request from %j", (over, want) => {
  expect(broadcastRequest(draft(over as Partial<Draft>))).toEqual(want);
});

test("a time typed turns the send into a schedule", () => {
  expect(scheduled(draft({ at: " " }))).toBe(false);
  expect(scheduled(draft({ at: "2026-11-10 18:00" }))).toBe(true);
});

// A key without a label, such as "vip", is shown as it came.
test.each([
  ["customers", "ລູກຄ້າທັງໝົດ"],
  ["phones", "ລະບຸເບີ"],
  ["staff", "ພະນັກງານ"],
  ["all", "ທຸກຄົນ"],
  ["vip", "vip"],
])("audience %s reads %s", (k, label) => {
  expect(audienceLabel(k)).toBe(label);
});

test.each([
  ["scheduled", "ລໍສົ່ງ", C.warn, C.warnSoft],
  ["sent", "ສົ່ງແລ້ວ", C.ok, C.okSoft],
  ["cancelled", "ຍົກເລີກ", C.muted, C.page],
  ["failed", "ບໍ່ສຳເລັດ", C.danger, C.brandSoft],
  ["queued", "queued", C.muted, C.page],
])("status %s", (status, label, color, bg) => {
  expect(statusLook(status)).toEqual({ label, color, bg });
});

describe("the notice's small line", () => {
  const n = (over: Partial<BroadcastNotice>): BroadcastNotice => ({
    id: 1,
    title: "",
    body: "",
    audience: "phones",
    phones: [],
    status: "sent",
    sentAt: "",
    sendAt: "",
    recipients: null,
    delivered: null,
    by: "",
    ...over,
  });
  const fmt = (iso: string) => `<${iso}>`;
  test.each([
    [
      { phones: ["1", "2"], sentAt: "S", sendAt: "L", recipients: 1200, delivered: 900, by: "ຄຳ" },
      "ລະບຸເບີ (2 ເບີ) · <S> · ສົ່ງ 1,200 / ຮອດ 900 · ຄຳ",
    ],
    [{ sendAt: "L", recipients: 3 }, "ລະບຸເບີ · <L> · ສົ່ງ 3"],
    [{ audience: "x" }, "x"],
  ])("%j", (over, want) => {
    expect(noticeLine(n(over), fmt)).toBe(want);
  });

  // The string "5" is not taken for a count and becomes null, the row without an id is dropped,
  // and null devices read as zeros.
  test("a list read from a bad answer: live unless said otherwise, counts absent stay absent", () => {
    const got = readBroadcasts({ devices: null, rows: [{ id: "n1", recipients: "5" }, { title: "no id" }] });
    expect(got.live).toBe(true);
    expect(got.devices).toEqual({ customers: 0, staff: 0 });
    expect(got.rows).toHaveLength(1);
    expect(got.rows[0].recipients).toBeNull();
    expect(readBroadcasts({ live: false }).live).toBe(false);
  });
});

// In the last case the new row and the held one share id 1, so reading keeps a single row, and
// that id was already known before the send.
test.each([
  [
    "a new notice with that title, text and audience",
    { id: 9, title: "T", body: "B", audience: "customers" },
    true,
  ],
  ["a new notice to another audience", { id: 9, title: "T", body: "B", audience: "staff" }, false],
  ["a new notice with another text", { id: 9, title: "T", body: "C", audience: "customers" }, false],
  ["the notice held before", { id: 1, title: "T", body: "B", audience: "customers" }, false],
])("a lost send counts as done with %s", (_, row, done) => {
  const rows = (...r: unknown[]) => readBroadcasts({ rows: r }).rows;
  const held = rows({ id: 1, title: "T", body: "B", audience: "customers" });
  // The blanks around "T" and "B" go when the request is built; the exact comparison with the
  // history row relies on that.
  const sent = broadcastRequest({ title: " T ", body: "B ", audience: "customers", phones: "", at: "" });
  expect(broadcastSent(held, rows(row, ...held), sent)).toBe(done);
});
