/*
 * Drives the referral screen against a fake service and checks the texts shown and the requests
 * sent. Answers are registered before rendering, so the first load finds them, and an empty async
 * act then lets that load settle. Most variations spread INFO and change a few fields, which keeps
 * the rest of the page realistic. The fake in svc is shared by the helpers and replaced before
 * each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Share } from "react-native";
import { fakeService, fail, ok, type FakeService } from "../../../test/fakeService";
import { expectSurvives } from "../../../test/mutate";
import { renderScreen } from "../../../test/render";
import { __resetClient } from "../../core/api";
import { Affiliate } from "./Affiliate";
import { AFFILIATE_TEXT as TX } from "./texts";

/**
 * The figures agree with each other: the earnings of 20000 and 1500 make the 21500 found both in
 * stats.earned and on the friend. The bonus of 0 keeps its part out of the terms line even though
 * bonusMinSpend is set, and the friend's empty name makes the phone show instead.
 */
const INFO = {
  enabled: true,
  code: "QM7K2P",
  link: "https://q.la/r/QM7K2P",
  rules: { pct: 5, bonus: 0, bonusMinSpend: 100000, friendBonus: 10000 },
  promo: { title: "ໂປຣ", from: "2026-03-01T00:00:00Z", to: "2026-03-31T00:00:00Z" },
  stats: { friends: 1, active: 1, month: 1500, earned: 21500 },
  canClaim: true,
  referredBy: "",
  friends: [
    { name: "", phone: "02055556666", joinedAt: "2026-03-04T03:00:00Z", spent: 30000, earned: 21500 },
  ],
  earnings: [
    {
      id: "e1",
      kind: "bonus",
      friend: "ນ້ອຍ",
      drawCode: "L260305",
      at: "2026-03-05T03:00:00Z",
      amount: 20000,
    },
    {
      id: "e2",
      kind: "commission",
      friend: "ນ້ອຍ",
      drawCode: "L260306",
      at: "2026-03-06T03:00:00Z",
      amount: 1500,
    },
  ],
};

let svc: FakeService;
// A new fake for each test keeps the answers and counted requests of one test out of the next.
beforeEach(() => {
  __resetClient();
  svc = fakeService();
});
afterEach(() => svc.restore());

/**
 * Returns the render result so that a caller repeating the screen can unmount it.
 */
async function open(info: unknown = INFO) {
  svc.get("affiliate", ok(info));
  const r = renderScreen(Affiliate, { name: "Affiliate" });
  await act(async () => {});
  return r;
}
/**
 * Looked up at each call, so a test reads the field as last drawn. The lookup throws when the
 * field is absent, which is why tests that expect no claim section use the query forms.
 */
const field = () => screen.getByLabelText(TX.CLAIM_PLACEHOLDER);
const claimButton = () => screen.getByRole("button", { name: TX.CLAIM });

