import type { ReactElement } from "react";

export type DatePickerProps = {
  visible: boolean;
  /** The day the picker starts at. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  confirmText: string;
  cancelText: string;
  /** The accessible name of the date control where the platform draws one of ours. */
  accessibilityLabel: string;
  /** The chosen day, at local midnight. */
  onConfirm(date: Date): void;
  onCancel(): void;
};

/** A modal date picker in the dark theme, without a title, with a confirm and a cancel button. */
export type DatePickerComponent = (props: DatePickerProps) => ReactElement | null;
