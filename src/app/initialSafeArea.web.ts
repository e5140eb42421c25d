import type { Metrics } from "react-native-safe-area-context";

/**
 * The page does not extend under a notch or a home indicator (its viewport is not
 * `viewport-fit=cover`), so the browser's safe-area insets are 0. Known before the first draw,
 * the provider draws the app at once instead of waiting for its own measurement.
 */
export const initialSafeArea: Metrics | null = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
