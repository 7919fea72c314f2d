// The one store of chat pictures by message id, kept for the life of the app (also across
// sign-out): a picture never changes once sent, and the office's inbox shows the same ones.
const pictures = new Map<number, string>();

export function cachedPicture(id: number): string | undefined {
  return pictures.get(id);
}

export function storePicture(id: number, image: string): void {
  pictures.set(id, image);
}

/** Test hook: as if the app had just started. */
export function __clearPictures(): void {
  pictures.clear();
}
