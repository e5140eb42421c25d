import { Alert } from "react-native";

import type { Dialogs } from "./types";

function NoHost() {
  return null;
}

export const dialogs = {
  show({ title, message, buttons, cancelable = true }) {
    Alert.alert(title, message, buttons, { cancelable });
  },
  DialogHost: NoHost,
} satisfies Dialogs;
