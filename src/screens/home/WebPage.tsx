import { StyleSheet, View } from "react-native";

import { RuntimeSettings } from "@/app/runtimeSettings";
import { useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import type { RootScreenProps } from "@/navigation/types";
import { WebView } from "@/platform/webview";
import { colors } from "@/theme";

import { webPageAddress } from "./webPageAddress";

/** A content page the service publishes, in the current language, above the category footer. */
export function WebPage({ navigation, route }: RootScreenProps<"WebView">) {
  // The address follows the language, which is set together with LANGCODE.
  useLanguage();
  const webPage = route.params?.webPage;
  const uri =
    typeof webPage === "string" && webPage !== ""
      ? webPageAddress(RuntimeSettings.WEBVIEW_URL, webPage, RuntimeSettings.LANGCODE)
      : undefined;
  return (
    <View style={styles.screen}>
      <WebView
        uri={uri}
        showLoadingIndicator
        accessibilityLabel={route.params?.headerTitle ?? ""}
        style={styles.page}
      />
      <CategoryFooter navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1 },
});
