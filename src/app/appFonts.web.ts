import { FontDisplay, loadAsync } from "expo-font";

/**
 * Browsers fetch the header font over the network, where it would share the line with what the
 * sign-in screen waits for; no header is on that screen, so it is fetched with the rest of the
 * app's code once the first screen is up (rootScreens.web.ts). Headers drawn before it has
 * arrived use the system font meanwhile.
 */
export function useAppFonts() {}

// WOFF2 is an asset of this build (metro.config.js), which the lint rule does not know of.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const headerFont: number = require("@/assets/fonts/roboto-medium-latin.woff2");

export function loadAppFonts(): Promise<void> {
  // WOFF2 and Latin only (scripts/make-fonts.mjs); a header drawn before it has arrived keeps the
  // system font, and one in Arabic keeps it for good.
  return loadAsync({
    "Roboto-Medium": {
      uri: headerFont,
      display: FontDisplay.SWAP,
    },
  });
}
