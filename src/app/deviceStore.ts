import { keyValueStore } from "@/platform/keyValueStore";
import { secureToken } from "@/platform/secureToken";

/** Every key the client keeps on the device. Values are text; cleared keys hold the empty text. */
export const DeviceKeys = {
  userID: "userID",
  langCode: "langCode",
  fcmToken: "fcmToken",
  countryID: "countryID",
  countryFlag: "countryFlag",
  countryName: "countryName",
  countryAbbreviation: "countryAbbreviation",
  countryCode: "countryCode",
  mobileNumber: "mobileNumber",
  userName: "userName",
  userEmail: "userEmail",
  userAbbr: "userAbbr",
  userImage: "userImage",
  isDisplayDeleteAccountBtn: "isDisplayDeleteAccountBtn",
  isIntroDone: "isIntroDone",
  STOR_URL: "STOR_URL",
  screenPersistence: "screenPersistence",
} as const;

export type DeviceKey = keyof typeof DeviceKeys;

/** The bearer token is not a plain key: it lives in the platform's protected store. */
export const MXTOKEN = "mxtoken";

export const DeviceStore = {
  get: (key: DeviceKey) => keyValueStore.get(key),
  set: (key: DeviceKey, value: string) => keyValueStore.set(key, value),
  remove: (key: DeviceKey) => keyValueStore.remove(key),
  setMany: (pairs: readonly (readonly [DeviceKey, string])[]) => keyValueStore.setMany(pairs),
  token: secureToken,
};

/** True for a stored, non-empty text: none and the empty text both count as absent. */
export function isPresent(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== "";
}

const FORCED_SIGN_OUT_KEYS: DeviceKey[] = [
  "userID",
  "fcmToken",
  "isIntroDone",
  "userAbbr",
  "userName",
  "userEmail",
];

// The push token goes too: the registration it names is deleted at every sign-out.
const LOGOUT_KEYS: DeviceKey[] = [
  "userID",
  "fcmToken",
  "isIntroDone",
  "userAbbr",
  "userName",
  "userEmail",
  "userImage",
];

/**
 * Empties the flow's keys and removes the bearer token: a token kept past a sign-out would be
 * the last customer's credential in the next person's hands.
 */
async function clear(keys: DeviceKey[]): Promise<void> {
  await Promise.all([
    DeviceStore.setMany(keys.map((key) => [key, ""] as const)),
    DeviceStore.token.remove(),
  ]);
}

/** The service ended the sign-in: keeps the picture, the country keys and the language. */
export const clearForForcedSignOut = () => clear(FORCED_SIGN_OUT_KEYS);
export const clearForLogout = () => clear(LOGOUT_KEYS);
export const clearForAccountDeletion = () => clear(LOGOUT_KEYS);
