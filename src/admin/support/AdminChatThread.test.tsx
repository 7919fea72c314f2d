/*
 * Drives the conversation screen through a fake service, with faked timers so that a poll happens
 * when `tick` moves the clock. The tests follow the `after` cursor of each poll and check that
 * messages coming from both a poll and a reply's own answer are shown once. Swapping the service's
 * answer between ticks plays the part of a changing conversation. Promises that are held open, or
 * that never settle, pin down what the screen shows while a request is running.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { pickPhoto } from "../../device/photo";
import { __clearPictures } from "../../screens/chat/imageCache";
import { AdminChatThread, THREAD_POLL_MS } from "./AdminChatThread";
import { INBOX_TEXT as X } from "./texts";

// Jest lifts this call above the imports, so the screen and this test both get the mocked picker
// and no real photo dialog opens.
jest.mock("../../device/photo", () => ({ pickPhoto: jest.fn() }));
const picker = pickPhoto as jest.Mock;

const msg = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  sender: "customer",
  staffName: null,
  body: `m${id}`,
  at: "2026-03-07T03:00:00Z",
  ...over,
});
/**
 * The empty name is deliberate: title and subtitle must fall back on the phone number.
 */
const CUSTOMER = { id: "c2", name: "", phone: "02055556666", wallet: 2000 };

let svc: FakeService;
beforeEach(() => {
  // These three stay real so that promises and `act` can settle by themselves, while timeouts and
  // intervals wait for `tick`.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  __resetClient();
  __clearPictures();
  picker.mockReset();
  svc = fakeService();
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

/**
 * The async `act` also lets the requests started by the timers answer and render.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The cursor of each poll as a string: "0" asks from the start, a later value is the id of a
 * message already received.
 */
const polls = () => svc.sent("chats/c2", "GET").map((r) => r.query.after);
const input = () => screen.getByLabelText(X.REPLY);
async function open(title?: string) {
  const r = renderScreen(AdminChatThread, {
    me: MANAGER,
    name: "AdminChatThread",
    params: { id: "c2", title },
  });
  await act(async () => {});
  return r;
}

test("a nameless customer is titled by the phone before and after the first answer; staff bubbles carry the name", async () => {
  // An answer that never comes keeps the screen in its first state, where the title can only come
  // from the route's parameter.
  svc.get("chats/:id", () => new Promise(() => {}) as never);
  const r = await open("02055556666");
  expect(screen.getByRole("header").props.children).toBe("02055556666");
  r.unmount();
  svc.get(
    "chats/:id",
    ok({ customer: CUSTOMER, messages: [msg(1), msg(2, { sender: "staff", staffName: "ຈັນດີ" })] }),
  );
  // Opened without a title this time, so the phone must come from the answer's customer.
  await open();
  expect(screen.getByRole("header").props.children).toBe("02055556666");
  expect(screen.getByText("02055556666 · ກະເປົາ 2,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("ຈັນດີ")).toBeTruthy();
  // One request from each of the two openings, as both use the same service.
  expect(polls()).toEqual(["0", "0"]);
  svc.get("chats/:id", ok({ customer: { ...CUSTOMER, wallet: 9000 }, messages: [] }));
  await tick(THREAD_POLL_MS);
  // The customer is replaced by each answer, also one without messages.
  expect(screen.getByText("02055556666 · ກະເປົາ 9,000 ກີບ")).toBeTruthy();
  // The first answer held messages 1 and 2, so the next poll asks after 2.
  expect(polls()[2]).toBe("2");
});

test("a reply that a poll brings before the reply's own answer is shown once; double presses send once", async () => {
  svc.get("chats/:id", ok({ customer: CUSTOMER, messages: [msg(1)] }));
  let answer: (a: unknown) => void = () => {};
  svc.post("chats/:id", () => new Promise((res) => (answer = res as never)) as never);
  await open();
  fireEvent.changeText(input(), "  ຕອບແລ້ວ  ");
  // Both presses fall in one `act` while the answer is held back, so the second meets a reply that
  // is still on its way.
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: X.SEND }));
    fireEvent.press(screen.getByRole("button", { name: X.SEND }));
  });
  expect(svc.sent("chats/c2", "POST")).toHaveLength(1);
  expect(svc.last("chats/c2")?.body).toEqual({ body: "ຕອບແລ້ວ" });
  const reply = msg(2, { sender: "staff", staffName: "ຄຳ", body: "ຕອບແລ້ວ" });
  // The poll delivers message 2 first and the reply's own answer repeats it afterwards; the shared
  // id marks them as one message.
  svc.get("chats/:id", ok({ customer: CUSTOMER, messages: [reply] }));
  await tick(THREAD_POLL_MS);
  await act(async () => answer(ok({ message: reply })));
  expect(screen.getAllByText("ຕອບແລ້ວ")).toHaveLength(1);
  // The draft is emptied once the reply has gone through.
  expect(input().props.value).toBe("");
});

