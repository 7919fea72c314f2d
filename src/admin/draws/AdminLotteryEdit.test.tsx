import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { DONE_TEXT } from "../../core/afterWrite";
import { __resetClient, NETWORK_TEXT } from "../../core/api";
import { LOTTERY_TEXT } from "./texts";
import { AdminLotteryEdit } from "./AdminLotteryEdit";

const type = (code: string, baseName: string, over: object = {}) => ({
  code,
  baseName,
  name: baseName,
  digits: 2,
  match: "straight",
  part: "top",
  rate: 90,
  min: 1000,
  max: 100000,
  cap: 0,
  active: true,
  ...over,
});
const ANSWER = {
  lottery: {
    code: "thai",
    name: "ຫວຍໄທ",
    flag: "🇹🇭",
    active: true,
    schedule: { weekdays: [], monthDays: [1, 16], drawTime: "15:30", closeBeforeMin: 30 },
    resultMode: "manual",
    resultSource: null,
    resultFormat: "thai",
  },
  types: [type("2top", "2 ໂຕບົນ"), type("2bottom", "2 ໂຕລ່າງ", { part: "bottom", active: false })],
  sources: [
    { key: "thai-office", label: "Office", official: true },
    { key: "thai-mirror", label: "Mirror", official: false },
  ],
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc
    .get("admin/lotteries/:code", ok(ANSWER))
    .post("admin/lotteries/:code", { ...ok({ message: "ok!" }), delay: 20 });
});
afterEach(() => svc.restore());

async function open() {
  const r = renderScreen(AdminLotteryEdit, {
    me: MANAGER,
    params: { code: "thai" },
    name: "AdminLotteryEdit",
  });
  await screen.findByText("ຕາຕະລາງອອກ");
  return r;
}
const save = () => screen.getByRole("button", { name: "ບັນທຶກ" });

test("a monthly lottery edited to weekly days and a new rate is saved once, as typed", async () => {
  await open();
  expect(screen.getByText("thai · thai")).toBeTruthy();
  expect(screen.getByLabelText("ວັນທີໃນເດືອນ").props.value).toBe("1, 16");
  expect(screen.getByText("2bottom · 2 ໂຕ · straight · bottom")).toBeTruthy();
  // An inactive type keeps its values hidden: only the active one shows its figures.
  expect(screen.getAllByLabelText("ຈ່າຍ x")).toHaveLength(1);
  fireEvent.press(screen.getByRole("button", { name: "ຕາມມື້ໃນອາທິດ" }));
  fireEvent.press(screen.getByRole("button", { name: "ສກ" }));
  fireEvent.press(screen.getByRole("button", { name: "ຈ" }));
  fireEvent.changeText(screen.getByLabelText("ຈ່າຍ x"), "9a5.5");
  fireEvent.changeText(screen.getByLabelText("ຊື່ສະແດງ (ວ່າງ = ຊື່ເດີມ)"), " ບົນ ");
  fireEvent.press(screen.getByRole("checkbox"));
  await act(async () => {
    fireEvent.press(save());
    fireEvent.press(save());
  });
  expect(await screen.findByText("ok!")).toBeTruthy();
  expect(svc.sent("admin/lotteries/thai", "POST")).toHaveLength(1);
  expect(svc.last("admin/lotteries/thai")!.body).toEqual({
    name: "ຫວຍໄທ",
    flag: "🇹🇭",
    active: true,
    monthly: false,
    weekdays: [1, 5],
    monthDays: [],
    drawTime: "15:30",
    closeBeforeMin: 30,
    resultMode: "manual",
    resultSource: null,
    applyOpen: true,
    types: {
      "2top": { name: "ບົນ", rate: 95.5, min: 1000, max: 100000, cap: 0, active: true },
      "2bottom": { name: null, rate: 90, min: 1000, max: 100000, cap: 0, active: false },
    },
  });
});

