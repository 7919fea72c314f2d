/*
 * Runs the whole SellerAccount screen against a fake service and a fake printer bridge, both built
 * anew for each test. A test seeds the stored printer or the service's answers, mounts the screen,
 * presses buttons by their Lao labels, and then checks the text shown as well as the calls the
 * fakes recorded. Races are staged by holding a promise open and settling it later, or by pressing
 * twice inside one act. The password tests share their own helpers for opening, filling and saving
 * the sheet.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { fakeBridge } from "../../../test/fakeBridge";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { AGENT, SELLER, renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { PRINTER_MESSAGES } from "../../device/device";
import { VornDevice } from "../../device/bridge";
import { SellerAccount } from "./SellerAccount";
import { SITE } from "../../core/build";
import { StyleSheet } from "react-native";
import { C, iconChar } from "../../ui";

/**
 * The address and name must equal those the fake bridge stores and lists, because tests find the
 * device button by name and compare the stored record with both.
 */
const ADDRESS = "66:22:B1:0C:4F:01";
const NAME = "PT-210 Printer";

let svc: FakeService;
let bridge: ReturnType<typeof fakeBridge>;
// The printer is forgotten last, once the new bridge is in place, so a device chosen in one test
// is not there at the start of the next.
beforeEach(async () => {
  __resetClient();
  svc = fakeService();
  bridge = fakeBridge();
  await VornDevice.forgetPrinter();
});
// Jest runs this after a failing test too, so one failure does not leave the fakes installed for
// the rest.
afterEach(() => {
  svc.restore();
  bridge.restore();
});

/**
 * getByRole throws when there is no such button, so a falsy result means an unmarked segment and
 * not an absent one.
 */
const selected = (label: string) =>
  screen.getByRole("button", { name: label }).props.accessibilityState?.selected;
// The printer line's icon: the first printer glyph on the screen.
const printerTint = () =>
  StyleSheet.flatten(screen.getAllByText(iconChar("printer"), { includeHiddenElements: true })[0].props.style)
    .color;
/**
 * The empty act lets promises started by mounting settle, so the stored printer has been read
 * before the first assertion. Seeding must therefore come before this call.
 */
const mount = async (me = SELLER) => {
  const r = renderScreen(SellerAccount, { me });
  await act(async () => {});
  return r;
};

test("no stored printer: the hint and the search only", async () => {
  await mount();
  expect(screen.getByText("ຍັງບໍ່ໄດ້ເລືອກເຄື່ອງພິມ")).toBeTruthy();
  expect(screen.getByText("ຈັບຄູ່ Bluetooth ໃນການຕັ້ງຄ່າ Android ກ່ອນ ແລ້ວກົດຄົ້ນຫາ")).toBeTruthy();
  // The query form returns null where the get form would throw, which is what a check for absence
  // needs.
  expect(screen.queryByRole("button", { name: "ລືມ" })).toBeNull();
  expect(screen.queryByRole("button", { name: "ທົດລອງພິມ" })).toBeNull();
  // With nothing stored, the narrow paper is the default.
  expect(selected("ເຈ້ຍ 58mm")).toBe(true);
  expect(printerTint()).toBe(C.muted);
});

test.each([
  [576, "80mm", "ເຈ້ຍ 80mm"],
  [384, "58mm", "ເຈ້ຍ 58mm"],
])("a stored printer of width %d shows %s and its segment", async (width, label, segment) => {
  // The width is in dots: 576 belongs to the 80mm segment and 384 to the 58mm one.
  await bridge.choosePrinter(width);
  await mount();
  expect(screen.getByText(NAME)).toBeTruthy();
  expect(screen.getByText(`${ADDRESS} · ${label}`)).toBeTruthy();
  expect(selected(segment)).toBe(true);
  expect(screen.getByRole("button", { name: "ທົດລອງພິມ" })).toBeTruthy();
  expect(printerTint()).toBe(C.ok);
});

