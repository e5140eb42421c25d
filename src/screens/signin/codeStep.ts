import type { Country } from "@/components/CountryPicker";

/** Where the sign-in stood when a code was sent: what a reload of the page brings back. */
export type CodeStep = {
  countryCode: string | null;
  mobileNum: string | null;
  selectedCountry: Country | null;
  mobileNumberLength: number;
};
