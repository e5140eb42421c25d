/*
 * Checks the phone push adapter against in-memory doubles of Firebase messaging,
 * expo-notifications and the device's storage. A test sets what the device would report on the
 * shared mock objects, loads a new adapter with `load()`, and then looks at its answers, at the
 * recorded calls, or at what listeners receive when the captured callbacks are fired by hand. The
 * mock state lives outside the adapter and is reset before each test, so it outlasts a second
 * `load()` within one test. Expected values branch on `Platform.OS` where iOS and Android differ.
 */
import { Platform } from "react-native";

import { NOTIFICATION_CHANNEL } from "@/app/push/notificationChannel";

import type { PushMessage } from "./types";

// Firebase Cloud Messaging and expo-notifications stand in at their edges: each records what the
// adapter asks of it and hands back what the device would.
type Listener = (value: unknown) => void;

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outer variables named this way. The factory functions read these
 * fields when called, so a test may change them before or after loading the adapter.
 */
const mockFirebase = {
  messaging: { app: "default" },
  token: "fcm-registration-token" as string | null,
  initial: null as unknown,
  onOpened: [] as Listener[],
  onMessage: [] as Listener[],
  registered: 0,
  apns: "apns-device-token" as string | null,
  calls: [] as string[],
  deleted: 0,
};

// The device's storage, which outlives a reload of the JavaScript.
const mockItems = new Map<string, string>();
// Absent keys answer null, as the real storage does, rather than the undefined a Map gives.
jest.mock("@react-native-async-storage/async-storage", () => ({
  getItem: async (key: string) => mockItems.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockItems.set(key, value),
  removeItem: async (key: string) => void mockItems.delete(key),
}));

jest.mock("@react-native-firebase/messaging", () => {
  // Throws unless the call was given the very object `getMessaging` returned, so an adapter that
  // leaves out the instance or passes another one fails the test. In the async functions the throw
  // becomes a rejected promise.
  const own = (messaging: unknown) => {
    if (messaging !== mockFirebase.messaging) throw new Error("not the app's messaging instance");
  };
  return {
    getMessaging: () => mockFirebase.messaging,
    getToken: async (messaging: unknown) => {
      own(messaging);
      mockFirebase.calls.push("getToken");
      return mockFirebase.token;
    },
    isDeviceRegisteredForRemoteMessages: (messaging: unknown) => {
      own(messaging);
      return mockFirebase.registered > 0;
    },
    getAPNSToken: async (messaging: unknown) => {
      own(messaging);
      mockFirebase.calls.push("getAPNSToken");
      // The APNs token exists only after `register`, so an adapter that asks for it first gets
      // null even though `apns` is set.
      return mockFirebase.registered > 0 ? mockFirebase.apns : null;
    },
    // The comma expression runs the instance check first and then answers `initial`.
    getInitialNotification: async (messaging: unknown) => (own(messaging), mockFirebase.initial),
    registerDeviceForRemoteMessages: async (messaging: unknown) => {
      own(messaging);
      mockFirebase.calls.push("register");
      mockFirebase.registered += 1;
    },
    deleteToken: async (messaging: unknown) => {
      own(messaging);
      mockFirebase.deleted += 1;
      // Numbers the replacement from the count just raised: the first deletion makes `deleted` 1
      // and the next token "fcm-registration-token-2".
      mockFirebase.token = `fcm-registration-token-${mockFirebase.deleted + 1}`;
    },
    onNotificationOpenedApp: (messaging: unknown, listener: Listener) => {
      own(messaging);
      mockFirebase.onOpened.push(listener);
      return () => {};
    },
    onMessage: (messaging: unknown, listener: Listener) => {
      own(messaging);
      mockFirebase.onMessage.push(listener);
      return () => {};
    },
  };
});

/**
 * `handler` stays null until the adapter installs one, and `responses` gathers its tap listeners
 * so that tests can fire them.
 */
const mockExpo = {
  granted: false,
  responses: [] as Listener[],
  lastResponse: null as unknown,
  handler: null as null | { handleNotification(n: unknown): Promise<Record<string, boolean>> },
};

jest.mock("expo-notifications", () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3, LOW: 2 },
  getPermissionsAsync: jest.fn(async () => ({ granted: mockExpo.granted })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: mockExpo.granted })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: "ios", data: "apns-device-token" })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getNotificationChannelsAsync: jest.fn(async () => []),
  scheduleNotificationAsync: jest.fn(async () => "id"),
  setBadgeCountAsync: jest.fn(async () => true),
  getLastNotificationResponseAsync: jest.fn(async () => mockExpo.lastResponse),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener) => {
    mockExpo.responses.push(listener);
    return { remove() {} };
  }),
  setNotificationHandler: jest.fn((handler: typeof mockExpo.handler) => {
    mockExpo.handler = handler;
  }),
}));

