// The record and the pictures are two files in the app's cache folder (private to the app, never
// in a backup), each sealed with AES-GCM under a 256-bit key of their own that the secure store
// keeps (the iOS Keychain; on Android a value encrypted under a Keystore key). Pictures are held
// as their bytes inside the sealed file and shown from a data address: they are the card's code
// in another form, so they get the same protection as the code.
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from "expo-crypto";
import { Directory, File, Paths } from "expo-file-system";
import * as SecureStore from "expo-secure-store";

import type { OfflineVault } from "./types";
import { utf8Bytes, utf8Text } from "./utf8";

const KEY_SLOT = "keptCardsKey";
// Like the bearer token, the key never leaves this device, not even in an encrypted backup.
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};
const FOLDER = "kept-cards";

type Pictures = Record<string, { type: string; data: string }>;

// The libraries' browser typings declare other shapes than phones get (a stub file class, the
// key class of the module); this file is checked under both, so it names what it uses.
type Key = { encoded(encoding: "base64"): Promise<string> };
type KeyClass = {
  generate(): Promise<Key>;
  import(text: string, encoding: "base64"): Promise<Key>;
};
type Sealed = { combined(): Promise<Uint8Array> };
type SealedClass = { fromCombined(bytes: Uint8Array): Sealed };
type Aes = {
  encrypt(plain: Uint8Array, key: Key): Promise<Sealed>;
  decrypt(sealed: Sealed, key: Key): Promise<Uint8Array>;
};
type StoredFile = {
  exists: boolean;
  write(bytes: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
};
type StoredFolder = {
  exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
};

const Keys = AESEncryptionKey as unknown as KeyClass;
const SealedBytes = AESSealedData as unknown as SealedClass;
const aes = {
  encrypt: aesEncryptAsync as unknown as Aes["encrypt"],
  decrypt: aesDecryptAsync as unknown as Aes["decrypt"],
};

const folder = () => new Directory(Paths.cache, FOLDER) as unknown as StoredFolder;
const fileNamed = (name: string) => new File(Paths.cache, FOLDER, name) as unknown as StoredFile;
const recordFile = () => fileNamed("record.bin");
const picturesFile = () => fileNamed("pictures.bin");

let keyPromise: Promise<Key> | null = null;

function sealingKey(): Promise<Key> {
  keyPromise ??= (async () => {
    const stored = await SecureStore.getItemAsync(KEY_SLOT, KEY_OPTIONS);
    if (stored) return Keys.import(stored, "base64");
    const made = await Keys.generate();
    await SecureStore.setItemAsync(KEY_SLOT, await made.encoded("base64"), KEY_OPTIONS);
    return made;
  })();
  keyPromise.catch(() => (keyPromise = null));
  return keyPromise;
}

async function seal(file: StoredFile, text: string) {
  const sealed = await aes.encrypt(utf8Bytes(text), await sealingKey());
  const bytes = await sealed.combined();
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  file.write(bytes);
}

async function open(file: StoredFile): Promise<string | null> {
  if (!file.exists) return null;
  // No key means whatever is on disk was sealed under a key that is gone: it reads as nothing.
  if (!(await SecureStore.getItemAsync(KEY_SLOT, KEY_OPTIONS))) return null;
  try {
    const sealed = SealedBytes.fromCombined(await file.bytes());
    return utf8Text(await aes.decrypt(sealed, await sealingKey()));
  } catch {
    file.delete();
    return null;
  }
}

async function readPictures(): Promise<Pictures> {
  const text = await open(picturesFile());
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null ? (parsed as Pictures) : {};
  } catch {
    return {};
  }
}

function keptPicture(pictures: Pictures, url: string) {
  return Object.prototype.hasOwnProperty.call(pictures, url) ? pictures[url] : undefined;
}

async function fetchPicture(url: string): Promise<{ type: string; data: string } | null> {
  const response = await fetch(url, { credentials: "omit" });
  if (!response.ok) return null;
  const bytes = new Uint8Array(await response.arrayBuffer());
  let raw = "";
  bytes.forEach((b) => (raw += String.fromCharCode(b)));
  return { type: response.headers.get("Content-Type") ?? "image/png", data: btoa(raw) };
}

export const offlineVault = {
  read: () => open(recordFile()),
  write: (text) => seal(recordFile(), text),
  async keepPictures(urls) {
    const kept = await readPictures();
    const next: Pictures = {};
    for (const url of new Set(urls)) {
      // One picture that cannot be fetched leaves the others kept; its card shows its code.
      const picture = keptPicture(kept, url) ?? (await fetchPicture(url).catch(() => null));
      if (picture) next[url] = picture;
    }
    await seal(picturesFile(), JSON.stringify(next));
  },
  async pictureAddress(url) {
    const picture = keptPicture(await readPictures(), url);
    return picture ? `data:${picture.type};base64,${picture.data}` : null;
  },
  async clear() {
    keyPromise = null;
    const dir = folder();
    if (dir.exists) dir.delete();
    await SecureStore.deleteItemAsync(KEY_SLOT, KEY_OPTIONS);
  },
} satisfies OfflineVault;
