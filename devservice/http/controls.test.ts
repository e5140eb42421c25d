/*
 * Tests a running service over HTTP in three groups: the switches that spoil answers along with
 * the other test controls, the sign-in flow with bearer tokens, and the checks on who may call at
 * all. Each group starts one service in before and closes it in after, so its tests share a
 * database and a clock and can see what earlier tests changed. The token group moves that clock
 * forward instead of waiting, which also ages tokens issued earlier. Most tests pair a refusal
 * with a request that succeeds, to show that the refusal had the intended cause.
 */
import assert from "node:assert/strict";
import { request } from "node:http";
import { after, before, beforeEach, describe, it } from "node:test";

import { DEFAULT_OTP, DEMO_CUSTOMER, OTHER_CUSTOMER, SEED_IDS } from "../demo";
import {
  appForm,
  startTestService,
  type CallOptions,
  type Json,
  type TestService,
} from "../testing/harness";
import { OTP_SEND_WINDOW_MS, SIGN_IN_REPEAT_MS } from "../actions/auth";
import { TOKEN_LIFETIME_S } from "./jwt";

const demo = { userID: DEMO_CUSTOMER.userID };

/**
 * Posts to one of the test controls and hands back the raw response, so callers can check the
 * status. Without a body the JSON content type is left out too, since Fastify's JSON parser
 * refuses an empty body that claims to be JSON.
 */
