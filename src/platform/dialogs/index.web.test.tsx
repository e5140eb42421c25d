/*
 * Drives the browser's dialog host through the module's own queue: a dialog is pushed, drawn by
 * the host, then closed from the backdrop or a button. That queue outlives each test, so a dialog
 * left open would still head it in the next.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { dialogs } from "./index.web";

function showAndRender(onPress?: () => void) {
  render(<dialogs.DialogHost />);
  act(() => dialogs.show({ title: "Notice", buttons: [{ text: "Ok", onPress }] }));
}

describe("the browser's dialog host", () => {
  it("closes a plain message on a tap outside it", () => {
    showAndRender();
    // The backdrop is `aria-hidden`, so the query finds it only with hidden elements included.
    fireEvent.press(screen.getByTestId("dialog-backdrop", { includeHiddenElements: true }));
    expect(screen.queryByText("Notice")).toBeNull();
  });

  it("keeps a dialog whose button does something until that button is pressed", () => {
    const onPress = jest.fn();
    showAndRender(onPress);
    fireEvent.press(screen.getByTestId("dialog-backdrop", { includeHiddenElements: true }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText("Notice")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Ok" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Notice")).toBeNull();
  });
});
