import { DeviceStore, isPresent } from "@/app/deviceStore";
import { askAhead } from "@/services/askAhead";

/**
 * The first screen is sign-in for a visitor and the dashboard for a stored customer; each asks
 * the service for one thing as soon as it is drawn. Asked here, the answer is on its way while
 * the screen's code is still being loaded and drawn.
 */
export async function askAheadForFirstScreen() {
  const userID = await DeviceStore.get("userID");
  // The fields are the ones the screen sends: the sign-in country picker and the dashboard load.
  if (isPresent(userID)) askAhead("getDashboardData", { userID });
  else askAhead("getCountryList", { isDashboard: 0 });
}
