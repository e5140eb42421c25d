/*
 * Renders the whole shell with a seeded device store and checks which root routes the start gate
 * leaves on the stack. The gate stays at the bottom in each outcome, so the expected lists begin
 * with "Authenticating".
 */
import { screen, waitFor } from "@testing-library/react-native";

import { whenSession } from "@/app/session";
import { testKit } from "@/platform/testing";

import "./testing/stubScreens";
import { renderShell } from "./testing/shellHarness";

describe("start gate", () => {
  it("shows the spinner, then the shell above itself for a stored customer", async () => {
    testKit.store.seed({ userID: "42" });
    const shell = renderShell();
    // Checked straight after rendering, before the awaited session can move the shell on.
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await waitFor(() => expect(shell.rootRoutes()).toEqual(["Authenticating", "Dashboard"]));
    expect(shell.homeRoutes()).toEqual(["Dashboard"]);
    expect(await screen.findByText("screen:Dashboard")).toBeTruthy();
  });

  it.each([
    ["no stored customer", undefined],
    ["the empty text left by a logout", ""],
  ])("opens sign-in with %s", async (_case, userID) => {
    if (userID !== undefined) testKit.store.seed({ userID });
    const shell = renderShell();
    await waitFor(() => expect(shell.rootRoutes()).toEqual(["Authenticating", "Login"]));
    expect(screen.getByText("screen:Login")).toBeTruthy();
  });

  it("decides nothing beneath a screen an address opened", async () => {
    testKit.store.seed({ userID: "42" });
    const shell = renderShell(undefined, "en", {
      index: 1,
      routes: [{ name: "Authenticating" }, { name: "Notification" }],
    });
    expect(await screen.findByText("screen:Notification")).toBeTruthy();
    // The gate decides by the session read at start; beneath the page it opens nothing.
    await whenSession();
    // The session has to be awaited first: an earlier check would pass even if the gate were still
    // about to navigate.
    expect(shell.rootRoutes()).toEqual(["Authenticating", "Notification"]);
  });
});
