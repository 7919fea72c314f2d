/*
 * Follows a lottery's settings from the service's answer to the body of a save. One answer is read
 * once into shared data, buildForm turns it into a form of text fields, and lotteryUpdate turns
 * the edited form back into numbers or names the field that does not read. The remaining cases
 * cover the small form helpers and the texts of the lottery list.
 */
import {
  buildForm,
  chooseAuto,
  lotteryUpdate,
  parseMonthDays,
  readLotteryEdit,
  resultText,
  scheduleText,
  toggleWeekday,
  type LotteryForm,
} from "./lotteries";

/**
 * The two types differ on purpose: "2top" has a name equal to its base name and is active, while
 * "3top" has its own name and is inactive.
 */
const ANSWER = {
  lottery: {
    code: "lao",
    name: "Lao",
    flag: "🇱🇦",
    active: true,
    schedule: { weekdays: [5, 1], monthDays: [], drawTime: "20:30", closeBeforeMin: 30 },
    resultMode: "manual",
    resultSource: null,
    resultFormat: "lao6",
  },
  types: [
    {
      code: "2top",
      baseName: "2 ໂຕບົນ",
      name: "2 ໂຕບົນ",
      digits: 2,
      match: "straight",
      part: "top",
      rate: 90,
      min: 1000,
      max: 100000,
      cap: 0,
      active: true,
    },
    {
      code: "3top",
      baseName: "3 ໂຕບົນ",
      name: "ສາມ",
      digits: 3,
      match: "straight",
      part: "top",
      rate: 500,
      min: 1000,
      max: 50000,
      cap: 0,
      active: false,
    },
  ],
  sources: [
    { key: "a", label: "A", official: true },
    { key: "b", label: "B", official: false },
  ],
};
const data = readLotteryEdit(ANSWER)!;
/**
 * A new form for each call, with a new types record, so a test may replace an entry without
 * touching the others. The weekdays array is still the one held in the shared data.
 */
const base = () => buildForm(data);
/**
 * Unwraps an accepted save and throws the error text of a refused one, so an unexpected refusal
 * shows its reason.
 */
const send = (f: LotteryForm) => {
  const r = lotteryUpdate(f, data.types);
  if (!r.ok) throw new Error(r.error);
  return r.body;
};

// In "0 32 5,,x 31" the 0 and 32 are out of range, the double comma leaves no piece and "x" is no
// number, so 5 and 31 remain. "16,1" shows that typed order is kept.
test.each([
  ["1, 16", [1, 16]],
  ["0 32 5,,x 31", [5, 31]],
  ["16,1", [16, 1]],
  ["", []],
  ["0, 32", []],
])("month days %j are sent as %j", (typed, days) => {
  expect(parseMonthDays(typed)).toEqual(days);
  // The form still holds weekdays 5 and 1 here; switching to monthly is what empties them in the
  // body.
  expect(send({ ...base(), monthly: true, monthDays: typed })).toMatchObject({
    monthly: true,
    monthDays: days,
    weekdays: [],
  });
});

test("weekdays as received, sorted once a day is added; removing one keeps the order", () => {
  expect(base().weekdays).toEqual([5, 1]);
  expect(toggleWeekday([5, 1], 3)).toEqual([1, 3, 5]);
  expect(toggleWeekday([5, 1], 5)).toEqual([1]);
});

test("a weekly lottery sends no month days, and the form keeps the names and types as built", () => {
  const body = send({ ...base(), monthDays: "1, 16" });
  expect(body).toMatchObject({
    monthly: false,
    weekdays: [5, 1],
    monthDays: [],
    closeBeforeMin: 30,
    applyOpen: false,
  });
  // The name of "2top" equals its base name, so its display starts empty and goes out as null;
  // "3top" keeps its own name.
  expect(body.types).toEqual({
    "2top": { name: null, rate: 90, min: 1000, max: 100000, cap: 0, active: true },
    "3top": { name: "ສາມ", rate: 500, min: 1000, max: 50000, cap: 0, active: false },
  });
});

