import { render, screen } from "@testing-library/react-native";
import { I18nManager, StyleSheet } from "react-native";

import { setI18nConfig } from "@/i18n";

import { Text, TextField } from "./Text";

// The phone adapter itself, so the alignment is the one the native renderers receive.
jest.mock("@/platform/layoutDirection", () =>
  jest.requireActual("@/platform/layoutDirection/index"),
);
jest.mock("expo", () => ({ reloadAppAsync: jest.fn(async () => {}) }));

afterEach(() => jest.restoreAllMocks());

function drawnStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

it.each([
  // Drawn right to left, the text renderer swaps "left" to the right edge; the field takes "right".
  [true, "ar", { text: "left", field: "right", writing: "rtl" }],
  [false, "en", { text: "left", field: "left", writing: "ltr" }],
] as const)("right to left %s: Arabic and English both read from their start", (rtl, tag, want) => {
  jest.replaceProperty(I18nManager, "isRTL", rtl);
  setI18nConfig(tag, rtl);
  render(
    <>
      <Text testID="text">قهوة</Text>
      <TextField testID="field" value="قهوة" />
    </>,
  );
  expect(drawnStyle("text")).toMatchObject({
    textAlign: want.text,
    writingDirection: want.writing,
  });
  expect(drawnStyle("field")).toMatchObject({
    textAlign: want.field,
    writingDirection: want.writing,
  });
});

it("keeps a caption's own alignment", () => {
  jest.replaceProperty(I18nManager, "isRTL", true);
  render(
    <Text testID="text" style={{ textAlign: "center" }}>
      عنوان
    </Text>,
  );
  expect(drawnStyle("text").textAlign).toBe("center");
});
