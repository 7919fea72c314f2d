import { useEffect, useState } from "react";
import { instantMs } from "../../core/read";

const LONGEST = 2 ** 31 - 1;

/**
 * Whether a closing time has passed. Unlike a ticking clock it re-renders its holder only at
 * the moment of closing, so screens that merely depend on the closed state stay still.
 * An unreadable time counts as closed.
 */
export function useClosedAt(closeAt: string | undefined | null): boolean {
  const at = closeAt ? instantMs(closeAt) : NaN;
  const [clock, setClock] = useState(() => ({ at, now: Date.now() }));
  // A new closing time is measured against the time it came, not the time the last one was
  // read: else a time passed meanwhile reads as open for a draw, and flips back at once.
  if (!Object.is(clock.at, at)) setClock(() => ({ at, now: Date.now() }));
  const now = clock.now;
  const closed = !(at - now > 0);

  useEffect(() => {
    if (closed || !Number.isFinite(at)) return;
    // Due at the closing time itself, when the countdowns read zero. A time taken long ago may be
    // stale for a new closing time; the timer then fires at once.
    const id = setTimeout(
      () => setClock({ at, now: Date.now() }),
      Math.min(LONGEST, Math.max(0, at - Date.now())),
    );
    return () => clearTimeout(id);
  }, [at, closed, now]);

  return closed;
}
