/*
 * Draws the service's icons, flags, logos, cards and banners as PNG buffers. Each exported painter
 * makes its own `Canvas`, lays shapes on it from back to front and ends with `toPng()`, so no
 * drawing state is carried from one call to the next. The order of the drawing calls matters,
 * because a later shape blends over the earlier ones. Text is first shortened or split by
 * `initials` and `wrap`, then sized with `fitScale` so that long names shrink towards the space
 * they have.
 */
import type { Glyph } from "../seed/categories";
import { Canvas, hex, mix, WHITE, type Rgba } from "./raster";

// Every picture the service hands out is drawn here from the records' own colours and names, so
// nothing is fetched and every phone or browser can show it.

const BRAND: Rgba = hex("#1B3ADD");
const BRAND2: Rgba = hex("#F24AA5");
/**
 * Both overlays are translucent so the background shows through: alpha 60 of 255 darkens by about
 * 24%, alpha 46 lightens by about 18%.
 */
const SHADE: Rgba = [0, 0, 0, 60];
const LIGHT: Rgba = [255, 255, 255, 46];

/**
 * Takes the first letters of the first two words, or the first two letters of a single word: "Blue
 * Sky Cafe" gives "BS" and "Bloom" gives "BL". Anything but ASCII letters and digits counts as a
 * space, so "Joe's" gives "JS", and a name with no such characters gives an empty string.
 */
export function initials(name: string): string {
  const words = name
    .replace(/[^A-Za-z0-9 ]/g, " ")
    .split(/\s+/)
    .filter(Boolean);
  return ((words[0]?.[0] ?? "") + (words[1]?.[0] ?? words[0]?.[1] ?? "")).toUpperCase();
}

