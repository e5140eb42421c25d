/*
 * Draws one gift card as a tile: a picture box carrying the amount, an optional discount badge and
 * an optional barcode strip, above a row with logo, names and button. `tileView` first turns the
 * card and the variant into texts and a barcode mode; the component then lays these out and
 * decides which parts respond to taps. Each tap handler receives the whole card, so a list can
 * share the same handlers between its tiles.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { Icon } from "@/components/Icon";
import { Text } from "@/components/Text";
import { ownText, ltrRun, useLanguage } from "@/i18n";
import { windowSize } from "@/platform/windowSize";
import { colors, sizes } from "@/theme";

import { tileButtonLabel, tileView, type GiftCardTileVariant } from "./giftCardTileRules";
import type { GiftCardItem } from "./giftCardTypes";

type GiftCardTileProps = {
  card: GiftCardItem;
  /**
   * Goes to `tileView` along with the card. Of the barcode modes that come back, "none" draws no
   * strip, "tappable" allows a pressable one, and any other draws it as plain content.
   */
  variant: GiftCardTileVariant;
  /** The button: the buy-or-redeem action on the two hosts, the card's target in the lists. */
  onPress(card: GiftCardItem): void;
  /** A tap on the picture; without it the picture does not respond. */
  onImagePress?(card: GiftCardItem): void;
  /** A tap on a held card's barcode strip (variants whose strip is tappable). */
  onBarcodePress?(card: GiftCardItem): void;
  /** false: the tile looks the same but responds to no tap (an inactive card). */
  enabled?: boolean;
  /** Defaults to the window width less 30. */
  width?: number;
  /**
   * Reports the outer tile's size without its margins: a host adding up tile heights must count 8
   * above and 8 below each tile as well.
   */
  onLayout?(event: LayoutChangeEvent): void;
};

/**
 * Rendered through the `memo` wrapper below, which compares props by reference. A host that passes
 * a new arrow function or a rebuilt card object on each of its own redraws makes the tile redraw
 * too.
 */
