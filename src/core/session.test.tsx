/*
 * Mounts the session provider against a fake service and a token store held in memory, then checks
 * the session shown, the requests sent and the token left behind. A probe component copies the
 * context value into a shared variable on each render, and the tests read it after waiting.
 * Answers and stored tokens are put in place before mounting, because the provider reads the token
 * and asks for the session during its first render. The cases run from start-up and the early ask
 * through sign-out, refusals and late answers to push registration and malformed records.
 */
import { act, render, waitFor } from "@testing-library/react-native";
import React from "react";
import { fakeService, fail, ok } from "../../test/fakeService";
import { VornDevice } from "../device/bridge";
import { api, currentToken } from "./api";
import { registerPush, unregisterPush } from "./push";
import { AuthProvider, askSessionEarly, useAuth, type AuthContextValue } from "./session";
import { secureStore } from "./store";
import { chooseSet } from "../app/chooseSet";
import { freshSession } from "../../test/session";

/**
 * The tests seed and read the store through its `__mem` map, under the key "qm.token", and can
 * replace `deleteItemAsync` for a single call.
 */
const store = require("expo-secure-store");
const ME = { kind: "customer", customer: { name: "ສົມຊາຍ" } };

let svc: ReturnType<typeof fakeService>;
/**
 * Holds the value of the latest render. It isn't cleared between tests, so it is stale until the
 * test has mounted its own Probe.
 */
let auth: AuthContextValue;
function Probe() {
  auth = useAuth();
  return null;
}
const start = () =>
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
/** Mounts the provider with a watcher that sees the value of every render. */
const startWatched = (watch: (a: AuthContextValue) => void) => {
  function Watch() {
    // Called during the render itself, so a state that lasts for one render is caught; reading
    // `auth` after a wait would miss it.
    watch(useAuth());
    return null;
  }
  return render(
    <AuthProvider>
      <Watch />
      <Probe />
    </AuthProvider>,
  );
};

beforeEach(() => {
  svc = freshSession();
});
afterEach(() => {
  svc.restore();
  // Done here rather than at the end of the test that fakes the timers, so a failure there can't
  // leave later tests with a clock that stands still.
  jest.useRealTimers();
});

// With no token the start's outcome is null, so nothing is taken from it and the provider goes
// straight on to ready and the push registration.
test("no stored token: no me request, ready signed out, push still registered without bearer", async () => {
  start();
  await waitFor(() => expect(svc.sent("push/register")).toHaveLength(1));
  expect(auth.ready).toBe(true);
  expect(auth.me).toBeNull();
  expect(svc.sent("me")).toHaveLength(0);
  expect(svc.last("push/register")!.body).toEqual({ token: "standin-push-token" });
  expect(svc.last("push/register")!.headers.Authorization).toBeUndefined();
});

// The three rows are the three answers of `peek`: null means no token, a string is the token, and
// undefined means the store must be read asynchronously. In the last row ready starts false
// although nothing is stored, because that isn't known yet.
test.each([
  ["tells at once that no token is stored", null, true],
  ["tells at once of a stored token", "good", false],
  ["cannot tell at once", undefined, false],
])("a store that %s: ready in the first render only when no token is stored", async (_n, peeked, first) => {
  const peek = jest.spyOn(secureStore, "peek").mockReturnValue(peeked);
  if (peeked) store.__mem.set("qm.token", peeked);
  svc.get("me", ok(ME));
  const seen: boolean[] = [];
  function Ready() {
    seen.push(useAuth().ready);
    return null;
  }
  render(
    <AuthProvider>
      <Ready />
    </AuthProvider>,
  );
  // The first entry comes from the render before any effect has run, so it shows the initial state
  // alone.
  expect(seen[0]).toBe(first);
  await waitFor(() => expect(svc.sent("push/register")).toHaveLength(1));
  expect(seen[seen.length - 1]).toBe(true);
  peek.mockRestore();
});

