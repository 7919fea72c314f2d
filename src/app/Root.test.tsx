/*
 * Mounts the real root and session provider against a fake service and checks what is drawn and
 * which requests leave. Screens are swapped for short texts by writing into the shared screen
 * tables, so a test can tell which set is open. A token in the fake store together with the "me"
 * answer decides the set; the "version" answer decides whether the update sheet lies over it. Both
 * must be in place before mount, and the state kept in modules is reset between tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { useTheme } from "@react-navigation/native";
import React from "react";
import { ActivityIndicator, AppState, StyleSheet, type AppStateStatus } from "react-native";
import { fakeService, fail, ok } from "../../test/fakeService";
import { __resetClient, api } from "../core/api";
import { AuthProvider, __forgetStart, askSessionEarly } from "../core/session";
import { secureStore } from "../core/store";
import { CATALOG_NOW, DRAWS, RESULTS } from "../../test/fixtures/sales";
import { ADMIN_ROUTES } from "../admin/routes";
import { OVERVIEW } from "../../test/fixtures/overview";
import { BACK_LABEL } from "../ui";
import { T } from "../ui/T";
import { navRef } from "./navHandle";
import { onSession } from "./onSession";
import { Root, VERSION_POLL_MS } from "./Root";
import { SCREENS } from "./screens";
import { SCREENS as CUSTOMER } from "./sets/customer";
import { __forgetSets } from "./sets/load";
import { SCREENS as MANAGER } from "./sets/manager";
import { SCREENS as SELLER } from "./sets/seller";
import { ROOT_TEXT } from "./texts";

/**
 * The test double of the secure store; its __mem map holds the saved values, and putting
 * "qm.token" there before mounting makes the app start with a session to check.
 */
const store = require("expo-secure-store");
let svc: ReturnType<typeof fakeService>;
/**
 * The listener the app last registered for foreground changes; tests call it to play a trip to the
 * background and back.
 */
let appStateListener: ((s: AppStateStatus) => void) | null = null;

beforeEach(() => {
  __resetClient();
  // What one test's session warmed is not the next one's.
  __forgetSets();
  store.__mem.clear();
  svc = fakeService();
  svc.post("push/register", ok({}));
  // Draws the version name it is given, so a test can tell which version answer opened the sheet.
  SCREENS.Update = ({ versionName }: { versionName?: string }) => (
    <T>{`update sheet ${versionName ?? ""}`}</T>
  );
  SCREENS.Login = () => <T>signed-out set</T>;
  SELLER.Tabs = () => <T>seller set</T>;
  // Keeps the listener instead of registering it; removing it sets the variable back to null,
  // which is why the tests call it with "?.".
  jest.spyOn(AppState, "addEventListener").mockImplementation((_t, l) => {
    appStateListener = l as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as any;
  });
});
// Some tests switch to fake timers without switching back, so real ones are restored here for the
// next test.
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

// The root draws each signed-in set in a navigation container of its own.
const mount = () =>
  render(
    <AuthProvider>
      <Root />
    </AuthProvider>,
  );

// The limit is tried on both sides: a minimum of 64 leaves the set alone, 65 brings the sheet
// while the sign-in text stays in the tree beneath it.
test("64 shows no sheet; 65 lays it over the set", async () => {
  svc.get("version", ok({ minVersionCode: 64, versionName: "2.0.14", notes: "" }));
  mount();
  await screen.findByText("signed-out set");
  expect(screen.queryByText(/update sheet/)).toBeNull();
  svc.get("version", ok({ minVersionCode: 65, versionName: "2.0.14", notes: "" }));
  // Coming back to the foreground triggers a new version check, which picks up the answer replaced
  // just above.
  await act(async () => appStateListener?.("background"));
  await act(async () => appStateListener?.("active"));
  await screen.findByText("update sheet 2.0.14");
  expect(screen.getByText("signed-out set")).toBeTruthy();
});

test("a version answer redraws the root, not the set under it", async () => {
  let drawn = 0;
  // Counts its own draws, so a redraw passed down from the root would raise the number.
  SCREENS.Login = () => {
    drawn += 1;
    return <T>signed-out set</T>;
  };
  svc.get("version", ok({ minVersionCode: 0, versionName: "2.0.13", notes: "" }));
  mount();
  await screen.findByText("signed-out set");
  await waitFor(() => expect(svc.sent("version").length).toBe(1));
  const before = drawn;
  // Only the version name differs from the first answer: enough to be news to the root, but no
  // reason to show the sheet.
  svc.get("version", ok({ minVersionCode: 0, versionName: "2.0.14", notes: "" }));
  await act(async () => appStateListener?.("background"));
  await act(async () => appStateListener?.("active"));
  await waitFor(() => expect(svc.sent("version").length).toBe(2));
  // Lets updates still queued after the second request run, or a late redraw could slip past the
  // comparison.
  await act(async () => {});
  expect(drawn).toBe(before);
});

