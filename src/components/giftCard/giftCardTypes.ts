import type { Id } from "@/services";

/** One gift card as the service sends it: the entry of every card and offer list. */
export type GiftCardItem = {
  /** The merchant's gift card product: what is bought. */
  merchantGiftCardID?: Id;
  /** The customer's own card: what is redeemed. */
  userGiftCardID?: Id;
  merchantID?: Id;
  /** `HELD_CARD` for a card the customer holds, `CARD_TO_BUY` for one to buy. */
  redirectScreen?: string;
  /** 2: sold only outside the app. */
  merchantGiftCardPurchaseType?: Id;
  merchantGiftCardMsg?: string;
  giftCardBalanceAmount?: Id;
  giftCardAmount?: Id;
  currency?: string;
  /** Address of the barcode picture of a held card. */
  barcode?: string;
  barcodeText?: string;
  merchantGiftCardImage?: string;
  merchantLogo?: string;
  merchantName?: string;
  merchantTitle?: string;
  giftCardTitle?: string;
  btnTitle?: string;
  giftCardSoldCount?: Id;
  creditAmount?: Id;
  /** What a tap on the tile opens: "merchant" or "category". */
  redirectPage?: string;
  redirectPageID?: Id;
  offerType?: string;
  /** "Inactive" makes the card inert in the customer's own list. */
  isGiftCardAcitve?: string;
};

export const HELD_CARD = "giftcard-detail";
export const CARD_TO_BUY = "giftcard-purchase-form";

export function isHeldCard(card: GiftCardItem): boolean {
  return card.redirectScreen === HELD_CARD;
}

/** The card records of a list the service sent; anything that is not a record is left out. */
export function toGiftCardItems(value: unknown): GiftCardItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry: unknown): entry is GiftCardItem => typeof entry === "object" && entry !== null,
  );
}

function idText(value: Id | undefined): string {
  return value === undefined || value === null ? "" : String(value);
}

/** A key that stays with the card across reloads: a held card's own identifier, else its product's. */
export function giftCardKey(card: GiftCardItem, index: number): string {
  if (isHeldCard(card) && idText(card.userGiftCardID) !== "") {
    return `held-${idText(card.userGiftCardID)}`;
  }
  if (idText(card.merchantGiftCardID) !== "") return `offer-${idText(card.merchantGiftCardID)}`;
  return `index-${index}`;
}
