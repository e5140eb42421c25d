import * as SecureStore from "expo-secure-store";

import type { SecureToken } from "./types";

const KEY = "mxtoken";

// On iOS the keychain entry stays on this device: an entry of this accessibility is left out of
// backups and device transfers. (Android's encrypted store is left out by the backup rules.)
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureToken = {
  get: () => SecureStore.getItemAsync(KEY, OPTIONS),
  // The library's update of an existing entry keeps the accessibility the entry was made with,
  // so an entry from before this rule is replaced, not updated.
  async set(token) {
    await SecureStore.deleteItemAsync(KEY, OPTIONS);
    await SecureStore.setItemAsync(KEY, token, OPTIONS);
  },
  remove: () => SecureStore.deleteItemAsync(KEY, OPTIONS),
} satisfies SecureToken;
