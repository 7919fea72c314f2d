/*
 * Pins how poll answers and sent messages combine into one list: messages merge by id, the cursor
 * follows polls alone, and the readers drop unusable messages but return null for an answer
 * without a list. The functions keep no state, so the cases carry the held list and the cursor
 * from step to step themselves.
 */
import {
  cursorAfterPoll,
  mergeMessages,
  readMessages,
  readSent,
  textMessage,
  type ChatMessage,
} from "./chat";

const m = (id: number, sender = "customer"): ChatMessage => ({
  id,
  sender,
  staffName: "",
  body: `m${id}`,
  image: false,
  at: "2026-03-07T03:00:00Z",
});
const ids = (list: ChatMessage[]) => list.map((x) => x.id);

test("overlapping polls and a send keep every message once, in id order", () => {
  let held: ChatMessage[] = [];
  let cursor = 0;
  // Poll A (after 0) and poll B (after 0) overlap; the send of 5 answers in between.
  const a = [m(1), m(2, "staff")];
  const b = [m(1), m(2, "staff"), m(3, "staff"), m(5)];
  held = mergeMessages(held, [m(5)]);
  expect(cursor).toBe(0);
  // B comes first and lifts the cursor from 0 to 5; A ends in id 2, and the larger of 5 and 2
  // stays 5.
  for (const answer of [b, a]) {
    cursor = cursorAfterPoll(cursor, answer);
    held = mergeMessages(held, answer);
  }
  expect(ids(held)).toEqual([1, 2, 3, 5]);
  // The older answer (A) arrived last and did not move the cursor back to 2.
  expect(cursor).toBe(5);
});

test("a sent message does not move the cursor, so a staff message stored before it is still asked for", () => {
  let held = [m(1), m(2)];
  const cursor = cursorAfterPoll(0, held);
  held = mergeMessages(held, [m(4)]);
  expect(cursor).toBe(2);
  // Asking after 2 brings 3 and also 4, already held from the send, so only 3 is added and sorting
  // puts it before 4.
  const next = [m(3, "staff"), m(4)];
  held = mergeMessages(held, next);
  expect(ids(held)).toEqual([1, 2, 3, 4]);
  expect(cursorAfterPoll(cursor, next)).toBe(4);
  expect(cursorAfterPoll(4, [])).toBe(4);
});

test("a merge with nothing new keeps the same list", () => {
  const held = [m(1)];
  // toBe compares identity: a new array with equal content would fail here.
  expect(mergeMessages(held, [m(1)])).toBe(held);
  expect(ids(mergeMessages([], [m(2), m(2)]))).toEqual([2]);
});

test("a poll without a list is a failed poll; messages without a usable id are dropped", () => {
  expect(readMessages({})).toBeNull();
  expect(readMessages({ messages: "x" })).toBeNull();
  const got = readMessages({
    messages: [{ id: 7, sender: "staff", body: "hi", image: "x", at: "bad" }, { id: "8" }, { id: 0 }, null],
  });
  expect(got).toEqual([{ id: 7, sender: "staff", staffName: "", body: "hi", image: true, at: "" }]);
  expect(readSent({ message: { id: 9, body: "ok" } })?.id).toBe(9);
  expect(readSent({})).toBeNull();
});

test.each([
  ["   ", null],
  ["  ສະບາຍດີ ", { body: "ສະບາຍດີ" }],
])("the draft %j sends %j", (draft, body) => {
  expect(textMessage(draft)).toEqual(body);
});
