/*
 * Tests both directions of the address mapping: a path into a navigation state, and a state back
 * into a path. Paths are opened through a helper that flattens the nested state into route names,
 * so the tables can compare plain lists. Bad addresses fall into two groups, those that give up
 * the screen altogether and those that merely lose a parameter.
 */
import { findFocusedRoute } from "@react-navigation/native";

import { addressForState, stateForAddress } from "./addresses";

/** A navigation state as the address builder takes it. */
type StateOfAddress = Parameters<typeof addressForState>[0];

/**
 * `chain` runs from the root route down to the focused one, one name per navigator.
 */
type Shown = { chain: string[]; params?: object };

/** Root route names bottom first, then the focused route with its parameters. */
function opened(path: string, signedIn = true): Shown & { root: string[] } {
  // Follows the focused route through each nested state. For a merchant the walk collects
  // "Dashboard", "DrawerStack" and "MerchantDetails", then stops because the last route holds no
  // state.
  const state = stateForAddress(path, signedIn);
  const chain: string[] = [];
  let level: typeof state | undefined = state;
  while (level) {
    // A state built from an address may omit `index`; the last route then counts as the focused
    // one.
    const route: (typeof level.routes)[number] =
      level.routes[level.index ?? level.routes.length - 1];
    chain.push(route.name);
    level = route.state as typeof state | undefined;
  }
  return {
    root: state.routes.map((route) => route.name),
    chain,
    params: findFocusedRoute(state)?.params,
  };
}

describe("an address opens", () => {
  it.each([
    ["/", ["Authenticating", "Dashboard"], ["Dashboard"], undefined],
    [
      "/merchant/57?headerTitle=Aurelia%20Coffee&offerType=merchant",
      ["Authenticating", "Dashboard"],
      ["Dashboard", "DrawerStack", "MerchantDetails"],
      { fetchID: "57", headerTitle: "Aurelia Coffee", offerType: "merchant" },
    ],
    [
      "/category/4?isNearBy=0",
      ["Authenticating", "Dashboard"],
      ["Dashboard", "DrawerStack", "CategoryList"],
      { fetchID: "4", isNearBy: "0" },
    ],
    [
      "/search/coffee",
      ["Authenticating", "Dashboard"],
      ["Dashboard", "DrawerStack", "Search"],
      { searchKey: "coffee" },
    ],
    [
      "/notifications",
      ["Authenticating", "Dashboard", "Notification"],
      ["Notification"],
      undefined,
    ],
    [
      "/page/privacy-policy?headerTitle=Privacy%20Policy",
      ["Authenticating", "Dashboard", "WebView"],
      ["WebView"],
      { webPage: "privacy-policy", headerTitle: "Privacy Policy" },
    ],
    // The launch link is not a screen's address: the app starts as usual and its handler opens it.
    [
      "/open.app.pelorapay/57/Aurelia-Coffee",
      ["Authenticating", "Dashboard"],
      ["Dashboard"],
      undefined,
    ],
    ["/signin", ["Authenticating", "Dashboard"], ["Dashboard"], undefined],
  ])("%s for a signed-in customer", (path, root, chain, params) => {
    const shown = opened(path);
    expect(shown.root).toEqual(root);
    // Compares only the end of the chain, as many names as the row lists, so a row may leave out
    // outer levels.
    expect(shown.chain.slice(-chain.length)).toEqual(chain);
    expect(shown.params).toEqual(params);
  });

  it("with the dashboard beneath a home screen", () => {
    const state = stateForAddress("/merchant/57", true);
    // Steps down from the home shell, second at the root, through the drawer's single stack to the
    // home stack's own routes. Going back from the merchant needs the dashboard there.
    const drawer = state.routes[1].state?.routes[0].state;
    expect(drawer?.routes.map((route) => route.name)).toEqual(["Dashboard", "MerchantDetails"]);
  });

  it.each(["/", "/merchant/57", "/notifications", "/payment"])(
    "%s as sign-in for a visitor",
    (path) => {
      // The address makes no difference without a session: known screens and the bare root alike
      // end at sign-in.
      expect(opened(path, false).root).toEqual(["Authenticating", "Login"]);
    },
  );
});

