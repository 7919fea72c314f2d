import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { fakeService, ok, type Answer, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { TasksCtx, type TaskCounts } from "../../app/tabs/tasks";
import { __resetClient } from "../../core/api";
import type { SessionMe, StaffPerms } from "../../core/session";
import { Approvals } from "./Approvals";
import { MONEY_TEXT as X } from "./texts";

// The payouts queue's renders are counted inside the real one.
jest.mock("./AdminPayouts", () => {
  const actual = jest.requireActual("./AdminPayouts");
  const { mockCounted } = jest.requireActual("../../../test/counted");
  const c = mockCounted(actual.AdminPayouts, () => "payouts");
  return { ...actual, AdminPayouts: c.component, __log: c.log };
});
const queueRenders: string[] = (jest.requireMock("./AdminPayouts") as any).__log;

const PAYOUTS = {
  payouts: [
    {
      ticketId: "t1",
      code: "QM1",
      amount: 5000000,
      drawCode: "L1",
      who: "Noy",
      createdAt: "2026-03-07T03:00:00Z",
    },
  ],
};
const TOPUPS = { topups: [{ id: "a", name: "Somchai", phone: "020", amount: 100000, provider: "slip" }] };
const CUSTOMERS = {
  withdrawals: [
    {
      id: "w",
      name: "Kaeo",
      phone: "030",
      amount: 80000,
      bankName: "LDB",
      bankAccount: "1",
      bankHolder: "K",
    },
  ],
};

let svc: FakeService;
let refresh: jest.Mock;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("payouts", ok(PAYOUTS)).get("topups", ok(TOPUPS)).get("admin/customers", ok(CUSTOMERS));
  refresh = jest.fn();
});
afterEach(() => svc.restore());

const staff = (perms: StaffPerms): SessionMe => ({ ...MANAGER, perms });

function open(perms: StaffPerms, tasks: TaskCounts | null, params?: Record<string, unknown>) {
  const Tab = ({ route }: { route: { params?: { tab?: unknown } } }) => (
    <TasksCtx.Provider value={{ tasks, refresh, update: () => {} }}>
      <Approvals route={route} />
    </TasksCtx.Provider>
  );
  return renderScreen(Tab, { me: staff(perms), params, name: "Approve" });
}

const ALL = { approve: true, topups: true, finance: true };
const segs = () => screen.queryAllByRole("tab").map((t) => t.props.accessibilityLabel);
const selected = () =>
  screen
    .queryAllByRole("tab")
    .filter((t) => t.props.accessibilityState?.selected === true)
    .map((t) => t.props.accessibilityLabel);
const showing = async (text: string) => expect(await screen.findByText(text)).toBeTruthy();

test("without any approval right: the lock and no segment switch", async () => {
  open({ hq: true, sell: true }, { payouts: 1, topups: 1, withdrawals: 1 });
  await showing(X.NO_RIGHTS);
  expect(segs()).toEqual([]);
  expect(svc.calls).toHaveLength(0);
});

test("with one right: that queue alone, no segment switch", async () => {
  open({ finance: true }, { payouts: 4, topups: 3, withdrawals: 0 });
  await showing("Kaeo");
  expect(segs()).toEqual([]);
  expect(svc.sent("payouts")).toHaveLength(0);
});

test.each([
  [{ payouts: 0, topups: 3, withdrawals: 2 }, "Somchai", X.SEG_TOPUPS],
  [{ payouts: 0, topups: 0, withdrawals: 0 }, "QM1", X.SEG_PAYOUTS],
  [null, "QM1", X.SEG_PAYOUTS],
  [{ payouts: 0, topups: 0, withdrawals: 2 }, "Kaeo", X.SEG_WITHDRAWALS],
])("with counts %j the tab first shows the queue holding %s", async (tasks, first, seg) => {
  open(ALL, tasks);
  await showing(first);
  expect(segs()).toEqual([X.SEG_PAYOUTS, X.SEG_TOPUPS, X.SEG_WITHDRAWALS]);
  // Only the shown segment is announced as selected.
  expect(selected()).toEqual([seg]);
});

test("inside the tab the queues draw no title of their own", async () => {
  open(ALL, { payouts: 1, topups: 0, withdrawals: 0 });
  await showing("QM1");
  expect(screen.getByRole("header", { name: X.APPROVE })).toBeTruthy();
  expect(screen.queryByText(X.PAYOUTS_TITLE)).toBeNull();
  expect(screen.queryByText(/ລາຍການ · /)).toBeNull();
});

