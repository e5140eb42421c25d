import { useMemo } from "react";

import { giftCardKey, type GiftCardItem } from "@/components/giftCard/giftCardTypes";

/** List keys that stay with a card across reloads and never repeat within one list. */
function cardKeys(cards: readonly GiftCardItem[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card, index) => {
    const base = giftCardKey(card, index);
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    return repeat === 0 ? base : `${base}~${repeat}`;
  });
}

/** A `keyExtractor` for a list of cards. */
export function useCardKeyExtractor(cards: readonly GiftCardItem[]) {
  return useMemo(() => {
    const keys = cardKeys(cards);
    return (_card: GiftCardItem, index: number) => keys[index] ?? `index-${index}`;
  }, [cards]);
}
