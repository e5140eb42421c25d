import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Text } from "@/components/Text";
import { colors, sizes } from "@/theme";

/** One choice: a payment mode record, or any record with a `value` and a `title`. */
export type RadioItem = {
  value?: unknown;
  title?: unknown;
  /** A text is a picture address; anything else a picture packaged with the app. */
  icon?: unknown;
  addonItem?: unknown;
};

type Props<T extends RadioItem> = {
  items?: readonly T[] | null;
  selected?: unknown;
  onValueChange?(value: T["value"], item: T): void;
  /** Applied to each line. */
  style?: StyleProp<ViewStyle>;
};

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** Values are compared as the service sends them, number or text: 1 and "1" are the same. */
function isSelectedValue(selected: unknown, value: unknown): boolean {
  if (selected === null || selected === undefined) return false;
  if (value === null || value === undefined) return false;
  return String(selected) === String(value);
}

function iconSource(icon: unknown): ImageSourcePropType | null {
  if (typeof icon === "string") return icon ? { uri: icon } : null;
  if (typeof icon === "number" || (typeof icon === "object" && icon !== null)) {
    return icon as ImageSourcePropType;
  }
  return null;
}

/** A group of radio lines in a wrapping row; nothing is drawn for an empty list. */
export function RadioButton<T extends RadioItem>({
  items,
  selected,
  onValueChange,
  style,
}: Props<T>) {
  if (!items || items.length === 0) return null;
  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {items.map((item, index) => {
        const checked = isSelectedValue(selected, item.value);
        const title = textOf(item.title);
        const addon = textOf(item.addonItem);
        const source = iconSource(item.icon);
        return (
          <Pressable
            key={`${textOf(item.value)}-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={title}
            aria-checked={checked}
            onPress={() => {
              if (onValueChange) onValueChange(item.value, item);
              else console.info("onValueChange event not passed");
            }}
            style={[styles.line, style]}
          >
            {source ? <Image source={source} style={styles.icon} /> : null}
            <View style={styles.label}>
              <Text style={styles.title}>{title}</Text>
              {addon ? <Text style={styles.addon}>{addon}</Text> : null}
            </View>
            <View
              testID={checked ? "radio-on" : "radio-off"}
              style={[styles.ring, checked && styles.ringOn]}
            >
              <View style={[styles.dot, checked && styles.dotOn]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: "row", flexWrap: "wrap" },
  line: {
    width: "100%",
    minHeight: sizes.touch,
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 8,
  },
  icon: { width: 22, height: 22, marginEnd: 10, resizeMode: "contain" },
  // Grows to push the indicator to the end of a full-width line, keeps its size in a narrow one.
  label: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: "row",
    alignItems: "center",
    flexWrap: "wrap",
  },
  title: { fontSize: 15, color: colors.text, flexShrink: 1 },
  addon: { fontSize: 11, color: colors.textMuted, marginStart: 6, flexShrink: 1 },
  ring: {
    marginStart: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.control,
    alignItems: "center",
    justifyContent: "center",
  },
  ringOn: { borderColor: colors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.surface },
  dotOn: { backgroundColor: colors.accent },
});
