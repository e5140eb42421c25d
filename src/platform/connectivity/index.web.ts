// Browsers tell their own online state; NetInfo's web probe would ask a third-party host.
import type { Connectivity } from "./types";

export const connectivity = {
  async isConnected() {
    return typeof navigator === "undefined" ? true : navigator.onLine;
  },
  subscribe(listener) {
    if (typeof window === "undefined") return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  },
} satisfies Connectivity;
