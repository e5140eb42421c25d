// Draws the packaged background of the profile screen's top block (our own artwork): a navy
// gradient with soft rings and a red ribbon. Run: node scripts/make-profile-background.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { PNG } from "pngjs";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "assets", "images");
const WIDTH = 750;
const HEIGHT = 420;

const mix = (a, b, t) => a + (b - a) * t;
const from = [0x28, 0x2d, 0x43]; // the header colour
const to = [0x3e, 0x45, 0x6b];
const red = [0xe6, 0x13, 0x1a];

/** Rings as [cx, cy, radius, thickness, strength] in pixels; brighter towards their line. */
const RINGS = [
  [620, 60, 180, 26, 0.1],
  [90, 380, 150, 22, 0.08],
  [700, 360, 90, 14, 0.07],
];

const png = new PNG({ width: WIDTH, height: HEIGHT });
for (let y = 0; y < HEIGHT; y++) {
  for (let x = 0; x < WIDTH; x++) {
    const t = Math.min(1, Math.max(0, (x / WIDTH) * 0.6 + (y / HEIGHT) * 0.4));
    let rgb = from.map((c, i) => mix(c, to[i], t));
    for (const [cx, cy, radius, thickness, strength] of RINGS) {
      const distance = Math.abs(Math.hypot(x - cx, y - cy) - radius);
      const glow = Math.max(0, 1 - distance / thickness) * strength;
      rgb = rgb.map((c) => mix(c, 255, glow));
    }
    // A ribbon across the lower edge, fading in from the start side.
    const ribbon = 360 + Math.sin((x / WIDTH) * Math.PI * 1.5) * 18;
    const edge = Math.abs(y - ribbon);
    if (edge < 7) {
      const alpha = Math.min(1, (7 - edge) / 1.5) * (0.35 + 0.5 * (x / WIDTH));
      rgb = rgb.map((c, i) => mix(c, red[i], alpha));
    }
    const i = (y * WIDTH + x) * 4;
    png.data[i] = Math.round(rgb[0]);
    png.data[i + 1] = Math.round(rgb[1]);
    png.data[i + 2] = Math.round(rgb[2]);
    png.data[i + 3] = 255;
  }
}
writeFileSync(join(OUT, "profile-bg.png"), PNG.sync.write(png));
console.log("wrote profile-bg.png");
