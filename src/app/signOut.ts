import { clearForAccountDeletion, clearForForcedSignOut, clearForLogout } from "./deviceStore";
import { forgetKeptCards } from "./keptCards/keptCards";
import { deletePushRegistration } from "./push/pushHandling";

export type SignOutFlow = "forcedSignOut" | "logout" | "accountDeletion";

const CLEAR_KEYS: Record<SignOutFlow, () => Promise<void>> = {
  forcedSignOut: clearForForcedSignOut,
  logout: clearForLogout,
  accountDeletion: clearForAccountDeletion,
};

/**
 * Everything a sign-out removes from the device, in one place: the flow's keys with the bearer
 * token, the push registration, and the cards kept for offline use with their key. Anything else
 * kept for one customer is removed here too.
 */
export async function removeCustomerFromDevice(flow: SignOutFlow): Promise<void> {
  await Promise.all([
    // The kept cards go once the keys are written: an answer arriving later finds no customer
    // to keep cards for.
    CLEAR_KEYS[flow]().finally(forgetKeptCards),
    deletePushRegistration(),
  ]);
}
