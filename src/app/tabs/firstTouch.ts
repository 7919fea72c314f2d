import { startEarly } from "../../core/early";

// A touch that ends in a press opens its tab at once; one that does not leaves an answer that
// nobody takes, and a screen opened later must not be handed it.
const TOUCH_FRESH_MS = 5000;

/** Starts, at the touch that first opens a tab, the load its screen asks for first. */
export function touchLoad(path: string | null): void {
  if (path) startEarly(path, TOUCH_FRESH_MS);
}
