import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { asOfTime } from "@/app/keptCards/asOfText";
import { Text } from "@/components/Text";
import { getLanguage, ownText } from "@/i18n";
import { colors } from "@/theme";

type Props = { savedAt: number };

/** Over kept cards: they come from the last answer, with no connection now, and how old it is. */
export function OfflineLine({ savedAt }: Props) {
  const [now] = useState(() => Date.now());
  const time = asOfTime(savedAt, now, getLanguage() ?? "en");
  return (
    <View style={styles.line} accessibilityLiveRegion="polite" testID="offline-line">
      <Text style={styles.text} accessibilityRole="text">
        {ownText("offlineAsOf", time)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: colors.text, paddingVertical: 6, paddingHorizontal: 15 },
  text: { color: colors.surface, fontSize: 13, textAlign: "center" },
});
