import createIconSet from "@expo/vector-icons/createIconSet";

import { layoutDirection } from "@/platform/layoutDirection";
import { colors } from "@/theme";

/**
 * The MaterialIcons glyphs the app draws, by name, with their code points in the icon font. Only
 * these are bundled (the font's full table names over two thousand); a name not listed here does
 * not type-check.
 */
const GLYPHS = {
  "arrow-back": 58820,
  "arrow-drop-down": 58821,
  "arrow-drop-up": 58823,
  "arrow-forward": 58824,
  "arrow-upward": 58840,
  call: 57520,
  "card-giftcard": 59638,
  "check-box": 59444,
  "check-box-outline-blank": 59445,
  "chevron-left": 58827,
  "chevron-right": 58828,
  close: 58829,
  "delete-outline": 59694,
  description: 59507,
  directions: 58670,
  history: 59529,
  "info-outline": 59535,
  "keyboard-arrow-left": 58132,
  "keyboard-arrow-right": 58133,
  link: 57687,
  lock: 59543,
  logout: 59834,
  menu: 58834,
  "menu-open": 59837,
  notifications: 59380,
  "person-outline": 59391,
  "photo-camera": 58386,
  place: 58719,
  "privacy-tip": 61660,
  "qr-code-scanner": 61958,
  "rate-review": 58720,
  send: 57699,
  share: 59405,
  star: 59448,
  "star-border": 59450,
  "trending-up": 59621,
} as const;

export type IconName = keyof typeof GLYPHS;

/** The glyph table, for the check against the font's own. */
export const ICON_GLYPHS: Readonly<Record<IconName, number>> = GLYPHS;

const MaterialIcons = createIconSet(
  GLYPHS,
  "material",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf"),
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
