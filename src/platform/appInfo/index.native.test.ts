/*
 * Checks the native version and store address against a mocked expo-application, so the expected
 * values do not depend on a real build.
 */
import { Platform } from "react-native";

import { appInfo } from "./index";

jest.mock("expo-application", () => ({
  nativeApplicationVersion: "2.3.1",
  applicationId: "com.halvoria.app",
}));

const STORE_PAGE = {
  ios: "https://apps.apple.com/app/id1234567890",
  android: "https://play.google.com/store/apps/details?id=com.halvoria.app",
} as Record<string, string>;

describe("the phone's application facts", () => {
  it("answers the installed version", () => {
    expect(appInfo.currentVersion()).toBe("2.3.1");
  });

  // On iOS the argument ends the address, giving ".../id1234567890"; on Android it is ignored and
  // the mocked applicationId is used.
  it("builds the store page of this platform's store", async () => {
    expect(await appInfo.storePageUrl("1234567890")).toBe(STORE_PAGE[Platform.OS]);
  });

  it("names no App Store page without a store identifier", async () => {
    const page = await appInfo.storePageUrl("");
    expect(page).toBe(Platform.OS === "ios" ? "" : STORE_PAGE.android);
  });
});
