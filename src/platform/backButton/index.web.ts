// Browsers have no hardware back button (react-native-web's BackHandler only logs an error).
import type { BackButton } from "./types";

export const backButton = {
  subscribe: (_handler) => () => {},
} satisfies BackButton;
