/*
 * Drives the draw report screen as a manager against a fake service, checking both the requests
 * sent and the text shown. The open helper renders the screen and waits for its first load; chip
 * taps then cause further loads. A test sets its answer before opening, and may replace it between
 * two loads to see how the screen moves from one answer to the next.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { C } from "../../ui/theme";
import { AdminReports } from "./AdminReports";
import { DRAW_REPORT_TEXT as X } from "./texts";

/**
 * The figures make a loss: 4000 sales less 200 commission less 90000 won is -86200, the amount
 * looked for in red. The slash in L/1 shows whether the code is encoded in the path.
 */
const REPORT = {
  draws: [
    { code: "L/1", flag: "🇱🇦" },
    { code: "T1", flag: "🇹🇭" },
  ],
  draw: {
    code: "L/1",
    flag: "🇱🇦",
    lottery: "ຫວຍລາວ",
    status: "resulted",
    result: "538127",
    drawAt: "2026-03-07T13:30:00Z",
  },
  totals: { sales: 4000, tickets: 2, commission: 200, won: 90000, voids: 0 },
  byType: [{ name: "2 ໂຕບົນ", sales: 3000, won: 90000 }],
  byAgent: [{ name: "ຮ້ານ", tickets: 2, sales: 4000, won: 90000 }],
  bySeller: [{ name: "ນ້ອຍ", tickets: 2, sales: 4000, voids: 0 }],
  hot: [{ name: "2 ໂຕບົນ", number: "27", sales: 2000 }],
  showProfit: true,
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/reports", ok(REPORT));
});
afterEach(() => svc.restore());

async function open(params?: Record<string, unknown>) {
  const r = renderScreen(AdminReports, { me: MANAGER, name: "AdminReports", params });
  // The empty act lets the pending load settle, so callers can look for the loaded report at once.
  await act(async () => {});
  return r;
}

test("the code from the route and from a chip both travel encoded in draw", async () => {
  await open({ code: "L/1" });
  expect(svc.fetch.mock.calls[0][0]).toContain("admin/reports?draw=L%2F1");
  await act(async () => fireEvent.press(screen.getByText("🇹🇭 T1")));
  expect(svc.last("admin/reports")?.query).toEqual({ draw: "T1" });
});

test("without a code the service chooses; the report's rows, profit in red and every table", async () => {
  await open();
  expect(svc.last("admin/reports")?.query).toEqual({});
  expect(screen.getByText("🇱🇦 ຫວຍລາວ · L/1")).toBeTruthy();
  expect(screen.getByText("07/03/2026 · ອອກຜົນແລ້ວ")).toBeTruthy();
  expect(screen.getByText("-86,200 ກີບ")).toHaveStyle({ color: C.danger });
  for (const t of [X.BY_TYPE, X.BY_AGENT, X.BY_SELLER, X.HOT]) expect(screen.getByText(t)).toBeTruthy();
});

test("an answer without a draw shows the chips and the empty text; a failure keeps the report", async () => {
  svc.get("admin/reports", ok({ draws: REPORT.draws }));
  const r = await open();
  expect(screen.getByText(X.NO_DRAW)).toBeTruthy();
  expect(screen.getByText("🇹🇭 T1")).toBeTruthy();
  r.unmount();
  svc.get("admin/reports", ok(REPORT));
  await open();
  // Set after the first load has succeeded, so only the load caused by the chip tap fails and the
  // earlier tables must still be there.
  svc.get("admin/reports", fail(500, "server", "ລົ້ມ"));
  await act(async () => fireEvent.press(screen.getByText("🇹🇭 T1")));
  expect(screen.getByText("ລົ້ມ")).toBeTruthy();
  expect(screen.getByText(X.BY_TYPE)).toBeTruthy();
});

test("bad answers never crash the draw report", async () => {
  // Each answer gets a fresh mount and unmount; 80 runs share the raised limit of 60 seconds.
  await expectSurvives(
    REPORT,
    async (a) => {
      svc.get("admin/reports", ok(a));
      const r = await open({ code: "L/1" });
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);
