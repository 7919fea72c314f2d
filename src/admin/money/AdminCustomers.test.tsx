import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { fakeService, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { AdminCustomers } from "./AdminCustomers";
import { MONEY_TEXT as X } from "./texts";

const LIST = {
  summary: {
    customers: 3,
    wallets: 622000,
    active: 2,
    new7: 1,
    buyers7: 1,
    pendingTopups: 2,
    pendingTopupsTotal: 150000,
  },
  customers: [
    {
      id: "c1",
      name: "ສົມຊາຍ",
      phone: "02012345678",
      active: true,
      wallet: 500000,
      tickets30: 3,
      bets30: 17000,
      lastBuyAt: "2026-03-07T03:00:00Z",
    },
    { id: "c2", name: "", phone: "02055556666", active: false, wallet: 2000, tickets30: 0, bets30: 0 },
  ],
  withdrawals: [{ id: "w1" }, { id: "w2" }],
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/customers", ok(LIST));
});
afterEach(() => svc.restore());

async function open() {
  const r = renderScreen(AdminCustomers, { me: MANAGER, name: "AdminCustomers" });
  await screen.findByText("ສົມຊາຍ");
  return r;
}

test("the figures, the money waiting and one card per customer", async () => {
  await open();
  expect(screen.getByText(`3${X.PEOPLE_WALLETS}622,000 ກີບ`)).toBeTruthy();
  expect(screen.getByText(X.ACTIVE)).toBeTruthy();
  expect(screen.getByText(`${X.PENDING_TOPUPS}2${X.ITEMS_SUM}150,000 ກີບ`)).toBeTruthy();
  expect(screen.getByText(`${X.PENDING_WITHDRAWALS}2${X.ITEMS}`)).toBeTruthy();
  expect(
    screen.getByText(`02012345678 · ${X.DAYS30}3${X.TICKETS_SEP}17,000 ກີບ${X.LAST_BUY}07/03/2026`),
  ).toBeTruthy();
  // Listed by phone without a name; the small line then starts with the 30 days.
  expect(screen.getByText("02055556666")).toBeTruthy();
  expect(screen.getByText(`${X.DAYS30}0${X.TICKETS_SEP}0 ກີບ`)).toBeTruthy();
  expect(screen.getAllByText(X.SUSPEND)).toHaveLength(1);
});

test("nothing waiting: neither queue card is drawn", async () => {
  svc.get(
    "admin/customers",
    ok({ ...LIST, summary: { ...LIST.summary, pendingTopups: 0 }, withdrawals: [] }),
  );
  await open();
  expect(screen.queryByText(new RegExp(`^${X.PENDING_TOPUPS}`))).toBeNull();
  expect(screen.queryByText(new RegExp(`^${X.PENDING_WITHDRAWALS}`))).toBeNull();
});

test("the cards lead to the queues and to the customer's page", async () => {
  const r = await open();
  fireEvent.press(screen.getByText(`${X.PENDING_WITHDRAWALS}2${X.ITEMS}`));
  await waitFor(() => expect(r.nav.current()?.name).toBe("AdminWithdrawals"));
  act(() => r.nav.ref.goBack());
  fireEvent.press(await screen.findByText("02055556666"));
  await waitFor(() => expect(r.nav.current()?.name).toBe("AdminCustomer"));
  expect(r.nav.current()?.params).toEqual({ id: "c2" });
});

test("a search is trimmed and encoded; blanks alone load the whole list", async () => {
  await open();
  const field = screen.getByLabelText(X.CUSTOMER_SEARCH);
  svc.get("admin/customers", ok({ ...LIST, customers: [] }));
  fireEvent.changeText(field, "  ສົມ ຊາຍ ");
  fireEvent(field, "submitEditing");
  await waitFor(() => expect(svc.calls.at(-1)?.query).toEqual({ q: "ສົມ ຊາຍ" }));
  expect(svc.fetch.mock.calls.at(-1)?.[0]).toContain(
    `?q=${encodeURIComponent("ສົມ")}%20${encodeURIComponent("ຊາຍ")}`,
  );
  expect(await screen.findByText(X.NO_CUSTOMER_FOUND)).toBeTruthy();
  fireEvent.changeText(field, "   ");
  fireEvent(field, "submitEditing");
  expect(await screen.findByText(X.NO_CUSTOMERS)).toBeTruthy();
  expect(svc.calls.at(-1)?.query).toEqual({});
});

test("the customer list survives bad answers", async () => {
  await expectSurvives(
    LIST,
    async (answer) => {
      svc.get("admin/customers", ok(answer));
      const r = renderScreen(AdminCustomers, { me: MANAGER });
      await act(async () => {});
      r.unmount();
    },
    { runs: 120 },
  );
}, 60000);
