/*
 * Checks that the button is found by its spoken label, shows its separate caption, and calls its
 * handler only when enabled.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderWithApp } from "@/testing/renderWithApp";

import { Button } from "./Button";

// Each row pairs the disabled flag with the number of calls one press must cause.
it.each([
  [false, 1],
  [true, 0],
])("a button (disabled %p) is announced as one and pressed %p times", (disabled, presses) => {
  const onPress = jest.fn();
  renderWithApp(
    <Button title="SUBMIT" accessibilityLabel="Submit" disabled={disabled} onPress={onPress} />,
  );
  const button = screen.getByRole("button", { name: "Submit" });
  expect(screen.getByText("SUBMIT")).toBeTruthy();
  if (disabled) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(presses);
});
