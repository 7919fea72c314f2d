/*
 * Checks how the staff home requests a web handoff, opens the returned path on the device, and
 * recovers when either step fails. A fake service answers the requests, a fake bridge records what
 * was opened and emits VornStaff events, and a replaced AppState collects the foreground
 * listeners. mount renders the screen and lets the first handoff finish; tests then send events,
 * return to the app or press buttons, and count requests and opened paths. Answers must be
 * registered before mount, because the screen asks as soon as it appears.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";
import { fakeBridge } from "../../../test/fakeBridge";
import { fail, fakeService, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { renderScreen, type ScreenOptions } from "../../../test/render";
import { NETWORK_TEXT, SERVER_TEXT, __resetClient } from "../../core/api";
import { VornDevice } from "../../device/bridge";
import type { SessionMe } from "../../core/session";
import { StaffHome } from "./StaffHome";
import { MENU_TEXT as M, STAFF_TEXT as X } from "./texts";

const STAFF: SessionMe = {
  kind: "staff",
  user: { name: "ຈັນດີ", username: "staff", role: "support", roleLabel: "ພະນັກງານ" },
  perms: { sell: false, hq: true, chat: true },
};

let svc: FakeService;
let bridge: ReturnType<typeof fakeBridge>;
/**
 * Holds the AppState listeners that are registered now, so backToApp can call them and a test can
 * see whether any remain.
 */
let foreground: ((s: AppStateStatus) => void)[] = [];
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  bridge = fakeBridge();
  foreground = [];
  // Stands in for the real subscription. remove takes the listener out of the list, which is what
  // lets the unmount test expect a length of 0.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_t, l) => {
    foreground.push(l as (s: AppStateStatus) => void);
    return { remove: () => (foreground = foreground.filter((f) => f !== l)) } as never;
  });
});
// Both the service and the bridge are put back after each test, along with the AppState spy.
afterEach(() => {
  jest.restoreAllMocks();
  svc.restore();
  bridge.restore();
});

const handoffs = () => svc.sent("auth/web-handoff", "POST");
/**
 * Joins operation and path, so a check covers which device function was called as well as its
 * argument.
 */
const paths = () => bridge.state.opened.map((o) => `${o.op} ${o.path}`);
const mount = async (opts: ScreenOptions = {}) => {
  const r = renderScreen(StaffHome, { me: STAFF, name: "StaffHome", ...opts });
  // Two rounds let the handoff answer arrive and then let the work that follows it settle.
  await act(async () => {});
  await act(async () => {});
  return r;
};
const event = (value: string) => act(async () => bridge.emit("VornStaff", value));
const backToApp = () =>
  act(async () => {
    // Goes through background first, as a real return to the app does, so a screen that watches
    // for the change sees one.
    foreground.forEach((f) => f("background"));
    foreground.forEach((f) => f("active"));
  });
const openButton = () => screen.getByRole("button", { name: X.OPEN });

test("hands off once at the start and leaves the page empty under the back office", async () => {
  svc.post("auth/web-handoff", ok({ path: "/web/handoff/one?next=%2Fapp" }));
  await mount();
  // The first handoff names no target page: its body is an empty object.
  expect(handoffs().map((c) => c.body)).toEqual([{}]);
  expect(paths()).toEqual(["openStaffAt /web/handoff/one?next=%2Fapp"]);
  expect(screen.queryByRole("button", { name: X.OPEN })).toBeNull();
  // Back in the app with the back office still open: nothing new.
  await backToApp();
  expect(handoffs()).toHaveLength(1);
});

test("without network: one request, the error box, and no repeat until the retry", async () => {
  svc.post("auth/web-handoff", ok({ path: "/w/2" }));
  // Fails the first fetch only. The good answer registered above is left for the retry.
  svc.fetch.mockImplementationOnce(async () => {
    throw new TypeError("offline");
  });
  await mount();
  expect(screen.getByText(NETWORK_TEXT)).toBeTruthy();
  expect(screen.getByRole("button", { name: X.SIGN_OUT })).toBeTruthy();
  await backToApp();
  // The return to the foreground must not repeat the request; the count rises to 2 only after the
  // press.
  expect(svc.fetch).toHaveBeenCalledTimes(1);
  fireEvent.press(openButton());
  await waitFor(() => expect(paths()).toEqual(["openStaffAt /w/2"]));
  expect(svc.fetch).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(NETWORK_TEXT)).toBeNull();
});

// A refusal shows the server's own words. An answer that succeeds but has no usable path shows the
// general server text instead, and in neither case is anything opened.
test.each<[string, unknown, string]>([
  ["a refusal", fail(403, "forbidden", "ທ່ານບໍ່ມີສິດ"), "ທ່ານບໍ່ມີສິດ"],
  ["an answer without a path", ok({}), SERVER_TEXT],
  ["an empty path", ok({ path: "" }), SERVER_TEXT],
  ["a path that is no text", ok({ path: 7 }), SERVER_TEXT],
])("%s shows the error box and opens nothing", async (_, answer, shown) => {
  svc.post("auth/web-handoff", answer as never);
  await mount();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(openButton()).toBeTruthy();
  expect(bridge.state.opened).toEqual([]);
});

