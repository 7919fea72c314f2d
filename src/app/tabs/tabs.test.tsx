/*
 * Tests the three tab sets and their shared bar against a fake service and a fake device bridge. A
 * test may first put its own screens into the shared sets, then renders a tab set inside its
 * screen set, finds tabs by their accessible label and counts the requests sent. The changed sets,
 * the app-state listeners and the bridge are shared between tests, so each is set up before a test
 * or put back after it. Pending answers are settled inside act before anything is counted.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import React, { useContext } from "react";
import { AppState, StyleSheet } from "react-native";
import { fakeBridge } from "../../../test/fakeBridge";
import { OVERVIEW } from "../../../test/fixtures/overview";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { CUSTOMER, MANAGER, SELLER, renderWithProviders } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { dropEarly } from "../../core/early";
import type { SessionMe } from "../../core/session";
import { C, iconChar, T, TabRoot } from "../../ui";
import { placeholder } from "../Placeholder";
import { SCREENS as CUSTOMER_SET } from "../sets/customer";
import { SCREENS as MANAGER_SET } from "../sets/manager";
import { SCREENS as SELLER_SET } from "../sets/seller";
import { CustomerTabs } from "./CustomerTabs";
import { ManagerTabs, TASK_POLL_MS } from "./ManagerTabs";
import { TAB_META } from "./meta";
import { TabBar } from "./TabBar";
import { SellerTabs } from "./SellerTabs";
import { SetScreens, type ScreenMap } from "./tabScreen";
import { useTasks } from "./tasks";
import { draftQueue } from "../../admin/money/draft";

// Drawing off the page is the web's; here only what is drawn ahead, and when, is seen.
jest.mock("../../admin/money/draft", () => ({ draftQueue: jest.fn() }));

const SETS: ScreenMap[] = [CUSTOMER_SET, SELLER_SET, MANAGER_SET];
/**
 * For each replaced name, what every set held under it, in the order of SETS. The had flag keeps
 * an absent name apart from one present with no value.
 */
const replaced = new Map<string, { had: boolean; was: unknown }[]>();
/** Puts a screen under a name in every set, as a later registration would. */
function register(key: string, c: React.ComponentType<any>) {
  // Only the first replacement of a name is recorded; a second one in the same test would
  // otherwise save the test's own screen as the one to put back.
  if (!replaced.has(key))
    replaced.set(
      key,
      SETS.map((set) => ({ had: key in set, was: set[key] })),
    );
  // The sets are changed in place and tabScreen reads them while rendering, so a screen must be
  // registered before the render that should show it.
  for (const set of SETS) set[key] = c;
}

/** A tab set inside its own screen set, as the app shows it. */
const inSet = (set: ScreenMap, tabs: React.ReactElement) => (
  <SetScreens.Provider value={set}>{tabs}</SetScreens.Provider>
);
const customerTabs = () => inSet(CUSTOMER_SET, <CustomerTabs />);
const sellerTabs = () => inSet(SELLER_SET, <SellerTabs />);
const managerTabs = () => inSet(MANAGER_SET, <ManagerTabs />);

let svc: FakeService;
let bridge: ReturnType<typeof fakeBridge>;
/**
 * The app-state handlers subscribed at the moment. Tests call them to move the app between
 * background and active, and an empty list shows that every subscriber has let go.
 */
let appListeners: ((s: string) => void)[];

beforeEach(() => {
  __resetClient();
  svc = fakeService();
  bridge = fakeBridge();
  appListeners = [];
  // Removing a subscription builds a new array without that handler, so a loop already running
  // over the old array is not disturbed.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_t, l: any) => {
    appListeners.push(l);
    return { remove: () => (appListeners = appListeners.filter((x) => x !== l)) } as any;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to fake timers; the draft tests further down wait on a real timeout and
  // would hang if the fake ones stayed.
  jest.useRealTimers();
  svc.restore();
  bridge.restore();
  replaced.forEach((olds, k) =>
    olds.forEach(({ had, was }, i) => {
      // Index i finds the set an entry came from. A name the set did not have is deleted rather
      // than set to undefined, so the set's keys end up as they were.
      if (had) SETS[i][k] = was as ScreenMap[string];
      else delete SETS[i][k];
    }),
  );
  replaced.clear();
});

