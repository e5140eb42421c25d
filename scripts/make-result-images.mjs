// Draws the packaged pictures of the payment result screen (our own artwork): a green tick for a
// payment that went through and a red cross for one that failed.
// Run: node scripts/make-result-images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { PNG } from "pngjs";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "assets", "images");
const SIZE = 480; // drawn at 160 points: sharp up to three pixels a point
const SAMPLES = 4; // per axis, for smooth edges

function hex(color) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `layers` are [inside(x, y) for x, y in 0..1, colour] drawn in order over a clear background. */
function draw(layers, file) {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          let colour = null;
          for (const [inside, c] of layers) if (inside(x, y)) colour = c;
          if (!colour) continue;
          sum[0] += colour[0];
          sum[1] += colour[1];
          sum[2] += colour[2];
          covered += 1;
        }
      }
      const i = (py * SIZE + px) * 4;
      png.data[i] = covered ? Math.round(sum[0] / covered) : 0;
      png.data[i + 1] = covered ? Math.round(sum[1] / covered) : 0;
      png.data[i + 2] = covered ? Math.round(sum[2] / covered) : 0;
      png.data[i + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
    }
  }
  writeFileSync(join(OUT, file), PNG.sync.write(png));
  console.log(`wrote ${file}`);
}

const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const ring = (cx, cy, outer, inner) => (x, y) =>
  circle(cx, cy, outer)(x, y) && !circle(cx, cy, inner)(x, y);

/** A stroke of the given half-width from (x0, y0) to (x1, y1), with round ends. */
const stroke = (x0, y0, x1, y1, half) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - (x0 + t * dx)) ** 2 + (y - (y0 + t * dy)) ** 2 <= half ** 2;
};

const white = hex("#ffffff");
const green = hex("#1e9e5a");
const paleGreen = hex("#d6f0e1");
const red = hex("#e6131a");
const paleRed = hex("#fbd9da");

draw(
  [
    [ring(0.5, 0.5, 0.5, 0.44), paleGreen],
    [circle(0.5, 0.5, 0.4), green],
    [stroke(0.3, 0.52, 0.44, 0.66, 0.04), white],
    [stroke(0.44, 0.66, 0.71, 0.37, 0.04), white],
  ],
  "success.png",
);

draw(
  [
    [ring(0.5, 0.5, 0.5, 0.44), paleRed],
    [circle(0.5, 0.5, 0.4), red],
    [stroke(0.36, 0.36, 0.64, 0.64, 0.04), white],
    [stroke(0.64, 0.36, 0.36, 0.64, 0.04), white],
  ],
  "orderFailed.png",
);
