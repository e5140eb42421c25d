/*
 * Answers the app's requests about merchants: a list of offers or search results, the market view
 * with its category tabs, one merchant's page, and the recording of a reference link hit. Each
 * handler is wrapped in signedIn, reads its input through ctx.f, queries ctx.db and passes rows to
 * the shared item builders, so cards, offers and categories take their shape outside these
 * handlers. Problems are thrown as Refusal instead of being returned. An empty list or search
 * counts as a refusal, while a merchant with no offers still gets its page.
 */
import {
  HELD_COLUMNS,
  HELD_FROM,
  OFFER_COLUMNS,
  OFFER_FROM,
  type HeldRow,
  type MerchantRow,
  type OfferRow,
} from "../db/rows";
import { ok, Refusal } from "../http/envelope";
import { media } from "../media/urls";
import { signedIn, type Action, type CustomerContext } from "./context";
import { categoryItem, heldItem, isUsable, offerItem, type GiftCardItem } from "./giftCardItem";

/**
 * The merchantID keeps one merchant's offers together when two merchants share a sortOrder, and
 * the final ID makes the order repeatable when products tie as well.
 */
const OFFER_ORDER = "ORDER BY m.sortOrder, m.merchantID, p.sortOrder, p.merchantGiftCardID";

/**
 * The category is bound twice because 0 switches the filter off: 0 returns the offers of the whole
 * country, 7 those of merchants in category 7.
 */
function offersInCategory(ctx: CustomerContext, categoryID: number): OfferRow[] {
  return ctx.db.all<OfferRow>(
    `SELECT ${OFFER_COLUMNS} FROM ${OFFER_FROM}
     WHERE m.countryID = ? AND (? = 0 OR m.categoryID = ?) ${OFFER_ORDER}`,
    [ctx.country.countryID, categoryID, categoryID],
  );
}

/** "%", "_" and the escape character itself lose their LIKE meaning. */
function likePattern(text: string): string {
  // "50%" becomes "%50\%%", which finds a literal percent sign. This works only together with the
  // ESCAPE clause in each query that takes the pattern.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function search(ctx: CustomerContext): GiftCardItem[] {
  const key = ctx.f.text("searchKey", 100).trim();
  // Without this check a blank key would give the pattern "%%", which matches any title that is
  // not null.
  if (key === "") throw new Refusal("search_empty");
  const like = likePattern(key);
  const country = ctx.country.countryID;
  // The inner joins drop categories without a product in the customer's country, and offers counts
  // the products. The country is bound first because its placeholder stands in the JOIN, ahead of
  // the WHERE.
  const categories = ctx.db.all<{
    categoryID: number;
    title: string;
    titleAr: string;
    offers: number;
  }>(
    `SELECT k.categoryID, k.title, k.titleAr, count(p.merchantGiftCardID) AS offers
     FROM categories k JOIN merchants m ON m.categoryID = k.categoryID AND m.countryID = ?
     JOIN products p ON p.merchantID = m.merchantID
     WHERE k.title LIKE ? ESCAPE '\\' OR k.titleAr LIKE ? ESCAPE '\\'
     GROUP BY k.categoryID ORDER BY k.sortOrder`,
    [country, like, like],
  );
  // Holds four placeholders, so a query using it must bind the pattern four times. The outer
  // parentheses matter: without them the ORs would escape the AND, and the held query would return
  // other users' cards.
  const matches = `(m.name LIKE ? ESCAPE '\\' OR m.nameAr LIKE ? ESCAPE '\\'
     OR p.title LIKE ? ESCAPE '\\' OR p.titleAr LIKE ? ESCAPE '\\')`;
  const held = ctx.db
    .all<HeldRow>(
      `SELECT ${HELD_COLUMNS} FROM ${HELD_FROM}
       WHERE g.userID = ? AND g.status = 'active' AND m.countryID = ? AND ${matches}
       ORDER BY g.purchasedAt DESC`,
      [ctx.user.userID, country, like, like, like, like],
    )
    .filter((row) => isUsable(row, ctx.now));
  const offers = ctx.db.all<OfferRow>(
    `SELECT ${OFFER_COLUMNS} FROM ${OFFER_FROM} WHERE m.countryID = ? AND ${matches} ${OFFER_ORDER}`,
    [country, like, like, like, like],
  );
  const results = [
    ...categories.map((c) => categoryItem(ctx, c, c.offers)),
    ...held.map((row) => heldItem(ctx, row)),
    ...offers.map((row) => offerItem(ctx, row)),
  ];
  // The refusal carries the trimmed key, not the escaped pattern.
  if (results.length === 0) throw new Refusal("search_none", { key });
  return results;
}

const getMerchantList = signedIn((ctx) => {
  // A search ignores the category: categoryID is not even read on this path.
  if (ctx.f.has("searchKey")) return ok("", search(ctx));
  const categoryID = ctx.f.id("categoryID");
  ctx.f.int("isNearBy", 0, 1, 0);
  const offers = offersInCategory(ctx, categoryID);
  if (offers.length === 0) throw new Refusal("no_offers");
  return ok(
    "",
    offers.map((row) => offerItem(ctx, row)),
  );
});

