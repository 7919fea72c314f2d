/*
 * Runs the request client against a fake service and checks both directions: the method, body and
 * headers that leave, and how each kind of answer becomes a value, an ApiError or an event. The
 * client keeps its token, its loaded flag and its event handlers in module state, so each test
 * starts from a reset client and a new fake service. Tests of odd network behaviour replace a
 * single fetch by hand, and those about time run on fake timers.
 */
import { fakeService, fail, ok } from "../../test/fakeService";
import { ApiError, __resetClient, api, errText, onApiEvent, path, query, setToken } from "./api";

let svc: ReturnType<typeof fakeService>;
beforeEach(() => {
  // Without this, a token or handler from an earlier test would still be in place, and a client
  // already marked as loaded would not read the store again.
  __resetClient();
  svc = fakeService();
});
afterEach(() => {
  svc.restore();
  // Undoes the fake clock of the time-out tests even when one of them fails midway, so the next
  // test does not wait on a clock that nobody moves.
  jest.useRealTimers();
});

/**
 * Hands back the error so that a test can look at its fields.
 */
const failure = async (p: Promise<unknown>) => {
  try {
    await p;
  } catch (e) {
    return e as ApiError;
  }
  // Reached only when the promise resolves; it stands outside the try, so the catch above cannot
  // swallow it and return it as the expected failure.
  throw new Error("expected a failure");
};

describe("the request api sends", () => {
  test.each([
    ["GET without body", {}, "GET", undefined],
    ["POST with {}", { body: {} }, "POST", {}],
    ["PUT with a body", { method: "PUT" as const, body: { a: 1 } }, "PUT", { a: 1 }],
  ])("%s", async (_n, opts, method, body) => {
    svc.on("*", "x", ok({ fine: true }));
    await api("x", opts);
    const sent = svc.fetch.mock.calls[0][1] as RequestInit;
    expect(sent.method).toBe(method);
    // An empty object still counts as a body: it turns the default method into POST and is sent as
    // "{}", while an absent body stays undefined under GET.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body as string)).toEqual(body);
    expect(svc.calls[0].headers["Content-Type"]).toBe("application/json");
    // Header values are text, so the numeric VERSION_CODE arrives as a string; this must change
    // together with that constant.
    expect(svc.calls[0].headers["X-Darvok-Version-Code"]).toBe("64");
  });

  test("Authorization only with a token", async () => {
    svc.on("GET", "me", ok({}));
    await api("me");
    expect(svc.calls[0].headers.Authorization).toBeUndefined();
    await setToken("tok-1");
    await api("me");
    expect(svc.calls[1].headers.Authorization).toBe("Bearer tok-1");
    await setToken(null);
    await api("me");
    expect(svc.calls[2].headers.Authorization).toBeUndefined();
    // An empty token is no token.
    await setToken("");
    await api("me");
    expect(svc.calls[3].headers.Authorization).toBeUndefined();
  });

  test("the stored token is loaded before the first request", async () => {
    const store = require("expo-secure-store");
    // Puts the token straight into the store, not through setToken, so the client can learn of it
    // only by reading the store before it builds the headers.
    store.__mem.set("qm.token", "stored-tok");
    svc.on("GET", "version", ok({}));
    await api("version");
    expect(svc.calls[0].headers.Authorization).toBe("Bearer stored-tok");
    store.__mem.clear();
  });

  test("data never changes which path is reached", async () => {
    // The slash and question mark inside the value become %2F and %3F, so the value stays one
    // segment. In the query below, the empty and null pairs are dropped.
    expect(path`tickets/${"a/b?c"}/void`).toBe("tickets/a%2Fb%3Fc/void");
    expect(`tickets${query({ q: "12&x=1", status: "", lottery: null })}`).toBe("tickets?q=12%26x%3D1");
  });
});

