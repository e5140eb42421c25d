import { DeviceStore, isPresent, type DeviceKey } from "@/app/deviceStore";
import { isLanguageTag, type LanguageTag } from "@/i18n/translationGetters";

/** What the device holds about its customer when the app starts, read once and handed on. */
export type Session = {
  /** The stored customer, or null for a visitor. */
  userID: string | null;
  /** The stored language; a fresh install (or an unreadable value) is English. */
  language: LanguageTag;
  /** Whether `language` was stored at all (start-up stores it when it was not). */
  languageStored: boolean;
  rtl: boolean;
  countryID: string | null;
  /** The example texts of the enquiry form, as the header stored them. */
  countryCode: string | null;
  mobileNumber: string | null;
};

/** The session of a fresh install: what every read that fails falls back to. */
export const FRESH_SESSION: Session = {
  userID: null,
  language: "en",
  languageStored: false,
  rtl: false,
  countryID: null,
  countryCode: null,
  mobileNumber: null,
};

/** A read that fails is logged (once a key) and taken as nothing stored. */
async function readKey(key: DeviceKey): Promise<string | null> {
  try {
    return await DeviceStore.get(key);
  } catch (error) {
    console.warn(`[startup] ${key} could not be read`, (error as Error)?.name);
    return null;
  }
}

/** Reads the session's keys side by side; never rejects. */
export async function readSession(): Promise<Session> {
  const [userID, langCode, countryID, countryCode, mobileNumber] = await Promise.all([
    readKey("userID"),
    readKey("langCode"),
    readKey("countryID"),
    readKey("countryCode"),
    readKey("mobileNumber"),
  ]);
  // Only none counts as absent for the language; a tag without a table is English.
  const language = langCode !== null && isLanguageTag(langCode) ? langCode : "en";
  return {
    userID: isPresent(userID) ? userID : null,
    language,
    languageStored: langCode !== null,
    rtl: language === "ar",
    countryID: isPresent(countryID) ? countryID : null,
    countryCode: isPresent(countryCode) ? countryCode : null,
    mobileNumber: isPresent(mobileNumber) ? mobileNumber : null,
  };
}

let reading: Promise<Session> | undefined;

/** The session read at start: the first caller starts the read, every later one shares it. */
export function whenSession(): Promise<Session> {
  reading ??= readSession();
  return reading;
}

/** Forgets the session read, so the next start reads it afresh (each test is a start of its own). */
export function forgetSession() {
  reading = undefined;
}
