import { Linking } from "react-native";

import { isReload } from "../launchOnce";
import { isDeclared } from "./queriedSchemes";
import type { UrlOpener } from "./types";

export const urlOpener = {
  // A scheme the build does not declare is one the system would refuse to answer for.
  canOpen: async (url) => isDeclared(url) && Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
  // Handed out once per launch: a reload of the JavaScript gets none.
  launchUrl: async () => ((await isReload()) ? null : Linking.getInitialURL()),
} satisfies UrlOpener;
