/*
 * Pins down which message the gift card form gives for each fault, and in which order the faults
 * are reported. The cases start from one valid order and change a few fields, so the changed
 * fields explain the result. A second table starts with everything wrong and repairs one fault at
 * a time, which proves the order. The recipient check, which may also stop without a message, has
 * its own table.
 */
import { setI18nConfig } from "@/i18n";
import { checkOrderRows } from "@/testing/checkOrder";

import { recipientCheck, validationFailure } from "./giftcardChecks";
import { initialForm, type GiftcardForm } from "./giftcardForm";

// The expected messages are the English texts, so the language must be set before a check composes
// one.
beforeAll(() => setI18nConfig("en", false));

/** A Self order that passes every check, with a card payment chosen. */
const valid: GiftcardForm = {
  ...initialForm(),
  countryCode: "971",
  userMobileNo: "501234567",
  giftCardAmount: "100",
  paymentGatewayType: 3,
  paymentkey: "card",
};

/**
 * Turns the valid order into a Gift order when spread over it. It has no recipient number, so a
 * row that adds nothing else tests the missing number. `as const` keeps the type at 2 rather than
 * any number.
 */
const gift = { purchaseType: 2 as const, recipientCountryCode: "91", mobileNumberLength: 10 };

describe("validationFailure", () => {
  // The figure that opens a name is the check's place in the order. Then come the fields changed
  // from `valid`, whether a payment mode is required, and the expected message, or null for a
  // pass. The length check runs for Self too: an empty number has length 0, so it passes until a
  // country sets the length to 9.
  it.each<[string, Partial<GiftcardForm>, boolean, string | null]>([
    ["a complete Self order", {}, true, null],
    ["a complete Gift order", { ...gift, recipientMobileNo: "9876543210" }, true, null],
    ["1 own code empty", { countryCode: "" }, true, "Please select country code."],
    ["1 before 2", { countryCode: "", paymentkey: "" }, true, "Please select country code."],
    ["2 no key", { paymentkey: "" }, true, "Please select payment gateway"],
    ["2 no value", { paymentGatewayType: "" }, true, "Please select payment gateway"],
    ["2 skipped when not required", { paymentkey: "" }, false, null],
    ["3 own number empty", { userMobileNo: "" }, true, "Please enter mobile number."],
    ["3 own number not digits", { userMobileNo: "50 123" }, true, "Please enter mobile number."],
    [
      "4 Gift without recipient code",
      { ...gift, recipientCountryCode: "", recipientMobileNo: "9876543210" },
      true,
      "Please select recipient country code",
    ],
    [
      "4 Gift with a code that is not digits",
      { ...gift, recipientCountryCode: "+91", recipientMobileNo: "9876543210" },
      true,
      "Please select recipient country code",
    ],
    ["5 Gift without number", { ...gift }, true, "Please enter mobile number."],
    [
      "6 Gift number not digits",
      { ...gift, recipientMobileNo: "98765-4321" },
      true,
      "Please enter mobile number in digits only.",
    ],
    [
      "6 also for Self",
      { recipientMobileNo: "12a", mobileNumberLength: 3 },
      true,
      "Please enter mobile number in digits only.",
    ],
    [
      "7 Gift number of the wrong length",
      { ...gift, recipientMobileNo: "98765" },
      true,
      "Mobile number length should be 10 digit.",
    ],
    [
      "7 Self after choosing a country of 9 digits",
      { mobileNumberLength: 9 },
      true,
      "Mobile number length should be 9 digit.",
    ],
    [
      "7 Self after typing a number",
      { recipientMobileNo: "123" },
      true,
      "Mobile number length should be 0 digit.",
    ],
    ["8 amount empty", { giftCardAmount: "" }, true, "Please enter gift card amount."],
    [
      "9 amount ending in a point",
      { giftCardAmount: "12." },
      true,
      "Please enter valid gift card amount.",
    ],
    [
      "9 amount with letters",
      { giftCardAmount: "12abc" },
      true,
      "Please enter valid gift card amount.",
    ],
    ["9 passes 12.50", { giftCardAmount: "12.50" }, true, null],
    ["9 passes a sign", { giftCardAmount: "+5" }, true, null],
    ["10 amount 0", { giftCardAmount: "0" }, true, "Amount shuold be greater than zero."],
    ["10 negative amount", { giftCardAmount: "-3.5" }, true, "Amount shuold be greater than zero."],
  ])("%s", (_, change, paymentModeRequired, message) => {
    // The change is spread last so that its fields replace the valid ones.
    expect(validationFailure({ ...valid, ...change }, paymentModeRequired)).toBe(message);
  });

  // Starts from a Gift order, since a Self order would skip two of the checks. Each pair holds the
  // message expected next and the change that cures it but leaves a later fault. The number goes
  // from empty to "98a" (not digits), to "98" (2 characters of 10), to all ten digits; the amount
  // goes from empty to "0." (no decimal), to "0" (not above zero), to "100". A new check needs its
  // pair at the same place here.
  it.each(
    checkOrderRows<GiftcardForm, string>(
      {
        ...valid,
        ...gift,
        countryCode: "",
        paymentkey: "",
        userMobileNo: "",
        recipientCountryCode: "",
        recipientMobileNo: "",
        giftCardAmount: "",
      },
      [
        ["Please select country code.", { countryCode: "971" }],
        ["Please select payment gateway", { paymentkey: "card" }],
        ["Please enter mobile number.", { userMobileNo: "501234567" }],
        ["Please select recipient country code", { recipientCountryCode: "91" }],
        ["Please enter mobile number.", { recipientMobileNo: "98a" }],
        ["Please enter mobile number in digits only.", { recipientMobileNo: "98" }],
        ["Mobile number length should be 10 digit.", { recipientMobileNo: "9876543210" }],
        ["Please enter gift card amount.", { giftCardAmount: "0." }],
        ["Please enter valid gift card amount.", { giftCardAmount: "0" }],
        ["Amount shuold be greater than zero.", { giftCardAmount: "100" }],
      ],
    ),
  )("in order: %p before every later failure", (message, form) => {
    expect(validationFailure(form, true)).toBe(message);
  });

  // The initial form has an empty country code, so the first check answers before the other blank
  // fields are looked at.
  it("stops at step 1 on a form whose offer did not load", () => {
    expect(validationFailure(initialForm(), false)).toBe("Please select country code.");
  });
});

describe("recipientCheck", () => {
  // Empty or non-digit input in either field stops quietly, and "+971" counts as non-digit because
  // of its sign. A message appears only when both are digits and the length is off: "5012" has 4
  // characters where 9 are needed.
  it.each([
    ["", "501234567", 9, { kind: "silent" }],
    ["971", "", 9, { kind: "silent" }],
    ["+971", "501234567", 9, { kind: "silent" }],
    ["971", "50-1234567", 9, { kind: "silent" }],
    ["971", "5012", 9, { kind: "message", text: "Mobile number length should be 9 digit." }],
    ["971", "501234567", 9, { kind: "send" }],
  ])("code %p number %p length %p", (code, number, length, outcome) => {
    // Each call builds a new object, so the outcome is compared by content; `toBe` would fail on
    // identity.
    expect(recipientCheck(code, number, length)).toEqual(outcome);
  });
});
