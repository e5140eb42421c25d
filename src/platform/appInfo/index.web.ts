// The web build has no native version record: it reports the version it was built with, and
// sends a visitor to the store of the device the browser runs on, if it has one.
import Constants from "expo-constants";

import { webStorePage } from "./storePage";
import type { AppInfo } from "./types";

export const appInfo = {
  currentVersion: () => Constants.expoConfig?.version ?? "1.0.0",
  async storePageUrl(storeId) {
    if (typeof navigator === "undefined") return "";
    const visitor = {
      userAgent: navigator.userAgent ?? "",
      maxTouchPoints: navigator.maxTouchPoints ?? 0,
    };
    const androidPackage = Constants.expoConfig?.extra?.androidPackage;
    return webStorePage(
      visitor,
      storeId,
      typeof androidPackage === "string" ? androidPackage : undefined,
    );
  },
} satisfies AppInfo;
