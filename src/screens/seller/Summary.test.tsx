/*
 * Renders the summary screen against a faked service and checks what agents and sellers see, where
 * presses lead, and how zero, negative, empty and failing answers are shown. Most tests start from
 * the shared ANSWER, registered before each test, and register a changed copy before rendering
 * when they need another case. Expected texts and bar heights follow from the figures in ANSWER,
 * so changing one there changes several tests.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { ScrollView, StyleSheet } from "react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { AGENT, SELLER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { C, GOLD } from "../../ui";
import { Summary } from "./Summary";
import { FALL, RISE } from "./summary";

/**
 * Times are relative to the clock, so the draws in ANSWER are still ahead whenever the tests run.
 */
const soon = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * The figures are tied together: 29,000 today less 21,000 yesterday gives the 8,000 rise, and the
 * hour peak of 8,000 sets the bar scale. The 25 recent sales exceed the ten shown, and only index
 * 1 is void.
 */
const ANSWER = {
  today: { total: 29000, tickets: 5, commission: 3480 },
  day: { yesterday: 21000 },
  hours: [0, 0, 0, 4000, 0, 8000],
  balance: 1250000,
  week: [
    { day: "26/12", total: 6000 },
    { day: "01/01", total: 29000 },
  ],
  opens: [
    {
      id: "a",
      flag: "🇱🇦",
      lotteryName: "ຫວຍລາວ",
      code: "L1",
      closeAt: soon(29 * 60000),
      total: 7000,
      tickets: 1,
    },
    {
      id: "b",
      flag: "🇹🇭",
      lotteryName: "ຫວຍໄທ",
      code: "T1",
      closeAt: soon(3 * 3600000),
      total: 0,
      tickets: 0,
    },
  ],
  results: [
    {
      code: "L0",
      flag: "🇱🇦",
      lotteryName: "ຫວຍລາວ",
      drawAt: "2026-03-07T13:30:00Z",
      result: "538127",
      won: 0,
      winners: 0,
    },
  ],
  recent: Array.from({ length: 25 }, (_, i) => ({
    code: `QM${i}`,
    flag: "🇱🇦",
    at: "2026-03-07T03:00:00Z",
    status: i === 1 ? "void" : "active",
    total: 1000 + i,
  })),
};

/**
 * Styles may be nested arrays, so they are flattened before the colour is read.
 */
const colorOf = (el: any) => StyleSheet.flatten(el.props.style).color;

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("summary", ok(ANSWER));
});
afterEach(() => svc.restore());

// Finance is reached twice, from the standing box and from the tile. After each goBack the next
// element is awaited with findBy, as the screen has to be in front again first.
test("an agent sees the whole shop, the standing and the finance tile; each leads where it says", async () => {
  const r = renderScreen(Summary, { me: AGENT });
  expect(await screen.findByLabelText("ຂາຍມື້ນີ້ (ທັງຮ້ານ) 29,000")).toBeTruthy();
  // The caption itself, not only the spoken label, names the whole shop.
  expect(screen.getByText("ຂາຍມື້ນີ້ (ທັງຮ້ານ)")).toBeTruthy();
  expect(screen.getByLabelText("ປີ້ 5")).toBeTruthy();
  const change = screen.getByText("▲ 8,000 ທຽບມື້ວານ");
  expect(colorOf(change)).toBe(RISE);
  expect(screen.getByText("ມື້ນີ້ · 7 ມື້ · ເດືອນນີ້ · ລາຍງວດ · ແຍກຜູ້ຂາຍ")).toBeTruthy();
  expect(screen.getByText("ຜົນລ່າສຸດ · ປີ້ຖືກຂອງຮ້ານ")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "ຮ້ານຄ້າງສົ່ງສຳນັກງານ" }));
  expect(r.nav.current()?.name).toBe("Finance");
  act(() => r.nav.ref.goBack());
  fireEvent.press(await screen.findByRole("button", { name: "ການເງິນຂອງຮ້ານ" }));
  expect(r.nav.current()?.name).toBe("Finance");
  act(() => r.nav.ref.goBack());
  fireEvent.press(await screen.findByRole("button", { name: "ທີມຂາຍ ແລະ ສາຂາ" }));
  expect(r.nav.current()?.name).toBe("Network");
  act(() => r.nav.ref.goBack());
  fireEvent.press(await screen.findByRole("button", { name: "ລາຍງານ" }));
  expect(r.nav.current()?.name).toBe("Reports");
  act(() => r.nav.ref.goBack());
  fireEvent.press(await screen.findByRole("button", { name: "ຫວຍລາວ L1" }));
  expect(r.nav.current()?.name).toBe("Tabs");
  expect(r.nav.current()?.params).toEqual({ screen: "Sell" });
  act(() => r.nav.ref.goBack());
  fireEvent.press(await screen.findByRole("button", { name: "QM3" }));
  expect(r.nav.current()).toMatchObject({ name: "Ticket", params: { code: "QM3" } });
});

test("a seller without a standing: own wording, no standing box, no finance tile", async () => {
  // 5,000 today against 21,000 yesterday gives the fall of 16,000. A null balance, unlike 0,
  // removes the standing box.
  svc.get("summary", ok({ ...ANSWER, balance: null, today: { ...ANSWER.today, total: 5000 } }));
  renderScreen(Summary, { me: SELLER });
  expect(await screen.findByLabelText("ຂາຍມື້ນີ້ 5,000")).toBeTruthy();
  expect(colorOf(screen.getByText("▼ 16,000 ທຽບມື້ວານ"))).toBe(FALL);
  expect(screen.getByRole("button", { name: "ຜົນຕອບແທນຂອງຂ້ອຍ" })).toBeTruthy();
  expect(screen.getByText("ຍອດທີ່ຂ້ອຍຂາຍ ແລະ ຜົນຕອບແທນ")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "ການເງິນຂອງຮ້ານ" })).toBeNull();
  // The pattern is a word common to both standing captions, so neither direction of debt may
  // appear.
  expect(screen.queryByText(/ຄ້າງ/)).toBeNull();
  expect(screen.getByText("ຜົນລ່າສຸດ · ປີ້ຖືກຂອງຂ້ອຍ")).toBeTruthy();
});

