/*
 * Runs the wallet payment from start to finish against a fake service, payment kit and dialogs,
 * then checks the parameters built for each wallet. A full run makes two requests to the same
 * action: the first prepares the payment, the second reports the kit's record. Service answers are
 * therefore queued in that order, and a test that stops early queues only one. Navigation is
 * replaced by a spy, so the result screen is judged by its parameters. The last spinner call shows
 * whether the form was released.
 */
import { waitFor } from "@testing-library/react-native";

import { setI18nConfig } from "@/i18n";
import * as navigationService from "@/navigation/navigationService";
import { testKit } from "@/platform/testing";

import { payWithWallet, walletConfirmParams } from "./walletPayment";

const SECRET = "pi_123_secret_abc";
/**
 * The id 77 differs on purpose from the 55 that pay() passes in, so a test can tell which of the
 * two a request used.
 */
const prepared = {
  count: 1,
  client_ID: SECRET,
  amount: 25,
  currencyCode: "AED",
  merchantCountryCode: "AE",
  merchantName: "Cafe Nour",
  testEnv: 1,
  userGiftCardID: 77,
};
const intent = { id: "pi_123", status: "Succeeded" };
const declined = { code: "Failed", message: "Card declined" };

let navigate: jest.SpyInstance;
/**
 * Stands for the screen's loading switch; the tests look at its last call, since the sequence
 * turns it on and off several times.
 */
let spinner: jest.Mock;

beforeEach(() => {
  setI18nConfig("en", false);
  // The stub keeps the real navigation from running, as no navigator is mounted here.
  navigate = jest.spyOn(navigationService, "navigate").mockImplementation(() => {});
  spinner = jest.fn();
});

afterEach(() => navigate.mockRestore());

const pay = (key: "googlepay" | "appplepay" = "googlepay") =>
  payWithWallet(key, { userGiftCardID: 55, merchantID: 4 }, { setSpinner: spinner });

/**
 * Reduces each request to its card id and whichever payload it carries: paymentRequest in the
 * first step, paymentResponse in the second. Values come back as text, so 55 reads "55".
 */
function sentFields() {
  return testKit.peer.requestsFor("saveGcPaymentTransaction").map((request) => {
    const fields = Object.fromEntries(request.fields);
    return {
      userGiftCardID: fields.userGiftCardID,
      other: fields.paymentRequest ?? fields.paymentResponse,
    };
  });
}

