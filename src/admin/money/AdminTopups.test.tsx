import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import React from "react";
import { fakeService, fail, ok, type Answer, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { MANAGER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { CLOSE_LABEL, Embedded } from "../../ui";
import { AdminTopups } from "./AdminTopups";
import { MONEY_TEXT as X } from "./texts";

const A = {
  id: "a1",
  name: "ສົມຊາຍ",
  phone: "02012345678",
  amount: 100000,
  provider: "slip",
  hasSlip: true,
  overLimit: false,
  at: "2026-03-07T03:00:00Z",
  reference: "BCEL-1",
  note: "from BCEL",
};
const B = {
  ...A,
  id: "b2",
  name: "",
  phone: "02077778888",
  amount: 50000,
  reference: undefined,
  note: undefined,
};
const C = {
  ...A,
  id: "c3",
  name: "Big",
  note: undefined,
  reference: undefined,
  phone: "02099990000",
  amount: 15000000,
  provider: "bcel",
  hasSlip: false,
  overLimit: true,
};
const ANSWER = { topups: [A, B, C], limit: 10000000 };
const PIC_A = "data:image/png;base64,AAAA";
const PIC_B = "data:image/png;base64,BBBB";

function gate() {
  let open!: (a: Answer) => void;
  const promise = new Promise<Answer>((r) => (open = r));
  return { promise, open };
}

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc
    .get("topups", ok(ANSWER))
    .get("topups/a1/slip", ok({ image: PIC_A }))
    .get("topups/b2/slip", ok({ image: PIC_B }))
    .post("topups/:id/decide", ok({ message: "ok" }));
});
afterEach(async () => {
  // Slip answers still on their way settle inside the test.
  await act(async () => {});
  svc.restore();
});

async function open(embedded = false) {
  const Screen = () => (
    <Embedded.Provider value={embedded}>
      <AdminTopups />
    </Embedded.Provider>
  );
  const r = renderScreen(Screen, { me: MANAGER, name: "AdminTopups" });
  await screen.findByText("ສົມຊາຍ");
  return r;
}
// Pressing a card's title presses the card.
const card = (name: string) => screen.getByText(name);
// Only the open sheet is drawn, so its controls are found on the screen.
const sheet = () => screen.root;
const note = () => within(sheet()).getByLabelText(X.NOTE_DEFAULT);
const press = (name: string) => fireEvent.press(within(sheet()).getByRole("button", { name }));
const close = () => fireEvent.press(within(sheet()).getByRole("button", { name: CLOSE_LABEL }));

test("standing alone it draws its title and the approval limit; inside the tab neither", async () => {
  const r = await open();
  expect(screen.getByRole("header", { name: X.TOPUPS_TITLE })).toBeTruthy();
  expect(screen.getByText(`${X.LIMIT_LINE}10,000,000 ກີບ`)).toBeTruthy();
  expect(screen.getByText("“from BCEL”")).toBeTruthy();
  expect(screen.getByText(X.OVER_LIMIT)).toBeTruthy();
  expect(screen.getByText("02012345678 · 07/03/2026 10:00 · BCEL-1")).toBeTruthy();
  r.unmount();
  await open(true);
  expect(screen.queryByRole("header", { name: X.TOPUPS_TITLE })).toBeNull();
  expect(screen.queryByText(`${X.LIMIT_LINE}10,000,000 ກີບ`)).toBeNull();
});

test.each([
  ["ສົມຊາຍ", "ສົມຊາຍ · 02012345678", "ສະລິບໂອນ", 3, "BCEL-1"],
  [B.phone, B.phone, "ສະລິບໂອນ", 3, null],
  ["Big", "Big · 02099990000", "BCEL One", 2, null],
])(
  "the sheet of %s: customer %p, channel %p (%d in all), reference %p",
  async (title, customer, channel, times, ref) => {
    await open();
    // Two of the three carry a slip.
    expect(screen.getAllByText(X.HAS_SLIP)).toHaveLength(2);
    fireEvent.press(card(title));
    const info = within(sheet());
    expect(info.getAllByText(customer).length).toBeGreaterThan(0);
    // The channel's label on the cards' pills and once more in the sheet.
    expect(info.getAllByText(channel)).toHaveLength(times);
    if (ref) expect(info.getAllByText(ref).length).toBeGreaterThan(0);
    expect(!!info.queryByText(X.REFERENCE)).toBe(ref !== null);
  },
);

