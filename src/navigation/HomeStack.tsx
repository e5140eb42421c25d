import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { useLanguage } from "@/i18n";

import { HOME_SCREENS } from "./homeScreens";
import { HOME_ROUTE_NAMES, HOME_ROUTES } from "./routes";
import type { HomeStackParamList } from "./types";

/**
 * Typed by `HomeStackParamList`, so a new screen needs its name and parameters there as well as an
 * entry below.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home screens, drawn from the route table, each under its `ScreenHeader`. */
export function HomeStack() {
  // Titles are looked up whenever the options are built, so they follow the loaded language.
  useLanguage();
  return (
    <Stack.Navigator initialRouteName="Dashboard">
      {HOME_ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={HOME_SCREENS[name]}
          options={HOME_ROUTES[name].options as never}
        />
      ))}
    </Stack.Navigator>
  );
}
