/*
 * Checks the plain functions behind a merchant's card strip: its label, its tile widths, the
 * layout used for jumps and the choice of the card to bring into view. They need no rendering, so
 * each case is a table row of inputs and the expected result.
 */
import {
  cardStripLabel,
  isCardToBringIntoView,
  labelForChange,
  stripItemLayout,
  stripTileWidth,
} from "./cardStrip";

/**
 * The number 88 is the held card's own identifier here but the product of `toBuy`, so matching by
 * number without the card's kind would pick the wrong one.
 */
const held = {
  redirectScreen: "giftcard-detail",
  userGiftCardID: 88,
  merchantGiftCardID: 5,
  currency: "QAR",
  giftCardBalanceAmount: "20.00",
  giftCardSoldCount: 3,
};
const toBuy = {
  redirectScreen: "giftcard-purchase-form",
  userGiftCardID: "",
  merchantGiftCardID: 88,
  currency: "QAR",
  giftCardBalanceAmount: "",
  giftCardSoldCount: 41,
};

describe("the label above the card strip", () => {
  it.each([
    ["a held card", held, "Card Balance QAR 20.00"],
    ["a card to buy", toBuy, "Card Sold  41"],
    [
      "a card of another kind",
      { redirectScreen: "category", giftCardSoldCount: 0 },
      "Card Sold  0",
    ],
    ["a held card without currency", { ...held, currency: undefined }, "Card Balance  20.00"],
  ])("for %s reads %j", (_, card, label) => {
    expect(cardStripLabel(card)).toBe(label);
  });

  // A tile that came into view wins even when listed after one that left; among several that came
  // in, the first in the list decides.
  it.each([
    ["nothing changed", [], null],
    ["a tile came into view", [{ item: toBuy, isViewable: true }], "Card Sold  41"],
    [
      "one came into view as another left",
      [
        { item: held, isViewable: false },
        { item: toBuy, isViewable: true },
      ],
      "Card Sold  41",
    ],
    ["only a tile left the view", [{ item: held, isViewable: false }], "Card Balance QAR 20.00"],
    [
      "two came into view",
      [
        { item: held, isViewable: true },
        { item: toBuy, isViewable: true },
      ],
      "Card Balance QAR 20.00",
    ],
  ])("when %s: %j", (_, changed, label) => {
    expect(labelForChange(changed)).toBe(label);
  });
});

describe("the strip's jump layout", () => {
  // In the last row position 3 starts at 3 + 336.8 + 100 + 336.8 = 776.6, the unmeasured tile
  // counting as 100. Its own length is 100 too, as nothing is recorded for it.
  it.each([
    [[], 0, { length: 100, offset: 0, index: 0 }],
    [[], 3, { length: 100, offset: 303, index: 3 }],
    [[336.8, 336.8], 2, { length: 100, offset: 675.6, index: 2 }],
    [[336.8, 300], 1, { length: 300, offset: 337.8, index: 1 }],
    [[336.8, undefined, 336.8], 3, { length: 100, offset: 776.6, index: 3 }],
  ])("with widths %j, position %i lies at %j", (recorded, index, layout) => {
    const result = stripItemLayout(recorded, index, 100);
    // Sums of widths such as 336.8 are not exact in floating point, so they are compared by
    // closeness.
    expect(result.length).toBeCloseTo(layout.length);
    expect(result.offset).toBeCloseTo(layout.offset);
    expect(result.index).toBe(index);
  });

  // Only a count of exactly 1 takes off 30; no cards take off 36 like several, giving 430 - 36 =
  // 394.
  it.each([
    [360, 1, 330],
    [360, 2, 324],
    [430, 0, 394],
  ])("a %ipx window with %i cards has tiles %ipx wide", (width, count, tile) => {
    expect(stripTileWidth(width, count)).toBe(tile);
  });
});

describe("the card brought into view", () => {
  // In the last two rows card and parameter carry the same 0 or empty text, yet an unset
  // identifier must match nothing.
  it.each([
    ["paynow", 88, held, true],
    ["paynow", "88", held, true],
    ["paynow", 88, toBuy, false],
    ["buynow", 88, toBuy, true],
    ["buynow", 88, held, false],
    ["buynow", 5, held, false],
    [undefined, 88, toBuy, false],
    ["paynow", 0, { ...held, userGiftCardID: 0 }, false],
    ["buynow", "", { ...toBuy, merchantGiftCardID: "" }, false],
  ])("%j for card %j: %j is it: %s", (isGiftCard, id, card, expected) => {
    expect(isCardToBringIntoView(card, isGiftCard, id)).toBe(expected);
  });
});
