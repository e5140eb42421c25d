/*
 * Checks that loading the splash module keeps the native splash up, and that `hide` takes it down
 * and resolves even when the library fails.
 */
import * as SplashScreen from "expo-splash-screen";

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

describe("the phone splash screen", () => {
  it("stays up from the first line of the app until start-up hides it", async () => {
    // Loading the module is what calls `preventAutoHideAsync`; both counts are checked before
    // `hide` runs.
    const { splash } = jest.requireActual<typeof import("./index")>("./index");
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await splash.hide();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it("hiding a splash already gone is no failure", async () => {
    const { splash } = jest.requireActual<typeof import("./index")>("./index");
    // Only the next call rejects, and `hide` uses it up.
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error("No native splash screen"));
    await expect(splash.hide()).resolves.toBeUndefined();
  });
});
