import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { WebView as NativeWebView, type WebViewMessageEvent } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import { colors } from "@/theme";

import { heardOrigins, mayNavigate, originOf } from "./origin";
import { PageLoading } from "./PageLoading";
import type { WebViewComponent, WebViewProps } from "./types";

// The library's `originWhitelist` matches prefixes ("https://pay.example" lets in
// "https://pay.example.evil.test") and hands every address outside it to the system to open.
// So everything is let through to `onShouldStartLoadWithRequest`, which applies our own rule
// and opens nothing elsewhere.
const EVERY_ADDRESS = ["*"];

// Android's web view lets a load through when this answer comes late (after 250 ms), so there the
// native client refuses what this refuses before it asks (patches/react-native-webview+*.patch).
function shouldStart(request: ShouldStartLoadRequest) {
  return mayNavigate(request.url, request.isTopFrame);
}

export function WebView({
  uri,
  onMessage,
  onLoadEnd,
  allowedOrigin,
  messageOrigins,
  showLoadingIndicator = false,
  accessibilityLabel,
  style,
}: WebViewProps) {
  const origin = originOf(allowedOrigin ?? uri);
  // Joined into one text so a new list of the same origins does not set the view up again.
  const heardKey = heardOrigins(origin, messageOrigins).join(" ");
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // The page's messages go to the newest handler without the view being set up again.
  const messageHandler = useRef(onMessage);
  useEffect(() => {
    messageHandler.current = onMessage;
  }, [onMessage]);

  // Messages count only from a page of an exact heard origin, wherever the view has been since.
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const from = originOf(event.nativeEvent.url);
      if (from === null || !heardKey.split(" ").includes(from)) return;
      messageHandler.current?.(event.nativeEvent.data);
    },
    [heardKey],
  );

  const handleLoadEnd = useCallback(() => {
    setFirstLoadDone(true);
    onLoadEnd?.();
  }, [onLoadEnd]);

  const loadable = uri !== undefined && origin !== null && originOf(uri) === origin;
  return (
    <View style={[styles.frame, style]}>
      {loadable ? (
        <NativeWebView
          source={{ uri }}
          accessibilityLabel={accessibilityLabel}
          javaScriptEnabled
          domStorageEnabled
          startInLoadingState={false}
          originWhitelist={EVERY_ADDRESS}
          onShouldStartLoadWithRequest={shouldStart}
          setSupportMultipleWindows={false}
          onMessage={handleMessage}
          onLoadEnd={handleLoadEnd}
          style={styles.page}
        />
      ) : null}
      <PageLoading visible={Boolean(showLoadingIndicator && loadable && !firstLoadDone)} />
    </View>
  );
}

WebView satisfies WebViewComponent;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1 },
});
