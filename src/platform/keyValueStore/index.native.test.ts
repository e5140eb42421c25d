/*
 * Takes the phone's key/value store through writing, overwriting and removing, with one map
 * standing for the device's storage.
 */
import { keyValueStore } from "./index";

// The device's storage, as a map; the adapter's calls reach it as the library's would.
jest.mock("@react-native-async-storage/async-storage", () => {
  // The map lives inside the factory because Jest lifts the mock above the file's other code.
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
    multiSet: async (pairs: [string, string][]) => pairs.forEach(([k, v]) => items.set(k, v)),
  };
});

describe("the phone key/value store", () => {
  it("keeps, reads, overwrites and removes text values", async () => {
    expect(await keyValueStore.get("userID")).toBeNull();
    await keyValueStore.set("userID", "7");
    await keyValueStore.setMany([
      ["userID", ""],
      ["langCode", "ar"],
    ]);
    // An empty text is a stored value and must not read as null, as a missing key does.
    expect(await keyValueStore.get("userID")).toBe("");
    expect(await keyValueStore.get("langCode")).toBe("ar");
    await keyValueStore.remove("langCode");
    expect(await keyValueStore.get("langCode")).toBeNull();
  });
});
