import { HttpError } from "./http";

/** Largest picture accepted, decoded: a phone photo within 1400 × 1400 at quality 0.7 is far below. */
export const MAX_PICTURE_BYTES = 3 * 1024 * 1024;

export const PICTURE_TX = {
  tooLarge: "ຮູບໃຫຍ່ເກີນໄປ — ເລືອກຮູບທີ່ນ້ອຍກວ່າ 3 MB",
  notPicture: "ໄຟລ໌ນີ້ບໍ່ແມ່ນຮູບ — ເລືອກຮູບ JPG ຫຼື PNG",
};

const KINDS: { mime: string; test: (b: Buffer) => boolean }[] = [
  { mime: "image/jpeg", test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: "image/png", test: (b) => b.subarray(0, 8).equals(Buffer.from("89504e470d0a1a0a", "hex")) },
  {
    mime: "image/webp",
    test: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
  },
];

/**
 * Checks base64 text sent as a photo (no data-address prefix) and answers it as an address an
 * image view can show. Anything that is not a JPEG, PNG or WebP picture is refused.
 */
export function readPicture(base64: string): string {
  const b64 = base64.replace(/\s+/g, "");
  // Decoded size from the text's length, so an oversized upload is refused before decoding.
  if ((b64.length * 3) / 4 > MAX_PICTURE_BYTES)
    throw new HttpError(413, "image_too_large", PICTURE_TX.tooLarge);
  if (!b64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) {
    throw new HttpError(400, "not_image", PICTURE_TX.notPicture);
  }
  const bytes = Buffer.from(b64, "base64");
  const kind = KINDS.find((k) => bytes.length >= 12 && k.test(bytes));
  if (!kind) throw new HttpError(400, "not_image", PICTURE_TX.notPicture);
  return `data:${kind.mime};base64,${b64}`;
}

/** A small PNG for seeded pictures: a 24 × 32 block of one colour. */
export const SAMPLE_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAABgAAAAgCAIAAACHPC9vAAAAJElEQVR4nGPYKSNDFcQwatCoQaMGjRo0atCoQaMGjRo0PAwCAFGL0x+wUoWtAAAAAElFTkSuQmCC";