test("80mm chosen before a device: the device is stored with 576 dots; the list closes", async () => {
  await mount();
  fireEvent.press(screen.getByRole("button", { name: "ເຈ້ຍ 80mm" }));
  // Without a device there is nothing to store the width with, so the choice stays on the screen
  // until one is picked.
  expect(bridge.spies.selectPrinter).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
  fireEvent.press(await screen.findByRole("button", { name: NAME }));
  expect(await screen.findByText(`ເລືອກ ${NAME} ແລ້ວ`)).toBeTruthy();
  // The 576 comes from the segment pressed before the search, which shows that the earlier choice
  // was carried along.
  expect(bridge.spies.selectPrinter).toHaveBeenLastCalledWith(ADDRESS, NAME, 576);
  expect(screen.getByText(`${ADDRESS} · 80mm`)).toBeTruthy();
  // Galaxy A15 is the other device in the list. Its absence proves that the list closed, which the
  // chosen name could not, as that now stands in the printer line.
  expect(screen.queryByRole("button", { name: "Galaxy A15" })).toBeNull();
});

test("a stored printer of another width: 58mm, no segment marked, and a device chosen then keeps that width", async () => {
  // 500 is neither 384 nor 576. The printer line falls back to the 58mm label, yet no segment
  // claims to be chosen.
  await bridge.choosePrinter(500);
  await mount();
  expect(screen.getByText(`${ADDRESS} · 58mm`)).toBeTruthy();
  expect(selected("ເຈ້ຍ 58mm")).toBeFalsy();
  expect(selected("ເຈ້ຍ 80mm")).toBeFalsy();
  fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
  fireEvent.press(await screen.findByRole("button", { name: NAME }));
  expect(await screen.findByText(`ເລືອກ ${NAME} ແລ້ວ`)).toBeTruthy();
  // The unusual width goes back to the bridge unchanged; choosing a device does not round it to a
  // known paper size.
  expect(bridge.spies.selectPrinter).toHaveBeenLastCalledWith(ADDRESS, NAME, 500);
});

test("a search with Bluetooth off shows the wrapper's text; one that finds nothing says so", async () => {
  await mount();
  bridge.failWith("bluetooth_off");
  fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
  expect(await screen.findByText(PRINTER_MESSAGES.bluetooth_off)).toBeTruthy();
  // The failure is lifted and a single empty answer queued, so the second search succeeds but
  // finds nothing.
  bridge.failWith(null);
  bridge.spies.printers.mockResolvedValueOnce(JSON.stringify({ devices: [] }));
  fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
  expect(await screen.findByText("ບໍ່ພົບ — ຈັບຄູ່ໃນ Android ກ່ອນ")).toBeTruthy();
  // The new result must take the place of the earlier failure, not stand beside it.
  expect(screen.queryByText(PRINTER_MESSAGES.bluetooth_off)).toBeNull();
});

