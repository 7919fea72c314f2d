/** Largest side of a photo sent to the service, and its compression. */
export const PHOTO_MAX = 1400;
export const PHOTO_QUALITY = 0.7;

export interface Photo {
  /** Local address for the image view. */
  uri: string;
  /** The picture as base64 text, without a data-address prefix. */
  base64: string;
}

/** The size that fits within max × max keeping the shape; a smaller photo keeps its size. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The first picked image, when it has both a local address and its base64 text. */
export function firstPhoto(result: unknown): (Photo & { width: number; height: number }) | null {
  const r = result && typeof result === "object" ? (result as Record<string, unknown>) : {};
  if (r.canceled === true || !Array.isArray(r.assets)) return null;
  const a = r.assets[0] && typeof r.assets[0] === "object" ? (r.assets[0] as Record<string, unknown>) : {};
  const uri = typeof a.uri === "string" ? a.uri : "";
  const base64 = typeof a.base64 === "string" ? a.base64 : "";
  if (!uri || !base64) return null;
  const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  return { uri, base64, width: n(a.width), height: n(a.height) };
}
