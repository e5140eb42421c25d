import type { DeviceKey } from "@/app/deviceStore";
import { isPresent } from "@/app/deviceStore";
import { numberOf, textOf } from "@/services/values";

/** One country as `getCountryList` sends it (the fields the client reads). */
export type Country = {
  countryID: number | string;
  countryName: string;
  /** International dialling code, digits only. */
  countryCode: number | string;
  /** Address of the flag picture. */
  countryImage?: string;
  /** Digits of a mobile number in this country. */
  mobNoLength?: number | string;
  /** An example mobile number. */
  mobNoLabel?: string;
  twoDigitAbbr?: string;
  [field: string]: unknown;
};

/** What the picker does with the service's default country once the list has arrived. */
type DefaultChoice =
  | { kind: "none" }
  | { kind: "apply"; writes: [DeviceKey, string][]; country: Country }
  | { kind: "clear"; writes: [DeviceKey, string][] };

type DefaultInputs = {
  /** The stored `countryID` as read before the request. */
  storedCountryID: string | null;
  isDashboard: number;
  initialSelection: number;
  /** The answer's `selectedValue`: a country record, the empty text, 0, or none. */
  selectedValue: unknown;
};

function isCountry(value: unknown): value is Country {
  return typeof value === "object" && value !== null;
}

/**
 * The header's picker never overrides a country the customer already chose; an opener that asks
 * for an initial selection gets the service's default, stored as the current country.
 */
export function defaultCountryChoice({
  storedCountryID,
  isDashboard,
  initialSelection,
  selectedValue,
}: DefaultInputs): DefaultChoice {
  if (isPresent(storedCountryID) && isDashboard !== 0) return { kind: "none" };
  if (initialSelection === 0) return { kind: "none" };
  if (selectedValue === "" || numberOf(selectedValue) === 0) return { kind: "none" };
  if (selectedValue === null || selectedValue === undefined) {
    return {
      kind: "clear",
      writes: [
        ["countryID", ""],
        ["countryFlag", ""],
      ],
    };
  }
  if (!isCountry(selectedValue)) return { kind: "none" };
  return {
    kind: "apply",
    country: selectedValue,
    writes: [
      ["countryID", textOf(selectedValue.countryID)],
      ["countryFlag", textOf(selectedValue.countryImage)],
    ],
  };
}

/** Rows are listed in the service's order; a non-list answer shows an empty sheet. */
export function countryListOf(data: unknown): Country[] {
  return Array.isArray(data) ? data.filter(isCountry) : [];
}
