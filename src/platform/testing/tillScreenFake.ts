// The till screen as a recorder: the calls in order, what the screen would be now, and a switch
// for the app's activity that tests move as the platform would.
import type { AppActivity, TillScreen } from "../tillScreen/types";

function createTillState() {
  return {
    /** Every adapter call, by name, in order. */
    calls: [] as string[],
    bright: false,
    shielded: false,
    needsSnapshotCover: false,
    listeners: new Set<(activity: AppActivity) => void>(),
    /** Calls that never settle until `settle()`: a slow device. */
    held: null as (() => void)[] | null,
  };
}

let till = createTillState();

function record(name: string, effect: () => void): Promise<void> {
  till.calls.push(name);
  effect();
  if (!till.held) return Promise.resolve();
  const held = till.held;
  return new Promise((resolve) => held.push(resolve));
}

export const tillScreenFake = {
  shield: () => record("shield", () => void (till.shielded = true)),
  unshield: () => record("unshield", () => void (till.shielded = false)),
  brighten: () => record("brighten", () => void (till.bright = true)),
  restore: () => record("restore", () => void (till.bright = false)),
  get needsSnapshotCover() {
    return till.needsSnapshotCover;
  },
  watchActivity(listener) {
    till.listeners.add(listener);
    return () => void till.listeners.delete(listener);
  },
} satisfies TillScreen;

export const tillScreenControls = {
  reset() {
    till = createTillState();
  },
  get calls() {
    return till.calls;
  },
  get bright() {
    return till.bright;
  },
  get shielded() {
    return till.shielded;
  },
  /** Whether the platform needs the app's own cover in the app switcher (iOS). */
  setNeedsSnapshotCover: (needed: boolean) => void (till.needsSnapshotCover = needed),
  /** The app moves to `activity`, as the platform reports it. */
  moveApp: (activity: AppActivity) => till.listeners.forEach((listener) => listener(activity)),
  /** From now on calls settle only on `settle()`. */
  holdCalls: () => void (till.held = []),
  settle() {
    const held = till.held ?? [];
    till.held = null;
    held.forEach((resolve) => resolve());
  },
};
