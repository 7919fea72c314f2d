/*
 * Checks the seller network helpers, mostly by passing raw answers through `readNetwork` first, so
 * the reader's defaults are tested together with the totals, header boxes and text lines built on
 * them. Branch cases start from the complete `branch` record and override single fields.
 */
import {
  agentBoxes,
  branchLine,
  parentText,
  readNetwork,
  sellerLine,
  teamTotal,
  type BranchStat,
} from "./network";

test("the team total sums every row, the owner's included, and shows from two rows up", () => {
  const n = readNetwork({
    sellers: [
      { role: "agent", sales: 3000, earned: 100 },
      { role: "seller", sales: 17000, earned: 850 },
    ],
  });
  expect(teamTotal(n.sellers)).toEqual({ sales: 20000, earned: 950, shown: true });
  // One row still gets its sums; just the `shown` flag turns false.
  expect(teamTotal(n.sellers.slice(0, 1)).shown).toBe(false);
  expect(teamTotal([])).toEqual({ sales: 0, earned: 0, shown: false });
});

// `totals` alone decides whether there are boxes: `own` without it gives null, while `totals`
// without `own` gives zeros. The value 5 is no record, so the reader leaves `totals` out.
test.each([
  [
    "totals without own",
    { totals: { sales: 9, earned: 530 } },
    { ownSales: 0, ownCommission: 0, earned: 530 },
  ],
  ["own without totals", { own: { sales: 29000, commission: 3480 } }, null],
  ["neither", {}, null],
  ["a totals that is no record", { totals: 5 }, null],
])("the agent's header boxes with %s", (_, answer, boxes) => {
  expect(agentBoxes(readNetwork(answer))).toEqual(boxes);
});

const branch = (over: Partial<BranchStat>): BranchStat => ({
  id: "1",
  code: "AG004",
  name: "",
  level: 2,
  parent: "AG002",
  active: true,
  tickets: 1,
  pct: 8,
  sales: 0,
  earned: 0,
  ...over,
});

// The level 2 row still has the default parent AG002, which shows that the level hides it, not a
// missing name.
test.each([
  [{ level: 2 }, ""],
  [{ level: 3 }, "ຢູ່ລຸ່ມ AG002 · "],
  [{ level: 4 }, "ຢູ່ລຸ່ມ AG002 · "],
  [{ level: 3, parent: "" }, ""],
])("a branch %j shows its parent as %j", (over, text) => {
  expect(parentText(branch(over))).toBe(text);
});

test("branch and seller lines add the suspension and the voids", () => {
  expect(branchLine(branch({ level: 3, active: false }))).toBe("ຢູ່ລຸ່ມ AG002 · 1 ປີ້ · ຄອມຮ້ານ 8% · ລະງັບ");
  const [s] = readNetwork({
    sellers: [{ username: "seller2", tickets: 2, voids: 1, active: false }],
  }).sellers;
  expect(sellerLine(s)).toBe("@seller2 · 2 ປີ້ · ຍົກເລີກ 1 · ລະງັບ");
  // Neither `voids` nor `active` is given: they read as 0 and true, so the line ends after the
  // ticket count.
  const [plain] = readNetwork({ sellers: [{ username: "a", tickets: 0 }] }).sellers;
  expect(sellerLine(plain)).toBe("@a · 0 ປີ້");
});
