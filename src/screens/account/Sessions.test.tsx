/*
 * Runs the device list screen against a fake service and checks what it shows, what it sends and
 * how often it loads. Tests register the answers they need, mount the screen, let pending work
 * settle inside `act`, then press buttons and read the requests recorded. Count of `sessions`
 * requests is how a reload is told from none: the first load makes one, and each reload adds one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { SELLER, renderScreen } from "../../../test/render";
import { __resetClient, NETWORK_TEXT } from "../../core/api";
import { Sessions } from "./Sessions";

/**
 * Times are stored in UTC and shown seven hours later: 03:00Z reads 10:00.
 */
const THIS = {
  id: "a",
  device: "Chrome · Linux",
  clientType: "app",
  current: true,
  lastSeenAt: "2026-05-01T03:00:00Z",
  createdAt: "2026-04-01T03:00:00Z",
};
const PHONE = {
  id: "b",
  device: "Galaxy A15",
  clientType: "app",
  current: false,
  lastSeenAt: "2026-04-30T03:00:00Z",
  createdAt: "2026-03-01T03:00:00Z",
};
/**
 * The id is a number and there is no `lastSeenAt`, so this entry covers both the numeric id and
 * the fall back to `createdAt`.
 */
const WEB = {
  id: 7,
  device: "Firefox · Windows",
  clientType: "web",
  current: false,
  createdAt: "2026-04-02T05:15:00Z",
};

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

/**
 * The answer is registered before rendering because the screen loads as it mounts; the empty `act`
 * lets that load settle.
 */
const mount = async (sessions: unknown[]) => {
  svc.get("sessions", ok({ sessions }));
  const r = renderScreen(Sessions, { me: SELLER, name: "Sessions" });
  await act(async () => {});
  return r;
};
/**
 * Finds a card's button by its accessibility label, which joins the button's title and the device
 * name; the title alone is the same on each card.
 */
const end = (device: string) => screen.getByRole("button", { name: `ອອກ ${device}` });

test("only this device: one card and no buttons at all", async () => {
  await mount([THIS]);
  expect(screen.getByText("Chrome · Linux (ເຄື່ອງນີ້)")).toBeTruthy();
  expect(screen.getByText("ໃຊ້ລ່າສຸດ 01/05/2026 10:00")).toBeTruthy();
  // Zero also covers the header: with no screen to go back to, it gets no back handler.
  expect(screen.queryAllByRole("button")).toHaveLength(0);
});

test("one other device gets its button; all others is offered from two on", async () => {
  const r = await mount([THIS, PHONE]);
  expect(end("Galaxy A15")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "ອອກຈາກທຸກເຄື່ອງອື່ນ" })).toBeNull();
  // The first screen has to go before the second mounts, or the queries would see both.
  r.unmount();
  await mount([THIS, PHONE, WEB]);
  expect(screen.getByRole("button", { name: "ອອກຈາກທຸກເຄື່ອງອື່ນ" })).toBeTruthy();
  // Without a last use the time it signed in shows.
  expect(screen.getByText("ໃຊ້ລ່າສຸດ 02/04/2026 12:15")).toBeTruthy();
});

test("ending one sends its id and reloads; ending all sends null", async () => {
  await mount([THIS, PHONE, WEB]);
  svc.post("sessions/revoke", ok({ ok: true }));
  fireEvent.press(end("Firefox · Windows"));
  await act(async () => {});
  // The number must come back as 7, not "7": `readSessions` keeps finite numeric ids as they are.
  expect(svc.last("sessions/revoke")?.body).toEqual({ id: 7 });
  expect(svc.sent("sessions")).toHaveLength(2);
  fireEvent.press(screen.getByRole("button", { name: "ອອກຈາກທຸກເຄື່ອງອື່ນ" }));
  await act(async () => {});
  expect(svc.last("sessions/revoke")?.body).toEqual({ id: null });
  expect(svc.sent("sessions")).toHaveLength(3);
});

// The last column is the number of list requests: 1 is the first load alone, 2 adds the reload
// after a lost answer.
test.each([
  ["a refused sign-out shows nothing and does not reload", () => fail(404, "not_found", "gone"), 1],
  [
    "a sign-out whose answer is lost shows nothing and reads the list again",
    () => {
      throw new TypeError("connection reset");
    },
    2,
  ],
])("%s", async (_n, answer, loads) => {
  await mount([THIS, PHONE]);
  svc.post("sessions/revoke", answer);
  fireEvent.press(end("Galaxy A15"));
  await act(async () => {});
  expect(screen.queryByText("gone")).toBeNull();
  expect(screen.queryByText(NETWORK_TEXT)).toBeNull();
  expect(svc.sent("sessions")).toHaveLength(loads);
  // The guard has to release the button after a failure too, so the user can try again.
  expect(end("Galaxy A15")).not.toBeDisabled();
});

test("each end button sends once however fast it is pressed; the others stay pressable", async () => {
  await mount([THIS, PHONE, WEB]);
  let release!: () => void;
  // Holds the answer back, so the buttons can be inspected while a request is under way.
  svc.post("sessions/revoke", () => new Promise((res) => (release = () => res(ok({ ok: true })))));
  await act(async () => {
    fireEvent.press(end("Galaxy A15"));
    fireEvent.press(end("Galaxy A15"));
  });
  expect(end("Firefox · Windows")).not.toBeDisabled();
  const all = screen.getByRole("button", { name: "ອອກຈາກທຸກເຄື່ອງອື່ນ" });
  await act(async () => {
    fireEvent.press(all);
    fireEvent.press(all);
  });
  // Four presses give two requests: one for the phone's id and one null for all others.
  expect(svc.sent("sessions/revoke").map((r) => r.body.id)).toEqual(["b", null]);
  await act(async () => release());
});

test("another kind of client shows the search icon", async () => {
  // Only "app" is this application: any other kind, not just the web, is another client.
  await mount([THIS, WEB, { ...PHONE, id: "c", device: "Back office", clientType: "api" }]);
  // The icon font draws code points; the web client's is the search glyph.
  const icon = (code: number) =>
    screen.queryAllByText(String.fromCharCode(code), { includeHiddenElements: true }).length;
  // The "web" and "api" entries give two search glyphs, this device the one app glyph.
  expect([icon(0xe155), icon(0xe167)]).toEqual([2, 1]);
});

// With no data the list is empty, so neither cards nor the end-all button are drawn, and the
// service's message stays hidden.
test("a failed load shows only the header", async () => {
  svc.get("sessions", fail(500, "server", "down"));
  renderScreen(Sessions, { me: SELLER, name: "Sessions" });
  await act(async () => {});
  expect(screen.getByText("ອຸປະກອນທີ່ເຂົ້າລະບົບ")).toBeTruthy();
  expect(screen.queryByText("down")).toBeNull();
});

test("bad answers never break the list", async () => {
  await expectSurvives(
    { sessions: [THIS, PHONE, WEB] },
    async (answer) => {
      svc.get("sessions", ok(answer));
      svc.post("sessions/revoke", ok({ ok: true }));
      const r = renderScreen(Sessions, { me: SELLER, name: "Sessions" });
      await act(async () => {});
      // Altered answers may leave no card to end, so the press is optional; the pattern matches a
      // single device's button and the end-all button alike.
      const first = screen.queryAllByRole("button").find((b) => /^ອອກ/.test(b.props.accessibilityLabel));
      if (first) fireEvent.press(first);
      await act(async () => {});
      // Unmounting keeps one run's screen out of the next run's queries.
      r.unmount();
    },
    { runs: 150 },
  );
}, 60000);
