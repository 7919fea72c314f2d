/*
 * Drives the ticket screen against a fake service and a fake printer bridge, checking what is
 * drawn, what is printed and which requests go out. The usual path is to adjust the fakes, open
 * the screen for a customer, seller or agent, press buttons and then look at the notices, the
 * bridge's jobs and the service's log. Several tests hold an answer or a print open through a
 * release function, to look at the screen in mid-action or to press twice. The last test feeds the
 * screen many damaged answers and asks only that it survives.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Share, StyleSheet } from "react-native";
import { fakeBridge } from "../../../test/fakeBridge";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { AGENT, CUSTOMER, SELLER, renderScreen } from "../../../test/render";
import { __resetClient, NETWORK_TEXT } from "../../core/api";
import type { SessionMe } from "../../core/session";
import { Ticket } from "./Ticket";

/**
 * The second line has no name on purpose: the printed copy must fall back to its betType, and the
 * shared text leaves the name blank. The two amounts, 1000 and 2000, add up to the total.
 */
const TICKET = {
  code: "QM-0042",
  status: "active",
  total: 3000,
  winAmount: 0,
  lottery: { flag: "🇱🇦", name: "Lao" },
  drawCode: "LA-4",
  drawAt: "2026-03-07T13:30:00Z",
  resultText: "",
  createdAt: "2026-03-07T03:00:00Z",
  lines: [
    { name: "2 ໂຕບົນ", betType: "2top", number: "12", amount: 1000, payoutRate: 90, winAmount: 0 },
    { betType: "3top", number: "123", amount: 2000, payoutRate: 500, winAmount: 0 },
  ],
};
const ANSWER = { ticket: TICKET, qr: "QM|0042|sig" };
/**
 * The merge is shallow, so a test that changes lines must pass the whole array; the fields it
 * leaves out keep the values of TICKET.
 */
const withTicket = (over: Partial<typeof TICKET>) => ({ ...ANSWER, ticket: { ...TICKET, ...over } });

let svc: FakeService;
let bridge: ReturnType<typeof fakeBridge>;
// Each test gets new fakes with working answers and a chosen printer. A test that needs something
// else registers the same path again, which replaces the default set here.
beforeEach(async () => {
  __resetClient();
  svc = fakeService();
  svc
    .get("tickets/:code", ok(ANSWER))
    .get("draws", ok({ draws: [], company: { name: "Shop", license: "L1", phone: "021" } }))
    .post("tickets/:code/reprint", ok({}))
    .post("tickets/:code/void", ok({ message: "ok" }));
  bridge = fakeBridge();
  await bridge.choosePrinter();
});
// Runs after a failed test too, so a replaced bridge or service does not leak into the next one.
afterEach(() => {
  bridge.restore();
  svc.restore();
});

/**
 * Waits for the ticket code's label, which is drawn only once a receipt has been read. Without
 * that wait, the checks that something is absent would pass on the loading screen. Tests whose
 * ticket may never load call renderScreen directly.
 */
async function open(me: SessionMe, params: Record<string, unknown> = { code: "QM-0042" }, below?: string[]) {
  const r = renderScreen(Ticket, { me, params, name: "Ticket", below });
  await screen.findByText("ລະຫັດປີ້");
  return r;
}

