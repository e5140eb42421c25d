import { translate } from "@/i18n";
import { numberOf } from "@/services/values";

import type { GiftcardForm } from "./giftcardForm";

/** Every character 0-9; the empty text counts as digits only. */
function isDigitsOnly(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

const DECIMAL = /^[+-]?[0-9]+(\.[0-9]+)?$/;

/** "Mobile number length should be 9 digit." */
function mobileLengthMessage(length: number): string {
  return (
    translate("CreateGiftCard.err_msg_mobile_length1") +
    String(length) +
    translate("CreateGiftCard.err_msg_mobile_length2")
  );
}

type CheckedFields = Pick<
  GiftcardForm,
  | "countryCode"
  | "paymentkey"
  | "paymentGatewayType"
  | "userMobileNo"
  | "purchaseType"
  | "recipientCountryCode"
  | "recipientMobileNo"
  | "mobileNumberLength"
  | "giftCardAmount"
>;

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/**
 * The message of the first failing check, or null when the form may be sent. The checks run in a
 * fixed order; the payment mode is checked only when one is required.
 */
export function validationFailure(
  form: CheckedFields,
  paymentModeRequired: boolean,
): string | null {
  const gift = form.purchaseType === 2;
  if (form.countryCode === "") return translate("CreateGiftCard.err_msg_country_code");
  if (paymentModeRequired && (form.paymentkey === "" || isEmptyValue(form.paymentGatewayType))) {
    return translate("CreateGiftCard.lbl_select_payment_mode");
  }
  if (form.userMobileNo === "" || !isDigitsOnly(form.userMobileNo)) {
    return translate("CreateGiftCard.err_msg_mobile_number");
  }
  if (gift && (form.recipientCountryCode === "" || !isDigitsOnly(form.recipientCountryCode))) {
    return translate("CreateGiftCard.err_msg_recipient_country");
  }
  if (gift && form.recipientMobileNo === "") {
    return translate("CreateGiftCard.err_msg_mobile_number");
  }
  // These two run for Self as well: a number typed before switching back to Self is still sent.
  if (!isDigitsOnly(form.recipientMobileNo)) {
    return translate("CreateGiftCard.err_msg_mobile_special");
  }
  if (form.recipientMobileNo.length !== form.mobileNumberLength) {
    return mobileLengthMessage(form.mobileNumberLength);
  }
  if (form.giftCardAmount === "") return translate("CreateGiftCard.err_msg_gift_amount");
  if (!DECIMAL.test(form.giftCardAmount)) {
    return translate("CreateGiftCard.err_msg_valid_gift_amount");
  }
  if ((numberOf(form.giftCardAmount) ?? 0) <= 0) {
    return translate("CreateGiftCard.err_msg_amount_greater");
  }
  return null;
}

/** The recipient check before asking the service: go on, stop quietly, or stop with a message. */
type RecipientCheck = { kind: "send" } | { kind: "silent" } | { kind: "message"; text: string };

export function recipientCheck(
  recipientCountryCode: string,
  recipientMobileNo: string,
  mobileNumberLength: number,
): RecipientCheck {
  const blankOrOdd = (text: string) => text === "" || !isDigitsOnly(text);
  if (blankOrOdd(recipientCountryCode) || blankOrOdd(recipientMobileNo)) return { kind: "silent" };
  if (recipientMobileNo.length !== mobileNumberLength) {
    return { kind: "message", text: mobileLengthMessage(mobileNumberLength) };
  }
  return { kind: "send" };
}
