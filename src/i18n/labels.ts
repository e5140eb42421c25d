/*
 * Holds short interface texts in English and Arabic inside the code and hands them out by name in
 * whichever language is current. The table is checked against the language tags at compile time,
 * so an entry that lacks one of the two languages does not compile. `ownText` asks the translate
 * module for the language at the moment of the call and keeps nothing itself, so a component has
 * to draw again after a language change to show the other text. The language names stand outside
 * the table because each is shown in its own language, whichever one is current.
 */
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
  openMenu: { en: "Open menu", ar: "فتح القائمة" },
  chooseCountry: { en: "Choose country", ar: "اختيار الدولة" },
  chooseCountryCode: { en: "Choose country code", ar: "اختيار رمز الدولة" },
  countryCode: { en: "Country code", ar: "رمز الدولة" },
  mobileNumber: { en: "Mobile number", ar: "رقم الجوال" },
  continue: { en: "Continue", ar: "متابعة" },
  submit: { en: "Submit", ar: "إرسال" },
  resendCode: { en: "Resend OTP", ar: "إعادة إرسال الرمز" },
  codeDigit: { en: "Code digit {1}", ar: "خانة الرمز {1}" },
  showMyBarcode: { en: "Show my barcode", ar: "عرض الباركود الخاص بي" },
  barcode: { en: "Barcode", ar: "الباركود" },
  barcodeDialog: { en: "Barcode for the till", ar: "الباركود لنقطة البيع" },
  closeBarcode: { en: "Close barcode", ar: "إغلاق الباركود" },
  showBarcodeOf: { en: "Show barcode of {1}", ar: "عرض باركود {1}" },
  openItem: { en: "Open {1}", ar: "فتح {1}" },
  giftCard: { en: "Gift card", ar: "بطاقة هدية" },
  giftCards: { en: "Gift cards", ar: "بطاقات الهدايا" },
  merchantLink: { en: "Merchant link", ar: "رابط التاجر" },
  directionsTo: { en: "Directions to {1}", ar: "الاتجاهات إلى {1}" },
  callOutlet: { en: "Call {1}", ar: "الاتصال بـ {1}" },
  pageOf: { en: "Page {1} of {2}", ar: "الصفحة {1} من {2}" },
  closeNotice: { en: "Close notice", ar: "إغلاق التنبيه" },
  // What the system's own alert shows on a dialog given no buttons.
  dialogOk: { en: "OK", ar: "حسنًا" },
  amountDialog: { en: "Redeem at an outlet", ar: "الاسترداد في منفذ" },
  closeAmountDialog: { en: "Close amount dialog", ar: "إغلاق نافذة المبلغ" },
  redeemAmount: { en: "Redeem amount", ar: "مبلغ الاسترداد" },
  chooseOutlet: { en: "Choose outlet", ar: "اختيار الفرع" },
  redeem: { en: "Redeem", ar: "استرداد" },
  fullName: { en: "Full name", ar: "الاسم الكامل" },
  email: { en: "E-mail", ar: "البريد الإلكتروني" },
  nationality: { en: "Nationality", ar: "الجنسية" },
  gender: { en: "Gender", ar: "الجنس" },
  dateOfBirth: { en: "Date of birth", ar: "تاريخ الميلاد" },
  chooseDateOfBirth: { en: "Choose the date of birth", ar: "اختيار تاريخ الميلاد" },
  save: { en: "Save", ar: "حفظ" },
  changePicture: { en: "Change picture", ar: "تغيير الصورة" },
  editProfile: { en: "Edit profile", ar: "تعديل الملف الشخصي" },
  recipientCountryCode: { en: "Recipient country code", ar: "رمز دولة المستلم" },
  recipientMobileNumber: { en: "Recipient mobile number", ar: "رقم جوال المستلم" },
  agreeToTerms: { en: "I agree to the terms", ar: "أوافق على الشروط" },
  termsApply: { en: "Terms & conditions apply", ar: "تطبق الشروط والأحكام" },
  enquiryForm: { en: "Enquiry form", ar: "نموذج الاستفسار" },
  closeEnquiry: { en: "Close enquiry form", ar: "إغلاق نموذج الاستفسار" },
  comment: { en: "Comment", ar: "تعليق" },
  notification: { en: "Notification: {1}", ar: "إشعار: {1}" },
  dismissNotification: { en: "Dismiss notification", ar: "إغلاق الإشعار" },
  oneStar: { en: "1 star", ar: "نجمة واحدة" },
  stars: { en: "{1} stars", ar: "عدد النجوم {1}" },
  slideOf: { en: "Slide {1} of {2}", ar: "الشريحة {1} من {2}" },
  banner: { en: "Banner {1}", ar: "الإعلان {1}" },
  linkCopied: { en: "Link copied", ar: "تم نسخ الرابط" },
  linkNotCopied: { en: "The link could not be copied.", ar: "تعذّر نسخ الرابط." },
  rating: { en: "Rating", ar: "التقييم" },
  categories: { en: "Categories", ar: "الفئات" },
  sideMenu: { en: "Menu", ar: "القائمة" },
  closeMenu: { en: "Close menu", ar: "إغلاق القائمة" },
  onlyPictures: { en: "Only pictures can be uploaded.", ar: "يمكن تحميل الصور فقط." },
  loading: { en: "Loading", ar: "جارٍ التحميل" },
  pay: { en: "Pay", ar: "ادفع" },
  payWith: { en: "Pay with {1}", ar: "الدفع عبر {1}" },
  cancel: { en: "Cancel", ar: "إلغاء" },
  appFailedTitle: { en: "Something went wrong", ar: "حدث خطأ ما" },
  appFailedMessage: {
    en: "Halvoria stopped unexpectedly. Try again to start it afresh.",
    ar: "توقف التطبيق بشكل غير متوقع. أعد المحاولة لتشغيله من جديد.",
  },
  screenFailedTitle: { en: "This screen could not be opened", ar: "تعذّر فتح هذه الشاشة" },
  screenFailedMessage: {
    en: "Check your connection and try again.",
    ar: "تحقق من اتصالك وأعد المحاولة.",
  },
  tryAgain: { en: "Try again", ar: "أعد المحاولة" },
  languageAfterSave: {
    en: "The language can be changed once the profile is saved.",
    ar: "يمكن تغيير اللغة بعد حفظ الملف الشخصي.",
  },
  offlineAsOf: { en: "Offline · balances as of {1}", ar: "غير متصل · الأرصدة كما في {1}" },
} as const satisfies Record<string, Readonly<Record<LanguageTag, string>>>;