test("a reply does not move the cursor, so a customer message stored just before it still arrives", async () => {
  svc.get("chats/:id", ok({ customer: CUSTOMER, messages: [msg(1)] }));
  // The reply gets id 7 while the last polled message is 1. If the cursor jumped to 7, message 6
  // would be skipped for good.
  svc.post("chats/:id", ok({ message: msg(7, { sender: "staff", body: "ok" }) }));
  await open();
  fireEvent.changeText(input(), "ok");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.SEND })));
  svc.get(
    "chats/:id",
    ok({ customer: CUSTOMER, messages: [msg(6), msg(7, { sender: "staff", body: "ok" })] }),
  );
  await tick(THREAD_POLL_MS);
  // The second poll still asks after 1. It brings 6 and 7, and 7, already on screen from the
  // reply, is not added again.
  expect(polls()).toEqual(["0", "1"]);
  expect(screen.getByText("m6")).toBeTruthy();
  expect(screen.getAllByText("ok")).toHaveLength(1);
});

test("a picture reply, pressed twice, is sent once with an empty body", async () => {
  svc.get("chats/:id", ok({ customer: CUSTOMER, messages: [] }));
  svc.post("chats/:id", ok({ message: msg(3, { sender: "staff", body: "", image: true }) }));
  // The message only says that it has an image; the picture data is served by this separate
  // request.
  svc.get("chat/img/:id", ok({ image: "data:image/png;base64,AAAA" }));
  picker.mockResolvedValue({ uri: "x", base64: "QUJD" });
  await open();
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: X.PHOTO }));
    fireEvent.press(screen.getByRole("button", { name: X.PHOTO }));
  });
  expect(svc.sent("chats/c2", "POST")).toHaveLength(1);
  // The picked base64 text goes out as it is, next to an empty body.
  expect(svc.last("chats/c2")?.body).toEqual({ body: "", image: "QUJD" });
  expect(screen.getByLabelText("picture")).toBeTruthy();
});

test("a failed poll keeps its notice after later polls succeed, until the next reply starts", async () => {
  // The opening request counts as the failed poll here; the ones after it succeed.
  svc.get("chats/:id", fail(500, "server", "ລົ້ມ"));
  await open();
  expect(screen.getByText("ລົ້ມ")).toBeTruthy();
  svc.get("chats/:id", ok({ customer: CUSTOMER, messages: [msg(1)] }));
  await tick(THREAD_POLL_MS);
  expect(screen.getByText("m1")).toBeTruthy();
  expect(screen.getByText("ລົ້ມ")).toBeTruthy();
  // The reply is never answered, so the notice must go when sending starts, not when it succeeds.
  svc.post("chats/:id", () => new Promise(() => {}) as never);
  fireEvent.changeText(input(), "ok");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.SEND })));
  expect(screen.queryByText("ລົ້ມ")).toBeNull();
});

test("a failed reply keeps the draft and shows the error", async () => {
  svc.get("chats/:id", ok({ customer: CUSTOMER, messages: [] }));
  svc.post("chats/:id", fail(400, "too_long", "ຍາວເກີນ"));
  await open();
  fireEvent.changeText(input(), "ຂໍ້ຄວາມ");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.SEND })));
  expect(screen.getByText("ຍາວເກີນ")).toBeTruthy();
  // The text stays in the box so that it can be shortened and sent again.
  expect(input().props.value).toBe("ຂໍ້ຄວາມ");
});

test("bad answers never crash the conversation", async () => {
  const answer = { customer: CUSTOMER, messages: [msg(1), msg(2, { sender: "staff", staffName: "ຄຳ" })] };
  await expectSurvives(
    answer,
    async (a) => {
      svc.get("chats/:id", ok(a));
      // The reply's answer reuses the first message of the answer under test, so a damaged message
      // also reaches the sending path. When there is none, the service answers with an undefined
      // message.
      svc.post("chats/:id", ok({ message: (a as any)?.messages?.[0] }));
      const r = await open();
      // Typed so that the press has something to send.
      fireEvent.changeText(input(), "x");
      await act(async () => fireEvent.press(screen.getByRole("button", { name: X.SEND })));
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);
