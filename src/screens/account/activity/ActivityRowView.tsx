/*
 * Draws one activity as a bordered row, with the logo or an empty box of the same size at the
 * start and the merchant's name over the activity line beside it.
 */
import { Image, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { textOf } from "@/services/values";
import { colors, sizes } from "@/theme";

import { activityLine, type ActivityRow } from "./activityRows";

/** The merchant's logo on the leading side; beside it the name in capitals over the line. */
export function ActivityRowView({ row }: { row: ActivityRow }) {
  // Empty text selects the plain box instead of an image. The box shares the logo's style, so
  // names stay aligned down the list whether or not a row has a logo.
  const logo = textOf(row.merchantLogo);
  return (
    <View style={styles.row}>
      {logo ? (
        <Image
          source={{ uri: logo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(row.merchantName).toUpperCase()}
        </Text>
        <Text style={styles.line}>{activityLine(row)}</Text>
      </View>
    </View>
  );
}

/**
 * Used for both width and height, which keeps the image and its placeholder square and equally
 * large.
 */
const LOGO = 56;

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: sizes.radius,
    backgroundColor: colors.background,
  },
  text: { flex: 1, marginStart: 12 },
  name: { fontSize: 15, fontWeight: "600", color: colors.text },
  line: { fontSize: 13, color: colors.textMuted, marginTop: 4 },
});
