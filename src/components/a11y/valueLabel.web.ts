// Browsers allow a value text only on controls with a range (sliders, spin buttons): a button
// carries its value in its name instead, so it still reads "Country code, +971".
export function valueLabel(label: string, value?: string | null) {
  return { accessibilityLabel: value ? `${label}, ${value}` : label };
}
