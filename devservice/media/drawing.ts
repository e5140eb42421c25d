/*
 * Maps a kind of picture and an id to the drawing function that makes it. Each maker checks the id
 * or looks up its record, passes the colours and words found there to a function from `pictures`,
 * and returns null when there is nothing to draw. Database access is limited to reads.
 */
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

// The service's placeholder pictures, drawn from the records' own colours and names. They are
// drawn once (scripts/draw-service-pictures.mjs) into media/drawn/, which the service serves.

type Maker = (db: Db, id: string) => Buffer | null;

/**
 * Twelve digits stay within exact integers. "-1", "1.5" and "" give null, and since `= NULL`
 * matches no row in SQL, makers that bind the result straight away find no record.
 */
const numeric = (id: string) => (/^\d{1,12}$/.test(id) ? Number(id) : null);

function merchantColours(db: Db, merchantID: number) {
  return db.get<{ name: string; colour: string; colour2: string }>(
    "SELECT name, colour, colour2 FROM merchants WHERE merchantID = ?",
    [merchantID],
  );
}

function homeEntry(db: Db, table: "home_slider" | "home_banners", id: number | null) {
  // Table and column names cannot be bound as parameters, so they are written into the SQL. Both
  // come from the two literals the type allows; the id is still bound.
  const column = table === "home_slider" ? "sliderID" : "bannerID";
  return id === null
    ? undefined
    : db.get<{ title: string; colour: string; colour2: string }>(
        `SELECT title, colour, colour2 FROM ${table} WHERE ${column} = ?`,
        [id],
      );
}

/**
 * The keys match `DRAWN_KINDS` in routes.ts, which decides what is served from disk; a new kind
 * needs adding in both places.
 */
export const MAKERS: Record<string, Maker> = {
  app: (_db, id) => (id === "logo" ? appLogo() : null),
  // Capitals are required: "AE" is passed on, "ae" gives null.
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
    // `merchantColours` takes a plain number, so a malformed id is looked up as 0 instead of null.
    const m = merchantColours(db, numeric(id) ?? 0);
    return m ? merchantLogo(m.name, m.colour, m.colour2) : null;
  },
  card: (db, id) => {
    // The id is the product's `merchantGiftCardID`. The title is the product's, the name and
    // colours its merchant's; the inner join means a product without a merchant row gives null.
    const p = db.get<{ title: string; name: string; colour: string; colour2: string }>(
      `SELECT p.title, m.name, m.colour, m.colour2 FROM products p
       JOIN merchants m ON m.merchantID = p.merchantID WHERE p.merchantGiftCardID = ?`,
      [numeric(id)],
    );
    return p ? cardPicture(p.name, p.title, p.colour, p.colour2) : null;
  },
  banner: (db, id) => {
    // The caption belongs to the banner, the colours to its merchant. These ids are from
    // `merchant_banners`; "home-banner" counts in `home_banners`, so the same number can mean
    // another picture.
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
};
