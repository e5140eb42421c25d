import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import type { ComponentType, ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { createAppStore, type AppStore } from "@/app/appState";
import { setI18nConfig } from "@/i18n";

type Options = {
  /** Routes the screen may navigate to; each is drawn as an empty screen. */
  otherRoutes?: string[];
  params?: object;
  routeName?: string;
  store?: AppStore;
  language?: "en" | "ar";
};

const Stack = createNativeStackNavigator();

function Empty() {
  return null;
}

/**
 * Draws one screen inside the app's providers (a fresh shared store, the loaded English table,
 * a navigation stack) with the platform test kit's fakes already installed.
 */
export function renderWithApp(Screen: ComponentType<never>, options: Options = {}) {
  const store = options.store ?? createAppStore();
  const language = options.language ?? "en";
  setI18nConfig(language, language === "ar");
  const routeName = options.routeName ?? "Screen";
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name={routeName}
              component={Screen as ComponentType}
              initialParams={options.params}
            />
            {(options.otherRoutes ?? []).map((name) => (
              <Stack.Screen key={name} name={name} component={Empty} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, store };
}

/** Draws a plain component (no navigation) inside the store and the English table. */
export function renderInApp(element: ReactElement, store: AppStore = createAppStore()) {
  setI18nConfig("en", false);
  return { ...render(<Provider store={store}>{element}</Provider>), store };
}
