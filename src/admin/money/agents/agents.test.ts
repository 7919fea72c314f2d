/*
 * Checks the plain functions behind the agents screens, with nothing rendered and no service
 * called. Raw answers go through the readers (readAgents, readDetail, readRoles) where their
 * clean-up matters, and typed text goes through the field filters into the request bodies. The
 * last group feeds those bodies back into the checks that decide, after a lost answer, whether a
 * write went through. The tests share no changing state, so their order does not matter.
 */
import { typedNum } from "../../../core/formats";
import { C } from "../../../ui/theme";
import {
  addRoles,
  agentBody,
  agentLine,
  codeInput,
  digitsInput,
  emptyForm,
  entryBody,
  entryDigits,
  entryReady,
  kindLabel,
  lineAmount,
  matches,
  overLimit,
  owedColor,
  parentChoices,
  parentCode,
  passwordOk,
  pctInput,
  readDetail,
  readRoles,
  roleSavable,
  shownRole,
  totalOwed,
  userBody,
  userReady,
  type AgentRecord,
  entryBooked,
  agentMade,
  userMade,
  readAgents,
} from "./agents";

/**
 * Overrides are spread last, so a test names only the fields it depends on. The id may be a
 * number, text or null, which the parent tests rely on.
 */
const row = (over: Partial<AgentRecord>): AgentRecord => ({
  id: "a",
  code: "AG001",
  name: "ຮ້ານໂຊກດີ",
  phone: "",
  active: true,
  parentCode: "",
  users: 0,
  commissionPct: 0,
  sales30: 0,
  balance: 0,
  ...over,
});

describe("search", () => {
  const a = row({ code: "AG001", name: "Shop Dee", phone: "020 5555 1234" });
  // The searched text is "ag001 shop dee 020 5555 1234", so "001 sho" and "dee 020" match across
  // field borders. "55551234" fails because blanks inside the phone are kept.
  test.each([
    ["", true],
    ["   ", true],
    ["001 sho", true],
    ["  ag001  ", true],
    ["5555 1234", true],
    ["dee 020", true],
    ["55551234", false],
    ["ag002", false],
  ])("%j matches: %s", (q, want) => {
    expect(matches(a, q)).toBe(want);
  });

  test("an agent without a phone matches on its code and name only", () => {
    expect(matches(row({ code: "X", name: "Y", phone: "" }), "x y")).toBe(true);
    expect(matches(row({ code: "X", name: "Y", phone: "" }), "y 0")).toBe(false);
  });
});

test("the total owed adds only balances above 0", () => {
  // Each balance is clamped at 0 before adding: 1,250,000 + 0 + 0 + 40,000 = 1,290,000. Netting
  // the credit of 120,000 against the others' debt would give 1,170,000.
  expect(
    totalOwed([{ balance: 1_250_000 }, { balance: 0 }, { balance: -120_000 }, { balance: 40_000 }]),
  ).toBe(1_290_000);
  expect(totalOwed([])).toBe(0);
});

test.each([
  [40_000, C.danger],
  [1, C.danger],
  [0, C.ok],
  [-120_000, C.ok],
])("a balance of %d is drawn in %s", (balance, color) => {
  expect(owedColor(balance)).toBe(color);
});

test("an agent's second line names its parent and phone only when set", () => {
  // The parent and phone parts bring their own separators, so leaving one out leaves no stray dot.
  expect(agentLine(row({ users: 4, commissionPct: 12 }))).toBe("4 ຜູ້ໃຊ້ · ນາຍໜ້າ 12%");
  expect(agentLine(row({ users: 1, commissionPct: 7.5, parentCode: "AG001", phone: "020 77" }))).toBe(
    "ສາຂາຂອງ AG001 · 1 ຜູ້ໃຊ້ · ນາຍໜ້າ 7.5% · 020 77",
  );
});

