import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, ok, type FakeService } from "../../../test/fakeService";
import { SELLER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import * as rules from "./tickets";
import { FIRST_ROWS, ROW_H, Tickets, WINDOW } from "./Tickets";

// Counts, not times: how many rows are mounted and how many times the list is walked.
const N = 5000;
const ITEM_H = ROW_H + 8;
const VIEW_H = 800;
const STATUSES = ["active", "won", "lost", "void", "paid", "pending"];
const LOTTERIES = ["Lao", "Thai", "Viet"];

const big = {
  tickets: Array.from({ length: N }, (_, i) => ({
    id: i + 1,
    code: `QM-${i + 1}`,
    status: STATUSES[i % STATUSES.length],
    flag: "🏳️",
    lotteryName: LOTTERIES[i % LOTTERIES.length],
    numbers: "12 34 56",
    drawCode: "D-1",
    total: 1000,
    winAmount: i % 6 === 1 ? 5000 : 0,
    createdAt: "2026-03-07T03:00:00Z",
  })),
};

const mounted = () =>
  screen.queryAllByTestId("ticket-row").map((r) => Number(r.props.accessibilityLabel.slice(3)));

/** Lets the list's render batches run until the mounted rows stop changing. */
async function settle() {
  let last = "";
  for (let i = 0; i < 15; i++) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    const now = mounted().join(",");
    if (now === last) return;
    last = now;
  }
}

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("tickets", ok(big));
});
afterEach(() => svc.restore());

test("5,000 tickets mount a screenful of rows and stay virtualised while scrolling", async () => {
  renderScreen(Tickets, { me: SELLER });
  await screen.findByLabelText(`\u{1F39F}\u{FE0F} ${"ທຸກຫວຍ"} ${"5,000"}`);
  const first = mounted();
  expect(first.length).toBeGreaterThan(5);
  expect(first.length).toBeLessThanOrEqual(30);

  const list = screen.getByTestId("ticket-list");
  await act(async () => {
    fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEW_H } } });
    fireEvent(list, "contentSizeChange", 400, (N + 8) * ITEM_H);
  });
  // The rows in the order the list shows them (grouped), by ticket number.
  const order = rules
    .deriveTickets(rules.readTickets(big), "", "")
    .sections.flatMap((sec) => sec.data.map((t) => Number(t.code.slice(3))));
  // The rows a window of this size may hold, and the first screenful that the list keeps.
  const bound = FIRST_ROWS + Math.ceil((WINDOW * VIEW_H) / ITEM_H) + 2;
  let deepest = 0;
  for (let step = 1; step <= 40; step++) {
    const y = step * 3000;
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: (N + 8) * ITEM_H },
          layoutMeasurement: { width: 400, height: VIEW_H },
        },
      });
    });
    await settle();
    const now = mounted();
    expect(now.length).toBeLessThanOrEqual(bound);
    // The row in view is mounted: the list knows where each row stands without measuring it.
    const atTop = order[Math.min(order.length - 1, Math.floor(y / ITEM_H))];
    expect(now).toContain(atTop);
    deepest = Math.max(deepest, ...now);
  }
  // The window moved far down the list; rows scrolled past were let go (the list keeps
  // only its first screenful for a quick return to the top).
  expect(deepest).toBeGreaterThan(1000);
  const now = mounted();
  const passed = now.filter((i) => !first.includes(i) && i < deepest - 300);
  expect(passed).toEqual([]);
  // The list would render its next batch of cells a moment later, outside the test's act.
  screen.unmount();
}, 60000);

test("a filter change regroups 5,000 tickets in one pass", async () => {
  const real = rules.deriveTickets;
  const derive = jest.spyOn(rules, "deriveTickets");
  const reads: number[] = [];
  derive.mockImplementation((rows, group, lottery) => {
    let count = 0;
    const counted = new Proxy(rows as rules.TicketSummary[], {
      get(target, key, receiver) {
        if (typeof key === "string" && /^\d+$/.test(key)) count++;
        return Reflect.get(target, key, receiver);
      },
    });
    const out = real(counted, group, lottery);
    reads.push(count);
    return out;
  });
  renderScreen(Tickets, { me: SELLER });
  const win = await screen.findByRole("button", { name: `${"ຖືກ"} 1,667` });
  reads.length = 0;
  fireEvent.press(win);
  expect(reads).toEqual([N]);
  reads.length = 0;
  fireEvent.press(screen.getByRole("button", { name: "🏳️ Thai 1,667" }));
  expect(reads).toEqual([N]);
  expect(mounted().length).toBeLessThanOrEqual(30);
  derive.mockRestore();
  // The list would render its next batch of cells a moment later, outside the test's act.
  screen.unmount();
});
