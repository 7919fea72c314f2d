import { useFonts } from "expo-font";
import { F } from "./theme";

const FONTS = {
  [F.regular]: require("../assets/fonts/NotoSansLao-Regular.ttf"),
  [F.bold]: require("../assets/fonts/NotoSansLao-Bold.ttf"),
  [F.icon]: require("../assets/fonts/icons.ttf"),
};

/** Loads the kit's fonts; true once they are in, or once loading failed, so the app never waits forever. */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error != null;
}
