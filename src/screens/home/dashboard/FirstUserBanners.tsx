/*
 * Draws one pressable image per banner in a centred column and hands the pressed banner itself,
 * not its position, to onPress.
 */
import { Image, Pressable, StyleSheet, View } from "react-native";

import { colors, sizes } from "@/theme";
import { ownText } from "@/i18n";

import type { HomeBanner } from "./dashboardData";

type Props = { banners: HomeBanner[]; width: number; onPress(banner: HomeBanner): void };

/** The welcome banners of a first-time customer, one under the other. */
export function FirstUserBanners({ banners, width, onPress }: Props) {
  // Leaves 15 on each side once centred. The height comes from the full width, so a width of 360
  // gives banners of 330 by 180. An empty sliderTitle falls back to a numbered label, and a banner
  // without an image still shows as a coloured, pressable box.
  const bannerWidth = width - 30;
  return (
    <View style={styles.column}>
      {banners.map((banner, index) => (
        <Pressable
          key={`${index}-${banner.bannerImage ?? ""}`}
          accessibilityRole="button"
          accessibilityLabel={banner.sliderTitle || ownText("banner", index + 1)}
          onPress={() => onPress(banner)}
          style={[styles.banner, { width: bannerWidth, height: width / 2 }]}
        >
          {banner.bannerImage ? (
            <Image source={{ uri: banner.bannerImage }} style={styles.image} resizeMode="cover" />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * overflow "hidden" clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: "center", paddingBottom: 12 },
  banner: {
    marginVertical: 8,
    borderRadius: sizes.radius,
    overflow: "hidden",
    backgroundColor: colors.header,
  },
  image: { width: "100%", height: "100%" },
});
