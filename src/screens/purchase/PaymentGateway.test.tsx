/*
 * Runs the payment page inside the real navigation shell, with the web view, store, service and
 * back button replaced by testKit. Each test goes through openPaymentPage, then delivers page
 * messages or presses a back control and checks which screen has focus. Together they pin down
 * which messages count as a result, how the page can be left and which addresses it loads.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { RuntimeSettings } from "@/app/runtimeSettings";
import { renderShell } from "@/navigation/testing/shellHarness";
import { testKit } from "@/platform/testing";

// The purchase screens are the real ones; every other screen is a stand-in showing its name.
jest.mock("@/screens/signin/Login", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("Login"),
);
// Jest lifts these calls above the imports, and a factory may not use ordinary variables of the
// module, so each one fetches stubScreen itself through requireActual.
jest.mock("@/screens/home/Dashboard", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("Dashboard"),
);
jest.mock("@/screens/home/Notification", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("Notification"),
);
jest.mock("@/screens/home/Feedback", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("Feedback"),
);
jest.mock("@/screens/home/WebPage", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("WebPage"),
);
jest.mock("@/screens/merchants/CategoryList", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("CategoryList"),
);
jest.mock("@/screens/merchants/MerchantDetails", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("MerchantDetails"),
);
jest.mock("@/screens/merchants/MyGiftCard", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("MyGiftCard"),
);
jest.mock("@/screens/merchants/Search", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("Search"),
);
jest.mock("@/screens/merchants/PeloraMarket", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("PeloraMarket"),
);
jest.mock("@/screens/account/SideMenu", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("SideMenu"),
);
jest.mock("@/screens/account/UpdateProfile", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("UpdateProfile"),
);
jest.mock("@/screens/account/ActivityHistory", () =>
  jest.requireActual("../../navigation/testing/screenStub").stubScreen("ActivityHistory"),
);

/**
 * An https address, so the page accepts it and passes it to the web view unchanged.
 */
const PAGE = "https://pay.example.com/checkout/88";

/**
 * Signs in through the stored userID, waits for the shell to settle on the dashboard and then
 * opens the payment page on top. It returns once "Pay now" is shown, so tests can deliver messages
 * straight away.
 */
async function openPaymentPage(url: string = PAGE) {
  testKit.store.seed({ userID: "42" });
  // Answers the offer request that the purchase form makes when a test goes back to it.
  testKit.peer.on("getMerchantGcData", { json: { count: 0, msg: "" } });
  const shell = renderShell();
  await waitFor(() => expect(shell.rootRoutes()).toEqual(["Authenticating", "Dashboard"]));
  // The ids 4 and 12 come back in the back arrow test, which expects them among the form's
  // parameters.
  act(() =>
    shell.ref.navigate("PaymentGateway", {
      url,
      headerLeft: 1,
      merchantID: 4,
      merchantGiftCardID: 12,
    }),
  );
  await screen.findByText("Pay now");
  return shell;
}

describe("the payment page", () => {
  it("shows the order's page and opens the result the page reports", async () => {
    // Set before rendering, because the page reads the setting while it renders and hands it to
    // the web view as an allowed message origin.
    RuntimeSettings.WEBVIEW_URL = "https://pages.halvoria.example/cms/services/";
    const shell = await openPaymentPage();
    expect(testKit.webview.uri).toBe(PAGE);
    // The result may also come from the service's own pages, where a processor sends it back.
    expect(testKit.webview.messageOrigins).toEqual([RuntimeSettings.WEBVIEW_URL]);
    act(() => testKit.webview.deliver('{"screenName":"giftCard","status":"SUCCESS"}'));
    expect(await screen.findByText("Payment Success")).toBeTruthy();
    expect(screen.getByText("Thank you for purchasing the prepaid card.")).toBeTruthy();
    expect(screen.getByText("Thank You")).toBeTruthy();
    expect(shell.focused()).toEqual(["ThankYou"]);
  });

  // The status is matched exactly: "success" in lower case counts as a failure just as "FAILED"
  // does. Both still leave the payment page for the result screen.
  it.each([
    ["a lower-case status", '{"screenName":"giftCard","status":"success"}'],
    ["a failed status", '{"screenName":"giftCard","status":"FAILED"}'],
  ])("shows the failure view for %s", async (_, message) => {
    await openPaymentPage();
    act(() => testKit.webview.deliver(message));
    expect(await screen.findByText("Oops! Something went terribly wrong.")).toBeTruthy();
    // The text may appear more than once on the screen, where getByText would throw.
    expect(screen.getAllByText("Payment Failed").length).toBeGreaterThan(0);
  });

  // None of these messages yields an outcome, so the page stays in focus. The valid message sent
  // afterwards shows that a stray one doesn't stop the page from listening.
  it.each([
    ["text that is not JSON", "<html>redirecting…"],
    ["another flow's message", '{"screenName":"booking","status":"SUCCESS"}'],
    ["a message without a flow", '{"status":"SUCCESS"}'],
  ])("ignores %s and stays usable", async (_, message) => {
    const shell = await openPaymentPage();
    act(() => testKit.webview.deliver(message));
    expect(shell.focused()).toEqual(["PaymentGateway"]);
    act(() => testKit.webview.deliver('{"screenName":"giftCard","status":"SUCCESS"}'));
    expect(await screen.findByText("Payment Success")).toBeTruthy();
  });

  // A press returning true means that a handler consumed it, so the default back action doesn't
  // run and the focus stays put.
  it("blocks the hardware back button only while it is shown", async () => {
    const shell = await openPaymentPage();
    expect(testKit.back.press()).toBe(true);
    expect(shell.focused()).toEqual(["PaymentGateway"]);
    act(() => testKit.webview.deliver('{"screenName":"giftCard","status":"SUCCESS"}'));
    await screen.findByText("Payment Success");
    // The result screen blocks it in turn; the payment page's handler is gone.
    expect(testKit.back.handlerCount).toBe(1);
    expect(testKit.back.press()).toBe(true);
    expect(shell.focused()).toEqual(["ThankYou"]);
  });

  it("returns to the form, reloading its card, through the header's back arrow", async () => {
    const shell = await openPaymentPage();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(shell.focused()).toEqual(["CreateGiftcard"]));
    const form = shell.ref.getCurrentRoute();
    // headerLeftButton 1 is the mark that CreateGiftcard looks for before it requests the offer
    // again, and merchantID is what it takes over from these parameters.
    expect(form?.params).toEqual({ merchantGiftCardID: 12, merchantID: 4, headerLeftButton: 1 });
  });

  it("leads from the result back to the dashboard", async () => {
    const shell = await openPaymentPage();
    act(() => testKit.webview.deliver('{"screenName":"giftCard","status":"SUCCESS"}'));
    await screen.findByText("Payment Success");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    // Comparing the whole root stack proves that the payment page was removed as well, so going
    // back can't reopen it.
    await waitFor(() => expect(shell.rootRoutes()).toEqual(["Authenticating", "Dashboard"]));
  });

  // One address is plain http on a host that isn't loopback, the other has a scheme that isn't a
  // web address. The screen itself still opens, as openPaymentPage finds its "Pay now" text, but
  // the web view gets no address.
  it.each([["http://pay.example.com/checkout"], ["javascript:alert(1)"]])(
    "loads nothing from %s",
    async (url) => {
      await openPaymentPage(url);
      expect(testKit.webview.uri).toBeUndefined();
    },
  );
});
