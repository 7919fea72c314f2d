/*
 * Drives the login screen through its labels and buttons, against a fake service and a fake device
 * bridge, and checks both what it shows and what it sends. Each test registers the answers it
 * needs on `svc`, renders with `start`, and then types, presses or emits an SMS. Customer tests
 * reach the code step through `toCodeStep`, which needs an answer for `auth/customer/otp` to be in
 * place already. Success is read from the `signIn` mock that rendering hands back, since the
 * screen itself only stays busy after a sign-in. The last group repeats the same flows with many
 * altered answers.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { fakeBridge } from "../../../test/fakeBridge";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { renderScreen } from "../../../test/render";
import { __resetClient, NETWORK_TEXT, SERVER_TEXT } from "../../core/api";
import { VornDevice } from "../../device/bridge";
import { Login } from "./Login";
import { EYE_LABEL } from "./SellerLogin";
import { LOGIN_TEXT } from "./texts";

/**
 * The form the service gets and sends back, with its leading 0. Typed as "20 1234 5678" or "+856
 * 20 1234 5678", the number must reach the service as this.
 */
const KNOWN = "02012345678";
/**
 * Holds no token: answers are built as the token plus this object, and `signIn` is expected to get
 * the two apart.
 */
const ME = { kind: "customer", customer: { id: 7, phone: KNOWN } };
const STAFF_ME = {
  kind: "staff",
  user: { name: "S", username: "seller", role: "seller", roleLabel: "S" },
  perms: { sell: true },
};

let svc: FakeService;
let bridge: ReturnType<typeof fakeBridge>;

beforeEach(() => {
  __resetClient();
  svc = fakeService();
  bridge = fakeBridge();
});
afterEach(() => {
  svc.restore();
  bridge.restore();
  // Done here rather than at the end of the cooldown test, so that a failure halfway through it
  // can't leave later tests on fake timers.
  jest.useRealTimers();
});

const start = () => renderScreen(Login, { me: null, name: "Login" });
const phoneInput = () => screen.getByLabelText(LOGIN_TEXT.stepPhone);
/**
 * Throws while the code step isn't showing, so tests for its absence use `queryByLabelText`
 * instead. The one input holds all the digits as its value.
 */
const codeInput = () => screen.getByLabelText(LOGIN_TEXT.stepOtp);
const button = (name: string) => screen.getByRole("button", { name });

/**
 * Echoes the number it was sent, so the code step works with the normalised form of what was
 * typed. `existing` picks the flow: true verifies on the sixth digit, false shows the referral
 * field and waits for the button. `extra` is spread last and so can override the cooldown of 30.
 */
function challenge(existing: boolean, extra: object = {}) {
  svc.post("auth/customer/otp", (req) =>
    ok({ phone: req.body.phone, existing, dev: true, cooldown: 30, ...extra }),
  );
}

/**
 * Waits for the code input because the step changes only after the service has answered. The
 * default number normalises to `KNOWN`.
 */
async function toCodeStep(typed = "20 1234 5678") {
  fireEvent.changeText(phoneInput(), typed);
  fireEvent.press(button(LOGIN_TEXT.sendCode));
  await screen.findByLabelText(LOGIN_TEXT.stepOtp);
}

