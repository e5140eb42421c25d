import type { Session } from "@/app/session";
import { askAhead } from "@/services/askAhead";

/**
 * The first screen is sign-in for a visitor and the dashboard for a stored customer; each asks
 * the service for one thing as soon as it is drawn. Asked here, the answer is on its way while
 * the screen's code is still being loaded and drawn.
 */
export function askAheadForFirstScreen({ userID }: Session) {
  // The fields are the ones the screen sends: the sign-in country picker and the dashboard load.
  if (userID !== null) askAhead("getDashboardData", { userID });
  else askAhead("getCountryList", { isDashboard: 0 });
}
