/*
 * Renders the reports tab against a fake service and checks its figures, navigation, web handoff
 * and error states. The setup answers the period request with PERIOD, and a test that needs
 * another answer registers it over that one. open renders the screen and waits for the first load,
 * so a test that replaces the first answer must do so before calling it. Later replacements affect
 * the next request, such as a period switch or a reload.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { ScrollView } from "react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import type { SessionMe } from "../../core/session";
import { VornDevice } from "../../device/bridge";
import { C, GOLD } from "../../ui/theme";
import { ManagerReports } from "./ManagerReports";
import { REPORTS_TAB_TEXT as X } from "./texts";

/**
 * Sales of 10000, no commission and 12000 in prizes give a net of −2000, so the default data
 * covers the negative case. One draw has a result and prizes, the other has neither, which
 * exercises both forms of a draw row. The code with a slash shows that codes reach navigation
 * unchanged.
 */
const PERIOD = {
  totals: { sales: 10000, tickets: 6, commission: 0, won: 12000, voids: 2, draws: 2 },
  draws: [
    {
      code: "L1",
      lottery: "lao",
      lotteryName: "ຫວຍລາວ",
      flag: "🇱🇦",
      drawAt: "2026-03-07T13:30:00Z",
      status: "resulted",
      result: "538127",
      sales: 6000,
      tickets: 4,
      won: 12000,
    },
    {
      code: "T/1",
      lottery: "thai",
      lotteryName: "ຫວຍໄທ",
      flag: "🇹🇭",
      drawAt: "2026-03-06T08:00:00Z",
      status: "closed",
      result: "",
      sales: 4000,
      tickets: 2,
      won: 0,
    },
  ],
};

let svc: FakeService;
beforeEach(() => {
  // Resets the API client's module state so that nothing carries over from the test before.
  __resetClient();
  svc = fakeService();
  svc.get("reports/period", ok(PERIOD));
});
afterEach(() => svc.restore());

async function open(me: SessionMe = MANAGER) {
  const r = renderScreen(ManagerReports, { me, name: "Reports" });
  // The empty async act lets the pending answer settle and render before the test looks at the
  // screen.
  await act(async () => {});
  return r;
}

test("the period's result: no minus on a zero commission, a red negative net, voids on the tickets line", async () => {
  await open();
  expect(svc.last("reports/period")?.query).toEqual({ p: "today" });
  expect(screen.getByText("6 ໃບ · ຍົກເລີກ 2")).toBeTruthy();
  expect(screen.getByText("−12,000")).toBeTruthy();
  // The commission of 0 must read "0", without the minus sign that the prizes line carries.
  expect(screen.getAllByText("0").length).toBeGreaterThan(0);
  // The header's box, then the bold net line.
  const [mini, line] = screen.getAllByText("−2,000");
  expect(mini).toBeTruthy();
  expect(line).toHaveStyle({ color: C.danger });
  expect(screen.getByText(`${X.NOTE} "ລາຍຮັບ-ລາຍຈ່າຍ"`)).toBeTruthy();
  expect(screen.getByText("ຕໍ່ງວດ (2)")).toBeTruthy();
  expect(screen.getByText("ລາງວັນ 12,000")).toBeTruthy();
  expect(screen.getByText("T/1 · 2 ປີ້")).toBeTruthy();
});

test("a period change loads at once; a draw row opens its report with the code", async () => {
  const r = await open();
  // A press on the tab is enough to send the new request; no refresh is needed.
  fireEvent.press(screen.getByRole("tab", { name: X.MONTH }));
  await act(async () => {});
  expect(svc.last("reports/period")?.query).toEqual({ p: "month" });
  fireEvent.press(screen.getByRole("button", { name: "ຫວຍໄທ T/1" }));
  expect(r.nav.current()).toMatchObject({ name: "AdminReports", params: { code: "T/1" } });
});

test("without the reports right draw rows do not react and the two in-app reports are missing", async () => {
  // The rights lack reports, so the draw rows are disabled and the press must leave the current
  // route as it was. The cash flow row remains, as these rights still allow it.
  const r = await open({ ...MANAGER, perms: { hq: true, profit: true } });
  fireEvent.press(screen.getByRole("button", { name: "ຫວຍໄທ T/1" }));
  expect(r.nav.current()?.name).toBe("Reports");
  expect(screen.queryByRole("button", { name: "ລາຍງານງວດ" })).toBeNull();
  expect(screen.getByRole("button", { name: "ກະແສເງິນສົດ" })).toBeTruthy();
});

