import type { ReactNode } from "react";
import { Platform, StyleSheet, View, type ViewProps } from "react-native";

/**
 * Browsers only: react-native-web turns start/end styles into left/right from the nearest `dir`
 * of its own views (the document's and its I18nManager are not consulted), so the screens are
 * drawn inside a view that carries the layout direction. Phones mirror through the platform.
 */
export function DirectionScope({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  if (Platform.OS !== "web") return children;
  const webOnly = { dir: rtl ? "rtl" : "ltr" } as ViewProps;
  return (
    <View style={styles.fill} {...webOnly}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
