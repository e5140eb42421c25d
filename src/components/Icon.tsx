import createIconSet from "@expo/vector-icons/createIconSet";

import { layoutDirection } from "@/platform/layoutDirection";
import { colors } from "@/theme";

import { ICON_FONT } from "./iconFont";
import { ICON_GLYPHS, type IconName } from "./iconGlyphs";

export type { IconName } from "./iconGlyphs";

const MaterialIcons = createIconSet(
  ICON_GLYPHS,
  "material",
  // The set hands this to expo-font's loadAsync, which takes any font source, also one with a
  // display rule (iconFont.web.ts); the set's own type names only an asset number.
  ICON_FONT as number,
);

/** Fetches the icon font ahead of the first icon, which would otherwise ask for it on mount. */
export const loadIconFont = (): Promise<void> => MaterialIcons.loadFont();

/** Icons that point somewhere and so turn round in right-to-left layout. */
const MIRRORED = new Set<IconName>([
  "arrow-back",
  "arrow-forward",
  "chevron-left",
  "chevron-right",
  "keyboard-arrow-left",
  "keyboard-arrow-right",
  "send",
  "logout",
  "menu-open",
]);

type Props = { name: IconName; size?: number; color?: string };

export function Icon({ name, size = 24, color = colors.onDark }: Props) {
  const flip = MIRRORED.has(name) && layoutDirection.isRightToLeft();
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={flip ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}