test("a web row goes through the handoff; a failed handoff shows nothing", async () => {
  svc.post("auth/web-handoff", ok({ path: "/web/handoff/abc" }));
  const openWeb = jest.fn();
  // The device function is kept here and put back on the last line, since the bridge object is
  // shared beyond this test.
  const saved = VornDevice?.openWeb;
  if (VornDevice) (VornDevice as any).openWeb = openWeb;
  await open();
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ລາຍງານຂາຍ (ລະອຽດ)" })));
  expect(svc.last("auth/web-handoff")?.body).toEqual({ to: "/app/reports" });
  expect(openWeb).toHaveBeenCalledWith("/web/handoff/abc");
  // Replaces the good answer for the second press, whose error text must not appear on the screen.
  svc.post("auth/web-handoff", fail(500, "server", "ລົ້ມ"));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ລາຍງານຂາຍ (ລະອຽດ)" })));
  expect(screen.queryByText("ລົ້ມ")).toBeNull();
  if (VornDevice) (VornDevice as any).openWeb = saved;
});

test("a failed load shows the notice alone, without the further reports", async () => {
  svc.get("reports/period", fail(500, "server", "ລົ້ມ"));
  await open();
  expect(screen.getByText("ລົ້ມ")).toBeTruthy();
  expect(screen.queryByText(X.NET)).toBeNull();
  expect(screen.queryByText(X.OTHER)).toBeNull();
  expect(screen.queryByRole("button", { name: "ລາຍງານຂາຍ (ລະອຽດ)" })).toBeNull();
});

test("after a period switch a failed load shows its error, never the earlier period's figures", async () => {
  await open();
  expect(screen.getByTestId("reports.minis")).toBeTruthy();
  // The first period has loaded by now, so the failure hits a switch from one period to another,
  // and the old figures must not stand under the new tab.
  svc.get("reports/period", fail(500, "server", "ລົ້ມ"));
  fireEvent.press(screen.getByRole("tab", { name: X.WEEK }));
  expect(await screen.findByText("ລົ້ມ")).toBeTruthy();
  expect(screen.queryByTestId("reports.minis")).toBeNull();
  expect(screen.queryByText("ຕໍ່ງວດ (2)")).toBeNull();
  expect(screen.queryByText("ລາງວັນ 12,000")).toBeNull();
});

test("a failed reload of the same period keeps its figures", async () => {
  await open();
  svc.get("reports/period", fail(500, "server", "ລົ້ມ"));
  // The first ScrollView is the screen's own. Its refresh handler is called directly in place of a
  // pull gesture.
  const scroll = screen.UNSAFE_getAllByType(ScrollView)[0];
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
  expect(screen.getByText("ລົ້ມ")).toBeTruthy();
  expect(screen.getByText("ຕໍ່ງວດ (2)")).toBeTruthy();
});

test("bad answers never crash the reports tab", async () => {
  await expectSurvives(
    PERIOD,
    async (a) => {
      // Each run serves an altered form of PERIOD and unmounts afterwards, so trees do not pile up
      // over the 80 runs. The longer timeout makes room for them.
      svc.get("reports/period", ok(a));
      const r = await open();
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);

test("the header's boxes, the draw rows' day, month and time, balls for a resulted draw, web tags", async () => {
  await open();
  const minis = screen.getByTestId("reports.minis");
  expect(within(minis).getByText("10K")).toBeTruthy();
  expect(within(minis).getByText("12K")).toBeTruthy();
  // Gold here and the danger colour on the net line below: the same figure is styled by its place.
  expect(within(minis).getByText("−2,000")).toHaveStyle({ color: GOLD });
  // The draw at 13:30 UTC shows as 20:30, seven hours ahead, and the date is cut to day and month.
  expect(screen.getByText(" · 07/03 20:30")).toBeTruthy();
  // The resulted draw shows its balls in place of code and tickets.
  expect(screen.queryByText("L1 · 4 ປີ້")).toBeNull();
  expect(screen.getByText("T/1 · 2 ປີ້")).toBeTruthy();
  // Three web pages among the six further reports.
  expect(screen.getAllByText(X.WEB_TAG)).toHaveLength(3);
});

test.each([
  [12000, 0, "0", C.ok],
  [12000, 1, "+1", C.ok],
  [12000, -1, "−1", C.danger],
])("prizes %d and net %d: the net line reads %s", async (won, net, shown, colour) => {
  // Sales are worked out backwards from the wanted net. With no commission, prizes of 12000 and a
  // net of −1 need sales of 11999.
  svc.get("reports/period", ok({ ...PERIOD, totals: { ...PERIOD.totals, won, sales: won + net } }));
  await open();
  const lines = screen.getAllByText(shown);
  // The net line comes after the header box and the commission line, both of which can show the
  // same text, as "0" does in the first case. The last match is therefore the one to check.
  expect(lines[lines.length - 1]).toHaveStyle({ color: colour });
});
