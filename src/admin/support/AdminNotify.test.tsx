/*
 * Exercises the push notification screen against a fake service: the history lines, sending now or
 * at a set time, cancelling, and surviving malformed answers. Several tests press a button twice
 * before the first answer arrives and then count the requests, which proves the guards and not
 * just the look of the button. Counting the GET requests shows whether the history was read again
 * after a write. Nothing on this screen polls, so real timers are enough.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { AdminNotify } from "./AdminNotify";
import { NOTIFY_TEXT as X } from "./texts";

/**
 * One notice is still scheduled, with null counts and no sending time; the other went to two
 * numbers and has both counts. Its sentAt and sendAt differ by an hour, so a test can tell which
 * of them is shown.
 */
const LIST = {
  live: false,
  devices: { customers: 1200, staff: 8 },
  rows: [
    {
      id: "n2",
      title: "ພຸ່ງນີ້",
      body: "ງວດໃໝ່",
      audience: "customers",
      phones: [],
      status: "scheduled",
      sentAt: null,
      sendAt: "2026-11-10T11:00:00Z",
      recipients: null,
      delivered: null,
      by: "ຄຳ",
    },
    {
      id: "n1",
      title: "ແລ້ວ",
      body: "ສົ່ງແລ້ວ",
      audience: "phones",
      phones: ["020", "030"],
      status: "sent",
      sentAt: "2026-03-07T03:00:00Z",
      sendAt: "2026-03-07T02:00:00Z",
      recipients: 5,
      delivered: 4,
      by: "",
    },
  ],
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/notifications", ok(LIST));
});
afterEach(() => svc.restore());

async function open() {
  const r = renderScreen(AdminNotify, { me: MANAGER, name: "AdminNotify" });
  // Lets the first load of the history settle.
  await act(async () => {});
  return r;
}
/**
 * Looked up anew on each use, because the button's disabled and busy states change between steps.
 */
const sendNow = () => screen.getByRole("button", { name: X.SEND_NOW });
const fill = (label: string, v: string) => fireEvent.changeText(screen.getByLabelText(label), v);

test("header counts, the warning when not live, and the history lines", async () => {
  await open();
  expect(screen.getByText("ເຄື່ອງລູກຄ້າ 1,200 · ພະນັກງານ 8")).toBeTruthy();
  expect(screen.getByText(X.NOT_LIVE)).toBeTruthy();
  // The line shows sentAt, 03:00 UTC, as 10:00 local time; sendAt would have given 09:00.
  expect(screen.getByText("ລະບຸເບີ (2 ເບີ) · 07/03/2026 10:00 · ສົ່ງ 5 / ຮອດ 4")).toBeTruthy();
  // Not sent yet, so sendAt is shown: 11:00 UTC becomes 18:00.
  expect(screen.getByText("ລູກຄ້າທັງໝົດ · 10/11/2026 18:00 · ຄຳ")).toBeTruthy();
  // Only the scheduled notice offers a cancel.
  expect(screen.getAllByRole("button", { name: X.CANCEL })).toHaveLength(1);
});

test("blank title or text keep sending disabled; a send pressed twice goes once and empties the fields", async () => {
  svc.post("admin/notifications", ok({ message: "ສົ່ງແລ້ວ!" }));
  await open();
  fill(X.HEADING, "   ");
  fill(X.BODY, "x");
  // A heading of blanks counts as empty even though the body is filled in.
  expect(sendNow()).toBeDisabled();
  fill(X.HEADING, " ງວດ ");
  fireEvent.press(screen.getByRole("button", { name: "ລະບຸເບີ" }));
  fill(X.PHONES, "020 1");
  // Another audience: the numbers are hidden and not sent.
  fireEvent.press(screen.getByRole("button", { name: "ທຸກຄົນ" }));
  expect(screen.queryByLabelText(X.PHONES)).toBeNull();
  // Both presses fall before the answer to the first, so the second has to be dropped by the
  // guard.
  await act(async () => {
    fireEvent.press(sendNow());
    fireEvent.press(sendNow());
  });
  expect(svc.sent("admin/notifications", "POST")).toHaveLength(1);
  // The heading arrives trimmed, and the number typed earlier is left out because the audience is
  // now everyone.
  expect(svc.sent("admin/notifications", "POST")[0].body).toEqual({
    title: "ງວດ",
    body: "x",
    audience: "all",
  });
  expect(screen.getByText("ສົ່ງແລ້ວ!")).toBeTruthy();
  expect(screen.getByLabelText(X.HEADING).props.value).toBe("");
  // One read on opening and one after the send.
  expect(svc.sent("admin/notifications", "GET")).toHaveLength(2);
});

