/** Colours and sizes shared by every screen. */
export const colors = {
  header: "#282d43",
  headerText: "#ffffff",
  accent: "#e6131a",
  /** The accent where it stands on the header's navy: the plain accent reads at 2.9:1 there. */
  accentOnDark: "#ff8a8f",
  background: "#f4f5f8",
  surface: "#ffffff",
  text: "#1c1f2e",
  textMuted: "#63687b",
  border: "#dfe1e8",
  overlay: "rgba(0,0,0,0.45)",
  success: "#137a43",
  badge: "#e6131a",
  /** Text and icons on the header's navy, on dark panels and on pictures. */
  onDark: "#ffffff",
  /** Barcodes and the failed result's title: plain black. */
  ink: "#000000",
  /** The strip behind a caption laid over a picture. */
  scrim: "rgba(0,0,0,0.55)",
  /** The dark panels of a merchant's outlets and its idle tabs. */
  panel: "#282b3e",
  /** The purchase form's discount badge. */
  successTint: "#e8f6ee",
  /** The ring of a radio button that is not chosen. */
  control: "#9a9eae",
} as const;

export const fonts = {
  headerTitle: "Roboto-Medium",
} as const;

export const sizes = {
  headerBar: 60,
  /** The home screens' bar below the status bar (see `SHELL_BAR_HEIGHT`). */
  shellBar: 70,
  radius: 8,
  gap: 12,
  touch: 44,
} as const;
