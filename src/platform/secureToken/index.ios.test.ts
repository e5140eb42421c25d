/*
 * Checks the iOS token storage against an in-memory keychain that records each entry's
 * accessibility beside its value. The token goes in through `secureToken.set`, and the tests then
 * look into the shared `entries` map, because `get` returns only the value. That map is emptied
 * before each test, so an accessibility kept from one test can't decide the next.
 */
import * as SecureStore from "expo-secure-store";

import { secureToken } from "./index";

jest.mock("expo-secure-store", () => {
  const entries = new Map<string, { value: string; accessible?: number }>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    WHEN_UNLOCKED: 5,
    entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key)?.value ?? null),
    // Like the keychain: an update keeps the accessibility the entry was made with.
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainAccessible?: number }) => {
        // An entry made with 5 stays at 5 when a later set asks for 1; 1 is stored only if a
        // delete came first.
        const existing = entries.get(key);
        entries.set(key, {
          value,
          accessible: existing?.accessible ?? options?.keychainAccessible,
        });
      },
    ),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

/**
 * The library's types don't know the `entries` the mock adds, hence the cast.
 */
const entries = (SecureStore as unknown as { entries: Map<string, { accessible?: number }> })
  .entries;

beforeEach(() => entries.clear());

describe("the bearer token on iOS", () => {
  it("lives under mxtoken in an entry that never leaves this device", async () => {
    await secureToken.set("jwt-1");
    expect(await secureToken.get()).toBe("jwt-1");
    expect(entries.get("mxtoken")?.accessible).toBe(
      SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    );
    await secureToken.remove();
    expect(await secureToken.get()).toBeNull();
  });

  it("replaces an entry made before the rule, which could travel in a backup", async () => {
    await SecureStore.setItemAsync("mxtoken", "old", {
      keychainAccessible: SecureStore.WHEN_UNLOCKED,
    });
    await secureToken.set("jwt-2");
    expect(entries.get("mxtoken")).toEqual({
      value: "jwt-2",
      accessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  });
});
