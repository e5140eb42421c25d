import { translate } from "@/i18n";
import type { ActionRequest, ActionResponse, Id } from "@/services";
import { numberOf, sameId } from "@/services/values";

export type LoadedProfile = NonNullable<ActionResponse<"getUserProfileData">["data"]>;

/** The editable copy of the profile, filled from the loaded one. */
export type ProfileValues = {
  userName: string | null;
  userEmail: string | null;
  userMobileNo: string | null;
  countryCode: string | null;
  country: Id | null;
  countryName: string | null;
  userGender: Id | null;
  userDOB: string | null;
  userImage: string;
};

export const EMPTY_VALUES: ProfileValues = {
  userName: null,
  userEmail: null,
  userMobileNo: null,
  countryCode: null,
  country: null,
  countryName: null,
  userGender: null,
  userDOB: null,
  userImage: "",
};

/** Service texts may arrive as numbers (a mobile number); none stays none. */
function textOrNone(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return null;
}

function idOrNone(value: unknown): Id | null {
  return typeof value === "string" || typeof value === "number" ? value : null;
}

export function valuesOf(data: LoadedProfile): ProfileValues {
  return {
    userName: textOrNone(data.userName),
    userEmail: textOrNone(data.userEmail),
    userMobileNo: textOrNone(data.userMobileNo),
    countryCode: textOrNone(data.countryCode),
    country: idOrNone(data.country),
    countryName: textOrNone(data.countryName),
    userGender: idOrNone(data.userGender),
    userDOB: textOrNone(data.userDOB),
    userImage: textOrNone(data.userProfileImage) ?? "",
  };
}

export type NationalityLists = { names: string[]; ids: (Id | null)[] };

/** The nationalities offered, in the reply's order, with their identifiers at the same positions. */
export function nationalityLists(countryData: unknown): NationalityLists {
  const entries = Array.isArray(countryData) ? countryData : [];
  const records = entries.map((entry: unknown) =>
    typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : {},
  );
  return {
    names: records.map((record) => textOrNone(record.countryName) ?? ""),
    ids: records.map((record) => idOrNone(record.countryID)),
  };
}

/** What the nationality field shows, and whether it is only a prompt. */
export function nationalityCaption(
  values: Pick<ProfileValues, "country">,
  loadedCountryName: string | null | undefined,
  isCountryChanged: boolean,
  lists: NationalityLists,
): { text: string; isPrompt: boolean } {
  if (isCountryChanged) {
    const at = lists.ids.findIndex((id) => values.country !== null && sameId(id, values.country));
    return { text: at >= 0 ? lists.names[at] : "", isPrompt: false };
  }
  if (loadedCountryName) return { text: loadedCountryName, isPrompt: false };
  return { text: translate("MyProfile.lbl_select_nationality"), isPrompt: true };
}

export const GENDER_OPTIONS = ["MyProfile.lbl_male", "MyProfile.lbl_female"] as const;

/** The gender chosen at a position of the list: 1 male, 2 female. */
export const genderAt = (position: number): 1 | 2 => (position === 0 ? 1 : 2);

/**
 * What the gender field shows. A loaded gender of 0 is the service's "none" (the save refuses
 * it as unchosen), so it prompts instead of reading as a choice.
 */
export function genderCaption(
  userGender: Id | null,
  loadedGender: Id | null | undefined,
  isGenderChanged: boolean,
): { text: string; isPrompt: boolean } {
  const shown = isGenderChanged ? userGender : loadedGender;
  const none = shown === null || shown === undefined || shown === "" || numberOf(shown) === 0;
  if (none) return { text: translate("MyProfile.lbl_select_gender"), isPrompt: true };
  const male = numberOf(shown) === 1;
  return { text: translate(male ? "MyProfile.lbl_male" : "MyProfile.lbl_female"), isPrompt: false };
}

/** The fields of `updateUserProfileData`, in their order on the wire. */
export function updateFields(
  userID: string | null,
  values: ProfileValues,
): ActionRequest<"updateUserProfileData"> {
  return {
    userID,
    userName: values.userName ?? "",
    countryCode: values.countryCode ?? "",
    userMobileNo: values.userMobileNo ?? "",
    // An address never given goes as the empty text: none would travel as the word null and
    // be stored as the customer's address.
    userEmail: values.userEmail ?? "",
    userDOB: values.userDOB ?? "",
    userGender: values.userGender,
    country: values.country,
  };
}
