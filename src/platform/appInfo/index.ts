import * as Application from "expo-application";
import { Platform } from "react-native";

import type { AppInfo } from "./types";

export const appInfo = {
  currentVersion: () => Application.nativeApplicationVersion ?? "1.0.0",
  async storePageUrl(storeId) {
    if (Platform.OS === "ios") {
      // "…/app/id" alone is no page: a build without its store identifier has none.
      return storeId ? `https://apps.apple.com/app/id${encodeURIComponent(storeId)}` : "";
    }
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(Application.applicationId ?? "")}`;
  },
} satisfies AppInfo;
