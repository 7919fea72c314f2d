import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useRef, useState } from "react";

// A time read this recently still draws the same clock: the first focus right after the mount
// must not redraw every clock of the new screen before its first paint.
const FRESH_MS = 250;

/**
 * The time, renewed every `interval` ms while its screen is shown. A screen left under another
 * (a hidden tab, a page below the top one) stops ticking, so its clocks draw nothing nobody
 * sees; it reads the time again the moment it is shown.
 */
export function useNow(interval = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  const readAt = useRef(now);
  const nav = useContext(NavigationContext);
  useEffect(() => {
    let id: ReturnType<typeof setInterval> | null = null;
    const read = () => {
      readAt.current = Date.now();
      setNow(readAt.current);
    };
    const start = () => {
      if (id === null) id = setInterval(read, interval);
    };
    const stop = () => {
      if (id !== null) clearInterval(id);
      id = null;
    };
    if (!nav || nav.isFocused()) start();
    if (!nav) return stop;
    const offFocus = nav.addListener("focus", () => {
      // A clock that kept ticking shows the time already.
      if (id === null && Date.now() - readAt.current >= FRESH_MS) read();
      start();
    });
    const offBlur = nav.addListener("blur", stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [interval, nav]);
  return now;
}

/**
 * The clock of this very drawing, for what must be judged each time the screen is drawn; the
 * screen is also drawn again every `interval` ms while shown, when nothing else draws it.
 */
export function useDrawnNow(interval: number): number {
  useNow(interval);
  // eslint-disable-next-line react-hooks/purity -- the clock of this drawing, on purpose
  return Date.now();
}