test("a rejection without a note is refused with the customer-facing text and sends nothing", async () => {
  await open();
  fireEvent.press(card("ສົມຊາຍ"));
  fireEvent.changeText(note(), "   ");
  press(X.REJECT);
  expect(await within(sheet()).findByText(X.NEED_NOTE_TOPUP)).toBeTruthy();
  expect(svc.sent("topups/a1/decide")).toHaveLength(0);
});

test("without a limit in the answer, the staff member's own limit is shown", async () => {
  svc.get("topups", ok({ topups: [A] }));
  renderScreen(AdminTopups, { me: { ...MANAGER, perms: { topups: true, topupMax: 2500000 } } });
  expect(await screen.findByText(`${X.LIMIT_LINE}2,500,000 ກີບ`)).toBeTruthy();
});

test("the note and the last error typed for one top-up show again for the next one opened", async () => {
  svc.post("topups/a1/decide", fail(403, "over_limit", "too much"));
  svc.post("topups/b2/decide", ok({ message: "ok" }));
  await open();
  fireEvent.press(card("ສົມຊາຍ"));
  fireEvent.changeText(note(), " same reason ");
  press(X.TOPUP_OK);
  expect(await within(sheet()).findByText("too much")).toBeTruthy();
  close();
  fireEvent.press(card(B.phone));
  await within(sheet()).findByText(`${X.TOPUP_SHEET}50,000 ກີບ`);
  expect(note().props.value).toBe(" same reason ");
  expect(within(sheet()).getByText("too much")).toBeTruthy();
  // The next attempt clears the error; its success empties the note.
  press(X.REJECT);
  await waitFor(() => expect(svc.sent("topups/b2/decide")).toHaveLength(1));
  expect(svc.last("topups/b2/decide")?.body).toEqual({ approve: false, note: "same reason" });
  await waitFor(() => expect(screen.queryByText(`${X.TOPUP_SHEET}50,000 ກີບ`)).toBeNull());
  fireEvent.press(card("ສົມຊາຍ"));
  expect(note().props.value).toBe("");
  expect(within(sheet()).queryByText("too much")).toBeNull();
});

test("closing and reopening the same top-up keeps what was typed for it", async () => {
  await open();
  fireEvent.press(card("ສົມຊາຍ"));
  fireEvent.changeText(note(), "half typed");
  close();
  fireEvent.press(card("ສົມຊາຍ"));
  expect(note().props.value).toBe("half typed");
  expect((await screen.findByTestId("slip.image")).props.source).toEqual({ uri: PIC_A });
});

test("A's slip arriving after B was opened never shows under B", async () => {
  const slipA = gate();
  const slipB = gate();
  svc.get("topups/a1/slip", () => slipA.promise).get("topups/b2/slip", () => slipB.promise);
  await open();
  fireEvent.press(card("ສົມຊາຍ"));
  close();
  fireEvent.press(card(B.phone));
  await act(async () => slipA.open(ok({ image: PIC_A })));
  expect(screen.queryByTestId("slip.image")).toBeNull();
  await act(async () => slipB.open(ok({ image: PIC_B })));
  expect(screen.getByTestId("slip.image").props.source).toEqual({ uri: PIC_B });
});

test("a failed slip shows its error in place of the picture; a top-up without slip says so", async () => {
  svc.get("topups/a1/slip", fail(500, "server", "no picture"));
  await open();
  fireEvent.press(card("ສົມຊາຍ"));
  expect(await within(sheet()).findByText("no picture")).toBeTruthy();
  close();
  fireEvent.press(card("Big"));
  expect(within(sheet()).getByText(X.NO_SLIP)).toBeTruthy();
  expect(within(sheet()).getByText(X.OVER_LIMIT_WARN)).toBeTruthy();
  expect(svc.sent("topups/c3/slip")).toHaveLength(0);
  // The approve button stays open above the limit: the service decides.
  press(X.TOPUP_OK);
  await waitFor(() => expect(svc.sent("topups/c3/decide")).toHaveLength(1));
});

