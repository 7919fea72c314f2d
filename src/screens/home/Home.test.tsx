/*
 * Mounts the whole home screen against a fake service and a fake clock, and checks what is shown,
 * where presses lead and when the draws are fetched again. Before each test the clock is set to
 * NOW and good default answers are installed; a test that needs others replaces them before the
 * request they should answer. Three helpers move things on separately: settle lets promises finish
 * with the clock still, painted passes one frame, and tick runs the timers in small steps. Mixing
 * them up changes what the countdowns read, so their order in a test matters.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { RefreshControl, ScrollView, StyleSheet } from "react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { CUSTOMER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { GreetHeader } from "../../ui/GreetHeader";
import { Home } from "./Home";

// The header as it is, counted: what redraws when the later cards arrive.
jest.mock("../../ui/GreetHeader", () => {
  // The real header still draws, wrapped in jest.fn so its calls can be counted; the module's
  // other exports stay as they are.
  const real = jest.requireActual("../../ui/GreetHeader");
  return { ...real, GreetHeader: jest.fn(real.GreetHeader) };
});

/**
 * The fixture times and the fake clock share this base, so the time left is the same on every run.
 */
const NOW = Date.parse("2026-03-07T10:00:00Z");
const H = 3600000;
/**
 * Offsets count from NOW and not from the moving clock: iso(2000) stays two seconds after the
 * start, and iso(-5000) is closed from the start.
 */
const iso = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * The service order is Lao, Thai, Hanoi, while the closing order is Thai (59 min), Hanoi (5 h 59
 * min), Lao (6 h), so the two cannot be confused. The times also sit beside the one-hour and
 * six-hour colour limits.
 */
const DRAWS = {
  draws: [
    {
      id: "la",
      code: "LA-4",
      lottery: "LA",
      lotteryName: "Lao",
      flag: "🇱🇦",
      closeAt: iso(6 * H),
      drawAt: iso(7 * H),
    },
    {
      id: "th",
      code: "TH-9",
      lottery: "TH",
      lotteryName: "Thai",
      flag: "🇹🇭",
      closeAt: iso(59 * 60000),
      drawAt: iso(2 * H),
    },
    {
      id: "vn",
      code: "VN-2",
      lottery: "VN",
      lotteryName: "Hanoi",
      flag: "🇻🇳",
      closeAt: iso(6 * H - 60000),
      drawAt: iso(8 * H),
    },
  ],
};
/**
 * Hanoi comes first, so its result is the one in the header chip. Thai has none, which covers a
 * card without balls.
 */
const RESULTS = {
  results: [
    { lottery: "VN", result: "4321" },
    { lottery: "LA", result: "123456" },
  ],
};

