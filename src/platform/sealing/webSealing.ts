// Browsers have no protected key store: values are sealed with AES-GCM (256-bit keys, a fresh
// 12-byte nonce per seal) under non-extractable WebCrypto keys that live in IndexedDB. Script on
// the page can use a key but never read it, and site storage only ever holds ciphertext.

const DB_NAME = "halvoria-keys";
const STORE = "keys";
const NONCE_BYTES = 12;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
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

const keys = new Map<string, Promise<CryptoKey>>();

function sealingKey(keyId: string): Promise<CryptoKey> {
  let key = keys.get(keyId);
  if (!key) {
    key = (async () => {
      const db = await openDb();
      const existing = await idb<CryptoKey | undefined>(db, "readonly", (s) => s.get(keyId));
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await idb(db, "readwrite", (s) => s.put(made, keyId));
      return made;
    })();
    keys.set(keyId, key);
    key.catch(() => keys.delete(keyId));
  }
  return key;
}

/** Destroys a key: whatever was sealed under it can no longer be opened. */
export async function forgetKey(keyId: string): Promise<void> {
  keys.delete(keyId);
  const db = await openDb();
  await idb(db, "readwrite", (s) => s.delete(keyId));
}

/** The nonce followed by the ciphertext and its tag. */
export async function sealBytes(keyId: string, plain: Uint8Array): Promise<Uint8Array> {
  const iv = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const data = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await sealingKey(keyId),
      plain as Uint8Array<ArrayBuffer>,
    ),
  );
  const sealed = new Uint8Array(iv.length + data.length);
  sealed.set(iv);
  sealed.set(data, iv.length);
  return sealed;
}

/** Rejects when the bytes were not sealed under this key (or the key is gone). */
export async function openBytes(keyId: string, sealed: Uint8Array): Promise<Uint8Array> {
  const iv = sealed.slice(0, NONCE_BYTES);
  const data = sealed.slice(NONCE_BYTES);
  return new Uint8Array(
    await crypto.subtle.decrypt({ name: "AES-GCM", iv }, await sealingKey(keyId), data),
  );
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** A text sealed for a text slot: the nonce and the ciphertext, each in base64, joined by a dot. */
export async function sealText(keyId: string, plain: string): Promise<string> {
  const sealed = await sealBytes(keyId, new TextEncoder().encode(plain));
  return `${toBase64(sealed.slice(0, NONCE_BYTES))}.${toBase64(sealed.slice(NONCE_BYTES))}`;
}

export async function openText(keyId: string, sealed: string): Promise<string> {
  const [iv, data] = sealed.split(".").map(fromBase64);
  if (!iv || !data) throw new Error("not a sealed text");
  const joined = new Uint8Array(iv.length + data.length);
  joined.set(iv);
  joined.set(data, iv.length);
  return new TextDecoder().decode(await openBytes(keyId, joined));
}

/**
 * One localStorage slot holding a text sealed under `keyId`. Ciphertext that no longer opens (its
 * key went with the site data, or the bytes were changed) reads as nothing and is removed.
 */
export function sealedSlot(keyId: string, slot: string) {
  return {
    async read(): Promise<string | null> {
      const sealed = localStorage.getItem(slot);
      if (!sealed) return null;
      try {
        return await openText(keyId, sealed);
      } catch {
        localStorage.removeItem(slot);
        return null;
      }
    },
    async write(plain: string): Promise<void> {
      localStorage.setItem(slot, await sealText(keyId, plain));
    },
    remove(): void {
      localStorage.removeItem(slot);
    },
  };
}
