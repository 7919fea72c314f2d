/*
 * Renders ManagerHome against a fake service and checks the texts, colours, navigation and
 * requests that follow from one overview answer. Most cases go through open(), which registers the
 * answer, renders the page with the given rights and lets the load finish. Variants are made by
 * spreading changes over the OVERVIEW fixture, so a case names only what differs. The service fake
 * and the context mocks are reset around each test, so call counts belong to a single case.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";
import { OVERVIEW } from "../../../test/fixtures/overview";
import { fakeBridge } from "../../../test/fakeBridge";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { TasksCtx } from "../../app/tabs/tasks";
import { SERVER_TEXT, __resetClient } from "../../core/api";
import type { SessionMe } from "../../core/session";
import { num } from "../../core/formats";
import { C, GOLD } from "../../ui/theme";
import { ManagerHome } from "./ManagerHome";
import { HOME_TEXT as X, MORE_TEXT } from "./texts";

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  // The mocks live for the whole file; calls left from an earlier test would break the exact call
  // list expected of update.
  refresh.mockClear();
  update.mockClear();
});
afterEach(() => svc.restore());

/**
 * Declared below the hooks that use them, which works because the hooks run only after the whole
 * module has been evaluated.
 */
const refresh = jest.fn();
const update = jest.fn();
/**
 * Supplies the tasks context with mocks, so a test can see which counts the page hands over and
 * that it does not ask for a refresh.
 */
function Home() {
  return (
    <TasksCtx.Provider value={{ tasks: null, refresh, update }}>
      <ManagerHome />
    </TasksCtx.Provider>
  );
}

/**
 * The answer has to be registered before rendering, because the page starts loading as soon as it
 * mounts.
 */
async function open(answer: unknown = OVERVIEW, me: SessionMe = MANAGER) {
  svc.get("admin/manager", ok(answer));
  const r = renderScreen(Home, { me, name: "Overview" });
  // An empty async act lets the pending request settle and its state updates apply; without it the
  // queries would run before the figures are drawn.
  await act(async () => {});
  return r;
}

/**
 * Replaces the whole perms object instead of merging, so a case has to list every right it wants,
 * hq included.
 */
const withPerms = (perms: object): SessionMe => ({ ...MANAGER, perms });

test("the figures the phone works out: owed, over the limit, today's sales and money flow", async () => {
  await open();
  // 600 + 500 + 900 + 250: the seventh agent counts though it is not listed.
  expect(screen.getByText("2,250")).toBeTruthy();
  expect(screen.getByText("⚠ ເກີນວົງເງິນ 2 ຕົວແທນ")).toBeTruthy();
  // The sum of the two parts in the line below: 3.00M + 1.50M.
  expect(screen.getByText("4,500,000")).toBeTruthy();
  expect(screen.getByText("ໜ້າຮ້ານ 3.00M · ແອັບ 1.50M · 120 ປີ້")).toBeTruthy();
  // Top-ups of 900K less withdrawals of 1.20M.
  expect(screen.getByText("−300,000")).toBeTruthy();
  expect(screen.getByText("ເຕີມ 900K (4) · ຖອນ 1.20M (2)")).toBeTruthy();
  expect(screen.queryByText("AG7 · ຮ້ານ 7")).toBeNull();
  expect(screen.getByText("AG6 · ຮ້ານ 6")).toBeTruthy();
  // The bell follows each new overview with the overview's own counts, without asking again.
  expect(update.mock.calls).toEqual([[{ payouts: 2, topups: 3, withdrawals: 1 }]]);
  expect(refresh).not.toHaveBeenCalled();
});

test("negative free cash: the red value, the danger accent and the warning below the tiles", async () => {
  await open();
  // 800K of cash less the 850K owed to customers, as the tile's second line spells out.
  const value = screen.getByText("−50,000");
  expect(value).toHaveStyle({ color: C.danger });
  expect(screen.getByText(X.SHORT_CASH)).toBeTruthy();
  expect(screen.getByText("ເງິນສົດ 800K − ເງິນລູກຄ້າ 850K")).toBeTruthy();
  await open({ ...OVERVIEW, cash: { free: 10, closing: 10, walletLiability: 0 } });
  expect(screen.queryByText(X.SHORT_CASH)).toBeNull();
});

test("the period changes only the profit block, without a request", async () => {
  await open();
  expect(screen.getByText("ກຳໄລ · 07/03")).toBeTruthy();
  expect(screen.getByText("+1,250,000")).toBeTruthy();
  fireEvent.press(screen.getByRole("tab", { name: X.YEAR }));
  expect(screen.getByText("ກຳໄລ · ປີ 2026")).toBeTruthy();
  expect(screen.getByText(X.NO_ROI)).toBeTruthy();
  fireEvent.press(screen.getByRole("tab", { name: X.MONTH }));
  expect(screen.getByText("ທຽບເດືອນກ່ອນ −500,000")).toBeTruthy();
  // All three periods come with the one answer, so switching tabs only picks another part of it.
  expect(svc.sent("admin/manager")).toHaveLength(1);
});

