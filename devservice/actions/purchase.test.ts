/*
 * Drives a running test service over HTTP, from placing an order to the gift card reaching its
 * holder, and reads the database directly where an answer does not show the stored state. The card
 * road goes through order and payOnPage; the wallet road prepares the payment, confirms it with
 * the provider and then reports it, while notices.flush() delivers what the provider still owes
 * the service. Apart from the restart test, the tests of a suite share one service, database and
 * clock, so they compare card counts before and after a step instead of expecting fixed totals.
 */
import assert from "node:assert/strict";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import { DEMO_CUSTOMER, OTHER_CUSTOMER, SEED_IDS, TEST_CARDS } from "../demo";
import { PAY_LINK_LIFETIME_MS } from "../pages/payment";
import { PROVIDER_PATH } from "../provider/routes";
import { startService } from "../server";
import { startTestService, type Json, type TestService } from "../testing/harness";

const demo = DEMO_CUSTOMER.userID;

/**
 * The defaults describe a purchase for oneself on the card page. The given fields are spread last
 * and win, so { purchaseType: 2 } alone makes a gift whose recipient fields are still empty.
 */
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

/**
 * Submits the card form as a browser would and reads back what the page hands to the app. message
 * is undefined when the page carries no data-message, as when the form is shown again.
 */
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
  // The message is JSON inside an HTML attribute, so its quotes arrive as &quot; and must be
  // restored before parsing. That escaping is also what lets the pattern stop at the first plain
  // quote.
  const message = /data-message="([^"]*)"/.exec(html)?.[1]?.replace(/&quot;/g, '"');
  const target = /data-target="([^"]*)"/.exec(html)?.[1];
  return { html, message: message ? (JSON.parse(message) as Json) : undefined, target };
}

/**
 * An answer whose count is not 1 is read as an empty list, so a customer without cards can be
 * compared by length like any other.
 */
async function cardsOf(t: TestService, userID: number): Promise<Json[]> {
  const answer = await t.call("getUserGiftCard", { userID });
  return answer.count === 1 ? answer.giftCardData : [];
}

/**
 * "pi_1_secret_2" gives "pi_1": the client secret starts with the ID of its intent.
 */
const intentOfSecret = (secret: string) => secret.split("_secret_")[0] ?? "";

/** The wallet's call to the provider: confirms the intent of a client secret. */
function confirmAt(
  t: TestService,
  secret: string,
  method: string,
  headers: Record<string, string> = {},
) {
  // The intent's ID goes in the path and the whole secret in the body. Extra headers are spread
  // last, so a caller can add or replace one.
  return fetch(`${t.url}${PROVIDER_PATH}/${intentOfSecret(secret)}/confirm`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams({ client_secret: secret, payment_method: method }).toString(),
  });
}

