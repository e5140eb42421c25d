// Browsers fetch code over the network: only the gate and sign-in are in the first bundle. The
// signed-in shell and the covering screens are fetched once the start gate has opened the first
// screen and the page is idle, so they also open later without a connection.
import { loadAppFonts } from "@/app/appFonts.web";
import { DeviceStore, isPresent } from "@/app/deviceStore";
import { preloadHtmlText } from "@/components/LazyHtmlText";

import { lazyScreen } from "./lazyScreen";
import { whenStartGatePassed } from "./navigationService";

export const HomeDrawer = lazyScreen(() => import("./HomeDrawer").then((m) => m.HomeDrawer));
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
  HomeDrawer,
  Notification,
  UpdateProfile,
  CreateGiftcard,
  ThankYou,
  WebPage,
  PaymentGateway,
  ActivityHistory,
];

// Soon, not late: a screen whose code has not arrived when the connection drops cannot open.
function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

let firstScreen: Promise<unknown> = Promise.resolve();

/**
 * Called as the bundle starts: a stored customer opens on the shell, whose code is asked for at
 * once rather than after the gate has read the same key, a round trip later.
 */
export function preloadFirstScreen() {
  firstScreen = DeviceStore.get("userID")
    .then((userID) => (isPresent(userID) ? HomeDrawer.preload() : undefined))
    .catch(() => undefined);
}

/**
 * Fetches the rest of the app's code in the background once the first screen is drawn; nothing
 * shares the connection with the first screen's own code.
 */
export function preloadRootScreens() {
  let cancelled = false;
  // One at a time, each when the page is next idle: starting a chunk's fetch and evaluating the
  // chunk that arrives are a task's work each.
  const next = ([load, ...rest]: (() => Promise<unknown>)[]) => {
    if (cancelled || !load) return;
    load().catch(() => {});
    whenIdle(() => next(rest));
  };
  Promise.all([whenStartGatePassed(), firstScreen]).then(() =>
    whenIdle(() => next([...LAZY.map((screen) => screen.preload), preloadHtmlText, loadAppFonts])),
  );
  return () => {
    cancelled = true;
  };
}

// The navigator asks for each screen when its route is first drawn, as on phones.
export const getHomeDrawer = () => HomeDrawer;
export const getNotification = () => Notification;
export const getUpdateProfile = () => UpdateProfile;
export const getCreateGiftcard = () => CreateGiftcard;
export const getThankYou = () => ThankYou;
export const getWebPage = () => WebPage;
export const getPaymentGateway = () => PaymentGateway;
export const getActivityHistory = () => ActivityHistory;
