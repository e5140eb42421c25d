import { Roboto_500Medium } from "@expo-google-fonts/roboto/500Medium";
import { useFonts } from "expo-font";

const FONTS = { "Roboto-Medium": Roboto_500Medium };

/** The header font, loaded from the device's own bundle as the app starts. */
export function useAppFonts() {
  useFonts(FONTS);
}
