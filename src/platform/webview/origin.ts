// A Map, so that a name every object has ("constructor") is no scheme.
const DEFAULT_PORTS = new Map([
  ["http", "80"],
  ["https", "443"],
]);

/**
 * The origin ("scheme://host[:port]") of an http or https address, written the way browsers
 * write `event.origin`: lower case, default port left out. Null for any other address, and for
 * one with a user part or a backslash in its authority, which browsers and URL parsers read
 * differently ("https://pay.example@evil.test" is a page of evil.test).
 */
export function originOf(address: string | undefined | null): string | null {
  if (typeof address !== "string") return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS.get(scheme);
  if (defaultPort === undefined) return null;
  const authority = match[2].toLowerCase();
  const parts = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!parts) return null;
  const [, host, port] = parts;
  const keepPort = port !== undefined && port !== "" && String(Number(port)) !== defaultPort;
  return `${scheme}://${host}${keepPort ? `:${Number(port)}` : ""}`;
}

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

/** https anywhere; plain http only on this device's own loopback host. */
export function isSecureOrLoopback(address: string | undefined | null): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  if (origin.startsWith("https://")) return true;
  const host = origin.slice("http://".length).replace(/:\d+$/, "");
  return LOOPBACK.test(host);
}

// Blank documents a page opens in its own frames; they carry nothing from elsewhere.
const BLANK_DOCUMENTS = new Set(["about:blank", "about:srcdoc"]);

/**
 * Whether the web view may go to `url`. The top frame may move to any https page (card
 * processors redirect, and banks run 3-D Secure challenges on their own pages) or to this
 * device's loopback service, never to plain http elsewhere nor to another scheme. Frames inside
 * the page load what the page asks for. Only iOS tells them apart (`isTopFrame` false):
 * Android's event leaves `isTopFrame` out or sets it true for every frame, so there each load
 * is held to the top-frame rule, which the frames of an https page meet.
 */
export function mayNavigate(url: string, isTopFrame: boolean | undefined): boolean {
  if (isTopFrame === false) return true;
  return isSecureOrLoopback(url) || BLANK_DOCUMENTS.has(url);
}

/** The origins whose pages' messages are heard: the first page's and the listed ones. */
export function heardOrigins(
  first: string | null,
  more: readonly string[] | undefined,
): readonly string[] {
  const origins = [first, ...(more ?? []).map((address) => originOf(address))];
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}
