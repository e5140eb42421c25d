/*
 * Draws nothing until the saved navigation state, the linking setup and the language are settled,
 * then mounts the whole tree inside the payment, safe-area and navigation providers. One mount
 * effect starts the start-up hooks and these three waits; the results land in a single state value
 * whose flag switches the render from empty to full. The navigation container's ref is passed on
 * to the navigation service, which lets code outside the tree navigate.
 */
import { NavigationContainer, type NavigationContainerRef } from "@react-navigation/native";
import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { useAppFonts } from "@/app/appFonts";
import { buildSettings } from "@/app/buildSettings";
import { initialSafeArea } from "@/app/initialSafeArea";
import { loadNavigationState, saveNavigationState } from "@/app/navigationPersistence";
import { appStartupHooks } from "@/app/startupHooks";
import { startOnce } from "@/app/startup";
import { useLanguage, whenLanguageSet } from "@/i18n";
import { prepareLinking } from "@/navigation/linking/appLinking";
import { setTopLevelNavigator } from "@/navigation/navigationService";
import { RootNavigator } from "@/navigation/RootNavigator";
import type { RootStackParamList } from "@/navigation/types";
import { dialogs } from "@/platform/dialogs";
import { PaymentProvider } from "@/platform/payments/PaymentProvider";
import { layoutDirection } from "@/platform/layoutDirection";
import { push } from "@/platform/push";

type Restored = {
  /**
   * Turns true in the same update that brings the other two fields: the navigation container reads
   * its initial state only when it mounts, so a value arriving later would be ignored.
   */
  ready: boolean;
  state?: Awaited<ReturnType<typeof loadNavigationState>>;
  linking?: Awaited<ReturnType<typeof prepareLinking>>;
};

export function AppRoot() {
  const [restored, setRestored] = useState<Restored>({ ready: false });
  const started = useRef(false);
  useAppFonts();
  // The container's direction follows the language once it is loaded.
  useLanguage();

  useEffect(() => {
    // The ref survives a second run of the effect on the same mount, as React's strict mode does
    // in development, so the hooks and the loading begin once.
    if (started.current) return;
    started.current = true;
    // Not awaited, so the first draw does not depend on the hooks finishing.
    void startOnce(appStartupHooks);
    Promise.all([
      loadNavigationState().catch(() => undefined),
      prepareLinking().catch(() => undefined),
      // Drawn before, every text would be empty and the whole tree drawn twice.
      whenLanguageSet(),
    ]).then(([state, linking]) =>
      // The first draw of the tree evaluates most of the app's modules: as a transition it is
      // drawn in slices, and the page stays free to answer in between.
      startTransition(() => setRestored({ ready: true, state, linking })),
    );
  }, []);

  // Keeps one identity across renders. With a new function each time, React would call the old one
  // with null and the new one with the ref, clearing the navigator for a moment on every render.
  const onRef = useCallback((ref: NavigationContainerRef<RootStackParamList> | null) => {
    setTopLevelNavigator(ref);
  }, []);

  // Stays below every hook call, since React needs the same hooks in the same order on both the
  // empty and the full render.
  if (!restored.ready) return null;
  const rtl = layoutDirection.isRightToLeft();

  return (
    <PaymentProvider
      publishableKey={buildSettings.stripePublishableKey}
      merchantIdentifier={buildSettings.appleMerchantId}
    >
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <View style={styles.root}>
          <NavigationContainer
            ref={onRef}
            initialState={restored.state}
            linking={restored.linking}
            onStateChange={saveNavigationState}
            direction={rtl ? "rtl" : "ltr"}
          >
            <RootNavigator />
          </NavigationContainer>
          <dialogs.DialogHost />
          <push.NotificationBanner />
        </View>
      </SafeAreaProvider>
    </PaymentProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
