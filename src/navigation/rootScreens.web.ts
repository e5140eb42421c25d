// Browsers fetch code over the network: the covering screens are kept out of the first bundle and
// fetched once the app has drawn its first screen, so they also open later without a connection.
import { lazyScreen } from "./lazyScreen";

export { HomeDrawer } from "./HomeDrawer";

export const Notification = lazyScreen(() =>
  import("@/screens/home/Notification").then((m) => m.Notification),
);
export const UpdateProfile = lazyScreen(() =>
  import("@/screens/account/UpdateProfile").then((m) => m.UpdateProfile),
);
export const CreateGiftcard = lazyScreen(() =>
  import("@/screens/purchase/CreateGiftcard").then((m) => m.CreateGiftcard),
);
export const ThankYou = lazyScreen(() =>
  import("@/screens/purchase/ThankYou").then((m) => m.ThankYou),
);
export const WebPage = lazyScreen(() => import("@/screens/home/WebPage").then((m) => m.WebPage));
export const PaymentGateway = lazyScreen(() =>
  import("@/screens/purchase/PaymentGateway").then((m) => m.PaymentGateway),
);
export const ActivityHistory = lazyScreen(() =>
  import("@/screens/account/ActivityHistory").then((m) => m.ActivityHistory),
);

const LAZY = [
  Notification,
  UpdateProfile,
  CreateGiftcard,
  ThankYou,
  WebPage,
  PaymentGateway,
  ActivityHistory,
];

/** Fetches the covering screens' code in the background. */
export function preloadRootScreens() {
  for (const screen of LAZY) screen.preload().catch(() => {});
}
