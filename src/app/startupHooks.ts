import { push } from "@/platform/push";

import { askAheadForFirstScreen } from "./askAheadForFirstScreen";
import { checkLinking, registerDeepLinks } from "./deepLinks/deepLinks";
import { checkPermission, createNotificationListeners } from "./push/pushHandling";
import { RuntimeSettings } from "./runtimeSettings";
import type { StartupHooks } from "./startup";

/** Push handling and deep links join the start-up sequence here. */
export const appStartupHooks: StartupHooks = {
  checkPermission,
  createNotificationListeners: () => {
    // Settings are filled by now (step 2); the browser's message stream needs the service address.
    push.configure(RuntimeSettings.BASE_URL);
    return createNotificationListeners();
  },
  registerDeepLinks,
  checkLinking,
  askAhead: askAheadForFirstScreen,
};
