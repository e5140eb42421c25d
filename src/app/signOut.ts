import { clearForAccountDeletion, clearForForcedSignOut, clearForLogout } from "./deviceStore";
import { deletePushRegistration } from "./push/pushHandling";

export type SignOutFlow = "forcedSignOut" | "logout" | "accountDeletion";

const CLEAR_KEYS: Record<SignOutFlow, () => Promise<void>> = {
  forcedSignOut: clearForForcedSignOut,
  logout: clearForLogout,
  accountDeletion: clearForAccountDeletion,
};

/**
 * Everything a sign-out removes from the device, in one place: the flow's keys with the bearer
 * token, and the push registration. Anything else kept for one customer is removed here too.
 */
export async function removeCustomerFromDevice(flow: SignOutFlow): Promise<void> {
  await Promise.all([CLEAR_KEYS[flow](), deletePushRegistration()]);
}
