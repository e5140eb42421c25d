/*
 * Centres one message in a box that grows to fill its parent, and shows blank text while the
 * message is undefined.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { colors } from "@/theme";

type Props = { message: string | undefined; minHeight?: number };

/** Stands in for an empty list: the service's own words, centred. */
export function EmptyPanel({ message, minHeight }: Props) {
  // An undefined minHeight puts false in the style array, which React Native ignores; a minHeight
  // of 0 is still applied.
  return (
    <View style={[styles.panel, minHeight !== undefined && { minHeight }]}>
      <Text style={styles.message} accessibilityRole="text">
        {message ?? ""}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  message: { color: colors.surface, fontSize: 16, textAlign: "center" },
});
