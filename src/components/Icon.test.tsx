/**
 * @jest-environment node
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { ICON_GLYPHS } from "./iconGlyphs";

/**
 * The full icon set's table from name to code point, the reference for the app's own smaller
 * table.
 */
const FONT_TABLE: Record<
  string,
  number
> = require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json");

// One test per icon, so a failure names it. A name the full set lacks reads as undefined and fails
// too.
it.each(Object.entries(ICON_GLYPHS))(
  "draws %s with the icon font's own code point",
  (name, code) => {
    expect(FONT_TABLE[name]).toBe(code);
  },
);

/** The code points a TrueType font maps to glyphs, from its `cmap` (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table directory starts at byte 12 with 16 bytes per record: the tag comes first and the
  // table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString("latin1", record, record + 4) === "cmap")
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error("no cmap table");
  // Codes from all subtables are merged; formats other than 4 and 12 add nothing.
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // The file stores twice the segment count.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips a padding word. With 3 segments the ends start at `sub + 14` and the
      // starts at `sub + 22`.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const [start, end] = [font.readUInt16BE(starts + 2 * s), font.readUInt16BE(ends + 2 * s)];
        const [delta, offset] = [
          font.readInt16BE(deltas + 2 * s),
          font.readUInt16BE(offsets + 2 * s),
        ];
        // 0xffff only closes the segment list and is not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A zero offset means code plus delta, modulo 65536: code 65 with delta -29 gives glyph
          // 36. Otherwise the offset counts bytes from its own position, and the delta can be left
          // out because only zero or non-zero matters here.
          const glyph = offset
            ? font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start))
            : (c + delta) & 0xffff;
          if (glyph !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        const [start, end] = [font.readUInt32BE(group), font.readUInt32BE(group + 4)];
        for (let c = start; c <= end; c++) codes.add(c);
      }
    }
  }
  return codes;
}

const FONTS = path.join(__dirname, "..", "assets", "fonts");

/** The font's TrueType tables; a WOFF2 file is unpacked in plain Node (the decoder's WebAssembly
 * does not run under the test environment's text decoder). */
function sfnt(file: string): Buffer {
  const data = fs.readFileSync(path.join(FONTS, file));
  if (!file.endsWith(".woff2")) return data;
  // The child reads the packed font from standard input and writes the unpacked bytes to standard
  // output; `cwd` lets its `require` resolve from this folder.
  const unpack = `require("wawoff2").decompress(require("fs").readFileSync(0)).then((b) => process.stdout.write(b))`;
  return execFileSync(process.execPath, ["-e", unpack], { input: data, cwd: __dirname });
}

it.each(["icons.ttf", "icons.woff2"])(
  "%s, cut from the full icon font, carries every glyph of the icon table",
  (file) => {
    const mapped = mappedCodePoints(sfnt(file));
    const missing = Object.entries(ICON_GLYPHS).filter(([, code]) => !mapped.has(code));
    // After a change to the table: npx tsx scripts/make-fonts.mjs
    expect(missing).toEqual([]);
  },
);

it("the web's header font carries the Latin letters", () => {
  const mapped = mappedCodePoints(sfnt("roboto-medium-latin.woff2"));
  const sample = "Halvoria Gift Cards € 1,250.00 — Café";
  // Spreading splits the sample by code point, and a failure lists the missing characters.
  expect([...sample].filter((c) => !mapped.has(c.codePointAt(0)!))).toEqual([]);
});
