/*
 * Serves pictures under `/media`: uploads streamed from their folder, drawn PNGs read from disk,
 * and barcodes made on request from the sealed code in the address. Barcodes pass through an
 * in-memory cache, while the other pictures are read afresh each time. Whatever cannot be resolved
 * ends in the same 404. `registerMedia` hands the cache back so that its caller can empty it.
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { toBuffer } from "bwip-js/node";
import type { FastifyInstance, FastifyReply } from "fastify";

import type { Db } from "../db/connection";
import { pictureType, storedPath } from "./uploads";
import { openSeal } from "./barcodeRef";

/**
 * Counts pictures, not bytes.
 */
const CACHE_LIMIT = 600;

/** Drawn pictures by address; the oldest are dropped first. */
class PictureCache {
  /**
   * A Map iterates in insertion order, and a hit does not move its entry, so age counts from when
   * a picture was made, not last used.
   */
  private readonly entries = new Map<string, Buffer>();

  /**
   * `make` runs on a miss only. Null is not stored, so a refused id is tried again next time. Two
   * simultaneous misses may both draw; the later result replaces the earlier under the same key.
   */
  async get(key: string, make: () => Buffer | Promise<Buffer> | null): Promise<Buffer | null> {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const made = await make();
    if (!made) return null;
    this.entries.set(key, made);
    // Each call adds at most one entry, so dropping one is enough: storing the 601st removes the
    // first.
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

/** Kinds of picture drawn once into media/drawn/<kind>/<id>.png (scripts/draw-service-pictures.mjs). */
export const DRAWN_KINDS = [
  "app",
  "flag",
  "category",
  "category-card",
  "logo",
  "card",
  "banner",
  "slider",
  "home-banner",
  "link",
  "payment",
] as const;

/**
 * Resolved from this module's own location, so the directory the service is started from does not
 * matter.
 */
export const DRAWN_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), "drawn");
/**
 * Without dots or slashes, an id cannot lead out of its kind's folder.
 */
const DRAWN_NAME = /^[A-Za-z0-9-]{1,40}$/;

/**
 * The drawn picture of a record, or its kind's default for a record drawn after the pictures
 * were (the large seed's thousand offers share theirs).
 */
function drawnPicture(kind: string, id: string): string | null {
  // Both parts come from the address and must pass before they are joined into a path.
  if (!(DRAWN_KINDS as readonly string[]).includes(kind) || !DRAWN_NAME.test(id)) return null;
  const own = path.join(DRAWN_DIR, kind, `${id}.png`);
  if (fs.existsSync(own)) return own;
  const fallback = path.join(DRAWN_DIR, kind, "default.png");
  return fs.existsSync(fallback) ? fallback : null;
}

function barcodePicture(id: string, key: Buffer): Promise<Buffer> | null {
  const code = openSeal(key, id);
  // An opened seal must still hold 1 to 40 capitals, digits or hyphens, all of which Code 128 can
  // carry.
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
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type("application/json").send({ error: "no such picture" });
}

/**
 * `key` has to be the one `sealCode` used; under another key `openSeal` returns undefined and
 * barcode addresses answer 404.
 */
export function registerMedia(
  app: FastifyInstance,
  db: Db,
  uploadDir: string,
  key: Buffer,
): PictureCache {
  const cache = new PictureCache();

  // The router prefers the fixed "uploads" segment to `:kind`, so an uploaded PNG is answered here
  // and not by the route below.
  app.get<{ Params: { name: string } }>("/media/uploads/:name", (request, reply) => {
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
      // "57.png" gives the id "57"; ".png" alone or another extension gives no match and a 404.
      const match = /^(.+)\.png$/.exec(file);
      const id = match?.[1];
      if (id === undefined) return notFound(reply);
      let png: Buffer | null;
      if (kind === "barcode") {
        // Equal codes have equal seals, so repeated requests for one card share a single entry.
        png = await cache.get(`${kind}/${id}`, () => barcodePicture(id, key));
      } else {
        // Drawn files skip the cache: a redrawn picture is picked up on the next request that
        // reaches the service, though browsers may keep the old one for a day.
        const drawn = drawnPicture(kind, id);
        png = drawn === null ? null : await fs.promises.readFile(drawn);
      }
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