test("the programme: code, terms, promotion, figures, friends and earnings; sharing sends the invitation", async () => {
  const spy = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" } as never);
  await open();
  expect(screen.getByText("QM7K2P")).toBeTruthy();
  expect(screen.getByText("ຮັບ 5% ຂອງຍອດຊື້ໝູ່ທຸກງວດ · ໝູ່ໄດ້ 10,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("ໂປຣ · 01/03/2026 – 31/03/2026")).toBeTruthy();
  expect(screen.getByText("1,500 ກີບ")).toBeTruthy();
  // A string is matched against the whole text, so this finds the total alone and not the friend's
  // "+21,500 ກີບ" further down.
  expect(screen.getByText("21,500 ກີບ")).toBeTruthy();
  expect(screen.getByText("ໝູ່ (1)")).toBeTruthy();
  expect(screen.getByText("02055556666")).toBeTruthy();
  expect(screen.getByText("ເຂົ້າຮ່ວມ 04/03/2026 · ຊື້ 30,000 ກີບ")).toBeTruthy();
  // What this friend earned the customer, not what the friend spent.
  expect(screen.getByText("+21,500 ກີບ")).toBeTruthy();
  expect(screen.getByText("+20,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("ໂບນັດ · ນ້ອຍ")).toBeTruthy();
  expect(screen.getByText("ຄ່າແນະນຳ · ນ້ອຍ")).toBeTruthy();
  // The record says 03:00 UTC and the page reads 10:00, so times are shown seven hours ahead of
  // UTC.
  expect(screen.getByText("L260306 · 06/03/2026 10:00")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: TX.SHARE }));
  expect(spy.mock.calls[0][0].message).toBe(
    "ມາຊື້ຫວຍອອນລາຍກັບ Quelmar — ລາວ ໄທ ຮ່າໂນ້ຍ ໃນແອັບດຽວ\nສະໝັກຜ່ານລິ້ງນີ້ ຮັບໂບນັດ: https://q.la/r/QM7K2P\nລະຫັດແນະນຳ: QM7K2P",
  );
  spy.mockRestore();
});

test("the friends and buyers figures are plain counts", async () => {
  // Values of a thousand or more are needed here: grouped as money they would read "1,234" and
  // "1,000", and the exact matches would fail.
  await open({ ...INFO, stats: { ...INFO.stats, friends: 1234, active: 1000 } });
  expect(screen.getByText("1234")).toBeTruthy();
  expect(screen.getByText("1000")).toBeTruthy();
});

test("switched off, only the notice shows whatever else the record holds", async () => {
  // Code, friends and earnings stay filled in, so the test proves that the switch alone hides
  // them.
  await open({ ...INFO, enabled: false });
  expect(screen.getByText(TX.OFF)).toBeTruthy();
  expect(screen.queryByText("QM7K2P")).toBeNull();
});

test("no friends invites to share; no earnings hides that section; no claim and no referrer shows neither", async () => {
  await open({ ...INFO, friends: [], earnings: [], canClaim: false, referredBy: "" });
  expect(screen.getByText("ໝູ່ (0)")).toBeTruthy();
  expect(screen.getByText(TX.NO_FRIENDS)).toBeTruthy();
  expect(screen.queryByText(TX.EARNINGS)).toBeNull();
  expect(screen.queryByText(TX.CLAIM_TITLE)).toBeNull();
  // Matched by its opening words, because the referrer's name would follow them.
  expect(screen.queryByText(/^ຜູ້ແນະນຳເຈົ້າ/)).toBeNull();
});

test("a code is typed in capitals and sent trimmed; a refusal shows; the answer replaces the record", async () => {
  svc.post("affiliate/claim", fail(404, "unknown_code", "ບໍ່ພົບລະຫັດແນະນຳນີ້"));
  await open();
  // Spaces alone count as no code, so the button stays disabled.
  fireEvent.changeText(field(), "   ");
  expect(claimButton()).toBeDisabled();
  fireEvent.changeText(field(), " qm4w9d ");
  // The field keeps the spaces as typed and changes only the case; trimming happens on sending, as
  // the request body below shows.
  expect(field().props.value).toBe(" QM4W9D ");
  expect(field().props.maxLength).toBe(12);
  await act(async () => fireEvent.press(claimButton()));
  expect(svc.last("affiliate/claim")?.body).toEqual({ code: "QM4W9D" });
  expect(screen.getByText("ບໍ່ພົບລະຫັດແນະນຳນີ້")).toBeTruthy();
  expect(field().props.value).toBe(" QM4W9D ");
  // Replaces the refusal with a success for the second press. The code is still in the field, so
  // nothing is typed again.
  svc.post("affiliate/claim", ok({ ...INFO, canClaim: false, referredBy: "ແກ້ວ" }));
  await act(async () => fireEvent.press(claimButton()));
  expect(screen.queryByText(TX.CLAIM_TITLE)).toBeNull();
  expect(screen.getByText("ຜູ້ແນະນຳເຈົ້າ: ແກ້ວ")).toBeTruthy();
  // Still the single load from opening: the refusal asks for no second one, and the successful
  // claim's own answer fills the page.
  expect(svc.sent("affiliate")).toHaveLength(1);
});

test("two presses of the claim in one moment send one claim", async () => {
  // The delay keeps the first claim unanswered while the second press arrives.
  svc.post("affiliate/claim", { ...ok(INFO), delay: 30 });
  await open();
  fireEvent.changeText(field(), "QM4W9D");
  // Both presses fall inside one act, before a busy button can be drawn, so the guard itself has
  // to drop the second.
  await act(async () => {
    fireEvent.press(claimButton());
    fireEvent.press(claimButton());
  });
  // Waits past the 30 ms answer, so a second claim sent late would be counted too.
  await act(async () => new Promise((r) => setTimeout(r, 60)));
  expect(svc.sent("affiliate/claim")).toHaveLength(1);
});

test("a failed first load shows its error", async () => {
  svc.get("affiliate", fail(500, "server", "ລະບົບຜິດພາດ — ລອງໃໝ່"));
  renderScreen(Affiliate, { name: "Affiliate" });
  await act(async () => {});
  expect(screen.getByText("ລະບົບຜິດພາດ — ລອງໃໝ່")).toBeTruthy();
});

test("survives bad records and claim answers", async () => {
  // Each answer serves both as the loaded record and as the reply to the claim, so the page has to
  // withstand it twice. The field is queried softly because an altered record may offer no claim,
  // and unmounting keeps one run's screen out of the next.
  await expectSurvives(
    INFO,
    async (answer) => {
      svc.post("affiliate/claim", ok(answer));
      const r = await open(answer);
      const input = screen.queryByLabelText(TX.CLAIM_PLACEHOLDER);
      if (input) {
        fireEvent.changeText(input, "AB");
        await act(async () => fireEvent.press(claimButton()));
      }
      r.unmount();
    },
    { runs: 100 },
  );
}, 60000);

// In both cases the service already holds the claim when the press fails, once with no answer at
// all and once with a 409.
test.each([
  [
    "its answer lost after the service recorded it",
    () => {
      throw new TypeError("Failed to fetch");
    },
  ],
  ["refused as claimed already", () => fail(409, "already_claimed", "ເຈົ້າມີຜູ້ແນະນຳແລ້ວ")],
])("a claim %s: the page is read again and shows the claim made", async (_n, answer) => {
  let claimed = false;
  // Given as a function so that it is worked out at each request: the first load still offers the
  // claim, the reload after it names the referrer.
  svc.get("affiliate", () => ok(claimed ? { ...INFO, canClaim: false, referredBy: "ສົມຊາຍ" } : INFO));
  svc.post("affiliate/claim", () => {
    // Set before the answer is made, since the first case throws there.
    claimed = true;
    return answer();
  });
  renderScreen(Affiliate, { name: "Affiliate" });
  await act(async () => {});
  fireEvent.changeText(field(), "frnd01");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: TX.CLAIM })));
  expect(screen.queryByRole("button", { name: TX.CLAIM })).toBeNull();
  expect(screen.getByText(TX.referredBy("ສົມຊາຍ"))).toBeTruthy();
});
