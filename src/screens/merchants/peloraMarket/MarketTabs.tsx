/*
 * Draws market categories as chips and reports a tap with the whole tab record. The caller holds
 * the selection; the active chip is worked out on each render by comparing identifiers.
 */
import { memo } from "react";
import { Platform, Pressable, ScrollView, StyleSheet, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";
import type { Id } from "@/navigation/types";
import { sameId, textOf } from "@/services/values";
import { colors, sizes } from "@/theme";

import type { MarketTab } from "./marketTabs";

type Props = {
  categoryData: MarketTab[];
  activeTab: Id;
  onTabPress(tab: MarketTab): void;
};

/** The category chips, scrolling sideways; the active one is highlighted. */
function MarketTabsView({ categoryData, activeTab, onTabPress }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {categoryData.map((tab, index) => {
        // An Id may be a number or text, so the comparison goes through sameId and not ===. Tabs
        // that share an identifier would light up together.
        const active = sameId(tab.categoryID, activeTab);
        const title = textOf(tab.categoryTitle);
        // The key needs the index because categoryID is optional: two tabs without one would
        // otherwise get the same key.
        return (
          <Pressable
            key={`${textOf(tab.categoryID)}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={title}
            // Browsers are told the selection only through aria-selected, not accessibilityState.
            aria-selected={active}
            onPress={() => onTabPress(tab)}
            style={[styles.chip, active ? styles.active : styles.plain]}
          >
            <Text style={[styles.caption, active ? styles.activeText : styles.plainText]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Skips the render while the list, the active identifier and the handler are all the same as
 * before.
 */
export const MarketTabs = memo(MarketTabsView);

// Phones draw the gradient natively; elsewhere the chip keeps the solid accent underneath it.
const gradient: ViewStyle =
  Platform.OS === "web"
    ? {}
    : { experimental_backgroundImage: `linear-gradient(90deg, ${colors.accent}, #8a2be2)` };

/**
 * Built once when the module loads, and `gradient` has to stand above it: the active style spreads
 * it at that moment, and a const read before its declaration throws. Both chip looks set a border
 * colour for the shared border width, so selecting a chip does not shift its size.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 12, gap: 8 },
  chip: {
    minHeight: sizes.touch,
    paddingHorizontal: 16,
    borderRadius: sizes.touch / 2,
    justifyContent: "center",
    borderWidth: 1,
  },
  active: { backgroundColor: colors.accent, borderColor: colors.accent, ...gradient },
  plain: { backgroundColor: "transparent", borderColor: "rgba(255,255,255,0.35)" },
  caption: { fontSize: 14, fontWeight: "600", textAlign: "center" },
  activeText: { color: colors.surface },
  plainText: { color: "rgba(255,255,255,0.6)" },
});
