import { Platform } from "react-native";

export const BUILD = { name: "Quelmar", displayName: "Quelmar" } as const;

export const VERSION_CODE = 64;
export const VERSION_NAME = "2.0.13";

function siteFromSetting(): string {
  const set = process.env.EXPO_PUBLIC_SITE;
  if (set) return set.replace(/\/+$/, "");
  // The web build is served by the service itself: same origin.
  if (Platform.OS === "web" && typeof window !== "undefined" && window.location) {
    return window.location.origin;
  }
  return "";
}

export const SITE = siteFromSetting();
export const API_BASE = `${SITE}/api/mobile/v1`;
