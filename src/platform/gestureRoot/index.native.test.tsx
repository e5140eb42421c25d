/*
 * Checks that the gesture root draws its children inside the gesture library's root view.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import { GestureRoot } from "./index";

it("holds the whole app in a gesture root that fills the window", () => {
  const { UNSAFE_getByType } = render(
    <GestureRoot>
      <Text>Dashboard</Text>
    </GestureRoot>,
  );
  expect(screen.getByText("Dashboard")).toBeTruthy();
  // Flattening lets the style be an object, an array or a registered style.
  expect(StyleSheet.flatten(UNSAFE_getByType(GestureHandlerRootView).props.style)).toMatchObject({
    flex: 1,
  });
});
