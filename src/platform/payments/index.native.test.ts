/*
 * Checks the translation between the app's wallet parameters and Stripe's kit in both directions.
 * The confirm call is mocked, so each test sets the kit's answer, then compares the arguments it
 * received and the result handed back. One test takes the Google Pay path, the other Apple Pay.
 */
import { confirmPlatformPayPayment } from "@stripe/stripe-react-native";

import { payments } from "./index";

// The kit needs the device; a stand-in records what this adapter hands it.
jest.mock("@stripe/stripe-react-native", () => ({
  confirmPlatformPayPayment: jest.fn(),
  PlatformPay: {
    PaymentType: { Immediate: "Immediate" },
    ContactField: { PostalAddress: "postalAddress", PhoneNumber: "phoneNumber" },
  },
}));

/**
 * The same mock the adapter calls, because Jest hoists `jest.mock` above the imports; the cast
 * only gives access to the mock's methods.
 */
const confirm = confirmPlatformPayPayment as jest.Mock;

describe("the phone wallet adapter", () => {
  // The text "25" must arrive as the number 25, and the flat shipping flag as a nested
  // `shippingAddressConfig`.
  it("hands Google Pay a numeric amount with no e-mail and no shipping address", async () => {
    confirm.mockResolvedValue({ paymentIntent: { id: "pi_1" } });
    const result = await payments.confirmPlatformPay("pi_1_secret_a", {
      googlePay: {
        amount: "25",
        currencyCode: "AED",
        testEnv: false,
        merchantName: "Cafe Nour",
        merchantCountryCode: "AE",
        isEmailRequired: false,
        isShippingAddressRequired: false,
      },
    });
    expect(confirm).toHaveBeenCalledWith("pi_1_secret_a", {
      googlePay: {
        amount: 25,
        currencyCode: "AED",
        testEnv: false,
        merchantName: "Cafe Nour",
        merchantCountryCode: "AE",
        isEmailRequired: false,
        shippingAddressConfig: { isRequired: false },
      },
    });
    expect(result).toEqual({ paymentIntent: { id: "pi_1" } });
  });

  // The mocked constants equal the app's own names, so the translated parameters compare equal to
  // the input. The answer carries an error and a payment intent together, and neither may displace
  // the other.
  it("hands Apple Pay its cart line and contact fields, and passes both records back", async () => {
    confirm.mockResolvedValue({ error: { code: "Failed" }, paymentIntent: { id: "pi_2" } });
    const applePay = {
      cartItems: [{ label: "Cafe Nour", amount: "25", paymentType: "Immediate" as const }],
      merchantCountryCode: "AE",
      currencyCode: "AED",
      requiredShippingAddressFields: ["postalAddress" as const],
      requiredBillingContactFields: ["phoneNumber" as const],
    };
    const result = await payments.confirmPlatformPay("pi_2_secret_b", { applePay });
    expect(confirm).toHaveBeenCalledWith("pi_2_secret_b", { applePay });
    expect(result).toEqual({ error: { code: "Failed" }, paymentIntent: { id: "pi_2" } });
  });
});
