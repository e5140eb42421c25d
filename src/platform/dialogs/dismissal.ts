import type { DialogOptions } from "./types";

/**
 * Whether a tap outside the dialog (or Android's back button) may close it without a button. Only
 * a dialog none of whose buttons does anything may: closing any other would skip what its buttons
 * do (end a loading state, leave, confirm) and leave the screen behind it stuck.
 */
export function isDismissable({ buttons }: DialogOptions): boolean {
  return !buttons?.some((button) => button.onPress !== undefined);
}
