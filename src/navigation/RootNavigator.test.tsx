/*
 * Checks the root routes through the rendered shell with stub screens: their titles and swipe
 * setting, and which entries remain after leaving the payment or a covering screen. Each test
 * starts with `signedIn`, moves with `navigate` inside `act`, and then compares the focused
 * options or the lists of root and home routes.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { testKit } from "@/platform/testing";

import { navigate } from "./navigationService";
import "./testing/stubScreens";
import { renderShell } from "./testing/shellHarness";

async function signedIn() {
  // The customer must be stored before the shell renders: the gate reads `userID` when it mounts
  // and opens Login if there is none.
  testKit.store.seed({ userID: "42" });
  const shell = renderShell();
  await screen.findByText("screen:Dashboard");
  return shell;
}

describe("root routes", () => {
  // Each row gives the route, its parameters, the expected title and whether swiping back is on.
  // WebView is opened without a `headerTitle`, so its title is the empty text.
  it.each([
    ["Notification", undefined, "Notifications", true],
    ["UpdateProfile", undefined, "Update Profile", true],
    ["CreateGiftcard", { merchantID: 1 }, "Create Gift Card", true],
    [
      "ThankYou",
      { headerTitle: "Payment Success", prevScreenParams: { isSuccess: 1 } },
      "Payment Success",
      true,
    ],
    ["WebView", { webPage: "support" }, "", true],
    ["ActivityHistory", { headerTitle: "Activity History" }, "Activity History", true],
    ["PaymentGateway", { payRedirectURL: "https://pay.test/1" }, "Pay now", false],
  ] as const)("%s is titled and swipes back as set", async (name, params, title, swipe) => {
    const shell = await signedIn();
    act(() => navigate(name, params));
    // The WebView route draws the WebPage screen, so only there does the stub's text differ from
    // the route name.
    await screen.findByText(`screen:${name === "WebView" ? "WebPage" : name}`);
    expect(shell.ref.getCurrentOptions()).toMatchObject({ title, gestureEnabled: swipe });
  });

  it("keeps the sign-in and the shell from being swiped away", async () => {
    const shell = await signedIn();
    // These are the options of the innermost focused route, the home stack's Dashboard; the root's
    // own Dashboard route has no header.
    expect(shell.ref.getCurrentOptions()).toMatchObject({ headerShown: true });
    act(() => navigate("Login"));
    await screen.findByText("screen:Login");
    expect(shell.ref.getCurrentOptions()).toMatchObject({
      headerShown: false,
      gestureEnabled: false,
    });
  });

  it("returns from the payment result to the dashboard, closing the purchase screens", async () => {
    const shell = await signedIn();
    act(() => navigate("MerchantDetails", { fetchID: 9 }));
    act(() => navigate("CreateGiftcard", { merchantID: 9, merchantGiftCardID: 4 }));
    act(() => navigate("PaymentGateway", { headerLeft: 1, merchantID: 9, merchantGiftCardID: 4 }));
    act(() =>
      navigate("ThankYou", { headerTitle: "Payment Failed", prevScreenParams: { isSuccess: 0 } }),
    );
    // Back on ThankYou does not pop one entry but navigates to Dashboard, which must also close
    // MerchantDetails inside the home stack; hence the two lists.
    fireEvent.press(await screen.findByLabelText("Back"));
    await waitFor(() => expect(shell.rootRoutes()).toEqual(["Authenticating", "Dashboard"]));
    expect(shell.homeRoutes()).toEqual(["Dashboard"]);
  });

  it("leaves the payment page only back to the purchase form, when the form asked for it", async () => {
    const shell = await signedIn();
    act(() => navigate("CreateGiftcard", { merchantID: 9, merchantGiftCardID: 4 }));
    act(() => navigate("PaymentGateway", { payRedirectURL: "https://pay.test/1" }));
    await screen.findByText("screen:PaymentGateway");
    // Without `headerLeft` the route has no way back, so no arrow is drawn.
    expect(screen.queryByLabelText("Back")).toBeNull();

    act(() => navigate("PaymentGateway", { headerLeft: 1, merchantID: 9, merchantGiftCardID: 4 }));
    fireEvent.press(await screen.findByLabelText("Back"));
    await waitFor(() => expect(shell.rootRoutes().at(-1)).toBe("CreateGiftcard"));
    // One CreateGiftcard and no PaymentGateway: going back returns to the open form instead of
    // adding another.
    expect(shell.rootRoutes()).toEqual(["Authenticating", "Dashboard", "CreateGiftcard"]);
    // `headerLeftButton` was not among the form's first parameters, so it can only have come from
    // the way back.
    expect(shell.ref.getCurrentRoute()?.params).toEqual({
      merchantGiftCardID: 4,
      merchantID: 9,
      headerLeftButton: 1,
    });
  });

  it("shows the dashboard alone in the shell when navigated to from a covering screen", async () => {
    const shell = await signedIn();
    act(() => navigate("CategoryList", { fetchID: 3 }));
    act(() => navigate("MerchantDetails", { fetchID: 9 }));
    act(() => navigate("Notification"));
    await screen.findByText("screen:Notification");
    // The home entries stay beneath the covering screen, which gives the next step something to
    // close.
    expect(shell.homeRoutes()).toEqual(["Dashboard", "CategoryList", "MerchantDetails"]);

    act(() => navigate("Dashboard"));
    await waitFor(() => expect(shell.rootRoutes()).toEqual(["Authenticating", "Dashboard"]));
    expect(shell.homeRoutes()).toEqual(["Dashboard"]);
    // Names from the root inwards: the outer Dashboard is the root route, the inner one the home
    // stack's screen.
    expect(shell.focused()).toEqual(["Dashboard", "DrawerStack", "Dashboard"]);
  });
});
