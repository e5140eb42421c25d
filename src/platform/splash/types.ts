/**
 * Lets callers await hiding the splash, even where none is shown.
 */
export type Splash = { hide(): Promise<void> };
