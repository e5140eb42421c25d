/**
 * Asks the platform to end the app; no result is reported.
 */
export type AppExit = { exit(): void };
