/*
 * Drives the draw page through a fake service and checks both what the screen shows and what was
 * posted. Each test sets the answers first, opens the page, presses buttons by their visible
 * names, and then reads the recorded requests. Much of it concerns writes whose answer is lost or
 * refused, where the draw read again decides what the page says and whether a sheet closes. The
 * later groups cover result entry, repeated presses and malformed answers.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen, renderWithProviders } from "../../../test/render";
import { DONE_TEXT } from "../../core/afterWrite";
import { __resetClient, NETWORK_TEXT } from "../../core/api";
import { C } from "../../ui/theme";
import { AdminDrawDetail } from "./AdminDrawDetail";
import type { DrawDetail } from "./draws";
import { ResultSection } from "./ResultSection";

/**
 * The base answer is an open draw with all three rights granted, so a test that changes only the
 * status sees the effect of the status alone. Tests spread it and override single fields.
 */
const DETAIL = {
  id: "d7",
  code: "L270101",
  status: "open",
  note: "",
  drawAt: "2027-01-01T13:30:00Z",
  closeAt: "2027-01-01T13:00:00Z",
  lottery: { flag: "🇱🇦", name: "ຫວຍລາວ", format: "lao6" },
  totals: { tickets: 3, sales: 17000, commission: 840, won: 0, paid: 0 },
  result: { entered: false, twoPerson: false, mine: false, standard: [] },
  can: { enter: true, confirm: true, manage: true },
  risky: [
    { betType: "3top", number: "915", name: "3 ໂຕບົນ", limit: "", total: 2000, cap: 0, liability: 1000000 },
  ],
  limits: [
    { betType: "2top", number: "99", name: "2 ໂຕບົນ", kind: "closed", payoutPct: null, cap: null },
    { betType: "2top", number: "25", name: "2 ໂຕບົນ", kind: "reduced", payoutPct: 50, cap: 50000 },
  ],
  betTypes: [
    { code: "2top", name: "2 ໂຕບົນ", digits: 2 },
    { code: "3top", name: "3 ໂຕບົນ", digits: 3 },
  ],
};
/**
 * Results are entered and confirmed on a closed draw, so the result tests start from this one.
 */
const CLOSED = { ...DETAIL, status: "closed" };

let svc: FakeService;
// The client is reset and the service rebuilt before each test, so neither requests nor routes
// carry over. These default answers stay in force until a test registers another for the same
// route.
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc
    .get("admin/draws/:id", ok(DETAIL))
    .post("admin/draws/:id/close", ok({ message: "x" }))
    .post("admin/draws/:id/cancel", ok({ tickets: 2, customerRefund: 10000, agentReversal: 6160 }))
    .post("admin/draws/:id/result", ok({ message: "ບັນທຶກຜົນແລ້ວ" }))
    .post("admin/draws/:id/limits", ok({ count: 2 }))
    .post("admin/draws/:id/limits/remove", ok({}));
});
afterEach(() => svc.restore());

/**
 * The answer also serves later reloads, unless the test registers a new one after opening. Waiting
 * for the status label makes sure the draw has loaded, since the loading screen has no such row.
 */