test("waiting rows by rights open the approval tab on their segment; with none allowed the card is green", async () => {
  const r = await open(OVERVIEW, withPerms({ hq: true, topups: true, finance: true }));
  // Two payouts are waiting in the fixture, but these rights do not cover them, so the row is left
  // out.
  expect(screen.queryByText("ລາງວັນລໍອະນຸມັດ 2")).toBeNull();
  expect(screen.getByText("450,000 ກີບ")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "ເຕີມເງິນລໍຢືນຢັນ 3" }));
  expect(r.nav.current()).toMatchObject({ name: "Approve", params: { tab: "topups" } });
  r.unmount();
  // With hq alone no kind of waiting row is allowed, so the card reports no work although the
  // overview still carries the counts.
  await open(OVERVIEW, withPerms({ hq: true }));
  expect(screen.getByText(X.NO_WORK)).toBeTruthy();
});

test("draws, trend, risk and events: pills, the change figure, ratio colours and the audit link by right", async () => {
  await open(OVERVIEW, withPerms({ hq: true, reports: true }));
  expect(screen.getByText("ລໍຢືນຢັນ")).toBeTruthy();
  expect(screen.getByText("cancelled")).toBeTruthy();
  expect(screen.getByText("ຈ່າຍ 120,000")).toBeTruthy();
  // 14 000 against 14 000.
  expect(screen.getByTestId("home.change").props.children).toBe("▲0%");
  expect(screen.getByText("ຈ່າຍສູງສຸດ 0")).not.toHaveStyle({ color: C.danger });
  expect(screen.getByText("ເຂົ້າລະບົບຜິດ")).toBeTruthy();
  expect(screen.queryByText(`${X.HISTORY} ›`)).toBeNull();
  expect(screen.getByText(`${X.DETAIL} ›`)).toBeTruthy();
  expect(screen.getByText("ອັບເດດ 07/03/2026 12:00 · ດຶງລົງເພື່ອໂຫຼດໃໝ່")).toBeTruthy();
});

test("agent rows open the agent's page only with the agents right", async () => {
  const label = `${OVERVIEW.agents[0].code} · ${OVERVIEW.agents[0].name}`;
  const r = await open(OVERVIEW, withPerms({ hq: true, finance: true }));
  fireEvent.press(screen.getByText(label));
  // Without the right the press leads nowhere: the route is still the one open() started on.
  expect(r.nav.current()?.name).toBe("Overview");
  r.unmount();
  const r2 = await open(OVERVIEW, withPerms({ hq: true, agents: true }));
  fireEvent.press(screen.getByText(label));
  expect(r2.nav.current()).toMatchObject({ name: "AdminAgent", params: { id: OVERVIEW.agents[0].id } });
});

test("a draw sold nothing against a payout counts as the highest risk", async () => {
  // Only the payout changes; the row's sales are 0, so there is no ratio to work out. The page
  // prints a dash in its place and still uses the danger colour.
  await open({ ...OVERVIEW, risk: [{ ...OVERVIEW.risk[0], maxLiab: 700_000 }] });
  expect(screen.getByText("ຈ່າຍສູງສຸດ 700K")).toHaveStyle({ color: C.danger });
  expect(screen.getByText("ຂາຍ 0 · —")).toBeTruthy();
});

test("a draw of today opens its page; a failure with nothing shown shows only the notice", async () => {
  const r = await open();
  fireEvent.press(screen.getByText("ຫວຍລາວ · 20:30"));
  expect(r.nav.current()).toMatchObject({ name: "AdminDrawDetail", params: { id: "d1" } });
  r.unmount();
  // Registered after the first page is done, and rendered without open(), which would register a
  // successful answer again.
  svc.get("admin/manager", fail(500, "server", "ລົ້ມ"));
  renderScreen(Home, { me: MANAGER, name: "Overview" });
  await act(async () => {});
  expect(screen.getByText("ລົ້ມ")).toBeTruthy();
  expect(screen.queryByText(X.PENDING)).toBeNull();
});

