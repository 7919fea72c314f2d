/*
 * Checks how a failed write is turned into an outcome and a text. The error alone picks the
 * branch: a lost answer, a refusal that means already done, or any other refusal. Reloads are
 * stubs, so the tests also see whether the page was fetched again. The last tests cover telling a
 * newly made record from those held before the write.
 */
import { ApiError, NETWORK_TEXT } from "./api";
import { afterWrite, appeared } from "./afterWrite";

/**
 * Status 0 is what marks an answer as lost; the code and text play no part in that choice.
 */
const lost = new ApiError(0, "network", NETWORK_TEXT);
const decided = new ApiError(409, "already_decided", "ຕັດສິນແລ້ວ");
const short = new ApiError(409, "insufficient_funds", "ບໍ່ພໍ");

test.each([
  ["lost, and the reload holds it", lost, { has: true }, "done", "ບັນທຶກແລ້ວ", 1],
  ["lost, and the reload does not hold it", lost, { has: false }, "failed", NETWORK_TEXT, 1],
  ["lost, and the reload failed too", lost, null, "failed", NETWORK_TEXT, 1],
  ["refused as already done", decided, { has: false }, "already", "ຕັດສິນແລ້ວ", 1],
  ["refused for another reason", short, { has: true }, "failed", "ບໍ່ພໍ", 0],
])("%s", async (_n, e, fresh, outcome, text, reloads) => {
  const reload = jest.fn(async () => fresh);
  // This `done` would throw on null, so the row with a failed reload also proves that it is not
  // asked when nothing was loaded.
  const r = await afterWrite(e, { reload, done: (f) => f.has });
  expect(r).toEqual({ outcome, text });
  expect(reload).toHaveBeenCalledTimes(reloads);
});

test("a lost write found done is told in the screen's own words when it gives them", async () => {
  const r = await afterWrite(lost, {
    reload: async () => ({ has: true }),
    done: (f) => f.has,
    doneText: "ຍົກເລີກແລ້ວ",
  });
  expect(r).toEqual({ outcome: "done", text: "ຍົກເລີກແລ້ວ" });
});

test.each([
  "already_claimed",
  "already_decided",
  "already_paid",
  "already_void",
  "ticket_void",
  "settled",
  "draw_closed",
  "draw_not_open",
  "draw_not_closed",
  "not_cancellable",
  "not_scheduled",
])("the refusal %s counts as already done and reloads", async (code) => {
  const reload = jest.fn(async () => ({ has: false }));
  const r = await afterWrite(new ApiError(409, code, "ແລ້ວ"), { reload, done: (f) => f.has });
  expect(r).toEqual({ outcome: "already", text: "ແລ້ວ" });
  expect(reload).toHaveBeenCalledTimes(1);
});

test("a reload that throws counts as not known", async () => {
  // Since `done` accepts anything, only the check for a null reload can lead to "failed" here.
  const r = await afterWrite(lost, { reload: () => Promise.reject(new Error("x")), done: () => true });
  expect(r.outcome).toBe("failed");
});

test("appeared finds the record the write made, not an older one alike nor a new one unlike", () => {
  const before = [{ id: 1, amount: 5 }];
  const match = (r: { amount: number }) => r.amount === 5;
  expect(appeared(before, [{ id: 1, amount: 5 }], match)).toBeUndefined();
  expect(appeared(before, [{ id: 2, amount: 6 }, ...before], match)).toBeUndefined();
  expect(appeared(before, [{ id: "2", amount: 5 }, ...before], match)).toEqual({ id: "2", amount: 5 });
});

test.each([null, undefined, ""])("a record whose id is %p never counts as made", (id) => {
  // The match accepts every record, so the id alone must rule this one out.
  expect(appeared([{ id: 1, amount: 5 }], [{ id, amount: 5 }], () => true)).toBeUndefined();
});
