/** The header font: loaded where it costs the first screen nothing. */
export type AppFonts = {
  /** Called by the app's root on every draw. */
  useAppFonts(): void;
  /** Fetches the font ahead of its first use (nothing to do where it ships with the app). */
  preload(): Promise<void>;
};
