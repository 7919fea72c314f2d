import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";
import { OVERVIEW } from "../../../test/fixtures/overview";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { TasksCtx } from "../../app/tabs/tasks";
import { SERVER_TEXT, __resetClient } from "../../core/api";
import type { SessionMe } from "../../core/session";
import { C } from "../../ui/theme";
import { ManagerHome } from "./ManagerHome";
import { HOME_TEXT as X } from "./texts";

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  refresh.mockClear();
});
afterEach(() => svc.restore());

const refresh = jest.fn();
function Home() {
  return (
    <TasksCtx.Provider value={{ tasks: null, refresh }}>
      <ManagerHome />
    </TasksCtx.Provider>
  );
}

async function open(answer: unknown = OVERVIEW, me: SessionMe = MANAGER) {
  svc.get("admin/manager", ok(answer));
  const r = renderScreen(Home, { me, name: "Overview" });
  await act(async () => {});
  return r;
}

const withPerms = (perms: object): SessionMe => ({ ...MANAGER, perms });

test("the figures the phone works out: owed, over the limit, today's sales and money flow", async () => {
  await open();
  // 600 + 500 + 900 + 250: the seventh agent counts though it is not listed.
  expect(screen.getByText("2,250")).toBeTruthy();
  expect(screen.getByText("⚠ ເກີນວົງເງິນ 2 ຕົວແທນ")).toBeTruthy();
  expect(screen.getByText("4,500,000")).toBeTruthy();
  expect(screen.getByText("ໜ້າຮ້ານ 3.00M · ແອັບ 1.50M · 120 ປີ້")).toBeTruthy();
  expect(screen.getByText("−300,000")).toBeTruthy();
  expect(screen.getByText("ເຕີມ 900K (4) · ຖອນ 1.20M (2)")).toBeTruthy();
  expect(screen.queryByText("AG7 · ຮ້ານ 7")).toBeNull();
  expect(screen.getByText("AG6 · ຮ້ານ 6")).toBeTruthy();
  // Once per new overview, so the bell follows it.
  expect(refresh).toHaveBeenCalledTimes(1);
});

test("negative free cash: the red value, the danger accent and the warning below the tiles", async () => {
  await open();
  const value = screen.getByText("−50,000");
  expect(value).toHaveStyle({ color: C.danger });
  expect(screen.getByText(X.SHORT_CASH)).toBeTruthy();
  expect(screen.getByText("ເງິນສົດ 800K − ເງິນລູກຄ້າ 850K")).toBeTruthy();
  await open({ ...OVERVIEW, cash: { free: 10, closing: 10, walletLiability: 0 } });
  expect(screen.queryByText(X.SHORT_CASH)).toBeNull();
});

test("the period changes only the profit block, without a request", async () => {
  await open();
  expect(screen.getByText("ກຳໄລ · 07/03")).toBeTruthy();
  expect(screen.getByText("+1,250,000")).toBeTruthy();
  fireEvent.press(screen.getByRole("tab", { name: X.YEAR }));
  expect(screen.getByText("ກຳໄລ · ປີ 2026")).toBeTruthy();
  expect(screen.getByText(X.NO_ROI)).toBeTruthy();
  fireEvent.press(screen.getByRole("tab", { name: X.MONTH }));
  expect(screen.getByText("ທຽບເດືອນກ່ອນ −500,000")).toBeTruthy();
  expect(svc.sent("admin/manager")).toHaveLength(1);
});

test("waiting rows by rights open the approval tab on their segment; with none allowed the card is green", async () => {
  const r = await open(OVERVIEW, withPerms({ hq: true, topups: true, finance: true }));
  expect(screen.queryByText("ລາງວັນລໍອະນຸມັດ 2")).toBeNull();
  expect(screen.getByText("450,000 ກີບ")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "ເຕີມເງິນລໍຢືນຢັນ 3" }));
  expect(r.nav.current()).toMatchObject({ name: "Approve", params: { tab: "topups" } });
  r.unmount();
  await open(OVERVIEW, withPerms({ hq: true }));
  expect(screen.getByText(X.NO_WORK)).toBeTruthy();
});

test("draws, trend, risk and events: pills, the change figure, ratio colours and the audit link by right", async () => {
  await open(OVERVIEW, withPerms({ hq: true, reports: true }));
  expect(screen.getByText("ລໍຢືນຢັນ")).toBeTruthy();
  expect(screen.getByText("cancelled")).toBeTruthy();
  expect(screen.getByText("ຈ່າຍ 120,000")).toBeTruthy();
  // 14 000 against 14 000.
  expect(screen.getByTestId("home.change").props.children).toBe("▲0%");
  expect(screen.getByText("ຈ່າຍສູງສຸດ 0")).not.toHaveStyle({ color: C.danger });
  expect(screen.getByText("ເຂົ້າລະບົບຜິດ")).toBeTruthy();
  expect(screen.queryByText(`${X.HISTORY} ›`)).toBeNull();
  expect(screen.getByText(`${X.DETAIL} ›`)).toBeTruthy();
  expect(screen.getByText("ອັບເດດ 07/03/2026 12:00 · ດຶງລົງເພື່ອໂຫຼດໃໝ່")).toBeTruthy();
});