async function open(answer: object = DETAIL, params: Record<string, unknown> = { id: "d7" }) {
  svc.get("admin/draws/:id", ok(answer));
  const r = renderScreen(AdminDrawDetail, { me: MANAGER, params, name: "AdminDrawDetail" });
  await screen.findByText("ສະຖານະ");
  return r;
}
/**
 * The lookup throws when no button or more than one has exactly this name, so a press also asserts
 * that the button is there once. The full match keeps the sheet's submit button apart from the
 * longer page button that opens it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

test("the page shows the figures, the risky numbers and the limits; an open draw offers close and cancel", async () => {
  await open(DETAIL, { id: "d7", message: "ສ້າງງວດພິເສດແລ້ວ" });
  expect(screen.getByText("🇱🇦 ຫວຍລາວ")).toBeTruthy();
  // The draw time 13:30 UTC is shown as 20:30, seven hours ahead, in Laos time.
  expect(screen.getByText("ງວດ L270101 · ອອກ 01/01/2027 20:30")).toBeTruthy();
  expect(screen.getByText("ສ້າງງວດພິເສດແລ້ວ")).toBeTruthy();
  expect(screen.getByText("ເປີດຂາຍ")).toBeTruthy();
  expect(screen.getByText("17,000 ກີບ")).toBeTruthy();
  // The prize row belongs to a resulted draw, and the note row is left out because the note is
  // empty.
  expect(screen.queryByText("ລາງວັນ")).toBeNull();
  expect(screen.queryByText("ໝາຍເຫດ")).toBeNull();
  expect(screen.getByText("1,000,000 ກີບ")).toBeTruthy();
  // No cap on the risky number: its sold figure stands alone.
  expect(screen.getByText("ຂາຍ 2,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("ເລກອັ້ນ / ປິດຮັບ (2)")).toBeTruthy();
  // The colour follows the kind of limit: a reduced one uses the warning colour, a closed one the
  // danger colour.
  expect(screen.getByText("ອັ້ນ · ຈ່າຍ 50% · ຮັບສູງສຸດ 50,000 ກີບ")).toHaveStyle({ color: C.warn });
  expect(screen.getByText("ປິດຮັບ")).toHaveStyle({ color: C.danger });
  expect(screen.getByRole("button", { name: "ປິດຂາຍທັນທີ" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "ຍົກເລີກງວດ (ຄືນເງິນ)" })).toBeTruthy();
  // No result section while the draw is on sale.
  expect(screen.queryByRole("button", { name: "ປ້ອນຜົນ" })).toBeNull();
});

test("a failed closing still closes the dialog and shows the error on the page", async () => {
  svc.post("admin/draws/:id/close", fail(409, "draw_not_open", "ງວດນີ້ບໍ່ໄດ້ເປີດຂາຍ"));
  await open();
  press("ປິດຂາຍທັນທີ");
  expect(screen.getByText("ຫຼັງປິດ ຂາຍງວດນີ້ບໍ່ໄດ້ອີກ")).toBeTruthy();
  // This presses the dialog's own button, whose name is shorter than that of the page button
  // pressed before.
  await act(async () => press("ປິດຂາຍ"));
  expect(await screen.findByText("ງວດນີ້ບໍ່ໄດ້ເປີດຂາຍ")).toBeTruthy();
  // The dialog closes on failure too, because the error is shown on the page beneath it.
  expect(screen.queryByText("ຫຼັງປິດ ຂາຍງວດນີ້ບໍ່ໄດ້ອີກ")).toBeNull();
  expect(svc.last("admin/draws/d7/close")!.body).toEqual({});
});

test("cancelling sends the trimmed reason, reports the refunds and reloads; a refusal keeps the sheet", async () => {
  await open();
  press("ຍົກເລີກງວດ (ຄືນເງິນ)");
  const send = screen.getByRole("button", { name: "ຍົກເລີກງວດ" });
  // Spaces alone do not count as a reason, so the submit button stays disabled.
  fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "   ");
  expect(send.props.accessibilityState.disabled).toBe(true);
  // The refusal holds for one post only. The second press below gets the default answer with the
  // refund figures.
  svc.once("POST", "admin/draws/:id/cancel", fail(409, "x", "refused"));
  fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "  storm ");
  await act(async () => press("ຍົກເລີກງວດ"));
  expect(await screen.findByText("refused")).toBeTruthy();
  // The field keeps its spaces after the refusal. Trimming applies to what is sent, not to what is
  // shown.
  expect(screen.getByLabelText("ເຫດຜົນ").props.value).toBe("  storm ");
  // Counted here because the refusal may already have caused a read. The successful cancel must
  // then add exactly one more.
  const loads = svc.sent("admin/draws/d7").length;
  await act(async () => press("ຍົກເລີກງວດ"));
  expect(svc.last("admin/draws/d7/cancel")!.body).toEqual({ reason: "storm" });
  expect(
    await screen.findByText("ຍົກເລີກງວດແລ້ວ · ປີ້ 2 ໃບ · ຄືນລູກຄ້າ 10,000 ກີບ · ຫັກຄືນຕົວແທນ 6,160 ກີບ"),
  ).toBeTruthy();
  expect(svc.sent("admin/draws/d7").length).toBe(loads + 1);
  expect(screen.queryByLabelText("ເຫດຜົນ")).toBeNull();
});

/**
 * Stands for a connection that breaks during the request, so the page cannot know whether the
 * service carried out the write.
 */
const cut = () => {
  throw new TypeError("connection reset");
};

