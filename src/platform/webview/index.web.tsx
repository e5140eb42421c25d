// Browsers have no embedded web view: the page is framed, and only messages that the framed page
// itself posts from the expected origin are passed on.
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { colors } from "@/theme";

import { acceptedFrameMessage } from "./frameMessage";
import { originOf } from "./origin";
import { PageLoading } from "./PageLoading";
import type { WebViewComponent, WebViewProps } from "./types";

// Scripts, forms and page storage (which needs the page's own origin) are allowed; the page may
// not navigate the app's window away nor open new windows.
const SANDBOX = "allow-scripts allow-same-origin allow-forms";

export function WebView({
  uri,
  onMessage,
  onLoadEnd,
  allowedOrigin,
  showLoadingIndicator = false,
  accessibilityLabel,
  style,
}: WebViewProps) {
  const origin = originOf(allowedOrigin ?? uri);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // The page's messages go to the newest handler without the view being set up again.
  const onPageMessage = useEffectEvent((text: string) => onMessage?.(text));

  useEffect(() => {
    if (origin === null) return;
    const listener = (event: MessageEvent) => {
      const text = acceptedFrameMessage(event, frame.current?.contentWindow ?? null, origin);
      if (text !== null) onPageMessage(text);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [origin]);

  const loadable = uri !== undefined && origin !== null && originOf(uri) === origin;
  return (
    <View style={[styles.frame, style]}>
      {loadable ? (
        <iframe
          ref={frame}
          src={uri}
          title={accessibilityLabel ?? ""}
          sandbox={SANDBOX}
          allow="payment"
          style={FRAME_STYLE}
          onLoad={() => {
            setFirstLoadDone(true);
            onLoadEnd?.();
          }}
        />
      ) : null}
      <PageLoading visible={Boolean(showLoadingIndicator && loadable && !firstLoadDone)} />
    </View>
  );
}

WebView satisfies WebViewComponent;

const FRAME_STYLE = { border: 0, width: "100%", height: "100%", flex: 1 } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
});