function control(
  t: TestService,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  return fetch(`${t.url}${path}`, {
    method: "POST",
    headers: body === undefined ? headers : { "Content-Type": "application/json", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Returns the answer as text without parsing it, because several fault modes produce something
 * that is not an envelope or not JSON at all.
 */
async function rawAnswer(t: TestService, action: string) {
  const response = await t.post(`userID=${DEMO_CUSTOMER.userID}&xAction=${action}`);
  return { status: response.status, text: await response.text() };
}

describe("fault switches", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  // A switch left behind by a failed test would spoil answers in the next one. This clears only
  // the switches; changes to the database remain.
  beforeEach(() => control(t, "/__faults/reset"));
  after(() => t.close());

  // Each row pairs a mode with the check for its spoiled answer. The slow mode is missing because
  // its answer is normal and only its timing differs; it has a test of its own below.
  for (const [mode, check] of [
    [
      "forceUpdate",
      (a: { status: number; text: string }) => {
        const body = JSON.parse(a.text);
        assert.equal(body.isForceUpdate, 1);
        assert.equal(body.forceUpdateStatus, 601);
        // The switch was set with a mode only, so both texts have to be filled in by the service.
        assert.ok(body.forceUpdateMsg && body.storeUrl);
      },
    ],
    [
      "invalidServiceCall",
      (a: { text: string }) => assert.equal(JSON.parse(a.text).invalidServiceCall, 1),
    ],
    ["count0", (a: { text: string }) => assert.equal(JSON.parse(a.text).count, 0)],
    [
      "http500",
      (a: { status: number; text: string }) => {
        assert.equal(a.status, 500);
        assert.equal(JSON.parse(a.text).count, 0);
      },
    ],
    ["notJson", (a: { text: string }) => assert.throws(() => JSON.parse(a.text))],
    ["null", (a: { text: string }) => assert.equal(a.text, "null")],
    ["false", (a: { text: string }) => assert.equal(a.text, "false")],
  ] as const) {
    // The body names no count, so FaultBook.add uses 1. The first request takes the switch,
    // remaining drops from 1 to 0 and the switch is removed; the second request finds none and
    // gets count 1.
    it(`spoils the next answer with ${mode}, then answers normally`, async () => {
      const set = await control(t, "/__faults", { mode });
      assert.equal(set.status, 200);
      check(await rawAnswer(t, "getNotificationCount"));
      assert.equal(JSON.parse((await rawAnswer(t, "getNotificationCount")).text).count, 1);
    });
  }

  // The switch starts with remaining 2. The notification request is not in its actions and leaves
  // it at 2, the two dashboard requests bring it to 1 and then 0, and the third dashboard request
  // is answered normally.
  it("spoils only the named actions, as many times as asked", async () => {
    await control(t, "/__faults", {
      mode: "count0",
      count: 2,
      actions: ["getDashboardData"],
      msg: "Down for lunch",
    });
    assert.equal((await t.call("getNotificationCount", demo)).count, 1);
    assert.equal((await t.call("getDashboardData", demo)).msg, "Down for lunch");
    assert.equal((await t.call("getDashboardData", demo)).msg, "Down for lunch");
    assert.equal((await t.call("getDashboardData", demo)).count, 1);
  });

  it("slows answers down by the given time", async () => {
    await control(t, "/__faults", { mode: "slow", ms: 300 });
    const started = Date.now();
    assert.equal((await t.call("getNotificationCount", demo)).count, 1);
    // Measured in real time, not on the test clock. The limit is 290 rather than 300 because a
    // timer may fire slightly early by Date.now(); there is no upper limit, so a busy machine does
    // not fail the test.
    assert.ok(Date.now() - started >= 290);
  });

  // The mode sent with the Origin header is a valid one, so the 403 is due to the caller alone.
  // The last request proves that the switch was not stored: otherwise its answer would have been
  // null.
  it("refuses switches it does not know, and callers on a web page", async () => {
    assert.equal((await control(t, "/__faults", { mode: "explode" })).status, 400);
    const fromSite = await control(
      t,
      "/__faults",
      { mode: "null" },
      { Origin: "https://evil.example" },
    );
    assert.equal(fromSite.status, 403);
    assert.equal((await t.call("getNotificationCount", demo)).count, 1);
  });

  // Deletes the demo customer first, so that the reset has something to restore. The push tests
  // that follow need this customer back.
  it("reseeds the database", async () => {
    await t.call("trashUserAccount", demo);
    assert.equal((await t.call("getDashboardData", demo)).invalidServiceCall, 1);
    assert.equal((await control(t, "/__reset")).status, 200);
    assert.equal((await t.call("getDashboardData", demo)).count, 1);
  });

  it("sends a test push message to a customer's device", async () => {
    // A signed-in request carrying a device token binds that device to the customer; the push
    // below is addressed by userID and finds the device through this binding.
    await t.call("getNotificationCount", demo, { deviceToken: "browser-token-42" });
    const stream = await fetch(`${t.url}/push/stream?token=browser-token-42`);
    const reader = stream.body!.getReader();
    await reader.read(); // the greeting
    const sent = await control(t, "/push/send", { ...demo, title: "Hello", body: "From the test" });
    assert.deepEqual(await sent.json(), { ok: true, delivered: 1 });
    // The message arrives as a server-sent event, a "data: " prefix, the JSON and a blank line, so
    // the prefix and the line ends are removed before parsing.
    const frame = Buffer.from((await reader.read()).value!).toString();
    const message = JSON.parse(frame.replace(/^data: /, "").trim());
    assert.deepEqual(message.notification, { title: "Hello", body: "From the test" });
    // assert.match accepts strings only, so this also checks that the count is sent as text and
    // not as a number.
    assert.match(message.data.notificationCount, /^\d+$/);
    await reader.cancel();
  });

  it("a device that asks without a customer is unbound and hears nothing more", async () => {
    const device = { deviceToken: "browser-token-43" };
    // Sends to whatever the argument names, a customer by userID or a device by token, so both
    // ways of addressing can be checked against the same binding.
    const send = async (to: Json) =>
      (await (
        await control(t, "/push/send", { ...to, title: "Hi", body: "There" })
      ).json()) as Json;
    const stream = await fetch(`${t.url}/push/stream?token=browser-token-43`);
    const reader = stream.body!.getReader();
    await reader.read();
    // The stream is already open here, so an open connection alone is not enough: delivery needs
    // the binding as well.
    assert.equal((await send({ token: device.deviceToken })).delivered, 0, "never bound");
    await t.call("getNotificationCount", demo, device);
    assert.equal((await send({ token: device.deviceToken })).delivered, 1);
    // Waits until the message has really come through the stream; delivered is only the service's
    // own count.
    await reader.read();

    // A signed-in screen's request that names no customer leaves the binding alone.
    await t.call("getCountryList", { isDashboard: 1 }, device);
    assert.equal((await send(demo)).delivered, 1);
    await reader.read();
    // After a logout the app asks for a code with its push token still in every request.
    await t.call("sendOtp", { countryCode: "971", userMobileNo: "504440001" }, device);
    // Asked both ways, since the binding must be gone for the customer as well as for the device's
    // own token, although the stream is still open.
    assert.equal((await send(demo)).delivered, 0);
    assert.equal((await send({ token: device.deviceToken })).delivered, 0);
    await t.call("getNotificationCount", demo, device);
    assert.equal((await send(demo)).delivered, 1, "a signed-in request binds it again");
    await reader.cancel();
  });
});

describe("the bearer-token flow", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService({ jwt: true });
  });
  after(() => t.close());

  // err and jwtToken are optional because they appear only in some answers, and several tests
  // check that they are absent.
  type Answer = Json & { count: number; err?: number; jwtToken?: string };
  const DEMO = DEMO_CUSTOMER;

  // Posts a form as the app does in the token flow. With a token, the form says generateToken=0
  // and the header carries the token. With none, it says generateToken=1 and the header reads
  // "Bearer null". An empty string is a third case: it is falsy, so a token is asked for, but ??
  // keeps it and the header has nothing after "Bearer". The replacement takes effect only while
  // appForm writes generateToken=0.
  async function send(
    action: string,
    data: Json,
    token?: string,
    options: CallOptions = {},
  ): Promise<Answer> {
    const form = appForm(action, data, options).replace(
      "generateToken=0",
      `generateToken=${token ? 0 : 1}`,
    );
    const response = await t.post(form, { Authorization: `Bearer ${token ?? "null"}` });
    return (await response.json()) as Answer;
  }

  /** Signs in as the app does with the flow on, and answers the issued token. */
  async function tokenOf(code: string, number: string): Promise<string> {
    // Past the limit on codes sent to one number, which these tests would otherwise reach.
    t.clock.advance(OTP_SEND_WINDOW_MS);
    await send("sendOtp", { countryCode: code, userMobileNo: number });
    const verified = await send("verifyOtp", {
      countryCode: code,
      userMobileNo: number,
      otpCode: DEFAULT_OTP,
    });
    assert.equal(verified.count, 1);
    // Besides checking the token, this narrows its type to string for the return.
    assert.ok(verified.jwtToken);
    return verified.jwtToken;
  }

  // Reads the customer from the middle part of the token without verifying the signature. A token
  // without that part makes JSON.parse throw, which fails the test.
  const subject = (token: string) =>
    JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString()).sub as string;

  it("issues a token only with a passed code, naming that customer, and then needs it", async () => {
    const early = await send("getNotificationCount", { userID: DEMO.userID });
    assert.equal(early.invalidServiceCall, 1, "no token for a bare request");
    assert.equal(early.jwtToken, undefined);
    const countries = await send("getCountryList", {});
    assert.equal(countries.count, 1);
    assert.equal(countries.jwtToken, undefined);
    const wrong = await send("verifyOtp", {
      countryCode: DEMO.countryCode,
      userMobileNo: DEMO.mobileNo,
      otpCode: "0000",
    });
    assert.equal(wrong.jwtToken, undefined);

    const token = await tokenOf(DEMO.countryCode, DEMO.mobileNo);
    // The subject is text in the token, so the numeric ID is converted before comparing: 1001
    // becomes "1001".
    assert.equal(subject(token), String(DEMO.userID));
    // The app repeats the sign-in with its new token and hears the same answer.
    const repeated = await send(
      "verifyOtp",
      { countryCode: DEMO.countryCode, userMobileNo: DEMO.mobileNo, otpCode: DEFAULT_OTP },
      token,
    );
    assert.equal(repeated.count, 1);
    assert.equal(repeated.data.userID, DEMO.userID);
    assert.equal((await send("getNotificationCount", { userID: DEMO.userID }, token)).count, 1);
  });

  it("refuses every token but the customer's own and changes nothing", async () => {
    const token = await tokenOf(DEMO.countryCode, DEMO.mobileNo);
    const [head, body, signature] = token.split(".") as [string, string, string];
    // Keeps the genuine body but declares that no signature is used and leaves that part empty.
    const none = `${Buffer.from('{"alg":"none"}').toString("base64url")}.${body}.`;
    // Keeps the genuine header and signature around a body naming the other customer, so the
    // signature no longer fits. exp is in seconds and 4e9 lies decades ahead, so expiry cannot be
    // the reason for the refusal.
    const forged = `${head}.${Buffer.from(JSON.stringify({ sub: String(OTHER_CUSTOMER.userID), exp: 4e9 })).toString("base64url")}.${signature}`;
    // Each row carries its own test for the refusal, because the answers differ: a valid token
    // used for somebody else's userID gives invalidServiceCall, while a token that is missing or
    // does not verify gives err 401.
    const cases: [string, Json, string | undefined, (a: Answer) => boolean][] = [
      [
        "another customer's userID",
        { userID: OTHER_CUSTOMER.userID },
        token,
        (a) => a.invalidServiceCall === 1,
      ],
      ["no token", { userID: DEMO.userID }, "", (a) => a.err === 401],
      ["a forged token", { userID: OTHER_CUSTOMER.userID }, forged, (a) => a.err === 401],
      ["an unsigned token", { userID: DEMO.userID }, none, (a) => a.err === 401],
    ];
    for (const [name, data, given, refused] of cases) {
      // The empty token does not go through send, which would set generateToken=1 for it. Posting
      // the form directly keeps the request from asking for a new token.
      const answer =
        given === ""
          ? ((await (
              await t.post(appForm("getUserGiftCard", data), { Authorization: "Bearer " })
            ).json()) as Answer)
          : await send("getUserGiftCard", data, given);
      assert.ok(refused(answer), name);
      assert.equal(answer.count, 0, name);
    }
  });

  const demoNumber = { countryCode: DEMO.countryCode, userMobileNo: DEMO.mobileNo };

  it("lets a token stand in for the code only for the one repeat right after it", async () => {
    const token = await tokenOf(DEMO.countryCode, DEMO.mobileNo);
    // The wrong code is deliberate: the first repeat can succeed only because of the token, not
    // because of what was typed.
    const repeat = () => send("verifyOtp", { ...demoNumber, otpCode: "0000" }, token);
    assert.equal((await repeat()).count, 1);
    assert.equal((await repeat()).err, 401, "a second repeat");

    const late = await tokenOf(DEMO.countryCode, DEMO.mobileNo);
    // Moves the clock by exactly the allowed time, so the moment the limit is reached already
    // counts as too late. The code sent afterwards is the right one, but it was spent by the
    // sign-in.
    t.clock.advance(SIGN_IN_REPEAT_MS);
    const lateRepeat = await send("verifyOtp", { ...demoNumber, otpCode: DEFAULT_OTP }, late);
    assert.equal(lateRepeat.err, 401, "a repeat after a minute");
  });

  it("a token kept past a logout does not sign the next person in with a wrong code", async () => {
    const kept = await tokenOf(DEMO.countryCode, DEMO.mobileNo);
    t.clock.advance(OTP_SEND_WINDOW_MS);
    // A new code is now pending for the number. The kept token has not used its one repeat yet, so
    // the refusal below is not merely that of a second repeat.
    assert.equal((await send("sendOtp", demoNumber, kept)).count, 1);
    const guessed = await send("verifyOtp", { ...demoNumber, otpCode: "0000" }, kept);
    assert.equal(guessed.err, 401);
    assert.equal(guessed.count, 0);
    // The app drops the refused token and asks again, with the code typed.
    const asked = await send("verifyOtp", { ...demoNumber, otpCode: "0000" });
    assert.equal(asked.count, 0);
    // Without a token the same wrong code gets the ordinary message instead of err 401.
    assert.match(asked.msg, /^Invalid OTP\./);
    assert.equal(asked.jwtToken, undefined);
  });

  it("binds a device on signed-in requests only, never from a token on a code request", async () => {
    const device = { deviceToken: "web-device-kept-after-logout" };
    // Reads the binding straight from the table, as no answer reveals it; undefined means that the
    // device has no row.
    const owner = () =>
      t.service.db.get<{ userID: number }>("SELECT userID FROM device_tokens WHERE token = ?", [
        device.deviceToken,
      ])?.userID;
    const token = await tokenOf(DEMO.countryCode, DEMO.mobileNo);
    await send("getNotificationCount", { userID: DEMO.userID }, token, device);
    assert.equal(owner(), DEMO.userID);
    await send("sendOtp", demoNumber, token, device);
    assert.equal(owner(), undefined, "asking for a code unbinds it");
    await send("getCountryList", {}, token, device);
    assert.equal(owner(), undefined, "an action for anyone does not bind it");
    await send("checkUserDetail", demoNumber, token, device);
    assert.equal(owner(), DEMO.userID, "a signed-in action binds it");
  });

  it("refuses a sign-in under another customer's token without spending the code", async () => {
    const token = await tokenOf(DEMO.countryCode, DEMO.mobileNo);
    const other = {
      countryCode: OTHER_CUSTOMER.countryCode,
      userMobileNo: OTHER_CUSTOMER.mobileNo,
    };
    await send("sendOtp", other);
    const refused = await send("verifyOtp", { ...other, otpCode: DEFAULT_OTP }, token);
    assert.equal(refused.err, 401);
    // The same code is sent again, this time without a token and with no new sendOtp in between,
    // so it passes only if the refused attempt left it unspent.
    const fresh = await send("verifyOtp", { ...other, otpCode: DEFAULT_OTP });
    // If no token came back, "." stands in for it; its middle part is empty, so subject throws and
    // the test fails.
    assert.equal(subject(fresh.jwtToken ?? "."), String(OTHER_CUSTOMER.userID));
  });

  it("a payment report must carry the token of the order's owner", async () => {
    const token = await tokenOf(DEMO.countryCode, DEMO.mobileNo);
    // This second sign-in moves the shared clock on by OTP_SEND_WINDOW_MS. The first token is
    // older by that much and must still be accepted in the requests below.
    const intruder = await tokenOf(OTHER_CUSTOMER.countryCode, OTHER_CUSTOMER.mobileNo);
    const placed = await send(
      "purchaseGiftCard",
      {
        merchantID: 57,
        userID: DEMO.userID,
        merchantGiftCardID: SEED_IDS.cardToBuy,
        purchaseType: 1,
        paymentGatewayID: 2,
        paymentGatewayKey: "googlepay",
      },
      token,
    );
    const userGiftCardID = placed.data.giftCardData.userGiftCardID;
    const prepare = { userGiftCardID, paymentRequest: "googlepay" };
    const stolen = await send("saveGcPaymentTransaction", prepare, intruder);
    assert.equal(stolen.invalidServiceCall, 1);
    assert.equal(stolen.client_ID, undefined);
    assert.equal((await send("saveGcPaymentTransaction", prepare, "")).count, 0);
    // Comes last on purpose: the owner's request still works after the two refusals, so those were
    // due to the token and did not use up the order.
    assert.equal((await send("saveGcPaymentTransaction", prepare, token)).count, 1);
  });

  it("tells whether a number is a customer's only under a customer's token", async () => {
    const token = await tokenOf(DEMO.countryCode, DEMO.mobileNo);
    const other = {
      countryCode: OTHER_CUSTOMER.countryCode,
      userMobileNo: OTHER_CUSTOMER.mobileNo,
    };
    // The empty string and the left-out token are different requests, "Bearer" with nothing after
    // it and "Bearer null", and both must be refused. The accepted request below asks about
    // another customer's number, so the token need not belong to that number.
    assert.equal((await send("checkUserDetail", other, "")).count, 0);
    assert.equal((await send("checkUserDetail", other)).invalidServiceCall, 1);
    assert.equal((await send("checkUserDetail", other, token)).count, 1);
  });

  it("a customer's sign-in ends when the token runs out", async () => {
    const token = await tokenOf(DEMO.countryCode, DEMO.mobileNo);
    // The lifetime is in seconds and the clock in milliseconds. The clock lands exactly on the
    // limit, so a token is refused from that moment on.
    t.clock.advance(TOKEN_LIFETIME_S * 1000);
    assert.equal((await send("getNotificationCount", { userID: DEMO.userID }, token)).err, 401);
    // The app then asks for a new token, which only a fresh code brings.
    const renewed = await send("getNotificationCount", { userID: DEMO.userID });
    assert.equal(renewed.invalidServiceCall, 1);
  });
});

