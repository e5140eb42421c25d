/*
 * Holds the typed contract of the service's actions: what each one sends, what its answer may
 * contain and which count means success. The types are all keyed by action name, so callAction can
 * tie the request fields and the callback's answer to the action passed in. It first offers the
 * call to takeAhead and otherwise hands it to callService; the caller then judges the answer with
 * isSuccess.
 */
import { takeAhead } from "./askAhead";
import { callService } from "./callService";
import type { FieldValue, Id, ScreenHandle, ServiceResponse } from "./types";
import { numberOf } from "./values";

/** An identifier read from the device store: none travels as the word null. */
type StoredId = Id | null;
/** One record of a list the service sends; the screen that shows it names its fields. */
type Entry = Record<string, unknown>;
/**
 * Has no keys of its own, so an action using it as its answer adds nothing to the common
 * ServiceResponse.
 */
type NoFields = Record<never, never>;

/** The fields each action sends, in the order they go on the wire. */
export type ActionRequests = {
  sendOtp: { countryCode: string; userMobileNo: string };
  verifyOtp: { countryCode: string; userMobileNo: string; otpCode: string };
  getCountryList: { isDashboard: number };
  getNotificationCount: { userID: StoredId };
  getCategoryData: { userID: StoredId };
  getDashboardData: { userID: StoredId };
  saveEnquiry: {
    userID: StoredId;
    userName: string;
    userEmail: string;
    countryCode: string;
    contactNo: string;
    categoryID: FieldValue;
    userNote: string;
    requestSource: 1;
  };
  getNotifications: { userID: StoredId };
  saveUserFeedback: { userID: StoredId; rating: number; feedbackMessage: string };
  getOutletDD: { userID: StoredId; merchantID: Id };
  redeemGiftCard: {
    userID: StoredId;
    merchantID: Id;
    userGiftCardID: Id;
    giftCardAmount: string;
    outletID: FieldValue;
  };
  /**
   * Two separate shapes: a listing by category and nearness, or a search by key. A caller fills in
   * one of them completely.
   */
  getMerchantList:
    | { userID: StoredId; categoryID: FieldValue; isNearBy: FieldValue }
    | { userID: StoredId; searchKey: string | null };
  getMerchantDetail: { userID: StoredId; merchantID: Id };
  saveReferenceLinkHits: {
    userID: StoredId;
    offerID: FieldValue;
    merchantID: Id;
    referenceLinkTitle: string;
    referenceLink: string;
  };
  getUserGiftCard: { userID: StoredId };
  getPeloraMarketData: { userID: StoredId; categoryID: Id };
  getMerchantGcData: { userID: StoredId; merchantID: Id; merchantGiftCardID: Id };
  checkUserDetail: { countryCode: string; userMobileNo: string };
  purchaseGiftCard: {
    merchantID: Id;
    outletID: "";
    userID: StoredId;
    merchantGiftCardID: Id;
    requestSource: 1;
    purchaseType: 1 | 2;
    /** Holds the field's place in the form; the client sends the stored country. */
    countryID: FieldValue;
    paymentGatewayID: FieldValue;
    paymentGatewayKey: string;
    recipientMobileNo: string;
    recipientCountryCode: string;
  };
  /**
   * One action records both halves of a payment, so each call carries either the request or the
   * response next to the same gift card ID.
   */
  saveGcPaymentTransaction:
    | { userGiftCardID: Id; paymentRequest: string }
    | { userGiftCardID: Id; paymentResponse: string };
  getUserProfileData: { userID: StoredId };
  trashUserAccount: { userID: StoredId };
  updateUserProfileData: {
    userID: StoredId;
    userName: string;
    countryCode: string;
    userMobileNo: string;
    userEmail: string;
    userDOB: string;
    userGender: FieldValue;
    country: FieldValue;
  };
  /** Sent as a multipart form through `sendMultipart`, never through `callService`. */
  uploadProfileImage: {
    userID: StoredId;
    deviceToken: string | null;
    langCode: string | null;
    imageType: string;
  };
  getActivityHistory: { userID: StoredId };
};

/**
 * Derived from the request map, so adding an action there makes the compiler demand an entry in
 * ActionAnswers and SUCCESS too.
 */
export type ActionName = keyof ActionRequests;
export type MultipartAction = "uploadProfileImage";
/**
 * The actions callAction accepts. Excluding the multipart one makes passing it there a compile
 * error.
 */
export type FormAction = Exclude<ActionName, MultipartAction>;

