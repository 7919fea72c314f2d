/*
 * Drives the ticket check screen through its visible labels against a fake service and a fake
 * device bridge, and judges it by what it shows and what it sent. An answer set with post stays in
 * force, while one set with once is used up first, so a case can fail one request and let the next
 * succeed. Answers held back behind a release function keep a request on its way, which lets
 * checks and payments overlap in a chosen order. The last case feeds damaged answers through the
 * same steps.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { fakeBridge } from "../../../test/fakeBridge";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, SELLER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { Check } from "./Check";
import { CHECK_TEXT } from "./texts";

/**
 * A won ticket whose sums agree: two stakes of 1000 make the total of 2000, and one winning line
 * carries the whole 150000. The overrides are spread last and replace top-level fields whole, so a
 * case that passes lines or payout must give the complete value.
 */
const ticket = (over: Record<string, unknown> = {}) => ({
  id: 41,
  code: "QM-7",
  status: "won",
  total: 2000,
  winAmount: 150000,
  lottery: { flag: "🇱🇦", name: "Lao" },
  drawCode: "LA-3",
  drawAt: "2026-03-06T13:30:00Z",
  resultText: "123456",
  createdAt: "2026-03-06T03:00:00Z",
  agentName: "Shop A",
  sigOk: true,
  expired: false,
  lines: [
    { name: "2", number: "56", amount: 1000, winAmount: 150000 },
    { name: "3", number: "111", amount: 1000, winAmount: 0 },
  ],
  ...over,
});
const WIN = { canPay: true, ticket: ticket() };

/**
 * Both fakes are made anew before each test, so the requests counted by svc.sent and the calls
 * seen by the scan spy belong to one test alone.
 */
let svc: FakeService;
let bridge: ReturnType<typeof fakeBridge>;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  bridge = fakeBridge();
});
afterEach(() => {
  svc.restore();
  bridge.restore();
});

const field = () => screen.getByLabelText("ຫຼື ພິມລະຫັດປີ້");
/**
 * Goes through the button, which is disabled while a check or payment runs. Cases that need a
 * second check during the first submit from the keyboard instead, since that path does not look at
 * the busy state.
 */
const typeAndCheck = (code: string) => {
  fireEvent.changeText(field(), code);
  fireEvent.press(screen.getByRole("button", { name: "ກວດ" }));
};

test("the same code checked again after a lost answer is a new look, not a replay of the lost one", async () => {
  svc.post("check", ok(WIN)).once("POST", "check", () => {
    throw new TypeError("Failed to fetch");
  });
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  expect(await screen.findByText("ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່")).toBeTruthy();
  typeAndCheck("QM-7");
  expect(await screen.findByText("ຖືກລາງວັນ")).toBeTruthy();
  // The two requests have the same body, so only the key tells them apart. With an equal key the
  // service could take the second for a repeat of the first.
  const [lost, again] = svc.sent("check");
  expect(again.headers["Idempotency-Key"]).not.toBe(lost.headers["Idempotency-Key"]);
});

