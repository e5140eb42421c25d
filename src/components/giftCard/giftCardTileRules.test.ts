/*
 * Checks what a tile shows for a held card and a card to buy, in each place a tile can be drawn.
 * The table covers the amount, label, barcode, caption and credit badge; the last test covers the
 * service's own caption, the button's name and the merchant field.
 */
import { setI18nConfig } from "@/i18n";

import { tileButtonLabel, tileView, type GiftCardTileVariant } from "./giftCardTileRules";
import type { GiftCardItem } from "./giftCardTypes";

// The "Buy Now" caption goes through `translate`, so the language must be set before any row runs.
beforeAll(() => setI18nConfig("en", false));

/**
 * Price and balance differ, as do the two merchant texts, so a wrong choice shows. The empty
 * `btnTitle` brings out each variant's fallback caption.
 */
const held: GiftCardItem = {
  redirectScreen: "giftcard-detail",
  currency: "AED",
  giftCardAmount: "100.00",
  giftCardBalanceAmount: "62.50",
  merchantName: "Aurelia Coffee",
  merchantTitle: "Aurelia",
  giftCardTitle: "Gold Card",
  btnTitle: "",
  creditAmount: "5%",
};
const toBuy: GiftCardItem = { ...held, redirectScreen: "giftcard-purchase-form" };

type Row = [GiftCardTileVariant, GiftCardItem, string, string, string, string, string | null];

it.each<Row>([
  // variant, card, amount, label, barcode strip, caption, credit badge
  ["dashboard", held, "AED 62.50", "Balance", "tappable", "Pay Now", null],
  ["dashboard", toBuy, "AED 100.00", "Balance", "none", "Pay Now", null],
  ["merchantDetails", held, "AED 62.50", "Balance", "tappable", "", null],
  ["merchantDetails", toBuy, "AED 100.00", "", "none", "", null],
  ["categoryList", toBuy, "AED 100.00", "", "none", "Buy Now", "5%"],
  ["myGiftCards", held, "AED 62.50", "", "none", "Pay Now", "5%"],
  ["search", held, "AED 100.00", "Balance", "shown", "Buy Now", null],
  ["market", toBuy, "AED 100.00", "", "none", "", "5%"],
])("%s tile of %o", (variant, card, amount, label, barcode, caption, credit) => {
  const view = tileView(card, variant);
  expect(view).toMatchObject({ amountText: amount, balanceLabel: label, barcode, caption, credit });
});

it("keeps the service's caption and names the button by caption and card title", () => {
  const view = tileView({ ...held, btnTitle: "Redeem" }, "merchantDetails");
  expect(view.caption).toBe("Redeem");
  expect(tileButtonLabel(view)).toBe("Redeem Gold Card");
  expect(tileView(held, "categoryList").merchant).toBe("Aurelia");
  expect(tileView(held, "dashboard").merchant).toBe("Aurelia Coffee");
});
