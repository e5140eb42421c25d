/** What the app reports about itself: in front, passing through (app switcher, calls), or away. */
export type AppActivity = "active" | "inactive" | "background";

/**
 * The screen made ready for a code shown at a till: readable (full brightness, no sleep) and
 * private (no screenshots, recordings or app-switcher snapshots). Every call settles and none
 * rejects: a refusal leaves the screen as it was, and the dialog works on without it.
 */
export type TillScreen = {
  /** Keeps screenshots, recordings and the app switcher's snapshot from showing the app. */
  shield(): Promise<void>;
  /** Lifts `shield`. */
  unshield(): Promise<void>;
  /** Full brightness and no sleep, remembering what the screen had before. */
  brighten(): Promise<void>;
  /** Brightness and sleep as they were before `brighten`; nothing while not brightened. */
  restore(): Promise<void>;
  /**
   * True where `shield` does not reach the app switcher's snapshot, so the app must draw its own
   * cover over the code while it is not active.
   */
  needsSnapshotCover: boolean;
  /** Calls `listener` on every change of the app's activity; answers the unsubscription. */
  watchActivity(listener: (activity: AppActivity) => void): () => void;
};
