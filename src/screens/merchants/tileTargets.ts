import type { GiftCardItem } from "@/components/giftCard/giftCardTypes";
import type { HomeStackParamList, Id } from "@/navigation/types";

/**
 * Where a tap on a card leads. "push" always opens a new entry; "navigate" returns to an entry of
 * the route already on the stack and hands it the parameters.
 */
export type TileTarget =
  | { way: "push"; route: "MerchantDetails"; params: HomeStackParamList["MerchantDetails"] }
  | { way: "navigate"; route: "MerchantDetails"; params: HomeStackParamList["MerchantDetails"] }
  | { way: "navigate"; route: "CategoryList"; params: HomeStackParamList["CategoryList"] };

/** An identifier to pass on, or 0 when the card has none. */
function idOrZero(value: Id | undefined): Id {
  return value === undefined || value === null || value === "" ? 0 : value;
}

/** A tile of the category list or of the search results, by the card's `redirectPage`. */
export function listTileTarget(card: GiftCardItem): TileTarget | null {
  if (card.redirectPage === "merchant") {
    return {
      way: "push",
      route: "MerchantDetails",
      params: {
        fetchID: card.redirectPageID,
        offerType: "merchant",
        headerTitle: card.merchantTitle,
        giftCardID: card.merchantGiftCardID,
        isGiftCard: "buynow",
      },
    };
  }
  if (card.redirectPage === "category") {
    return {
      way: "navigate",
      route: "CategoryList",
      params: {
        fetchID: card.redirectPageID,
        offerType: "category",
        headerTitle: card.merchantTitle,
      },
    };
  }
  return null;
}

const INACTIVE_CARD = "Inactive";

/** One of the customer's own cards: its merchant, with this held card brought into view. */
export function myGiftCardTarget(card: GiftCardItem): TileTarget | null {
  if (card.isGiftCardAcitve === INACTIVE_CARD) return null;
  return {
    way: "navigate",
    route: "MerchantDetails",
    params: {
      fetchID: card.merchantID,
      offerType: card.offerType,
      headerTitle: card.merchantName,
      giftCardID: idOrZero(card.userGiftCardID),
      isGiftCard: "paynow",
    },
  };
}

/** An offer of the market: its merchant, with this card to buy brought into view. */
export function marketOfferTarget(card: GiftCardItem): TileTarget {
  return {
    way: "navigate",
    route: "MerchantDetails",
    params: {
      fetchID: card.merchantID,
      headerTitle: card.merchantTitle,
      giftCardID: idOrZero(card.merchantGiftCardID),
      isGiftCard: "buynow",
    },
  };
}

/** The picture of a card in a merchant's own strip. */
export function stripPictureTarget(card: GiftCardItem): TileTarget | null {
  if (card.redirectPage !== "merchant") return null;
  return {
    way: "navigate",
    route: "MerchantDetails",
    params: { fetchID: card.merchantID, offerType: "merchant", headerTitle: card.merchantTitle },
  };
}
