/*
 * Checks every listed glyph against the icon package's own MaterialIcons table; a wrong code point
 * fails by name.
 */
import { ICON_GLYPHS } from "./Icon";

const FONT_TABLE: Record<
  string,
  number
> = require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json");

it.each(Object.entries(ICON_GLYPHS))(
  "draws %s with the icon font's own code point",
  (name, code) => {
    expect(FONT_TABLE[name]).toBe(code);
  },
);