describe("customer, phone step", () => {
  test("the field shows the display form and the button waits for a valid number", () => {
    start();
    // The country code is dropped and the rest grouped as 2, 4 and 4 digits, so "+856 2012" shows
    // as "20 12". Four digits are no full number, hence the disabled button.
    fireEvent.changeText(phoneInput(), "+856 2012");
    expect(phoneInput().props.value).toBe("20 12");
    expect(button(LOGIN_TEXT.sendCode)).toBeDisabled();
    fireEvent.changeText(phoneInput(), "8562012345678");
    expect(phoneInput().props.value).toBe("20 1234 5678");
    expect(button(LOGIN_TEXT.sendCode)).toBeEnabled();
  });

  test("the submit key with a bad number says so and sends nothing", () => {
    start();
    fireEvent.changeText(phoneInput(), "0401234567");
    // The submit key calls `send` even while the button is disabled, so `send` has to check the
    // number itself before any request.
    fireEvent(phoneInput(), "submitEditing");
    expect(screen.getByText(LOGIN_TEXT.badPhone)).toBeTruthy();
    expect(svc.calls).toHaveLength(0);
    // Any edit clears the message; it doesn't depend on the new text being a valid number.
    fireEvent.changeText(phoneInput(), "040123456");
    expect(screen.queryByText(LOGIN_TEXT.badPhone)).toBeNull();
  });

  test("a code request sends the normalised number and opens the code step with the service's number", async () => {
    svc.post("auth/customer/otp", ok({ phone: KNOWN, existing: true, dev: true, cooldown: 30 }));
    start();
    await toCodeStep("+856 20 1234 5678");
    // The purpose is "register" for known numbers too. Whether the customer is new is learnt only
    // from `existing` in the answer.
    expect(svc.last("auth/customer/otp")!.body).toEqual({ phone: KNOWN, purpose: "register" });
    expect(screen.getByText(LOGIN_TEXT.titleKnown)).toBeTruthy();
    // The display form leaves out the leading 0, and the code step puts it back in front.
    expect(screen.getByText("0" + "20 1234 5678")).toBeTruthy();
    expect(screen.getByText(LOGIN_TEXT.testMode)).toBeTruthy();
    expect(screen.queryByLabelText(LOGIN_TEXT.refLabel)).toBeNull();
  });

  test("a failed code request shows the service's message and stays on the phone step", async () => {
    svc.post("auth/customer/otp", fail(429, "too_many", "wait a minute"));
    start();
    fireEvent.changeText(phoneInput(), "2012345678");
    fireEvent.press(button(LOGIN_TEXT.sendCode));
    expect(await screen.findByText("wait a minute")).toBeTruthy();
    expect(screen.queryByLabelText(LOGIN_TEXT.stepOtp)).toBeNull();
    // The form must be free again after a refusal, or the customer could not retry.
    expect(button(LOGIN_TEXT.sendCode)).toBeEnabled();
  });

  test("no answer at all shows the client's own text", async () => {
    // Rejects the fetch itself, so there is no status or body to read; the raw "offline" must not
    // be what the customer sees.
    svc.fetch.mockRejectedValueOnce(new TypeError("offline"));
    start();
    fireEvent.changeText(phoneInput(), "2012345678");
    fireEvent.press(button(LOGIN_TEXT.sendCode));
    expect(await screen.findByText(NETWORK_TEXT)).toBeTruthy();
  });
});

