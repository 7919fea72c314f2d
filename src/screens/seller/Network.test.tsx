/*
 * Tests the Network screen against a fake service, for an agent and for a plain seller. Each test
 * starts from the agent's answer set in beforeEach and replaces it where it needs another one,
 * before rendering or before the request it wants to change. The checks go by visible text,
 * accessibility labels, test ids and flattened styles. The last test feeds altered answers to the
 * screen to see that it does not throw.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { AGENT, SELLER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { C, GOLD, iconChar } from "../../ui";
import { Network } from "./Network";

/**
 * Builds one seller row as the service sends it. The name and username come from the id, and over
 * is spread last, so it can replace any default.
 */
const seller = (
  id: string,
  role: string,
  sales: number,
  earned: number,
  over: Record<string, unknown> = {},
) => ({
  id,
  name: `N${id}`,
  username: `u${id}`,
  role,
  active: true,
  tickets: 2,
  voids: 0,
  sales,
  earned,
  ...over,
});

/**
 * Builds one branch row. Sales and earnings are the same for each branch unless over changes them,
 * so tests look inside a row instead of searching the whole screen for these figures.
 */
const branch = (
  id: string,
  code: string,
  level: number,
  parent: string,
  over: Record<string, unknown> = {},
) => ({
  id,
  code,
  name: `B${id}`,
  level,
  parent,
  active: true,
  tickets: 1,
  pct: 10,
  sales: 15000,
  earned: 450,
  ...over,
});

/**
 * The sellers add up to 20,000 in sales and 950 in rewards, while totals says 23,000 and 530. The
 * differing figures show which source the screen used for each number.
 */
const AGENT_ANSWER = {
  sellers: [
    seller("1", "agent", 3000, 100),
    seller("2", "seller", 17000, 850, { voids: 1 }),
    seller("3", "seller", 0, 0, { active: false }),
  ],
  sellerPct: 5,
  own: { sales: 29000, commission: 3480 },
  totals: { sales: 23000, earned: 530 },
  branches: [
    branch("a", "AG002", 2, "AG001"),
    branch("b", "AG004", 3, "AG002", { earned: 0 }),
    branch("c", "AG003", 2, "AG001", { active: false }),
  ],
};

/**
 * Has neither own nor totals, so the header of a plain seller has to come from the seller's row
 * alone.
 */
const SELLER_ANSWER = { sellers: [seller("2", "seller", 17000, 850)], sellerPct: 5, branches: [] };

const opacity = (el: any) => StyleSheet.flatten(el.props.style).opacity;
const style = (el: any) => StyleSheet.flatten(el.props.style);
// The nearest ground colour behind an element.
const ground = (el: any): unknown => {
  // Starts at the parent, so a background on the element itself is not counted. It then climbs
  // until a style with a background colour turns up.
  for (let e = el.parent; e; e = e.parent)
    if (e.props.style && style(e).backgroundColor) return style(e).backgroundColor;
  return undefined;
};
/**
 * Hidden elements are included so that the icon is found even when it is kept from screen readers.
 * The result is null when the row does not draw that icon.
 */
const glyph = (row: any, icon: string) =>
  within(row).queryByText(iconChar(icon), { includeHiddenElements: true });

let svc: FakeService;
beforeEach(() => {
  // Clears the client's module state first, so that nothing from an earlier test reaches this one.
  __resetClient();
  svc = fakeService();
  svc.get("network", ok(AGENT_ANSWER));
});
afterEach(() => svc.restore());

