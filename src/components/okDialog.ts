import { translate } from "@/i18n";
import { dialogs } from "@/platform/dialogs";
import { textOf } from "@/services/values";

const TITLES = {
  /** A service failure. */
  error: "lbl_error",
  /** An input check that failed. */
  invalid: "lbl_invalid",
  success: "lbl_success",
  notice: "lbl_notice",
} as const;

/**
 * A message in a dialog with one "Ok" button, titled by its kind ("Error", "Invalid", "Success",
 * "Notice"). `onOk` runs when the button is pressed (usually switching a spinner off).
 */
export function showOkDialog(kind: keyof typeof TITLES, message: unknown, onOk?: () => void) {
  dialogs.show({
    title: translate(TITLES[kind]),
    message: textOf(message),
    buttons: [onOk ? { text: translate("lbl_Ok"), onPress: onOk } : { text: translate("lbl_Ok") }],
  });
}