describe("the form's fields", () => {
  // The cut to 20 comes after upper-casing, so 26 letters end at T. Blanks stay, because the field
  // does not trim.
  test.each([
    ["ag01", "AG01"],
    ["abcdefghijklmnopqrstuvwxyz", "ABCDEFGHIJKLMNOPQRST"],
    [" ag 1 ", " AG 1 "],
  ])("the code %j is held as %j", (typed, held) => {
    expect(codeInput(typed)).toBe(held);
  });

  // The filter drops characters but does not check the number's shape, so two points pass through
  // as text.
  test.each([
    ["12.5%", "12.5"],
    ["1.2.3", "1.2.3"],
    ["-7 ", "7"],
  ])("the commission %j keeps %j", (typed, held) => {
    expect(pctInput(typed)).toBe(held);
  });

  // The form holds bare digits and groups them only for display, so the shown "2,000,000" can be
  // typed over and filtered again. An empty field stays empty instead of turning into 0.
  test.each([
    ["2,000,000", "2000000", "2,000,000"],
    ["1a2b3", "123", "123"],
    ["", "", ""],
    ["12345", "12345", "12,345"],
  ])("a limit typed %j keeps %j and shows %j", (typed, digits, shown) => {
    expect(digitsInput(typed)).toBe(digits);
    expect(typedNum(digitsInput(typed))).toBe(shown);
  });

  test("the body sends the code as held, texts untrimmed, no parent as null and the limits' digits", () => {
    const f = {
      ...emptyForm(),
      code: " AG9 ",
      name: " ຮ້ານ ",
      creditLimit: "3000000",
      commissionPct: "1.2.3",
    };
    // toEqual overlooks undefined keys but tells null from a missing one, so parentId has to be
    // sent as null.
    expect(agentBody(f)).toEqual({
      code: " AG9 ",
      name: " ຮ້ານ ",
      phone: "",
      address: "",
      parentId: null,
      commissionPct: "1.2.3",
      creditLimit: "3000000",
      payoutLimit: "",
      active: true,
    });
  });
});

describe("parent choices", () => {
  // The ids mix number, text and null as an answer might. A2 drops out as inactive, and NOID
  // because a choice without an id could not be sent as a parent.
  const agents = [
    row({ id: 1, code: "A1" }),
    row({ id: 2, code: "A2", active: false }),
    row({ id: "3", code: "A3" }),
    row({ id: null, code: "NOID" }),
  ];
  test("a new agent is offered the active agents of the list", () => {
    expect(parentChoices({ agents }, null).map((p) => p.code)).toEqual(["A1", "A3"]);
  });
  test("an edited agent is never its own parent, whether its id came as text or number", () => {
    const parents = [
      { id: 1, code: "A1", name: "" },
      { id: 3, code: "A3", name: "" },
    ];
    // Ids are compared as text, so "3" excludes the parent whose id is the number 3. A strict
    // comparison would offer the agent as its own parent.
    expect(parentChoices({ parents }, "3").map((p) => p.code)).toEqual(["A1"]);
    expect(parentChoices({ agents }, 1).map((p) => p.code)).toEqual(["A3"]);
  });
  test("the detail names the parent by its code, or — when the parents do not hold it", () => {
    // Going through readDetail matters: it turns an empty parentId into null, which means no
    // parent. "p9" stays an id but matches no parent, hence the dash.
    const d = (parentId: unknown) =>
      readDetail({ agent: { parentId }, parents: [{ id: "p1", code: "AG001", name: "" }] });
    expect(parentCode(d("p1"))).toBe("AG001");
    expect(parentCode(d("p9"))).toBe("—");
    expect(parentCode(d(null))).toBeNull();
    expect(parentCode(d(""))).toBeNull();
  });
});