test("after two failed payments, the second look at the ticket is not the replay of a first that was lost", async () => {
  // Look 1 is the typed check, look 2 the recheck after the first failed payment, look 3 the
  // recheck after the second. Only look 2 is cut, and the screen swallows that failure and keeps
  // the card, so the pay button is still there for the second round.
  let looks = 0;
  svc.post("check", () => {
    looks += 1;
    if (looks === 2) throw new TypeError("Failed to fetch");
    return ok(WIN);
  });
  svc.post("pay", fail(503, "server", "down"));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  for (let i = 0; i < 2; i++) {
    fireEvent.press(await screen.findByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" }));
    // The async act lets the payment fail and its recheck finish before the loop goes on;
    // otherwise the next round could meet a button that is still busy.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" })));
  }
  const sent = svc.sent("check");
  expect(sent).toHaveLength(3);
  expect(sent[2].headers["Idempotency-Key"]).not.toBe(sent[1].headers["Idempotency-Key"]);
});

test("a typed code is shown and sent in capitals, trimmed; a winning ticket can be paid in cash at once", async () => {
  svc.post("check", ok(WIN)).post("pay", ok({ status: "paid", amount: 150000 }));
  renderScreen(Check, { me: SELLER });
  expect(screen.getByText("ສະແກນ ຫຼື ພິມລະຫັດປີ້")).toBeTruthy();
  // Two steps are told apart here: typing turns the text into capitals but keeps its spaces, so
  // the field holds \" QM-7 \", and the check trims it, so the request carries \"QM-7\".
  fireEvent.changeText(field(), " qm-7 ");
  expect(field().props.value).toBe(" QM-7 ");
  fireEvent.press(screen.getByRole("button", { name: "ກວດ" }));
  expect(await screen.findByText("ຖືກລາງວັນ")).toBeTruthy();
  expect(svc.last("check")?.body).toEqual({ raw: "QM-7" });
  expect(screen.getByText("QM-7 · 🇱🇦 Lao · ງວດ LA-3")).toBeTruthy();
  expect(screen.getByText("150,000")).toBeTruthy();
  expect(screen.getByText("123456")).toBeTruthy();
  expect(screen.getByText(" +150,000")).toBeTruthy();
  expect(screen.getByText("Shop A")).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText("ຖືກລາງວັນ").props.style).color).toBe("#15803d");
  // The stake and the Laos time of the sale.
  expect(screen.getByText("2,000 ກີບ")).toBeTruthy();
  // Laos is seven hours ahead of UTC: a sale at 03:00Z is shown as 10:00 on the same day.
  expect(screen.getByText("06/03/2026 10:00")).toBeTruthy();
  // The winning line's box is tinted green, the other is not.
  const box = (n: string) => {
    // Climbs from the number's text to the nearest ancestor with a border. The coloured badge
    // around the number has none, so the walk passes it and stops at the row of the line, whose
    // tint is under test.
    let at = screen.getByText(n).parent;
    while (at && !StyleSheet.flatten(at.props.style)?.borderWidth) at = at.parent;
    return StyleSheet.flatten(at!.props.style);
  };
  expect(box("56")).toMatchObject({ backgroundColor: "#f0fdf4", borderColor: "#86efac" });
  expect(box("111").backgroundColor).toBeUndefined();

  fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" }));
  expect(screen.getByText("ປີ້ QM-7\nຈ່າຍເງິນສົດ 150,000 ກີບ ໃຫ້ລູກຄ້າ")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" }));
  expect(await screen.findByText("ຈ່າຍເງິນສົດ 150,000 ກີບ ແລ້ວ")).toBeTruthy();
  expect(svc.last("pay")?.body).toEqual({ qr: "QM-7", ticketId: 41, method: "cash" });
  expect(screen.getByText("ຈ່າຍລາງວັນແລ້ວ")).toBeTruthy();
  // The pattern ends in a space, as the button's title does before its amount, so it finds a pay
  // button for any sum.
  expect(screen.queryByRole("button", { name: /ຈ່າຍລາງວັນ / })).toBeNull();
});

