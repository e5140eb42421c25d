import { CARD_TO_BUY, HELD_CARD, type GiftCardItem } from "@/components/giftCard/giftCardTypes";
import type { Id } from "@/navigation/types";
import { isSet, sameId, textOf } from "@/services/values";

/** Added to a tile's laid-out width when it is recorded: the room around the tile. */
export const RECORDED_EXTRA = 12.8;
/**
 * The jump layout counts one point per position on top of the recorded widths, so the strip
 * spaces its tiles by the extra plus that point, and a jump lands exactly on its tile.
 */
export const TILE_GAP = RECORDED_EXTRA + 1;
/** A tile counts as shown when at least this share of it is on screen. */
export const VISIBLE_PERCENT = 70;

/** A strip of one card uses a little more of the window than a strip that scrolls. */
export function stripTileWidth(windowWidth: number, cardCount: number): number {
  return cardCount === 1 ? windowWidth - 30 : windowWidth - 36;
}

/** The label above the strip for the card that came into view. Note the two blanks after "Sold". */
export function cardStripLabel(card: GiftCardItem): string {
  if (card.redirectScreen === HELD_CARD) {
    return `Card Balance ${textOf(card.currency)} ${textOf(card.giftCardBalanceAmount)}`;
  }
  return `Card Sold  ${textOf(card.giftCardSoldCount)}`;
}

type VisibilityChange = { item: GiftCardItem; isViewable: boolean };

/**
 * The new label when the set of shown tiles changes: from the first tile of the change, tiles
 * that came into view taking precedence over tiles that left it. null when nothing changed.
 */
export function labelForChange(changed: readonly VisibilityChange[]): string | null {
  const first = changed.find((entry) => entry.isViewable) ?? changed[0];
  return first ? cardStripLabel(first.item) : null;
}

/**
 * Where a position of the strip lies, for jumps: its recorded width, and the recorded widths of
 * all earlier positions plus one point per position. A position not yet measured counts as
 * `unmeasured`, the width its tile is expected to have, so jumps far down a long strip land too.
 */
export function stripItemLayout(
  recorded: readonly (number | undefined)[],
  index: number,
  unmeasured: number,
): { length: number; offset: number; index: number } {
  let offset = index;
  for (let i = 0; i < index; i++) offset += recorded[i] ?? unmeasured;
  return { length: recorded[index] ?? unmeasured, offset, index };
}

/**
 * The card the screen was opened for: a held card by its own identifier ("paynow"), or a card to
 * buy by its product ("buynow"). A card of the other kind with the same number is not it.
 */
export function isCardToBringIntoView(
  card: GiftCardItem,
  isGiftCard: Id | undefined,
  merchantGiftCardID: Id | undefined,
): boolean {
  if (!isSet(merchantGiftCardID)) return false;
  if (isGiftCard === "paynow") {
    return card.redirectScreen === HELD_CARD && sameId(card.userGiftCardID, merchantGiftCardID);
  }
  if (isGiftCard === "buynow") {
    return (
      card.redirectScreen === CARD_TO_BUY && sameId(card.merchantGiftCardID, merchantGiftCardID)
    );
  }
  return false;
}
