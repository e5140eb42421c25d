// Browsers have no protected key store: the token is sealed with AES-GCM under a non-extractable
// WebCrypto key that lives in IndexedDB, so localStorage only ever holds ciphertext.
import type { SecureToken } from "./types";

const DB_NAME = "halvoria-keys";
const STORE = "keys";
const KEY_ID = "mxtoken-key";
const CIPHER_SLOT = "halvoria:mxtoken";

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database does not exist yet. The store has no key path, so `put` must
    // pass `KEY_ID` itself.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest) {
  return new Promise<T>((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Shared by concurrent callers: without it, two first calls could each generate a key, and the
 * later `put` would orphan ciphertext sealed under the other.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, "readonly", (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Saved before it is returned, so nothing is sealed under a key that failed to persist.
    // IndexedDB stores the `CryptoKey` object itself, with no export of its bytes.
    await idb(db, "readwrite", (s) => s.put(key, KEY_ID));
    return key;
  })();
  // A failure clears the cache so the next call retries; the current caller still gets the
  // rejection.
  keyPromise.catch(() => (keyPromise = null));
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  // One character per byte, codes 0 to 255, which is the range `btoa` accepts.
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const secureToken = {
  async get() {
    const sealed = localStorage.getItem(CIPHER_SLOT);
    if (!sealed) return null;
    try {
      // Base64 never contains a dot, so the split yields exactly the IV and the data.
      const [iv, data] = sealed.split(".").map(fromBase64);
      // GCM checks its tag here, so altered data or another key rejects instead of returning
      // garbage.
      const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, await sealingKey(), data);
      return new TextDecoder().decode(plain);
    } catch {
      // A key lost with the site data makes the old ciphertext unreadable: treat it as no token.
      localStorage.removeItem(CIPHER_SLOT);
      return null;
    }
  },
  async set(token) {
    // A fresh IV for each call, since GCM must not reuse one under the same key. It is stored
    // beside the data because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The result ends with a 16-byte tag: a 20-byte token gives 36 bytes, or 48 base64 characters.
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await sealingKey(),
      new TextEncoder().encode(token),
    );
    localStorage.setItem(CIPHER_SLOT, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async remove() {
    // The sealing key stays in IndexedDB for the next `set`.
    localStorage.removeItem(CIPHER_SLOT);
  },
} satisfies SecureToken;
