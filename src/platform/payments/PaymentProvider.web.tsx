// The Stripe kit breaks the web bundle when merely imported; browsers get a context of our own
// carrying the same two settings for the simulated wallet sheet.
import { createContext, useMemo } from "react";

import type { PaymentProviderProps } from "./types";
import { WalletSheetHost } from "./walletSheet";

export const PaymentSettingsContext = createContext({ publishableKey: "", merchantIdentifier: "" });

export function PaymentProvider({
  publishableKey,
  merchantIdentifier,
  children,
}: PaymentProviderProps) {
  const value = useMemo(
    () => ({ publishableKey, merchantIdentifier }),
    [publishableKey, merchantIdentifier],
  );
  return (
    <PaymentSettingsContext.Provider value={value}>
      {children}
      <WalletSheetHost />
    </PaymentSettingsContext.Provider>
  );
}