test("the receipt of a waiting ticket, as a customer sees it", async () => {
  await open(CUSTOMER);
  expect(screen.getByText("ລໍຜົນ")).toBeTruthy();
  // Not won: the stake is the large amount.
  expect(screen.getByText("3,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("🇱🇦 Lao")).toBeTruthy();
  // The draw time is stored as 13:30 UTC and expected on screen as 20:30, seven hours later.
  expect(screen.getByText("07/03/2026 20:30")).toBeTruthy();
  expect(screen.getByText("ຊື້ເມື່ອ")).toBeTruthy();
  expect(screen.getByText("ເລກທີ່ຊື້ (2)")).toBeTruthy();
  expect(screen.getByText("×500")).toBeTruthy();
  expect(screen.queryByText("ຜົນອອກ")).toBeNull();
  expect(screen.getByText("ສະແດງ QR ນີ້ໃຫ້ຕົວແທນ ເພື່ອກວດ ຫຼື ຮັບລາງວັນ")).toBeTruthy();
  expect(screen.getByRole("button", { name: "ແບ່ງປັນ" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "ພິມສຳເນົາ" })).toBeNull();
  expect(screen.queryByRole("button", { name: "ຍົກເລີກປີ້ນີ້" })).toBeNull();
  // The draws serve only the company heading of a printed copy, so a customer's screen must not
  // ask for them.
  expect(svc.sent("draws")).toHaveLength(0);
});

test.each([
  ["won", "ຖືກລາງວັນ"],
  ["paid", "ຖືກລາງວັນ · ຈ່າຍແລ້ວ"],
])(
  "a %s ticket shows the prize with the stake under it, and shares the prize line",
  async (status, title) => {
    // The line's prize of 45000 differs from the ticket's 90000, so the checks can tell which of
    // the two figures is drawn in each place.
    const lines = [{ ...TICKET.lines[0], winAmount: 45000 }, TICKET.lines[1]];
    svc.get("tickets/:code", ok(withTicket({ status, winAmount: 90000, resultText: "123456", lines })));
    const spy = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" } as never);
    await open(CUSTOMER);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(/^\+90,000/)).toBeTruthy();
    expect(screen.getByText("ຊື້ 3,000 ກີບ")).toBeTruthy();
    expect(screen.getByText("ຜົນອອກ")).toBeTruthy();
    // The winning line is tinted green, its number on the ok colour, its prize under its stake.
    const box = (n: string) => StyleSheet.flatten(screen.getByLabelText(`line ${n}`).props.style);
    // Reaches the number's chip as the first child of the line box, so reordering the children of
    // LineBox breaks this lookup.
    const chip = (n: string) =>
      StyleSheet.flatten((screen.getByLabelText(`line ${n}`).children[0] as any).props.style);
    expect(box("12")).toMatchObject({ backgroundColor: "#f0fdf4", borderColor: "#86efac" });
    expect(chip("12").backgroundColor).toBe("#15803d");
    expect(within(screen.getByLabelText("line 12")).getByText("+45,000")).toBeTruthy();
    expect(box("123").backgroundColor).not.toBe("#f0fdf4");
    expect(chip("123").backgroundColor).toBe("#b91c1c");
    expect(within(screen.getByLabelText("line 123")).queryByText(/^\+/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "ແບ່ງປັນ" }));
    const message = spy.mock.calls[0][0].message!;
    // The fourth row starts with a space because that line has no name: the name's place stays
    // empty before the number.
    expect(message.split("\n")).toEqual([
      "Quelmar · Lao",
      "ປີ້ QM-0042 · ງວດ LA-4",
      "2 ໂຕບົນ 12 = 1,000",
      " 123 = 2,000",
      "ລວມ 3,000 ກີບ",
      "🏆 ຖືກລາງວັນ 90,000 ກີບ",
    ]);
    spy.mockRestore();
  },
);

// An unknown status such as "weird" reads like a waiting ticket, yet it must not offer the void.
// AGENT does hold the right, as the void tests show with an "active" ticket, so here it is the
// status alone that removes the button.
test.each([
  ["lost", "ບໍ່ຖືກລາງວັນ", "#78716c"],
  ["void", "ຍົກເລີກແລ້ວ", "#dc2626"],
  ["pending", "ລໍຜົນ", "#1d4ed8"],
  ["weird", "ລໍຜົນ", "#1d4ed8"],
])("status %s reads %s and offers no void even with the right", async (status, title, color) => {
  svc.get("tickets/:code", ok(withTicket({ status })));
  await open(AGENT);
  expect(StyleSheet.flatten(screen.getByText(title).props.style).color).toBe(color);
  expect(screen.queryByRole("button", { name: "ຍົກເລີກປີ້ນີ້" })).toBeNull();
});

// The same ticket is worded as sold instead of bought when staff look at it, and the hint under
// the QR code changes too.
test("staff without the void right see reprint and share only", async () => {
  await open(SELLER);
  expect(screen.getByText("ຂາຍເມື່ອ")).toBeTruthy();
  expect(screen.getByText("ເລກທີ່ຂາຍ (2)")).toBeTruthy();
  expect(screen.getByText("QR ນີ້ໃຊ້ກວດ ແລະ ຈ່າຍລາງວັນ (ແຖບ ກວດ/ຈ່າຍ)")).toBeTruthy();
  expect(screen.getByRole("button", { name: "ພິມສຳເນົາ" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "ຍົກເລີກປີ້ນີ້" })).toBeNull();
});

