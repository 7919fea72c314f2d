import { launchImageLibraryAsync } from "expo-image-picker";
import { firstPhoto, PHOTO_QUALITY, type Photo } from "./photoFit";

export type Picked = Photo & { width: number; height: number };

/**
 * Opens the photo library for one photo and hands it to the platform's `shrink`, which gives the
 * scaled picture as base64 or null to keep the picker's own; null when the pick was cancelled.
 */
export async function pickWith(shrink: (p: Picked) => Promise<string | null>): Promise<Photo | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ["images"],
    base64: true,
    quality: PHOTO_QUALITY,
    allowsMultipleSelection: false,
  });
  const photo = firstPhoto(result);
  if (!photo) return null;
  const small = await shrink(photo);
  return { uri: photo.uri, base64: small ?? photo.base64 };
}
