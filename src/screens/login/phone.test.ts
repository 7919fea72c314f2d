/*
 * Checks the two readings of a typed phone number: normalisePhone gives the full form with its
 * trunk zero or null, while phoneDisplay groups whatever is there, even a partial number.
 */
import { normalisePhone, phoneDisplay } from "./phone";

describe("normalisePhone", () => {
  // A leading 856 is replaced by "0", and a number without a leading zero gets one, so the
  // spellings meet in one form.
  test.each([
    ["+856 20 1234 5678", "02012345678"],
    ["8562012345678", "02012345678"],
    ["02012345678", "02012345678"],
    ["2012345678", "02012345678"],
    ["020-1234-5678", "02012345678"],
    ["0301234567", "0301234567"],
    ["301234567", "0301234567"],
    ["+856 30 123 4567", "0301234567"],
  ])("%s is valid as %s", (typed, normal) => {
    expect(normalisePhone(typed)).toBe(normal);
  });

  test.each([
    ["0201234567", "seven digits after 20"],
    ["020123456789", "nine digits after 20"],
    ["0401234567", "not a mobile prefix"],
    ["03012345678", "eight digits after 30"],
    ["", "nothing typed"],
    ["0", "only the trunk digit"],
    ["856", "only the country code"],
  ])("%s is not valid (%s)", (typed) => {
    expect(normalisePhone(typed)).toBeNull();
  });

  test("digits the field no longer shows still count", () => {
    // The field shows ten digits; an eleventh typed digit makes the number invalid.
    expect(phoneDisplay("201234567890")).toBe("20 1234 5678");
    expect(normalisePhone("201234567890")).toBeNull();
  });
});

describe("phoneDisplay", () => {
  // The groups are 2, 4 and 4 digits, and empty ones are dropped, so "20" gets no trailing space.
  test.each([
    ["2012345678", "20 1234 5678"],
    ["02012345678", "20 1234 5678"],
    ["+856 20 1234 5678", "20 1234 5678"],
    ["8562012345678", "20 1234 5678"],
    ["301234567", "30 1234 567"],
    ["0301234567", "30 1234 567"],
    ["2", "2"],
    ["20", "20"],
    ["201", "20 1"],
    ["201234", "20 1234"],
    ["2012345", "20 1234 5"],
    ["0", ""],
    ["856", ""],
    ["", ""],
  ])("%j shows as %j", (text, shown) => {
    expect(phoneDisplay(text)).toBe(shown);
  });

  // "0020" becomes "020", which is grouped as "02" and "0".
  test("only one trunk zero is removed", () => {
    expect(phoneDisplay("0020")).toBe("02 0");
  });
});
