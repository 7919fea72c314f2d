import { createContext } from "react";

/** True around a screen shown as a tab root: its Header draws no back button. */
export const TabRoot = createContext(false);

/** True around lists shown inside another screen: they draw only their scrolling body. */
export const Embedded = createContext(false);