// The columns are the case name, the answer to the cancel, the status read afterwards, the text
// shown and whether the sheet closes. In the third row the refusal's text stays although the sheet
// closes: the draw is cancelled already, so there is nothing left to ask for.
test.each([
  ["a lost answer, the draw read again cancelled", cut, "cancelled", DONE_TEXT, true],
  ["a lost answer, the draw read again still open", cut, "open", NETWORK_TEXT, false],
  [
    "a refusal, the draw read again cancelled already",
    () => fail(409, "not_cancellable", "no"),
    "cancelled",
    "no",
    true,
  ],
  ["a refusal, the draw read again open", () => fail(409, "not_cancellable", "no"), "open", "no", false],
])(
  "cancelling with %s: the sheet closes only over a cancelled draw",
  async (_, answer, status, says, closes) => {
    await open();
    press("ຍົກເລີກງວດ (ຄືນເງິນ)");
    fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "storm");
    // Registered after the page has opened as an open draw, so only the cancel and the read that
    // follows it meet these answers.
    svc.post("admin/draws/:id/cancel", answer).get("admin/draws/:id", ok({ ...DETAIL, status }));
    await act(async () => press("ຍົກເລີກງວດ"));
    expect(await screen.findByText(says)).toBeTruthy();
    // One read opened the page and one followed the failed cancel.
    expect(svc.sent("admin/draws/d7")).toHaveLength(2);
    expect(screen.queryByLabelText("ເຫດຜົນ") === null).toBe(closes);
    // The page's buttons follow the draw as read again.
    expect(screen.queryByRole("button", { name: "ປິດຂາຍທັນທີ" }) === null).toBe(status === "cancelled");
  },
);

test("a cancel lost with its reload goes again under its key after the sheet is closed and reopened", async () => {
  await open();
  press("ຍົກເລີກງວດ (ຄືນເງິນ)");
  fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "storm");
  // With both the cancel and the following read lost, nothing tells whether the draw was
  // cancelled. Sending again is then the way on, and it must not count as a second cancel.
  svc.once("POST", "admin/draws/:id/cancel", cut).once("GET", "admin/draws/:id", cut);
  await act(async () => press("ຍົກເລີກງວດ"));
  press("close");
  // The reason is not typed again: the sheet keeps it through closing and reopening, so the submit
  // button can be pressed straight away.
  press("ຍົກເລີກງວດ (ຄືນເງິນ)");
  await act(async () => press("ຍົກເລີກງວດ"));
  // An equal key lets a service recognise the second request as a repeat of the first.
  const [first, again] = svc.sent("admin/draws/d7/cancel").map((r) => r.headers["Idempotency-Key"]);
  expect(again).toBe(first);
});

/**
 * The limit as the draw would list it once the addition below has gone in for the number 12.
 */
const LIMIT_12 = {
  betType: "2top",
  number: "12",
  name: "2 ໂຕບົນ",
  kind: "closed",
  payoutPct: null,
  cap: null,
};
/**
 * Asks for two numbers in a single post and leaves the kind of limit as the sheet starts with it.
 */
const addClosed = async () => {
  press("ເພີ່ມ");
  press("2 ໂຕບົນ");
  fireEvent.changeText(screen.getByLabelText("ເລກ 2 ໂຕ (ຫຼາຍເລກ ຂັ້ນດ້ວຍຍະຫວ່າງ ຫຼື ,)"), "12, 34");
  await act(async () => press("ບັນທຶກ"));
};
// The last columns are the limits read back and the text expected. An addition counts as done only
// when all its numbers are there: with 12 and 34 asked for and only 12 found, the page keeps the
// network error. A removal counts as done when its number is gone.
test.each([
  ["a removal, the draw read again without it", async () => act(async () => press("ລຶບ 99")), [], DONE_TEXT],
  [
    "a removal, the draw read again with it",
    async () => act(async () => press("ລຶບ 99")),
    DETAIL.limits,
    NETWORK_TEXT,
  ],
  [
    "an addition, the draw read again with both",
    addClosed,
    [LIMIT_12, { ...LIMIT_12, number: "34" }],
    DONE_TEXT,
  ],
  ["an addition, the draw read again with one", addClosed, [LIMIT_12], NETWORK_TEXT],
])("a lost answer to %s: the page says what the draw holds", async (_n, run, limits, says) => {
  await open();
  // Both routes fail once so that one body serves all rows; a row uses only one of them.
  svc.once("POST", "admin/draws/:id/limits", cut).once("POST", "admin/draws/:id/limits/remove", cut);
  // Set after opening, so the page starts with limits 99 and 25 and sees the row's limits only on
  // the next read.
  svc.get("admin/draws/:id", ok({ ...DETAIL, limits }));
  await run();
  expect(await screen.findByText(says)).toBeTruthy();
});

