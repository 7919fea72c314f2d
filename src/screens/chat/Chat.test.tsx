/*
 * Drives the chat screen through a fake service, a mocked photo picker and a clock that moves only
 * when a test moves it. A test scripts the answers, opens the screen, types or presses, and then
 * checks both what is drawn and which requests went out. The cursor sent with each poll is the
 * main witness: it shows that polls advance it and sends do not. Several tests hold or break an
 * answer to check how the screen settles a send whose result is unknown. The client, the picture
 * cache and the picker are reset before each test, because they outlive a single screen.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService, type SentRequest } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { pickPhoto } from "../../device/photo";
import { C } from "../../ui";
import { Chat } from "./Chat";
import { __clearPictures } from "./imageCache";
import { CHAT_TEXT as TX } from "./texts";

// Jest lifts this call above the imports, so the screen receives the mock and no real picker
// opens.
jest.mock("../../device/photo", () => ({ pickPhoto: jest.fn() }));
const picker = pickPhoto as jest.Mock;

/**
 * The overrides are spread last and so win over the defaults. The default body carries the id, so
 * msg(3) reads "m3" and a test can tell from the text which message was drawn.
 */
const msg = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  sender: "customer",
  staffName: null,
  body: `m${id}`,
  at: "2026-03-07T03:00:00Z",
  ...over,
});