/**
 * Each empty async act lets waiting promise callbacks run and applies their state updates. Five
 * rounds cover answers that reach the screen through several chained steps; fake timers are not
 * moved.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Throws unless exactly one tab has the label, which holds within one set. Account and Me share a
 * label but stand in different bars.
 */
const tab = (route: string) => screen.getByRole("tab", { name: TAB_META[route].label });
const selected = (route: string) => tab(route).props.accessibilityState?.selected === true;
/** Every badge on the bar, as its text. */
const badges = () =>
  screen
    .getAllByRole("tab")
    .flatMap((t) => within(t).queryAllByLabelText(/^\d+\+?$/))
    .map((b) => b.props.accessibilityLabel);

test("the customer set opens on Home and a press moves to another tab", async () => {
  // Every customer tab has its screen now: take one away to see the tab's placeholder.
  register("Wallet", placeholder("Wallet"));
  renderWithProviders(customerTabs(), { me: CUSTOMER });
  expect(screen.getAllByRole("tab")).toHaveLength(5);
  expect(selected("Home")).toBe(true);
  fireEvent.press(tab("Wallet"));
  expect(selected("Wallet")).toBe(true);
  expect(selected("Home")).toBe(false);
  // The tab not built yet shows its label on a placeholder.
  expect(screen.getAllByText(TAB_META.Wallet.label).length).toBeGreaterThanOrEqual(2);
  await flush();
});

test("a screen registered after load shows in its tab; a stand-in does not", async () => {
  register("Wallet", () => <T>wallet screen</T>);
  // lookupScreen turns away a component whose displayName starts with "Placeholder(", so this one
  // counts as no screen at all.
  register("Tickets", placeholder("registry stand-in"));
  renderWithProviders(customerTabs(), { me: CUSTOMER });
  fireEvent.press(tab("Wallet"));
  expect(screen.getByText("wallet screen")).toBeTruthy();
  // The registry's own placeholder for Tickets gives way to the tab's placeholder.
  fireEvent.press(tab("Tickets"));
  expect(selected("Tickets")).toBe(true);
  expect(screen.queryByText("registry stand-in")).toBeNull();
  // One label is on the bar and the other in the tab's own placeholder, which takes its text from
  // the same TAB_META entry.
  expect(screen.getAllByText(TAB_META.Tickets.label)).toHaveLength(2);
  await flush();
});

test("the seller set opens on Sell with the sale screen", () => {
  register("Buy", () => <T>sale screen</T>);
  renderWithProviders(sellerTabs(), { me: SELLER });
  expect(selected("Sell")).toBe(true);
  expect(screen.getByText("sale screen")).toBeTruthy();
  // The tabs come back in the order they are drawn, so this checks the order from left to right as
  // well as the set.
  expect(screen.getAllByRole("tab").map((t) => t.props.accessibilityLabel)).toEqual(
    ["Sold", "Check", "Sell", "Summary", "Me"].map((r) => TAB_META[r].label),
  );
});

test("a logout from the device side does nothing in the customer and seller sets", async () => {
  const c = renderWithProviders(customerTabs(), { me: CUSTOMER });
  // The manager set is the one that subscribes to VornStaff; these two sets add no handler for it.
  act(() => bridge.emit("VornStaff", "logout"));
  expect(c.auth.signOut).not.toHaveBeenCalled();
  await flush();
  c.unmount();
  const s = renderWithProviders(sellerTabs(), { me: SELLER });
  act(() => bridge.emit("VornStaff", "logout"));
  expect(s.auth.signOut).not.toHaveBeenCalled();
  // The sale screen's loads answer before the test ends, inside act.
  await flush();
});