test("a confirmation whose answer is lost closes the form once the draw reads resulted", async () => {
  await open({ ...CLOSED, result: { entered: true, text: "604915", twoPerson: false, mine: false } });
  press("ຢືນຢັນຜົນ");
  fireEvent.changeText(screen.getByLabelText("ເລກ 6 ໂຕ"), "604915");
  // The confirmation gets no answer, but the next read shows the draw as resulted, which is proof
  // enough that it went through.
  svc.post("admin/draws/:id/result", cut).get("admin/draws/:id", ok({ ...CLOSED, status: "resulted" }));
  await act(async () => press("ຢືນຢັນຜົນ"));
  expect(await screen.findByText(DONE_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText("ເລກ 6 ໂຕ")).toBeNull();
  expect(screen.queryByRole("button", { name: "ຢືນຢັນຜົນ" })).toBeNull();
});

// The rights are all granted in the base answer, so the status alone decides here. A scheduled or
// closed draw can still be cancelled but not closed, and an unknown status offers neither.
test.each([
  ["resulted", false, false],
  ["cancelled", false, false],
  ["scheduled", false, true],
  ["closed", false, true],
  ["weird", false, false],
])("a %s draw: close %s, cancel %s", async (status, close, cancel) => {
  await open({ ...DETAIL, status });
  expect(!!screen.queryByRole("button", { name: "ປິດຂາຍທັນທີ" })).toBe(close);
  expect(!!screen.queryByRole("button", { name: "ຍົກເລີກງວດ (ຄືນເງິນ)" })).toBe(cancel);
});

test("limits: no add on a cancelled draw but removal stays; nothing on a resulted one", async () => {
  const r = await open({ ...DETAIL, status: "cancelled" });
  expect(screen.queryByRole("button", { name: "ເພີ່ມ" })).toBeNull();
  expect(screen.getByRole("button", { name: "ລຶບ 99" })).toBeTruthy();
  // The first page is removed so that the queries below see only the second one.
  r.unmount();
  await open({ ...DETAIL, status: "resulted" });
  expect(screen.queryByRole("button", { name: "ລຶບ 99" })).toBeNull();
});

describe("result entry", () => {
  test("an entered result waits; a correction opens empty and sends every part", async () => {
    await open({
      ...CLOSED,
      result: { entered: true, text: "912345", enteredBy: "ຄຳຈັນ", twoPerson: false, mine: true },
    });
    expect(screen.getByText("ປ້ອນຜົນແລ້ວ — ລໍຢືນຢັນ")).toBeTruthy();
    expect(screen.getByText("912345")).toBeTruthy();
    // The warning needs two-person mode as well as an own entry. Here the mode is off, so the
    // member may confirm what they entered.
    expect(screen.queryByText("ໂໝດ 2 ຄົນ: ເຈົ້າເປັນຄົນປ້ອນ — ຕ້ອງໃຫ້ຄົນອື່ນຢືນຢັນ")).toBeNull();
    press("ແກ້ຜົນ");
    const field = screen.getByLabelText("ເລກ 6 ໂຕ");
    // The numbers already entered are shown on the page but not copied into the correction, which
    // has to be typed in full.
    expect(field.props.value).toBe("");
    // The prize warning belongs to a confirmation only.
    expect(screen.queryByText("ຢືນຢັນແລ້ວ ລະບົບຈະຄິດລາງວັນທຸກປີ້ທັນທີ — ກວດເລກໃຫ້ຖືກ")).toBeNull();
    const save = screen.getByRole("button", { name: "ບັນທຶກ" });
    // The letter is not a digit, which leaves five of the six digits needed, so saving stays
    // disabled.
    fireEvent.changeText(field, "12a345");
    expect(save.props.accessibilityState.disabled).toBe(true);
    // Eight digits are typed and the field keeps the first six.
    fireEvent.changeText(field, "12345678");
    expect(screen.getByLabelText("ເລກ 6 ໂຕ").props.value).toBe("123456");
    await act(async () => press("ບັນທຶກ"));
    // This format has a single field, yet the body carries all the parts, with the unused ones as
    // empty strings.
    expect(svc.last("admin/draws/d7/result")!.body).toEqual({
      mode: "enter",
      top: "123456",
      bottom2: "",
      front3: ["", ""],
      back3: ["", ""],
    });
    expect(await screen.findByText("ບັນທຶກຜົນແລ້ວ")).toBeTruthy();
    expect(screen.queryByLabelText("ເລກ 6 ໂຕ")).toBeNull();
  });

  /** A correction saved with its answer held, dropped, and the confirmation opened and typed instead. */
  async function correctThenConfirm(): Promise<() => void> {
    press("ແກ້ຜົນ");
    fireEvent.changeText(screen.getByLabelText("ເລກ 6 ໂຕ"), "123456");
    // Does nothing until the post reaches the fake service, whose handler puts the real resolver
    // here. That lets the test choose the moment of the answer.
    let release = () => {};
    svc.post(
      "admin/draws/:id/result",
      () => new Promise((r) => (release = () => r(ok({ message: "ບັນທຶກຜົນແລ້ວ" })))),
    );
    await act(async () => press("ບັນທຶກ"));
    // Dropping the form does not recall the request: its answer is still to come when the
    // confirmation is opened.
    press("ຍົກເລີກ");
    press("ຢືນຢັນຜົນ");
    fireEvent.changeText(screen.getByLabelText("ເລກ 6 ໂຕ"), "912345");
    // The wrapper looks up the variable when it is called, so it runs the resolver stored by the
    // handler and not the empty starting function.
    return () => release();
  }

  test("a correction answered after it was cancelled leaves the confirmation opened since as typed", async () => {
    await open({
      ...CLOSED,
      result: { entered: true, text: "912345", enteredBy: "ຄຳຈັນ", twoPerson: false, mine: false },
    });
    const release = await correctThenConfirm();
    // The correction succeeds only now, when a different form is open. Its success may close the
    // form that sent it, but not this one, which would lose the typed numbers.
    await act(async () => release());
    expect(screen.getByText("ຢືນຢັນຜົນ (ພິມເລກອີກຄັ້ງ)")).toBeTruthy();
    expect(screen.getByLabelText("ເລກ 6 ໂຕ").props.value).toBe("912345");
  });

  test("two-person mode: once this member's own correction lands, the confirmation opened since closes", async () => {
    // Someone else's entry, so this member may confirm it at first. The correction turns it into
    // their own.
    const theirs = { entered: true, text: "912345", enteredBy: "ຄຳຈັນ", twoPerson: true, mine: false };
    await open({ ...CLOSED, result: theirs });
    const release = await correctThenConfirm();
    // Must be in place before the answer is released, since the page reads the draw again right
    // after it. That read marks the entry as this member's own.
    svc.get(
      "admin/draws/:id",
      ok({ ...CLOSED, result: { ...theirs, text: "123456", enteredBy: "ຂ້ອຍ", mine: true } }),
    );
    await act(async () => release());
    await screen.findByText("ໂໝດ 2 ຄົນ: ເຈົ້າເປັນຄົນປ້ອນ — ຕ້ອງໃຫ້ຄົນອື່ນຢືນຢັນ");
    // In two-person mode nobody confirms their own entry, so the open confirmation has to go,
    // unlike in the test before, where the mode is off.
    expect(screen.queryByText("ຢືນຢັນຜົນ (ພິມເລກອີກຄັ້ງ)")).toBeNull();
    expect(screen.queryByRole("button", { name: "ຢືນຢັນຜົນ" })).toBeNull();
  });

  test("two-person mode: the one who entered sees the warning and no confirm button", async () => {
    await open({
      ...CLOSED,
      result: { entered: true, text: "912345", twoPerson: true, mine: true, otherConfirmers: 1 },
    });
    // The count of other members able to confirm is added to the warning when the service sends
    // it.
    expect(screen.getByText("ໂໝດ 2 ຄົນ: ເຈົ້າເປັນຄົນປ້ອນ — ຕ້ອງໃຫ້ຄົນອື່ນຢືນຢັນ (ມີຜູ້ຢືນຢັນໄດ້ 1 ຄົນ)")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "ຢືນຢັນຜົນ" })).toBeNull();
    expect(screen.getByRole("button", { name: "ແກ້ຜົນ" })).toBeTruthy();
  });

  test("a blind confirmation hides the numbers; a refusal keeps the form with what was typed", async () => {
    // The result is marked as entered but carries no text, and that is how the page learns that
    // the numbers are hidden from this member.
    await open({
      ...CLOSED,
      lottery: { flag: "🇻🇳", name: "Hanoi", format: "hanoi" },
      result: { entered: true, twoPerson: true, mine: false },
    });
    expect(screen.getByText("ເລກທີ່ປ້ອນຖືກເຊື່ອງໄວ້ — ຄົນຢືນຢັນຕ້ອງພິມເລກເອງອີກຄັ້ງ")).toBeTruthy();
    press("ຢືນຢັນຜົນ");
    expect(screen.getByText("ຢືນຢັນຜົນ (ພິມເລກອີກຄັ້ງ)")).toBeTruthy();
    expect(screen.getByText("ຢືນຢັນແລ້ວ ລະບົບຈະຄິດລາງວັນທຸກປີ້ທັນທີ — ກວດເລກໃຫ້ຖືກ")).toBeTruthy();
    // This format has two fields, and four digits are enough for the first.
    fireEvent.changeText(screen.getByLabelText("ເລກບົນ (ĐB 4–5 ໂຕ)"), "4821");
    fireEvent.changeText(screen.getByLabelText("2 ໂຕລ່າງ"), "37");
    svc.post("admin/draws/:id/result", fail(409, "result_mismatch", "ບໍ່ກົງ"));
    await act(async () => press("ຢືນຢັນຜົນ"));
    expect(await screen.findByText("ບໍ່ກົງ")).toBeTruthy();
    // A partial match: the unused front and back parts are in the body too but do not matter here.
    expect(svc.last("admin/draws/d7/result")!.body).toMatchObject({
      mode: "confirm",
      top: "4821",
      bottom2: "37",
    });
    // A mismatch is often a typing slip, so the form stays open with its numbers ready to be
    // corrected.
    expect(screen.getByLabelText("ເລກບົນ (ĐB 4–5 ໂຕ)").props.value).toBe("4821");
  });

  test("a confirmation starts from fetched numbers when the service sends them", async () => {
    await open({
      ...CLOSED,
      lottery: { flag: "🇹🇭", name: "Thai", format: "thai" },
      result: {
        entered: true,
        source: "auto:web",
        fetched: { top: "123456", bottom2: "12", front3: ["111", "222"], back3: ["333", "444"] },
      },
    });
    // Only the part of the source after "auto:" is shown, so "auto:web" reads as web.
    expect(screen.getByText("ດຶງຜົນອັດຕະໂນມັດ (web) — ລໍຢືນຢັນ")).toBeTruthy();
    press("ຢືນຢັນຜົນ");
    // The second back number is "444", taken from the fetched list. The form is complete without
    // typing, so the confirm button is enabled at once.
    expect(screen.getByLabelText("3 ໂຕທ້າຍ 2").props.value).toBe("444");
    expect(screen.getByRole("button", { name: "ຢືນຢັນຜົນ" }).props.accessibilityState.disabled).toBe(false);
  });

  test("a confirmation sends only the parts of the draw's format, whatever else was fetched", async () => {
    await open({
      ...CLOSED,
      result: {
        entered: true,
        source: "auto:web",
        fetched: { top: "654321", bottom2: "21", front3: ["111", "222"], back3: ["333"] },
      },
    });
    press("ຢືນຢັນຜົນ");
    await act(async () => press("ຢືນຢັນຜົນ"));
    // The draw has the one-field format, so "654321" is sent while the fetched "21", "111", "222"
    // and "333" are left out. The lists still go out with two empty entries.
    expect(svc.last("admin/draws/d7/result")!.body).toEqual({
      mode: "confirm",
      top: "654321",
      bottom2: "",
      front3: ["", ""],
      back3: ["", ""],
    });
  });
  // The section takes the draw as the service sends it, with the result's optional fields left out.
  test.each([
    [
      "an own entry without a source or a count of confirmers",
      "closed",
      { entered: true, text: "912345", twoPerson: true, mine: true },
      ["ປ້ອນຜົນແລ້ວ — ລໍຢືນຢັນ", "ໂໝດ 2 ຄົນ: ເຈົ້າເປັນຄົນປ້ອນ — ຕ້ອງໃຫ້ຄົນອື່ນຢືນຢັນ"],
    ],
    ["a published result without a source", "resulted", { enteredBy: "ຄຳຈັນ" }, ["ປ້ອນ: ຄຳຈັນ"]],
  ])("the section alone shows %s", (_name, status, result, texts) => {
    // The cast is needed because these results lack fields that the type requires. Rendering the
    // section directly also skips the reading step that the page puts before it.
    const d = { ...CLOSED, status, result } as unknown as DrawDetail;
    renderWithProviders(<ResultSection d={d} busy={false} onSubmit={async () => true} />, { me: MANAGER });
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });
});

