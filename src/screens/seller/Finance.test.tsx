/*
 * Renders the shop's finance screen against a fake service and checks the texts, colours and bar
 * width it derives from one answer. Every test starts from the same full answer, and most replace
 * a few fields of it before rendering to reach a boundary: no debt, no limit, limit exceeded,
 * nothing paid. The last two cover a failed load and answers that have been damaged.
 */
import { act, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { AGENT, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { C, GOLD } from "../../ui";
import { Finance } from "./Finance";
import { OWED_GREEN } from "./finance";

/**
 * The figures agree with each other. Net is sale less void, commission, payout and upline: 43000 −
 * 2000 − 5160 − 180000 − 650 = −144810. Commission is 12% of the sale, so 15000 gives 1800.
 * Payments are negative because they lower what the shop owes.
 */
const ANSWER = {
  balance: 1250000,
  agent: { code: "AG001", name: "ຮ້ານໂຊກດີ", creditLimit: 2000000, commissionPct: 12, payoutLimit: 1000000 },
  week: { sales: 99000, tickets: 20 },
  entries: [
    { id: "3", kind: "adjustment", note: "ປັບ", at: "2026-03-07T03:00:00Z", amount: 2000, by: "ພອນ" },
    { id: "2", kind: "payment", note: "", at: "2026-03-06T03:00:00Z", amount: -800000, by: "ພອນ" },
    { id: "1", kind: "payment", note: "ເງິນສົດ", at: "2026-03-01T03:00:00Z", amount: -500000, by: "" },
  ],
  byDraw: [
    {
      code: "L1",
      flag: "🇱🇦",
      drawAt: "2026-03-07T13:30:00Z",
      sale: 15000,
      void: 0,
      commission: 1800,
      payout: 0,
      upline: 0,
      net: 13200,
    },
    {
      code: "L0",
      flag: "🇱🇦",
      drawAt: "2026-03-05T13:30:00Z",
      sale: 43000,
      void: 2000,
      commission: 5160,
      payout: 180000,
      upline: 650,
      net: -144810,
    },
  ],
};

/**
 * Flattens nested style arrays so that a single property can be compared.
 */
const style = (el: any) => StyleSheet.flatten(el.props.style);

let svc: FakeService;
// Registers the full answer as the default. A test that needs another one must register it for the
// same path before it renders, since the screen loads on mounting.
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("finance/me", ok(ANSWER));
});
afterEach(() => svc.restore());

test("the shop's account: standing, credit use, terms, settlements and ledger", async () => {
  renderScreen(Finance, { me: AGENT, name: "Finance" });
  expect(await screen.findByText("AG001 · ຮ້ານໂຊກດີ")).toBeTruthy();
  expect(style(screen.getByTestId("finance-head")).backgroundColor).toBe(C.brand);
  expect(screen.getByText("ຍອດຄ້າງສົ່ງສຳນັກງານ")).toBeTruthy();
  expect(screen.getByText("1,250,000")).toBeTruthy();
  // 1,250,000 of 2,000,000 is 62.5%: the text rounds it to 63 while the bar keeps the exact width.
  expect(screen.getByText("ໃຊ້ວົງເງິນ 63%")).toBeTruthy();
  expect(screen.getByText("ວົງເງິນ 2,000,000")).toBeTruthy();
  expect(style(screen.getByTestId("credit-bar"))).toMatchObject({
    width: "62.5%",
    backgroundColor: "#ffffff",
  });
  // The newest entry is an adjustment, so the last remittance must come from the payment after it,
  // shown without its minus sign.
  expect(screen.getByLabelText("ສົ່ງເງິນລ່າສຸດ 800,000")).toBeTruthy();
  expect(screen.getByText("20 ປີ້ · ຈັນ–ມື້ນີ້")).toBeTruthy();
  expect(screen.getByLabelText("ຄ່າຄອມ 12%")).toBeTruthy();

  // The rows come in the order of `byDraw`. The first has neither void nor upline, so those lines
  // must be absent and not shown as 0.
  const [plain, busy] = screen.getAllByTestId("settlement");
  expect(within(plain).queryByText(/^ຍົກເລີກ /)).toBeNull();
  expect(within(plain).queryByText(/^ຄ່າຄອມສາຍ /)).toBeNull();
  expect(style(within(plain).getByText("13,200")).color).toBe(C.ink);
  // A negative net is in the shop's favour and turns green. It is written with a plain hyphen,
  // while the ledger amounts below use the longer minus sign; the texts must match exactly.
  expect(style(within(busy).getByText("-144,810")).color).toBe(C.ok);
  expect(style(within(busy).getByText("ຄ່າຄອມສາຍ 650")).color).toBe(C.ok);
  expect(within(busy).getByText("ຈ່າຍລາງວັນແທນ 180,000")).toBeTruthy();

  // Day and month only, in Laos time.
  expect(within(plain).getByText("· 07/03")).toBeTruthy();

  const [adjust, pay, cash] = screen.getAllByTestId("ledger-row");
  expect(style(within(adjust).getByText("ປັບຍອດ")).color).toBe(C.warn);
  expect(style(within(pay).getByText("ສົ່ງເງິນ")).color).toBe(C.ok);
  // An amount that raises the debt carries a plus and the danger colour.
  expect(style(within(adjust).getByText("+2,000")).color).toBe(C.danger);
  expect(within(adjust).getByText("ປັບ · ໂດຍ ພອນ")).toBeTruthy();
  expect(within(pay).getByText("ສົ່ງເງິນ")).toBeTruthy();
  expect(style(within(pay).getByText("−800,000")).color).toBe(C.ok);
  // The note line leaves out whichever half is empty: this entry has no note, and the next one has
  // no name.
  expect(within(pay).getByText("ໂດຍ ພອນ")).toBeTruthy();
  expect(within(cash).getByText("ເງິນສົດ")).toBeTruthy();
});

