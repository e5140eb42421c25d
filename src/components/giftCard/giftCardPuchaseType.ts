import type { Id } from "@/services";
import { sameNumber, textOf } from "@/services/values";

import { CARD_TO_BUY, type GiftCardItem } from "./giftCardTypes";

/** 2: the card is sold only outside the app. */
const SOLD_OUTSIDE_APP = 2;

type GiftCardAction =
  | { kind: "offlineNotice"; message: string }
  | { kind: "purchase"; merchantGiftCardID: Id | undefined; merchantID: Id | undefined }
  | { kind: "redeem"; merchantID: Id | undefined };

/**
 * What a tile's button does. Only a card to buy can be sold outside the app; every other card,
 * whatever its `redirectScreen`, is treated as held and opens the redemption.
 */
export function giftCardPuchaseType(card: GiftCardItem): GiftCardAction {
  if (card.redirectScreen !== CARD_TO_BUY) return { kind: "redeem", merchantID: card.merchantID };
  if (sameNumber(card.merchantGiftCardPurchaseType, SOLD_OUTSIDE_APP)) {
    return { kind: "offlineNotice", message: textOf(card.merchantGiftCardMsg) };
  }
  return {
    kind: "purchase",
    merchantGiftCardID: card.merchantGiftCardID,
    merchantID: card.merchantID,
  };
}
