import {
  confirmPlatformPayPayment,
  isPlatformPaySupported,
  PlatformPay,
} from "@stripe/stripe-react-native";
import { Platform } from "react-native";

import { kitSetup } from "./kit";

import type { ApplePayParams, GooglePayParams, Payments, PlatformPayResult } from "./types";

/** How long the wallet query waits for the kit's set-up at start. */
const KIT_SETUP_WAIT_MS = 10_000;

const CONTACT_FIELDS = {
  postalAddress: PlatformPay.ContactField.PostalAddress,
  phoneNumber: PlatformPay.ContactField.PhoneNumber,
} as const;

/**
 * The amount may come as text or number and leaves as a number: "25" becomes 25, while "abc" gives
 * NaN and is sent as undefined.
 */
function googlePay(params: GooglePayParams) {
  const amount = typeof params.amount === "number" ? params.amount : Number(params.amount);
  // Shipping is asked for on the payment-method path only; confirming never asks for it, so the
  // setting travels for the kit to ignore rather than being dropped.
  const settings: PlatformPay.GooglePayBaseParams & PlatformPay.GooglePayPaymentMethodParams = {
    amount: Number.isFinite(amount) ? amount : undefined,
    currencyCode: params.currencyCode,
    testEnv: params.testEnv,
    merchantName: params.merchantName,
    merchantCountryCode: params.merchantCountryCode,
    isEmailRequired: params.isEmailRequired,
    shippingAddressConfig: { isRequired: params.isShippingAddressRequired },
  };
  return settings;
}

/**
 * Amounts stay as they were given here, unlike for Google Pay, and each cart line is sent as an
 * immediate payment.
 */
function applePay(params: ApplePayParams): PlatformPay.ApplePayBaseParams {
  return {
    cartItems: params.cartItems.map((line) => ({
      label: line.label,
      amount: line.amount,
      paymentType: PlatformPay.PaymentType.Immediate,
    })),
    merchantCountryCode: params.merchantCountryCode,
    currencyCode: params.currencyCode,
    requiredShippingAddressFields: params.requiredShippingAddressFields.map(
      (field) => CONTACT_FIELDS[field],
    ),
    requiredBillingContactFields: params.requiredBillingContactFields.map(
      (field) => CONTACT_FIELDS[field],
    ),
  };
}

export const payments = {
  async confirmPlatformPay(clientSecret, params) {
    const result = await confirmPlatformPayPayment(
      clientSecret,
      params.googlePay
        ? { googlePay: googlePay(params.googlePay) }
        : { applePay: applePay(params.applePay) },
    );
    const answer: PlatformPayResult = {};
    if (result.error) answer.error = { ...result.error };
    if (result.paymentIntent) answer.paymentIntent = { ...result.paymentIntent };
    return answer;
  },
  // Only a kit that was set up can confirm, and only a wallet the device says it can pay with
  // (Google Pay ready, an Apple Pay card in the wallet) is worth offering.
  async availableWallets() {
    const none = { googlePay: false, applePay: false };
    const kit = await kitSetup(KIT_SETUP_WAIT_MS);
    if (!kit) return none;
    if (Platform.OS === "ios" && !kit.merchantIdentifier) return none;
    const testEnv = kit.publishableKey.startsWith("pk_test_");
    const supported = await isPlatformPaySupported(
      Platform.OS === "android" ? { googlePay: { testEnv } } : undefined,
    ).catch(() => false);
    if (!supported) return none;
    return Platform.OS === "ios"
      ? { googlePay: false, applePay: true }
      : { googlePay: true, applePay: false };
  },
} satisfies Payments;
