/*
 * Checks the icon table against the Lucide package's own code list, the names written out here,
 * and the glyphs in the app's icon font. A small cmap reader turns a code point into a glyph id,
 * where 0 means that the font has no glyph for it. The last tests render Icon itself, for unknown
 * names and for the style it draws with.
 */
import { render, screen } from "@testing-library/react-native";
import { readFileSync } from "fs";
import { join } from "path";
import React from "react";
import { StyleSheet } from "react-native";
import { Icon, iconChar, type IconName } from "./Icon";
import { ICON_CODES, ICON_LUCIDE } from "./iconCodes";

const root = join(__dirname, "../..");
const info: Record<string, { encodedCode: string }> = JSON.parse(
  readFileSync(join(root, "node_modules/lucide-static/font/info.json"), "utf8"),
);
/**
 * Drops the leading backslash and reads the rest as hexadecimal, so "\e20f" gives 0xe20f.
 */
const lucideCode = (name: string) => parseInt(info[name].encodedCode.replace(/^\\/, ""), 16);

/**
 * Order counts: the list is compared with the table's keys one by one, so a new icon goes at the
 * same place in both.
 */
const NAMES = [
  "house",
  "ticket",
  "trophy",
  "wallet",
  "user",
  "chat",
  "gift",
  "moon",
  "sparkles",
  "right",
  "left",
  "x",
  "check",
  "plus",
  "minus",
  "shuffle",
  "trash",
  "refresh",
  "qr",
  "scan",
  "printer",
  "bell",
  "logout",
  "phone",
  "lock",
  "shield",
  "calendar",
  "copy",
  "share",
  "image",
  "camera",
  "send",
  "in",
  "out",
  "cash",
  "bank",
  "alert",
  "info",
  "search",
  "settings",
  "users",
  "chart",
  "list",
  "eye",
  "download",
  "history",
  "star",
  "crown",
  "dice",
  "pause",
  "ok",
  "fail",
  "wait",
  "phoneApp",
  "store",
  "receipt",
  "receiptText",
  "timer",
  "clip",
  "building",
  "swap",
  "tod",
  "badge",
  "down",
  "hash",
];

/** Code point -> glyph id from a TrueType font's cmap (formats 4 and 12). */
function cmap(font: Buffer): (cp: number) => number {
  const n = font.readUInt16BE(4);
  let base = -1;
  for (let i = 0; i < n; i++) {
    const rec = 12 + i * 16;
    if (font.toString("latin1", rec, rec + 4) === "cmap") base = font.readUInt32BE(rec + 8);
  }
  // Otherwise base would stay -1 and the reads below would start at a wrong place in the file.
  if (base < 0) throw new Error("no cmap");
  const subs = font.readUInt16BE(base + 2);
  // Format 12 is looked for in all subtables first, as it can hold code points above 0xffff;
  // format 4 is the fallback.
  for (let i = 0; i < subs; i++) {
    const off = base + font.readUInt32BE(base + 4 + i * 8 + 4);
    const format = font.readUInt16BE(off);
    if (format === 12) {
      const groups = font.readUInt32BE(off + 12);
      return (cp) => {
        for (let g = 0; g < groups; g++) {
          const at = off + 16 + g * 12;
          const start = font.readUInt32BE(at);
          // Glyph ids run on with the code points: in a group that starts at 0xe047 with glyph 5,
          // the code point 0xe049 gives 7.
          if (cp >= start && cp <= font.readUInt32BE(at + 4)) return font.readUInt32BE(at + 8) + cp - start;
        }
        return 0;
      };
    }
  }
  for (let i = 0; i < subs; i++) {
    const off = base + font.readUInt32BE(base + 4 + i * 8 + 4);
    if (font.readUInt16BE(off) !== 4) continue;
    const seg = font.readUInt16BE(off + 6) / 2;
    const ends = off + 14;
    const starts = ends + seg * 2 + 2;
    const deltas = starts + seg * 2;
    const ranges = deltas + seg * 2;
    return (cp) => {
      for (let k = 0; k < seg; k++) {
        // Segments are sorted by end code, so the first one that ends at or after cp is the only
        // one that can hold it. If that one starts after cp, cp lies in a gap and has no glyph.
        if (cp > font.readUInt16BE(ends + k * 2)) continue;
        const start = font.readUInt16BE(starts + k * 2);
        if (cp < start) return 0;
        const delta = font.readInt16BE(deltas + k * 2);
        const ro = font.readUInt16BE(ranges + k * 2);
        // The sum wraps at 65536: 0xe047 is 57415, and with a delta of 8136 the sum 65551 is cut
        // to glyph 15.
        if (ro === 0) return (cp + delta) & 0xffff;
        // The range offset counts bytes from its own place in the table, so the address starts
        // there; each glyph id takes two bytes.
        const g = font.readUInt16BE(ranges + k * 2 + ro + (cp - start) * 2);
        // A stored 0 means no glyph and must stay 0, since adding the delta would make it look
        // like a real one.
        return g === 0 ? 0 : (g + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error("no usable cmap subtable");
}

test("the table has the kit's 65 names, in order, each on its Lucide icon's code point", () => {
  expect(Object.keys(ICON_CODES)).toEqual(NAMES);
  for (const name of NAMES as IconName[]) {
    expect(info[ICON_LUCIDE[name]]).toBeDefined();
    // Comparing pairs puts the icon's name into the failure message.
    expect([name, ICON_CODES[name]]).toEqual([name, lucideCode(ICON_LUCIDE[name])]);
    expect(ICON_CODES[name]).toBeGreaterThanOrEqual(0xe047);
    expect(ICON_CODES[name]).toBeLessThanOrEqual(0xe5b1);
  }
});

// Apart from house, the codes are written out, so a change made in both the package and the table
// still shows up here.
test.each([
  ["house", lucideCode("house")],
  ["ticket", 0xe20f],
  ["wallet", 0xe204],
  ["in", 0xe047],
  ["out", 0xe051],
  ["ok", 0xe226],
  ["fail", 0xe088],
  ["wait", 0xe296],
  ["tod", 0xe14c],
  ["swap", 0xe24a],
  ["receiptText", 0xe5b1],
] as [IconName, number][])("%s is U+%s", (name, code) => {
  expect(ICON_CODES[name]).toBe(code);
});

test("house is the house glyph, not the one that sits at E0F8", () => {
  expect(ICON_CODES.house).not.toBe(0xe0f8);
  expect(ICON_LUCIDE.house).toBe("house");
});

test("the subset icon font has a glyph for every icon", () => {
  const glyph = cmap(readFileSync(join(root, "src/assets/fonts/icons.ttf")));
  const missing = NAMES.filter((n) => glyph(ICON_CODES[n as IconName]) === 0);
  expect(missing).toEqual([]);
});

// Plain objects inherit "constructor" and "toString", so a bare lookup by these names would find a
// function instead of a code.
test.each(["nope", "constructor", "toString", ""])(
  "the unknown name %p draws the empty character",
  (name) => {
    expect(iconChar(name)).toBe("\u0000");
    render(<Icon name={name as IconName} />);
    expect(screen.getByText("\u0000", { includeHiddenElements: true })).toBeTruthy();
  },
);

test("an icon draws in the icon font, unscaled, with line height size + 2", () => {
  render(<Icon name="ticket" size={24} color="#ff0000" />);
  const el = screen.getByText(String.fromCharCode(0xe20f), { includeHiddenElements: true });
  expect(el.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(el.props.style)).toMatchObject({
    fontFamily: "lucide",
    fontSize: 24,
    lineHeight: 26,
    color: "#ff0000",
  });
});
