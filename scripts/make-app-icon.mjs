// Draws the app icon and the splash logo (our own artwork): a white gift box tied with a red
// ribbon, on the brand navy.
//   app-icon.png                 the iOS icon, 1024 px, opaque (App Store Connect refuses alpha)
//   adaptive-icon-foreground.png Android's adaptive layers: the box inside the safe circle …
//   adaptive-icon-background.png … the navy behind it …
//   adaptive-icon-monochrome.png … and the box's shape alone, which themed launchers tint
//   splash-logo.png              the box on a clear ground, drawn on the navy splash
// Run: node scripts/make-app-icon.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { PNG } from "pngjs";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "assets", "images");
const SAMPLES = 4; // per axis, for smooth edges

const NAVY = [0x28, 0x2d, 0x43];
const WHITE = [0xff, 0xff, 0xff];
const RED = [0xe6, 0x13, 0x1a];

const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const ring = (cx, cy, outer, inner) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= outer ** 2 && d >= inner ** 2;
};

// The box in a unit square: a lid, a body, a ribbon down the middle and a bow of two loops.
const lid = box(0.14, 0.36, 0.86, 0.5);
const body = box(0.2, 0.5, 0.8, 0.9);
const lidSeam = box(0.14, 0.49, 0.86, 0.52);
const ribbon = box(0.455, 0.36, 0.545, 0.9);
const bow = (x, y) => ring(0.37, 0.25, 0.11, 0.055)(x, y) || ring(0.63, 0.25, 0.11, 0.055)(x, y);

/** The colour of the box at (x, y), or null off the box. */
function boxColour(x, y) {
  if (bow(x, y) || ribbon(x, y)) return RED;
  if (lidSeam(x, y)) return null;
  if (lid(x, y) || body(x, y)) return WHITE;
  return null;
}

/** The box's outline in one colour: the ribbon shows as a gap, as tinted icons have one colour. */
function boxShape(x, y) {
  if (bow(x, y)) return WHITE;
  if (ribbon(x, y) || lidSeam(x, y)) return null;
  return lid(x, y) || body(x, y) ? WHITE : null;
}

/** The unit square's point drawn at canvas point (u, v) when the box takes `scale` of the side. */
const within = (paint, scale) => (u, v) => paint((u - 0.5) / scale + 0.5, (v - 0.5) / scale + 0.5);

/**
 * @param {{ name: string, size: number, paint: (u: number, v: number) => number[] | null,
 *   ground?: number[], opaque?: boolean }} picture
 */
function draw({ name, size, paint, ground, opaque = false }) {
  const png = new PNG({ width: size, height: size, colorType: opaque ? 2 : 6 });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour =
            paint((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size) ?? ground;
          if (!colour) continue;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
          sum[3] += 1;
        }
      }
      const i = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) png.data[i + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      png.data[i + 3] = Math.round((sum[3] / (SAMPLES * SAMPLES)) * 255);
    }
  }
  /** @type {import("pngjs").PackerOptions} */
  const options = opaque ? { colorType: 2, inputHasAlpha: true } : { colorType: 6 };
  writeFileSync(join(OUT, name), PNG.sync.write(png, options));
  console.log(`wrote ${name}`);
}

const ICON = 1024;
// An adaptive icon is 108 dp with a 66 dp circle that every launcher mask keeps.
const SAFE = 66 / 108;

draw({
  name: "app-icon.png",
  size: ICON,
  paint: within(boxColour, 0.72),
  ground: NAVY,
  opaque: true,
});
draw({ name: "adaptive-icon-foreground.png", size: ICON, paint: within(boxColour, SAFE * 0.92) });
draw({
  name: "adaptive-icon-background.png",
  size: ICON,
  paint: () => null,
  ground: NAVY,
  opaque: true,
});
draw({ name: "adaptive-icon-monochrome.png", size: ICON, paint: within(boxShape, SAFE * 0.92) });
draw({ name: "splash-logo.png", size: 512, paint: boxColour });
