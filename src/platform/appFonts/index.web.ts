// Browsers fetch the header font over the network, where it would share the line with what the
// sign-in screen waits for; no header is on that screen, so it is fetched with the rest of the
// app's code once the first screen is up. Headers drawn before it has arrived use the system font.
import { Roboto_500Medium } from "@expo-google-fonts/roboto/500Medium";
import { loadAsync } from "expo-font";

import type { AppFonts } from "./types";

export const appFonts = {
  useAppFonts() {},
  preload: () => loadAsync({ "Roboto-Medium": Roboto_500Medium }),
} satisfies AppFonts;
