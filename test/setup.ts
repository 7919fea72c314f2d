import { clockShift, shiftDate } from "./shiftClock";

shiftDate(clockShift());

jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
jest.mock("expo-secure-store", () => {
  const mem = new Map<string, string>();
  return {
    __mem: mem,
    getItemAsync: jest.fn(async (k: string) => (mem.has(k) ? mem.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      mem.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      mem.delete(k);
    }),
  };
});
// The image manipulator is native only: a stand-in that reports the size it was asked to scale to.
jest.mock("expo-image-manipulator", () => {
  const NATURAL = { width: 4000, height: 3000 };
  const manipulate = jest.fn((uri: string) => {
    const ctx: any = { uri, size: null };
    ctx.resize = jest.fn((size: { width: number; height: number }) => {
      ctx.size = size;
      return ctx;
    });
    ctx.renderAsync = jest.fn(async () => {
      const { width, height } = ctx.size ?? NATURAL;
      return {
        width,
        height,
        saveAsync: jest.fn(async (o: { base64?: boolean } = {}) => ({
          uri: "file:scaled.jpg",
          width,
          height,
          base64: o.base64 ? `scaled-${width}x${height}` : undefined,
        })),
      };
    });
    return ctx;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" } };
});

// A virtualised list renders its further rows on a timer of its own (50 ms after an update). Run that
// batch inside act, as the rest of a test's updates are, so a list settling after a test's last step
// does not warn and a real "not wrapped in act" warning stands out.
{
  const VirtualizedList = jest.requireActual("@react-native/virtualized-lists/Lists/VirtualizedList").default;
  const proto = VirtualizedList.prototype;
  const schedule = proto._scheduleCellsToRenderUpdate;
  proto._scheduleCellsToRenderUpdate = function (this: unknown, ...args: unknown[]) {
    const timer = global.setTimeout;
    // Outside a test (a list still settling after its file's last one) there is no act to run in.
    global.setTimeout = ((fn: () => void, ms?: number) =>
      timer(
        () =>
          (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT
            ? require("react").act(() => fn())
            : fn(),
        ms,
      )) as typeof setTimeout;
    try {
      return schedule.apply(this, args);
    } finally {
      global.setTimeout = timer;
    }
  };
}
