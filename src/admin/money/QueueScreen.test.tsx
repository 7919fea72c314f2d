import { act, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";
import { fakeService, ok, type Answer, type FakeService } from "../../../test/fakeService";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { AdminPayouts } from "./AdminPayouts";
import { MONEY_TEXT as X } from "./texts";

// The kit's spinner, its renders counted inside the real one.
jest.mock("../../ui", () => {
  const actual = jest.requireActual("../../ui");
  const { mockCounted } = jest.requireActual("../../../test/counted");
  const spinner = mockCounted(actual.Loading, () => "loading");
  return { ...actual, Loading: spinner.component, __spins: spinner.log };
});
const spins = (jest.requireMock("../../ui") as { __spins: string[] }).__spins;

const PAYOUTS = Array.from({ length: 500 }, (_, i) => ({
  ticketId: i + 1,
  code: `QMP${String(i + 1).padStart(4, "0")}`,
  amount: 1000,
  drawCode: "H1",
  who: "Noy",
  createdAt: "2026-03-07T03:00:00Z",
}));

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  spins.length = 0;
});
afterEach(() => svc.restore());

const mountedCodes = () => screen.queryAllByText(/^QMP\d{4}$/).length;

test("a queue of 500 mounts only the cards near the screen, and counts all 500", async () => {
  svc.get("payouts", ok({ payouts: PAYOUTS }));
  renderScreen(AdminPayouts, { me: MANAGER, name: "AdminPayouts" });
  await screen.findByText("QMP0001");
  await act(async () => {});
  expect(screen.getByText(`500${X.ITEMS_SUM}500,000 ກີບ`)).toBeTruthy();
  const mounted = mountedCodes();
  expect(mounted).toBeGreaterThanOrEqual(5);
  expect(mounted).toBeLessThanOrEqual(40);
  expect(screen.queryByText("QMP0500")).toBeNull();
});

test("the load starting before the first answer leaves the spinner as it was drawn", async () => {
  let answer!: (a: Answer) => void;
  svc.get("payouts", () => new Promise<Answer>((r) => (answer = r)));
  renderScreen(AdminPayouts, { me: MANAGER, name: "AdminPayouts" });
  await act(async () => {});
  expect(screen.getByLabelText("loading")).toBeTruthy();
  // Nothing to window yet: the spinner stands alone, without an empty virtual list.
  expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
  // Sending the load redraws nothing: the page shows the same spinner either way.
  expect(spins).toHaveLength(1);
  await act(async () => answer(ok({ payouts: PAYOUTS.slice(0, 3) })));
  expect(await screen.findByText("QMP0003")).toBeTruthy();
  expect(screen.queryByLabelText("loading")).toBeNull();
});
