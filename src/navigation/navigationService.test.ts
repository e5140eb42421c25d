/*
 * Exercises the directions address and the exit question, with the platform test kit deciding
 * whether links open and recording opened links, dialogs and exits.
 */
import { setI18nConfig } from "@/i18n";
import { testKit } from "@/platform/testing";

import { exitApp, mapAddress, openMap } from "./navigationService";

// The expectations below quote English texts, so the language is set before each test.
beforeEach(() => setI18nConfig("en", false));

describe("openMap", () => {
  // The system name is an argument, so no platform needs faking. Without a current position the
  // iOS address starts from 0+0.
  it.each([
    ["android", 25.2, 55.3, undefined, "google.navigation:q=25.2+55.3"],
    ["ios", 25.2, "55.3", undefined, "comgooglemaps://?saddr=0+0&daddr=25.2+55.3"],
    [
      "ios",
      "25.2",
      55.3,
      { currLat: 24.4, currLong: 54.6 },
      "comgooglemaps://?saddr=24.4+54.6&daddr=25.2+55.3",
    ],
  ])("on %s builds the directions address", (os, lat, long, current, address) => {
    expect(mapAddress(os, lat, long, current)).toBe(address);
  });

  it("tells the customer to install the maps app when it cannot be opened", async () => {
    testKit.links.setOpenable(() => false);
    await openMap(25.2, 55.3);
    expect(testKit.links.opened).toEqual([]);
    expect(testKit.dialogs.open).toMatchObject([
      { title: "Notice", message: "Please install Google Maps", buttons: [{ text: "Ok" }] },
    ]);
  });
});

describe("exitApp", () => {
  it("asks first, cannot be dismissed outside, and leaves only on Yes", () => {
    expect(exitApp()).toBe(true);
    const [dialog] = testKit.dialogs.open;
    // `exitApp` passes no `dismissable`, so this value comes from the dialogs layer.
    expect(dialog).toMatchObject({
      title: "Exit App",
      message: "Are you sure you want to exit Pelora Pay?",
      dismissable: false,
    });
    expect(dialog.buttons?.map((b) => b.text)).toEqual(["No", "Yes"]);
    // "No" has no handler of its own, so the exit count stays at 0.
    testKit.dialogs.press("No");
    expect(testKit.app.exits).toBe(0);
    exitApp();
    testKit.dialogs.press("Yes");
    expect(testKit.app.exits).toBe(1);
  });
});
