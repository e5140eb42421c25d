import type { TextInputProps } from "react-native";

/** Phones write a field in the layout's direction; the platform's editor orders what is typed. */
export function fieldDirection(rtl: boolean, _props: TextInputProps) {
  return { style: { writingDirection: rtl ? "rtl" : "ltr" } as const, props: {} };
}