test("blanks as a display name send null; a decimal rate is sent as that fraction", () => {
  const f = base();
  f.types["2top"] = { ...f.types["2top"], display: "   ", rate: "92.5" };
  expect(send(f).types["2top"]).toMatchObject({ name: null, rate: 92.5 });
});

// Only the rate may hold a decimal, so "5.5" fails as a cap. "1e5" fails although Number would
// convert it, because whole numbers must be digits alone.
test.each([
  ["rate", "1.5.2", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: 2 ໂຕບົນ · ຈ່າຍ x"],
  ["rate", "", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: 2 ໂຕບົນ · ຈ່າຍ x"],
  ["rate", "  ", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: 2 ໂຕບົນ · ຈ່າຍ x"],
  ["min", "1,000", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: 2 ໂຕບົນ · ແທງຕ່ຳສຸດ"],
  ["max", "1e5", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: 2 ໂຕບົນ · ແທງສູງສຸດ"],
  ["cap", "5.5", "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: 2 ໂຕບົນ · ວົງເງິນ/ເລກ"],
] as const)("a %s of %j blocks the save: %s", (field, value, error) => {
  const f = base();
  f.types["2top"] = { ...f.types["2top"], [field]: value };
  expect(lotteryUpdate(f, data.types)).toEqual({ ok: false, error });
});

test("an emptied minimum, maximum or cap is sent as 0; the rate is kept", () => {
  const f = base();
  f.types["2top"] = { ...f.types["2top"], min: "", max: " ", cap: "" };
  expect(send(f).types["2top"]).toEqual({ name: null, rate: 90, min: 0, max: 0, cap: 0, active: true });
});

// The error carries the base name, not the display name "ສາມ" that this type has.
test("an inactive type is checked too, since it sends its values", () => {
  const f = base();
  f.types["3top"] = { ...f.types["3top"], rate: "5..0" };
  expect(lotteryUpdate(f, data.types)).toEqual({ ok: false, error: "ກະລຸນາໃສ່ຕົວເລກໃຫ້ຖືກຕ້ອງ: 3 ໂຕບົນ · ຈ່າຍ x" });
});

// Going manual leaves "b" in the form and drops it only from the body, which is why switching back
// to auto finds it again.
test("manual sends no source; auto brings the same source back, or the first", () => {
  const auto = chooseAuto(base(), data.sources);
  expect(auto.resultSource).toBe("a");
  const chosen = { ...auto, resultSource: "b" };
  const manual = { ...chosen, resultMode: "manual" as const };
  expect(send(manual).resultSource).toBeNull();
  expect(chooseAuto(manual, data.sources).resultSource).toBe("b");
  expect(chooseAuto(base(), []).resultSource).toBeNull();
  // Emptied closing minutes do not block a save the way an emptied rate does.
  expect(send({ ...base(), closeBefore: "" }).closeBeforeMin).toBe(0);
});

test("schedule and result texts of the list", () => {
  expect(
    scheduleText({ weekdays: [0, 1, 2, 3, 4, 5, 6], monthDays: [], drawTime: "", closeBeforeMin: 0 }),
  ).toBe("ທຸກມື້");
  // Labels follow the received order, so day 5 comes before day 1.
  expect(scheduleText({ weekdays: [5, 1], monthDays: [], drawTime: "", closeBeforeMin: 0 })).toBe("ສກ ຈ");
  // Six days are still named one by one: only all seven read as every day.
  expect(scheduleText({ weekdays: [1, 2, 3, 4, 5, 6], monthDays: [], drawTime: "", closeBeforeMin: 0 })).toBe(
    "ຈ ອ ພ ພຫ ສກ ສ",
  );
  // Month days win when both lists are filled.
  expect(scheduleText({ weekdays: [1], monthDays: [1, 16], drawTime: "", closeBeforeMin: 0 })).toBe(
    "ວັນທີ 1, 16",
  );
  expect(resultText("auto", null)).toBe("ອັດຕະໂນມັດ (—)");
  expect(resultText("auto", "a")).toBe("ອັດຕະໂນມັດ (a)");
  // A mode other than "auto" reads as manual, and its source is not shown.
  expect(resultText("x", "a")).toBe("ປ້ອນເອງ");
});
