/*
 * Checks the drawer's side and width, and the titles of the home stack's screens. The layout tests
 * call plain functions, while the title tests mount the shell with stub screens, move with
 * `navigate` and read the current options from the shell's ref.
 */
import { act, screen } from "@testing-library/react-native";

import { testKit } from "@/platform/testing";

import { drawerLayoutFor } from "./drawerLayout";
import { navigate } from "./navigationService";
import "./testing/stubScreens";
import { renderShell } from "./testing/shellHarness";
import type { HomeStackParamList } from "./types";

describe("drawer layout", () => {
  // Both widths are 78% of the window: 360 gives 280.8 and 430 gives 335.4. Right-to-left puts the
  // drawer on the right.
  it.each([
    [false, 360, { drawerPosition: "left", width: 280.8 }],
    [true, 430, { drawerPosition: "right", width: 335.4 }],
  ])("right-to-left %s in a window %d wide", (rtl, width, layout) => {
    expect(drawerLayoutFor(rtl, width)).toEqual(layout);
  });

  it("is fixed once the language has loaded and ignores later changes", () => {
    // A fresh copy of the modules stands for a fresh start of the application.
    jest.isolateModules(() => {
      // All three modules are required inside the same isolated block so that they work on the
      // same fresh copies.
      const { drawerLayoutAtStart } =
        jest.requireActual<typeof import("./drawerLayout")>("./drawerLayout");
      const i18n = jest.requireActual<typeof import("@/i18n")>("@/i18n");
      const kit =
        jest.requireActual<typeof import("@/platform/testing")>("@/platform/testing").testKit;
      kit.app.setWindow(400, 800);
      // Language and window must be set before the first `drawerLayoutAtStart` call, whose result
      // is the one kept: 78% of 400 is 312.
      i18n.setI18nConfig("ar", true);
      expect(drawerLayoutAtStart()).toEqual({ drawerPosition: "right", width: 312 });
      i18n.setI18nConfig("en", false);
      // For English `drawerLayoutFor` would put the drawer on the left, so the unchanged answer
      // below cannot be a new calculation.
      kit.app.setWindow(800, 400);
      expect(drawerLayoutAtStart()).toEqual({ drawerPosition: "right", width: 312 });
    });
  });
});

describe("home stack", () => {
  it.each([
    ["Dashboard", "Dashboard"],
    ["CategoryList", "Category List"],
    ["MerchantDetails", "Merchant Details"],
    ["MyGiftCard", "Pelora Market"],
    ["PeloraMarket", "Pelora Market"],
    ["Feedback", "Pelora App"],
    ["Search", "Search"],
  ] as const)("%s is titled %j under its screen header", async (name, title) => {
    testKit.store.seed({ userID: "42" });
    const shell = renderShell();
    // Waits for the first screen, so that `navigate` has a mounted navigator to act on.
    await screen.findByText("screen:Dashboard");
    act(() => navigate(name as keyof HomeStackParamList));
    await screen.findByText(`screen:${name}`);
    expect(shell.ref.getCurrentOptions()).toMatchObject({ title });
    expect(screen.getAllByTestId("screen-header").length).toBeGreaterThan(0);
  });

  it("looks the titles up in the loaded language", async () => {
    testKit.store.seed({ userID: "42" });
    const shell = renderShell(undefined, "ar");
    await screen.findByText("screen:Dashboard");
    expect(shell.ref.getCurrentOptions()).toMatchObject({ title: "الرئيسية" });
  });
});
