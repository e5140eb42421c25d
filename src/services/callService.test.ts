/*
 * Example tests for `callService`, run against the test kit's fake peer, store, token, network and
 * dialogs. `send` starts a request with mock callback and screen, `settle` lets the fake answers
 * arrive, and the assertions read what the kit recorded. `callService` returns before its request
 * has ended, so an assertion made without `settle` would look too early. The groups go from the
 * bytes sent, through token renewal and the answers that end in a dialog, to the lines logged,
 * where `sendMultipart` is covered as well. Assertions such as `requests[0]` rely on a kit that is
 * empty when the test starts.
 */
import { inspect } from "util";

import { RuntimeSettings } from "@/app/runtimeSettings";
import { setI18nConfig } from "@/i18n";
import { setTopLevelNavigator } from "@/navigation/navigationService";
import { testKit, type PeerAnswer } from "@/platform/testing";

import { sendMultipart } from "./bearerToken";
import { callService } from "./callService";
import { serviceLog } from "./serviceLog";
import type { RequestData } from "./types";

const SERVICE = "https://service.test/cms/services/";
const FAILURE = { count: 0, msg: "Something went wrong" };

beforeAll(() => setI18nConfig("en", false));

// Runs before the `beforeEach` of any inner group, which is why the token group can switch the
// flow on afterwards. The settings are assigned rather than mocked, so they are set again for each
// test.
beforeEach(() => {
  Object.assign(RuntimeSettings, {
    BASE_URL: SERVICE,
    JWT_TOKEN_ENABLE: false,
    appCurrentVersion: "2.3.4",
  });
  jest.spyOn(console, "info").mockImplementation(() => {});
});

// Also gives back the console methods that `captureConsole` replaced.
afterEach(() => jest.restoreAllMocks());

/** Lets every pending storage, connectivity and HTTP answer arrive. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Returns as soon as the request is started, so the mocks are still untouched at that point.
 * Callers await `settle` before they read them.
 */
function send(action: string, data: RequestData = {}) {
  const callback = jest.fn();
  const screen = { setSpinner: jest.fn(), setRefreshing: jest.fn() };
  callService({ xAction: action, data, callback, screen });
  return { callback, screen };
}

describe("the wire format", () => {
  it("sends the caller's fields, then the common fields, then the action", async () => {
    testKit.store.seed({ countryID: "3", langCode: "en" });
    testKit.peer.on("getNotificationCount", { json: { count: 1 } });
    send("getNotificationCount", { userID: 12 });
    await settle();

    const [request] = testKit.peer.requests;
    expect(request.url).toBe(SERVICE);
    expect(request.method).toBe("POST");
    // No `fcmToken` was seeded, so the device token goes out as the text "null". `generateToken`
    // is 0 because the token flow is off.
    expect(request.body).toBe(
      "userID=12&countryID=3&generateToken=0&deviceType=android&langCode=en&appVersion=2.3.4" +
        "&deviceToken=null&xAction=getNotificationCount",
    );
  });

  it("encodes values and keeps a replaced caller field in its place", async () => {
    testKit.store.seed({ countryID: "3", langCode: "ar", fcmToken: "" });
    send("saveEnquiry", { userNote: "a b&c", countryID: "99", langCode: "fr", requestSource: 1 });
    await settle();

    // The stored country 3 replaces the caller's 99 and the stored "ar" replaces "fr", each where
    // the caller had put it; the other common fields follow in their usual order. A space becomes
    // %20, not a plus sign, and the ampersand becomes %26, so it cannot split the field. An empty
    // stored device token is sent as empty, unlike a missing one.
    expect(testKit.peer.requests[0].body).toBe(
      "userNote=a%20b%26c&countryID=3&langCode=ar&requestSource=1&generateToken=0" +
        "&deviceType=android&appVersion=2.3.4&deviceToken=&xAction=saveEnquiry",
    );
  });

  it("sends the standard headers in order, with the body's length in bytes", async () => {
    testKit.token.set("never-read");
    send("saveUserFeedback", { feedbackMessage: "Très bien 👍" });
    await settle();

    const { headers, body } = testKit.peer.requests[0];
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys. The length is worked out with Buffer, independently of the client's own `utf8Length`.
    expect(Object.entries(headers)).toEqual([
      ["Accept", "application/json"],
      ["Connection", "keep-alive"],
      ["Content-Type", "application/x-www-form-urlencoded"],
      ["cache-control", "no-cache,no-cache"],
      ["content-length", String(Buffer.byteLength(body as string, "utf8"))],
      ["Authorization", "Bearer "],
    ]);
    // With the flow off, the stored token is neither sent, as the bare "Bearer " above shows, nor
    // removed.
    expect(testKit.token.get()).toBe("never-read");
  });
});