test("with a list open the search shows no spinner while busy, and a new search replaces the list", async () => {
  await mount();
  fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
  await screen.findByRole("button", { name: "Galaxy A15" });
  let release!: (v: string) => void;
  // The second search hangs on this promise until release is called, which gives the test time to
  // look at the button while the search is busy.
  bridge.spies.printers.mockReturnValueOnce(new Promise((r) => (release = r)));
  fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
  expect(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" })).not.toBeDisabled();
  await act(async () =>
    release(JSON.stringify({ devices: [{ address: "AA", name: "Other", printer: true }] })),
  );
  expect(screen.getByRole("button", { name: "Other" })).toBeTruthy();
  // The first list's device is gone, so the results were replaced and not merged.
  expect(screen.queryByRole("button", { name: "Galaxy A15" })).toBeNull();
});

test("the test page is the fixed job, recorded by the stand-in", async () => {
  await bridge.choosePrinter(576);
  await mount();
  fireEvent.press(screen.getByRole("button", { name: "ທົດລອງພິມ" }));
  expect(await screen.findByText("ສົ່ງພິມທົດສອບແລ້ວ")).toBeTruthy();
  expect(bridge.state.jobs).toHaveLength(1);
  // The whole job is compared, so an added or changed field fails the test. The sample adds up:
  // 1,000 and 2,000 give the total of 3,000.
  expect(bridge.state.jobs[0].job).toEqual({
    title: "Quelmar",
    sub: ["ທົດສອບເຄື່ອງພິມ"],
    kv: [["ທົດສອບ", "OK"]],
    lines: [
      ["2 ໂຕ", "15", "1,000"],
      ["3 ໂຕ", "915", "2,000"],
    ],
    total: "3,000 ກີບ",
    qr: SITE,
    code: "TEST-PRINT",
    footer: "ພາສາລາວ ພິມໄດ້ ✓",
  });
  // The job went out with the stored printer, including its width.
  expect(bridge.state.jobs[0].printer).toEqual({ address: ADDRESS, name: NAME, width: 576 });
});

test("two presses of the test print in one frame print one page", async () => {
  await bridge.choosePrinter();
  await mount();
  let release!: () => void;
  // The print stays unfinished until release, so the second press surely lands while the first is
  // still running.
  bridge.spies.print.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
  const test = screen.getByRole("button", { name: "ທົດລອງພິມ" });
  // Inside one act React does not render between the presses. A guard that relied on the button
  // being drawn as disabled would let the second one through.
  await act(async () => {
    fireEvent.press(test);
    fireEvent.press(test);
  });
  expect(bridge.spies.print).toHaveBeenCalledTimes(1);
  await act(async () => release());
  expect(await screen.findByText("ສົ່ງພິມທົດສອບແລ້ວ")).toBeTruthy();
  // Counted again after the first print ends, in case the second press had been queued instead of
  // dropped.
  expect(bridge.spies.print).toHaveBeenCalledTimes(1);
});

test("a failed test print shows the printer's message", async () => {
  await bridge.choosePrinter();
  await mount();
  bridge.failWith("paper_out");
  fireEvent.press(screen.getByRole("button", { name: "ທົດລອງພິມ" }));
  // Only the end of the message is matched: the code in parentheses. The wording before it may
  // change freely.
  expect(await screen.findByText(/\(paper_out\)$/)).toBeTruthy();
});

test("forgetting keeps the width and the open list", async () => {
  await bridge.choosePrinter(576);
  await mount();
  fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
  await screen.findByRole("button", { name: "Galaxy A15" });
  fireEvent.press(screen.getByRole("button", { name: "ລືມ" }));
  expect(await screen.findByText("ຍັງບໍ່ໄດ້ເລືອກເຄື່ອງພິມ")).toBeTruthy();
  // The width outlives the printer, so the next device chosen starts from 80mm and not from the
  // default.
  expect(selected("ເຈ້ຍ 80mm")).toBe(true);
  expect(screen.getByRole("button", { name: "Galaxy A15" })).toBeTruthy();
  // Asks the device side directly, since the screen alone could look right while the printer was
  // still stored.
  expect(await VornDevice.currentPrinter()).toBe("");
});

test("another width is stored with the chosen printer", async () => {
  await bridge.choosePrinter(384);
  await mount();
  fireEvent.press(screen.getByRole("button", { name: "ເຈ້ຍ 80mm" }));
  // The segment moves at once; the printer line waits for the device side.
  expect(selected("ເຈ້ຍ 80mm")).toBe(true);
  // Read without waiting, straight after the press: the line still shows the old width at this
  // point.
  expect(screen.getByText(`${ADDRESS} · 58mm`)).toBeTruthy();
  expect(await screen.findByText(`${ADDRESS} · 80mm`)).toBeTruthy();
  expect(bridge.spies.selectPrinter).toHaveBeenLastCalledWith(ADDRESS, NAME, 576);
});

// Here the device is chosen first and the width second. Storing the new width selects the printer
// again, and that must not wipe the message of the first choice.
test("a width change leaves the printer's own message where it was", async () => {
  await mount();
  fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
  fireEvent.press(await screen.findByRole("button", { name: NAME }));
  await screen.findByText(`ເລືອກ ${NAME} ແລ້ວ`);
  fireEvent.press(screen.getByRole("button", { name: "ເຈ້ຍ 80mm" }));
  expect(await screen.findByText(`${ADDRESS} · 80mm`)).toBeTruthy();
  expect(screen.getByText(`ເລືອກ ${NAME} ແລ້ວ`)).toBeTruthy();
});

test("a width the bridge refuses is not shown as chosen: the failure shows and the real width stays", async () => {
  await bridge.choosePrinter(384);
  await mount();
  bridge.failWith("bluetooth_off");
  fireEvent.press(screen.getByRole("button", { name: "ເຈ້ຍ 80mm" }));
  // A refused width shows the bare code, unlike a failed search, which shows the text from
  // PRINTER_MESSAGES.
  expect(await screen.findByText("bluetooth_off")).toBeTruthy();
  // The segment goes back to 58mm, so it agrees with what is really stored.
  expect(selected("ເຈ້ຍ 58mm")).toBe(true);
  expect(selected("ເຈ້ຍ 80mm")).toBe(false);
  expect(screen.getByText(`${ADDRESS} · 58mm`)).toBeTruthy();
  // Bluetooth back on: the same choice goes through, and the old failure no longer stands.
  bridge.failWith(null);
  fireEvent.press(screen.getByRole("button", { name: "ເຈ້ຍ 80mm" }));
  expect(await screen.findByText(`${ADDRESS} · 80mm`)).toBeTruthy();
  expect(screen.queryByText("bluetooth_off")).toBeNull();
});

test("a focus answer that comes after a newer choice does not undo it", async () => {
  let release!: (v: string) => void;
  // The read made on mounting is held open, so its answer can be delivered after the user has
  // already chosen a device.
  bridge.spies.currentPrinter.mockReturnValueOnce(new Promise((r) => (release = r)));
  await mount();
  fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
  fireEvent.press(await screen.findByRole("button", { name: NAME }));
  await screen.findByText(`ເລືອກ ${NAME} ແລ້ວ`);
  // The late answer says that no printer is stored. It was true when asked but is out of date now,
  // so the chosen name must remain.
  await act(async () => release(""));
  expect(screen.getByText(NAME)).toBeTruthy();
});

// The older choice may end either way, and both endings must go unnoticed: a success must not
// bring back its printer, and a failure must not show its message.
test.each([
  ["succeeds", (r: { resolve: () => void }) => r.resolve()],
  ["fails", (r: { reject: (e: Error) => void }) => r.reject(new Error("bluetooth_off"))],
] as const)("an older printer choice that %s after a newer one shows nothing", async (_n, settle) => {
  await mount();
  fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
  const first = await screen.findByRole("button", { name: NAME });
  const second = screen.getByRole("button", { name: "Galaxy A15" });
  // Filled in call order, so held[0] is the first press and held[1] the second.
  const held: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const hold = () => new Promise<void>((resolve, reject) => held.push({ resolve, reject }));
  bridge.spies.selectPrinter.mockImplementationOnce(hold).mockImplementationOnce(hold);
  // Both presses share one act, so the list is still open when the second device is pressed.
  await act(async () => {
    fireEvent.press(first);
    fireEvent.press(second);
  });
  expect(held).toHaveLength(2);
  // The newer choice is settled first, which puts the older answer in the wrong order on purpose.
  await act(async () => held[1].resolve());
  expect(screen.getByText("ເລືອກ Galaxy A15 ແລ້ວ")).toBeTruthy();
  // The cast is needed because the two rows take different parameter types, one with resolve and
  // one with reject; each held entry has both.
  await act(async () => settle(held[0] as never));
  expect(screen.getByText("ເລືອກ Galaxy A15 ແລ້ວ")).toBeTruthy();
  expect(screen.queryByText(`ເລືອກ ${NAME} ແລ້ວ`)).toBeNull();
  expect(screen.queryByText("bluetooth_off")).toBeNull();
  // A string matches the full text only, so this finds the printer line and not the message that
  // contains the name. It would also throw if the list still showed the device.
  expect(screen.getByText("Galaxy A15")).toBeTruthy();
});

describe("password", () => {
  const open = async () => {
    await mount();
    fireEvent.press(screen.getByRole("button", { name: "ປ່ຽນລະຫັດຜ່ານ" }));
  };
  // Fills all three fields by label, replacing what was there, so it can be called twice in one
  // test.
  const type = (current: string, next: string, repeat: string) => {
    fireEvent.changeText(screen.getByLabelText("ລະຫັດຜ່ານປັດຈຸບັນ"), current);
    fireEvent.changeText(screen.getByLabelText("ລະຫັດໃໝ່ (ຢ່າງໜ້ອຍ 8 ໂຕ)"), next);
    fireEvent.changeText(screen.getByLabelText("ພິມລະຫັດໃໝ່ອີກຄັ້ງ"), repeat);
  };
  // A function and not a constant, so each use looks up the button as it is after the latest
  // render.
  const save = () => screen.getByRole("button", { name: "ບັນທຶກ" });

  test("seven characters keep save off; a different repeat sends nothing", async () => {
    await open();
    // Seven characters are one short of the minimum of 8 named in the field's label, so the
    // matching repeat does not help.
    type("old-pass", "1234567", "1234567");
    expect(save()).toBeDisabled();
    // Eight characters pass the length rule and the repeat differs in its last digit, so only the
    // comparison can stop this one.
    type("old-pass", "12345678", "12345679");
    fireEvent.press(save());
    expect(await screen.findByText("ລະຫັດໃໝ່ທັງສອງຊ່ອງບໍ່ຕົງກັນ")).toBeTruthy();
    // The mismatch is caught on the screen, before any request.
    expect(svc.sent("password")).toHaveLength(0);
  });

  test("a refusal shows the service's message and keeps the fields", async () => {
    svc.post("password", fail(400, "wrong_password", "wrong current password"));
    await open();
    type("bad", "12345678", "12345678");
    fireEvent.press(save());
    expect(await screen.findByText("wrong current password")).toBeTruthy();
    // Only the current and the new password are sent; the repeat stays on the screen.
    expect(svc.last("password")?.body).toEqual({ current: "bad", next: "12345678" });
    expect(screen.getByLabelText("ລະຫັດຜ່ານປັດຈຸບັນ").props.value).toBe("bad");
  });

  test("a change empties the fields and says the other devices were signed out", async () => {
    svc.post("password", ok({ ok: true }));
    await open();
    type("old-pass", "new-pass-1", "new-pass-1");
    fireEvent.press(save());
    expect(await screen.findByText("ປ່ຽນລະຫັດຜ່ານແລ້ວ — ເຄື່ອງອື່ນຖືກອອກຈາກລະບົບ")).toBeTruthy();
    expect(screen.getByLabelText("ລະຫັດໃໝ່ (ຢ່າງໜ້ອຍ 8 ໂຕ)").props.value).toBe("");
  });

  test("two presses of save in one frame send one change", async () => {
    let release!: () => void;
    // release gets its value when the request arrives, so it can be called only after save has
    // been pressed.
    svc.post("password", () => new Promise((r) => (release = () => r(ok({ ok: true })))));
    await open();
    type("old-pass", "new-pass-1", "new-pass-1");
    // As with the test print, both presses come before React can render the busy state.
    await act(async () => {
      fireEvent.press(save());
      fireEvent.press(save());
    });
    expect(svc.sent("password")).toHaveLength(1);
    await act(async () => release());
    expect(await screen.findByText("ປ່ຽນລະຫັດຜ່ານແລ້ວ — ເຄື່ອງອື່ນຖືກອອກຈາກລະບົບ")).toBeTruthy();
    expect(svc.sent("password")).toHaveLength(1);
  });

  test("opening the sheet again starts without the last message", async () => {
    await open();
    // A mismatch is the quickest way to a message, as it needs no answer from the service.
    type("old-pass", "new-pass-1", "new-pass-2");
    fireEvent.press(save());
    expect(await screen.findByText("ລະຫັດໃໝ່ທັງສອງຊ່ອງບໍ່ຕົງກັນ")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "close" }));
    fireEvent.press(screen.getByRole("button", { name: "ປ່ຽນລະຫັດຜ່ານ" }));
    // Checked at once after reopening, so an old message that showed even briefly would fail here.
    expect(screen.queryByText("ລະຫັດໃໝ່ທັງສອງຊ່ອງບໍ່ຕົງກັນ")).toBeNull();
  });

  // Nothing was saved here, so the emptying comes from closing and not from a successful change.
  test("closing the sheet clears what was typed", async () => {
    await open();
    type("old-pass", "new-pass-1", "new-pass-1");
    fireEvent.press(screen.getByRole("button", { name: "close" }));
    fireEvent.press(screen.getByRole("button", { name: "ປ່ຽນລະຫັດຜ່ານ" }));
    expect(screen.getByLabelText("ລະຫັດຜ່ານປັດຈຸບັນ").props.value).toBe("");
    expect(screen.getByLabelText("ລະຫັດໃໝ່ (ຢ່າງໜ້ອຍ 8 ໂຕ)").props.value).toBe("");
    expect(screen.getByLabelText("ພິມລະຫັດໃໝ່ອີກຄັ້ງ").props.value).toBe("");
  });
});