describe("roles", () => {
  test("only agent roles are kept; none of them gives the add sheet the two fallback roles", () => {
    const roles = readRoles({
      roles: [
        { key: "manager", label: "M", agent: false, hq: true },
        { key: "cashier", label: "C", agent: true },
      ],
    });
    expect(roles.map((r) => r.key)).toEqual(["cashier"]);
    expect(addRoles(roles).map((r) => r.key)).toEqual(["cashier"]);
    // The service did send a role here, but the filter leaves an empty list, and that emptiness is
    // what brings in the fallback.
    expect(
      addRoles(readRoles({ roles: [{ key: "manager", agent: false }] })).map((r) => [r.key, r.label]),
    ).toEqual([
      ["agent", "ຕົວແທນ"],
      ["seller", "ຜູ້ຂາຍ"],
    ]);
  });

  test("the user's sheet shows its own role until one is chosen, and saves only a different one", () => {
    expect(shownRole(null, "seller")).toBe("seller");
    expect(shownRole("agent", "seller")).toBe("agent");
    // Null means nothing was chosen yet. Choosing the role the user already has is not a change
    // either, so neither can be saved.
    expect(roleSavable(null, "seller")).toBe(false);
    expect(roleSavable("seller", "seller")).toBe(false);
    expect(roleSavable("agent", "seller")).toBe(true);
  });
});

describe("users", () => {
  // Length is counted on the raw text, so eight blanks pass. This agrees with the body, which
  // sends the password untrimmed.
  test.each([
    ["1234567", false],
    ["12345678", true],
    ["       8", true],
    ["        ", true],
  ])("the password %j is long enough: %s", (p, ok) => {
    expect(passwordOk(p)).toBe(ok);
    expect(userReady({ username: "u", name: "n", phone: "", password: p, role: "seller" })).toBe(ok);
  });

  test("a user needs a trimmed user name and name; the body trims all but the password", () => {
    // The password has 11 characters and passes, so each refusal below comes from the blank field
    // alone. The empty role becomes "seller" in the body.
    const f = { username: " noy ", name: " ນ້ອຍ ", phone: " 020 ", password: " pass word ", role: "" };
    expect(userReady({ ...f, username: "  " })).toBe(false);
    expect(userReady({ ...f, name: "  " })).toBe(false);
    expect(userBody(f)).toEqual({
      username: "noy",
      name: "ນ້ອຍ",
      phone: "020",
      password: " pass word ",
      role: "seller",
    });
  });
});

describe("entries", () => {
  // Non-digits go first and the cut to 12 follows, so separators do not use up room: 13 digits
  // lose their last one.
  test.each([
    ["500,000", "500000"],
    ["1234567890123", "123456789012"],
    ["-12a 3+", "123"],
    ["", ""],
  ])("the amount %j keeps %j", (typed, digits) => {
    expect(entryDigits(typed)).toBe(digits);
  });

  // Both "000" and an empty amount convert to 0, which is not above 0. Only an adjustment needs a
  // note, and blanks do not count as one.
  test.each<["payment" | "adjust", string, string, boolean]>([
    ["payment", "500000", "", true],
    ["payment", "000", "", false],
    ["payment", "", "", false],
    ["adjust", "1000", "", false],
    ["adjust", "1000", "   ", false],
    ["adjust", "1000", " x ", true],
    ["adjust", "00", "x", false],
  ])("%s of %j with note %j can be saved: %s", (kind, digits, note, ok) => {
    expect(entryReady(kind, digits, note)).toBe(ok);
  });

  test("a payment goes unsigned whatever direction was chosen; lowering the debt sends '-'", () => {
    expect(entryBody("payment", "500000", true, " cash ")).toEqual({
      kind: "payment",
      amount: "500000",
      note: "cash",
    });
    expect(entryBody("adjust", "2000", false, "x")).toEqual({ kind: "adjust", amount: "2000", note: "x" });
    expect(entryBody("adjust", "2000", true, " x ")).toEqual({ kind: "adjust", amount: "-2000", note: "x" });
  });

  // The balance must be strictly above the limit, and a limit of 0 or below means there is none,
  // so 5,000,000 over 0 is not flagged.
  test.each([
    [1_000_001, 1_000_000, true],
    [1_000_000, 1_000_000, false],
    [5_000_000, 0, false],
    [5, -1, false],
  ])("a balance of %d over a limit of %d is flagged: %s", (balance, limit, flagged) => {
    expect(overLimit(balance, limit)).toBe(flagged);
  });

  test("lines read '+' above 0, keep the minus and show 0 bare; unknown kinds stay raw", () => {
    // "toString" below is a name that plain objects inherit; a bare lookup in the label table
    // would return a function instead of falling back to the raw kind.
    expect([lineAmount(2000), lineAmount(-500000), lineAmount(0)]).toEqual(["+2,000", "-500,000", "0"]);
    expect([kindLabel("payment"), kindLabel("adjust"), kindLabel("bonus"), kindLabel("toString")]).toEqual([
      "ຮັບເງິນ",
      "ປັບຍອດ",
      "bonus",
      "toString",
    ]);
  });
});

