import { forwardRef } from "react";
import { Text as RNText, TextInput, type TextInputProps, type TextProps } from "react-native";

import { useLanguage } from "@/i18n";
import { fieldDirection } from "@/components/fieldDirection";
import { layoutDirection } from "@/platform/layoutDirection";
import type { TextKind } from "@/platform/layoutDirection/types";

function directionStyle(kind: TextKind) {
  const rtl = layoutDirection.isRightToLeft();
  return {
    writingDirection: rtl ? "rtl" : "ltr",
    textAlign: layoutDirection.startAlign(kind),
  } as const;
}

function fieldStyle() {
  return { textAlign: layoutDirection.startAlign("field") } as const;
}

/**
 * The app's text: it starts at the reading side of the current layout direction and is written in
 * that direction, so no screen handles right-to-left itself. A `style` with its own `textAlign`
 * (centred captions) wins.
 */
export function Text({ style, ...props }: TextProps) {
  useLanguage();
  return <RNText {...props} style={[directionStyle("text"), style]} />;
}

/**
 * The app's text field: it starts at the reading side like `Text`; the direction of what is typed
 * is the platform's (see `fieldDirection`).
 */
export const TextField = forwardRef<TextInput, TextInputProps>(function TextField(
  { style, ...props },
  ref,
) {
  useLanguage();
  const direction = fieldDirection(layoutDirection.isRightToLeft(), props);
  return (
    <TextInput
      ref={ref}
      {...direction.props}
      {...props}
      style={[fieldStyle(), direction.style, style]}
    />
  );
});
