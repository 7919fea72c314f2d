/*
 * Runs the activity log screen against a fake service and checks both the queries it sends and the
 * rows it shows. Paging is driven in two ways: `end` calls the list's end handler directly, while
 * `laidOut` and `scrollTo` send layout and scroll events and leave the decision to the list. Tests
 * about late answers keep a promise's resolver and call it after the screen has moved on, which
 * fixes the order of events. Each test starts with a reset client and its own service.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList, ScrollView } from "react-native";
import { fakeService, fail, ok, type FakeService, type SentRequest } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { AdminAudit } from "./AdminAudit";
import { AUDIT_TEXT as X } from "./texts";

/**
 * The label is built from the id, so tests find row 9 by the text "e9". Entity, address and
 * details are empty unless a test sets them.
 */
const ev = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  label: `e${id}`,
  at: "2026-03-07T03:00:00Z",
  actorKindLabel: "ພະນັກງານ",
  actorName: "ຄຳ",
  actorSub: "",
  entity: "",
  entityId: "",
  ip: "",
  detail: [],
  ...over,
});
/**
 * Ids are given in display order; the last one becomes the `before` of the next query. Each of the
 * three chip rows gets one choice, which the tests press by its label.
 */
const page = (ids: number[], more: boolean) => ({
  rows: ids.map((i) => ev(i)),
  more,
  kinds: [{ key: "staff", label: "ພະນັກງານ" }],
  categories: [{ key: "sale", label: "ການຂາຍ" }],
  quick: [{ key: "ticket.void", label: "ຍົກເລີກປີ້" }],
});

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

/**
 * The query strings in the order they were sent. A first page without a filter is the empty
 * string.
 */
const asked = () => svc.sent("admin/audit").map((r) => new URLSearchParams(r.query).toString());
/**
 * Skips the list's own measuring, so the screen's guards alone decide whether a request goes out.
 */
const end = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
/** The list as a person moves it: its outer scroll view is laid out, then scrolled. */
const scroller = () => screen.UNSAFE_getAllByType(ScrollView)[0];
/**
 * With content 2000 high the scroll ends at 1400: an offset of 1300 leaves 100 below the view, an
 * offset of 300 leaves 1100.
 */
const VIEW = 600;
const spot = (y: number, height: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height },
    layoutMeasurement: { width: 400, height: VIEW },
  },
});
/**
 * The screen compares content with view only once both heights are known and the last row is
 * drawn, so both events are sent and then the batches get real time to finish.
 */
async function laidOut(height: number) {
  await act(async () => {
    fireEvent(scroller(), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEW } } });
    fireEvent(scroller(), "contentSizeChange", 400, height);
  });
  // The list renders its cells in batches on a timer; the last row must be rendered to reach the end.
  await act(() => new Promise((r) => setTimeout(r, 100)));
}
const scrollTo = (y: number, height = 2000) => act(async () => fireEvent.scroll(scroller(), spot(y, height)));

/**
 * The empty `act` lets an answer that is ready arrive and render before the test goes on.
 */
async function open() {
  const r = renderScreen(AdminAudit, { me: MANAGER, name: "AdminAudit" });
  await act(async () => {});
  return r;
}

test("a next page is appended, asked with before; none with more false, and never twice at once", async () => {
  // Set once the next page is asked for, so the test decides when that request ends.
  let answer: (a: unknown) => void = () => {};
  svc.get("admin/audit", (req: SentRequest) =>
    req.query.before ? (new Promise((res) => (answer = res as never)) as never) : ok(page([9, 8], true)),
  );
  await open();
  await end();
  // The first request is still open here, so this call must send nothing.
  await end();
  expect(asked()).toEqual(["", "before=8"]);
  await act(async () => answer(ok(page([7, 6], false))));
  expect(screen.getByText("e6")).toBeTruthy();
  await end();
  // The second page said there is no more, so reaching the end again leaves the count at two.
  expect(asked()).toHaveLength(2);
});

test("chips: a second tap clears, another row keeps the others; the keys stand in one order", async () => {
  svc.get("admin/audit", ok(page([9], false)));
  await open();
  const box = screen.getByLabelText(X.SEARCH);
  // Typing changes only the draft; the query goes out on submit, with the outer spaces trimmed
  // off.
  fireEvent.changeText(box, "  QM 1 ");
  await act(async () => fireEvent(box, "submitEditing"));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ການຂາຍ" })));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ພະນັກງານ" })));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ພະນັກງານ" })));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.ALL_CATS })));
  // Six requests: the opening one, the search, then one for each chip press. Pressing the staff
  // chip twice adds `kind` and takes it away, while `q` and `cat` stay.
  const paths = svc.sent("admin/audit").map((r) => r.query);
  expect(paths).toEqual([
    {},
    { q: "QM 1" },
    { q: "QM 1", cat: "sale" },
    { q: "QM 1", kind: "staff", cat: "sale" },
    { q: "QM 1", cat: "sale" },
    { q: "QM 1" },
  ]);
});

