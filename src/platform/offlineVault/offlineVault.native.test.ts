import type { OfflineVault } from "./types";

// The adapter runs as on a phone; only the native parts are replaced: AES-GCM by Node's own
// WebCrypto (the same cipher, so sealing is real), the file system and the secure store by maps.
const mockDisk = new Map<string, Uint8Array>();
const mockFolders = new Set<string>();
const mockSecrets = new Map<string, string>();
/**
 * Keeps the accessibility option of each stored secret apart from its value, so a test can check
 * how the key was saved.
 */
const mockAccessible = new Map<string, number | undefined>();

jest.mock("expo-secure-store", () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: async (key: string) => mockSecrets.get(key) ?? null,
  setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: number }) => {
    mockSecrets.set(key, value);
    mockAccessible.set(key, options?.keychainAccessible);
  },
  deleteItemAsync: async (key: string) => void mockSecrets.delete(key),
}));

type MockPart = string | { uri: string };

jest.mock("expo-file-system", () => {
  const join = (parts: MockPart[]) =>
    parts.map((p) => (typeof p === "string" ? p : p.uri)).join("/");
  class Directory {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    delete() {
      mockFolders.delete(this.uri);
      // The map has no hierarchy, so removing a folder has to remove its files by prefix. The
      // trailing slash keeps a sibling whose name merely starts the same, and the keys are copied
      // before entries are deleted.
      for (const path of [...mockDisk.keys()])
        if (path.startsWith(`${this.uri}/`)) mockDisk.delete(path);
    }
  }
  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    write(bytes: Uint8Array) {
      // Writing fails unless the parent folder was created first, which holds the adapter to
      // making its folder before it writes.
      if (!mockFolders.has(this.uri.slice(0, this.uri.lastIndexOf("/"))))
        throw new Error("no folder");
      mockDisk.set(this.uri, Uint8Array.from(bytes));
    }
    async bytes() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error("no file");
      return bytes;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { cache: { uri: "file:///cache" } } };
});

// `mockCipher` is a function declaration and therefore hoisted, so this factory can call it
// although it is written further down.
jest.mock("expo-crypto", () => mockCipher());

/** The library's AES-GCM over Node's WebCrypto. */
function mockCipher() {
  const { webcrypto } = jest.requireActual<typeof import("node:crypto")>("node:crypto");
  const subtle = webcrypto.subtle;
  // The imported WebCrypto key cannot be exported; `AESEncryptionKey` holds the raw bytes itself
  // so that `encoded` can still return them.
  const aesKey = (raw: Uint8Array) =>
    subtle.importKey("raw", raw, "AES-GCM", false, ["encrypt", "decrypt"]);
  class AESEncryptionKey {
    raw: Uint8Array;
    constructor(raw: Uint8Array) {
      this.raw = raw;
    }
    static async generate() {
      return new AESEncryptionKey(webcrypto.getRandomValues(new Uint8Array(32)));
    }
    static async import(text: string) {
      return new AESEncryptionKey(Uint8Array.from(Buffer.from(text, "base64")));
    }
    async encoded() {
      return Buffer.from(this.raw).toString("base64");
    }
  }
  // Combined as the library lays it out: nonce, ciphertext, tag.
  class AESSealedData {
    bytes: Uint8Array;
    constructor(bytes: Uint8Array) {
      this.bytes = bytes;
    }
    static fromCombined(bytes: Uint8Array) {
      return new AESSealedData(Uint8Array.from(bytes));
    }
    async combined() {
      return this.bytes;
    }
  }
  return {
    AESEncryptionKey,
    AESSealedData,
    // A fresh 12-byte nonce goes in front, and WebCrypto appends the 16-byte tag to the
    // ciphertext: 7 plain bytes become 12 + 7 + 16 = 35. Decryption cuts at the same offset 12.
    async aesEncryptAsync(plain: Uint8Array, key: AESEncryptionKey) {
      const iv = webcrypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await subtle.encrypt({ name: "AES-GCM", iv }, await aesKey(key.raw), plain),
      );
      return new AESSealedData(Uint8Array.from([...iv, ...data]));
    },
    // Rejects when the tag does not match the key and bytes, which is the failure the adapter's
    // `open` turns into null.
    async aesDecryptAsync(sealed: AESSealedData, key: AESEncryptionKey) {
      const iv = sealed.bytes.slice(0, 12);
      const data = sealed.bytes.slice(12);
      return new Uint8Array(
        await subtle.decrypt({ name: "AES-GCM", iv }, await aesKey(key.raw), data),
      );
    },
  };
}

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const pictureFetch = jest.fn(async (url: string) =>
  url.includes("missing")
    ? new Response(null, { status: 404 })
    : new Response(PNG, { headers: { "Content-Type": "image/png" } }),
);