test("agent rows open the agent's page only with the agents right", async () => {
  const label = `${OVERVIEW.agents[0].code} · ${OVERVIEW.agents[0].name}`;
  const r = await open(OVERVIEW, withPerms({ hq: true, finance: true }));
  fireEvent.press(screen.getByText(label));
  expect(r.nav.current()?.name).toBe("Overview");
  r.unmount();
  const r2 = await open(OVERVIEW, withPerms({ hq: true, agents: true }));
  fireEvent.press(screen.getByText(label));
  expect(r2.nav.current()).toMatchObject({ name: "AdminAgent", params: { id: OVERVIEW.agents[0].id } });
});

test("a draw sold nothing against a payout counts as the highest risk", async () => {
  await open({ ...OVERVIEW, risk: [{ ...OVERVIEW.risk[0], maxLiab: 700_000 }] });
  expect(screen.getByText("ຈ່າຍສູງສຸດ 700K")).toHaveStyle({ color: C.danger });
  expect(screen.getByText("ຂາຍ 0 · —")).toBeTruthy();
});

test("a draw of today opens its page; a failure with nothing shown shows only the notice", async () => {
  const r = await open();
  fireEvent.press(screen.getByText("ຫວຍລາວ · 20:30"));
  expect(r.nav.current()).toMatchObject({ name: "AdminDrawDetail", params: { id: "d1" } });
  r.unmount();
  svc.get("admin/manager", fail(500, "server", "ລົ້ມ"));
  renderScreen(Home, { me: MANAGER, name: "Overview" });
  await act(async () => {});
  expect(screen.getByText("ລົ້ມ")).toBeTruthy();
  expect(screen.queryByText(X.PENDING)).toBeNull();
});

test.each<[string, unknown]>([
  ["null", null],
  ["a list", [OVERVIEW]],
  ["a text", "ok"],
  ["a number", 0],
])("an answer that is %s is a failed load: the notice, no spinner", async (_n, answer) => {
  await open(answer);
  expect(screen.getByText(SERVER_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText("loading")).toBeNull();
  expect(screen.queryByText(X.PENDING)).toBeNull();
});

test("unreadable times leave their part out and never show NaN", async () => {
  const agent = { ...OVERVIEW.agents[0], lastPay: "2026-99-99" };
  const r = await open({
    ...OVERVIEW,
    draws: [{ ...OVERVIEW.draws[0], drawAt: "soon" }],
    risk: [{ ...OVERVIEW.risk[0], closeAt: "x" }],
    agents: [agent],
    alerts: [{ ...OVERVIEW.alerts[0], last: "yesterday" }],
    at: "now",
  });
  expect(within(r.root).queryAllByText(/NaN/)).toEqual([]);
  expect(screen.getAllByText("ຫວຍລາວ")).toHaveLength(2);
  expect(screen.getByText(`${agent.monthTickets}${X.LAST_PAY}—`)).toBeTruthy();
  expect(screen.getByText("ດຶງລົງເພື່ອໂຫຼດໃໝ່")).toBeTruthy();
});

const BLOCKS = Object.keys(OVERVIEW) as (keyof typeof OVERVIEW)[];

test.each(BLOCKS)("without %s the page still stands", async (key) => {
  const { [key]: _gone, ...rest } = OVERVIEW;
  const r = await open(rest);
  expect(screen.getByText(X.PENDING)).toBeTruthy();
  expect(within(r.root).queryAllByText(/NaN|undefined/)).toEqual([]);
});

test.each(["day", "month", "year"] as const)("without the %s profit period the block reads 0", async (p) => {
  const { [p]: _gone, ...pnl } = OVERVIEW.pnl;
  await open({ ...OVERVIEW, pnl });
  fireEvent.press(screen.getByRole("tab", { name: { day: X.DAY, month: X.MONTH, year: X.YEAR }[p] }));
  expect(within(screen.getByTestId("home.profit")).getByText("0")).toBeTruthy();
});

test("bad answers never crash the overview", async () => {
  await expectSurvives(
    OVERVIEW,
    async (a) => {
      const r = await open(a);
      fireEvent.press(screen.getByRole("tab", { name: X.MONTH }));
      fireEvent.press(screen.getByRole("tab", { name: X.YEAR }));
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);
