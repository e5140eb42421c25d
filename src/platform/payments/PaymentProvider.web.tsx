// The phone kit breaks the web bundle when merely imported; browsers get a context of our own
// carrying the same two settings, and the build's web wallet draws its sheet beside the app.
import { createContext, useMemo } from "react";

import type { PaymentProviderProps } from "./types";
import { webWallet } from "./webWallet";

export const PaymentSettingsContext = createContext({ publishableKey: "", merchantIdentifier: "" });

const WalletHost = webWallet.Host;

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
      <WalletHost />
    </PaymentSettingsContext.Provider>
  );
}
