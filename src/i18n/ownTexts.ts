import type { LanguageTag } from "./translationGetters";

/**
 * Our own Arabic for the keys screens look up that the Arabic catalogue lacks. Kept apart from the
 * catalogue tables, which stay as they are supplied.
 */
const ARABIC_GAPS: Readonly<Record<string, string>> = {
  "Login.err_msg_country": "يرجى اختيار الدولة",
  "Dashboard.err_msg_mobile_special": "يرجى إدخال رقم الجوال بالأرقام فقط.",
  "GiftCardDetails.err_msg_outlet_selection": "يرجى اختيار الفرع",
  "CreateGiftCard.err_msg_mobile_special": "يرجى إدخال رقم الجوال بالأرقام فقط.",
  "MyProfile.err_msg_alphabates_only": "يرجى إدخال الاسم الكامل بالحروف فقط",
  "MyProfile.err_msg_Select_nationality": "يرجى اختيار الجنسية",
};

/** What any other key a table lacks shows: a plain message, never the key itself. */
const INVALID_INPUT: Readonly<Record<LanguageTag, string>> = {
  en: "Invalid input.",
  ar: "إدخال غير صالح.",
};

/** The text for `key` when the loaded table of `language` has none. */
export function gapText(language: LanguageTag, key: string): string {
  if (language === "ar" && Object.prototype.hasOwnProperty.call(ARABIC_GAPS, key)) {
    return ARABIC_GAPS[key];
  }
  return INVALID_INPUT[language];
}

/** The keys our own Arabic fills in, for the tests that check the gaps stay closed. */
export const ARABIC_GAP_KEYS = Object.keys(ARABIC_GAPS);
