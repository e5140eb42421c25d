/*
 * Shows the phone's own date picker as a dark modal and reports the confirmed day without its
 * time.
 */
import { Platform } from "react-native";
import DateTimePickerModal from "react-native-modal-datetime-picker";

import type { DatePickerComponent } from "./types";

/**
 * A pick of 5 March 14:35 becomes 5 March 00:00 in the device's time zone.
 */
function atLocalMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export const DatePicker: DatePickerComponent = function DatePicker({
  visible,
  date,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}) {
  // Button labels are given twice because iOS and Android read them from different props.
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      date={date}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      isDarkModeEnabled
      themeVariant="dark"
      display={Platform.OS === "ios" ? "spinner" : "default"}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      positiveButton={{ label: confirmText }}
      negativeButton={{ label: cancelText }}
      onConfirm={(picked) => onConfirm(atLocalMidnight(picked))}
      onCancel={onCancel}
    />
  );
};
