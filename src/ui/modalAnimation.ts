import { Platform } from "react-native";

type Animation = "none" | "fade" | "slide";

/**
 * How a modal comes and goes. On the web a closing modal keeps the keyboard focus trapped until
 * its animation ends, so keys typed into the screen just after the close land in it; there it
 * goes at once. The sheet's own slide still plays.
 */
export const modalAnimation = (onPhone: Animation): Animation => (Platform.OS === "web" ? "none" : onPhone);
