import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { DEMO_CUSTOMER, OTHER_CUSTOMER, SEED_IDS, TEST_CARDS } from "../demo";
import { PAY_LINK_LIFETIME_MS } from "../pages/payment";
import { startTestService, type Json, type TestService } from "../testing/harness";

const demo = DEMO_CUSTOMER.userID;

function order(t: TestService, fields: Record<string, unknown> = {}, headers = {}) {
  return t.call(
    "purchaseGiftCard",
    {
      merchantID: 57,
      outletID: "",
      userID: demo,
      merchantGiftCardID: SEED_IDS.cardToBuy,
      requestSource: 1,
      purchaseType: 1,
      countryID: 1,
      paymentGatewayID: 1,
      paymentGatewayKey: "card",
      recipientMobileNo: "",
      recipientCountryCode: "",
      ...fields,
    },
    { headers },
  );
}

async function payOnPage(url: string, cardNumber: string) {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      cardNumber,
      expiry: "12/35",
      cvc: "123",
      intent: "pay",
    }).toString(),
  });
  const html = await response.text();
  const message = /data-message="([^"]*)"/.exec(html)?.[1]?.replace(/&quot;/g, '"');
  const target = /data-target="([^"]*)"/.exec(html)?.[1];
  return { html, message: message ? (JSON.parse(message) as Json) : undefined, target };
}

async function cardsOf(t: TestService, userID: number): Promise<Json[]> {
  const answer = await t.call("getUserGiftCard", { userID });
  return answer.count === 1 ? answer.giftCardData : [];
}

describe("buying a gift card", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  it("offers the card with the customer's number and the three payment modes", async () => {
    const offer = await t.call("getMerchantGcData", {
      userID: demo,
      merchantID: 57,
      merchantGiftCardID: SEED_IDS.cardToBuy,
    });
    assert.equal(offer.count, 1);
    assert.equal(offer.data.giftCardData.giftCardAmount, "100.00");
    assert.match(offer.data.giftCardData.giftTermsAndCondition, /<li>/);
    assert.deepEqual(offer.data.userData, {
      userName: DEMO_CUSTOMER.userName,
      userMobileNo: DEMO_CUSTOMER.mobileNo,
      countryCode: DEMO_CUSTOMER.countryCode,
    });
    assert.deepEqual(
      offer.data.paymentGateway.map((m: Json) => m.key),
      ["card", "googlepay", "appplepay"],
    );
  });

  it("refuses a card that is sold only at the merchant, with the merchant's message", async () => {
    const answer = await order(t, { merchantID: 60, merchantGiftCardID: SEED_IDS.soldOutsideCard });
    assert.equal(answer.count, 0);
    assert.match(answer.msg, /sold at our spa reception only/);
  });

  it("Self on the card page: the card is the buyer's only once the payment succeeds, once", async () => {
    const before = await cardsOf(t, demo);
    const placed = await order(t, {}, { Origin: "http://localhost:8081" });
    assert.equal(placed.count, 1);
    const { payRedirectURL, giftCardData } = placed.data;
    assert.ok(payRedirectURL.startsWith(`${t.url}/cms/services/pay/`));
    assert.equal(new URL(payRedirectURL).searchParams.get("appOrigin"), "http://localhost:8081");
    assert.equal((await cardsOf(t, demo)).length, before.length, "nothing before payment");

    const page = await fetch(payRedirectURL);
    assert.equal(page.status, 200);
    assert.match(page.headers.get("content-security-policy") ?? "", /frame-ancestors/);

    const paid = await payOnPage(payRedirectURL, TEST_CARDS.succeeds);
    assert.deepEqual(paid.message, { screenName: "giftCard", status: "SUCCESS" });
    assert.equal(paid.target, "http://localhost:8081");
    const after = await cardsOf(t, demo);
    assert.equal(after.length, before.length + 1);
    const card = after.find((c) => c.userGiftCardID === giftCardData.userGiftCardID);
    assert.equal(card?.giftCardBalanceAmount, "100.00");

    const again = await payOnPage(payRedirectURL, TEST_CARDS.succeeds);
    assert.equal(again.message?.status, "SUCCESS");
    assert.equal((await cardsOf(t, demo)).length, after.length, "a second settlement adds nothing");
  });

  it("a declined card fails the order for good", async () => {
    const before = await cardsOf(t, demo);
    const placed = await order(t);
    const declined = await payOnPage(placed.data.payRedirectURL, TEST_CARDS.declined);
    assert.deepEqual(declined.message, { screenName: "giftCard", status: "FAILED" });
    assert.equal(declined.target, t.url, "no app origin given: the service's own");
    const retried = await payOnPage(placed.data.payRedirectURL, TEST_CARDS.succeeds);
    assert.equal(retried.message?.status, "FAILED");
    assert.equal((await cardsOf(t, demo)).length, before.length);
  });

  it("closes a payment link after thirty minutes", async () => {
    const placed = await order(t);
    t.clock.advance(PAY_LINK_LIFETIME_MS);
    const late = await payOnPage(placed.data.payRedirectURL, TEST_CARDS.succeeds);
    assert.equal(late.message?.status, "FAILED");
    assert.match(late.html, /This payment link has expired/);
  });

  it("keeps a mistyped card on the form and posts nothing", async () => {
    const placed = await order(t);
    const typo = await payOnPage(placed.data.payRedirectURL, "4242 4242 4242 4241");
    assert.equal(typo.message, undefined);
    assert.match(typo.html, /Your card number is incorrect/);
  });

  it("Gift to a customer: the recipient holds the card and hears about it", async () => {
    const placed = await order(t, {
      purchaseType: 2,
      recipientCountryCode: OTHER_CUSTOMER.countryCode,
      recipientMobileNo: OTHER_CUSTOMER.mobileNo,
    });
    const before = await cardsOf(t, OTHER_CUSTOMER.userID);
    await payOnPage(placed.data.payRedirectURL, TEST_CARDS.succeeds);
    const after = await cardsOf(t, OTHER_CUSTOMER.userID);
    assert.equal(after.length, before.length + 1);
    const count = await t.call("getNotificationCount", { userID: OTHER_CUSTOMER.userID });
    assert.ok(count.data.notificationCount >= 1);
  });

  it("Gift to a number without an account waits for that number to sign up", async () => {
    const placed = await order(t, {
      purchaseType: 2,
      recipientCountryCode: "971",
      recipientMobileNo: "508880001",
    });
    await payOnPage(placed.data.payRedirectURL, TEST_CARDS.succeeds);
    const newcomer = await t.signIn("971", "508880001");
    const cards = await cardsOf(t, newcomer);
    assert.deepEqual(
      cards.map((c) => c.userGiftCardID),
      [placed.data.giftCardData.userGiftCardID],
    );
  });

  for (const [name, fields, msg] of [
    ["an unknown payment mode", { paymentGatewayKey: "applepay" }, "Please select payment gateway"],
    [
      "a gift without a recipient code",
      { purchaseType: 2 },
      "Please select recipient country code",
    ],
    [
      "a gift to a number of the wrong length",
      { purchaseType: 2, recipientCountryCode: "971", recipientMobileNo: "5012" },
      "Mobile number length should be 9 digit.",
    ],
    ["a purchase type that is neither", { purchaseType: 3 }, "Please choose Self or Gift."],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const answer = await order(t, fields);
      assert.equal(answer.count, 0);
      assert.equal(answer.msg, msg);
    });
  }
});

