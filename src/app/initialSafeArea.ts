import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

/**
 * The window's frame and insets when the app starts, read from the native side before the first
 * draw: the safe-area provider draws the app at once instead of after measuring them.
 */
export const initialSafeArea: Metrics | null = initialWindowMetrics;
