import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { createAppStore, type AppStore } from "@/app/appState";
import { setI18nConfig } from "@/i18n";

import { setTopLevelNavigator } from "../navigationService";
import { RootNavigator } from "../RootNavigator";
import { SCREENS_APART } from "../routes";
import type { RootStackParamList } from "../types";

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function focusedChain(state: AnyState): string[] {
  if (!state) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [route.name, ...focusedChain(route.state as AnyState)];
}

// The screens loaded apart are loaded before the suite: a cold transform of their modules can
// outlast what a test waits for.
beforeAll(() => Promise.all(SCREENS_APART.map((screen) => screen.preload())), 60_000);

/**
 * Draws the real root navigator (import "./stubScreens" first, so the screens are stand-ins) inside
 * the app's providers, bound to the navigation service.
 */
export function renderShell(
  store: AppStore = createAppStore(),
  language: "en" | "ar" = "en",
  initialState?: PartialState<NavigationState>,
) {
  setI18nConfig(language, language === "ar");
  const ref = createNavigationContainerRef<RootStackParamList>();
  setTopLevelNavigator(ref);
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={ref} initialState={initialState}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  const rootState = () => {
    const state = ref.getRootState();
    if (!state) throw new Error("the navigator is not ready");
    return state;
  };
  return {
    ...utils,
    store,
    ref,
    rootState,
    /** Root route names, bottom first. */
    rootRoutes: () => rootState().routes.map((route) => route.name),
    /** The home stack's route names, bottom first (empty before the shell is shown). */
    homeRoutes: () => {
      const dashboard = rootState().routes.find((route) => route.name === "Dashboard");
      const drawer = dashboard?.state as AnyState;
      const stack = drawer?.routes[0]?.state as AnyState;
      return stack?.routes.map((route) => route.name) ?? [];
    },
    /** The focused route at every level, outermost first. */
    focused: () => focusedChain(rootState()),
  };
}