// The 426 comes from an ordinary call, not from the version check. The second version answer still
// has a minimum of 0, which alone would show no sheet, so the sheet can only stay because the 426
// is remembered.
test("a 426 sticks whatever later version answers say", async () => {
  svc.get("version", ok({ minVersionCode: 0 }));
  mount();
  await screen.findByText("signed-out set");
  svc.once("GET", "tickets", fail(426, "update", "ອັບເດດ"));
  await act(async () => {
    // The call is expected to fail; the rejection is swallowed because only its effect on the root
    // matters.
    await api("tickets").catch(() => {});
  });
  await screen.findByText(/update sheet/);
  await act(async () => appStateListener?.("background"));
  await act(async () => appStateListener?.("active"));
  await waitFor(() => expect(svc.sent("version").length).toBe(2));
  expect(screen.getByText(/update sheet/)).toBeTruthy();
});

test("waits on the night page with a white spinner, then draws the set in the app's colours", async () => {
  store.__mem.set("qm.token", "t");
  svc.get("version", ok({ minVersionCode: 0 }));
  svc.get("me", {
    status: 200,
    body: { kind: "staff", perms: { sell: true }, user: { role: "seller" } },
    delay: 50,
  });
  // Reads the theme from the navigation container around it, so the text found at the end proves
  // which colours the container was given.
  function ThemedSet() {
    const { colors } = useTheme();
    return <T>{`seller set ${colors.background} ${colors.primary}`}</T>;
  }
  SELLER.Tabs = ThemedSet;
  mount();
  const waiting = screen.getByLabelText("loading");
  expect(StyleSheet.flatten(waiting.props.style).backgroundColor).toBe("#1a0609");
  expect(within(waiting).UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
    size: "large",
    color: "#ffffff",
  });
  expect(await screen.findByText("seller set #f5f5f4 #b91c1c")).toBeTruthy();
});

// The "me" answer takes 1000 ms. At 10 ms the root is still waiting and shows no sheet although
// the minimum is 99; once the session is ready, the set and the sheet appear together.
test("a version answer held while waiting shows the sheet once ready; a later failure keeps it", async () => {
  jest.useFakeTimers();
  store.__mem.set("qm.token", "t");
  svc.get("version", ok({ minVersionCode: 99, versionName: "3.0.0" }));
  svc.get("me", {
    status: 200,
    body: { kind: "staff", perms: { sell: true }, user: { role: "seller" } },
    delay: 1000,
  });
  mount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByLabelText("loading")).toBeTruthy();
  expect(screen.queryByText(/update sheet/)).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByText("seller set")).toBeTruthy();
  expect(screen.getByText("update sheet 3.0.0")).toBeTruthy();
  // The next poll gets a 500, and the sheet from the earlier answer must survive it. The count of
  // two requests proves that the failing check really took place.
  svc.get("version", fail(500));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(VERSION_POLL_MS);
  });
  expect(svc.sent("version")).toHaveLength(2);
  expect(screen.getByText("update sheet 3.0.0")).toBeTruthy();
});

test("the first version check leaves once the first screen is painted, not with the mount", async () => {
  jest.useFakeTimers();
  svc.get("version", ok({ minVersionCode: 0 }));
  mount();
  // With fake timers an empty act settles promises but moves no clock, so a request sent with the
  // mount itself would already be counted here.
  await act(async () => {});
  expect(svc.sent("version")).toHaveLength(0);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(svc.sent("version")).toHaveLength(1);
});

// At 299 s only the first check has left, and the return adds a second. One more second completes
// the 300 s and brings the third; had the return restarted the cycle, that one would still be
// almost five minutes away.
test("returning to the foreground checks once without restarting the cycle", async () => {
  // The cycle is five minutes.
  expect(VERSION_POLL_MS).toBe(300000);
  jest.useFakeTimers();
  svc.get("version", ok({ minVersionCode: 1 }));
  mount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(VERSION_POLL_MS - 1000);
  });
  expect(svc.sent("version")).toHaveLength(1);
  await act(async () => appStateListener?.("background"));
  await act(async () => appStateListener?.("active"));
  expect(svc.sent("version")).toHaveLength(2);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(svc.sent("version")).toHaveLength(3);
});

