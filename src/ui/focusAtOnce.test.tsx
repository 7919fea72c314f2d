/*
 * Checks when useFocusAtOnce moves the focus, by mounting a fake box whose focus method is a mock
 * and stepping fake timers past the first paint. Platform.OS is replaced in each test, because the
 * hook chooses by it between autoFocus and a later focus call. The last test also puts a small
 * page on the global object, so that the hook's key listener can be fired by hand.
 */
import { act, render } from "@testing-library/react-native";
import React, { forwardRef, useImperativeHandle } from "react";
import { Platform, View } from "react-native";
import { useFocusAtOnce } from "./focusAtOnce";

let focus: jest.Mock;
// A box that only records being focused (the hook's ref reaches it like a text input's).
const FakeBox = forwardRef<unknown, { autoFocus: boolean }>(function FakeBox(props, ref) {
  useImperativeHandle(ref, () => ({ focus }));
  return <View testID="box" {...props} />;
});
function Box({ shown }: { shown: boolean }) {
  const f = useFocusAtOnce(shown);
  return shown ? <FakeBox {...f} /> : null;
}
const painted = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

beforeEach(() => {
  focus = jest.fn();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test.each([
  // On the phone the box focuses itself as it mounts, which costs no layout there.
  ["web", false, 1],
  ["android", true, 0],
] as const)("on %s: autoFocus %s, focused after the first paint %i times", async (os, autoFocus, after) => {
  const replaced = jest.replaceProperty(Platform, "OS", os);
  const view = render(<Box shown />);
  expect(view.getByTestId("box").props.autoFocus).toBe(autoFocus);
  expect(focus).not.toHaveBeenCalled();
  await painted();
  expect(focus).toHaveBeenCalledTimes(after);
  replaced.restore();
});

test("on the web a box that comes back with its step is focused again", async () => {
  const replaced = jest.replaceProperty(Platform, "OS", "web");
  const view = render(<Box shown />);
  await painted();
  view.rerender(<Box shown={false} />);
  await painted();
  // Hiding the box adds no call, because the hook's effect returns early while `shown` is false.
  expect(focus).toHaveBeenCalledTimes(1);
  view.rerender(<Box shown />);
  await painted();
  expect(focus).toHaveBeenCalledTimes(2);
  replaced.restore();
});

test("on the web a key pressed before the first paint moves the focus to the box first, once", async () => {
  const replaced = jest.replaceProperty(Platform, "OS", "web");
  // Just enough of a page: its key listeners and which element has the focus.
  const listeners = new Set<() => void>();
  const page = {
    activeElement: null as { tagName: string } | null,
    addEventListener: (_: string, f: () => void) => listeners.add(f),
    removeEventListener: (_: string, f: () => void) => listeners.delete(f),
  };
  (global as { document?: unknown }).document = page;
  // Focusing makes the page report an INPUT as active, which the hook looks at before it focuses.
  focus.mockImplementation(() => (page.activeElement = { tagName: "INPUT" }));
  try {
    render(<Box shown />);
    expect(listeners.size).toBe(1);
    listeners.forEach((f) => f());
    expect(focus).toHaveBeenCalledTimes(1);
    // The hook drops its key listener as it fires, and the paint callback that follows finds the
    // INPUT active, so the count stays at 1.
    expect(listeners.size).toBe(0);
    await painted();
    expect(focus).toHaveBeenCalledTimes(1);
  } finally {
    // Left in place, this page's INPUT would keep the hook from focusing in any later test.
    delete (global as { document?: unknown }).document;
    replaced.restore();
  }
});
