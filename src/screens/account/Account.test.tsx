/*
 * Drives the account screen by pressing its rows and sheets, then checks the requests sent to a
 * fake service and the text drawn. `live` puts a session around the screen that changes when a
 * save is answered, so one test can follow a value from the sheet to the service and back to the
 * row. `press`, `dialog` and `isOpen` search the tree at the moment they are called, which is why
 * sheets are looked up again after a change. `held` keeps an answer waiting, for the tests about
 * double presses and sheets closed too early.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import React, { useState } from "react";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { SELLER, renderScreen } from "../../../test/render";
import { __resetClient, api, NETWORK_TEXT } from "../../core/api";
import { AuthContext, useAuth, type Customer, type SessionMe } from "../../core/session";
import { C } from "../../ui";
import { Account } from "./Account";

/**
 * The usual customer: null for `dailyLimit` means no limit and null for `pausedUntil` means no
 * pause. Tests change single fields through `me`, which copies the record and leaves this one as
 * it is.
 */
const CU: Customer = {
  id: 1,
  name: "somchai",
  phone: "02012345678",
  wallet: 500000,
  dailyLimit: null,
  pausedUntil: null,
  bankName: "BCEL",
  bankAccount: "010-12-1234567",
  bankHolder: "SOMCHAI",
};
const me = (over: Partial<Customer> = {}): SessionMe => ({ kind: "customer", customer: { ...CU, ...over } });

/**
 * The account over a session that takes the answers it is given, as the provider does; `asks`:
 * its refresh reads `me` from the service, as the provider's does.
 */
const live = (asks: boolean) =>
  function Live() {
    const outer = useAuth();
    // The outer session only gives the starting value; from then on the screen follows `held`.
    const [held, setHeld] = useState(outer.me);
    const value = {
      ...outer,
      me: held,
      // Both calls are needed: the outer `setMe` is the mock that tests count, and `setHeld`
      // redraws the screen with the answer. Without the second, a saved name would not show in the
      // header.
      setMe: (m: SessionMe) => {
        outer.setMe(m);
        setHeld(m);
      },
      refresh: asks ? async () => setHeld(await api<SessionMe>("me")) : outer.refresh,
    };
    return (
      <AuthContext.Provider value={value}>
        <Account />
      </AuthContext.Provider>
    );
  };
const Live = live(false);

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

const mount = async (start: SessionMe = me()) => {
  const r = renderScreen(Live, { me: start });
  // An empty act lets the effects and promises started by mounting settle before the test looks at
  // the screen.
  await act(async () => {});
  return r;
};
/**
 * Takes the first button whose label is exactly `name`, so a label found more than once is no
 * error. When no label fits, `getByRole` searches by name instead and throws if it finds nothing.
 */
