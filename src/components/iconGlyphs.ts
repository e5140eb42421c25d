/**
 * The MaterialIcons glyphs the app draws, by name, with their code points in the icon font. The
 * app's icon font carries these only (scripts/make-fonts.mjs cuts it from the full one, which
 * names over two thousand); a name not listed here does not type-check.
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

export const ICON_GLYPHS: Readonly<Record<IconName, number>> = GLYPHS;
