import { createElement, useEffect, useRef } from "react";
import { View } from "react-native";

import type { WebViewComponent, WebViewProps } from "../../webview/types";
import { fakes } from "../fakes";

/** Draws an empty view and lets `testKit.webview` read its address and deliver page messages. */
export const WebView: WebViewComponent = function FakeWebView(props: WebViewProps) {
  const entry = useRef({ props });
  useEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => fakes.webview.mount(entry.current), []);
  return createElement(View, {
    testID: "webview",
    accessibilityLabel: props.accessibilityLabel,
    style: props.style,
  });
};
