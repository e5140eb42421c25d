/*
 * Supplies what the app shows around its home screen: the country list, the category bar, the
 * dashboard, the unread count and the notification list. The country list is open to callers who
 * are not signed in; the other actions need a customer. Texts come out in the request's language,
 * and dashboard content is narrowed to the request's country. Small helpers read the rows, and the
 * handlers turn them into the field names the app receives. Reading the notification list also
 * changes state, as it marks them as read.
 */
import {
  HELD_COLUMNS,
  HELD_FROM,
  OFFER_COLUMNS,
  OFFER_FROM,
  type CountryRow,
  type HeldRow,
  type OfferRow,
} from "../db/rows";
import { ok } from "../http/envelope";
import { money, timeAgo } from "../i18n/format";
import { sealCode } from "../media/barcodeRef";
import { media } from "../media/urls";
import { open, signedIn, type Action, type ActionContext, type CustomerContext } from "./context";
import { heldItem, isUsable, offerItem } from "./giftCardItem";
import { renderNotification } from "./notify";

/**
 * Shared by the list and the preselected entry, so that both have the same fields.
 */
function countryRecord(ctx: ActionContext, c: CountryRow) {
  return {
    countryID: c.countryID,
    countryName: ctx.lang === "ar" ? c.countryNameAr : c.countryName,
    countryCode: c.countryCode,
    countryImage: media.flag(ctx.base, c.twoDigitAbbr),
    mobNoLength: c.mobNoLength,
    mobNoLabel: c.mobNoLabel,
    twoDigitAbbr: c.twoDigitAbbr,
    currency: c.currency,
  };
}

const getCountryList = open((ctx) => {
  // Only service countries are listed, so a requested country outside them is not found below. The
  // choice then falls to the one flagged as default, and after that to the first by sortOrder.
  const countries = ctx.db.all<CountryRow>(
    "SELECT * FROM countries WHERE isService = 1 ORDER BY sortOrder",
  );
  // The country the device already chose stays its default; a new device gets the service's own.
  const fallback =
    countries.find((c) => c.countryID === ctx.country.countryID) ??
    countries.find((c) => c.isDefault) ??
    countries[0];
  // With no service country at all, the list is empty and selectedValue is an empty string instead
  // of a record.
  return ok(
    "",
    countries.map((c) => countryRecord(ctx, c)),
    {
      selectedValue: fallback ? countryRecord(ctx, fallback) : "",
    },
  );
});

const getNotificationCount = signedIn((ctx) =>
  ok("", { notificationCount: ctx.push.unreadCount(ctx.user.userID) }),
);

const getCategoryData = signedIn((ctx) => {
  const categories = ctx.db
    .all<{ categoryID: number; title: string; titleAr: string }>(
      "SELECT categoryID, title, titleAr FROM categories ORDER BY sortOrder",
    )
    .map((c) => ({
      categoryID: c.categoryID,
      categoryTitle: ctx.lang === "ar" ? c.titleAr : c.title,
      activeCategoryIcon: media.categoryIcon(ctx.base, c.categoryID),
    }));
  // The home entry sits in the middle of the bar, under the thumb.
  const home = {
    categoryID: 0,
    categoryTitle: ctx.say("home"),
    activeCategoryIcon: media.appLogo(ctx.base),
  };
  // Rounding down puts the extra category after the home entry: with five categories two come
  // before it and three after, with four it is two and two. With none, the home entry stands
  // alone.
  const middle = Math.floor(categories.length / 2);
  return ok("", [...categories.slice(0, middle), home, ...categories.slice(middle)]);
});

/**
 * The slider and banner tables name their key differently; the query aliases it to id, so one row
 * type serves both.
 */
interface HomeEntryRow {
  id: number;
  title: string;
  titleAr: string;
  redirectPage: string;
  redirectPageID: string;
  isClickable: number;
  isEnquiryForm: number;
}

/**
 * Table and column names cannot be bound as SQL parameters, so they are placed in the query text.
 * The parameter type limits the table to two literal names; keep it that narrow, and never pass
 * request text here.
 */
function homeEntries(ctx: ActionContext, table: "home_slider" | "home_banners") {
  const idColumn = table === "home_slider" ? "sliderID" : "bannerID";
  return ctx.db.all<HomeEntryRow>(
    `SELECT ${idColumn} AS id, title, titleAr, redirectPage, redirectPageID, isClickable, isEnquiryForm
     FROM ${table} WHERE countryID = ? ORDER BY sortOrder`,
    [ctx.country.countryID],
  );
}

/**
 * Gives the customer's active cards at merchants of the request's country, latest purchase first,
 * with the card id settling ties. isUsable then drops rows by the request's time, so a card can be
 * active in the table and still be left out here.
 */
function heldCardsInCountry(ctx: CustomerContext): HeldRow[] {
  return ctx.db
    .all<HeldRow>(
      `SELECT ${HELD_COLUMNS} FROM ${HELD_FROM}
       WHERE g.userID = ? AND g.status = 'active' AND m.countryID = ?
       ORDER BY g.purchasedAt DESC, g.userGiftCardID DESC`,
      [ctx.user.userID, ctx.country.countryID],
    )
    .filter((row) => isUsable(row, ctx.now));
}

/**
 * True until the customer has an active card or a paid order. Unlike the card list, this ignores
 * country and usability, so a customer whose dashboard shows no held card may still not be a first
 * user. LIMIT 1 applies to the whole union, as one row from either half settles the question.
 */