// The request itself succeeds in these cases, but the body is not a record. A list is refused even
// when it holds a valid overview.
test.each<[string, unknown]>([
  ["null", null],
  ["a list", [OVERVIEW]],
  ["a text", "ok"],
  ["a number", 0],
])("an answer that is %s is a failed load: the notice, no spinner", async (_n, answer) => {
  await open(answer);
  expect(screen.getByText(SERVER_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText("loading")).toBeNull();
  expect(screen.queryByText(X.PENDING)).toBeNull();
});

test("unreadable times leave their part out and never show NaN", async () => {
  // Has the shape of a date but no such month or day, so a check of the format alone would let it
  // through.
  const agent = { ...OVERVIEW.agents[0], lastPay: "2026-99-99" };
  const r = await open({
    ...OVERVIEW,
    draws: [{ ...OVERVIEW.draws[0], drawAt: "soon" }],
    risk: [{ ...OVERVIEW.risk[0], closeAt: "x" }],
    agents: [agent],
    alerts: [{ ...OVERVIEW.alerts[0], last: "yesterday" }],
    at: "now",
  });
  expect(within(r.root).queryAllByText(/NaN/)).toEqual([]);
  // One match is the draw and the other the risk row: with the time dropped, each is left with the
  // bare name.
  expect(screen.getAllByText("ຫວຍລາວ")).toHaveLength(2);
  expect(screen.getByText(`${agent.monthTickets}${X.LAST_PAY}—`)).toBeTruthy();
  expect(screen.getByText("ດຶງລົງເພື່ອໂຫຼດໃໝ່")).toBeTruthy();
});

/**
 * Taken from the fixture's own keys, so a block added there gets its case without a change here.
 */
const BLOCKS = Object.keys(OVERVIEW) as (keyof typeof OVERVIEW)[];

test.each(BLOCKS)("without %s the page still stands", async (key) => {
  const { [key]: _gone, ...rest } = OVERVIEW;
  const r = await open(rest);
  expect(screen.getByText(X.PENDING)).toBeTruthy();
  expect(within(r.root).queryAllByText(/NaN|undefined/)).toEqual([]);
});

test.each(["day", "month", "year"] as const)("without the %s profit period the block reads 0", async (p) => {
  const { [p]: _gone, ...pnl } = OVERVIEW.pnl;
  await open({ ...OVERVIEW, pnl });
  // The tab has to be pressed for every period, since the block shows one at a time and would
  // otherwise not read the missing one.
  fireEvent.press(screen.getByRole("tab", { name: { day: X.DAY, month: X.MONTH, year: X.YEAR }[p] }));
  expect(within(screen.getByTestId("home.profit")).getByText("0")).toBeTruthy();
});

test("bad answers never crash the overview", async () => {
  await expectSurvives(
    OVERVIEW,
    async (a) => {
      const r = await open(a);
      // Month and year are drawn only once selected, so both tabs are pressed to bring their
      // figures into the run as well.
      fireEvent.press(screen.getByRole("tab", { name: X.MONTH }));
      fireEvent.press(screen.getByRole("tab", { name: X.YEAR }));
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);

describe("web pages and links", () => {
  let bridge: ReturnType<typeof fakeBridge>;
  beforeEach(() => {
    bridge = fakeBridge();
    // The fake answers with the requested page behind "/w", so "/app/pnl" becomes "/w/app/pnl". An
    // opened path with that prefix proves that the page used the service's answer and not its own
    // address.
    svc.post("auth/web-handoff", (req) => ok({ path: `/w${req.body.to}` }));
  });
  afterEach(() => bridge.restore());

  test.each([
    [X.DAY, "/app/pnl?g=day"],
    [X.MONTH, "/app/pnl"],
    [X.YEAR, "/app/pnl?g=year"],
  ])("the profit block of %s opens %s; the cash tile opens the cash page", async (tab, page) => {
    await open();
    fireEvent.press(screen.getByRole("tab", { name: tab }));
    // The async act lets the handoff and the opening finish before the next press, which keeps
    // both lists in a fixed order.
    await act(async () => fireEvent.press(screen.getByTestId("home.profit")));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: `${X.FREE} −50,000` })));
    expect(svc.sent("auth/web-handoff").map((x) => x.body)).toEqual([
      { to: page },
      { to: "/app/pnl?v=cash" },
    ]);
    expect(bridge.state.opened.map((o) => o.path)).toEqual([`/w${page}`, "/w/app/pnl?v=cash"]);
  });

  test.each([
    ["ງວດລໍຜົນ 1", "Draws"],
    [`${X.ALL_DRAWS} ›`, "Draws"],
    [`${X.REPORTS} ›`, "Reports"],
  ])("%s opens the %s tab", async (label, tab) => {
    const r = await open();
    fireEvent.press(screen.getByText(label));
    expect(r.nav.current()?.name).toBe(tab);
  });

  // Agents' and customers' links both read "ທັງໝົດ ›".
  test.each([
    [{ hq: true }, 0, false, false],
    [{ hq: true, agents: true }, 1, false, false],
    [{ hq: true, finance: true }, 1, false, true],
    [{ hq: true, reports: true, audit: true }, 0, true, false],
  ])(
    "with %j: %d 'all' links, risk detail %p, the owed tile pressable %p",
    async (perms, all, detail, owed) => {
      await open(OVERVIEW, withPerms(perms));
      expect(screen.queryAllByText(`${MORE_TEXT} ›`)).toHaveLength(all);
      expect(!!screen.queryByText(`${X.DETAIL} ›`)).toBe(detail);
      // Searched by the button role: without the finance right the figure is still shown, but the
      // tile is no button.
      expect(!!screen.queryByRole("button", { name: `${X.OWED} 2,250` })).toBe(owed);
    },
  );
});

