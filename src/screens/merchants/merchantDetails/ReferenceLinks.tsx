/*
 * Renders a label with a row of link icons after it. The list is filtered on each render, so a
 * link that openableLink answers with null takes up no space, and a tap passes the link's record
 * to the caller, which does the opening. The label is drawn even when no link is left.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { Icon } from "@/components/Icon";
import { Text } from "@/components/Text";
import { openableLink, pictureAddress } from "@/components/htmlText/linkSchemes";
import { textOf } from "@/services/values";
import { colors, sizes } from "@/theme";
import { ownText } from "@/i18n";

import type { ReferenceLink } from "./merchantRecords";

type Props = {
  /** The label of the card strip below. */
  label: string;
  /**
   * May hold links that get no icon; the filter builds a new array and leaves this one as it is.
   */
  links: ReferenceLink[];
  onLinkPress(link: ReferenceLink): void;
};

/** Only links the app may open get an icon: a script or local-file address would do harm. */
function shownReferenceLinks(links: readonly ReferenceLink[]): ReferenceLink[] {
  return links.filter((link) => openableLink(link.merchantRefLink) !== null);
}

function ReferenceLinksView({ label, links, onLinkPress }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.icons}>
        {shownReferenceLinks(links).map((link, index) => {
          // A null or empty result falls back to the general link icon, so the link keeps its
          // button without a picture. The key below adds the index because links can share an
          // offerID: two with "7" become "7-0" and "7-1".
          const icon = pictureAddress(link.merchantRefImageName);
          return (
            <Pressable
              key={`${textOf(link.offerID)}-${index}`}
              accessibilityRole="link"
              accessibilityLabel={textOf(link.merchantReferenceTitle) || ownText("merchantLink")}
              hitSlop={6}
              onPress={() => onLinkPress(link)}
              style={styles.icon}
            >
              {icon ? (
                <Image source={{ uri: icon }} style={styles.iconImage} resizeMode="contain" />
              ) : (
                <Icon name="link" size={22} color={colors.surface} />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A new links array counts as a change even with equal contents, and runs the filter again.
 */
export const ReferenceLinks = memo(ReferenceLinksView);

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingTop: 12,
    minHeight: 44,
  },
  label: { flex: 1, color: colors.surface, fontSize: 15, fontWeight: "600" },
  icons: { flexDirection: "row", alignItems: "center" },
  icon: {
    width: sizes.touch,
    height: sizes.touch,
    marginStart: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  iconImage: { width: 28, height: 28 },
});