test("the start's push registration leaves once the first screen is painted", async () => {
  jest.useFakeTimers();
  start();
  // Lets the pending promises settle without moving the faked clock, so the session becomes ready
  // while the registration still waits for its timer.
  await act(async () => {});
  expect(auth.ready).toBe(true);
  expect(svc.sent("push/register")).toHaveLength(0);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(svc.sent("push/register")).toHaveLength(1);
});

test("a stored token the service refuses is removed", async () => {
  store.__mem.set("qm.token", "old");
  svc.get("me", fail(401, "unauthorized", "ໝົດອາຍຸ"));
  start();
  // Waiting for ready is enough for the store check below, since ready is set only after the
  // token's removal has finished.
  await waitFor(() => expect(auth.ready).toBe(true));
  expect(auth.me).toBeNull();
  expect(store.__mem.has("qm.token")).toBe(false);
});

describe("a refused token is out of the store before the session goes on", () => {
  /** A store whose removal waits until `removed()` is called. */
  function slowRemoval() {
    let removed!: () => void;
    // Replaces the next removal only. The entry stays in the map until `removed()` runs, which
    // deletes it and then settles the promise.
    store.deleteItemAsync.mockImplementationOnce(
      (k: string) =>
        new Promise<void>((r) => {
          removed = () => {
            store.__mem.delete(k);
            r();
          };
        }),
    );
    // Wrapped in a function because `removed` is assigned only when the removal is asked for. That
    // is why callers first wait for `deleteItemAsync` to have been called.
    return () => removed();
  }

  test("at start: ready only once the removal is done", async () => {
    store.__mem.set("qm.token", "old");
    svc.get("me", fail(401, "unauthorized", "ໝົດອາຍຸ"));
    const removed = slowRemoval();
    start();
    await waitFor(() => expect(store.deleteItemAsync).toHaveBeenCalled());
    // Gives the start a chance to run on too early; without this turn, the false below could
    // merely mean that nothing had happened yet.
    await act(async () => {});
    expect(auth.ready).toBe(false);
    await act(async () => removed());
    await waitFor(() => expect(auth.ready).toBe(true));
    expect(auth.me).toBeNull();
    expect(store.__mem.has("qm.token")).toBe(false);
  });

  test("refresh: settles only once the removal is done", async () => {
    start();
    await waitFor(() => expect(auth.ready).toBe(true));
    await act(() => auth.signIn("tok", ME as any));
    svc.get("me", fail(401, "unauthorized", "ໝົດອາຍຸ"));
    const removed = slowRemoval();
    let settled = false;
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = auth.refresh().then(() => {
        settled = true;
      });
    });
    await waitFor(() => expect(store.deleteItemAsync).toHaveBeenCalled());
    await act(async () => {});
    // The record is cleared without waiting for the store, so the screens sign out at once, while
    // the promise of `refresh` is held back until the token is gone.
    expect(auth.me).toBeNull();
    expect(settled).toBe(false);
    await act(async () => {
      removed();
      await refreshed;
    });
    expect(store.__mem.has("qm.token")).toBe(false);
  });
});

test("service unreachable at start: signed out but the token stays for the next start", async () => {
  store.__mem.set("qm.token", "keep");
  // Fails the first request only, which is `me`; the push registration that follows gets the
  // fake's usual answer. Only a 401 makes the provider remove the token, so this failure leaves it
  // stored.
  svc.fetch.mockRejectedValueOnce(new TypeError("offline"));
  start();
  await waitFor(() => expect(auth.ready).toBe(true));
  expect(auth.me).toBeNull();
  expect(store.__mem.get("qm.token")).toBe("keep");
});

// The answer arrives with 200 but fails the session check, so it is neither shown nor treated as a
// refusal of the token.
test("at start a me answer without a kind is a failed load: signed out, the token kept", async () => {
  store.__mem.set("qm.token", "keep");
  svc.get("me", ok({ error: { code: "server", message: "ລົ້ມ" } }));
  start();
  await waitFor(() => expect(auth.ready).toBe(true));
  expect(auth.me).toBeNull();
  expect(store.__mem.get("qm.token")).toBe("keep");
});

