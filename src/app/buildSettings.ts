// Build settings, inlined by the bundler from EXPO_PUBLIC_* variables (app.config.ts checks the
// service address when the app is built). Nothing here is configured at run time.
export const buildSettings = {
  serviceUrl: process.env.EXPO_PUBLIC_SERVICE_URL || "http://127.0.0.1:8080/cms/services/",
  storeId: process.env.EXPO_PUBLIC_STORE_ID || "",
  stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY || "",
  appleMerchantId: process.env.EXPO_PUBLIC_APPLE_MERCHANT_ID || "",
};
