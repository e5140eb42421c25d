/*
 * Checks which action a card leads to, given its `redirectScreen` and purchase type. Every row
 * starts from the same base card, and the whole action object is compared, so a wrong kind or a
 * wrong identifier fails the row.
 */
import { giftCardPuchaseType } from "./giftCardPuchaseType";
import type { GiftCardItem } from "./giftCardTypes";

/**
 * The row's fields are spread last and win over the defaults. The base sets no `redirectScreen`,
 * so `card({})` is the case of a card without one.
 */
const card = (fields: GiftCardItem): GiftCardItem => ({
  merchantID: 9,
  merchantGiftCardID: 31,
  userGiftCardID: 501,
  merchantGiftCardMsg: "Buy this card at the counter",
  ...fields,
});

it.each<[string, GiftCardItem, ReturnType<typeof giftCardPuchaseType>]>([
  [
    "to buy, sold in the app",
    card({ redirectScreen: "giftcard-purchase-form", merchantGiftCardPurchaseType: 1 }),
    { kind: "purchase", merchantGiftCardID: 31, merchantID: 9 },
  ],
  [
    "to buy, sold outside the app (number)",
    card({ redirectScreen: "giftcard-purchase-form", merchantGiftCardPurchaseType: 2 }),
    { kind: "offlineNotice", message: "Buy this card at the counter" },
  ],
  [
    "to buy, sold outside the app (text)",
    card({ redirectScreen: "giftcard-purchase-form", merchantGiftCardPurchaseType: "2" }),
    { kind: "offlineNotice", message: "Buy this card at the counter" },
  ],
  [
    "held, purchase type 2 ignored",
    card({ redirectScreen: "giftcard-detail", merchantGiftCardPurchaseType: 2 }),
    { kind: "redeem", merchantID: 9 },
  ],
  [
    "neither literal: treated as held",
    card({ redirectScreen: "other" }),
    { kind: "redeem", merchantID: 9 },
  ],
  ["no redirectScreen: treated as held", card({}), { kind: "redeem", merchantID: 9 }],
])("%s", (_name, given, expected) => {
  expect(giftCardPuchaseType(given)).toEqual(expected);
});
