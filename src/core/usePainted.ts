import { useEffect, useState } from "react";

/**
 * Runs `fn` once the next frame has been painted; gives back what cancels it. A frame callback
 * runs just before the paint, and a task posted from it runs after.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False until the frame that first shows the component has been painted, then true: what cannot
 * be seen at first (the cards beyond the screen's edge) is drawn after that frame, not before it.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}
