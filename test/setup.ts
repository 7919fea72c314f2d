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
