import { FontDisplay, type FontSource } from "expo-font";

/**
 * The icon font for browsers: WOFF2, cut to the icon table's glyphs (scripts/make-fonts.mjs).
 * Until it has arrived an icon is left blank rather than drawn as a box.
 */
// WOFF2 is an asset of this build (metro.config.js), which the lint rule does not know of.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const file: number = require("@/assets/fonts/icons.woff2");

export const ICON_FONT: FontSource = { uri: file, display: FontDisplay.BLOCK };
