import { FontDisplay, type FontSource } from "expo-font";

/**
 * The icon font for browsers: WOFF2, cut to the icon table's glyphs (scripts/make-fonts.mjs).
 * Until it has arrived an icon is left blank rather than drawn as a box.
 */
export const ICON_FONT: FontSource = {
  uri: require("@/assets/fonts/icons.woff2"),
  display: FontDisplay.BLOCK,
};
