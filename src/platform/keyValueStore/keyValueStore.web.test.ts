import { keyValueStore } from "./index.web";

/** The page's storage: keeps values, or refuses every write as a full or private one does. */
function installStorage(refuses: boolean) {
  const values = new Map<string, string>();
  const refuse = () => {
    throw new Error("QuotaExceededError");
  };
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: refuses ? refuse : (key: string, value: string) => void values.set(key, value),
    removeItem: refuses ? refuse : (key: string) => void values.delete(key),
  };
  Object.defineProperty(window, "localStorage", { value: storage, configurable: true });
}

// A storage that refuses (quota, private mode) behaves like one that keeps nothing.
it.each([
  ["set", () => keyValueStore.set("userID", "7")],
  ["remove", () => keyValueStore.remove("userID")],
  ["setMany", () => keyValueStore.setMany([["userID", "7"]])],
] as const)("%s resolves when the browser refuses the write", async (_name, write) => {
  installStorage(true);
  jest.spyOn(console, "warn").mockImplementation(() => {});
  await expect(write()).resolves.toBeUndefined();
  await expect(keyValueStore.get("userID")).resolves.toBeNull();
});

it("keeps what it is given where the browser allows it", async () => {
  installStorage(false);
  await keyValueStore.setMany([["langCode", "ar"]]);
  await expect(keyValueStore.get("langCode")).resolves.toBe("ar");
});
