import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { AdminLotteries } from "./AdminLotteries";

const LIST = {
  lotteries: [
    {
      code: "hanoi",
      name: "ຫວຍຮ່າໂນ້ຍ",
      flag: "🇻🇳",
      active: true,
      schedule: { weekdays: [0, 1, 2, 3, 4, 5, 6], monthDays: [], drawTime: "18:30", closeBeforeMin: 30 },
      typesOn: 5,
      resultMode: "auto",
      resultSource: "hanoi-mirror",
      resultFormat: "hanoi",
      next: { code: "H270102", closeAt: "2027-01-02T11:00:00Z" },
    },
    {
      code: "thai",
      name: "ຫວຍໄທ",
      flag: "🇹🇭",
      active: false,
      schedule: { weekdays: [], monthDays: [1, 16], drawTime: "15:30", closeBeforeMin: 30 },
      typesOn: 4,
      resultMode: "manual",
      resultSource: null,
      resultFormat: "thai",
      next: null,
    },
  ],
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/lotteries", ok(LIST));
});
afterEach(() => svc.restore());

test("each lottery's schedule, state, result way and next draw; a card opens its form", async () => {
  const r = renderScreen(AdminLotteries, { me: MANAGER, name: "AdminLotteries" });
  expect(await screen.findByText("hanoi · ທຸກມື້ · 18:30 · ປິດກ່ອນ 30 ນທ")).toBeTruthy();
  expect(
    screen.getByText("ປະເພດເປີດ 5 · ຜົນ ອັດຕະໂນມັດ (hanoi-mirror) · ງວດຕໍ່ໄປ H270102 ປິດ 02/01/2027 18:00"),
  ).toBeTruthy();
  expect(screen.getByText("thai · ວັນທີ 1, 16 · 15:30 · ປິດກ່ອນ 30 ນທ")).toBeTruthy();
  expect(screen.getByText("ປະເພດເປີດ 4 · ຜົນ ປ້ອນເອງ")).toBeTruthy();
  expect(screen.getByText("ເປີດຂາຍ")).toBeTruthy();
  expect(screen.getByText("ປິດ")).toBeTruthy();
  fireEvent.press(screen.getByText("ຫວຍໄທ"));
  expect(r.nav.current()).toMatchObject({ name: "AdminLotteryEdit", params: { code: "thai" } });
});

test("bad answers never break the list", async () => {
  await expectSurvives(LIST, async (answer) => {
    svc.get("admin/lotteries", ok(answer));
    const r = renderScreen(AdminLotteries, { me: MANAGER, name: "AdminLotteries" });
    await act(async () => {});
    r.unmount();
  });
}, 60000);
