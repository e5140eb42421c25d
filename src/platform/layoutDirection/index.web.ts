// react-native-web's I18nManager does nothing: the document's dir attribute carries the direction
// (the navigation container is given the same direction by the app root).
import type { LayoutDirection } from "./types";

let rtl = false;

export const layoutDirection = {
  setRightToLeft(next) {
    rtl = next;
    if (typeof document !== "undefined") {
      document.documentElement.dir = next ? "rtl" : "ltr";
    }
  },
  isRightToLeft: () => rtl,
} satisfies LayoutDirection;
