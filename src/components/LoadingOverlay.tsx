/*
 * Draws an opaque layer with a large spinner over its parent, or nothing at all.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { translate } from "@/i18n";
import { colors } from "@/theme";

/** Covers the whole window, screen hidden beneath, while `spinner` is on. */
export function LoadingOverlay({ spinner }: { spinner: boolean }) {
  // Returning null removes the layer, so touches reach the screen again.
  if (!spinner) return null;
  return (
    <View
      style={styles.cover}
      accessibilityRole="progressbar"
      accessibilityLabel={translate("lbl_loading")}
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

/**
 * The cover fills its parent, so mount it near the root; `elevation` raises it on Android,
 * alongside `zIndex`.
 */
const styles = StyleSheet.create({
  cover: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
});
