import { getLanguage } from "./translate";
import type { LanguageTag } from "./translationGetters";

/**
 * Texts of our own that the catalogue has no key for: the accessibility labels of controls, and the
 * language choice. Each in both languages, so a screen reader speaks the screen's language.
 */
const LABELS = {
  languageChoice: { en: "Language", ar: "اللغة" },
  reloadTitle: { en: "Language", ar: "اللغة" },
  reloadMessage: {
    en: "Halvoria restarts now to show English.",
    ar: "سيُعاد تشغيل التطبيق الآن لعرضه باللغة العربية.",
  },
} as const satisfies Record<string, Readonly<Record<LanguageTag, string>>>;

export type LabelName = keyof typeof LABELS;

/** The label in the current language (English before any language is set). */
export function label(name: LabelName): string {
  return LABELS[name][getLanguage() ?? "en"];
}

/** Each language's name written in that language, as the choice offers them. */
export const LANGUAGE_NAMES: readonly { tag: LanguageTag; name: string }[] = [
  { tag: "en", name: "English" },
  { tag: "ar", name: "العربية" },
];
