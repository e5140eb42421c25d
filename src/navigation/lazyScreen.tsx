import { lazy, Suspense, useState, type ComponentType } from "react";

import { ErrorBoundary } from "@/components/ErrorBoundary";
import { FailureScreen } from "@/components/FailureScreen";
import { LoadingOverlay } from "@/components/LoadingOverlay";

export type LazyScreen = ComponentType<object> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is loaded apart from the first bundle, so the sign-in screen does not wait
 * for it. `preload` loads it ahead of time (a failed load is tried again on the next call); until
 * it has arrived the white loading overlay stands in for the screen. A load that fails shows a
 * retry: `lazy` keeps a rejection for good, so the retry builds a fresh one.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // Code already here is handed over at once (`lazy` takes a thenable that answers in its own
  // call), so a screen loaded ahead is drawn without a frame of the overlay.
  const fresh = () =>
    lazy(() => {
      const component = loaded;
      if (!component) return preload().then((value) => ({ default: value }));
      const now = {
        then: (resolve: (value: { default: ComponentType<P> }) => void) =>
          resolve({ default: component }),
      };
      return now as unknown as Promise<{ default: ComponentType<P> }>;
    });
  let Screen = fresh();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    return (
      <ErrorBoundary
        key={attempt}
        name="screen"
        onRetry={() => {
          Screen = fresh();
          setAttempt((count) => count + 1);
        }}
        fallback={(retry) => (
          <FailureScreen title="screenFailedTitle" message="screenFailedMessage" onRetry={retry} />
        )}
      >
        <Suspense fallback={<LoadingOverlay spinner />}>
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyScreen.preload = preload;
  return LazyScreen as unknown as LazyScreen;
}