test("a stored token that the service accepts signs in", async () => {
  store.__mem.set("qm.token", "good");
  svc.get("me", ok(ME));
  start();
  await waitFor(() => expect(auth.ready).toBe(true));
  expect(auth.me).toEqual(ME);
  expect(svc.last("me")!.headers.Authorization).toBe("Bearer good");
});

test("onSession hears each record before any render shows it: the stored session, a sign-in, a refresh", async () => {
  store.__mem.set("qm.token", "good");
  svc.get("me", ok(ME));
  const heard: { me: unknown; shown: unknown; token: string | null }[] = [];
  render(
    <AuthProvider onSession={(me) => heard.push({ me, shown: auth?.me ?? null, token: currentToken() })}>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.ready).toBe(true));
  const STAFF = { kind: "staff", user: { name: "M", username: "m", role: "manager", roleLabel: "" } };
  await act(() => auth.signIn("tok2", STAFF as any));
  // `NEXT` is declared further down; that works because test bodies run only after the whole
  // module has been evaluated.
  svc.get("me", ok(NEXT));
  await act(() => auth.refresh());
  // Exactly three entries also means that the stored session isn't announced twice: once the start
  // has told of it, its outcome is marked as told and is skipped when the provider takes it.
  expect(heard).toEqual([
    { me: ME, shown: null, token: "good" },
    // The new token is in place, so what it starts is asked with it.
    { me: STAFF, shown: ME, token: "tok2" },
    { me: NEXT, shown: STAFF, token: "tok2" },
  ]);
});

describe("asked before the app mounts, where the store tells at once", () => {
  let peek: jest.SpyInstance;
  beforeEach(() => {
    // Reads the map at each call and gives null, not undefined, for a missing token. The early ask
    // therefore goes ahead, and a token changed before mounting is noticed.
    peek = jest.spyOn(secureStore, "peek").mockImplementation((k) => store.__mem.get(k) ?? null);
  });
  afterEach(() => peek.mockRestore());

  test("me leaves in the same turn; the provider takes that answer and asks no more", async () => {
    store.__mem.set("qm.token", "good");
    svc.get("me", ok(ME));
    const early = jest.fn();
    const later = jest.fn();
    askSessionEarly(early);
    // Checked with no await in between, so a request that left only in a later turn would fail
    // here.
    expect(svc.sent("me")).toHaveLength(1);
    expect(svc.last("me")!.headers.Authorization).toBe("Bearer good");
    render(
      <AuthProvider onSession={later}>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(auth.ready).toBe(true));
    expect(auth.me).toEqual(ME);
    expect(svc.sent("me")).toHaveLength(1);
    // Heard once, by whoever asked.
    expect(early).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledWith(ME);
    expect(later).not.toHaveBeenCalled();
  });

  // The early start was made with null as its token. At mounting the store holds "good", so that
  // start is dropped, the client forgets what it had read, and the provider asks for itself.
  test("a token stored after that ask, before the provider mounts: the provider asks again, with it", async () => {
    svc.get("me", ok(ME));
    askSessionEarly();
    expect(svc.sent("me")).toHaveLength(0);
    store.__mem.set("qm.token", "good");
    const shown: string[] = [];
    startWatched((a) => shown.push(a.ready ? (a.me ? "signed in" : "signed out") : "waiting"));
    await waitFor(() => expect(auth.ready).toBe(true));
    expect(auth.me).toEqual(ME);
    expect(svc.sent("me")).toHaveLength(1);
    expect(svc.last("me")!.headers.Authorization).toBe("Bearer good");
    // Never the signed-out screen on the way.
    expect(shown).not.toContain("signed out");
  });

  // The first row would show or announce the wrong record if the dropped start were still used.
  // The second is delayed so that the provider's handlers are already registered; the early ask is
  // quiet, so its 401 doesn't reach them and remove the new token.
  test.each([
    ["another session's record", ok({ kind: "customer", customer: { name: "other" } })],
    ["a 401, once the provider stands", { ...fail(401, "unauthorized", "ໝົດອາຍຸ"), delay: 50 }],
  ])("a start dropped for another token acts on nothing: its answer is %s", async (_n, theirs) => {
    store.__mem.set("qm.token", "old");
    // Answers by the bearer sent, so the old token's request and the new one's can be told apart.
    svc.get("me", (req) => (req.headers.Authorization === "Bearer old" ? theirs : ok(ME)));
    const tell = jest.fn();
    askSessionEarly(tell);
    store.__mem.set("qm.token", "new");
    start();
    await waitFor(() => expect(auth.me).toEqual(ME));
    // Outlasts the 50 ms delay of the second row, so the late refusal has arrived before the
    // checks.
    await new Promise((r) => setTimeout(r, 100));
    expect(tell).not.toHaveBeenCalled();
    expect(auth.me).toEqual(ME);
    expect(store.__mem.get("qm.token")).toBe("new");
    expect(currentToken()).toBe("new");
  });

  // The error is caught around the listener, so the outcome still resolves and the provider can
  // take the record from it.
  test("a listener that throws does not hold the start", async () => {
    store.__mem.set("qm.token", "good");
    svc.get("me", ok(ME));
    askSessionEarly(() => {
      throw new Error("warming failed");
    });
    start();
    await waitFor(() => expect(auth.ready).toBe(true));
    expect(auth.me).toEqual(ME);
  });

  // The early ask is quiet, so nothing acts on the refusal until the provider takes the outcome
  // and handles the status itself. A 426 leaves the token stored; a 401 removes it.
  test.each([
    ["426 raises the update demand", 426, { updateRequired: true, token: "good" }],
    ["401 ends the session and removes the token", 401, { updateRequired: false, token: undefined }],
  ])("an answer in before the provider mounts: %s", async (_n, status, want) => {
    store.__mem.set("qm.token", "good");
    svc.get("me", status === 426 ? fail(426, "update", "ອັບເດດ") : fail(401, "unauthorized", "ໝົດອາຍຸ"));
    const told = jest.fn();
    askSessionEarly(told);
    await waitFor(() => expect(svc.sent("me")).toHaveLength(1));
    // The answer is handled before the provider, and its handlers, are there.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    start();
    await waitFor(() => expect(auth.ready).toBe(true));
    expect(auth.updateRequired).toBe(want.updateRequired);
    expect(auth.me).toBeNull();
    // Undefined is what the map gives for a token that was removed.
    expect(store.__mem.get("qm.token")).toBe(want.token);
    expect(told).not.toHaveBeenCalled();
    expect(svc.sent("me")).toHaveLength(1);
  });
});

