import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useState } from "react";

/**
 * The time, renewed every `interval` ms while its screen is shown. A screen left under another
 * (a hidden tab, a page below the top one) stops ticking, so its clocks draw nothing nobody
 * sees; it reads the time again the moment it is shown.
 */
export function useNow(interval = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  const nav = useContext(NavigationContext);
  useEffect(() => {
    let id: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      if (id === null) id = setInterval(() => setNow(Date.now()), interval);
    };
    const stop = () => {
      if (id !== null) clearInterval(id);
      id = null;
    };
    if (!nav || nav.isFocused()) start();
    if (!nav) return stop;
    const offFocus = nav.addListener("focus", () => {
      setNow(Date.now());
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
