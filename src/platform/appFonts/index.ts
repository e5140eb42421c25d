import { Roboto_500Medium } from "@expo-google-fonts/roboto/500Medium";
import { useFonts } from "expo-font";

import type { AppFonts } from "./types";

const FONTS = { "Roboto-Medium": Roboto_500Medium };

/** The header font, loaded from the device's own bundle as the app starts. */
export const appFonts = {
  useAppFonts() {
    useFonts(FONTS);
  },
  preload: async () => {},
} satisfies AppFonts;
