// The wallet of local and test builds: the simulated sheet, paying through the local service's
// simulated provider.
import { buildSettings } from "@/app/buildSettings";

import type { Payments } from "./types";
import { openWalletSheet, WalletSheetHost } from "./walletSheet";
import type { WebWallet } from "./webWallet";

const payments = {
  confirmPlatformPay: (clientSecret, params) =>
    openWalletSheet(clientSecret, params, buildSettings.serviceUrl),
  availableWallets: async () => ({ googlePay: true, applePay: true }),
} satisfies Payments;

export const simulatedWallet: WebWallet = { payments, Host: () => <WalletSheetHost /> };