test("a next page of an earlier filter is dropped, not appended under the new one", async () => {
  let late: (a: unknown) => void = () => {};
  // The next page hangs, and the first page depends on the filter: row 50 with a kind, rows 9 and
  // 8 without.
  svc.get("admin/audit", (req: SentRequest) => {
    if (req.query.before) return new Promise((res) => (late = res as never)) as never;
    return ok(req.query.kind ? page([50], true) : page([9, 8], true));
  });
  await open();
  await end();
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ພະນັກງານ" })));
  expect(screen.getByText("e50")).toBeTruthy();
  await act(async () => late(ok(page([7], false))));
  expect(screen.queryByText("e7")).toBeNull();
  // The current filter's own next page still comes.
  await end();
  // The dropped answer must still release the busy flag, or this request would not go out. Its
  // `before` is 50, the last row of the new filter, not 8.
  expect(asked().at(-1)).toBe("kind=staff&before=50");
});

// Both cases end on the same path with a newly read first page. A refresh leaves the path alone,
// so the query object stays the same and the late page fits; choosing and clearing a filter
// changes the path twice and makes a new query object, so the late page is dropped.
test.each([
  { after: "the first page read again by pull-to-refresh", refilter: false, kept: true },
  { after: "a filter chosen and cleared again", refilter: true, kept: false },
])(
  "a next page arriving after $after is appended to the rows now shown: $kept",
  async ({ refilter, kept }) => {
    let late: (a: unknown) => void = () => {};
    let firsts = 0;
    svc.get("admin/audit", (req: SentRequest) => {
      if (req.query.before) return new Promise((res) => (late = res as never)) as never;
      firsts += 1;
      // Reads after the first also carry row 10, which shows that the new first page is on screen
      // before the late page is let go.
      return ok(firsts === 1 ? page([9, 8], true) : page([10, 9, 8], true));
    });
    await open();
    await end();
    if (refilter) {
      await act(async () => fireEvent.press(screen.getByRole("button", { name: "ພະນັກງານ" })));
      await act(async () => fireEvent.press(screen.getByRole("button", { name: "ພະນັກງານ" })));
    } else await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(screen.getByText("e10")).toBeTruthy();
    await act(async () => late(ok(page([8, 7], false))));
    expect(screen.queryByText("e7") !== null).toBe(kept);
    // Row 8 is in the first page and in the late one, and must be drawn once.
    expect(screen.getAllByText("e8")).toHaveLength(1);
    if (!kept) return;
    // Its more-flag counts now; the next first page drops it again.
    await end();
    // The late page said there is no more, which overrules the first page's flag, so no fourth
    // request follows.
    expect(asked()).toEqual(["", "before=8", ""]);
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(screen.queryByText("e7")).toBeNull();
  },
);

test("a first page of an earlier filter answering late never replaces the current one", async () => {
  // Open requests by filter, each key with its resolvers in order. `shift` takes the oldest, so
  // answered ones leave the queue.
  const gates: Record<string, ((a: unknown) => void)[]> = {};
  svc.get("admin/audit", (req: SentRequest) => {
    const k = req.query.kind ?? req.query.cat ?? "";
    return new Promise((res) => (gates[k] ??= []).push(res as never)) as never;
  });
  await open();
  await act(async () => gates[""].shift()!(ok(page([9], true))));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ພະນັກງານ" })));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ພະນັກງານ" })));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ການຂາຍ" })));
  // The newest filter is answered first and the staff request, left two choices earlier, after it.
  await act(async () => gates.sale.shift()!(ok(page([40], false))));
  await act(async () => gates.staff.shift()!(ok(page([30], false))));
  expect(screen.getByText("e40")).toBeTruthy();
  expect(screen.queryByText("e30")).toBeNull();
  // Ends the requests still waiting so that none stays open after the test.
  await act(async () => Object.values(gates).forEach((l) => l.forEach((r) => r(ok(page([], false))))));
});

