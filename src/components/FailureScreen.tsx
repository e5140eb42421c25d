import { useLayoutEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { ownText, type LabelName } from "@/i18n";
import { pageShell } from "@/platform/pageShell";
import { colors, sizes } from "@/theme";

type Props = { title: LabelName; message: LabelName; onRetry: () => void };

/** What a failed part of the app shows: what happened, in the customer's language, and a retry. */
export function FailureScreen({ title, message, onRetry }: Props) {
  // Nothing is to be drawn in its place: the page's own first look must not hide it.
  useLayoutEffect(() => pageShell.drawn(), []);
  return (
    <View style={styles.screen} testID="failure-screen">
      <Text style={styles.title} accessibilityRole="header">
        {ownText(title)}
      </Text>
      <Text style={styles.message}>{ownText(message)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ownText("tryAgain")}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{ownText("tryAgain")}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: "700", color: colors.text, textAlign: "center" },
  message: {
    marginTop: sizes.gap,
    fontSize: 15,
    color: colors.textMuted,
    textAlign: "center",
  },
  button: {
    minHeight: 48,
    minWidth: 160,
    marginTop: 24,
    paddingHorizontal: 24,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: sizes.radius,
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: 16, fontWeight: "700", color: colors.headerText, textAlign: "center" },
});