describe("manager set", () => {
  // Replaces the rights whole instead of merging them, so a right not named here is absent.
  const withPerms = (perms: object): SessionMe => ({ ...MANAGER, perms });

  test("opens on Overview and shows the approvals badge by the manager's rights", async () => {
    svc.get("admin/tasks", ok({ payouts: 4, topups: 2, withdrawals: 3 }));
    renderWithProviders(managerTabs(), { me: withPerms({ hq: true, finance: true }) });
    expect(selected("Overview")).toBe(true);
    // Of 4 payouts, 2 topups and 3 withdrawals, no other sum gives 3: with these rights the badge
    // counts the withdrawals alone.
    expect(await screen.findByLabelText("3")).toBeTruthy();
  });

  // The cap lies between the two rows: 99 is the last count written in full, 100 the first cut to
  // 99+.
  test.each([
    [99, "99"],
    [100, "99+"],
  ])("a count of %d reads %s on the badge", async (n, text) => {
    svc.get("admin/tasks", ok({ payouts: n, topups: 0, withdrawals: 0 }));
    renderWithProviders(managerTabs(), { me: MANAGER });
    // By label: the overview's bell shows the same count as text.
    expect(await screen.findByLabelText(text)).toBeTruthy();
  });

  test("nothing waiting, or no answer yet, shows no badge", async () => {
    svc.get("admin/tasks", ok({ payouts: 0, topups: 0, withdrawals: 0 }));
    renderWithProviders(managerTabs(), { me: MANAGER });
    // The request must have gone out and its answer been applied before the bar is read; otherwise
    // the badge would be missing merely because nothing had arrived.
    await waitFor(() => expect(svc.sent("admin/tasks")).toHaveLength(1));
    await flush();
    expect(screen.queryByText("0")).toBeNull();
    expect(badges()).toEqual([]);
  });

  test("polls every minute, once more back in the foreground, and keeps the counts on a failure", async () => {
    expect(TASK_POLL_MS).toBe(60000);
    // Must come before the render, so that the interval ManagerTabs starts is a fake one the test
    // can advance.
    jest.useFakeTimers();
    // The single answer serves the first request and this standing failure all later ones, so a 5
    // still shown after the next poll was kept, not loaded again.
    svc.get("admin/tasks", fail(500, "server", "down"));
    svc.once("GET", "admin/tasks", ok({ payouts: 5, topups: 0, withdrawals: 0 }));
    renderWithProviders(managerTabs(), { me: MANAGER });
    await flush();
    expect(screen.getByLabelText("5")).toBeTruthy();
    // One millisecond short of the minute only the first load has been sent; the next single
    // millisecond brings the poll.
    await act(async () => {
      jest.advanceTimersByTime(TASK_POLL_MS - 1);
    });
    expect(svc.sent("admin/tasks")).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(svc.sent("admin/tasks")).toHaveLength(2);
    expect(screen.getByLabelText("5")).toBeTruthy();
    // Going to the background and coming back adds one request in total, from 2 to 3.
    await act(async () => {
      appListeners.forEach((l) => l("background"));
      appListeners.forEach((l) => l("active"));
    });
    await flush();
    expect(svc.sent("admin/tasks")).toHaveLength(3);
    // The foreground load does not restart the minute.
    await act(async () => {
      jest.advanceTimersByTime(TASK_POLL_MS);
    });
    await flush();
    expect(svc.sent("admin/tasks")).toHaveLength(4);
  });

  test("signs out on a logout from the device side, ignores other payloads, and stops when it goes", async () => {
    jest.useFakeTimers();
    svc.get("admin/tasks", ok({ payouts: 1, topups: 0, withdrawals: 0 }));
    const r = renderWithProviders(managerTabs(), { me: MANAGER });
    await waitFor(() => expect(svc.sent("admin/tasks")).toHaveLength(1));
    act(() => bridge.emit("VornStaff", "closed"));
    expect(r.auth.signOut).not.toHaveBeenCalled();
    act(() => bridge.emit("VornStaff", "logout"));
    expect(r.auth.signOut).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's clean-up, which drops the device handler, the foreground
    // handler and the interval. The second logout below must therefore leave the sign-out count at
    // 1.
    r.unmount();
    act(() => bridge.emit("VornStaff", "logout"));
    expect(r.auth.signOut).toHaveBeenCalledTimes(1);
    // Read after the unmount, so loads sent earlier are not mistaken for polling that went on.
    const sent = svc.sent("admin/tasks").length;
    await act(async () => {
      // Three whole periods would bring three more requests if the interval were still running.
      jest.advanceTimersByTime(TASK_POLL_MS * 3);
    });
    expect(svc.sent("admin/tasks")).toHaveLength(sent);
    expect(appListeners).toHaveLength(0);
  });

  // Counts every render of CountsHome and is not reset between tests, so compare it only with a
  // value read earlier in the same test.
  let homeRenders = 0;
  /** A tab reading the counts, with a button asking for them again. */
  function CountsHome() {
    const { tasks, refresh } = useTasks();
    homeRenders++;
    return (
      <T accessibilityRole="button" accessibilityLabel="again" onPress={refresh}>
        {`payouts:${tasks?.payouts ?? "none"}`}
      </T>
    );
  }

  test("its tabs read the counts and can ask for them again", async () => {
    register("ManagerHome", CountsHome);
    svc.get("admin/tasks", ok({ payouts: 2, topups: 0, withdrawals: 0 }));
    renderWithProviders(managerTabs(), { me: MANAGER });
    expect(await screen.findByText("payouts:2")).toBeTruthy();
    // Replaces the standing answer before the press, so the next request reads 6.
    svc.get("admin/tasks", ok({ payouts: 6, topups: 0, withdrawals: 0 }));
    fireEvent.press(screen.getByRole("button", { name: "again" }));
    expect(await screen.findByText("payouts:6")).toBeTruthy();
  });

  test("an answer with the same counts redraws none of the tabs' readers", async () => {
    register("ManagerHome", CountsHome);
    svc.get("admin/tasks", ok({ payouts: 2, topups: 1, withdrawals: 0 }));
    renderWithProviders(managerTabs(), { me: MANAGER });
    expect(await screen.findByText("payouts:2")).toBeTruthy();
    const before = homeRenders;
    fireEvent.press(screen.getByRole("button", { name: "again" }));
    // Waits for the second request and then for its answer to be applied; checked sooner, the
    // render count would be unchanged whatever the answer did.
    await waitFor(() => expect(svc.sent("admin/tasks")).toHaveLength(2));
    await flush();
    // Equal counts leave the held state as it was, so the memoised context value keeps its
    // identity and its readers are not rendered.
    expect(homeRenders).toBe(before);
    // Only topups changes, from 1 to 0. The text on screen stays payouts:2, but the context value
    // is new and the reader renders again.
    svc.get("admin/tasks", ok({ payouts: 2, topups: 0, withdrawals: 0 }));
    fireEvent.press(screen.getByRole("button", { name: "again" }));
    await waitFor(() => expect(homeRenders).toBeGreaterThan(before));
  });

  test("the Draws tab shows the back office's draws list as a tab root", async () => {
    function Draws() {
      return <T>{`tabRoot:${String(useContext(TabRoot))}`}</T>;
    }
    register("AdminDraws", Draws);
    svc.get("admin/tasks", ok({}));
    renderWithProviders(managerTabs(), { me: MANAGER });
    fireEvent.press(tab("Draws"));
    // The true comes from the tabRoot option ManagerTabs passes for Draws, which makes tabScreen
    // wrap the screen in a TabRoot provider.
    expect(screen.getByText("tabRoot:true")).toBeTruthy();
    await flush();
  });

  test("a broken tasks answer shows no badge and breaks nothing", async () => {
    // Three kinds of bad count in one answer: text for payouts, null for topups and no withdrawals
    // at all.
    svc.get("admin/tasks", ok({ payouts: "lots", topups: null }));
    renderWithProviders(managerTabs(), { me: MANAGER });
    await waitFor(() => expect(svc.sent("admin/tasks")).toHaveLength(1));
    await flush();
    expect(selected("Overview")).toBe(true);
    expect(badges()).toEqual([]);
  });
});