describe("paying with a wallet", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  async function prepared(key: "googlepay" | "appplepay") {
    const placed = await order(t, {
      paymentGatewayID: key === "googlepay" ? 2 : 3,
      paymentGatewayKey: key,
    });
    assert.equal(placed.data.payRedirectURL, "");
    const userGiftCardID = placed.data.giftCardData.userGiftCardID;
    const prepare = await t.call("saveGcPaymentTransaction", {
      userGiftCardID,
      paymentRequest: key,
    });
    return { userGiftCardID, prepare };
  }

  it("prepares the payment with the fields the wallet needs", async () => {
    const { userGiftCardID, prepare } = await prepared("googlepay");
    assert.equal(prepare.count, 1);
    assert.match(prepare.client_ID, /^pi_\w+_secret_\w+$/);
    assert.equal(prepare.amount, 100);
    assert.equal(prepare.currencyCode, "AED");
    assert.equal(prepare.testEnv, true);
    assert.equal(prepare.merchantName, "Aurelia Coffee");
    assert.equal(prepare.merchantCountryCode, "AE");
    assert.equal(prepare.userGiftCardID, userGiftCardID);
  });

  it("a succeeded intent pays the order exactly once", async () => {
    const before = await cardsOf(t, demo);
    const { userGiftCardID, prepare } = await prepared("appplepay");
    const intent = {
      id: prepare.client_ID.split("_secret_")[0],
      clientSecret: prepare.client_ID,
      status: "Succeeded",
      amount: 10000,
      currency: "aed",
    };
    const report = () =>
      t.call("saveGcPaymentTransaction", {
        userGiftCardID,
        paymentResponse: JSON.stringify(intent),
      });
    assert.equal((await report()).status, "SUCCESS");
    assert.equal((await report()).status, "SUCCESS");
    assert.equal((await cardsOf(t, demo)).length, before.length + 1);
  });

  for (const [name, record] of [
    ["an error record", () => ({ code: "Canceled", message: "The payment has been canceled" })],
    ["an intent that is not the prepared one", () => ({ id: "pi_other", status: "Succeeded" })],
    [
      "a prepared intent that did not succeed",
      (p: Json) => ({ clientSecret: p.client_ID, status: "RequiresPaymentMethod" }),
    ],
  ] as const) {
    it(`answers FAILED for ${name}`, async () => {
      const before = await cardsOf(t, demo);
      const { userGiftCardID, prepare } = await prepared("googlepay");
      const answer = await t.call("saveGcPaymentTransaction", {
        userGiftCardID,
        paymentResponse: JSON.stringify(record(prepare)),
      });
      assert.equal(answer.count, 1);
      assert.equal(answer.status, "FAILED");
      assert.equal((await cardsOf(t, demo)).length, before.length);
    });
  }

  it("refuses to prepare a card-page order as a wallet payment", async () => {
    const placed = await order(t);
    const answer = await t.call("saveGcPaymentTransaction", {
      userGiftCardID: placed.data.giftCardData.userGiftCardID,
      paymentRequest: "googlepay",
    });
    assert.equal(answer.count, 0);
  });
});
