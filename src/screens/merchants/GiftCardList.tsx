import { useCallback, type ReactElement, type Ref } from "react";
import { FlatList, StyleSheet, type ListRenderItem } from "react-native";

import { GiftCardTile } from "@/components/giftCard/GiftCardTile";
import type { GiftCardTileVariant } from "@/components/giftCard/giftCardTileRules";
import type { GiftCardItem } from "@/components/giftCard/giftCardTypes";

import { useCardKeyExtractor } from "./cardKeys";
import { EmptyPanel } from "./EmptyPanel";
import { TILE_LIST_PROPS } from "./listTuning";

type Props = {
  cards: GiftCardItem[];
  variant: GiftCardTileVariant;
  /** A tap on a tile's picture or its button. */
  onPress(card: GiftCardItem): void;
  /** false: the tile looks the same but responds to no tap. Every tile responds without it. */
  isEnabled?(card: GiftCardItem): boolean;
  /** Shown in place of the cards when there are none. */
  emptyMessage: string | undefined;
  emptyMinHeight?: number;
  /** Scrolls with the cards, flush with the top. */
  header?: ReactElement;
  listRef?: Ref<FlatList<GiftCardItem>>;
  keyboardShouldPersistTaps?: "handled";
};

/** The cards of a list screen as tiles, or the service's message when there are none. */
export function GiftCardList({
  cards,
  variant,
  onPress,
  isEnabled,
  emptyMessage,
  emptyMinHeight,
  header,
  listRef,
  keyboardShouldPersistTaps,
}: Props) {
  const renderItem = useCallback<ListRenderItem<GiftCardItem>>(
    ({ item }) => (
      <GiftCardTile
        card={item}
        variant={variant}
        onPress={onPress}
        onImagePress={onPress}
        enabled={isEnabled ? isEnabled(item) : true}
      />
    ),
    [variant, onPress, isEnabled],
  );
  const keyExtractor = useCardKeyExtractor(cards);

  return (
    <FlatList
      ref={listRef}
      testID="card-list"
      style={styles.list}
      contentContainerStyle={[styles.content, !header && styles.contentTop]}
      data={cards}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyPanel message={emptyMessage} minHeight={emptyMinHeight} />}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...TILE_LIST_PROPS}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 8 },
  contentTop: { paddingTop: 8 },
});
