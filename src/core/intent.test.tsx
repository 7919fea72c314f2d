/*
 * Checks when a repeated write carries the Idempotency-Key of the earlier one and when it gets a
 * new key. The cases send through api to a fake service, make chosen answers get lost, and compare
 * the keys handed to fetch in order. An equal key means a retry of one intent; the cases vary the
 * body, the outcome, the session, the running guards and the open sheet to show which changes
 * break that link.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import React from "react";
import { fakeService, fail, ok } from "../../test/fakeService";
import { Button, Sheet } from "../ui";
import { afterWrite } from "./afterWrite";
import { __resetClient, api, setToken } from "./api";
import { guard, useGuard, useGuardEach } from "./guard";
import { openScope } from "./intent";

let svc: ReturnType<typeof fakeService>;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.on("*", "w", ok({ ok: true }));
});
afterEach(() => svc.restore());

/** Every request handed to fetch, the lost ones included. */
const keys = () =>
  svc.fetch.mock.calls.map(
    (c) => ((c[1] as RequestInit).headers as Record<string, string>)["Idempotency-Key"],
  );
/**
 * Rejects just the next fetch; queued losses are used up in order, after which the default answer
 * from beforeEach applies again.
 */
const loseNext = () => svc.fetch.mockRejectedValueOnce(new TypeError("Failed to fetch"));
/**
 * The failure is swallowed so the guard's run resolves and the test can go on to the retry.
 */
const send = (body: unknown) => api("w", { body }).catch(() => undefined);

type Step = "lost" | "ok" | "refused";
/**
 * For "ok" nothing is set up, since the wildcard handler already answers with success.
 */
const answer = (step: Step) => {
  if (step === "lost") loseNext();
  if (step === "refused") svc.once("POST", "w", fail(409, "insufficient_funds", "no"));
};