describe("buying a gift card", () => {
  // Shared by the whole suite: cards bought in one test are still there in the next, and the clock
  // stays where a test has moved it.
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
    // The third key really has three p's. The refusal table below sends "applepay" as an unknown
    // mode, so correcting the spelling on one side would break wallet orders.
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
    // The Origin sent here should come back twice: as appOrigin in the payment link and as the
    // target of the page's message.
    const placed = await order(t, {}, { Origin: "http://localhost:8081" });
    assert.equal(placed.count, 1);
    const { payRedirectURL, giftCardData } = placed.data;
    // The card page is on the pages' own origin, not the service's.
    assert.notEqual(new URL(t.service.pagesUrl).origin, new URL(t.url).origin);
    assert.ok(payRedirectURL.startsWith(`${t.service.pagesUrl}/cms/services/pay/`));
    assert.equal(new URL(payRedirectURL).searchParams.get("appOrigin"), "http://localhost:8081");
    // The order's answer already names a userGiftCardID, yet the card must stay out of the buyer's
    // list until it is paid.
    assert.equal((await cardsOf(t, demo)).length, before.length, "nothing before payment");

    const page = await fetch(payRedirectURL);
    assert.equal(page.status, 200);
    // frame-ancestors is the directive that limits which sites may embed the page in a frame.
    assert.match(page.headers.get("content-security-policy") ?? "", /frame-ancestors/);

    const paid = await payOnPage(payRedirectURL, TEST_CARDS.succeeds);
    assert.deepEqual(paid.message, { screenName: "giftCard", status: "SUCCESS" });
    assert.equal(paid.target, "http://localhost:8081");
    const after = await cardsOf(t, demo);
    assert.equal(after.length, before.length + 1);
    const card = after.find((c) => c.userGiftCardID === giftCardData.userGiftCardID);
    assert.equal(card?.giftCardBalanceAmount, "100.00");

    // Posting to a paid link repeats the outcome instead of failing, so a double submit looks the
    // same to the customer. The count below shows that no second card was made.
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
    // A good card on the same link must still fail: the first decline closed the order, and trying
    // again takes a new one.
    const retried = await payOnPage(placed.data.payRedirectURL, TEST_CARDS.succeeds);
    assert.equal(retried.message?.status, "FAILED");
    assert.equal((await cardsOf(t, demo)).length, before.length);
  });

  it("Cancel on the card page cancels the provider's intent with the order", async () => {
    const placed = await order(t);
    const response = await fetch(placed.data.payRedirectURL, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "intent=cancel",
    });
    assert.match(await response.text(), /The payment was cancelled/);
    // The page's text proves only what the customer sees. The intent is read from its table
    // because an intent left open could still be confirmed after the order was cancelled.
    const intent = t.service.db.get<{ status: string }>(
      "SELECT i.status FROM payment_intents i WHERE i.orderID = ?",
      [placed.data.orderID],
    );
    assert.equal(intent?.status, "canceled");
  });

  it("closes a payment link after thirty minutes", async () => {
    const placed = await order(t);
    // Moves the clock by exactly the lifetime, so the test also fixes the boundary: a link as old
    // as the limit is already expired.
    t.clock.advance(PAY_LINK_LIFETIME_MS);
    const late = await payOnPage(placed.data.payRedirectURL, TEST_CARDS.succeeds);
    assert.equal(late.message?.status, "FAILED");
    assert.match(late.html, /This payment link has expired/);
  });

  it("keeps a mistyped card on the form and posts nothing", async () => {
    const placed = await order(t);
    // The last digit breaks the Luhn check: the digit sum is 79, where the valid number ending in
    // 4242 gives 80. The form can thus reject it as a typing error, and the order is not failed as
    // it is after a decline.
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
    // Taken after the order but before the payment. If placing the order already handed over the
    // card, it would be counted here and the +1 below would fail.
    const before = await cardsOf(t, OTHER_CUSTOMER.userID);
    await payOnPage(placed.data.payRedirectURL, TEST_CARDS.succeeds);
    const after = await cardsOf(t, OTHER_CUSTOMER.userID);
    assert.equal(after.length, before.length + 1);
    // Checks for at least one, as the recipient may have other notifications in the shared
    // database.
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
    // Signs in only after the payment, so at the time of paying no account had this number. The
    // card has to be found by the number itself.
    const newcomer = await t.signIn("971", "508880001");
    const cards = await cardsOf(t, newcomer);
    // Comparing the whole list shows that the newcomer holds this card and no other.
    assert.deepEqual(
      cards.map((c) => c.userGiftCardID),
      [placed.data.giftCardData.userGiftCardID],
    );
  });

  // Each row gives a name, the fields that differ from order's defaults, and the exact message. A
  // row has to pass the earlier checks to reach its own: the wrong-length gift supplies country
  // code 971, so that its 4 digits, not a missing code, cause the refusal.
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

  // Places a wallet order and asks for its payment details, leaving it ready to confirm. The
  // client_ID in prepare is the intent's client secret, which the tests use both to confirm and to
  // derive the intent's ID.
  async function prepared(key: "googlepay" | "appplepay") {
    const placed = await order(t, {
      paymentGatewayID: key === "googlepay" ? 2 : 3,
      paymentGatewayKey: key,
    });
    // A wallet order has no card page, so the link is empty.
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
    // The wallet gets major units: the order's 10000 minor units divided by 100. The provider's
    // own intent, checked in the next test, states 10000.
    assert.equal(prepare.amount, 100);
    assert.equal(prepare.currencyCode, "AED");
    assert.equal(prepare.testEnv, true);
    assert.equal(prepare.merchantName, "Aurelia Coffee");
    assert.equal(prepare.merchantCountryCode, "AE");
    assert.equal(prepare.userGiftCardID, userGiftCardID);
  });

  const confirm = (secret: string, method: string, headers: Record<string, string> = {}) =>
    confirmAt(t, secret, method, headers);

  // Sending paymentResponse is what selects the report branch of the action; prepared sends
  // paymentRequest instead. The record travels as JSON text, not as a nested object.
  const report = (userGiftCardID: number, record: unknown) =>
    t.call("saveGcPaymentTransaction", {
      userGiftCardID,
      paymentResponse: JSON.stringify(record),
    });

  // Read from the database because the answer cannot tell the cases apart: a FAILED report may
  // belong to a failed order or to one that is still pending.
  const orderStatus = (userGiftCardID: number) =>
    t.service.db.get<{ status: string }>(
      "SELECT o.status FROM orders o JOIN user_gift_cards g ON g.orderID = o.orderID WHERE g.userGiftCardID = ?",
      [userGiftCardID],
    )?.status;

  it("the provider's confirmation pays the order once, and a replayed report is refused", async () => {
    const before = await cardsOf(t, demo);
    const { userGiftCardID, prepare } = await prepared("appplepay");
    const confirmed = await confirm(prepare.client_ID, "pm_card_visa");
    assert.equal(confirmed.status, 200);
    const intent = (await confirmed.json()) as Json;
    assert.equal(intent.status, "succeeded");
    assert.equal(intent.amount, 10000);

    // No notice has been flushed yet, so it is the report that settles the order, by making the
    // service look up the provider's record.
    assert.equal((await report(userGiftCardID, { paymentIntent: intent })).status, "SUCCESS");
    // Delivers the notice for an order that is already paid. The count must still grow by one, not
    // two.
    t.service.notices.flush();
    assert.equal((await cardsOf(t, demo)).length, before.length + 1);
    // The first report set reportedAt, which refuses this one before its intent is even compared.
    const replay = await report(userGiftCardID, { paymentIntent: intent });
    assert.equal(replay.count, 0);
    assert.equal(replay.msg, "This payment has already been reported.");
    assert.equal((await cardsOf(t, demo)).length, before.length + 1, "paid once");
    const again = await confirm(prepare.client_ID, "pm_card_visa");
    assert.equal(again.status, 400, "a decided intent is not confirmed twice");
  });

  it("the provider's notice settles the order when the app's report is lost", async () => {
    const before = await cardsOf(t, demo);
    const { userGiftCardID, prepare } = await prepared("googlepay");
    await confirm(prepare.client_ID, "pm_card_visa");
    // Flushed before any report, so the notice alone has to settle the order.
    t.service.notices.flush();
    assert.equal(orderStatus(userGiftCardID), "paid");
    assert.equal((await cardsOf(t, demo)).length, before.length + 1);
    // A report that arrives after all still hears the outcome, once.
    const late = await report(userGiftCardID, {
      paymentIntent: { id: intentOfSecret(prepare.client_ID), status: "Succeeded" },
    });
    // The notice settles the order but leaves reportedAt null, so this first report is accepted
    // and simply hears the stored outcome.
    assert.equal(late.status, "SUCCESS");
    assert.equal((await cardsOf(t, demo)).length, before.length + 1);
  });

  it("a declined wallet payment fails the order for good", async () => {
    const { userGiftCardID, prepare } = await prepared("googlepay");
    const declined = await confirm(prepare.client_ID, "pm_card_chargeDeclined");
    assert.equal(declined.status, 402);
    assert.equal(((await declined.json()) as Json).error.decline_code, "generic_decline");
    // This record names no intent, so there is nothing to compare and it is accepted. The failure
    // comes from the decline the provider recorded, not from the word "Failed".
    const answer = await report(userGiftCardID, { error: { code: "Failed" } });
    assert.equal(answer.status, "FAILED");
    assert.equal(orderStatus(userGiftCardID), "failed");
    // A good payment method cannot revive a declined intent.
    assert.equal((await confirm(prepare.client_ID, "pm_card_visa")).status, 400);
  });

  it("a cancelled wallet sheet answers FAILED but leaves the provider to decide", async () => {
    const before = await cardsOf(t, demo);
    const { userGiftCardID } = await prepared("googlepay");
    // Nothing was confirmed, so settlement finds the order pending. As the record claims no
    // success, it is accepted and answered FAILED without touching the order's status.
    const answer = await report(userGiftCardID, { error: { code: "Canceled" } });
    assert.equal(answer.count, 1);
    assert.equal(answer.status, "FAILED");
    assert.equal(orderStatus(userGiftCardID), "pending", "the app's word cancels nothing");
    t.service.notices.flush();
    assert.equal((await cardsOf(t, demo)).length, before.length);
  });

  // The records are functions because the intent's ID is known only once the order is prepared.
  // The first three name no intent or the right one and are refused because the provider has seen
  // no payment; "pi_other" is refused earlier, for not matching the order.
  for (const [name, record] of [
    ["a bare success", () => ({ status: "Succeeded" })],
    [
      "a success for the order's own intent",
      (p: Json) => ({ id: intentOfSecret(p.client_ID), status: "Succeeded" }),
    ],
    [
      "a success under the order's client secret",
      (p: Json) => ({ paymentIntent: { clientSecret: p.client_ID, status: "succeeded" } }),
    ],
    ["another intent", () => ({ id: "pi_other", status: "Succeeded" })],
  ] as const) {
    it(`refuses a forged report (${name}) and changes nothing`, async () => {
      const before = await cardsOf(t, demo);
      const { userGiftCardID, prepare } = await prepared("googlepay");
      const answer = await report(userGiftCardID, record(prepare));
      assert.equal(answer.count, 0);
      assert.equal(orderStatus(userGiftCardID), "pending");
      assert.equal((await cardsOf(t, demo)).length, before.length);
      // The order can still be paid for real.
      await confirm(prepare.client_ID, "pm_card_visa");
      // This works because the forged report was refused before reportedAt was written. Had it
      // been marked as reported, the genuine report would be turned away as a replay.
      const real = await report(userGiftCardID, {
        paymentIntent: { id: intentOfSecret(prepare.client_ID), status: "Succeeded" },
      });
      assert.equal(real.status, "SUCCESS");
    });
  }

  it("another intent's report is refused even once that intent is paid", async () => {
    const first = await prepared("googlepay");
    await confirm(first.prepare.client_ID, "pm_card_visa");
    const second = await prepared("googlepay");
    // The named intent really has succeeded, so asking the provider about it would not expose the
    // mix-up. The comparison with the order's own intentID is what stops one payment from covering
    // two orders.
    const answer = await report(second.userGiftCardID, {
      paymentIntent: { id: intentOfSecret(first.prepare.client_ID), status: "Succeeded" },
    });
    assert.equal(answer.count, 0);
    assert.equal(answer.msg, "This payment does not belong to this order.");
    assert.equal(orderStatus(second.userGiftCardID), "pending");
  });

  it("never pays an order for an amount the provider did not take", async () => {
    const { userGiftCardID, prepare } = await prepared("googlepay");
    // Lowers the intent to 100 minor units, or 1.00, while the order still asks for 10000. The
    // confirmation then succeeds for the wrong amount.
    t.service.db.run("UPDATE payment_intents SET amountMinor = 100 WHERE intentID = ?", [
      intentOfSecret(prepare.client_ID),
    ]);
    await confirm(prepare.client_ID, "pm_card_visa");
    t.service.notices.flush();
    // Reported as an error on purpose: a claim of success on an order that stays pending would be
    // refused, and there would be no status to check.
    const answer = await report(userGiftCardID, { error: { code: "Failed" } });
    assert.equal(answer.status, "FAILED");
    assert.equal(orderStatus(userGiftCardID), "pending");
  });

  // Each row turns the true secret into the one to send. The guessed secret keeps the right intent
  // ID and differs only in its tail, while the other row sends the correct secret and is refused
  // for its Origin alone.
  for (const [name, secret, headers, status] of [
    ["a wrong client secret", (s: string) => `${intentOfSecret(s)}_secret_guess`, {}, 400],
    ["another site's page", (s: string) => s, { Origin: "https://shop.example" }, 403],
  ] as const) {
    it(`the provider refuses a confirmation from ${name}`, async () => {
      const { userGiftCardID, prepare } = await prepared("googlepay");
      const answer = await fetch(
        `${t.url}${PROVIDER_PATH}/${intentOfSecret(prepare.client_ID)}/confirm`,
        {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
          body: new URLSearchParams({
            client_secret: secret(prepare.client_ID),
            payment_method: "pm_card_visa",
          }).toString(),
        },
      );
      assert.equal(answer.status, status);
      // Flushing first shows that the refused confirmation left no notice behind that could settle
      // the order later.
      t.service.notices.flush();
      assert.equal(orderStatus(userGiftCardID), "pending");
    });
  }

  it("refuses a report for an order that is not the named customer's", async () => {
    const { userGiftCardID } = await prepared("googlepay");
    // userID is optional in this call, but when given it must be the buyer's. The same record
    // without it is accepted in the cancelled-sheet test, so the refusal here comes from the
    // customer.
    const answer = await t.call("saveGcPaymentTransaction", {
      userGiftCardID,
      userID: OTHER_CUSTOMER.userID,
      paymentResponse: JSON.stringify({ error: { code: "Canceled" } }),
    });
    assert.equal(answer.count, 0);
    assert.equal(orderStatus(userGiftCardID), "pending");
  });

  it("refuses to prepare a card-page order as a wallet payment", async () => {
    const placed = await order(t);
    // "googlepay" is a valid wallet key in itself; the refusal comes from the order having been
    // placed with "card".
    const answer = await t.call("saveGcPaymentTransaction", {
      userGiftCardID: placed.data.giftCardData.userGiftCardID,
      paymentRequest: "googlepay",
    });
    assert.equal(answer.count, 0);
  });
});

