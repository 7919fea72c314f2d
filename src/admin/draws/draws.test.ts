/*
 * Pins down the pure rules behind the draw screens: which actions and limits a status allows, how
 * statuses and terms are worded, and how partial answers are read. The last group covers a lost
 * answer, where the draw is read again and compared with what was known before to tell whether the
 * change went through. Nothing is rendered or requested; each case feeds plain values to a
 * function and compares what comes back.
 */
import {
  cancelText,
  createReady,
  drawActions,
  limitRights,
  limitTerms,
  pickLottery,
  readDetail,
  statusOf,
  waitingCount,
  waitLine,
  type DrawListItem,
  drawMade,
  resultShown,
  riskyName,
  shut,
  cancelled,
} from "./draws";
import { C } from "../../ui/theme";

/**
 * Only manage varies, since the actions and limit rights tested here are about managing a draw,
 * not entering results.
 */
const can = (manage: boolean) => ({ enter: false, confirm: false, manage });

// The actions are granted per known status, so an unknown one offers neither closing nor
// cancelling. Limits work the other way round: they stay editable unless the status forbids it,
// which is why "weird" still allows both. A cancelled draw can lose limits but not gain them, and
// without manage everything is refused.
test.each([
  ["open", true, { close: true, cancel: true }, { add: true, remove: true }],
  ["scheduled", true, { close: false, cancel: true }, { add: true, remove: true }],
  ["closed", true, { close: false, cancel: true }, { add: true, remove: true }],
  ["resulted", true, { close: false, cancel: false }, { add: false, remove: false }],
  ["cancelled", true, { close: false, cancel: false }, { add: false, remove: true }],
  ["weird", true, { close: false, cancel: false }, { add: true, remove: true }],
  ["open", false, { close: false, cancel: false }, { add: false, remove: false }],
])("a %s draw with manage=%s offers %j and limits %j", (status, manage, actions, limits) => {
  expect(drawActions(status, can(manage))).toEqual(actions);
  expect(limitRights(status, can(manage))).toEqual(limits);
});

test.each([
  ["scheduled", "ລໍເປີດ", C.muted, C.page],
  ["open", "ເປີດຂາຍ", C.ok, C.okSoft],
  ["closed", "ປິດ · ລໍຜົນ", C.warn, C.warnSoft],
  ["resulted", "ອອກຜົນແລ້ວ", C.brand, C.brandSoft],
  ["cancelled", "ຍົກເລີກ", C.danger, C.brandSoft],
])("a %s draw shows the pill %j in its colours", (status, label, color, bg) => {
  expect(statusOf(status)).toEqual({ label, color, bg });
});

// An unknown or absent status must still give a usable pill, so it falls back to the scheduled
// one.
test("a status outside the five reads as scheduled", () => {
  expect(statusOf("paused").label).toBe("ລໍເປີດ");
  expect(statusOf(undefined).label).toBe("ລໍເປີດ");
  expect(statusOf("closed").label).toBe("ປິດ · ລໍຜົນ");
});

/**
 * A closed draw with no result and no sales; each case overrides only the fields it is about.
 */
const item = (over: Partial<DrawListItem>): DrawListItem => ({
  id: "1",
  lottery: "lao",
  code: "L1",
  drawAt: "",
  closeAt: "",
  status: "closed",
  standard: [],
  entered: false,
  source: "",
  tickets: 0,
  sales: 0,
  won: 0,
  ...over,
});

test("closed draws are counted and say whether their result was fetched, entered or not yet", () => {
  // Three of the four items are closed and the open one is skipped, giving 3.
  expect(waitingCount([item({}), item({ status: "open" }), item({}), item({})])).toBe(3);
  expect(waitingCount([item({ status: "open" })])).toBe(0);
  expect(waitLine(item({ entered: true, source: "auto:lao-office" }))).toBe("ດຶງຜົນແລ້ວ — ລໍຢືນຢັນ");
  expect(waitLine(item({ entered: true, source: "manual" }))).toBe("ປ້ອນແລ້ວ — ລໍຢືນຢັນ");
  // The source counts only once a result is entered, so a fetched mark alone still reads as not
  // entered.
  expect(waitLine(item({ entered: false, source: "auto:x" }))).toBe("ຍັງບໍ່ໄດ້ປ້ອນຜົນ");
  // Only the "auto:" mark means fetched, not any source whose name starts alike.
  expect(waitLine(item({ entered: true, source: "automat" }))).toBe("ປ້ອນແລ້ວ — ລໍຢືນຢັນ");
});

// Only the shape of the date and time is checked: "2027-13-40" passes because its digits are in
// place, while "2027-1-05" and "8:30" fail for a missing digit. Without a lottery nothing is
// ready.
test.each([
  ["lao", "2027-01-05", "20:30", true],
  ["lao", "2027-1-05", "20:30", false],
  ["lao", "2027-13-40", "20:30", true],
  ["lao", "2027-01-05", "8:30", false],
  [null, "2027-01-05", "20:30", false],
])("lottery %s, date %s, time %s: create enabled %s", (lottery, date, time, ready) => {
  expect(createReady(lottery, date, time)).toBe(ready);
});

// An empty time takes the lottery's own 18:30, but a typed 19:00 survives the choice. The closing
// minutes come from the lottery in both cases, as text for the form field.
test("a second lottery keeps a typed time but replaces the closing minutes", () => {
  const hanoi = { code: "hanoi", name: "H", flag: "", drawTime: "18:30", closeBeforeMin: 15 };
  expect(pickLottery(hanoi, "")).toEqual({ time: "18:30", closeBefore: "15" });
  expect(pickLottery(hanoi, "19:00")).toEqual({ time: "19:00", closeBefore: "15" });
});

