// Browsers have no Google Pay or Apple Pay through the Stripe kit (which breaks the web bundle when
// imported): a simulated wallet sheet of our own answers with the kit's records.
import type { Payments } from "./types";
import { openWalletSheet } from "./walletSheet";

export const payments = {
  confirmPlatformPay: (clientSecret, params) => openWalletSheet(clientSecret, params),
} satisfies Payments;
