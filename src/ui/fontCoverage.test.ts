/*
 * Compares the app's Lao font files with the whole fonts from the npm package, by the code points
 * each file maps. The characters to look for are gathered beforehand from the non-test TypeScript
 * sources under src, comments included.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

// Reads the code points a TrueType font maps (cmap formats 4 and 12).
function codePoints(file: string): Set<number> {
  const b = readFileSync(file);
  const tables = b.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records are 16 bytes each after a 12-byte header, with the tag at 0 and the file
    // offset at 8.
    const rec = 12 + i * 16;
    if (b.toString("latin1", rec, rec + 4) === "cmap") cmap = b.readUInt32BE(rec + 8);
  }
  const out = new Set<number>();
  const n = b.readUInt16BE(cmap + 2);
  for (let i = 0; i < n; i++) {
    // The subtable's offset counts from the start of cmap, not of the file.
    const sub = cmap + b.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = b.readUInt16BE(sub);
    if (format === 4) {
      // The field holds twice the segment count. Two bytes of padding part the end codes from the
      // start codes, hence the + 2 below.
      const segs = b.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      for (let s = 0; s < segs; s++) {
        const end = b.readUInt16BE(ends + s * 2);
        const start = b.readUInt16BE(starts + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) out.add(c);
      }
    } else if (format === 12) {
      const groups = b.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        for (let c = b.readUInt32BE(at); c <= b.readUInt32BE(at + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

const root = path.resolve(__dirname, "../..");
const used = new Set<number>();
for (const f of sources(path.join(root, "src")))
  for (const ch of readFileSync(f, "utf8")) used.add(ch.codePointAt(0)!);

test.each([
  ["NotoSansLao-Regular.ttf", "400Regular/NotoSansLao_400Regular.ttf"],
  ["NotoSansLao-Bold.ttf", "700Bold/NotoSansLao_700Bold.ttf"],
])("%s keeps every character of the app's texts that the whole font has", (cut, whole) => {
  const kept = codePoints(path.join(root, "src/assets/fonts", cut));
  const all = codePoints(path.join(root, "node_modules/@expo-google-fonts/noto-sans-lao", whole));
  const missing = [...used].filter((c) => c >= 0x20 && all.has(c) && !kept.has(c));
  expect(missing.map((c) => String.fromCodePoint(c))).toEqual([]);
  // The whole Lao block stays, so a text from the service draws in the same face.
  const lao = [...all].filter((c) => c >= 0x0e80 && c <= 0x0eff);
  // Without this floor an empty list would let the next check pass.
  expect(lao.length).toBeGreaterThan(60);
  expect(lao.filter((c) => !kept.has(c))).toEqual([]);
  expect(kept.size).toBeLessThan(all.size);
});
