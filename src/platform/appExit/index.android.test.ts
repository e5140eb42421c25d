/*
 * The native exit is replaced by an empty spy, so only the call is counted.
 */
import { BackHandler } from "react-native";

import { appExit } from "./index";

it("leaves the app through the system's back handler", () => {
  const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
  appExit.exit();
  expect(exit).toHaveBeenCalledTimes(1);
});
