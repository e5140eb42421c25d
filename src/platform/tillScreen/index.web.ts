// Browsers let a page neither change the screen's brightness nor refuse a screenshot: the
// Screen Wake Lock API keeps the screen on where the browser has it, and nothing else is touched.
import { watchActivity } from "./activity";
import { inTurn, quietly } from "./inTurn";
import type { TillScreen } from "./types";

const next = inTurn();
let lock: WakeLockSentinel | null = null;

function hasWakeLock(): boolean {
  return typeof navigator !== "undefined" && "wakeLock" in navigator && !!navigator.wakeLock;
}

export const tillScreen = {
  shield: async () => {},
  unshield: async () => {},
  brighten: () =>
    next(async () => {
      if (lock && !lock.released) return;
      if (!hasWakeLock()) return;
      // Refused while the tab is hidden or by the browser's policy: the screen may sleep then.
      await quietly(async () => {
        lock = await navigator.wakeLock.request("screen");
      });
    }),
  restore: () =>
    next(async () => {
      const held = lock;
      lock = null;
      if (held && !held.released) await quietly(() => held.release());
    }),
  // The browser draws no snapshot of the page in an app switcher of its own.
  needsSnapshotCover: false,
  watchActivity,
} satisfies TillScreen;
