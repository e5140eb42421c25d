import { BackHandler } from "react-native";

import { appExit } from "./index";
import { backButton } from "../backButton";

describe("leaving the app and the hardware back button", () => {
  it("leaves through the system's back handler", () => {
    const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
    appExit.exit();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("hands every back press to the handler until it is unsubscribed", () => {
    const remove = jest.fn();
    const add = jest
      .spyOn(BackHandler, "addEventListener")
      .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
    const handler = jest.fn(() => true);
    const unsubscribe = backButton.subscribe(handler);
    expect(add).toHaveBeenCalledWith("hardwareBackPress", handler);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
