import { Linking } from "react-native";

import type { UrlOpener } from "./types";

export const urlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
  launchUrl: () => Linking.getInitialURL(),
} satisfies UrlOpener;
