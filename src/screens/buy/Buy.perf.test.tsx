import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, ok, type FakeService } from "../../../test/fakeService";
import { SELLER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { Buy } from "./Buy";
import type { CartRowProps } from "./CartRow";
import { DRAWS, CATALOG_NOW as NOW, RESULTS } from "../../../test/fixtures/sales";

// Renders are counted inside the real components, keeping whether and how they are memoised.
function mockCounted(real: any, name: (p: any) => string) {
  const { memo } = jest.requireActual("react");
  const log: string[] = [];
  const isMemo = real.$$typeof === Symbol.for("react.memo");
  const inner = isMemo ? real.type : real;
  const counted = (p: any) => {
    log.push(name(p));
    return inner(p);
  };
  return { component: isMemo ? memo(counted, real.compare) : counted, log };
}
jest.mock("./CartRow", () => {
  const actual = jest.requireActual("./CartRow");
  const c = mockCounted(actual.CartRow, (p: CartRowProps) => p.line.key);
  return { ...actual, CartRow: c.component, __log: c.log };
});
jest.mock("./GroupCard", () => {
  const actual = jest.requireActual("./GroupCard");
  const c = mockCounted(actual.GroupCard, (p) => p.group.key);
  return { ...actual, GroupCard: c.component, __log: c.log };
});
const mockRenders: string[] = (jest.requireMock("./CartRow") as any).__log;
const mockGroups: string[] = (jest.requireMock("./GroupCard") as any).__log;

let svc: FakeService;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  __resetClient();
  svc = fakeService();
  svc
    .get("draws", ok(DRAWS))
    .get("results", ok(RESULTS))
    .get("summary", ok({ today: { total: 0, tickets: 0 } }));
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

test("with 200 lines a clock tick renders no row, and one amount renders one row", async () => {
  renderScreen(Buy, { me: SELLER, name: "Sell" });
  await screen.findByText("LA-4");
  const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
  for (let i = 0; i < 2; i++) {
    press("🎲 ສຸ່ມເລກ");
    const plus = screen.getByLabelText("count +");
    for (let c = 5; c < 100; c++) fireEvent.press(plus);
    press("🎲 ສຸ່ມ 100 ເລກ");
  }
  expect(screen.getByText("ລາຍການ 200 ເລກ")).toBeTruthy();
  const amounts = screen.getAllByLabelText(/^amount /);
  expect(amounts).toHaveLength(200);

  mockRenders.length = 0;
  mockGroups.length = 0;
  await act(async () => jest.advanceTimersByTime(3000));
  // Only the countdown follows the clock: neither the screen's body nor any row renders.
  expect(mockGroups).toEqual([]);
  expect(mockRenders).toEqual([]);

  fireEvent.changeText(amounts[57], "5000");
  expect(mockRenders).toHaveLength(1);
  expect(screen.getAllByLabelText(/^amount /)[57].props.value).toBe("5,000");

  mockRenders.length = 0;
  fireEvent.changeText(screen.getByLabelText("ພິມເລກ"), "12");
  expect(mockRenders).toEqual([]);
}, 30000);