test("the agent's team with the owner, the total row, and branches by level", async () => {
  renderScreen(Network, { me: AGENT, name: "Network" });
  // The count covers the inactive seller too. Waiting for this heading also ensures the answer has
  // been drawn before the direct lookups below.
  expect(await screen.findByText("ພະນັກງານຂາຍ (3)")).toBeTruthy();
  expect(svc.last("network")?.query).toEqual({ p: "today" });
  expect(screen.getByText("ທີມຂາຍ ແລະ ສາຂາ")).toBeTruthy();
  expect(screen.getByLabelText("ຮ້ານຂາຍ 29,000")).toBeTruthy();
  expect(screen.getByLabelText("ຄ່າຄອມສາຍ 530")).toBeTruthy();
  // Both commissions in gold, the shop's own sales in white.
  expect(style(screen.getByText("3,480")).color).toBe(GOLD);
  expect(style(screen.getByText("530")).color).toBe(GOLD);
  expect(style(screen.getByText("29,000")).color).toBe("#ffffff");
  expect(screen.getByText("ຜົນຕອບແທນ 5% ຂອງຍອດ")).toBeTruthy();

  // Rows keep the order of the answer: the owner, an active seller, then an inactive one.
  const [owner, plain, off] = screen.getAllByTestId("seller-row");
  expect(within(owner).getByText("N1  · ເຈົ້າຂອງ")).toBeTruthy();
  expect([glyph(owner, "store"), glyph(owner, "user")].map(Boolean)).toEqual([true, false]);
  expect([glyph(plain, "store"), glyph(plain, "user")].map(Boolean)).toEqual([false, true]);
  // The owner's row leaves out the reward, although the total further down includes it.
  expect(within(owner).queryByText("+100")).toBeNull();
  expect(within(plain).getByText("+850")).toBeTruthy();
  expect(within(plain).getByText("@u2 · 2 ປີ້ · ຍົກເລີກ 1")).toBeTruthy();
  expect(opacity(off)).toBe(0.5);
  expect(within(off).getByText("@u3 · 2 ປີ້ · ລະງັບ")).toBeTruthy();
  // The owner's reward counts in what the shop pays its sellers.
  const total = screen.getByTestId("team-total");
  // 3,000 + 17,000 + 0, summed from the rows.
  expect(within(total).getByText("20,000")).toBeTruthy();
  expect(within(total).getByText("ຈ່າຍຜູ້ຂາຍ 950")).toBeTruthy();

  expect(screen.getByText("ສາຂາ (ຕົວແທນລຸ່ມ 3)")).toBeTruthy();
  // Taken from totals. Summing the three branch rows would give 45,000 instead.
  expect(screen.getByText("ຂາຍລວມ 23,000")).toBeTruthy();
  const [two, three, gone] = screen.getAllByTestId("branch-row");
  expect(within(two).getByText("1 ປີ້ · ຄອມຮ້ານ 10%")).toBeTruthy();
  // Level 2 in brand colours, deeper levels in yellow.
  const badge = (row: any, level: number) => within(row).getByText(`ຂັ້ນ ${level}`);
  expect(style(badge(two, 2)).color).toBe(C.brand);
  expect(ground(badge(two, 2))).toBe(C.brandSoft);
  expect(style(badge(three, 3)).color).toBe("#a16207");
  expect(ground(badge(three, 3))).toBe("#fef3c7");
  // Names the parent because this branch sits below another one; the level 2 row above has no such
  // part.
  expect(within(three).getByText("ຢູ່ລຸ່ມ AG002 · 1 ປີ້ · ຄອມຮ້ານ 10%")).toBeTruthy();
  expect(within(three).getByText("—")).toBeTruthy();
  expect(opacity(gone)).toBe(0.5);
  // An active row sets no opacity at all, so the value is undefined and not 1.
  expect(opacity(two)).toBeUndefined();
});

// With a single seller a total would only repeat that row, so none is expected.
test("an agent alone without branches: no total row, the no-branch text", async () => {
  svc.get("network", ok({ ...AGENT_ANSWER, sellers: AGENT_ANSWER.sellers.slice(0, 1), branches: [] }));
  renderScreen(Network, { me: AGENT, name: "Network" });
  expect(await screen.findByText("ຍັງບໍ່ມີສາຂາ — ສຳນັກງານຈັດສາຍໃຫ້ໄດ້")).toBeTruthy();
  expect(screen.queryByTestId("team-total")).toBeNull();
});

