/*
 * Exercises message lookup, switching between languages and the notices sent to listeners. The
 * tests share one module state, so the table and memo left by one test are still there in the
 * next; tests therefore set the language they need before looking anything up. Lookups mostly read
 * the shipped tables, while the memo test loads a small table it can edit. The state before any
 * language is set can only be seen in a separate copy of the module.
 */
import { testKit } from "@/platform/testing";

import {
  getLanguage,
  isRTL,
  setI18nConfig,
  subscribeLanguage,
  translate,
  type LanguageState,
} from "./translate";
import { translationGetters, type LanguageTag } from "./translationGetters";

/**
 * Each English text is checked before the switch to Arabic, so the comparison after it is made
 * against a text known to be real. Two of these keys, `SignUp.err_msg_country` and
 * `MyProfile.err_msg_kid_name`, have no entry in `ARABIC_GAPS`; when the Arabic table lacks such a
 * key, the lookup ends in the generic message.
 */
const ENGLISH_ONLY = [
  ["Login.err_msg_country", "Please select country"],
  ["SignUp.err_msg_country", "Please select country"],
  ["Dashboard.err_msg_mobile_special", "Please enter mobile number in digits only."],
  ["MyProfile.err_msg_Select_nationality", "Please select nationality"],
  ["MyProfile.err_msg_alphabates_only", "Please enter full name in alphabets only"],
  ["MyProfile.err_msg_kid_name", "Please enter your kid's name."],
  ["GiftCardDetails.err_msg_outlet_selection", "Please select outlet"],
  ["CreateGiftCard.err_msg_mobile_special", "Please enter mobile number in digits only."],
];

/** Loads `table` in place of the shipped one, so a test can change it under the memo. */
function loadFixture(tag: LanguageTag, table: Record<string, string>) {
  // The spy has to be in place before the language is set, because `setI18nConfig` calls the
  // getter once and keeps the table it returns. That table is this very object, so later edits to
  // it are visible to lookups the memo does not answer.
  jest.spyOn(translationGetters, tag).mockReturnValue(table);
  setI18nConfig(tag, tag === "ar");
}

/**
 * Unanchored, so one Arabic letter anywhere is enough. The `u` flag is required for
 * `\p{Script=...}` to be read as a script class.
 */
const ARABIC_LETTER = /\p{Script=Arabic}/u;

// Puts the real getters back, but does not unload a fixture: it stays the current table until the
// next `setI18nConfig`.
afterEach(() => jest.restoreAllMocks());