test("the limit sheet sends a reduced limit with no terms, and one with a cap alone; an unreadable percentage is held back", async () => {
  await open();
  press("ເພີ່ມ");
  const save = () => screen.getByRole("button", { name: "ບັນທຶກ" });
  // No number has been typed yet, so there is nothing to save.
  expect(save().props.accessibilityState.disabled).toBe(true);
  press("3 ໂຕບົນ");
  expect(screen.getByText("ເລກ 3 ໂຕ (ຫຼາຍເລກ ຂັ້ນດ້ວຍຍະຫວ່າງ ຫຼື ,)")).toBeTruthy();
  // The outer spaces are dropped from the body, which carries "123 321", while the field keeps
  // them, as the reopened sheet shows further down.
  fireEvent.changeText(screen.getByLabelText("ເລກ 3 ໂຕ (ຫຼາຍເລກ ຂັ້ນດ້ວຍຍະຫວ່າງ ຫຼື ,)"), " 123 321 ");
  press("ອັ້ນ (ຈ່າຍຫຼຸດ / ຈຳກັດ)");
  // Both fields empty: the service decides what such a limit means.
  await act(async () => press("ບັນທຶກ"));
  expect(svc.last("admin/draws/d7/limits")!.body).toEqual({
    betType: "3top",
    kind: "reduced",
    numbers: "123 321",
    payoutPct: null,
    cap: null,
  });
  // Neither the bet type nor the numbers are entered again. That the second body still carries
  // them shows that the sheet remembers both.
  press("ເພີ່ມ");
  press("ອັ້ນ (ຈ່າຍຫຼຸດ / ຈຳກັດ)");
  fireEvent.changeText(screen.getByLabelText("ຮັບສູງສຸດ (ກີບ)"), "1000000");
  // The amount is grouped for reading only: the field shows 1,000,000 and the body carries the
  // plain digits as a string.
  expect(screen.getByLabelText("ຮັບສູງສຸດ (ກີບ)").props.value).toBe("1,000,000");
  await act(async () => press("ບັນທຶກ"));
  expect(svc.last("admin/draws/d7/limits")!.body).toEqual({
    betType: "3top",
    kind: "reduced",
    numbers: "123 321",
    payoutPct: null,
    cap: "1000000",
  });
  expect(await screen.findByText("ບັນທຶກແລ້ວ 2 ເລກ")).toBeTruthy();
  expect(screen.queryByLabelText("ເລກ 3 ໂຕ (ຫຼາຍເລກ ຂັ້ນດ້ວຍຍະຫວ່າງ ຫຼື ,)")).toBeNull();
  // Opened again, the sheet shows what was typed before.
  press("ເພີ່ມ");
  expect(screen.getByLabelText("ເລກ 3 ໂຕ (ຫຼາຍເລກ ຂັ້ນດ້ວຍຍະຫວ່າງ ຫຼື ,)").props.value).toBe(" 123 321 ");
  // Two decimal points make no number. The sheet names the field at fault and sends nothing, so
  // the count of posts stays at two.
  fireEvent.changeText(screen.getByLabelText("ຈ່າຍ (%)"), "1.5.2");
  await act(async () => press("ບັນທຶກ"));
  expect(screen.getByText("ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: ຈ່າຍ (%)")).toBeTruthy();
  expect(svc.sent("admin/draws/d7/limits")).toHaveLength(2);
  // A closed number pays nothing to reduce, so switching the kind takes the percentage field away.
  press("ປິດຮັບ");
  expect(screen.queryByLabelText("ຈ່າຍ (%)")).toBeNull();
});

