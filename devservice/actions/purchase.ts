/*
 * Answers two signed-in requests: one describes a gift card with the buyer's details and the
 * payment choices, the other places the order. Both look the product up through the same helper,
 * so a card refused in the first is refused in the second. Placing an order checks the input
 * first, then the customer's open orders, and only then writes the order, its payment intent and a
 * pending card in one transaction. No payment is decided here: the order stays pending until
 * settlement code finds it by its orderID.
 */
import { randomBytes } from "node:crypto";

import { newCardCode } from "../db/codes";
import { OFFER_COLUMNS, OFFER_FROM, type OfferRow } from "../db/rows";
import { ok, Refusal } from "../http/envelope";
import { minorToText } from "../i18n/format";
import type { Lang } from "../i18n/messages";
import { media } from "../media/urls";
import { createIntent } from "../provider/ledger";
import { readNumber } from "./auth";
import { checkOpenOrders } from "./writeLimits";
import { signedIn, type Action, type ActionContext, type CustomerContext } from "./context";

/**
 * These keys must equal the `key` values in PAYMENT_MODES, since purchaseGiftCard compares the two
 * as text. A mode whose key is not listed here is answered with a pay page link.
 */
export const WALLET_KEYS = ["googlepay", "appplepay"] as const;

/**
 * The app gets each value and key from getMerchantGcData and sends both back when it buys. Each
 * title needs a text for every Lang, because paymentModes indexes it by language.
 */
const PAYMENT_MODES = [
  {
    value: 1,
    key: "card",
    title: { en: "Credit / Debit Card", ar: "بطاقة ائتمان أو خصم" },
    addon: { en: "Visa, Mastercard", ar: "فيزا، ماستركارد" },
  },
  { value: 2, key: "googlepay", title: { en: "Google Pay", ar: "Google Pay" }, addon: null },
  { value: 3, key: "appplepay", title: { en: "Apple Pay", ar: "Apple Pay" }, addon: null },
] as const;

function paymentModes(ctx: ActionContext, lang: Lang) {
  // A mode without an addon leaves `addonItem` out of the answer altogether instead of sending
  // null.
  return PAYMENT_MODES.map((m) => ({
    value: m.value,
    key: m.key,
    title: m.title[lang],
    icon: media.paymentIcon(ctx.base, m.key),
    ...(m.addon ? { addonItem: m.addon[lang] } : {}),
  }));
}

/** The product a request names, refused when it is not this merchant's or not sold in the app. */
function offerToBuy(ctx: CustomerContext): OfferRow {
  const merchantID = ctx.f.id("merchantID");
  const productID = ctx.f.id("merchantGiftCardID");
  // Both ids are in the WHERE clause, so a real product named with another merchant's id finds no
  // row and is refused just like an unknown one.
  const offer = ctx.db.get<OfferRow>(
    `SELECT ${OFFER_COLUMNS} FROM ${OFFER_FROM} WHERE p.merchantGiftCardID = ? AND p.merchantID = ?`,
    [productID, merchantID],
  );
  if (!offer) throw new Refusal("card_unavailable");
  // This is the product's own purchaseType, not the one in the request: 2 here stops the sale with
  // the product's message, while 2 in an order means a gift.
  if (offer.purchaseType === 2) {
    throw Refusal.text(ctx.lang === "ar" ? offer.purchaseMsgAr : offer.purchaseMsg);
  }
  return offer;
}

const getMerchantGcData = signedIn((ctx) => {
  const offer = offerToBuy(ctx);
  const ar = ctx.lang === "ar";
  return ok("", {
    giftCardData: {
      merchantGiftCardID: offer.merchantGiftCardID,
      merchantID: offer.merchantID,
      giftCardTitle: ar ? offer.titleAr : offer.title,
      merchantName: ar ? offer.merchantNameAr : offer.merchantName,
      giftCardAmount: minorToText(offer.amountMinor),
      merchantLogo: media.logo(ctx.base, offer.merchantID),
      merchantGiftCardImage: media.card(ctx.base, offer.merchantGiftCardID),
      currency: offer.currency,
      creditAmount: offer.creditAmount,
      giftTermsAndCondition: ar ? offer.tncHtmlAr : offer.tncHtml,
    },
    userData: {
      userName: ctx.user.userName,
      userMobileNo: ctx.user.mobileNo,
      countryCode: ctx.user.countryCode,
    },
    paymentGateway: paymentModes(ctx, ctx.lang),
  });
});

