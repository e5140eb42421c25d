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

let refusalLogged = false;

/** A write the storage refuses (quota, private mode) is dropped, and said once. */
function write(change: (storage: Storage) => void) {
  const s = storage();
  if (!s) return;
  try {
    change(s);
  } catch (error) {
    if (refusalLogged) return;
    refusalLogged = true;
    console.warn("[storage] the browser refused to keep a value", (error as Error)?.name);
  }
}

export const keyValueStore = {
  async get(key) {
    try {
      return storage()?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },
  async set(key, value) {
    write((s) => s.setItem(PREFIX + key, value));
  },
  async remove(key) {
    write((s) => s.removeItem(PREFIX + key));
  },
  async setMany(pairs) {
    // Each pair on its own: one refused value does not keep the others from being written.
    for (const [key, value] of pairs) write((s) => s.setItem(PREFIX + key, value));
  },
} satisfies KeyValueStore;
