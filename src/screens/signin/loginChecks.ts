import { translate } from "@/i18n";

/** The first failing check on the mobile number, or null when the number may be sent. */
type NumberFailure =
  | {
      kind: "message";
      key: "Login.err_msg_allfeilds" | "Login.err_msg_country" | "Login.err_msg_mobile_no";
    }
  | { kind: "length"; length: number };

type NumberCheckInput = {
  countryCode: string | null | undefined;
  mobileNum: string | null | undefined;
  mobileNumberLength: number;
};

const DIGITS_ONLY = /^[0-9]+$/;

function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === "";
}

/** The checks run in this order and stop at the first failure. */
export function checkMobileNumber({
  countryCode,
  mobileNum,
  mobileNumberLength,
}: NumberCheckInput): NumberFailure | null {
  if (isBlank(countryCode) && isBlank(mobileNum)) {
    return { kind: "message", key: "Login.err_msg_allfeilds" };
  }
  if (isBlank(countryCode)) return { kind: "message", key: "Login.err_msg_country" };
  if (isBlank(mobileNum) || !DIGITS_ONLY.test(mobileNum ?? "")) {
    return { kind: "message", key: "Login.err_msg_mobile_no" };
  }
  if ((mobileNum ?? "").length !== mobileNumberLength) {
    return { kind: "length", length: mobileNumberLength };
  }
  return null;
}

/** The dialog text of a failed number check; the length message is built from two keys. */
export function numberFailureText(failure: NumberFailure): string {
  if (failure.kind === "message") return translate(failure.key);
  return (
    translate("Login.err_msg_mobile_length1") +
    String(failure.length) +
    translate("Login.err_msg_mobile_length2")
  );
}

/**
 * The required number of digits of a country record's `mobNoLength`, which the service sends as
 * a number or decimal text; none (or anything that is not a whole number) requires 0 digits.
 */
export function requiredLength(mobNoLength: unknown): number {
  const value =
    typeof mobNoLength === "number"
      ? mobNoLength
      : typeof mobNoLength === "string" && mobNoLength.trim() !== ""
        ? Number(mobNoLength)
        : NaN;
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

export const CODE_LENGTH = 4;
const CODE_DIGITS = /^[0-9]{4}$/;

/** The four boxes joined in order, and whether that is a code worth sending. */
export function joinCode(boxes: readonly string[]): { otpPin: string; valid: boolean } {
  const otpPin = boxes.join("");
  return { otpPin, valid: CODE_DIGITS.test(otpPin) };
}

/**
 * What a code box keeps after its text changed (a paste keeps only its first character), and
 * which box has the focus next: the following one when the box holds a character, the previous
 * one when it was emptied; the first and last boxes keep the focus at their end.
 */
export function codeBoxChange(index: number, text: string): { value: string; focus: number } {
  const value = Array.from(text)[0] ?? "";
  const focus = value === "" ? Math.max(index - 1, 0) : Math.min(index + 1, CODE_LENGTH - 1);
  return { value, focus };
}
