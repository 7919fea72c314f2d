/*
 * Drives the manager's menu through presses and labels, the way a user would, and checks where
 * each one leads. The service and the device bridge are replaced by fakes created anew for each
 * test, so a test first sets the answers, then mounts, presses and looks at what was sent, opened
 * or shown. Several tests hold an answer back in a promise and release it by hand, which is how
 * they reach the moments between a press and its reply. The cases cover rights, navigation, web
 * handoffs, the password sheet, sign-out and damaged staff records.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { fakeBridge } from "../../../test/fakeBridge";
import { fail, fakeService, ok, type Answer, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, fakeAuth, renderScreen } from "../../../test/render";
import { NETWORK_TEXT, __resetClient } from "../../core/api";
import { AuthContext, type SessionMe } from "../../core/session";
import { T } from "../../ui";
import { iconChar } from "../../ui/Icon";
import { C } from "../../ui/theme";
import { ManagerMenu } from "./ManagerMenu";
import { MENU_GROUPS as G, MENU_ROWS as R, MENU_TEXT as X } from "./texts";

/**
 * A staff member with only the `hq` and `finance` rights; the other rights are absent, not false,
 * so the menu must treat a missing key as a refusal. The name starts with a form of address, which
 * the avatar test below relies on.
 */
const FINANCE: SessionMe = {
  kind: "staff",
  user: { name: "ນາງ ມະນີ (ບັນຊີ)", username: "finance", role: "manager", roleLabel: "ການເງິນ" },
  perms: { hq: true, finance: true },
};

let svc: FakeService;
let bridge: ReturnType<typeof fakeBridge>;
// Runs before each mount so that no client state, recorded request or opened page carries over
// from the test before. Tests add their own answers to `svc` afterwards.
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  bridge = fakeBridge();
});
afterEach(() => {
  svc.restore();
  bridge.restore();
});

/**
 * The empty `act` lets promises and state updates started by mounting settle, so the tests begin
 * from a quiet screen. Passing null mounts without a session, while leaving the argument out gives
 * the manager with full rights.
 */
const mount = async (me: SessionMe | null = MANAGER) => {
  const r = renderScreen(ManagerMenu, { me, name: "More" });
  await act(async () => {});
  return r;
};
/**
 * `getByRole` throws on no match and on more than one, so each use also checks that exactly one
 * button carries this name.
 */
const row = (title: string) => screen.getByRole("button", { name: title });

test("a manager with every right sees every group and row, the profile and the footer", async () => {
  await mount();
  // Walks the text tables themselves, so a group or row text added there without being drawn makes
  // this test fail.
  for (const g of Object.values(G)) expect(screen.getByRole("header", { name: g })).toBeTruthy();
  for (const t of Object.values(R)) expect(row(t)).toBeTruthy();
  expect(screen.getAllByText(X.WEB_TAG)).toHaveLength(4);
  expect(screen.getByText("ທ້າວ ສີ")).toBeTruthy();
  expect(screen.getByText("ຜູ້ຈັດການ · @manager")).toBeTruthy();
  expect(screen.getByText(/^Quelmar 2\.0\.13 · /)).toBeTruthy();
});

test("the sign-out row is the danger row: red icon and text, no arrow", async () => {
  await mount();
  // Icon glyphs are looked up among hidden elements too. This matters most for the missing arrow:
  // if the query skipped hidden glyphs, it would find none and pass even with an arrow drawn.
  const hidden = { includeHiddenElements: true };
  const out = row(R.SIGN_OUT);
  expect(within(out).getByText(R.SIGN_OUT)).toHaveStyle({ color: C.danger });
  expect(within(out).getByText(iconChar("logout"), hidden)).toHaveStyle({ color: C.danger });
  expect(within(out).queryByText(iconChar("right"), hidden)).toBeNull();
  const other = row(R.SESSIONS);
  expect(within(other).getByText(R.SESSIONS)).toHaveStyle({ color: C.ink });
  expect(within(other).getByText(iconChar("phoneApp"), hidden)).toHaveStyle({ color: C.brand });
  expect(within(other).getByText(iconChar("right"), hidden)).toBeTruthy();
});

test("the finance manager sees only what the money right allows", async () => {
  await mount(FINANCE);
  expect(screen.getByRole("header", { name: G.PEOPLE })).toBeTruthy();
  for (const t of [R.AGENT_FINANCE, R.CUSTOMERS, R.TOPUP_HISTORY, R.RESULTS, R.TICKETS_WEB, R.WEB_ALL]) {
    expect(row(t)).toBeTruthy();
  }
  // These use `queryByRole`, which returns null when nothing matches; the `row` helper would throw
  // before the absence could be checked.
  for (const t of [
    R.AGENTS,
    R.CHATS,
    R.NOTIFY,
    R.CHECK,
    R.LOTTERIES,
    R.AUDIT,
    R.ONLINE,
    R.SETTINGS_WEB,
    R.ROLES_WEB,
  ]) {
    expect(screen.queryByRole("button", { name: t })).toBeNull();
  }
  // The header's avatar and the profile card's disc.
  expect(screen.getAllByText("ມ")).toHaveLength(2);
});

