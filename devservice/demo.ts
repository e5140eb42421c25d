// What a developer, the start script and the browser flows need to know to try the local service.

export const DEFAULT_OTP = "1234";

/** The customer to sign in as: holds several cards, one of them at merchant 57 with a balance. */
export const DEMO_CUSTOMER = {
  userID: 1001,
  userName: "Layla Haddad",
  countryID: 1,
  countryName: "United Arab Emirates",
  countryCode: "971",
  mobileNo: "501234567",
} as const;

/** A second customer, so a gift can go to a number that already has an account. */
export const OTHER_CUSTOMER = {
  userID: 1002,
  userName: "Omar Khalil",
  countryID: 1,
  countryCode: "971",
  mobileNo: "502345678",
} as const;

/** A number without an account for which a gift card is already waiting. */
export const WAITING_GIFT_NUMBER = { countryCode: "971", mobileNo: "509990001" } as const;

export const SEED_IDS = {
  /** Merchant (Aurelia Coffee) where the demo customer holds an active card with a balance. */
  merchantWithHeldCard: 57,
  /** The demo customer's active card at merchant 57 (balance AED 64.50). */
  heldCard: 1001,
  /** A gift card product sold only at the merchant's counters (`merchantGiftCardPurchaseType` 2). */
  soldOutsideCard: 601,
  soldOutsideMerchant: 60,
  /** A card to buy in the app at merchant 57 (AED 100). */
  cardToBuy: 572,
  /** An outlet of merchant 57. */
  outletOfMerchant57: 5701,
} as const;

/** Cards for the hosted card payment page: any future expiry date and any three-digit code. */
export const TEST_CARDS = {
  succeeds: "4242 4242 4242 4242",
  declined: "4000 0000 0000 0002",
} as const;

export function demoOtp(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEVSERVICE_OTP || DEFAULT_OTP;
}
