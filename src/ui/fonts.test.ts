import { useKitFonts } from "./fonts";

const mockUseFonts = jest.fn();
jest.mock("expo-font", () => ({ useFonts: (map: unknown) => mockUseFonts(map) }));

test.each([
  [[false, null], false],
  [[true, null], true],
  // A font that fails to load must not hold the app at its first screen.
  [[false, new Error("bad font")], true],
])("useFonts %p gives %p", (answer, ready) => {
  mockUseFonts.mockReturnValue(answer);
  expect(useKitFonts()).toBe(ready);
});

test("the three families are registered under the names the kit draws with", () => {
  mockUseFonts.mockReturnValue([true, null]);
  useKitFonts();
  expect(Object.keys(mockUseFonts.mock.calls[0][0]).sort()).toEqual([
    "NotoSansLao-Bold",
    "NotoSansLao-Regular",
    "lucide",
  ]);
});
