/*
 * Draws one in-app message as a card floating above the current screen. It keeps no state: the
 * banner comes in as a prop, and presses go straight to the store, where a tap closes the banner
 * and then hands its message to the tap listener, while the close button only closes it. The
 * full-width layer around the card lets touches through, so the screen beside it stays usable.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ownText } from "@/i18n";
import { colors } from "@/theme";

import type { Banner, BannerStore } from "./bannerStore";

/** One message's card, drawn over every screen, with its close button. */
export function BannerCard({ banner, store }: { banner: Banner; store: BannerStore }) {
  // Used for the spoken label only. The title is preferred, then the body; a message with neither
  // gives an empty string, and the card then draws no text.
  const heading = banner.title ?? banner.body ?? "";
  return (
    <View style={styles.layer} pointerEvents="box-none" aria-live="polite">
      <View style={styles.card}>
        <Pressable
          key={banner.id}
          style={styles.content}
          accessibilityRole="button"
          accessibilityLabel={ownText("notification", heading)}
          onPress={store.tap}
        >
          {banner.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {banner.title}
            </Text>
          ) : null}
          {banner.body ? (
            <Text style={styles.body} numberOfLines={2}>
              {banner.body}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={ownText("dismissNotification")}
          onPress={store.dismiss}
          hitSlop={8}
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Start and end, rather than left and right, let the layer's insets mirror in right-to-left
 * languages. The layer is positioned absolutely so that it takes no space from the screen below.
 */
const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    start: 0,
    end: 0,
    zIndex: 2000,
    elevation: 2000,
    alignItems: "center",
    paddingTop: 12,
    // The header's back arrow (or menu button) stays free at the start of the bar.
    paddingStart: 64,
    paddingEnd: 12,
  },
  card: {
    width: "100%",
    maxWidth: 480,
    flexDirection: "row",
    alignItems: "flex-start",
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: "#000000",
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  // The same on both sides: the text keeps clear of the edge whichever way it reads.
  content: { flex: 1, minHeight: 44, paddingVertical: 12, paddingHorizontal: 14 },
  title: { fontSize: 15, fontWeight: "600", color: colors.text, textAlign: "auto" },
  body: { fontSize: 14, color: colors.textMuted, marginTop: 2, lineHeight: 19, textAlign: "auto" },
  close: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  closeMark: { fontSize: 22, color: colors.textMuted },
});
