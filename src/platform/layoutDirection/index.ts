import { I18nManager } from "react-native";

import type { LayoutDirection } from "./types";

export const layoutDirection = {
  setRightToLeft(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  isRightToLeft: () => I18nManager.isRTL,
} satisfies LayoutDirection;
