/*
 * Runs the real start-up sequence with the app's own hooks and checks which routes and state a
 * launch link or a notification leaves behind. Each test first prepares the fakes for the device
 * store, links or push, then starts the sequence, usually beside a drawn shell. Most hooks run in
 * the background, so results are polled with waitFor instead of awaiting the sequence. runStartup
 * is called directly because startOnce would hand later tests the first run.
 */
import { waitFor } from "@testing-library/react-native";

import { renderShell } from "@/navigation/testing/shellHarness";
import { testKit } from "@/platform/testing";

import { appStore, setNotificationApiCall } from "./appState";
import { runStartup } from "./startup";
import { appStartupHooks } from "./startupHooks";

// The screens draw nothing: these tests look at the routes, not at what is on them.
jest.mock("@/screens/signin/Login", () => ({ Login: () => null }));
jest.mock("@/screens/home/Dashboard", () => ({ Dashboard: () => null }));
jest.mock("@/screens/home/Notification", () => ({ Notification: () => null }));
jest.mock("@/screens/merchants/MerchantDetails", () => ({ MerchantDetails: () => null }));
jest.mock("@/screens/account/SideMenu", () => ({ SideMenu: () => null }));

const LINK = "pelorapay://open.app.pelorapay/57/Three-Word-Name";

/**
 * The app as it starts: the shell drawn while the start-up sequence runs beside it. `linkHandled`
 * turns true once the launch link has been read and followed (or refused).
 */
function start() {
  // The store is shared by the tests, so an earlier count is reset. The flag starts as true so
  // that a notification can be seen turning it false.
  appStore.dispatch(setNotificationApiCall({ notificationCount: 0, notificationCountApi: true }));
  const shell = renderShell(appStore);
  let linkHandled = false;
  void runStartup({
    ...appStartupHooks,
    // This overrides the spread hook of the same name. The sequence does not wait for that step,
    // so its end is visible only through this flag, which stays false if the hook throws.
    checkLinking: async () => {
      await appStartupHooks.checkLinking?.();
      linkHandled = true;
    },
  });
  return { ...shell, linkHandled: () => linkHandled };
}

type StateTree = { routes: readonly { name: string; params?: object; state?: unknown }[] };

/** The parameters of the first route of that name, at any depth. */
function paramsOf(state: StateTree | undefined, name: string): object | undefined {
  // The search goes depth first, and a state without routes gives undefined. A nested match that
  // has no parameters also looks like no match to the level above, which then tries the next
  // route.
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route.params;
    const inner = paramsOf(route.state as StateTree | undefined, name);
    if (inner) return inner;
  }
  return undefined;
}

describe("the launch link", () => {
  it("opens the merchant inside the shell, above the dashboard the gate opened", async () => {
    // The customer must be stored before the start, because the session is read once and then
    // shared.
    testKit.store.seed({ userID: "42" });
    testKit.links.setLaunchUrl(LINK);
    const shell = start();
    // The first test to draw the shell also loads its modules, which are required on first use.
    await waitFor(() => expect(shell.homeRoutes()).toEqual(["Dashboard", "MerchantDetails"]), {
      timeout: 5000,
    });
    // The merchant is nested inside the Dashboard route, so the root stack does not grow.
    expect(shell.rootRoutes()).toEqual(["Authenticating", "Dashboard"]);
    // The link's path gives both values: 57 stays text, and Three-Word-Name gets spaces for its
    // hyphens.
    expect(paramsOf(shell.ref.getRootState(), "MerchantDetails")).toEqual({
      fetchID: "57",
      fromScreen: "DEEP_LINKING",
      offerType: "",
      headerTitle: "Three Word Name",
    });
  });

  it.each([
    ["no stored customer", undefined],
    ["the empty text left by a logout", ""],
  ])("opens sign-in alone with %s", async (_case, userID) => {
    if (userID !== undefined) testKit.store.seed({ userID });
    testKit.links.setLaunchUrl(LINK);
    const shell = start();
    // The routes must be compared after the link was dealt with; earlier, the check would pass
    // without proving that the link opened nothing.
    await waitFor(() => expect(shell.linkHandled()).toBe(true));
    expect(shell.rootRoutes()).toEqual(["Authenticating", "Login"]);
  });

  // The first link is refused for its shape. The second is the link that opens a merchant above,
  // refused only because the device says it cannot open it.
  it.each([
    ["a link without a name segment", "pelorapay://open.app.pelorapay/57"],
    ["a link that cannot be opened", LINK],
  ])("leaves the gate's dashboard alone for %s", async (_case, url) => {
    testKit.store.seed({ userID: "42" });
    testKit.links.setLaunchUrl(url);
    if (url === LINK) testKit.links.setOpenable(() => false);
    const shell = start();
    await waitFor(() => expect(shell.linkHandled()).toBe(true));
    expect(shell.homeRoutes()).toEqual(["Dashboard"]);
  });
});

describe("notifications at start-up", () => {
  afterEach(() => jest.restoreAllMocks());

  it("a launch notification opens the list above the gate's screen with its count", async () => {
    testKit.store.seed({ userID: "42" });
    testKit.push.setLaunchMessage({
      data: { notificationCount: "3" },
      notification: { title: "Gift received", body: "Open it" },
    });
    const shell = start();
    await waitFor(() =>
      expect(shell.rootRoutes()).toEqual(["Authenticating", "Dashboard", "Notification"]),
    );
    // The count is kept as the message sent it, here the text "3", not a number.
    expect(appStore.getState()).toMatchObject({
      notificationCount: "3",
      notificationCountApi: false,
    });
  });

  // The order of start() is reversed here: it draws the shell before running the sequence, so it
  // cannot show this case.
  it("keeps the list above the gate's screen when the gate answers late", async () => {
    testKit.store.seed({ userID: "42" });
    testKit.push.setLaunchMessage({ data: { notificationCount: 1 } });
    // The gate is drawn, and answers, only once the launch notification has been read.
    void runStartup(appStartupHooks);
    await waitFor(() => expect(testKit.push.calls).toContain("getLaunchMessage"));
    const shell = renderShell(appStore);
    await waitFor(() =>
      expect(shell.rootRoutes()).toEqual(["Authenticating", "Dashboard", "Notification"]),
    );
  });

  it("a notification tapped while signed out still opens the list", async () => {
    const shell = start();
    await waitFor(() => expect(shell.rootRoutes()).toEqual(["Authenticating", "Login"]));
    // The listeners are installed by a background step, so a tap sent before that could go
    // unheard.
    await waitFor(() => expect(testKit.push.calls).toContain("onForeground"));
    testKit.push.open({ data: { notificationCount: 1 } });
    await waitFor(() =>
      expect(shell.rootRoutes()).toEqual(["Authenticating", "Login", "Notification"]),
    );
    expect(appStore.getState().notificationCount).toBe(1);
  });

  it("stores the device token and points the push connection at the service", async () => {
    start();
    // The token and the connection come from two separate hooks, the permission check and the
    // listener set-up.
    await waitFor(() => expect(testKit.store.get("fcmToken")).toBe("fake-device-token"));
    expect(testKit.push.calls).toContain("configure");
  });
});