describe("a malformed or hostile address", () => {
  // Here the address is refused as a whole, parameters included. Escapes matter: `%2F` decodes to
  // a slash, so an id has to be judged by its decoded text.
  it.each([
    ["an id that is not a number", "/merchant/57%20OR%201%3D1"],
    ["a path in the id", "/merchant/..%2F..%2Fetc"],
    ["a negative category", "/category/-1"],
    ["a page outside the content pages", "/page/..%2F..%2Fsecret"],
    ["a page with a dot", "/page/support.php"],
    ["a payment page", "/payment?url=https%3A%2F%2Fhostile.example%2Fpay"],
    ["a payment result", "/payment/result?isSuccess=1"],
    ["a purchase form without its merchant", "/gift-card/new?merchantID=57;x"],
    ["the start gate", "/start"],
    ["a broken escape", "/%E0%A4%A"],
    ["an unknown screen", "/admin"],
  ])("%s opens the dashboard", (_case, path) => {
    const shown = opened(path);
    expect(shown.root).toEqual(["Authenticating", "Dashboard"]);
    // The full chain is compared this time: a lone "Dashboard" means the shell carries no nested
    // state and starts on its usual first screen.
    expect(shown.chain).toEqual(["Dashboard"]);
  });

  it.each([
    ["a title with control characters", "/merchant/57?headerTitle=A%00B", { fetchID: "57" }],
    ["an overlong title", `/merchant/57?headerTitle=${"x".repeat(81)}`, { fetchID: "57" }],
    ["an offer type with signs", "/merchant/57?offerType=%3Cb%3E", { fetchID: "57" }],
    [
      "a parameter no address carries",
      "/merchant/57?giftCardID=9&prevScreenParams=x",
      { fetchID: "57" },
    ],
    ["a keyword with signs", "/search/%3Cscript%3E", undefined],
  ])("drops %s", (_case, path, params) => {
    // The valid id survives while the bad parameter goes. `toEqual` ignores keys whose value is
    // undefined, so a dropped parameter may be absent or undefined.
    expect(opened(path).params).toEqual(params);
  });
});

describe("a screen's address", () => {
  // Builds the state of a signed-in customer with one home screen above the dashboard. "Dashboard"
  // appears twice, as the shell at the root and as the first screen of the inner stack; the inner
  // `index` of 1 puts the focus on the named screen.
  const home = (name: string, params?: object) => ({
    index: 1,
    routes: [
      { name: "Authenticating" },
      {
        name: "Dashboard",
        state: {
          routes: [
            {
              name: "DrawerStack",
              state: { index: 1, routes: [{ name: "Dashboard" }, { name, params }] },
            },
          ],
        },
      },
    ],
  });

  // Parameters meant for use inside the app, such as `prevScreenParams` and the payment `url`,
  // must not show up in the expected paths.
  it.each([
    [
      "a merchant, with only what an address carries",
      home("MerchantDetails", {
        fetchID: 57,
        headerTitle: "Blue Cafe",
        offerType: "merchant",
        prevScreenParams: { a: 1 },
        fromScreen: "DEEP_LINKING",
      }),
      "/merchant/57?offerType=merchant&headerTitle=Blue%20Cafe",
    ],
    [
      "a merchant named under param",
      home("MerchantDetails", { param: { fetchID: 9 } }),
      "/merchant/9",
    ],
    ["a search", home("Search", { searchKey: "coffee" }), "/search/coffee"],
    ["the market", home("PeloraMarket", { headerTitle: "x" }), "/market"],
    [
      "a payment page, never its address",
      {
        index: 1,
        routes: [
          { name: "Dashboard" },
          { name: "PaymentGateway", params: { url: "https://pay.example/x" } },
        ],
      },
      "/payment",
    ],
    ["sign-in", { index: 1, routes: [{ name: "Authenticating" }, { name: "Login" }] }, "/signin"],
  ])("for %s", (_case, state, path) => {
    // The cast is needed because the rows are plain literals of differing shapes.
    expect(addressForState(state as StateOfAddress)).toBe(path);
  });

  it("opens the same screen again", () => {
    const path = addressForState(
      home("CategoryList", { fetchID: 4, isNearBy: 0 }) as StateOfAddress,
    );
    // The round trip keeps the values but not their types: the numbers 4 and 0 come back as text,
    // so a screen must accept both forms.
    expect(opened(path).params).toEqual({ fetchID: "4", isNearBy: "0" });
  });
});
