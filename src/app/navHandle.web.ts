import { createNavigationContainerRef } from "@react-navigation/native";

/** The app's navigation container, for code outside the screens. */
export const navRef = createNavigationContainerRef<any>();

// The browser tests open routes by name, as a notification would (the dream reading has no link).
if (typeof window !== "undefined") (window as any).__qmNav = navRef;
