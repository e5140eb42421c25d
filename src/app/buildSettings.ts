// Build settings, inlined by the bundler from EXPO_PUBLIC_* variables (app.config.ts checks the
// service address when the app is built). Nothing here is configured at run time.

/** Every address is built by appending to the service's, so it ends in "/" however it was given. */
function serviceAddress(value: string): string {
  const address = value.trim();
  return address.endsWith("/") ? address : `${address}/`;
}

export const buildSettings = {
  serviceUrl: serviceAddress(
    process.env.EXPO_PUBLIC_SERVICE_URL || "http://127.0.0.1:8080/cms/services/",
  ),
  storeId: process.env.EXPO_PUBLIC_STORE_ID || "",
  stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY || "",
  appleMerchantId: process.env.EXPO_PUBLIC_APPLE_MERCHANT_ID || "",
};