describe("the provider's notice across a restart", () => {
  it("a notice owed when the service stopped settles the order at the next start", async () => {
    const t = await startTestService();
    try {
      const placed = await order(t, { paymentGatewayID: 2, paymentGatewayKey: "googlepay" });
      const userGiftCardID = placed.data.giftCardData.userGiftCardID;
      const prepare = await t.call("saveGcPaymentTransaction", {
        userGiftCardID,
        paymentRequest: "googlepay",
      });
      const id = String(prepare.client_ID).split("_secret_")[0];
      // Confirmed, but neither reported nor flushed: the payment is known to the provider while
      // the order has yet to hear of it.
      await fetch(`${t.url}${PROVIDER_PATH}/${id}/confirm`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({
          client_secret: prepare.client_ID,
          payment_method: "pm_card_visa",
        }).toString(),
      });
      await t.service.close();
      // Opens the same database file with a second service. Port 0 lets the system pick a free
      // port.
      const again = await startService({
        port: 0,
        dbPath: path.join(t.dir, "halvoria.db"),
        webDir: null,
        log: false,
      });
      // Read as soon as startService resolves, with no flush, so the owed notice must have been
      // handled by then.
      const status = again.db.get<{ status: string }>(
        "SELECT status FROM orders WHERE orderID = ?",
        [placed.data.orderID],
      )?.status;
      // Closed before the assertion, so a wrong status does not leave the second service running.
      await again.close();
      assert.equal(status, "paid");
    } finally {
      // Runs after t.service has already been closed above, so the harness must tolerate closing a
      // stopped service.
      await t.close();
    }
  });
});

