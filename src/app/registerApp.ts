import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

import { RootComponent } from "@/app/RootComponent";

import { name } from "../../app.json";

/**
 * Registers the app's root as the bundle is evaluated: the native shells start the component
 * registered under the application's own name, Expo's runtime the one registered as "main", and
 * both look for it as soon as the bundle has run.
 */
export function registerApp() {
  AppRegistry.registerComponent(name, () => RootComponent);
  registerRootComponent(RootComponent);
}
