import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

import { name } from "./app.json";
import { RootComponent } from "@/app/RootComponent";
import { preloadFirstScreen } from "@/navigation/rootScreens";

preloadFirstScreen();

// The native shells start the component registered under the application's own name; Expo's
// runtime (and the web build) start the one registered as "main".
AppRegistry.registerComponent(name, () => RootComponent);
registerRootComponent(RootComponent);
