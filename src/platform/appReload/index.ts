import { reloadAppAsync } from "expo";

import type { AppReload } from "./types";

// Expo's reload restarts the app's JavaScript from its bundle (not the native process), in release
// builds too: a React host reload on Android, the reload command on iOS.
export const appReload = {
  reload: () => reloadAppAsync("the app failed and the customer asked to try again"),
} satisfies AppReload;
