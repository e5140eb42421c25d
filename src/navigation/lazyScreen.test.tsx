/*
 * Checks that a screen whose code fails to load can be recovered by the customer, with the retry
 * button found by its translated name.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { setI18nConfig } from "@/i18n";

import { lazyScreen } from "./lazyScreen";

function Loaded() {
  return <Text>the screen</Text>;
}

it.each(["en", "ar"] as const)(
  "offers a retry in %s when the code fails to load, and the retry draws the screen",
  async (language) => {
    setI18nConfig(language, language === "ar");
    jest.spyOn(console, "warn").mockImplementation(() => {});
    // Only the first call rejects; later ones deliver the screen.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    render(<Screen />);
    const retry = { en: "Try again", ar: "أعد المحاولة" }[language];
    fireEvent.press(await screen.findByRole("button", { name: retry }));
    expect(await screen.findByText("the screen")).toBeTruthy();
    // Two calls prove that the retry loads again instead of reusing the failed promise.
    expect(load).toHaveBeenCalledTimes(2);
  },
);
