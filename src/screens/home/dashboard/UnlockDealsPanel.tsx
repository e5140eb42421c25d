/*
 * Draws a dark panel with a title line, a chip with a count, and a button for the barcode.
 * panelTexts turns the customer's data into the four texts shown, and the presses go straight to
 * the two callbacks. The panel keeps no state of its own, so what it shows depends on userData and
 * the current language.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Icon } from "@/components/Icon";
import { Text } from "@/components/Text";
import { ltrRun, ownText, translate, useLanguage } from "@/i18n";
import { colors, sizes } from "@/theme";

import type { UserData } from "./dashboardData";
import { panelTexts } from "./dashboardDecisions";

type Props = {
  /**
   * Undefined when there is no customer data, as readDashboard returns it when the answer has no
   * userData object. The panel is drawn all the same.
   */
  userData: UserData | undefined;
  /** The title line and the chip both lead to the market list. */
  onOpenMarket(): void;
  onShowBarcode(): void;
};

/** The customer's deals at a glance, with their own barcode to show at the till. */
export function UnlockDealsPanel({ userData, onOpenMarket, onShowBarcode }: Props) {
  // The result is not used; the call ties this component to the language, as the texts below are
  // translated while rendering.
  useLanguage();
  // Supplies title, link, count and caption together, so the visible texts and the accessibility
  // labels come from the same values.
  const texts = panelTexts(userData, translate("Dashboard.lbl_fetch_info"));
  // trim removes the space left over when one half of a label is empty: "" and "Deals" give
  // "Deals". The visible count goes through ltrRun, while the label uses the plain count. Title
  // line and chip share onOpenMarket, so a press on either has the same effect.
  return (
    <View style={styles.panel}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${texts.title} ${texts.link}`.trim()}
        onPress={onOpenMarket}
        style={styles.titleLine}
      >
        <Text style={styles.title} numberOfLines={1}>
          {texts.title}
        </Text>
        <View style={styles.link}>
          <Text style={styles.linkText} numberOfLines={1}>
            {texts.link}
          </Text>
          <Icon name="chevron-right" size={18} color={colors.accentOnDark} />
        </View>
      </Pressable>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${texts.count} ${texts.caption}`.trim()}
          onPress={onOpenMarket}
          style={styles.chip}
        >
          <Text style={styles.count}>{ltrRun(texts.count)}</Text>
          <Text style={styles.caption} numberOfLines={1}>
            {texts.caption}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ownText("showMyBarcode")}
          onPress={onShowBarcode}
          style={styles.show}
        >
          <Icon name="qr-code-scanner" size={20} color={colors.surface} />
          <Text style={styles.showText}>{translate("Dashboard.lbl_showbtn")}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The link may take at most 45% of the title line, so a long link text is cut to one line and does
 * not push the title out. The chip's flex of 1 gives it the width that the barcode button leaves.
 * The title line and that button are at least sizes.touch high.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 15,
    marginVertical: 12,
    padding: 14,
    borderRadius: sizes.radius,
    backgroundColor: colors.header,
  },
  titleLine: { flexDirection: "row", alignItems: "center", minHeight: sizes.touch },
  title: { flex: 1, fontSize: 16, fontWeight: "700", color: colors.headerText },
  link: { flexDirection: "row", alignItems: "center", marginStart: 8, maxWidth: "45%" },
  linkText: { fontSize: 13, color: colors.accentOnDark, fontWeight: "600" },
  row: { flexDirection: "row", alignItems: "center", marginTop: 8 },
  chip: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: sizes.radius,
    backgroundColor: "rgba(255,255,255,0.12)",
    marginEnd: 12,
  },
  count: { fontSize: 20, fontWeight: "700", color: colors.headerText },
  caption: { fontSize: 12, color: colors.headerText },
  show: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: sizes.touch,
    paddingHorizontal: 14,
    borderRadius: sizes.radius,
    backgroundColor: colors.accent,
  },
  showText: { color: colors.surface, fontSize: 15, fontWeight: "600", marginStart: 6 },
});
