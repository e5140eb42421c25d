// Draws the local service's placeholder pictures from its seed records (their colours and names)
// into devservice/media/drawn/<kind>/<id>.png, plus a default per kind for records drawn after
// them. The files are committed; run this again after changing the seed or the drawings:
//   node --import tsx scripts/draw-service-pictures.mjs
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { PNG } from "pngjs";

import { MAKERS } from "../devservice/media/drawing.ts";
import { cardPicture, merchantLogo, wideBanner } from "../devservice/media/pictures.ts";
import { DRAWN_DIR } from "../devservice/media/routes.ts";
import { startService } from "../devservice/server.ts";

/** The records of each kind, as the addresses in the service's answers name them. */
const RECORDS = {
  app: "SELECT 'logo' AS id",
  flag: "SELECT twoDigitAbbr AS id FROM countries",
  category: "SELECT categoryID AS id FROM categories",
  "category-card": "SELECT categoryID AS id FROM categories",
  logo: "SELECT merchantID AS id FROM merchants",
  card: "SELECT merchantGiftCardID AS id FROM products",
  banner: "SELECT bannerID AS id FROM merchant_banners",
  slider: "SELECT sliderID AS id FROM home_slider",
  "home-banner": "SELECT bannerID AS id FROM home_banners",
  link: "SELECT DISTINCT kind AS id FROM reference_links",
  payment: "SELECT 'card' AS id UNION SELECT 'googlepay' UNION SELECT 'appplepay'",
};

const BLUE = "#1B3ADD";
const PINK = "#F24AA5";
/** @type {Record<string, () => Buffer>} */
const DEFAULTS = {
  logo: () => merchantLogo("Merchant", BLUE, PINK),
  card: () => cardPicture("Merchant", "Gift card", BLUE, PINK),
  banner: () => wideBanner("Offers", BLUE, PINK, 800, 400),
  slider: () => wideBanner("Offers", BLUE, PINK, 800, 480),
  "home-banner": () => wideBanner("Offers", BLUE, PINK, 800, 400),
};

/**
 * Committed once, so packed as small as the format allows: every row filter tried, full deflate.
 * @param {Buffer} png
 */
const packed = (png) => PNG.sync.write(PNG.sync.read(png), { deflateLevel: 9, filterType: -1 });

const dir = mkdtempSync(path.join(tmpdir(), "halvoria-pictures-"));
const service = await startService({
  port: 0,
  dbPath: path.join(dir, "seed.db"),
  webDir: null,
  log: false,
  seed: "standard",
});
try {
  rmSync(DRAWN_DIR, { recursive: true, force: true });
  let count = 0;
  for (const [kind, sql] of Object.entries(RECORDS)) {
    const folder = path.join(DRAWN_DIR, kind);
    mkdirSync(folder, { recursive: true });
    const make = MAKERS[kind];
    if (!make) throw new Error(`no drawing for ${kind}`);
    for (const { id } of service.db.all(sql)) {
      const png = make(service.db, String(id));
      if (!png) throw new Error(`${kind} ${id} could not be drawn`);
      writeFileSync(path.join(folder, `${id}.png`), packed(png));
      count++;
    }
    const fallback = DEFAULTS[kind];
    if (fallback) writeFileSync(path.join(folder, "default.png"), packed(fallback()));
  }
  console.log(`[pictures] ${count} pictures drawn into ${path.relative(process.cwd(), DRAWN_DIR)}`);
} finally {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
