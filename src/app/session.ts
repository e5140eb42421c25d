import { DeviceStore, isPresent, type DeviceKey } from "@/app/deviceStore";
import { isLanguageTag, type LanguageTag } from "@/i18n/translationGetters";

/**
 * What the device holds about its customer when the app starts (who is signed in, the language
 * with its direction, the chosen country's example texts), read once and handed on.
 */
export type Session = {
  /** The stored customer, or null for a visitor. */
  userID: string | null;
  /** The stored language; a fresh install (or an unreadable value) is English. */
  language: LanguageTag;
  rtl: boolean;
  /** The example texts of the enquiry form, as the header stored them. */
  countryCode: string | null;
  mobileNumber: string | null;
};

/** A read that fails is logged and taken as nothing stored, as on a fresh install. */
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
  const [userID, langCode, countryCode, mobileNumber] = await Promise.all([
    readKey("userID"),
    readKey("langCode"),
    readKey("countryCode"),
    readKey("mobileNumber"),
  ]);
  // Only none counts as absent for the language; a tag without a table is English.
  const language = langCode !== null && isLanguageTag(langCode) ? langCode : "en";
  return {
    userID: isPresent(userID) ? userID : null,
    language,
    rtl: language === "ar",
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
