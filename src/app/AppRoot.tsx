import { NavigationContainer, type NavigationContainerRef } from "@react-navigation/native";
import { startTransition, useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { buildSettings } from "@/app/buildSettings";
import { loadNavigationState, saveNavigationState } from "@/app/navigationPersistence";
import { whenSession } from "@/app/session";
import { useLanguage, whenLanguageSet } from "@/i18n";
import { prepareLinking } from "@/navigation/linking/appLinking";
import { setTopLevelNavigator } from "@/navigation/navigationService";
import { RootNavigator } from "@/navigation/RootNavigator";
import type { RootStackParamList } from "@/navigation/types";
import { appFonts } from "@/platform/appFonts";
import { dialogs } from "@/platform/dialogs";
import { initialSafeArea } from "@/platform/initialSafeArea";
import { layoutDirection } from "@/platform/layoutDirection";
import { PaymentProvider } from "@/platform/payments/PaymentProvider";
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

/** What the root is drawn from: the session read at start, and the screens to restore. */
async function restore(): Promise<Restored> {
  const session = await whenSession();
  const [state, linking] = await Promise.all([
    loadNavigationState().catch(() => undefined),
    prepareLinking(session).catch(() => undefined),
    // Drawn before, every text would be empty and the whole tree drawn twice. Start-up sets the
    // language whatever its other steps do.
    whenLanguageSet(),
  ]);
  return { ready: true, state, linking };
}

/**
 * The app's root, drawn once the start-up sequence (started as the app registered) has set the
 * language.
 */
export function AppRoot() {
  const [restored, setRestored] = useState<Restored>({ ready: false });
  appFonts.useAppFonts();
  // The container's direction follows the language once it is loaded.
  useLanguage();

  useEffect(() => {
    void restore().then((value) =>
      // The first draw of the tree evaluates most of the app's modules: as a transition it is
      // drawn in slices, and the page stays free to answer in between.
      startTransition(() => setRestored(value)),
    );
  }, []);

  const onRef = useCallback((ref: NavigationContainerRef<RootStackParamList> | null) => {
    setTopLevelNavigator(ref);
  }, []);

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
