import { loadAsync } from "expo-font";
import { useEffect, useState } from "react";
import { F } from "./theme";

const FONTS = {
  [F.regular]: require("../assets/fonts/NotoSansLao-Regular.ttf"),
  [F.bold]: require("../assets/fonts/NotoSansLao-Bold.ttf"),
  [F.icon]: require("../assets/fonts/icons.ttf"),
};

let loading: Promise<void> | null = null;
let settled = false;

/**
 * Starts loading the kit's fonts, once. The entry calls it before the app mounts, so the files
 * arrive while the bundle still runs instead of after the first render.
 */
export function loadKitFonts(): Promise<void> {
  loading ??= loadAsync(FONTS).then(
    () => {
      settled = true;
    },
    () => {
      // A font that fails to load must not hold the app at its first screen.
      settled = true;
    },
  );
  return loading;
}

/** True once the kit's fonts are in, or once loading failed, so the app never waits forever. */
export function useKitFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadKitFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** Tests: the fonts count as never asked for. */
export function __forgetFonts(): void {
  loading = null;
  settled = false;
}
