/*
 * Exercises the list of online users against a fake service: the rows, the count, the regular
 * refresh, the empty state and malformed answers. The clock is faked, so a refresh comes when a
 * test moves time forward.
 */
import { act, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { AdminOnline, ONLINE_POLL_MS } from "./AdminOnline";
import { ONLINE_TEXT as X } from "./texts";

/**
 * Both users have the id 1 and differ in kind, so rows keyed by id alone would clash. The customer
 * has no name, which leaves the label to identify them.
 */
const ONLINE = {
  online: [
    { kind: "customer", id: "1", name: "", label: "02055556666", app: true, seenAt: "2026-03-07T03:00:00Z" },
    { kind: "staff", id: "1", name: "ຄຳ", label: "manager", app: false, seenAt: "2026-03-07T03:01:00Z" },
  ],
};

let svc: FakeService;
beforeEach(() => {
  // Promises need these three to stay real in order to settle inside act.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  __resetClient();
  svc = fakeService();
  svc.get("admin/online", ok(ONLINE));
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
async function open() {
  const r = renderScreen(AdminOnline, { me: MANAGER, name: "AdminOnline" });
  await act(async () => {});
  return r;
}

test("rows by kind and id, the count, and a refresh every 30 s that stops with the screen", async () => {
  const r = await open();
  expect(screen.getByText(`2${X.COUNT}`)).toBeTruthy();
  expect(screen.getByText("ລູກຄ້າ · ແອັບ")).toBeTruthy();
  expect(screen.getByText("ພະນັກງານ · manager · ເວັບ")).toBeTruthy();
  svc.get("admin/online", fail(500, "server", "ລົ້ມ"));
  // One interval brings the failing answer; the rows from the first load must remain beside the
  // error.
  await tick(ONLINE_POLL_MS);
  expect(screen.getByText("ລົ້ມ")).toBeTruthy();
  expect(screen.getByText("ຄຳ")).toBeTruthy();
  r.unmount();
  await tick(ONLINE_POLL_MS * 2);
  // The opening load and one tick make two; the two further intervals after the unmount add
  // nothing.
  expect(svc.sent("admin/online")).toHaveLength(2);
});

test("nobody online", async () => {
  // An empty list is a valid answer and must show the nobody text, not the loading mark.
  svc.get("admin/online", ok({ online: [] }));
  await open();
  expect(screen.getByText(X.NOBODY)).toBeTruthy();
});

test("bad answers never crash the online list", async () => {
  // Each run mounts the screen with an altered answer and unmounts it, which also ends its timer.
  await expectSurvives(
    ONLINE,
    async (a) => {
      svc.get("admin/online", ok(a));
      const r = await open();
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);
