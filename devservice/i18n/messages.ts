// Every text the service words itself, in both languages the app speaks. Placeholders in braces
// are filled by `say`.

export type Lang = "en" | "ar";

/**
 * `satisfies` checks that each entry has both an English and an Arabic string, yet keeps the exact
 * keys for `MessageKey`; a plain `Record<string, ...>` annotation would widen them to any string.
 * Placeholder names are part of the contract with callers: the compiler sees just strings, so a
 * renamed placeholder has to change in both languages and at each `say` call that fills it. Names
 * rather than positions let the languages order values differently: `note_gift_received_body` puts
 * the amount before the merchant in English and after it in Arabic. Arabic texts holding `+{code}`
 * have an invisible left-to-right mark before the plus, which must survive editing.
 */
const messages = {
  // framing and common checks
  no_action: { en: "The request names no action.", ar: "الطلب لا يحدد أي إجراء." },
  unknown_action: {
    en: "The action {action} is not available.",
    ar: "الإجراء {action} غير متاح.",
  },
  unreadable: { en: "The request could not be read.", ar: "تعذرت قراءة الطلب." },
  unsupported_format: {
    en: "The request format is not supported. Send a form-encoded POST.",
    ar: "صيغة الطلب غير مدعومة. أرسل نموذجاً مرمّزاً بطريقة POST.",
  },
  too_large: { en: "The request is too large.", ar: "الطلب كبير جداً." },
  post_only: {
    en: "This address takes POST requests only.",
    ar: "هذا العنوان يقبل طلبات POST فقط.",
  },
  not_found: { en: "There is nothing at this address.", ar: "لا يوجد شيء على هذا العنوان." },
  multipart_expected: {
    en: "Send the picture as a multipart form.",
    ar: "أرسل الصورة كنموذج متعدد الأجزاء.",
  },
  form_expected: {
    en: "This action takes a form-encoded request.",
    ar: "هذا الإجراء يقبل نموذجاً مرمّزاً فقط.",
  },
  missing_field: { en: "Missing field: {field}.", ar: "حقل مفقود: {field}." },
  invalid_field: { en: "Invalid value for {field}.", ar: "قيمة غير صالحة للحقل {field}." },
  sign_in_required: { en: "Please sign in to continue.", ar: "يرجى تسجيل الدخول للمتابعة." },
  session_ended: {
    en: "Your session has ended. Please sign in again.",
    ar: "انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.",
  },
  unknown_country: {
    en: "This country is not served yet.",
    ar: "هذه الدولة غير مخدومة حالياً.",
  },
  server_error: {
    en: "Something went wrong on our side. Please try again.",
    ar: "حدث خطأ من جهتنا. يرجى المحاولة مرة أخرى.",
  },
  host_refused: {
    en: "This service does not answer to that host name.",
    ar: "لا تجيب هذه الخدمة على اسم المضيف هذا.",
  },
  origin_refused: {
    en: "Requests from this origin are not accepted.",
    ar: "الطلبات من هذا المصدر غير مقبولة.",
  },
  token_invalid: {
    en: "Your session token is missing or not valid.",
    ar: "رمز الجلسة مفقود أو غير صالح.",
  },
  // forced answers
  fault_update: {
    en: "A new version of Halvoria is available. Please update the app to continue.",
    ar: "يتوفر إصدار جديد من هالفوريا. يرجى تحديث التطبيق للمتابعة.",
  },
  fault_count0: {
    en: "The service could not complete your request.",
    ar: "تعذر على الخدمة إتمام طلبك.",
  },
  fault_http500: { en: "Internal server error.", ar: "خطأ داخلي في الخادم." },

  // sign-in
  otp_sent: {
    en: "An OTP has been sent to +{code} {number}.",
    ar: "تم إرسال رمز التحقق إلى ‎+{code} {number}.",
  },
  unknown_dialling_code: {
    en: "Please select a valid country code.",
    ar: "يرجى اختيار رمز دولة صالح.",
  },
  mobile_invalid: {
    en: "Please enter a valid mobile number.",
    ar: "يرجى إدخال رقم جوال صالح.",
  },
  mobile_length: {
    en: "Mobile number length should be {length} digit.",
    ar: "يجب أن يتكون رقم الجوال من {length} أرقام.",
  },
  otp_too_many_number: {
    en: "Too many codes were sent to this number. Please try again in {minutes} minutes.",
    ar: "تم إرسال رموز كثيرة إلى هذا الرقم. يرجى المحاولة بعد {minutes} دقيقة.",
  },
  otp_too_many_client: {
    en: "Too many codes were asked for from this device. Please try again in {minutes} minutes.",
    ar: "تم طلب رموز كثيرة من هذا الجهاز. يرجى المحاولة بعد {minutes} دقيقة.",
  },
  otp_locked: {
    en: "Too many wrong codes. Please try again in {minutes} minutes.",
    ar: "محاولات خاطئة كثيرة. يرجى المحاولة بعد {minutes} دقيقة.",
  },
  otp_none: { en: "Please request an OTP first.", ar: "يرجى طلب رمز التحقق أولاً." },
  otp_expired: {
    en: "This OTP has expired. Please request a new one.",
    ar: "انتهت صلاحية رمز التحقق. يرجى طلب رمز جديد.",
  },
  otp_wrong: {
    en: "Invalid OTP. {tries} tries left.",
    ar: "رمز التحقق غير صحيح. المحاولات المتبقية: {tries}.",
  },
  otp_format: { en: "Please enter valid OTP.", ar: "يرجى إدخال رمز تحقق صالح." },
  signed_in: { en: "Signed in successfully.", ar: "تم تسجيل الدخول بنجاح." },
  customer_found: {
    en: "This number belongs to a Halvoria customer.",
    ar: "هذا الرقم يخص أحد عملاء هالفوريا.",
  },
  customer_not_found: {
    en: "No Halvoria customer uses this number yet. A gift card will wait for them until they sign up.",
    ar: "لا يوجد عميل في هالفوريا بهذا الرقم بعد. ستنتظره بطاقة الهدية حتى يسجل.",
  },

  // home
  unlock_deals: { en: "Unlock Deals", ar: "اكتشف العروض" },
  card_balance: { en: "Card Balance", ar: "رصيد البطاقات" },
  view_all: { en: "View all", ar: "عرض الكل" },
  home: { en: "Home", ar: "الرئيسية" },
  all: { en: "All", ar: "الكل" },
  no_notifications: { en: "No notifications yet.", ar: "لا توجد إشعارات بعد." },
  no_activity: { en: "No activity yet.", ar: "لا يوجد نشاط بعد." },

  // merchants and cards
  no_offers: { en: "No offers in this category yet.", ar: "لا توجد عروض في هذه الفئة بعد." },
  search_empty: {
    en: "Please enter a keyword to search.",
    ar: "يرجى إدخال كلمة للبحث.",
  },
  search_none: { en: "No results for {key}.", ar: "لا توجد نتائج لـ {key}." },
  offers_count: { en: "{count} offers", ar: "{count} عروض" },
  merchant_not_found: { en: "This merchant is not available.", ar: "هذا التاجر غير متاح." },
  no_outlets: {
    en: "This merchant has no outlets yet.",
    ar: "لا توجد فروع لهذا التاجر بعد.",
  },
  link_not_found: { en: "This link is not available.", ar: "هذا الرابط غير متاح." },
  no_cards: { en: "You have no gift cards yet.", ar: "لا توجد لديك بطاقات هدايا بعد." },
  share_text: {
    en: "Discover {merchant} gift cards on Halvoria: {link}",
    ar: "اكتشف بطاقات هدايا {merchant} على هالفوريا: {link}",
  },
  btn_redeem: { en: "Redeem", ar: "استخدم" },
  btn_buy: { en: "Buy Now", ar: "اشترِ الآن" },
  btn_in_store: { en: "Buy In Store", ar: "اشترِ من المتجر" },
  btn_expired: { en: "Expired", ar: "منتهية" },
  btn_used: { en: "Used", ar: "مستخدمة" },

  // redemption
  card_not_yours: {
    en: "This gift card is not in your wallet.",
    ar: "بطاقة الهدية هذه ليست في محفظتك.",
  },
  card_other_merchant: {
    en: "This gift card is not valid at this merchant.",
    ar: "بطاقة الهدية هذه غير صالحة لدى هذا التاجر.",
  },
  card_inactive: {
    en: "This gift card is no longer active.",
    ar: "بطاقة الهدية هذه لم تعد فعالة.",
  },
  card_expired: { en: "This gift card has expired.", ar: "انتهت صلاحية بطاقة الهدية هذه." },
  amount_invalid: {
    en: "Please enter valid gift card amount.",
    ar: "يرجى إدخال مبلغ صالح لبطاقة الهدية.",
  },
  amount_positive: {
    en: "Amount should be greater than zero.",
    ar: "يجب أن يكون المبلغ أكبر من صفر.",
  },
  amount_precision: {
    en: "Amounts can have at most two decimals.",
    ar: "يمكن أن يحتوي المبلغ على خانتين عشريتين كحد أقصى.",
  },
  insufficient_balance: {
    en: "You have insufficient balance.",
    ar: "رصيدك غير كافٍ.",
  },
  outlet_invalid: {
    en: "Please select an outlet of this merchant.",
    ar: "يرجى اختيار فرع لهذا التاجر.",
  },
  redeemed: {
    en: "{amount} redeemed at {merchant}. Remaining balance: {balance}.",
    ar: "تم استخدام {amount} لدى {merchant}. الرصيد المتبقي: {balance}.",
  },

  // purchase and payment
  card_unavailable: {
    en: "This gift card is not available.",
    ar: "بطاقة الهدية هذه غير متاحة.",
  },
  gateway_invalid: {
    en: "Please select payment gateway",
    ar: "يرجى اختيار بوابة الدفع",
  },
  purchase_type_invalid: {
    en: "Please choose Self or Gift.",
    ar: "يرجى اختيار لنفسي أو هدية.",
  },
  recipient_code_invalid: {
    en: "Please select recipient country code",
    ar: "يرجى اختيار رمز دولة المستلم",
  },
  recipient_number_invalid: {
    en: "Please enter the recipient's mobile number.",
    ar: "يرجى إدخال رقم جوال المستلم.",
  },
  order_created: {
    en: "Your order has been created. Please complete the payment.",
    ar: "تم إنشاء طلبك. يرجى إتمام الدفع.",
  },
  order_not_found: { en: "This order was not found.", ar: "لم يتم العثور على هذا الطلب." },
  order_other_method: {
    en: "This order is paid by another payment method.",
    ar: "يُدفع هذا الطلب بطريقة دفع أخرى.",
  },
  order_closed: { en: "This order is already closed.", ar: "هذا الطلب مغلق بالفعل." },
  payment_ready: { en: "The payment is ready.", ar: "الدفع جاهز." },
  payment_unreadable: {
    en: "The payment result could not be read.",
    ar: "تعذرت قراءة نتيجة الدفع.",
  },
  payment_reported: {
    en: "This payment has already been reported.",
    ar: "تم الإبلاغ عن هذا الدفع بالفعل.",
  },
  payment_mismatch: {
    en: "This payment does not belong to this order.",
    ar: "هذا الدفع لا يخص هذا الطلب.",
  },
  payment_unconfirmed: {
    en: "The payment provider has not confirmed this payment.",
    ar: "لم يؤكد مزود الدفع هذا الدفع.",
  },
  payment_missing: { en: "Missing payment details.", ar: "تفاصيل الدفع مفقودة." },
  payment_success: {
    en: "Payment received. Your gift card is ready.",
    ar: "تم استلام الدفع. بطاقة الهدية جاهزة.",
  },
  payment_failed: { en: "The payment did not go through.", ar: "لم تتم عملية الدفع." },

  // account
  profile_updated: { en: "Your profile has been updated.", ar: "تم تحديث ملفك الشخصي." },
  name_required: { en: "Please enter your full name.", ar: "يرجى إدخال اسمك الكامل." },
  name_alpha: {
    en: "Please enter full name in alphabets only",
    ar: "يرجى إدخال الاسم الكامل بالأحرف فقط",
  },
  email_invalid: {
    en: "You must enter valid email address.",
    ar: "يجب إدخال بريد إلكتروني صالح.",
  },
  email_required: { en: "Please enter email.", ar: "يرجى إدخال البريد الإلكتروني." },
  nationality_invalid: { en: "Please select nationality", ar: "يرجى اختيار الجنسية" },
  gender_invalid: { en: "Please select gender.", ar: "يرجى اختيار الجنس." },
  dob_invalid: { en: "Please select date of birth.", ar: "يرجى اختيار تاريخ الميلاد." },
  upload_done: { en: "Your picture has been uploaded.", ar: "تم رفع صورتك." },
  upload_missing: { en: "Please choose a picture.", ar: "يرجى اختيار صورة." },
  upload_type: {
    en: "Only PNG, JPEG, GIF or WebP pictures can be uploaded.",
    ar: "يمكن رفع صور PNG أو JPEG أو GIF أو WebP فقط.",
  },
  upload_size: {
    en: "The picture must be 5 MB or smaller.",
    ar: "يجب ألا يزيد حجم الصورة عن 5 ميغابايت.",
  },
  account_deleted: { en: "Your account has been deleted.", ar: "تم حذف حسابك." },

  // feedback and enquiry
  feedback_saved: {
    en: "Thank you for your feedback!",
    ar: "شكراً لملاحظاتك!",
  },
  rating_invalid: { en: "Please select the rating.", ar: "يرجى اختيار التقييم." },
  review_required: { en: "Please enter review.", ar: "يرجى كتابة رأيك." },
  too_many_writes: {
    en: "You have done this too often. Please try again in {minutes} minutes.",
    ar: "لقد كررت هذا كثيراً. يرجى المحاولة بعد {minutes} دقيقة.",
  },
  too_many_open_orders: {
    en: "You have {most} purchases waiting for payment. Please complete or cancel one first.",
    ar: "لديك {most} عمليات شراء بانتظار الدفع. يرجى إكمال إحداها أو إلغاؤها أولاً.",
  },
  text_too_long: {
    en: "{field} is too long.",
    ar: "{field} طويل جداً.",
  },
  enquiry_saved: {
    en: "Thank you for your enquiry. Our team will contact you soon.",
    ar: "شكراً لاستفسارك. سيتواصل معك فريقنا قريباً.",
  },
  enquiry_name: { en: "Please enter name.", ar: "يرجى إدخال الاسم." },
  business_type_invalid: {
    en: "Please select business type.",
    ar: "يرجى اختيار نوع النشاط التجاري.",
  },

  // notifications and activity, rendered when read
  note_redeemed_title: { en: "Gift card redeemed", ar: "تم استخدام بطاقة الهدية" },
  note_redeemed_body: {
    en: "{amount} was redeemed at {merchant}, {outlet}.",
    ar: "تم استخدام {amount} لدى {merchant}، {outlet}.",
  },
  note_purchased_title: { en: "Gift card purchased", ar: "تم شراء بطاقة الهدية" },
  note_purchased_body: {
    en: "Your {merchant} gift card of {amount} is ready to use.",
    ar: "بطاقة هدية {merchant} بقيمة {amount} جاهزة للاستخدام.",
  },
  note_gift_sent_title: { en: "Gift sent", ar: "تم إرسال الهدية" },
  note_gift_sent_body: {
    en: "Your {merchant} gift card of {amount} was sent to +{code} {number}.",
    ar: "تم إرسال بطاقة هدية {merchant} بقيمة {amount} إلى ‎+{code} {number}.",
  },
  note_gift_received_title: { en: "You received a gift card", ar: "وصلتك بطاقة هدية" },
  note_gift_received_body: {
    en: "{sender} sent you a gift card of {amount} from {merchant}.",
    ar: "أرسل لك {sender} بطاقة هدية {merchant} بقيمة {amount}.",
  },
  note_offer_title: { en: "New offer", ar: "عرض جديد" },
  note_offer_body: {
    en: "{merchant} has a new gift card for you.",
    ar: "لدى {merchant} بطاقة هدية جديدة لك.",
  },
  note_welcome_title: { en: "Welcome to Halvoria", ar: "مرحباً بك في هالفوريا" },
  note_welcome_body: {
    en: "Discover gift cards from your favourite merchants.",
    ar: "اكتشف بطاقات الهدايا من متاجرك المفضلة.",
  },
  act_purchased: { en: "Purchased a gift card of {amount}", ar: "شراء بطاقة هدية بقيمة {amount}" },
  act_gift_sent: {
    en: "Sent a gift card of {amount} to +{code} {number}",
    ar: "إرسال بطاقة هدية بقيمة {amount} إلى ‎+{code} {number}",
  },
  act_gift_received: {
    en: "Received a gift card of {amount} from {sender}",
    ar: "استلام بطاقة هدية بقيمة {amount} من {sender}",
  },
  act_redeemed: {
    en: "Redeemed {amount} at {outlet}",
    ar: "استخدام {amount} في {outlet}",
  },
  a_customer: { en: "A Halvoria customer", ar: "أحد عملاء هالفوريا" },
} satisfies Record<string, Record<Lang, string>>;

