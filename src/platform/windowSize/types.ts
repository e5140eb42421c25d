/**
 * A getter, so callers ask for the size when they need it.
 */
export type WindowSize = { get(): { width: number; height: number } };
