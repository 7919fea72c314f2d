/*
 * Follows a cart through its sale: the reference and request made for each draw, the texts shown,
 * and the run that sends draw after draw. The helpers are checked alone first, then runSale is
 * driven with fake send, print and onSold functions, so that the calls made can be compared with
 * the outcome returned. A run may end in a refusal, an unknown outcome, a customer's purchase or a
 * full list of sold tickets, and the cases cover what each leaves behind. The draws and their type
 * index are shared by all cases and are not changed.
 */
import { ApiError, NETWORK_TEXT } from "../../core/api";
import { typeIndex, type CartLine } from "./cart";
import {
  clientRef,
  confirmText,
  fullLine,
  newRef,
  refusalText,
  runDraws,
  runSale,
  saleRequest,
  soldTitle,
  type RunInput,
} from "./sale";
import { draw, T3TOD } from "../../../test/fixtures/sales";

/**
 * The ids differ within their first eight characters, the part clientRef keeps, so each draw gets
 * its own reference.
 */
const X = draw({ id: "draw-x-000001", lotteryName: "Lao", flag: "🇱🇦" });
const Y = draw({ id: "draw-y-000002", lotteryName: "Thai", flag: "🇹🇭" });
const Z = draw({ id: "draw-z-000003", lotteryName: "Hanoi", flag: "🇻🇳" });
const DRAWS = [X, Y, Z];
const IDX = typeIndex(DRAWS);

const L = (key: string, drawId: string, over: Partial<CartLine> = {}): CartLine => ({
  key,
  drawId,
  betType: "2top",
  number: "12",
  amount: 1000,
  swap: false,
  ...over,
});

describe("newRef and clientRef", () => {
  // Zero in base 36 is "0" and 0.5 is "0.i"; with the leading "0." cut off, this gives "a0i". The
  // second row cuts the same prefix and keeps eight characters by slicing from 2 to 10.
  test.each([
    [0, 0.5, "a0i"],
    [
      1700000000000,
      0.123456789,
      `a${(1700000000000).toString(36)}${(0.123456789).toString(36).slice(2, 10)}`,
    ],
  ])("newRef(%d, %d)", (now, rnd, out) => {
    expect(newRef(now, rnd)).toBe(out);
  });

  test("a fresh base starts with a, then base-36 time, then at most 8 random characters", () => {
    // Only the first five characters of the time are compared, because the clock may move on
    // before newRef reads it. The last three characters cover 36 ** 3 = 46,656 ms, so the prefix
    // rarely changes between the two reads.
    const before = Date.now().toString(36);
    const r = newRef();
    expect(r.startsWith(`a${before.slice(0, 5)}`)).toBe(true);
    expect(r.length).toBeLessThanOrEqual(1 + before.length + 8);
  });

  test("clientRef joins the base and the first 8 characters of the draw id", () => {
    expect(clientRef("abc", "draw-x-000001")).toBe("abc-draw-x-0");
    expect(clientRef("abc", "d1")).toBe("abc-d1");
  });
});

test("run draws follow the first line of each draw; a swap line goes as one bet", () => {
  const cart = [L("1", Y.id), L("2", X.id), L("3", Y.id, { number: "112", betType: "3top", swap: true })];
  expect(runDraws(cart)).toEqual([Y.id, X.id]);
  expect(saleRequest("ref", Y.id, cart)).toEqual({
    drawId: Y.id,
    clientRef: "ref-draw-y-0",
    bets: [
      { betType: "2top", number: "12", amount: 1000, swap: false },
      { betType: "3top", number: "112", amount: 1000, swap: true },
    ],
  });
});

describe("number_full highlight", () => {
  const lines = [
    L("a", X.id, { betType: "3top", number: "555" }),
    L("b", X.id, { betType: "3top", number: "123", swap: true }),
    L("c", X.id, { betType: "3tod", number: "999" }),
    L("d", X.id, { betType: "2top", number: "99" }),
    L("e", X.id, { betType: "2top", number: "34" }),
  ];
  // Apart from an exact number, two rules can match. A swap line accepts any reordering, so "321"
  // finds the line "123"; a tod line accepts any number once the type agrees, so "000" finds
  // "999". "43" does not find "34", because that line has swap off. A detail that is no object or
  // has no bet type gives null before the lines are searched.
  test.each([
    ["the exact number", { betType: "2top", number: "99" }, "d"],
    ["a swap line holding the order", { betType: "3top", number: "321" }, "b"],
    ["a tod line of the type, whatever the number", { betType: "3tod", number: "000" }, "c"],
    ["the type matches but no number", { betType: "3top", number: "777" }, null],
    ["a plain line whose digits are only reordered", { betType: "2top", number: "43" }, null],
    ["another type", { betType: "5top", number: "99" }, null],
    ["no detail", null, null],
    ["a detail of the wrong shape", "99", null],
    ["a detail without bet type", { number: "99" }, null],
  ])("%s", (_l, detail, key) => {
    expect(fullLine(lines, detail, IDX)).toBe(key);
  });

  // On a tod type the number is not decisive, so both lines qualify and cart order settles it,
  // even though "q" carries the reported number.
  test("the first qualifying line wins", () => {
    const two = [
      L("p", X.id, { betType: "3tod", number: "1" }),
      L("q", X.id, { betType: "3tod", number: "2" }),
    ];
    expect(fullLine(two, { betType: "3tod", number: "2" }, IDX)).toBe("p");
  });
});

