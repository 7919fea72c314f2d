import { firstPhoto, fitWithin, PHOTO_QUALITY, type Photo } from "./photoFit";

export type { Photo };

/** The browser's picker hands the file as it is: scale it into the limits and re-encode as JPEG. */
function shrink(uri: string, width: number, height: number): Promise<string | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      const size = fitWithin(img.naturalWidth || width, img.naturalHeight || height);
      const canvas = document.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext("2d");
      if (!g || !size.width) return resolve(null);
      g.fillStyle = "#ffffff";
      g.fillRect(0, 0, size.width, size.height);
      g.drawImage(img, 0, 0, size.width, size.height);
      const data = canvas.toDataURL("image/jpeg", PHOTO_QUALITY);
      resolve(data.split(",")[1] || null);
    };
    img.onerror = () => resolve(null);
    img.src = uri;
  });
}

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
  if (!photo) return null;
  const small = await shrink(photo.uri, photo.width, photo.height);
  return { uri: photo.uri, base64: small ?? photo.base64 };
}