describe("the bearer-token flow", () => {
  beforeEach(() => {
    RuntimeSettings.JWT_TOKEN_ENABLE = true;
  });

  // Reduces each recorded request to its Authorization header and its `generateToken` field, in
  // sending order, so that a test can state a whole token exchange as one list. The field is text
  // here because it is read back from the form.
  const sent = (action: string) =>
    testKit.peer
      .requestsFor(action)
      .map((r) => [
        r.headers.Authorization,
        r.fields.find(([name]) => name === "generateToken")?.[1],
      ]);

  // With no token stored, the first send asks for one. Its answer holds count 1 but also T1, so it
  // counts as a renewal: T1 is stored, the request goes out again, and only the second answer
  // reaches the callback.
  it("asks for a token, stores it and hands the re-send's answer to the callback", async () => {
    testKit.peer.on(
      "getDashboardData",
      { json: { count: 1, jwtToken: "T1" } },
      { json: { count: 1, data: "fresh" } },
    );
    const { callback } = send("getDashboardData", { userID: 1 });
    await settle();

    expect(sent("getDashboardData")).toEqual([
      ["Bearer null", "1"],
      ["Bearer T1", "0"],
    ]);
    expect(testKit.token.get()).toBe("T1");
    expect(callback.mock.calls).toEqual([[{ count: 1, data: "fresh" }]]);
  });

  // OLD is rejected and removed, the second send asks and receives NEW, and the third carries it.
  // That uses both permitted re-sends, so the exchange succeeds exactly at the limit.
  it("drops a rejected token, asks for a new one and sends with it", async () => {
    testKit.token.set("OLD");
    testKit.peer.on(
      "getNotifications",
      { json: { err: 401 } },
      { json: { jwtToken: "NEW" } },
      { json: { count: 1 } },
    );
    const { callback } = send("getNotifications");
    await settle();

    expect(sent("getNotifications")).toEqual([
      ["Bearer OLD", "0"],
      ["Bearer null", "1"],
      ["Bearer NEW", "0"],
    ]);
    expect(callback.mock.calls).toEqual([[{ count: 1 }]]);
  });

  // The same answer serves all three sends, and its meaning depends on whether the send asked. The
  // first did not ask, so FRESH is ignored and the 401 removes OLD. The second asked, so FRESH is
  // stored despite the 401. The third carries FRESH without asking, so the 401 counts again and
  // the limit ends the exchange.
  it("stops after two token re-sends and gives the callback the failure envelope", async () => {
    testKit.token.set("OLD");
    testKit.peer.on("getUserGiftCard", { json: { err: 401, jwtToken: "FRESH" } });
    const { callback } = send("getUserGiftCard");
    await settle();

    expect(sent("getUserGiftCard")).toEqual([
      ["Bearer OLD", "0"],
      ["Bearer null", "1"],
      ["Bearer FRESH", "0"],
    ]);
    expect(callback.mock.calls).toEqual([[FAILURE]]);
    // The last rejection is still applied before the exchange gives up, so the refused FRESH does
    // not stay on the device for the next request.
    expect(testKit.token.get()).toBeNull();
  });
});

