export const C = {
  brand: "#b91c1c",
  brandDark: "#7f1d1d",
  brandSoft: "#fef2f2",
  gold: "#ca8a04",
  goldSoft: "#fefce8",
  ink: "#1c1917",
  muted: "#78716c",
  line: "#e7e5e4",
  surface: "#ffffff",
  page: "#f5f5f4",
  ok: "#15803d",
  okSoft: "#f0fdf4",
  warn: "#b45309",
  warnSoft: "#fffbeb",
  danger: "#dc2626",
  night: "#1a0609",
} as const;

/** Font families, as registered by useKitFonts. */
export const F = {
  regular: "NotoSansLao-Regular",
  bold: "NotoSansLao-Bold",
  icon: "lucide",
} as const;

export const R = { sm: 8, md: 12, lg: 18, pill: 999 } as const;

export const FONT_SCALE = 0.88;

/** Text size after the app's scale, to the nearest tenth with halves upward. */
export function fs(x: number): number {
  // toFixed drops binary noise (15 * 0.88 is 13.200000000000001) so that halves round upward.
  const tenths = Number((x * FONT_SCALE * 10).toFixed(6));
  return Math.round(tenths) / 10;
}

/** Light gold for figures and chips on red. */
export const GOLD = "#fde68a";
/** Text drawn on GOLD. */
export const GOLD_INK = "#7c2d12";
/** The dark red of draw and wallet cards. */
export const WINE = "#7f1d1d";
