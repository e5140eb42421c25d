/*
 * Wraps the app root in the Redux store, an error boundary and the gesture root. The boundary sits
 * outside the store provider, so its failure screen is drawn without the store and must not read
 * from it.
 */
import { Provider } from "react-redux";

import { appStore } from "@/app/appState";
import { AppRoot } from "@/app/AppRoot";
import { ErrorBoundary } from "@/components/ErrorBoundary";
import { FailureScreen } from "@/components/FailureScreen";
import { appReload } from "@/platform/appReload";
import { GestureRoot } from "@/platform/gestureRoot";

function restart() {
  // Nothing awaits the restart, so a rejection is caught here rather than left unhandled.
  appReload.reload().catch(() => console.warn("[app] the restart failed"));
}

/** The registered component: the shared store around the app root, and what shows if it fails. */
export function RootComponent() {
  return (
    <GestureRoot>
      <ErrorBoundary
        name="app"
        fallback={() => (
          <FailureScreen title="appFailedTitle" message="appFailedMessage" onRetry={restart} />
        )}
      >
        <Provider store={appStore}>
          <AppRoot />
        </Provider>
      </ErrorBoundary>
    </GestureRoot>
  );
}
