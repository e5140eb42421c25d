import { useEffect } from "react";

import { startKit } from "./kit";
import type { PaymentProviderProps } from "./types";

/**
 * The kit's context: what the kit's own provider does (one set-up with the key and the merchant
 * identifier, then its children), with the set-up's outcome kept for the wallet query.
 */
export function PaymentProvider({
  publishableKey,
  merchantIdentifier,
  children,
}: PaymentProviderProps) {
  useEffect(() => {
    void startKit(publishableKey, merchantIdentifier);
  }, [publishableKey, merchantIdentifier]);
  return <>{children}</>;
}
