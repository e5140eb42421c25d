/*
 * Checks that a dialog can be dismissed only when none of its buttons has a handler.
 */
import { isDismissable } from "./dismissal";
import type { DialogButton } from "./types";

const closes: DialogButton = { text: "Ok" };
const acts: DialogButton = { text: "Ok", onPress: () => {} };

// A key set to undefined counts as no handler, and one acting button is enough to block dismissal.
it.each<[string, DialogButton[] | undefined, boolean]>([
  ["no buttons", undefined, true],
  ["one button that only closes it", [closes], true],
  ["a button whose handler is left out", [{ text: "Ok", onPress: undefined }], true],
  ["one button that ends a loading state", [acts], false],
  ["a question whose other answer only closes it", [acts, { text: "No", style: "cancel" }], false],
])("a dialog with %s can be dismissed: %p", (_, buttons, expected) => {
  expect(isDismissable({ title: "t", buttons })).toBe(expected);
});
