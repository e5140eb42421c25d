// Browsers tell their own online state; NetInfo's web probe would ask a third-party host.
import type { Connectivity } from "./types";

export const connectivity = {
  async isConnected() {
    return typeof navigator === "undefined" ? true : navigator.onLine;
  },
} satisfies Connectivity;
