// Draws the packaged pictures of the sign-in screen and the side menu (our own artwork):
// the application mark and the default profile picture. Run: node scripts/make-signin-account-images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { PNG } from "pngjs";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "assets", "images");
const SAMPLES = 4; // per axis, for smooth edges

function hex(color) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `layers` are [inside(x, y) for x, y in 0..1, colour] drawn in order over a clear background. */
function draw(size, layers, file) {
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          let colour = null;
          for (const [inside, c] of layers) if (inside(x, y)) colour = c;
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      const i = (py * size + px) * 4;
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  writeFileSync(join(OUT, file), PNG.sync.write(png));
  console.log(`wrote ${file}`);
}

const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundedSquare = (inset, radius) => (x, y) => {
  const lo = inset + radius;
  const hi = 1 - inset - radius;
  const dx = Math.max(lo - x, 0, x - hi);
  const dy = Math.max(lo - y, 0, y - hi);
  return (
    x >= inset && x <= 1 - inset && y >= inset && y <= 1 - inset && dx * dx + dy * dy <= radius ** 2
  );
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const both = (f, g) => (x, y) => f(x, y) && g(x, y);

const red = hex("#e6131a");
const navy = hex("#282d43");
const white = hex("#ffffff");
const grey = hex("#c9ccd6");

// The mark: an "H" on a red tile, with a ribbon band across it like a wrapped gift card.
draw(
  256,
  [
    [roundedSquare(0.04, 0.18), red],
    [rect(0.04, 0.6, 0.96, 0.68), navy],
    [rect(0.28, 0.24, 0.4, 0.76), white],
    [rect(0.6, 0.24, 0.72, 0.76), white],
    [rect(0.28, 0.45, 0.72, 0.55), white],
  ],
  "logo.png",
);

// The default profile picture: head and shoulders on a grey disc.
const disc = circle(0.5, 0.5, 0.5);
draw(
  192,
  [
    [disc, grey],
    [circle(0.5, 0.38, 0.18), white],
    [both(disc, ellipse(0.5, 0.92, 0.34, 0.3)), white],
  ],
  "Icon-user.png",
);
