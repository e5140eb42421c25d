/*
 * Holds the gift card purchase form's shape and the partial updates that move it from one stage to
 * the next. A form starts from the initial values, takes in the offer's fields when the reply
 * arrives, then the recipient country's fields, and drops the personal entries once an order is
 * placed. The updates are plain Partial objects for the caller to merge, so a key left out keeps
 * its value. Replies are treated as untyped data and turned into text, numbers or lists here, so
 * the checks can rely on the field types.
 */
import type { RadioItem } from "@/components/RadioButton";
import type { Id } from "@/services";
import { numberOf, textOf } from "@/services/values";

/** One payment mode the offer lists (an element of `data.paymentGateway`). */
export type PaymentMode = RadioItem & { key?: unknown };

/** The fields of the country record the form reads. */
export type RecipientCountry = { countryCode?: unknown; mobNoLength?: unknown };

/**
 * 2 is a Gift order, which turns on the checks that require a recipient code and number; 1 is
 * Self.
 */
export type PurchaseType = 1 | 2;

/** The purchase form's state, in the service's field names. */
export type GiftcardForm = {
  spinner: boolean;
  userID: string | null;
  merchantID: Id;
  merchantGiftCardID: Id;
  purchaseType: PurchaseType;
  isTermsNCodition: boolean;
  giftCardTitle: string;
  merchantName: string;
  merchantLogo: string;
  merchantGiftCardImage: string;
  currency: string;
  /**
   * Kept as text, because validation tests the typed form: "12." is refused as text before any
   * conversion to a number.
   */
  giftCardAmount: string;
  creditAmount: string;
  giftTermsAndCondition: string;
  userMobileNo: string;
  countryCode: string;
  paymentGatewayTypeArr: PaymentMode[];
  /**
   * Left unknown because the service chooses its type. Validation counts undefined, null and "" as
   * no mode chosen.
   */
  paymentGatewayType: unknown;
  paymentkey: string;
  selectedRecipientCountry: RecipientCountry | undefined;
  recipientCountryCode: string;
  /**
   * The exact length recipientMobileNo must have. 0 means no usable length, which only an empty
   * number satisfies, so a Self order passes untouched.
   */
  mobileNumberLength: number;
  recipientMobileNo: string;
  countryPickerVisible: boolean;
  termsVisible: boolean;
  paymentModeVisible: boolean;
};

export function initialForm(
  params: { merchantID?: Id; merchantGiftCardID?: Id } = {},
): GiftcardForm {
  // Built anew on each call, so two forms never share the paymentGatewayTypeArr list.
  return {
    spinner: true,
    userID: "",
    merchantID: params.merchantID ?? 0,
    merchantGiftCardID: params.merchantGiftCardID ?? 0,
    purchaseType: 1,
    isTermsNCodition: false,
    giftCardTitle: "",
    merchantName: "",
    merchantLogo: "",
    merchantGiftCardImage: "",
    currency: "",
    giftCardAmount: "",
    creditAmount: "",
    giftTermsAndCondition: "",
    userMobileNo: "",
    countryCode: "",
    paymentGatewayTypeArr: [],
    paymentGatewayType: undefined,
    paymentkey: "",
    selectedRecipientCountry: undefined,
    recipientCountryCode: "",
    mobileNumberLength: 0,
    recipientMobileNo: "",
    countryPickerVisible: false,
    termsVisible: false,
    paymentModeVisible: false,
  };
}

type OfferReply = {
  giftCardData?: Record<string, unknown>;
  userData?: { userMobileNo?: unknown; countryCode?: unknown };
  paymentGateway?: unknown;
};

/**
 * typeof also says "object" for null and for arrays, so both are ruled out before fields are read
 * by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The fields a successful `getMerchantGcData` fills. */
export function offerFields(data: OfferReply | undefined): Partial<GiftcardForm> {
  // A missing or malformed part becomes an empty record, so the reads below find undefined instead
  // of throwing.
  const card = isRecord(data?.giftCardData) ? data.giftCardData : {};
  const user = isRecord(data?.userData) ? data.userData : {};
  // Elements that are not records are dropped, since later code reads fields such as key from each
  // mode.
  const modes = Array.isArray(data?.paymentGateway) ? data.paymentGateway.filter(isRecord) : [];
  return {
    giftCardTitle: textOf(card.giftCardTitle),
    merchantName: textOf(card.merchantName),
    merchantLogo: textOf(card.merchantLogo),
    merchantGiftCardImage: textOf(card.merchantGiftCardImage),
    currency: textOf(card.currency),
    giftCardAmount: textOf(card.giftCardAmount),
    creditAmount: textOf(card.creditAmount),
    giftTermsAndCondition: textOf(card.giftTermsAndCondition),
    userMobileNo: textOf(user.userMobileNo),
    countryCode: textOf(user.countryCode),
    paymentGatewayTypeArr: modes,
  };
}

/** A recipient country choice: its dialling code and the digits its numbers have. */
export function recipientCountryFields(country: RecipientCountry): Partial<GiftcardForm> {
  // Only a positive whole number is accepted as the length; 0, -1, 9.5 or an unreadable value all
  // become 0. The recipient number already typed is left alone and is then measured against the
  // new length.
  const length = numberOf(country.mobNoLength);
  return {
    selectedRecipientCountry: country,
    countryPickerVisible: false,
    recipientCountryCode: textOf(country.countryCode),
    mobileNumberLength: length !== undefined && Number.isInteger(length) && length > 0 ? length : 0,
  };
}

/**
 * What a placed order clears. The offer, the purchase type, the chosen mode, the recipient
 * country record (still shown in the code box) and the required length stay.
 */
export const clearedAfterOrder: Partial<GiftcardForm> = {
  userMobileNo: "",
  countryCode: "",
  recipientMobileNo: "",
  recipientCountryCode: "",
  isTermsNCodition: false,
  paymentModeVisible: false,
};
