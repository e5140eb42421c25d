/*
 * Seeds a signed-in device, runs each of the three clearing flows and compares the whole store
 * afterwards, so a key cleared by mistake fails the test just as a forgotten one does.
 */
import { testKit } from "@/platform/testing";

import { clearForAccountDeletion, clearForForcedSignOut, clearForLogout } from "./deviceStore";

const signedIn = {
  userID: "12",
  fcmToken: "fcm-1",
  isIntroDone: "1",
  userAbbr: "MA",
  userName: "Mona Ali",
  userEmail: "mona@example.com",
  userImage: "http://127.0.0.1/p.png",
  countryID: "3",
  countryFlag: "flag.png",
  countryName: "UAE",
  langCode: "ar",
  isDisplayDeleteAccountBtn: "1",
  STOR_URL: "store",
};

describe("clearing flows", () => {
  // Forced sign-out keeps userImage, while the other two flows empty it. Country, language and the
  // remaining keys survive all three.
  it.each([
    [
      "forced sign-out",
      clearForForcedSignOut,
      ["userID", "fcmToken", "isIntroDone", "userAbbr", "userName", "userEmail"],
    ],
    [
      "logout",
      clearForLogout,
      ["userID", "fcmToken", "isIntroDone", "userAbbr", "userName", "userEmail", "userImage"],
    ],
    [
      "account deletion",
      clearForAccountDeletion,
      ["userID", "fcmToken", "isIntroDone", "userAbbr", "userName", "userEmail", "userImage"],
    ],
  ])("%s empties exactly its keys and removes the bearer token", async (_name, flow, cleared) => {
    testKit.store.seed(signedIn);
    testKit.token.set("bearer-of-12");
    await flow();
    expect(testKit.token.get()).toBeNull();
    // Cleared keys are expected to hold an empty string rather than disappear from the store.
    const expected = Object.fromEntries(
      Object.entries(signedIn).map(([k, v]) => [k, cleared.includes(k) ? "" : v]),
    );
    expect(testKit.store.snapshot()).toEqual(expected);
  });
});
