/*
 * Checks how the chat inbox is read, titled and searched, and when a reply whose answer was lost
 * counts as sent. The inbox cases feed single rows or a deliberately broken answer to plain
 * functions. The reply cases compare two readings of one conversation, before and after sending,
 * where only a newly arrived message can count.
 */
import {
  badgeOf,
  conversationTitle,
  inboxPath,
  lastLine,
  readInbox,
  threadTitle,
  type ChatThreadSummary,
  replyLanded,
} from "./inbox";

/**
 * A nameless customer with a phone and nothing unread; cases override what they test.
 */
const t = (over: Partial<ChatThreadSummary>): ChatThreadSummary => ({
  id: 1,
  name: "",
  phone: "020",
  at: "",
  last: "hi",
  unread: 0,
  wallet: 0,
  ...over,
});

test.each([
  ["", "chats"],
  ["ສົມ ຊາຍ", "chats?q=%E0%BA%AA%E0%BA%BB%E0%BA%A1%20%E0%BA%8A%E0%BA%B2%E0%BA%8D"],
  ["a&b=c", "chats?q=a%26b%3Dc"],
])("the inbox path for %j", (q, want) => {
  expect(inboxPath(q)).toBe(want);
});

// Null and empty text differ: null means a picture and gets the picture label, while an empty
// message stays empty.
test.each([
  [t({ last: null }), { text: "📷 ຮູບ", strong: false }, null],
  [t({ last: "ສະບາຍດີ", unread: 2 }), { text: "ສະບາຍດີ", strong: true }, "2"],
  [t({ last: "", unread: 0 }), { text: "", strong: false }, null],
])("last line and badge of %j", (row, line, badge) => {
  expect(lastLine(row)).toEqual(line);
  expect(badgeOf(row)).toBe(badge);
});

test("a row without a name is titled by its phone", () => {
  expect(threadTitle(t({ name: "", phone: "02055556666" }))).toBe("02055556666");
  expect(threadTitle(t({ name: "ສົມຊາຍ" }))).toBe("ສົມຊາຍ");
});

test.each([
  [null, undefined, "ແຊັດ"],
  [null, "02055556666", "02055556666"],
  [{ name: "", phone: "02055556666" }, "old", "02055556666"],
  [{ name: "ສົມຊາຍ", phone: "020" }, "old", "ສົມຊາຍ"],
])("the conversation title of %j with %j", (c, title, want) => {
  // The customer's own name or phone wins over the route's title, which serves only until the
  // customer is known.
  expect(conversationTitle(c, title)).toBe(want);
});

test("a bad answer reads as an inbox without broken rows", () => {
  // Of four entries one is kept: the second has no id, the third repeats 5 and the last is not an
  // object. The negative count rises to 0, and a last message that is not text reads as null.
  const got = readInbox({
    unread: "x",
    threads: [{ id: 5, unread: -3, last: 7 }, { name: "no id" }, { id: 5 }, "x"],
  });
  expect(got.unread).toBe(0);
  expect(got.threads).toHaveLength(1);
  expect(got.threads[0]).toMatchObject({ id: 5, unread: 0, last: null });
});

test.each([
  [
    "a new staff message with that text",
    { id: 3, sender: "staff", body: "hi", image: false },
    { body: "hi" },
    true,
  ],
  [
    "a new customer message with that text",
    { id: 3, sender: "customer", body: "hi", image: false },
    { body: "hi" },
    false,
  ],
  ["the message held before", { id: 2, sender: "staff", body: "hi", image: false }, { body: "hi" }, false],
  [
    "a picture, which cannot be told apart",
    { id: 3, sender: "staff", body: "", image: true },
    { body: "", image: "AAA" },
    false,
  ],
])("a lost reply counts as sent with %s", (_, m, sent, done) => {
  const msg = (x: object) => ({ staffName: "", at: "", ...x }) as Parameters<typeof replyLanded>[0][number];
  // Message 2 already has the same sender and text as the reply, so a match on text alone would
  // wrongly report an older message as the new one.
  const held = [msg({ id: 2, sender: "staff", body: "hi", image: false })];
  expect(replyLanded(held, [...held, msg(m)], sent)).toBe(done);
});
