import { CommonActions, type NavigationContainerRef } from "@react-navigation/native";
import { Platform } from "react-native";

import { translate } from "@/i18n";
import { appExit } from "@/platform/appExit";
import { dialogs } from "@/platform/dialogs";
import { urlOpener } from "@/platform/urlOpener";

import { isHomeRoute } from "./homeRoutes";
import type { AppRouteName, RootStackParamList } from "./types";

type RootNavigator = NavigationContainerRef<RootStackParamList>;

let navigator: RootNavigator | null = null;

export function setTopLevelNavigator(ref: RootNavigator | null) {
  navigator = ref;
}

/**
 * Goes to a route from anywhere. A route already on its stack is returned to (closing the routes
 * above it) and handed the new parameters; home routes are shown inside the signed-in shell, whose
 * stack merges the parameters into the entry it returns to.
 */
export function navigate(name: AppRouteName, params?: object) {
  if (!navigator) return;
  if (isHomeRoute(name)) {
    const nested = { screen: name, params, merge: true, pop: true };
    navigator.dispatch(
      CommonActions.navigate({
        name: "Dashboard",
        params: { screen: "DrawerStack", params: nested, pop: true },
        pop: true,
      }),
    );
    return;
  }
  navigator.dispatch(CommonActions.navigate({ name, params, pop: true }));
}

/** Leaves the given root route alone on the stack (used when the sign-in ends). */
export function resetRoot(name: keyof RootStackParamList = "Login") {
  navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

export type CurrentPosition = { currLat: number | string; currLong: number | string };

export function mapAddress(
  os: string,
  lat: number | string,
  long: number | string,
  current: CurrentPosition = { currLat: 0, currLong: 0 },
): string {
  if (os === "android") return `google.navigation:q=${lat}+${long}`;
  if (os === "ios") {
    return `comgooglemaps://?saddr=${current.currLat}+${current.currLong}&daddr=${lat}+${long}`;
  }
  // Browsers have no maps application: the directions page of the maps site stands in for it.
  return `https://www.google.com/maps/dir/?api=1&destination=${lat},${long}`;
}

export async function openMap(
  lat: number | string,
  long: number | string,
  current?: CurrentPosition,
) {
  const address = mapAddress(Platform.OS, lat, long, current);
  if (await urlOpener.canOpen(address)) {
    await urlOpener.open(address);
    return;
  }
  dialogs.show({
    title: translate("lbl_notice"),
    message: translate("HelperFunction.notice_msg_install_goole_map"),
    buttons: [{ text: translate("lbl_Ok") }],
  });
}

/** Asks whether to leave the application; answers true so the back press counts as handled. */
export function exitApp(): boolean {
  dialogs.show({
    title: translate("lbl_exit_app_alert"),
    message: translate("msg_exit_app_alert"),
    buttons: [
      { text: translate("btn_no"), style: "cancel" },
      { text: translate("btn_yes"), onPress: () => appExit.exit() },
    ],
    cancelable: false,
  });
  return true;
}
