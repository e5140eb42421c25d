// The record goes to localStorage and each picture to a Cache API cache of its own, both sealed
// under a non-extractable key that only this vault uses. A picture is shown from an object
// address made from its opened bytes, which lives as long as the page.
import { forgetKey, openBytes, sealBytes, sealedSlot } from "../sealing/webSealing";

import type { OfflineVault } from "./types";

const KEY_ID = "kept-cards-key";
const RECORD_SLOT = "halvoria:keptCards";
const PICTURES = "halvoria-kept-pictures";

const record = sealedSlot(KEY_ID, RECORD_SLOT);
const shown = new Map<string, string>();

function forgetShown() {
  shown.forEach((address) => URL.revokeObjectURL(address));
  shown.clear();
}

function pictureCache(): Promise<Cache> | null {
  return typeof caches === "undefined" ? null : caches.open(PICTURES);
}

async function keepPicture(cache: Cache, url: string) {
  const response = await fetch(url, { credentials: "omit" });
  if (!response.ok) return;
  const sealed = await sealBytes(KEY_ID, new Uint8Array(await response.arrayBuffer()));
  const type = response.headers.get("Content-Type") ?? "application/octet-stream";
  await cache.put(
    url,
    new Response(sealed as Uint8Array<ArrayBuffer>, { headers: { "X-Picture-Type": type } }),
  );
}

export const offlineVault = {
  read: () => record.read(),
  write: (text) => record.write(text),
  async keepPictures(urls) {
    const cache = await pictureCache();
    if (!cache) return;
    const wanted = new Set(urls);
    const kept = new Set((await cache.keys()).map((request) => request.url));
    for (const url of kept) if (!wanted.has(url)) await cache.delete(url);
    for (const url of wanted) {
      if (kept.has(url)) continue;
      // One picture that cannot be fetched leaves the others kept; its card shows its code.
      await keepPicture(cache, url).catch(() => undefined);
    }
  },
  async pictureAddress(url) {
    const known = shown.get(url);
    if (known) return known;
    const cache = await pictureCache();
    const response = await cache?.match(url);
    if (!response) return null;
    try {
      const plain = await openBytes(KEY_ID, new Uint8Array(await response.arrayBuffer()));
      const type = response.headers.get("X-Picture-Type") ?? "application/octet-stream";
      const address = URL.createObjectURL(new Blob([plain as Uint8Array<ArrayBuffer>], { type }));
      shown.set(url, address);
      return address;
    } catch {
      return null;
    }
  },
  async clear() {
    forgetShown();
    record.remove();
    if (typeof caches !== "undefined") await caches.delete(PICTURES);
    await forgetKey(KEY_ID);
  },
} satisfies OfflineVault;
