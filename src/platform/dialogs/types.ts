import type { ComponentType } from "react";

export type DialogButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  /**
   * A dialog with a button that does something can only be closed by a button; one whose buttons
   * only close it can also be closed by a tap outside (see `isDismissable`).
   */
  buttons?: DialogButton[];
};

export type Dialogs = {
  show(options: DialogOptions): void;
  /** Rendered once at the root; draws queued dialogs where the platform has no native ones. */
  DialogHost: ComponentType;
};
