/*
 * Scales a picked photo by drawing it on a canvas and hands the JPEG's base64 to `pickWith`; null
 * makes that keep the picker's own copy.
 */
import { pickWith, type Picked } from "./pick";
import { fitWithin, PHOTO_QUALITY, type Photo } from "./photoFit";

export type { Photo };

/** The browser's picker hands the file as it is: scale it into the limits and re-encode as JPEG. */
function shrink({ uri, width, height }: Picked): Promise<string | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      const size = fitWithin(img.naturalWidth || width, img.naturalHeight || height);
      const canvas = document.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext("2d");
      if (!g || !size.width) return resolve(null);
      // JPEG has no transparency: without the white ground, see-through parts would turn black.
      g.fillStyle = "#ffffff";
      g.fillRect(0, 0, size.width, size.height);
      g.drawImage(img, 0, 0, size.width, size.height);
      const data = canvas.toDataURL("image/jpeg", PHOTO_QUALITY);
      resolve(data.split(",")[1] || null);
    };
    // A file the browser cannot decode resolves to null, not a rejection, so the pick still gives
    // a photo.
    img.onerror = () => resolve(null);
    img.src = uri;
  });
}

export function pickPhoto(): Promise<Photo | null> {
  return pickWith(shrink);
}