// The last column is the expected route parameters; undefined means the screen must be opened with
// none.
test.each([
  [R.CHECK, "Check", undefined],
  [R.RESULTS, "Results", undefined],
  [R.SESSIONS, "Sessions", undefined],
  [R.AGENTS, "AdminAgents", undefined],
  [R.AUDIT, "AdminAudit", undefined],
])("%s opens %s", async (title, route, params) => {
  const r = await mount();
  fireEvent.press(row(title));
  await waitFor(() => expect(r.nav.current()?.name).toBe(route));
  expect(r.nav.current()?.params).toEqual(params);
});

// Builds a real stack in which the back-office route is registered beside the menu, and reads the
// current route from the container's own ref. Animation is off so that the change of screen does
// not wait for a transition.
test("a back-office screen in the stack is opened itself", async () => {
  const Stack = createNativeStackNavigator<any>();
  const ref = createNavigationContainerRef<any>();
  const Agents = () => <T>agents-screen</T>;
  render(
    <SafeAreaProvider>
      <AuthContext.Provider value={fakeAuth(MANAGER)}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Stack.Screen name="More" component={ManagerMenu} />
            <Stack.Screen name="AdminAgents" component={Agents} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  fireEvent.press(row(R.AGENTS));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe("AdminAgents"));
});

describe("web rows", () => {
  test("a web row hands its page to the device side", async () => {
    // The returned path holds an encoded query. The last check expects it unchanged at the bridge,
    // so decoding or rebuilding it on the way would fail here.
    svc.post("auth/web-handoff", ok({ path: "/web/handoff/abc?next=%2Fapp%2Froles" }));
    await mount();
    fireEvent.press(row(R.ROLES_WEB));
    await waitFor(() => expect(bridge.state.opened).toHaveLength(1));
    expect(svc.sent("auth/web-handoff")[0].body).toEqual({ to: "/app/roles" });
    expect(bridge.state.opened[0]).toMatchObject({
      op: "openWeb",
      path: "/web/handoff/abc?next=%2Fapp%2Froles",
    });
  });

  test("a failed handoff shows its text; the next web row clears it first", async () => {
    svc.once("POST", "auth/web-handoff", fail(403, "forbidden", "ທ່ານບໍ່ມີສິດ"));
    await mount();
    fireEvent.press(row(R.SETTINGS_WEB));
    expect(await screen.findByText("ທ່ານບໍ່ມີສິດ")).toBeTruthy();
    // Filled in only when the fake handler runs, which is after the press, hence the `!` on the
    // declaration. With the second handoff still open, the old message must already be gone, which
    // proves that the press clears it and not the answer.
    let release!: () => void;
    svc.once("POST", "auth/web-handoff", () => new Promise((r) => (release = () => r(ok({ path: "/w/1" })))));
    fireEvent.press(row(R.WEB_ALL));
    await waitFor(() => expect(screen.queryByText("ທ່ານບໍ່ມີສິດ")).toBeNull());
    await act(async () => release());
    expect(bridge.state.opened.map((o) => o.path)).toEqual(["/w/1"]);
  });

  // All three arrive as successful answers, so the menu has to check the path itself: missing,
  // empty, and no record at all.
  test.each([[{}], [{ path: "" }], [null]])(
    "an answer %p without a path is an error, nothing opens",
    async (answer) => {
      svc.post("auth/web-handoff", ok(answer));
      await mount();
      fireEvent.press(row(R.TICKETS_WEB));
      expect(await screen.findByText("ລະບົບຜິດພາດ — ລອງໃໝ່")).toBeTruthy();
      expect(bridge.state.opened).toEqual([]);
    },
  );

  test("two presses of a web row while its handoff is on the way ask once", async () => {
    let release!: () => void;
    svc.post("auth/web-handoff", () => new Promise((r) => (release = () => r(ok({ path: "/w/2" })))));
    await mount();
    // Both presses share one `act`, so the second can come before any redraw. A guard that relied
    // only on a redrawn, disabled row could let it through.
    await act(async () => {
      fireEvent.press(row(R.TICKETS_WEB));
      fireEvent.press(row(R.TICKETS_WEB));
    });
    expect(svc.sent("auth/web-handoff")).toHaveLength(1);
    await act(async () => release());
    expect(bridge.state.opened.map((o) => o.path)).toEqual(["/w/2"]);
  });

  /** Holds every handoff until the test answers it, by the page it asked for. */
  const holdHandoffs = () => {
    // Keyed by the requested page, so answers can be given in any order. A second request for the
    // same page replaces the first one's resolver.
    const held: Record<string, (answer: Answer) => void> = {};
    svc.post("auth/web-handoff", (req) => new Promise((r) => (held[req.body.to] = r)));
    return held;
  };
  const pressAll = (titles: string[]) => act(async () => titles.forEach((t) => fireEvent.press(row(t))));

  test("a press of another web row while one hands off starts its own; each row still asks once", async () => {
    const held = holdHandoffs();
    await mount();
    // The third press repeats the first row while its handoff is still open, so three presses make
    // two requests. The answers then come in reverse, and the pages open in the order of the
    // answers, not of the presses.
    await pressAll([R.TICKETS_WEB, R.ROLES_WEB, R.TICKETS_WEB]);
    expect(svc.sent("auth/web-handoff").map((x) => x.body.to)).toEqual(["/app/tickets", "/app/roles"]);
    await act(async () => held["/app/roles"](ok({ path: "/w/roles" })));
    await act(async () => held["/app/tickets"](ok({ path: "/w/tickets" })));
    expect(bridge.state.opened.map((o) => o.path)).toEqual(["/w/roles", "/w/tickets"]);
    // Once its handoff is over, the row starts a new one.
    fireEvent.press(row(R.TICKETS_WEB));
    await act(async () => {});
    // Two requests from the first round plus this one. It stays unanswered, since only its being
    // sent matters here.
    expect(svc.sent("auth/web-handoff")).toHaveLength(3);
  });

  test("an earlier row's failure that lands after another row was pressed is not shown", async () => {
    const held = holdHandoffs();
    await mount();
    // The last row pressed owns the message area. The ticket row's failure arrives first and must
    // stay silent; the failure of the later row, which asked for `/app`, is shown.
    await pressAll([R.TICKETS_WEB, R.WEB_ALL]);
    await act(async () => held["/app/tickets"](fail(500, "server", "ລົ້ມ")));
    expect(screen.queryByText("ລົ້ມ")).toBeNull();
    await act(async () => held["/app"](fail(500, "server", "ລົ້ມອີກ")));
    expect(screen.getByText("ລົ້ມອີກ")).toBeTruthy();
  });

  test("without network the network text shows", async () => {
    // A rejected `fetch` with a `TypeError` is how a lost connection looks to the client, unlike
    // `fail`, which is an answer with an error status. Only the next call is affected.
    svc.fetch.mockImplementationOnce(async () => {
      throw new TypeError("offline");
    });
    await mount();
    fireEvent.press(row(R.WEB_ALL));
    expect(await screen.findByText(NETWORK_TEXT)).toBeTruthy();
  });
});