test("A's decision finishing after B was opened leaves B's sheet alone", async () => {
  const decided = gate();
  svc.post("topups/a1/decide", () => decided.promise);
  await open();
  fireEvent.press(card("ສົມຊາຍ"));
  fireEvent.changeText(note(), "bad slip");
  press(X.REJECT);
  await waitFor(() => expect(svc.sent("topups/a1/decide")).toHaveLength(1));
  close();
  fireEvent.press(card(B.phone));
  fireEvent.changeText(note(), "B's own reason");
  await act(async () => decided.open(fail(409, "already_decided", "late failure")));
  expect(within(sheet()).queryByText("late failure")).toBeNull();
  expect(note().props.value).toBe("B's own reason");
  expect(within(sheet()).getByRole("button", { name: X.REJECT }).props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

test("A's successful decision after B was opened reloads the list and keeps B's sheet open", async () => {
  const decided = gate();
  svc.post("topups/a1/decide", () => decided.promise);
  await open();
  fireEvent.press(card("ສົມຊາຍ"));
  press(X.TOPUP_OK);
  close();
  fireEvent.press(card(B.phone));
  svc.get("topups", ok({ topups: [B, C], limit: 10000000 }));
  const loads = svc.sent("topups").length;
  await act(async () => decided.open(ok({ message: "ok" })));
  await waitFor(() => expect(svc.sent("topups").length).toBe(loads + 1));
  expect(screen.queryByText("ສົມຊາຍ")).toBeNull();
  expect(within(sheet()).getByText(`${X.TOPUP_SHEET}50,000 ກີບ`)).toBeTruthy();
});

test("approve is sent once however fast it is pressed, without a note when none was typed", async () => {
  const decided = gate();
  svc.post("topups/a1/decide", () => decided.promise);
  await open();
  fireEvent.press(card("ສົມຊາຍ"));
  const ok1 = within(sheet()).getByRole("button", { name: X.TOPUP_OK });
  await act(async () => {
    fireEvent.press(ok1);
    fireEvent.press(ok1);
  });
  expect(svc.sent("topups/a1/decide")).toHaveLength(1);
  expect(svc.sent("topups/a1/decide")[0].body).toEqual({ approve: true });
  await act(async () => decided.open(ok({})));
  expect(svc.sent("topups/a1/decide")).toHaveLength(1);
});

test("reject is sent once however fast it is pressed, with the trimmed note", async () => {
  const decided = gate();
  svc.post("topups/a1/decide", () => decided.promise);
  await open();
  fireEvent.press(card("ສົມຊາຍ"));
  fireEvent.changeText(note(), "  wrong amount ");
  const no = within(sheet()).getByRole("button", { name: X.REJECT });
  await act(async () => {
    fireEvent.press(no);
    fireEvent.press(no);
  });
  expect(svc.sent("topups/a1/decide").map((r) => r.body)).toEqual([{ approve: false, note: "wrong amount" }]);
  await act(async () => decided.open(ok({})));
});

test("an empty queue says so; a failed load keeps the last list under its error", async () => {
  await open();
  svc.get("topups", fail(500, "server", "down"));
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(require("react-native").ScrollView), "refresh");
  });
  expect(await screen.findByText("down")).toBeTruthy();
  expect(card("ສົມຊາຍ")).toBeTruthy();
  svc.get("topups", ok({ topups: [] }));
  renderScreen(AdminTopups, { me: MANAGER });
  expect(await screen.findByText(X.NO_TOPUPS)).toBeTruthy();
});

test("the queue and its sheet survive bad answers", async () => {
  await expectSurvives(
    ANSWER,
    async (answer) => {
      svc.get("topups", ok(answer));
      const r = renderScreen(AdminTopups, { me: MANAGER });
      await act(async () => {});
      const first = screen.queryAllByRole("button").find((b) => b.props.accessibilityLabel === undefined);
      if (first) {
        fireEvent.press(first);
        await act(async () => {});
      }
      r.unmount();
    },
    { runs: 120 },
  );
}, 60000);
