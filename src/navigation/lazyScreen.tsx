import { lazy, Suspense, type ComponentType } from "react";

import { LoadingOverlay } from "@/components/LoadingOverlay";

/**
 * A screen whose code is fetched apart from the first bundle, so the sign-in screen does not wait
 * for it. `preload` fetches it ahead of time (a failed fetch is tried again on the next call);
 * until it has arrived the white loading overlay stands in for the screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Screen = lazy(async () => ({ default: await preload() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingOverlay spinner />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = preload;
  return LazyScreen;
}
