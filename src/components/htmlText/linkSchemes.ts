/** Addresses a tap may open: pages, mail and telephone. Anything else could run or read locally. */
const LINK_SCHEMES = new Set(["http", "https", "mailto", "tel"]);
/** Pictures come from the web only; a data: or file: address is never loaded. */
const PICTURE_SCHEMES = new Set(["http", "https"]);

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

function withScheme(address: unknown, allowed: ReadonlySet<string>): string | null {
  if (typeof address !== "string") return null;
  const text = cleaned(address);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  return scheme !== undefined && allowed.has(scheme) ? text : null;
}

/** The address to open when it is an http, https, mailto or tel link; null for any other. */
export function openableLink(address: unknown): string | null {
  return withScheme(address, LINK_SCHEMES);
}

/** The address to load when it is an http or https picture; null for any other. */
export function pictureAddress(address: unknown): string | null {
  return withScheme(address, PICTURE_SCHEMES);
}