// The accent has two states and the value three: 0 shares the brand accent with a positive figure
// but is drawn in ink, not green.
test.each([
  [-50_000, C.danger, C.danger, true],
  [0, C.brand, C.ink, false],
  [10, C.brand, C.ok, false],
])("free cash %d: accent %s, value %s, warning %p", async (free, accent, tone, warned) => {
  await open({ ...OVERVIEW, cash: { ...OVERVIEW.cash, free } });
  // Matched by the start of the name only, because the figure after it differs from row to row.
  const tile = screen.getByRole("button", { name: new RegExp(`^${X.FREE} `) });
  // The thin bar down the tile's left edge.
  const [bar] = tile.findAll(
    (n: { type: unknown; props: Record<string, any> }) =>
      typeof n.type === "string" && StyleSheet.flatten(n.props.style)?.width === 4,
  );
  // The search accepts only host elements, whose type is a string; the component around one can
  // carry the same style and would match as well.
  expect(bar).toHaveStyle({ backgroundColor: accent });
  expect(within(tile).getByText(signedText(free))).toHaveStyle({ color: tone });
  expect(!!screen.queryByText(X.SHORT_CASH)).toBe(warned);
});
/**
 * Writes the figure as the tile does, with the true minus sign instead of a hyphen: −50000 gives
 * "−50,000" and 10 gives "+10".
 */
const signedText = (n: number) => (n < 0 ? `−${(-n).toLocaleString("en")}` : n > 0 ? `+${n}` : "0");

test("profit 0 is gold, a loss pale red", async () => {
  await open({ ...OVERVIEW, pnl: { ...OVERVIEW.pnl, day: { ...OVERVIEW.pnl.day, profit: 0 } } });
  expect(within(screen.getByTestId("home.profit")).getByText("0")).toHaveStyle({ color: GOLD });
  fireEvent.press(screen.getByRole("tab", { name: X.MONTH }));
  // Looked up inside the profit block because the fixture's money flow reads −300,000 too, and a
  // search of the whole page would find both.
  expect(within(screen.getByTestId("home.profit")).getByText("−300,000")).toHaveStyle({ color: "#fecaca" });
});

test("agents: the owed line by balance and limit, the owed tile red with agents over", async () => {
  await open();
  expect(screen.getByText("ຄ້າງ 600 ⚠")).toHaveStyle({ color: C.danger });
  // Owing exactly the limit is not over it; nothing owed is muted.
  expect(screen.getByText("ຄ້າງ 500")).toHaveStyle({ color: C.warn });
  expect(screen.getByText("ຄ້າງ 900")).toHaveStyle({ color: C.warn });
  // Several agents owe nothing, so the first match stands for them.
  expect(screen.getAllByText("ຄ້າງ 0")[0]).toHaveStyle({ color: C.muted });
  expect(screen.getByText("2,250")).toHaveStyle({ color: C.danger });
  // The inactive agent is drawn at half strength.
  expect(screen.getByRole("button", { name: /AG4 · ຮ້ານ 4/ })).toHaveStyle({ opacity: 0.5 });
  expect(screen.getByRole("button", { name: /AG5 · ຮ້ານ 5/ })).not.toHaveStyle({ opacity: 0.5 });
});

test("agents within their limits: the plain owed tile", async () => {
  // The one agent left owes 500, exactly the limit, so the total is 500 and nobody counts as over.
  await open({ ...OVERVIEW, agents: [OVERVIEW.agents[1]] });
  expect(screen.getByText("500")).toHaveStyle({ color: C.ink });
  expect(screen.getByText(X.NONE_OVER)).toBeTruthy();
});

// A payout equal to the sales is still plain, and one at 1.5 times the sales is in danger. The
// rows do not pin down where in between the colour changes.
test.each([
  [500, 500, false],
  [1500, 1000, true],
])("a draw with payout %d against sales %d is in the danger colour: %p", async (maxLiab, sales, danger) => {
  await open({ ...OVERVIEW, risk: [{ ...OVERVIEW.risk[0], maxLiab, sales }] });
  const top = screen.getByText(`ຈ່າຍສູງສຸດ ${num(maxLiab)}`);
  if (danger) expect(top).toHaveStyle({ color: C.danger });
  else expect(top).toHaveStyle({ color: C.ink });
});
