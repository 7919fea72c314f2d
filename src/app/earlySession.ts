// Imported first by the app: the stored session's `me` is asked while the rest of the bundle still
// runs, not after the first render.
import { askSessionEarly } from "../core/session";
import { onSession } from "./onSession";

askSessionEarly(onSession);
