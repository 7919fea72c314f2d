/*
 * Checks that the path the service hands out reaches the device side as it came, and that bad
 * answers, refusals and a changed session open nothing. A test scripts the answer of
 * auth/web-handoff on the fake service, runs the call and then looks at the spy in place of
 * VornDevice.openWeb. Client state, service, bridge and spy are set up anew before each test and
 * put back after it, since they are shared module state.
 */
import { fakeBridge } from "../../../test/fakeBridge";
import { fail, fakeService, ok, type FakeService } from "../../../test/fakeService";
import { ApiError, SERVER_TEXT, __resetClient, setToken } from "../../core/api";
import { VornDevice } from "../../device/bridge";
import { handoffPath, openWeb } from "./openWeb";

let svc: FakeService;
let bridge: ReturnType<typeof fakeBridge>;
let open: jest.SpyInstance;

beforeEach(() => {
  __resetClient();
  svc = fakeService();
  bridge = fakeBridge();
  open = jest.spyOn(VornDevice, "openWeb" as never).mockResolvedValue(true as never);
});
afterEach(() => {
  open.mockRestore();
  bridge.restore();
  svc.restore();
});

test("openWeb posts the page and hands the answer's path to the device side unchanged", async () => {
  svc.post("auth/web-handoff", ok({ path: "/w/h/abc123?x=1", other: 5 }));
  await openWeb("/app/tickets");
  expect(svc.sent("auth/web-handoff", "POST").map((c) => c.body)).toEqual([{ to: "/app/tickets" }]);
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith("/w/h/abc123?x=1");
});

test.each([[null], [{}], [{ path: "" }], [{ path: "   " }], [{ path: 42 }], [{ path: ["/x"] }], ["/x"]])(
  "an answer %p without a usable path fails and opens nothing",
  async (answer) => {
    svc.post("auth/web-handoff", ok(answer));
    // The catch turns the rejection into a value. Had the call resolved, err would be undefined
    // and the instance check would fail.
    const err = await openWeb("/app").catch((e) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err.message).toBe(SERVER_TEXT);
    expect(open).not.toHaveBeenCalled();
  },
);

test("the service's refusal comes through as its ApiError", async () => {
  svc.post("auth/web-handoff", fail(400, "bad_to", "ໜ້ານີ້ເປີດບໍ່ໄດ້"));
  const err = await openWeb("/app").catch((e) => e);
  expect(err).toBeInstanceOf(ApiError);
  expect(err).toMatchObject({ status: 400, code: "bad_to", message: "ໜ້ານີ້ເປີດບໍ່ໄດ້" });
  expect(open).not.toHaveBeenCalled();
});

test("a device side without openWeb, or one that fails, still resolves", async () => {
  svc.post("auth/web-handoff", ok({ path: "/w/h/1" }));
  open.mockRejectedValueOnce(new Error("boom") as never);
  await expect(openWeb("/app")).resolves.toBeUndefined();
  // The spy goes first, so that the member saved and deleted below is the one it had replaced; the
  // finally block puts it back for later tests.
  open.mockRestore();
  const saved = VornDevice.openWeb;
  delete (VornDevice as { openWeb?: unknown }).openWeb;
  try {
    await expect(openWeb("/app")).resolves.toBeUndefined();
  } finally {
    VornDevice.openWeb = saved;
  }
});

test.each([
  ["its staff member signed out", null],
  ["another staff member signed in", "tok-b"],
])("a handoff answered after %s opens nothing", async (_n, next) => {
  await setToken("tok-a");
  let answer!: () => void;
  svc.post("auth/web-handoff", () => new Promise((r) => (answer = () => r(ok({ path: "/w/h/a" })))));
  const opening = openWeb("/app");
  // One timer turn lets the request go out, so the session changes while the answer is pending and
  // after openWeb has taken its sessionStands check.
  await new Promise((r) => setTimeout(r, 0));
  expect(svc.sent("auth/web-handoff")).toHaveLength(1);
  await setToken(next);
  answer();
  await expect(opening).resolves.toBeUndefined();
  expect(open).not.toHaveBeenCalled();
});

test("handoffPath with the empty body lets the service choose", async () => {
  svc.post("auth/web-handoff", ok({ path: "/w/h/start" }));
  await expect(handoffPath({})).resolves.toBe("/w/h/start");
  expect(svc.last("auth/web-handoff")?.body).toEqual({});
});
