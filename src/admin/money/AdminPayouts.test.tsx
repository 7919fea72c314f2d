import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { fakeService, fail, ok, type Answer, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient, NETWORK_TEXT } from "../../core/api";
import { AdminPayouts } from "./AdminPayouts";
import { MONEY_TEXT as X } from "./texts";

const P1 = {
  ticketId: 11,
  code: "QM/REQ 1",
  amount: 4500000,
  drawCode: "H1",
  who: "Noy",
  createdAt: "2026-03-07T03:00:00Z",
};
const P2 = {
  ticketId: 12,
  code: "QMBIG",
  amount: 500000,
  drawCode: "L2",
  who: "Som",
  createdAt: "2026-03-07T04:00:00Z",
};
const ANSWER = { payouts: [P1, P2] };

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("payouts", ok(ANSWER)).post("payouts/:id/decide", ok({ message: "ok" }));
});
afterEach(() => svc.restore());

async function open() {
  const r = renderScreen(AdminPayouts, { me: MANAGER, name: "AdminPayouts" });
  await screen.findByText("QMBIG");
  return r;
}

test("standing alone: title, count and sum; a card per payout", async () => {
  await open();
  expect(screen.getByRole("header", { name: X.PAYOUTS_TITLE })).toBeTruthy();
  expect(screen.getByText(`2${X.ITEMS_SUM}5,000,000 ກີບ`)).toBeTruthy();
  expect(screen.getByText(`${X.DRAW_PREFIX}H1 · Noy`)).toBeTruthy();
  expect(screen.getByText(`${X.ASKED_AT}07/03/2026 10:00`)).toBeTruthy();
});

test("approving sends no note; rejecting needs one and sends it trimmed", async () => {
  await open();
  fireEvent.press(screen.getByText("QMBIG"));
  expect(screen.getByText(`${X.PAYOUT_SHEET}QMBIG`)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(X.NOTE_DEFAULT), "   ");
  fireEvent.press(screen.getByRole("button", { name: X.REJECT }));
  expect(await screen.findByText(X.NEED_NOTE)).toBeTruthy();
  expect(svc.sent("payouts/12/decide")).toHaveLength(0);
  fireEvent.changeText(screen.getByLabelText(X.NOTE_DEFAULT), " fake ticket ");
  fireEvent.press(screen.getByRole("button", { name: X.REJECT }));
  await waitFor(() => expect(svc.sent("payouts/12/decide")).toHaveLength(1));
  expect(svc.sent("payouts/12/decide")[0].body).toEqual({ approve: false, note: "fake ticket" });
  await waitFor(() => expect(screen.queryByText(`${X.PAYOUT_SHEET}QMBIG`)).toBeNull());
  expect(svc.sent("payouts")).toHaveLength(2);
});

test("approve is sent once however fast it is pressed; a refusal keeps the sheet with its note", async () => {
  let release!: (a: Answer) => void;
  svc.post("payouts/:id/decide", () => new Promise<Answer>((r) => (release = r)));
  await open();
  fireEvent.press(screen.getByText("QMBIG"));
  fireEvent.changeText(screen.getByLabelText(X.NOTE_DEFAULT), "checked");
  const yes = screen.getByRole("button", { name: X.APPROVE });
  await act(async () => {
    fireEvent.press(yes);
    fireEvent.press(yes);
  });
  expect(svc.sent("payouts/12/decide").map((r) => r.body)).toEqual([{ approve: true, note: "checked" }]);
  await act(async () => release(fail(409, "already_decided", "done already")));
  expect(screen.getByText("done already")).toBeTruthy();
  expect(screen.getByLabelText(X.NOTE_DEFAULT).props.value).toBe("checked");
  // The refusal says it was decided: the queue is read again, and still lists it here.
  expect(svc.sent("payouts")).toHaveLength(2);
});

const cut = (): Answer => {
  throw new TypeError("connection reset");
};

