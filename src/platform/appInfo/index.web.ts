// The web build has no native version record: it reports the version it was built with.
import Constants from "expo-constants";

import type { AppInfo } from "./types";

export const appInfo = {
  currentVersion: () => Constants.expoConfig?.version ?? "1.0.0",
  async storePageUrl(storeId) {
    return `https://apps.apple.com/app/id${encodeURIComponent(storeId)}`;
  },
} satisfies AppInfo;