// 0 is falsy in JavaScript, so a plain truthiness test on the balance would hide the box; this
// case guards against that. The negative one shows its amount without the sign.
test("a standing of 0 is still shown; below 0 the office owes the shop", async () => {
  svc.get("summary", ok({ ...ANSWER, balance: 0 }));
  const r = renderScreen(Summary, { me: SELLER });
  expect(await screen.findByText("ຮ້ານຄ້າງສົ່ງສຳນັກງານ ›")).toBeTruthy();
  r.unmount();
  svc.get("summary", ok({ ...ANSWER, balance: -120000 }));
  renderScreen(Summary, { me: SELLER });
  expect(await screen.findByText("ສຳນັກງານຄ້າງຈ່າຍຮ້ານ ›")).toBeTruthy();
  expect(colorOf(screen.getByText("120,000"))).toBe(GOLD);
});

test("rows: closing colour, results without winnings, ten recent sales with the void one marked", async () => {
  renderScreen(Summary, { me: SELLER });
  const soonRow = await screen.findByRole("button", { name: "ຫວຍລາວ L1" });
  // Only the start of the text is matched, because the remaining time depends on the clock. A draw
  // 29 minutes ahead must be in the danger colour, one three hours ahead must not.
  expect(colorOf(within(soonRow).getByText(/^ງວດ L1 · ປິດອີກ /))).toBe(C.danger);
  const later = screen.getByRole("button", { name: "ຫວຍໄທ T1" });
  expect(colorOf(within(later).getByText(/^ງວດ T1 · ປິດອີກ /))).toBe(C.muted);
  expect(screen.getByText("—")).toBeTruthy();
  expect(screen.getByText("0 ປີ້ຖືກ")).toBeTruthy();
  const rows = screen.getAllByTestId("recent-row");
  expect(rows).toHaveLength(10);
  // The void sale shows the word in place of its amount of 1,001; the next row shows 1,002 as
  // usual.
  expect(within(rows[1]).getByText("ຍົກເລີກ")).toBeTruthy();
  expect(within(rows[2]).getByText("1,002")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "QM10" })).toBeNull();
  // Hour bars: one per value, the highest 64 high, empty hours 2 high and grey.
  const bars = screen.getAllByTestId("hour-bar").map((b) => StyleSheet.flatten(b.props.style));
  // Heights are relative to the peak of 8,000: 4,000 gives 4,000 / 8,000 × 64 = 32, and an hour of
  // 0 gets the minimum of 2.
  expect(bars.map((b) => b.height)).toEqual([2, 2, 2, 32, 2, 64]);
  expect(bars[0].backgroundColor).toBe(C.line);
  expect(bars[5].backgroundColor).toBe(C.brand);
  const days = screen.getAllByTestId("day-bar").map((b) => StyleSheet.flatten(b.props.style).backgroundColor);
  expect(days).toEqual(["#fca5a5", C.brand]);
  expect(screen.getByText("29K")).toBeTruthy();
});

test("empty lists leave their cards out", async () => {
  svc.get("summary", ok({ ...ANSWER, week: [], opens: [], results: [], recent: [] }));
  renderScreen(Summary, { me: SELLER });
  // The hour card does not depend on a list having entries, so its title proves that the body is
  // drawn before the other heads are looked for.
  expect(await screen.findByText("ຂາຍຕາມຊົ່ວໂມງ (ມື້ນີ້)")).toBeTruthy();
  for (const head of ["ຍອດຂາຍ 7 ມື້", "ງວດທີ່ເປີດຂາຍ", "ຂາຍລ່າສຸດ"]) expect(screen.queryByText(head)).toBeNull();
});

test("a failed first load shows the error over the spinner; a failed reload keeps the figures", async () => {
  svc.get("summary", fail(500, "server", "ລົ້ມ"));
  const r = renderScreen(Summary, { me: SELLER });
  expect(await screen.findByText("ລົ້ມ")).toBeTruthy();
  expect(screen.getByLabelText("loading")).toBeTruthy();
  expect(screen.queryByText(/ທຽບມື້ວານ/)).toBeNull();
  r.unmount();
  svc.get("summary", ok(ANSWER));
  renderScreen(Summary, { me: SELLER });
  expect(await screen.findByLabelText("ຂາຍມື້ນີ້ 29,000")).toBeTruthy();
  svc.get("summary", fail(500, "server", "ລົ້ມ"));
  // The reload goes through the refresh handler itself, as there is no pull gesture here. Awaiting
  // it inside act lets the failed answer reach the screen before the checks.
  const list = screen.UNSAFE_getAllByType(ScrollView)[0];
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText("ລົ້ມ")).toBeTruthy();
  expect(screen.getByLabelText("ຂາຍມື້ນີ້ 29,000")).toBeTruthy();
});

// Draws the screen for 300 runs as an agent, who gets the additional finance tile. The two empty
// acts let pending promises and the renders they cause finish before unmounting, and the timeout
// of 120,000 ms makes room for that many runs.
test("the summary survives bad answers", async () => {
  await expectSurvives(
    ANSWER,
    async (answer) => {
      svc.get("summary", ok(answer));
      const r = renderScreen(Summary, { me: AGENT });
      await act(async () => {});
      await act(async () => {});
      r.unmount();
    },
    { runs: 300 },
  );
}, 120000);
