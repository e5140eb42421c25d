/*
 * Holds the native splash from module load until `hide` runs, ignoring failures.
 */
import * as SplashScreen from "expo-splash-screen";

import type { Splash } from "./types";

SplashScreen.preventAutoHideAsync().catch(() => {});

export const splash = {
  async hide() {
    await SplashScreen.hideAsync().catch(() => {});
  },
} satisfies Splash;
