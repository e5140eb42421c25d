/*
 * Shows a choice as a pressable field and lists the options in a bottom sheet while it is open.
 * The component owns only the open state. The chosen value lives with the parent, which gets a
 * position through onSelect and answers with a new caption.
 */
import { useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import { valueLabel } from "@/components/a11y/valueLabel";
import { Icon } from "@/components/Icon";
import { ModalPanel } from "@/components/ModalPanel";
import { Text } from "@/components/Text";
import { translate, useLanguage } from "@/i18n";
import { colors, sizes } from "@/theme";

type Props = {
  /** The field's accessible name, also the sheet's heading. */
  label: string;
  /** What the field shows; a prompt is drawn muted. */
  caption: { text: string; isPrompt: boolean };
  /**
   * Listed in the order given. Equal names are allowed, since each list key starts with the
   * position: two blank names at 4 and 7 get the keys "4-" and "7-".
   */
  options: readonly string[];
  /**
   * False blocks the press that opens the sheet. It does not close a sheet that is already open,
   * whose visibility follows the open state alone.
   */
  enabled: boolean;
  /** The position of the chosen option in `options`. */
  onSelect(position: number): void;
};

/** A field that opens its options in a sheet sliding up from the bottom edge. */
export function SelectSheet({ label, caption, options, enabled, onSelect }: Props) {
  useLanguage();
  // Set by pressing the field, and cleared by the panel's onClose or by picking an option. Closing
  // through the panel leaves the selection alone, because onSelect is not called there.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        {...valueLabel(label, caption.isPrompt ? "" : caption.text)}
        aria-expanded={open}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.fieldText, caption.isPrompt && styles.prompt]} numberOfLines={1}>
          {caption.text}
        </Text>
        <Icon name="arrow-drop-down" color={colors.textMuted} />
      </Pressable>
      <ModalPanel
        visible={open}
        onClose={() => setOpen(false)}
        closeLabel={translate("lbl_cancel")}
        label={label}
        placement="bottom"
      >
        <Text style={styles.heading} accessibilityRole="header">
          {label}
        </Text>
        <FlatList
          data={options}
          keyExtractor={(item, index) => `${index}-${item}`}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item}
              onPress={() => {
                // Closes on every pick, including a repeat of the current option, without waiting
                // for the parent to accept it.
                setOpen(false);
                // Reports the position and not the name, so equal names stay distinct. The second
                // option gives 1, which genderAt, for instance, turns into 2.
                onSelect(index);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
            >
              <Text style={styles.optionText}>{item}</Text>
            </Pressable>
          )}
        />
      </ModalPanel>
    </View>
  );
}

/**
 * The list's maxHeight makes a long set of options scroll under the heading instead of stretching
 * the sheet.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: sizes.touch,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    flexDirection: "row",
    alignItems: "center",
  },
  fieldText: { flex: 1, fontSize: 15, color: colors.text, paddingVertical: 8 },
  prompt: { color: colors.textMuted },
  heading: { fontSize: 16, fontWeight: "600", color: colors.text, marginBottom: 8 },
  list: { maxHeight: 380 },
  option: {
    minHeight: sizes.touch,
    justifyContent: "center",
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionPressed: { backgroundColor: colors.background },
  optionText: { fontSize: 15, color: colors.text },
});
