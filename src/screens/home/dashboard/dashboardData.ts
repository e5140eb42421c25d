import { toGiftCardItems, type GiftCardItem } from "@/components/giftCard/giftCardTypes";
import type { ActionResponse } from "@/services";
import { isSet, textOf } from "@/services/values";

type Flag = number | string | undefined;

/** Where a slider entry or a first-user banner leads. */
export type HomeEntry = {
  redirectPageID?: string | number;
  redirectPage?: string;
  sliderTitle?: string;
  isClickable?: Flag;
  isEnquiryForm?: Flag;
};

type SliderEntry = HomeEntry & { imageName?: string };
export type HomeBanner = HomeEntry & { bannerImage?: string };

/** The texts of the unlock-deals panel. */
export type UserData = {
  label1?: string;
  label2?: string | number;
  label3?: string;
  label4?: string;
};

/** The six parallel lists the slider is drawn and tapped from, entry by entry. */
export type SliderLists = {
  sliderImages: string[];
  sliderImagesIdArray: (string | number | undefined)[];
  sliderImagesTitleArray: (string | undefined)[];
  sliderScreenFlagArray: (string | undefined)[];
  sliderIsClickableArray: Flag[];
  sliderIsEnquiryFormArray: Flag[];
};

/** Everything one successful `getDashboardData` answer replaces. */
export type DashboardData = SliderLists & {
  userData: UserData | undefined;
  giftCard: GiftCardItem[];
  isFirstUser: unknown;
  businessTypeArr: unknown[];
  homePageBannerData: HomeBanner[];
  barCode: string;
  barCodeValue: string;
  /** The side menu's account-deletion flag, as it is stored. */
  isDisplayDeleteAccountBtn: string;
};

export const EMPTY_SLIDER: SliderLists = {
  sliderImages: [],
  sliderImagesIdArray: [],
  sliderImagesTitleArray: [],
  sliderScreenFlagArray: [],
  sliderIsClickableArray: [],
  sliderIsEnquiryFormArray: [],
};

function records<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((entry: unknown): entry is T => typeof entry === "object" && entry !== null)
    : [];
}

export function sliderLists(entries: unknown): SliderLists {
  const slides = records<SliderEntry>(entries);
  return {
    sliderImages: slides.map((s) => textOf(s.imageName)),
    sliderImagesIdArray: slides.map((s) => s.redirectPageID),
    sliderImagesTitleArray: slides.map((s) => s.sliderTitle),
    sliderScreenFlagArray: slides.map((s) => s.redirectPage),
    sliderIsClickableArray: slides.map((s) => s.isClickable),
    sliderIsEnquiryFormArray: slides.map((s) => s.isEnquiryForm),
  };
}

/** The slider entry a tap acts on: with a single image always that one, whatever was reported. */
export function sliderEntryAt(lists: SliderLists, index: number): HomeEntry | undefined {
  const at = lists.sliderImages.length === 1 ? 0 : index;
  if (at < 0 || at >= lists.sliderImages.length) return undefined;
  return {
    redirectPageID: lists.sliderImagesIdArray[at],
    redirectPage: lists.sliderScreenFlagArray[at],
    sliderTitle: lists.sliderImagesTitleArray[at],
    isClickable: lists.sliderIsClickableArray[at],
    isEnquiryForm: lists.sliderIsEnquiryFormArray[at],
  };
}

/** The account-deletion flag as stored: the service's value as text, or "0" when it is not set. */
export function deleteAccountFlag(value: unknown): string {
  return isSet(value) ? textOf(value) : "0";
}

export function readDashboard(response: ActionResponse<"getDashboardData">): DashboardData {
  const data = response.data ?? {};
  const userData = data.userData;
  return {
    ...sliderLists(data.homeSliderData),
    userData:
      typeof userData === "object" && userData !== null ? (userData as UserData) : undefined,
    giftCard: toGiftCardItems(data.userGiftCardData),
    isFirstUser: response.isFirstUser,
    businessTypeArr: Array.isArray(response.businessType) ? response.businessType : [],
    homePageBannerData: records<HomeBanner>(data.homePageBannerData),
    barCode: textOf(response.barcode),
    barCodeValue: textOf(response.barcodeText),
    isDisplayDeleteAccountBtn: deleteAccountFlag(response.isDisplayDeleteAccountBtn),
  };
}