describe("the routes of each screen set", () => {
  const sets = [CUSTOMER, MANAGER];
  // Shallow copies of the screen tables: mountAs overwrites their Tabs entries, and the afterEach
  // puts the real ones back.
  const saved = sets.map((x) => ({ ...x }));
  afterEach(() => sets.forEach((x, i) => Object.assign(x, saved[i])));
  const staff = (role: string, perms: object) => ({ kind: "staff", user: { name: "S", role }, perms });

  // Signs in with the given "me" answer, or stays signed out for null, and replaces the two home
  // screens by plain texts.
  const mountAs = async (me: object | null) => {
    if (me) {
      store.__mem.set("qm.token", "t");
      svc.get("me", ok(me));
    }
    svc.get("version", ok({ minVersionCode: 0 }));
    CUSTOMER.Tabs = () => <T>customer set</T>;
    MANAGER.Tabs = () => <T>manager set</T>;
    const ref = navRef;
    const utils = mount();
    // Navigating and reading routes need a mounted navigator, so the helper returns only when the
    // container is ready and has a root state.
    await waitFor(() => expect(ref.isReady() && ref.getRootState()).toBeTruthy());
    return { ...utils, ref };
  };

  // Mounts directly instead of through mountAs, whose wait for a ready container would never end
  // on the sign-in screen.
  test("signed out: the sign-in screen alone, with no navigator around it", async () => {
    svc.get("version", ok({ minVersionCode: 0 }));
    mount();
    await screen.findByText("signed-out set");
    // No navigation container either: the first screen pays for none.
    expect(navRef.current).toBeFalsy();
    expect(navRef.isReady()).toBe(false);
  });

  // The names are compared in order, so adding, removing or moving a route in a set must be
  // followed here. The manager's list takes in ADMIN_ROUTES and follows that table by itself;
  // staff without permissions get StaffHome alone.
  test.each([
    [
      "customer",
      { kind: "customer", customer: { name: "C", wallet: 0 } },
      ["Tabs", "Buy", "Ticket", "Topup", "SlipDetail", "Chat", "Affiliate", "Dream", "Sessions"],
    ],
    [
      "seller",
      staff("seller", { sell: true }),
      ["Tabs", "Ticket", "Results", "Sessions", "Reports", "Finance", "Network"],
    ],
    [
      "manager",
      staff("manager", { hq: true }),
      ["Tabs", ...ADMIN_ROUTES.map((r) => r.name), "Ticket", "Results", "Sessions", "Check"],
    ],
    ["staff home", staff("staff", {}), ["StaffHome"]],
  ])("%s", async (_name, me, routes) => {
    const { ref } = await mountAs(me);
    await waitFor(() => expect(ref.getRootState()?.routeNames).toEqual(routes));
  });

  test.each(["Topup", "SlipDetail", "Chat", "Affiliate", "Dream", "Sessions"])(
    "the customer's %s is a placeholder that leads back",
    async (route) => {
      const { ref } = await mountAs({ kind: "customer", customer: { name: "C" } });
      await screen.findByText("customer set");
      // SlipDetail is opened with an id, the other routes without parameters.
      await act(async () => ref.navigate(route, route === "SlipDetail" ? { id: 1 } : undefined));
      expect(ref.getCurrentRoute()?.name).toBe(route);
      fireEvent.press(screen.getByRole("button", { name: BACK_LABEL }));
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe("Tabs"));
    },
  );

  test("the betting screen's top-up link opens the top-up placeholder", async () => {
    // The clock stands at the moment the sales fixtures belong to. The three functions left real
    // let promises and queued callbacks settle without advancing time.
    jest.useFakeTimers({ now: CATALOG_NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    svc
      .get("draws", ok(DRAWS))
      .get("results", ok(RESULTS))
      .get("wallet", ok({ spentToday: 0 }));
    const { ref } = await mountAs({ kind: "customer", customer: { name: "C", wallet: 0 } });
    await screen.findByText("customer set");
    await act(async () => ref.navigate("Buy"));
    await screen.findByText("LA-4");
    fireEvent.changeText(screen.getByLabelText("ພິມເລກ"), "12");
    fireEvent.press(screen.getByRole("button", { name: "add" }));
    fireEvent.press(screen.getByRole("button", { name: "ເຕີມເງິນ ›" }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe("Topup"));
    expect(screen.getAllByText("ເຕີມເງິນ").length).toBeGreaterThanOrEqual(1);
    fireEvent.press(screen.getByRole("button", { name: BACK_LABEL }));
    // Back must lead to the betting screen, not to the tabs, which shows that the top-up page was
    // laid over it.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe("Buy"));
  });
});

describe("a set's code", () => {
  // Both steps are needed: the first lifts the module mock, the second drops the set already
  // loaded, which could otherwise reach the next test.
  afterEach(() => {
    jest.dontMock("./sets/customer");
    __forgetSets();
  });

  test("the dark spinner stays while it loads; a failed load offers a retry that opens the set", async () => {
    // A set loaded earlier would be reused and the mocked module never asked for.
    __forgetSets();
    let fails = true;
    // Unlike jest.mock, doMock is not hoisted, so the factory may read the variable above it. It
    // throws on the first load and, once the flag is cleared, returns a set when the retry asks
    // again.
    jest.doMock("./sets/customer", () => {
      if (fails) throw new Error("chunk lost");
      return { __esModule: true, default: () => <T>customer set</T> };
    });
    store.__mem.set("qm.token", "t");
    svc.get("me", ok({ kind: "customer", customer: { name: "C", wallet: 0 } }));
    svc.get("version", ok({ minVersionCode: 0 }));
    mount();
    await screen.findByText(ROOT_TEXT.setFailed);
    expect(screen.queryByText("customer set")).toBeNull();
    fails = false;
    fireEvent.press(screen.getByRole("button", { name: ROOT_TEXT.retry }));
    await screen.findByText("customer set");
    expect(screen.queryByText(ROOT_TEXT.setFailed)).toBeNull();
  });
});

describe("a session asked before the app mounts", () => {
  afterEach(() => {
    __forgetStart();
    __forgetSets();
  });

  test("what its answer warmed stays through the root's first draws: the home's loads leave once", async () => {
    store.__mem.set("qm.token", "t");
    svc
      .get("me", ok({ kind: "customer", customer: { name: "C", wallet: 0 } }))
      .get("version", ok({ minVersionCode: 0 }))
      .get("draws", ok(DRAWS))
      .get("results", ok(RESULTS))
      .get("wallet", ok({ spentToday: 0 }));
    CUSTOMER.Tabs = () => <T>customer set</T>;
    // A store that tells at once, as the browser's does.
    const peek = jest.spyOn(secureStore, "peek").mockImplementation((k) => store.__mem.get(k) ?? null);
    // Has to come before mount: the session is asked and its answer starts the first loads while
    // nothing is drawn yet. The wait below makes sure that "draws" has left by then.
    askSessionEarly(onSession);
    await waitFor(() => expect(svc.sent("draws")).toHaveLength(1));
    mount();
    await screen.findByText("customer set");
    // Gives the root several rounds to settle, so a second request caused by its first draws would
    // show up in the counts below.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(svc.sent("me")).toHaveLength(1);
    for (const p of ["draws", "results", "wallet"]) expect(svc.sent(p)).toHaveLength(1);
    peek.mockRestore();
  });
});

describe("the manager's first loads", () => {
  // Runs after the outer beforeEach, which empties the store, so the token set here is still there
  // when the test mounts.
  beforeEach(() => {
    store.__mem.set("qm.token", "t");
    svc
      .get(
        "me",
        ok({ kind: "staff", user: { name: "M", role: "manager" }, perms: { hq: true, approve: true } }),
      )
      .get("version", ok({ minVersionCode: 0 }))
      .get("admin/tasks", ok({ payouts: 7, topups: 0, withdrawals: 0 }))
      .get("admin/manager", ok(OVERVIEW));
  });
  afterEach(() => {
    jest.dontMock("./sets/manager");
    __forgetSets();
  });

  test("the overview and the task counts leave with the session, before any screen asks", async () => {
    __forgetSets();
    // A set whose screens ask for nothing: whatever is sent, the session sent.
    jest.doMock("./sets/manager", () => ({ __esModule: true, default: () => <T>manager set</T> }));
    mount();
    await screen.findByText("manager set");
    await waitFor(() => expect(svc.sent("admin/manager")).toHaveLength(1));
    expect(svc.sent("admin/tasks")).toHaveLength(1);
  });

  test("the screens take those answers: one overview, the counts asked once, the badge from the overview", async () => {
    mount();
    // This amount comes from the overview, so finding it means that the answer has reached the
    // screen before requests are counted.
    await screen.findByText("4,500,000");
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(svc.sent("admin/manager")).toHaveLength(1);
    expect(svc.sent("admin/tasks")).toHaveLength(1);
    // The overview's own counts (2 payouts) stand over the task answer's 7.
    expect(screen.getAllByLabelText("2").length).toBeGreaterThan(0);
    // A badge of 7 would mean that the task answer had replaced the overview's count.
    expect(screen.queryByLabelText("7")).toBeNull();
  });
});
