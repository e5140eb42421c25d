import { CommonActions, type NavigationContainerRef } from "@react-navigation/native";
import { Platform } from "react-native";

import { translate } from "@/i18n";
import { appExit } from "@/platform/appExit";
import { dialogs } from "@/platform/dialogs";
import { urlOpener } from "@/platform/urlOpener";

import { isHomeRoute } from "./routes";
import type { AppRouteName, RootStackParamList } from "./types";

type RootNavigator = NavigationContainerRef<RootStackParamList>;

let navigator: RootNavigator | null = null;
let readyWaiters: (() => void)[] = [];
let stopWatchingReady: (() => void) | undefined;

function releaseReadyWaiters() {
  stopWatchingReady?.();
  stopWatchingReady = undefined;
  const waiters = readyWaiters;
  readyWaiters = [];
  waiters.forEach((resolve) => resolve());
}

// The container is asked only while someone waits for it.
function watchForReady() {
  stopWatchingReady?.();
  stopWatchingReady = undefined;
  if (!navigator || readyWaiters.length === 0) return;
  if (navigator.isReady()) releaseReadyWaiters();
  else stopWatchingReady = navigator.addListener("ready", releaseReadyWaiters);
}

export function setTopLevelNavigator(ref: RootNavigator | null) {
  navigator = ref;
  watchForReady();
}

/** Resolves once the container can take navigation actions (start-up code runs before that). */
export function whenNavigatorReady(): Promise<void> {
  if (navigator?.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    readyWaiters.push(resolve);
    if (readyWaiters.length === 1) watchForReady();
  });
}

function startGateShown(): boolean {
  const state = navigator?.getRootState();
  return state?.routes[state.index]?.name === "Authenticating";
}

/**
 * Resolves once the start gate has opened sign-in or the home shell above itself, so that a
 * screen opened from start-up code (a launch link or notification) lands on top of the gate's.
 */
export async function whenStartGatePassed(): Promise<void> {
  await whenNavigatorReady();
  const current = navigator;
  if (!current || !startGateShown()) return;
  await new Promise<void>((resolve) => {
    const unsubscribe = current.addListener("state", () => {
      if (startGateShown()) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Goes to a route from anywhere. A route already on its stack is returned to (closing the routes
 * above it) and handed the new parameters; home routes are shown inside the signed-in shell, whose
 * stack merges the parameters into the entry it returns to.
 */
export function navigate(name: AppRouteName, params?: object) {
  if (!navigator) return;
  if (isHomeRoute(name) && !shellBuilt()) {
    // A shell whose code is still arriving would build its stacks from the nested parameters of
    // this call and of its own start at once, and keep only the dashboard: open it first, then go.
    const current = navigator;
    if (!shellRoute()) navigateRoot("Dashboard");
    whenShellBuilt(current).then(() => {
      if (navigator === current) navigate(name, params);
    });
    return;
  }
  if (isHomeRoute(name)) {
    // `initial: false` keeps the dashboard beneath when the shell is first built by this call.
    const nested = { screen: name, params, merge: true, pop: true, initial: false };
    // Aimed at the root stack itself: an action dispatched from the container is offered to the
    // focused navigator first, and the focused home stack has a `Dashboard` route of its own.
    navigator.dispatch({
      ...CommonActions.navigate(
        "Dashboard",
        { screen: "DrawerStack", params: nested, pop: true },
        { pop: true },
      ),
      target: navigator.getRootState()?.key,
    });
    return;
  }
  navigateRoot(name, params);
}

function navigateRoot(name: AppRouteName, params?: object) {
  navigator?.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

function shellRoute() {
  return navigator?.getRootState()?.routes.find((route) => route.name === "Dashboard");
}

/** The signed-in shell is on the root stack and has built its own stacks. */
function shellBuilt(): boolean {
  return shellRoute()?.state !== undefined;
}

/** Resolves once the shell has built its stacks; never, if it leaves the stack before that. */
function whenShellBuilt(current: RootNavigator): Promise<void> {
  return new Promise((resolve) => {
    let seen = shellRoute() !== undefined;
    const unsubscribe = current.addListener("state", () => {
      if (shellBuilt()) {
        unsubscribe();
        resolve();
      } else if (shellRoute()) {
        seen = true;
      } else if (seen) {
        unsubscribe();
      }
    });
  });
}

/** The root route on top, with its parameters, if the container is ready. */
export function focusedRootEntry():
  { name: keyof RootStackParamList; params?: object } | undefined {
  const state = navigator?.getRootState();
  const route = state?.routes[state.index];
  return route && { name: route.name as keyof RootStackParamList, params: route.params };
}

/** The root route on top, if the container is ready. */
export function focusedRootRoute(): keyof RootStackParamList | undefined {
  return focusedRootEntry()?.name;
}

/** Replaces the whole root stack with the given state. */
export function resetRootState(state: Parameters<RootNavigator["resetRoot"]>[0]) {
  navigator?.resetRoot(state);
}

/** Leaves the given root route alone on the stack (used when the sign-in ends). */
export function resetRoot(name: keyof RootStackParamList = "Login") {
  navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

export type CurrentPosition = { currLat: number | string; currLong: number | string };

export function mapAddress(
  os: string,
  lat: number | string,
  long: number | string,
  current: CurrentPosition = { currLat: 0, currLong: 0 },
): string {
  if (os === "android") return `google.navigation:q=${lat}+${long}`;
  if (os === "ios") {
    return `comgooglemaps://?saddr=${current.currLat}+${current.currLong}&daddr=${lat}+${long}`;
  }
  // Browsers have no maps application: the directions page of the maps site stands in for it.
  return `https://www.google.com/maps/dir/?api=1&destination=${lat},${long}`;
}

export async function openMap(
  lat: number | string,
  long: number | string,
  current?: CurrentPosition,
) {
  const address = mapAddress(Platform.OS, lat, long, current);
  if (await urlOpener.canOpen(address)) {
    await urlOpener.open(address);
    return;
  }
  dialogs.show({
    title: translate("lbl_notice"),
    message: translate("HelperFunction.notice_msg_install_goole_map"),
    buttons: [{ text: translate("lbl_Ok") }],
  });
}

/** Asks whether to leave the application; answers true so the back press counts as handled. */
export function exitApp(): boolean {
  dialogs.show({
    title: translate("lbl_exit_app_alert"),
    message: translate("msg_exit_app_alert"),
    buttons: [
      { text: translate("btn_no"), style: "cancel" },
      { text: translate("btn_yes"), onPress: () => appExit.exit() },
    ],
  });
  return true;
}
