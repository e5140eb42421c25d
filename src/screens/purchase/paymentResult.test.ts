/*
 * Pins how a payment page message becomes an outcome, and how an outcome travels to the result
 * screen and is read back there. The functions are pure, so only the language needs setting up.
 */
import { setI18nConfig } from "@/i18n";

import { isSuccessResult, pageMessageOutcome, resultParams } from "./paymentResult";

beforeAll(() => setI18nConfig("en", false));

describe("pageMessageOutcome", () => {
  // The status is compared exactly, so "success" in lower case is a failure. The texts null and
  // "giftCard" are valid JSON but not objects, and are ignored.
  it.each([
    ['{"screenName":"giftCard","status":"SUCCESS"}', "success"],
    ['{"screenName":"giftCard","status":"success"}', "failure"],
    ['{"screenName":"giftCard","status":"FAILED"}', "failure"],
    ['{"screenName":"giftCard"}', "failure"],
    ['{"screenName":"booking","status":"SUCCESS"}', null],
    ['{"status":"SUCCESS"}', null],
    ["SUCCESS", null],
    ["<html>not json", null],
    ["null", null],
    ['"giftCard"', null],
  ])("%s", (text, outcome) => {
    expect(pageMessageOutcome(text)).toBe(outcome);
  });
});

describe("result parameters", () => {
  it.each([
    [true, "Thank You", 1],
    [false, "Payment Failed", 0],
  ])("success %p", (success, headerTitle, isSuccess) => {
    expect(resultParams(success)).toEqual({ headerTitle, prevScreenParams: { isSuccess } });
  });

  // The flag may arrive as text, so "1" counts like 1.
  it.each([
    [1, true],
    ["1", true],
    [0, false],
    ["0", false],
    [undefined, false],
    ["yes", false],
  ])("isSuccess %p reads as success: %p", (isSuccess, success) => {
    expect(isSuccessResult({ isSuccess })).toBe(success);
  });
});