describe("the manager set on bad answers", () => {
  /** Presses every tab in turn; each must show, and any badge must be a plain count. */
  const everyTab = async () => {
    // Overview is focused at the start, and a press on a focused tab does nothing. Standing last,
    // after four other tabs, its press is a real switch.
    for (const t of ["Approve", "Reports", "More", "Draws", "Overview"]) {
      fireEvent.press(tab(t));
      await flush();
      expect(selected(t)).toBe(true);
    }
    // Every mark on the bar, whatever it reads.
    const marks = screen
      .getAllByRole("tab")
      .flatMap((t) =>
        t.findAll(
          (n: { props: Record<string, unknown> }) =>
            typeof n.props.accessibilityLabel === "string" && n.props.accessibilityRole !== "tab",
        ),
      )
      .map((n) => n.props.accessibilityLabel as string);
    // Accepts 1 to 99 without a leading zero, or 99+. A badge reading 0, NaN, a negative number or
    // a plain 100 fails.
    for (const m of marks) expect(m).toMatch(/^([1-9]\d?|99\+)$/);
  };

  test.each([
    ["tasks answer", "admin/tasks", { payouts: 4, topups: 2, withdrawals: 3 }],
    ["overview answer", "admin/manager", OVERVIEW],
  ])(
    "a bad %s leaves every tab usable",
    async (_n, p, fixture) => {
      await expectSurvives(
        fixture,
        async (answer) => {
          // Both paths get a good answer first, then the path under test is overwritten, so just
          // one of the two answers is bad in a run.
          svc.get("admin/tasks", ok({ payouts: 1, topups: 0, withdrawals: 0 }));
          svc.get("admin/manager", ok(OVERVIEW));
          svc.get(p, ok(answer));
          const r = renderWithProviders(managerTabs(), { me: MANAGER });
          await flush();
          await everyTab();
          // Stops this run's poll and listeners, so they cannot act during the next run.
          r.unmount();
        },
        { runs: 40 },
      );
    },
    120000,
  );
});

