/*
 * Asks React Native for the window size anew at each call.
 */
import { Dimensions } from "react-native";

import type { WindowSize } from "./types";

export const windowSize = {
  get: () => Dimensions.get("window"),
} satisfies WindowSize;
