/*
 * Checks how often useNow redraws and when its interval runs, alone and inside a native stack.
 * Fake timers drive both the intervals and Date.now, so time moves only when a test advances it.
 * Components record the time they get at each draw, which makes the array length the draw count.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import React from "react";
import { T } from "../ui/T";
import { useNow } from "./useNow";

let draws: Record<string, number[]> = {};
function Clock({ name }: { name: string }) {
  const now = useNow(1000);
  (draws[name] ??= []).push(now);
  return <T>{name}</T>;
}

const Stack = createNativeStackNavigator();
/**
 * The container's ref, kept so that tests can navigate from outside the tree.
 */
let nav: any;
function Two() {
  return (
    <NavigationContainer ref={(r) => void (nav = r)}>
      <Stack.Navigator screenOptions={{ animation: "none" }}>
        <Stack.Screen name="A">{() => <Clock name="A" />}</Stack.Screen>
        <Stack.Screen name="B">{() => <Clock name="B" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  draws = {};
  jest.useFakeTimers({ now: new Date("2027-01-01T03:00:00Z") });
});
afterEach(() => jest.useRealTimers());

// A second per act, so each renewal is drawn on its own.
async function tick(ms: number) {
  for (let t = 0; t < ms; t += 1000) await act(() => void jest.advanceTimersByTime(1000));
}

test("outside a navigator the time is renewed every interval", async () => {
  render(<Clock name="plain" />);
  await tick(3000);
  // The mount draw plus three ticks.
  expect(draws.plain).toHaveLength(4);
  expect(draws.plain[3] - draws.plain[0]).toBe(3000);
});

test("a screen that opens draws its clock once until the first tick", async () => {
  // The clock moves a millisecond at each read, as a real one does between mount and focus.
  const base = Date.now();
  let reads = 0;
  // With a frozen clock, a needless second read would set the same value and React would skip the
  // redraw, hiding it. A step of 1 ms exposes it while staying well under FRESH_MS.
  const clock = jest.spyOn(Date, "now").mockImplementation(() => base + reads++);
  render(<Two />);
  await act(async () => {});
  // The ticks below need the fake timers' own clock again.
  clock.mockRestore();
  // Its first focus comes right after the mount: that time is still the one drawn.
  expect(draws.A).toHaveLength(1);
  await tick(1000);
  expect(draws.A).toHaveLength(2);
});

// Blur clears the interval. On return at least 5000 ms have passed, more than FRESH_MS, so the
// time is read at once rather than a second later.
test("a screen left under another stops ticking and reads the time again when shown", async () => {
  render(<Two />);
  await tick(2000);
  const shownA = draws.A.length;
  expect(shownA).toBeGreaterThanOrEqual(3);

  await act(async () => nav.navigate("B"));
  const leftA = draws.A.length;
  await tick(5000);
  // A is under B: not one draw in five seconds; B ticks.
  expect(draws.A).toHaveLength(leftA);
  expect(draws.B.length).toBeGreaterThanOrEqual(5);

  await act(async () => nav.goBack());
  const back = draws.A.length;
  expect(back).toBeGreaterThan(leftA);
  // Shown again: the time it reads is now, not where it stopped.
  expect(draws.A[back - 1]).toBe(Date.now());
  await tick(2000);
  // Exactly two draws in two seconds: the return started one interval, not a second beside the old
  // one.
  expect(draws.A.length - back).toBe(2);
});

function Ticking({ every, seen }: { every?: number; seen: number[] }) {
  seen.push(useNow(every));
  return null;
}

test.each([
  ["the default interval", undefined, 1000],
  ["an interval of 30000 ms", 30000, 30000],
])("%s renews the time that often", async (_name, every, ms) => {
  const seen: number[] = [];
  render(<Ticking every={every} seen={seen} />);
  // One millisecond short of the interval nothing may be drawn; the next one brings the tick.
  await act(() => void jest.advanceTimersByTime(ms - 1));
  expect(seen).toHaveLength(1);
  await act(() => void jest.advanceTimersByTime(1));
  expect(seen).toHaveLength(2);
  expect(seen[1] - seen[0]).toBe(ms);
});

test("a new interval replaces the timer, and the timer stops when the clock goes", async () => {
  const seen: number[] = [];
  const r = render(<Ticking every={1000} seen={seen} />);
  r.rerender(<Ticking every={5000} seen={seen} />);
  const drawn = seen.length;
  // The 5000 ms count from the change of interval. A leftover 1000 ms timer would have drawn four
  // times by now.
  await act(() => void jest.advanceTimersByTime(4999));
  expect(seen).toHaveLength(drawn);
  await act(() => void jest.advanceTimersByTime(1));
  expect(seen).toHaveLength(drawn + 1);
  r.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test("a screen's clock stops when the screen goes", async () => {
  const set = jest.spyOn(global, "setInterval");
  const clear = jest.spyOn(global, "clearInterval");
  const r = render(<Two />);
  await tick(1000);
  r.unmount();
  const started = set.mock.results.map((x) => x.value);
  expect(started.length).toBeGreaterThan(0);
  // Each interval started must be among those cleared; extra clears do no harm.
  expect(clear.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(started));
  set.mockRestore();
  clear.mockRestore();
});
