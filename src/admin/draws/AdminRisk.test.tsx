/*
 * Renders the risk board against a fake service and checks what a member sees for loaded, empty
 * and malformed answers. Each test starts with a reset client and a fresh fake that answers
 * "admin/risk" with the shared two-draw fixture; a test registers another answer before rendering
 * when it needs one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { AdminRisk } from "./AdminRisk";

/**
 * One draw has sales and one has none, so both branches of a card are drawn from a single answer.
 * In the first, 2,000 sold on 915 stands against a liability of 1,000,000.
 */
const RISK = {
  draws: [
    {
      id: "lao-next",
      flag: "🇱🇦",
      lottery: "ຫວຍລາວ",
      code: "L270102",
      closeAt: "2027-01-02T13:00:00Z",
      sales: 17000,
      byType: [{ name: "3 ໂຕບົນ", numbers: 1, total: 2000, worstNumber: "915", worst: 1000000 }],
      top: [{ betType: "3top", number: "915", name: "3 ໂຕບົນ", total: 2000, liability: 1000000 }],
    },
    {
      id: "thai-next",
      flag: "🇹🇭",
      lottery: "ຫວຍໄທ",
      code: "T270116",
      closeAt: "2027-01-16T08:00:00Z",
      sales: 0,
      byType: [{ name: "2 ໂຕລ່າງ", numbers: 0, total: 0, worstNumber: "—", worst: 0 }],
      top: [],
    },
  ],
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/risk", ok(RISK));
});
afterEach(() => svc.restore());

test("each draw on sale with its exposure; a draw without sales says so; a card opens its draw", async () => {
  const r = renderScreen(AdminRisk, { me: MANAGER, name: "AdminRisk" });
  expect(await screen.findByText("ຫວຍລາວ · L270102")).toBeTruthy();
  // The closing time is sent in UTC and shown seven hours later: 13:00Z becomes 20:00.
  expect(screen.getByText("ປິດ 02/01/2027 20:00")).toBeTruthy();
  expect(screen.getByText("3 ໂຕບົນ · 1 ເລກ · 2,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("915 → 1,000,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("3 ໂຕບົນ · ຂາຍ 2,000 ກີບ")).toBeTruthy();
  // Only the first draw has top numbers, so the heading must appear once, not once per card.
  expect(screen.getAllByText("ເລກສ່ຽງສູງສຸດ")).toHaveLength(1);
  expect(screen.getByText("ຍັງບໍ່ມີການຂາຍ")).toBeTruthy();
  fireEvent.press(screen.getByText("ຫວຍໄທ · T270116"));
  expect(r.nav.current()).toMatchObject({ name: "AdminDrawDetail", params: { id: "thai-next" } });
});

test("no draw on sale: only the empty state", async () => {
  svc.get("admin/risk", ok({ draws: [] }));
  renderScreen(AdminRisk, { me: MANAGER, name: "AdminRisk" });
  expect(await screen.findByText("ບໍ່ມີງວດເປີດຂາຍ")).toBeTruthy();
});

test("bad risk answers never break the board", async () => {
  await expectSurvives(RISK, async (answer) => {
    svc.get("admin/risk", ok(answer));
    const r = renderScreen(AdminRisk, { me: MANAGER, name: "AdminRisk" });
    // Lets the pending load settle, so the altered answer is really rendered before the screen is
    // unmounted.
    await act(async () => {});
    r.unmount();
  });
}, 60000);
