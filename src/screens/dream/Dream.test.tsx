/*
 * Renders the dream screen against a fake service and checks what the user sees and what is sent.
 * Each case first sets the GET answer through open, then types a dream, presses the button and
 * looks at the texts, the input and the recorded requests. Besides the plain reading, the cases
 * cover a lost answer, a refusal, an empty quota, the switched-off state and a double press. The
 * last one feeds altered answers to both the record and the reading.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { StyleSheet } from "react-native";
import { C } from "../../ui";
import { Dream } from "./Dream";
import { DREAM_TEXT as TX } from "./texts";

/**
 * The base record: three of three readings left and one past dream. Its numbers 56 and 567 differ
 * from the 417 in ANSWER, so a number on the screen tells which of the two is drawn.
 */
const INFO = {
  enabled: true,
  left: 3,
  limit: 3,
  history: [
    {
      id: "d1",
      dream: "ຝັນເຫັນງູ",
      at: "2026-03-06T03:00:00Z",
      summary: "ດີ",
      symbols: [{ name: "ງູ", meaning: "ໂຊກ" }],
      two: ["56"],
      three: ["567"],
      blessing: "ໂຊກດີ",
    },
  ],
};
const ANSWER = {
  result: {
    summary: "ນິມິດດີ",
    symbols: [{ name: "ປາ", meaning: "ອຸດົມສົມບູນ" }],
    two: [],
    three: ["417"],
    blessing: "ໂຊກດີ",
  },
  left: 2,
};