describe("the touch that first opens a tab", () => {
  // Early loads are held outside the component tree. One left by an earlier test could be handed
  // to a screen here, and the request counts would come out too low.
  beforeEach(() => dropEarly());

  test.each([
    ["customer's tickets", customerTabs, CUSTOMER, "Tickets", "Home", "tickets"],
    ["seller's sold tickets", sellerTabs, SELLER, "Sold", "Sell", "tickets"],
    // The approvals tab opens on the queue with work.
    ["manager's approvals", managerTabs, MANAGER, "Approve", "Overview", "topups"],
  ])("%s: sent at the touch, taken by the screen, not sent again on a later touch", async (...c) => {
    const [, tabs, me, route, other, path] = c;
    // Only topups has work waiting, so the manager's first queue, and with it the path sent at the
    // touch, is topups.
    svc.get("admin/tasks", ok({ payouts: 0, topups: 3, withdrawals: 0 }));
    svc.get(path, ok({}));
    renderWithProviders(tabs(), { me });
    // The manager's counts must have arrived before the touch, since firstTouch picks the queue
    // from the counts held at that moment.
    await flush();
    expect(svc.sent(path)).toHaveLength(0);
    // Sends only the finger-down event. The tab is not opened yet, so the one request counted next
    // comes from the touch and not from the screen.
    fireEvent(tab(route), "pressIn");
    await flush();
    expect(svc.sent(path)).toHaveLength(1);
    fireEvent.press(tab(route));
    await flush();
    expect(selected(route)).toBe(true);
    // Still 1 with the screen mounted: it took the answer already on its way instead of asking
    // again.
    expect(svc.sent(path)).toHaveLength(1);
    fireEvent.press(tab(other));
    // The tab has been shown by now, so its shown ref is true and the touch no longer reaches
    // onFirstTouch.
    fireEvent(tab(route), "pressIn");
    await flush();
    expect(svc.sent(path)).toHaveLength(1);
  });

  test("a manager with no queue to decide sends nothing at the touch", async () => {
    svc.get("admin/tasks", ok({ payouts: 2, topups: 0, withdrawals: 0 }));
    // With hq alone there is no queue for this manager to decide, though two payouts wait.
    // firstQueuePath then gives no path, and touchLoad skips it.
    renderWithProviders(managerTabs(), { me: { ...MANAGER, perms: { hq: true } } });
    await flush();
    // Counts calls to every path, so a request of any kind at the touch would fail the test.
    const before = svc.calls.length;
    fireEvent(tab("Approve"), "pressIn");
    await flush();
    expect(svc.calls).toHaveLength(before);
  });
});

