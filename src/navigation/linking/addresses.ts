import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import {
  HOME_ROUTE_NAMES,
  HOME_ROUTES,
  isHomeRoute,
  ROOT_ROUTE_NAMES,
  ROOT_ROUTES,
  type Address,
} from "../routes";

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, string>;

const pathsOf = <K extends string>(names: readonly K[], address: (name: K) => Address) =>
  Object.fromEntries(names.map((name) => [name, address(name).path])) as Record<K, string>;

/** Every screen's address in a browser, from the route table. Other parameters travel in the query. */
export const ADDRESS_CONFIG = {
  screens: {
    ...pathsOf(ROOT_ROUTE_NAMES, (name) => ROOT_ROUTES[name].address),
    Dashboard: {
      path: ROOT_ROUTES.Dashboard.address.path,
      screens: {
        DrawerStack: {
          path: "",
          screens: pathsOf(HOME_ROUTE_NAMES, (name) => HOME_ROUTES[name].address),
        },
      },
    },
  },
};

function addressOf(name: string): Address | undefined {
  if (isHomeRoute(name)) return HOME_ROUTES[name].address;
  return Object.prototype.hasOwnProperty.call(ROOT_ROUTES, name)
    ? ROOT_ROUTES[name as keyof typeof ROOT_ROUTES].address
    : undefined;
}

function plain(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The allowed parameters of a route that pass their checks, as text. */
export function addressParams(name: string, params: unknown): Params {
  const checks = addressOf(name)?.params ?? {};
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
  for (const [key, check] of Object.entries(checks)) {
    const value = plain(source[key]) ?? plain(nested[key]);
    if (value !== undefined && check(value)) kept[key] = value;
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

/**
 * The root state an address opens: the start gate beneath, then sign-in for a visitor; for a
 * signed-in customer the shell, with the addressed screen inside it or above it. Anything an
 * address cannot open sensibly (unknown, malformed, a payment step) opens the dashboard.
 */
export function stateForAddress(path: string, signedIn: boolean): PartialState<NavigationState> {
  const gate = { name: "Authenticating" };
  if (!signedIn)
    return { index: 1, routes: [gate, { name: "Login" }] } as PartialState<NavigationState>;
  let focused: { name: string; params?: object } | undefined;
  try {
    const parsed = getStateFromPath(path, ADDRESS_CONFIG);
    focused = parsed ? findFocusedRoute(parsed) : undefined;
  } catch {
    focused = undefined;
  }
  let top: Screen | undefined;
  // Unmatched segments come back as routes named after them: only the app's own screens count.
  const address = focused && addressOf(focused.name);
  if (focused && address && address.opens !== false && focused.name !== "Login") {
    const params = addressParams(focused.name, focused.params);
    const required = address.required;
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