describe("paying with a wallet", () => {
  // Only the exact text "SUCCESS" leads to the success screen; "success" in lower case is shown as
  // a failed payment.
  it.each([
    ["SUCCESS", { headerTitle: "Thank You", prevScreenParams: { isSuccess: 1 } }],
    ["success", { headerTitle: "Payment Failed", prevScreenParams: { isSuccess: 0 } }],
    ["FAILED", { headerTitle: "Payment Failed", prevScreenParams: { isSuccess: 0 } }],
  ])(
    "prepares, confirms, reports, and the service's %p picks the result",
    async (status, params) => {
      testKit.peer.on(
        "saveGcPaymentTransaction",
        { json: prepared },
        { json: { count: 1, status } },
      );
      testKit.payments.answer({ paymentIntent: intent });
      await pay();
      // The first request names the ordered card, 55. The report uses the id the service returned
      // while preparing, 77, with the kit's record as JSON.
      expect(sentFields()).toEqual([
        { userGiftCardID: "55", other: "googlepay" },
        { userGiftCardID: "77", other: JSON.stringify(intent) },
      ]);
      expect(testKit.payments.calls[0].clientSecret).toBe(SECRET);
      expect(navigate).toHaveBeenCalledWith("ThankYou", params);
      expect(spinner).toHaveBeenLastCalledWith(false);
    },
  );

  // An error takes precedence even when an intent comes with it, so the service hears of the
  // decline.
  it.each([
    ["an error record", { error: declined }],
    ["both records", { error: declined, paymentIntent: intent }],
  ])("sends the kit's error when it returns %s", async (_, result) => {
    testKit.peer.on(
      "saveGcPaymentTransaction",
      { json: prepared },
      { json: { count: 1, status: "FAILED" } },
    );
    testKit.payments.answer(result);
    await pay();
    expect(sentFields()[1].other).toBe(JSON.stringify(declined));
    expect(navigate).toHaveBeenCalledWith(
      "ThankYou",
      expect.objectContaining({ headerTitle: "Payment Failed" }),
    );
  });

  // A thrown error differs from a returned error record: there is no record to report, so the
  // sequence stops after the first request.
  it("ends quietly when the kit fails outright: a log line, no report, the form stays", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    testKit.peer.on("saveGcPaymentTransaction", { json: prepared });
    testKit.payments.answer(new Error(`kit crashed holding ${SECRET}`));
    await pay();
    expect(testKit.peer.requestsFor("saveGcPaymentTransaction")).toHaveLength(1);
    expect(testKit.dialogs.all).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(spinner).toHaveBeenLastCalledWith(false);
    expect(warn).toHaveBeenCalledTimes(1);
    // The kit's error text holds the client secret, so this fails if the caught error is ever
    // added to the log line.
    expect(JSON.stringify(warn.mock.calls)).not.toContain("secret");
    warn.mockRestore();
  });

  // With no record there is nothing for the service to judge, so no second request and no result
  // screen follow.
  it("ends when the kit returns neither record", async () => {
    testKit.peer.on("saveGcPaymentTransaction", { json: prepared });
    testKit.payments.answer({});
    await pay();
    expect(testKit.peer.requestsFor("saveGcPaymentTransaction")).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The last column is how often the kit is called: 0 when preparing is refused, 1 when the
  // refusal comes after the confirmation. The count is the number 0 in one row and the text "0" in
  // the other, and both mean refused.
  it.each([
    ["the payment request", [{ json: { count: 0, msg: "Card not found" } }], 0],
    [
      "the payment result",
      [{ json: prepared }, { json: { count: "0", msg: "Card not found" } }],
      1,
    ],
  ])("shows the service's message when it refuses %s", async (_, answers, kitCalls) => {
    testKit.peer.on("saveGcPaymentTransaction", ...answers);
    testKit.payments.answer({ paymentIntent: intent });
    await pay();
    expect(testKit.payments.calls).toHaveLength(kitCalls);
    expect(testKit.dialogs.open).toEqual([
      expect.objectContaining({ title: "Error", message: "Card not found" }),
    ]);
    expect(navigate).not.toHaveBeenCalled();
    // The payment promise has already resolved here; pressing Ok is what turns the spinner off.
    testKit.dialogs.press("Ok");
    expect(spinner).toHaveBeenLastCalledWith(false);
  });

  it("ends with the client's own dialog when offline", async () => {
    testKit.network.setOnline(false);
    // Not awaited yet, because the promise resolves only once the dialog's button ends the loading
    // state. Awaiting it first would hang the test.
    const sequence = pay();
    await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));
    testKit.dialogs.press("Ok");
    await sequence;
    expect(testKit.payments.calls).toHaveLength(0);
    expect(spinner).toHaveBeenLastCalledWith(false);
  });
});

describe("walletConfirmParams", () => {
  // The amount stays the number 25, while the service's testEnv of 1 becomes true.
  it("gives Google Pay the amount unchanged and no e-mail or shipping address", () => {
    expect(walletConfirmParams("googlepay", prepared)).toEqual({
      googlePay: {
        amount: 25,
        currencyCode: "AED",
        testEnv: true,
        merchantName: "Cafe Nour",
        merchantCountryCode: "AE",
        isEmailRequired: false,
        isShippingAddressRequired: false,
      },
    });
  });

  // Unlike the other wallet, this one takes its amount as text, so 12.5 becomes "12.5".
  it("gives Apple Pay one immediate cart line with the amount as text", () => {
    expect(walletConfirmParams("appplepay", { ...prepared, amount: 12.5 })).toEqual({
      applePay: {
        cartItems: [{ label: "Cafe Nour", amount: "12.5", paymentType: "Immediate" }],
        merchantCountryCode: "AE",
        currencyCode: "AED",
        requiredShippingAddressFields: ["postalAddress"],
        requiredBillingContactFields: ["phoneNumber"],
      },
    });
  });
});
