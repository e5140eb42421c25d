import { useLayoutEffect, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon } from "@/components/Icon";
import { Text } from "@/components/Text";
import { translate, useLanguage } from "@/i18n";
import { pageShell } from "@/platform/pageShell";
import { colors, fonts, sizes } from "@/theme";

/**
 * The home screens' bar below the status bar. The bar is 70 high on every platform: on iOS that is
 * what remains visible of a 100-high bar moved up by 30, which cannot be copied as such once the
 * status bar's inset is kept free separately (the bar would slide under the notch).
 */
export const SHELL_BAR_HEIGHT = sizes.shellBar;

const SIDE_SLOT = 56;

/** The shared look of the covering screens: a 60-high bar, back arrow at the start, centred title. */
export function StackHeaderBar({ title, onBack }: { title: string; onBack?: () => void }) {
  useLanguage();
  // A screen with its bar is a screen drawn: the page's own first look can go.
  useLayoutEffect(() => pageShell.drawn(), []);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { height: sizes.headerBar }]}>
        <View style={styles.sideSlot}>
          {onBack ? (
            <Pressable
              onPress={onBack}
              style={styles.backButton}
              accessibilityRole="button"
              accessibilityLabel={translate("IntroSliderComponent.btn_back")}
              hitSlop={6}
            >
              <Icon name="arrow-back" size={24} color={colors.headerText} />
            </Pressable>
          ) : null}
        </View>
        {/* The empty end slot balances the back arrow, so the title stays centred in the bar. */}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.sideSlot} />
      </View>
    </View>
  );
}

/** The bar that holds a `ScreenHeader`, which draws all of its content. */
export function ShellHeaderBar({ children }: { children: ReactNode }) {
  useLayoutEffect(() => pageShell.drawn(), []);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { height: SHELL_BAR_HEIGHT }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No bottom border and no shadow: the bar runs straight into the screen.
  bar: {
    backgroundColor: colors.header,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  row: { flexDirection: "row", alignItems: "center" },
  sideSlot: { width: SIDE_SLOT, alignItems: "center", justifyContent: "center" },
  backButton: {
    width: sizes.touch,
    height: sizes.touch,
    alignItems: "center",
    justifyContent: "center",
  },
  title: {
    flex: 1,
    textAlign: "center",
    color: colors.headerText,
    fontFamily: fonts.headerTitle,
    fontSize: 18,
  },
});
