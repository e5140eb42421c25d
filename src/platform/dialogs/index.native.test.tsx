/*
 * Checks that the title, message and buttons reach the native alert unchanged, and that cancelable
 * turns false once a button has a handler.
 */
import { Alert } from "react-native";

import { dialogs } from "./index";

it.each([
  ["a message", [{ text: "Ok" }], true],
  ["an error whose button ends the loading state", [{ text: "Ok", onPress: jest.fn() }], false],
])("the native alert for %s is cancelable: %p", (_, buttons, cancelable) => {
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  dialogs.show({ title: "Notice", message: "Text", buttons });
  expect(alert).toHaveBeenCalledWith("Notice", "Text", buttons, { cancelable });
});
