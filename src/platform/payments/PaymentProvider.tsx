import { StripeProvider } from "@stripe/stripe-react-native";

import type { PaymentProviderComponent } from "./types";

export const PaymentProvider = (({ publishableKey, merchantIdentifier, children }) => (
  <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier}>
    <>{children}</>
  </StripeProvider>
)) satisfies PaymentProviderComponent;
