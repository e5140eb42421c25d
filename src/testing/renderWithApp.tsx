import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import { isValidElement, type ComponentType, type ReactElement } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { createAppStore, type AppStore } from "@/app/appState";
import { setI18nConfig } from "@/i18n";

type Options = {
  /** The screen's route name; "Screen" by default. */
  routeName?: string;
  params?: object;
  /** Routes the screen may navigate to; each draws only the text "route:" and its name. */
  otherRoutes?: string[];
  /** A route beneath the screen, so that going back has somewhere to go. */
  below?: string;
  store?: AppStore;
  language?: "en" | "ar";
};

const Stack = createNativeStackNavigator();

function RouteStub({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

const WINDOW = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Draws a screen, or any element, inside the app's providers: a fresh shared store (or the one
 * given), the loaded message table and the window's safe area, with the platform test kit's fakes
 * already installed. A screen is drawn as the top route of a navigation stack.
 */
export function renderWithApp<P extends object>(
  subject: ComponentType<P> | ReactElement,
  options: Options = {},
) {
  const store = options.store ?? createAppStore();
  const language = options.language ?? "en";
  setI18nConfig(language, language === "ar");
  const content = isValidElement(subject) ? subject : screenStack(subject, options);
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={WINDOW}>{content}</SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, store };
}

function screenStack<P extends object>(Screen: ComponentType<P>, options: Options) {
  const routeName = options.routeName ?? "Screen";
  const { below } = options;
  const initialState = below
    ? { index: 1, routes: [{ name: below }, { name: routeName, params: options.params }] }
    : undefined;
  return (
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {below ? <Stack.Screen name={below} component={RouteStub} /> : null}
        <Stack.Screen
          name={routeName}
          component={Screen as ComponentType<object>}
          initialParams={options.params}
        />
        {(options.otherRoutes ?? []).map((name) => (
          <Stack.Screen key={name} name={name} component={RouteStub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
