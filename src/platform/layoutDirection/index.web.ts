// react-native-web's I18nManager does nothing: the document's dir attribute carries the direction
// (the navigation container is given the same direction by the app root), and it applies at once.
import type { LayoutDirection, TextKind } from "./types";

let rtl = false;

export const layoutDirection = {
  setRightToLeft(next) {
    rtl = next;
    if (typeof document !== "undefined") {
      document.documentElement.dir = next ? "rtl" : "ltr";
    }
  },
  isRightToLeft: () => rtl,
  // The browser aligns as it is told, text and fields alike.
  startAlign: (_kind: TextKind) => (rtl ? "right" : "left"),
  awaitsReload: () => false,
  reload: async () => {},
} satisfies LayoutDirection;
