import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/**
 * A screen's own content, below its header: the page's main landmark in a browser. Phones have no
 * landmarks; the role changes nothing there.
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`: every screen's content becomes the main landmark. */
export function mainLandmarkLayout({ children }: { children: ReactNode }) {
  return <MainLandmark>{children}</MainLandmark>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
