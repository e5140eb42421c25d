// The page does not extend under a notch or a home indicator (its viewport is not
// `viewport-fit=cover`), so the browser's safe-area insets are 0, known before the first draw.
import type { InitialSafeArea } from "./types";

export const initialSafeArea = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
} satisfies InitialSafeArea;
