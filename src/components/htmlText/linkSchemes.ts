/**
 * Schemes never handed to the system: they run code, or reach data on the device or inside other
 * applications. Every other link (web pages, mail, telephone, messaging and other applications)
 * is the URL opener's to judge.
 */
const REFUSED_SCHEMES = new Set([
  "javascript",
  "vbscript",
  "data",
  "file",
  "blob",
  "content",
  "intent",
]);

/** Pictures travel encrypted, except from a service on this very device. */
const LOOPBACK_PICTURE = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?([/?#]|$)/i;

function isBlankOrControl(code: number): boolean {
  return code <= 0x20 || (code >= 0x7f && code <= 0x9f);
}

/**
 * The address as a browser reads it: blanks and control characters around it dropped, and tabs and
 * line breaks inside it ignored (so "java\tscript:" is still javascript:).
 */
function cleaned(address: string): string {
  let start = 0;
  let end = address.length;
  while (start < end && isBlankOrControl(address.charCodeAt(start))) start++;
  while (end > start && isBlankOrControl(address.charCodeAt(end - 1))) end--;
  return address.slice(start, end).replace(/[\t\n\r]/g, "");
}

function schemeOf(text: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
}

/** The address to hand the URL opener, or null for one without a scheme or with a refused one. */
export function openableLink(address: unknown): string | null {
  if (typeof address !== "string") return null;
  const text = cleaned(address);
  const scheme = schemeOf(text);
  return scheme !== undefined && !REFUSED_SCHEMES.has(scheme) ? text : null;
}

/** The address to load when it is an https picture (or http from this device); null otherwise. */
export function pictureAddress(address: unknown): string | null {
  if (typeof address !== "string") return null;
  const text = cleaned(address);
  return schemeOf(text) === "https" || LOOPBACK_PICTURE.test(text) ? text : null;
}