/**
 * Derived from the table, so an entry added or removed there changes the accepted names with it,
 * and a misspelled name fails to compile. This depends on the table keeping its literal keys
 * through `satisfies`: annotated as a plain `Record<string, …>` instead, its keys would widen to
 * `string` and any name would pass.
 */
export type LabelName = keyof typeof LABELS;

/**
 * The label in the current language (English before any language is set), with `{1}`, `{2}` …
 * replaced by the values given (a merchant's name, a digit's place).
 */
export function ownText(name: LabelName, ...values: (string | number)[]): string {
  // `getLanguage` gives null until `setI18nConfig` has run for the first time, and null cannot
  // index an entry, hence the English fallback. The text is picked anew on every call, unlike in
  // `translate`, which remembers its results until the language is set again.
  const text: string = LABELS[name][getLanguage() ?? "en"];
  // Places count from 1 and the values from 0, hence the minus one: `ownText("pageOf", 2, 5)` puts
  // `values[0]` at `{1}` and `values[1]` at `{2}`, giving "Page 2 of 5". A place without a value
  // becomes empty, so `ownText("openItem")` gives "Open " with its trailing space, while a 0 is
  // kept because `??` replaces only null and undefined. The pattern takes a single digit, so
  // `{10}` would stay as written. Because the replacement is a function, a `$&` inside a
  // merchant's name is inserted as it stands and not read as a replacement pattern.
  return text.replace(/\{(\d)\}/g, (_, place: string) => String(values[Number(place) - 1] ?? ""));
}

/** Each language's name written in that language, as the choice offers them. */
export const LANGUAGE_NAMES: readonly { tag: LanguageTag; name: string }[] = [
  { tag: "en", name: "English" },
  { tag: "ar", name: "العربية" },
];

/** Every label's name, for the checks that each reads in both languages. */
export const LABEL_NAMES = Object.keys(LABELS) as LabelName[];