test("scrolled to the end, a failed next page is asked again only once the list left the end and came back", async () => {
  svc.get("admin/audit", (req: SentRequest) =>
    req.query.before ? fail(500, "server", "x") : ok(page([9], true)),
  );
  await open();
  await laidOut(2000);
  await scrollTo(300);
  // At offset 300 the end is still 1100 away, so nothing beyond the first page is asked.
  expect(asked()).toEqual([""]);
  await scrollTo(1300);
  expect(asked()).toEqual(["", "before=9"]);
  // A failed next page shows no notice; the rows stay as they are.
  expect(screen.queryByText("x")).toBeNull();
  // The list moves a little at the end, and the footer spinner comes and goes: no new ask.
  await scrollTo(1400);
  await act(async () => fireEvent(scroller(), "contentSizeChange", 400, 2050));
  await scrollTo(1350, 2050);
  await act(async () => fireEvent(scroller(), "contentSizeChange", 400, 2000));
  expect(asked()).toEqual(["", "before=9"]);
  // Moving 1200 away from the end lifts the block the failure set. The retry asks `before=9`
  // again, as the failed page added no rows.
  await scrollTo(200);
  await scrollTo(1400);
  expect(asked()).toEqual(["", "before=9", "before=9"]);
});

test("a first page too short to fill the list asks for the next at once, until one fills it or there is no more", async () => {
  // Three pages: 9 and 8, then 7, then 6 with no more to come.
  svc.get("admin/audit", (req: SentRequest) =>
    ok(req.query.before === "8" ? page([7], true) : req.query.before ? page([6], false) : page([9, 8], true)),
  );
  await open();
  // Content of 300 in a view of 600 leaves nothing to scroll, so the size check itself asks for
  // the next page.
  await laidOut(300);
  expect(asked()).toEqual(["", "before=8"]);
  // Still short after the second page: the third is asked; it says there is no more.
  await act(async () => fireEvent(scroller(), "contentSizeChange", 400, 400));
  expect(asked()).toEqual(["", "before=8", "before=7"]);
  // At 500 the list is still shorter than its view; only the last page's flag stops a fourth
  // request.
  await act(async () => fireEvent(scroller(), "contentSizeChange", 400, 500));
  expect(asked()).toHaveLength(3);
  expect(screen.getByText("e6")).toBeTruthy();
});

test("a short list whose next page fails does not ask again by itself", async () => {
  svc.get("admin/audit", (req: SentRequest) =>
    req.query.before ? fail(500, "server", "x") : ok(page([9], true)),
  );
  await open();
  await laidOut(300);
  // Both sizes stay under 600, so each event runs the fill check again. No scroll event has lifted
  // the block, so the failed page is not retried.
  await act(async () => fireEvent(scroller(), "contentSizeChange", 400, 320));
  await act(async () => fireEvent(scroller(), "contentSizeChange", 400, 300));
  expect(asked()).toEqual(["", "before=9"]);
});

test("pull-to-refresh brings back the first page alone", async () => {
  svc.get("admin/audit", (req: SentRequest) => ok(req.query.before ? page([7], false) : page([9, 8], true)));
  await open();
  await end();
  expect(screen.getByText("e7")).toBeTruthy();
  // The refresh handler is called straight from the control's props. It brings a new first page,
  // and the later rows, tied to the old one, fall away.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  expect(screen.queryByText("e7")).toBeNull();
  expect(screen.getByText("e9")).toBeTruthy();
});

// Row 2 has an entity id but no entity, row 1 has both. One open id is held for the whole list, so
// opening row 1 closes row 2.
test("a tap opens one row's details, a second closes them; no item row without an entity", async () => {
  svc.get(
    "admin/audit",
    ok({
      ...page([], false),
      rows: [
        ev(2, { entityId: "5", ip: "10.0.0.1", detail: [["ຍອດ", "1,000"]] }),
        ev(1, { entity: "ປີ້", entityId: "QM1" }),
      ],
    }),
  );
  await open();
  fireEvent.press(screen.getByText("e2"));
  expect(screen.getByText("10.0.0.1")).toBeTruthy();
  expect(screen.getByText("1,000")).toBeTruthy();
  expect(screen.queryByText(X.ENTITY)).toBeNull();
  fireEvent.press(screen.getByText("e1"));
  expect(screen.queryByText("10.0.0.1")).toBeNull();
  expect(screen.getByText("ປີ້ QM1")).toBeTruthy();
  fireEvent.press(screen.getByText("e1"));
  expect(screen.queryByText("ປີ້ QM1")).toBeNull();
});

// Each run opens the screen on the answer it is handed, asks for a next page and unmounts, so runs
// do not pile up. Eighty renders need more than Jest's usual time limit, hence the 60 seconds.
test("bad answers never crash the log", async () => {
  await expectSurvives(
    page([3, 2], true),
    async (a) => {
      svc.get("admin/audit", ok(a));
      const r = await open();
      await end();
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);
