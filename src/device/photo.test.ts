/*
 * Checks when `pickPhoto` rescales a picked photo and when it keeps the picker's copy. The picker
 * and the image manipulator are mocks: a test sets the picker's answer, then reads the returned
 * base64 ("PICKED" or "scaled-…") and the recorded calls.
 */
import { ImageManipulator } from "expo-image-manipulator";
import { launchImageLibraryAsync } from "expo-image-picker";
import { pickPhoto } from "./photo";

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));

const pick = launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
const asset = (width?: number, height?: number) => ({
  canceled: false,
  assets: [{ uri: "file:pick.jpg", base64: "PICKED", width, height }],
});

// `mockReset` drops the picker's answer as well, while `mockClear` forgets just the calls and
// keeps the manipulator working. `results[0]` is then the current test's own call.
beforeEach(() => {
  pick.mockReset();
  manipulate.mockClear();
});

// 2800 × 2100 is scaled by 1400 / 2800 = 0.5; 1000 × 3000 by 1400 / 3000, which makes the width
// 466.67, rounded to 467.
test.each<[string, number | undefined, number | undefined, { width: number; height: number }]>([
  ["a wide photo", 2800, 2100, { width: 1400, height: 1050 }],
  ["a tall photo", 1000, 3000, { width: 467, height: 1400 }],
  // The picker did not say: the photo's own size (4000 × 3000 in the stand-in) decides.
  ["a photo of unknown size", undefined, undefined, { width: 1400, height: 1050 }],
])("%s is scaled into 1400 × 1400 and sent as a JPEG at 0.7", async (_n, w, h, size) => {
  pick.mockResolvedValue(asset(w, h));
  const photo = await pickPhoto();
  expect(photo).toEqual({ uri: "file:pick.jpg", base64: `scaled-${size.width}x${size.height}` });
  const ctx = manipulate.mock.results[0].value;
  expect(manipulate).toHaveBeenCalledWith("file:pick.jpg");
  expect(ctx.resize).toHaveBeenCalledWith(size);
  // With no size from the picker `renderAsync` runs twice, first to learn the natural size, so the
  // last result is the scaled picture.
  const out = await ctx.renderAsync.mock.results.at(-1).value;
  expect(out.saveAsync).toHaveBeenCalledWith({ base64: true, compress: 0.7, format: "jpeg" });
});

test("a photo within the limits keeps the picker's copy", async () => {
  pick.mockResolvedValue(asset(1400, 800));
  expect(await pickPhoto()).toEqual({ uri: "file:pick.jpg", base64: "PICKED" });
  expect(manipulate.mock.results[0].value.resize).not.toHaveBeenCalled();
});

test("a failed scaling keeps the picker's copy; a cancelled pick is no photo", async () => {
  pick.mockResolvedValue(asset(3000, 3000));
  manipulate.mockImplementationOnce(() => {
    throw new Error("decode");
  });
  expect(await pickPhoto()).toEqual({ uri: "file:pick.jpg", base64: "PICKED" });
  pick.mockResolvedValue({ canceled: true, assets: null });
  expect(await pickPhoto()).toBeNull();
});
