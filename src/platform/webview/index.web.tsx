// Browsers have no embedded web view: the page is framed, and only messages that the framed page
// itself posts from an expected origin are passed on.
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { colors } from "@/theme";

import { acceptedFrameMessage } from "./frameMessage";
import { heardOrigins, originOf } from "./origin";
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
  messageOrigins,
  showLoadingIndicator = false,
  accessibilityLabel,
  style,
}: WebViewProps) {
  const origin = originOf(allowedOrigin ?? uri);
  // Joined into one text so a new list of the same origins does not set the view up again.
  const heardKey = heardOrigins(origin, messageOrigins).join(" ");
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // The page's messages go to the newest handler without the view being set up again.
  const onPageMessage = useEffectEvent((text: string) => onMessage?.(text));

  useEffect(() => {
    if (heardKey === "") return;
    const heard = heardKey.split(" ");
    const listener = (event: MessageEvent) => {
      const text = acceptedFrameMessage(event, frame.current?.contentWindow ?? null, heard);
      if (text !== null) onPageMessage(text);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [heardKey]);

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