test("a schedule sends the time with T; a refusal keeps everything typed", async () => {
  svc.post("admin/notifications", fail(400, "past_time", "ເວລາຜ່ານແລ້ວ"));
  await open();
  fill(X.HEADING, "a");
  fill(X.BODY, "b");
  // The outer blanks are dropped and the inner one becomes T, so the request carries
  // 2026-11-10T18:00.
  fill(X.AT, " 2026-11-10 18:00 ");
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: X.SCHEDULE }));
    fireEvent.press(screen.getByRole("button", { name: X.SCHEDULE }));
  });
  expect(svc.sent("admin/notifications", "POST")).toHaveLength(1);
  expect(svc.sent("admin/notifications", "POST")[0].body).toMatchObject({ sendAt: "2026-11-10T18:00" });
  expect(screen.getByText("ເວລາຜ່ານແລ້ວ")).toBeTruthy();
  // The field keeps the text exactly as typed, outer blanks included; the reshaping touches the
  // request alone.
  expect(screen.getByLabelText(X.AT).props.value).toBe(" 2026-11-10 18:00 ");
});

test("a cancel pressed twice goes once and reloads; a failed cancel shows its error", async () => {
  svc.post("admin/notifications/:id/cancel", ok({ message: "x" }));
  await open();
  const cancel = screen.getByRole("button", { name: X.CANCEL });
  await act(async () => {
    fireEvent.press(cancel);
    fireEvent.press(cancel);
  });
  expect(svc.sent("admin/notifications/n2/cancel")).toHaveLength(1);
  expect(svc.last("admin/notifications/n2/cancel")?.body).toEqual({});
  // The second read follows the successful cancel. The fake history still lists the notice as
  // scheduled, so its cancel button remains for the next step.
  expect(svc.sent("admin/notifications", "GET")).toHaveLength(2);
  svc.post("admin/notifications/:id/cancel", fail(409, "not_scheduled", "ສົ່ງໄປແລ້ວ"));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: X.CANCEL })));
  expect(screen.getByText("ສົ່ງໄປແລ້ວ")).toBeTruthy();
});

test("one busy mark: another notice's cancel goes while one runs, and a send takes the mark from a cancel", async () => {
  // A copy of the scheduled notice under its own id, giving the screen two cancel buttons to run
  // at once.
  const second = { ...LIST.rows[0], id: "n3", title: "ມື້ອື່ນ" };
  svc.get("admin/notifications", ok({ ...LIST, rows: [LIST.rows[0], second, LIST.rows[1]] }));
  // Collects the functions that release pending answers, so that cancels and the send stay under
  // way until the test ends them.
  const held: (() => void)[] = [];
  const hold = () => new Promise<{ status: number; body: unknown }>((done) => held.push(() => done(ok({}) as never)));
  svc.post("admin/notifications/:id/cancel", hold);
  svc.post("admin/notifications", hold);
  await open();
  const cancels = () => screen.getAllByRole("button", { name: X.CANCEL });
  // Reads the busy state of the cancel buttons in the order of the rows.
  const busy = () => cancels().map((b) => !!b.props.accessibilityState?.busy);
  await act(async () => fireEvent.press(cancels()[0]));
  expect(busy()).toEqual([true, false]);
  await act(async () => fireEvent.press(cancels()[1]));
  expect(svc.sent("admin/notifications/n3/cancel")).toHaveLength(1);
  // The first cancel is still unanswered here, yet its button has lost the mark to the second.
  expect(busy()).toEqual([false, true]);
  fill(X.HEADING, "ຫົວຂໍ້");
  fill(X.BODY, "ຂໍ້ຄວາມ");
  await act(async () => fireEvent.press(sendNow()));
  expect(sendNow().props.accessibilityState?.busy).toBe(true);
  // The send now holds the mark, while both cancels are still pending.
  expect(busy()).toEqual([false, false]);
  // Releases whatever was held, so no request is left hanging when the test ends.
  await act(async () => held.forEach((f) => f()));
});

test("bad answers never crash the notifications", async () => {
  // Each run serves an altered copy of the list, opens the screen and unmounts it again.
  await expectSurvives(
    LIST,
    async (a) => {
      svc.get("admin/notifications", ok(a));
      const r = await open();
      r.unmount();
    },
    { runs: 80 },
  );
}, 60000);