describe("customer, code step", () => {
  test("a known number signs in on the sixth typed digit", async () => {
    challenge(true);
    svc.post("auth/customer/otp/verify", ok({ token: "tok-1", ...ME }));
    const { auth } = start();
    await toCodeStep();
    // One digit short of a full code, so nothing may go out yet.
    fireEvent.changeText(codeInput(), "12345");
    expect(svc.sent("auth/customer/otp/verify")).toHaveLength(0);
    // The letter is filtered out, which leaves exactly 123456. For a known number that sixth digit
    // sends the code without a press.
    fireEvent.changeText(codeInput(), "12a3456");
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith("tok-1", ME));
    expect(svc.last("auth/customer/otp/verify")!.body).toEqual({
      phone: KNOWN,
      code: "123456",
      purpose: "register",
    });
  });

  test("a wrong code shows the service's message and empties the boxes", async () => {
    challenge(true);
    svc.post("auth/customer/otp/verify", fail(400, "otp_invalid", "wrong code"));
    const { auth } = start();
    await toCodeStep();
    fireEvent.changeText(codeInput(), "999999");
    expect(await screen.findByText("wrong code")).toBeTruthy();
    // A refused code is cleared, which also turns the button off below, since it needs six digits.
    expect(codeInput().props.value).toBe("");
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(button(LOGIN_TEXT.signIn)).toBeDisabled();
    // The next digit clears the error.
    fireEvent.changeText(codeInput(), "1");
    expect(screen.queryByText("wrong code")).toBeNull();
  });

  test("a new number waits for the button and sends the referral code in capitals", async () => {
    challenge(false);
    svc.post("auth/customer/otp/verify", ok({ token: "tok-2", ...ME }));
    const { auth } = start();
    await toCodeStep();
    expect(screen.getByText(LOGIN_TEXT.titleNew)).toBeTruthy();
    // The field raises letters to capitals but keeps the leading blank while typing; the blank
    // goes only when the request body is built, as the expected "AB12CD" shows.
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.refLabel), " ab12cd");
    expect(screen.getByLabelText(LOGIN_TEXT.refLabel).props.value).toBe(" AB12CD");
    // Five digits leave the button off.
    fireEvent.changeText(codeInput(), "65432");
    expect(button(LOGIN_TEXT.register)).toBeDisabled();
    fireEvent.changeText(codeInput(), "654321");
    // Lets pending promises settle, so the zero below means that no request was started, not that
    // one was still on its way.
    await act(async () => {});
    expect(svc.sent("auth/customer/otp/verify")).toHaveLength(0);
    fireEvent.press(button(LOGIN_TEXT.register));
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith("tok-2", ME));
    expect(svc.last("auth/customer/otp/verify")!.body).toEqual({
      phone: KNOWN,
      code: "654321",
      purpose: "register",
      ref: "AB12CD",
    });
  });

  test("an SMS fills the code and signs a new number up with the referral typed so far", async () => {
    challenge(false);
    svc.post("auth/customer/otp/verify", ok({ token: "tok-3", ...ME }));
    // The screen asks the device to listen once per successful code request, so one challenge must
    // give exactly one call.
    const listen = jest.spyOn(VornDevice, "listenOtp" as never);
    const { auth } = start();
    await toCodeStep();
    await waitFor(() => expect(listen).toHaveBeenCalledTimes(1));
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.refLabel), "zz9");
    // Seven digits in a row are no code: the first six of them must not be cut out and sent.
    act(() => bridge.emit("VornSms", "1234567 is not it"));
    expect(svc.sent("auth/customer/otp/verify")).toHaveLength(0);
    // The lone 5 in the text must not disturb the match. Unlike a typed code, one from an SMS goes
    // out without the button even for a new number.
    act(() => bridge.emit("VornSms", "Quelmar code: 482913. Valid 5 min"));
    await waitFor(() => expect(auth.signIn).toHaveBeenCalled());
    // The listener was set up before the referral was typed, so "ZZ9" arrives only because the
    // verification reads the form's latest values.
    expect(svc.last("auth/customer/otp/verify")!.body).toMatchObject({ code: "482913", ref: "ZZ9" });
    listen.mockRestore();
  });

  // The last column is the number of verifications expected. A refused first code lets the waiting
  // SMS code follow, which makes 2; a sign-in drops the waiting code, which leaves 1. Either way
  // `signIn` runs once.
  test.each([
    ["fails", fail(400, "otp_invalid", "wrong code"), 2],
    ["signs in", ok({ token: "tok-5", ...ME }), 1],
  ])("an SMS code that comes while a typed one is checked goes next if that %s", async (_n, first, sent) => {
    challenge(true);
    let release!: () => void;
    svc.post("auth/customer/otp/verify", ok({ token: "tok-6", ...ME }));
    // Holds back the first verification until `release` is called; any later one gets the "tok-6"
    // answer registered above.
    svc.once("POST", "auth/customer/otp/verify", () => new Promise((r) => (release = () => r(first))));
    const { auth } = start();
    await toCodeStep();
    fireEvent.changeText(codeInput(), "111111");
    // The typed code must be in flight before the SMS comes, otherwise the test would not exercise
    // the waiting.
    await waitFor(() => expect(svc.sent("auth/customer/otp/verify")).toHaveLength(1));
    act(() => bridge.emit("VornSms", "Quelmar code: 482913"));
    await act(async () => {});
    // The guard doesn't run a second job while one is under way, so the SMS code is only
    // remembered for now.
    expect(svc.sent("auth/customer/otp/verify")).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledTimes(1));
    // Gives a surplus verification after the sign-in the chance to show up before the codes are
    // counted.
    await act(async () => {});
    const codes = svc.sent("auth/customer/otp/verify").map((c) => c.body.code);
    expect(codes).toEqual(["111111", "482913"].slice(0, sent));
  });

  test("blanks as a referral send no ref", async () => {
    challenge(false);
    svc.post("auth/customer/otp/verify", ok({ token: "tok-4", ...ME }));
    start();
    await toCodeStep();
    // Three blanks trim to nothing, and then the body must leave `ref` out altogether rather than
    // send it empty.
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.refLabel), "   ");
    act(() => bridge.emit("VornSms", "482913"));
    await waitFor(() => expect(svc.sent("auth/customer/otp/verify")).toHaveLength(1));
    expect(svc.last("auth/customer/otp/verify")!.body).not.toHaveProperty("ref");
  });

  test("a code refused after the customer went back to the number tells nothing on the number step", async () => {
    challenge(true);
    // Does nothing until the request arrives, because the real function exists only once the held
    // promise has been made.
    let refuse = () => {};
    svc.post(
      "auth/customer/otp/verify",
      () => new Promise((r) => (refuse = () => r(fail(400, "otp_invalid", "wrong code")))),
    );
    start();
    await toCodeStep();
    // The async `act` lets the request reach the service, so that `refuse` is set before the
    // customer goes back.
    await act(async () => fireEvent.changeText(codeInput(), "123456"));
    fireEvent.press(screen.getByRole("button", { name: "back" }));
    fireEvent.changeText(phoneInput(), "20 9999 8888");
    // The refusal arrives while the step is "phone", so the handler returns before it sets an
    // error. The edit above can't hide a wrong message, as it came earlier.
    await act(async () => refuse());
    expect(phoneInput()).toBeTruthy();
    expect(screen.queryByText("wrong code")).toBeNull();
  });

  test("back to the phone step stops the SMS listener and keeps the number", async () => {
    challenge(true);
    start();
    await toCodeStep();
    fireEvent.press(screen.getByRole("button", { name: "back" }));
    // The field now holds the number as the service wrote it back, 02012345678, and shows it in
    // display form.
    expect(phoneInput().props.value).toBe("20 1234 5678");
    // Leaving the code step unsubscribes the listener, so this message must neither fill a code
    // nor start a request.
    act(() => bridge.emit("VornSms", "482913"));
    await act(async () => {});
    expect(svc.sent("auth/customer/otp/verify")).toHaveLength(0);
  });

  test("the resend control counts the cooldown down and then sends again", async () => {
    // Set before rendering, so that the countdown's timeouts are created on the fake clock.
    jest.useFakeTimers();
    challenge(true, { cooldown: 30 });
    start();
    await toCodeStep();
    // The label changes with each second, so the control is found by the beginning that both of
    // its texts share.
    const resend = () => screen.getByRole("button", { name: /^ສົ່ງລະຫັດໃໝ່/ });
    expect(resend()).toHaveAccessibleName(LOGIN_TEXT.resendIn + "30");
    expect(resend()).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(resend()).toHaveAccessibleName(LOGIN_TEXT.resendIn + "29");
    // Each second needs its own `act`: the next timeout is set by an effect after the render, so
    // one jump of 29 seconds would fire only the timeout already pending.
    for (let i = 0; i < 29; i++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(resend()).toHaveAccessibleName(LOGIN_TEXT.resend);
    expect(resend()).toBeEnabled();
    fireEvent.press(resend());
    await act(async () => {});
    // The request that opened the code step plus the resend.
    expect(svc.sent("auth/customer/otp")).toHaveLength(2);
  });

  test("a cooldown of 0: resend is available at once", async () => {
    // Without `dev` in the answer the test-mode notice stays away, since only an exact true turns
    // it on.
    svc.post("auth/customer/otp", ok({ phone: KNOWN, existing: true, cooldown: 0 }));
    start();
    await toCodeStep();
    expect(screen.getByRole("button", { name: LOGIN_TEXT.resend })).toBeEnabled();
    expect(screen.queryByText(LOGIN_TEXT.testMode)).toBeNull();
  });

  // A missing or unusable cooldown doesn't undo the fact that a code was sent. It counts as no
  // wait, so the step opens and resend is enabled.
  test.each<[string, unknown]>([
    ["no cooldown", { phone: KNOWN, existing: true, dev: true }],
    ["a cooldown of null", { phone: KNOWN, existing: true, cooldown: null }],
    ["a cooldown that is no number", { phone: KNOWN, existing: true, cooldown: "soon" }],
  ])("a challenge with %s: the code step, with resend available at once", async (_n, answer) => {
    svc.post("auth/customer/otp", ok(answer));
    start();
    await toCodeStep();
    expect(screen.getByRole("button", { name: LOGIN_TEXT.resend })).toBeEnabled();
    expect(screen.queryByText(SERVER_TEXT)).toBeNull();
  });

  // Status 200 alone doesn't prove that a code was sent. None of these bodies may open the code
  // step, and the customer sees the general server text, not the envelope's own message.
  test.each<[string, unknown]>([
    ["an error envelope sent with 200", { error: { code: "server", message: "ລົ້ມ" } }],
    ["no answer at all", null],
    ["a list", []],
  ])("an answer with %s is no sent code: the phone step stays with the error", async (_n, answer) => {
    svc.post("auth/customer/otp", ok(answer));
    start();
    fireEvent.changeText(phoneInput(), "20 1234 5678");
    fireEvent.press(button(LOGIN_TEXT.sendCode));
    expect(await screen.findByText(SERVER_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText(LOGIN_TEXT.stepOtp)).toBeNull();
    expect(button(LOGIN_TEXT.sendCode)).toBeEnabled();
  });

  test("an answer without the number keeps the one typed", async () => {
    // With no `phone` in the answer, the screen falls back to the normalised number it had sent.
    svc.post("auth/customer/otp", ok({ cooldown: 30 }));
    start();
    await toCodeStep("0301234567");
    // An absent "existing" counts as a new number.
    expect(screen.getByText(LOGIN_TEXT.titleNew)).toBeTruthy();
    // Nine digits after the 0 are grouped as 30, 1234 and 567, and the 0 is put back in front.
    expect(screen.getByText("030 1234 567")).toBeTruthy();
  });
});

