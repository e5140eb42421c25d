import { layoutDirection } from "@/platform/layoutDirection";

import { setDocumentLanguage } from "./documentLanguage";
import { gapText } from "./ownTexts";
import {
  isLanguageTag,
  translationGetters,
  type LanguageTag,
  type MessageTable,
} from "./translationGetters";

/** JSON-safe by construction, so the memo key can always be formed. */
export type TranslateOptions = Readonly<Record<string, string | number | boolean | null>>;

export type LanguageState = {
  /** The tag last set; null until the first `setI18nConfig`. */
  readonly language: LanguageTag | null;
  /** The direction set together with the language. */
  readonly isRTL: boolean;
};

let table: MessageTable | null = null;
let languageState: LanguageState = { language: null, isRTL: false };
const memo = new Map<string, string>();
const listeners = new Set<() => void>();

function hasOwn(record: MessageTable, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

// A key the loaded table lacks gives a text of our own in the same language (never the other
// table's text, never the key, which a customer would read as a fault). Before any table is loaded
// there is nothing to show yet, and the screen redraws once the language is set.
function lookUp(key: string): string {
  if (table === null || languageState.language === null) return "";
  let node: string | MessageTable = table;
  for (const segment of key.split(".")) {
    if (typeof node === "string" || !hasOwn(node, segment))
      return gapText(languageState.language, key);
    node = node[segment];
  }
  return typeof node === "string" ? node : gapText(languageState.language, key);
}

/**
 * The text of a message key (`lbl_Ok`, `Login.err_msg_mobile_no`) in the current language.
 * The tables carry no placeholders, so options only distinguish memo entries.
 */
export function translate(key: string, options?: TranslateOptions): string {
  const memoKey = options === undefined ? key : key + JSON.stringify(options);
  const remembered = memo.get(memoKey);
  if (remembered !== undefined) return remembered;
  const text = lookUp(key);
  memo.set(memoKey, text);
  return text;
}

/**
 * Sets the language and the layout direction. A tag without a table is taken as English, so a
 * corrupted stored value still leaves a readable app.
 */
export function setI18nConfig(tag: string, isRTL: boolean): void {
  const language: LanguageTag = isLanguageTag(tag) ? tag : "en";
  memo.clear();
  layoutDirection.setRightToLeft(isRTL);
  setDocumentLanguage(language);
  table = translationGetters[language]();
  languageState = { language, isRTL };
  listeners.forEach((listener) => listener());
}

export function getLanguage(): LanguageTag | null {
  return languageState.language;
}

export function isRTL(): boolean {
  return languageState.isRTL;
}

/** The same record until the language is set again, as `useSyncExternalStore` requires. */
export function getLanguageState(): LanguageState {
  return languageState;
}

/** Resolves once a language has been set (at once when one already is). */
export function whenLanguageSet(): Promise<void> {
  if (languageState.language !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribeLanguage(() => {
      stop();
      resolve();
    });
  });
}

/** Calls `listener` after every `setI18nConfig`; gives the function that stops it. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
