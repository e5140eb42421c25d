// Browsers have no native date picker modal here (the phone library draws nothing on the web),
// so a dark panel of our own holds the browser's `<input type="date">`.
import { useState, type ChangeEvent } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import type { DatePickerComponent, DatePickerProps } from "./types";

const pad = (n: number) => String(n).padStart(2, "0");

/** The local calendar day as the input's YYYY-MM-DD value. */
function toInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The input's value as a local day, or null when it holds no complete date. */
function fromInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : null;
}

type PanelProps = Omit<DatePickerProps, "visible">;

/** Mounted afresh at each opening, so it starts at the given day. */
function PickerPanel({
  date,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  accessibilityLabel,
  onConfirm,
  onCancel,
}: PanelProps) {
  const [value, setValue] = useState(() => toInputValue(date));
  const picked = fromInputValue(value);
  // Typed dates can fall outside the input's bounds; they are not accepted.
  // (YYYY-MM-DD texts compare in calendar order.)
  const acceptable =
    picked !== null && value >= toInputValue(minimumDate) && value <= toInputValue(maximumDate);

  return (
    <View style={styles.backdrop}>
      <View style={styles.panel}>
        <input
          type="date"
          aria-label={accessibilityLabel}
          value={value}
          min={toInputValue(minimumDate)}
          max={toInputValue(maximumDate)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value)}
          style={inputStyle}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          disabled={!acceptable}
          onPress={() => picked && onConfirm(picked)}
          style={[styles.button, styles.confirm]}
        >
          <Text style={[styles.confirmText, !acceptable && styles.disabled]}>{confirmText}</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancelText}
        onPress={onCancel}
        style={[styles.button, styles.cancel]}
      >
        <Text style={styles.cancelText}>{cancelText}</Text>
      </Pressable>
    </View>
  );
}

export const DatePicker: DatePickerComponent = function DatePicker({ visible, ...panel }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={panel.onCancel}>
      {visible ? <PickerPanel {...panel} /> : null}
    </Modal>
  );
};

const inputStyle = {
  margin: 16,
  padding: 12,
  fontSize: 18,
  borderRadius: 8,
  border: "1px solid #3a3a3c",
  backgroundColor: "#1c1c1e",
  color: "#ffffff",
  colorScheme: "dark",
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.45)",
    justifyContent: "flex-end",
    alignItems: "center",
    padding: 10,
  },
  panel: {
    width: "100%",
    maxWidth: 420,
    backgroundColor: "#1c1c1e",
    borderRadius: 13,
    overflow: "hidden",
  },
  button: { height: 57, justifyContent: "center", alignItems: "center" },
  confirm: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: "#3a3a3c" },
  confirmText: { color: "#0a84ff", fontSize: 20 },
  disabled: { opacity: 0.4 },
  cancel: {
    width: "100%",
    maxWidth: 420,
    marginTop: 8,
    backgroundColor: "#1c1c1e",
    borderRadius: 13,
  },
  cancelText: { color: "#0a84ff", fontSize: 20, fontWeight: "600" },
});
