/*
 * Renders the offline line in English and Arabic with a time five minutes old, and matches its
 * whole text against a pattern, since the clock time varies.
 */
import { render, screen } from "@testing-library/react-native";

import { setI18nConfig } from "@/i18n";

import { OfflineLine } from "./OfflineLine";

// The language is global state, so it is put back after the Arabic case.
afterAll(() => setI18nConfig("en", false));

it.each([
  ["en", /^Offline · balances as of \d\d:\d\d$/],
  ["ar", /^غير متصل · الأرصدة كما في .*[\d٠-٩]/],
] as const)("in %s says the cards are from the last answer, and when it came", (language, text) => {
  setI18nConfig(language, false);
  render(<OfflineLine savedAt={Date.now() - 5 * 60_000} />);
  expect(screen.getByText(text)).toBeTruthy();
});
