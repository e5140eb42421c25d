import { reloadAppAsync } from "expo";
import { I18nManager } from "react-native";

import { reloadAfterLaunch } from "../launchOnce";
import type { LayoutDirection, TextKind } from "./types";

// `I18nManager.isRTL` is read from the native side once per JavaScript load, so it is the direction
// the screens are drawn in; `forceRTL` takes effect only at the next load.
let asked: boolean | null = null;

/**
 * Under a right-to-left layout the native text renderers swap "left" and "right" (Android's
 * TextAttributeProps and TextLayoutManager, iOS's RCTAttributedTextUtils), while the text field's
 * alignment is applied as it is given (Android's ReactTextInputManager sets an absolute gravity; the
 * iOS text field's attributes carry no layout direction, so nothing swaps them).
 */
function startAlign(kind: TextKind): "left" | "right" {
  if (!I18nManager.isRTL) return "left";
  return kind === "text" ? "left" : "right";
}

export const layoutDirection = {
  setRightToLeft(rtl) {
    asked = rtl;
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  isRightToLeft: () => I18nManager.isRTL,
  startAlign,
  awaitsReload: () => asked !== null && asked !== I18nManager.isRTL,
  // Expo's reload restarts the same bundle in release builds too (a React host reload on Android,
  // the reload command on iOS).
  reload: () => reloadAfterLaunch(() => reloadAppAsync("layout direction changed")),
} satisfies LayoutDirection;