describe("the first queue drawn ahead", () => {
  const counts = { payouts: 0, topups: 3, withdrawals: 0 };
  /** An overview that hands over the counts of its answer at each press. */
  function AnswerHome() {
    const { update } = useTasks();
    return <T onPress={() => update(counts)}>answer</T>;
  }
  const answer = async () => {
    fireEvent.press(screen.getByText("answer"));
    await flush();
    // Past the paint the draft waits for.
    await act(() => new Promise((done) => setTimeout(done, 50)));
  };
  beforeEach(() => {
    // The mocked draftQueue is one function for all tests here, so calls made in an earlier test
    // must not be counted.
    jest.mocked(draftQueue).mockClear();
    register("ManagerHome", AnswerHome);
    svc.get("admin/tasks", ok(counts));
  });

  test.each([
    ["the queue with work", MANAGER, ["topups"]],
    ["nothing, with no queue to decide", { ...MANAGER, perms: { hq: true } }, []],
  ])("after the overview's first answer: %s, once", async (_, me, drafted) => {
    renderWithProviders(managerTabs(), { me });
    await flush();
    // The counts have already arrived through refresh, but that starts no draft; only update,
    // called by the overview's screen, does.
    expect(draftQueue).not.toHaveBeenCalled();
    await answer();
    await answer();
    // The first answer marks the draft as done, so the second returns before asking for another.
    // Comparing the whole call list checks the key and the number of calls together: one topups
    // call, or none.
    expect(jest.mocked(draftQueue).mock.calls).toEqual(drafted.map((key) => [key]));
  });

  test("one still waiting for an idle page is called off when the Approve tab is shown", async () => {
    const cancel = jest.fn();
    // What draftQueue returns is kept as the way to cancel the draft, so this mock sees whether
    // the tab's focus calls it.
    jest.mocked(draftQueue).mockReturnValueOnce(cancel);
    renderWithProviders(managerTabs(), { me: MANAGER });
    await flush();
    await answer();
    expect(draftQueue).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.press(tab("Approve"));
    await flush();
    // Exactly once: skipDraft clears the kept function after calling it, so a later focus or the
    // unmount cannot call it again.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test("not once the Approve tab has been shown", async () => {
    renderWithProviders(managerTabs(), { me: MANAGER });
    await flush();
    // Showing Approve marks the draft as done before any answer is handed over; the later update
    // still applies its counts but schedules nothing.
    fireEvent.press(tab("Approve"));
    await flush();
    fireEvent.press(tab("Overview"));
    await answer();
    expect(draftQueue).not.toHaveBeenCalled();
  });
});

