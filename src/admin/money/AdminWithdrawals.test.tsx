import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { fakeService, ok, type Answer, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { CLOSE_LABEL } from "../../ui";
import { AdminWithdrawals } from "./AdminWithdrawals";
import { MONEY_TEXT as X } from "./texts";

const W1 = {
  id: "w1",
  name: "Somchai",
  phone: "020",
  amount: 233000,
  bankName: "BCEL",
  bankAccount: "010-12",
  bankHolder: "S",
  at: "2026-03-07T03:00:00Z",
};
const W2 = {
  id: "w2",
  name: "",
  phone: "030",
  amount: 80000,
  bankName: "LDB",
  bankAccount: "030-11",
  bankHolder: "K",
  at: "2026-03-07T04:00:00Z",
};
const ANSWER = { summary: {}, customers: [], withdrawals: [W1, W2] };

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/customers", ok(ANSWER)).post("admin/withdrawals/:id/decide", ok({ message: "ok" }));
});
afterEach(() => svc.restore());

async function open() {
  renderScreen(AdminWithdrawals, { me: MANAGER, name: "AdminWithdrawals" });
  await screen.findByText("Somchai");
}

test("standing alone: title, count and sum; the bank line on each card", async () => {
  await open();
  expect(screen.getByRole("header", { name: X.WITHDRAWALS_TITLE })).toBeTruthy();
  expect(screen.getByText(`2${X.ITEMS_SUM}313,000 ກີບ`)).toBeTruthy();
  expect(screen.getByText("LDB · 030-11 · K")).toBeTruthy();
});

test("paid without a reference sends it empty, with the note empty too", async () => {
  await open();
  fireEvent.press(screen.getByText("Somchai"));
  // Staff copy the account number from the sheet.
  expect(screen.getByText("010-12", { exact: true }).props.selectable).toBe(true);
  fireEvent.press(screen.getByRole("button", { name: X.PAID_OK }));
  await waitFor(() => expect(svc.sent("admin/withdrawals/w1/decide")).toHaveLength(1));
  expect(svc.sent("admin/withdrawals/w1/decide")[0].body).toEqual({ paid: true, bankRef: "", note: "" });
});

test("the bank reference is cleared for the next withdrawal; a rejection needs its note", async () => {
  await open();
  fireEvent.press(screen.getByText("Somchai"));
  fireEvent.changeText(screen.getByLabelText(X.BANK_REF), "REF-1");
  fireEvent.press(screen.getByRole("button", { name: CLOSE_LABEL }));
  fireEvent.press(screen.getByText("030", { exact: true }));
  expect(screen.getByLabelText(X.BANK_REF).props.value).toBe("");
  fireEvent.press(screen.getByRole("button", { name: X.REJECT_REFUND }));
  expect(await screen.findByText(X.NEED_NOTE)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(X.NOTE), " wrong account ");
  fireEvent.changeText(screen.getByLabelText(X.BANK_REF), " R2 ");
  fireEvent.press(screen.getByRole("button", { name: X.REJECT_REFUND }));
  await waitFor(() => expect(svc.sent("admin/withdrawals/w2/decide")).toHaveLength(1));
  expect(svc.sent("admin/withdrawals/w2/decide")[0].body).toEqual({
    paid: false,
    bankRef: "R2",
    note: "wrong account",
  });
});

test("a transfer is marked once however fast it is pressed", async () => {
  let release!: (a: Answer) => void;
  svc.post("admin/withdrawals/:id/decide", () => new Promise<Answer>((r) => (release = r)));
  await open();
  fireEvent.press(screen.getByText("Somchai"));
  const paid = screen.getByRole("button", { name: X.PAID_OK });
  await act(async () => {
    fireEvent.press(paid);
    fireEvent.press(paid);
  });
  expect(svc.sent("admin/withdrawals/w1/decide")).toHaveLength(1);
  await act(async () => release(ok({})));
  expect(svc.sent("admin/withdrawals/w1/decide")).toHaveLength(1);
});

test("an answer without withdrawals shows the empty state", async () => {
  svc.get("admin/customers", ok({ summary: {}, customers: [] }));
  renderScreen(AdminWithdrawals, { me: MANAGER });
  expect(await screen.findByText(X.NO_WITHDRAWALS)).toBeTruthy();
});

test("the withdrawal queue survives bad answers", async () => {
  await expectSurvives(
    ANSWER,
    async (answer) => {
      svc.get("admin/customers", ok(answer));
      const r = renderScreen(AdminWithdrawals, { me: MANAGER });
      await act(async () => {});
      const first = screen.queryAllByRole("button").find((b) => b.props.accessibilityLabel === undefined);
      if (first) fireEvent.press(first);
      r.unmount();
    },
    { runs: 120 },
  );
}, 60000);
