import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, ok, type FakeService } from "../../../test/fakeService";
import { SELLER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import * as formats from "../../core/formats";
import * as rules from "./tickets";
import { Tickets } from "./Tickets";
import { ROW_H, type TicketRowProps } from "./TicketRow";

// Row renders are counted inside the real row, keeping its memo.
jest.mock("./TicketRow", () => {
  const actual = jest.requireActual("./TicketRow");
  const { mockCounted } = jest.requireActual("../../../test/counted");
  const c = mockCounted(actual.TicketRow, (p: TicketRowProps) => p.t.code);
  return { ...actual, TicketRow: c.component, __log: c.log };
});
const rowRenders: string[] = (jest.requireMock("./TicketRow") as any).__log;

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

/**
 * Lets the list's render batches run until the mounted rows stop changing. Each wait outlasts
 * the list's 50 ms between batches, so a window still filling is never taken for a full one.
 */
async function settle() {
  let last = "";
  for (let i = 0; i < 30; i++) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 70));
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
  expect(first.length).toBeLessThanOrEqual(15);

  const list = screen.getByTestId("ticket-list");
  await act(async () => {
    fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEW_H } } });
    fireEvent(list, "contentSizeChange", 400, (N + 8) * ITEM_H);
  });
  // The rows in the order the list shows them (grouped), by ticket number.
  const order = rules
    .deriveTickets(rules.readTickets(big), "", "")
    .sections.flatMap((sec) => sec.data.map((t) => Number(t.code.slice(3))));
  // Half a screen above and below the one in view (about 19 rows of 88 points in 2 × 800), the
  // first screenful (13 rows of the test's window) that the list keeps, and a little slack. A
  // literal, so a wider window fails here.
  const bound = 36;
  let deepest = 0;
  let maxMounted = 0;
  for (let step = 1; step <= 20; step++) {
    const y = step * 6000;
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
    maxMounted = Math.max(maxMounted, now.length);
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

/** The list laid out in a view of VIEW_H and scrolled to y. */
function scrollTo(list: ReturnType<typeof screen.getByTestId>, y: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: (N + 8) * ITEM_H },
      layoutMeasurement: { width: 400, height: VIEW_H },
    },
  });
}

test("while scrolling, rows already mounted are not drawn again", async () => {
  renderScreen(Tickets, { me: SELLER });
  await screen.findByLabelText(`\u{1F39F}\u{FE0F} ${"ທຸກຫວຍ"} ${"5,000"}`);
  const list = screen.getByTestId("ticket-list");
  await act(async () => {
    fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEW_H } } });
    fireEvent(list, "contentSizeChange", 400, (N + 8) * ITEM_H);
  });
  await settle();
  for (const y of [400, 1200, 2400]) {
    const before = mounted().map((i) => `QM-${i}`);
    rowRenders.length = 0;
    await act(async () => scrollTo(list, y));
    await settle();
    // Each batch redraws the list; only the rows it adds are drawn.
    expect(rowRenders.length).toBeGreaterThan(0);
    expect(rowRenders.filter((code) => before.includes(code))).toEqual([]);
  }
  screen.unmount();
}, 30000);

test("a filter change walks the 5,000 tickets once, whatever redraws follow", async () => {
  const real = rules.readTickets;
  let reads = 0;
  // Every index read of the list's rows, in the derivation or anywhere else.
  const read = jest.spyOn(rules, "readTickets").mockImplementation(
    (answer) =>
      new Proxy(real(answer), {
        get(target, key, receiver) {
          if (typeof key === "string" && /^\d+$/.test(key)) reads++;
          return Reflect.get(target, key, receiver);
        },
      }),
  );
  renderScreen(Tickets, { me: SELLER });
  const win = await screen.findByRole("button", { name: `${"ຖືກ"} 1,667` });
  let height = 120;
  /** A press, then the new layout of the filters above the list, which redraws the screen. */
  const pressAndLayOut = (name: string) => {
    fireEvent.press(screen.getByRole("button", { name }));
    fireEvent(screen.getByTestId("ticket-filters"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: (height += 10) } },
    });
  };
  reads = 0;
  pressAndLayOut(`${"ຖືກ"} 1,667`);
  expect(reads).toBe(N);
  reads = 0;
  pressAndLayOut("🏳️ Thai 1,667");
  expect(reads).toBe(N);
  expect(win).toBeTruthy();
  expect(mounted().length).toBeLessThanOrEqual(30);
  read.mockRestore();
  // The list would render its next batch of cells a moment later, outside the test's act.
  screen.unmount();
});

test("the load starting as the screen opens redraws none of its figures", async () => {
  let answer: (() => void) | null = null;
  svc.get("tickets", () => new Promise((resolve) => (answer = () => resolve(ok(big)))));
  const figures = jest.spyOn(formats, "num");
  renderScreen(Tickets, { me: SELLER });
  await act(async () => {});
  expect(answer).not.toBeNull();
  // Drawn once: the four filter counts and the three stats (each in its label too).
  expect(figures).toHaveBeenCalledTimes(10);
  await act(async () => answer!());
  await screen.findByLabelText(`\u{1F39F}\u{FE0F} ${"ທຸກຫວຍ"} ${"5,000"}`);
  figures.mockRestore();
  screen.unmount();
});
