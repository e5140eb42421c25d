import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { useChoiceKeys } from "@/components/a11y/choiceKeys";
import { valueLabel } from "@/components/a11y/valueLabel";
import { Icon } from "@/components/Icon";
import { Text } from "@/components/Text";
import { colors, sizes } from "@/theme";

export type DropdownOption = { label: string; value: string | number };

/** Fields a service list may name its entries by, in the order they are preferred. */
const LABEL_FIELDS = ["label", "outletName", "title", "name"] as const;

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/**
 * The options of a list the service sends for a drop-down: each entry's `value`, shown by its
 * `label` (or its name when it has none). Entries without a value cannot be chosen and are left out.
 */
export function toDropdownOptions(entries: unknown): DropdownOption[] {
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: unknown) => {
    if (typeof entry !== "object" || entry === null) return [];
    const record = entry as Record<string, unknown>;
    const value = record.value;
    if (typeof value !== "string" && typeof value !== "number") return [];
    if (value === "") return [];
    const field = LABEL_FIELDS.find((name) => textOf(record[name]) !== "");
    return [{ label: field ? textOf(record[field]) : String(value), value }];
  });
}

type Props = {
  options: DropdownOption[];
  /** The chosen value; empty, 0 or none show the placeholder. */
  value: string | number | null | undefined;
  placeholder: string;
  onSelect(option: DropdownOption): void;
  accessibilityLabel: string;
};

/** A field that opens its list of options below itself; tapping anywhere on it opens the list. */
export function Dropdown({ options, value, placeholder, onSelect, accessibilityLabel }: Props) {
  const [open, setOpen] = useState(false);
  const keys = useChoiceKeys();
  const chosen = options.find((option) => String(option.value) === String(value ?? ""));
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        {...valueLabel(accessibilityLabel, chosen?.label)}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.field}
      >
        <Text style={[styles.fieldText, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Icon name={open ? "arrow-drop-up" : "arrow-drop-down"} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          <View ref={keys} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
            {options.map((option) => (
              <Pressable
                key={String(option.value)}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={option === chosen}
                onPress={() => {
                  setOpen(false);
                  onSelect(option);
                }}
                style={[styles.option, option === chosen && styles.optionChosen]}
              >
                <Text style={styles.optionText}>{option.label}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: sizes.touch,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    paddingHorizontal: 12,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.surface,
  },
  fieldText: { flex: 1, fontSize: 15, color: colors.text },
  placeholder: { color: colors.textMuted },
  list: {
    maxHeight: 200,
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    backgroundColor: colors.surface,
  },
  option: { minHeight: sizes.touch, justifyContent: "center", paddingHorizontal: 12 },
  optionChosen: { backgroundColor: colors.background },
  optionText: { fontSize: 15, color: colors.text },
});
