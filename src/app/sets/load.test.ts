import { fakeService, fail, ok } from "../../../test/fakeService";
import { __resetClient } from "../../core/api";
import { takeArrived } from "../../core/early";
import { __forgetSets, FIRST_LOADS_WAIT_MS, loadedSet, warmSet } from "./load";

const store = require("expo-secure-store");
let svc: ReturnType<typeof fakeService>;

beforeEach(() => {
  __resetClient();
  __forgetSets();
  store.__mem.clear();
  svc = fakeService();
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
});
afterEach(() => {
  svc.restore();
  __forgetSets();
  jest.useRealTimers();
});

const settle = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

// A set fetched with the session draws its first screen once, with its data: its code counts as
// here only when those loads have answered, or once the wait is over.
test.each([
  ["answered after 200 ms", { ...ok({ draws: [] }), delay: 200 }, 200],
  ["failing after 200 ms", { ...fail(500, "server", "ລົ້ມ"), delay: 200 }, 200],
  ["never answering in time", { ...ok({ draws: [] }), delay: 60000 }, FIRST_LOADS_WAIT_MS],
])("the customer's code with its draws %s", async (_n, draws, at) => {
  svc
    .get("draws", draws)
    .get("results", ok({ results: [] }))
    .get("wallet", ok({}));
  warmSet("customer");
  await settle(at - 50);
  expect(loadedSet("customer")).toBeNull();
  await settle(100);
  expect(loadedSet("customer")).not.toBeNull();
  // An answer that came is waiting for the screen's first draw.
  if (at < FIRST_LOADS_WAIT_MS && draws.status === 200) expect(takeArrived("draws")).not.toBeNull();
});

test.each(["signedOut", null] as const)(
  "after a sign-out (%s) the next customer's home asks afresh, not with the last one's answers",
  async (between) => {
    let n = 0;
    svc
      .get("draws", ok({ draws: [] }))
      .get("results", ok({ results: [] }))
      .get("wallet", () => ok({ balance: ++n * 1000 }));
    warmSet("customer");
    await settle(100);
    warmSet(between);
    expect(takeArrived("wallet")).toBeNull();
    warmSet("customer");
    await settle(100);
    expect(takeArrived("wallet")).toEqual({ value: { balance: 2000 } });
  },
);
