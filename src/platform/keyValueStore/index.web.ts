// Browsers keep the device keys in localStorage; the bearer token never goes here (see secureToken).
// A storage that refuses (private mode, quota) behaves like an empty store rather than crashing.
import { STORAGE_PREFIX } from "../pageShell/names";

import type { KeyValueStore } from "./types";

const PREFIX = STORAGE_PREFIX;

function storage(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.localStorage;
  } catch {
    return null;
  }
}

export const keyValueStore = {
  async get(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async set(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
  async setMany(pairs) {
    const s = storage();
    for (const [key, value] of pairs) s?.setItem(PREFIX + key, value);
  },
} satisfies KeyValueStore;
