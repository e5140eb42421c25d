import { useEffect } from "react";

import { startKit } from "./kit";
import type { PaymentProviderComponent } from "./types";

/**
 * The kit's context: what the kit's own provider does (one set-up with the key and the merchant
 * identifier, then its children), with the set-up's outcome kept for the wallet query.
 */
export const PaymentProvider = (({ publishableKey, merchantIdentifier, children }) => {
  useEffect(() => {
    void startKit(publishableKey, merchantIdentifier);
  }, [publishableKey, merchantIdentifier]);
  return <>{children}</>;
}) satisfies PaymentProviderComponent;
