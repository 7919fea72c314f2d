/*
 * Supplies four bet types, a draw builder and two fixed times, so that sales tests share the same
 * limits and do not depend on the real clock.
 */
import type { BetType, Draw } from "./draws";

// Small catalogue pieces shared by the sales tests.
export const T2A: BetType = {
  code: "2top",
  name: "2 ໂຕບົນ",
  digits: 2,
  match: "straight",
  minBet: 1000,
  maxBet: 100000,
  payoutRate: 90,
};
export const T2B: BetType = {
  code: "2bot",
  name: "2 ໂຕລ່າງ",
  digits: 2,
  match: "straight",
  minBet: 1000,
  maxBet: 100000,
  payoutRate: 90,
};
export const T3: BetType = {
  code: "3top",
  name: "3 ໂຕ",
  digits: 3,
  match: "straight",
  minBet: 1000,
  maxBet: 50000,
  payoutRate: 500,
};
export const T3TOD: BetType = {
  code: "3tod",
  name: "3 tod",
  digits: 3,
  match: "tod",
  minBet: 1000,
  maxBet: 50000,
  payoutRate: 100,
};

/**
 * Code, lottery and name derive from the required id, so draws with different ids differ in all of
 * them: "7" gives "C-7" and "lot-7". Fields in `over` win.
 */
export function draw(over: Partial<Draw> & { id: string }): Draw {
  return {
    code: `C-${over.id}`,
    lottery: `lot-${over.id}`,
    lotteryName: `Lottery ${over.id}`,
    flag: "🏳",
    closeAt: "2030-01-01T10:00:00.000Z",
    drawAt: "2030-01-01T13:00:00.000Z",
    types: [T2A, T2B, T3, T3TOD],
    ...over,
  };
}

/**
 * 34 hours before the default closing time, so a default draw is still open at NOW; PAST lies a
 * day earlier.
 */
export const NOW = Date.parse("2029-12-31T00:00:00.000Z");
export const PAST = "2029-12-30T00:00:00.000Z";
