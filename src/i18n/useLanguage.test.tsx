/*
 * Checks the two ways of waiting for a language: a mounted component redraws through the hook, and
 * `whenLanguageSet` settles a promise.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { setI18nConfig, translate } from "./translate";
import { useLanguage } from "./useLanguage";

function Caption() {
  const { language, isRTL } = useLanguage();
  return <Text>{`${language}|${isRTL ? "rtl" : "ltr"}|${translate("lbl_Ok")}`}</Text>;
}

it("redraws its component with the new language's texts", () => {
  setI18nConfig("en", false);
  render(<Caption />);
  expect(screen.getByText("en|ltr|Ok")).toBeTruthy();

  // `act` flushes the redraw that the store's notice triggers, so the query below sees the new
  // texts.
  act(() => setI18nConfig("ar", true));
  expect(screen.getByText("ar|rtl|حسنًا")).toBeTruthy();
});

it("tells the app root when the first language is set, and at once after that", async () => {
  // A fresh copy of the module: no language set yet.
  let module!: typeof import("./translate");
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import("./translate")>("./translate");
  });
  const first = jest.fn();
  module.whenLanguageSet().then(first);
  // Gives a promise that had resolved too early the turn it needs to run its callback; without it
  // the next check would pass regardless.
  await Promise.resolve();
  expect(first).not.toHaveBeenCalled();

  module.setI18nConfig("ar", true);
  await Promise.resolve();
  expect(first).toHaveBeenCalledTimes(1);
  await expect(module.whenLanguageSet()).resolves.toBeUndefined();
});