test("where the store cannot tell at once, nothing is asked before the provider mounts", async () => {
  store.__mem.set("qm.token", "good");
  svc.get("me", ok(ME));
  askSessionEarly();
  // Leaves a turn for a stray request to go out, so the zero below means that none was sent.
  await new Promise((r) => setTimeout(r, 0));
  expect(svc.sent("me")).toHaveLength(0);
  start();
  await waitFor(() => expect(auth.me).toEqual(ME));
  expect(svc.sent("me")).toHaveLength(1);
});

test("a 426 during start-up raises updateRequired before ready", async () => {
  store.__mem.set("qm.token", "good");
  let readyWithoutUpdate = false;
  svc.get("me", fail(426, "update", "ອັບເດດ"));
  startWatched((a) => {
    // Checked on each render, since `auth` at the end would look right even if one render had
    // shown a ready session without the demand.
    if (a.ready && !a.updateRequired) readyWithoutUpdate = true;
  });
  await waitFor(() => expect(auth.ready).toBe(true));
  expect(auth.updateRequired).toBe(true);
  // No render ever shows a ready session without the update demand.
  expect(readyWithoutUpdate).toBe(false);
});

test("signOut: logout with the token, then unregister without it; the push token is remembered", async () => {
  // The start's own registration has to be counted first, so that the second one further down can
  // only come from the sign-in.
  start();
  await waitFor(() => expect(svc.sent("push/register")).toHaveLength(1));
  await act(() => auth.signIn("tok", ME as any));
  expect(store.__mem.get("qm.token")).toBe("tok");
  // A sign-in registers the push token again, now under the new session.
  await waitFor(() => expect(svc.sent("push/register")).toHaveLength(2));
  expect(svc.last("push/register")!.headers.Authorization).toBe("Bearer tok");
  const bridge = jest.spyOn(VornDevice, "pushToken");
  // `spyOn` hands back an existing mock together with its earlier calls, so the count is cleared
  // to cover the sign-out alone.
  bridge.mockClear();
  await act(() => auth.signOut());
  await waitFor(() => expect(svc.sent("push/unregister")).toHaveLength(1));
  const paths = svc.calls.map((c) => c.path);
  expect(paths.indexOf("auth/logout")).toBeLessThan(paths.indexOf("push/unregister"));
  expect(svc.last("auth/logout")!.headers.Authorization).toBe("Bearer tok");
  // The token is cleared before the unregister request is made, which is why that request carries
  // no bearer.
  expect(svc.last("push/unregister")!.headers.Authorization).toBeUndefined();
  expect(svc.last("push/unregister")!.body).toEqual({ token: "standin-push-token" });
  expect(bridge).not.toHaveBeenCalled();
  expect(auth.me).toBeNull();
  expect(store.__mem.has("qm.token")).toBe(false);
});

