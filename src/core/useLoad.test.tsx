/*
 * Exercises useLoad through small probe components and a scripted service: when it sends a
 * request, which answers it keeps and when it draws. Handlers often return a promise whose
 * resolver the test keeps, so answers can be let in late or out of order. Empty async act calls
 * let pending promises and effects finish before a count is checked. The focus group runs the hook
 * inside a real native stack, and the last group starts requests with startEarly before the screen
 * exists. Much of the proof lies in the number of recorded calls, since a needless second request
 * would often show the same data.
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React, { useState } from "react";
import { Pressable } from "react-native";
import { fakeService, fail, ok } from "../../test/fakeService";
import { T } from "../ui/T";
import { __resetClient } from "./api";
import * as earlyModule from "./early";
import { dropEarly, startEarly } from "./early";
import { useLoad } from "./useLoad";

let svc: ReturnType<typeof fakeService>;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

/**
 * Result of the latest Probe or Shown render, replaced at each draw. It lets a test call reload
 * and read fields that the drawn text leaves out, such as loading and dataPath.
 */
let loaded: ReturnType<typeof useLoad<any>>;
function Probe({ p }: { p: string | null }) {
  loaded = useLoad<any>(p);
  return <T>{`data:${JSON.stringify(loaded.data)} error:${loaded.error}`}</T>;
}

// The mount effect skips a falsy path by itself, so the explicit reload is what reaches the check
// inside load, which returns before loading is switched on.
test("a null or empty path sends nothing and never loads", async () => {
  const { rerender } = render(<Probe p={null} />);
  rerender(<Probe p="" />);
  await act(async () => {});
  await act(() => loaded.reload());
  expect(svc.calls).toHaveLength(0);
  expect(loaded.loading).toBe(false);
});

test("reload completes only once its answer is in", async () => {
  svc.get("wallet", ok({ balance: 1 }));
  render(<Probe p="wallet" />);
  await screen.findByText('data:{"balance":1} error:null');
  let release!: () => void;
  // This handler takes the place of the first one and holds its answer until release is called.
  svc.get("wallet", () => new Promise((r) => (release = () => r(ok({ balance: 2 })))));
  let done = false;
  // void keeps the promise from act, which would otherwise wait for a reload that cannot end
  // before release.
  act(() => void loaded.reload().then(() => (done = true)));
  await waitFor(() => expect(svc.calls).toHaveLength(2));
  // Gives a reload that finished too soon the chance to set done before it is checked.
  await act(async () => {});
  expect(done).toBe(false);
  await act(async () => release());
  expect(done).toBe(true);
  expect(screen.getByText('data:{"balance":2} error:null')).toBeTruthy();
});

// The failure branch of load sets error and settledPath but leaves data and dataPath alone, so
// balance 5 stays on screen beside the error. Only a later answer that is applied sets error back
// to null.
test("a failure keeps the data and shows the error; the next success clears it", async () => {
  svc.get("wallet", ok({ balance: 5 }));
  render(<Probe p="wallet" />);
  await screen.findByText('data:{"balance":5} error:null');
  svc.get("wallet", fail(500, "x", "ພັງ"));
  await act(() => loaded.reload());
  expect(screen.getByText('data:{"balance":5} error:ພັງ')).toBeTruthy();
  expect(loaded.loading).toBe(false);
  svc.get("wallet", ok({ balance: 6 }));
  await act(() => loaded.reload());
  expect(screen.getByText('data:{"balance":6} error:null')).toBeTruthy();
});

test("an answer after the screen went changes nothing", async () => {
  // React no longer warns about updates of a component that went, so watch the setters directly.
  const real = React.useState;
  // One wrapper per real setter, so a setter keeps its identity across renders as React promises.
  const wrapped = new WeakMap<object, (v: unknown) => void>();
  let gone = false;
  const late: unknown[] = [];
  const spy = jest.spyOn(React, "useState").mockImplementation(((init: unknown) => {
    const [value, set] = real(init);
    let w = wrapped.get(set);
    if (!w) {
      w = (v: unknown) => {
        // Only updates made after the unmounts count; those of the mount and of the request
        // leaving are expected.
        if (gone) late.push(v);
        set(v);
      };
      wrapped.set(set, w);
    }
    return [value, w];
  }) as typeof React.useState);
  let release!: () => void;
  let refuse!: () => void;
  svc.get("slow", () => new Promise((r) => (release = () => r(ok({ late: true })))));
  // A failing load as well, because load checks for staleness separately in its success and catch
  // branches.
  svc.get("broken", () => new Promise((r) => (refuse = () => r(fail(500, "x", "ພັງ")))));
  const a = render(<Probe p="slow" />);
  const b = render(<Probe p="broken" />);
  await waitFor(() => expect(svc.calls).toHaveLength(2));
  a.unmount();
  b.unmount();
  // Set after both unmounts and before either answer is let in, so late can hold nothing but
  // updates caused by those answers.
  gone = true;
  await act(async () => {
    release();
    refuse();
  });
  spy.mockRestore();
  expect(late).toEqual([]);
});