function GiftCardTileView({
  card,
  variant,
  onPress,
  onImagePress,
  onBarcodePress,
  enabled = true,
  width,
  onLayout,
}: GiftCardTileProps) {
  useLanguage();
  const view = tileView(card, variant);
  // `??` falls back only when no width is given, so an explicit 0 is kept. In a window 390 wide
  // the tile is 360, centred with 15 left on either side. The size is read during rendering, so
  // the fallback is worked out anew on each redraw.
  const tileWidth = width ?? windowSize.get().width - 30;
  // `||` also replaces an empty merchant, so the picture's button is then announced by the card's
  // title.
  const merchantLabel = view.merchant || view.title;
  // Built once and placed either inside a Pressable that fills the picture box or straight into
  // the box. Its parts are absolutely positioned, so they land in the same place both ways.
  // Without a picture address the box's own background shows behind the amount.
  const picture = (
    <>
      {card.merchantGiftCardImage ? (
        <Image
          source={{ uri: card.merchantGiftCardImage }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
      {/* The lower start corner, which the card pictures keep clear: the discount stands on the
          amount there instead of over the picture's own title. */}
      <View style={styles.lowerStart}>
        {view.credit !== null && view.credit !== "" ? (
          <View style={styles.badge}>
            <Icon name="trending-up" size={14} color={colors.success} />
            <Text style={styles.badgeText}>{ltrRun(view.credit)}</Text>
          </View>
        ) : null}
        <View style={styles.amountBox}>
          <Text style={styles.amount} numberOfLines={1}>
            {ltrRun(view.amountText)}
          </Text>
          {view.balanceLabel ? <Text style={styles.amountLabel}>{view.balanceLabel}</Text> : null}
        </View>
      </View>
    </>
  );
  // Only the strip's content; its container is chosen below. The code text is drawn even when it
  // is empty, the bars only when the card has a picture address. A picture loaded from an address
  // has no size of its own in React Native, so `barcodeSize` must supply one.
  const strip =
    view.barcode === "none" ? null : (
      <View style={styles.barcodeInner}>
        <Text style={styles.barcodeText} numberOfLines={1}>
          {ltrRun(card.barcodeText ?? "")}
        </Text>
        {card.barcode ? (
          <Image source={{ uri: card.barcode }} style={view.barcodeSize} resizeMode="contain" />
        ) : null}
      </View>
    );
  // The strip is a sibling of the picture's Pressable, drawn after it and therefore on top. A tap
  // on the strip reaches `onBarcodePress` and does not also open the card. It becomes a button
  // only if the mode is "tappable" and a handler was passed; otherwise the same content sits in a
  // plain view of the same style.
  return (
    <View style={[styles.tile, { width: tileWidth }]} onLayout={onLayout}>
      <View style={styles.pictureBox}>
        {onImagePress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ownText("openItem", merchantLabel)}
            disabled={!enabled}
            onPress={() => onImagePress(card)}
            style={StyleSheet.absoluteFill}
          >
            {picture}
          </Pressable>
        ) : (
          picture
        )}
        {strip && view.barcode === "tappable" && onBarcodePress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ownText("showBarcodeOf", view.title).trim()}
            disabled={!enabled}
            onPress={() => onBarcodePress(card)}
            style={styles.barcodeStrip}
          >
            {strip}
          </Pressable>
        ) : strip ? (
          <View style={styles.barcodeStrip}>{strip}</View>
        ) : null}
      </View>
      <View style={styles.titleRow}>
        {card.merchantLogo ? (
          <Image source={{ uri: card.merchantLogo }} style={styles.logo} resizeMode="cover" />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.names}>
          <Text style={styles.merchant} numberOfLines={1}>
            {view.merchant}
          </Text>
          <Text style={styles.title} numberOfLines={1}>
            {view.title}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tileButtonLabel(view) || ownText("giftCard")}
          disabled={!enabled}
          onPress={() => onPress(card)}
          style={styles.button}
        >
          <Text style={styles.buttonText} numberOfLines={1}>
            {view.caption}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One gift card: its picture with the amount, and the merchant, the title and a button below. */
export const GiftCardTile = memo(GiftCardTileView);

/** Card pictures are drawn 640 by 384: a box of that shape shows the whole card, nothing cut. */
const PICTURE_RATIO = 640 / 384;

/**
 * `overflow: "hidden"` cuts the picture to the tile's rounded corners. `start` and `end` follow
 * the layout direction, so the amount and the barcode strip swap sides in right-to-left. The
 * picture's height comes from its ratio: a 360 wide tile leaves 358 inside its borders, which
 * gives about 215. In the row below, `names` takes whatever the logo and the 80 to 140 wide button
 * leave, and longer names are cut to one line.
 */
const styles = StyleSheet.create({
  tile: {
    alignSelf: "center",
    backgroundColor: colors.surface,
    borderRadius: sizes.radius,
    overflow: "hidden",
    marginVertical: 8,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pictureBox: { aspectRatio: PICTURE_RATIO, backgroundColor: colors.header },
  lowerStart: {
    position: "absolute",
    bottom: 8,
    start: 8,
    maxWidth: "55%",
    alignItems: "flex-start",
  },
  amountBox: {
    backgroundColor: colors.scrim,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  amount: { color: colors.surface, fontSize: 16, fontWeight: "700" },
  amountLabel: { color: colors.surface, fontSize: 11 },
  badge: {
    marginBottom: 4,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: colors.text, fontSize: 12, fontWeight: "600", marginStart: 4 },
  barcodeStrip: {
    position: "absolute",
    bottom: 8,
    end: 8,
    backgroundColor: colors.surface,
    borderRadius: 6,
    padding: 4,
  },
  barcodeInner: { alignItems: "center" },
  barcodeText: { fontSize: 10, color: colors.text, textAlign: "center", maxWidth: 90 },
  titleRow: { flexDirection: "row", alignItems: "center", padding: 10 },
  logo: { width: 40, height: 40, borderRadius: 6, backgroundColor: colors.background },
  names: { flex: 1, marginHorizontal: 10 },
  merchant: { fontSize: 15, fontWeight: "600", color: colors.text },
  title: { fontSize: 13, color: colors.textMuted },
  button: {
    minHeight: sizes.touch,
    minWidth: 80,
    maxWidth: 140,
    paddingHorizontal: 12,
    borderRadius: sizes.touch / 2,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: colors.surface, fontSize: 14, fontWeight: "600", textAlign: "center" },
});
