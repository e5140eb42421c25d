/*
 * Guards the English and Arabic message tables against accidental change. Both tables are
 * flattened once into maps from dotted key to value, and the tests compare those maps with each
 * other and with the layout and exception lists written here. Key order counts as well as key
 * names, so moving a text fails just as removing one does. Adding, renaming or deleting a text
 * therefore means changing the table, the lists and the totals together.
 */
import ar from "./ar.json";
import en from "./en.json";

/**
 * Values stay `unknown` because a table mixes texts with nested namespaces; `leaves` tells them
 * apart at run time, and a test below checks that the leaves are strings.
 */
type Table = { readonly [key: string]: unknown };

/** The English table's layout: each namespace ("" for the top level) with its keys in order. */
const ENGLISH_LAYOUT: [string, string][] = [
  ["", "lbl_seeall lbl_Ok lbl_and lbl_terms_condition lbl_privacy_policy lbl_date lbl_exit_app_alert msg_exit_app_alert msg_app_logout btn_yes btn_no lbl_invalid btn_submit lbl_success lbl_error lbl_confirm lbl_cancel lbl_notice lbl_loading lbl_oops"],
  ["HamburgerMenu", "lbl_my_profile lbl_my_perkle lbl_activity_history lbl_share_feedback lbl_rate_us lbl_privacy_policy lbl_terms_condition lbl_tuturial lbl_logout notice_msg_screen_not_present notice_msg_delete_acc lbl_delete_acc lbl_my_account lbl_share_feedback_title"],
  ["Login", "lbl_username lbl_password err_msg_email err_msg_valid_email err_msg_password lbl_login lbl_forgotPsw lbl_loginNote1 lbl_signupHere err_msg_mobile_no err_msg_mobile_length1 err_msg_mobile_length2 err_msg_allfeilds lbl_enter_mobile_no err_msg_country"],
  ["SignUp", "lbl_enter_name lbl_enter_email lbl_enter_mobile_no lbl_password lbl_confirm_password err_msg_allfeilds err_msg_username err_msg_alphabates_only err_msg_email err_msg_valid_email err_msg_mobile_no err_msg_mobile_length1 err_msg_mobile_length2 err_msg_password err_msg_password_length err_msg_password_confirm err_msg_password_match btn_register lbl_signupNote1 lbl_terms_of_service lbl_privacy_policy err_msg_country"],
  ["Dashboard", "lbl_showbtn lbl_Explore lbl_alert alert_msg_whatsapp_not_install err_msg_alphabates_only lbl_perkle_hub err_msg_name err_msg_email err_msg_valid_email err_msg_country_code err_msg_mobile_number err_msg_mobile_special err_msg_mobile_length_1 err_msg_mobile_length_2 err_msg_select_business_type lbl_enter_name lbl_enter_email lbl_mobile_number lbl_business_type lbl_note lbl_enquiry_now lbl_dashboard lbl_merchant_list lbl_merchant_detail lbl_delight_merchant_listing lbl_delight_merchant_details lbl_search lbl_fetch_info lbl_share_feedback"],
  ["MerchantDetails", "lbl_gift_card lbl_points lbl_free btn_redeem_now lbl_cashback lbl_now lbl_swipe_left lbl_buy_now lbl_details lbl_menu lbl_location lbl_tc lbl_share lbl_small lbl_regular lbl_large lbl_group_brands err_msg_activate_account_to_redeem lbl_activate_now lbl_my_profile lbl_clear_cart lbl_pay_now"],
  ["MyProfile", "lbl_change_photo lbl_enter_mobile_no lbl_update_now lbl_dob lbl_gender lbl_male lbl_female err_msg_fill_all_input err_msg_user_name err_msg_email_addr err_msg_valid_email_addr err_msg_password_length err_msg_confirm_password err_msg_new_password_to_change err_msg_password_not_match err_msg_select_dob err_msg_country_code err_msg_valid_country_code err_msg_select_country err_msg_Select_nationality err_msg_select_gender err_msg_camera_not_available err_msg_permission_not_satisfied lbl_save lbl_update err_msg_alphabates_only err_msg_kid_name lbl_prefered_lang lbl_full_name lbl_email_address lbl_new_password lbl_confirm_new_password lbl_user_mobile_no lbl_select_nationality lbl_select_gender"],
  ["MerchantListing", "lbl_perkle_hub note_msg_turn_on_gps_location"],
  ["Feedback", "lbl_thank_you err_write_feedback btn_send lbl_header_feedback"],
  ["ChangePassword", "err_msg_fill_details err_msg_enter_password err_msg_confirm_password err_msg_password_not_match lbl_chnage_password lbl_enter_password lbl_confirm_passowrd"],
  ["ResetPassword", "err_msg_register_email err_msg_valid_email lbl_forgot_password lbl_register_email_id btn_reset_password btn_login"],
  ["ThankYou", "lbl_payment_success lbl_purchasing_gift_card lbl_payment_failed err_msg_something_wrong"],
  ["PeloraMarket", "lbl_looking_for"],
  ["DelightUnloackOffers", "lbl_use lbl_unloack_crz_credits lbl_you_have lbl_crz_credits lbl_you_required lbl_points_unlock_offer lbl_offer_decription lbl_outlate_location"],
  ["InputModalComponent", "lbl_default"],
  ["ModalComponent", "err_msg_invoice_amount err_msg_valid_amount err_msg_invoice_number err_msg_invoice_amount_less_voucer_value err_msg_cash_amount err_msg_cash_amount_greater_than_available_cash_amount err_msg_voucher_amount err_msg_valid_outlet_pin btn_redeem_now btn_cashback btn_stamp lbl_amount lbl_dollar_symbol lbl_invoice_number lbl_cash_amount lbl_redeemed_points lbl_free_product lbl_voucher_amount lbl_crz_points lbl_4_digit_pin lbl_thank_you lbl_reference_number lbl_your_feedback btn_close"],
  ["ClaimModalComponent", "err_msg_invoice_amount err_msg_valid_amount err_msg_invoice_number err_msg_select_outlet lbl_amount lbl_invoice_number lbl_select_outlet lbl_claim_now"],
  ["MyGiftCard", "lbl_expiry_date btn_buy_now lbl_no_record"],
  ["GiftCardDetails", "err_msg_select_teams_condition err_msg_gift_amount err_msg_valid_card_amount err_msg_amount_greater err_msg_outlet_selection err_msg_insufficient_balance lbl_otp_no lbl_otp_no1 err_msg_valid_otp lbl_expiry_date btn_shop_now lbl_header_terms_condition lbl_header_tc btn_approve lbl_gift_amount lbl_enter_amount"],
  ["NoCartComponent", "lbl_cart_empty lbl_browse_restaurant"],
  ["ServicesHelper", "lbl_update_app err_msg_something_went_wrong err_msg_not_connected_to_internet"],
  ["PlaceApiModalComponant", "lbl_search"],
  ["Map", "lbl_confirm_address"],
  ["HelperFunction", "lbl_paramter_missing err_msg_pass_obj err_msg_pass_key err_msg_pass_val notice_msg_install_goole_map warning_msg_send_merchant_fav_status err_msg_fill_details err_msg_country_code err_msg_valid_country_code err_msg_mobile_number err_msg_valid_mob_number err_msg_otp err_msg_full_otp err_msg_full_name err_msg_valid_full_name err_msg_email_address err_msg_valid_email err_msg_birth_date lbl_invalid_argument err_msg_data_key_missing"],
  ["EcommercHelper", "lbl_msg_send_ids lbl_tomorrow1 lbl_tomorrow2 lbl_today1 lbl_today2 lbl_at1 lbl_at2"],
  ["CreateGiftCard", "err_msg_country_code err_msg_mobile_number err_msg_mobile_special err_msg_gift_card_template err_msg_recipient_country err_msg_recipient_mob_number err_msg_mobile_length1 err_msg_mobile_length2 err_msg_recipient_name err_msg_recipient_email err_msg_valid_email err_msg_gift_amount err_msg_valid_gift_amount err_msg_amount_greater err_msg_amount_less lbl_gift_card_name lbl_scheme lbl_mobile_no lbl_purchase_type lbl_gift_card_template lbl_recipient_no lbl_recipient_name lbl_recipient_email lbl_custom_msg lbl_gift_card_amt btn_terms_condition lbl_select_payment_mode lbl_header_tc btn_create lbl_self lbl_gift"],
  ["IntroSliderComponent", "btn_next btn_back btn_done"],
  ["PaymentGatewayComponent", "lbl_thank_you lbl_payment_fail lbl_order_details lbl_order_failed"],
  ["EcomHeaderComponent", "lbl_my_basket notice_msg_no_item_cart btn_issue"],
  ["NotificationStack", "lbl_notification lbl_select_location"],
  ["DrawerHeader", "lbl_search err_msg_valid_keyword err_msg__no_item_cart"],
  ["NavigationStack", "lbl_previous_orders lbl_update_profile lbl_create_gift_card lbl_gift_card_details lbl_sure_cancel_order lbl_pay_now lbl_your_bookings"],];