// The last column says whether the shop's finance entry is on the menu: absent for a seller,
// present for an agent. The network entry is there for both, under different titles.
test.each([
  ["a seller", SELLER, "ຜົນຕອບແທນຂອງຂ້ອຍ", false],
  ["an agent", AGENT, "ທີມຂາຍ ແລະ ສາຂາ", true],
])("menu of %s", async (_who, me, network, finance) => {
  await mount(me);
  expect(screen.getByRole("button", { name: network })).toBeTruthy();
  expect(!!screen.queryByRole("button", { name: "ການເງິນຂອງຮ້ານ" })).toBe(finance);
});

// Mounted with the default seller, hence the seller's title for the Network row.
test.each([
  ["ລາຍງານ", "Reports"],
  ["ຜົນຕອບແທນຂອງຂ້ອຍ", "Network"],
  ["ຜົນລາງວັນ", "Results"],
  ["ອຸປະກອນທີ່ເຂົ້າລະບົບ", "Sessions"],
])("%s opens %s", async (title, route) => {
  const r = await mount();
  fireEvent.press(screen.getByRole("button", { name: title }));
  // The route may change a little after the press, so the check is repeated until it holds.
  await waitFor(() => expect(r.nav.current()?.name).toBe(route));
});

test("profile and sign-out", async () => {
  const r = await mount(AGENT);
  expect(screen.getByText(`${AGENT.user!.roleLabel} · @agent`)).toBeTruthy();
  expect(screen.getByText(`🏪 ${AGENT.user!.agentName} (A01)`)).toBeTruthy();
  // The first round ends in staying, which shows that the sign-out button only opens a question
  // and does nothing by itself.
  fireEvent.press(screen.getByRole("button", { name: "ອອກຈາກລະບົບ" }));
  fireEvent.press(screen.getByRole("button", { name: "ຢູ່ຕໍ່" }));
  expect(r.auth.signOut).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole("button", { name: "ອອກຈາກລະບົບ" }));
  // Two taps in one moment sign out once.
  const leave = screen.getByRole("button", { name: "ອອກ" });
  await act(async () => {
    fireEvent.press(leave);
    fireEvent.press(leave);
  });
  expect(r.auth.signOut).toHaveBeenCalledTimes(1);
});

