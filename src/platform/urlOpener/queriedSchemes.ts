import schemes from "./queriedSchemes.json";

/**
 * Every scheme the app asks "can this be opened?" about, declared to the phone systems by the
 * build (iOS `LSApplicationQueriesSchemes`, Android `<queries>`), which otherwise answer no:
 * directions in Google Maps (iOS, Android), the app's own launch links, and the links the
 * service hands out in banners and merchant pages (WhatsApp, telephone, mail, text message).
 * Web pages need no declaration. app.config.ts declares the same file's list.
 */
export const QUERIED_SCHEMES: readonly string[] = Object.values(schemes).flat();

const WEB = new Set(["http", "https"]);

/** Whether the build declares the scheme of `url`, so the system may say it can be opened. */
export function isDeclared(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && (WEB.has(scheme) || QUERIED_SCHEMES.includes(scheme));
}
