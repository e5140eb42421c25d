// The phone kit breaks the web bundle when merely imported, and browsers need none of its
// settings: the build's web wallet draws its sheet beside the app instead.
import type { PaymentProviderComponent } from "./types";
import { webWallet } from "./webWallet";

const WalletHost = webWallet.Host;

export const PaymentProvider = (({ children }) => (
  <>
    {children}
    <WalletHost />
  </>
)) satisfies PaymentProviderComponent;