test("a shop without a code shows its name only", async () => {
  // With an empty code the parentheses go as well, instead of standing empty after the name.
  await mount({ ...AGENT, user: { ...AGENT.user!, agentCode: "" } });
  expect(screen.getByText(`🏪 ${AGENT.user!.agentName}`)).toBeTruthy();
});

// The two rounds mount the screen over and over, which is why this test has a limit of 30 seconds
// in place of Jest's usual five.
test("odd printer records from the device side never break the screen", async () => {
  await expectSurvives(
    { address: ADDRESS, name: NAME, width: 576 },
    async (stored) => {
      // JSON.stringify returns undefined for undefined, so the fallback keeps the answer a string,
      // as the bridge's other answers are.
      bridge.spies.currentPrinter.mockResolvedValueOnce(JSON.stringify(stored) ?? "");
      const r = await mount();
      // Unmounted on each run, so that screens do not pile up and the next one starts by itself.
      r.unmount();
    },
    { runs: 30 },
  );
  // The second round feeds the search instead of the stored printer, so the button must be pressed
  // before the record reaches the screen.
  await expectSurvives(
    { devices: [{ address: ADDRESS, name: NAME, printer: true }] },
    async (found) => {
      bridge.spies.printers.mockResolvedValueOnce(JSON.stringify(found) ?? "");
      const r = await mount();
      fireEvent.press(screen.getByRole("button", { name: "ຄົ້ນຫາເຄື່ອງພິມທີ່ຈັບຄູ່ແລ້ວ" }));
      // Lets the search answer arrive and be drawn before unmounting; otherwise the record would
      // never be put to use.
      await act(async () => {});
      r.unmount();
    },
    { runs: 30 },
  );
}, 30000);