test("two sign-outs that overlap (a tap and the back office's event) each send their logout", async () => {
  start();
  await waitFor(() => expect(auth.ready).toBe(true));
  await act(() => auth.signIn("tok", ME as any));
  // Both calls send their logout in the same turn, before either has cleared the token. Neither
  // waits for the other or is skipped.
  await act(() => Promise.all([auth.signOut(), auth.signOut()]));
  expect(svc.sent("auth/logout")).toHaveLength(2);
  expect(auth.me).toBeNull();
});

test("a failed logout still ends the session", async () => {
  start();
  await waitFor(() => expect(auth.ready).toBe(true));
  await act(() => auth.signIn("tok", ME as any));
  // The error is swallowed inside `signOut`, and the steps that clear the token and the record run
  // after it regardless.
  svc.post("auth/logout", fail(500));
  await act(() => auth.signOut());
  expect(auth.me).toBeNull();
});

test("any 401 ends the session", async () => {
  start();
  await waitFor(() => expect(auth.ready).toBe(true));
  await act(() => auth.signIn("tok", ME as any));
  svc.get("tickets", fail(401, "x", "ອອກ"));
  await act(async () => {
    // The caller gets the rejection as well as the provider getting the event, so it is caught
    // here to keep the test going.
    await api("tickets").catch(() => {});
  });
  expect(auth.me).toBeNull();
});

const NEXT = { kind: "customer", customer: { name: "next" } };

// Each row gives what happens while the `me` answer is held back and the record expected
// afterwards. The sign-in makes the session count 1 and `refresh` remembers it; the row then moves
// it on, to 3 for a sign-out and to 2 for the others, so the late answer no longer matches. The
// actions are functions because `auth` has no value yet when the table is built.
test.each([
  ["a sign-out", async () => auth.signOut(), null],
  [
    "a 401 elsewhere",
    async () => {
      svc.get("tickets", fail(401, "x", "ອອກ"));
      await api("tickets").catch(() => {});
    },
    null,
  ],
  ["a new sign-in", async () => auth.signIn("tok-2", NEXT as any), NEXT],
])("a me answer that arrives after %s is dropped", async (_name, end, after) => {
  start();
  await waitFor(() => expect(auth.ready).toBe(true));
  await act(() => auth.signIn("tok", ME as any));
  // Assigned when the request reaches the fake, so the test waits for that request before it may
  // call this.
  let release!: () => void;
  svc.get(
    "me",
    () => new Promise((r) => (release = () => r(ok({ kind: "customer", customer: { name: "late" } })))),
  );
  let refreshed!: Promise<void>;
  act(() => {
    refreshed = auth.refresh();
  });
  await waitFor(() => expect(svc.sent("me")).toHaveLength(1));
  await act(end);
  // Checked before the late answer is let in, so the same check at the end shows that the answer
  // changed nothing.
  expect(auth.me).toEqual(after);
  await act(async () => {
    release();
    await refreshed;
  });
  expect(auth.me).toEqual(after);
});

