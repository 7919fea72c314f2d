import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { fakeService, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import type { SessionMe } from "../../core/session";
import { AdminDraws } from "./AdminDraws";

const draw = (id: string, status: string, over: object = {}) => ({
  id,
  lottery: "lao",
  code: `L-${id}`,
  drawAt: "2027-01-01T13:30:00Z",
  closeAt: "2027-01-01T13:00:00Z",
  status,
  standard: [],
  entered: false,
  tickets: 4,
  sales: 12000,
  won: 0,
  ...over,
});
const LIST = {
  draws: [
    draw("1", "closed", { entered: true, source: "auto:web" }),
    draw("2", "closed", { entered: true }),
    draw("3", "closed"),
    draw("4", "resulted", { standard: [{ label: "6 ໂຕ", value: "912345" }], won: 90000, lottery: "zz" }),
  ],
  lotteries: [
    { code: "lao", name: "ຫວຍລາວ", flag: "🇱🇦", drawTime: "20:30", closeBeforeMin: 30 },
    { code: "thai", name: "ຫວຍໄທ", flag: "🇹🇭", drawTime: "15:30", closeBeforeMin: 30 },
  ],
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/draws", ok(LIST));
});
afterEach(() => svc.restore());

const VIEWER: SessionMe = { ...MANAGER, perms: { ...MANAGER.perms, draws: false } };

test("the list counts the draws awaiting results and shows each card's state", async () => {
  renderScreen(AdminDraws, { me: MANAGER, name: "AdminDraws" });
  expect(await screen.findByText("ລໍຜົນ 3 ງວດ")).toBeTruthy();
  expect(screen.getByText("ດຶງຜົນແລ້ວ — ລໍຢືນຢັນ")).toBeTruthy();
  expect(screen.getByText("ປ້ອນແລ້ວ — ລໍຢືນຢັນ")).toBeTruthy();
  expect(screen.getByText("ຍັງບໍ່ໄດ້ປ້ອນຜົນ")).toBeTruthy();
  expect(screen.getByText("912345")).toBeTruthy();
  expect(screen.getByText("zz · L-4")).toBeTruthy();
  expect(screen.getByText("ຖືກ 90,000 ກີບ")).toBeTruthy();
  expect(screen.getAllByText("ອອກ 01/01/2027 20:30 · ປິດ 20:00")).toHaveLength(4);
  fireEvent.press(screen.getByRole("button", { name: "ສ້າງງວດພິເສດ" }));
  expect(screen.getByText("route:AdminDrawCreate")).toBeTruthy();
});

test("a lottery chip filters through the query; all clears it; a card opens its draw", async () => {
  const r = renderScreen(AdminDraws, { me: VIEWER, name: "AdminDraws" });
  await screen.findByText("ລໍຜົນ 3 ງວດ");
  expect(screen.queryByRole("button", { name: "ສ້າງງວດພິເສດ" })).toBeNull();
  svc.get("admin/draws", ok({ ...LIST, draws: [draw("9", "open")] }));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "🇹🇭 ຫວຍໄທ" })));
  await waitFor(() => expect(svc.calls.at(-1)!.query).toEqual({ lottery: "thai" }));
  expect(await screen.findByText("ຫວຍລາວ · L-9")).toBeTruthy();
  expect(screen.queryByText(/^ລໍຜົນ/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "ທັງໝົດ" })));
  await waitFor(() => expect(svc.calls.at(-1)!.query).toEqual({}));
  fireEvent.press(screen.getByText("ຫວຍລາວ · L-9"));
  expect(r.nav.current()).toMatchObject({ name: "AdminDrawDetail", params: { id: "9" } });
});

test("only a resulted draw shows its result on the card", async () => {
  const six = (value: string) => [{ label: "6 ໂຕ", value }];
  svc.get(
    "admin/draws",
    ok({
      ...LIST,
      draws: [
        draw("5", "closed", { standard: six("777777") }),
        draw("6", "resulted", { standard: six("912345") }),
      ],
    }),
  );
  renderScreen(AdminDraws, { me: MANAGER, name: "AdminDraws" });
  expect(await screen.findByText("912345")).toBeTruthy();
  expect(screen.queryByText("777777")).toBeNull();
  // Both cards won nothing: no prize figure.
  expect(screen.queryByText(/^ຖືກ /)).toBeNull();
});

test("no draws: the empty state", async () => {
  svc.get("admin/draws", ok({ draws: [], lotteries: [] }));
  renderScreen(AdminDraws, { me: MANAGER, name: "AdminDraws" });
  expect(await screen.findByText("ບໍ່ມີງວດ")).toBeTruthy();
});

test("bad list answers never break the list", async () => {
  await expectSurvives(LIST, async (answer) => {
    svc.get("admin/draws", ok(answer));
    const r = renderScreen(AdminDraws, { me: MANAGER, name: "AdminDraws" });
    await act(async () => {});
    r.unmount();
  });
}, 60000);