/** A fresh copy of the adapter, as at the start of a run, over the same device. */
function load(): OfflineVault {
  // `isolateModules` runs its callback synchronously, so `vault` is set before the return. The
  // adapter module is evaluated anew with no key promise, and must fetch its key from
  // `mockSecrets` again.
  let vault: OfflineVault | undefined;
  jest.isolateModules(() => {
    vault = jest.requireActual<typeof import("./index")>("./index").offlineVault;
  });
  return vault!;
}

/**
 * Latin-1 maps each byte to one character, so any ASCII text stored unsealed would show up
 * verbatim in this string.
 */
const onDisk = () =>
  [...mockDisk.values()].map((bytes) => Buffer.from(bytes).toString("latin1")).join();

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
  mockSecrets.clear();
  // Clears the recorded calls but keeps the implementation, so fetch counts start from zero in
  // each test.
  pictureFetch.mockClear();
  global.fetch = pictureFetch as unknown as typeof fetch;
});

describe("the phone's offline vault", () => {
  // The Arabic name takes several bytes per letter in UTF-8, so the round trip also exercises
  // `utf8Bytes` and `utf8Text`.
  const record = JSON.stringify({ userID: "42", code: "GC069505001001", merchant: "أوريليا كوفي" });

  it("seals the record under a key in the secure store, and opens it in a later run", async () => {
    await load().write(record);
    expect(Buffer.from(mockSecrets.get("keptCardsKey") ?? "", "base64")).toHaveLength(32);
    expect(mockAccessible.get("keptCardsKey")).toBe(1); // this device only, never in a backup
    expect(onDisk()).not.toContain("GC069505001001");
    expect(await load().read()).toBe(record);
  });

  it("keeps each picture once, sealed, drops the ones no longer named, and leaves out a failed one", async () => {
    const vault = load();
    await vault.keepPictures([
      "https://media.test/a.png",
      "https://media.test/b.png",
      "https://media.test/missing.png",
    ]);
    await vault.keepPictures(["https://media.test/a.png"]);
    // Still three fetches after the second call: `a.png` came from the sealed file, not the
    // network.
    expect(pictureFetch.mock.calls.map(([url]) => url)).toEqual([
      "https://media.test/a.png",
      "https://media.test/b.png",
      "https://media.test/missing.png",
    ]);
    // The adapter holds pictures as base64 inside its JSON, so that is the form an unsealed file
    // would reveal.
    expect(onDisk()).not.toContain(Buffer.from(PNG).toString("base64"));
    expect(await load().pictureAddress("https://media.test/a.png")).toBe(
      `data:image/png;base64,${Buffer.from(PNG).toString("base64")}`,
    );
    expect(await vault.pictureAddress("https://media.test/b.png")).toBeNull();
    expect(await vault.pictureAddress("https://media.test/missing.png")).toBeNull();
  });

  it("removes the record, the pictures and the key", async () => {
    const vault = load();
    await vault.write(record);
    await vault.keepPictures(["https://media.test/a.png"]);
    await vault.clear();
    expect(mockDisk.size).toBe(0);
    expect(mockSecrets.size).toBe(0);
    // The same instance is asked again after `clear`; with the file gone, `open` returns null
    // before it looks for a key.
    expect(await vault.read()).toBeNull();
    expect(await vault.pictureAddress("https://media.test/a.png")).toBeNull();
  });

  // The two cases end in different branches of `open`: a missing key returns null before
  // decrypting, while flipping one bit of the last byte, part of the tag, makes decryption throw.
  it.each([
    ["its key is gone", () => mockSecrets.clear()],
    ["its bytes were changed", () => mockDisk.forEach((bytes) => (bytes[bytes.length - 1] ^= 1))],
  ])("reads a record as nothing once %s", async (_case, damage) => {
    await load().write(record);
    damage();
    expect(await load().read()).toBeNull();
  });
});
