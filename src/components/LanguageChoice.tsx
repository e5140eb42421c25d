/*
 * Draws one radio button per entry of `LANGUAGE_NAMES` in a rounded row and passes a tapped
 * entry's tag to `chooseLanguage`. It holds no selection of its own: the mark follows the language
 * that `useLanguage` reports, so it moves when that value changes and not on the tap itself.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";
import { chooseLanguage, ownText, LANGUAGE_NAMES, useLanguage } from "@/i18n";
import { colors, sizes } from "@/theme";

type Props = {
  style?: StyleProp<ViewStyle>;
  /** Shown but not offered (a switch would redraw the screen around what is being typed). */
  disabled?: boolean;
};

/** English and العربية, each written in its own language; a tap switches the app's language. */
export function LanguageChoice({ style, disabled = false }: Props) {
  const { language } = useLanguage();
  return (
    <View
      style={[styles.group, disabled && styles.disabled, style]}
      accessibilityRole="radiogroup"
      accessibilityLabel={ownText("languageChoice")}
      testID="language-choice"
    >
      {LANGUAGE_NAMES.map(({ tag, name }) => {
        // With no language set yet, English counts as chosen: the `en` entry is marked and a tap
        // on it does nothing.
        const chosen = (language ?? "en") === tag;
        return (
          <Pressable
            key={tag}
            accessibilityRole="radio"
            accessibilityLabel={name}
            aria-checked={chosen}
            disabled={disabled}
            onPress={() => {
              // Tapping the marked language is ignored, which avoids a needless switch. The call's
              // result is not awaited.
              if (!chosen && !disabled) void chooseLanguage(tag);
            }}
            style={[styles.option, chosen && styles.chosen]}
          >
            <Text style={[styles.name, chosen && styles.chosenName]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius is half the height, giving round ends, and the hidden overflow clips the chosen
 * option's fill to them.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: "row",
    alignSelf: "flex-start",
    height: sizes.touch,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.touch / 2,
    overflow: "hidden",
    backgroundColor: colors.surface,
  },
  option: {
    minWidth: 72,
    paddingHorizontal: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  chosen: { backgroundColor: colors.header },
  disabled: { opacity: 0.5 },
  name: { fontSize: 14, fontWeight: "600", color: colors.text, textAlign: "center" },
  chosenName: { color: colors.headerText },
});
