import { memo, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewToken,
} from "react-native";

import { GiftCardTile } from "@/components/giftCard/GiftCardTile";
import type { GiftCardItem } from "@/components/giftCard/giftCardTypes";
import type { Id } from "@/navigation/types";
import { ownText } from "@/i18n";

import { useCardKeyExtractor } from "../cardKeys";
import { stripPictureTarget } from "../tileTargets";
import {
  isCardToBringIntoView,
  labelForChange,
  RECORDED_EXTRA,
  stripItemLayout,
  TILE_GAP,
  VISIBLE_PERCENT,
} from "./cardStrip";

type Props = {
  giftCardData: GiftCardItem[];
  tileWidth: number;
  /** Which card the screen was opened for (read once, when it was built). */
  isGiftCard: Id | undefined;
  merchantGiftCardID: Id | undefined;
  /**
   * The three press handlers are passed down to every cell, so a new function here redraws all
   * mounted tiles.
   */
  onButtonPress(card: GiftCardItem): void;
  onPicturePress(card: GiftCardItem): void;
  onBarcodePress(card: GiftCardItem): void;
  /**
   * May be a new function on every render: it is read through a ref and never reaches the cells.
   */
  onLabelChange(label: string): void;
};

// The list requires the same configuration object for its whole life.
const VIEWABILITY = { itemVisiblePercentThreshold: VISIBLE_PERCENT };

type CellProps = {
  card: GiftCardItem;
  index: number;
  width: number;
  onButtonPress(card: GiftCardItem): void;
  onPicturePress(card: GiftCardItem): void;
  onBarcodePress(card: GiftCardItem): void;
  /**
   * Takes the index and card as arguments so that one stable function can serve all cells.
   */
  onTileLayout(index: number, card: GiftCardItem, event: LayoutChangeEvent): void;
};

/**
 * The inline onLayout below is new on each draw of the cell, but memo lets the cell draw only when
 * its own props change.
 */
const StripCell = memo(function StripCell({
  card,
  index,
  width,
  onButtonPress,
  onPicturePress,
  onBarcodePress,
  onTileLayout,
}: CellProps) {
  // A card for which stripPictureTarget finds nothing gets no image handler at all, instead of one
  // that would do nothing.
  return (
    <View style={styles.cell}>
      <GiftCardTile
        card={card}
        variant="merchantDetails"
        width={width}
        onPress={onButtonPress}
        onImagePress={stripPictureTarget(card) ? onPicturePress : undefined}
        onBarcodePress={onBarcodePress}
        onLayout={(event) => onTileLayout(index, card, event)}
      />
    </View>
  );
});

/** The merchant's gift cards, scrolling sideways, with the card the screen was opened for in view. */
function CardStripView({
  giftCardData,
  tileWidth,
  isGiftCard,
  merchantGiftCardID,
  onButtonPress,
  onPicturePress,
  onBarcodePress,
  onLabelChange,
}: Props) {
  const list = useRef<FlatList<GiftCardItem>>(null);
  /** Laid-out width plus the extra, by position. A ref: recording a width redraws nothing. */
  const recordedWidths = useRef<number[]>([]);
  const bringIntoView = useCallback((index: number) => {
    list.current?.scrollToIndex({ index, animated: true });
  }, []);

  const onTileLayout = useCallback(
    (index: number, card: GiftCardItem, event: LayoutChangeEvent) => {
      recordedWidths.current[index] = event.nativeEvent.layout.width + RECORDED_EXTRA;
      if (isCardToBringIntoView(card, isGiftCard, merchantGiftCardID)) bringIntoView(index);
    },
    [bringIntoView, isGiftCard, merchantGiftCardID],
  );

  // A card far down a long strip is not laid out until it is scrolled to, so the first list that
  // holds it also jumps there directly.
  const jumped = useRef(false);
  useEffect(() => {
    if (jumped.current) return;
    const index = giftCardData.findIndex((card) =>
      isCardToBringIntoView(card, isGiftCard, merchantGiftCardID),
    );
    if (index < 0) return;
    jumped.current = true;
    bringIntoView(index);
  }, [bringIntoView, giftCardData, isGiftCard, merchantGiftCardID]);

  // The list takes one visibility handler for its whole life; it reaches the newest callback.
  const labelChange = useRef(onLabelChange);
  useLayoutEffect(() => {
    labelChange.current = onLabelChange;
  });
  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken<GiftCardItem>[] }) => {
      const label = labelForChange(
        changed.map((token) => ({ item: token.item, isViewable: token.isViewable })),
      );
      if (label !== null) labelChange.current(label);
    },
    [],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<GiftCardItem> | null | undefined, index: number) =>
      stripItemLayout(recordedWidths.current, index, tileWidth + RECORDED_EXTRA),
    [tileWidth],
  );

  const renderItem = useCallback<ListRenderItem<GiftCardItem>>(
    ({ item, index }) => (
      <StripCell
        card={item}
        index={index}
        width={tileWidth}
        onButtonPress={onButtonPress}
        onPicturePress={onPicturePress}
        onBarcodePress={onBarcodePress}
        onTileLayout={onTileLayout}
      />
    ),
    [tileWidth, onButtonPress, onPicturePress, onBarcodePress, onTileLayout],
  );
  const keyExtractor = useCardKeyExtractor(giftCardData);

  return (
    <FlatList
      ref={list}
      horizontal
      data={giftCardData}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onScrollToIndexFailed={() => {}}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={5}
      // A region of its own that takes focus, so a keyboard can scroll it.
      role="region"
      accessibilityLabel={ownText("giftCards")}
      focusable
    />
  );
}

/**
 * Keeps a parent update, such as a new label, from redrawing the strip while its props stay the
 * same.
 */
export const CardStrip = memo(CardStripView);

const styles = StyleSheet.create({
  content: { paddingStart: 15 },
  cell: { marginEnd: TILE_GAP },
});