test.each([
  [0, "Lao", "Lao: msg"],
  [1, "Thai", "ຂາຍສຳເລັດແລ້ວ 1 ປີ້ — Thai: msg"],
])("refusal text after %d sold", (n, name, out) => {
  expect(refusalText(n, name, new Error("msg"))).toBe(out);
});

// The count is shown only above 1, so the title for a single ticket ends in a blank.
test.each([
  [1, "ຂາຍສຳເລັດ ✓ "],
  [3, "ຂາຍສຳເລັດ ✓ 3 ປີ້"],
])("sold sheet title for %d", (n, t) => {
  expect(soldTitle(n)).toBe(t);
});

describe("confirmText", () => {
  const base = {
    draws: DRAWS,
    main: X,
    count: 3,
    total: 3000,
    cartDraws: 1,
    groupDrawIds: [X.id],
    multi: false,
  };
  test("customer, one draw", () => {
    expect(confirmText({ ...base, staff: false })).toBe(
      `Lao ງວດ ${X.code}\n3 ເລກ · ລວມ 3,000 ກີບ (ຕັດຈາກກະເປົາ)`,
    );
  });
  // Y appears twice in the group ids but is named once, in order of first appearance. The ticket
  // count comes from cartDraws, not from the names.
  test("staff, several draws", () => {
    expect(
      confirmText({ ...base, staff: true, multi: true, groupDrawIds: [Y.id, X.id, Y.id], cartDraws: 2 }),
    ).toBe("Thai · Lao\n3 ເລກ · ລວມ 3,000 ກີບ\nຮັບເງິນລູກຄ້າແລ້ວ ⇒ ອອກ 2 ປີ້ ແລະ ພິມ");
  });
});

/**
 * A non-empty code is what makes runSale accept the answer as a sale; the qr text is built from it
 * so that a test can tell tickets apart.
 */
function receipt(code: string, total = 1000) {
  return {
    ticket: {
      code,
      total,
      drawCode: "D",
      drawAt: "2030-01-01T13:00:00Z",
      createdAt: "2030-01-01T01:00:00Z",
      lines: [{ betType: "2top", number: "12", amount: 1000 }],
    },
    qr: `qr-${code}`,
  };
}

/**
 * Every call builds new mocks, so call counts never carry over between tests. The defaults
 * describe a staff sale in which sending and printing succeed.
 */
function input(over: Partial<RunInput>): RunInput {
  return {
    staff: true,
    cart: [],
    ref: "base",
    draws: DRAWS,
    index: IDX,
    company: null,
    seller: "Noy",
    send: jest.fn(async () => receipt("T")),
    print: jest.fn(async () => {}),
    onSold: jest.fn(),
    ...over,
  };
}

