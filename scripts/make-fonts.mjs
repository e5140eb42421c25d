// Cuts the app's fonts down to what it draws, so a browser fetches tens of kilobytes, not
// hundreds: the icon font to the glyphs of the icon table (src/components/iconGlyphs.ts), as
// TrueType for the phones and WOFF2 for the web, and the header font to the Latin letters and
// signs for the web (headers in Arabic are drawn in the system's font, as Roboto has no Arabic).
// Run after changing the icon table: npx tsx scripts/make-fonts.mjs
// (src/components/Icon.test.tsx fails while a glyph of the table is missing from a font.)
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import subsetFont from "subset-font";

import { ICON_GLYPHS } from "../src/components/iconGlyphs.ts";

const require = createRequire(import.meta.url);
const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "assets", "fonts");

const ICONS =
  require.resolve("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf");
const ROBOTO_MEDIUM = require.resolve("@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf");

/** Latin as web font services cut it: ASCII, Latin-1, the common punctuation, € and ™. */
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const text = (codes) => String.fromCodePoint(...codes);
const ranges = (list) =>
  list.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

const iconText = text(Object.values(ICON_GLYPHS));
const outputs = [
  ["icons.ttf", ICONS, iconText, "truetype"],
  ["icons.woff2", ICONS, iconText, "woff2"],
  ["roboto-medium-latin.woff2", ROBOTO_MEDIUM, text(ranges(LATIN)), "woff2"],
];
for (const [name, source, chars, targetFormat] of outputs) {
  const font = await subsetFont(readFileSync(source), chars, { targetFormat });
  writeFileSync(join(OUT, name), font);
  console.log(`${name}: ${(font.length / 1000).toFixed(1)} kB`);
}
