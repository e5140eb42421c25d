/*
 * Checks where a tap leads for each kind of tile: the way of navigating, the route and the
 * parameters handed over. Every target is computed from one shared card with at most a field or
 * two replaced, so a row's name and its override tell what is being tested. A null target means
 * the tap leads nowhere.
 */
import {
  listTileTarget,
  marketOfferTarget,
  myGiftCardTarget,
  stripPictureTarget,
} from "./tileTargets";

/**
 * The identifiers all differ, as do name and title, so a target built from the wrong field fails:
 * 12 is the merchant, 5 the product, 88 the held card and 40 the page a list tile leads to.
 */
const card = {
  merchantID: 12,
  merchantGiftCardID: 5,
  userGiftCardID: 88,
  merchantName: "Karak House",
  merchantTitle: "Karak House Doha",
  offerType: "mygiftcard",
  redirectPageID: 40,
};

describe("where a tile leads", () => {
  // List tiles take fetchID from redirectPageID (40), the other kinds from merchantID (12). Only a
  // list tile for a merchant is pushed; the remaining targets navigate. The rows with
  // objectContaining look at giftCardID alone, where empty text and undefined both become 0.
  it.each([
    [
      "a category or search tile for a merchant: a new details screen",
      listTileTarget({ ...card, redirectPage: "merchant" }),
      {
        way: "push",
        route: "MerchantDetails",
        params: {
          fetchID: 40,
          offerType: "merchant",
          headerTitle: "Karak House Doha",
          giftCardID: 5,
          isGiftCard: "buynow",
        },
      },
    ],
    [
      "a category or search tile for a category: the category list",
      listTileTarget({ ...card, redirectPage: "category" }),
      {
        way: "navigate",
        route: "CategoryList",
        params: { fetchID: 40, offerType: "category", headerTitle: "Karak House Doha" },
      },
    ],
    ["a tile of another kind: nowhere", listTileTarget({ ...card, redirectPage: "deal" }), null],
    [
      "one of the customer's cards: its merchant, with the held card",
      myGiftCardTarget(card),
      {
        way: "navigate",
        route: "MerchantDetails",
        params: {
          fetchID: 12,
          offerType: "mygiftcard",
          headerTitle: "Karak House",
          giftCardID: 88,
          isGiftCard: "paynow",
        },
      },
    ],
    [
      "a held card without its own identifier: giftCardID 0",
      myGiftCardTarget({ ...card, userGiftCardID: "" }),
      expect.objectContaining({ params: expect.objectContaining({ giftCardID: 0 }) }),
    ],
    [
      "an inactive card: nowhere",
      myGiftCardTarget({ ...card, isGiftCardAcitve: "Inactive" }),
      null,
    ],
    [
      "a market offer: its merchant, with the card to buy",
      marketOfferTarget(card),
      {
        way: "navigate",
        route: "MerchantDetails",
        params: {
          fetchID: 12,
          headerTitle: "Karak House Doha",
          giftCardID: 5,
          isGiftCard: "buynow",
        },
      },
    ],
    [
      "a market offer without a product: giftCardID 0",
      marketOfferTarget({ ...card, merchantGiftCardID: undefined }),
      expect.objectContaining({ params: expect.objectContaining({ giftCardID: 0 }) }),
    ],
    [
      "a card picture on a merchant's strip: that merchant",
      stripPictureTarget({ ...card, redirectPage: "merchant" }),
      {
        way: "navigate",
        route: "MerchantDetails",
        params: { fetchID: 12, offerType: "merchant", headerTitle: "Karak House Doha" },
      },
    ],
    [
      "a card picture of another kind: nowhere",
      stripPictureTarget({ ...card, redirectPage: "category" }),
      null,
    ],
  ])("%s", (_, target, expected) => {
    // toEqual treats a property holding undefined like an absent one, so it would not tell an
    // omitted parameter from an undefined one.
    expect(target).toEqual(expected);
  });
});
