import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

import { RootComponent } from "@/app/RootComponent";
import { startOnce } from "@/app/startup";
import { appStartupHooks } from "@/app/startupHooks";

import { name } from "../../app.json";
import type { RegisterApp } from "./registerApp.types";

/**
 * Registers the app's root as the bundle is evaluated: the native shells start the component
 * registered under the application's own name, Expo's runtime the one registered as "main", and
 * both look for it as soon as the bundle has run. The start-up sequence starts beside it.
 */
export const registerApp = (() => {
  AppRegistry.registerComponent(name, () => RootComponent);
  registerRootComponent(RootComponent);
  void startOnce(appStartupHooks);
}) satisfies RegisterApp;
