import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect } from "react";

import { useLanguage } from "@/i18n";

import { DirectionScope } from "./DirectionScope";
import { preloadScreens } from "./preloadScreens";
import { ROOT_ROUTE_NAMES, ROOT_ROUTES, ROOT_SCREENS } from "./routes";
import type { RootStackParamList } from "./types";

/**
 * `RootStackParamList` types the names and parameters below, so a route has to be added in both
 * places.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack, drawn from the route table; the gate is the initial route. */
export function RootNavigator() {
  // Titles are looked up whenever the options are built, so they follow the loaded language.
  const { isRTL } = useLanguage();
  // Right after the first screen is drawn, so a connection lost soon after start does not keep
  // the covering screens from opening.
  useEffect(preloadScreens, []);
  return (
    <DirectionScope rtl={isRTL}>
      <Stack.Navigator initialRouteName="Authenticating">
        {ROOT_ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={ROOT_SCREENS[name]}
            options={ROOT_ROUTES[name].options as never}
          />
        ))}
      </Stack.Navigator>
    </DirectionScope>
  );
}
