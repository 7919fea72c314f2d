// Imported first by the entry: the font files are fetched while the rest of the bundle still runs,
// not after the first render.
import { loadKitFonts } from "../ui/fonts";

void loadKitFonts();