test.each([
  ["ຈ່າຍ x", "1.5.2", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: 2 ໂຕບົນ · ຈ່າຍ x"],
  ["ຈ່າຍ x", "", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: 2 ໂຕບົນ · ຈ່າຍ x"],
])("%s typed as %j is refused before anything is sent", async (field, typed, message) => {
  await open();
  fireEvent.changeText(screen.getByLabelText(field), typed);
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText(message)).toBeTruthy();
  expect(svc.sent("admin/lotteries/thai", "POST")).toHaveLength(0);
});

test.each([true, false])(
  "a save whose answer is lost, landed %s: saved when the settings read again hold it, else told",
  async (landed) => {
    await open();
    fireEvent.changeText(screen.getByLabelText(LOTTERY_TEXT.NAME), "ຫວຍໄທ 2");
    svc.post("admin/lotteries/:code", () => {
      if (landed)
        svc.get("admin/lotteries/:code", ok({ ...ANSWER, lottery: { ...ANSWER.lottery, name: "ຫວຍໄທ 2" } }));
      throw new TypeError("connection reset");
    });
    await act(async () => fireEvent.press(save()));
    expect(await screen.findByText(landed ? DONE_TEXT : NETWORK_TEXT)).toBeTruthy();
  },
);

test("the kip bounds show grouped while typed and go as the digits typed", async () => {
  await open();
  const field = (label: string) => screen.getByLabelText(label);
  expect([field("ແທງຕ່ຳສຸດ"), field("ແທງສູງສຸດ")].map((f) => f.props.value)).toEqual(["1,000", "100,000"]);
  fireEvent.changeText(field("ວົງເງິນ/ເລກ"), "2,5000a0");
  fireEvent.changeText(field("ແທງສູງສຸດ"), "1234567890123456789");
  expect(field("ວົງເງິນ/ເລກ").props.value).toBe("250,000");
  expect(field("ແທງສູງສຸດ").props.value).toBe("123,456,789,012,345");
  await act(async () => fireEvent.press(save()));
  expect(svc.last("admin/lotteries/thai")!.body.types["2top"]).toMatchObject({
    min: 1000,
    max: 123456789012345,
    cap: 250000,
  });
});

test("an emptied minimum is sent as 0", async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText("ແທງຕ່ຳສຸດ"), "");
  await act(async () => fireEvent.press(save()));
  expect(svc.last("admin/lotteries/thai")!.body.types["2top"]).toMatchObject({ min: 0, max: 100000 });
});

test("automatic results: the first source, the unofficial note, and a refusal in the notice", async () => {
  svc.post("admin/lotteries/:code", fail(400, "bad_time", "ເວລາບໍ່ຖືກຕ້ອງ (HH:MM)"));
  await open();
  fireEvent.press(screen.getByRole("button", { name: "ດຶງອັດຕະໂນມັດ" }));
  expect(screen.getByRole("button", { name: "Office" }).props.accessibilityState.selected).toBe(true);
  expect(screen.queryByText("ແຫຼ່ງບໍ່ທາງການ: ພະນັກງານຕ້ອງກົດຢືນຢັນຜົນທຸກງວດ")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Mirror" }));
  expect(screen.getByText("ແຫຼ່ງບໍ່ທາງການ: ພະນັກງານຕ້ອງກົດຢືນຢັນຜົນທຸກງວດ")).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("ເວລາອອກ (HH:MM)"), "25:99");
  await act(async () => fireEvent.press(save()));
  expect(await screen.findByText("ເວລາບໍ່ຖືກຕ້ອງ (HH:MM)")).toBeTruthy();
  expect(svc.last("admin/lotteries/thai")!.body).toMatchObject({
    resultMode: "auto",
    resultSource: "thai-mirror",
    drawTime: "25:99",
    monthly: true,
    monthDays: [1, 16],
    weekdays: [],
  });
});

test("bad answers never break the form", async () => {
  await expectSurvives(ANSWER, async (answer) => {
    svc.get("admin/lotteries/:code", ok(answer));
    const r = renderScreen(AdminLotteryEdit, {
      me: MANAGER,
      params: { code: "thai" },
      name: "AdminLotteryEdit",
    });
    await act(async () => {});
    const button = screen.queryByRole("button", { name: "ບັນທຶກ" });
    if (button) await act(async () => fireEvent.press(button));
    r.unmount();
  });
}, 60000);

test("a failed load on a later focus shows its error and keeps the form as typed", async () => {
  const r = await open();
  fireEvent.changeText(screen.getByLabelText("ຊື່"), "ຫວຍໄທ ໃໝ່");
  svc.get("admin/lotteries/:code", fail(500, "server", "ລະບົບຂັດຂ້ອງ"));
  act(() => r.nav.ref.navigate("AdminDrawDetail", { id: "d1" }));
  act(() => r.nav.ref.goBack());
  expect(await screen.findByText("ລະບົບຂັດຂ້ອງ")).toBeTruthy();
  expect(screen.getByLabelText("ຊື່").props.value).toBe("ຫວຍໄທ ໃໝ່");
  expect(svc.sent("admin/lotteries/thai", "GET")).toHaveLength(2);
});
