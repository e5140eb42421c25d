/*
 * Serves uploaded pictures from disk and draws the generated ones on request as PNG. A request for
 * a generated picture is split into a kind and an id; the kind picks a maker, which checks the id,
 * reads what it needs from the database and draws. Results go through a shared in-memory cache
 * keyed by kind and id, so a repeated address skips both the query and the drawing. An unknown
 * kind, a malformed id and a missing record all end in the same 404.
 */
import fs from "node:fs";

import { toBuffer } from "bwip-js/node";
import type { FastifyInstance, FastifyReply } from "fastify";

import type { Db } from "../db/connection";
import type { Glyph } from "../seed/categories";
import {
  appLogo,
  cardPicture,
  categoryCard,
  categoryIcon,
  flag,
  linkIcon,
  merchantLogo,
  paymentIcon,
  wideBanner,
} from "./pictures";
import { pictureType, storedPath } from "./uploads";
import { openSeal } from "./barcodeRef";

/**
 * Counted in pictures, not bytes.
 */
const CACHE_LIMIT = 600;

/** Drawn pictures by address; the oldest are dropped first. */
class PictureCache {
  /**
   * A Map iterates in insertion order, and eviction relies on that. A hit does not move its entry,
   * so age counts from the first drawing, not from the last use.
   */
  private readonly entries = new Map<string, Buffer>();

