// The screens of the root routes other than the gate and sign-in. Phones carry the whole bundle
// on the device; each screen's module is required when its route is first drawn (with Metro's
// inline requires), so start-up evaluates the sign-in path only. Browsers fetch them apart
// (rootScreens.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
type Of<M, K extends keyof M> = () => M[K];

export const getActivityHistory: Of<
  typeof import("@/screens/account/ActivityHistory"),
  "ActivityHistory"
> = () => require("@/screens/account/ActivityHistory").ActivityHistory;
export const getUpdateProfile: Of<
  typeof import("@/screens/account/UpdateProfile"),
  "UpdateProfile"
> = () => require("@/screens/account/UpdateProfile").UpdateProfile;
export const getNotification: Of<
  typeof import("@/screens/home/Notification"),
  "Notification"
> = () => require("@/screens/home/Notification").Notification;
export const getWebPage: Of<typeof import("@/screens/home/WebPage"), "WebPage"> = () =>
  require("@/screens/home/WebPage").WebPage;
export const getCreateGiftcard: Of<
  typeof import("@/screens/purchase/CreateGiftcard"),
  "CreateGiftcard"
> = () => require("@/screens/purchase/CreateGiftcard").CreateGiftcard;
export const getPaymentGateway: Of<
  typeof import("@/screens/purchase/PaymentGateway"),
  "PaymentGateway"
> = () => require("@/screens/purchase/PaymentGateway").PaymentGateway;
export const getThankYou: Of<typeof import("@/screens/purchase/ThankYou"), "ThankYou"> = () =>
  require("@/screens/purchase/ThankYou").ThankYou;
export const getHomeDrawer: Of<typeof import("./HomeDrawer"), "HomeDrawer"> = () =>
  require("./HomeDrawer").HomeDrawer;

/** Everything is in the bundle already. */
export function preloadRootScreens(): void | (() => void) {}
export function preloadFirstScreen() {}