describe("answers", () => {
  test.each([
    ["empty 2xx body", { status: 200, text: "" }, null],
    ["2xx body that is no JSON", { status: 200, text: "<html>" }, null],
    ["JSON body", { status: 201, body: { id: 7 } }, { id: 7 }],
    ["299, the last success", { status: 299, body: { id: 8 } }, { id: 8 }],
  ])("%s", async (_n, answer, expected) => {
    svc.on("GET", "x", answer);
    await expect(api("x")).resolves.toEqual(expected);
  });

  test.each([
    ["500 with HTML", { status: 500, text: "<h1>oops</h1>" }, 500, "server", "ລະບົບຜິດພາດ — ລອງໃໝ່", undefined],
    [
      "envelope",
      fail(409, "number_full", "ເຕັມແລ້ວ", { number: "99" }),
      409,
      "number_full",
      "ເຕັມແລ້ວ",
      { number: "99" },
    ],
    [
      "envelope without code",
      { status: 400, body: { error: { message: "ບໍ່ຖືກ" } } },
      400,
      "server",
      "ບໍ່ຖືກ",
      undefined,
    ],
    [
      "envelope whose message is empty",
      { status: 400, body: { error: { code: "c", message: "" } } },
      400,
      "c",
      "",
      undefined,
    ],
    ["error null", { status: 503, body: { error: null } }, 503, "server", "ລະບົບຜິດພາດ — ລອງໃໝ່", undefined],
    [
      "envelope whose detail is null",
      { status: 409, body: { error: { code: "c", message: "ມ", detail: null } } },
      409,
      "c",
      "ມ",
      null,
    ],
  ])("%s fails with ApiError", async (_n, answer, status, code, message, detail) => {
    svc.on("GET", "x", answer);
    const e = await failure(api("x"));
    expect(e).toBeInstanceOf(ApiError);
    // A missing code falls back to "server", but an empty message stays empty because the client
    // tests its type, not whether it has content. A null detail is kept as null; only an undefined
    // one is left off.
    expect([e.status, e.code, e.message, e.detail]).toEqual([status, code, message, detail]);
  });

  test("no answer is a network failure with no event", async () => {
    const unauthorized = jest.fn();
    onApiEvent("unauthorized", unauthorized);
    svc.fetch.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    const e = await failure(api("x"));
    expect([e.status, e.code, e.message, e.detail]).toEqual([
      0,
      "network",
      "ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່",
      undefined,
    ]);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  test.each<[number, number, string, string, string | null]>([
    [200, 0, "network", "ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່", null],
    [500, 500, "server", "ລະບົບຜິດພາດ — ລອງໃໝ່", null],
    [401, 401, "server", "ລະບົບຜິດພາດ — ລອງໃໝ່", "unauthorized"],
    [426, 426, "server", "ລະບົບຜິດພາດ — ລອງໃໝ່", "updateRequired"],
  ])("an answer of status %s cut off in its body", async (status, wantStatus, code, message, event) => {
    const heard: string[] = [];
    onApiEvent("unauthorized", () => void heard.push("unauthorized"));
    onApiEvent("updateRequired", () => void heard.push("updateRequired"));
    // The head arrives with a status and then reading the body fails. A 200 is then treated as
    // lost, with status 0, since its result is unknown; an error status already tells the outcome,
    // so it stands with the general text and still fires its event.
    svc.fetch.mockResolvedValueOnce({
      status,
      ok: status === 200,
      text: () => Promise.reject(new TypeError("network error")),
    } as unknown as Response);
    const e = await failure(api("x"));
    expect([e.status, e.code, e.message]).toEqual([wantStatus, code, message]);
    expect(heard).toEqual(event ? [event] : []);
  });

  test("no head within the time-out fails with network; a late head within it succeeds", async () => {
    jest.useFakeTimers();
    svc.on("GET", "slow", { status: 200, body: { ok: 1 }, delay: 20001 });
    svc.on("GET", "late", { status: 200, body: { ok: 2 }, delay: 19000 });
    // Wrapping the call at once gives its rejection a handler before the clock moves. Both
    // requests start together: the abort at 20000 ms hits this one, while the other was answered
    // at 19000.
    const slow = failure(api("slow"));
    const late = api("late");
    // The async form lets promises settle between timers, which the client needs because it awaits
    // the token before it starts its own timer.
    await jest.advanceTimersByTimeAsync(20001);
    expect((await slow).code).toBe("network");
    await expect(late).resolves.toEqual({ ok: 2 });
  });

  test("once the head is in, a body that takes past the time-out still succeeds", async () => {
    jest.useFakeTimers();
    // The head comes at 19000 ms and the body 5000 ms later, at 24000 in total. This passes only
    // because the client clears its 20000 ms timer as soon as the head is in; otherwise the abort
    // would reject the body read.
    svc.fetch.mockImplementationOnce(
      (_url: string, init: RequestInit = {}) =>
        new Promise<Response>((resolve) =>
          setTimeout(
            () =>
              resolve({
                status: 200,
                ok: true,
                // As a real body read does, it stops when its request is cancelled.
                text: () =>
                  new Promise<string>((done, fail) => {
                    const t = setTimeout(() => done('{"ok":3}'), 5000);
                    init.signal?.addEventListener("abort", () => {
                      clearTimeout(t);
                      fail(new Error("aborted"));
                    });
                  }),
              } as unknown as Response),
            19000,
          ),
        ),
    );
    const slow = api("slow-body");
    await jest.advanceTimersByTimeAsync(24000);
    await expect(slow).resolves.toEqual({ ok: 3 });
  });

  test.each([
    [401, "unauthorized"],
    [426, "updateRequired"],
  ] as const)("%s runs its handler before the caller sees the failure", async (status, event) => {
    const order: string[] = [];
    // The client calls the handler synchronously just before it throws, so state changed by a
    // handler is already in place when the caller's catch runs.
    onApiEvent(event, () => order.push("handler"));
    svc.on("GET", "x", fail(status, "c", "ຂໍ້ຄວາມ"));
    const e = await failure(api("x"));
    order.push("caller");
    expect(order).toEqual(["handler", "caller"]);
    expect(e.message).toBe("ຂໍ້ຄວາມ");
  });

  test.each([
    [401, "unauthorized"],
    [426, "updateRequired"],
  ] as const)(
    "a %s answered before any handler stands goes nowhere: a handler registered later hears only its own",
    async (status, event) => {
      svc.on("GET", "x", fail(status, "c", "ຂໍ້ຄວາມ"));
      expect((await failure(api("x"))).status).toBe(status);
      const handler = jest.fn();
      onApiEvent(event, handler);
      // Gives a replay that was put off to a later microtask the chance to show itself before the
      // check.
      await Promise.resolve();
      expect(handler).not.toHaveBeenCalled();
      // The second failure proves that the handler is really registered, so the silence before it
      // was not for lack of one.
      await failure(api("x"));
      expect(handler).toHaveBeenCalledTimes(1);
    },
  );

  test.each([401, 426])("a quiet request's %s goes to the caller alone", async (status) => {
    // One mock listens to both events, so a quiet request that fired the wrong one would be
    // noticed too.
    const handler = jest.fn();
    onApiEvent("unauthorized", handler);
    onApiEvent("updateRequired", handler);
    svc.on("GET", "x", fail(status, "c", "ຂໍ້ຄວາມ"));
    expect((await failure(api("x", { quiet: true }))).status).toBe(status);
    expect(handler).not.toHaveBeenCalled();
  });
});

test.each([
  [new ApiError(0, "network", "a"), "a"],
  [new Error(""), ""],
  ["just text", "ເກີດຂໍ້ຜິດພາດ"],
  [null, "ເກີດຂໍ້ຜິດພາດ"],
])("errText(%p)", (e, text) => {
  // An Error gives its own message even when that is empty; a thrown value of another kind,
  // including a plain string, gets the general text.
  expect(errText(e)).toBe(text);
});