test.each([
  ["nonsense", ALL, "QM1"],
  ["payouts", { topups: true, finance: true }, "Somchai"],
  ["withdrawals", { approve: true, topups: true }, "QM1"],
])(
  "a tab parameter %j that names no shown segment falls back to the first one",
  async (tab, perms, first) => {
    open(perms, { payouts: 0, topups: 0, withdrawals: 5 }, { tab });
    await showing(first);
  },
);

test("a new tab parameter switches; the same one again leaves the user's own choice", async () => {
  const r = open(ALL, { payouts: 0, topups: 3, withdrawals: 2 });
  await showing("Somchai");
  await act(async () => r.nav.ref.navigate("Approve", { tab: "withdrawals" }));
  await showing("Kaeo");
  expect(selected()).toEqual([X.SEG_WITHDRAWALS]);
  fireEvent.press(screen.getByRole("tab", { name: X.SEG_TOPUPS }));
  await showing("Somchai");
  expect(selected()).toEqual([X.SEG_TOPUPS]);
  await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
  await act(async () => r.nav.ref.navigate("Approve", { tab: "withdrawals" }));
  await act(async () => {});
  expect(screen.getByText("Somchai")).toBeTruthy();
  expect(screen.queryByText("Kaeo")).toBeNull();
});

test("the first choice stands when the counts change later", async () => {
  const Tab = ({ tasks }: { tasks: TaskCounts | null }) => (
    <TasksCtx.Provider value={{ tasks, refresh, update: () => {} }}>
      <Approvals />
    </TasksCtx.Provider>
  );
  let set!: (t: TaskCounts) => void;
  function Holder() {
    const [tasks, setTasks] = React.useState<TaskCounts | null>(null);
    set = setTasks;
    return <Tab tasks={tasks} />;
  }
  renderScreen(Holder, { me: staff(ALL) });
  await showing("QM1");
  // New counts redraw the segments above, not the queue's list below them.
  const before = queueRenders.length;
  await act(async () => set({ payouts: 0, topups: 9, withdrawals: 0 }));
  expect(screen.getByText("QM1")).toBeTruthy();
  expect(queueRenders.length).toBe(before);
  await waitFor(() => expect(screen.getByLabelText(X.SEG_TOPUPS)).toBeTruthy());
});

test("each focus of the tab asks for new counts; switching segments does too and loads afresh", async () => {
  open(ALL, { payouts: 1, topups: 1, withdrawals: 1 });
  await showing("QM1");
  await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByRole("tab", { name: X.SEG_PAYOUTS }));
  expect(refresh).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByRole("tab", { name: X.SEG_TOPUPS }));
  await showing("Somchai");
  fireEvent.press(screen.getByRole("tab", { name: X.SEG_PAYOUTS }));
  await showing("QM1");
  await waitFor(() => expect(refresh).toHaveBeenCalledTimes(4));
  expect(svc.sent("payouts")).toHaveLength(2);
});

test("the counts are asked for once the opened queue's cards are drawn, not while it loads", async () => {
  let answer!: (a: Answer) => void;
  svc.get("payouts", () => new Promise<Answer>((r) => (answer = r)));
  open(ALL, { payouts: 1, topups: 0, withdrawals: 0 });
  await act(async () => {});
  expect(svc.sent("payouts")).toHaveLength(1);
  expect(refresh).not.toHaveBeenCalled();
  await act(async () => answer(ok(PAYOUTS)));
  // The cards first; the counts after the frame that shows them.
  expect(screen.getByText("QM1")).toBeTruthy();
  expect(refresh).not.toHaveBeenCalled();
  await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
});

test("without a queue to open the counts are asked for at once", async () => {
  open({ hq: true }, { payouts: 1, topups: 0, withdrawals: 0 });
  await act(async () => {});
  expect(refresh).toHaveBeenCalledTimes(1);
});

test("the tab survives bad counts", async () => {
  await expectSurvives(
    { payouts: 2, topups: 3, withdrawals: 1 },
    async (tasks) => {
      const r = open(ALL, tasks as TaskCounts);
      await act(async () => {});
      const tabs = screen.queryAllByRole("tab");
      if (tabs.length) fireEvent.press(tabs[tabs.length - 1]);
      r.unmount();
    },
    { runs: 60 },
  );
}, 60000);
