import type { ComponentType } from "react";

export type DialogButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  buttons?: DialogButton[];
  /** false: a tap outside the dialog does not close it. Defaults to true. */
  cancelable?: boolean;
};

export type Dialogs = {
  show(options: DialogOptions): void;
  /** Rendered once at the root; draws queued dialogs where the platform has no native ones. */
  DialogHost: ComponentType;
};