/**
 * Keys the Arabic table lacks. They must stand in the order of the English table, because the test
 * filters the English keys in that order and compares the arrays place by place.
 */
const ENGLISH_ONLY = [
  "Login.err_msg_country",
  "SignUp.err_msg_country",
  "Dashboard.err_msg_mobile_special",
  "MyProfile.err_msg_Select_nationality",
  "MyProfile.err_msg_alphabates_only",
  "MyProfile.err_msg_kid_name",
  "GiftCardDetails.err_msg_outlet_selection",
  "CreateGiftCard.err_msg_mobile_special",
];

/**
 * Keys found only in the Arabic table, listed in that table's order for the same reason. An entry
 * has to go from here once English gains the key.
 */
const ARABIC_ONLY = [
  "MyProfile.lbl_pet_informantion",
  "MyProfile.lbl_pet_name",
  "MyProfile.lbl_pet_type",
  "MyProfile.err_msg_select_pet_type",
  "GiftCardDetails.lbl_header_tearms_condition",
];

// English writes these fragments in the first key of a pair, Arabic in the second.
const PAIRS = [
  ["GiftCardDetails.lbl_otp_no", "GiftCardDetails.lbl_otp_no1"],
  ["EcommercHelper.lbl_tomorrow1", "EcommercHelper.lbl_tomorrow2"],
  ["EcommercHelper.lbl_today1", "EcommercHelper.lbl_today2"],
  ["EcommercHelper.lbl_at1", "EcommercHelper.lbl_at2"],
];