/** Splits text into lines of at most `max` characters, at spaces. */
export function wrap(text: string, max: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The 1 is the joining space. With max 18, "Health and Beauty" is 17 characters, and adding
    // "Care" would make 22, so "Care" starts a new line. Testing `line` first avoids pushing an
    // empty line when the first word is already too long; such a word stays whole on its own line.
    if (line && line.length + 1 + word.length > max) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Both circles run off the canvas on purpose of their size and rely on `plot` dropping outside
 * pixels. At 640x384 the second is centred at y 403, below the bottom edge, so just its upper part
 * shows.
 */
function decorate(c: Canvas): void {
  c.circle(c.width * 0.88, c.height * 0.12, c.height * 0.45, LIGHT);
  c.circle(c.width * 0.08, c.height * 1.05, c.height * 0.35, LIGHT);
}

function caption(c: Canvas, lines: string[], top: number, maxScale: number, colour = WHITE): void {
  // All lines share the scale of the one that needs the smallest, so the caption looks even. Lines
  // start ten font pixels apart, and the shadow is drawn first, one font pixel right and down.
  const scale = Math.min(...lines.map((l) => c.fitScale(l, c.width * 0.84, maxScale)));
  lines.forEach((l, i) => {
    c.text(l, c.width / 2 + scale, top + i * scale * 10 + scale, scale, SHADE, "center");
    c.text(l, c.width / 2, top + i * scale * 10, scale, colour, "center");
  });
}

export function appLogo(): Buffer {
  const c = new Canvas(180, 208);
  c.roundRect(10, 24, 160, 160, 40, BRAND);
  // `slice` keeps the RGB and swaps in alpha 110, tinting the first square by about 43%. The cast
  // is needed because slicing loses the four-number tuple type.
  c.roundRect(10, 24, 160, 160, 40, [...BRAND2.slice(0, 3), 110] as Rgba);
  c.text("H", 90, 62, 12, WHITE, "center");
  return c.toPng();
}

/**
 * Painters work in fractions of the canvas size, so they don't depend on the size `flag` picks. A
 * key must match the abbreviation exactly, including case.
 */
const FLAGS: Record<string, (c: Canvas) => void> = {
  AE: (c) => {
    const w = c.width;
    const h = c.height;
    // Thirds of 64 rows are not whole, so neighbouring stripes share a row and the later one wins;
    // the extra 1 on the last stripe makes sure it reaches the bottom. The vertical band goes last
    // to cover all three.
    c.rect(0, 0, w, h / 3, hex("#00732F"))
      .rect(0, h / 3, w, h / 3, WHITE)
      .rect(0, (2 * h) / 3, w, h / 3 + 1, hex("#000000"))
      .rect(0, 0, w / 4, h, hex("#FF0000"));
  },
  SA: (c) => {
    c.fill(hex("#006C35"));
    c.text("SA", c.width / 2, c.height / 2 - 10, 3, WHITE, "center");
    c.rect(c.width * 0.25, c.height * 0.72, c.width * 0.5, 3, WHITE);
  },
  QA: (c) => {
    c.fill(hex("#8A1538"));
    const teeth = 9;
    const step = c.height / teeth;
    // Traces the white side as one outline: from the top left corner, zigzagging between 30% and
    // 42% of the width once per tooth, then back along the bottom to the left edge.
    const points: [number, number][] = [[0, 0]];
    for (let i = 0; i < teeth; i++) {
      points.push([c.width * 0.3, i * step], [c.width * 0.42, i * step + step / 2]);
    }
    points.push([c.width * 0.3, c.height], [0, c.height]);
    c.polygon(points, WHITE);
  },
  EG: (c) => {
    const h = c.height;
    c.rect(0, 0, c.width, h / 3, hex("#CE1126"))
      .rect(0, h / 3, c.width, h / 3, WHITE)
      .rect(0, (2 * h) / 3, c.width, h / 3 + 1, hex("#000000"))
      .circle(c.width / 2, h / 2, h / 8, hex("#C09300"));
  },
  MA: (c) => {
    c.fill(hex("#C1272D"));
    const cx = c.width / 2;
    const cy = c.height / 2;
    const r = c.height * 0.3;
    // Visiting every second corner makes the five strokes cross as a star; in the order 0 to 4
    // they would draw a plain pentagon.
    const star = [0, 2, 4, 1, 3].map((k): [number, number] => {
      const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    });
    star.forEach((p, i) => {
      const q = star[(i + 1) % star.length] ?? p;
      c.line(p[0], p[1], q[0], q[1], 3, hex("#006233"));
    });
  },
  GB: (c) => {
    const w = c.width;
    const h = c.height;
    c.fill(hex("#012169"));
    // Each red stroke must follow its wider white one, and the upright cross must follow the
    // diagonals it covers. At height 64 the diagonals are 12.8 white and about 4.3 red.
    c.line(0, 0, w, h, h / 5, WHITE).line(w, 0, 0, h, h / 5, WHITE);
    c.line(0, 0, w, h, h / 15, hex("#C8102E")).line(w, 0, 0, h, h / 15, hex("#C8102E"));
    c.rect(w / 2 - h / 6, 0, h / 3, h, WHITE).rect(0, h / 3, w, h / 3, WHITE);
    c.rect(w / 2 - h / 10, 0, h / 5, h, hex("#C8102E")).rect(0, h * 0.4, w, h / 5, hex("#C8102E"));
  },
};

export function flag(abbr: string): Buffer {
  const c = new Canvas(96, 64);
  // An unlisted abbreviation still gets a picture: a grey field with its first two characters.
  const draw = FLAGS[abbr];
  if (draw) draw(c);
  else c.fill(hex("#8E99AF")).text(abbr.slice(0, 2), 48, 22, 4, WHITE, "center");
  return c.toPng();
}

/**
 * Draws around the centre (`cx`, `cy`) with offsets in fractions of `s`; shapes reach about 0.6 of
 * `s` sideways or up and down, so a size of 52 needs some 31 pixels each way. `bg` must be close
 * to the colour already behind the glyph, since the cup's handle is hollowed by painting over it.
 */
function drawGlyph(
  c: Canvas,
  glyph: Glyph,
  cx: number,
  cy: number,
  s: number,
  ink: Rgba,
  bg: Rgba,
): void {
  switch (glyph) {
    case "cup":
      c.roundRect(cx - s * 0.45, cy - s * 0.3, s * 0.7, s * 0.7, s * 0.12, ink);
      c.circle(cx + s * 0.3, cy, s * 0.2, ink).circle(cx + s * 0.3, cy, s * 0.09, bg);
      c.rect(cx - s * 0.55, cy + s * 0.45, s * 0.95, s * 0.08, ink);
      break;
    case "shirt":
      c.polygon(
        [
          [cx - s * 0.2, cy - s * 0.5],
          [cx - s * 0.6, cy - s * 0.25],
          [cx - s * 0.45, cy],
          [cx - s * 0.3, cy - s * 0.08],
          [cx - s * 0.3, cy + s * 0.5],
          [cx + s * 0.3, cy + s * 0.5],
          [cx + s * 0.3, cy - s * 0.08],
          [cx + s * 0.45, cy],
          [cx + s * 0.6, cy - s * 0.25],
          [cx + s * 0.2, cy - s * 0.5],
          [cx, cy - s * 0.35],
        ],
        ink,
      );
      break;
    case "bolt":
      c.polygon(
        [
          [cx + s * 0.1, cy - s * 0.6],
          [cx - s * 0.35, cy + s * 0.08],
          [cx - s * 0.02, cy + s * 0.08],
          [cx - s * 0.12, cy + s * 0.6],
          [cx + s * 0.35, cy - s * 0.1],
          [cx + s * 0.02, cy - s * 0.1],
        ],
        ink,
      );
      break;
    case "flower":
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI) / 3;
        c.circle(cx + Math.cos(a) * s * 0.3, cy + Math.sin(a) * s * 0.3, s * 0.2, ink);
      }
      // The middle keeps its own yellow whatever `ink` is, so it stands out from the petals.
      c.circle(cx, cy, s * 0.16, [255, 220, 120, 255]);
      break;
    case "basket":
      c.polygon(
        [
          [cx - s * 0.55, cy - s * 0.05],
          [cx + s * 0.55, cy - s * 0.05],
          [cx + s * 0.4, cy + s * 0.5],
          [cx - s * 0.4, cy + s * 0.5],
        ],
        ink,
      );
      c.line(cx - s * 0.3, cy - s * 0.05, cx - s * 0.1, cy - s * 0.5, s * 0.08, ink);
      c.line(cx + s * 0.3, cy - s * 0.05, cx + s * 0.1, cy - s * 0.5, s * 0.08, ink);
      break;
    case "star": {
      const points: [number, number][] = [];
      // Ten corners, 36 degrees apart, alternate between the outer and inner radius. Starting at
      // minus 90 degrees points the star up, because y grows downwards.
      for (let k = 0; k < 10; k++) {
        const r = k % 2 === 0 ? s * 0.6 : s * 0.26;
        const a = -Math.PI / 2 + (k * Math.PI) / 5;
        points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
      }
      c.polygon(points, ink);
      break;
    }
    case "plane":
      c.polygon(
        [
          [cx + s * 0.6, cy],
          [cx - s * 0.5, cy - s * 0.12],
          [cx - s * 0.5, cy + s * 0.12],
        ],
        ink,
      );
      c.polygon(
        [
          [cx + s * 0.1, cy],
          [cx - s * 0.2, cy - s * 0.55],
          [cx - s * 0.32, cy - s * 0.55],
          [cx - s * 0.15, cy],
          [cx - s * 0.32, cy + s * 0.55],
          [cx - s * 0.2, cy + s * 0.55],
        ],
        ink,
      );
      break;
    case "heart":
      c.circle(cx - s * 0.25, cy - s * 0.15, s * 0.28, ink).circle(
        cx + s * 0.25,
        cy - s * 0.15,
        s * 0.28,
        ink,
      );
      c.polygon(
        [
          [cx - s * 0.52, cy - s * 0.05],
          [cx + s * 0.52, cy - s * 0.05],
          [cx, cy + s * 0.55],
        ],
        ink,
      );
      break;
    case "tag":
      c.polygon(
        [
          [cx - s * 0.55, cy - s * 0.3],
          [cx + s * 0.25, cy - s * 0.3],
          [cx + s * 0.6, cy],
          [cx + s * 0.25, cy + s * 0.3],
          [cx - s * 0.55, cy + s * 0.3],
        ],
        ink,
      );
      c.circle(cx + s * 0.2, cy, s * 0.08, hex("#FFFFFF", 180));
      break;
  }
}

