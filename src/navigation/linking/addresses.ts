import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import { isHomeRoute } from "../homeRoutes";
import { isValidKeyword } from "../screenHeaderLogic";
import type { AppRouteName } from "../types";

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, string>;

/** Every screen's address in a browser. Parameters not in a path travel in the query. */
export const ADDRESS_CONFIG = {
  screens: {
    Authenticating: "start",
    Login: "signin",
    Dashboard: {
      path: "",
      screens: {
        DrawerStack: {
          path: "",
          screens: {
            Dashboard: "",
            CategoryList: "category/:fetchID",
            MerchantDetails: "merchant/:fetchID",
            MyGiftCard: "gift-cards",
            PeloraMarket: "market",
            Feedback: "feedback",
            Search: "search/:searchKey?",
          },
        },
      },
    },
    Notification: "notifications",
    UpdateProfile: "profile",
    CreateGiftcard: "gift-card/new",
    ThankYou: "payment/result",
    WebView: "page/:webPage",
    PaymentGateway: "payment",
    ActivityHistory: "activity",
  },
};

const ID = /^\d{1,12}$/;
const TITLE_MAX = 80;

function title(value: string): boolean {
  // Shown as text only; control characters and overlong titles are not a title anyone shares.
  return value.length > 0 && value.length <= TITLE_MAX && !/[\u0000-\u001f\u007f]/.test(value);
}

const CHECKS: Record<string, (value: string) => boolean> = {
  fetchID: (v) => ID.test(v),
  merchantID: (v) => ID.test(v),
  merchantGiftCardID: (v) => ID.test(v),
  isNearBy: (v) => v === "0" || v === "1",
  offerType: (v) => /^[a-z]{1,20}$/.test(v),
  headerTitle: title,
  searchKey: (v) => v.length <= 50 && isValidKeyword(v),
  webPage: (v) => /^[a-z0-9][a-z0-9-]{0,39}$/.test(v),
};

/** The parameters an address may carry, per screen; the others exist only inside the app. */
const ADDRESS_PARAMS: Partial<Record<AppRouteName, readonly string[]>> = {
  CategoryList: ["fetchID", "offerType", "headerTitle", "isNearBy"],
  MerchantDetails: ["fetchID", "offerType", "headerTitle"],
  // Opened from the side menu with its label as the title, which also gives the back arrow.
  MyGiftCard: ["headerTitle"],
  Feedback: ["headerTitle"],
  Search: ["searchKey"],
  WebView: ["webPage", "headerTitle"],
  CreateGiftcard: ["merchantID", "merchantGiftCardID"],
  UpdateProfile: ["headerTitle"],
  ActivityHistory: ["headerTitle"],
};

/** Screens that cannot be opened from an address without what they are for. */
const REQUIRED: Partial<Record<AppRouteName, string>> = {
  CategoryList: "fetchID",
  MerchantDetails: "fetchID",
  WebView: "webPage",
  CreateGiftcard: "merchantID",
};

/** Opened only by the purchase flow itself: an address never opens a payment page or result. */
const NEVER_FROM_ADDRESS = new Set<string>(["ThankYou", "PaymentGateway", "Authenticating"]);

const SCREEN_NAMES = new Set<string>([
  ...Object.keys(ADDRESS_CONFIG.screens),
  ...Object.keys(ADDRESS_CONFIG.screens.Dashboard.screens.DrawerStack.screens),
]);

function plain(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The allowed parameters of a route that pass their checks, as text. */
export function addressParams(name: string, params: unknown): Params {
  const allowed = ADDRESS_PARAMS[name as AppRouteName] ?? [];
  const source = (typeof params === "object" && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  // Some callers nest the merchant under `param`; the address names it directly.
  const nested =
    typeof source.param === "object" && source.param !== null
      ? (source.param as Record<string, unknown>)
      : {};
  const kept: Params = {};
  for (const key of allowed) {
    const value = plain(source[key]) ?? plain(nested[key]);
    if (value !== undefined && CHECKS[key]?.(value)) kept[key] = value;
  }
  return kept;
}

type Screen = { name: string; params?: Params };

/** The shell with the dashboard beneath the addressed home screen. */
function homeShell(top: Screen): PartialState<NavigationState> {
  return {
    routes: [
      {
        name: "DrawerStack",
        state: { index: 1, routes: [{ name: "Dashboard" }, top] },
      },
    ],
  } as PartialState<NavigationState>;
}

/** A screen's address a visitor opened, to open once they have signed in. */
let addressAfterSignIn: string | undefined;

const VISITOR_PATHS = /^\/(?:start|signin)?(?:[?#]|$)/;

/** The signed-in screen a visitor's address asked for, once: the dashboard's state when none. */
export function takeAddressAfterSignIn(): PartialState<NavigationState> | undefined {
  const path = addressAfterSignIn;
  addressAfterSignIn = undefined;
  return path === undefined ? undefined : stateForAddress(path, true);
}

/**
 * The root state an address opens: the start gate beneath, then sign-in for a visitor; for a
 * signed-in customer the shell, with the addressed screen inside it or above it. Anything an
 * address cannot open sensibly (unknown, malformed, a payment step) opens the dashboard.
 */
export function stateForAddress(path: string, signedIn: boolean): PartialState<NavigationState> {
  const gate = { name: "Authenticating" };
  if (!signedIn) {
    // Checked again as a signed-in address when it is opened after the sign-in.
    if (!VISITOR_PATHS.test(path)) addressAfterSignIn = path;
    return { index: 1, routes: [gate, { name: "Login" }] } as PartialState<NavigationState>;
  }
  let focused: { name: string; params?: object } | undefined;
  try {
    const parsed = getStateFromPath(path, ADDRESS_CONFIG);
    focused = parsed ? findFocusedRoute(parsed) : undefined;
  } catch {
    focused = undefined;
  }
  let top: Screen | undefined;
  // Unmatched segments come back as routes named after them: only the app's own screens count.
  if (
    focused &&
    SCREEN_NAMES.has(focused.name) &&
    !NEVER_FROM_ADDRESS.has(focused.name) &&
    focused.name !== "Login"
  ) {
    const params = addressParams(focused.name, focused.params);
    const required = REQUIRED[focused.name as AppRouteName];
    if (!required || params[required] !== undefined) {
      top = Object.keys(params).length ? { name: focused.name, params } : { name: focused.name };
    }
  }
  const routes: { name: string; params?: Params; state?: AnyState }[] = [gate];
  // The dashboard alone is left to the shell to build, as when the gate opens it, so links and
  // notifications handled at start find it as they always do.
  if (!top || top.name === "Dashboard") routes.push({ name: "Dashboard" });
  else if (isHomeRoute(top.name)) routes.push({ name: "Dashboard", state: homeShell(top) });
  else routes.push({ name: "Dashboard" }, top);
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = addressParams(route.name, route.params);
      return {
        ...route,
        params: Object.keys(params).length ? params : undefined,
        state: route.state ? withAddressParams(route.state) : undefined,
      };
    }),
  } as AnyState;
}

/** The address of a state: the focused screen's path and only its shareable parameters. */
export function addressForState(state: AnyState): string {
  return getPathFromState(withAddressParams(state) as NavigationState, ADDRESS_CONFIG);
}