/**
 * Derived from the table, so adding an entry is enough to make its key usable, and removing or
 * renaming one turns the remaining uses into compile errors. Code that picks a key at run time has
 * to stay within this union: for a string outside the table, `messages[key]` is undefined and
 * reading its language throws.
 */
export type MessageKey = keyof typeof messages;
/**
 * The names are not tied to a particular key, so a forgotten or misspelt parameter still compiles
 * and shows up as a placeholder left in the text. Numbers are written plainly, without grouping or
 * decimals: `{ minutes: 5 }` gives "5". An amount in minor units therefore has to become text
 * first, for instance through `money`; passed raw, 1250 would read as "1250" rather than "AED
 * 12.50".
 */
export type MessageParams = Record<string, string | number>;

/**
 * Looks up the wording by key and language, then fills it in: `say("en", "otp_wrong", { tries: 2
 * })` gives "Invalid OTP. 2 tries left." The empty default lets texts without placeholders be
 * called with two arguments. The table itself is not changed, so the same key can be worded again
 * later in the other language, provided the caller kept the key and parameters rather than the
 * finished sentence.
 */
export function say(lang: Lang, key: MessageKey, params: MessageParams = {}): string {
  // The replacement is a function, so a value containing `$&` or `$1` goes in literally instead of
  // being read as a replacement pattern. The text is scanned once: a merchant name that happens to
  // contain "{amount}" is not filled in a second time. Testing with `in` rather than for
  // truthiness keeps zero and the empty string as real values, so `tries: 0` prints "0". A name
  // with no parameter stays in its braces, which makes the omission visible without failing the
  // request. Values are inserted as given, with no HTML escaping.
  return messages[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

/**
 * Narrows a loose value to `Lang`, so that lookups by language, here and in `dateLocales`, find an
 * entry. It does not throw: a missing or unknown language falls back to English.
 */
export function langOf(value: string | undefined): Lang {
  // The match is exact: "ar" gives Arabic, while "AR", "ar-AE", an empty string and undefined all
  // give English. A further language would need its own case here as well as a place in `Lang`,
  // and the compiler would then ask for its texts in `messages` and its locale in `dateLocales`.
  return value === "ar" ? "ar" : "en";
}