describe("runSale", () => {
  test("X sold and printed, Y refused as full, Z not sent", async () => {
    const cart = [
      L("x1", X.id),
      L("y1", Y.id, { number: "55" }),
      L("y2", Y.id, { betType: "3top", number: "123", swap: true }),
      L("z1", Z.id),
    ];
    // The refusal reports "231", a reordering of the swap line "123". The 2top line y1 fails on
    // its type, so y2 is marked.
    const send = jest.fn(async (req: { drawId: string }) => {
      if (req.drawId === Y.id) {
        throw new ApiError(409, "number_full", "number is full", { betType: "3top", number: "231" });
      }
      return receipt("TX");
    });
    const inp = input({ cart, send });
    const out = await runSale(inp);
    expect(send.mock.calls.map((c) => c[0].drawId)).toEqual([X.id, Y.id]);
    expect(out.error).toBe("ຂາຍສຳເລັດແລ້ວ 1 ປີ້ — Thai: number is full");
    expect(out.highlight).toBe("y2");
    expect(inp.onSold).toHaveBeenCalledTimes(1);
    // Only the keys sent for X are reported, so the lines of Y and Z stay in the cart for another
    // try.
    expect(inp.onSold).toHaveBeenCalledWith(["x1"]);
    expect(out.sold).toEqual([
      expect.objectContaining({ code: "TX", total: 1000, lottery: "🇱🇦 Lao", printed: true, printErr: null }),
    ]);
    expect(out.sold[0].json).toMatchObject({ qr: "qr-TX", code: "TX", sub: ["🇱🇦 Lao"] });
  });

  // Status 0 is what sets lost.
  test("a refusal of another kind leaves the highlight alone", async () => {
    const out = await runSale(
      input({
        cart: [L("x1", X.id)],
        send: jest.fn(async () => {
          throw new ApiError(0, "network", NETWORK_TEXT);
        }),
      }),
    );
    // No answer: the sale may have gone through, which the screen must find out.
    expect(out).toEqual({ sold: [], error: `Lao: ${NETWORK_TEXT}`, lost: true });
    // toEqual ignores properties that are undefined, so the missing key needs its own check. An
    // absent highlight keeps the present mark, while null would clear it.
    expect("highlight" in out).toBe(false);
  });

  // The detail would match x1 exactly, so it is the error code alone that keeps the line unmarked.
  test("a refusal other than number_full marks no line, even with a detail", async () => {
    const out = await runSale(
      input({
        cart: [L("x1", X.id)],
        send: jest.fn(async () => {
          throw new ApiError(409, "closed", "draw closed", { betType: "2top", number: "12" });
        }),
      }),
    );
    expect(out.error).toBe("Lao: draw closed");
    expect("highlight" in out).toBe(false);
  });

  // Printing comes after the sale is settled, so its failure is stored on the entry and the loop
  // goes on to the next draw. The run's own error stays null.
  test("printer off: every ticket still sold, each carries the printer message", async () => {
    const print = jest.fn(async () => {
      throw new Error("ກະລຸນາເປີດ Bluetooth");
    });
    const out = await runSale(input({ cart: [L("x1", X.id), L("z1", Z.id)], print }));
    expect(out.sold.map((e) => [e.printed, e.printErr])).toEqual([
      [false, "ກະລຸນາເປີດ Bluetooth"],
      [false, "ກະລຸນາເປີດ Bluetooth"],
    ]);
    expect(out.error).toBeNull();
  });

  // The customer path returns before a print job is built, so the sold list stays empty and the
  // ticket is given only through bought.
  test("a customer's purchase stops after the first ticket and names it", async () => {
    const inp = input({ staff: false, cart: [L("x1", X.id)], send: jest.fn(async () => receipt("C9")) });
    expect(await runSale(inp)).toEqual({ sold: [], error: null, bought: "C9" });
    expect(inp.print).not.toHaveBeenCalled();
  });

  // "3tod" is found in the index under draw X and gives its name; "zz" has no entry there, so the
  // code itself is printed.
  test("the print job names a line's type from its own draw, else the code", async () => {
    const odd = {
      ...receipt("T1"),
      ticket: { ...receipt("T1").ticket, lines: [{ betType: "3tod" }, { betType: "zz" }] },
    };
    const out = await runSale(input({ cart: [L("x1", X.id)], send: jest.fn(async () => odd) }));
    expect(out.sold[0].json.lines.map((l) => l[0])).toEqual([T3TOD.name, "zz"]);
  });

  test.each([
    ["no body", null],
    ["no ticket", { qr: "q" }],
    ["a ticket without a code", { ticket: { total: 1000 }, qr: "q" }],
  ])(
    "a success answer with %s is no sale: nothing printed or listed, that draw's lines stay",
    async (_n, a) => {
      const send = jest.fn(async (req: { drawId: string }) => (req.drawId === X.id ? receipt("TX") : a));
      const inp = input({ cart: [L("x1", X.id), L("y1", Y.id), L("z1", Z.id)], send });
      const out = await runSale(inp);
      // X and Y were sent; the run stops at Y's answer, so Z never goes out.
      expect(send).toHaveBeenCalledTimes(2);
      expect(out.error).toBe("ຂາຍສຳເລັດແລ້ວ 1 ປີ້ — Thai: ລະບົບບໍ່ໄດ້ສົ່ງປີ້ກັບມາ — ກວດລາຍການປີ້ກ່ອນລອງໃໝ່");
      // The service may have recorded it: the next press must be the same sale.
      expect(out.lost).toBe(true);
      expect(out.sold.map((e) => e.code)).toEqual(["TX"]);
      expect(inp.print).toHaveBeenCalledTimes(1);
      expect(inp.onSold).toHaveBeenCalledTimes(1);
      expect(inp.onSold).toHaveBeenCalledWith(["x1"]);
    },
  );

  // The check for a ticket comes before both onSold and the customer return. The lines therefore
  // stay in the cart, and the outcome has lost set but no bought code.
  test("a customer's purchase answered without a ticket is no purchase, and its outcome unknown", async () => {
    const inp = input({ staff: false, cart: [L("x1", X.id)], send: jest.fn(async () => ({})) });
    expect(await runSale(inp)).toEqual({
      sold: [],
      error: "Lao: ລະບົບບໍ່ໄດ້ສົ່ງປີ້ກັບມາ — ກວດລາຍການປີ້ກ່ອນລອງໃໝ່",
      lost: true,
    });
    expect(inp.onSold).not.toHaveBeenCalled();
  });
});