test("above the payout limit: the approval text, the status stays won, the pay button goes", async () => {
  // Same request as a cash payment, but the answer says requested. No money has been handed over,
  // so the card must not turn to paid, yet a second request for the same prize must not be offered
  // either.
  svc.post("check", ok(WIN)).post("pay", ok({ status: "requested", amount: 150000 }));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  fireEvent.press(await screen.findByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" }));
  fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" }));
  expect(await screen.findByText("ເກີນວົງເງິນຈ່າຍ — ສົ່ງຂໍອະນຸມັດ 150,000 ກີບ ແລ້ວ")).toBeTruthy();
  expect(screen.getByText("ຖືກລາງວັນ")).toBeTruthy();
  expect(screen.queryByRole("button", { name: /ຈ່າຍລາງວັນ / })).toBeNull();
});

test("a refused payment keeps the card and the pay button; a successful retry clears the error", async () => {
  // The refusal is used up by the first payment. A standing answer is set only after the error has
  // been seen, so the second press meets a different reply through the same dialog.
  svc.post("check", ok(WIN)).once("POST", "pay", fail(409, "limit", "pay refused"));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  fireEvent.press(await screen.findByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" }));
  fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" }));
  expect(await screen.findByText("pay refused")).toBeTruthy();
  expect(screen.getByText("ຖືກລາງວັນ")).toBeTruthy();
  // A plain refusal says where the ticket stands: no second check.
  expect(svc.sent("check")).toHaveLength(1);
  svc.post("pay", ok({ status: "paid", amount: 150000 }));
  fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" }));
  fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" }));
  expect(await screen.findByText("ຈ່າຍເງິນສົດ 150,000 ກີບ ແລ້ວ")).toBeTruthy();
  // The error has to go along with the success: the screen draws the error and the payment notice
  // separately, and nothing but the cleared error state keeps them from standing together.
  expect(screen.queryByText("pay refused")).toBeNull();
});

test("two presses of the dialog's OK in one frame send one payment", async () => {
  // Assigned inside the fake's handler, so it can be called only once the pay request has been
  // made.
  let release!: () => void;
  svc
    .post("check", ok(WIN))
    .post("pay", () => new Promise((r) => (release = () => r(ok({ status: "paid", amount: 1 })))));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  fireEvent.press(await screen.findByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" }));
  const okButton = screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" });
  // Both presses fall into one act, before the screen can draw itself as busy. A disabled button
  // would come too late to stop the second press, so the guard around the payment has to.
  await act(async () => {
    fireEvent.press(okButton);
    fireEvent.press(okButton);
  });
  expect(svc.sent("pay")).toHaveLength(1);
  await act(async () => release());
  expect(svc.sent("pay")).toHaveLength(1);
  // The answer says 1 while the ticket's prize is 150,000, which shows that the notice takes its
  // amount from the payment's answer and not from the card.
  expect(screen.getByText("ຈ່າຍເງິນສົດ 1 ກີບ ແລ້ວ")).toBeTruthy();
});

test("no check starts while a payment is on the way, and the payment's answer is shown", async () => {
  let release!: () => void;
  svc
    .post("check", ok(WIN))
    .post("pay", () => new Promise((r) => (release = () => r(ok({ status: "paid", amount: 150000 })))));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  fireEvent.press(await screen.findByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" }));
  fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" }));
  await waitFor(() => expect(svc.sent("pay")).toHaveLength(1));
  // The scanner would hand over QM-8 if it ran, so each of the three ways to start a check
  // (keyboard, scan, another ticket) would leave a trace in the counts below.
  bridge.state.scanText = "QM-8";
  fireEvent.changeText(field(), "QM-8");
  fireEvent(field(), "submitEditing");
  fireEvent.press(screen.getByRole("button", { name: "ສະແກນ QR ປີ້" }));
  fireEvent.press(screen.getByRole("button", { name: "ກວດປີ້ອື່ນ" }));
  // Gives anything the presses may have started a chance to run; without this pause the two counts
  // would be taken too early to prove anything.
  await act(async () => {});
  expect(svc.sent("check")).toHaveLength(1);
  expect(bridge.spies.scan).not.toHaveBeenCalled();
  await act(async () => release());
  expect(screen.getByText("ຈ່າຍເງິນສົດ 150,000 ກີບ ແລ້ວ")).toBeTruthy();
  // The card is still QM-7, the ticket the payment was for, although the field already holds QM-8.
  expect(screen.getByText(/^QM-7 · /)).toBeTruthy();
});

/**
 * Paid at 10:05Z, which the notice shows in Laos time as 17:05.
 */
const PAID_NOW = ticket({
  status: "paid",
  payout: { status: "paid", paidAt: "2026-03-07T10:05:00Z", agentName: "Shop A" },
});
const AWAITING = ticket({ payout: { status: "pending" } });
// Four failures that leave the ticket's state open or say it has changed. In each the screen must
// ask again and show the new state: paid by now in the first three, waiting for approval in the
// last.
test.each([
  [
    "the answer was lost",
    () => Promise.reject(new TypeError("cut")),
    PAID_NOW,
    "ຈ່າຍແລ້ວ 07/03/2026 17:05 · Shop A",
  ],
  ["the service failed", fail(502, "server", "bad gateway"), PAID_NOW, "ຈ່າຍແລ້ວ 07/03/2026 17:05 · Shop A"],
  [
    "the service says already paid",
    fail(409, "already_paid", "ຈ່າຍລາງວັນແລ້ວ"),
    PAID_NOW,
    "ຈ່າຍແລ້ວ 07/03/2026 17:05 · Shop A",
  ],
  [
    "the service says it awaits the office",
    fail(409, "payout_requested", "awaiting"),
    AWAITING,
    "ສົ່ງຂໍອະນຸມັດແລ້ວ — ລໍສຳນັກງານອະນຸມັດ",
  ],
])("%s: the same ticket is checked again and shown as it stands", async (_name, answer, now, notice) => {
  // Serves the first look only. The standing answer set further down is what the recheck gets, so
  // the two looks at one code can differ.
  svc.once("POST", "check", ok(WIN));
  renderScreen(Check, { me: SELLER });
  typeAndCheck(" QM-7 ");
  fireEvent.press(await screen.findByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" }));
  // Has to be in place before the dialog's OK is pressed, because the recheck follows the failed
  // payment without any further press.
  svc.post("check", ok({ canPay: false, ticket: now }));
  // Both branches pass on the same value; the cast only settles the type of the lost answer, which
  // is a function that rejects.
  svc.post("pay", typeof answer === "function" ? (answer as never) : answer);
  fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" }));
  expect(await screen.findByText(notice)).toBeTruthy();
  // The code was typed with spaces around it. The recheck repeats the trimmed text that was
  // checked, not what the field holds.
  expect(svc.sent("check").map((c) => c.body)).toEqual([{ raw: "QM-7" }, { raw: "QM-7" }]);
  expect(screen.queryByRole("button", { name: /ຈ່າຍລາງວັນ / })).toBeNull();
});

// The button needs both the user's pay right and the service's canPay. Each row takes away one of
// them and leaves the other.
test.each([
  [
    "no pay right (a manager by the view-all right)",
    { canPay: true },
    { ...MANAGER, perms: { viewAll: true } },
  ],
  ["the service says no", { canPay: false }, SELLER],
])("no pay button: %s", async (_name, over, me) => {
  svc.post("check", ok({ ...WIN, ...over }));
  renderScreen(Check, { me });
  typeAndCheck("QM-7");
  // Waits for the card first: before the answer arrives there is no pay button in any case, and
  // the check for its absence would pass without meaning.
  await screen.findByText("ຖືກລາງວັນ");
  expect(screen.queryByRole("button", { name: /ຈ່າຍລາງວັນ / })).toBeNull();
});

test("a forged QR warns first and still leaves the pay decision to the service", async () => {
  // One ticket with three reasons for a warning at once, while canPay stays true, so that both the
  // order of the warnings and the button can be seen.
  svc.post(
    "check",
    ok({ canPay: true, ticket: ticket({ sigOk: false, expired: true, payout: { status: "requested" } }) }),
  );
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  await screen.findByText("⚠ ລາຍເຊັນ QR ບໍ່ຖືກຕ້ອງ — ປີ້ອາດຖືກປອມ ຢ່າຈ່າຍ");
  // Order on the screen is read from the rendered tree as text. Each notice is searched in its
  // quoted JSON form, and a missing one gives -1, which the test for positions above 0 catches.
  const tree = JSON.stringify(screen.toJSON());
  const at = ["⚠ ລາຍເຊັນ QR ບໍ່ຖືກຕ້ອງ — ປີ້ອາດຖືກປອມ ຢ່າຈ່າຍ", "ປີ້ໝົດອາຍຸຮັບລາງວັນແລ້ວ", "ສົ່ງຂໍອະນຸມັດແລ້ວ — ລໍສຳນັກງານອະນຸມັດ"].map(
    (t) => tree.indexOf(JSON.stringify(t)),
  );
  expect(at.every((i) => i > 0)).toBe(true);
  // Positions that equal their own ascending sort are already in order. The copy matters because
  // sort changes its array in place and would otherwise compare the list with itself.
  expect([...at].sort((x, y) => x - y)).toEqual(at);
  expect(screen.getByRole("button", { name: /ຈ່າຍລາງວັນ / })).toBeTruthy();
});

test("a paid payout names when and where", async () => {
  // Shop B paid while Shop A sold the ticket, so the notice can only be right if it takes the name
  // from the payout.
  const payout = { status: "paid", paidAt: "2026-03-07T10:05:00Z", agentName: "Shop B" };
  svc.post("check", ok({ canPay: false, ticket: ticket({ status: "paid", payout }) }));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  expect(await screen.findByText("ຈ່າຍແລ້ວ 07/03/2026 17:05 · Shop B")).toBeTruthy();
});

test("a lost ticket shows no prize, and no result line while it has none", async () => {
  // A prize of 0 and an empty result each hide their own part of the card; the rest of the card is
  // still drawn.
  svc.post("check", ok({ canPay: false, ticket: ticket({ status: "lost", winAmount: 0, resultText: "" }) }));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  expect(await screen.findByText("ບໍ່ຖືກລາງວັນ")).toBeTruthy();
  expect(screen.queryByText("ເງິນລາງວັນ")).toBeNull();
  expect(screen.queryByText("ຜົນອອກ")).toBeNull();
});

test("while a check runs the check button starts nothing", async () => {
  let release!: () => void;
  svc.post("check", () => new Promise((r) => (release = () => r(ok(WIN)))));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  // The handler must have run before release exists, so the test waits for the request and only
  // then looks at the button.
  await waitFor(() => expect(svc.sent("check")).toHaveLength(1));
  expect(screen.getByRole("button", { name: "ກວດ" })).toBeDisabled();
  await act(async () => release());
  // The code stays in the field after a check, so the end of the busy state is enough to enable
  // the button again.
  expect(screen.getByRole("button", { name: "ກວດ" })).not.toBeDisabled();
});

test("cancel closes the dialog unpaid; a new check drops the last payment's notice; another ticket empties the code", async () => {
  svc.post("check", ok(WIN)).post("pay", ok({ status: "paid", amount: 150000 }));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  fireEvent.press(await screen.findByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" }));
  fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກ" }));
  expect(screen.queryByRole("button", { name: "ຈ່າຍແລ້ວ" })).toBeNull();
  // The dialog alone sends nothing: the payment starts at its OK.
  expect(svc.sent("pay")).toHaveLength(0);
  fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" }));
  fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" }));
  expect(await screen.findByText("ຈ່າຍເງິນສົດ 150,000 ກີບ ແລ້ວ")).toBeTruthy();
  typeAndCheck("QM-7");
  await waitFor(() => expect(svc.sent("check")).toHaveLength(2));
  // The fake still answers with a payable ticket, so the pay button returns. What must not return
  // is the notice of the earlier payment, which the new check cleared when it started.
  expect(await screen.findByRole("button", { name: "ຈ່າຍລາງວັນ 150,000 ກີບ" })).toBeTruthy();
  expect(screen.queryByText("ຈ່າຍເງິນສົດ 150,000 ກີບ ແລ້ວ")).toBeNull();
  // Asking for another ticket opens the scanner by itself. An empty text ends that scan without a
  // check, which leaves the emptied field to be looked at.
  bridge.spies.scan.mockResolvedValueOnce("");
  fireEvent.press(screen.getByRole("button", { name: "ກວດປີ້ອື່ນ" }));
  await act(async () => {});
  expect(field().props.value).toBe("");
});

test("a refused check shows the message and no card; the earlier ticket cannot be paid", async () => {
  svc.post("check", ok(WIN));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  await screen.findByText("ຖືກລາງວັນ");
  // Replaces the standing answer, so the second check fails after a payable ticket was on the
  // screen. That ticket must go, or a payment could be made under the wrong code.
  svc.post("check", fail(404, "not_found", "no such ticket"));
  typeAndCheck("QM-8");
  expect(await screen.findByText("no such ticket")).toBeTruthy();
  expect(screen.queryByText("ຖືກລາງວັນ")).toBeNull();
  // The error stands in place of the idle hint.
  expect(screen.queryByText("ສະແກນ ຫຼື ພິມລະຫັດປີ້")).toBeNull();
  expect(screen.queryByRole("button", { name: /ຈ່າຍລາງວັນ / })).toBeNull();
});

test("blank codes send nothing: the button is off and the keyboard's submit does nothing", async () => {
  renderScreen(Check, { me: SELLER });
  fireEvent.changeText(field(), "   ");
  expect(screen.getByRole("button", { name: "ກວດ" })).toBeDisabled();
  // The keyboard's submit bypasses the disabled button, so the check itself has to turn blank text
  // away.
  fireEvent(field(), "submitEditing");
  await act(async () => {});
  expect(svc.sent("check")).toHaveLength(0);
});

/** AAA then BBB submitted from the keyboard, each held until released in the order given. */
async function overlappingChecks(answerOf: (raw: string) => ReturnType<typeof ok>, order: [string, string]) {
  // One release function per code, stored when its request arrives, which lets the caller choose
  // the order of the answers.
  const release: Record<string, () => void> = {};
  svc.post("check", (req) => new Promise((r) => (release[req.body.raw] = () => r(answerOf(req.body.raw)))));
  renderScreen(Check, { me: SELLER });
  for (const code of ["AAA", "BBB"]) {
    fireEvent.changeText(field(), code);
    fireEvent(field(), "submitEditing");
  }
  // Both requests must have arrived before any is released, since a release function does not
  // exist until then.
  await waitFor(() => expect(svc.sent("check")).toHaveLength(2));
  // Each answer gets its own act, so the first is fully shown before the second comes in and has
  // something to replace.
  for (const code of order) await act(async () => release[code]());
}
/**
 * The code doubles as the ticket's id, so the id in a pay request tells which card was paid.
 */
const winning = (raw: string) => ok({ canPay: true, ticket: ticket({ code: raw, id: raw }) });

// The first name in each row is released first, so the second is the answer that must remain,
// whichever was submitted later.
test.each([
  ["BBB", "AAA"],
  ["AAA", "BBB"],
])(
  "a second submit during a check sends a second check; answered %s first, the answer of %s, arriving last, stands with its own text",
  async (first, last) => {
    svc.post("pay", ok({ status: "paid", amount: 1 }));
    await overlappingChecks(winning, [first, last]);
    expect(screen.getByText(new RegExp(`^${last} · `))).toBeTruthy();
    expect(screen.queryByText(new RegExp(`^${first} · `))).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: /ຈ່າຍລາງວັນ / }));
    fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" }));
    await waitFor(() => expect(svc.sent("pay")).toHaveLength(1));
    // The text and the ticket id are kept in separate states. Both must come from the same answer,
    // or the payment would name one ticket and carry the code of the other.
    expect(svc.last("pay")?.body).toEqual({ qr: last, ticketId: last, method: "cash" });
  },
);

// AAA is refused in both rows and only the order changes. The flag says whether the refusal is
// what remains; if so, neither the card nor the pay button of BBB may be left.
test.each<[string, [string, string], boolean]>([
  ["the refusal", ["BBB", "AAA"], true],
  ["the ticket", ["AAA", "BBB"], false],
])(
  "overlapping checks, one refused: %s, arriving last, replaces what the other showed",
  async (_n, order, refused) => {
    await overlappingChecks((raw) => (raw === "AAA" ? fail(404, "not_found", "ບໍ່ພົບປີ້") : winning(raw)), order);
    expect(!!screen.queryByText("ບໍ່ພົບປີ້")).toBe(refused);
    expect(!!screen.queryByText(/^BBB · /)).toBe(!refused);
    expect(!!screen.queryByRole("button", { name: /ຈ່າຍລາງວັນ / })).toBe(!refused);
  },
);

test("a check started with the payment dialog open closes it; the next ticket is not offered for payment unasked", async () => {
  const { PAY, PAID_OK } = CHECK_TEXT;
  svc.post("check", (req) => ok({ canPay: true, ticket: ticket({ code: req.body.raw, id: req.body.raw }) }));
  renderScreen(Check, { me: SELLER });
  typeAndCheck("AAA");
  fireEvent.press(await screen.findByRole("button", { name: new RegExp("^" + PAY) }));
  // The dialog's text has a space before the code and a line break after it, while the card's line
  // begins with the code. The leading space in the pattern therefore matches the dialog and not
  // the card.
  expect(screen.getByText(/ AAA\s/)).toBeTruthy();
  fireEvent.changeText(field(), "BBB");
  fireEvent(field(), "submitEditing");
  expect(await screen.findByText(/^BBB · /)).toBeTruthy();
  // Had the dialog's state stayed open, the arrival of BBB would have shown it again, now asking
  // to pay a ticket nobody had chosen.
  expect(screen.queryByText(/ BBB\s/)).toBeNull();
  expect(screen.queryByRole("button", { name: PAID_OK })).toBeNull();
  expect(svc.sent("pay")).toHaveLength(0);
});

test("a scanned text is checked at once; a cancelled scan does nothing; a scanner failure shows", async () => {
  svc.post("check", ok(WIN));
  renderScreen(Check, { me: SELLER });
  // Contains small letters on purpose of the check below: a scanned text is sent as it is, while a
  // typed one is put into capitals.
  bridge.state.scanText = "QR:signed-text";
  fireEvent.press(screen.getByRole("button", { name: "ສະແກນ QR ປີ້" }));
  expect(await screen.findByText("ຖືກລາງວັນ")).toBeTruthy();
  expect(svc.last("check")?.body).toEqual({ raw: "QR:signed-text" });

  bridge.spies.scan.mockResolvedValueOnce("");
  fireEvent.press(screen.getByRole("button", { name: "ກວດປີ້ອື່ນ" }));
  await act(async () => {});
  expect(svc.sent("check")).toHaveLength(1);
  // The earlier card is gone as well, because asking for another ticket clears the result before
  // the scanner opens.
  expect(screen.getByText("ສະແກນ ຫຼື ພິມລະຫັດປີ້")).toBeTruthy();

  // A rejected scan differs from a cancelled one: the empty text is silent, the error is shown.
  bridge.spies.scan.mockRejectedValueOnce(new Error("camera_denied"));
  fireEvent.press(screen.getByRole("button", { name: "ສະແກນ QR ປີ້" }));
  expect(await screen.findByText("camera_denied")).toBeTruthy();
});

test("view ticket opens its detail", async () => {
  svc.post("check", ok(WIN));
  const r = renderScreen(Check, { me: SELLER });
  typeAndCheck("QM-7");
  fireEvent.press(await screen.findByRole("button", { name: "ເບິ່ງປີ້" }));
  await waitFor(() => expect(r.nav.current()?.name).toBe("Ticket"));
  expect(r.nav.current()?.params).toEqual({ code: "QM-7" });
});

// Two rounds: damaged check answers first, then damaged pay answers after a good check. Each run
// mounts the screen afresh and unmounts it, so no state passes from one answer to the next.
test("bad check and pay answers never break the screen", async () => {
  await expectSurvives(
    WIN,
    async (answer) => {
      svc.post("check", ok(answer)).post("pay", ok({ status: "paid", amount: 5 }));
      const r = renderScreen(Check, { me: SELLER });
      typeAndCheck("QM-7");
      await act(async () => {});
      // A damaged answer may give no card or no pay button, so the payment is tried only when it
      // is offered.
      const payButton = screen.queryByRole("button", { name: /ຈ່າຍລາງວັນ / });
      if (payButton) {
        fireEvent.press(payButton);
        fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" }));
        await act(async () => {});
      }
      r.unmount();
    },
    { runs: 80 },
  );
  await expectSurvives(
    { status: "paid", amount: 150000 },
    async (answer) => {
      svc.post("check", ok(WIN)).post("pay", ok(answer));
      const r = renderScreen(Check, { me: SELLER });
      typeAndCheck("QM-7");
      // Here the check is intact, so the button must appear and its absence is a failure.
      fireEvent.press(await screen.findByRole("button", { name: /ຈ່າຍລາງວັນ / }));
      fireEvent.press(screen.getByRole("button", { name: "ຈ່າຍແລ້ວ" }));
      await act(async () => {});
      r.unmount();
    },
    { runs: 30 },
  );
}, 60000);
