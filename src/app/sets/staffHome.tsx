/*
 * Builds the staffHome set: a stack of one screen, nothing preloaded.
 */
import { StaffHome } from "../../screens/manager/StaffHome";
import type { ScreenMap } from "../tabs/tabScreen";
import { setStack } from "./stack";

export const SCREENS: ScreenMap = { StaffHome };

export default setStack(["StaffHome"], SCREENS);
