/** Starts the app afresh after a failure it cannot draw past. */
export type AppReload = { reload(): Promise<void> };
