import { reloadAppAsync } from "expo";

import { reloadAfterLaunch } from "../launchOnce";
import type { AppReload } from "./types";

// Expo's reload restarts the app's JavaScript from its bundle (not the native process), in release
// builds too: a React host reload on Android, the reload command on iOS.
export const appReload = {
  // What launched the process has been handled: the reloaded app is not sent there again.
  reload: () =>
    reloadAfterLaunch(() => reloadAppAsync("the app failed and the customer asked to try again")),
} satisfies AppReload;
