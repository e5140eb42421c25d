// Draws the Android notification icon (our own artwork): a gift box in white on a clear
// background, as Android draws only the shape of a notification icon and tints it.
// Run: node scripts/make-notification-icon.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { PNG } from "pngjs";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "assets", "images");
const SIZE = 96; // 24 dp at the densest screens
const SAMPLES = 4; // per axis, for smooth edges

const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const ribbonGap = box(0.47, 0.3, 0.53, 0.92);
const lidGap = box(0.12, 0.43, 0.88, 0.47);

function inside(x, y) {
  const shape =
    box(0.12, 0.3, 0.88, 0.46)(x, y) ||
    box(0.18, 0.46, 0.82, 0.92)(x, y) ||
    (circle(0.38, 0.2, 0.1)(x, y) && !circle(0.38, 0.2, 0.05)(x, y)) ||
    (circle(0.62, 0.2, 0.1)(x, y) && !circle(0.62, 0.2, 0.05)(x, y));
  return shape && !ribbonGap(x, y) && !lidGap(x, y);
}

const png = new PNG({ width: SIZE, height: SIZE });
for (let py = 0; py < SIZE; py++) {
  for (let px = 0; px < SIZE; px++) {
    let covered = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        if (inside((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) {
          covered += 1;
        }
      }
    }
    const i = (py * SIZE + px) * 4;
    png.data[i] = png.data[i + 1] = png.data[i + 2] = 255;
    png.data[i + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
  }
}
writeFileSync(join(OUT, "notification-icon.png"), PNG.sync.write(png));
console.log("wrote notification-icon.png");
