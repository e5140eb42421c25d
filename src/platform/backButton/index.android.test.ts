/*
 * Checks that the handler itself is registered, not a wrapper, so its boolean answer goes straight
 * back to BackHandler.
 */
import { BackHandler } from "react-native";

import { backButton } from "./index";

it("hands every hardware back press to the handler until it is unsubscribed", () => {
  const remove = jest.fn();
  const add = jest
    .spyOn(BackHandler, "addEventListener")
    .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
  const handler = jest.fn(() => true);
  const unsubscribe = backButton.subscribe(handler);
  expect(add).toHaveBeenCalledWith("hardwareBackPress", handler);
  // Checked before unsubscribing, so a subscription dropped too early fails here.
  expect(remove).not.toHaveBeenCalled();
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