describe("password sheet", () => {
  const open = async () => {
    const r = await mount();
    fireEvent.press(row(R.PASSWORD));
    return r;
  };
  const type = (current: string, next: string, repeat: string) => {
    fireEvent.changeText(screen.getByLabelText(X.PW_CURRENT), current);
    fireEvent.changeText(screen.getByLabelText(X.PW_NEXT), next);
    fireEvent.changeText(screen.getByLabelText(X.PW_REPEAT), repeat);
  };
  const save = () => screen.getByRole("button", { name: X.SAVE });
  const values = () =>
    [X.PW_CURRENT, X.PW_NEXT, X.PW_REPEAT].map((l) => screen.getByLabelText(l).props.value);

  // The new password needs 8 characters: 7 keep the button off, 8 turn it on. The repeat only has
  // to be non-empty, so "x" is enough, and the row of blanks shows that nothing is trimmed before
  // counting.
  test.each([
    ["", "12345678", "12345678", false],
    ["old", "1234567", "1234567", false],
    ["old", "12345678", "", false],
    ["old", "12345678", "x", true],
    [" ", "        ", " ", true],
  ])("current %p, new %p, repeat %p: save enabled %p", async (c, n, rep, on) => {
    await open();
    type(c, n, rep);
    if (on) expect(save()).toBeEnabled();
    else expect(save()).toBeDisabled();
  });

  // The button is enabled here, as both fields are long enough; the comparison happens on the
  // press and must stop before the request.
  test("differing passwords show the mismatch and send nothing", async () => {
    await open();
    type("old-pass", "12345678", "12345679");
    fireEvent.press(save());
    expect(await screen.findByText("ລະຫັດໃໝ່ທັງສອງຊ່ອງບໍ່ຕົງກັນ")).toBeTruthy();
    expect(svc.sent("password")).toHaveLength(0);
  });

  test("a refusal shows the service's message and keeps the fields", async () => {
    svc.post("password", fail(400, "bad_password", "ລະຫັດຜ່ານປັດຈຸບັນບໍ່ຖືກຕ້ອງ"));
    await open();
    type("bad", "12345678", "12345678");
    fireEvent.press(save());
    expect(await screen.findByText("ລະຫັດຜ່ານປັດຈຸບັນບໍ່ຖືກຕ້ອງ")).toBeTruthy();
    // The body carries the current and the new password only; the repeat is compared on the device
    // and not sent.
    expect(svc.last("password")?.body).toEqual({ current: "bad", next: "12345678" });
    expect(values()).toEqual(["bad", "12345678", "12345678"]);
  });

  test("a change empties the fields, says so and the sheet stays", async () => {
    svc.post("password", ok({ message: "ok" }));
    await open();
    type("old-pass", "new-pass-1", "new-pass-1");
    fireEvent.press(save());
    expect(await screen.findByText("ປ່ຽນລະຫັດຜ່ານແລ້ວ — ເຄື່ອງອື່ນຖືກອອກຈາກລະບົບ")).toBeTruthy();
    expect(values()).toEqual(["", "", ""]);
  });

  test("two presses of save while the change is on the way send one request", async () => {
    let release!: () => void;
    svc.post("password", () => new Promise((r) => (release = () => r(ok({})))));
    await open();
    type("old-pass", "new-pass-1", "new-pass-1");
    await act(async () => {
      fireEvent.press(save());
      fireEvent.press(save());
    });
    expect(svc.sent("password")).toHaveLength(1);
    // Lets the held request finish inside `act`, so its state updates do not land after the test
    // has ended.
    await act(async () => release());
  });

  // Starts from a refusal so that there is both typed text and a notice to clear. The sheet is
  // then opened again, because a closed one could not show whether its state was kept.
  test.each(["close", "backdrop"])("closing by %s clears the typed passwords and the notice", async (how) => {
    svc.post("password", fail(400, "bad_password", "ລະຫັດຜ່ານປັດຈຸບັນບໍ່ຖືກຕ້ອງ"));
    await open();
    type("old-pass", "new-pass-1", "new-pass-1");
    fireEvent.press(save());
    await screen.findByText("ລະຫັດຜ່ານປັດຈຸບັນບໍ່ຖືກຕ້ອງ");
    // The backdrop lies outside the sheet's modal view, so assistive tools skip it.
    fireEvent.press(screen.getByLabelText(how, { includeHiddenElements: true }));
    fireEvent.press(row(R.PASSWORD));
    expect(values()).toEqual(["", "", ""]);
    expect(screen.queryByText("ລະຫັດຜ່ານປັດຈຸບັນບໍ່ຖືກຕ້ອງ")).toBeNull();
  });

  test("an answer that arrives after the sheet closed changes nothing", async () => {
    let release!: () => void;
    svc.post("password", () => new Promise((r) => (release = () => r(fail(400, "x", "late-error")))));
    await open();
    type("old-pass", "new-pass-1", "new-pass-1");
    fireEvent.press(save());
    // The request must be on its way before the sheet closes; otherwise the answer would not be a
    // late one and the test would prove nothing.
    await waitFor(() => expect(svc.sent("password")).toHaveLength(1));
    fireEvent.press(screen.getByRole("button", { name: "close" }));
    await act(async () => release());
    fireEvent.press(row(R.PASSWORD));
    expect(screen.queryByText("late-error")).toBeNull();
    expect(values()).toEqual(["", "", ""]);
  });
});

