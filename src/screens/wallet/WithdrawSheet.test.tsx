/*
 * Renders the withdraw sheet by itself, with a fake service and a session chosen per test, and
 * checks its two faces. With a complete payout account it posts the typed amount and reports
 * success; with the holder missing it offers the way to the Account tab instead.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { fakeService, ok, type FakeService } from "../../../test/fakeService";
import { CUSTOMER, renderWithProviders } from "../../../test/render";
import { __resetClient } from "../../core/api";
import type { SessionMe } from "../../core/session";
import { readWallet } from "./wallet";
import { WithdrawSheet } from "./WithdrawSheet";

/**
 * The holder is the one varying field: an empty one makes hasPayout false while bank and account
 * stay filled in.
 */
const withBank = (holder: string): SessionMe => ({
  kind: "customer",
  customer: { ...CUSTOMER.customer, bankName: "BCEL", bankAccount: "010-12-1234567", bankHolder: holder },
});
/**
 * Built through readWallet, so fields left out here get the same defaults as in a real answer.
 */
const data = readWallet({ balance: 480000, minWithdraw: 50000, txs: [], withdrawals: [] });

let svc: FakeService;
beforeEach(() => {
  // Runs before each fake service is set up, so client state from one test doesn't reach the next.
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

// The sheet on its own, given only what it is known by: the payout account is the session's.
test("with the session's payout account the sheet asks for the amount and sends it", async () => {
  svc.post("wallet/withdraw", ok({ ok: true }));
  const onDone = jest.fn();
  renderWithProviders(<WithdrawSheet open data={data} onClose={() => {}} onDone={onDone} />, {
    me: withBank("SOMCHAI"),
  });
  expect(screen.getByText("BCEL · 010-12-1234567")).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("ຈຳນວນ (ກີບ)"), "60000");
  // The async act lets the post and the code after its await finish; onDone is called after that,
  // so the checks below would otherwise run too early.
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "ຂໍຖອນເງິນ" }));
  });
  // The body holds the number 60000, not the typed string, and no bank details.
  expect(svc.sent("wallet/withdraw", "POST")[0].body).toEqual({ amount: 60000 });
  expect(onDone).toHaveBeenCalledTimes(1);
});

test("without a holder the button closes the sheet and opens the Account tab", async () => {
  const onClose = jest.fn();
  const r = renderWithProviders(<WithdrawSheet open data={data} onClose={onClose} onDone={() => {}} />, {
    me: withBank(""),
  });
  expect(screen.queryByLabelText("ຈຳນວນ (ກີບ)")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "ໃສ່ບັນຊີທະນາຄານ" }));
  expect(onClose).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(r.nav.current()?.name).toBe("Tabs"));
  expect(r.nav.current()?.params).toEqual({ screen: "Account" });
});
