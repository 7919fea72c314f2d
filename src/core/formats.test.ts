/*
 * Pins the exact text that the number, date, countdown and phone formatters produce, with many
 * inputs placed where a branch changes. Instants are fixed, and a current time is passed in where
 * one is needed, so the results do not depend on the clock or the machine's zone.
 */
import {
  countdown,
  date,
  dateTime,
  fmtAt,
  greeting,
  hms,
  kip,
  num,
  phoneFmt,
  relDay,
  time,
  typedNum,
} from "./formats";

// Math.round sends halves upward, so "2.5" gives 3 but -2.5 gives -2; -0.4 rounds to -0, which
// must print without a sign.
test.each([
  ["2.5", "3"],
  [-2.5, "-2"],
  [1500000, "1,500,000"],
  [-1234567.4, "-1,234,567"],
  [null, "0"],
  [undefined, "0"],
  ["abc", "0"],
  [999, "999"],
  [1000, "1,000"],
  [-0.4, "0"],
])("num(%p) = %p", (v, text) => {
  expect(num(v)).toBe(text);
});

test.each([
  ["", ""],
  ["0", "0"],
  ["1234567", "1,234,567"],
  // An odd figure from the service is shown as it came, not as another number.
  ["1500.5", "1500.5"],
])("typed money %j shows as %j", (digits, shown) => {
  expect(typedNum(digits)).toBe(shown);
});

test("kip of 0", () => {
  expect(kip(0)).toBe("0 ກີບ");
});

describe("Laos time whatever the phone's zone", () => {
  // Jest runs in the machine's zone; the instant alone decides.
  test.each([
    ["2027-01-31T17:30:00Z", "01/02/2027", "00:30"],
    [Date.UTC(2026, 11, 31, 16, 59), "31/12/2026", "23:59"],
    ["2027-03-05T08:05:00+07:00", "05/03/2027", "08:05"],
  ])("%p", (instant, d, t) => {
    expect(date(instant)).toBe(d);
    expect(time(instant)).toBe(t);
    expect(dateTime(instant)).toBe(`${d} ${t}`);
  });
});

describe("relDay", () => {
  // 12:00 Laos time on 10 June 2027
  const now = Date.UTC(2027, 5, 10, 5, 0);
  // Laos midnight falls at 17:00 UTC, so 16:59 and 17:00 on one UTC date land on different Laos
  // days.
  test.each([
    [Date.UTC(2027, 5, 10, 16, 59), "ມື້ນີ້"],
    [Date.UTC(2027, 5, 10, 17, 0), "ມື້ຕໍ່ໄປ"],
    [Date.UTC(2027, 5, 9, 17, 0), "ມື້ນີ້"],
    [Date.UTC(2027, 5, 9, 16, 59), "ມື້ວານ"],
    [Date.UTC(2027, 5, 12, 1, 0), "12/06"],
  ])("%p", (i, text) => {
    expect(relDay(i, now)).toBe(text);
  });
});

// 999 ms holds no whole second but is still above zero, so it reads 00:00 and not the closed text.
test.each([
  [86400000, "1 ມື້ 0 ຊມ"],
  [3600000, "1 ຊມ 00 ນທ"],
  [3599000, "59:59"],
  [999, "00:00"],
  [0, "ປິດແລ້ວ"],
  [-5, "ປິດແລ້ວ"],
  [2 * 86400000 + 5 * 3600000 + 59000, "2 ມື້ 5 ຊມ"],
])("countdown(%p)", (ms, text) => {
  expect(countdown(ms)).toBe(text);
});

// Hours are not wrapped into days: 90061 seconds is 25 h, 1 min and 1 s.
test.each([
  [0, "00:00:00"],
  [-1, "00:00:00"],
  [(25 * 3600 + 61) * 1000, "25:01:01"],
  [100 * 3600000, "100:00:00"],
])("hms(%p)", (ms, text) => {
  expect(hms(ms)).toBe(text);
});

// With seven hours added these read 10:59, 11:00 and 16:00, and the limits at 11 and 16 pick the
// greeting.
test.each([
  [Date.UTC(2027, 0, 1, 3, 59), "ສະບາຍດີຕອນເຊົ້າ"],
  [Date.UTC(2027, 0, 1, 4, 0), "ສະບາຍດີຕອນບ່າຍ"],
  [Date.UTC(2027, 0, 1, 9, 0), "ສະບາຍດີຕອນແລງ"],
])("greeting at %p", (now, text) => {
  expect(greeting(now)).toBe(text);
});

// Grouping needs at least eight characters, all digits, so spaced or seven-digit text comes back
// unchanged.
test.each([
  ["0201234567", "020 1234 567"],
  ["02012345678", "020 1234 5678"],
  ["020 1234 567", "020 1234 567"],
  ["1234567", "1234567"],
  ["", ""],
  [undefined, ""],
  [2012345678, "201 2345 678"],
])("phoneFmt(%p)", (p, text) => {
  expect(phoneFmt(p as string | number | undefined)).toBe(text);
});

test.each([
  ["2027-01-01T13:30:00Z", "20:30"],
  [Date.UTC(2027, 0, 1, 17, 5), "00:05"],
  ["", ""],
  ["not a time", ""],
  [null, ""],
  [undefined, ""],
  [{}, ""],
])("fmtAt(%p, time) = %p", (v, out) => {
  expect(fmtAt(v, time)).toBe(out);
});
