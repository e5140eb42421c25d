/*
 * Reads each label in both languages by switching the shared language setting between calls, then
 * compares wording and numbered places.
 */
import { LABEL_NAMES, ownText } from "./labels";
import { setI18nConfig } from "./translate";

const ARABIC_LETTER = /\p{Script=Arabic}/u;
/**
 * Sorted because a translation may put {2} before {1}; a missing or repeated place still makes the
 * lists differ.
 */
const places = (text: string) => (text.match(/\{\d\}/g) ?? []).sort();

it.each(LABEL_NAMES)("%s reads in Arabic, with the same places as in English", (name) => {
  setI18nConfig("en", false);
  const english = ownText(name);
  setI18nConfig("ar", true);
  const arabic = ownText(name);
  expect(arabic).toMatch(ARABIC_LETTER);
  expect(arabic).not.toBe(english);
  expect(places(arabic)).toEqual(places(english));
});

it("fills the places with the values given, in the current language", () => {
  setI18nConfig("ar", true);
  expect(ownText("pageOf", 2, 5)).toBe("الصفحة 2 من 5");
  setI18nConfig("en", false);
  expect(ownText("directionsTo", "Alserkal Avenue")).toBe("Directions to Alserkal Avenue");
});