describe("the bar itself", () => {
  // Every tab route with its label and icon, in the order of the three sets.
  const TABS: [string, string, string][] = [
    ["Tickets", "ປີ້ຂອງຂ້ອຍ", "receiptText"],
    ["Results", "ຜົນ", "trophy"],
    ["Home", "ຊື້", "ticket"],
    ["Wallet", "ກະເປົາ", "wallet"],
    ["Account", "ບັນຊີ", "user"],
    ["Sold", "ປີ້", "receiptText"],
    ["Check", "ກວດ/ຈ່າຍ", "scan"],
    ["Sell", "ຂາຍ", "ticket"],
    ["Summary", "ສະຫຼຸບ", "chart"],
    ["Me", "ບັນຊີ", "user"],
    ["Overview", "ພາບລວມ", "house"],
    ["Draws", "ງວດ", "calendar"],
    ["Approve", "ອະນຸມັດ", "ok"],
    ["Reports", "ລາຍງານ", "chart"],
    ["More", "ເມນູ", "list"],
  ];
  // Written out apart from CENTRE_ROUTES, so a change to that list shows up here as a failure.
  const CENTRE = ["Home", "Sell"];

  // Draws the bar without a navigator. Each key differs from its name, so navigating by key would
  // be noticed, and with no emit given a press goes straight to navigate. Returns the navigate
  // mock.
  function bar(names: string[], index: number, badgeCounts?: Record<string, number>) {
    const navigate = jest.fn();
    render(
      <TabBar
        state={{ routes: names.map((name) => ({ key: `${name}-k`, name })) as any, index }}
        navigation={{ navigate }}
        badges={badgeCounts}
      />,
    );
    return navigate;
  }
  const tabs = () => screen.getAllByRole("tab");
  // The icon is a single character from Unicode's private use area, which the labels do not use,
  // so the pattern finds the icon and not the text. Elements hidden from accessibility are
  // included, as the query could otherwise miss it.
  const glyphOf = (t: ReturnType<typeof tabs>[number]) =>
    within(t).getByText(/^[\uE000-\uF8FF]$/, { includeHiddenElements: true });
  const labelOf = (t: ReturnType<typeof tabs>[number], label: string) =>
    within(t).getByText(label, { includeHiddenElements: true });
  // Merges nested style arrays into one object in which later entries win, as they do when drawn.
  const style = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as any);

  test("each tab shows its label and icon; a plain tab is tinted only while focused, the centre never changes", () => {
    for (const [name, label, icon] of TABS) {
      for (const focused of [true, false]) {
        // A second tab takes the focus when this one has none.
        const names = [name, name === "More" ? "Draws" : "More"];
        // The tab under test is always at index 0; the focus sits on it or on its neighbour at
        // index 1.
        bar(names, focused ? 0 : 1);
        const t = tabs()[0];
        expect(t.props.accessibilityLabel).toBe(label);
        const centre = CENTRE.includes(name);
        const glyph = glyphOf(t);
        expect(glyph.props.children).toBe(iconChar(centre ? "ticket" : icon));
        // Wallet, for example, has a brand icon while focused and a muted one otherwise, while
        // Home's stays white on its raised button either way.
        const tint = centre ? "#ffffff" : focused ? C.brand : C.muted;
        expect(style(glyph)).toMatchObject({ color: tint, fontSize: centre ? 30 : 26 });
        expect(style(labelOf(t, label))).toMatchObject({
          color: centre || focused ? C.brand : C.muted,
          fontFamily: centre || focused ? "NotoSansLao-Bold" : "NotoSansLao-Regular",
        });
        // Takes down each of the 30 bars, 15 tabs in two focus states, before the next is drawn.
        screen.unmount();
      }
    }
  });

  test("a press opens the tab; on the focused tab it does nothing", () => {
    const navigate = bar(["Tickets", "Results", "Home"], 2);
    fireEvent.press(tabs()[2]);
    fireEvent.press(tabs()[0]);
    // Home, at index 2, was focused and pressed first; the whole call list holds Tickets alone, so
    // that press added nothing.
    expect(navigate.mock.calls).toEqual([["Tickets"]]);
  });

  test("a badge shows on a plain tab, never on the centre button; the bar sits 4 above the inset", () => {
    // Home and Sell are given counts too, but TabBar passes no badge to a centre route, so only
    // Wallet's 7 is drawn.
    bar(["Wallet", "Home", "Sell"], 0, { Wallet: 7, Home: 3, Sell: 5 });
    expect(badges()).toEqual(["7"]);
    // The bar is the root of what is drawn; the test insets are 0.
    expect(style(screen.toJSON() as any).paddingBottom).toBe(4);
  });
});
