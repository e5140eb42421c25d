import { colors } from "./index";

function channel(hex: string, offset: number): number {
  const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

/** The WCAG contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Every text colour on the background it is drawn on, at the ratio body text needs.
it.each([
  ["text on surface", colors.text, colors.surface],
  ["text on background", colors.text, colors.background],
  ["muted text on surface", colors.textMuted, colors.surface],
  ["muted text on background", colors.textMuted, colors.background],
  ["header text on header", colors.headerText, colors.header],
  ["accent link on header", colors.accentOnDark, colors.header],
  ["button text on accent", colors.surface, colors.accent],
  ["accent text on surface", colors.accent, colors.surface],
  ["success text on surface", colors.success, colors.surface],
  ["success text on its pale tint", colors.success, colors.successTint],
])("%s reads at 4.5:1 or more", (_, text, background) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
});
