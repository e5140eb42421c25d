import type { Id } from "@/services";
import { numberOf } from "@/services/values";

export type ProfileCheckInput = {
  userName: string | null | undefined;
  countryCode: string | null | undefined;
  userDOB: string | null | undefined;
  country: Id | null | undefined;
  userGender: Id | null | undefined;
  userEmail: string | null | undefined;
};

type ProfileFailureKey =
  | "MyProfile.err_msg_fill_all_input"
  | "MyProfile.err_msg_user_name"
  | "MyProfile.err_msg_alphabates_only"
  | "MyProfile.err_msg_valid_email_addr"
  | "MyProfile.err_msg_Select_nationality"
  | "MyProfile.err_msg_select_gender"
  | "MyProfile.err_msg_select_dob";

/** Letters of any script (with their marks, such as Arabic vowel signs) and spaces; no digits. */
const LETTERS_AND_SPACES = /^[\p{L}\p{M} ]*$/u;
/** Runs of word characters joined by single "." or "-"; each run is bounded, so matching is linear. */
const WORD_RUNS = /^\w+([.-]\w+)*$/;

const isNone = (value: unknown) => value === null || value === undefined;
const isBlank = (value: unknown) => isNone(value) || value === "";

/**
 * The accepted e-mail shape: word characters (optionally joined by "." or "-"), "@", a domain of
 * the same shape, ending in one or more groups of "." and two or three word characters. Checked
 * run by run rather than with one pattern whose nested repetitions would backtrack without end
 * on a long text that almost matches.
 */
export function isEmailShape(text: string): boolean {
  const at = text.indexOf("@");
  if (at < 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!WORD_RUNS.test(local) || !WORD_RUNS.test(domain)) return false;
  const lastDot = domain.lastIndexOf(".");
  if (lastDot < 0 || domain.lastIndexOf("-") > lastDot) return false;
  const ending = domain.length - lastDot - 1;
  return ending >= 2 && ending <= 3;
}

/** The checks run in this order and stop at the first failure; null when the profile may be saved. */
export function checkProfile(input: ProfileCheckInput): ProfileFailureKey | null {
  const { userName, countryCode, userDOB, country, userGender, userEmail } = input;
  if ([userName, countryCode, userDOB, country, userGender].every(isNone)) {
    return "MyProfile.err_msg_fill_all_input";
  }
  if (isBlank(userName)) return "MyProfile.err_msg_user_name";
  if (!LETTERS_AND_SPACES.test(userName ?? "")) return "MyProfile.err_msg_alphabates_only";
  if (!isBlank(userEmail) && !isEmailShape(userEmail ?? "")) {
    return "MyProfile.err_msg_valid_email_addr";
  }
  if (isBlank(country)) return "MyProfile.err_msg_Select_nationality";
  if (isBlank(userGender) || numberOf(userGender) === 0) return "MyProfile.err_msg_select_gender";
  if (isBlank(userDOB)) return "MyProfile.err_msg_select_dob";
  return null;
}
