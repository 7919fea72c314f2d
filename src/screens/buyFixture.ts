// A catalogue of three lotteries for the betting screen's tests, around a fixed now.
export const NOW = Date.parse("2026-03-07T10:00:00Z");

/**
 * The draws below share these objects and take them by position: slice(0, 3) keeps the first three
 * and types[0] the first alone. A new entry put at the front therefore changes what the second and
 * third draws offer.
 */
const types = [
  {
    code: "2top",
    name: "2 ໂຕບົນ",
    digits: 2,
    match: "straight",
    minBet: 1000,
    maxBet: 100000,
    payoutRate: 90,
  },
  {
    code: "2bot",
    name: "2 ໂຕລ່າງ",
    digits: 2,
    match: "straight",
    minBet: 1000,
    maxBet: 100000,
    payoutRate: 90,
  },
  { code: "3top", name: "3 ໂຕ", digits: 3, match: "straight", minBet: 1000, maxBet: 50000, payoutRate: 500 },
  { code: "3tod", name: "3 tod", digits: 3, match: "tod", minBet: 1000, maxBet: 50000, payoutRate: 100 },
];

/**
 * All three draws are still open at NOW (10:00), and they stand from the latest closing time to
 * the earliest: 12:15, 12:00, 11:00. They offer four, three and one bet types.
 */
export const DRAWS = {
  draws: [
    {
      id: "la-0001-open",
      code: "LA-4",
      lottery: "LA",
      lotteryName: "Lao",
      flag: "🇱🇦",
      closeAt: "2026-03-07T12:15:00Z",
      drawAt: "2026-03-07T13:30:00Z",
      types,
    },
    {
      id: "th-0002-open",
      code: "TH-10",
      lottery: "TH",
      lotteryName: "Thai",
      flag: "🇹🇭",
      closeAt: "2026-03-07T12:00:00Z",
      drawAt: "2026-03-07T12:30:00Z",
      types: types.slice(0, 3),
    },
    {
      id: "vn-0003-open",
      code: "VN-2",
      lottery: "VN",
      lotteryName: "Hanoi",
      flag: "🇻🇳",
      closeAt: "2026-03-07T11:00:00Z",
      drawAt: "2026-03-07T11:30:00Z",
      types: [types[0]],
    },
  ],
  company: { name: "Shop", license: "L1", phone: "021" },
};

/**
 * VN has no entry, so one of the three draws has no result to show.
 */
export const RESULTS = {
  results: [
    { lottery: "TH", result: "98765" },
    { lottery: "LA", result: "123456" },
  ],
};

/**
 * Only the code, total and drawCode follow the arguments. The single line stays at 1000 on number
 * 12, and the lottery stays Lao whatever drawId is given.
 */
export function receipt(code: string, total: number, drawId = "la-0001-open") {
  return {
    ticket: {
      code,
      status: "active",
      total,
      winAmount: 0,
      lottery: { flag: "🇱🇦", name: "Lao" },
      drawCode: drawId,
      drawAt: "2026-03-07T13:30:00Z",
      createdAt: "2026-03-07T10:00:00Z",
      lines: [{ name: "2 ໂຕບົນ", betType: "2top", number: "12", amount: 1000, payoutRate: 90, winAmount: 0 }],
    },
    qr: `qr-${code}`,
  };
}