// The load for q=1 has number 1 and the one for q=12 number 2. When the old answer arrives, the
// current path no longer matches its own, so it is dropped; loading is not touched either, as
// number 1 is not the last sent.
test("an answer for an earlier path that comes after the current one is dropped", async () => {
  let releaseOld!: () => void;
  svc.get("tickets", (req) =>
    req.query.q === "1"
      ? new Promise((r) => (releaseOld = () => r(ok({ q: "old" }))))
      : ok({ q: req.query.q }),
  );
  function Search() {
    const [q, setQ] = useState("1");
    const l = useLoad<any>(`tickets?q=${q}`);
    return (
      <Pressable accessibilityRole="button" onPress={() => setQ("12")}>
        <T>{`shown:${l.data?.q}`}</T>
      </Pressable>
    );
  }
  render(<Search />);
  await waitFor(() => expect(svc.calls).toHaveLength(1));
  fireEvent.press(screen.getByRole("button"));
  await screen.findByText("shown:12");
  await act(async () => releaseOld());
  expect(screen.getByText("shown:12")).toBeTruthy();
});

test("an older answer for the same path that comes after a newer one is dropped", async () => {
  const held: (() => void)[] = [];
  let n = 0;
  svc.get("tickets", () => {
    // Numbered when the request comes in, so the answer tells which request it belongs to whatever
    // the order of release.
    const mine = ++n;
    return new Promise((r) => held.push(() => r(ok({ n: mine }))));
  });
  render(<Probe p="tickets" />);
  await waitFor(() => expect(held).toHaveLength(1));
  let second!: Promise<void>;
  act(() => {
    second = loaded.reload();
  });
  await waitFor(() => expect(held).toHaveLength(2));
  await act(async () => {
    // The newer request answers first and sets applied to 2. The older one then arrives with
    // number 1, and 1 < 2 drops it although its path is still the current one.
    held[1]();
    await second;
  });
  expect(screen.getByText('data:{"n":2} error:null')).toBeTruthy();
  await act(async () => held[0]());
  expect(screen.getByText('data:{"n":2} error:null')).toBeTruthy();
});

// No load follows a cleared path, so nothing else would switch loading off. The late answer is
// dropped as data, but its number is still the last sent, and settle uses that to end the wait.
test("a path cleared while its answer is on the way leaves loading off", async () => {
  let release!: () => void;
  svc.get("tickets", () => new Promise((r) => (release = () => r(ok({ q: "old" })))));
  const { rerender } = render(<Probe p="tickets?q=ab" />);
  await waitFor(() => expect(loaded.loading).toBe(true));
  rerender(<Probe p={null} />);
  await act(async () => release());
  expect(loaded.loading).toBe(false);
  expect(loaded.data).toBeNull();
});

describe("the first render", () => {
  beforeEach(() => dropEarly());

  // A screen waiting for its first answer is drawn once: the load it sends at mount already
  // counts in its first render, so the request leaving draws nothing again.
  test.each([
    ["a path to load", "wallet", false, [true], 1],
    ["no path", null, false, [false], 1],
    ["an early answer already here", "draws", true, [false], 1],
  ])("%s", async (_name, p, early, firstLoading, renders) => {
    // Stays a no-op in the rows that never request wallet, so the shared call at the end works for
    // them too.
    let release = () => {};
    svc.get("wallet", () => new Promise((r) => (release = () => r(ok({})))));
    svc.get("draws", ok({ n: 1 }));
    if (early) {
      startEarly("draws");
      // Lets the early answer arrive before the render; one still on the way would not count as
      // the first load.
      await act(async () => {});
    }
    // One entry per draw, so the length is the number of draws and the first entry is the loading
    // flag of the first frame.
    const seen: boolean[] = [];
    function Counted() {
      const l = useLoad<any>(p);
      seen.push(l.loading);
      return null;
    }
    render(<Counted />);
    await act(async () => {});
    expect(seen.slice(0, 1)).toEqual(firstLoading);
    expect(seen).toHaveLength(renders);
    // Released after the checks, because the arriving answer draws again and would spoil the
    // count.
    await act(async () => release());
  });
});

