import type { ComponentType, ReactNode } from "react";

export type PaymentProviderProps = {
  publishableKey: string;
  merchantIdentifier: string;
  children: ReactNode;
};

/** The payment kit's context around the whole navigator. */
export type PaymentProviderComponent = ComponentType<PaymentProviderProps>;

/** Google Pay's part of a wallet confirmation. */
export type GooglePayParams = {
  /** As the service sends it; the kit takes it as a number. */
  amount: number | string;
  currencyCode: string;
  testEnv: boolean;
  merchantName: string;
  merchantCountryCode: string;
  isEmailRequired: boolean;
  isShippingAddressRequired: boolean;
};

export type ApplePayCartLine = { label: string; amount: string; paymentType: "Immediate" };

/** Apple Pay's part of a wallet confirmation. */
export type ApplePayParams = {
  cartItems: ApplePayCartLine[];
  merchantCountryCode: string;
  currencyCode: string;
  requiredShippingAddressFields: "postalAddress"[];
  requiredBillingContactFields: "phoneNumber"[];
};

/** Exactly one of the two wallets. */
export type PlatformPayParams =
  | { googlePay: GooglePayParams; applePay?: undefined }
  | { applePay: ApplePayParams; googlePay?: undefined };

/** A record the kit returns, passed on as it stands (it is serialisable to JSON). */
export type PaymentRecord = { readonly [field: string]: unknown };

/** The kit's answer: an error record, a payment-intent record, or (rarely) both or neither. */
export type PlatformPayResult = { error?: PaymentRecord; paymentIntent?: PaymentRecord };

/** Which wallets this device can pay with. */
export type WalletAvailability = { googlePay: boolean; applePay: boolean };

export type Payments = {
  /**
   * Shows the wallet's sheet for a prepared payment and confirms it. Resolves with the kit's
   * record; rejects only when the kit itself fails.
   */
  confirmPlatformPay(clientSecret: string, params: PlatformPayParams): Promise<PlatformPayResult>;
  /**
   * The wallets worth offering: on phones the platform's own wallet, once the kit has been set up
   * with a publishable key and the device says it can pay with it; a browser answers only those
   * it has and a publishable key allows.
   */
  availableWallets(): Promise<WalletAvailability>;
};
