import type { DeviceKey } from "@/app/deviceStore";
import type { Country } from "@/components/countryChoice";
import { isSet, textOf } from "@/services/values";

/** Titles this long or longer are cut to this many characters and marked with "...". */
export const TITLE_LIMIT = 20;

/** A header title counts when present, not empty and not 0; it also turns the menu into a back arrow. */
export function hasHeaderTitle(headerTitle: unknown): boolean {
  return isSet(headerTitle);
}

/** The category list always keeps its search box, even when opened with a title. */
export function showsTitle(headerTitle: unknown, currentScreen: string): boolean {
  return hasHeaderTitle(headerTitle) && currentScreen !== "CategoryList";
}

/** Counted in characters, so a letter outside the basic plane is never split in half. */
export function shownTitle(headerTitle: string): string {
  const characters = Array.from(headerTitle);
  if (characters.length < TITLE_LIMIT) return headerTitle;
  return `${characters.slice(0, TITLE_LIMIT).join("")}...`;
}

/** Letters and digits of any script (an Arabic keyword is as plain as a Latin one), space, "_", "-". */
const KEYWORD = /^[\p{L}\p{M}\p{N} _-]*$/u;

/** An empty box is a valid search (it lists everything); otherwise words without symbols. */
export function isValidKeyword(searchKey: string | null | undefined): boolean {
  if (searchKey === null || searchKey === undefined || searchKey === "") return true;
  return KEYWORD.test(searchKey);
}

/** The search box starts from the route's `searchKey`; an empty one counts as none. */
export function initialSearchKey(searchKey: unknown): string | undefined {
  const text = textOf(searchKey);
  return text === "" ? undefined : text;
}

export const BADGE_LIMIT = 99;

/**
 * The badge's text for the shared count (a number, or the text of a push message): a whole number
 * from 1 to 99, "99+" above; anything else shows no badge, so a push cannot put its own text there.
 */
export function badgeText(notificationCount: unknown): string | null {
  let count: number;
  if (typeof notificationCount === "number") count = notificationCount;
  else if (typeof notificationCount === "string" && /^\s*\d+\s*$/.test(notificationCount)) {
    count = Number(notificationCount);
  } else return null;
  if (!Number.isInteger(count) || count < 1) return null;
  return count > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(count);
}

/** The stored keys a country change writes, in the order they are written. */
export function countryWrites(country: Country): [DeviceKey, string][] {
  return [
    ["countryName", textOf(country.countryName)],
    ["countryFlag", textOf(country.countryImage)],
    ["countryID", textOf(country.countryID)],
    ["countryAbbreviation", textOf(country.twoDigitAbbr)],
    ["countryCode", exampleLine(country.countryCode)],
    ["mobileNumber", exampleLine(country.mobNoLabel)],
  ];
}

/** The sample lines under the enquiry form's mobile number field. */
export function exampleLine(value: unknown): string {
  return `i.e. ${textOf(value)}`;
}
