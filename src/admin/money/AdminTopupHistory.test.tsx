import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { fail, fakeService, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { C } from "../../ui/theme";
import { AdminTopupHistory } from "./AdminTopupHistory";
import { MONEY_TEXT as X } from "./texts";

const HISTORY = {
  today: { count: 2, total: 150000 },
  counts: { paid: { count: 4 }, rejected: { count: 1 }, notified: { count: 0 } },
  rows: [
    {
      id: 1,
      name: "",
      phone: "030",
      channel: "phajay",
      at: "2026-03-07T03:00:00Z",
      amount: 20000,
      status: "rejected",
      rejectNote: "no money",
      confirmedBy: "K",
    },
    {
      id: 2,
      name: "Som",
      phone: "020",
      channel: "wire",
      at: "2026-03-07T04:00:00Z",
      amount: 5000,
      status: "odd",
    },
  ],
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/topups-history", ok(HISTORY));
});
afterEach(() => svc.restore());

const lastUrl = () => String(svc.fetch.mock.calls.at(-1)?.[0]);

test("the first request ends in the bare question mark; rows, chips and today's line", async () => {
  renderScreen(AdminTopupHistory, { me: MANAGER });
  await screen.findByText("no money");
  expect(lastUrl()).toMatch(/\/admin\/topups-history\?$/);
  expect(screen.getByText(`${X.TODAY_IN}2${X.ITEMS_SUM}150,000 ກີບ`)).toBeTruthy();
  expect(screen.getByRole("button", { name: "ສຳເລັດ 4" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "ລໍກວດ" })).toBeTruthy();
  expect(screen.getByText("030 · PhaJay")).toBeTruthy();
  expect(screen.getByText("Som · wire")).toBeTruthy();
  expect(screen.getByText("07/03/2026 10:00 · K")).toBeTruthy();
  expect(screen.getByText("07/03/2026 11:00")).toBeTruthy();
  expect(screen.getByText("odd")).toBeTruthy();
});

test("chips in their order, the chosen one filled; status labels and the reject note in their colours", async () => {
  renderScreen(AdminTopupHistory, { me: MANAGER });
  await screen.findByText("no money");
  const chips = ["ທັງໝົດ", "ສຳເລັດ 4", "ລໍກວດ", "ລໍຊຳລະ", "ປະຕິເສດ 1", "ໝົດເວລາ"];
  const shown = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
  expect(shown.filter((l) => chips.includes(l))).toEqual(chips);
  expect(screen.getByRole("button", { name: "ທັງໝົດ" })).toBeSelected();
  fireEvent.press(screen.getByRole("button", { name: "ລໍຊຳລະ" }));
  await waitFor(() => expect(screen.getByRole("button", { name: "ລໍຊຳລະ" })).toBeSelected());
  expect(screen.getByRole("button", { name: "ລໍຊຳລະ" })).toHaveStyle({ backgroundColor: C.brand });
  expect(screen.getByRole("button", { name: "ທັງໝົດ" })).not.toBeSelected();
  // The row's status; its chip reads "ປະຕິເສດ 1".
  expect(screen.getByText("ປະຕິເສດ")).toHaveStyle({ color: "#dc2626" });
  expect(screen.getByText("odd")).toHaveStyle({ color: C.muted });
  expect(screen.getByText("no money")).toHaveStyle({ color: C.danger });
});

test("a status filter and a two-word search: status first, the blank as +; clearing drops q", async () => {
  renderScreen(AdminTopupHistory, { me: MANAGER });
  await screen.findByText("no money");
  fireEvent.press(screen.getByRole("button", { name: "ປະຕິເສດ 1" }));
  await waitFor(() => expect(lastUrl()).toMatch(/\?status=rejected$/));
  const field = screen.getByLabelText(X.HISTORY_SEARCH);
  fireEvent.changeText(field, " Som Chai ");
  expect(lastUrl()).toMatch(/\?status=rejected$/);
  fireEvent(field, "submitEditing");
  await waitFor(() => expect(lastUrl()).toMatch(/\?status=rejected&q=Som\+Chai$/));
  fireEvent.changeText(field, "");
  fireEvent(field, "submitEditing");
  await waitFor(() => expect(lastUrl()).toMatch(/\?status=rejected$/));
});

test("an answer without rows shows the empty state", async () => {
  svc.get("admin/topups-history", ok({ today: {}, counts: {}, rows: [] }));
  renderScreen(AdminTopupHistory, { me: MANAGER });
  expect(await screen.findByText(X.NOT_FOUND)).toBeTruthy();
});

test("after a filter switch a failed load shows its error, never the earlier filter's rows", async () => {
  renderScreen(AdminTopupHistory, { me: MANAGER });
  await screen.findByText("no money");
  svc.get("admin/topups-history", fail(500, "server", "ລົ້ມ"));
  fireEvent.press(screen.getByRole("button", { name: "ສຳເລັດ 4" }));
  expect(await screen.findByText("ລົ້ມ")).toBeTruthy();
  expect(screen.queryByText("030 · PhaJay")).toBeNull();
  expect(screen.queryByText("Som · wire")).toBeNull();
  expect(screen.queryByText(`${X.TODAY_IN}2${X.ITEMS_SUM}150,000 ກີບ`)).toBeNull();
  expect(screen.queryByText(X.NOT_FOUND)).toBeNull();
});

test("the history survives bad answers", async () => {
  await expectSurvives(
    HISTORY,
    async (answer) => {
      svc.get("admin/topups-history", ok(answer));
      const r = renderScreen(AdminTopupHistory, { me: MANAGER });
      await act(async () => {});
      r.unmount();
    },
    { runs: 150 },
  );
}, 60000);
