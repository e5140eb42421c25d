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

  act(() => setI18nConfig("ar", true));
  expect(screen.getByText("ar|rtl|حسنًا")).toBeTruthy();
});
