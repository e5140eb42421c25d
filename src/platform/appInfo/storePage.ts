/** What a browser tells about the device it runs on. */
export type Visitor = { userAgent: string; maxTouchPoints: number };

/** iPadOS asks for desktop pages and names itself a Mac; only its touch screen tells it apart. */
function isAppleMobile({ userAgent, maxTouchPoints }: Visitor): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

/**
 * The store page a browser visitor can open: the App Store on an iPhone or iPad, Google Play on
 * Android, and none elsewhere (a desktop has no store for a phone app).
 */
export function webStorePage(
  visitor: Visitor,
  appStoreId: string,
  androidPackage: string | undefined,
): string {
  if (isAppleMobile(visitor)) {
    return appStoreId ? `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}` : "";
  }
  if (/Android/.test(visitor.userAgent)) {
    return androidPackage
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`
      : "";
  }
  return "";
}