export function categoryIcon(glyph: Glyph, colour: string): Buffer {
  const c = new Canvas(96, 96);
  c.circle(48, 48, 46, hex(colour));
  drawGlyph(c, glyph, 48, 48, 52, WHITE, hex(colour));
  return c.toPng();
}

/**
 * The glyph's `bg` mix of 0.3 is the colour halfway along a gradient that ends at 0.6, close to
 * what lies behind it. The caption starts at 270, and at scale 6 a second line starts at 330.
 */
export function categoryCard(glyph: Glyph, colour: string, title: string): Buffer {
  const c = new Canvas(640, 384).gradient(hex(colour), mix(hex(colour), BRAND, 0.6));
  decorate(c);
  drawGlyph(c, glyph, 320, 150, 150, [255, 255, 255, 230], mix(hex(colour), BRAND, 0.3));
  caption(c, wrap(title, 18), 270, 6);
  return c.toPng();
}

export function merchantLogo(name: string, colour: string, colour2: string): Buffer {
  const c = new Canvas(160, 160);
  c.circle(80, 80, 78, hex(colour));
  c.circle(112, 40, 46, [...hex(colour2).slice(0, 3), 110] as Rgba);
  c.circle(80, 80, 64, [255, 255, 255, 36]);
  const text = initials(name);
  const scale = c.fitScale(text, 110, 10);
  // `text` takes the top edge, so half of seven font rows is subtracted to centre the initials: at
  // scale 10 they start at y 45.
  c.text(text, 80, 80 - (7 * scale) / 2, scale, WHITE, "center");
  return c.toPng();
}

