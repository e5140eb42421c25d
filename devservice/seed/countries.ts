/*
 * Fills the countries table from one list that serves two purposes: full entries for countries
 * with service, and short entries mapped from tuples with blank phone and currency details. The
 * seeder treats both alike, and isService tells them apart afterwards. List order becomes the
 * stored sort order.
 */
import type { Db } from "../db/connection";

interface CountrySeed {
  countryID: number;
  countryName: string;
  countryNameAr: string;
  /**
   * Dialling code as digits without a plus sign, kept as text.
   */
  countryCode: string;
  twoDigitAbbr: string;
  /**
   * Digits in a national mobile number, without the dialling code. In the full entries it equals
   * the length of mobNoLabel: 33123456 goes with 8 for Qatar. The short entries hold 0, which
   * means no length is given and must not be taken as a real limit.
   */
  mobNoLength: number;
  mobNoLabel: string;
  currency: string;
  currencyCode: string;
  timeZone: string;
  /**
   * 1 marks a country with service, 0 a nationality only. Code that needs a currency, time zone or
   * number length should select on 1, since the short entries carry empty strings, UTC and 0.
   */
  isService: 0 | 1;
  /**
   * Set on one entry, the United Arab Emirates; leaving it out stores 0. Move the mark rather than
   * adding a second one if there is to be a single default.
   */
  isDefault?: 1;
}

// The countries where the service trades (offered by the country picker), then the further
// nationalities a profile can name.
export const COUNTRIES: CountrySeed[] = [
  {
    countryID: 1,
    countryName: "United Arab Emirates",
    countryNameAr: "الإمارات العربية المتحدة",
    countryCode: "971",
    twoDigitAbbr: "AE",
    mobNoLength: 9,
    mobNoLabel: "501234567",
    currency: "AED",
    currencyCode: "AED",
    timeZone: "Asia/Dubai",
    isService: 1,
    isDefault: 1,
  },
  {
    countryID: 2,
    countryName: "Saudi Arabia",
    countryNameAr: "المملكة العربية السعودية",
    countryCode: "966",
    twoDigitAbbr: "SA",
    mobNoLength: 9,
    mobNoLabel: "512345678",
    currency: "SAR",
    currencyCode: "SAR",
    timeZone: "Asia/Riyadh",
    isService: 1,
  },
  {
    countryID: 3,
    countryName: "Qatar",
    countryNameAr: "قطر",
    countryCode: "974",
    twoDigitAbbr: "QA",
    mobNoLength: 8,
    mobNoLabel: "33123456",
    currency: "QAR",
    currencyCode: "QAR",
    timeZone: "Asia/Qatar",
    isService: 1,
  },
  {
    countryID: 4,
    countryName: "Egypt",
    countryNameAr: "مصر",
    countryCode: "20",
    twoDigitAbbr: "EG",
    mobNoLength: 10,
    mobNoLabel: "1001234567",
    currency: "EGP",
    currencyCode: "EGP",
    timeZone: "Africa/Cairo",
    isService: 1,
  },
  {
    countryID: 5,
    countryName: "Morocco",
    countryNameAr: "المغرب",
    countryCode: "212",
    twoDigitAbbr: "MA",
    mobNoLength: 9,
    mobNoLabel: "612345678",
    currency: "MAD",
    currencyCode: "MAD",
    timeZone: "Africa/Casablanca",
    isService: 1,
  },
  {
    countryID: 6,
    countryName: "United Kingdom",
    countryNameAr: "المملكة المتحدة",
    countryCode: "44",
    twoDigitAbbr: "GB",
    mobNoLength: 10,
    mobNoLabel: "7400123456",
    currency: "GBP",
    currencyCode: "GBP",
    timeZone: "Europe/London",
    isService: 1,
  },
  ...(
    [
      [7, "India", "الهند", "91", "IN"],
      [8, "Pakistan", "باكستان", "92", "PK"],
      [9, "Philippines", "الفلبين", "63", "PH"],
      [10, "Jordan", "الأردن", "962", "JO"],
      [11, "Lebanon", "لبنان", "961", "LB"],
      [12, "Oman", "عُمان", "968", "OM"],
      [13, "Kuwait", "الكويت", "965", "KW"],
      [14, "Bahrain", "البحرين", "973", "BH"],
      [15, "United States", "الولايات المتحدة", "1", "US"],
      [16, "France", "فرنسا", "33", "FR"],
    ] as const
  ).map(([countryID, countryName, countryNameAr, countryCode, twoDigitAbbr]): CountrySeed => ({
    countryID,
    countryName,
    countryNameAr,
    countryCode,
    twoDigitAbbr,
    mobNoLength: 0,
    mobNoLabel: "",
    currency: "",
    currencyCode: "",
    timeZone: "UTC",
    isService: 0,
  })),
];

export function seedCountries(db: Db): void {
  // The index is the last bound value, so country 1 gets sortOrder 0 and country 16 gets 15.
  // Columns and values match by position and must change together.
  COUNTRIES.forEach((c, index) =>
    db.run(
      `INSERT INTO countries (countryID, countryName, countryNameAr, countryCode, twoDigitAbbr,
         mobNoLength, mobNoLabel, currency, currencyCode, timeZone, isService, isDefault, sortOrder)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        c.countryID,
        c.countryName,
        c.countryNameAr,
        c.countryCode,
        c.twoDigitAbbr,
        c.mobNoLength,
        c.mobNoLabel,
        c.currency,
        c.currencyCode,
        c.timeZone,
        c.isService,
        c.isDefault ?? 0,
        index,
      ],
    ),
  );
}
