import type { Metrics } from "react-native-safe-area-context";

/**
 * The window's frame and insets before the first draw, so the safe-area provider draws the app at
 * once instead of after measuring them.
 */
export type InitialSafeArea = Metrics | null;
