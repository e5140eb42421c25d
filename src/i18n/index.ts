export {
  getLanguage,
  getLanguageState,
  isRTL,
  setI18nConfig,
  subscribeLanguage,
  translate,
  whenLanguageSet,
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
export { LANGUAGE_NAMES, ownText, type LabelName } from "./labels";
export { ltrRun, ownRun } from "./bidi";
