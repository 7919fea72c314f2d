// The service host a phone build calls (EXPO_PUBLIC_SITE): checked before an Android bundle is made.

/** Why this setting cannot serve a phone build, or null when it can. */
function siteProblem(value) {
  const site = typeof value === "string" ? value.trim() : "";
  if (!site) {
    return (
      "EXPO_PUBLIC_SITE is not set: a phone build needs the service host to call, " +
      "e.g. EXPO_PUBLIC_SITE=https://service.example npx expo export --platform android"
    );
  }
  let url;
  try {
    url = new URL(site);
  } catch {
    return `EXPO_PUBLIC_SITE is not an address: ${JSON.stringify(site)}`;
  }
  if (url.protocol !== "https:") {
    return `EXPO_PUBLIC_SITE must be an https address (the app allows no clear-text traffic): ${site}`;
  }
  return null;
}

module.exports = { siteProblem };
