import { translate } from "@/i18n";
import { numberOf } from "@/services/values";

export type EnquiryEntries = {
  enquiryName: string;
  enquiryEmail: string;
  enquiryCountryCode: string;
  enquiryMobileNumber: string;
  businessTypeID: string | number | null | undefined;
  mobileNumberLength: number;
};

type EnquiryProblem =
  | { key: "Dashboard.err_msg_name" }
  | { key: "Dashboard.err_msg_alphabates_only" }
  | { key: "Dashboard.err_msg_email" }
  | { key: "Dashboard.err_msg_valid_email" }
  | { key: "Dashboard.err_msg_country_code" }
  | { key: "Dashboard.err_msg_mobile_number" }
  | { key: "Dashboard.err_msg_mobile_special" }
  | { key: "Dashboard.err_msg_mobile_length_1"; length: number }
  | { key: "Dashboard.err_msg_select_business_type" };

const LETTERS_AND_BLANKS = /^[A-Za-z ]+$/;
const DIGITS = /^\d+$/;
// Word characters joined by single full stops or hyphens, an at sign, a domain of the same make,
// and one or more endings of a full stop and two or three word characters. Each separator is
// required inside its group, so the pattern cannot backtrack without bound on a long address.
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

/** The first check the enquiry fails, in the order the customer reads the form; null when none. */
export function firstEnquiryProblem(entries: EnquiryEntries): EnquiryProblem | null {
  const { enquiryName, enquiryEmail, enquiryCountryCode, enquiryMobileNumber } = entries;
  if (enquiryName.trim() === "") return { key: "Dashboard.err_msg_name" };
  if (!LETTERS_AND_BLANKS.test(enquiryName)) return { key: "Dashboard.err_msg_alphabates_only" };
  if (enquiryEmail === "") return { key: "Dashboard.err_msg_email" };
  if (!EMAIL.test(enquiryEmail)) return { key: "Dashboard.err_msg_valid_email" };
  if (!DIGITS.test(enquiryCountryCode)) return { key: "Dashboard.err_msg_country_code" };
  if (enquiryMobileNumber === "") return { key: "Dashboard.err_msg_mobile_number" };
  if (!DIGITS.test(enquiryMobileNumber)) return { key: "Dashboard.err_msg_mobile_special" };
  if (enquiryMobileNumber.length !== entries.mobileNumberLength) {
    return { key: "Dashboard.err_msg_mobile_length_1", length: entries.mobileNumberLength };
  }
  const type = entries.businessTypeID;
  if (type === null || type === undefined || type === "" || numberOf(type) === 0) {
    return { key: "Dashboard.err_msg_select_business_type" };
  }
  return null;
}

export function enquiryProblemMessage(problem: EnquiryProblem): string {
  if (problem.key === "Dashboard.err_msg_mobile_length_1") {
    return (
      translate("Dashboard.err_msg_mobile_length_1") +
      problem.length +
      translate("Dashboard.err_msg_mobile_length_2")
    );
  }
  return translate(problem.key);
}
