/*
 * Draws a sideways-scrolling row of content tabs followed by a Share button. The caller owns the
 * selection: flags and colours arrive in a TabState, taps leave through the callbacks, and nothing
 * here changes what is selected. One button component draws both kinds, told apart by its role.
 * Share sits outside the tablist, so it is not announced as a further tab.
 */
import { memo } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { useChoiceKeys } from "@/components/a11y/choiceKeys";
import { Icon, type IconName } from "@/components/Icon";
import { Text } from "@/components/Text";
import { translate, useLanguage } from "@/i18n";

import { IDLE_TAB, tabInk, type DetailTab, type TabState } from "./detailTabs";

type Props = {
  tabs: TabState;
  onSelect(tab: DetailTab): void;
  onShare(): void;
};

type TabButton = {
  caption: string;
  icon: IconName;
  colour: string;
  /**
   * Left out for Share; the value is passed on only when the role is "tab".
   */
  selected?: boolean;
  role: "tab" | "button";
  onPress(): void;
};

/**
 * Icon and caption take their ink from the background through tabInk, so a new colour needs no
 * second setting here.
 */
function Button({ caption, icon, colour, selected, role, onPress }: TabButton) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={caption}
      // Browsers are told the selection only through aria-selected, not accessibilityState.
      aria-selected={role === "tab" ? selected : undefined}
      onPress={onPress}
      style={[styles.tab, { backgroundColor: colour }]}
    >
      <Icon name={icon} size={24} color={tabInk(colour)} />
      <Text style={[styles.caption, { color: tabInk(colour) }]} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

/** Details, Location and T&C switch the content below; Share hands the merchant's link on. */
function DetailTabsView({ tabs, onSelect, onShare }: Props) {
  // memo skips a render while the props are equal, so a language change has to reach this
  // component through the hook for the captions to be translated again.
  useLanguage();
  // The ref goes on the inner View that holds the tabs, which leaves Share out of the group.
  const keys = useChoiceKeys();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <View ref={keys} style={styles.tabs} accessibilityRole="tablist">
        {(
          [
            {
              tab: "details",
              label: "MerchantDetails.lbl_details",
              icon: "info-outline",
              colour: tabs.isDetailVisibleBgColor,
              selected: tabs.isDetailVisible,
            },
            {
              tab: "location",
              label: "MerchantDetails.lbl_location",
              icon: "place",
              colour: tabs.isLocVisibleBgColor,
              selected: tabs.isLocVisible,
            },
            {
              tab: "tc",
              label: "MerchantDetails.lbl_tc",
              icon: "description",
              colour: tabs.isTcVisibleBgColor,
              selected: tabs.isTcVisible,
            },
          ] as const
        ).map(({ tab, label, icon, colour, selected }) => (
          <Button
            key={tab}
            role="tab"
            caption={translate(label)}
            icon={icon}
            colour={colour}
            selected={selected}
            onPress={() => onSelect(tab)}
          />
        ))}
      </View>
      <Button
        role="button"
        caption={translate("MerchantDetails.lbl_share")}
        icon="share"
        colour={IDLE_TAB}
        onPress={onShare}
      />
    </ScrollView>
  );
}

/**
 * Props are compared by identity: a caller that passes a new onSelect or onShare closure each time
 * makes the row render each time.
 */
export const DetailTabs = memo(DetailTabsView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 12, gap: 10 },
  tabs: { flexDirection: "row", gap: 10 },
  tab: {
    minWidth: 76,
    minHeight: 64,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  caption: {
    fontSize: 13,
    fontWeight: "600",
    textAlign: "center",
    marginTop: 4,
  },
});
