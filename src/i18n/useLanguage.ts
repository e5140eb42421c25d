import { useSyncExternalStore } from "react";

import { getLanguageState, subscribeLanguage, type LanguageState } from "./translate";

/** The current language and direction; the calling component redraws when they are set. */
export function useLanguage(): LanguageState {
  return useSyncExternalStore(subscribeLanguage, getLanguageState, getLanguageState);
}
