// Imported first by the entry: the font files and the stored session's `me` are fetched while the
// rest of the bundle still runs, not after the first render.
import { startSession } from "../core/session";
import { loadKitFonts } from "../ui/fonts";
import { onSession } from "./onSession";

void loadKitFonts();
startSession(onSession);
