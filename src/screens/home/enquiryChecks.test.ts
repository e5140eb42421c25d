/*
 * Pins down which message the enquiry form shows for a given set of entries. One table spoils a
 * valid enquiry one field at a time, a second starts with everything wrong and repairs it step by
 * step, and a last test bounds the time spent on a very long address. The tests compare the final
 * English text and not the problem key, so they cover the lookup and the joined length message as
 * well as the checks.
 */
import { setI18nConfig } from "@/i18n";
import { checkOrderRows } from "@/testing/checkOrder";

import { enquiryProblemMessage, firstEnquiryProblem, type EnquiryEntries } from "./enquiryChecks";

// The messages are looked up through translate, so English must be set before a case runs or the
// expected texts would not match.
beforeAll(() => setI18nConfig("en", false));

/**
 * Passes all the checks, which lets a case below change one field and know that this field caused
 * the message. The number has nine digits to agree with mobileNumberLength.
 */
const good: EnquiryEntries = {
  enquiryName: "Mona Saleh",
  enquiryEmail: "mona.saleh@shop-one.ae",
  enquiryCountryCode: "971",
  enquiryMobileNumber: "501234567",
  businessTypeID: 3,
  mobileNumberLength: 9,
};

it.each<[string, Partial<EnquiryEntries>, string | null]>([
  ["blank name", { enquiryName: "   " }, "Please enter name."],
  ["hyphenated name", { enquiryName: "Mona-Lisa" }, "Please enter full name in alphabets only"],
  ["apostrophe", { enquiryName: "O'Neil" }, "Please enter full name in alphabets only"],
  ["accented letter", { enquiryName: "José" }, "Please enter full name in alphabets only"],
  ["Arabic letters", { enquiryName: "منى" }, "Please enter full name in alphabets only"],
  ["no e-mail", { enquiryEmail: "" }, "Please enter email."],
  ["four letters after the dot", { enquiryEmail: "a@b.info" }, "You must enter valid email."],
  ["one letter after the dot", { enquiryEmail: "a@b.c" }, "You must enter valid email."],
  ["two dots in a row", { enquiryEmail: "a..b@c.com" }, "You must enter valid email."],
  ["no country chosen", { enquiryCountryCode: "" }, "Please enter country code."],
  ["country code not digits", { enquiryCountryCode: "+971" }, "Please enter country code."],
  ["no number", { enquiryMobileNumber: "" }, "Please enter mobile number."],
  [
    "number with a blank",
    { enquiryMobileNumber: "50 123" },
    "Please enter mobile number in digits only.",
  ],
  ["number too short", { enquiryMobileNumber: "5012" }, "Mobile number length should be 9 digit."],
  [
    "country without a length",
    { mobileNumberLength: 0 },
    "Mobile number length should be 0 digit.",
  ],
  ["no business type", { businessTypeID: 0 }, "Please select business type."],
  ["business type empty", { businessTypeID: "" }, "Please select business type."],
  ["business type as text 0", { businessTypeID: "0" }, "Please select business type."],
  ["everything right", {}, null],
  ["e-mail with two endings", { enquiryEmail: "x_y@mail.co.uk" }, null],
])("%s", (_name, change, expected) => {
  const problem = firstEnquiryProblem({ ...good, ...change });
  // A null problem passes through the && unchanged, so a valid enquiry is compared with null and
  // no message is looked up.
  expect(problem && enquiryProblemMessage(problem)).toBe(expected);
});

// Each pair holds the message expected at that step and the change that gets past it. Replacing
// the blank name by Mona-Lisa, for instance, moves the failure on to the alphabets check while the
// e-mail, country, number and business type are still wrong.
it.each(
  checkOrderRows<EnquiryEntries, string>(
    {
      enquiryName: " ",
      enquiryEmail: "",
      enquiryCountryCode: "",
      enquiryMobileNumber: "",
      businessTypeID: 0,
      mobileNumberLength: 9,
    },
    [
      ["Please enter name.", { enquiryName: "Mona-Lisa" }],
      ["Please enter full name in alphabets only", { enquiryName: "Mona" }],
      ["Please enter email.", { enquiryEmail: "a..b@c.com" }],
      ["You must enter valid email.", { enquiryEmail: "mona@shop.ae" }],
      ["Please enter country code.", { enquiryCountryCode: "971" }],
      ["Please enter mobile number.", { enquiryMobileNumber: "50 1" }],
      ["Please enter mobile number in digits only.", { enquiryMobileNumber: "5012" }],
      ["Mobile number length should be 9 digit.", { enquiryMobileNumber: "501234567" }],
      ["Please select business type.", { businessTypeID: 3 }],
    ],
  ),
)("in order: %p before every later failure", (expected, entries) => {
  const problem = firstEnquiryProblem(entries);
  expect(problem && enquiryProblemMessage(problem)).toBe(expected);
});

it("answers a long hostile address at once", () => {
  const started = Date.now();
  // The address has 15,002 characters, and its final exclamation mark rules out a match, so the
  // pattern has to give up on its own. Nested optional separators in the pattern would make this
  // take far longer than the limit.
  firstEnquiryProblem({ ...good, enquiryEmail: `${"a".repeat(5000)}@${"b.".repeat(5000)}!` });
  expect(Date.now() - started).toBeLessThan(500);
});
