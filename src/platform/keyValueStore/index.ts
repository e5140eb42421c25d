/*
 * Stores text through AsyncStorage under the keys as given; a storage failure reaches the caller
 * as a rejected promise.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStore } from "./types";

export const keyValueStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  setMany: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
} satisfies KeyValueStore;