describe("deleting an account with payments still open", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  // Returns the full secret because confirmAt needs all of it; intentRow cuts the intent's ID out
  // of it.
  async function walletOrder(userID: number) {
    const placed = await order(t, { userID, paymentGatewayID: 2, paymentGatewayKey: "googlepay" });
    const userGiftCardID = placed.data.giftCardData.userGiftCardID;
    const prepare = await t.call("saveGcPaymentTransaction", {
      userGiftCardID,
      paymentRequest: "googlepay",
    });
    return { userGiftCardID, secret: String(prepare.client_ID) };
  }

  // Joins the order to its intent, so one read shows whether both sides agree.
  const intentRow = (secret: string) =>
    t.service.db.get<{ status: string; refundedAt: number | null; orderStatus: string }>(
      `SELECT i.status, i.refundedAt, o.status AS orderStatus
       FROM payment_intents i JOIN orders o ON o.orderID = i.orderID WHERE i.intentID = ?`,
      [intentOfSecret(secret)],
    );

  it("cancels an unpaid intent, refunds a paid one not yet settled, and refuses a later confirm", async () => {
    const userID = await t.signIn("971", "506660101");
    const unpaid = await walletOrder(userID);
    const paid = await walletOrder(userID);
    // Confirmed without a flush, so when the account is deleted this intent is paid while its
    // order is still open.
    assert.equal((await confirmAt(t, paid.secret, "pm_card_visa")).status, 200);

    assert.equal((await t.call("trashUserAccount", { userID })).count, 1);

    assert.deepEqual(intentRow(unpaid.secret), {
      status: "canceled",
      refundedAt: null,
      orderStatus: "failed",
    });
    // A refund leaves the intent as succeeded and is marked by refundedAt. The exact comparison
    // holds because the test clock moves only when a test advances it.
    assert.deepEqual(intentRow(paid.secret), {
      status: "succeeded",
      refundedAt: t.clock.now,
      orderStatus: "failed",
    });
    const late = await confirmAt(t, unpaid.secret, "pm_card_visa");
    assert.equal(late.status, 400);
    assert.equal(((await late.json()) as Json).error.code, "payment_intent_unexpected_state");
    // The provider's notice of the paid intent arrives after the account went: no card.
    t.service.notices.flush();
    // The late notice reports a real payment, but an order failed by the deletion must not turn to
    // paid, since its money has been marked as refunded.
    assert.equal(intentRow(paid.secret)?.orderStatus, "failed");
    // Goes through the orders, which still carry the deleted customer's userID, and so covers the
    // cards of both purchases.
    const cards = t.service.db.get<{ n: number }>(
      "SELECT count(*) AS n FROM user_gift_cards WHERE orderID IN (SELECT orderID FROM orders WHERE userID = ?) AND status = 'active'",
      [userID],
    );
    assert.equal(cards?.n, 0);
  });
});