const Notifications = jest.requireMock<Record<string, jest.Mock>>("expo-notifications");

/** A fresh adapter, as at the start of a run. */
function load() {
  // The `isolateModules` callback hands nothing back, so the module leaves through this outer
  // variable. It runs synchronously, which is why the variable is already set at the return.
  let module: typeof import("./index") | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import("./index")>("./index");
  });
  return module!.push;
}

/** A notification as expo-notifications reports it: remote ones carry a "push" trigger. */
function expoNotification(remote: boolean, content: object) {
  // `content` is spread last and overrides the defaults: `{ title: "Offer" }` gives that title
  // with a null body and empty data.
  return {
    request: {
      content: { title: null, body: null, data: {}, ...content },
      trigger: remote ? { type: "push" } : null,
    },
  };
}

const MESSAGE = {
  messageId: "m1",
  data: { notificationCount: "4" },
  notification: { title: "Offer", body: "A new card" },
};
/**
 * What listeners should receive for `MESSAGE`: the data and notification parts without
 * `messageId`. `toEqual` would fail if that id were passed along.
 */
const READ: PushMessage = {
  data: { notificationCount: "4" },
  notification: { title: "Offer", body: "A new card" },
};

beforeEach(() => {
  // Fields are assigned onto the existing object because the mock functions refer to it. The new
  // arrays also drop listeners registered by adapters of earlier tests.
  Object.assign(mockFirebase, {
    token: "fcm-registration-token",
    initial: null,
    onOpened: [],
    onMessage: [],
    registered: 0,
    apns: "apns-device-token",
    calls: [],
    deleted: 0,
  });
  mockItems.clear();
  Object.assign(mockExpo, { granted: false, responses: [], lastResponse: null, handler: null });
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the doubles go
  // on answering.
  jest.clearAllMocks();
});