const purchaseGiftCard = signedIn((ctx) => {
  const offer = offerToBuy(ctx);
  const purchaseType = ctx.f.get("purchaseType");
  if (purchaseType !== "1" && purchaseType !== "2") throw new Refusal("purchase_type_invalid");
  const gatewayID = ctx.f.get("paymentGatewayID");
  const gatewayKey = ctx.f.get("paymentGatewayKey");
  // Value and key must belong to the same mode: "2" with "googlepay" passes, "2" with "card" is
  // refused.
  const mode = PAYMENT_MODES.find((m) => String(m.value) === gatewayID && m.key === gatewayKey);
  if (!mode) throw new Refusal("gateway_invalid");
  // Only a gift (2) reads the recipient fields. For "1" the recipient stays undefined and both
  // columns are stored as null; for a gift, settlement looks for the recipient's account by
  // exactly these two values.
  const recipient =
    purchaseType === "2"
      ? readNumber(ctx.db, ctx.f, "recipientCountryCode", "recipientMobileNo", {
          code: "recipient_code_invalid",
          number: "recipient_number_invalid",
        })
      : undefined;

  // Comes after the input checks and before the transaction, so a refusal here leaves no order,
  // intent or card behind.
  checkOpenOrders(ctx.db, ctx.user.userID, ctx.now);
  // 24 random bytes become 32 base64url characters without padding, which can stand in the pay
  // link's path unescaped.
  const payToken = randomBytes(24).toString("base64url");
  // The three inserts belong together: settlement answers "pending" for an order without an
  // intent, and a paid order without a card row would have nothing to activate.
  const { orderID, userGiftCardID } = ctx.db.tx(() => {
    const order = ctx.db.run(
      `INSERT INTO orders (payToken, userID, merchantID, merchantGiftCardID, purchaseType,
         recipientCountryCode, recipientMobileNo, amountMinor, currency, paymentGatewayID,
         paymentGatewayKey, langCode, appOrigin, status, createdAt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
      [
        payToken,
        ctx.user.userID,
        offer.merchantID,
        offer.merchantGiftCardID,
        Number(purchaseType),
        recipient?.country.countryCode ?? null,
        recipient?.number ?? null,
        offer.amountMinor,
        offer.currency,
        mode.value,
        mode.key,
        ctx.lang,
        ctx.appOrigin ?? null,
        ctx.now,
      ],
    );
    const id = Number(order.lastInsertRowid);
    // The provider's intent for the whole amount exists from the order on, whatever the method.
    createIntent(
      ctx.db,
      { orderID: id, amountMinor: offer.amountMinor, currency: offer.currency },
      ctx.now,
    );
    // The card exists from the order on, so the payment steps can name it, but belongs to
    // nobody and is listed nowhere until the payment succeeds.
    const card = ctx.db.run(
      `INSERT INTO user_gift_cards (merchantGiftCardID, merchantID, orderID, purchaserUserID,
         recipientCountryCode, recipientMobileNo, amountMinor, balanceMinor, barcodeText, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending')`,
      [
        offer.merchantGiftCardID,
        offer.merchantID,
        id,
        ctx.user.userID,
        recipient?.country.countryCode ?? null,
        recipient?.number ?? null,
        offer.amountMinor,
        offer.amountMinor,
        newCardCode(ctx.db),
      ],
    );
    return { orderID: id, userGiftCardID: Number(card.lastInsertRowid) };
  });

  // The cast widens the literal tuple, because `includes` would otherwise accept only the wallet
  // keys as its argument type.
  const isWallet = (WALLET_KEYS as readonly string[]).includes(mode.key);
  const query = ctx.appOrigin ? `?appOrigin=${encodeURIComponent(ctx.appOrigin)}` : "";
  const ar = ctx.lang === "ar";
  // A wallet purchase gets an empty payRedirectURL, while "card" gets the page address with the
  // order's payToken and, when known, the encoded app origin.
  return ok(ctx.say("order_created"), {
    orderID,
    payRedirectURL: isWallet ? "" : `${ctx.pagesBase}/cms/services/pay/${payToken}${query}`,
    giftCardData: {
      userGiftCardID,
      merchantID: offer.merchantID,
      merchantGiftCardID: offer.merchantGiftCardID,
      giftCardTitle: ar ? offer.titleAr : offer.title,
      merchantName: ar ? offer.merchantNameAr : offer.merchantName,
      giftCardAmount: minorToText(offer.amountMinor),
      currency: offer.currency,
      purchaseType: Number(purchaseType),
      paymentGatewayKey: mode.key,
    },
  });
});

/**
 * The property names are the action names that callers send, so renaming either constant changes
 * the interface.
 */
export const purchaseActions: Record<string, Action> = { getMerchantGcData, purchaseGiftCard };
