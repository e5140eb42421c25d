// Browsers fetch the header font over the network, where it would share the line with what the
// sign-in screen waits for; no header is on that screen, so it is fetched with the rest of the
// app's code once the first screen is up. Headers drawn before it has arrived use the system font.
import { FontDisplay, loadAsync } from "expo-font";

import type { AppFonts } from "./types";

// WOFF2 is an asset of this build (metro.config.js), which the lint rule does not know of.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const headerFont: number = require("@/assets/fonts/roboto-medium-latin.woff2");

export const appFonts = {
  useAppFonts() {},
  // WOFF2 and Latin only (scripts/make-fonts.mjs); a header drawn before it has arrived keeps the
  // system font, and one in Arabic keeps it for good.
  preload: () => loadAsync({ "Roboto-Medium": { uri: headerFont, display: FontDisplay.SWAP } }),
} satisfies AppFonts;
