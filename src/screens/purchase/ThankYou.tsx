/*
 * Shows whether a purchase succeeded or failed, judged from the route's parameters alone. One flag
 * picks the picture, the title with its colour, and the message, so they agree. `resultParams`
 * builds the matching parameters for the screens that lead here.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback } from "react";
import { Image, ScrollView, StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import { translate, useLanguage } from "@/i18n";
import type { RootScreenProps } from "@/navigation/types";
import { backButton } from "@/platform/backButton";
import { colors } from "@/theme";

import { isSuccessResult } from "./paymentResult";

const successPicture = require("@/assets/images/success.png");
const failedPicture = require("@/assets/images/orderFailed.png");

type Props = RootScreenProps<"ThankYou">;

/** The end of a purchase. It has no buttons: the header's arrow leads to the dashboard. */
export function ThankYou({ route }: Props) {
  useLanguage();
  // `resultParams` puts 1 or 0 in `isSuccess`. The optional chaining lets the screen open without
  // parameters instead of throwing.
  const success = isSuccessResult(route.params?.prevScreenParams);

  // Returning true marks the back press as handled, so it does not lead back into the finished
  // purchase. The subscription lasts while the screen has the focus; `useCallback` keeps it from
  // being renewed at each drawing.
  useFocusEffect(useCallback(() => backButton.subscribe(() => true), []));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image
        source={success ? successPicture : failedPicture}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.title, success ? styles.titleSuccess : styles.titleFailed]}>
        {translate(success ? "ThankYou.lbl_payment_success" : "ThankYou.lbl_payment_failed")}
      </Text>
      <Text style={styles.message}>
        {translate(
          success ? "ThankYou.lbl_purchasing_gift_card" : "ThankYou.err_msg_something_wrong",
        )}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  picture: { width: 160, height: 160, marginBottom: 24 },
  title: { fontSize: 22, fontWeight: "700", textAlign: "center" },
  titleSuccess: { color: colors.success },
  titleFailed: { color: colors.ink },
  message: {
    fontSize: 16,
    color: colors.textMuted,
    textAlign: "center",
    marginTop: 10,
    lineHeight: 22,
  },
});
