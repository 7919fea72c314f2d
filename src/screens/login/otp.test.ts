/*
 * Runs the pure helpers behind the customer's code step and the sign-in answer through tables of
 * inputs and expected results. Nothing is rendered or requested; the wording comes from
 * LOGIN_TEXT, so the label cases follow a change of text.
 */
import { LOGIN_TEXT } from "./texts";
import { codeDigits, cooldownSeconds, refInput, resendLabel, smsCode, splitSignIn, verifyBody } from "./otp";

describe("smsCode", () => {
  // In "1234567" neither the first nor the last six digits stand alone, so the result is null.
  // Letters do not count as neighbours, which is why "a123456b" still matches.
  test.each([
    ["Your code is 123456.", "123456"],
    ["123456 is your Quelmar code", "123456"],
    ["ລະຫັດ:654321", "654321"],
    ["12345 654321", "654321"],
    ["1234567", null],
    ["code 1234567 then 222222", "222222"],
    ["12345", null],
    ["no digits", null],
    ["", null],
    ["a123456b", "123456"],
  ])("%j gives %j", (text, code) => {
    expect(smsCode(text)).toBe(code);
  });

  test.each([[null], [undefined], [42], [{ text: "123456" }]])(
    "a payload %j that is not text gives nothing",
    (p) => {
      expect(smsCode(p)).toBeNull();
    },
  );
});

describe("codeDigits", () => {
  test.each([
    ["12 34-56", "123456"],
    ["1234567", "123456"],
    ["abc", ""],
    ["12", "12"],
  ])("%j keeps %j", (text, kept) => {
    expect(codeDigits(text)).toBe(kept);
  });
});

describe("resend cooldown", () => {
  // 2.2 is rounded up, so the wait never ends early. Number turns null into 0 and "abc" into NaN,
  // and both end as 0.
  test.each([
    [30, 30],
    [0, 0],
    [-5, 0],
    [undefined, 0],
    [null, 0],
    ["abc", 0],
    [NaN, 0],
    [2.2, 3],
    ["15", 15],
  ])("cooldown %j from the service counts %d seconds", (v, s) => {
    expect(cooldownSeconds(v)).toBe(s);
  });

  test.each([
    [30, LOGIN_TEXT.resendIn + "30"],
    [9, LOGIN_TEXT.resendIn + "09"],
    [1, LOGIN_TEXT.resendIn + "01"],
    [59, LOGIN_TEXT.resendIn + "59"],
    [0, LOGIN_TEXT.resend],
  ])("%d seconds left read %j", (s, text) => {
    expect(resendLabel(s)).toBe(text);
  });

  test.each([
    [60, "1:00"],
    [90, "1:30"],
    [605, "10:05"],
  ])("from a minute on, %d seconds read as %s", (s, clock) => {
    // 90 seconds split into 1 minute and 30 seconds. The space before the clock proves that the
    // fixed "0:" at the end of resendIn was cut off.
    const label = resendLabel(s);
    expect(label.endsWith(" " + clock)).toBe(true);
    expect(label.startsWith(LOGIN_TEXT.resendIn.slice(0, -2))).toBe(true);
  });
});

describe("verifyBody", () => {
  // The first row's capitals come from the table itself; verifyBody only trims.
  test.each([
    [true, " ab12cd ".toUpperCase(), { ref: "AB12CD" }],
    [true, "   ", {}],
    [true, "", {}],
    [false, "AB12CD", {}],
  ])("new %s with referral %j", (isNew, ref, extra) => {
    expect(verifyBody("02012345678", "123456", isNew, ref)).toEqual({
      phone: "02012345678",
      code: "123456",
      purpose: "register",
      ...extra,
    });
  });

  // toEqual treats a key holding undefined as absent, so the table above could not tell the two
  // apart; this looks at the keys themselves.
  test("no ref key at all when none is sent", () => {
    expect(Object.keys(verifyBody("0301234567", "111111", true, " "))).not.toContain("ref");
  });
});

test.each([
  ["ab12cd", "AB12CD"],
  ["abcdefghijklm", "ABCDEFGHIJKL"],
])("referral input %j is held as %j", (typed, held) => {
  expect(refInput(typed)).toBe(held);
});

describe("splitSignIn", () => {
  test("takes the token out of the session record", () => {
    expect(splitSignIn({ token: "t1", kind: "customer", customer: { phone: "02012345678" } })).toEqual({
      token: "t1",
      me: { kind: "customer", customer: { phone: "02012345678" } },
    });
  });
  // An empty token is refused like a missing one; startSession turns this null into an error.
  test.each([[null], ["text"], [{ kind: "customer" }], [{ token: "", kind: "staff" }], [{ token: 5 }]])(
    "an answer %j without a token is refused",
    (a) => {
      expect(splitSignIn(a)).toBeNull();
    },
  );
});