test("sign-out asks first; staying does nothing", async () => {
  // Goes through the question twice: the first round shows that staying calls nothing and that the
  // row can ask again, and the second one leaves.
  const r = await mount();
  fireEvent.press(row(R.SIGN_OUT));
  expect(screen.getByText(X.BYE_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: X.STAY }));
  expect(r.auth.signOut).not.toHaveBeenCalled();
  fireEvent.press(row(R.SIGN_OUT));
  // Two taps in one moment sign out once.
  const leave = screen.getByRole("button", { name: X.LEAVE });
  // The button is looked up once beforehand, because the first press may take it off the screen
  // and a second lookup would then throw.
  await act(async () => {
    fireEvent.press(leave);
    fireEvent.press(leave);
  });
  expect(r.auth.signOut).toHaveBeenCalledTimes(1);
});

// Feeds altered forms of the manager's record to the menu, 150 times. Drawing without an exception
// is not enough: the row for the whole web app must be there whatever the record has lost. Each
// run unmounts its tree so that they do not pile up, and the longer time limit allows for the many
// mounts.
test("the menu survives bad staff records", async () => {
  await expectSurvives(
    MANAGER,
    async (answer) => {
      const r = renderScreen(ManagerMenu, { me: answer as SessionMe, name: "More" });
      await act(async () => {});
      const web = screen.queryByRole("button", { name: R.WEB_ALL });
      expect(web).toBeTruthy();
      r.unmount();
    },
    { runs: 150 },
  );
}, 60000);