  async get(key: string, make: () => Buffer | Promise<Buffer> | null): Promise<Buffer | null> {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const made = await make();
    // A null result is not stored, so requests for ids that do not exist cannot push real pictures
    // out, and a record added later is found at once.
    if (!made) return null;
    this.entries.set(key, made);
    // Checked after the insert: the 601st picture makes the size 601, and the first key goes,
    // leaving 600.
    if (this.entries.size > CACHE_LIMIT) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return made;
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * Returns null when the id is malformed or names nothing, which the route turns into a 404. `key`
 * is the sealing key and is used by the barcode maker alone.
 */
type Maker = (db: Db, id: string, key: Buffer) => Buffer | Promise<Buffer> | null;

/**
 * Twelve digits stay well below 2^53, so Number is exact. Anything else gives null, and in SQL a
 * comparison with NULL matches no row, so callers may bind the result directly.
 */
const numeric = (id: string) => (/^\d{1,12}$/.test(id) ? Number(id) : null);

function merchantColours(db: Db, merchantID: number) {
  return db.get<{ name: string; colour: string; colour2: string }>(
    "SELECT name, colour, colour2 FROM merchants WHERE merchantID = ?",
    [merchantID],
  );
}

function homeEntry(db: Db, table: "home_slider" | "home_banners", id: number | null) {
  // Table and column names cannot be bound as parameters, so they are put into the SQL text. Both
  // come from the fixed union in the signature, never from the request; only the id is request
  // data, and it is bound.
  const column = table === "home_slider" ? "sliderID" : "bannerID";
  return id === null
    ? undefined
    : db.get<{ title: string; colour: string; colour2: string }>(
        `SELECT title, colour, colour2 FROM ${table} WHERE ${column} = ?`,
        [id],
      );
}

/**
 * The keys are the kind segment of the address, so they must match the paths built in urls.ts.
 */
const MAKERS: Record<string, Maker> = {
  app: (_db, id) => (id === "logo" ? appLogo() : null),
  flag: (_db, id) => (/^[A-Z]{2}$/.test(id) ? flag(id) : null),
  category: (db, id) => {
    const k = db.get<{ glyph: Glyph; colour: string }>(
      "SELECT glyph, colour FROM categories WHERE categoryID = ?",
      [numeric(id)],
    );
    return k ? categoryIcon(k.glyph, k.colour) : null;
  },
  "category-card": (db, id) => {
    const k = db.get<{ glyph: Glyph; colour: string; title: string }>(
      "SELECT glyph, colour, title FROM categories WHERE categoryID = ?",
      [numeric(id)],
    );
    return k ? categoryCard(k.glyph, k.colour, k.title) : null;
  },
  logo: (db, id) => {
    // merchantColours takes a plain number, so a malformed id is looked up as merchant 0.
    const m = merchantColours(db, numeric(id) ?? 0);
    return m ? merchantLogo(m.name, m.colour, m.colour2) : null;
  },
  card: (db, id) => {
    const p = db.get<{ title: string; name: string; colour: string; colour2: string }>(
      `SELECT p.title, m.name, m.colour, m.colour2 FROM products p
       JOIN merchants m ON m.merchantID = p.merchantID WHERE p.merchantGiftCardID = ?`,
      [numeric(id)],
    );
    return p ? cardPicture(p.name, p.title, p.colour, p.colour2) : null;
  },
  banner: (db, id) => {
    const b = db.get<{ caption: string; colour: string; colour2: string }>(
      `SELECT b.caption, m.colour, m.colour2 FROM merchant_banners b
       JOIN merchants m ON m.merchantID = b.merchantID WHERE b.bannerID = ?`,
      [numeric(id)],
    );
    return b ? wideBanner(b.caption, b.colour, b.colour2, 800, 400) : null;
  },
  slider: (db, id) => {
    const e = homeEntry(db, "home_slider", numeric(id));
    return e ? wideBanner(e.title, e.colour, e.colour2, 800, 480) : null;
  },
  "home-banner": (db, id) => {
    const e = homeEntry(db, "home_banners", numeric(id));
    return e ? wideBanner(e.title, e.colour, e.colour2, 800, 400) : null;
  },
  link: (_db, id) => (/^[a-z]{1,20}$/.test(id) ? linkIcon(id) : null),
  payment: (_db, id) => (/^[a-z]{1,20}$/.test(id) ? paymentIcon(id) : null),
  barcode: (_db, id, key) => {
    const code = openSeal(key, id);
    // The opened code is checked again before drawing: 1 to 40 capitals, digits or hyphens. A
    // reference that does not open gives null here too.
    return code && /^[A-Z0-9-]{1,40}$/.test(code)
      ? toBuffer({
          bcid: "code128",
          text: code,
          scale: 3,
          height: 14,
          paddingwidth: 12,
          paddingheight: 6,
          backgroundcolor: "FFFFFF",
        })
      : null;
  },
};

function notFound(reply: FastifyReply) {
  return reply.code(404).type("application/json").send({ error: "no such picture" });
}

/**
 * Returns the cache so that the caller can clear it. Keys hold no version of the record, so a
 * changed colour or title keeps its old picture until it is cleared or evicted.
 */
export function registerMedia(
  app: FastifyInstance,
  db: Db,
  uploadDir: string,
  key: Buffer,
): PictureCache {
  const cache = new PictureCache();

  app.get<{ Params: { name: string } }>("/media/uploads/:name", (request, reply) => {
    // storedPath accepts just the 32-hex-digit names that storePicture makes, so a name with path
    // separators never reaches the disk.
    const file = storedPath(uploadDir, request.params.name);
    if (!file || !fs.existsSync(file)) return notFound(reply);
    return reply
      .type(pictureType(request.params.name))
      .header("Cache-Control", "public, max-age=3600")
      .header("X-Content-Type-Options", "nosniff")
      .send(fs.createReadStream(file));
  });

  app.get<{ Params: { kind: string; file: string } }>(
    "/media/:kind/:file",
    async (request, reply) => {
      const { kind, file } = request.params;
      // The own-property check keeps a kind such as "constructor" from finding a member inherited
      // from Object.prototype.
      const maker = Object.prototype.hasOwnProperty.call(MAKERS, kind) ? MAKERS[kind] : undefined;
      const match = /^(.+)\.png$/.exec(file);
      if (!maker || !match?.[1]) return notFound(reply);
      const id = match[1];
      const png = await cache.get(`${kind}/${id}`, () => maker(db, id, key));
      if (!png) return notFound(reply);
      return (
        reply
          .type("image/png")
          // A barcode is a card's code in pictures: kept by this browser only.
          .header(
            "Cache-Control",
            kind === "barcode" ? "private, max-age=3600" : "public, max-age=86400",
          )
          .header("X-Content-Type-Options", "nosniff")
          .send(png)
      );
    },
  );

  return cache;
}
