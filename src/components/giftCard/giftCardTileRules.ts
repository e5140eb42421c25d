import { translate } from "@/i18n";
import { textOf } from "@/services/values";

import { isHeldCard, type GiftCardItem } from "./giftCardTypes";

/**
 * Where a tile is drawn. The two hosts of the buy-or-redeem flow (the dashboard and a merchant's
 * details) and the lists that lead on to a merchant each show a card a little differently.
 */
export type GiftCardTileVariant =
  "dashboard" | "merchantDetails" | "categoryList" | "myGiftCards" | "search" | "market";

type VariantRules = {
  /** Which amount the picture shows: by holding (balance of a held card, else the price). */
  amount: "byHolding" | "price" | "balance";
  /** The small "Balance" label under the amount. */
  balanceLabel: "always" | "heldOnly" | "never";
  /** The barcode strip of a held card, and whether tapping it opens the barcode dialog. */
  barcode: "tappable" | "shown" | "none";
  barcodeSize: { width: number; height: number };
  creditBadge: boolean;
  merchantField: "merchantName" | "merchantTitle";
  /** The button's caption when the service sends none (null: an empty button). */
  fallbackCaption: (() => string) | null;
};

const payNow = () => "Pay Now";
const buyNow = () => translate("MerchantDetails.lbl_buy_now");
const SMALL_BARCODE = { width: 90, height: 15 };

const TILE_VARIANTS: Record<GiftCardTileVariant, VariantRules> = {
  dashboard: {
    amount: "byHolding",
    balanceLabel: "always",
    barcode: "tappable",
    barcodeSize: SMALL_BARCODE,
    creditBadge: false,
    merchantField: "merchantName",
    fallbackCaption: payNow,
  },
  merchantDetails: {
    amount: "byHolding",
    balanceLabel: "heldOnly",
    barcode: "tappable",
    barcodeSize: SMALL_BARCODE,
    creditBadge: false,
    merchantField: "merchantName",
    fallbackCaption: null,
  },
  categoryList: {
    amount: "price",
    balanceLabel: "never",
    barcode: "none",
    barcodeSize: SMALL_BARCODE,
    creditBadge: true,
    merchantField: "merchantTitle",
    fallbackCaption: buyNow,
  },
  myGiftCards: {
    amount: "balance",
    balanceLabel: "never",
    barcode: "none",
    barcodeSize: SMALL_BARCODE,
    creditBadge: true,
    merchantField: "merchantName",
    fallbackCaption: payNow,
  },
  search: {
    amount: "price",
    balanceLabel: "always",
    barcode: "shown",
    barcodeSize: { width: 90, height: 20 },
    creditBadge: false,
    merchantField: "merchantTitle",
    fallbackCaption: buyNow,
  },
  market: {
    amount: "price",
    balanceLabel: "never",
    barcode: "none",
    barcodeSize: SMALL_BARCODE,
    creditBadge: true,
    merchantField: "merchantTitle",
    fallbackCaption: null,
  },
};

/** What one tile shows, decided from the card and where it is drawn. */
type TileView = {
  amountText: string;
  balanceLabel: string;
  barcode: "tappable" | "shown" | "none";
  barcodeSize: { width: number; height: number };
  credit: string | null;
  merchant: string;
  title: string;
  caption: string;
};

function amountOf(card: GiftCardItem, rule: VariantRules["amount"]) {
  const balance = rule === "balance" || (rule === "byHolding" && isHeldCard(card));
  return textOf(balance ? card.giftCardBalanceAmount : card.giftCardAmount);
}

export function tileView(card: GiftCardItem, variant: GiftCardTileVariant): TileView {
  const rules = TILE_VARIANTS[variant];
  const held = isHeldCard(card);
  const showLabel = rules.balanceLabel === "always" || (rules.balanceLabel === "heldOnly" && held);
  const caption = textOf(card.btnTitle);
  return {
    amountText: `${textOf(card.currency)} ${amountOf(card, rules.amount)}`,
    balanceLabel: showLabel ? "Balance" : "",
    barcode: held ? rules.barcode : "none",
    barcodeSize: rules.barcodeSize,
    credit: rules.creditBadge ? textOf(card.creditAmount) : null,
    merchant: textOf(card[rules.merchantField]),
    title: textOf(card.giftCardTitle),
    caption: caption !== "" ? caption : (rules.fallbackCaption?.() ?? ""),
  };
}

/** The accessible name of a tile's button: its caption and the card's title. */
export function tileButtonLabel(view: TileView): string {
  return [view.caption, view.title].filter((part) => part !== "").join(" ");
}
