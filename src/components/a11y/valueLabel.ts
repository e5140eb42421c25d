/**
 * The accessibility name and value of a control that shows a value (a chosen country code, a date,
 * an unread count): phones announce the value after the name.
 */
export function valueLabel(label: string, value?: string | null) {
  return { accessibilityLabel: label, accessibilityValue: value ? { text: value } : undefined };
}