describe("every action is sent once however fast it is pressed", () => {
  // The delay keeps the first request open long enough for a second press to arrive while it runs.
  const slow = (body: object) => ({ ...ok(body), delay: 30 });
  // Each row gives a name, the draw to open, the steps that bring up the button, the button
  // pressed twice and the path that must receive one post.
  test.each([
    ["close", DETAIL, () => press("ປິດຂາຍທັນທີ"), "ປິດຂາຍ", "admin/draws/d7/close"],
    [
      "cancel",
      DETAIL,
      () => {
        press("ຍົກເລີກງວດ (ຄືນເງິນ)");
        fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "storm");
      },
      "ຍົກເລີກງວດ",
      "admin/draws/d7/cancel",
    ],
    [
      "result",
      CLOSED,
      () => {
        press("ປ້ອນຜົນ");
        fireEvent.changeText(screen.getByLabelText("ເລກ 6 ໂຕ"), "123456");
      },
      "ບັນທຶກ",
      "admin/draws/d7/result",
    ],
    [
      "confirm",
      { ...CLOSED, result: { entered: true, text: "123456" } },
      () => {
        press("ຢືນຢັນຜົນ");
        fireEvent.changeText(screen.getByLabelText("ເລກ 6 ໂຕ"), "123456");
      },
      "ຢືນຢັນຜົນ",
      "admin/draws/d7/result",
    ],
    [
      "limit add",
      DETAIL,
      () => {
        press("ເພີ່ມ");
        // No bet type is pressed first: the sheet starts on the first type in the list, which has
        // two digits.
        fireEvent.changeText(screen.getByLabelText("ເລກ 2 ໂຕ (ຫຼາຍເລກ ຂັ້ນດ້ວຍຍະຫວ່າງ ຫຼື ,)"), "12");
      },
      "ບັນທຶກ",
      "admin/draws/d7/limits",
    ],
    ["limit remove", DETAIL, () => {}, "ລຶບ 99", "admin/draws/d7/limits/remove"],
  ])("%s", async (_name, answer, setup, button, p) => {
    // Turns the concrete path back into its route pattern, so "admin/draws/d7/close" becomes
    // "admin/draws/:id/close".
    svc.post(
      p.replace("d7", ":id"),
      slow(p.endsWith("cancel") ? { tickets: 0 } : { message: "m", count: 1 }),
    );
    await open(answer);
    setup();
    // Both presses fall into the same step, so the second one comes before the first has been
    // answered.
    await act(async () => {
      press(button);
      press(button);
    });
    // A second read of the draw shows that the action has run to its end. Counting the posts
    // earlier could miss a late one.
    await waitFor(() => expect(svc.sent("admin/draws/d7").length).toBeGreaterThan(1));
    expect(svc.sent(p)).toHaveLength(1);
  });

  test("a second action waits for the first's answer", async () => {
    svc.post("admin/draws/:id/limits/remove", slow({}));
    await open();
    // Two different limits, so this is not a repeated press. The second is dropped and not queued,
    // which is why it has to be pressed again below.
    await act(async () => {
      press("ລຶບ 99");
      press("ລຶບ 25");
    });
    expect(svc.sent("admin/draws/d7/limits/remove")).toHaveLength(1);
    await waitFor(() => expect(screen.getByText("ລຶບເລກ 99 ແລ້ວ")).toBeTruthy());
    await act(async () => press("ລຶບ 25"));
    expect(svc.sent("admin/draws/d7/limits/remove")).toHaveLength(2);
    // Its answer lands inside the test, not after it.
    await waitFor(() => expect(screen.getByText("ລຶບເລກ 25 ແລ້ວ")).toBeTruthy());
  });
});