describe("what an agent's records read again show after a lost answer", () => {
  const line = (id: string, kind: string, amount: number, note = "") => ({
    id,
    kind,
    amount,
    note,
    at: null,
    by: "",
  });
  // The account as it stood before the write. Its payment equals the one sent in the cases below,
  // so kind, note and amount alone cannot prove a booking.
  const held = [line("e1", "payment", -300000)];

  // A payment is sent as "300000" and comes back as -300000, so its size alone is compared. An
  // adjustment must agree in sign too: "40000" does not match -40000. Notes are compared exactly,
  // which works because entryBody has already trimmed " fee ".
  test.each([
    [
      "a payment, booked by the service as lowering the debt",
      entryBody("payment", "300000", false, ""),
      line("e2", "payment", -300000),
      true,
    ],
    [
      "a payment of another amount",
      entryBody("payment", "300000", false, ""),
      line("e2", "payment", -30000),
      false,
    ],
    [
      "an adjustment raising the debt",
      entryBody("adjust", "40000", false, " fee "),
      line("e2", "adjust", 40000, "fee"),
      true,
    ],
    [
      "an adjustment lowering the debt",
      entryBody("adjust", "40000", true, "fee"),
      line("e2", "adjust", -40000, "fee"),
      true,
    ],
    [
      "an adjustment booked the other way",
      entryBody("adjust", "40000", false, "fee"),
      line("e2", "adjust", -40000, "fee"),
      false,
    ],
    [
      "an adjustment with another note",
      entryBody("adjust", "40000", false, "fee"),
      line("e2", "adjust", 40000, "tip"),
      false,
    ],
    [
      "the payment held before",
      entryBody("payment", "300000", false, ""),
      line("e1", "payment", -300000),
      false,
    ],
  ])("%s", (_, sent, fresh, done) => {
    // In the last case the fresh line repeats e1, already in the held list, so it must not pass
    // for the new payment.
    expect(entryBooked(held, [fresh, ...held], sent)).toBe(done);
  });

  test("a new agent is found by its code among agents not known before; a new user by its user name", () => {
    // Building the rows through readAgents fills the fields left out here with the reader's
    // defaults.
    const rows = (...codes: [string, string][]) =>
      codes.map(([id, code]) => ({ ...readAgents({ agents: [{ id, code }] })[0] }));
    const known = rows(["a1", "AG001"]);
    expect(agentMade(known, rows(["a1", "AG001"], ["a9", "AG901"]), "AG901 ")?.id).toBe("a9");
    // Agent a1 was known before and now merely carries the wanted code. It is not a new agent, so
    // nothing is found.
    expect(agentMade(known, rows(["a1", "AG901"]), "AG901")).toBeUndefined();
    const users = (...names: [string, string][]) =>
      readDetail({ users: names.map(([id, username]) => ({ id, username })) }).users;
    expect(userMade(users(["u1", "noy"]), users(["u1", "noy"], ["u2", "somsak"]), " somsak ")).toBe(true);
    expect(userMade(users(["u1", "somsak"]), users(["u1", "somsak"]), "somsak")).toBe(false);
  });
});
