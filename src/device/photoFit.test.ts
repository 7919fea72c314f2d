/*
 * Checks the size calculation and the reading of the picker's answer, without opening a picker.
 */
import { firstPhoto, fitWithin } from "./photoFit";

// The tall photo is scaled by 1400 / 3000, and its width of 466.67 rounds to 467. A side of 0
// gives 0 × 0 before any division.
test.each([
  [2800, 2100, { width: 1400, height: 1050 }],
  [1000, 3000, { width: 467, height: 1400 }],
  [800, 600, { width: 800, height: 600 }],
  [0, 600, { width: 0, height: 0 }],
])("%i × %i fits as %j", (w, h, size) => {
  expect(fitWithin(w, h)).toEqual(size);
});

test.each([
  [{ canceled: true, assets: null }, null],
  [{ canceled: false, assets: [{ uri: "file:a", base64: "" }] }, null],
  [{ canceled: false, assets: [{ uri: "", base64: "QUJD" }] }, null],
  [{ canceled: false, assets: [] }, null],
])("a pick %j gives no photo", (result, photo) => {
  expect(firstPhoto(result)).toBe(photo);
});

// Just the first asset is read, so the second one's absent base64 does not matter.
test("the first image with both its address and its text is the photo", () => {
  expect(
    firstPhoto({
      canceled: false,
      assets: [{ uri: "file:a", base64: "QUJD", width: 10, height: 20 }, { uri: "b" }],
    }),
  ).toEqual({ uri: "file:a", base64: "QUJD", width: 10, height: 20 });
});
