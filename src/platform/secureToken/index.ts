/*
 * Stores the token in the device's secure store under one key; a missing entry reads as null.
 */
import * as SecureStore from "expo-secure-store";

import type { SecureToken } from "./types";

const KEY = "mxtoken";

export const secureToken = {
  get: () => SecureStore.getItemAsync(KEY),
  set: (token) => SecureStore.setItemAsync(KEY, token),
  remove: () => SecureStore.deleteItemAsync(KEY),
} satisfies SecureToken;
