import type { StartupHooks } from "./startup";

/** Push handling and deep links join the start-up sequence here. */
export const appStartupHooks: StartupHooks = {};
