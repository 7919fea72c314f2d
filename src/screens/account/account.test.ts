/*
 * Checks the functions that turn a customer record into what the account screens show, and typed
 * text into what is saved. They are called directly, with no screen or service, and those that
 * depend on the time get `now` as an argument. The limit tests feed each form into the next call,
 * as the sheet does, because a key's effect depends on the digits before it.
 */
import {
  type LimitForm,
  accountText,
  avatarChar,
  bankForm,
  bankItem,
  bankReady,
  groupAccount,
  isPaused,
  limitCaptionText,
  limitOpened,
  limitPicked,
  limitTyped,
  limitInput,
  limitItem,
  pauseItem,
  presetLabel,
  profileUpdate,
} from "./account";

// A space goes in only where another digit follows, so eight digits end without one. Hyphens split
// the runs: in 010-12-00-1234567 only the last run is longer than four.
test.each([
  ["123456789", "1234 5678 9"],
  ["12-34567890", "12-3456 7890"],
  ["12345678", "1234 5678"],
  ["010-12-00-1234567", "010-12-00-1234 567"],
  ["1234-", "1234-"],
])("the account %s is shown as %s", (account, shown) => {
  expect(groupAccount(account)).toBe(shown);
});

// Only the digits 0 to 9 pass, so a digit of another script is dropped, and the cut comes after
// the filtering, at 40 characters.
test.each([
  ["12 34-56ab", "1234-56"],
  ["٣4", "4"],
  ["1".repeat(50), "1".repeat(40)],
])("typed %p is held as %p", (typed, held) => {
  expect(accountText(typed)).toBe(held);
});

test("save needs a bank, six characters of account and a holder, trimmed", () => {
  // Hyphens count towards the six: "1234-56" has seven characters. "123456" is the shortest that
  // passes, "12345" falls short.
  const f = { bankName: "BCEL", other: false, account: "1234-56", holder: "A" };
  expect(bankReady(f)).toBe(true);
  expect(bankReady({ ...f, account: "123456" })).toBe(true);
  expect(bankReady({ ...f, account: "12345" })).toBe(false);
  expect(bankReady({ ...f, bankName: "  " })).toBe(false);
  expect(bankReady({ ...f, holder: " " })).toBe(false);
});

// Codes match by exact case, so "ldb" opens as another bank, while an empty name does not count as
// one.
test.each([
  ["LDB", false, "LDB"],
  ["My Bank", true, "My Bank"],
  ["", false, ""],
  ["ldb", true, "ldb"],
])("a saved bank %p opens with other=%p", (bankName, other, name) => {
  expect(bankForm({ bankName })).toMatchObject({ other, bankName: name });
});

test.each([
  ["  sam ", "S"],
  ["ສົມຊາຍ", "ສ"],
  ["   ", "👤"],
  [undefined, "👤"],
])("the avatar of %p is %p", (name, shown) => {
  expect(avatarChar(name)).toBe(shown);
});

