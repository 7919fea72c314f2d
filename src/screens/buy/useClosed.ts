import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { instantMs } from "../../core/read";

const TICK_MS = 1000;

const closedBy = (at: number) => !(at - Date.now() > 0);

/**
 * Whether a closing time has passed by the phone's clock. It reads the clock every second, as the
 * countdowns do, and at the closing time itself; yet it re-renders its holder only when the
 * answer changes, so screens that merely depend on the closed state stay still. Reading the clock
 * rather than waiting for one timer follows a clock set forward or back, and time the phone slept.
 * An unreadable time counts as closed.
 */
export function useClosedAt(closeAt: string | undefined | null): boolean {
  const at = closeAt ? instantMs(closeAt) : NaN;
  const [held, setHeld] = useState(() => ({ at, closed: closedBy(at) }));
  // A new closing time is judged when it comes, not by the last one's answer.
  if (!Object.is(held.at, at)) setHeld({ at, closed: closedBy(at) });
  const closed = Object.is(held.at, at) ? held.closed : closedBy(at);
  // What was last drawn: a reading that agrees sets nothing, since even a state set to its own
  // value can draw the holder once more.
  const shown = useRef(closed);
  useLayoutEffect(() => {
    shown.current = closed;
  });

  useEffect(() => {
    if (!Number.isFinite(at)) return;
    let id: ReturnType<typeof setTimeout>;
    const next = () => {
      const left = at - Date.now();
      id = setTimeout(read, left > 0 ? Math.min(TICK_MS, left) : TICK_MS);
    };
    const read = () => {
      const now = closedBy(at);
      if (now !== shown.current) setHeld({ at, closed: now });
      next();
    };
    next();
    return () => clearTimeout(id);
  }, [at]);

  return closed;
}