/** Every leaf of a table as [dotted key, value], in table order. */
function leaves(table: Table, prefix = ""): [string, unknown][] {
  // Recurses into each nested object with its key added to the prefix, so { Login: { lbl_login:
  // "x" } } gives ["Login.lbl_login", "x"]. `flatMap` removes one level of array, hence the extra
  // brackets around a leaf: without them the key and the value would end up as separate entries. A
  // null counts as a leaf, so the text check can report it, and an empty object gives nothing.
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === "object" && value !== null
      ? leaves(value as Table, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

/**
 * A map keeps insertion order, so the key lists taken from it below follow the table, which the
 * ordered comparisons depend on.
 */
const englishTexts = new Map(leaves(en));
const arabicTexts = new Map(leaves(ar));
const englishKeys = [...englishTexts.keys()];
const arabicKeys = [...arabicTexts.keys()];

describe("message tables", () => {
  it("lays the English table out as 20 top-level texts and then 31 namespaces", () => {
    // The top level has an empty namespace, which is falsy, so its keys get no leading dot:
    // "lbl_seeall" stays as it is, while "lbl_my_profile" becomes "HamburgerMenu.lbl_my_profile".
    const layout = ENGLISH_LAYOUT.flatMap(([namespace, keys]) =>
      keys.split(" ").map((key) => (namespace ? `${namespace}.${key}` : key)),
    );
    expect(englishKeys).toEqual(layout);
    // The fixed total still fails when a key is removed from the table and from the layout in the
    // same change.
    expect(englishKeys).toHaveLength(328);
    // An empty namespace has no leaves and would pass the key comparison unnoticed; comparing the
    // top-level names catches it, and also fixes the texts ahead of the namespaces.
    expect(Object.keys(en)).toEqual([
      ...ENGLISH_LAYOUT[0][1].split(" "),
      ...ENGLISH_LAYOUT.slice(1).map(([namespace]) => namespace),
    ]);
  });

  it("gives the Arabic table the English structure with the documented differences", () => {
    expect(Object.keys(ar)).toEqual(Object.keys(en));
    expect(englishKeys.filter((key) => !arabicTexts.has(key))).toEqual(ENGLISH_ONLY);
    expect(arabicKeys.filter((key) => !englishTexts.has(key))).toEqual(ARABIC_ONLY);
    // With the exceptions taken out on both sides, the shared keys must match in order too, so a
    // key moved within one table alone fails here.
    expect(arabicKeys.filter((key) => !ARABIC_ONLY.includes(key))).toEqual(
      englishKeys.filter((key) => !ENGLISH_ONLY.includes(key)),
    );
    // 328 English keys, less the 8 that only English has, plus the 5 that only Arabic has.
    expect(arabicKeys).toHaveLength(325);
  });

  it("holds only texts", () => {
    // Keeps the whole [key, value] pair, so a failure names the key that holds a number, a null or
    // another value that is not a text.
    const notText = [...englishTexts, ...arabicTexts].filter(([, v]) => typeof v !== "string");
    expect(notText).toEqual([]);
  });

  it.each(PAIRS)("keeps the text of %s / %s on the side of each language", (first, second) => {
    // A missing key gives undefined, which also passes `not.toBe("")`; that the filled halves
    // exist at all rests on the layout and structure tests above. The empty halves must be
    // present, since undefined is not "".
    expect(englishTexts.get(first)).not.toBe("");
    expect(englishTexts.get(second)).toBe("");
    expect(arabicTexts.get(first)).toBe("");
    expect(arabicTexts.get(second)).not.toBe("");
  });

  it("writes every Arabic text in Arabic", () => {
    // The first half of each pair is empty in Arabic and has no letter to find, so it is left out
    // of the search, as is the lone symbol.
    const emptyHalves = PAIRS.map(([first]) => first);
    const symbols = ["ModalComponent.lbl_dollar_symbol"];
    // One character from the Arabic block is enough, so a text that mixes in Latin words or digits
    // passes; one left wholly in English is reported by its key.
    const notArabic = arabicKeys.filter(
      (key) =>
        !emptyHalves.includes(key) &&
        !symbols.includes(key) &&
        !/[\u0600-\u06FF]/.test(String(arabicTexts.get(key))),
    );
    expect(notArabic).toEqual([]);
  });

  it("keeps the spaces that join a text to a number at the same ends in both tables", () => {
    // Tells whether a text starts and whether it ends with white space: " digit." gives [true,
    // false], "Mobile number length should be " gives [false, true]. The number of spaces is not
    // compared.
    const edges = (text: unknown) => [/^\s/.test(String(text)), /\s$/.test(String(text))];
    // Keys without an English text and pairs with an empty side are passed over, as they have no
    // edges to compare. The two results are joined into strings because `!==` on arrays compares
    // identity and would report every key.
    const differing = arabicKeys.filter(
      (key) =>
        englishTexts.has(key) &&
        englishTexts.get(key) !== "" &&
        arabicTexts.get(key) !== "" &&
        edges(englishTexts.get(key)).join() !== edges(arabicTexts.get(key)).join(),
    );
    expect(differing).toEqual([]);
  });

  // Trimming a fragment would run it into its number: with the spaces kept, the two halves around
  // 9 read "Mobile number length should be 9 digit." The last two rows differ in the spelling of
  // one word, so copying one text over the other fails.
  it.each([
    ["Login.err_msg_mobile_length1", "Mobile number length should be "],
    ["Login.err_msg_mobile_length2", " digit."],
    ["Dashboard.err_msg_mobile_length_1", "Mobile number length should be "],
    ["Dashboard.err_msg_mobile_length_2", " digit."],
    ["CreateGiftCard.err_msg_mobile_length1", "Mobile number length should be "],
    ["CreateGiftCard.err_msg_mobile_length2", " digit."],
    ["CreateGiftCard.err_msg_amount_greater", "Amount shuold be greater than zero."],
    ["GiftCardDetails.err_msg_amount_greater", "Amount should be greater than zero."],
  ])("keeps the fragment %s exactly, spaces and spelling included", (key, text) => {
    expect(englishTexts.get(key)).toBe(text);
  });
});