const button = (name: string) =>
  screen.getAllByRole("button").find((b) => b.props.accessibilityLabel === name) ??
  screen.getByRole("button", { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * A row and the sheet it opens can carry the same label, as the bank account row does, so the role
 * tells them apart.
 */
const dialog = (title: string) => {
  const d = screen.queryAllByLabelText(title).find((e) => e.props.role === "dialog");
  if (!d) throw new Error(`no dialog ${title}`);
  return d;
};
/**
 * Answers false where `dialog` would throw, so a test can state that a sheet is closed.
 */
const isOpen = (title: string) => screen.queryAllByLabelText(title).some((e) => e.props.role === "dialog");
/** An answer held back until the test lets it go. */
function held() {
  // The promise runs its callback at once, so `release` is set before `held` returns, as the `!`
  // claims.
  let release!: (a: unknown) => void;
  const answer = new Promise<{ status: number; body: unknown }>(
    (res) => (release = (body) => res({ status: 200, body })),
  );
  // Each request gets this same promise, so one release answers all that are waiting.
  return { responder: () => answer, release };
}

test("the header and rows of a customer with a bank account and no limit", async () => {
  await mount();
  // The first letter of the name in upper case stands in for a picture.
  expect(screen.getByText("S")).toBeTruthy();
  expect(screen.getByText("somchai")).toBeTruthy();
  expect(screen.getByText("020 1234 5678")).toBeTruthy();
  expect(screen.getByText("500,000")).toBeTruthy();
  expect(screen.getByText("ປົກກະຕິ")).toBeTruthy();
  // Only the last four digits of 010-12-1234567 are shown.
  expect(screen.getByText("BCEL · ••4567")).toHaveStyle({ color: C.muted });
  // The missing limit is written in two places on the screen, and both must say so.
  expect(screen.getAllByText("ບໍ່ຈຳກັດ")).toHaveLength(2);
  expect(screen.getByText("ປິດຢູ່")).toBeTruthy();
  expect(screen.getByText("Quelmar 2.0.13")).toBeTruthy();
});

test("no name, no bank, a limit, a pause that has passed", async () => {
  // A name of blanks counts as no name, so the header shows the figure and the invitation to set
  // one. The pause ended in 2020: the field is still filled, but the account must read as normal.
  await mount(
    me({
      name: "  ",
      bankName: "",
      bankAccount: "",
      dailyLimit: 200000,
      pausedUntil: "2020-01-01T00:00:00Z",
    }),
  );
  expect(screen.getByText("👤")).toBeTruthy();
  expect(screen.getByText("ຕັ້ງຊື່ຂອງທ່ານ")).toBeTruthy();
  expect(screen.getByText("ຍັງບໍ່ໄດ້ຕັ້ງ")).toHaveStyle({ color: C.warn });
  expect(screen.getByText("200,000")).toBeTruthy();
  expect(screen.getByText("200,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("ປົກກະຕິ")).toBeTruthy();
  expect(screen.getByText("ປິດຢູ່")).toBeTruthy();
});

test("a staff session draws nothing", async () => {
  await mount(SELLER);
  expect(screen.queryByText("ການເງິນ")).toBeNull();
});

describe("name", () => {
  test("blanks cannot be saved; a trimmed name is saved and the answer becomes the session", async () => {
    const r = await mount();
    // The service sends back the name it received, so the name in the header later proves what was
    // sent as well as what was drawn.
    svc.on("PUT", "profile", (req) => ok({ kind: "customer", customer: { ...CU, name: req.body.name } }));
    press("somchai");
    const sheet = dialog("ຊື່ທີ່ສະແດງ");
    const input = within(sheet).getByLabelText("ໃສ່ຊື່ຂອງທ່ານ");
    expect(input.props.value).toBe("somchai");
    fireEvent.changeText(input, "   ");
    // Three blanks are a text, but nothing is left of them after trimming.
    expect(within(sheet).getByRole("button", { name: "ບັນທຶກ" })).toBeDisabled();
    fireEvent.changeText(input, "  noy ");
    fireEvent.press(within(sheet).getByRole("button", { name: "ບັນທຶກ" }));
    await act(async () => {});
    // A name change sends the bank fields and the limit too. The exact comparison matters because
    // a save replaces the whole profile: a field left out or emptied here would be lost.
    expect(svc.last("profile")?.body).toEqual({
      name: "noy",
      bankName: "BCEL",
      bankAccount: "010-12-1234567",
      bankHolder: "SOMCHAI",
      dailyLimit: null,
    });
    expect(r.auth.setMe).toHaveBeenCalledTimes(1);
    expect(isOpen("ຊື່ທີ່ສະແດງ")).toBe(false);
    expect(screen.getByText("noy")).toBeTruthy();
    expect(screen.getByText("N")).toBeTruthy();
  });

  test("a refusal shows in the sheet, keeps the typing and leaves the session", async () => {
    const r = await mount();
    svc.on("PUT", "profile", fail(400, "bad_name", "no good"));
    press("somchai");
    // The sheet is searched for afresh at each step, since typing, the refusal and closing all
    // draw it anew.
    fireEvent.changeText(within(dialog("ຊື່ທີ່ສະແດງ")).getByLabelText("ໃສ່ຊື່ຂອງທ່ານ"), "noy");
    fireEvent.press(within(dialog("ຊື່ທີ່ສະແດງ")).getByRole("button", { name: "ບັນທຶກ" }));
    await act(async () => {});
    expect(within(dialog("ຊື່ທີ່ສະແດງ")).getByText("no good")).toBeTruthy();
    expect(within(dialog("ຊື່ທີ່ສະແດງ")).getByLabelText("ໃສ່ຊື່ຂອງທ່ານ").props.value).toBe("noy");
    expect(r.auth.setMe).not.toHaveBeenCalled();
    // Closing throws the typing and the error away.
    fireEvent.press(within(dialog("ຊື່ທີ່ສະແດງ")).getByRole("button", { name: "close" }));
    press("somchai");
    expect(within(dialog("ຊື່ທີ່ສະແດງ")).getByLabelText("ໃສ່ຊື່ຂອງທ່ານ").props.value).toBe("somchai");
    expect(within(dialog("ຊື່ທີ່ສະແດງ")).queryByText("no good")).toBeNull();
  });

  test("two presses in one act send one save", async () => {
    await mount();
    const h = held();
    svc.on("PUT", "profile", h.responder);
    press("somchai");
    // Both presses go to this one button inside a single act, so the second has to be stopped
    // without relying on a redraw that disables the button.
    const save = within(dialog("ຊື່ທີ່ສະແດງ")).getByRole("button", { name: "ບັນທຶກ" });
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(svc.sent("profile")).toHaveLength(1);
    // Released inside act, so the updates that follow the answer are finished before the test
    // ends.
    await act(async () => h.release(me({ name: "x" })));
  });
});

test("a save answer after its sheet was closed updates the session but leaves the sheet now open alone", async () => {
  const r = await mount();
  const h = held();
  svc.on("PUT", "profile", h.responder);
  press("somchai");
  fireEvent.changeText(within(dialog("ຊື່ທີ່ສະແດງ")).getByLabelText("ໃສ່ຊື່ຂອງທ່ານ"), "noy");
  // The order is the point: the save is still waiting when its sheet closes and another opens. The
  // answer then belongs to no open sheet, so it may change the session but must neither close the
  // bank sheet nor refill its fields.
  fireEvent.press(within(dialog("ຊື່ທີ່ສະແດງ")).getByRole("button", { name: "ບັນທຶກ" }));
  fireEvent.press(within(dialog("ຊື່ທີ່ສະແດງ")).getByRole("button", { name: "close" }));
  press("ບັນຊີຮັບເງິນຖອນ");
  fireEvent.changeText(within(dialog("ບັນຊີຮັບເງິນຖອນ")).getByLabelText("ເລກບັນຊີ"), "99887766");
  // The answer brings other bank values too: what was typed in the open sheet still stays.
  await act(async () => h.release(me({ name: "noy", bankAccount: "55555555" })));
  expect(r.auth.setMe).toHaveBeenCalledTimes(1);
  expect(screen.getByText("noy")).toBeTruthy();
  expect(isOpen("ບັນຊີຮັບເງິນຖອນ")).toBe(true);
  expect(isOpen("ຊື່ທີ່ສະແດງ")).toBe(false);
  expect(within(dialog("ບັນຊີຮັບເງິນຖອນ")).getByLabelText("ເລກບັນຊີ").props.value).toBe("99887766");
});

test("a late failure writes no error into the next opening", async () => {
  await mount();
  // Set only when the service is called, so the request must have gone out before `refuse` can be
  // used; the empty act after the press sees to that.
  let refuse!: () => void;
  svc.on(
    "PUT",
    "profile",
    () => new Promise((res) => (refuse = () => res({ status: 400, body: { error: { message: "late" } } }))),
  );
  press("somchai");
  fireEvent.press(within(dialog("ຊື່ທີ່ສະແດງ")).getByRole("button", { name: "ບັນທຶກ" }));
  await act(async () => {});
  fireEvent.press(within(dialog("ຊື່ທີ່ສະແດງ")).getByRole("button", { name: "close" }));
  // The same sheet is open again when the failure arrives. Knowing which sheet is open is
  // therefore not enough to place the error: it has to belong to the opening that sent the save.
  press("somchai");
  await act(async () => refuse());
  expect(isOpen("ຊື່ທີ່ສະແດງ")).toBe(true);
  expect(screen.queryByText("late")).toBeNull();
});

describe("bank", () => {
  test.each([
    ["a name outside the list opens on other with the name typed", "ທະນາຄານ ລາວ-ຈີນ", "ອື່ນໆ", true],
    ["LDB opens with its chip", "LDB", "LDB", false],
  ])("%s", async (_t, bankName, chip, input) => {
    await mount(me({ bankName }));
    press("ບັນຊີຮັບເງິນຖອນ");
    const sheet = dialog("ບັນຊີຮັບເງິນຖອນ");
    // Collects the labels of the chips marked as chosen. Comparing the whole list also shows that
    // no second chip is marked.
    const marked = within(sheet)
      .getAllByRole("button")
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    expect(marked).toEqual([chip]);
    const name = within(sheet).queryByLabelText("ຊື່ທະນາຄານ");
    expect(!!name).toBe(input);
    if (input) expect(name!.props.value).toBe(bankName);
  });

  test("the account keeps digits and hyphens; five digits are not enough; the preview groups them", async () => {
    await mount(me({ bankName: "", bankAccount: "", bankHolder: "" }));
    // The sent fields are laid over the customer, as a service that accepts the save would answer.
    svc.on("PUT", "profile", (req) => ok({ kind: "customer", customer: { ...CU, ...req.body } }));
    press("ບັນຊີຮັບເງິນຖອນ");
    // A function, not a fixed element, because each step below changes the sheet.
    const sheet = () => dialog("ບັນຊີຮັບເງິນຖອນ");
    expect(within(sheet()).getByText("🏦 ທະນາຄານ")).toBeTruthy();
    expect(within(sheet()).getByText("•••• •••• ••••")).toBeTruthy();
    fireEvent.press(within(sheet()).getByRole("button", { name: "ອື່ນໆ" }));
    fireEvent.changeText(within(sheet()).getByLabelText("ຊື່ທະນາຄານ"), " Lao-China Bank ");
    fireEvent.changeText(within(sheet()).getByLabelText("ຊື່ບັນຊີ (ຕ້ອງກົງກັບທະນາຄານ)"), " NOY ");
    fireEvent.changeText(within(sheet()).getByLabelText("ເລກບັນຊີ"), "12345");
    expect(within(sheet()).getByRole("button", { name: "ບັນທຶກບັນຊີ" })).toBeDisabled();
    // The blank and the letters are dropped and the hyphen stays, so "12 34-56ab" becomes
    // "1234-56".
    fireEvent.changeText(within(sheet()).getByLabelText("ເລກບັນຊີ"), "12 34-56ab");
    expect(within(sheet()).getByLabelText("ເລກບັນຊີ").props.value).toBe("1234-56");
    fireEvent.changeText(within(sheet()).getByLabelText("ເລກບັນຊີ"), "123456789");
    // The preview groups by four from the left, and the ninth digit stands alone.
    expect(within(sheet()).getByText("1234 5678 9")).toBeTruthy();
    fireEvent.press(within(sheet()).getByRole("button", { name: "ບັນທຶກບັນຊີ" }));
    await act(async () => {});
    // The typed bank and holder had blanks at both ends and are sent without them; the name comes
    // along unchanged from the session.
    expect(svc.last("profile")?.body).toMatchObject({
      name: "somchai",
      bankName: "Lao-China Bank",
      bankAccount: "123456789",
      bankHolder: "NOY",
    });
    expect(isOpen("ບັນຊີຮັບເງິນຖອນ")).toBe(false);
  });

  test("a chip replaces the typed name and turns other off", async () => {
    // This name has no chip, so the sheet opens on "other" with the text box showing. Pressing a
    // chip must remove the box along with the name in it.
    await mount(me({ bankName: "My Bank" }));
    press("ບັນຊີຮັບເງິນຖອນ");
    fireEvent.press(within(dialog("ບັນຊີຮັບເງິນຖອນ")).getByRole("button", { name: "JDB" }));
    expect(within(dialog("ບັນຊີຮັບເງິນຖອນ")).queryByLabelText("ຊື່ທະນາຄານ")).toBeNull();
    expect(within(dialog("ບັນຊີຮັບເງິນຖອນ")).getByText("🏦 JDB")).toBeTruthy();
  });
});

describe("limit", () => {
  const sheet = () => dialog("ຂີດຈຳກັດຊື້ຕໍ່ມື້");
  // The labels of the amounts marked as chosen; an empty list means that the amount comes from the
  // box.
  const selected = () =>
    within(sheet())
      .getAllByRole("button")
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);

  test("no limit is sent as null, with the name and bank fields as they are", async () => {
    // The holder is missing from this record and must go out as empty text, not be left out of the
    // body.
    await mount(me({ dailyLimit: 100000, bankHolder: undefined }));
    svc.on("PUT", "profile", (req) => ok({ kind: "customer", customer: { ...CU, ...req.body } }));
    press("ຂີດຈຳກັດຊື້ຕໍ່ມື້");
    expect(selected()).toEqual(["100K"]);
    fireEvent.press(within(sheet()).getByRole("button", { name: "ບໍ່ຈຳກັດ" }));
    expect(within(sheet()).getByText("♾\uFE0F ບໍ່ຈຳກັດ — ຕັ້ງຂີດຈຳກັດເພື່ອຄວບຄຸມງົບການຊື້")).toBeTruthy();
    fireEvent.press(within(sheet()).getByRole("button", { name: "ບັນທຶກ" }));
    await act(async () => {});
    expect(svc.last("profile")?.body).toEqual({
      name: "somchai",
      bankName: "BCEL",
      bankAccount: "010-12-1234567",
      bankHolder: "",
      dailyLimit: null,
    });
  });

  // An amount equal to a preset marks its button and leaves the box empty; another amount stays in
  // the box, grouped. By the first row the box is empty at 50000, so in the second the sixth key
  // sends a bare "0", which must still make 500000. The 1000000 row passes 100K in the same way. A
  // lone 0 means no limit and is sent as null.
  test.each([
    ["50000", "", ["50K"], 50000],
    ["500000", "", ["500K"], 500000],
    ["1000000", "1,000,000", [], 1000000],
    ["75000", "75,000", [], 75000],
    ["0", "", ["ບໍ່ຈຳກັດ"], null],
  ])("typed key by key, %s shows %p in the box and is saved", async (keys, shown, marked, sent) => {
    await mount();
    svc.on("PUT", "profile", (req) => ok({ kind: "customer", customer: { ...CU, ...req.body } }));
    press("ຂີດຈຳກັດຊື້ຕໍ່ມື້");
    const box = () => within(sheet()).getByLabelText("ຫຼື ພິມຈຳນວນອື່ນ");
    // Each key sends the box's text with one more digit, as a keypad does.
    for (const k of keys) fireEvent.changeText(box(), box().props.value + k);
    expect(box().props.value).toBe(shown);
    expect(selected()).toEqual(marked);
    fireEvent.press(within(sheet()).getByRole("button", { name: "ບັນທຶກ" }));
    await act(async () => {});
    expect(svc.last("profile")?.body.dailyLimit).toBe(sent);
  });

  test("a preset pressed after typing empties the box; typing again takes over from it", async () => {
    await mount();
    press("ຂີດຈຳກັດຊື້ຕໍ່ມື້");
    const box = () => within(sheet()).getByLabelText("ຫຼື ພິມຈຳນວນອື່ນ");
    // The whole text is set in one go here, so no preset is met on the way to 75000.
    fireEvent.changeText(box(), "75000");
    expect(within(sheet()).getByText("🛡\uFE0F ຊື້ໄດ້ສູງສຸດ 75,000 ກີບຕໍ່ມື້ — ຊ່ວຍບໍ່ໃຫ້ຊື້ເກີນງົບ")).toBeTruthy();
    fireEvent.press(within(sheet()).getByRole("button", { name: "100K" }));
    expect(box().props.value).toBe("");
    expect(selected()).toEqual(["100K"]);
    // The box was emptied by the preset, so this 2 starts a new amount and does not continue the
    // 100,000; the preset loses its mark.
    fireEvent.changeText(box(), "2");
    expect(box().props.value).toBe("2");
    expect(selected()).toEqual([]);
  });
});

describe("pause", () => {
  test("seven days, once answered, shows paused and the end in Laos time", async () => {
    await mount();
    // The end comes from the service's answer, not from adding seven days on the phone. The far
    // year keeps the pause in the future whenever the test runs, and 10:30 UTC is 17:30 in Laos.
    svc.post("pause", ok(me({ pausedUntil: "2099-05-08T10:30:00Z" })));
    press("ພັກການຊື້ຊົ່ວຄາວ");
    fireEvent.press(within(dialog("ພັກການຊື້ຊົ່ວຄາວ")).getByRole("button", { name: "ພັກ 7 ມື້" }));
    await act(async () => {});
    expect(svc.last("pause")?.body).toEqual({ days: 7 });
    expect(isOpen("ພັກການຊື້ຊົ່ວຄາວ")).toBe(false);
    expect(screen.getByText("ພັກຢູ່")).toBeTruthy();
    expect(screen.getByText("ຮອດ 08/05/2099 17:30")).toBeTruthy();
  });

  test("a pause is judged by the clock of each drawing: one ended 10 s ago reads normal at the next", async () => {
    // The clock and the timers are faked, while these three stay real so that promises and act can
    // still finish.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    try {
      // Worked out on the faked clock: the pause ends after 10 s, and moving on by 20 s puts its
      // end 10 s in the past.
      await mount(me({ pausedUntil: new Date(Date.now() + 10000).toISOString() }));
      expect(screen.getByText("ພັກຢູ່")).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(20000));
      // Opening a sheet draws the screen again, before the clock's own tick would.
      press("ພັກການຊື້ຊົ່ວຄາວ");
      await act(async () => {});
      expect(screen.queryByText("ພັກຢູ່")).toBeNull();
      expect(screen.getByText("ປົກກະຕິ")).toBeTruthy();
    } finally {
      // In `finally`, so a failed check does not leave the tests after it on a stopped clock.
      jest.useRealTimers();
    }
  });

  test("a refusal shows under the buttons", async () => {
    await mount();
    svc.post("pause", fail(400, "bad_days", "refused"));
    press("ພັກການຊື້ຊົ່ວຄາວ");
    fireEvent.press(within(dialog("ພັກການຊື້ຊົ່ວຄາວ")).getByRole("button", { name: "ພັກ 1 ມື້" }));
    await act(async () => {});
    // Found inside the dialog, which also shows that a refused pause leaves its sheet open.
    expect(within(dialog("ພັກການຊື້ຊົ່ວຄາວ")).getByText("refused")).toBeTruthy();
  });

  test("each length sends once however fast it is pressed; the others stay pressable", async () => {
    await mount();
    const h = held();
    svc.post("pause", h.responder);
    press("ພັກການຊື້ຊົ່ວຄາວ");
    const b = (days: number) => within(dialog("ພັກການຊື້ຊົ່ວຄາວ")).getByRole("button", { name: `ພັກ ${days} ມື້` });
    // The answer is held back, so the one-day request is still waiting during everything that
    // follows. The second press must be stopped by that length alone: a lock over the whole sheet
    // would also block 30 days, and the list of sent days would end at 1.
    await act(async () => {
      fireEvent.press(b(1));
      fireEvent.press(b(1));
    });
    expect(b(7)).not.toBeDisabled();
    await act(async () => {
      fireEvent.press(b(30));
      fireEvent.press(b(30));
    });
    expect(svc.sent("pause").map((r) => r.body.days)).toEqual([1, 30]);
    // Both waiting requests share one held answer, so this single release finishes them.
    await act(async () => h.release(me({ pausedUntil: "2099-01-01T00:00:00Z" })));
  });
});

// The tickets row leads to a tab inside another navigator, so its target is the outer route with
// the screen's name as a parameter.
test.each([
  ["ເຕີມເງິນ", "Topup", {}],
  ["ປີ້ຂອງຂ້ອຍ", "Tabs", { screen: "Tickets" }],
  ["ແຊັດ", "Chat", {}],
  ["ແນະນຳໝູ່", "Affiliate", {}],
  ["ອຸປະກອນທີ່ເຂົ້າລະບົບ", "Sessions", {}],
])("%s opens %s", async (label, route, params) => {
  const r = await mount();
  press(label);
  await waitFor(() => expect(r.nav.current()?.name).toBe(route));
  // A route opened without parameters may have none at all; the fallback lets it compare equal to
  // an empty object.
  expect(r.nav.current()?.params ?? {}).toEqual(params);
});

test("sign-out asks first", async () => {
  const r = await mount();
  press("ອອກຈາກລະບົບ");
  // Staying closes the question without signing out, and the row must be able to ask again
  // afterwards.
  press("ຢູ່ຕໍ່");
  expect(r.auth.signOut).not.toHaveBeenCalled();
  press("ອອກຈາກລະບົບ");
  // Two taps in one moment sign out once.
  await act(async () => {
    press("ອອກ");
    press("ອອກ");
  });
  expect(r.auth.signOut).toHaveBeenCalledTimes(1);
});

// The same record is both the session and the answer to the save, so an odd value is met by the
// first drawing, by the sheets that read it, and by the redraw after a save. Nothing is compared:
// the test passes as long as nothing throws.
test("odd customer records and save answers never break the screen or its sheets", async () => {
  await expectSurvives(
    CU,
    async (customer) => {
      svc.on("PUT", "profile", ok({ kind: "customer", customer }));
      const r = renderScreen(Live, { me: { kind: "customer", customer } as SessionMe });
      await act(async () => {});
      for (const row of ["ບັນຊີຮັບເງິນຖອນ", "ຂີດຈຳກັດຊື້ຕໍ່ມື້"]) {
        press(row);
        // The pattern fits the save buttons of both sheets, as the longer label of the bank sheet
        // begins with the same word.
        const save = screen.getAllByRole("button").filter((b) => /^ບັນທຶກ/.test(b.props.accessibilityLabel));
        if (save[0]) fireEvent.press(save[0]);
        await act(async () => {});
      }
      // Removes this screen before the next record is drawn, or the searches by label would find
      // the rows of both.
      r.unmount();
    },
    { runs: 120 },
  );
}, 60000);

describe("a save whose answer is lost", () => {
  // One way to save: the test's label, the row to press, the sheet's title, how to fill the sheet,
  // the button that sends it, and how the stored record looks once the write has landed.
  type Road = [string, string, string, () => void, string, (c: Customer) => Customer];
  // The name is typed with blanks around it but stored as "noy", so the check against the record
  // has to use the trimmed name. The pause needs no filling, and its end is worked out when the
  // request arrives, not when this table is built.
  const ROADS: Road[] = [
    [
      "the name",
      "somchai",
      "ຊື່ທີ່ສະແດງ",
      () => fireEvent.changeText(within(dialog("ຊື່ທີ່ສະແດງ")).getByLabelText("ໃສ່ຊື່ຂອງທ່ານ"), " noy "),
      "ບັນທຶກ",
      (c) => ({ ...c, name: "noy" }),
    ],
    [
      "the daily limit",
      "ຂີດຈຳກັດຊື້ຕໍ່ມື້",
      "ຂີດຈຳກັດຊື້ຕໍ່ມື້",
      () => fireEvent.press(within(dialog("ຂີດຈຳກັດຊື້ຕໍ່ມື້")).getByRole("button", { name: "50K" })),
      "ບັນທຶກ",
      (c) => ({ ...c, dailyLimit: 50000 }),
    ],
    [
      "a pause",
      "ພັກການຊື້ຊົ່ວຄາວ",
      "ພັກການຊື້ຊົ່ວຄາວ",
      () => {},
      "ພັກ 7 ມື້",
      (c) => ({ ...c, pausedUntil: new Date(Date.now() + 7 * 86400000).toISOString() }),
    ],
  ];
  // Each way is run twice, once with the write stored and once without, which turns three entries
  // into six tests.
  test.each(
    ROADS.flatMap(
      ([n, ...rest]) =>
        [
          [n, true, ...rest],
          [n, false, ...rest],
        ] as const,
    ),
  )(
    "%s, landed %s: closes as saved when the record read again holds it, else stays with the connection error",
    async (_n, landed, row, title, fill, save, apply) => {
      let stored: Customer = CU;
      svc.get("me", () => ok({ kind: "customer", customer: stored }));
      // The write, if it lands, is stored before the connection breaks. The app gets the same
      // error in both cases, so only reading the record again can tell them apart.
      const lose = () => {
        if (landed) stored = apply(stored);
        throw new TypeError("Failed to fetch");
      };
      // A pause goes to its own address and the others to the profile; losing both answers lets
      // one test body serve every entry.
      svc.on("PUT", "profile", lose).post("pause", lose);
      // This session's refresh really asks the service, so the record read again is the one in
      // `stored`.
      renderScreen(live(true), { me: me() });
      await act(async () => {});
      press(row);
      fill();
      await act(async () => fireEvent.press(within(dialog(title)).getByRole("button", { name: save })));
      // The sheet may be judged only after the record has been asked for; before that, an open
      // sheet proves nothing.
      await waitFor(() => expect(svc.sent("me").length).toBeGreaterThan(0));
      if (landed) await waitFor(() => expect(isOpen(title)).toBe(false));
      else {
        // The record came back without the change, so the save counts as failed: the error shows
        // and the sheet stays open for another try.
        expect(await within(dialog(title)).findByText(NETWORK_TEXT)).toBeTruthy();
        expect(isOpen(title)).toBe(true);
      }
    },
  );
});

test("a bank account saved under a lost answer is read back, so the next sheet's save keeps it", async () => {
  // The service's record: each save replaces the profile; the first answer is lost after the write.
  const bare: Customer = { ...CU, bankName: "", bankAccount: "", bankHolder: "" };
  let stored = bare;
  // Only the first save loses its answer; the second is answered normally.
  let first = true;
  svc.get("me", () => ok({ kind: "customer", customer: stored }));
  svc.on("PUT", "profile", (req) => {
    // Stored before the throw below, so the bank account is in the service's record although the
    // app saw a failure.
    stored = { ...stored, ...(req.body as Partial<Customer>) };
    if (first) {
      first = false;
      throw new TypeError("Failed to fetch");
    }
    return ok({ kind: "customer", customer: stored });
  });
  renderScreen(live(true), { me: me(bare) });
  await act(async () => {});
  press("ບັນຊີຮັບເງິນຖອນ");
  const bank = dialog("ບັນຊີຮັບເງິນຖອນ");
  fireEvent.press(within(bank).getByRole("button", { name: "LDB" }));
  fireEvent.changeText(within(bank).getByLabelText("ເລກບັນຊີ"), "12345678");
  fireEvent.changeText(within(bank).getByLabelText("ຊື່ບັນຊີ (ຕ້ອງກົງກັບທະນາຄານ)"), "SOMCHAI");
  await act(async () => fireEvent.press(within(bank).getByRole("button", { name: "ບັນທຶກບັນຊີ" })));
  // The record read again holds the account: the sheet closes as saved.
  await waitFor(() => expect(isOpen("ບັນຊີຮັບເງິນຖອນ")).toBe(false));
  // Saving the limit also sends the bank fields from the session. Had the session kept its empty
  // ones, this save would wipe the account stored a moment ago.
  press("ຂີດຈຳກັດຊື້ຕໍ່ມື້");
  await act(async () => fireEvent.press(within(dialog("ຂີດຈຳກັດຊື້ຕໍ່ມື້")).getByRole("button", { name: "50K" })));
  await act(async () => fireEvent.press(within(dialog("ຂີດຈຳກັດຊື້ຕໍ່ມື້")).getByRole("button", { name: "ບັນທຶກ" })));
  // One request for the bank and one for the limit: the lost save was settled by reading, not by
  // sending it again.
  expect(svc.sent("profile")).toHaveLength(2);
  expect(stored).toMatchObject({ bankName: "LDB", bankAccount: "12345678", dailyLimit: 50000 });
});