test("a copy prints with the copy mark, the printing user's name and the code for unnamed lines", async () => {
  await open(SELLER);
  // The shop's name, licence and phone on the copy come from the draws answer, so the press waits
  // until that request has gone out.
  await waitFor(() => expect(svc.sent("draws")).toHaveLength(1));
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "ພິມສຳເນົາ" }));
  });
  expect(await screen.findByText("ພິມສຳເນົາແລ້ວ")).toBeTruthy();
  const job = bridge.state.jobs[0].job as any;
  expect(job.title).toBe("Shop");
  expect(job.sub).toEqual(["🇱🇦 Lao", "ອະນຸຍາດ L1", "ໂທ 021", "— ສຳເນົາ —"]);
  expect(job.kv[3]).toEqual(["ຜູ້ຂາຍ", SELLER.user!.name]);
  // The unnamed line prints its betType, "3top", in the place of a name.
  expect(job.lines[1]).toEqual(["3top", "123", "2,000"]);
  expect(job.qr).toBe("QM|0042|sig");
  // The record is sent after the print and the screen does not wait for it, so the test waits for
  // it separately from the notice.
  await waitFor(() => expect(svc.sent("tickets/QM-0042/reprint")).toHaveLength(1));
  expect(svc.last("tickets/QM-0042/reprint")!.body).toEqual({});
});

test("two copies printed, the first one's record unanswered: the office is told of two", async () => {
  // Only the first record is cut off; the second press gets the default answer again.
  svc.once("POST", "tickets/:code/reprint", () => {
    throw new TypeError("connection reset");
  });
  await open(SELLER);
  for (let i = 1; i <= 2; i++) {
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "ພິມສຳເນົາ" }));
    });
    // Waiting for each record before the next press makes these two separate copies, not a double
    // press that the guard would hold back.
    await waitFor(() => expect(svc.sent("tickets/QM-0042/reprint")).toHaveLength(i));
  }
  expect(bridge.state.jobs).toHaveLength(2);
  // With a repeated key the second copy could pass for a retry of the unanswered first one, and
  // the office would count one copy where two were printed.
  const [first, second] = svc.sent("tickets/QM-0042/reprint").map((r) => r.headers["Idempotency-Key"]);
  expect(first).toEqual(expect.any(String));
  expect(second).not.toBe(first);
});

test("a copy before the draws answer prints without a company", async () => {
  // The handler returns a promise that stays pending until release is called, so the company is
  // still unknown when the copy prints and the title falls back to the default.
  let release!: () => void;
  svc.get("draws", () => new Promise((r) => (release = () => r(ok({ draws: [] })))));
  await open(SELLER);
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "ພິມສຳເນົາ" }));
  });
  await screen.findByText("ພິມສຳເນົາແລ້ວ");
  expect((bridge.state.jobs[0].job as any).title).toBe("Quelmar");
  // Lets the late answer arrive inside act, so its state update is settled before the test ends.
  await act(async () => release());
});

test("a failed copy shows the printer message and tells the service nothing", async () => {
  // A rejected print skips everything after it in the try block, including the record, so no copy
  // is reported that never came out.
  bridge.failWith("bluetooth_off");
  await open(SELLER);
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "ພິມສຳເນົາ" }));
  });
  expect(await screen.findByText("ກະລຸນາເປີດ Bluetooth")).toBeTruthy();
  expect(svc.sent("tickets/QM-0042/reprint")).toHaveLength(0);
});

test("a new copy clears the last outcome while it prints", async () => {
  bridge.failWith("bluetooth_off");
  await open(SELLER);
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "ພິມສຳເນົາ" }));
  });
  expect(await screen.findByText("ກະລຸນາເປີດ Bluetooth")).toBeTruthy();
  bridge.failWith(null);
  let release!: () => void;
  // Keeps the bridge's normal print, so that the held call can still run it on release. Between
  // the press and the release the screen is in mid-print, which is when the old error must already
  // be gone.
  const real = bridge.spies.print.getMockImplementation();
  bridge.spies.print.mockImplementationOnce(
    (job: string) => new Promise<void>((r) => (release = () => r(real ? (real(job) as never) : undefined))),
  );
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "ພິມສຳເນົາ" }));
  });
  expect(screen.queryByText("ກະລຸນາເປີດ Bluetooth")).toBeNull();
  await act(async () => release());
  expect(await screen.findByText("ພິມສຳເນົາແລ້ວ")).toBeTruthy();
});

test("a failed reprint record is never shown", async () => {
  // The paper is already out when the record fails, so the success notice must stand and the
  // service's text must not appear.
  svc.post("tickets/:code/reprint", fail(500, "x", "record down"));
  await open(SELLER);
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "ພິມສຳເນົາ" }));
  });
  await waitFor(() => expect(svc.sent("tickets/QM-0042/reprint")).toHaveLength(1));
  expect(screen.getByText("ພິມສຳເນົາແລ້ວ")).toBeTruthy();
  expect(screen.queryByText("record down")).toBeNull();
});

