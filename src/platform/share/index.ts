/*
 * Opens the native share sheet and maps how it ended to an outcome; a rejected call becomes
 * "unavailable".
 */
import { Share as NativeShare } from "react-native";

import type { Share } from "./types";

export const share = {
  async shareText(message) {
    try {
      const result = await NativeShare.share({ message });
      return result.action === NativeShare.dismissedAction ? "dismissed" : "shared";
    } catch {
      return "unavailable";
    }
  },
} satisfies Share;
