import { initialWindowMetrics } from "react-native-safe-area-context";

import type { InitialSafeArea } from "./types";

/** Read from the native side before the first draw. */
export const initialSafeArea = initialWindowMetrics satisfies InitialSafeArea;
