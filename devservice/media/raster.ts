/*
 * Provides a small software canvas that paints shapes and text into an RGBA buffer and encodes it
 * as PNG. Most drawing ends in `plot`, which clips to the canvas and blends, so shapes may
 * overhang the edges; `gradient` instead writes its pixels directly. Strokes are built as
 * polygons, and text as small rectangles. Drawing methods return the canvas for chaining, and
 * `toPng` encodes whatever has been painted so far.
 */
import { PNG } from "pngjs";

import { glyphOf, GLYPH_HEIGHT, GLYPH_WIDTH } from "./font";

export type Rgba = [number, number, number, number];

/**
 * Short colours are doubled first, so "#abc" reads as "aabbcc". Shifts then split the number:
 * "#1B3ADD" gives 27, 58, 221.
 */
export function hex(colour: string, alpha = 255): Rgba {
  const h = colour.replace("#", "");
  const n = Number.parseInt(h.length === 3 ? h.replace(/./g, (c) => c + c) : h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * `t` 0 gives `a` and 1 gives `b`, alpha included; a channel going from 100 to 200 at 0.3 becomes
 * 130.
 */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t)) as Rgba;
}

export const WHITE: Rgba = [255, 255, 255, 255];

/** A small RGBA canvas with the few shapes the generated pictures need. */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zero-filled, so a new canvas is fully transparent and unpainted corners stay so in the PNG.
    this.data = Buffer.alloc(width * height * 4);
  }

  /** Blends `c` over the pixel with extra coverage `cover` (0..1), for smooth edges. */
  plot(x: number, y: number, c: Rgba, cover = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    // Clamping lets callers pass a raw edge distance as `cover`, even a negative or large one.
    const a = ((c[3] / 255) * Math.max(0, Math.min(1, cover))) as number;
    if (a <= 0) return;
    const d = this.data;
    const da = (d[i + 3] ?? 0) / 255;
    // Colours are stored unmultiplied, so the weighted sum is divided by the resulting alpha.
    // White at alpha 46 over an opaque 100 gives about 46 + 82 = 128.
    const outA = a + da * (1 - a);
    for (let k = 0; k < 3; k++) {
      const src = c[k] ?? 0;
      const dst = d[i + k] ?? 0;
      d[i + k] = Math.round(outA === 0 ? 0 : (src * a + dst * da * (1 - a)) / outA);
    }
    d[i + 3] = Math.round(outA * 255);
  }

  fill(c: Rgba): this {
    return this.rect(0, 0, this.width, this.height, c);
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): this {
    // Edges are not smoothed: a partly covered pixel is painted in full, so x 1.5 with width 1
    // fills columns 1 and 2.
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, x + w); xx++) {
        this.plot(xx, yy, c);
      }
    }
    return this;
  }

  /** Paints an opaque gradient from `a` to `b` along the diagonal (or straight down). */
  gradient(a: Rgba, b: Rgba, vertical = false): this {
    const span = vertical ? this.height : this.width + this.height;
    const d = this.data;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (vertical ? y : x + y) / span;
        const i = (y * this.width + x) * 4;
        // Replaces what was there rather than blending, so a gradient has to come before other
        // shapes.
        d[i] = a[0] + (b[0] - a[0]) * t;
        d[i + 1] = a[1] + (b[1] - a[1]) * t;
        d[i + 2] = a[2] + (b[2] - a[2]) * t;
        d[i + 3] = 255;
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, c: Rgba): this {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++) {
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Coverage falls from 1 to 0 across one pixel: a pixel centre exactly on the edge gets
        // 0.5.
        this.plot(x, y, c, r - d + 0.5);
      }
    }
    return this;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgba): this {
    for (let yy = Math.floor(y); yy < y + h; yy++) {
      for (let xx = Math.floor(x); xx < x + w; xx++) {
        const px = xx + 0.5;
        const py = yy + 0.5;
        // `dx` and `dy` measure how far the pixel centre lies outside the inner rectangle joining
        // the corner centres. Both count only in the corners, which makes those round.
        const dx = Math.max(x + r - px, 0, px - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        this.plot(xx, yy, c, r - Math.hypot(dx, dy) + 0.5);
      }
    }
    return this;
  }

  /** Fills a polygon given as [x, y] points (even-odd rule, sampled at pixel centres). */
  polygon(points: [number, number][], c: Rgba): this {
    const ys = points.map((p) => p[1]);
    for (
      let y = Math.max(0, Math.floor(Math.min(...ys)));
      y < Math.min(this.height, Math.max(...ys));
      y++
    ) {
      const py = y + 0.5;
      const xs: number[] = [];
      points.forEach(([x1, y1], i) => {
        const [x2, y2] = points[(i + 1) % points.length] ?? [x1, y1];
        // The half-open test counts a corner shared by two edges once when the outline passes
        // through it, and skips horizontal edges, so the division below never meets zero.
        if ((y1 <= py && y2 > py) || (y2 <= py && y1 > py)) {
          xs.push(x1 + ((py - y1) / (y2 - y1)) * (x2 - x1));
        }
      });
      xs.sort((a, b) => a - b);
      // Sorted crossings pair up as entry and exit; the gaps between pairs stay unpainted.
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let x = Math.round(xs[k] ?? 0); x < Math.round(xs[k + 1] ?? 0); x++)
          this.plot(x, y, c);
      }
    }
    return this;
  }

  /** A straight stroke of the given width. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, c: Rgba): this {
    // A zero-length line would divide by zero; with 1 the four corners coincide and nothing is
    // drawn.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = (-(y2 - y1) / len) * (width / 2);
    const ny = ((x2 - x1) / len) * (width / 2);
    return this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      c,
    );
  }

  textWidth(text: string, scale: number): number {
    // The last character has no gap after it, hence the subtracted `scale`.
    return text.length === 0 ? 0 : text.length * (GLYPH_WIDTH + 1) * scale - scale;
  }

  /** Draws text in the built-in pixel font; `align` says where `x` is. */
  text(
    text: string,
    x: number,
    y: number,
    scale: number,
    c: Rgba,
    align: "left" | "center" | "right" = "left",
  ): this {
    const width = this.textWidth(text, scale);
    let cx = align === "center" ? x - width / 2 : align === "right" ? x - width : x;
    for (const ch of text.toUpperCase()) {
      const rows = glyphOf(ch);
      for (let row = 0; row < GLYPH_HEIGHT; row++) {
        for (let col = 0; col < GLYPH_WIDTH; col++) {
          if (rows[row]?.[col] === "#")
            this.rect(cx + col * scale, y + row * scale, scale, scale, c);
        }
      }
      cx += (GLYPH_WIDTH + 1) * scale;
    }
    return this;
  }

  /** The largest scale at which `text` fits `maxWidth`, at most `max`. */
  fitScale(text: string, maxWidth: number, max: number): number {
    // Steps down by 1 from `max`. Scale 1 is the floor, so very long text can still be wider than
    // `maxWidth`.
    for (let s = max; s > 1; s--) if (this.textWidth(text, s) <= maxWidth) return s;
    return 1;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    // Works as a plain copy because pngjs also keeps four RGBA bytes per pixel, row by row.
    this.data.copy(png.data);
    return PNG.sync.write(png, { deflateLevel: 3, filterType: 1 });
  }
}
