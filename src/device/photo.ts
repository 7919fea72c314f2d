import { firstPhoto, PHOTO_QUALITY, type Photo } from "./photoFit";

export type { Photo };

/** Opens the photo library for one photo; null when the pick was cancelled or unusable. */
export async function pickPhoto(): Promise<Photo | null> {
  // The picker's code comes with its first use.
  const { launchImageLibraryAsync } = await import("expo-image-picker");
  const result = await launchImageLibraryAsync({
    mediaTypes: ["images"],
    base64: true,
    quality: PHOTO_QUALITY,
    allowsMultipleSelection: false,
  });
  const photo = firstPhoto(result);
  return photo ? { uri: photo.uri, base64: photo.base64 } : null;
}