// Shows why `signOut` moves the session count twice. The sign-in makes it 1, the start of the
// sign-out 2, and the refresh remembers 2; only the second move, to 3 after the logout, makes its
// answer out of date.
test("a me answer asked while the logout is on its way, arriving after it, is dropped", async () => {
  start();
  await waitFor(() => expect(auth.ready).toBe(true));
  await act(() => auth.signIn("tok", ME as any));
  let loggedOut!: () => void;
  svc.post("auth/logout", () => new Promise((r) => (loggedOut = () => r(ok({})))));
  let answer!: () => void;
  svc.get("me", () => new Promise((r) => (answer = () => r(ok(ME)))));
  let out!: Promise<void>;
  act(() => {
    out = auth.signOut();
  });
  await waitFor(() => expect(svc.sent("auth/logout")).toHaveLength(1));
  let refreshed!: Promise<void>;
  act(() => {
    refreshed = auth.refresh();
  });
  await waitFor(() => expect(svc.sent("me")).toHaveLength(1));
  // The order matters: the logout finishes first, and only then is the held `me` answer released
  // into a session that has ended.
  await act(async () => {
    loggedOut();
    await out;
  });
  await act(async () => {
    answer();
    await refreshed;
  });
  expect(auth.me).toBeNull();
  expect(currentToken()).toBeNull();
});

test("push registration fails in silence; empty token sends nothing", async () => {
  jest.spyOn(VornDevice, "pushToken").mockResolvedValueOnce("");
  await registerPush();
  jest.spyOn(VornDevice, "pushToken").mockRejectedValueOnce(new Error("permission"));
  await registerPush();
  // Turns a rejection into a plainly worded failure, since unregistering must resolve even when no
  // push token was obtained.
  await unregisterPush().catch(() => {
    throw new Error("must not fail");
  });
  expect(svc.sent("push/register")).toHaveLength(0);
});

// The two rows fail in different ways: a rejected promise can be handled by a catch on it, but an
// error thrown at once happens before there is any promise.
test.each([
  ["refuses", () => Promise.reject(new Error("no"))],
  [
    "throws at once",
    () => {
      throw new Error("no");
    },
  ],
])("a permission request that %s still registers the push token", async (_, permission) => {
  jest.spyOn(VornDevice, "requestNotificationPermission").mockImplementation(permission as never);
  jest.spyOn(VornDevice, "pushToken").mockResolvedValueOnce("push-9");
  await registerPush();
  expect(svc.sent("push/register").map((c) => c.body)).toEqual([{ token: "push-9" }]);
});

test("useAuth outside the provider", () => {
  // React reports an error thrown in a render to the console; this keeps the expected one out of
  // the test output.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow("AuthProvider missing");
});

// Each answer comes with 200 yet lacks a kind at its top level. The list fails even though its one
// element is a valid record, because an array doesn't count as a record.
test.each([
  ["an empty body", { status: 200, text: "" }],
  ["a text", ok("signed in")],
  ["a list", ok([ME])],
  ["an error envelope sent with 200", ok({ error: { code: "server", message: "ລົ້ມ" } })],
  ["a record without a kind", ok({ customer: { name: "x" } })],
])("a me answer that is no session record (%s) keeps the session", async (_n, answer) => {
  store.__mem.set("qm.token", "good");
  svc.get("me", ok(ME));
  start();
  // The session must be up first, so the check after the refresh shows that it was kept and not
  // merely never loaded.
  await waitFor(() => expect(auth.me).toEqual(ME));
  svc.get("me", answer);
  await act(() => auth.refresh());
  expect(auth.me).toEqual(ME);
  expect(store.__mem.get("qm.token")).toBe("good");
});

// Only a non-empty text is required as the kind, so "guest" passes as a session and the choice of
// screens falls back to the customer set.
test("a me answer of a kind the app does not know is the session, in the customer set", async () => {
  const GUEST = { kind: "guest", customer: { name: "x" } };
  store.__mem.set("qm.token", "good");
  svc.get("me", ok(GUEST));
  start();
  await waitFor(() => expect(auth.me).toEqual(GUEST));
  expect(chooseSet(true, auth.me)).toBe("customer");
});