describe("the service's own guard", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService({ allowedHosts: ["halvoria.test"] });
  });
  after(() => t.close());

  // Either header alone marks the caller as a browser, even when it reports the same origin. The
  // control calls in the first group set neither and are let through.
  for (const [name, headers] of [
    ["the app's own page", { Origin: "http://127.0.0.1:8081" }],
    ["a browser that sends no Origin", { "Sec-Fetch-Site": "same-origin" }],
  ] as const) {
    it(`keeps the test controls from ${name}`, async () => {
      const answer = await control(t, "/__reset", {}, headers);
      assert.equal(answer.status, 403);
    });
  }

  it("has no test controls unless they are switched on", async () => {
    // Needs a service of its own, since the group's shared one has the controls on. It is closed
    // in finally because after closes only the shared one.
    const plain = await startTestService({ testControls: false });
    try {
      for (const path of ["/__reset", "/__faults", "/push/send"]) {
        assert.equal((await control(plain, path, {})).status, 404, path);
      }
    } finally {
      await plain.close();
    }
  });

  // The rows with port 8080 show that the port in the header does not matter. The last row begins
  // with an accepted address, so comparing only the start of the name would wrongly let it in; the
  // whole name has to match.
  for (const [host, status] of [
    ["127.0.0.1", 200],
    ["localhost:8080", 200],
    ["[::1]:8080", 200],
    ["halvoria.test", 200],
    ["attacker.example", 421],
    ["127.0.0.1.attacker.example", 421],
  ] as const) {
    it(`answers a Host of ${host} with ${status}`, async () => {
      // Uses node:http so that the Host header can be chosen freely while the connection still
      // goes to the real address of the service.
      const response = await new Promise<number>((resolve, reject) => {
        const url = new URL(t.serviceUrl);
        const body = appForm("getCountryList", {});
        const sent = request(
          {
            host: url.hostname,
            port: url.port,
            path: url.pathname,
            method: "POST",
            headers: {
              Host: host,
              "Content-Type": "application/x-www-form-urlencoded",
              "Content-Length": Buffer.byteLength(body),
            },
          },
          (res) => {
            // Discards the body, because an unread response would keep its connection busy. Only
            // the status is needed, and that is known once the headers are in.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        // Without this, a failed connection would leave the promise pending instead of failing the
        // test.
        sent.on("error", reject);
        sent.end(body);
      });
      assert.equal(response, status);
    });
  }
});