// The third column lists the labels that must be present, and null stands for no boxes. Missing
// own figures count as 0 as long as totals is there, but own without totals is not enough to draw
// the boxes.
test.each([
  ["totals without own", { own: undefined }, ["ຮ້ານຂາຍ 0", "ຄ່າຄອມຮ້ານ 0", "ຄ່າຄອມສາຍ 530"]],
  ["own without totals", { totals: undefined }, null],
  ["neither", { own: undefined, totals: undefined }, null],
  ["a totals that is no record", { totals: "x" }, null],
])("an agent's answer with %s: header boxes only with totals, the lists always", async (_, over, boxes) => {
  svc.get("network", ok({ ...AGENT_ANSWER, ...over }));
  renderScreen(Network, { me: AGENT, name: "Network" });
  await screen.findByText("ພະນັກງານຂາຍ (3)");
  if (boxes) for (const b of boxes) expect(screen.getByLabelText(b)).toBeTruthy();
  else expect(screen.queryByLabelText(/^(ຮ້ານຂາຍ|ຄ່າຄອມຮ້ານ|ຄ່າຄອມສາຍ) /)).toBeNull();
  // The sales sum beside the branch heading depends on totals as well, so it has to appear exactly
  // when the boxes do.
  expect(screen.queryByText(/^ຂາຍລວມ /) !== null).toBe(boxes !== null);
  expect(screen.getAllByTestId("seller-row")).toHaveLength(3);
  expect(screen.getAllByTestId("branch-row")).toHaveLength(3);
});

test("a plain seller sees the own figures and the reward notice; without a row nothing", async () => {
  svc.get("network", ok(SELLER_ANSWER));
  const r = renderScreen(Network, { me: SELLER, name: "Network" });
  expect(await screen.findByLabelText("ຂ້ອຍຂາຍ 17,000")).toBeTruthy();
  expect(screen.getByText("ຜົນຕອບແທນຂອງຂ້ອຍ")).toBeTruthy();
  expect(screen.getByLabelText("ຜົນຕອບແທນ 5% 850")).toBeTruthy();
  expect(screen.getByText("ຜົນຕອບແທນ 5% ຂອງຍອດທີ່ທ່ານຂາຍ — ຮັບຈາກເຈົ້າຂອງຮ້ານ")).toBeTruthy();
  expect(screen.queryByText(/^ພະນັກງານຂາຍ/)).toBeNull();
  // Unmounts the first screen so that the second one starts with fresh state and the empty list.
  r.unmount();
  svc.get("network", ok({ ...SELLER_ANSWER, sellers: [] }));
  renderScreen(Network, { me: SELLER, name: "Network" });
  // Nothing on the screen marks this answer's arrival, so the test flushes pending work instead of
  // waiting for a text.
  await act(async () => {});
  expect(screen.queryByLabelText(/^ຂ້ອຍຂາຍ/)).toBeNull();
  expect(screen.queryByText(/ຮັບຈາກເຈົ້າຂອງຮ້ານ/)).toBeNull();
  // Shows that the load has ended; otherwise the two absences above could simply mean that it was
  // still running.
  expect(screen.queryByLabelText("loading")).toBeNull();
});

test("after a period switch a failed load shows its error, not the earlier period's figures", async () => {
  renderScreen(Network, { me: AGENT, name: "Network" });
  await screen.findByText("ພະນັກງານຂາຍ (3)");
  // Set only after the first answer has been drawn, so just the request for the new period fails.
  svc.get("network", fail(500, "server", "ລົ້ມ"));
  fireEvent.press(screen.getByRole("tab", { name: "7 ມື້" }));
  expect(await screen.findByText("ລົ້ມ")).toBeTruthy();
  expect(svc.last("network")?.query).toEqual({ p: "7d" });
  expect(screen.queryByText("ພະນັກງານຂາຍ (3)")).toBeNull();
  expect(screen.queryByLabelText("ຮ້ານຂາຍ 29,000")).toBeNull();
});

// Both roles are covered because they draw different parts of the answer. The long timeout of
// 180,000 ms, three minutes, leaves room for the many renders.
test("the network survives bad answers, for an agent and a plain seller", async () => {
  for (const [me, fixture] of [
    [AGENT, AGENT_ANSWER],
    [SELLER, SELLER_ANSWER],
  ] as const) {
    await expectSurvives(
      fixture,
      async (answer) => {
        svc.get("network", ok(answer));
        const r = renderScreen(Network, { me, name: "Network" });
        // Flushed twice, so that updates set off by the first round are applied before the screen
        // is unmounted.
        await act(async () => {});
        await act(async () => {});
        r.unmount();
      },
      { runs: 300 },
    );
  }
}, 180000);
