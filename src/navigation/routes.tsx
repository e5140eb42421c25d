import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { NavigatorScreenParams } from "@react-navigation/native";
import type { ComponentType } from "react";

import { translate } from "@/i18n";

import type * as HeaderOptions from "./headerOptions";
import { lazyScreen, type LazyScreen } from "./lazyScreen";
import * as check from "./linking/paramChecks";
import { navigate } from "./navigationService";
import { paymentGatewayBack, titleParam } from "./rootRouteLogic";
import { ShellScreen } from "./shellScreen";
import type {
  CreateGiftcardParams,
  DrawerParamList,
  Id,
  MerchantDetailsParams,
  PaymentGatewayParams,
  ThankYouParams,
} from "./types";

/* eslint-disable @typescript-eslint/no-require-imports */
// Navigators accept any screen; each entry's own props are checked where the screen is written.
type AnyScreen = ComponentType<any>;

/**
 * Where a screen's code comes from: the first bundle (the gate and sign-in, required when first
 * drawn), a part of its own loaded apart (`lazyScreen`), or the signed-in shell's part, which
 * carries every home screen. Phones carry every part in their one bundle: Metro's `asyncRequire`
 * evaluates a part's module when it is first loaded.
 */
export type ScreenSource = { now: () => AnyScreen } | { apart: LazyScreen } | "shell";

/** A screen's web address: its path, and the parameters an address may carry, each checked. */
export type Address = {
  path: string;
  params?: Readonly<Record<string, check.ParamCheck>>;
  /** Without this parameter the screen is not opened from an address. */
  required?: string;
  /** False: shown in the address bar, but an address never opens it. */
  opens?: false;
};

type Options<P> =
  | NativeStackNavigationOptions
  | ((props: { route: { params: P } }) => NativeStackNavigationOptions);

declare const paramsType: unique symbol;

/** A route: its screen, header options and address, and (for types only) its parameters. */
export type RouteEntry<P> = {
  screen: ScreenSource;
  options: Options<P>;
  address: Address;
  readonly [paramsType]: P;
};

/** The parameters a route entry declares. */
export type ParamsOf<E> = E extends RouteEntry<infer P> ? P : never;

/**
 * A route entry with its parameters' type, `route<Params>()({ ... })`; the navigators' parameter
 * lists are read from these. Without a type argument the route takes no parameters.
 */
export const route =
  <P extends object | undefined = undefined>() =>
  (entry: Omit<RouteEntry<P>, typeof paramsType>) =>
    entry as RouteEntry<P>;

// The header bars (and the `ScreenHeader` in them) are required when options are first built: the
// table is read at start by code that draws no header (the navigation service, the addresses).
const headers = () => require("./headerOptions") as typeof HeaderOptions;
const noHeader = () => headers().noHeader;
const shellHeader = (title: string) => headers().shellHeader(title);
const stackHeader = (...args: Parameters<typeof HeaderOptions.stackHeader>) =>
  headers().stackHeader(...args);

const apart = (load: () => Promise<AnyScreen>): ScreenSource => ({ apart: lazyScreen(load) });

/**
 * The root routes, in order; the first is the initial route. `Dashboard` holds the whole
 * signed-in shell, the others cover it. The screens' loaders state their result's type
 * (`AnyScreen`): the screens' props are typed from this table, so it cannot wait on their types.
 */
export const ROOT_ROUTES = {
  Authenticating: route()({
    screen: {
      now: (): AnyScreen => (require("./StartGate") as typeof import("./StartGate")).StartGate,
    },
    options: noHeader,
    address: { path: "start", opens: false },
  }),
  Login: route()({
    screen: {
      now: (): AnyScreen =>
        (require("@/screens/signin/Login") as typeof import("@/screens/signin/Login")).Login,
    },
    options: noHeader,
    address: { path: "signin" },
  }),
  Dashboard: route<NavigatorScreenParams<DrawerParamList> | undefined>()({
    screen: { apart: ShellScreen },
    options: noHeader,
    address: { path: "" },
  }),
  Notification: route()({
    screen: apart((): Promise<AnyScreen> =>
      import("@/screens/home/Notification").then((m) => m.Notification),
    ),
    options: () => stackHeader(translate("NotificationStack.lbl_notification")),
    address: { path: "notifications" },
  }),
  UpdateProfile: route<{ headerTitle?: string } | undefined>()({
    screen: apart((): Promise<AnyScreen> =>
      import("@/screens/account/UpdateProfile").then((m) => m.UpdateProfile),
    ),
    options: () => shellHeader(translate("NavigationStack.lbl_update_profile")),
    address: { path: "profile", params: { headerTitle: check.title } },
  }),
  CreateGiftcard: route<CreateGiftcardParams | undefined>()({
    screen: apart((): Promise<AnyScreen> =>
      import("@/screens/purchase/CreateGiftcard").then((m) => m.CreateGiftcard),
    ),
    options: () => stackHeader(translate("NavigationStack.lbl_create_gift_card")),
    address: {
      path: "gift-card/new",
      params: { merchantID: check.id, merchantGiftCardID: check.id },
      required: "merchantID",
    },
  }),
  ThankYou: route<ThankYouParams>()({
    screen: apart((): Promise<AnyScreen> =>
      import("@/screens/purchase/ThankYou").then((m) => m.ThankYou),
    ),
    options: ({ route }) => stackHeader(titleParam(route.params), () => navigate("Dashboard")),
    address: { path: "payment/result", opens: false },
  }),
  WebView: route<
    { headerTitle?: string; webPage?: string; [field: string]: unknown } | undefined
  >()({
    screen: apart((): Promise<AnyScreen> =>
      import("@/screens/home/WebPage").then((m) => m.WebPage),
    ),
    options: ({ route }) => stackHeader(titleParam(route.params)),
    address: {
      path: "page/:webPage",
      params: { webPage: check.pageName, headerTitle: check.title },
      required: "webPage",
    },
  }),
  PaymentGateway: route<PaymentGatewayParams>()({
    screen: apart((): Promise<AnyScreen> =>
      import("@/screens/purchase/PaymentGateway").then((m) => m.PaymentGateway),
    ),
    options: ({ route }) => {
      const back = paymentGatewayBack(route.params);
      return {
        ...stackHeader(
          translate("NavigationStack.lbl_pay_now"),
          back ? () => navigate(back.name, back.params) : "none",
        ),
        gestureEnabled: false,
      };
    },
    address: { path: "payment", opens: false },
  }),
  ActivityHistory: route<{ headerTitle?: string } | undefined>()({
    screen: apart((): Promise<AnyScreen> =>
      import("@/screens/account/ActivityHistory").then((m) => m.ActivityHistory),
    ),
    options: ({ route }) => stackHeader(titleParam(route.params)),
    address: { path: "activity", params: { headerTitle: check.title } },
  }),
};

