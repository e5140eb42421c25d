import { useEffect, useRef, useState } from "react";
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { colors } from "@/theme";
import { ownText } from "@/i18n";

/** The slider's own pace: one image every five seconds. */
export const SLIDE_INTERVAL_MS = 5000;

type Props = {
  images: string[];
  /** Accessible names of the images, by position. */
  titles: (string | undefined)[];
  /** Reports the position of the image tapped; without it the images do not respond to taps. */
  onPress?(index: number): void;
  /** The slider advances by itself only while its screen is focused. */
  active: boolean;
  width: number;
};

/** Full-width images at 5:3 that page sideways, advance by themselves in a loop and show dots. */
export function ImageSlider({ images, titles, onPress, active, width }: Props) {
  const list = useRef<FlatList<string>>(null);
  const current = useRef(0);
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  const height = (width * 3) / 5;
  const count = images.length;

  useEffect(() => {
    if (!active || dragging || count < 2) return;
    const timer = setInterval(() => {
      const next = (current.current + 1) % count;
      current.current = next;
      setPage(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active, dragging, count, width]);

  if (count === 0) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (at === current.current || at < 0 || at >= count) return;
    current.current = at;
    setPage(at);
  };
  const shown = Math.min(page, count - 1);

  return (
    <View style={[styles.slider, { width, height }]}>
      <FlatList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        // Banners that open nothing leave the strip itself to take focus, so a keyboard scrolls it.
        focusable={!onPress}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, index) => `${index}-${uri}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => setDragging(true)}
        onMomentumScrollEnd={() => setDragging(false)}
        onScrollEndDrag={() => setDragging(false)}
        renderItem={({ item, index }) =>
          onPress ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={titles[index] || ownText("slideOf", index + 1, count)}
              onPress={() => onPress(index)}
              style={{ width, height }}
            >
              <Image source={{ uri: item }} style={styles.image} resizeMode="cover" />
            </Pressable>
          ) : (
            <View style={{ width, height }}>
              <Image source={{ uri: item }} style={styles.image} resizeMode="cover" />
            </View>
          )
        }
      />
      <View
        style={styles.dots}
        role="img"
        accessibilityLabel={ownText("pageOf", shown + 1, count)}
        pointerEvents="none"
      >
        {images.map((uri, index) => (
          <View key={`${index}-${uri}`} style={[styles.dot, index === shown && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pages run left to right in both layouts, so offsets mean the same on every platform.
  slider: { direction: "ltr", backgroundColor: colors.header },
  image: { width: "100%", height: "100%" },
  dots: {
    position: "absolute",
    bottom: 8,
    start: 0,
    end: 0,
    flexDirection: "row",
    justifyContent: "center",
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: "rgba(255,255,255,0.5)",
  },
  dotOn: { backgroundColor: colors.surface },
});