let svc: FakeService;
beforeEach(() => {
  // The client is reset and a new fake service made before each case, so neither stubs nor
  // recorded requests carry over.
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

/**
 * Stubs for the POST are set separately, before or after this call, since opening the screen only
 * loads the record.
 */
async function open(info: unknown = INFO) {
  svc.get("dream", ok(info));
  const r = renderScreen(Dream, { name: "Dream" });
  // The empty async act lets the first load settle, so callers find the loaded screen.
  await act(async () => {});
  return r;
}
const input = () => screen.getByLabelText(TX.TELL);
const ask = () => screen.getByRole("button", { name: TX.ASK });

test("the count, the history, and a reading that takes its place with the new count", async () => {
  svc.post("dream", ok(ANSWER));
  await open();
  expect(screen.getByText("ເຫຼືອ 3/3 ຄັ້ງມື້ນີ້")).toBeTruthy();
  expect(screen.getByText("“ຝັນເຫັນງູ”")).toBeTruthy();
  expect(screen.getByText("06/03/2026 10:00")).toBeTruthy();
  // Two-digit numbers on red balls, then three-digit ones on gold.
  const ground = (n: string) => {
    // The ball's colour sits on some ancestor of the text, so the walk goes up until a style has a
    // background. If there is none, the result is null and the comparison below fails.
    let e = screen.getByText(n).parent;
    while (e && !StyleSheet.flatten(e.props.style)?.backgroundColor) e = e.parent;
    return e && StyleSheet.flatten(e.props.style).backgroundColor;
  };
  expect([ground("56"), ground("567")]).toEqual([C.brand, C.gold]);
  expect(input().props.maxLength).toBe(600);
  // Blanks don't count: this draft is six characters long but only three once trimmed, too few to
  // ask.
  fireEvent.changeText(input(), "  ຝັນ ");
  expect(ask()).toBeDisabled();
  fireEvent.changeText(input(), "  ຝັນເຫັນປາ ");
  expect(ask()).toBeEnabled();
  await act(async () => fireEvent.press(ask()));
  // The dream is sent trimmed, though the input held blanks around it.
  expect(svc.last("dream")?.body).toEqual({ dream: "ຝັນເຫັນປາ" });
  expect(screen.getByText(TX.READING)).toBeTruthy();
  expect(screen.getByText("ນິມິດດີ")).toBeTruthy();
  expect(screen.getByText("ປາ: ອຸດົມສົມບູນ")).toBeTruthy();
  expect(screen.getByText("ໂຊກດີ")).toBeTruthy();
  expect(screen.getByText("417")).toBeTruthy();
  expect(screen.queryByText(TX.HISTORY)).toBeNull();
  expect(screen.getByText("ເຫຼືອ 2/3 ຄັ້ງມື້ນີ້")).toBeTruthy();
  expect(input().props.value).toBe("");
  // A single GET shows that the new count of 2 came from the reading's answer and not from loading
  // the record again.
  expect(svc.sent("dream", "GET")).toHaveLength(1);
});

test.each([
  ["holds the dream: its reading shows and the count is the service's", true],
  ["holds only the earlier dream alike: the text and the error stay", false],
])("a lost answer, and the record loaded again %s", async (_n, done) => {
  // The same dream was read yesterday: only a new entry is this one.
  const older = { ...INFO.history[0], dream: "ຝັນເຫັນປາ" };
  // The earlier entry has the same text as the dream about to be typed, so matching by text alone
  // would take yesterday's reading for the new one.
  await open({ ...INFO, history: [older] });
  // The request fails without any answer, so the screen can't tell whether the dream was read and
  // has to look at the record.
  svc.once("POST", "dream", () => {
    throw new TypeError("Failed to fetch");
  });
  const entry = { ...ANSWER.result, id: "d2", dream: "ຝັນເຫັນປາ", at: "2026-03-07T03:00:00Z" };
  // Replaced only after the screen has opened, so the first load saw just the older entry and the
  // second sees either the new one on top or no change.
  svc.get("dream", ok({ ...INFO, left: done ? 2 : 3, history: done ? [entry, older] : [older] }));
  fireEvent.changeText(input(), " ຝັນເຫັນປາ ");
  await act(async () => fireEvent.press(ask()));
  // One GET from opening the screen and one from the check after the lost answer.
  expect(svc.sent("dream", "GET")).toHaveLength(2);
  if (done) {
    expect(screen.getByText(TX.READING)).toBeTruthy();
    expect(screen.getByText("417")).toBeTruthy();
    expect(screen.getByText("ເຫຼືອ 2/3 ຄັ້ງມື້ນີ້")).toBeTruthy();
    expect(input().props.value).toBe("");
  } else {
    expect(screen.queryByText(TX.READING)).toBeNull();
    expect(screen.getByText("ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່")).toBeTruthy();
    // The draft comes back exactly as typed, blanks included, ready for another try.
    expect(input().props.value).toBe(" ຝັນເຫັນປາ ");
  }
});

// The text is long enough, so the count alone is what disables the button.
test("none left keeps the button disabled whatever is typed", async () => {
  await open({ ...INFO, left: 0 });
  expect(screen.getByText("ເຫຼືອ 0/3 ຄັ້ງມື້ນີ້")).toBeTruthy();
  fireEvent.changeText(input(), "ຝັນເຫັນຊ້າງເຜືອກ");
  expect(ask()).toBeDisabled();
});

// Here the service did answer, so its own message is shown in place of the connection text.
test("a refusal shows under the input, which keeps the text, and the count stays", async () => {
  svc.post("dream", fail(429, "quota", "ມື້ນີ້ທຳນາຍຄົບແລ້ວ"));
  await open();
  fireEvent.changeText(input(), "ຝັນເຫັນຊ້າງ");
  await act(async () => fireEvent.press(ask()));
  expect(screen.getByText("ມື້ນີ້ທຳນາຍຄົບແລ້ວ")).toBeTruthy();
  expect(input().props.value).toBe("ຝັນເຫັນຊ້າງ");
  expect(screen.getByText("ເຫຼືອ 3/3 ຄັ້ງມື້ນີ້")).toBeTruthy();
  expect(screen.getByText(TX.HISTORY)).toBeTruthy();
});

test("switched off, only the notice shows and the header has no count", async () => {
  await open({ ...INFO, enabled: false });
  expect(screen.getByText(TX.OFF)).toBeTruthy();
  expect(screen.queryByText(/^ເຫຼືອ/)).toBeNull();
});

// Both presses fall within one act, before the button can be drawn busy, so the guard around the
// request has to drop the second. The wait of 60 outlasts the answer's delay of 30, so a second
// request would have been recorded by then.
test("two presses of the request in one moment ask once", async () => {
  svc.post("dream", { ...ok(ANSWER), delay: 30 });
  await open();
  fireEvent.changeText(input(), "ຝັນເຫັນປາ");
  await act(async () => {
    fireEvent.press(ask());
    fireEvent.press(ask());
  });
  await act(async () => new Promise((r) => setTimeout(r, 60)));
  expect(svc.sent("dream", "POST")).toHaveLength(1);
});

// First the record is altered while the reading stays good, then the other way round. Each run
// unmounts its screen so that the next one finds a single input and button. The 80 runs of each
// need the longer time limit at the end.
test("survives bad records and reading answers", async () => {
  await expectSurvives(
    INFO,
    async (answer) => {
      svc.post("dream", ok(ANSWER));
      const r = await open(answer);
      r.unmount();
    },
    { runs: 80 },
  );
  await expectSurvives(
    ANSWER,
    async (answer) => {
      svc.post("dream", ok(answer));
      const r = await open();
      fireEvent.changeText(input(), "ຝັນເຫັນປາ");
      await act(async () => fireEvent.press(ask()));
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);
