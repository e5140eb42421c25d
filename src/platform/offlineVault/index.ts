// The record and the pictures are two files in the app's cache folder (private to the app, never
// in a backup), each sealed with AES-GCM under a 256-bit key of their own that the secure store
// keeps (the iOS Keychain; on Android a value encrypted under a Keystore key). Pictures are held
// as their bytes inside the sealed file and shown from a data address: they are the card's code
// in another form, so they get the same protection as the code.
import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from "expo-crypto";
import { Directory, File, Paths } from "expo-file-system";
import * as SecureStore from "expo-secure-store";

import type { OfflineVault } from "./types";
import { utf8Bytes, utf8Text } from "./utf8";

const KEY_SLOT = "keptCardsKey";
const FOLDER = "kept-cards";

type Pictures = Record<string, { type: string; data: string }>;

const folder = () => new Directory(Paths.cache, FOLDER);
const recordFile = () => new File(Paths.cache, FOLDER, "record.bin");
const picturesFile = () => new File(Paths.cache, FOLDER, "pictures.bin");

let keyPromise: Promise<AESEncryptionKey> | null = null;

function sealingKey(): Promise<AESEncryptionKey> {
  keyPromise ??= (async () => {
    const stored = await SecureStore.getItemAsync(KEY_SLOT);
    if (stored) return AESEncryptionKey.import(stored, "base64");
    const made = await AESEncryptionKey.generate();
    await SecureStore.setItemAsync(KEY_SLOT, await made.encoded("base64"));
    return made;
  })();
  keyPromise.catch(() => (keyPromise = null));
  return keyPromise;
}

async function seal(file: File, text: string) {
  const sealed = await aesEncryptAsync(utf8Bytes(text), await sealingKey());
  const bytes = await sealed.combined();
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  file.write(bytes);
}

async function open(file: File): Promise<string | null> {
  if (!file.exists) return null;
  // No key means whatever is on disk was sealed under a key that is gone: it reads as nothing.
  if (!(await SecureStore.getItemAsync(KEY_SLOT))) return null;
  try {
    const sealed = AESSealedData.fromCombined(await file.bytes());
    return utf8Text(await aesDecryptAsync(sealed, await sealingKey()));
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
    await SecureStore.deleteItemAsync(KEY_SLOT);
  },
} satisfies OfflineVault;
