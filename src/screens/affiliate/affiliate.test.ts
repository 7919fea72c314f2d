/*
 * Checks the pure helpers behind the referral page, without rendering. Most cases pass a partial
 * record through readAffiliate first, so they also cover how missing or oddly typed fields are
 * read.
 */
import { codeInput, earningLabel, friendTitle, inviteMessage, readAffiliate, termsLine } from "./affiliate";

// Amounts left out read as zero, so their parts vanish from the line; the last case also shows a
// percentage arriving as text.
test.each([
  [{ pct: 5, bonus: 0, friendBonus: 10000 }, "ຮັບ 5% ຂອງຍອດຊື້ໝູ່ທຸກງວດ · ໝູ່ໄດ້ 10,000 ກີບ"],
  [
    { pct: 2.5, bonus: 20000, bonusMinSpend: 100000 },
    "ຮັບ 2.5% ຂອງຍອດຊື້ໝູ່ທຸກງວດ · ໂບນັດ 20,000 ກີບ ເມື່ອໝູ່ຊື້ຄົບ 100,000 ກີບ",
  ],
  [{ pct: "3" }, "ຮັບ 3% ຂອງຍອດຊື້ໝູ່ທຸກງວດ"],
])("rules %j read %j", (rules, line) => {
  expect(termsLine(readAffiliate({ rules }).rules)).toBe(line);
});

test("the invitation is three lines with the link and the code", () => {
  expect(inviteMessage({ link: "https://q.la/r/AB12", code: "AB12" }).split("\n")).toEqual([
    "ມາຊື້ຫວຍອອນລາຍກັບ Quelmar — ລາວ ໄທ ຮ່າໂນ້ຍ ໃນແອັບດຽວ",
    "ສະໝັກຜ່ານລິ້ງນີ້ ຮັບໂບນັດ: https://q.la/r/AB12",
    "ລະຫັດແນະນຳ: AB12",
  ]);
});

// Any kind other than "bonus" falls to the commission label, the empty one included.
test.each([
  ["bonus", "ໂບນັດ · ນ້ອຍ"],
  ["commission", "ຄ່າແນະນຳ · ນ້ອຍ"],
  ["", "ຄ່າແນະນຳ · ນ້ອຍ"],
])("an earning of kind %j reads %j", (kind, label) => {
  expect(earningLabel(readAffiliate({ earnings: [{ kind, friend: "ນ້ອຍ" }] }).earnings[0])).toBe(label);
});

test("a friend without a name shows the phone", () => {
  const [a, b] = readAffiliate({
    friends: [
      { name: "", phone: "020" },
      { name: "ແກ້ວ", phone: "021" },
    ],
  }).friends;
  expect([friendTitle(a), friendTitle(b)]).toEqual(["020", "ແກ້ວ"]);
});

// The second input has 13 letters, so the last is cut.
test("the code field keeps capitals and at most 12 characters", () => {
  expect(codeInput("qm7k2p")).toBe("QM7K2P");
  expect(codeInput("abcdefghijklm")).toBe("ABCDEFGHIJKL");
});

// The text "true" is not enough, and a promo that is no record is dropped.
test("only enabled true counts as on; a missing promo is none", () => {
  expect(readAffiliate({ enabled: "true" }).enabled).toBe(false);
  expect(readAffiliate({ enabled: true, promo: "x" }).promo).toBeNull();
});
