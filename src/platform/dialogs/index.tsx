/*
 * Shows dialogs through the system's own alert, so the host component has nothing to draw.
 */
import { Alert } from "react-native";

import { isDismissable } from "./dismissal";
import type { Dialogs } from "./types";

function NoHost() {
  return null;
}

export const dialogs = {
  show(options) {
    const { title, message, buttons } = options;
    Alert.alert(title, message, buttons, { cancelable: isDismissable(options) });
  },
  DialogHost: NoHost,
} satisfies Dialogs;
