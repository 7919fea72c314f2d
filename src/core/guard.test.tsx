/*
 * Checks that a guard lets one run through at a time, in its hook form and its plain form. A
 * promise held open by the test keeps a run on the way while a second one is tried, and a counter
 * shows how often the action really started. Once the action resolves or fails, the guard must be
 * free for the next run.
 */
import { act, renderHook } from "@testing-library/react-native";
import { guard, useGuard } from "./guard";

function deferred() {
  let resolve!: () => void;
  // The executor runs at once inside the constructor, so resolve is set before it is returned.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

test("two presses in one act start one run; the busy state follows it; a later press runs again", async () => {
  let calls = 0;
  let gate = deferred();
  const { result } = renderHook(() =>
    useGuard(() => {
      calls += 1;
      return gate.promise;
    }),
  );
  // Both calls happen before a render, so busy is still false at the second one and the ref alone
  // refuses it.
  await act(async () => {
    void result.current.run();
    void result.current.run();
  });
  expect(calls).toBe(1);
  expect(result.current.busy).toBe(true);
  await act(async () => gate.resolve());
  expect(result.current.busy).toBe(false);
  gate = deferred();
  await act(async () => {
    void result.current.run();
  });
  expect(calls).toBe(2);
  await act(async () => gate.resolve());
});

test("a failed run frees the guard and its failure reaches the caller", async () => {
  let calls = 0;
  const { result } = renderHook(() =>
    useGuard(async () => {
      calls += 1;
      throw new Error("boom");
    }),
  );
  await act(async () => {
    await expect(result.current.run()).rejects.toThrow("boom");
  });
  await act(async () => {
    await expect(result.current.run()).rejects.toThrow("boom");
  });
  expect(calls).toBe(2);
  expect(result.current.busy).toBe(false);
});

test("the run calls the newest action with the press's arguments, and keeps its identity", async () => {
  const seen: string[] = [];
  const { result, rerender } = renderHook(
    ({ tag }: { tag: string }) => useGuard(async (x: string) => void seen.push(tag + x)),
    {
      initialProps: { tag: "a" },
    },
  );
  const first = result.current.run;
  rerender({ tag: "b" });
  expect(result.current.run).toBe(first);
  // The rerender stored the new action in a ref, so the unchanged run function pushes b1, not a1.
  await act(() => result.current.run("1"));
  expect(seen).toEqual(["b1"]);
});

test("the plain guard refuses a run while one is on the way", async () => {
  let calls = 0;
  const gate = deferred();
  const g = guard(() => {
    calls += 1;
    return gate.promise;
  });
  const a = g.run();
  void g.run();
  expect(g.busy).toBe(true);
  gate.resolve();
  await a;
  expect(calls).toBe(1);
  expect(g.busy).toBe(false);
});
