import * as Brightness from "expo-brightness";
import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from "expo-screen-capture";
import { Platform } from "react-native";

import { watchActivity } from "./activity";
import { inTurn, quietly } from "./inTurn";
import type { TillScreen } from "./types";

const TAG = "till-code";
const next = inTurn();
let bright = false;
/** iOS: the level the customer had before we raised it. */
let levelBefore: number | null = null;

async function raiseBrightness() {
  if (Platform.OS === "ios") {
    // iOS sets the screen's own brightness, which outlives the app: without the level we
    // started from there is nothing to go back to, so the screen is left alone.
    levelBefore = await Brightness.getBrightnessAsync();
  }
  await Brightness.setBrightnessAsync(1);
}

async function lowerBrightness() {
  if (Platform.OS === "android") {
    // Android: the level is an override on our window only, and lifting it gives the system's
    // level back (no settings permission involved).
    await Brightness.restoreSystemBrightnessAsync();
    return;
  }
  const level = levelBefore;
  levelBefore = null;
  if (level !== null) await Brightness.setBrightnessAsync(level);
}

export const tillScreen = {
  // Android: FLAG_SECURE on the activity's window, which also blanks the recent-apps preview; a
  // dialog's window copies it only when created, so the dialog opens after this has settled.
  // iOS: the key window is kept out of screenshots and recordings; the library's app-switcher blur
  // would sit under a presented dialog, so the dialog draws its own cover instead.
  shield: () => next(() => quietly(() => preventScreenCaptureAsync(TAG))),
  unshield: () => next(() => quietly(() => allowScreenCaptureAsync(TAG))),
  brighten: () =>
    next(async () => {
      if (bright) return;
      bright = true;
      await quietly(() => activateKeepAwakeAsync(TAG));
      await quietly(raiseBrightness);
    }),
  restore: () =>
    next(async () => {
      if (!bright) return;
      bright = false;
      await quietly(() => deactivateKeepAwake(TAG));
      await quietly(lowerBrightness);
    }),
  needsSnapshotCover: Platform.OS === "ios",
  watchActivity,
} satisfies TillScreen;