describe("a write's Idempotency-Key", () => {
  // The body is part of the signature, so { a: 2 } finds no entry left by { a: 1 }; a success or a
  // refusal leaves no entry to match at all.
  test.each<[string, Step, unknown, boolean]>([
    ["the same request after a lost answer keeps its key", "lost", { a: 1 }, true],
    ["a changed body after a lost answer gets a new key", "lost", { a: 2 }, false],
    ["the same request after a success gets a new key", "ok", { a: 1 }, false],
    ["the same request after a refusal gets a new key", "refused", { a: 1 }, false],
  ])("%s", async (_n, first, second, same) => {
    const g = guard(async (body: unknown) => send(body));
    answer(first);
    await g.run({ a: 1 });
    await g.run(second);
    const [k1, k2] = keys();
    expect(k1).toMatch(/^[\w-]{16,}$/);
    expect(k1 === k2).toBe(same);
  });

  test("a lost answer's key goes again until an answer comes, then a new intent starts", async () => {
    const g = guard(async () => send({ a: 1 }));
    // Runs one and two are lost and run three succeeds under the same key, which settles it, so
    // run four starts anew.
    loseNext();
    loseNext();
    for (let i = 0; i < 4; i++) await g.run();
    const k = keys();
    expect(k[1]).toBe(k[0]);
    expect(k[2]).toBe(k[0]);
    expect(k[3]).not.toBe(k[0]);
  });

  test.each([
    ["found by the reload, the same request later is a write of its own", true, false],
    ["not found by the reload, the same request later retries it", false, true],
  ])("a lost write %s", async (_n, found, same) => {
    // The reload's verdict decides: done returning true ends the intent, while false leaves the
    // lost key for the next run.
    const g = guard(async () => {
      await api("w", { body: { a: 1 } }).catch((e) =>
        afterWrite(e, { reload: async () => ({ found }), done: (f) => f.found }),
      );
    });
    loseNext();
    await g.run();
    await g.run();
    const [k1, k2] = keys();
    expect(k1 === k2).toBe(same);
  });

  test("an answer cut off in its body counts as lost", async () => {
    const g = guard(async () => send({ a: 1 }));
    // The status arrives but reading the body fails, so fetch itself resolves and the loss shows
    // up in text().
    svc.fetch.mockResolvedValueOnce({
      status: 200,
      text: () => Promise.reject(new TypeError("network error")),
    } as unknown as Response);
    await g.run();
    await g.run();
    expect(keys()[1]).toBe(keys()[0]);
  });

  test.each([
    ["after the answer was lost", false],
    ["while the request was on its way", true],
  ])("a session that changed hands %s: the same request is a new intent", async (_n, midway) => {
    await setToken("s1");
    let cut!: () => void;
    svc.fetch.mockImplementationOnce(
      () => new Promise((_res, rej) => (cut = () => rej(new TypeError("Failed to fetch")))),
    );
    const first = send({ token: "push-1" });
    // Here the loss is recorded after the session changed, too late for the clearing of stored
    // entries to remove it; the session number captured at the send is what keeps the old key from
    // matching.
    if (midway) await setToken(null);
    cut();
    await first;
    if (!midway) await setToken(null);
    await send({ token: "push-1" });
    const [k1, k2] = keys();
    expect(k2).toEqual(expect.any(String));
    expect(k2).not.toBe(k1);
  });

  // An entry lists every guard running at the send, and one shared guard is enough to match:
  // cancel and post, then post alone, or post alone, then both.
  test.each([
    ["lost while another action ran, retried alone", true],
    ["lost alone, retried while another action runs", false],
  ])("a write %s keeps its key when its own action runs it again", async (_n, lostBeside) => {
    let release!: () => void;
    const cancel = guard(() => new Promise<void>((res) => (release = res)));
    const post = guard(async () => send({ a: 1 }));
    const other = lostBeside ? cancel.run() : undefined;
    loseNext();
    await post.run();
    const later = lostBeside ? undefined : cancel.run();
    if (lostBeside) {
      release();
      await other;
    }
    await post.run();
    if (later) {
      release();
      await later;
    }
    expect(keys()[1]).toBe(keys()[0]);
  });

  // The bodies differ, so each loss has its own entry and neither overwrites the other.
  test("a lost write keeps its key while another form's write is lost too", async () => {
    const a = guard(async () => send({ a: 1 }));
    const b = guard(async () => send({ b: 1 }));
    loseNext();
    await a.run();
    loseNext();
    await b.run();
    await a.run();
    await b.run();
    const k = keys();
    expect(k[2]).toBe(k[0]);
    expect(k[3]).toBe(k[1]);
  });

  test("a write sent as its own intent each time carries a fresh key, even after a lost answer", async () => {
    loseNext();
    // No guard runs here, and two sends without a guard would otherwise match each other; once is
    // what forces the second key.
    await api("w", { body: { a: 1 }, once: true }).catch(() => undefined);
    await api("w", { body: { a: 1 }, once: true });
    const [k1, k2] = keys();
    expect(k1).toMatch(/^[\w-]{16,}$/);
    expect(k2).toMatch(/^[\w-]{16,}$/);
    expect(k2).not.toBe(k1);
  });

  test("a new opening of a sheet inside another is a new intent", async () => {
    const g = guard(async () => send({ a: 1 }));
    // The outer scope stays open, so the inner token alone changes between the two runs.
    openScope();
    const closeInner = openScope();
    loseNext();
    await g.run();
    closeInner();
    openScope();
    await g.run();
    expect(keys()).toHaveLength(2);
    expect(keys()[1]).not.toBe(keys()[0]);
  });

  test("PUT carries a key, GET none", async () => {
    await api("w", { method: "PUT", body: { a: 1 } });
    await api("w");
    expect(keys()[0]).toEqual(expect.any(String));
    expect(keys()[1]).toBeUndefined();
  });

  test("another guard, or a new opening of a sheet, is a new intent", async () => {
    const g1 = guard(async () => send({ a: 1 }));
    const g2 = guard(async () => send({ a: 1 }));
    loseNext();
    await g1.run();
    await g2.run();
    const close = openScope();
    loseNext();
    // The first lost key of g1 was recorded with no sheet open, so the same guard inside a scope
    // does not match it.
    await g1.run();
    close();
    openScope();
    await g1.run();
    const k = keys();
    expect(new Set(k).size).toBe(4);
  });
});