describe("limit", () => {
  test.each([
    [0, "ບໍ່ຈຳກັດ"],
    [50000, "50K"],
    [500000, "500K"],
  ])("preset %d reads %s", (p, label) => expect(presetLabel(p)).toBe(label));

  // 0 and 50000 are presets and show on their segments; 75000 is not, so the box has to show it.
  test.each([
    [0, ""],
    [50000, ""],
    [75000, "75,000"],
  ])("a sheet opened on %d shows %p in the box", (limit, shown) => {
    expect(limitInput(limitOpened(limit))).toBe(shown);
  });

  // No earlier form is passed, so each text stands alone. Twelve digits are cut to the first ten,
  // and text without digits means no limit.
  test.each([
    ["75,000", 75000, "75,000"],
    ["50,000", 50000, ""],
    ["0", 0, ""],
    ["abc", 0, ""],
    ["", 0, ""],
    ["123456789012", 1234567890, "1,234,567,890"],
  ])("typed %p sets %d and shows %p", (text, limit, shown) => {
    const f = limitTyped(text);
    expect(f.limit).toBe(limit);
    expect(limitInput(f)).toBe(shown);
  });

  // Keys pressed one by one: each makes the box's text what it showed plus the key.
  const pressKeys = (keys: string, from: LimitForm = limitOpened(0)) =>
    [...keys].reduce<LimitForm>((f, key) => limitTyped(limitInput(f) + key, f), from);
  // Follow "1000000": at 100000 the box empties, so the next text is a lone "0", which is joined
  // to the kept digits and gives 1000000. "07" works alike: "0" is the no-limit preset, then "7"
  // makes "07", read as 7. An eleventh digit is dropped.
  test.each([
    ["1000000", 1000000, "1,000,000"],
    ["5000000", 5000000, "5,000,000"],
    ["50000", 50000, ""],
    ["500000", 500000, ""],
    ["75000", 75000, "75,000"],
    ["07", 7, "7"],
    ["12345678901", 1234567890, "1,234,567,890"],
  ])("keys %p one by one set %d and show %p", (keys, limit, shown) => {
    const f = pressKeys(keys);
    expect(f.limit).toBe(limit);
    expect(limitInput(f)).toBe(shown);
  });

  // Only a text of one character goes on from the digits before; five characters at once are taken
  // as a new amount.
  test("a number pasted into the emptied box replaces what was typed", () => {
    expect(limitTyped("75000", pressKeys("50000"))).toEqual({ limit: 75000, typed: "75000" });
  });

  // A preset pressed or opened leaves `typed` empty, so there is nothing to go on from: 7 stays 7
  // and does not become 1000007.
  test("a key after a pressed preset starts afresh", () => {
    expect(limitTyped("7", limitPicked(100000))).toEqual({ limit: 7, typed: "7" });
    expect(limitTyped("7", limitOpened(50000))).toEqual({ limit: 7, typed: "7" });
  });

  test("a preset pressed empties the box", () => {
    expect(limitPicked(100000)).toEqual({ limit: 100000, typed: "" });
    expect(limitInput(limitPicked(100000))).toBe("");
  });

  test("caption and row value", () => {
    expect(limitCaptionText(0)).toBe("♾\uFE0F ບໍ່ຈຳກັດ — ຕັ້ງຂີດຈຳກັດເພື່ອຄວບຄຸມງົບການຊື້");
    expect(limitCaptionText(75000)).toBe("🛡\uFE0F ຊື້ໄດ້ສູງສຸດ 75,000 ກີບຕໍ່ມື້ — ຊ່ວຍບໍ່ໃຫ້ຊື້ເກີນງົບ");
    // The row adds the currency, and both null and 0 read as no limit.
    expect(limitItem({ dailyLimit: 200000 })).toBe("200,000 ກີບ");
    expect(limitItem({ dailyLimit: null })).toBe("ບໍ່ຈຳກັດ");
    expect(limitItem({ dailyLimit: 0 })).toBe("ບໍ່ຈຳກັດ");
  });
});

// An end in the past, a missing one and an unreadable one all count as not paused. 10:30Z is
// written as 17:30, seven hours on.
test("paused only while the end lies ahead; the end is written in Laos time", () => {
  const now = Date.parse("2026-05-01T00:00:00Z");
  expect(isPaused({ pausedUntil: "2026-04-30T00:00:00Z" }, now)).toBe(false);
  expect(isPaused({ pausedUntil: null }, now)).toBe(false);
  expect(isPaused({ pausedUntil: "garbage" }, now)).toBe(false);
  expect(pauseItem({ pausedUntil: "2026-04-30T00:00:00Z" }, now)).toBe("ປິດຢູ່");
  expect(pauseItem({ pausedUntil: "2026-05-08T10:30:00Z" }, now)).toBe("ຮອດ 08/05/2026 17:30");
});

// Only the last four characters of the account are shown; with either part empty the row gets null
// instead of half a value.
test("the bank row needs name and account; the holder is not needed here", () => {
  expect(bankItem({ bankName: "BCEL", bankAccount: "010-12-1234567" })).toBe("BCEL · ••4567");
  expect(bankItem({ bankName: "BCEL", bankAccount: "" })).toBeNull();
});

// Fields the record lacks go out as empty strings. The limit differs: null is sent as null, but a
// record without the field leaves the key out, which the last check pins down.
test("the profile update carries every field with the one change over it", () => {
  expect(profileUpdate({ name: "A", dailyLimit: 5000 }, { dailyLimit: null })).toEqual({
    name: "A",
    bankName: "",
    bankAccount: "",
    bankHolder: "",
    dailyLimit: null,
  });
  expect(profileUpdate({ name: "A", dailyLimit: null }, { name: "B" })).toEqual({
    name: "B",
    bankName: "",
    bankAccount: "",
    bankHolder: "",
    dailyLimit: null,
  });
  expect(profileUpdate({ name: "A" }, { name: "B" })).not.toHaveProperty("dailyLimit");
});