describe("answers the callback never sees", () => {
  // The answer satisfies both rules at once. One dialog with the update's message, and a `userID`
  // that is still stored after the press, show that the sign-out did not run. The flag is text and
  // the status a number, so both forms have to be recognised.
  it("asks for an update, and the update wins over an ended sign-in", async () => {
    testKit.store.seed({ userID: "7" });
    testKit.peer.on("getDashboardData", {
      json: {
        isForceUpdate: "1",
        forceUpdateStatus: 601,
        forceUpdateMsg: "Please update Halvoria",
        storeUrl: "https://store.test/halvoria",
        invalidServiceCall: 1,
        msg: "Signed out",
      },
    });
    const { callback, screen } = send("getDashboardData");
    await settle();

    expect(testKit.dialogs.all).toEqual([
      expect.objectContaining({ title: "Notice", message: "Please update Halvoria" }),
    ]);
    testKit.dialogs.press("Update App");
    await settle();
    expect(screen.setSpinner).toHaveBeenCalledWith(false);
    expect(testKit.links.opened).toEqual(["https://store.test/halvoria"]);
    expect(testKit.store.get("userID")).toBe("7");
    expect(callback).not.toHaveBeenCalled();
  });

  // The keys in `kept` must come through unchanged, while the others seeded here belong to the
  // sign-in and are expected to be blanked.
  it("ends the sign-in on Ok, keeping the picture, the country and the language", async () => {
    const dispatch = jest.fn();
    setTopLevelNavigator({ dispatch } as unknown as Parameters<typeof setTopLevelNavigator>[0]);
    const kept = {
      userImage: "https://img/me.png",
      countryID: "3",
      countryFlag: "f.png",
      countryName: "UAE",
      langCode: "ar",
    };
    testKit.store.seed({
      ...kept,
      userID: "7",
      fcmToken: "push",
      isIntroDone: "1",
      userAbbr: "AB",
      userName: "Ann B",
      userEmail: "a@b.c",
    });
    testKit.token.set("bearer-of-7");
    testKit.peer.on("getMerchantDetail", {
      json: { invalidServiceCall: "1", msg: "Your session has ended" },
    });
    const { callback, screen } = send("getMerchantDetail");
    await settle();

    expect(testKit.dialogs.open).toEqual([
      expect.objectContaining({ title: "Notice", message: "Your session has ended" }),
    ]);
    // Showing the dialog clears nothing; the stored data goes only once Ok is pressed.
    expect(testKit.store.get("userID")).toBe("7");
    testKit.dialogs.press("Ok");
    await settle();

    expect(screen.setSpinner).toHaveBeenCalledWith(false);
    // The whole store is compared, so a key that was deleted instead of set to an empty string
    // would fail, and so would an unexpected extra key. The bearer token is different: it is
    // removed and reads as null.
    expect(testKit.store.snapshot()).toEqual({
      ...kept,
      userID: "",
      fcmToken: "",
      isIntroDone: "",
      userAbbr: "",
      userName: "",
      userEmail: "",
    });
    expect(testKit.token.get()).toBeNull();
    expect(testKit.push.calls).toContain("deleteRegistration");
    // The reset replaces the navigation state with Login as its only route, so there is no earlier
    // screen to go back to.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: "RESET",
        payload: { index: 0, routes: [{ name: "Login" }] },
      }),
    );
    expect(callback).not.toHaveBeenCalled();
    setTopLevelNavigator(null);
  });

  it("tells an offline customer, sends nothing, and Ok ends the loading state", async () => {
    testKit.network.setOnline(false);
    const { callback, screen } = send("getDashboardData");
    await settle();

    expect(testKit.peer.requests).toHaveLength(0);
    expect(testKit.dialogs.open).toEqual([
      expect.objectContaining({ title: "Notice", message: "You are not connected to internet." }),
    ]);
    // There is no `settle` after this press, so the button has to end both loading states
    // synchronously.
    testKit.dialogs.press("Ok");
    expect(screen.setSpinner).toHaveBeenCalledWith(false);
    expect(screen.setRefreshing).toHaveBeenCalledWith(false);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("unusable bodies", () => {
  // Three routes to one result: the first never yields a body, the second fails in JSON.parse, and
  // the third parses but holds no envelope.
  it.each<[string, PeerAnswer]>([
    ["a transport failure", new Error("socket hang up")],
    ["a body that is not JSON", "<html>Bad gateway</html>"],
    ["JSON null", "null"],
  ])("%s gives the callback the failure envelope once", async (_label, answer) => {
    testKit.peer.on("getOutletDD", answer);
    const { callback } = send("getOutletDD");
    await settle();
    expect(callback.mock.calls).toEqual([[FAILURE]]);
    expect(testKit.dialogs.all).toHaveLength(0);
  });

  // These bodies are valid JSON but not envelopes. Unlike JSON null, they end in the client's own
  // dialog, and the loading state ends when Ok is pressed.
  it.each(["false", "0", '""'])(
    "the body %s shows a notice instead of calling back",
    async (body) => {
      testKit.peer.on("getOutletDD", body);
      const { callback, screen } = send("getOutletDD");
      await settle();
      expect(testKit.dialogs.open).toEqual([
        expect.objectContaining({ title: "Notice", message: "Something went wrong" }),
      ]);
      testKit.dialogs.press("Ok");
      expect(screen.setSpinner).toHaveBeenCalledWith(false);
      expect(callback).not.toHaveBeenCalled();
    },
  );
});

describe("the callback", () => {
  afterEach(() => jest.useRealTimers());

  // The callback's error is expected to come out of a timer, outside the client's own error
  // handling, so it is not mistaken for a failed request that would call back a second time. Fake
  // timers let the test run that timer and catch the error itself. The three functions left real
  // are the ones `settle` and promise work depend on.
  it("is called once even when it throws, and its error is not swallowed", async () => {
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
    testKit.peer.on("redeemGiftCard", { json: { count: 1 } });
    const callback = jest.fn(() => {
      throw new Error("screen bug");
    });
    callService({ xAction: "redeemGiftCard", data: {}, callback });
    await settle();

    expect(callback).toHaveBeenCalledTimes(1);
    expect(() => jest.runOnlyPendingTimers()).toThrow("screen bug");
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("diagnostics", () => {
  beforeEach(() => serviceLog.setQuiet(false));

  /** Every line any console method writes, as the console would show it. */
  function captureConsole(): string[] {
    // The returned array is live: it goes on filling as lines are written, so this must be called
    // before the requests whose lines matter. The name pattern leaves out capitalised members such
    // as the `Console` constructor. Arguments that are not strings go through `inspect`, so a
    // value inside a logged object or Error shows up as well.
    const lines: string[] = [];
    const target = console as unknown as Record<string, unknown>;
    const methods = Object.keys(target).filter(
      (name) => /^[a-z]/.test(name) && typeof target[name] === "function",
    );
    for (const name of methods) {
      jest
        .spyOn(console, name as "info")
        .mockImplementation((...args: unknown[]) =>
          lines.push(args.map((a) => (typeof a === "string" ? a : inspect(a))).join(" ")),
        );
    }
    return lines;
  }

  it("leave answers that arrived out of a release build, and still log the others", async () => {
    const lines = captureConsole();
    const dev = __DEV__;
    Object.assign(globalThis, { __DEV__: false });
    try {
      testKit.peer.on("getDashboardData", { json: { count: 1 } });
      testKit.peer.on("sendOtp", new Error("connect failed"));
      send("getDashboardData");
      send("sendOtp");
      await settle();
    } finally {
      // `__DEV__` is a global that other tests see too, so it is put back even when something
      // above throws.
      Object.assign(globalThis, { __DEV__: dev });
    }
    // An exact match: the request that was answered may add no line at all, and the failed one
    // adds exactly one, without the error's message.
    expect(lines).toEqual(["[service] sendOtp failure"]);
  });

  it("log the action and its outcome, never a body, a header, a token or a field value", async () => {
    // Each marker is planted in particular places, such as the stored token, a request field, an
    // answer or an error message, so a marker found in a line points to where it leaked from.
    const secrets = [
      "TOKEN-SECRET",
      "ISSUED-SECRET",
      "LOOP-SECRET",
      "PUSH-SECRET",
      "COUNTRY-SECRET",
      "MOBILE-SECRET",
      "OTP-SECRET",
      "NOTE-SECRET",
      "FEEDBACK-SECRET",
      "PICTURE-SECRET",
      "ANSWER-SECRET",
      "STORE-SECRET",
      "SIGNOUT-SECRET",
      "HTML-SECRET",
    ];
    const lines = captureConsole();
    RuntimeSettings.JWT_TOKEN_ENABLE = true;
    testKit.token.set("TOKEN-SECRET");
    testKit.store.seed({ countryID: "COUNTRY-SECRET", langCode: "en", fcmToken: "PUSH-SECRET" });
    testKit.peer.on("verifyOtp", { json: { count: 1, msg: "ANSWER-SECRET" } });
    testKit.peer.on(
      "getNotifications",
      { json: { err: 401 } },
      { json: { jwtToken: "ISSUED-SECRET" } },
      { json: { count: 1, data: ["ANSWER-SECRET"] } },
    );
    testKit.peer.on("getUserGiftCard", { json: { err: 401, jwtToken: "LOOP-SECRET" } });
    testKit.peer.on("getDashboardData", {
      json: {
        isForceUpdate: 1,
        forceUpdateStatus: 601,
        forceUpdateMsg: "ANSWER-SECRET",
        storeUrl: "https://store.test/STORE-SECRET",
      },
    });
    testKit.peer.on("getMerchantDetail", {
      json: { invalidServiceCall: 1, msg: "SIGNOUT-SECRET" },
    });
    testKit.peer.on("getOutletDD", "false");
    testKit.peer.on("sendOtp", new Error("connect failed for TOKEN-SECRET MOBILE-SECRET"));
    testKit.peer.on("saveEnquiry", "<html>HTML-SECRET</html>");
    // The upload starts with TOKEN-SECRET, which the first answer rejects. The second send asks
    // and is issued a token, and the third answer is the outcome. `buildForm` runs for each send,
    // so the forms carry 0, 1 and 0.
    testKit.peer.on(
      "uploadProfileImage",
      { json: { count: 1, err: 401 } },
      { json: { count: 1, jwtToken: "ISSUED-SECRET" } },
      { json: { count: 1, data: { fileUrl: "https://img.test/PICTURE-SECRET.png" } } },
    );

    const battery: [string, RequestData][] = [
      ["verifyOtp", { userMobileNo: "MOBILE-SECRET", otpCode: "OTP-SECRET" }],
      ["getNotifications", { userID: "MOBILE-SECRET" }],
      ["getUserGiftCard", { userID: "MOBILE-SECRET" }],
      ["getDashboardData", { userID: "MOBILE-SECRET" }],
      ["getMerchantDetail", { userID: "MOBILE-SECRET" }],
      ["getOutletDD", { merchantID: "NOTE-SECRET" }],
      ["sendOtp", { userMobileNo: "MOBILE-SECRET" }],
      ["saveEnquiry", { userNote: "NOTE-SECRET" }],
    ];
    // Sent one at a time, because each exchange leaves behind the token that the next one starts
    // with: `getNotifications` ends with ISSUED-SECRET stored, and `getUserGiftCard` then has it
    // rejected.
    for (const [action, data] of battery) {
      send(action, data);
      await settle();
    }
    // Three dialogs are waiting by now: the update, the ended sign-in and the notice for the body
    // "false". The last two both close with Ok.
    testKit.dialogs.press("Update App");
    testKit.dialogs.press("Ok");
    testKit.dialogs.press("Ok");
    testKit.network.setOnline(false);
    send("saveUserFeedback", { feedbackMessage: "FEEDBACK-SECRET" });
    await settle();
    // `getUserGiftCard` left no token behind, so one is stored again to give the upload something
    // to have rejected. The network is still offline, but `sendMultipart` does no connectivity
    // check of its own and goes ahead.
    testKit.token.set("TOKEN-SECRET");
    await sendMultipart("uploadProfileImage", (generateToken) => {
      const form = new FormData();
      form.append("userID", "MOBILE-SECRET");
      form.append("imageData", "PICTURE-SECRET");
      form.append("generateToken", String(generateToken));
      return form;
    });
    await settle();

    // Only the presence of these lines is required, in any order and with others allowed between
    // them. The loop below then holds every captured line to the rule.
    expect(lines).toEqual(
      expect.arrayContaining([
        "[service] verifyOtp ok",
        "[service] getNotifications ok",
        "[service] getUserGiftCard token-limit",
        "[service] getDashboardData force-update",
        "[service] getMerchantDetail signed-out",
        "[service] getOutletDD bad-body",
        "[service] sendOtp failure",
        "[service] saveEnquiry failure",
        "[service] saveUserFeedback offline",
        "[service] uploadProfileImage ok",
      ]),
    );
    for (const line of lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
      // Lower-casing first means that a header or field name is caught however it is written, even
      // when its value is absent.
      expect(line.toLowerCase()).not.toMatch(/authorization|bearer|xaction=|generatetoken/);
    }
  });
});
