import { removeCustomerFromDevice } from "@/app/signOut";
import { translate } from "@/i18n";
import { resetRoot } from "@/navigation/navigationService";
import { dialogs } from "@/platform/dialogs";
import { urlOpener } from "@/platform/urlOpener";

import { serviceLog } from "./serviceLog";
import type { ScreenHandle } from "./types";

// These dialogs stand in for the callback, so their button is the only thing that ends the
// screen's loading state (which is why the dialog API never lets them be dismissed around it).

function notice(message: string, buttonText: string, onPress: () => void) {
  dialogs.show({
    title: translate("lbl_notice"),
    message,
    buttons: [{ text: buttonText, onPress }],
  });
}

function endLoading(screen: ScreenHandle | undefined) {
  screen?.setSpinner?.(false);
  screen?.setRefreshing?.(false);
}

export function showOfflineDialog(screen: ScreenHandle | undefined) {
  notice(translate("ServicesHelper.err_msg_not_connected_to_internet"), translate("lbl_Ok"), () =>
    endLoading(screen),
  );
}

/** A body of false, 0 or the empty text: an answer the service should never give. */
export function showBadBodyDialog(screen: ScreenHandle | undefined) {
  notice(translate("ServicesHelper.err_msg_something_went_wrong"), translate("lbl_Ok"), () =>
    endLoading(screen),
  );
}

export function showForceUpdateDialog(
  message: string,
  storeUrl: string,
  screen: ScreenHandle | undefined,
) {
  notice(message, translate("ServicesHelper.lbl_update_app"), () => {
    screen?.setSpinner?.(false);
    if (!storeUrl) return;
    urlOpener.open(storeUrl).catch(() => serviceLog.problem("the store page did not open"));
  });
}

export function showSignedOutDialog(message: string, screen: ScreenHandle | undefined) {
  notice(message, translate("lbl_Ok"), () => {
    screen?.setSpinner?.(false);
    // Nothing on the sign-in screen reads these keys, so the reset need not wait for the write.
    removeCustomerFromDevice("forcedSignOut").catch(() =>
      serviceLog.problem("the sign-out keys were not cleared"),
    );
    resetRoot("Login");
  });
}
