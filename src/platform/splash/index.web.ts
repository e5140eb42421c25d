// Browsers show no native splash screen; the first screen is the white loading overlay.
import type { Splash } from "./types";

export const splash = {
  async hide() {},
} satisfies Splash;