test("limit terms and the cancel text", () => {
  const base = { betType: "2top", number: "25", name: "2 ໂຕບົນ", payoutPct: 0, cap: 0 };
  // A closed limit takes no bets, so its payout of 50 is left out of the wording.
  expect(limitTerms({ ...base, kind: "closed", payoutPct: 50 })).toBe("ປິດຮັບ");
  // Zero means "not set" for both percent and cap, so neither is printed.
  expect(limitTerms({ ...base, kind: "reduced" })).toBe("ອັ້ນ");
  // Any kind other than closed reads as reduced, and the percent and cap follow when they are
  // above zero.
  expect(limitTerms({ ...base, kind: "odd", payoutPct: 50, cap: 1_000_000 })).toBe(
    "ອັ້ນ · ຈ່າຍ 50% · ຮັບສູງສຸດ 1,000,000 ກີບ",
  );
  expect(cancelText({ tickets: 1200, customerRefund: 10000, agentReversal: 0 })).toBe(
    "ຍົກເລີກງວດແລ້ວ · ປີ້ 1,200 ໃບ · ຄືນລູກຄ້າ 10,000 ກີບ · ຫັກຄືນຕົວແທນ 0 ກີບ",
  );
});

// An empty limit adds nothing to the name. Otherwise only "closed" has its own wording, so
// "capped" reads the same as "reduced".
test.each([
  ["", "2 ໂຕບົນ"],
  ["closed", "2 ໂຕບົນ · ປິດຮັບ"],
  ["reduced", "2 ໂຕບົນ · ອັ້ນ"],
  ["capped", "2 ໂຕບົນ · ອັ້ນ"],
])("a risky number with limit %j is named %j", (limit, name) => {
  const r = { betType: "2top", number: "25", name: "2 ໂຕບົນ", limit, total: 0, cap: 0, liability: 0 };
  expect(riskyName(r)).toBe(name);
});

test("a draw page answer without a draw reads as none; a partial one reads with defaults", () => {
  expect(readDetail(null)).toBeNull();
  expect(readDetail({ error: 1 })).toBeNull();
  // Having an id is enough to count as a draw. Permissions must be a real true, so the text "yes"
  // gives false, and missing limits become an empty list. A null otherConfirmers stays null
  // instead of turning into a default value.
  const d = readDetail({ id: "7", can: { manage: "yes" }, result: { otherConfirmers: null } })!;
  expect(d.can).toEqual({ enter: false, confirm: false, manage: false });
  expect(d.result.otherConfirmers).toBeNull();
  expect(d.limits).toEqual([]);
});

describe("what a draw read again shows after a lost answer", () => {
  // Carries just the three fields used for matching; the cast lets it stand in for a full list
  // item.
  const item = (id: string, lottery: string, drawAt: string) =>
    ({ id, lottery, drawAt }) as Parameters<typeof drawMade>[0][number];
  const known = [item("d1", "hanoi", "2099-05-05T11:30:00.000Z")];
  // Date and time are Laos local time, seven hours ahead of UTC, so 18:30 on 6 May matches a draw
  // at 11:30Z that day.
  const sent = { lottery: "hanoi", date: "2099-05-06", time: "18:30" };

  // A draw counts as the one just made only if its id was not known before and its lottery and
  // moment both match. The d1 case matches on lottery and time yet fails because that id is
  // already in the known list.
  test.each([
    [
      "a new draw of that lottery at that Laos date and time",
      [item("d9", "hanoi", "2099-05-06T11:30:00.000Z")],
      "d9",
    ],
    ["a new draw at another time", [item("d9", "hanoi", "2099-05-06T11:00:00.000Z")], null],
    ["a new draw of another lottery", [item("d9", "lao", "2099-05-06T11:30:00.000Z")], null],
    ["the draw known before", [item("d1", "hanoi", "2099-05-06T11:30:00.000Z")], null],
    ["a draw without a readable time", [item("d9", "hanoi", "soon")], null],
  ])("a special draw: %s", (_, fresh, id) => {
    // The fresh list still contains the known draws, as a reread would, so they have to be passed
    // over.
    expect(drawMade(known, [...known, ...fresh], sent)?.id ?? null).toBe(id);
  });

  const draw = (status: string, result: Record<string, unknown> = {}) =>
    readDetail({ id: "d", code: "X", status, result: { entered: false, ...result } })!;
  // The result held before sending, with its entry time; later readings are compared against it.
  const before = draw("closed", { entered: true, enteredAt: "2027-01-01T10:00:00Z" }).result;

  // A draw counts as shut in every status past selling, including resulted and cancelled, because
  // closing it again would be pointless. Cancelling and confirming each accept a single status: a
  // draw that is merely closed proves neither.
  test.each([
    ["closed", shut, true],
    ["resulted", shut, true],
    ["cancelled", shut, true],
    ["open", shut, false],
    ["cancelled", cancelled, true],
    ["closed", cancelled, false],
    ["resulted", resultShown("confirm", before), true],
    ["closed", resultShown("confirm", before), false],
  ] as const)("%s shows %p done: %p", (status, shows, done) => {
    expect(shows(draw(status))).toBe(done);
  });

  // The draw stays closed after an entry, so the status proves nothing and the entry time has to.
  // Only a time different from the 10:00 held before shows a new entry; with no time at all there
  // is no proof, and the answer is false.
  test.each([
    ["entered at another moment", { entered: true, enteredAt: "2027-01-01T11:00:00Z" }, true],
    ["the entry held before", { entered: true, enteredAt: "2027-01-01T10:00:00Z" }, false],
    ["entered without a time", { entered: true }, false],
    ["nothing entered", {}, false],
  ])("an entry is shown done when %s", (_, result, done) => {
    expect(resultShown("enter", before)(draw("closed", result))).toBe(done);
  });
});
