// Browsers have no Google Pay or Apple Pay through the phone kit (which breaks the web bundle
// when imported): the build's web wallet answers with the kit's records instead.
import { webWallet } from "./webWallet";

export const payments = webWallet.payments;
