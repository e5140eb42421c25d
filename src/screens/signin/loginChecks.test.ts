/*
 * Runs the sign-in checks over tables of inputs and expected results, without drawing a screen. A
 * failed number check is compared as the text a user would read, which numberFailureText
 * translates, so those tests set English first. The tests of the required length and the code
 * boxes compare plain values and need no language.
 */
import { setI18nConfig } from "@/i18n";
import { checkOrderRows } from "@/testing/checkOrder";

import {
  checkMobileNumber,
  codeBoxChange,
  joinCode,
  numberFailureText,
  requiredLength,
} from "./loginChecks";

describe("checkMobileNumber", () => {
  // The ５ is a fullwidth digit: only 0 to 9 count. With a required length of 0 no number passes,
  // because a non-blank one has at least one digit.
  it.each([
    [null, null, 9, "Please fill in the details."],
    ["", "", 9, "Please fill in the details."],
    [null, "501234567", 9, "Please select country"],
    ["971", "", 9, "Please enter a valid mobile number."],
    ["971", "50 123 4567", 9, "Please enter a valid mobile number."],
    ["971", "+50123456", 9, "Please enter a valid mobile number."],
    ["971", "50-1234567", 9, "Please enter a valid mobile number."],
    ["971", "５01234567", 9, "Please enter a valid mobile number."],
    ["971", "50123456", 9, "Mobile number length should be 9 digit."],
    ["971", "5", 0, "Mobile number length should be 0 digit."],
  ])("country %p, number %p, length %p fails with %p", (countryCode, mobileNum, length, text) => {
    setI18nConfig("en", false);
    const failure = checkMobileNumber({ countryCode, mobileNum, mobileNumberLength: length });
    expect(failure && numberFailureText(failure)).toBe(text);
  });

  // Each change cures its row's failure and leaves the next: 50-1 fills in the number, 971 exposes
  // its hyphen, and 50123 is all digits but 5 long instead of 9.
  it.each(
    checkOrderRows({ countryCode: "", mobileNum: "", mobileNumberLength: 9 }, [
      ["Please fill in the details.", { mobileNum: "50-1" }],
      ["Please select country", { countryCode: "971" }],
      ["Please enter a valid mobile number.", { mobileNum: "50123" }],
      ["Mobile number length should be 9 digit.", { mobileNum: "501234567" }],
    ]),
  )("in order: %p before every later failure", (text, input) => {
    setI18nConfig("en", false);
    const failure = checkMobileNumber(input);
    expect(failure && numberFailureText(failure)).toBe(text);
  });

  it("passes a number of the required digits", () => {
    expect(
      checkMobileNumber({ countryCode: "971", mobileNum: "501234567", mobileNumberLength: 9 }),
    ).toBeNull();
  });
});

describe("requiredLength", () => {
  it.each([
    [9, 9],
    ["10", 10],
    [undefined, 0],
    [null, 0],
    ["", 0],
    ["nine", 0],
    [8.5, 0],
  ])("of %p is %p", (mobNoLength, length) => {
    expect(requiredLength(mobNoLength)).toBe(length);
  });
});

describe("joinCode", () => {
  // An empty box vanishes in the join, so 1, 2, blank, 4 gives the three characters 124, which
  // fail the four-digit pattern.
  it.each([
    [["1", "2", "3", "4"], "1234", true],
    [["1", "2", "", "4"], "124", false],
    [["1", "a", "3", "4"], "1a34", false],
    [["", "", "", ""], "", false],
  ])("%p joins to %p (valid %p)", (boxes, otpPin, valid) => {
    expect(joinCode(boxes)).toEqual({ otpPin, valid });
  });
});

describe("codeBoxChange", () => {
  // The focus is clamped at both ends: box 3 filled gives min(4, 3) = 3, and box 0 emptied gives
  // max(-1, 0) = 0.
  it.each([
    [0, "5", "5", 1],
    [0, "1234", "1", 1],
    [2, "7", "7", 3],
    [3, "9", "9", 3],
    [2, "", "", 1],
    [0, "", "", 0],
  ])("box %p given %p keeps %p and focuses box %p", (index, text, value, focus) => {
    expect(codeBoxChange(index, text)).toEqual({ value, focus });
  });
});
