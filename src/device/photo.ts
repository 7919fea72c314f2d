import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import { pickWith, type Picked } from "./pick";
import { fitWithin, PHOTO_QUALITY, type Photo } from "./photoFit";

export type { Photo };

/** The picker only compresses: scale a larger photo into the limits and re-encode it as JPEG. */
async function shrink(p: Picked): Promise<string | null> {
  try {
    const ctx = ImageManipulator.manipulate(p.uri);
    let { width, height } = p;
    if (!(width > 0 && height > 0)) {
      const natural = await ctx.renderAsync();
      width = natural.width;
      height = natural.height;
    }
    const size = fitWithin(width, height);
    // A photo already within the limits keeps the picker's compressed copy.
    if (!size.width || (size.width === width && size.height === height)) return null;
    const scaled = await ctx.resize(size).renderAsync();
    const out = await scaled.saveAsync({ base64: true, compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    return out.base64 || null;
  } catch {
    return null;
  }
}

/** Opens the photo library for one photo; null when the pick was cancelled or unusable. */
export function pickPhoto(): Promise<Photo | null> {
  return pickWith(shrink);
}
