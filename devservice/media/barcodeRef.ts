import { createCipheriv, createDecipheriv, createHmac } from "node:crypto";

// A barcode picture's address names its code sealed, never the code itself: addresses end up in
// logs, proxies and browser histories, and a gift card's code is money. The seal is the same for
// the same code (so the picture caches) and only this service opens it.

export function sealCode(key: Buffer, code: string): string {
  const iv = createHmac("sha256", key).update(code).digest().subarray(0, 12);
  const cipher = createCipheriv("aes-256-gcm", key, iv);
  const sealed = Buffer.concat([cipher.update(code, "utf8"), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString("base64url");
}

/** The code a seal holds; undefined for anything this service did not seal. */
export function openSeal(key: Buffer, ref: string): string | undefined {
  if (!/^[A-Za-z0-9_-]{40,200}$/.test(ref)) return undefined;
  const bytes = Buffer.from(ref, "base64url");
  if (bytes.length < 29) return undefined;
  try {
    const decipher = createDecipheriv("aes-256-gcm", key, bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString("utf8");
  } catch {
    return undefined;
  }
}