const getPeloraMarketData = signedIn((ctx) => {
  // 0 is the default and also the ID of the "all" tab added below, so a request without a category
  // gets every offer in the country.
  const categoryID = ctx.f.int("categoryID", 0, 1e9, 0);
  // EXISTS yields one row per category however many products match, where a plain join would
  // repeat it.
  const tabs = ctx.db
    .all<{ categoryID: number; title: string; titleAr: string }>(
      `SELECT k.categoryID, k.title, k.titleAr FROM categories k
       WHERE EXISTS (SELECT 1 FROM merchants m JOIN products p ON p.merchantID = m.merchantID
                     WHERE m.categoryID = k.categoryID AND m.countryID = ?)
       ORDER BY k.sortOrder`,
      [ctx.country.countryID],
    )
    .map((k) => ({
      categoryID: k.categoryID,
      categoryTitle: ctx.lang === "ar" ? k.titleAr : k.title,
    }));
  const offers = offersInCategory(ctx, categoryID);
  // The refusal replaces the whole answer, tabs included.
  if (offers.length === 0) throw new Refusal("no_offers");
  return ok(
    "",
    offers.map((row) => offerItem(ctx, row)),
    { categoryData: [{ categoryID: 0, categoryTitle: ctx.say("all") }, ...tabs] },
  );
});

/**
 * "Aurelia Coffee" becomes "Aurelia-Coffee", and "A & B" becomes "A-B" because the emptied "&" is
 * filtered out. A name without Latin letters or digits gives an empty slug.
 */
function merchantSlug(name: string): string {
  return name
    .split(/\s+/)
    .map((word) => word.replace(/[^A-Za-z0-9]/g, ""))
    .filter(Boolean)
    .join("-");
}

const getMerchantDetail = signedIn((ctx) => {
  const merchantID = ctx.f.id("merchantID");
  const m = ctx.db.get<MerchantRow>("SELECT * FROM merchants WHERE merchantID = ?", [merchantID]);
  if (!m) throw new Refusal("merchant_not_found");
  const ar = ctx.lang === "ar";
  const name = ar ? m.nameAr : m.name;
  // The slug comes from m.name even for Arabic readers, since merchantSlug would strip Arabic
  // letters.
  const link = `${ctx.base}/open.app.pelorapay/${m.merchantID}/${merchantSlug(m.name)}`;
  const category = ctx.db.get<{ title: string; titleAr: string }>(
    "SELECT title, titleAr FROM categories WHERE categoryID = ?",
    [m.categoryID],
  );

  // Status alone does not decide: isUsable also judges each active card against the current time.
  const held = ctx.db
    .all<HeldRow>(
      `SELECT ${HELD_COLUMNS} FROM ${HELD_FROM}
       WHERE g.userID = ? AND g.merchantID = ? AND g.status = 'active'
       ORDER BY g.purchasedAt DESC`,
      [ctx.user.userID, merchantID],
    )
    .filter((row) => isUsable(row, ctx.now));
  const offers = ctx.db.all<OfferRow>(
    `SELECT ${OFFER_COLUMNS} FROM ${OFFER_FROM} WHERE p.merchantID = ? ORDER BY p.sortOrder`,
    [merchantID],
  );
  const banners = ctx.db.all<{ bannerID: number; caption: string }>(
    "SELECT bannerID, caption FROM merchant_banners WHERE merchantID = ? ORDER BY sortOrder",
    [merchantID],
  );
  const links = ctx.db.all<{ offerID: number; title: string; link: string; kind: string }>(
    "SELECT offerID, title, link, kind FROM reference_links WHERE merchantID = ? ORDER BY sortOrder",
    [merchantID],
  );
  const outlets = ctx.db.all<{
    outletID: number;
    name: string;
    nameAr: string;
    address: string;
    lat: number;
    long: number;
    phone: string;
  }>("SELECT * FROM outlets WHERE merchantID = ? ORDER BY sortOrder", [merchantID]);

  return ok(
    "",
    {
      merchantID: m.merchantID,
      merchantName: name,
      merchantLogo: media.logo(ctx.base, m.merchantID),
      categoryID: m.categoryID,
      categoryTitle: (ar ? category?.titleAr : category?.title) ?? "",
      merchantDescription: ar ? m.descriptionAr : m.description,
      tncDescription: ar ? m.tncHtmlAr : m.tncHtml,
      shareLink: ctx.say("share_text", { merchant: name, link }),
    },
    {
      sliderData: banners.map((b) => ({
        bannerID: b.bannerID,
        imageName: media.banner(ctx.base, b.bannerID),
        bannerTitle: b.caption,
      })),
      referenceLinksData: links.map((l) => ({
        offerID: l.offerID,
        merchantID: m.merchantID,
        merchantRefImageName: media.linkIcon(ctx.base, l.kind),
        merchantRefLink: l.link,
        merchantReferenceTitle: l.title,
      })),
      outletData: outlets.map((o) => ({
        outletID: o.outletID,
        outletName: ar ? o.nameAr : o.name,
        outletAddress: o.address,
        outletLat: o.lat,
        outletLong: o.long,
        outletMobileNo: o.phone,
      })),
      giftCardData: [
        ...held.map((row) => heldItem(ctx, row)),
        ...offers.map((row) => offerItem(ctx, row)),
      ],
    },
  );
});

const saveReferenceLinkHits = signedIn((ctx) => {
  const offerID = ctx.f.id("offerID");
  const merchantID = ctx.f.id("merchantID");
  // Both IDs must match one row, so a hit cannot pair a link with another merchant.
  const link = ctx.db.get("SELECT 1 FROM reference_links WHERE offerID = ? AND merchantID = ?", [
    offerID,
    merchantID,
  ]);
  if (!link) throw new Refusal("link_not_found");
  ctx.db.run(
    "INSERT INTO reference_link_hits (userID, offerID, merchantID, createdAt) VALUES (?, ?, ?, ?)",
    [ctx.user.userID, offerID, merchantID, ctx.now],
  );
  return ok("", []);
});

export const merchantActions: Record<string, Action> = {
  getMerchantList,
  getPeloraMarketData,
  getMerchantDetail,
  saveReferenceLinkHits,
};