function isFirstUser(ctx: CustomerContext): boolean {
  return !ctx.db.get(
    `SELECT 1 FROM user_gift_cards WHERE userID = ? AND status = 'active'
     UNION ALL SELECT 1 FROM orders WHERE userID = ? AND status = 'paid' LIMIT 1`,
    [ctx.user.userID, ctx.user.userID],
  );
}

const getDashboardData = signedIn((ctx) => {
  const held = heldCardsInCountry(ctx);
  // Featured offers are ordered by merchant first and then by their place within the merchant.
  const featured = ctx.db.all<OfferRow>(
    `SELECT ${OFFER_COLUMNS} FROM ${OFFER_FROM}
     WHERE m.countryID = ? AND p.isFeatured = 1 ORDER BY m.sortOrder, p.sortOrder`,
    [ctx.country.countryID],
  );
  // Adds whole minor units, so no fractions build up: 6450 and 1000 give 7450. The held cards all
  // belong to merchants of the request's country, which is why the total can be shown in that
  // country's currency. No cards gives 0.
  const balance = held.reduce((sum, row) => sum + row.balanceMinor, 0);
  const ar = ctx.lang === "ar";
  // The same id and title go out under two pairs of names, label with value and businessTypeID
  // with businessTypeName, so a change to one pair must be made to the other.
  const businessType = ctx.db
    .all<{ businessTypeID: number; title: string; titleAr: string }>(
      "SELECT businessTypeID, title, titleAr FROM business_types ORDER BY sortOrder",
    )
    .map((b) => ({
      label: ar ? b.titleAr : b.title,
      value: b.businessTypeID,
      businessTypeID: b.businessTypeID,
      businessTypeName: ar ? b.titleAr : b.title,
    }));
  // userGiftCardData is one list holding two kinds of item, the customer's own cards first and
  // then the featured offers. Flags are sent as 1 or 0, and the barcode picture's address carries
  // the customer code sealed with mediaKey.
  return ok(
    "",
    {
      homeSliderData: homeEntries(ctx, "home_slider").map((e) => ({
        sliderID: e.id,
        imageName: media.slider(ctx.base, e.id),
        redirectPageID: e.redirectPageID,
        sliderTitle: ar ? e.titleAr : e.title,
        redirectPage: e.redirectPage,
        isClickable: e.isClickable,
        isEnquiryForm: e.isEnquiryForm,
      })),
      userData: {
        label1: ctx.say("unlock_deals"),
        label2: money(ctx.country.currency, balance),
        label3: ctx.say("card_balance"),
        label4: ctx.say("view_all"),
      },
      userGiftCardData: [
        ...held.map((row) => heldItem(ctx, row)),
        ...featured.map((row) => offerItem(ctx, row)),
      ],
      homePageBannerData: homeEntries(ctx, "home_banners").map((e) => ({
        bannerID: e.id,
        bannerImage: media.homeBanner(ctx.base, e.id),
        redirectPageID: e.redirectPageID,
        sliderTitle: ar ? e.titleAr : e.title,
        redirectPage: e.redirectPage,
        isClickable: e.isClickable,
        isEnquiryForm: e.isEnquiryForm,
      })),
    },
    {
      isFirstUser: isFirstUser(ctx) ? 1 : 0,
      businessType,
      barcode: media.barcode(ctx.base, sealCode(ctx.config.mediaKey, ctx.user.barcodeText)),
      barcodeText: ctx.user.barcodeText,
      isDisplayDeleteAccountBtn: 1,
    },
  );
});

const getNotifications = signedIn((ctx) => {
  // The merchant columns can be null because of the LEFT JOIN: a notification without a merchant,
  // such as the welcome one, must stay in the list.
  const rows = ctx.db.all<{
    notificationID: number;
    kind: string;
    params: string;
    merchantID: number | null;
    isRead: number;
    createdAt: number;
    name: string | null;
    nameAr: string | null;
  }>(
    `SELECT n.notificationID, n.kind, n.params, n.merchantID, n.isRead, n.createdAt, m.name, m.nameAr
     FROM notifications n LEFT JOIN merchants m ON m.merchantID = n.merchantID
     WHERE n.userID = ? ORDER BY n.createdAt DESC, n.notificationID DESC LIMIT 100`,
    [ctx.user.userID],
  );
  // Runs after the rows were read, so the answer still shows which entries were unread until now;
  // the next request reports them as read. It covers all of the customer's unread notifications,
  // also those beyond the 100 returned.
  ctx.db.run("UPDATE notifications SET isRead = 1 WHERE userID = ? AND isRead = 0", [
    ctx.user.userID,
  ]);
  const data = rows.map((n) => {
    // Without a merchant the name becomes an empty string, and the entry below gets the app's logo
    // and "none" as its redirect page.
    const merchantName = (ctx.lang === "ar" ? n.nameAr : n.name) ?? "";
    const { title, body } = renderNotification(ctx.lang, n.kind, n.params, merchantName);
    return {
      notificationID: n.notificationID,
      notificationTitle: title,
      notificationText: body,
      timeAgo: timeAgo(ctx.lang, n.createdAt, ctx.now, ctx.country.timeZone),
      merchantLogo: n.merchantID ? media.logo(ctx.base, n.merchantID) : media.appLogo(ctx.base),
      merchantName,
      redirectPage: n.merchantID ? "merchant" : "none",
      redirectPageID: n.merchantID ?? "",
      isRead: n.isRead,
    };
  });
  // An empty list is still a successful answer; only its message differs.
  return ok(data.length ? "" : ctx.say("no_notifications"), data);
});

export const homeActions: Record<string, Action> = {
  getCountryList,
  getNotificationCount,
  getCategoryData,
  getDashboardData,
  getNotifications,
};