describe("translate", () => {
  it("gives the English text of a top-level and of a namespaced key", () => {
    setI18nConfig("en", false);
    expect(translate("lbl_Ok")).toBe("Ok");
    expect(translate("Login.err_msg_mobile_no")).toBe("Please enter a valid mobile number.");
  });

  it("answers a repeated lookup from the memo, with options as a separate entry", () => {
    const table = { lbl_Ok: "Ok" };
    loadFixture("en", table);
    expect(translate("lbl_Ok")).toBe("Ok");

    // Editing the table does not clear the memo, so the plain key still gives "Ok". With options
    // the memo key is `lbl_Ok{"count":1}`, which is new, so that lookup reads the table and gets
    // "Okay".
    table.lbl_Ok = "Okay";
    expect(translate("lbl_Ok")).toBe("Ok");
    expect(translate("lbl_Ok", { count: 1 })).toBe("Okay");

    // A third text tells the two entries with options apart: count 1 was stored as "Okay", while
    // count 2 is first looked up now.
    table.lbl_Ok = "OK!";
    expect(translate("lbl_Ok", { count: 1 })).toBe("Okay");
    expect(translate("lbl_Ok", { count: 2 })).toBe("OK!");
  });

  it("reads the Arabic table after the switch, in right-to-left layout", () => {
    setI18nConfig("en", false);
    expect(translate("lbl_Ok")).toBe("Ok");
    expect(translate("NavigationStack.lbl_pay_now")).toBe("Pay now");

    // Memo keys do not carry the language, so without the clearing in `setI18nConfig` the "Ok"
    // stored above would be returned here.
    setI18nConfig("ar", true);
    expect(translate("lbl_Ok")).toBe("حسنًا");
    expect(translate("NavigationStack.lbl_pay_now")).toBe("ادفع الآن");
    // One call for each language set, in order: the direction is passed on for left-to-right too,
    // not just when it turns right-to-left.
    expect(testKit.direction.calls).toEqual([false, true]);
    expect(testKit.direction.rtl).toBe(true);
    expect([getLanguage(), isRTL()]).toEqual(["ar", true]);

    setI18nConfig("en", false);
    expect(translate("lbl_Ok")).toBe("Ok");
    expect(testKit.direction.rtl).toBe(false);
  });

  it.each(ENGLISH_ONLY)("never gives the English text of %s with Arabic loaded", (key, english) => {
    setI18nConfig("en", false);
    expect(translate(key)).toBe(english);
    setI18nConfig("ar", true);
    const arabic = translate(key);
    expect(arabic).not.toBe(english);
    expect(arabic).not.toBe(key);
    // The two negative checks would also accept an empty text or the English generic message;
    // requiring an Arabic letter rules both out.
    expect(arabic).toMatch(ARABIC_LETTER);
  });

  it.each([
    ["Login.err_msg_country", "يرجى اختيار الدولة"],
    ["MyProfile.err_msg_alphabates_only", "يرجى إدخال الاسم الكامل بالحروف فقط"],
    // Lacking in Arabic but looked up by no screen: the generic message.
    ["MyProfile.err_msg_kid_name", "إدخال غير صالح."],
  ])("fills the Arabic gap %s with our own text", (key, text) => {
    setI18nConfig("ar", true);
    expect(translate(key)).toBe(text);
  });

  // Each key fails in its own way: an unknown name, an unknown namespace, a step below a text
  // (`lbl_Ok.deeper`) or a stop at a namespace (`Login`). `constructor`, `toString` and
  // `__proto__` exist on every plain object by inheritance, so they are refused only because
  // lookups accept own properties alone.
  it.each([
    "lbl_missing",
    "Login.lbl_missing",
    "Missing.lbl_Ok",
    "lbl_Ok.deeper",
    "Login",
    "Login.",
    "",
    "constructor",
    "Login.toString",
    "__proto__.lbl_Ok",
  ])("gives a plain message, not the key, for %j, which no table holds as a text", (key) => {
    setI18nConfig("en", false);
    expect(translate(key)).toBe("Invalid input.");
    setI18nConfig("ar", true);
    expect(translate(key)).toBe("إدخال غير صالح.");
  });

  it("gives the empty text before any language is set", () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import("./translate")>("./translate");
      expect(fresh.translate("lbl_Ok")).toBe("");
      expect(fresh.translate("lbl_Ok", { count: 1 })).toBe("");
      expect(fresh.getLanguage()).toBeNull();
      // The lookups above were memoized too, so the English text appears below only because
      // setting the language empties the memo.
      fresh.setI18nConfig("en", false);
      expect(fresh.translate("lbl_Ok")).toBe("Ok");
    });
  });

  it("takes a tag without a table as English, in the direction it is given", () => {
    // The tag fails `isLanguageTag` and becomes "en"; the direction is handed on without being
    // derived from the tag.
    setI18nConfig("fr", false);
    expect([getLanguage(), translate("lbl_Ok")]).toEqual(["en", "Ok"]);
  });
});

describe("subscribeLanguage", () => {
  it("tells each listener of every switch until it unsubscribes", () => {
    const seen: LanguageState[] = [];
    // The state is read inside the listener to show that it has already been replaced when
    // listeners run.
    const unsubscribe = subscribeLanguage(() =>
      seen.push({ language: getLanguage(), isRTL: isRTL() }),
    );

    setI18nConfig("ar", true);
    setI18nConfig("en", false);
    unsubscribe();
    setI18nConfig("ar", true);

    expect(seen).toEqual([
      { language: "ar", isRTL: true },
      { language: "en", isRTL: false },
    ]);
  });
});