test.each([
  ["a fresh form sends it again under a new key", false, false],
  ["a lasting form, shown again as it was, keeps the key", true, true],
])("within one opening a sheet keeps a lost write's key; opened again, %s", async (_n, lasting, same) => {
  function Form({ open }: { open: boolean }) {
    const save = useGuard(() => send({ amount: 5 }));
    return (
      <Sheet open={open} title="f" onClose={() => {}} lasting={lasting}>
        <Button title="Save" guard={save} />
      </Sheet>
    );
  }
  const view = render(<Form open />);
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
    });
  };
  loseNext();
  await press();
  loseNext();
  await press();
  // Form stays mounted while the sheet closes and opens, so the guard is the same one and the
  // scope alone decides the third key.
  view.rerender(<Form open={false} />);
  view.rerender(<Form open />);
  await press();
  const k = keys();
  expect(k[1]).toBe(k[0]);
  expect(k[2] === k[0]).toBe(same);
});

test("a guard that went forgets its lost keys", async () => {
  function Form() {
    return <Button title="Save" guard={useGuard(() => send({ amount: 5 }))} />;
  }
  const view = render(<Form />);
  loseNext();
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));
  view.unmount();
  render(<Form />);
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));
  expect(keys()[1]).not.toBe(keys()[0]);
});

test("a guard whose run ended has no claim on a lost write of another guard", async () => {
  const { result } = renderHook(() => ({
    first: useGuard(() => send({ a: 1 })),
    second: useGuard(() => send({ a: 1 })),
    third: useGuard(() => send({ a: 1 })),
  }));
  // If this ended run stayed in the running set, the loss below would list its guard too, and the
  // third run would then share that guard and reuse the key.
  await act(() => result.current.first.run());
  loseNext();
  await act(() => result.current.second.run());
  await act(() => result.current.third.run());
  const k = keys();
  expect(k).toHaveLength(3);
  expect(k[2]).not.toBe(k[1]);
});

// Owners are kept per row key, so both r1 runs share one and r2 gets another.
test("a row retrying its lost write keeps the key; another row's same request is its own", async () => {
  const { result } = renderHook(() => useGuardEach((_id: string) => send({ a: 1 })));
  loseNext();
  await act(() => result.current("r1"));
  loseNext();
  await act(() => result.current("r1"));
  await act(() => result.current("r2"));
  const k = keys();
  expect(k).toHaveLength(3);
  expect(k[1]).toBe(k[0]);
  expect(k[2]).not.toBe(k[0]);
});

/**
 * This hook and the next both return a call without arguments, so one test body can drive either
 * guard.
 */
function useSave() {
  const save = useGuard(() => send({ amount: 5 }));
  return () => save.run();
}
function useRowSave() {
  const each = useGuardEach(() => send({ amount: 5 }));
  return () => each("r1");
}

test.each([
  ["a guard", useSave],
  ["a row's guard", useRowSave],
])("%s that went forgets its lost keys while another action is still on its way", async (_n, useRun) => {
  let release!: () => void;
  const cancel = guard(() => new Promise<void>((res) => (release = res)));
  const other = cancel.run();
  const first = renderHook(useRun);
  loseNext();
  await act(() => first.result.current());
  // The lost entry also lists cancel, which is still running and would match the next run's
  // guards; removing the entry at unmount is what forces a new key.
  first.unmount();
  const again = renderHook(useRun);
  await act(() => again.result.current());
  release();
  await other;
  expect(keys()).toHaveLength(2);
  expect(keys()[1]).not.toBe(keys()[0]);
});