test("two presses of the copy in one frame print one copy and record one", async () => {
  let release!: () => void;
  const real = bridge.spies.print.getMockImplementation();
  bridge.spies.print.mockImplementationOnce(
    (job: string) => new Promise<void>((r) => (release = () => r(real ? (real(job) as never) : undefined))),
  );
  await open(SELLER);
  const copy = screen.getByRole("button", { name: "ພິມສຳເນົາ" });
  // Both presses happen inside one act, before the screen is redrawn. A button disabled through
  // state would come too late, so the guard itself has to turn the second press away.
  await act(async () => {
    fireEvent.press(copy);
    fireEvent.press(copy);
  });
  expect(bridge.spies.print).toHaveBeenCalledTimes(1);
  await act(async () => release());
  expect(await screen.findByText("ພິມສຳເນົາແລ້ວ")).toBeTruthy();
  await waitFor(() => expect(svc.sent("tickets/QM-0042/reprint")).toHaveLength(1));
  // Counted again after the release, to prove that the second press was dropped and not queued
  // behind the first.
  expect(bridge.spies.print).toHaveBeenCalledTimes(1);
});

describe("void", () => {
  test("a reason of blanks cannot be sent; a void reloads the ticket and hides the button", async () => {
    await open(AGENT);
    fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກປີ້ນີ້" }));
    expect(screen.getByText("ປີ້ QM-0042 · 3,000 ກີບ — ຍົກເລີກໄດ້ກ່ອນປິດຂາຍເທົ່ານັ້ນ ແລະ ບັນທຶກໃນປະຫວັດ")).toBeTruthy();
    // Three blanks trim to an empty reason, which keeps the button disabled.
    fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "   ");
    expect(screen.getByRole("button", { name: "ຍົກເລີກປີ້" })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "  wrong number ");
    // Replaced only after the ticket has opened as waiting, so the void status can reach the
    // screen only through the reload that follows the void.
    svc.get("tickets/:code", ok(withTicket({ status: "void" })));
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກປີ້" }));
    });
    // The reason is sent trimmed, without the blanks typed around it.
    expect(svc.last("tickets/QM-0042/void")!.body).toEqual({ reason: "wrong number" });
    expect(await screen.findByText("ຍົກເລີກແລ້ວ")).toBeTruthy();
    expect(screen.getByText("ຍົກເລີກປີ້ແລ້ວ")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "ຍົກເລີກປີ້ນີ້" })).toBeNull();
  });

  test("two presses of the void in one frame send one void", async () => {
    let release!: () => void;
    // Holds the void unanswered, so the second press lands while the first is still running.
    svc.post("tickets/:code/void", () => new Promise((r) => (release = () => r(ok({ message: "ok" })))));
    await open(AGENT);
    fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກປີ້ນີ້" }));
    fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "typo");
    const go = screen.getByRole("button", { name: "ຍົກເລີກປີ້" });
    await act(async () => {
      fireEvent.press(go);
      fireEvent.press(go);
    });
    expect(svc.sent("tickets/QM-0042/void")).toHaveLength(1);
    await act(async () => release());
    expect(await screen.findByText("ຍົກເລີກປີ້ແລ້ວ")).toBeTruthy();
    // Checked again once the answer is in, since a queued press would send its void only now.
    expect(svc.sent("tickets/QM-0042/void")).toHaveLength(1);
  });

  test("a refusal stays in the sheet; closing keeps the reason", async () => {
    svc.post("tickets/:code/void", fail(409, "closed", "draw closed"));
    await open(AGENT);
    fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກປີ້ນີ້" }));
    fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "typo");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກປີ້" }));
    });
    expect(await screen.findByText("draw closed")).toBeTruthy();
    // After a refusal the ticket behind the sheet still reads as waiting.
    expect(screen.getByText("ລໍຜົນ")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "close" }));
    fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກປີ້ນີ້" }));
    // Closing only hides the sheet. The reason is kept in the screen's state and is emptied only
    // when the sheet closes over a void ticket.
    expect(screen.getByLabelText("ເຫດຜົນ").props.value).toBe("typo");
  });

  // A thrown TypeError stands for a connection lost before any answer, which leaves open whether
  // the service carried out the void.
  const cut = () => {
    throw new TypeError("connection reset");
  };
  // Each row gives the answer to the void, the status found on reading the ticket again, the text
  // shown and whether the sheet closes. In the last row it closes although the text is a refusal,
  // because the ticket is void either way.
  test.each([
    ["a lost answer, the ticket read again void", cut, "void", "ຍົກເລີກປີ້ແລ້ວ", true],
    ["a lost answer, the ticket read again still waiting", cut, "active", NETWORK_TEXT, false],
    [
      "a refusal saying it is void already",
      () => fail(409, "already_void", "void already"),
      "void",
      "void already",
      true,
    ],
  ])("%s: the sheet closes only over a void ticket", async (_, answer, status, says, closes) => {
    await open(AGENT);
    // Registered after opening, so the first read shows a waiting ticket and only the second one
    // sees the row's status.
    svc.post("tickets/:code/void", answer).get("tickets/:code", ok(withTicket({ status })));
    fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກປີ້ນີ້" }));
    fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "typo");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກປີ້" })));
    expect(await screen.findByText(says)).toBeTruthy();
    // Two reads in all: the one that opened the screen and a single one after the failed void.
    expect(svc.sent("tickets/QM-0042")).toHaveLength(2);
    expect(screen.queryByLabelText("ເຫດຜົນ") === null).toBe(closes);
    expect(screen.queryByRole("button", { name: "ຍົກເລີກປີ້ນີ້" }) === null).toBe(closes);
  });
});

