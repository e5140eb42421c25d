/*
 * Swaps the app root for one that throws while it is drawn, so the error boundary in RootComponent
 * has to show its fallback. Pressing the button found by its translated label must then ask for
 * exactly one reload.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { setI18nConfig } from "@/i18n";
import { testKit } from "@/platform/testing";

import { RootComponent } from "./RootComponent";

jest.mock("./AppRoot", () => ({
  AppRoot: () => {
    throw new Error("drawing failed");
  },
}));

// On phones "Try again" restarts the app's JavaScript (the web build loads the page again).
it.each([
  ["en", "Try again"],
  ["ar", "أعد المحاولة"],
] as const)(
  "shows the failure in %s and restarts the app on Try again",
  async (language, retry) => {
    setI18nConfig(language, language === "ar");
    // React reports the caught drawing error on the console as well.
    jest.spyOn(console, "error").mockImplementation(() => {});
    jest.spyOn(console, "warn").mockImplementation(() => {});
    render(<RootComponent />);
    fireEvent.press(screen.getByRole("button", { name: retry }));
    expect(testKit.app.reloads).toBe(1);
  },
);