/**
 * The home stack's routes, in order; the first is its initial route. Their code comes with the
 * shell's (each has its line in `homeScreens.ts`, in its part), titles are looked up each time the
 * options are built.
 */
export const HOME_ROUTES = {
  Dashboard: route<{ dashRefresh?: boolean; headerTitle?: string } | undefined>()({
    screen: "shell",
    options: () => shellHeader(translate("Dashboard.lbl_dashboard")),
    address: { path: "" },
  }),
  CategoryList: route<
    { fetchID?: Id; offerType?: string; headerTitle?: string; isNearBy?: Id } | undefined
  >()({
    screen: "shell",
    options: () => shellHeader(translate("Dashboard.lbl_merchant_list")),
    address: {
      path: "category/:fetchID",
      params: {
        fetchID: check.id,
        offerType: check.offerType,
        headerTitle: check.title,
        isNearBy: check.flag,
      },
      required: "fetchID",
    },
  }),
  MerchantDetails: route<MerchantDetailsParams | undefined>()({
    screen: "shell",
    options: () => shellHeader(translate("Dashboard.lbl_merchant_detail")),
    address: {
      path: "merchant/:fetchID",
      params: { fetchID: check.id, offerType: check.offerType, headerTitle: check.title },
      required: "fetchID",
    },
  }),
  MyGiftCard: route<{ headerTitle?: string; webPage?: string } | undefined>()({
    screen: "shell",
    options: () => shellHeader("Pelora Market"),
    // Opened from the side menu with its label as the title, which also gives the back arrow.
    address: { path: "gift-cards", params: { headerTitle: check.title } },
  }),
  PeloraMarket: route<{ headerTitle?: string } | undefined>()({
    screen: "shell",
    options: () => shellHeader("Pelora Market"),
    address: { path: "market" },
  }),
  Feedback: route<{ headerTitle?: string } | undefined>()({
    screen: "shell",
    options: () => shellHeader(translate("Dashboard.lbl_share_feedback")),
    address: { path: "feedback", params: { headerTitle: check.title } },
  }),
  Search: route<{ searchKey?: string; headerTitle?: string } | undefined>()({
    screen: "shell",
    options: () => shellHeader(translate("Dashboard.lbl_search")),
    address: { path: "search/:searchKey?", params: { searchKey: check.searchKey } },
  }),
};

export type RootRouteName = keyof typeof ROOT_ROUTES;
export type HomeRouteName = keyof typeof HOME_ROUTES;

export const ROOT_ROUTE_NAMES = Object.keys(ROOT_ROUTES) as RootRouteName[];
export const HOME_ROUTE_NAMES = Object.keys(HOME_ROUTES) as HomeRouteName[];

export function isHomeRoute(name: string): name is HomeRouteName {
  return Object.prototype.hasOwnProperty.call(HOME_ROUTES, name);
}

/** The screens fetched apart from the first bundle: the shell and the covering screens. */
export const SCREENS_APART: readonly LazyScreen[] = ROOT_ROUTE_NAMES.flatMap((name) => {
  const { screen } = ROOT_ROUTES[name];
  return typeof screen === "object" && "apart" in screen ? [screen.apart] : [];
});

function loaderOf(name: RootRouteName): () => AnyScreen {
  const { screen } = ROOT_ROUTES[name];
  if (screen === "shell") throw new Error(`${name} is not a root screen`);
  if ("now" in screen) return screen.now;
  return () => screen.apart;
}

/** The navigator's loader of each root route's screen (the same function on every draw). */
export const ROOT_SCREENS = Object.fromEntries(
  ROOT_ROUTE_NAMES.map((name) => [name, loaderOf(name)]),
) as Readonly<Record<RootRouteName, () => AnyScreen>>;
