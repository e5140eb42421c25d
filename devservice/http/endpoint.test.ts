/*
 * Sends requests over HTTP to a running test service and checks how the endpoint frames its
 * answers. A table of requests it cannot serve becomes one test per entry, and each has to come
 * back as a JSON envelope with count 0. Two further tests on the same service pin the app's body
 * framing and the cross-origin headers. The last group starts a service of its own with a log
 * collector, sends several requests and then searches the collected lines.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { DEMO_CUSTOMER } from "../demo";
import { appForm, startTestService, type TestService } from "../testing/harness";

const user = `userID=${DEMO_CUSTOMER.userID}`;
const form = { "Content-Type": "application/x-www-form-urlencoded" };

/**
 * Builds a body that fetch sends as multipart/form-data. The caller must leave Content-Type unset,
 * because fetch writes that header itself with the boundary it picked.
 */
function multipart(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
}

/**
 * One request and what its refusal must say. Left-out parts fall back in the test: method to POST,
 * path to the service endpoint, and headers to the form type when the body is a string.
 */
interface Case {
  name: string;
  method?: string;
  path?: string;
  body?: string | FormData;
  /**
   * Replaces the default headers instead of adding to them, so a case that still wants a form body
   * has to spread `form` in, as the foreign-site case does.
   */
  headers?: Record<string, string>;
  /**
   * Checked only when present; without it, any non-empty message will do.
   */
  msg?: RegExp;
}

/**
 * Several entries sit on an edge of the field parsing. `userID=null` counts as absent because
 * Fields.get maps that text to undefined. `merchantID=1e3` would be 1000 to Number, but parseId
 * accepts digits only and refuses it, and the minus sign in -57 fails the same pattern.
 */
const CASES: Case[] = [
  { name: "no action", body: "countryID=1&langCode=en", msg: /names no action/ },
  { name: "an unknown action", body: "xAction=doMagic", msg: /doMagic is not available/ },
  { name: "an empty body", body: "" },
  { name: "broken percent-encoding", body: `${user}&note=%E0%A4%A&xAction=getDashboardData` },
  { name: "a field without a name", body: "=5&xAction=getCountryList" },
  {
    name: "a JSON body",
    body: '{"xAction":"getCountryList"}',
    headers: { "Content-Type": "application/json" },
  },
  {
    name: "a plain-text body",
    body: "xAction=getCountryList",
    headers: { "Content-Type": "text/plain" },
  },
  {
    name: "a body of another type",
    body: "\u0000\u0001",
    headers: { "Content-Type": "application/octet-stream" },
  },
  { name: "a GET", method: "GET", body: undefined, headers: {} },
  {
    name: "a body over the size limit",
    body: `note=${"a".repeat(300 * 1024)}&xAction=getCountryList`,
  },
  { name: "a signed-in action without userID", body: "xAction=getDashboardData", msg: /sign in/ },
  {
    name: "userID that is not a number",
    body: "userID=abc&xAction=getDashboardData",
    msg: /userID/,
  },
  { name: "userID sent as null", body: "userID=null&xAction=getNotificationCount" },
  { name: "a missing merchantID", body: `${user}&xAction=getMerchantDetail`, msg: /merchantID/ },
  {
    name: "a merchantID in exponent form",
    body: `${user}&merchantID=1e3&xAction=getMerchantDetail`,
  },
  { name: "a negative merchantID", body: `${user}&merchantID=-57&xAction=getOutletDD` },
  {
    name: "a category that is not a number",
    body: `${user}&categoryID=dining&isNearBy=0&xAction=getMerchantList`,
  },
  {
    name: "a redemption without an amount",
    body: `${user}&merchantID=57&userGiftCardID=1001&outletID=5701&xAction=redeemGiftCard`,
  },
  { name: "a country that is not a number", body: "countryID=AE&xAction=getCountryList" },
  { name: "a country the service does not serve", body: "countryID=99&xAction=getCountryList" },
  {
    name: "a code with a letter",
    body: "countryCode=971&userMobileNo=501234567&otpCode=12a4&xAction=verifyOtp",
  },
  {
    name: "an unknown dialling code",
    body: "countryCode=999&userMobileNo=501234567&xAction=sendOtp",
  },
  {
    name: "a wallet step without its fields",
    body: "userGiftCardID=1001&xAction=saveGcPaymentTransaction",
  },
  {
    name: "a wallet result that is not JSON",
    body: "userGiftCardID=1001&paymentResponse=%7Boops&xAction=saveGcPaymentTransaction",
  },
  {
    name: "an over-long feedback",
    body: `${user}&rating=5&feedbackMessage=${"x".repeat(2001)}&xAction=saveUserFeedback`,
  },
  { name: "a multipart form for a form action", body: multipart({ xAction: "getCountryList" }) },
  {
    name: "a form for the picture upload",
    body: `${user}&xAction=uploadProfileImage`,
    msg: /multipart/,
  },
  {
    name: "a broken multipart body",
    body: '--x\r\nContent-Disposition: form-data; name="xAction"\r\n\r\nupl',
    headers: { "Content-Type": "multipart/form-data; boundary=x" },
  },
  {
    name: "another address under the service",
    path: "/cms/services/other.php",
    body: "xAction=getCountryList",
  },
  {
    name: "a browser on a foreign site",
    body: "xAction=getCountryList",
    headers: { ...form, Origin: "https://evil.example" },
  },
];

