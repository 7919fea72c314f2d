/*
 * Renders the form that creates a draw as a manager, against a fake service, and checks what it
 * shows, what it posts and where navigation ends. Before each test the client is reset and a new
 * fake gets a lottery list and a successful create answer; a test that needs another answer
 * registers it over these before the form asks. The fake is restored after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { AdminDrawCreate } from "./AdminDrawCreate";

const LIST = {
  draws: [],
  lotteries: [
    { code: "lao", name: "ຫວຍລາວ", flag: "🇱🇦", drawTime: "20:30", closeBeforeMin: 30 },
    { code: "hanoi", name: "ຫວຍຮ່າໂນ້ຍ", flag: "🇻🇳", drawTime: "18:30", closeBeforeMin: 15 },
  ],
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  // The 20 ms delay leaves the create request pending, so a second press can land before the first
  // is answered.
  svc.get("admin/draws", ok(LIST)).post("admin/draws", { ...ok({ id: "d9", message: "ສ້າງແລ້ວ" }), delay: 20 });
});
afterEach(() => svc.restore());

async function open() {
  const r = renderScreen(AdminDrawCreate, { me: MANAGER, name: "AdminDrawCreate" });
  await screen.findByText("ຫວຍ");
  return r;
}
const create = () => screen.getByRole("button", { name: "ສ້າງງວດ" });

test("choosing lotteries fills the time once and the minutes each time; the draw replaces the form", async () => {
  const r = await open();
  expect(create().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByRole("button", { name: "🇱🇦 ຫວຍລາວ" }));
  expect(screen.getByLabelText("ເວລາອອກ (HH:MM)").props.value).toBe("20:30");
  expect(screen.getByText("ປົກກະຕິ 20:30")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "🇻🇳 ຫວຍຮ່າໂນ້ຍ" }));
  // The time box is filled already, so Hanoi's 18:30 does not replace 20:30, while the minutes do
  // change, from 30 to 15.
  expect(screen.getByLabelText("ເວລາອອກ (HH:MM)").props.value).toBe("20:30");
  expect(screen.getByLabelText("ປິດຂາຍກ່ອນອອກ (ນາທີ)").props.value).toBe("15");
  // A one-digit month fails the date's shape and keeps the button off. "2027-13-40" has the shape,
  // so it is posted as typed and the service is left to judge it.
  fireEvent.changeText(screen.getByLabelText("ວັນທີອອກ (YYYY-MM-DD)"), "2027-1-05");
  expect(create().props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByLabelText("ວັນທີອອກ (YYYY-MM-DD)"), "2027-13-40");
  fireEvent.changeText(screen.getByLabelText("ປິດຂາຍກ່ອນອອກ (ນາທີ)"), "");
  // Both presses come before any answer, yet one POST is expected; the emptied minutes box goes
  // out as 0.
  await act(async () => {
    fireEvent.press(create());
    fireEvent.press(create());
  });
  expect(await screen.findByText("route:AdminDrawDetail")).toBeTruthy();
  expect(svc.sent("admin/draws", "POST")).toHaveLength(1);
  expect(svc.last("admin/draws")!.body).toEqual({
    lottery: "hanoi",
    date: "2027-13-40",
    time: "20:30",
    closeBeforeMin: 0,
  });
  expect(r.nav.current()).toMatchObject({ params: { id: "d9", message: "ສ້າງແລ້ວ" } });
  // The form must be gone from the stack, so that going back from the new draw cannot reopen it.
  expect(r.nav.ref.getRootState()!.routes.map((x: { name: string }) => x.name)).not.toContain(
    "AdminDrawCreate",
  );
});

test("a draw made after the form was left replaces nothing: the screen shown by then stays", async () => {
  svc.post("admin/draws", { ...ok({ id: "d9", message: "ສ້າງແລ້ວ" }), delay: 200 });
  const r = renderScreen(AdminDrawCreate, { me: MANAGER, name: "AdminDrawCreate", below: ["Tabs"] });
  await screen.findByText("ຫວຍ");
  fireEvent.press(screen.getByRole("button", { name: "🇱🇦 ຫວຍລາວ" }));
  await act(async () => fireEvent.press(create()));
  // Leaves while the create is pending. The 400 ms wait outlasts its 200 ms delay, so the answer
  // has had time to act before the stack is checked again.
  await act(async () => r.nav.ref.goBack());
  expect(r.nav.stack()).toEqual(["Tabs"]);
  await act(async () => new Promise((done) => setTimeout(done, 400)));
  expect(svc.sent("admin/draws", "POST")).toHaveLength(1);
  expect(r.nav.stack()).toEqual(["Tabs"]);
});

test("a refusal shows the service's message and keeps the form", async () => {
  svc.post("admin/draws", fail(400, "bad_date", "ວັນທີບໍ່ຖືກຕ້ອງ"));
  await open();
  fireEvent.press(screen.getByRole("button", { name: "🇱🇦 ຫວຍລາວ" }));
  await act(async () => fireEvent.press(create()));
  expect(await screen.findByText("ວັນທີບໍ່ຖືກຕ້ອງ")).toBeTruthy();
  expect(screen.getByLabelText("ເວລາອອກ (HH:MM)").props.value).toBe("20:30");
});

test("bad answers never break the form", async () => {
  await expectSurvives(LIST, async (answer) => {
    svc.get("admin/draws", ok(answer));
    const r = renderScreen(AdminDrawCreate, { me: MANAGER, name: "AdminDrawCreate" });
    await act(async () => {});
    // A damaged list may leave no second button to press; the form is then just rendered and
    // unmounted.
    const chip = screen.queryAllByRole("button")[1];
    if (chip) fireEvent.press(chip);
    r.unmount();
  });
}, 60000);
