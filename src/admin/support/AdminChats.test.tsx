/*
 * Exercises the inbox screen against a fake service: what a row shows, opening a conversation,
 * searching, polling and surviving malformed answers. The clock is faked, so polls happen when a
 * test moves time forward, while promises still settle by themselves inside act. Requests are
 * judged by the list of search terms the service received, which shows both how many loads were
 * made and for which search.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { C } from "../../ui/theme";
import { AdminChats, INBOX_POLL_MS } from "./AdminChats";
import { INBOX_TEXT as X } from "./texts";

/**
 * The name is blank by default, so the phone serves as the title; id 2 gives 02055550002.
 */
const thread = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: "",
  phone: `0205555000${id}`,
  at: "2026-03-07T03:00:00Z",
  last: `m${id}`,
  unread: 0,
  wallet: 25000,
  ...over,
});
/**
 * One thread has a name, unread messages and a last text; the other has none of these, and its
 * null last line stands for a picture.
 */
const INBOX = {
  unread: 3,
  threads: [thread(1, { name: "ສົມຊາຍ", unread: 3, last: "ສະບາຍດີ" }), thread(2, { last: null })],
};

let svc: FakeService;
beforeEach(() => {
  // These three stay real because awaiting an answer inside act depends on them; intervals are
  // faked and move with tick.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  __resetClient();
  svc = fakeService();
  svc.get("chats", ok(INBOX));
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * A request without a q parameter reads as an empty string, meaning the whole inbox.
 */
const queries = () => svc.sent("chats").map((r) => r.query.q ?? "");
async function open() {
  const r = renderScreen(AdminChats, { me: MANAGER, name: "AdminChats" });
  // The empty act lets the first load settle before a test looks at the screen.
  await act(async () => {});
  return r;
}

test("rows: the badge and a bold last line only with unread, the picture text, the phone as title", async () => {
  await open();
  expect(screen.getByText("ຍັງບໍ່ອ່ານ 3")).toBeTruthy();
  expect(screen.getByText("ສະບາຍດີ")).toHaveStyle({ color: C.ink, fontFamily: "NotoSansLao-Bold" });
  expect(screen.getAllByTestId("inbox.badge")).toHaveLength(1);
  expect(screen.getByText(X.PICTURE)).toHaveStyle({ color: C.muted });
  // A string matches the whole text of an element, so the line that joins the phone with the
  // wallet isn't counted here.
  expect(screen.getAllByText("02055550002")).toHaveLength(1);
  expect(screen.getByText("02055550002 · ກະເປົາ 25,000 ກີບ")).toBeTruthy();
});

test("a row opens the conversation with its id and title", async () => {
  const r = await open();
  fireEvent.press(screen.getByRole("button", { name: "02055550002" }));
  expect(r.nav.current()).toMatchObject({ name: "AdminChatThread", params: { id: 2, title: "02055550002" } });
});

test("a search of blanks is the whole inbox; clearing returns it at once; the timer polls the applied search", async () => {
  await open();
  const box = screen.getByLabelText(X.SEARCH);
  fireEvent.changeText(box, "   ");
  // Blanks trim to the empty search already applied, so the state doesn't change and no request
  // follows; this is why the list below holds two entries, not three.
  await act(async () => fireEvent(box, "submitEditing"));
  fireEvent.changeText(box, " ສົມ ");
  await act(async () => fireEvent(box, "submitEditing"));
  expect(queries()).toEqual(["", "ສົມ"]);
  // One interval later the same term is asked for again, in its trimmed form.
  await tick(INBOX_POLL_MS);
  expect(queries()).toEqual(["", "ສົມ", "ສົມ"]);
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.CLEAR })));
  // The fourth request comes from the clear button itself; the clock hasn't moved since the third.
  expect(queries()).toEqual(["", "ສົມ", "ສົມ", ""]);
  expect(box.props.value).toBe("");
});

test("an answer for an earlier search never replaces the current one, the timer's included", async () => {
  // Holds the pending answers by search term, oldest first, so the test decides the order in which
  // loads finish.
  const gates: Record<string, ((a: unknown) => void)[]> = {};
  svc.get(
    "chats",
    (req) => new Promise((res) => (gates[req.query.q ?? ""] ??= []).push(res as never)) as never,
  );
  await open();
  await act(async () => gates[""].shift()!(ok(INBOX)));
  // Starts a second load of the whole inbox and leaves it unanswered while the search changes.
  await tick(INBOX_POLL_MS);
  const box = screen.getByLabelText(X.SEARCH);
  fireEvent.changeText(box, "x");
  await act(async () => fireEvent(box, "submitEditing"));
  await act(async () => gates.x.shift()!(ok({ unread: 0, threads: [thread(9, { name: "ພົບ" })] })));
  // The timer's load of the whole inbox answers last.
  await act(async () => gates[""].shift()!(ok(INBOX)));
  expect(screen.getByText("ພົບ")).toBeTruthy();
  expect(screen.queryByText("ສົມຊາຍ")).toBeNull();
});

test("a failed load shows its error above the last list, and the timer keeps trying", async () => {
  await open();
  svc.get("chats", fail(500, "server", "ລົ້ມ"));
  await tick(INBOX_POLL_MS);
  expect(screen.getByText("ລົ້ມ")).toBeTruthy();
  expect(screen.getByText("ສົມຊາຍ")).toBeTruthy();
  // Swapping the handler makes no request; the error goes when the next tick loads successfully.
  svc.get("chats", ok(INBOX));
  await tick(INBOX_POLL_MS);
  expect(screen.queryByText("ລົ້ມ")).toBeNull();
});

test("the timer stops when the screen goes", async () => {
  const r = await open();
  r.unmount();
  // Two intervals pass after the unmount, yet the count stays at the one load made on opening.
  await tick(INBOX_POLL_MS * 2);
  expect(svc.sent("chats")).toHaveLength(1);
});

test("bad answers never crash the inbox", async () => {
  // Each run mounts the screen with an altered inbox and unmounts it, so its timer doesn't reach
  // into the next run.
  await expectSurvives(
    INBOX,
    async (a) => {
      svc.get("chats", ok(a));
      const r = await open();
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);