describe("focus", () => {
  // The navigator renders Shown itself, so the path reaches it through context; a new provider
  // value also redraws it while it is covered.
  const PathCtx = React.createContext<string>("wallet");
  // Runs on across the tests of this group, so compare it with an earlier reading and not with a
  // fixed number.
  let shownRenders = 0;
  function Shown() {
    shownRenders++;
    loaded = useLoad<any>(React.useContext(PathCtx));
    return <T>{`data:${JSON.stringify(loaded.data)}`}</T>;
  }
  function Other() {
    return <T>other screen</T>;
  }
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<any>();
  const tree = (p: string) => (
    <PathCtx.Provider value={p}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name="Shown" component={Shown} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </PathCtx.Provider>
  );
  // The service records path and query apart; joining q back on tells tickets?q=1 from
  // tickets?q=2.
  const paths = () => svc.calls.map((c) => c.path + (c.query.q ? `?q=${c.query.q}` : ""));
  // The first act performs the navigation, the second lets a load started by it land.
  const go = async (f: () => void) => {
    await act(async () => f());
    await act(async () => {});
  };

  // The focus event that follows the mount finds focused already true and is ignored, hence one
  // request at first. Each return after a blur raises tick and reruns the load effect, giving two
  // and then three.
  test("loads once when first shown and again at every gain of focus, never while away", async () => {
    svc.get("wallet", ok({ n: 1 }));
    render(tree("wallet"));
    await screen.findByText('data:{"n":1}');
    await act(async () => {});
    expect(paths()).toEqual(["wallet"]);
    const drawn = shownRenders;
    await go(() => ref.navigate("Other"));
    expect(paths()).toEqual(["wallet"]);
    // Being left does not redraw the screen.
    expect(shownRenders).toBe(drawn);
    await go(() => ref.goBack());
    expect(paths()).toEqual(["wallet", "wallet"]);
    await go(() => ref.navigate("Other"));
    await go(() => ref.goBack());
    expect(paths()).toEqual(["wallet", "wallet", "wallet"]);
  });

  // With index 1 the stack opens on Other and Shown lies beneath it. Shown is not focused when it
  // mounts, so loading must start as false: no request is on the way.
  test("a screen drawn under another loads nothing until it is shown", async () => {
    svc.get("wallet", ok({ n: 1 }));
    render(
      <PathCtx.Provider value="wallet">
        <NavigationContainer
          ref={ref}
          initialState={{ index: 1, routes: [{ name: "Shown" }, { name: "Other" }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Stack.Screen name="Shown" component={Shown} />
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </PathCtx.Provider>,
    );
    await act(async () => {});
    // The covered screen is hidden from ordinary queries, so hidden elements have to be included.
    expect(screen.getByText("data:null", { includeHiddenElements: true })).toBeTruthy();
    expect(paths()).toEqual([]);
    expect(loaded.loading).toBe(false);
    await go(() => ref.goBack());
    expect(paths()).toEqual(["wallet"]);
    expect(screen.getByText('data:{"n":1}')).toBeTruthy();
  });

  // The new path does rerun the load effect while away, but focused is false and nothing is sent.
  // On return the load reads the current path, so q=2 is asked for once and q=1 is not repeated.
  test("a path changed while away is loaded when the screen is back, not before", async () => {
    svc.get("tickets", (req) => ok({ q: req.query.q }));
    const r = render(tree("tickets?q=1"));
    await screen.findByText('data:{"q":"1"}');
    await go(() => ref.navigate("Other"));
    r.rerender(tree("tickets?q=2"));
    await act(async () => {});
    expect(paths()).toEqual(["tickets?q=1"]);
    await go(() => ref.goBack());
    expect(paths()).toEqual(["tickets?q=1", "tickets?q=2"]);
    expect(screen.getByText('data:{"q":"2"}')).toBeTruthy();
    // With focus, a new path loads at once.
    r.rerender(tree("tickets?q=3"));
    await act(async () => {});
    expect(paths()).toEqual(["tickets?q=1", "tickets?q=2", "tickets?q=3"]);
  });
});

test("sent at mount: the request leaves before the screen below is drawn, and only once", async () => {
  svc.get("tickets", ok({ tickets: [] }));
  const calls = () => early.startEarly.mock.calls.map((c) => c[0]);
  // The spy still calls the real function, so the request does leave.
  const early = { startEarly: jest.spyOn(earlyModule, "startEarly") };
  const seen: string[][] = [];
  // First drawn after the loading screen's own body, before any of its effects.
  function Below() {
    // A state initialiser runs once per mount, so later redraws add no entry.
    useState(() => seen.push(calls()));
    return null;
  }
  function Screen({ atMount }: { atMount: boolean }) {
    useLoad<any>(atMount ? "tickets" : "wallet", { sendAtMount: atMount });
    return <Below />;
  }
  svc.get("wallet", ok({}));
  const r = render(<Screen atMount={false} />);
  r.unmount();
  render(<Screen atMount />);
  await waitFor(() => expect(svc.sent("tickets")).toHaveLength(1));
  // Without sendAtMount nothing had been started when the child was drawn; with it, tickets had.
  // The single tickets request shows that the mount load took that answer instead of asking again.
  expect(seen).toEqual([[], ["tickets"]]);
  expect(svc.sent("wallet")).toHaveLength(1);
  early.startEarly.mockRestore();
});

describe("an answer sent before the screen", () => {
  // Early answers are kept outside any component, so one left by another test could serve as the
  // first load here.
  beforeEach(() => dropEarly());

  // takeArrived supplies the data in the first render, and skipFirst then holds back the mount
  // load.
  test("already here: drawn with the first render and not asked for again", async () => {
    svc.get("draws", ok({ n: 1 }));
    startEarly("draws");
    await act(async () => {});
    render(<Probe p="draws" />);
    // The first frame already has it: no loading state in between.
    expect(screen.getByText('data:{"n":1} error:null')).toBeTruthy();
    expect(loaded.dataPath).toBe("draws");
    await act(async () => {});
    expect(svc.calls).toHaveLength(1);
  });

  // skipFirst is cleared the first time the load effect runs. If it stayed set, the change to
  // tickets would send nothing.
  test("taken at the first render: the next path is still loaded", async () => {
    svc.get("draws", ok({ n: 1 }));
    svc.get("tickets", ok({ n: 2 }));
    startEarly("draws");
    await act(async () => {});
    const { rerender } = render(<Probe p="draws" />);
    await act(async () => {});
    rerender(<Probe p="tickets" />);
    await screen.findByText('data:{"n":2} error:null');
    expect(svc.calls.map((c) => c.path)).toEqual(["draws", "tickets"]);
  });

  // An unfinished request is no arrived answer, so the first frame is empty. The mount load then
  // gets the pending promise from takeEarly and awaits it.
  test("still on the way: the screen waits for that one instead of asking again", async () => {
    let release!: () => void;
    svc.get("draws", () => new Promise((r) => (release = () => r(ok({ n: 2 })))));
    startEarly("draws");
    render(<Probe p="draws" />);
    expect(screen.getByText("data:null error:null")).toBeTruthy();
    await waitFor(() => expect(svc.calls).toHaveLength(1));
    await act(async () => release());
    expect(screen.getByText('data:{"n":2} error:null')).toBeTruthy();
    expect(svc.calls).toHaveLength(1);
  });

  test("taken by the first load only: a reload asks the service again", async () => {
    let release!: () => void;
    let asked = 0;
    svc.get("draws", () => {
      asked += 1;
      // Only the early request is held back; the reload gets n = 2 at once.
      if (asked > 1) return ok({ n: asked });
      return new Promise((r) => (release = () => r(ok({ n: 1 }))));
    });
    startEarly("draws");
    render(<Probe p="draws" />);
    await waitFor(() => expect(svc.calls).toHaveLength(1));
    await act(async () => release());
    await act(() => loaded.reload());
    expect(svc.calls).toHaveLength(2);
    expect(screen.getByText('data:{"n":2} error:null')).toBeTruthy();
  });

  test.each([
    ["within its own freshness", 4000, 1],
    ["past its own freshness", 6000, 2],
  ])("one sent on a guess, with a short freshness, is taken %s", async (_name, later, asked) => {
    svc.get("draws", ok({ n: 4 }));
    // A fixed clock makes the age exact. Against a freshness of 5000 ms, an answer 4000 ms old is
    // used and one 6000 ms old is asked for again. The data is the same in both rows, so only the
    // call count tells them apart.
    const clock = jest.spyOn(Date, "now").mockReturnValue(1_000_000);
    startEarly("draws", 5000);
    await act(async () => {});
    clock.mockReturnValue(1_000_000 + later);
    render(<Probe p="draws" />);
    await act(async () => {});
    expect(screen.getByText('data:{"n":4} error:null')).toBeTruthy();
    expect(svc.calls).toHaveLength(asked);
    clock.mockRestore();
  });

  test("a stale one held is sent again by the next early start", async () => {
    svc.get("draws", ok({ n: 5 }));
    const clock = jest.spyOn(Date, "now").mockReturnValue(1_000_000);
    startEarly("draws", 5000);
    // The first request is now 6000 ms old against a freshness of 5000, so the second start sends
    // anew. The screen then finds one of age 0 and adds no third call.
    clock.mockReturnValue(1_006_000);
    startEarly("draws", 5000);
    await act(async () => {});
    expect(svc.calls).toHaveLength(2);
    // The screen takes the new one.
    render(<Probe p="draws" />);
    await act(async () => {});
    expect(svc.calls).toHaveLength(2);
    clock.mockRestore();
  });

  test("handed out once: a second screen on the same path asks for itself", async () => {
    svc.get("draws", ok({ n: 3 }));
    startEarly("draws");
    await act(async () => {});
    render(<Probe p="draws" />);
    render(<Probe p="draws" />);
    await act(async () => {});
    // One early request plus one from the second screen; the first screen sent none.
    expect(svc.calls).toHaveLength(2);
  });
});