describe("requests the service cannot serve", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  for (const c of CASES) {
    it(`answers ${c.name} with a count 0 envelope`, async () => {
      // An empty headers object survives the `??`, so the GET case goes out without a form type.
      // Its body is undefined because fetch rejects a GET that carries one.
      const response = await fetch(`${t.url}${c.path ?? "/cms/services/"}`, {
        method: c.method ?? "POST",
        headers: c.headers ?? (typeof c.body === "string" ? form : undefined),
        body: c.body,
      });
      // Checked before the body is parsed, so an HTML or plain-text answer fails here with a clear
      // message and not as a JSON syntax error.
      assert.match(response.headers.get("content-type") ?? "", /^application\/json/);
      const body = (await response.json()) as { count: unknown; msg: unknown; data: unknown };
      assert.equal(body.count, 0);
      assert.equal(typeof body.msg, "string");
      assert.notEqual(body.msg, "");
      // Only the presence of the key is required, since `data` may hold any value. The HTTP status
      // is not checked in this test either; the count carries the outcome.
      assert.ok("data" in body);
      if (c.msg) assert.match(body.msg as string, c.msg);
    });
  }

  it("reads the body exactly as the app frames it, with xAction appended last", async () => {
    const body = appForm("getMerchantList", {
      userID: DEMO_CUSTOMER.userID,
      searchKey: "coffee lover",
    });
    // Pins three details of the framing: a blank is written as %20 and not as a plus sign, a
    // missing device token is sent as the text null, and xAction closes the body. The last place
    // matters because parseForm keeps the last value of a repeated name.
    assert.match(
      body,
      /searchKey=coffee%20lover&countryID=1&.*deviceToken=null&xAction=getMerchantList$/,
    );
    const answer = (await (await t.post(body)).json()) as {
      count: number;
      data: { giftCardTitle: string }[];
    };
    assert.equal(answer.count, 1);
    assert.ok(answer.data.some((c) => c.giftCardTitle === "Coffee Lover"));
  });

  it("allows the app on another loopback origin to read answers", async () => {
    const preflight = await fetch(t.serviceUrl, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:8081",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization, cache-control, content-type",
      },
    });
    // The OPTIONS route replies 204 without looking at the origin, so the status alone does not
    // show that the origin was accepted; the allow-origin header does.
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get("access-control-allow-origin"), "http://localhost:8081");
    assert.match(preflight.headers.get("access-control-allow-headers") ?? "", /Authorization/);
    const foreign = await fetch(t.serviceUrl, {
      method: "OPTIONS",
      headers: { Origin: "https://evil.example", "Access-Control-Request-Method": "POST" },
    });
    assert.equal(foreign.headers.get("access-control-allow-origin"), null);
  });
});

describe("the request log", () => {
  // Filled by the log callback given to startTestService and read once all the requests of the
  // test are done.
  const lines: string[] = [];
  let t: TestService;
  before(async () => {
    t = await startTestService({ log: (line) => lines.push(line) });
  });
  after(() => t.close());

  it("names the action and its outcome, and nothing the customer sent", async () => {
    // The mobile number and the device token are distinctive values, so finding either in the log
    // later can only mean that this request's data got there.
    await t.call(
      "sendOtp",
      { countryCode: "971", userMobileNo: "501239876" },
      { deviceToken: "device-secret-77" },
    );
    const placed = await t.call("purchaseGiftCard", {
      merchantID: 57,
      userID: DEMO_CUSTOMER.userID,
      merchantGiftCardID: 572,
      purchaseType: 1,
      paymentGatewayID: 1,
      paymentGatewayKey: "card",
    });
    // The last path segment of the payment link is its key. registerLog replaces that segment with
    // an ellipsis, and the link is opened next so that there is a request to log.
    const payToken = new URL(placed.data.payRedirectURL).pathname.split("/").pop() ?? "";
    await fetch(placed.data.payRedirectURL);
    const stream = await fetch(`${t.url}/push/stream?token=device-secret-77`);
    // The stream is wanted only for its URL, which has the token in the query, so the body is
    // cancelled and not read to an end.
    await stream.body?.cancel();
    const dashboard = await t.call("getDashboardData", { userID: DEMO_CUSTOMER.userID });
    const barcode = await fetch(dashboard.barcode);
    assert.equal(barcode.status, 200);

    const log = lines.join("\n");
    assert.match(log, /POST \/cms\/services\/ sendOtp count=1 200/);
    assert.match(log, /POST \/cms\/services\/ purchaseGiftCard count=1 200/);
    // The path keeps its prefix while the segment that stands for the card's code is masked. No
    // action or outcome appears between path and status.
    assert.match(log, /GET \/media\/barcode\/… 200/);
    for (const secret of ["501239876", "device-secret-77", payToken, dashboard.barcodeText]) {
      assert.ok(!log.includes(secret), `the log shows ${secret}`);
    }
  });
});