let svc: FakeService;
beforeEach(() => {
  // These three stay real so that promise work can finish while the fake clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  __resetClient();
  svc = fakeService();
  svc
    .get("draws", ok(DRAWS))
    .get("results", ok(RESULTS))
    .get("wallet", ok({ spentToday: 15000 }));
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

/** Lets the answers arrive without moving the clock. */
async function settle() {
  // An answer may pass through several chained promises before it reaches the state, so the turn
  // is repeated; no timer advances here.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/** Moves the clock in small steps, so that renders follow the timers as they would on a phone. */
async function tick(ms: number) {
  // The last step is cut to what remains: 250 ms runs as 100, 100 and 50.
  for (let t = 0; t < ms; t += 100) await act(async () => jest.advanceTimersByTime(Math.min(100, ms - t)));
}

/** The first frame is painted: the cards beyond the screen's edge follow it. */
async function painted() {
  await act(async () => jest.advanceTimersByTime(16));
}

/**
 * Leaves the fake clock 16 ms past NOW, short of the first one-second tick, so the countdowns
 * still read their full starting values.
 */
async function open() {
  const r = renderScreen(Home, { me: CUSTOMER, name: "Home" });
  await settle();
  await painted();
  expect(screen.getByLabelText("card Lao")).toBeTruthy();
  return r;
}

/**
 * The pill's style is an array with the urgency colour laid over the base; flattening gives the
 * values that win.
 */
const pill = (name: string) => StyleSheet.flatten(screen.getByLabelText(`left ${name}`).props.style);

test("chips, count pill, page dots, cards in service order and rows by closing time", async () => {
  await open();
  // The latest result of any lottery, and what was spent today.
  expect(screen.getAllByText("4321").length).toBeGreaterThan(0);
  expect(screen.getByText("15,000")).toBeTruthy();
  expect(screen.getByText("ເປີດ 3 ຫວຍ")).toBeTruthy();
  expect(screen.getByLabelText("page 1 of 3")).toBeTruthy();
  const cards = screen.getAllByLabelText(/^card /).map((c) => c.props.accessibilityLabel);
  expect(cards).toEqual(["card Lao", "card Thai", "card Hanoi"]);
  // A row's label ends in the draw code, such as TH-9, while a card's button ends in an arrow, so
  // this pattern picks out the rows.
  const rows = screen.getAllByRole("button", { name: /-\d$/ }).map((b) => b.props.accessibilityLabel);
  expect(rows).toEqual(["Thai TH-9", "Hanoi VN-2", "Lao LA-4"]);
  expect(within(screen.getByLabelText("card Lao")).getByText("06:00:00")).toBeTruthy();
  // Each card shows its own lottery's previous result as balls.
  expect(within(screen.getByLabelText("card Thai")).queryByText("ຜົນງວດກ່ອນ")).toBeNull();
  expect(within(screen.getByLabelText("card Lao")).getByText("ຜົນງວດກ່ອນ")).toBeTruthy();
});

test("before the first frame is painted only the first card is drawn; the others follow it", async () => {
  const r = renderScreen(Home, { me: CUSTOMER, name: "Home" });
  // The first load is no pull: the refresh spinner waits for a first answer.
  expect(r.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  await settle();
  const cards = () => screen.getAllByLabelText(/^card /).map((c) => c.props.accessibilityLabel);
  expect(cards()).toEqual(["card Lao"]);
  // The pill and the dots count every draw from the start.
  expect(screen.getByText("ເປີດ 3 ຫວຍ")).toBeTruthy();
  expect(screen.getByLabelText("page 1 of 3")).toBeTruthy();
  // The count is compared with itself across one frame, so header draws from before this point do
  // not matter.
  const headerDraws = jest.mocked(GreetHeader).mock.calls.length;
  await painted();
  expect(cards()).toEqual(["card Lao", "card Thai", "card Hanoi"]);
  // The cards that follow redraw their own row, not the rest of the home.
  expect(jest.mocked(GreetHeader).mock.calls.length).toBe(headerDraws);
});

test("urgency colours: under an hour danger, under six hours warn, six hours muted", async () => {
  await open();
  expect(pill("Thai").backgroundColor).toBe("#fef2f2");
  expect(pill("Hanoi").backgroundColor).toBe("#fffbeb");
  // Lao has exactly six hours left, which is no longer under the limit. A single elapsed second
  // would turn it amber, so the clock must not tick before this check.
  expect(pill("Lao").backgroundColor).toBe("#f5f5f4");
  expect(StyleSheet.flatten(screen.getByRole("button", { name: "Thai TH-9" }).props.style).borderColor).toBe(
    "#fca5a5",
  );
});

test("beyond a day the time left reads in days and hours", async () => {
  // 25 hours is more than one day, so the text switches from a running clock to days and hours.
  svc.get("draws", ok({ draws: [{ ...DRAWS.draws[0], closeAt: iso(25 * H) }] }));
  await open();
  expect(within(screen.getByLabelText("card Lao")).getByText("1 ມື້ 1 ຊມ")).toBeTruthy();
  // One draw: no page dots.
  expect(screen.queryByLabelText(/^page /)).toBeNull();
});

test("a card and a row open the betting screen on their draw", async () => {
  const r = await open();
  fireEvent.press(screen.getByRole("button", { name: "ຊື້ Thai ເລີຍ ›" }));
  await waitFor(() => expect(r.nav.current()?.name).toBe("Buy"));
  // Only the id travels with the navigation, not the draw itself.
  expect(r.nav.current()?.params).toEqual({ drawId: "th" });
});

test("card and row texts: closing day and time, draw day and time", async () => {
  await open();
  // 10:00 UTC is 17:00 in Laos: Lao closes at 23:00 today and is drawn at midnight.
  const card = within(screen.getByLabelText("card Lao"));
  expect(card.getByText("ປິດມື້ນີ້ 23:00")).toBeTruthy();
  expect(card.getByText("ອອກລາງວັນ ມື້ຕໍ່ໄປ 00:00")).toBeTruthy();
  const row = within(screen.getByRole("button", { name: "Lao LA-4" }));
  // The row gives the drawing time without its day, whereas the card names the day too.
  expect(row.getByText("ປິດ ມື້ນີ້ 23:00 · ອອກ 00:00")).toBeTruthy();
});

test("a draw that closed before the clock's next tick opens nothing when pressed", async () => {
  const r = await open();
  // Past Thai's closing time, with the clock not yet ticked: its button and row still stand.
  jest.setSystemTime(NOW + 59 * 60000 + 10);
  // Setting the system time runs no timers, so the card still offers its button. The press gets
  // through to the screen's own check against the current time, and that check stops it.
  fireEvent.press(screen.getByRole("button", { name: "ຊື້ Thai ເລີຍ ›" }));
  fireEvent.press(screen.getByRole("button", { name: "Thai TH-9" }));
  await settle();
  expect(r.nav.current()?.name).toBe("Home");
});

test("a draw closing while shown turns closed everywhere and the draws are fetched again 3 s later", async () => {
  // Thai is put first in the service order because only the first card is drawn until a frame has
  // passed.
  svc.get("draws", ok({ draws: [{ ...DRAWS.draws[1], closeAt: iso(2000) }, DRAWS.draws[0]] }));
  // Opened without letting a frame pass, so the clock stays on the second: the closing card is the first.
  const r = renderScreen(Home, { me: CUSTOMER, name: "Home" });
  await settle();
  const before = svc.sent("draws").length;
  await tick(2000);
  const card = within(screen.getByLabelText("card Thai"));
  // A text given as a string must match in full, so this finds the pill at the top and not the
  // longer text of the locked bar.
  expect(card.getByText("ປິດຮັບແລ້ວ")).toBeTruthy();
  expect(card.getByText("🔒 ປິດຮັບແລ້ວ — ລໍງວດຕໍ່ໄປ")).toBeTruthy();
  const row = screen.getByRole("button", { name: "Thai TH-9" });
  expect(row).toBeDisabled();
  expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.5);
  // The closed first row is not highlighted.
  expect(StyleSheet.flatten(row.props.style).borderColor).not.toBe("#fca5a5");
  expect(within(row).getByText("ປິດແລ້ວ")).toBeTruthy();
  // 3000 ms after the clock showed it closed, not later.
  await tick(2900);
  // The draw closed at 2000 ms and the clock now stands at 4900, so the reload due at 5000 must
  // not have been sent yet.
  expect(svc.sent("draws").length).toBe(before);
  await tick(100);
  expect(svc.sent("draws").length).toBe(before + 1);
  // Still closed after the reload: nothing more is scheduled.
  await tick(10000);
  // The service lists the same closed draw again, so the screen's closed state never changes and
  // no new timer starts.
  expect(svc.sent("draws").length).toBe(before + 1);
  expect(r.nav.current()?.name).toBe("Home");
});

test("the phone's clock set past a closing time: the next second shows it closed, and 3 s later the draws come again", async () => {
  svc.get("draws", ok({ draws: [{ ...DRAWS.draws[1], closeAt: iso(10 * 60000) }, DRAWS.draws[0]] }));
  renderScreen(Home, { me: CUSTOMER, name: "Home" });
  await settle();
  await tick(1000);
  const before = svc.sent("draws").length;
  // The jump skips the minutes without running their timers. One timeout set for the closing time
  // would still have over nine minutes to wait, so the closing has to be noticed by the regular
  // tick.
  jest.setSystemTime(Date.now() + 11 * 60000);
  await tick(1000);
  expect(within(screen.getByLabelText("card Thai")).getByText("🔒 ປິດຮັບແລ້ວ — ລໍງວດຕໍ່ໄປ")).toBeTruthy();
  await tick(3000);
  expect(svc.sent("draws").length).toBe(before + 1);
});

test("a reload that drops the first closed draw but lists another closed one schedules nothing more", async () => {
  const [la, th, vn] = DRAWS.draws;
  // Thai closed before the screen opened; Hanoi closes while it shows, before the reload.
  svc.get("draws", ok({ draws: [{ ...th, closeAt: iso(-5000) }, { ...vn, closeAt: iso(1000) }, la] }));
  renderScreen(Home, { me: CUSTOMER, name: "Home" });
  await settle();
  const before = svc.sent("draws").length;
  // Replaced before the timer fires, so the reload gets the list without Thai. The earliest draw
  // is then Hanoi, closed as well, and the closed state stays true throughout.
  svc.get("draws", ok({ draws: [{ ...vn, closeAt: iso(1000) }, la] }));
  await tick(3100);
  expect(svc.sent("draws").length).toBe(before + 1);
  await tick(10000);
  expect(svc.sent("draws").length).toBe(before + 1);
});

test("no draws: the empty notice and no list, which a failed reload leaves standing under its error", async () => {
  svc.get("draws", ok({ draws: [] }));
  const r = renderScreen(Home, { me: CUSTOMER, name: "Home" });
  expect(await screen.findByText("ຕອນນີ້ບໍ່ມີງວດເປີດຂາຍ")).toBeTruthy();
  expect(screen.queryByText("ປິດຂາຍຕໍ່ໄປ")).toBeNull();
  expect(screen.queryByText(/^ເປີດ /)).toBeNull();
  svc.get("draws", fail(500, "x", "draws down"));
  // The pull is made by calling the control's handler directly.
  await act(async () => r.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect(screen.getByText("draws down")).toBeTruthy();
  expect(screen.getByText("ຕອນນີ້ບໍ່ມີງວດເປີດຂາຍ")).toBeTruthy();
  // The earlier empty answer is still held, so the failure counts as a failed reload and the retry
  // button stays away.
  expect(screen.queryByRole("button", { name: "ລອງໃໝ່" })).toBeNull();
});

test("a failed reload shows its text above the draws, which stay; a pull refreshes everything", async () => {
  const r = await open();
  svc.get("draws", fail(500, "x", "draws down"));
  // Counted before the pull, so that each load can be shown to run exactly once more, even though
  // the draws fail.
  const before = { results: svc.sent("results").length, wallet: svc.sent("wallet").length };
  await act(async () => r.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText("draws down")).toBeTruthy();
  expect(screen.getByLabelText("card Lao")).toBeTruthy();
  expect(svc.sent("results").length).toBe(before.results + 1);
  expect(svc.sent("wallet").length).toBe(before.wallet + 1);
  expect(r.auth.refresh).toHaveBeenCalled();
});

test.each([
  [
    "no answer",
    () => {
      throw new TypeError("Failed to fetch");
    },
    "ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່",
  ],
  ["a refusal", fail(503, "x", "draws down"), "draws down"],
])(
  "a failed first load (%s) shows the error and a way to load again, never the empty notice",
  async (_, answer, text) => {
    // Only the next request fails; the retry falls back to the good default answer.
    svc.once("GET", "draws", answer);
    renderScreen(Home, { me: CUSTOMER, name: "Home" });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText("ຕອນນີ້ບໍ່ມີງວດເປີດຂາຍ")).toBeNull();
    const before = svc.sent("draws").length;
    fireEvent.press(screen.getByRole("button", { name: "ລອງໃໝ່" }));
    await settle();
    expect(svc.sent("draws").length).toBe(before + 1);
    expect(screen.getByLabelText("card Lao")).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole("button", { name: "ລອງໃໝ່" })).toBeNull();
  },
);

test("without results or wallet: no result chip and 0 spent", async () => {
  svc.get("results", fail(500)).get("wallet", fail(500));
  await open();
  // The header chip and the cards share this label, so one query shows that both are gone.
  expect(screen.queryByText("ຜົນງວດກ່ອນ")).toBeNull();
  expect(screen.getByText("0")).toBeTruthy();
});

test("scrolling the carousel moves the page dot", async () => {
  const r = await open();
  // The test window is 750 wide and Home takes off 32, giving cards of 718. One card and its gap
  // make 730, the offset scrolled to below, which is page index 1 and reads as page 2.
  const width = 750 - 32;
  // The page itself scrolls vertically, so the horizontal flag singles out the carousel.
  const carousel = r.UNSAFE_getAllByType(ScrollView).find((v) => v.props.horizontal)!;
  fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: width + 12, y: 0 } } });
  expect(screen.getByLabelText("page 2 of 3")).toBeTruthy();
  // The current page's dot is the wide one.
  const dots = screen
    .getByLabelText("page 2 of 3")
    .children.map((d: any) => StyleSheet.flatten(d.props.style).width);
  expect(dots).toEqual([6, 18, 6]);
});

test.each([
  ["draws", DRAWS],
  ["results", RESULTS],
  ["wallet", { spentToday: 15000 }],
])(
  "bad %s answers never break the home",
  async (p, fixture) => {
    await expectSurvives(
      fixture,
      async (answer) => {
        // The status is a success, so a malformed body reaches the readers instead of the error
        // path.
        svc.get(p, ok(answer));
        const r = renderScreen(Home, { me: CUSTOMER, name: "Home" });
        await settle();
        // A body without a list of draws is read as an answer with no draws, so the empty notice
        // is expected and not an error.
        if (p === "draws" && !Array.isArray((answer as { draws?: unknown } | null)?.draws)) {
          expect(screen.getByText("ຕອນນີ້ບໍ່ມີງວດເປີດຂາຍ")).toBeTruthy();
        }
        // Every answer gets a fresh mount; unmounting also clears a pending reload timer before
        // the next one.
        r.unmount();
      },
      { runs: p === "draws" ? 150 : 60 },
    );
  },
  60000,
);
