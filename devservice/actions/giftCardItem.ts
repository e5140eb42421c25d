/*
 * Turns database rows into the flat records the app shows as cards: an offer, a held card or a
 * whole category. Offers and held cards start from `common` and add or replace fields, while a
 * category fills in everything itself. All three end up with the same set of keys, so they can
 * share a list; a key added to one has to be added to the others. Nothing here queries the
 * database.
 */
import type { HeldRow, OfferRow } from "../db/rows";
import { minorToText } from "../i18n/format";
import { sealCode } from "../media/barcodeRef";
import { media } from "../media/urls";
import type { ActionContext } from "./context";

/**
 * Null is not allowed, so a field that does not apply carries an empty string.
 */
export type GiftCardItem = Record<string, string | number>;

const HELD = "giftcard-detail";
const TO_BUY = "giftcard-purchase-form";

/**
 * Also takes held rows, whose `giftCardAmount` is then replaced by `heldItem`.
 */
function common(ctx: ActionContext, row: OfferRow): GiftCardItem {
  const ar = ctx.lang === "ar";
  const merchantName = ar ? row.merchantNameAr : row.merchantName;
  return {
    merchantGiftCardID: row.merchantGiftCardID,
    merchantID: row.merchantID,
    categoryID: row.categoryID,
    merchantName,
    merchantTitle: merchantName,
    merchantLogo: media.logo(ctx.base, row.merchantID),
    merchantGiftCardImage: media.card(ctx.base, row.merchantGiftCardID),
    giftCardTitle: ar ? row.titleAr : row.title,
    currency: row.currency,
    giftCardAmount: minorToText(row.amountMinor),
    creditAmount: row.creditAmount,
    giftCardSoldCount: row.soldCount,
    merchantGiftCardPurchaseType: row.purchaseType,
    merchantGiftCardMsg: ar ? row.purchaseMsgAr : row.purchaseMsg,
    redirectPage: "merchant",
    redirectPageID: row.merchantID,
  };
}

/** A card the customer can buy. */
export function offerItem(ctx: ActionContext, row: OfferRow): GiftCardItem {
  const soldOutside = row.purchaseType === 2;
  return {
    ...common(ctx, row),
    userGiftCardID: "",
    redirectScreen: TO_BUY,
    giftCardBalanceAmount: "",
    barcode: "",
    barcodeText: "",
    btnTitle: ctx.say(soldOutside ? "btn_in_store" : "btn_buy"),
    offerType: row.offerType,
    isGiftCardAcitve: "Active",
    expiryDate: "",
  };
}

/**
 * The end moment itself is already too late: with `expiresAt` equal to `now` the card is unusable,
 * the same limit `redeemGiftCard` applies.
 */
export function isUsable(row: HeldRow, now: number): boolean {
  return (
    row.status === "active" &&
    (row.expiresAt === null || row.expiresAt > now) &&
    row.balanceMinor > 0
  );
}

/** A card the customer holds. */
export function heldItem(ctx: ActionContext, row: HeldRow): GiftCardItem {
  const usable = isUsable(row, ctx.now);
  // Worked out apart from `usable` because a card can be unusable for other reasons. Expiry wins
  // in the label: a card both expired and empty reads as expired, and an unexpired unusable one as
  // used.
  const expired = row.expiresAt !== null && row.expiresAt <= ctx.now;
  // The spread comes first so that the fields after it win: `giftCardAmount` becomes the held
  // card's own amount instead of the offer's. `expiryDate` is the day in UTC, not in the
  // customer's time zone.
  return {
    ...common(ctx, row),
    userGiftCardID: row.userGiftCardID,
    redirectScreen: HELD,
    giftCardAmount: minorToText(row.cardAmountMinor),
    giftCardBalanceAmount: minorToText(row.balanceMinor),
    barcode: media.barcode(ctx.base, sealCode(ctx.config.mediaKey, row.barcodeText)),
    barcodeText: row.barcodeText,
    btnTitle: ctx.say(usable ? "btn_redeem" : expired ? "btn_expired" : "btn_used"),
    offerType: "mygiftcard",
    isGiftCardAcitve: usable ? "Active" : "Inactive",
    expiryDate: row.expiresAt === null ? "" : new Date(row.expiresAt).toISOString().slice(0, 10),
  };
}

/** A search result that leads to a whole category rather than one merchant. */
export function categoryItem(
  ctx: ActionContext,
  category: { categoryID: number; title: string; titleAr: string },
  offers: number,
): GiftCardItem {
  // A category has no amount or balance, so its title and the number of offers in it take the
  // places of merchant name and card title.
  const title = ctx.lang === "ar" ? category.titleAr : category.title;
  return {
    merchantGiftCardID: "",
    userGiftCardID: "",
    merchantID: "",
    categoryID: category.categoryID,
    merchantName: title,
    merchantTitle: title,
    merchantLogo: media.categoryIcon(ctx.base, category.categoryID),
    merchantGiftCardImage: media.categoryCard(ctx.base, category.categoryID),
    giftCardTitle: ctx.say("offers_count", { count: offers }),
    currency: "",
    giftCardAmount: "",
    giftCardBalanceAmount: "",
    creditAmount: "",
    giftCardSoldCount: 0,
    merchantGiftCardPurchaseType: 1,
    merchantGiftCardMsg: "",
    redirectScreen: "category",
    redirectPage: "category",
    redirectPageID: category.categoryID,
    barcode: "",
    barcodeText: "",
    btnTitle: ctx.say("view_all"),
    offerType: "category",
    isGiftCardAcitve: "Active",
    expiryDate: "",
  };
}
