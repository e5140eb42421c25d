/*
 * Draws a centred spinner over its parent while `visible`, and nothing otherwise; the web views
 * render it after the page, so it lies on top.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { ownText } from "@/i18n";
import { colors } from "@/theme";

/** Covers the page with a spinner until its first load has ended. */
export function PageLoading({ visible }: { visible: boolean }) {
  if (!visible) return null;
  // Touches pass through to the page beneath.
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color={colors.accent}
        accessibilityLabel={ownText("loading")}
      />
    </View>
  );
}

/**
 * Pinned to all four edges, it fills the parent without taking part in its layout.
 */
const styles = StyleSheet.create({
  loading: {
    position: "absolute",
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
  },
});