/** The answer fields callers read, beside `count` and `msg`; screens refine the records. */
type ActionAnswers = {
  sendOtp: NoFields;
  /**
   * Both levels are optional, so even a successful answer needs its userID checked before use, as
   * the sign-in screen does.
   */
  verifyOtp: { data?: { userID?: Id } };
  getCountryList: { data?: Entry[]; selectedValue?: Entry };
  getNotificationCount: { data?: { notificationCount?: Id } };
  getCategoryData: { data?: Entry[] };
  getDashboardData: {
    data?: {
      homeSliderData?: unknown;
      userData?: unknown;
      userGiftCardData?: unknown;
      homePageBannerData?: unknown;
    };
    isFirstUser?: unknown;
    businessType?: unknown;
    barcode?: unknown;
    barcodeText?: unknown;
    isDisplayDeleteAccountBtn?: unknown;
  };
  saveEnquiry: NoFields;
  getNotifications: { data?: Entry[] };
  saveUserFeedback: NoFields;
  getOutletDD: { data?: Entry[] };
  redeemGiftCard: NoFields;
  getMerchantList: { data?: Entry[] };
  getMerchantDetail: {
    data?: Entry;
    sliderData?: Entry[];
    referenceLinksData?: Entry[];
    outletData?: Entry[];
    giftCardData?: Entry[];
  };
  saveReferenceLinkHits: NoFields;
  getUserGiftCard: { giftCardData?: Entry[] };
  getPeloraMarketData: { categoryData?: Entry[]; data?: Entry[] };
  getMerchantGcData: {
    data?: {
      giftCardData?: Entry;
      userData?: { userMobileNo?: string; countryCode?: string };
      paymentGateway?: Entry[];
    };
  };
  checkUserDetail: NoFields;
  purchaseGiftCard: {
    data?: {
      payRedirectURL?: string;
      giftCardData?: { merchantID?: Id; merchantGiftCardID?: Id; userGiftCardID?: Id };
    };
  };
  /**
   * Covers both forms of the request with one answer type, so every field is optional and callers
   * have to test for the ones they need.
   */
  saveGcPaymentTransaction: {
    client_ID?: string;
    amount?: number | string;
    currencyCode?: string;
    testEnv?: unknown;
    merchantName?: string;
    merchantCountryCode?: string;
    userGiftCardID?: Id;
    status?: unknown;
  };
  getUserProfileData: {
    data?: {
      userName?: string;
      userEmail?: string;
      userProfileImage?: string;
      userMobileNo?: string;
      countryCode?: string;
      country?: Id;
      countryName?: string;
      userGender?: Id;
      userDOB?: string;
    };
    countryData?: { countryID?: Id; countryName?: string }[];
  };
  trashUserAccount: NoFields;
  updateUserProfileData: { userDetails?: { userName?: string; userEmail?: string } };
  uploadProfileImage: { data?: { fileUrl?: string } };
  getActivityHistory: { data?: Entry[] };
};

export type ActionRequest<A extends ActionName> = ActionRequests[A];
/**
 * The common envelope plus the action's own fields. It describes the answer only at compile time;
 * nothing converts or checks the values.
 */
export type ActionResponse<A extends ActionName> = ServiceResponse & ActionAnswers[A];

/**
 * "one" wants a count of exactly 1; "aboveZero" accepts any positive count.
 */
type SuccessTest = "one" | "aboveZero";

/**
 * The mapped type requires a rule for each action and rejects unknown names. Choosing the wrong
 * rule changes the result: a count of 3 succeeds for getCategoryData but would be a failure under
 * "one".
 */
const SUCCESS: { [A in ActionName]: SuccessTest } = {
  sendOtp: "one",
  verifyOtp: "one",
  getCountryList: "one",
  getNotificationCount: "one",
  getCategoryData: "aboveZero",
  getDashboardData: "one",
  saveEnquiry: "one",
  getNotifications: "one",
  saveUserFeedback: "one",
  getOutletDD: "one",
  redeemGiftCard: "one",
  getMerchantList: "one",
  getMerchantDetail: "one",
  saveReferenceLinkHits: "one",
  getUserGiftCard: "one",
  getPeloraMarketData: "one",
  getMerchantGcData: "one",
  checkUserDetail: "one",
  purchaseGiftCard: "one",
  saveGcPaymentTransaction: "one",
  getUserProfileData: "aboveZero",
  trashUserAccount: "one",
  updateUserProfileData: "aboveZero",
  uploadProfileImage: "one",
  getActivityHistory: "one",
};

/**
 * Object.keys is typed as plain strings; the cast holds because SUCCESS has exactly the action
 * names as keys.
 */
export const actionNames = Object.keys(SUCCESS) as ActionName[];

/** The one success test of each action: `count` compared by value, as a number or decimal text. */
export function isSuccess(
  action: ActionName,
  envelope: ServiceResponse | null | undefined,
): boolean {
  // Optional chaining turns an absent envelope into an absent count, which ends as a failure on
  // the next line.
  const count = numberOf(envelope?.count);
  if (count === undefined) return false;
  // With count "2", getCategoryData succeeds because 2 is above zero, while sendOtp fails because
  // 2 is not 1. Zero and negative counts fail under both rules.
  return SUCCESS[action] === "one" ? count === 1 : count > 0;
}

/** `callService` with the action's own field and answer types. */
export function callAction<A extends FormAction>(
  action: A,
  data: ActionRequest<A>,
  callback: (response: ActionResponse<A>) => void,
  screen?: ScreenHandle,
): void {
  // The service's answers are not validated field by field; these types are its contract.
  const deliver = (response: ServiceResponse) => callback(response as ActionResponse<A>);
  // A true result means takeAhead has taken over the request and got the same deliver and screen,
  // so calling the service as well would ask twice.
  if (takeAhead(action, data, deliver, screen)) return;
  // The callback gets failures as well as successes, so callers test the response with isSuccess
  // before reading its fields.
  callService({ xAction: action, data, callback: deliver, screen });
}
