import type { FontSource } from "expo-font";

/** The icon font, cut to the icon table's glyphs (scripts/make-fonts.mjs). */
export const ICON_FONT: FontSource = require("@/assets/fonts/icons.ttf");