describe("staff", () => {
  // The screen opens on the customer form, so every staff test has to switch first.
  const toStaff = () => fireEvent.press(button(LOGIN_TEXT.toStaff));

  test("signs in with the user name trimmed and the password as typed", async () => {
    svc.post("auth/staff/login", ok({ token: "st-1", ...STAFF_ME }));
    const { auth } = start();
    toStaff();
    const go = button(LOGIN_TEXT.staffSignIn);
    expect(go).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.username), "  seller ");
    // Blanks can be part of a password, so they must arrive unchanged, while those around the user
    // name are cut off.
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.password), " pass word ");
    fireEvent.press(button(LOGIN_TEXT.staffSignIn));
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith("st-1", STAFF_ME));
    expect(svc.last("auth/staff/login")!.body).toEqual({ username: "seller", password: " pass word " });
  });

  test("a refused sign-in shows the service's message and keeps both fields", async () => {
    svc.post("auth/staff/login", fail(401, "bad_credentials", "wrong password"));
    const { auth } = start();
    toStaff();
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.username), "seller");
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.password), "nope");
    // The submit key in the password field signs in just as the button does.
    fireEvent(screen.getByLabelText(LOGIN_TEXT.password), "submitEditing");
    expect(await screen.findByText("wrong password")).toBeTruthy();
    expect(screen.getByLabelText(LOGIN_TEXT.username).props.value).toBe("seller");
    // Unlike a refused SMS code, which is emptied, a refused password stays so that it can be
    // corrected.
    expect(screen.getByLabelText(LOGIN_TEXT.password).props.value).toBe("nope");
    expect(button(LOGIN_TEXT.staffSignIn)).toBeEnabled();
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  test("the eye shows and hides the password", () => {
    start();
    toStaff();
    expect(screen.getByLabelText(LOGIN_TEXT.password).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: EYE_LABEL }));
    expect(screen.getByLabelText(LOGIN_TEXT.password).props.secureTextEntry).toBe(false);
    // The eye keeps the same label in both states, so the second press finds it by the same name.
    fireEvent.press(screen.getByRole("button", { name: EYE_LABEL }));
    expect(screen.getByLabelText(LOGIN_TEXT.password).props.secureTextEntry).toBe(true);
  });

  test("an answer without a token signs nobody in", async () => {
    // A success status with no token must end in an error: there is nothing to sign in with.
    svc.post("auth/staff/login", ok({ kind: "staff" }));
    const { auth } = start();
    toStaff();
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.username), "seller");
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.password), "x");
    fireEvent.press(button(LOGIN_TEXT.staffSignIn));
    await waitFor(() => expect(button(LOGIN_TEXT.staffSignIn)).toBeEnabled());
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(screen.getByText(SERVER_TEXT)).toBeTruthy();
  });

  test("switching modes starts each form fresh", () => {
    start();
    fireEvent.changeText(phoneInput(), "2012345678");
    toStaff();
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.username), "seller");
    fireEvent.press(button(LOGIN_TEXT.toCustomer));
    // Text typed in either form must not survive a switch; the user name is checked the same way
    // below.
    expect(phoneInput().props.value).toBe("");
    toStaff();
    expect(screen.getByLabelText(LOGIN_TEXT.username).props.value).toBe("");
  });
});

