import { Linking } from "react-native";

import { isReload } from "../launchOnce";
import type { UrlOpener } from "./types";

export const urlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
  // Handed out once per launch: a reload of the JavaScript gets none.
  launchUrl: async () => ((await isReload()) ? null : Linking.getInitialURL()),
} satisfies UrlOpener;
