import { push } from "@/platform/push";
import { askAhead } from "@/services/askAhead";

import { checkLinking, registerDeepLinks } from "./deepLinks/deepLinks";
import { checkPermission, createNotificationListeners } from "./push/pushHandling";
import { RuntimeSettings } from "./runtimeSettings";
import type { Session } from "./session";
import type { StartupHooks } from "./startup";

/**
 * The first screen is sign-in for a visitor and the dashboard for a stored customer; each asks
 * the service for one thing as soon as it is drawn. Asked here, the answer is on its way while
 * the screen's code is still being loaded and drawn.
 */
function askAheadForFirstScreen({ userID }: Session) {
  // The fields are the ones the screen sends: the sign-in country picker and the dashboard load.
  if (userID !== null) askAhead("getDashboardData", { userID });
  else askAhead("getCountryList", { isDashboard: 0 });
}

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
