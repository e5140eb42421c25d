import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { colors, sizes } from "@/theme";

import { Text } from "./Text";

type Props = {
  /** The caption shown on the button. */
  title: string;
  /** What a screen reader says; the caption when absent. */
  accessibilityLabel?: string;
  onPress(): void;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** Placement only (margins, alignment); the look is the button's own. */
  style?: StyleProp<ViewStyle>;
};

/** The app's filled accent button: the main action of a screen, a form or a dialog. */
export function Button({ title, accessibilityLabel, onPress, disabled = false, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: sizes.radius,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  title: { color: colors.headerText, fontSize: 16, fontWeight: "700", textAlign: "center" },
});
