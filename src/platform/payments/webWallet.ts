import type { ComponentType } from "react";

import type { Payments } from "./types";

/** A browser's wallet: the operations the screens call and what it draws beside the navigator. */
export type WebWallet = {
  payments: Payments;
  Host: ComponentType;
};

// Settled when the app is bundled: the bundler folds this test on the inlined service address
// and drops the branch not taken, so a build for a service elsewhere holds none of the simulated
// sheet's code or texts. Keep the test written on the variable itself, or it stops folding.
export const webWallet: WebWallet =
  process.env.EXPO_PUBLIC_SERVICE_URL === undefined ||
  process.env.EXPO_PUBLIC_SERVICE_URL.startsWith("http://127.0.0.1:") ||
  process.env.EXPO_PUBLIC_SERVICE_URL.startsWith("http://localhost:") ||
  process.env.EXPO_PUBLIC_SERVICE_URL.startsWith("http://[::1]:")
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require("./simulatedWallet") as typeof import("./simulatedWallet")).simulatedWallet
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require("./stripeWallet") as typeof import("./stripeWallet")).stripeWallet;
