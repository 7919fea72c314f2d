import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { fakeService, ok, type FakeService } from "../../../test/fakeService";
import { SELLER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { Buy } from "./Buy";
import type { CartRowProps } from "./CartRow";
import type { DrawCardProps } from "./DrawCard";
import type { GroupHeadProps } from "./GroupHead";
import type { GroupSumProps } from "./GroupSum";
import { DRAWS, CATALOG_NOW as NOW, RESULTS } from "../../../test/fixtures/sales";

// Renders are counted inside the real components, keeping whether and how they are memoised.
function mockCount(real: any, name: (p: any) => string) {
  return jest.requireActual("../../../test/counted").mockCounted(real, name);
}
jest.mock("./CartRow", () => {
  const actual = jest.requireActual("./CartRow");
  const c = mockCount(actual.CartRow, (p: CartRowProps) => `${p.line.betType} ${p.line.number}`);
  return { ...actual, CartRow: c.component, __log: c.log };
});
jest.mock("./GroupHead", () => {
  const actual = jest.requireActual("./GroupHead");
  const c = mockCount(actual.GroupHead, (p: GroupHeadProps) => p.group.key);
  return { ...actual, GroupHead: c.component, __log: c.log };
});
jest.mock("./GroupSum", () => {
  const actual = jest.requireActual("./GroupSum");
  const c = mockCount(actual.GroupSum, (p: GroupSumProps) => p.group.key);
  return { ...actual, GroupSum: c.component, __log: c.log };
});
jest.mock("./DrawCard", () => {
  const actual = jest.requireActual("./DrawCard");
  const c = mockCount(actual.DrawCard, (p: DrawCardProps) => p.main.code);
  return { ...actual, DrawCard: c.component, __log: c.log };
});
jest.mock("./EntryPanel", () => {
  const actual = jest.requireActual("./EntryPanel");
  const c = mockCount(actual.EntryPanel, () => "panel");
  return { ...actual, EntryPanel: c.component, __log: c.log };
});
// The screen itself too: a redraw of it that its memoised parts skip still costs the whole tree.
jest.mock("./Buy", () => {
  const actual = jest.requireActual("./Buy");
  const c = mockCount(actual.Buy, () => "screen");
  return { ...actual, Buy: c.component, __log: c.log };
});
const logOf = (m: string): string[] => (jest.requireMock(m) as any).__log;
const rows = logOf("./CartRow");
const groups = logOf("./GroupHead");
const sums = logOf("./GroupSum");
const cards = logOf("./DrawCard");
const panels = logOf("./EntryPanel");
const screens = logOf("./Buy");
const clearLogs = () => [rows, groups, sums, cards, panels, screens].forEach((l) => (l.length = 0));
/** What rendered since the last clear, besides the entry panel. */
const above = () => ({
  screens: [...screens],
  rows: [...rows],
  groups: [...groups],
  sums: [...sums],
  cards: [...cards],
});
const NOTHING = { screens: [], rows: [], groups: [], sums: [], cards: [] };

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

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

/** A seller's cart of 200 lines in two groups: every 2-digit number, then 100 random 3-digit ones. */
async function openWith200() {
  renderScreen(Buy, { me: SELLER, name: "Sell" });
  await screen.findByText("LA-4");
  for (const type of ["2 ໂຕບົນ", "3 ໂຕ"]) {
    press("🎲 ສຸ່ມເລກ");
    press(type);
    const plus = screen.getByLabelText("count +");
    for (let c = 5; c < 100; c++) fireEvent.press(plus);
    press("🎲 ສຸ່ມ 100 ເລກ");
  }
  expect(screen.getByText("ລາຍການ 200 ເລກ")).toBeTruthy();
  expect(screen.getByText("200,000 ກີບ")).toBeTruthy();
  // The list mounts a screenful or two of lines, not the 200; the first group's head shows its sum.
  const boxes = screen.getAllByLabelText(/^amount /);
  expect(boxes.length).toBeGreaterThan(5);
  expect(boxes.length).toBeLessThanOrEqual(40);
  expect(screen.getByText("100,000")).toBeTruthy();
  clearLogs();
}

/** The number of a mounted line of the first group. */
const mountedNumber = (i: number) =>
  String(screen.getAllByLabelText(/^amount /)[i].props.accessibilityLabel).slice(7);

/** The countdown's text and the seconds it reads. */
function countdown(): { text: string; seconds: number } {
  const [el] = screen.getAllByText(/^\d\d:\d\d:\d\d$/);
  const text = String(el.props.children);
  const [h, m, sec] = text.split(":").map(Number);
  return { text, seconds: h * 3600 + m * 60 + sec };
}

test("with 200 lines the clock moves the countdown alone", async () => {
  await openWith200();
  const before = countdown();
  // LA-4 closes at 12:15; the clock stands a little after 10:00.
  expect(before.seconds).toBeGreaterThan(2 * 3600 + 14 * 60);
  await act(async () => jest.advanceTimersByTime(3000));
  const after = countdown();
  expect(after.seconds).toBe(before.seconds - 3);
  expect(screen.queryByText(before.text)).toBeNull();
  expect(above()).toEqual(NOTHING);
  expect(panels).toEqual([]);
}, 30000);

test("with 200 lines the entry panel's number, amount and toggles redraw nothing above it", async () => {
  await openWith200();
  const box = screen.getByLabelText("ພິມເລກ");
  for (const n of ["1", "12", "123"]) fireEvent.changeText(box, n);
  expect(screen.getByLabelText("ພິມເລກ").props.value).toBe("123");
  expect(within(screen.getByRole("button", { name: "ປະເພດ" })).getByText("3 ໂຕ")).toBeTruthy();
  // The keystrokes reached the panel, and the panel only.
  expect(panels.length).toBeGreaterThan(0);
  expect(above()).toEqual(NOTHING);

  fireEvent.press(screen.getByRole("switch", { name: "ໂຕດ" }));
  expect(within(screen.getByRole("button", { name: "ປະເພດ" })).getByText("3 tod")).toBeTruthy();
  fireEvent.press(screen.getByRole("switch", { name: "ໂຕດ" }));
  fireEvent.press(screen.getByRole("switch", { name: "ສະຫຼັບ" }));
  expect(screen.getByRole("switch", { name: "ສະຫຼັບ" })).toBeChecked();
  fireEvent.changeText(screen.getByLabelText("ກີບ/ເລກ"), "2000");
  expect(screen.getByLabelText("ກີບ/ເລກ").props.value).toBe("2,000");
  press("50K");
  expect(screen.getByLabelText("ກີບ/ເລກ").props.value).toBe("50,000");
  // The flags and the amount are the screen's own: it redraws, and the cart, groups and card keep still.
  expect(screens.length).toBeGreaterThan(0);
  expect({ ...above(), screens: [] }).toEqual(NOTHING);
}, 30000);

test("with 200 lines one amount redraws its row and its group's sum only", async () => {
  await openWith200();
  const n = mountedNumber(3);
  fireEvent.changeText(screen.getByLabelText(`amount ${n}`), "5000");
  expect(screen.getByLabelText(`amount ${n}`).props.value).toBe("5,000");
  expect(above()).toEqual({ ...NOTHING, rows: [`2top ${n}`], sums: ["la-0001-open|2top"] });
  expect(screen.getByText("104,000")).toBeTruthy();
  expect(screen.getByText("204,000 ກີບ")).toBeTruthy();

  // The screen redraws to open a sheet; the panel and the cart keep still.
  clearLogs();
  press("ເລືອກຫວຍ");
  expect(screen.getByText("ເລືອກຫວຍ (ຫຼາຍອັນໄດ້)")).toBeTruthy();
  expect(above()).toEqual({ ...NOTHING, screens: ["screen"] });
  expect(panels).toEqual([]);
}, 30000);

test("with 200 lines scrolled to the far end, the list mounts those lines and edits them", async () => {
  await openWith200();
  const list = screen.getByTestId("cart");
  const VIEW_H = 400;
  await act(async () => {
    fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEW_H } } });
    fireEvent(list, "contentSizeChange", 400, 11000);
  });
  // Well past the 2-digit group: 200 lines of about 50 points each.
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 9000 },
        contentSize: { width: 400, height: 11000 },
        layoutMeasurement: { width: 400, height: VIEW_H },
      },
    });
  });
  for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(50));
  const numbers = screen
    .getAllByLabelText(/^amount /)
    .map((b) => String(b.props.accessibilityLabel).slice(7));
  const far = numbers.filter((n) => n.length === 3);
  expect(far.length).toBeGreaterThan(5);
  expect(numbers.length).toBeLessThanOrEqual(60);

  // A line down there edits like any other, and the bar follows.
  fireEvent.changeText(screen.getByLabelText(`amount ${far[far.length - 1]}`), "3000");
  expect(screen.getByText("202,000 ກີບ")).toBeTruthy();
  screen.unmount();
}, 30000);
