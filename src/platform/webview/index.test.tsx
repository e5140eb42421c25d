/*
 * Checks the props the phone web view hands to the mocked library view, then calls its navigation
 * and message callbacks directly. No page is loaded: the addresses are just input to the adapter's
 * two rules.
 */
import { render } from "@testing-library/react-native";
import { WebView as NativeWebView } from "react-native-webview";

import { WebView } from "./index";

// The native view needs the device; a stand-in keeps the props this adapter hands it.
jest.mock("react-native-webview", () => ({ WebView: () => null }));

const PAGE = "https://pay.example.com/checkout/88";

function nativeProps(onMessage = jest.fn()) {
  const view = render(<WebView uri={PAGE} onMessage={onMessage} />);
  // Throws if the adapter rendered no native view, so the helper suits loadable pages.
  return view.UNSAFE_getByType(NativeWebView).props;
}

describe("the phone web view", () => {
  it("runs scripts with page storage, shows no loading indicator, and opens no other window", () => {
    expect(nativeProps()).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      startInLoadingState: false,
      setSupportMultipleWindows: false,
      originWhitelist: ["*"],
    });
  });

  it.each([
    ["https://pay.example.com/3ds/confirm", true, true],
    ["https://PAY.example.com:443/done", true, true],
    ["https://pay.example.com.evil.test/", true, false],
    ["https://pay.example.com@evil.test/", true, false],
    ["http://pay.example.com/checkout/88", true, false],
    ["intent://scan#Intent;end", true, false],
    ["https://frames.example-psp.com/card", false, true],
  ])("navigating to %s (top frame %p) is allowed: %p", (url, isTopFrame, allowed) => {
    expect(nativeProps().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
  });

  it.each([
    ["https://pay.example.com/checkout/88", 1],
    ["https://pay.example.com.evil.test/", 0],
    ["https://frames.example-psp.com/card", 0],
  ])("passes on a message posted by %s: %p", (url, calls) => {
    const onMessage = jest.fn();
    // The sender's address travels with the event, so the page judged is the one that posted, not
    // the one first loaded.
    nativeProps(onMessage).onMessage({ nativeEvent: { url, data: "hello" } });
    expect(onMessage).toHaveBeenCalledTimes(calls);
  });
});