export function cardPicture(
  merchant: string,
  title: string,
  colour: string,
  colour2: string,
): Buffer {
  const c = new Canvas(640, 384).gradient(hex(colour), hex(colour2));
  decorate(c);
  // The lower corners stay clear: the app lays the amount and the barcode over them.
  const name = merchant.toUpperCase();
  const nameScale = c.fitScale(name, 560, 6);
  c.text(name, 44, 44, nameScale, SHADE).text(name, 40, 40, nameScale, WHITE);
  // The label's position follows the name's scale so the two don't collide: y is 100 at scale 6
  // and 60 at scale 1.
  c.text("GIFT CARD", 40, 52 + nameScale * 8, 2, [255, 255, 255, 200]);
  c.roundRect(40, 150, 70, 52, 10, [255, 215, 120, 230]);
  c.rect(40, 174, 70, 3, [150, 110, 40, 160]);
  // Starts 20 pixels right of the gold block, which ends at 110; a fitted width of 470 ends at
  // 600, leaving the same 40 margin as on the left.
  c.text(title, 130, 162, c.fitScale(title, 470, 4), [255, 255, 255, 235]);
  return c.toPng();
}

export function wideBanner(
  title: string,
  colour: string,
  colour2: string,
  width: number,
  height: number,
): Buffer {
  const c = new Canvas(width, height).gradient(hex(colour), hex(colour2));
  decorate(c);
  // Words past the third line are dropped.
  const lines = wrap(title, 20).slice(0, 3);
  // Worked out before `caption`, with the same 84% width, because the block's height is needed to
  // centre it. Three lines at scale 9 take 270 pixels, so on a height of 400 they start at 65.
  const scale = Math.min(...lines.map((l) => c.fitScale(l, width * 0.84, 9)));
  caption(c, lines, height / 2 - (lines.length * scale * 10) / 2, scale);
  return c.toPng();
}

const LINK_COLOURS: Record<string, [string, string]> = {
  instagram: ["#C13584", "IG"],
  facebook: ["#1877F2", "F"],
  website: ["#1B3ADD", "WWW"],
  whatsapp: ["#25D366", "WA"],
};

export function linkIcon(kind: string): Buffer {
  // Unknown kinds fall back to a grey disc with a question mark.
  const [colour, mark] = LINK_COLOURS[kind] ?? ["#5B647A", "?"];
  const c = new Canvas(96, 96);
  c.circle(48, 48, 46, hex(colour));
  c.text(mark, 48, 34, c.fitScale(mark, 64, 5), WHITE, "center");
  return c.toPng();
}

/**
 * Keys are compared exactly as spelled here; any other key gets the generic bank card.
 */
export function paymentIcon(key: string): Buffer {
  const c = new Canvas(64, 64);
  if (key === "googlepay") {
    c.roundRect(2, 2, 60, 60, 14, WHITE).text("G", 32, 18, 4, hex("#4285F4"), "center");
  } else if (key === "appplepay") {
    c.roundRect(2, 2, 60, 60, 14, hex("#000000")).text("A", 32, 18, 4, WHITE, "center");
  } else {
    c.roundRect(2, 12, 60, 40, 6, BRAND).rect(2, 20, 60, 7, hex("#0B1A66"));
    c.roundRect(8, 34, 14, 10, 2, [255, 215, 120, 255]);
  }
  return c.toPng();
}
