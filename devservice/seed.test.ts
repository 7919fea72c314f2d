import { type Client, startClient } from "./testClient";

// Starts of the service spread over one whole Laos day, every half hour (UTC 00:00 is 07:00 in Laos).
const DAY0 = Date.UTC(2027, 0, 4, 0, 0, 0);
const STARTS = Array.from({ length: 48 }, (_, i) => DAY0 + i * 30 * 60_000);
const realNow = Date.now.bind(Date);

let c: Client;
let tokens: { seller: string; agent: string; manager: string; customer: string };

/** Resets the service as if it had been started at `at`; its clock then runs on from there. */
async function startAt(at: number) {
  const base = realNow();
  jest.spyOn(Date, "now").mockImplementation(() => at + (realNow() - base));
  await c.dev("reset", {});
  tokens = {
    seller: await c.staff("seller"),
    agent: await c.staff("agent"),
    manager: await c.staff("manager"),
    customer: await c.customer(),
  };
}

/** The seed's figures of the Laos day: the same at every hour of the start. */
async function todayFigures() {
  const get = async (path: string, token: string) => (await c.call(path, { token })).body;
  return {
    seller: (await get("summary", tokens.seller)).today,
    agent: (await get("summary", tokens.agent)).today,
    spentToday: (await get("wallet", tokens.customer)).spentToday,
    office: (await get("admin/manager", tokens.manager)).today,
  };
}

beforeAll(async () => {
  c = await startClient();
});
afterAll(async () => {
  jest.restoreAllMocks();
  await c.svc.close();
});

test.each(STARTS.map((at) => [new Date(at + 7 * 3600_000).toISOString().slice(11, 16), at]))(
  "a start at %s Laos time seeds unique draw codes and the same figures of today",
  async (_laos, at) => {
    await startAt(at);
    const codes = c.svc.state.data.draws.map((d) => d.code);
    expect(codes.length).toBeGreaterThan(10);
    expect(new Set(codes).size).toBe(codes.length);

    const figures = await todayFigures();
    // Noon in Laos is the reference: nothing of the seed's day is near a midnight then.
    await startAt(DAY0 + 5 * 3600_000);
    expect(figures).toEqual(await todayFigures());
  },
);
