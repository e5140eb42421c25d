// Build settings, inlined by the bundler from EXPO_PUBLIC_* variables (app.config.ts checks the
// service address when the app is built). Nothing here is configured at run time.

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Every address is built by appending to the service's, so it ends in "/" however it was given. */
function serviceAddress(value: string): string {
  const address = value.trim();
  return address.endsWith("/") ? address : `${address}/`;
}

/**
 * Where the hosted pages (content pages, card page) live: their own setting, else, for a service
 * on this machine, the next port, where the local service serves them on an origin of their own;
 * else the service's address.
 */
export function pagesUrlFor(serviceUrl: string, pagesUrl?: string): string {
  if (pagesUrl) return serviceAddress(pagesUrl);
  try {
    const url = new URL(serviceUrl);
    if (url.protocol !== "http:" || !LOOPBACK.has(url.hostname) || !url.port) return serviceUrl;
    url.port = String(Number(url.port) + 1);
    return url.toString();
  } catch {
    return serviceUrl;
  }
}

const serviceUrl = serviceAddress(
  process.env.EXPO_PUBLIC_SERVICE_URL || "http://127.0.0.1:8080/cms/services/",
);

export const buildSettings = {
  serviceUrl,
  pagesUrl: pagesUrlFor(serviceUrl, process.env.EXPO_PUBLIC_PAGES_URL),
  /** Off unless a build asks for it: a test build against a service that issues tokens. */
  jwtTokenEnable: process.env.EXPO_PUBLIC_JWT_TOKEN_ENABLE === "1",
  storeId: process.env.EXPO_PUBLIC_STORE_ID || "",
  stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY || "",
  appleMerchantId: process.env.EXPO_PUBLIC_APPLE_MERCHANT_ID || "",
};