test("a missing draw says so", async () => {
  // An empty object is an answer without a draw in it, which is a different case from a failed
  // load.
  svc.get("admin/draws/:id", ok({}));
  renderScreen(AdminDrawDetail, { me: MANAGER, params: { id: "x" }, name: "AdminDrawDetail" });
  expect(await screen.findByText("ບໍ່ພົບງວດ")).toBeTruthy();
});

test("bad draw answers never break the page", async () => {
  // The starting answer has an entry by someone else in two-person mode, so the unaltered draw
  // offers the confirm button and the form behind it is exercised too.
  await expectSurvives(
    {
      ...CLOSED,
      result: {
        entered: true,
        text: "1",
        twoPerson: true,
        mine: false,
        standard: [{ label: "a", value: "1" }],
      },
    },
    async (answer) => {
      svc.get("admin/draws/:id", ok(answer));
      const r = renderScreen(AdminDrawDetail, { me: MANAGER, params: { id: "d7" }, name: "AdminDrawDetail" });
      // Two empty steps give the load and the renders that follow it time to settle before the
      // page is looked at.
      await act(async () => {});
      await act(async () => {});
      // A damaged answer may leave no such button, and that is acceptable. The test asks only that
      // nothing throws, with or without the form open.
      const confirm = screen.queryByRole("button", { name: "ຢືນຢັນຜົນ" });
      if (confirm) fireEvent.press(confirm);
      r.unmount();
    },
    { runs: 150 },
  );
}, 60000);
