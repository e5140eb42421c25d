/*
 * Draws a rating as a row of stars that acts as one radio group. It keeps no rating of its own: a
 * tap reports the star's number through onRate, and the picture changes once the parent passes the
 * new rating back.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useChoiceKeys } from "@/components/a11y/choiceKeys";
import { Icon } from "@/components/Icon";
import { colors } from "@/theme";
import { ownText } from "@/i18n";

/**
 * Each number is the star's key, its label count and the value reported. With rating 3, stars 1 to
 * 3 are filled but only star 3 is checked.
 */
const STARS = [1, 2, 3, 4, 5] as const;

type Props = {
  /** Stars filled: 0 to 5, whole stars only. */
  rating: number;
  /**
   * Receives 1 to 5, never 0, so a tap cannot clear the rating.
   */
  onRate(stars: number): void;
};

/** Five whole stars, each 50 points and 8 apart; a tap fills up to the star tapped. */
export function StarRating({ rating, onRate }: Props) {
  const keys = useChoiceKeys();
  return (
    <View
      ref={keys}
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={ownText("rating")}
    >
      {STARS.map((stars) => (
        <Pressable
          key={stars}
          accessibilityRole="radio"
          accessibilityLabel={ownText(stars === 1 ? "oneStar" : "stars", stars)}
          aria-checked={stars === rating}
          onPress={() => onRate(stars)}
          hitSlop={4}
          style={styles.star}
        >
          <Icon
            name={stars <= rating ? "star" : "star-border"}
            size={50}
            color={stars <= rating ? colors.accent : colors.textMuted}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", columnGap: 8 },
  star: { width: 50, height: 50 },
});
