/*
 * Checks the font loader with expo-font mocked, so that each test decides when and how a load
 * ends. The loader keeps its promise and its settled flag in module variables, so both are cleared
 * before each test.
 */
import { act, renderHook } from "@testing-library/react-native";
import { __forgetFonts, loadKitFonts, useKitFonts } from "./fonts";

const mockLoadAsync = jest.fn();
// Jest hoists this call above the const, so the arrow reads mockLoadAsync only when a load is
// asked for.
jest.mock("expo-font", () => ({ loadAsync: (map: unknown) => mockLoadAsync(map) }));

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  __forgetFonts();
  mockLoadAsync.mockReset();
});

test.each([
  ["loaded", (d: ReturnType<typeof deferred>) => d.resolve()],
  // A font that fails to load must not hold the app at its first screen.
  ["failed", (d: ReturnType<typeof deferred>) => d.reject(new Error("bad font"))],
])("waits until the fonts have %s", async (_, settle) => {
  const d = deferred();
  mockLoadAsync.mockReturnValue(d.promise);
  const { result } = renderHook(() => useKitFonts());
  expect(result.current).toBe(false);
  await act(async () => settle(d));
  expect(result.current).toBe(true);
});

test("a load started before the first render is the one waited for, and a later screen is ready at once", async () => {
  const d = deferred();
  mockLoadAsync.mockReturnValue(d.promise);
  void loadKitFonts();
  const first = renderHook(() => useKitFonts());
  expect(first.result.current).toBe(false);
  await act(async () => d.resolve());
  expect(first.result.current).toBe(true);
  // No waiting here: the settled flag is the starting value of the hook's state.
  expect(renderHook(() => useKitFonts()).result.current).toBe(true);
  expect(mockLoadAsync).toHaveBeenCalledTimes(1);
});

test("the three families are registered under the names the kit draws with", () => {
  // The promise never settles, as only the map handed to loadAsync matters here.
  mockLoadAsync.mockReturnValue(new Promise(() => {}));
  void loadKitFonts();
  expect(Object.keys(mockLoadAsync.mock.calls[0][0]).sort()).toEqual([
    "NotoSansLao-Bold",
    "NotoSansLao-Regular",
    "lucide",
  ]);
});