describe("each request goes once however fast it is pressed", () => {
  // Registers an answer that stays pending until the returned function is called. Its body carries
  // the fields of both a challenge and a sign-in, so one helper serves both customer requests.
  const held = (p: string) => {
    let release!: () => void;
    svc.post(
      p,
      (req) =>
        new Promise(
          (r) =>
            (release = () =>
              r(ok({ phone: req.body.phone, existing: false, cooldown: 30, token: "t", ...ME }))),
        ),
    );
    // Wrapped rather than returned directly, because `release` is assigned only when the request
    // comes in; returned as it stands here, it would still be undefined.
    return () => release();
  };
  // Both presses hit the same element inside one `act`, so no render comes between them to disable
  // the button. Only the guard can stop the second press.
  const twice = async (name: string) => {
    const b = button(name);
    await act(async () => {
      fireEvent.press(b);
      fireEvent.press(b);
    });
  };

  test("the code request", async () => {
    const release = held("auth/customer/otp");
    start();
    fireEvent.changeText(phoneInput(), "20 1234 5678");
    await twice(LOGIN_TEXT.sendCode);
    expect(svc.sent("auth/customer/otp")).toHaveLength(1);
    await act(async () => release());
    expect(await screen.findByLabelText(LOGIN_TEXT.stepOtp)).toBeTruthy();
    // Counted again after the answer, in case the second press had been queued rather than
    // dropped.
    expect(svc.sent("auth/customer/otp")).toHaveLength(1);
  });

  test("the verification", async () => {
    // A new number, so that the six digits typed below don't send themselves and the double press
    // is what starts the request.
    challenge(false);
    const release = held("auth/customer/otp/verify");
    const { auth } = start();
    await toCodeStep();
    fireEvent.changeText(codeInput(), "654321");
    await twice(LOGIN_TEXT.register);
    expect(svc.sent("auth/customer/otp/verify")).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledTimes(1));
    expect(svc.sent("auth/customer/otp/verify")).toHaveLength(1);
  });

  test("the staff sign-in", async () => {
    let release!: () => void;
    svc.post(
      "auth/staff/login",
      () => new Promise((r) => (release = () => r(ok({ token: "st", ...STAFF_ME })))),
    );
    const { auth } = start();
    fireEvent.press(button(LOGIN_TEXT.toStaff));
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.username), "seller");
    fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.password), "pw");
    await twice(LOGIN_TEXT.staffSignIn);
    expect(svc.sent("auth/staff/login")).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledTimes(1));
    expect(svc.sent("auth/staff/login")).toHaveLength(1);
    // Signed in, the button stays busy until the signed-in set takes over.
    expect(button(LOGIN_TEXT.staffSignIn)).toBeDisabled();
  });
});