let svc: FakeService;
beforeEach(() => {
  // These three stay real so that asynchronous work resting on them can finish without moving the
  // clock. Intervals are faked, so a poll after the first waits for tick.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  __resetClient();
  __clearPictures();
  svc = fakeService();
  picker.mockReset();
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

/**
 * The async act also lets answers settle once the clock has moved, so the state they set is drawn
 * before the next check.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The cursor of each poll in the order sent, as query text: "0" rather than 0.
 */
const polls = () => svc.sent("chat", "GET").map((r) => r.query.after);
const input = () => screen.getByLabelText(TX.PLACEHOLDER);
const sendButton = () => screen.getByRole("button", { name: TX.SEND });

async function open() {
  const r = renderScreen(Chat, { name: "Chat" });
  // An empty async act gives the answer to the opening poll time to land before the test looks.
  await act(async () => {});
  return r;
}

test("an empty conversation shows the invitation; polls run at once and every 4 s with the cursor", async () => {
  svc.get("chat", ok({ messages: [] }));
  await open();
  expect(screen.getByText(TX.EMPTY)).toBeTruthy();
  expect(polls()).toEqual(["0"]);
  svc.get("chat", ok({ messages: [msg(1), msg(2, { sender: "staff", staffName: "ຈັນດີ", body: "ສະບາຍດີ" })] }));
  // One millisecond short of the interval only the opening poll has gone out; the next millisecond
  // sends the second.
  await tick(3999);
  expect(polls()).toEqual(["0"]);
  await tick(1);
  // The customer's own text is white on the brand colour, the office's in ink.
  expect(screen.getByText("m1")).toHaveStyle({ color: "#ffffff" });
  expect(screen.getByText("ສະບາຍດີ")).toHaveStyle({ color: C.ink });
  expect(screen.getByText("ຈັນດີ")).toBeTruthy();
  svc.get("chat", ok({ messages: [] }));
  await tick(4000);
  // The second poll still asks after 0, since the first answer was empty. That second answer
  // brought ids 1 and 2, so the third asks after 2.
  expect(polls()).toEqual(["0", "0", "2"]);
});

test("a staff message without a name has no name line", async () => {
  svc.get("chat", ok({ messages: [msg(1, { sender: "staff", staffName: "", body: "hi" })] }));
  await open();
  expect(screen.getByText("hi")).toBeTruthy();
  expect(screen.queryByText("ຈັນດີ")).toBeNull();
});

// The poll leaves the cursor at 1 and the send adds message 3. Had the send moved the cursor to 3,
// the next poll would skip message 2. Since it asks after 1, message 3 comes back too and must be
// merged by id, not shown twice.
test("a send merges its message without moving the cursor, so a staff message stored just before is fetched", async () => {
  svc.get("chat", ok({ messages: [msg(1)] }));
  svc.post("chat", ok({ message: msg(3, { body: "ຂໍຖາມ" }) }));
  await open();
  fireEvent.changeText(input(), "  ຂໍຖາມ  ");
  await act(async () => fireEvent.press(sendButton()));
  expect(svc.last("chat")?.body).toEqual({ body: "ຂໍຖາມ" });
  expect(input().props.value).toBe("");
  expect(screen.getByText("ຂໍຖາມ")).toBeTruthy();
  svc.get(
    "chat",
    ok({ messages: [msg(2, { sender: "staff", body: "ລະຫວ່າງນັ້ນ" }), msg(3, { body: "ຂໍຖາມ" })] }),
  );
  await tick(4000);
  expect(polls()).toEqual(["0", "1"]);
  expect(screen.getByText("ລະຫວ່າງນັ້ນ")).toBeTruthy();
  expect(screen.getAllByText("ຂໍຖາມ")).toHaveLength(1);
});

test("an older poll answering after a newer one adds nothing twice and does not move the cursor back", async () => {
  // Each poll parks its resolver here, so the test can answer the second request before the first.
  const gates: ((a: unknown) => void)[] = [];
  svc.get("chat", () => new Promise((resolve) => gates.push(resolve as (a: unknown) => void)) as never);
  await open();
  await tick(4000);
  expect(polls()).toEqual(["0", "0"]);
  await act(async () => gates[1](ok({ messages: [msg(1), msg(2), msg(3)] })));
  await act(async () => gates[0](ok({ messages: [msg(1)] })));
  // The list is given its messages newest first, so m3 leads in the tree. The late answer holding
  // only message 1 neither repeats it nor removes 2 and 3.
  expect(screen.getAllByText(/^m\d$/).map((t) => t.props.children)).toEqual(["m3", "m2", "m1"]);
  svc.get("chat", ok({ messages: [] }));
  await tick(4000);
  expect(polls()[2]).toBe("3");
});

test("blanks cannot be sent; a picture is sent at once with an empty body and keeps the draft", async () => {
  svc.get("chat", ok({ messages: [] })).post("chat", ok({ message: msg(5, { body: "", image: true }) }));
  svc.get("chat/img/:id", ok({ image: "data:image/png;base64,AAA" }));
  await open();
  fireEvent.changeText(input(), "   ");
  expect(sendButton()).toBeDisabled();
  expect(sendButton()).toHaveStyle({ opacity: 0.4 });
  fireEvent.changeText(input(), "ຍັງພິມຢູ່");
  expect(sendButton()).toHaveStyle({ opacity: 1 });
  picker.mockResolvedValueOnce({ uri: "file:p.jpg", base64: "QUJD" });
  await act(async () => fireEvent.press(screen.getByRole("button", { name: TX.PHOTO })));
  // Only the base64 data travels; the local uri of the picked photo is not sent.
  expect(svc.last("chat")?.body).toEqual({ body: "", image: "QUJD" });
  expect(input().props.value).toBe("ຍັງພິມຢູ່");
  expect(screen.getByLabelText("picture").props.source).toEqual({ uri: "data:image/png;base64,AAA" });
});

test("a cancelled picker sends nothing", async () => {
  svc.get("chat", ok({ messages: [] }));
  await open();
  // A null pick makes messageToSend return null, and the send ends before any request.
  picker.mockResolvedValueOnce(null);
  await act(async () => fireEvent.press(screen.getByRole("button", { name: TX.PHOTO })));
  expect(svc.sent("chat", "POST")).toHaveLength(0);
});

test("a refused send shows the reason under the list and keeps the draft; the next send clears it", async () => {
  svc.get("chat", ok({ messages: [] })).post("chat", fail(400, "too_long", "ຂໍ້ຄວາມຍາວເກີນ"));
  await open();
  fireEvent.changeText(input(), "ສະບາຍດີ");
  await act(async () => fireEvent.press(sendButton()));
  expect(screen.getByText("ຂໍ້ຄວາມຍາວເກີນ")).toBeTruthy();
  // The draft is emptied only after success, so a refused text can be sent again without retyping.
  expect(input().props.value).toBe("ສະບາຍດີ");
  svc.post("chat", ok({ message: msg(1, { body: "ສະບາຍດີ" }) }));
  await act(async () => fireEvent.press(sendButton()));
  expect(screen.queryByText("ຂໍ້ຄວາມຍາວເກີນ")).toBeNull();
});

test.each([
  ["holds it: the draft empties and the message shows once", true],
  ["holds only the same words sent before: the draft and the error stay", false],
])("a lost answer, and the thread fetched again %s", async (_n, done) => {
  // The same words went once already, merged from its send, so the cursor is still before them.
  svc.get("chat", ok({ messages: [msg(1)] })).post("chat", ok({ message: msg(3, { body: "ສະບາຍດີ" }) }));
  await open();
  fireEvent.changeText(input(), "ສະບາຍດີ");
  await act(async () => fireEvent.press(sendButton()));
  fireEvent.changeText(input(), "ສະບາຍດີ");
  // Throwing in place of answering plays a broken connection: the screen cannot tell whether the
  // message was stored.
  svc.once("POST", "chat", () => {
    throw new TypeError("Failed to fetch");
  });
  // Message 3 was on screen before the second send, so finding it again proves nothing. Only
  // message 4, with the same words and a new id, shows that the second send landed.
  const again = [msg(3, { body: "ສະບາຍດີ" }), ...(done ? [msg(4, { body: "ສະບາຍດີ" })] : [])];
  svc.get("chat", ok({ messages: again }));
  await act(async () => fireEvent.press(sendButton()));
  expect(svc.sent("chat", "GET").at(-1)?.query.after).toBe("1");
  expect(screen.getAllByText("ສະບາຍດີ")).toHaveLength(done ? 2 : 1);
  if (done) {
    expect(input().props.value).toBe("");
    expect(screen.queryByText("ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່")).toBeNull();
  } else {
    expect(input().props.value).toBe("ສະບາຍດີ");
    expect(screen.getByText("ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່")).toBeTruthy();
  }
});

test("the same words sent again after a message that landed without its answer are a new message", async () => {
  svc.get("chat", ok({ messages: [] }));
  await open();
  svc.once("POST", "chat", () => {
    throw new TypeError("Failed to fetch");
  });
  svc.get("chat", ok({ messages: [msg(7, { body: "ok" })] }));
  fireEvent.changeText(input(), "ok");
  await act(async () => fireEvent.press(sendButton()));
  // The refetch found message 7, so the first send is settled as done and the draft is cleared.
  expect(input().props.value).toBe("");
  svc.post("chat", ok({ message: msg(9, { body: "ok" }) }));
  fireEvent.changeText(input(), "ok");
  await act(async () => fireEvent.press(sendButton()));
  const [first, second] = svc.sent("chat", "POST");
  expect(second.body).toEqual({ body: "ok" });
  // With the first key used again, a service that honours such keys could take the second "ok" for
  // a repeat and not store it.
  expect(second.headers["Idempotency-Key"]).not.toBe(first.headers["Idempotency-Key"]);
  expect(screen.getAllByText("ok")).toHaveLength(2);
});

test("two presses of send in one moment send one message", async () => {
  svc.get("chat", ok({ messages: [] })).post("chat", { ...ok({ message: msg(1) }), delay: 50 });
  await open();
  fireEvent.changeText(input(), "ສະບາຍດີ");
  // Both presses fall inside one act, before the button can be redrawn as disabled, so the
  // disabled state alone would not stop the second.
  await act(async () => {
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
  });
  await tick(100);
  expect(svc.sent("chat", "POST")).toHaveLength(1);
});

test("while a message is on the way the picture button is held", async () => {
  svc.get("chat", ok({ messages: [] })).post("chat", { ...ok({ message: msg(1) }), delay: 50 });
  await open();
  const photo = () => screen.getByRole("button", { name: TX.PHOTO });
  fireEvent.changeText(input(), "ສະບາຍດີ");
  await act(async () => fireEvent.press(sendButton()));
  expect(photo()).toBeDisabled();
  // The answer is delayed by 50 ms, so after 100 ms the send is over and the button is free.
  await tick(100);
  expect(photo()).toBeEnabled();
});

test("polling stops when the screen goes", async () => {
  svc.get("chat", ok({ messages: [] }));
  const r = await open();
  r.unmount();
  // Three more polls would fit into 12 s; only the opening one may be counted.
  await tick(12000);
  expect(polls()).toHaveLength(1);
});

// The same answer serves the poll, the send and the picture route, so one bad shape reaches all
// the readers in a run. It may lack a first message, in which case the send answers with the
// request body. The 80 runs are why the time limit is raised to 60 s.
test("survives bad poll and send answers", async () => {
  const answer = { messages: [msg(1), msg(2, { sender: "staff", staffName: "ຈັນດີ", image: true })] };
  await expectSurvives(
    answer,
    async (a) => {
      svc
        .get("chat", ok(a))
        .post("chat", (req: SentRequest) => ok({ message: (a as any)?.messages?.[0] ?? req.body }));
      svc.get("chat/img/:id", ok(a));
      const r = await open();
      fireEvent.changeText(input(), "x");
      await act(async () => fireEvent.press(sendButton()));
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);

test("a message a poll brought in while its send was on the way, whose answer is then lost, counts as sent", async () => {
  // Holds the reject function of the pending send, so the test chooses when its answer is lost.
  let cut!: (e: unknown) => void;
  svc.get("chat", ok({ messages: [] }));
  svc.post("chat", () => new Promise<never>((_res, rej) => (cut = rej)));
  await open();
  fireEvent.changeText(input(), "ສະບາຍດີ");
  await act(async () => fireEvent.press(sendButton()));
  // The service stored it as 5; the next poll brings it in and moves the cursor past it.
  svc.get("chat", (req) => ok({ messages: req.query.after === "0" ? [msg(5, { body: "ສະບາຍດີ" })] : [] }));
  await tick(4000);
  expect(screen.getByText("ສະບາຍດີ")).toBeTruthy();
  // The refetch now asks after 5 and gets an empty list. The message is found only because the
  // check also covers the thread already drawn, compared with the empty one from the moment of the
  // press.
  await act(async () => cut(new TypeError("Failed to fetch")));
  expect(screen.queryByText("ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່")).toBeNull();
  expect(input().props.value).toBe("");
});