test.each([
  ["a success", () => ok({}), [P1], null],
  // Gone from the queue says someone decided it, not that this decision landed, nor which way.
  ["a lost answer twice, the payout gone from the queue read again", cut, [P1], NETWORK_TEXT],
  ["a lost answer, the payout still queued", cut, [P1, P2], NETWORK_TEXT],
  // Decided already, maybe the other way by someone else: told, though the payout left the queue.
  [
    "an already-decided refusal, the payout gone",
    () => fail(409, "already_decided", "done already"),
    [P1],
    "done already",
  ],
  ["another refusal, the payout gone", () => fail(403, "forbidden", "no"), [P1], "no"],
])("%s: the sheet closes only on the service's yes", async (_, answer, after, error) => {
  const closes = error === null;
  await open();
  fireEvent.press(screen.getByText("QMBIG"));
  svc.post("payouts/:id/decide", answer).get("payouts", ok({ payouts: after }));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.APPROVE })));
  await waitFor(() => expect(svc.sent("payouts").length).toBeGreaterThanOrEqual(closes ? 2 : 1));
  if (closes) {
    await waitFor(() => expect(screen.queryByText(`${X.PAYOUT_SHEET}QMBIG`)).toBeNull());
    expect(screen.queryByText("QMBIG")).toBeNull();
  } else {
    expect(await screen.findByText(error)).toBeTruthy();
    expect(screen.getByText(`${X.PAYOUT_SHEET}QMBIG`)).toBeTruthy();
  }
});

test.each([
  ["its first outcome, a yes", () => ok({}), null],
  ["a refusal: another phone decided it", () => fail(409, "already_decided", "done already"), "done already"],
])(
  "a lost approval, the payout gone from the queue: it goes again at once under its key, and the service tells %s",
  async (_, again, error) => {
    await open();
    fireEvent.press(screen.getByText("QMBIG"));
    // Later routes win: the first decision meets the cut line, the second the answer.
    svc
      .post("payouts/:id/decide", again)
      .once("POST", "payouts/:id/decide", cut)
      .get("payouts", ok({ payouts: [P1] }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: X.APPROVE })));
    await waitFor(() => expect(svc.sent("payouts/12/decide")).toHaveLength(2));
    const [first, second] = svc.sent("payouts/12/decide").map((r) => r.headers["Idempotency-Key"]);
    expect(second).toBe(first);
    if (error === null) await waitFor(() => expect(screen.queryByText(`${X.PAYOUT_SHEET}QMBIG`)).toBeNull());
    else {
      expect(await screen.findByText(error)).toBeTruthy();
      expect(screen.getByText(`${X.PAYOUT_SHEET}QMBIG`)).toBeTruthy();
    }
  },
);

test("a lost approval, the payout still queued: told, sent once; pressed again it goes under its key", async () => {
  await open();
  fireEvent.press(screen.getByText("QMBIG"));
  svc.once("POST", "payouts/:id/decide", cut).get("payouts", ok({ payouts: [P1, P2] }));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.APPROVE })));
  expect(await screen.findByText(NETWORK_TEXT)).toBeTruthy();
  expect(svc.sent("payouts/12/decide")).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.APPROVE })));
  await waitFor(() => expect(screen.queryByText(`${X.PAYOUT_SHEET}QMBIG`)).toBeNull());
  const [first, again] = svc.sent("payouts/12/decide").map((r) => r.headers["Idempotency-Key"]);
  expect(again).toBe(first);
});

test("the ticket button closes the sheet and opens the ticket", async () => {
  const r = await open();
  fireEvent.press(screen.getByText("QM/REQ 1"));
  fireEvent.press(screen.getByRole("button", { name: X.SEE_TICKET }));
  await waitFor(() => expect(r.nav.current()?.name).toBe("Ticket"));
  expect(r.nav.current()?.params).toEqual({ code: "QM/REQ 1" });
});

test("an empty queue says so", async () => {
  svc.get("payouts", ok({}));
  renderScreen(AdminPayouts, { me: MANAGER });
  expect(await screen.findByText(X.NO_PAYOUTS)).toBeTruthy();
});

test("the payout queue survives bad answers", async () => {
  await expectSurvives(
    ANSWER,
    async (answer) => {
      svc.get("payouts", ok(answer));
      const r = renderScreen(AdminPayouts, { me: MANAGER });
      await act(async () => {});
      const first = screen.queryAllByRole("button").find((b) => b.props.accessibilityLabel === undefined);
      if (first) fireEvent.press(first);
      r.unmount();
    },
    { runs: 120 },
  );
}, 60000);

test("an approval lost with its reload goes again under its key after the sheet is closed and reopened", async () => {
  await open();
  fireEvent.press(screen.getByText("QMBIG"));
  svc.once("POST", "payouts/:id/decide", cut).once("GET", "payouts", cut);
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.APPROVE })));
  await waitFor(() => expect(svc.sent("payouts/12/decide")).toHaveLength(1));
  fireEvent.press(screen.getByRole("button", { name: "close" }));
  fireEvent.press(screen.getByText("QMBIG"));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.APPROVE })));
  const [first, again] = svc.sent("payouts/12/decide").map((r) => r.headers["Idempotency-Key"]);
  expect(again).toBe(first);
});