describe("bad answers", () => {
  const CHALLENGE = { phone: KNOWN, existing: true, dev: true, cooldown: 30 };

  // Either outcome is fine as long as the customer can go on: a code step that works, or the phone
  // step with an error and an enabled button. The many runs share one test, hence the limit of 60
  // seconds.
  test("a code request's answer opens the code step or leaves the phone step usable", async () => {
    await expectSurvives(
      CHALLENGE,
      async (answer) => {
        svc.post("auth/customer/otp", ok(answer));
        // The check always refuses, so seeing "wrong code" proves that the code step really sent a
        // verification and handled its answer.
        svc.post("auth/customer/otp/verify", fail(400, "otp_invalid", "wrong code"));
        const r = start();
        fireEvent.changeText(phoneInput(), "20 1234 5678");
        fireEvent.press(button(LOGIN_TEXT.sendCode));
        await act(async () => {});
        if (screen.queryByLabelText(LOGIN_TEXT.stepOtp)) {
          fireEvent.changeText(codeInput(), "123456");
          // A new number waits for its button; a known one goes on the sixth digit.
          const register = screen.queryByRole("button", { name: LOGIN_TEXT.register });
          if (register) fireEvent.press(register);
          expect(await screen.findByText("wrong code")).toBeTruthy();
        } else {
          expect(screen.getByText(SERVER_TEXT)).toBeTruthy();
          expect(button(LOGIN_TEXT.sendCode)).toBeEnabled();
        }
        // The next run renders its own screen within the same test, so this one goes first, along
        // with its countdown timer and SMS listener.
        r.unmount();
      },
      { runs: 80 },
    );
  }, 60000);

  // Each row gives the path whose answer is altered and a good answer to start from. The two rows
  // share the body below and differ only in how they reach the request.
  test.each([
    ["the code check", "auth/customer/otp/verify", { token: "tok-1", ...ME }],
    ["the staff sign-in", "auth/staff/login", { token: "st-1", ...STAFF_ME }],
  ])(
    "the answer of %s signs in with its token or leaves the form with the error",
    async (_n, p, fixture) => {
      await expectSurvives(
        fixture,
        async (answer) => {
          // The number is known, so in the code check row the sixth digit sends the verification
          // by itself. The staff row never requests a code.
          challenge(true);
          svc.post(p, ok(answer));
          const r = start();
          if (p === "auth/staff/login") {
            fireEvent.press(button(LOGIN_TEXT.toStaff));
            fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.username), "seller");
            fireEvent.changeText(screen.getByLabelText(LOGIN_TEXT.password), "pw");
            fireEvent.press(button(LOGIN_TEXT.staffSignIn));
          } else {
            await toCodeStep();
            fireEvent.changeText(codeInput(), "123456");
          }
          await act(async () => {});
          const calls = (r.auth.signIn as jest.Mock).mock.calls;
          if (calls.length) {
            // An accepted answer must sign in exactly once, and only with a non-empty string as
            // the token. Anything else has to end with the server text on the form.
            expect(calls).toHaveLength(1);
            expect(typeof calls[0][0] === "string" && calls[0][0].length > 0).toBe(true);
          } else expect(screen.getByText(SERVER_TEXT)).toBeTruthy();
          r.unmount();
        },
        { runs: 60 },
      );
    },
    60000,
  );
});