test("opened fresh: the purchase notice, and back lands on the ticket list tab", async () => {
  const r = await open(CUSTOMER, { code: "QM-0042", fresh: true });
  expect(screen.getByText("ຊື້ສຳເລັດ — ຂໍໃຫ້ໂຊກດີ!")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "back" }));
  // No screens are named below the ticket here, so back must lead to the tabs by itself, with the
  // ticket list selected.
  await waitFor(() => expect(r.nav.current()?.name).toBe("Tabs"));
  expect(r.nav.current()?.params).toEqual({ screen: "Tickets" });
});

test("opened fresh over the tabs: back returns to those tabs instead of stacking a second set", async () => {
  const r = await open(CUSTOMER, { code: "QM-0042", fresh: true }, ["Tabs", "Buy"]);
  fireEvent.press(screen.getByRole("button", { name: "back" }));
  // Back has to take away both the ticket and the Buy screen under it. The whole stack is compared
  // because a second "Tabs" on top would look right if only the current screen were checked.
  await waitFor(() => expect(r.nav.stack()).toEqual(["Tabs"]));
  expect(r.nav.current()?.params).toEqual({ screen: "Tickets" });
});

test("a code holding / and # reaches its own path", async () => {
  svc.get("tickets/:code", ok(withTicket({ code: "a/b#c" })));
  await open(AGENT, { code: "a/b#c" });
  // Left as they are, the slash would split the code into two path segments and the # would start
  // a fragment, so the request would go to another address.
  expect(svc.sent("tickets/a%2Fb%23c")).toHaveLength(1);
  fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກປີ້ນີ້" }));
  fireEvent.changeText(screen.getByLabelText("ເຫດຜົນ"), "x");
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "ຍົກເລີກປີ້" }));
  });
  expect(svc.sent("tickets/a%2Fb%23c/void")).toHaveLength(1);
});

// The code's label never appears when the first load fails, so open would time out here.
test("a failed first load shows only its text", async () => {
  svc.get("tickets/:code", fail(404, "not_found", "no such ticket"));
  renderScreen(Ticket, { me: CUSTOMER, params: { code: "X" }, name: "Ticket" });
  expect(await screen.findByText("no such ticket")).toBeTruthy();
  expect(screen.queryByText("ລະຫັດປີ້")).toBeNull();
});

// Puts 200 altered versions of ANSWER through the whole screen, as an agent so that the staff
// parts are drawn too. That many renders need the longer time limit given at the end.
test("bad ticket answers never break the screen", async () => {
  await expectSurvives(
    ANSWER,
    async (answer) => {
      svc.get("tickets/:code", ok(answer));
      const r = renderScreen(Ticket, { me: AGENT, params: { code: "QM-0042" }, name: "Ticket" });
      // The empty acts let the pending load and the updates it causes settle before the screen is
      // searched.
      await act(async () => {});
      await act(async () => {});
      // The button is missing when no ticket could be read. Where it exists, pressing it also runs
      // the share text over the damaged fields.
      const share = screen.queryByRole("button", { name: "ແບ່ງປັນ" });
      if (share) {
        const spy = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" } as never);
        fireEvent.press(share);
        spy.mockRestore();
      }
      // Without this the screens of earlier runs would stay mounted and the button lookup could
      // find several matches.
      r.unmount();
    },
    { runs: 200 },
  );
}, 60000);
