/** Which kind of text a line belongs to: phones' native renderers treat the two differently. */
export type TextKind = "text" | "field";

export type LayoutDirection = {
  /** Asks for the direction: the web draws it at once, phones from the next JavaScript load. */
  setRightToLeft(rtl: boolean): void;
  /** The direction the screens are drawn in now. */
  isRightToLeft(): boolean;
  /**
   * The `textAlign` value that starts a line of `kind` at the reading side of the drawn direction
   * (the right in right-to-left, the left otherwise).
   */
  startAlign(kind: TextKind): "left" | "right";
  /** Whether the direction asked for is not yet the one drawn (phones, until the reload). */
  awaitsReload(): boolean;
  /** Reloads the app's JavaScript so the direction asked for is drawn; nothing where none is needed. */
  reload(): Promise<void>;
};