describe("the phone push adapter", () => {
  it("answers the Firebase registration token, never the APNs device token", async () => {
    expect(await load().getDeviceToken()).toBe("fcm-registration-token");
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it("asks for the token only once the device is registered and, on iOS, its APNs token came", async () => {
    expect(await load().getDeviceToken()).toBe("fcm-registration-token");
    // The whole list is compared, so order and repeats count. On Android a `register` or
    // `getAPNSToken` entry would fail the test just as a missing one does on iOS.
    expect(mockFirebase.calls).toEqual(
      Platform.OS === "ios" ? ["register", "getAPNSToken", "getToken"] : ["getToken"],
    );
  });

  it("without an APNs token answers no token on iOS (Android needs none)", async () => {
    jest.useFakeTimers();
    try {
      mockFirebase.apns = null;
      // Not awaited yet: with a frozen clock, an adapter waiting on a timer would never settle.
      // The async advance below also lets promise callbacks run between timers, and ten seconds
      // must be enough for the adapter to give up.
      const token = load().getDeviceToken();
      await jest.advanceTimersByTimeAsync(10_000);
      const ios = Platform.OS === "ios";
      expect(await token).toBe(ios ? "" : "fcm-registration-token");
      // An empty answer alone is not enough: on iOS the adapter must not even have asked Firebase
      // for a token.
      expect(mockFirebase.calls.includes("getToken")).toBe(!ios);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  it("deletes the Firebase token at a sign-out, and the next token is a new one", async () => {
    const push = load();
    expect(await push.getDeviceToken()).toBe("fcm-registration-token");
    await push.deleteRegistration();
    expect(mockFirebase.deleted).toBe(1);
    expect(await push.getDeviceToken()).toBe("fcm-registration-token-2");
  });

  it("answers the empty text when Firebase has no token", async () => {
    // Null from Firebase must become "", since `getDeviceToken` promises a string.
    mockFirebase.token = null;
    expect(await load().getDeviceToken()).toBe("");
  });

  it.each([true, false])(
    "reads the permission through expo-notifications (granted %p)",
    async (granted) => {
      mockExpo.granted = granted;
      const push = load();
      expect(await push.hasPermission()).toBe(granted);
      expect(await push.requestPermission()).toBe(granted);
    },
  );

  it("registers the device after creating the channel messages are shown on", async () => {
    await load().registerForRemoteMessages(NOTIFICATION_CHANNEL);
    // The channel id travels as a separate first argument and `vibration` becomes `enableVibrate`.
    // The importance 4 is `AndroidImportance.HIGH` in the mock above.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith("101", {
      name: "Pelora-pay-customer",
      description: "A channel to categorise your notifications",
      sound: "default",
      importance: 4,
      enableVibrate: true,
    });
    expect(mockFirebase.registered).toBe(1);
  });

  it.each<[string, object, PushMessage]>([
    ["with data and text", MESSAGE, READ],
    ["with data only", { data: { notificationCount: "2" } }, { data: { notificationCount: "2" } }],
    ["with text only", { notification: { title: "Hi" } }, { notification: { title: "Hi" } }],
  ])("hands on a foreground message %s", (_case, message, read) => {
    const listener = jest.fn();
    load().onForeground(listener);
    mockFirebase.onMessage.forEach((l) => l(message));
    expect(listener).toHaveBeenCalledTimes(1);
    // `toEqual` treats an undefined property as a missing one, so a data-only message may carry
    // `notification: undefined` and still match.
    expect(listener.mock.calls[0][0]).toEqual(read);
  });

  it("shows the app's own notifications in the foreground and never a remote one twice", async () => {
    load().onForeground(() => {});
    // Asks the handler the adapter installed, so `onForeground` has to run first; before that
    // `handler` is null.
    const decide = (remote: boolean) =>
      mockExpo.handler!.handleNotification(expoNotification(remote, { title: "Offer" }));
    // `toMatchObject` checks only the named flags, leaving others the handler answers, such as
    // sound, open.
    expect(await decide(false)).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
    expect(await decide(true)).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
  });

  it("hands on a tap on a Firebase notification and on one of the app's own, once each", () => {
    const listener = jest.fn();
    load().onOpened(listener);
    mockFirebase.onOpened.forEach((l) => l(MESSAGE));
    // On iOS expo-notifications hears of the same Firebase tap; it is not passed on again.
    const remoteTap = { notification: expoNotification(true, { title: "Offer" }) };
    const localTap = {
      notification: expoNotification(false, {
        title: "Offer",
        body: "A new card",
        data: { notificationCount: "4" },
      }),
    };
    // Three taps go in and two messages come out: the Firebase one, nothing for the remote
    // response, and the local one, whose title, body and data are rearranged into the same shape
    // as `READ`.
    mockExpo.responses.forEach((l) => l(remoteTap));
    mockExpo.responses.forEach((l) => l(localTap));
    expect(listener.mock.calls.map(([message]) => message)).toEqual([READ, READ]);
  });

  // The two middle columns are what Firebase and expo-notifications report about the launch. The
  // third case has only a remote response from expo-notifications, which must give null: a remote
  // launch counts only when Firebase reports it.
  it.each<[string, unknown, unknown, PushMessage | null]>([
    ["a Firebase notification", MESSAGE, null, READ],
    [
      "one of the app's own notifications",
      null,
      {
        notification: expoNotification(false, {
          title: "Offer",
          body: "A new card",
          data: { notificationCount: "4" },
        }),
      },
      READ,
    ],
    [
      "a Firebase notification as expo-notifications saw it",
      null,
      { notification: expoNotification(true, {}) },
      null,
    ],
    ["nothing", null, null, null],
  ])(
    "answers the launch message when the app was started by %s",
    async (_case, initial, last, read) => {
      mockFirebase.initial = initial;
      mockExpo.lastResponse = last;
      expect(await load().getLaunchMessage()).toEqual(read);
    },
  );

  it("hands the launch notification out once per launch, not again after a reload", async () => {
    mockFirebase.initial = MESSAGE;
    expect(await load().getLaunchMessage()).toEqual(READ);
    // Just before the reload the app marks what launched the process as handled.
    mockItems.set("launchHandledBeforeReload", String(Date.now()));
    // The second `load()` plays the reload: adapter state is new, while `initial` still holds the
    // message and the storage still holds the mark. Only the stored mark can turn the answer into
    // null.
    expect(await load().getLaunchMessage()).toBeNull();
  });

  it("posts a local notification at once, on the channel where the platform has channels", async () => {
    await load().showLocal({
      channelId: "101",
      title: "Offer",
      body: "A new card",
      data: { a: 1 },
    });
    // A null trigger makes expo-notifications deliver at once. On Android the trigger carries just
    // the channel id, which also means immediate delivery but on that channel.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: "Offer", body: "A new card", data: { a: 1 } },
      trigger: Platform.OS === "android" ? { channelId: "101" } : null,
    });
  });
});
