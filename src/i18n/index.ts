export {
  getLanguage,
  getLanguageState,
  isRTL,
  setI18nConfig,
  subscribeLanguage,
  translate,
  type LanguageState,
  type TranslateOptions,
} from "./translate";
export {
  isLanguageTag,
  translationGetters,
  type LanguageTag,
  type MessageTable,
} from "./translationGetters";
export { useLanguage } from "./useLanguage";
export { chooseLanguage } from "./chooseLanguage";
export { label, LANGUAGE_NAMES, type LabelName } from "./labels";
export { ltrRun } from "./bidi";
