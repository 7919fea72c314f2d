import { act, screen } from "@testing-library/react-native";
import { fakeService, ok, type FakeService } from "../../../test/fakeService";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { AdminPayouts } from "./AdminPayouts";
import { MONEY_TEXT as X } from "./texts";

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

test("a queue of 500 mounts only the cards near the screen, and counts all 500", async () => {
  const payouts = Array.from({ length: 500 }, (_, i) => ({
    ticketId: i + 1,
    code: `QMP${String(i + 1).padStart(4, "0")}`,
    amount: 1000,
    drawCode: "H1",
    who: "Noy",
    createdAt: "2026-03-07T03:00:00Z",
  }));
  svc.get("payouts", ok({ payouts }));
  renderScreen(AdminPayouts, { me: MANAGER, name: "AdminPayouts" });
  await screen.findByText("QMP0001");
  await act(async () => {});
  expect(screen.getByText(`500${X.ITEMS_SUM}500,000 ກີບ`)).toBeTruthy();
  const mounted = screen.queryAllByText(/^QMP\d{4}$/).length;
  expect(mounted).toBeGreaterThanOrEqual(5);
  expect(mounted).toBeLessThanOrEqual(40);
  expect(screen.queryByText("QMP0500")).toBeNull();
});
