/*
 * Keeps a merchant screen's data, label, tabs and barcode dialog in one reducer with a function
 * for the starting value. Each case copies the previous state first, so whatever an action does
 * not name survives it: a second load keeps the chosen tab and an open barcode.
 */
import { toGiftCardItems, type GiftCardItem } from "@/components/giftCard/giftCardTypes";
import type { ActionResponse } from "@/services";
import { textOf } from "@/services/values";

import { selectTab, type DetailTab, type TabState } from "./detailTabs";
import {
  bannerImages,
  recordOf,
  recordsOf,
  type MerchantRecord,
  type Outlet,
  type ReferenceLink,
} from "./merchantRecords";

/** What the merchant's details screen shows, besides its loading flags. */
type MerchantState = {
  sliderImages: string[];
  merchantData: MerchantRecord;
  socialMedia: ReferenceLink[];
  outletData: Outlet[];
  giftCardData: GiftCardItem[];
  /** The label above the links: the amounts of the card in view. */
  amountOfGiftCard: string;
  tabs: TabState;
  barCodeModal: boolean;
  barCode: string;
  barCodeValue: string;
};

type MerchantAction =
  | { type: "loaded"; response: ActionResponse<"getMerchantDetail"> }
  | { type: "label"; text: string }
  | { type: "selectTab"; tab: DetailTab }
  | { type: "showBarcode"; card: GiftCardItem }
  | { type: "closeBarcode" };

/**
 * Builds new arrays and objects on each call, so two screens never share a starting state.
 */
export function initialMerchantState(): MerchantState {
  return {
    sliderImages: [],
    merchantData: {},
    socialMedia: [],
    outletData: [],
    giftCardData: [],
    amountOfGiftCard: "",
    tabs: selectTab("details"),
    barCodeModal: false,
    barCode: "",
    barCodeValue: "",
  };
}

export function merchantReducer(state: MerchantState, action: MerchantAction): MerchantState {
  switch (action.type) {
    // Apart from the banners, the answer replaces what was there: a missing outletData empties the
    // outlets. An empty banner list still counts as an answer and clears the pictures.
    case "loaded": {
      const { response } = action;
      return {
        ...state,
        // An answer without banners keeps the ones shown.
        sliderImages:
          response.sliderData !== undefined && response.sliderData !== null
            ? bannerImages(response.sliderData)
            : state.sliderImages,
        merchantData: recordOf<MerchantRecord>(response.data),
        socialMedia: recordsOf<ReferenceLink>(response.referenceLinksData),
        outletData: recordsOf<Outlet>(response.outletData),
        giftCardData: toGiftCardItems(response.giftCardData),
      };
    }
    // A load does not touch this text, so it stays until the next "label" action.
    case "label":
      return { ...state, amountOfGiftCard: action.text };
    case "selectTab":
      return { ...state, tabs: selectTab(action.tab) };
    case "showBarcode":
      return {
        ...state,
        barCodeModal: true,
        barCode: textOf(action.card.barcode),
        barCodeValue: textOf(action.card.barcodeText),
      };
    // Both barcode texts stay in place, so a dialog still closing keeps its content; the next
    // "showBarcode" overwrites them.
    case "closeBarcode":
      return { ...state, barCodeModal: false };
  }
}
