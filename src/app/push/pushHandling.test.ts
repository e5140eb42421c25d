import { Platform } from "react-native";

import { testKit } from "@/platform/testing";

import { appStore, setNotificationApiCall } from "../appState";
import {
  checkPermission,
  createNotificationListeners,
  deletePushRegistration,
  getNotificationData,
  getToken,
  registerAfterSignIn,
} from "./pushHandling";

/**
 * Delivering a message returns nothing to wait for, so this yields ten turns of the event loop to
 * let the handler's chained promises finish.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  // The store is shared by all tests here. Starting with the flag on lets a later false prove that
  // the message changed it.
  appStore.dispatch(setNotificationApiCall({ notificationCount: 0, notificationCountApi: true }));
});

describe("getToken", () => {
  // Only a non-empty new token replaces "token-1". The failed query also shows that getToken does
  // not reject, since the await below would fail the test.
  it.each([
    ["a new token", "token-2", "token-2"],
    ["the empty token", "", "token-1"],
    ["a failed token query", new Error("no play services"), "token-1"],
  ])("keeps the right token after %s", async (_case, answer, stored) => {
    testKit.store.seed({ fcmToken: "token-1" });
    testKit.push.setToken(answer);
    await getToken();
    expect(testKit.store.get("fcmToken")).toBe(stored);
  });

  it("stores nothing when no token ever came", async () => {
    testKit.push.setToken("");
    await getToken();
    // Null means the key was never written, which differs from a cleared key holding the empty
    // text.
    expect(testKit.store.get("fcmToken")).toBeNull();
  });

  it.each([
    ["android", ["registerForRemoteMessages", "getDeviceToken"]],
    ["ios", ["getDeviceToken"]],
  ])("on %s registers for remote messages only where needed", async (os, calls) => {
    jest.replaceProperty(Platform, "OS", os as typeof Platform.OS);
    await getToken();
    expect(testKit.push.calls).toEqual(calls);
  });
});

describe("checkPermission", () => {
  // The columns are the permission already held, the answer to the request, and the expected
  // calls. A refusal still leads to the token query; only a request that throws ends the sequence
  // before it.
  it.each([
    ["granted", true, true, ["hasPermission", "getDeviceToken"]],
    ["asked and allowed", false, true, ["hasPermission", "requestPermission", "getDeviceToken"]],
    ["asked and refused", false, false, ["hasPermission", "requestPermission", "getDeviceToken"]],
    ["a failed request", false, new Error("denied"), ["hasPermission", "requestPermission"]],
  ])("%s", async (_case, granted, answer, calls) => {
    testKit.push.setPermission(granted);
    testKit.push.setRequestAnswer(answer);
    await checkPermission();
    expect(testKit.push.calls).toEqual(calls);
  });
});

describe("getNotificationData", () => {
  // Numbers and texts pass through unconverted, and a count of any other kind becomes undefined.
  it.each([
    ["a number", { data: { notificationCount: 4 } }, 4],
    ["a decimal text", { data: { notificationCount: "12" } }, "12"],
    ["no data part", { notification: { title: "Hi" } }, undefined],
    ["data without the count", { data: { other: "1" } }, undefined],
    ["a count of another kind", { data: { notificationCount: { n: 1 } } }, undefined],
  ])("sets the count from a message with %s", (_case, message, count) => {
    getNotificationData(message);
    // The flag goes off for every message, even one that brings no count.
    expect(appStore.getState()).toMatchObject({ notificationCountApi: false });
    expect(appStore.getState().notificationCount).toBe(count);
  });
});

describe("createNotificationListeners", () => {
  beforeEach(() => testKit.store.seed({ userID: "12" }));

  // The order is fixed: the foreground listener comes last, after the launch notification has been
  // read.
  it("installs the opened listener, reads the launch notification, then listens in the foreground", async () => {
    await createNotificationListeners();
    expect(testKit.push.calls).toEqual(["onOpened", "getLaunchMessage", "onForeground"]);
  });

  it("shows a foreground message as a local notification on the app's channel", async () => {
    await createNotificationListeners();
    testKit.push.deliverForeground({
      data: { notificationCount: 4 },
      notification: { title: "Gift received", body: "Open it" },
    });
    await settle();
    expect(appStore.getState().notificationCount).toBe(4);
    expect(testKit.push.shown).toEqual([
      {
        channelId: "101",
        title: "Gift received",
        body: "Open it",
        data: { notificationCount: 4 },
      },
    ]);
    // Skips the three calls made while installing the listeners, leaving those caused by the
    // message.
    expect(testKit.push.calls.slice(3)).toEqual(["showLocal", "createChannel", "listChannels"]);
    expect(testKit.push.channels).toEqual([
      {
        id: "101",
        name: "Pelora-pay-customer",
        description: "A channel to categorise your notifications",
        sound: "default",
        importance: "high",
        vibration: true,
      },
    ]);
  });

  // A message with data alone still updates the badge count, but there is no title or body to
  // show.
  it("updates only the count for a foreground message without a notification part", async () => {
    await createNotificationListeners();
    testKit.push.deliverForeground({ data: { notificationCount: "2" } });
    await settle();
    expect(appStore.getState().notificationCount).toBe("2");
    expect(testKit.push.shown).toEqual([]);
  });
});

describe("after a sign-out", () => {
  it.each([
    ["no customer stored", {}],
    ["the customer emptied", { userID: "" }],
  ])("shows nothing of a foreground message with %s", async (_case, keys) => {
    testKit.store.seed(keys);
    await createNotificationListeners();
    testKit.push.deliverForeground({
      data: { notificationCount: 4 },
      notification: { title: "Gift card redeemed", body: "AED 5.00 was redeemed" },
    });
    await settle();
    expect(testKit.push.shown).toEqual([]);
    expect(appStore.getState().notificationCount).toBe(0);
  });

  it.each([
    [true, "fake-device-token-1"],
    [false, ""],
  ])(
    "the next sign-in registers again under a new token (permission %p)",
    async (granted, stored) => {
      testKit.store.seed({ fcmToken: "fake-device-token" });
      await deletePushRegistration();
      testKit.store.seed({ fcmToken: "" });
      testKit.push.setPermission(granted);
      await registerAfterSignIn();
      expect(testKit.push.calls[0]).toBe("deleteRegistration");
      expect(testKit.store.get("fcmToken")).toBe(stored);
    },
  );
});
