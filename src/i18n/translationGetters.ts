export type LanguageTag = "en" | "ar";

/** A message table: texts at the top level and namespaces of texts below it. */
export type MessageTable = { readonly [key: string]: string | MessageTable };

// Lazy requires keep the table of the language not in use out of memory: Metro and Jest both
// evaluate a required JSON file only when its loader first runs.
export const translationGetters: Readonly<Record<LanguageTag, () => MessageTable>> = {
  en: () => require("./locales/en.json") as MessageTable,
  ar: () => require("./locales/ar.json") as MessageTable,
};

export function isLanguageTag(tag: string): tag is LanguageTag {
  return Object.prototype.hasOwnProperty.call(translationGetters, tag);
}
