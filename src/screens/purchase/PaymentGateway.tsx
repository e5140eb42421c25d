import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { RuntimeSettings } from "@/app/runtimeSettings";
import { translate } from "@/i18n";
import type { RootScreenProps } from "@/navigation/types";
import { backButton } from "@/platform/backButton";
import { WebView } from "@/platform/webview";
import { isSecureOrLoopback } from "@/platform/webview/origin";
import { colors } from "@/theme";

import { pageMessageOutcome, resultParams } from "./paymentResult";

type Props = RootScreenProps<"PaymentGateway">;

/**
 * The hosted card payment page. It is left through the page's own result message or the header's
 * back arrow; the hardware back button does nothing here.
 */
export function PaymentGateway({ navigation, route }: Props) {
  // The address the order returned, taken once. Card details are typed into this page, so it is
  // shown only over https (or from this device's own loopback service).
  const [url] = useState(() => {
    const address = route.params?.url;
    return typeof address === "string" && isSecureOrLoopback(address) ? address : undefined;
  });

  useFocusEffect(useCallback(() => backButton.subscribe(() => true), []));

  const onMessage = useCallback(
    (text: string) => {
      const outcome = pageMessageOutcome(text);
      if (outcome === null) return;
      navigation.navigate("ThankYou", resultParams(outcome === "success"));
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <WebView
        uri={url}
        // The card page may send the customer on to a processor and back to the service's own
        // result page: its result counts too, and no other page's.
        messageOrigins={[RuntimeSettings.WEBVIEW_URL]}
        onMessage={onMessage}
        accessibilityLabel={translate("NavigationStack.lbl_pay_now")}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface } });
