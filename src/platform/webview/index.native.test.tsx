/*
 * Checks what the phone web view hands to the native one, whose mock draws nothing but keeps its
 * props readable. The tests then call those props as the device would, to ask about a navigation
 * or deliver a page's message. The origin rules are not mocked, so these tables exercise them too.
 */
import { render } from "@testing-library/react-native";
import { WebView as NativeWebView } from "react-native-webview";

import { WebView } from "./index";

// The native view needs the device; a stand-in keeps the props this adapter hands it.
jest.mock("react-native-webview", () => ({ WebView: () => null }));

const PAGE = "https://pay.example.com/checkout/88";

/**
 * The path plays no part in matching: `heardOrigins` reduces the address to scheme, host and port.
 */
const RESULT_PAGES = "https://pages.halvoria.example/cms/services/";

function nativeProps(onMessage = jest.fn()) {
  const view = render(<WebView uri={PAGE} messageOrigins={[RESULT_PAGES]} onMessage={onMessage} />);
  // Looks the mock up by component type, since it draws nothing to query, and throws if the
  // adapter rendered no native view.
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

  // iOS sends `isTopFrame` true or false; Android leaves it out (and its older event path sets
  // it true for every frame). Android's native client refuses the refused ones before they get here.
  it.each([
    ["https://pay.example.com/3ds/confirm", true, true],
    ["https://acs.bank.example/challenge", true, true],
    ["https://acs.bank.example/challenge", undefined, true],
    ["http://127.0.0.1:8080/cms/pay/done", undefined, true],
    ["http://pay.example.com/checkout/88", true, false],
    ["http://pay.example.com/checkout/88", undefined, false],
    ["http://127.0.0.1.evil.test/", true, false],
    ["https://pay.example.com@evil.test/", true, false],
    ["intent://scan#Intent;end", undefined, false],
    ["javascript:alert(1)", true, false],
    ["about:blank", undefined, true],
    ["https://frames.example-psp.com/card", false, true],
    ["http://frames.example-psp.com/card", false, true],
  ])("navigating to %s (top frame %p) is allowed: %p", (url, isTopFrame, allowed) => {
    // The same plain http host is refused for true and undefined but allowed for false, because
    // `mayNavigate` accepts an inner frame's load before looking at the address. `about:blank` has
    // no origin and passes through the list of blank documents.
    expect(nativeProps().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
  });

  it("shows nothing when the first page is not of the allowed origin", () => {
    const view = render(
      <WebView uri="https://acs.bank.example/x" allowedOrigin="https://pay.example.com" />,
    );
    // `allowedOrigin` takes precedence over `uri` as the expected origin, so the two differ here
    // and the native view is left out.
    expect(view.UNSAFE_queryByType(NativeWebView)).toBeNull();
  });

  it.each([
    ["https://pay.example.com/checkout/88", 1],
    ["https://pay.example.com.evil.test/", 0],
    ["https://acs.bank.example/challenge", 0],
    ["https://frames.example-psp.com/card", 0],
    ["https://pages.halvoria.example/cms/services/pay/result", 1],
    ["https://pages.halvoria.example:8443/pay/result", 0],
  ])("passes on a message posted by %s: %p", (url, calls) => {
    const onMessage = jest.fn();
    // The address is that of the posting page. Being allowed to navigate there is not enough: the
    // bank's challenge page may load, yet its messages are dropped. Port 8443 makes a different
    // origin from the listed one, so that row expects 0 calls.
    nativeProps(onMessage).onMessage({ nativeEvent: { url, data: "hello" } });
    expect(onMessage).toHaveBeenCalledTimes(calls);
  });
});