// Credit use stops at 0% when the office owes the shop. A balance of exactly 0 keeps the usual
// caption and colour, so only values below 0 switch them. A credit limit of 0 means no limit, and
// no percentage appears.
test.each([
  ["owed money", { balance: -120000 }, "ສຳນັກງານຕ້ອງຄືນໃຫ້ຮ້ານ", OWED_GREEN, "ໃຊ້ວົງເງິນ 0%"],
  ["a balance of 0", { balance: 0 }, "ຍອດຄ້າງສົ່ງສຳນັກງານ", C.brand, "ໃຊ້ວົງເງິນ 0%"],
  ["no limit", { agent: { ...ANSWER.agent, creditLimit: 0 } }, "ຍອດຄ້າງສົ່ງສຳນັກງານ", C.brand, "ວົງເງິນ: ບໍ່ຈຳກັດ"],
])("%s", async (_, over, caption, bg, credit) => {
  // The spread replaces whole top-level fields, which is why the case without a limit passes a
  // complete `agent`.
  svc.get("finance/me", ok({ ...ANSWER, ...over }));
  renderScreen(Finance, { me: AGENT, name: "Finance" });
  expect(await screen.findByText(caption)).toBeTruthy();
  expect(style(screen.getByTestId("finance-head")).backgroundColor).toBe(bg);
  expect(screen.getByText(credit)).toBeTruthy();
});

test("above the limit the bar is full and gold; without payments the last remittance is a dash", async () => {
  // 2,500,000 against 2,000,000 would be 125%, and both text and bar stop at 100. The one entry
  // kept is an adjustment, which does not count as a remittance.
  svc.get("finance/me", ok({ ...ANSWER, balance: 2500000, entries: [ANSWER.entries[0]], byDraw: [] }));
  renderScreen(Finance, { me: AGENT, name: "Finance" });
  expect(await screen.findByText("ໃຊ້ວົງເງິນ 100%")).toBeTruthy();
  expect(style(screen.getByTestId("credit-bar"))).toMatchObject({ width: "100%", backgroundColor: GOLD });
  expect(screen.getByLabelText("ສົ່ງເງິນລ່າສຸດ —")).toBeTruthy();
  expect(screen.getByText("ຍັງບໍ່ເຄີຍສົ່ງ")).toBeTruthy();
  expect(screen.getByText("ຍັງບໍ່ມີ")).toBeTruthy();
});

// The colour follows the real ratio, not the rounded text: 996,000 of 1,000,000 reads as 100% but
// is still below the limit, so the bar is not gold.
test("99.6 % reads 100 over a white bar at 99.6 %; a net of 0 is not shown as owed to the shop", async () => {
  svc.get(
    "finance/me",
    ok({
      ...ANSWER,
      balance: 996000,
      agent: { ...ANSWER.agent, creditLimit: 1000000 },
      byDraw: [{ ...ANSWER.byDraw[0], net: 0 }],
    }),
  );
  renderScreen(Finance, { me: AGENT, name: "Finance" });
  expect(await screen.findByText("ໃຊ້ວົງເງິນ 100%")).toBeTruthy();
  const bar = style(screen.getByTestId("credit-bar"));
  expect(bar.backgroundColor).toBe("#ffffff");
  // Compared loosely because the width comes from a floating-point division.
  expect(parseFloat(bar.width)).toBeCloseTo(99.6, 6);
  expect(style(within(screen.getByTestId("settlement")).getByText("0")).color).toBe(C.ink);
});

test("a failed load without data: only the title and the error, no spinner", async () => {
  svc.get("finance/me", fail(404, "no_shop", "ບັນຊີນີ້ບໍ່ມີຮ້ານ"));
  renderScreen(Finance, { me: AGENT, name: "Finance" });
  expect(await screen.findByText("ບັນຊີນີ້ບໍ່ມີຮ້ານ")).toBeTruthy();
  // Nothing known yet: the header stays red, not the owed green.
  expect(style(screen.getByTestId("finance-head")).backgroundColor).toBe(C.brand);
  expect(screen.getByText("ການເງິນຂອງຮ້ານ")).toBeTruthy();
  // The `queryBy` calls return null for something absent, where `getBy` would throw.
  expect(screen.queryByLabelText("loading")).toBeNull();
  expect(screen.queryByText("ຍອດຄ້າງສົ່ງສຳນັກງານ")).toBeNull();
});

test("finance survives bad answers", async () => {
  // Each run mounts the screen with an altered answer and passes if nothing throws. The two empty
  // `act` calls let the pending load settle and its result render. Unmounting by hand matters
  // because the automatic cleanup comes only after the whole test, not between runs. The long
  // timeout leaves room for 300 mounts.
  await expectSurvives(
    ANSWER,
    async (answer) => {
      svc.get("finance/me", ok(answer));
      const r = renderScreen(Finance, { me: AGENT, name: "Finance" });
      await act(async () => {});
      await act(async () => {});
      r.unmount();
    },
    { runs: 300 },
  );
}, 120000);
