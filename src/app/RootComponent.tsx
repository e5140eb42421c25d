import { Provider } from "react-redux";

import { appStore } from "@/app/appState";
import { AppRoot } from "@/app/AppRoot";
import { GestureRoot } from "@/platform/gestureRoot";

/** The registered component: the shared store around the app root. */
export function RootComponent() {
  return (
    <GestureRoot>
      <Provider store={appStore}>
        <AppRoot />
      </Provider>
    </GestureRoot>
  );
}
