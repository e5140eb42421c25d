import { lazyScreen } from "./lazyScreen";

/** The signed-in shell (the drawer around the home stack), loaded apart from the first bundle. */
export const ShellScreen = lazyScreen(() => import("./HomeDrawer").then((m) => m.HomeDrawer));

let shellLoading: Promise<unknown> = Promise.resolve();

/**
 * A stored customer opens on the shell: its code is asked for as the app starts, rather than
 * after the gate has opened it.
 */
export function preloadShell() {
  shellLoading = ShellScreen.preload().catch(() => undefined);
}

/** Settles once the shell's code asked for at start has arrived (at once when none was). */
export function whenShellPreloaded(): Promise<unknown> {
  return shellLoading;
}