describe("VornStaff events", () => {
  beforeEach(() => {
    svc.post("auth/web-handoff", ok({ path: "/w/x" }));
  });

  test("expired shows its text and waits; another value hands off again and clears it", async () => {
    await mount();
    await event("expired");
    expect(screen.getByText(X.EXPIRED)).toBeTruthy();
    expect(handoffs()).toHaveLength(1);
    // After an expiry the screen waits for the staff member, so coming back to the app leaves the
    // count at 1.
    await backToApp();
    expect(handoffs()).toHaveLength(1);
    await event("closed");
    expect(handoffs()).toHaveLength(2);
    expect(screen.queryByText(X.EXPIRED)).toBeNull();
  });

  test.each(["closed", "page", ""])("%p hands off again", async (value) => {
    await mount();
    await event(value);
    expect(handoffs()).toHaveLength(2);
    expect(paths()).toEqual(["openStaffAt /w/x", "openStaffAt /w/x"]);
  });

  test("logout signs out at once, without asking", async () => {
    const r = await mount();
    await event("logout");
    expect(r.auth.signOut).toHaveBeenCalledTimes(1);
    // The confirmation belongs to the button on the error box; a logout event skips it and asks
    // for no new handoff.
    expect(screen.queryByText(M.BYE_TEXT)).toBeNull();
    expect(handoffs()).toHaveLength(1);
  });

  test("the listeners go with the screen", async () => {
    const r = await mount();
    r.unmount();
    // Sent after the unmount, so a bridge listener left behind would raise the handoff count to 2.
    await event("closed");
    expect(handoffs()).toHaveLength(1);
    expect(foreground).toHaveLength(0);
  });
});

test("a device side without openStaffAt shows the error box with its way out, not a blank page", async () => {
  svc.post("auth/web-handoff", ok({ path: "/w/x" }));
  const saved = VornDevice.openStaffAt;
  // Removes the function from the shared device object; the finally block puts it back even when
  // an expectation fails.
  delete (VornDevice as { openStaffAt?: unknown }).openStaffAt;
  try {
    const r = await mount();
    expect(screen.getByText(X.EXPIRED)).toBeTruthy();
    expect(openButton()).toBeTruthy();
    // The request was made and answered, so the failure lies in opening the path, and the box
    // offers the same two ways on.
    expect(handoffs()).toHaveLength(1);
    expect(bridge.state.opened).toEqual([]);
    // The box waits for the staff member: coming back to the app asks nothing new.
    await backToApp();
    expect(handoffs()).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: X.SIGN_OUT }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: M.LEAVE })));
    expect(r.auth.signOut).toHaveBeenCalledTimes(1);
  } finally {
    VornDevice.openStaffAt = saved;
  }
});

test("two presses of the retry send one request", async () => {
  // Fails the first handoff so that the error box and its button are there to press.
  svc.once("POST", "auth/web-handoff", fail(500, "server", "ລົ້ມ"));
  await mount();
  let release!: () => void;
  // Keeps the retry's answer pending until release is called, so both presses fall within the same
  // running request.
  svc.post("auth/web-handoff", () => new Promise((r) => (release = () => r(ok({ path: "/w/3" })))));
  await act(async () => {
    fireEvent.press(openButton());
    fireEvent.press(openButton());
  });
  // One request from the start and one from the two presses together.
  expect(handoffs()).toHaveLength(2);
  await act(async () => release());
  expect(paths()).toEqual(["openStaffAt /w/3"]);
});

test("the sign-out box asks first", async () => {
  svc.post("auth/web-handoff", fail(403, "forbidden", "ທ່ານບໍ່ມີສິດ"));
  const r = await mount();
  fireEvent.press(screen.getByRole("button", { name: X.SIGN_OUT }));
  // Staying closes the question without signing out, and the box can ask again afterwards.
  fireEvent.press(screen.getByRole("button", { name: M.STAY }));
  expect(r.auth.signOut).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole("button", { name: X.SIGN_OUT }));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: M.LEAVE })));
  expect(r.auth.signOut).toHaveBeenCalledTimes(1);
});

test("the staff home survives bad handoff answers", async () => {
  await expectSurvives(
    { path: "/web/handoff/abc?next=%2Fapp" },
    async (answer) => {
      // The bridge lives through all runs of this test, so its record is emptied before each one.
      bridge.state.opened.length = 0;
      svc.post("auth/web-handoff", ok(answer));
      const r = await mount();
      const p = (answer as { path?: unknown } | null)?.path;
      // A path of spaces alone counts as empty and must open nothing; any other text must reach
      // the device unchanged.
      if (typeof p === "string" && p.trim() !== "") expect(paths()).toEqual([`openStaffAt ${p}`]);
      else expect(bridge.state.opened).toEqual([]);
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);
