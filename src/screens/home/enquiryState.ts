import type { Country } from "@/components/CountryPicker";
import { numberOf, textOf } from "@/services/values";

/** The enquiry form's entries and flags. */
type EnquiryState = {
  enquiryName: string;
  enquiryEmail: string;
  enquiryCountryCode: string;
  enquiryMobileNumber: string;
  enquiryNote: string;
  /** 0 while no business type is chosen. */
  businessTypeID: string | number;
  /** The chosen country's number of digits; 0 without a country. */
  mobileNumberLength: number;
  /** On while an enquiry is on its way: the send button is disabled. */
  enquiryButton: boolean;
  /** The country picker is open. */
  modalVisible: boolean;
  selectedRecipientCountry: Country | null;
};

export type TypedField = "enquiryName" | "enquiryEmail" | "enquiryMobileNumber" | "enquiryNote";

type EnquiryAction =
  | { type: "type"; field: TypedField; text: string }
  | { type: "chooseBusinessType"; value: string | number }
  | { type: "showCountries"; visible: boolean }
  | { type: "chooseCountry"; country: Country }
  | { type: "sending"; on: boolean }
  /** What was typed goes; the chosen country stays for the next opening. */
  | { type: "clear" };

export const initialEnquiry: EnquiryState = {
  enquiryName: "",
  enquiryEmail: "",
  enquiryCountryCode: "",
  enquiryMobileNumber: "",
  enquiryNote: "",
  businessTypeID: 0,
  mobileNumberLength: 0,
  enquiryButton: false,
  modalVisible: false,
  selectedRecipientCountry: null,
};

export function enquiryReducer(state: EnquiryState, action: EnquiryAction): EnquiryState {
  switch (action.type) {
    case "type":
      return { ...state, [action.field]: action.text };
    case "chooseBusinessType":
      return { ...state, businessTypeID: action.value };
    case "showCountries":
      return { ...state, modalVisible: action.visible };
    case "chooseCountry":
      return {
        ...state,
        modalVisible: false,
        selectedRecipientCountry: action.country,
        enquiryCountryCode: textOf(action.country.countryCode),
        mobileNumberLength: numberOf(action.country.mobNoLength) ?? 0,
      };
    case "sending":
      return { ...state, enquiryButton: action.on };
    case "clear":
      return {
        ...state,
        enquiryName: "",
        enquiryEmail: "",
        enquiryMobileNumber: "",
        enquiryNote: "",
        businessTypeID: 0,
      };
  }
}
